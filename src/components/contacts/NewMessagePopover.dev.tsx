/*
 * Registers the new-message popover as a dev view that is presented as a popover and needs a
 * session.
 */
import {DevViews} from '../dev/DevViews';
import {NewMessagePopover} from './NewMessagePopover';

DevViews.register({
  name: 'new-message-popover',
  component: NewMessagePopover,
  presentation: 'popover',
  needsSession: true,
  description: 'A new message to a friend, a private group or a server channel.',
});
