/*
 * Importing this module registers `LoadingFailed` as a dev view, a side effect.
 */
import {DevViews} from './dev/DevViews';
import {LoadingFailed} from './LoadingFailed';

DevViews.register({
  name: 'loading-failed',
  component: LoadingFailed,
  callbacks: ['onPressRetry'],
  description: 'The loading-failure banner; props: text, retryText.',
});
