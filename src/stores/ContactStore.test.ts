/*
 * Drives the contact store through its real actions and public methods and checks the resulting
 * map, indexes, change events, stored cache text and sounds. Records come from a factory, go in
 * through the store's merge methods or dispatched actions, and are read back through lookups. Most
 * groups share three helpers: one builds a server with two channels, one counts change events, and
 * one empties the map without touching storage so that a cache read can be observed. Event counts
 * matter as much as values: an action handler that returns false is expected to notify nobody.
 * Conversation ids such as 9:10 assume that user 10 is signed in, except in the lookup table,
 * which signs in its own users.
 */
import {actions, stores} from '../core/Globals';
import {RootState} from '../core/RootState';
import {SoundsHelper} from '../core/helpers/SoundsHelper';
import {
  ConversationNotificationType,
  ExternalCommunityLinkChangeType,
  FriendshipStatus,
  NotificationPreference,
} from '../contracts';
import {soundState} from '../platform/impl/SoundPlayer.ts';
import {seedStorage, storedItems} from '../platform/impl/KeyValueStorage.ts';
import {ContactType} from '../models/contacts/ContactType';
import {FriendContact} from '../models/contacts/FriendContact';
import {GroupContact} from '../models/contacts/GroupContact';
import {PrivateMessageContact} from '../models/contacts/PrivateMessageContact';
import {WhisperContact} from '../models/contacts/WhisperContact';
import type {ConversationMessageRecord, GroupRecord} from '../models/contacts/ContactRecords';
import {ContactRecordFactory as R, at} from '../models/contacts/testing/ContactRecordFactory';
import {registerContactTestHooks} from '../models/contacts/testing/ContactTestEnvironment';

// Conversation 10:77 leads to contact 77, and a message sent by 10 counts as an own message, only
// while user 10 is the signed-in user; the message cases below depend on that id.
registerContactTestHooks(10);

/**
 * Reads stores.contact on each call instead of capturing it once, so a helper or test works on the
 * store that is registered at that moment.
 */
const store = () => stores.contact;

/**
 * Counts change events from the moment it is called, so call it after the setup whose events
 * should not be counted. The count stays readable after stop, which ends the subscription; a test
 * that skips stop would leave the listener attached.
 */
function changes(): {count: () => number; stop: () => void} {
  let count = 0;
  const stop = store().listen(() => {
    count += 1;
  });
  return {count: () => count, stop};
}

/** Server s1 (20 members) with channels c1 (default) and c2; the user's notifications enabled everywhere. */
function server(fields: Partial<GroupRecord> = {}): GroupContact {
  // The caller's fields are spread last, so a Channels array passed in replaces both default
  // channels instead of adding to them. The cast drops undefined, which the store returns only for
  // a record without a group id.
  return store().addOrUpdateGroupContactFromGroupNotification(
    R.server('s1', {
      Channels: [R.channel('c1', 's1', {IsDefaultChannel: true}), R.channel('c2', 's1')],
      ...fields,
    }),
  ) as GroupContact;
}

/** The contacts of the map as their stored records. */
function snapshot(): Record<string, unknown> {
  // The trip through JSON detaches the copy from the live contacts, so later changes to a contact
  // do not reach the snapshot. It also turns dates into text and drops undefined fields, so two
  // snapshots can be compared field by field, but a Date and its ISO text look the same in them.
  return Object.fromEntries([...store().getAll()].map(([id, contact]) => [id, JSON.parse(JSON.stringify(contact))]));
}

/**
 * Deletes without asking for a cache write, so whatever was stored before stays in storage for the
 * next readCache. Logging out would not do here, because it asks for a write of the emptied map.
 */
function emptyMap(): void {
  for (const id of [...store().getAll().keys()]) {
    store().deleteContact(id);
  }
  // Deleting a group already removes the paths that lead to it; this clears what is left, so each
  // path found after a restore was put there by the restore.
  store().getState().contactsByUrl.clear();
}

// Some tests switch to fake timers; restoring here also covers a test that fails halfway, which
// would otherwise leave later storage waits stuck on a clock that does not advance.
afterEach(() => jest.useRealTimers());

