/*
 * Registers AddFriendsPopover with the dev views as a popover that needs a session and has its
 * onAddFriends calls recorded.
 */
import {AddFriendsPopover} from './AddFriendsPopover';
import {DevViews} from './dev/DevViews';

DevViews.register({
  name: 'add-friends-popover',
  component: AddFriendsPopover,
  presentation: 'popover',
  needsSession: true,
  callbacks: ['onAddFriends'],
  description: 'Friends to add (to a group or a call): the ids chosen are recorded; "excludedIDs" in the properties.',
});
