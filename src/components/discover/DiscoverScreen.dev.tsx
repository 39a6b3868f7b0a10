/*
 * Registers the Discover screen as a development view that needs a session.
 */
import {DevViews} from '../dev/DevViews';
import {DiscoverScreen} from './DiscoverScreen';

DevViews.register({
  name: 'discover-screen',
  component: DiscoverScreen,
  needsSession: true,
  description: 'The Discover tab: public servers and streaming communities, page by page.',
});