// For two ids the lookup takes the one that is not the user's own: signed in as 12, both 12:34 and
// 34:12 give 34. For three ids the first part is the server and the choice is between the last
// two. One id without a colon is used directly, and an empty id gives nothing.
describe('lookups', () => {
  test.each`
    own   | conversationID | contactID
    ${12} | ${'12:34'}     | ${'34'}
    ${12} | ${'34:12'}     | ${'34'}
    ${34} | ${'s1:12:34'}  | ${'12'}
    ${34} | ${'s1:34:12'}  | ${'12'}
    ${12} | ${'c1'}        | ${'c1'}
    ${12} | ${''}          | ${undefined}
  `('signed in as $own, $conversationID gives the contact under $contactID', ({own, conversationID, contactID}) => {
    // Must come before the lookup, since the own user id decides which part of the conversation id
    // names the other person.
    actions.connection.setAuthResponses({UserID: own, Username: 'me'}, null);
    server();
    // Both 34 and 12 are stored as friends, so picking the wrong half of the id would return a
    // contact with the wrong id instead of undefined, and the row would fail visibly.
    store().addOrUpdateFriendContactFromNotification(R.friendship(34));
    store().addOrUpdateFriendContactFromNotification(R.friendship(12));
    expect(store().getByConversationID(conversationID)?.id).toBe(contactID);
  });

  test('url index, external channels, unknown persons and private conversations', () => {
    const root = server();
    expect(store().getByUrl('/servers/s1')).toBe(root);
    expect(store().getByUrl('/servers/s1/c2')?.id).toBe('c2');
    // Set by hand on the live channel: the lookup scans the contacts for this field and keeps no
    // index, so it needs no further call to be found.
    (store().get('c2') as GroupContact).externalChannelID = 'lum-1';
    expect(store().getByExternalChannelID('lum-1')?.id).toBe('c2');
    expect(store().getByExternalChannelID('nobody')).toBeUndefined();

    // The person returned for an unknown user is built on the spot and not put in the map, which
    // is why the lookup two lines down still finds nothing. Once user 77 is a friend, the same
    // call returns the stored friend.
    const person = store().getOrForgetPerson(77, 'stranger');
    expect(person.type).toBe(ContactType.Person);
    expect(store().get('77')).toBeUndefined();
    store().addOrUpdateFriendContactFromNotification(R.friendship(77));
    expect(store().getOrForgetPerson(77, 'stranger').type).toBe(ContactType.Friend);

    const pm = PrivateMessageContact.createFromNotification({OtherUserID: 55, OtherUsername: 'pm'}, root);
    // Stored under the plain user id, the same key a friendship with user 55 would use. The later
    // friend record therefore replaces the private conversation, and setContact must also take it
    // out of the server's own index, or getPMs would still list it.
    store().setContact('55', pm);
    expect(store().getPMs('s1')).toEqual([pm]);
    store().addOrUpdateFriendContactFromNotification(R.friendship(55));
    expect(store().getPMs('s1')).toEqual([]);
    expect(store().getContactsCount()).toBe(store().getAll().size);
  });
});

