/*
 * Registers the home screen as a development view that needs a signed-in session.
 */
import {DevViews} from '../dev/DevViews';
import {HomeScreen} from './HomeScreen';

DevViews.register({
  name: 'home-screen',
  component: HomeScreen,
  needsSession: true,
  description: 'The home screen of a signed-in user: the tabs, the contact lists and the drawer.',
});
