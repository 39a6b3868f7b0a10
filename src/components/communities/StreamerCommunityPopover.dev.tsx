import {DevViews} from '../dev/DevViews';
import {StreamerCommunityPopover} from './StreamerCommunityPopover';

DevViews.register({
  name: 'streamer-community-popover',
  component: StreamerCommunityPopover,
  presentation: 'popover',
  needsSession: true,
  description: 'The streamer server wizard: linking the Lumora account, then the server’s details.',
});