describe('merging contacts answers', () => {
  test('a full answer deletes the friends and servers it lacks; the channels of a deleted server stay', () => {
    // The map order shows the merge order: friends first, then the server, then its channels,
    // because the server takes its key before its channel records are merged.
    store().processGetContacts({Friends: [R.friendship(1), R.friendship(2)], Groups: [R.server('s1', {Channels: [R.channel('c1', 's1')]})]}, true);
    expect([...store().getAll().keys()]).toEqual(['1', '2', 's1', 'c1']);
    // Friend 1 and server s1 are missing from this full answer and go. Channel c1 stays, because
    // only contacts that are their own root are candidates for deletion, and its root was s1 when
    // the scan ran.
    store().processGetContacts({Friends: [R.friendship(2)], Groups: []}, true);
    expect([...store().getAll().keys()]).toEqual(['2', 'c1']);
    expect(store().getByUrl('/servers/s1')).toBeUndefined();
    // Deleting a server drops the paths that lead to the server object itself; the channel's path
    // leads to another contact and is kept.
    expect(store().getByUrl('/servers/s1/c1')?.id).toBe('c1');
  });

  test('a recent answer deletes nothing', () => {
    store().processGetContacts({Friends: [R.friendship(1), R.friendship(2)]}, true);
    // With false as the second argument the answer lists changes only, so the absence of friend 1
    // proves nothing about the friendship.
    store().processGetContacts({Friends: [R.friendship(2, {OtherUsername: 'renamed'})]}, false);
    expect([...store().getAll().keys()]).toEqual(['1', '2']);
    expect((store().get('2') as FriendContact).username).toBe('renamed');
  });

  // Friends and whispers share the user id as their key, so a user has one contact at a time and
  // the record merged last decides its class.
  test('a whisper record for a friend replaces the friend; a friendship record turns it back', () => {
    store().processGetContacts({Friends: [R.friendship(5)]}, false);
    store().processGetContacts({PrivateConversations: [{OtherUserID: 5, Title: 'streamer', DateMessaged: at(0)}]}, false);
    expect(store().get('5')).toBeInstanceOf(WhisperContact);
    store().processGetContacts({Friends: [R.friendship(5)]}, false);
    expect(store().get('5')).toBeInstanceOf(FriendContact);
  });

  test('records without their id fields are skipped, never stored under "undefined"', () => {
    // The logger is fetched with require because the import at the top does not bring it in. The
    // spy still calls through; it only counts.
    const warn = jest.spyOn(require('../core/Globals').logger, 'warn');
    store().processGetContacts(
      {
        Friends: [{...R.friendship(1), OtherUserID: undefined as unknown as number}, R.friendship(2)],
        Groups: [{...R.privateGroup('g'), GroupID: undefined as unknown as string}],
        PrivateConversations: [{OtherUserID: null as unknown as number, Title: 'x'}],
      },
      true,
    );
    // This is a full answer, so friend 2 survives because its record was accepted. The three
    // skipped records, one of each list, leave no key behind and give one warning apiece.
    expect([...store().getAll().keys()]).toEqual(['2']);
    expect(store().get('undefined')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  test('a server record that no longer lists a channel deletes it and its path', () => {
    server();
    // Before this record the server lists c1 and c2 and the record names only c1, so the
    // difference, c2, is removed from the server's list, from the map and from the URL index.
    store().addOrUpdateGroupContactFromGroupNotification(R.server('s1', {Channels: [R.channel('c1', 's1', {IsDefaultChannel: true})]}));
    expect(store().get('c2')).toBeUndefined();
    expect((store().get('s1') as GroupContact).channelIDs).toEqual(['c1']);
    expect(store().getByUrl('/servers/s1/c2')).toBeUndefined();
  });

  test('logout empties the map and the URL index', () => {
    server();
    store().addOrUpdateFriendContactFromNotification(R.friendship(3));
    // Starts after the setup, so the single event counted is the one for the logout action; the
    // handler itself emits nothing.
    const seen = changes();
    actions.connection.logout(true);
    seen.stop();
    expect(store().getContactsCount()).toBe(0);
    expect(store().getState().contactsByUrl.size).toBe(0);
    expect(store().getPMs('s1')).toEqual([]);
    // An emptied store counts as loading, so an empty map after sign-out is not taken for a
    // finished answer with no contacts.
    expect(store().getState().isLoading).toBe(true);
    expect(seen.count()).toBe(1);
  });
});

describe('cache', () => {
  test('ten asks within 7000 ms write once, 7000 ms after the first; a forced write goes at once and the pending one is dropped', () => {
    jest.useFakeTimers();
    // Adding the friend is the first ask and starts the 7000 ms timer at time 0; the loop then
    // asks nine more times, at 500 to 4500 ms.
    store().addOrUpdateFriendContactFromNotification(R.friendship(1));
    for (let i = 0; i < 9; i++) {
      jest.advanceTimersByTime(500);
      store().writeCache();
    }
    expect(storedItems()['contacts.friends']).toBeUndefined();
    // 4500 ms have passed, so advancing by 7000 - 4500 - 1 = 2499 stops at 6999 ms, one before the
    // timer is due. The next single millisecond triggers the write, which shows that later asks do
    // not restart the delay.
    jest.advanceTimersByTime(7000 - 4500 - 1);
    expect(storedItems()['contacts.friends']).toBeUndefined();
    jest.advanceTimersByTime(1);
    // Parsed twice because the cache text is itself JSON and the storage layer encodes that text
    // once more.
    expect(JSON.parse(JSON.parse(storedItems()['contacts.friends']))).toHaveLength(1);

    // This merge starts a new timer. The forced write must cancel it, which the zero timer count
    // below proves; otherwise the same lists would be written again later.
    store().addOrUpdateFriendContactFromNotification(R.friendship(2));
    store().writeCache(true);
    expect(JSON.parse(JSON.parse(storedItems()['contacts.friends']))).toHaveLength(2);
    expect(store().getState().cacheTimer).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the four keys by kind; an in-server private conversation is in none', () => {
    const root = server();
    store().processGetContacts({Friends: [R.friendship(1)], Groups: [R.privateGroup('g1')], PrivateConversations: [{OtherUserID: 3, Title: 'w'}]}, false);
    // A private conversation inside a server belongs to none of the four cached kinds, so id 4
    // must not show up in the lists below and would not come back after a restart.
    store().setContact('4', PrivateMessageContact.createFromNotification({OtherUserID: 4, OtherUsername: 'pm'}, root));
    store().writeCache(true);
    const stored = storedItems();
    // Undoes both layers of JSON, the storage layer's and the cache's own, and keeps the ids in
    // stored order.
    const ids = (key: string) => (JSON.parse(JSON.parse(stored[key])) as {id: string}[]).map(record => record.id);
    expect(ids('contacts.people')).toEqual([]);
    expect(ids('contacts.friends')).toEqual(['1']);
    // Channels are cached in the same list as servers and private groups, each as its own record,
    // in the order of the map.
    expect(ids('contacts.groups')).toEqual(['s1', 'c1', 'c2', 'g1']);
    expect(ids('contacts.whispers')).toEqual(['3']);
  });

  test('write then restore gives equal contacts, through the real storage layer', async () => {
    server({Members: [R.member(20), R.member(21, {Nickname: 'Twenty-one'})]});
    // The chosen channel differs from the default c1, so the comparison fails if restoring falls
    // back to the default channel.
    (store().get('s1') as GroupContact).currentChannelID = 'c2';
    (store().get('s1') as GroupContact).linkedCommunities = [{ExternalID: 'x', IsLive: true, DateLinked: at(0)}];
    // The nickname, the message of the day and the group title are written like timestamps on
    // purpose: they are plain text and must come back as strings, while real date fields must come
    // back as dates.
    store().processGetContacts(
      {
        Friends: [
          R.friendship(1, {OtherUserNickname: '2017-03-01T09:30:00.000Z', UnreadCount: 2, AvatarTimestamp: 7}),
          R.friendship(2, {Status: FriendshipStatus.AwaitingMe, DateConfirmed: undefined}),
        ],
        Groups: [R.privateGroup('g1', {MessageOfTheDay: '2020-01-01T00:00:00Z', GroupTitle: '1999-12-31T23:59:59.000Z'})],
        PrivateConversations: [{OtherUserID: 3, Title: 'streamer', DateMessaged: at(0), DateRead: at(-5), UnreadCount: 1}],
      },
      false,
    );
    store().get('1')!.updateRecency(at(3600000));
    // Taken before the map is emptied; the write that follows is forced, so no timer has to run
    // before the data is in storage.
    const before = snapshot();
    store().writeCache(true);
    emptyMap();

    await store().readCache();

    const after = snapshot();
    for (const id of Object.keys(before)) {
      // Edits the expected copy, not the restored one, so the exceptions made for groups are
      // spelled out here and the other fields must match exactly.
      const expected = before[id] as Record<string, unknown>;
      if (expected.type === ContactType.Community || expected.type === ContactType.Group || expected.type === ContactType.Channel) {
        // A read group starts without members and with its details to load again.
        expected.members = [];
        expected.membersByUserID = {};
        expected.voiceMembers = [];
        expected.hasLoadedDetails = false;
      }
      expect(after[id]).toEqual(expected);
    }
    // Object keys that look like whole numbers are listed first in ascending order, so this
    // compares which contacts exist and the order of the group ids, not the position of friends
    // and whispers in the map.
    expect(Object.keys(after)).toEqual(Object.keys(before));
    const friend = store().get('1') as FriendContact;
    expect(friend.nickname).toBe('2017-03-01T09:30:00.000Z');
    // The snapshots cannot tell a Date from its text, so the live contacts are checked for real
    // Date objects here and below.
    expect(friend.recency).toBeInstanceOf(Date);
    expect(friend.statusTimestamp).toBeInstanceOf(Date);
    const group = store().get('g1') as GroupContact;
    expect(group.messageOfTheDay).toBe('2020-01-01T00:00:00Z');
    expect(group.getTitle()).toBe('1999-12-31T23:59:59.000Z');
    expect((store().get('s1') as GroupContact).linkedCommunities[0].DateLinked).toEqual(at(0));
    expect((store().get('s1') as GroupContact).self?.recency).toBeInstanceOf(Date);
    expect(store().getByUrl('/servers/s1')).toBe(store().get('s1'));
    // A channel finds its server again after a restore: its root must be the restored object in
    // the map, not a leftover from before.
    expect(store().get('c1')!.getRootContact()).toBe(store().get('s1'));
  });

  test('a groups value whose inner text is not JSON: that key is removed, the others are read, the read resolves', async () => {
    store().processGetContacts({Friends: [R.friendship(1)], PrivateConversations: [{OtherUserID: 3, Title: 'w'}]}, false);
    store().writeCache(true);
    emptyMap();
    // The outer layer is valid JSON holding a string, and only that string is broken. Storage
    // therefore reads it without trouble and the failure happens while the contacts are decoded,
    // which is the path under test.
    seedStorage({'contacts.groups': JSON.stringify('[{"id": broken')});
    await expect(store().readCache()).resolves.toBeUndefined();
    expect([...store().getAll().keys()]).toEqual(['1', '3']);
    // The removal of the broken key is started during the read but not waited for, so the test
    // gives pending storage work one turn of the event loop before it looks.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(storedItems()['contacts.groups']).toBeUndefined();
  });

  test('a cached contact whose id the store already holds is not taken', async () => {
    store().addOrUpdateFriendContactFromNotification(R.friendship(1, {OtherUsername: 'cached'}));
    store().writeCache(true);
    emptyMap();
    // Stands for a record that arrives while the cache is still being read. The restored copy has
    // the same id and loses, and the object itself must stay in place, because other code may
    // already hold it.
    store().addOrUpdateFriendContactFromNotification(R.friendship(1, {OtherUsername: 'live'}));
    const live = store().get('1');
    await store().readCache();
    expect(store().get('1')).toBe(live);
    expect((store().get('1') as FriendContact).username).toBe('live');
  });

  test('the cached path of a group the store already holds leads to the held group', async () => {
    store().addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1', {UrlPath: '/groups/old-path'}));
    store().writeCache(true);
    emptyMap();
    const live = store().addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1', {UrlPath: '/groups/new-path'}));
    // The restored copy of g1 is not taken, but its old path is free in the index. It is entered
    // there pointing at the held group, so an old link still opens it.
    await store().readCache();
    expect(store().getByUrl('/groups/new-path')).toBe(live);
    expect(store().getByUrl('/groups/old-path')).toBe(live);

    // Leaving the group: neither path leads to it any more.
    actions.contacts.handleLeaveGroup('g1');
    // Deletion walks the whole index for entries that lead to the group, since the group's current
    // path alone would miss the old one.
    expect(store().getByUrl('/groups/new-path')).toBeUndefined();
    expect(store().getByUrl('/groups/old-path')).toBeUndefined();
  });

  test('a group whose path changed is found under neither path once it is deleted', () => {
    store().addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1', {UrlPath: '/groups/first'}));
    // The update adds the new path and leaves the earlier one in place, so both lead to the same
    // object, as the next line checks.
    const group = store().addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1', {UrlPath: '/groups/second'}));
    expect([store().getByUrl('/groups/first'), store().getByUrl('/groups/second')]).toEqual([group, group]);
    // A second group that stays in the full answer, to show that deleting g1 removes only the
    // paths leading to g1.
    store().addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g2', {UrlPath: '/groups/other'}));
    store().processGetContacts({Groups: [R.privateGroup('g2', {UrlPath: '/groups/other'})]}, true);
    expect(store().getByUrl('/groups/first')).toBeUndefined();
    expect(store().getByUrl('/groups/second')).toBeUndefined();
    expect(store().getByUrl('/groups/other')?.id).toBe('g2');
  });

  test('missing keys read as nothing and still notify once', async () => {
    const seen = changes();
    // Four empty keys are handled one by one, but the event is sent once after all of them, so
    // listeners still learn that the read has finished.
    await store().readCache();
    seen.stop();
    expect(store().getContactsCount()).toBe(0);
    expect(seen.count()).toBe(1);
  });
});

describe('conversation messages', () => {
  const message = (conversationID: string, senderID: number, time: Date, fields: Partial<ConversationMessageRecord> = {}) =>
    R.message(conversationID, senderID, time, fields);

  // The play counter runs on across tests, so each test takes the count at its start as a baseline
  // and plays() gives only what was added since. A sound that has no state yet counts as zero.
  let playsBefore = 0;
  function plays(): number {
    return (soundState('message_received.wav')?.plays ?? 0) - playsBefore;
  }

  // The arrow returns the promise, so Jest waits for the sounds to be loaded before the first test
  // counts plays.
  beforeAll(() => SoundsHelper.loaded);
  beforeEach(() => {
    playsBefore = soundState('message_received.wav')?.plays ?? 0;
  });

  test('a message from an unknown user makes a whisper contact, read date 0 and one unread, without sound', () => {
    const seen = changes();
    // Conversation 10:77 has no contact under 77, the sender is not the own user and the id
    // contains a colon, so a whisper contact is made. Its read date of 0 makes this first message
    // newer than anything read, which gives the one unread.
    actions.notifications.conversationMessageNotificationBuffered([message('10:77', 77, at(0), {SenderName: 'stranger'})]);
    seen.stop();
    const whisper = store().get('77') as WhisperContact;
    expect(whisper).toBeInstanceOf(WhisperContact);
    expect(whisper.dateRead).toEqual(new Date(0));
    expect(whisper.unreadCount).toBe(1);
    expect(whisper.username).toBe('stranger');
    expect(plays()).toBe(0);
    expect(seen.count()).toBe(1);
  });

  test('an unmatched channel message and an own message in an unknown conversation make nothing', () => {
    // The first message fails because its id has no colon and so names no pair of users; the
    // second because the sender is the own user, whose name and id would describe the wrong
    // person.
    actions.notifications.conversationMessageNotificationBuffered([message('nochannel', 9, at(0)), message('10:78', 10, at(0))]);
    expect(store().getContactsCount()).toBe(0);
  });

  test('an own message elsewhere raises no count and no sound, but moves the latest message and recency', () => {
    // The read date lies before the message, so the date alone would let the message count as
    // unread; only the check on the sender keeps the count at 0.
    store().addOrUpdateFriendContactFromNotification(R.friendship(9, {DateRead: at(-10000), DateMessaged: at(-20000), DateConfirmed: at(-30000)}));
    const friend = store().get('9')!;
    actions.notifications.conversationMessageNotificationBuffered([message('9:10', 10, at(0))]);
    expect(friend.unreadCount).toBe(0);
    expect(plays()).toBe(0);
    expect(friend.latestMessageTimestamp).toEqual(at(0));
    expect(friend.recency).toEqual(at(0));
  });

  test('a batch with friends and groups: counts, latest message, one change event for the batch', () => {
    store().addOrUpdateFriendContactFromNotification(R.friendship(9, {DateRead: at(-10000)}));
    const root = server();
    const seen = changes();
    // Friend 9 gets two unread messages and each channel one, and the channels' counts add up to 2
    // on the server. The latest message is kept on the server and names c2, whose message at 3000
    // is the newest. Sounds are two for the friend and two for the channels, four in all.
    actions.notifications.conversationMessageNotificationBuffered([
      message('9:10', 9, at(0)),
      message('9:10', 9, at(1000)),
      message('c1', 9, at(2000)),
      message('c2', 9, at(3000)),
    ]);
    seen.stop();
    expect(store().get('9')!.unreadCount).toBe(2);
    expect(root.unreadCount).toBe(2);
    expect(root.latestMessageTimestamp).toEqual(at(3000));
    expect(root.latestMessageConversationID).toBe('c2');
    expect(seen.count()).toBe(1);
    expect(plays()).toBe(4);
  });

  // The first two rows mark the edge of the size limit: 99 members sound and 100 do not, because
  // the member count must be below the configured maximum. The other rows show that both the
  // channel and its server must have notifications enabled.
  test.each`
    members | channelPreference                 | serverPreference                  | sounds
    ${99}   | ${NotificationPreference.Enabled}  | ${NotificationPreference.Enabled}  | ${true}
    ${100}  | ${NotificationPreference.Enabled}  | ${NotificationPreference.Enabled}  | ${false}
    ${10}   | ${NotificationPreference.Filtered} | ${NotificationPreference.Enabled}  | ${false}
    ${10}   | ${NotificationPreference.Enabled}  | ${NotificationPreference.Filtered} | ${false}
    ${10}   | ${NotificationPreference.Enabled}  | ${NotificationPreference.Disabled} | ${false}
  `('a channel message with $members members, channel $channelPreference, server $serverPreference: sound $sounds', ({members, channelPreference, serverPreference, sounds}) => {
    const root = server({MemberCount: members});
    root.notificationPreference = serverPreference;
    (store().get('c1') as GroupContact).notificationPreference = channelPreference;
    // One second ahead of the clock, so the message is newer than a read date taken from the
    // present time. The unread count below rises in each row, which shows that the sound rules do
    // not affect counting.
    actions.notifications.conversationMessageNotificationBuffered([message('c1', 9, new Date(Date.now() + 1000))]);
    expect(plays()).toBe(sounds ? 1 : 0);
    expect(store().get('c1')!.unreadCount).toBe(1);
  });

  // Of the four messages only the one in g1 may sound: g2 has filtered notifications, and contacts
  // 3 and 4 are of types that play no sound.
  test('a private group sounds only with notifications enabled; whispers and server conversations never', () => {
    store().addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1'));
    store().addOrUpdateGroupContactFromGroupNotification(
      R.privateGroup('g2', {Membership: R.membership({NotificationPreference: NotificationPreference.Filtered})}),
    );
    store().processGetContacts({PrivateConversations: [{OtherUserID: 3, Title: 'w', DateRead: at(-5)}]}, false);
    const root = server();
    store().setContact('4', PrivateMessageContact.createFromNotification({OtherUserID: 4, OtherUsername: 'pm', DateRead: at(-5)}, root));
    const later = new Date(Date.now() + 1000);
    actions.notifications.conversationMessageNotificationBuffered([
      message('g1', 9, later),
      message('g2', 9, later),
      message('3:10', 3, later),
      message('s1:4:10', 4, later),
    ]);
    expect(plays()).toBe(1);
    expect(store().get('4')!.unreadCount).toBe(1);
    // Neither channel got a message, so the server's single unread comes from the private
    // conversation alone, which shows that these conversations count toward the server's total.
    expect(root.unreadCount).toBe(1);
  });

  test('edits, likes and deletes, and messages of a streaming-linked channel, change nothing', () => {
    const root = server();
    // Gives c2 an external channel, so its message is ignored although it is a normal one from
    // another user; the other three are ignored because of their notification type.
    (store().get('c2') as GroupContact).externalChannelID = 'lum-9';
    const later = new Date(Date.now() + 1000);
    actions.notifications.conversationMessageNotificationBuffered([
      message('c1', 9, later, {NotificationType: ConversationNotificationType.Edited}),
      message('c1', 9, later, {NotificationType: ConversationNotificationType.Liked}),
      message('c1', 9, later, {NotificationType: ConversationNotificationType.Deleted}),
      message('c2', 9, later),
    ]);
    expect(store().get('c1')!.unreadCount).toBe(0);
    expect(store().get('c2')!.unreadCount).toBe(0);
    // Still the starting value 0: the early return comes before the latest message of the server
    // is updated, not just before the counting.
    expect(root.latestMessageTimestamp).toBe(0);
  });

  test('a message in the conversation on screen counts nothing and moves the read date', () => {
    store().addOrUpdateFriendContactFromNotification(R.friendship(9, {DateRead: at(-10000)}));
    // The match is on the exact text of the conversation id, so it must be written the same way as
    // in the message, not with the two users swapped.
    RootState.currentConversationID = '9:10';
    actions.notifications.conversationMessageNotificationBuffered([message('9:10', 9, at(0))]);
    expect(store().get('9')!.unreadCount).toBe(0);
    expect(store().get('9')!.dateRead).toEqual(at(0));
    expect(plays()).toBe(0);
  });
});

describe('read marks and contact actions', () => {
  test('a read notification clears the count and moves the read date; an unknown conversation notifies nobody', () => {
    store().addOrUpdateFriendContactFromNotification(R.friendship(9, {UnreadCount: 3, DateRead: at(-5)}));
    // The read date is taken from the notification itself, not from the clock, so it can be
    // compared exactly.
    actions.notifications.conversationReadNotification({ConversationID: '9:10', Timestamp: at(0)});
    expect(store().get('9')).toMatchObject({unreadCount: 0, dateRead: at(0)});
    const seen = changes();
    actions.notifications.conversationReadNotification({ConversationID: '8:10', Timestamp: at(0)});
    seen.stop();
    expect(seen.count()).toBe(0);
  });

  test('marking a conversation the chat store does not hold changes nothing', () => {
    store().addOrUpdateFriendContactFromNotification(R.friendship(9, {UnreadCount: 3}));
    // The contact exists, but the chat store has no newest message to read up to, so the count
    // stays at 3 and no read date is made up.
    actions.chat.markAsRead('9:10');
    expect(store().get('9')!.unreadCount).toBe(3);
    // Counting starts after the first mark, because that call found a contact and so does send an
    // event; only the mark for an unknown conversation must stay silent.
    const seen = changes();
    actions.chat.markAsRead('nobody');
    seen.stop();
    expect(seen.count()).toBe(0);
  });

  test('current channel: a repeat sends no change event and asks for no write', () => {
    jest.useFakeTimers();
    const root = server();
    // Clears the timer started by building the server, so a timer seen after the action can only
    // come from the action.
    store().writeCache(true);
    actions.contacts.setCurrentCurrentChannel('s1', 'c2');
    expect(root.getConversationID()).toBe('c2');
    expect(store().getState().cacheTimer).not.toBe(0);
    // Sets the timer back to 0 before the repeat; fake timers keep it from running out by itself
    // in between. The repeated choice must then leave it at 0.
    store().writeCache(true);
    const seen = changes();
    actions.contacts.setCurrentCurrentChannel('s1', 'c2');
    seen.stop();
    expect(seen.count()).toBe(0);
    expect(store().getState().cacheTimer).toBe(0);
  });

  test('unfriending an unknown id notifies nobody and writes nothing; a known one writes at once', () => {
    store().addOrUpdateFriendContactFromNotification(R.friendship(9));
    // Takes the pending timer away, so the stored list checked at the end comes from the forced
    // write of the unfriend action and not from a delayed one.
    store().writeCache(true);
    const seen = changes();
    actions.contacts.handleUnfriend('8');
    expect(seen.count()).toBe(0);
    actions.contacts.handleUnfriend('9');
    seen.stop();
    expect(seen.count()).toBe(1);
    // No time is advanced and nothing is awaited here, so an empty stored list proves that the
    // removal was written straight away.
    expect(JSON.parse(JSON.parse(storedItems()['contacts.friends']))).toEqual([]);
  });

  test('favourites, preferences and group preference notifications', () => {
    store().addOrUpdateFriendContactFromNotification(R.friendship(9));
    server();
    const seen = changes();
    actions.contacts.setFavorite('9', true);
    actions.contacts.setFavorite('nobody', true);
    actions.contacts.setNotificationPreference('s1', NotificationPreference.Filtered);
    actions.contacts.setNotificationPreference('9', NotificationPreference.Filtered);
    actions.contacts.setNotificationPreference('nobody', NotificationPreference.Filtered);
    // Each of the five actions sends an event, also those for a missing contact or for a friend
    // where a group is needed, because those handlers return without a value. The group preference
    // handler returns false for a missing group, so the two calls below add only one.
    expect(seen.count()).toBe(5);
    actions.notifications.groupPreferenceNotification({GroupID: 'c1', IsFavorite: true, Preference: NotificationPreference.Disabled});
    actions.notifications.groupPreferenceNotification({GroupID: 'nobody', IsFavorite: true, Preference: NotificationPreference.Disabled});
    seen.stop();
    expect(seen.count()).toBe(6);
    expect(store().get('9')!.isFavorite).toBe(true);
    expect((store().get('s1') as GroupContact).notificationPreference).toBe(NotificationPreference.Filtered);
    expect(store().get('c1')).toMatchObject({isFavorite: true, notificationPreference: NotificationPreference.Disabled});
  });

  test('friendship changes and removals', () => {
    actions.notifications.friendshipChangeNotification({Friendship: R.friendship(9, {Status: FriendshipStatus.AwaitingMe})});
    expect((store().get('9') as FriendContact).friendshipStatus).toBe(FriendshipStatus.AwaitingMe);
    // The second change updates the contact already under key 9, and the removal then frees that
    // key.
    actions.notifications.friendshipChangeNotification({Friendship: R.friendship(9, {Status: FriendshipStatus.Confirmed})});
    expect((store().get('9') as FriendContact).friendshipStatus).toBe(FriendshipStatus.Confirmed);
    actions.notifications.friendshipRemovedNotification({FriendID: 9});
    expect(store().get('9')).toBeUndefined();
  });

  test('group members, details and leaving', () => {
    server();
    actions.contacts.handleGroupMembers('s1', 2, [R.member(30), R.member(31)]);
    const root = store().get('s1') as GroupContact;
    // Member 10, the own user, is already there from the server record; loading a page adds to the
    // members and does not replace them.
    expect(root.members.map(member => member.userID)).toEqual([10, 30, 31]);
    expect([root.hasLoadedInitialMembers, root.memberPage]).toEqual([true, 2]);
    actions.contacts.handleGetMember('s1', R.member(32));
    expect(root.getMember(32)).toBeDefined();
    actions.contacts.handleGetGroupDetails(R.server('s1', {GroupTitle: 'Renamed'}));
    expect([root.name, root.hasLoadedDetails]).toEqual(['Renamed', true]);
    // Details for a group the store does not hold are refused, so a late answer for a group
    // already left cannot bring it back.
    actions.contacts.handleGetGroupDetails(R.server('unknown'));
    expect(store().get('unknown')).toBeUndefined();
    actions.contacts.handleLeaveGroup('s1');
    expect(store().get('s1')).toBeUndefined();
  });

  test('reset conversations clears latest messages and loaded details', () => {
    const root = server();
    // Set by hand, since nothing in this test loads details; it must be true first for the reset
    // to have something to clear.
    root.hasLoadedDetails = true;
    actions.notifications.conversationMessageNotificationBuffered([R.message('c1', 9, new Date(Date.now() + 1000))]);
    // Checks that the channel's message really reached the server before the reset; otherwise the
    // empty values below would prove nothing.
    expect(root.latestMessageID).not.toBe('');
    actions.chat.resetConversations();
    expect(root).toMatchObject({latestMessageID: '', latestMessageConversationID: '', latestMessageTimestamp: 0, hasLoadedDetails: false});
  });

  test('createWhisper keeps a friend in place and makes a whisper for a stranger', () => {
    store().addOrUpdateFriendContactFromNotification(R.friendship(9));
    // Key 9 already holds a friend, so the request is ignored and the friendship is not turned
    // into a whisper.
    actions.contacts.createWhisper('streamer', 9);
    expect(store().get('9')).toBeInstanceOf(FriendContact);
    actions.contacts.createWhisper('streamer', 99);
    expect(store().get('99')).toMatchObject({type: ContactType.Whisper, username: 'streamer'});
  });

  test('server private conversations from records and from members', () => {
    server({Members: [R.member(40)]});
    actions.contacts.handleGetPMs('s1', [{OtherUserID: 41, OtherUsername: 'pm41'}]);
    expect(store().get('41')).toBeInstanceOf(PrivateMessageContact);
    // This conversation is built from the member and starts hidden; the one for user 41 came from
    // a record of an existing conversation.
    actions.contacts.maybeCreatePMContact('s1', 40);
    expect(store().get('40')).toMatchObject({isHidden: true, groupID: 's1'});
    const seen = changes();
    // User 404 is not a member of s1, and the next call names a server that does not exist; both
    // handlers return false, so no event may be counted.
    actions.contacts.maybeCreatePMContact('s1', 404);
    actions.contacts.handleGetPMs('nobody', []);
    seen.stop();
    expect(seen.count()).toBe(0);
  });
});

describe('live streams', () => {
  test('details repeating an ExternalID replace that entry wherever it is', () => {
    const root = server();
    actions.contacts.handleGetLiveStreamDetails('s1', [
      {ExternalID: 'a', IsLive: false},
      {ExternalID: 'b', IsLive: false},
    ]);
    // Only entry a is repeated. It sits first in the list of two and must be replaced there,
    // keeping the order a, b. One live entry is enough for the server to count as streaming.
    actions.contacts.handleGetLiveStreamDetails('s1', [{ExternalID: 'a', IsLive: true}]);
    expect(root.linkedCommunities).toEqual([
      {ExternalID: 'a', IsLive: true},
      {ExternalID: 'b', IsLive: false},
    ]);
    expect(root.isStreaming).toBe(true);
  });

  test('going live on a muted server updates the streaming state but not the recency', () => {
    const root = server({Membership: R.membership({NotificationPreference: NotificationPreference.Disabled})});
    // Dismissed beforehand, so the check below shows that going live brings the header back.
    root.isChatLiveHeaderDismissed = true;
    const recency = root.recency;
    const change = {ChangeType: ExternalCommunityLinkChangeType.LiveStatus, Group: {GroupID: 's1'}, Community: {ExternalID: 'a', IsLive: true}};
    actions.notifications.externalCommunityLinkChangedNotification(change);
    expect(root).toMatchObject({isStreaming: true, isChatLiveHeaderDismissed: false, recency});
    expect(root.linkedCommunities).toEqual([{ExternalID: 'a', IsLive: true}]);
    const seen = changes();
    // A repeat of the same state is dropped because the server is already streaming, and the
    // second call because it is not a live status change. Neither may send an event.
    actions.notifications.externalCommunityLinkChangedNotification(change);
    actions.notifications.externalCommunityLinkChangedNotification({...change, ChangeType: ExternalCommunityLinkChangeType.Linked});
    seen.stop();
    expect(seen.count()).toBe(0);
  });

  test('going live on an unmuted server moves its recency to now', () => {
    const root = server();
    // Moves the recency far back, so the later comparison can succeed only if going live sets a
    // new one.
    root.recency = at(0);
    root.lastRecency = undefined;
    const before = Date.now();
    actions.notifications.externalCommunityLinkChangedNotification({
      ChangeType: ExternalCommunityLinkChangeType.LiveStatus,
      Group: {GroupID: 's1'},
      Community: {ExternalID: 'a', IsLive: true},
    });
    // Compared with the clock read just before the action, since the exact moment used by the
    // store cannot be known.
    expect(root.recency.getTime()).toBeGreaterThanOrEqual(before);
    actions.contacts.dismissLumoraLiveChatHeader('s1');
    expect(root.isChatLiveHeaderDismissed).toBe(true);
  });
});
