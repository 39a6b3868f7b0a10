/*
 * Registers the server type selector with the dev views, with onPressType listed as its callback.
 */
import {DevViews} from '../dev/DevViews';
import {CommunityTypeSelector} from './CommunityTypeSelector';

DevViews.register({
  name: 'community-type-selector',
  component: CommunityTypeSelector,
  callbacks: ['onPressType'],
  description: 'The kinds of server to create; a row reports its type.',
});
