/*
 * Registers the tour as a dev view that can be mounted on its own.
 */
import {DevViews} from '../../dev/DevViews';
import {PostRegistration} from './PostRegistration';

DevViews.register({
  name: 'post-registration',
  component: PostRegistration,
  callbacks: ['onFinish'],
  description: 'The four-page tour after a sign-up, over a blank page.',
});
