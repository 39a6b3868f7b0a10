/*
 * Importing this module registers the find-friend popover with the development views, as a side
 * effect of loading.
 */
import {DevViews} from '../../dev/DevViews';
import {FindFriendPopover} from './FindFriendPopover';

DevViews.register({
  name: 'find-friend-popover',
  component: FindFriendPopover,
  presentation: 'popover',
  needsSession: true,
  description: 'Find a friend: search by name, e-mail, character or identity; send a request or whisper.',
});
