/**
 * A small contact store for the pickers' tests (signed in as user 10): confirmed friends
 * with and without the groups capability, requests both ways, a whisper, a private group
 * and a server whose channels differ in what the user may do there.
 */
import {actions, stores} from '../../../core/Globals';
import {ClientCapability, FriendshipStatus, GroupPermissions} from '../../../contracts';
import type {Contact} from '../../../models/contacts/Contact';
import type {GroupContact} from '../../../models/contacts/GroupContact';
import {ContactRecordFactory as R, at} from '../../../models/contacts/testing/ContactRecordFactory';

const DAY = 86400000;

export function seedPickerContacts(): void {
  actions.contacts.handleGetContacts(
    {
      Friends: [
        R.friendship(21, {OtherUsername: 'zed'}),
        R.friendship(22, {OtherUsername: 'amy', OtherDisplayName: 'Amy Pond'}),
        R.friendship(23, {OtherUsername: 'bob', OtherUserNickname: 'Builder'}),
        // Reports capabilities without the groups bit.
        R.friendship(24, {OtherUsername: 'carl', Capabilities: ClientCapability.Whispers + ClientCapability.AudioCalls}),
        // Reports the groups bit among others.
        R.friendship(25, {OtherUsername: 'dora', Capabilities: ClientCapability.Groups + ClientCapability.Whispers}),
        R.friendship(31, {OtherUsername: 'asker', Status: FriendshipStatus.AwaitingMe, RequestedTimestamp: at(-DAY)}),
        R.friendship(32, {OtherUsername: 'older', Status: FriendshipStatus.AwaitingMe, RequestedTimestamp: at(-7 * DAY)}),
        R.friendship(33, {OtherUsername: 'asked', Status: FriendshipStatus.AwaitingThem, RequestedTimestamp: at(-2 * DAY)}),
        R.friendship(34, {OtherUsername: 'declined', Status: FriendshipStatus.DeclinedByMe}),
      ],
      Groups: [
        R.privateGroup('g1', {GroupTitle: 'Raid Night'}),
        R.server('s1', {
          GroupTitle: 'Arena',
          Channels: [
            R.channel('c1', 's1', {GroupTitle: 'lobby', IsDefaultChannel: true}),
            R.channel('c2', 's1', {GroupTitle: 'announcements', RolePermissions: {'1': GroupPermissions.Access, '2': GroupPermissions.All}}),
            R.channel('c3', 's1', {GroupTitle: 'staff', RolePermissions: {'1': GroupPermissions.ChatSendMessages, '2': GroupPermissions.All}}),
            R.channel('c4', 's1', {GroupTitle: 'chat', RolePermissions: {'1': 0, '2': GroupPermissions.All}, IsPublic: true}),
            R.channel('c5', 's1', {GroupTitle: 'banter'}),
          ],
        }),
      ],
      PrivateConversations: [{OtherUserID: 41, Title: 'streamer'}],
    },
    true,
  );
}

export const contacts = (): Contact[] => [...stores.contact.getAll().values()];
export const server = (): GroupContact => stores.contact.get('s1') as GroupContact;
export const titles = (list: readonly Contact[]): string[] => list.map(contact => contact.getTitle());
