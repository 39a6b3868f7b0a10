/*
 * Loading this module registers the drawer and its button as development views, both of which ask
 * for a session; the button's `onPress` is listed as a callback.
 */
import {DevViews} from '../dev/DevViews';
import {NavigationDrawer} from './NavigationDrawer';
import {NavigationDrawerButton} from './NavigationDrawerButton';

DevViews.register({
  name: 'navigation-drawer',
  component: NavigationDrawer,
  needsSession: true,
  description: "The home screen's drawer on a page of its own.",
});

DevViews.register({
  name: 'navigation-drawer-button',
  component: NavigationDrawerButton,
  needsSession: true,
  callbacks: ['onPress'],
  description: 'The drawer button with the count of waiting friend requests (no screen shows it).',
});
