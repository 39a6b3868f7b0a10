/*
 * Registers the custom server form with the dev views as a popover that needs a session.
 */
import {DevViews} from '../dev/DevViews';
import {CustomCommunityPopover} from './CustomCommunityPopover';

DevViews.register({
  name: 'custom-community-popover',
  component: CustomCommunityPopover,
  presentation: 'popover',
  needsSession: true,
  description: 'The custom server form; Create opens the new server’s chat.',
});
