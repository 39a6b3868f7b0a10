/*
 * Importing this module registers both concrete profile screens with the dev views as a side
 * effect; each one is pushed and needs a session.
 */
import {DevViews} from '../dev/DevViews';
import {OtherUserProfileScreen} from './OtherUserProfileScreen';
import {SelfProfileScreen} from './SelfProfileScreen';

DevViews.register({
  name: 'self-profile-screen',
  component: SelfProfileScreen,
  presentation: 'push',
  needsSession: true,
  description: 'The own profile (the drawer\u2019s header opens it).',
});

DevViews.register({
  name: 'other-user-profile-screen',
  component: OtherUserProfileScreen,
  presentation: 'push',
  needsSession: true,
  description: 'Another user\u2019s profile; props: userID (text), such as "1009" for a user who is no contact.',
});
