/*
 * Feeds group change notifications through the buffered action and checks what the contact store
 * makes of them: the contact map, the URL index, channel and member lists, voice members, chat
 * lines and social reports. Each test builds its groups with the record factory, raises a batch
 * and reads the store straight afterwards. Chat lines are the exception: they arrive on timers, so
 * a probe store collects them and the tests wait before reading it.
 */
import {actions, dispatcher, logger, reporting, stores} from '../../core/Globals';
import {StoreBase} from '../../core/Flux';
import {GroupChangeType, GroupMemberRemovedReason, GroupPermissions, GroupType} from '../../contracts';
import {GroupContact} from '../../models/contacts/GroupContact';
import type {GroupChangeNotificationRecord, GroupRecord} from '../../models/contacts/ContactRecords';
import {ContactRecordFactory as R} from '../../models/contacts/testing/ContactRecordFactory';
import {registerContactTestHooks} from '../../models/contacts/testing/ContactTestEnvironment';
import {ContactStore} from '../ContactStore';

// The tests run as user 10, so a change listing member 10 concerns the user, while IDs such as 20
// or 41 stand for other people.
registerContactTestHooks(10);

/** Records the chat lines asked for, and whether each came while a dispatch was running. */
class ChatLineProbe extends StoreBase<{lines: GroupChangeNotificationRecord[]}> {
  constructor() {
    super(dispatcher, 'ChatLineProbe');
    this.state = {lines: []};
    // An arrow function, so `this` is the probe whichever way the dispatcher calls it.
    this.bindAction(actions.chat.createGroupChangeEntry, (line: GroupChangeNotificationRecord) => {
      this.state.lines.push(line);
    });
  }
}

/**
 * One probe serves all tests here; its list is emptied between them and the probe is not built
 * again.
 */
let probe: ChatLineProbe;
beforeAll(() => {
  probe = new ChatLineProbe();
});
beforeEach(async () => {
  // Lines raised by the previous test's changes arrive on their timers first.
  await afterTimers();
  // Emptied in place after the wait. Doing it before the wait would let late lines of the previous
  // test count in the next one.
  probe.getState().lines.length = 0;
});

/**
 * A function and not a stored value, so every use reads the store that is registered at that
 * moment.
 */
const store = () => stores.contact;
const change = R.groupChange;

/**
 * All records travel in a single action, which the last test relies on when it counts change
 * events.
 */
function batch(...records: GroupChangeNotificationRecord[]): void {
  actions.notifications.groupChangeNotificationBuffered(records);
}

/** Lets the zero-delay timers of the chat lines run. */
function afterTimers(): Promise<void> {
  // Five milliseconds leave room for timers set with no delay. This needs real timers: under fake
  // ones the promise would not resolve by itself.
  return new Promise(resolve => setTimeout(resolve, 5));
}

function channelGroup(id: string, serverID: string, fields: Partial<GroupRecord> = {}): GroupRecord {
  const channel = R.channel(id, serverID);
  // The given fields are spread last, so a test can override anything, including the type and
  // status set here.
  return {...channel, GroupType: GroupType.Large, Status: 0, ...fields} as GroupRecord;
}

function server(): GroupContact {
  // The server starts with one default channel, c1, which is why the tests below expect c1 ahead
  // of any channel they add.
  return store().addOrUpdateGroupContactFromGroupNotification(
    R.server('s1', {Channels: [R.channel('c1', 's1', {IsDefaultChannel: true})]}),
  ) as GroupContact;
}

describe('channel changes', () => {
  test('a change for a channel whose server is unknown is skipped with a warning', () => {
    const warn = jest.spyOn(logger, 'warn');
    batch(change(GroupChangeType.CreateGroup, channelGroup('c9', 'unknown')));
    expect(store().get('c9')).toBeUndefined();
    // The text is matched in full together with the missing server's ID, so rewording the warning
    // in the store breaks this test.
    expect(warn).toHaveBeenCalledWith('ContactStore->onGroupChangeNotification: Unable to process group change. Missing root group', 'unknown');
    warn.mockRestore();
  });

  test('a created channel joins the map, the URL index and the server; a removed one leaves all three', () => {
    const root = server();
    batch(change(GroupChangeType.CreateGroup, channelGroup('c2', 's1', {UrlPath: '/servers/s1/new'})));
    expect(store().get('c2')).toBeInstanceOf(GroupContact);
    expect(store().getByUrl('/servers/s1/new')?.id).toBe('c2');
    // `root` was fetched before the change, so this also checks that the existing server object is
    // updated and not replaced.
    expect(root.channelIDs).toEqual(['c1', 'c2']);

    batch(change(GroupChangeType.RemoveGroup, channelGroup('c2', 's1', {UrlPath: '/servers/s1/new'})));
    expect(store().get('c2')).toBeUndefined();
    expect(store().getByUrl('/servers/s1/new')).toBeUndefined();
    expect(root.channelIDs).toEqual(['c1']);
  });

  test('the channel record takes the group record field by field', () => {
    const group = channelGroup('c2', 's1', {Status: 1, ForcePushToTalk: true, HideCallMembersNoAccess: true});
    const record = ContactStore.createChannelContractFromGroupNotification(group);
    expect(record).toMatchObject({GroupID: 'c2', GroupStatus: 1, ForcePushToTalk: true, HideCallMembersNoAccess: true, VoiceMembers: null});
    // `toBe` asks for the same object: the permissions are passed on by reference and not copied.
    expect(record.RolePermissions).toBe(group.RolePermissions);
  });

  test('a call started in a channel lists its members there; users leaving drop out; the end clears them', () => {
    server();
    const members = [R.member(20, {IsVoiceMuted: true}), R.member(21)];
    batch(change(GroupChangeType.VoiceSessionStarted, channelGroup('c1', 's1', {VoiceSessionCode: 'call-7'}), {Members: members}));
    const channel = store().get('c1') as GroupContact;
    expect(channel.voiceMembers.map(member => member.userID)).toEqual([20, 21]);
    expect(channel.voiceSessionCode).toBe('call-7');
    // The mute of member 20 arrives with a change of the channel but is looked up on the server;
    // member 21 is not muted and must not appear.
    expect((store().get('s1') as GroupContact).modMutedUsers).toEqual([20]);

    batch(change(GroupChangeType.VoiceSessionUserLeft, channelGroup('c1', 's1'), {Members: [R.member(20)]}));
    expect(channel.voiceMembers.map(member => member.userID)).toEqual([21]);

    batch(change(GroupChangeType.VoiceSessionEnded, channelGroup('c1', 's1')));
    expect(channel.voiceMembers).toEqual([]);
    // The end resets the code to null, not to an empty text or undefined.
    expect(channel.voiceSessionCode).toBeNull();
  });

  test('a permissions change updates the channel', () => {
    server();
    batch(change(GroupChangeType.PermissionsChanged, channelGroup('c1', 's1', {RolePermissions: {'1': GroupPermissions.None}})));
    expect((store().get('c1') as GroupContact).hasAccess()).toBe(false);
  });
});

describe('private group and server changes', () => {
  test('a change adding the user to an unknown private group adds it from the record', () => {
    // The sender is 20 and the added member is 10, so somebody else added the user; the group is
    // unknown until this record brings it.
    batch(change(GroupChangeType.AddUsers, R.privateGroup('g1'), {Members: [R.member(10)], SenderID: 20}));
    expect(store().get('g1')).toBeInstanceOf(GroupContact);
  });

  test('a change of an unknown group that does not add the user is skipped', () => {
    batch(change(GroupChangeType.ChangeInfo, R.privateGroup('g1')));
    expect(store().get('g1')).toBeUndefined();
  });

  test('RemoveUsers naming the user deletes the group; with an empty list it changes nothing and writes nothing', () => {
    // Fake timers go in before the group is added, so that a cache write scheduled by the store
    // cannot fire during the test.
    jest.useFakeTimers();
    try {
      store().addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1'));
      // Brings pending cache work to an end first, so the timer value of 0 checked below shows
      // that the empty removal scheduled nothing.
      store().writeCache(true);
      batch(change(GroupChangeType.RemoveUsers, R.privateGroup('g1', {GroupTitle: 'changed'}), {Members: []}));
      // The record carried the title "changed", yet the old name must remain: with an empty member
      // list not even the record's other fields are taken.
      expect((store().get('g1') as GroupContact).name).toBe('Group g1');
      expect(store().getState().cacheTimer).toBe(0);
      batch(change(GroupChangeType.RemoveUsers, R.privateGroup('g1'), {Members: [R.member(10)]}));
      expect(store().get('g1')).toBeUndefined();
    } finally {
      jest.clearAllTimers();
      // Put back even after a failure, because the wait in `beforeEach` would hang on fake timers
      // and take the following tests down with it.
      jest.useRealTimers();
    }
  });

  test('RemoveUsers naming other members takes them out of the member table; the record brings the member count', () => {
    const group = server();
    for (const id of [40, 41, 42]) {
      group.addOrUpdateGroupMember(R.member(id));
    }
    batch(change(GroupChangeType.RemoveUsers, R.server('s1', {MemberCount: 2}), {Members: [R.member(41)], RemovedReason: GroupMemberRemovedReason.Kicked}));
    const after = store().get('s1') as GroupContact;
    expect(after.getMember(41)).toBeUndefined();
    // Members 40 and 42 must remain, but others may be present too, so the absence of 41 is
    // checked separately.
    expect(after.members.map(member => member.userID)).toEqual(expect.arrayContaining([40, 42]));
    expect(after.members.some(member => member.userID === 41)).toBe(false);
    // The count is the 2 sent in the record, not a count of the rows in the member table.
    expect(after.groupMemberCount).toBe(2);
  });

  test('every change of a private group raises a chat line, after the handler; a server only for kicks and bans', async () => {
    store().addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1'));
    server();
    batch(
      change(GroupChangeType.ChangeInfo, R.privateGroup('g1', {GroupTitle: 'New title'})),
      change(GroupChangeType.Unknown, R.privateGroup('g1')),
      change(GroupChangeType.UpdateUserPresence, R.privateGroup('g1')),
      change(GroupChangeType.RemoveUsers, R.server('s1'), {Members: [R.member(30)], RemovedReason: GroupMemberRemovedReason.Left}),
      change(GroupChangeType.RemoveUsers, R.server('s1'), {Members: [R.member(31)], RemovedReason: GroupMemberRemovedReason.Kicked}),
      change(GroupChangeType.RemoveUsers, R.server('s1'), {Members: [R.member(32)], RemovedReason: GroupMemberRemovedReason.Banned}),
    );
    // Straight after the batch there are no lines yet although the new name is already in place,
    // which shows that lines are raised after the change has been applied.
    expect(probe.getState().lines).toEqual([]);
    expect((store().get('g1') as GroupContact).name).toBe('New title');
    await afterTimers();
    // Six changes give five lines, in order. Member 30 left a server of their own accord, so that
    // change has none, while the kick and the ban do.
    expect(probe.getState().lines.map(line => [line.ChangeType, line.RemovedReason])).toEqual([
      [GroupChangeType.ChangeInfo, undefined],
      [GroupChangeType.Unknown, undefined],
      [GroupChangeType.UpdateUserPresence, undefined],
      [GroupChangeType.RemoveUsers, GroupMemberRemovedReason.Kicked],
      [GroupChangeType.RemoveUsers, GroupMemberRemovedReason.Banned],
    ]);
  });

  // Whether a server or a group is reported depends on the record having channels. Nothing is
  // reported when the sender is the user (10) or when the sender is 0.
  test.each`
    senderID | channels                       | report
    ${20}    | ${[R.channel('c1', 'g1')]}     | ${'joinServer'}
    ${20}    | ${[]}                          | ${'joinGroup'}
    ${10}    | ${[]}                          | ${undefined}
    ${0}     | ${[]}                          | ${undefined}
  `('a change by $senderID adding the user reports $report', ({senderID, channels, report}) => {
    const joinServer = jest.spyOn(reporting.social, 'joinServer');
    const joinGroup = jest.spyOn(reporting.social, 'joinGroup');
    batch(change(GroupChangeType.CreateGroup, R.privateGroup('g1', {Channels: channels}), {Members: [R.member(10)], SenderID: senderID}));
    expect(joinServer.mock.calls).toEqual(report === 'joinServer' ? [['g1']] : []);
    expect(joinGroup.mock.calls).toEqual(report === 'joinGroup' ? [['g1']] : []);
    joinServer.mockRestore();
    joinGroup.mockRestore();
  });

  test('a call in a private group: members join, leave and the call ends', () => {
    store().addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1'));
    const group = store().get('g1') as GroupContact;
    // Two members join and one leaves, so the list goes from 20 and 21 to 20 alone, then to empty,
    // all on the same group object.
    batch(change(GroupChangeType.VoiceSessionUserJoined, R.privateGroup('g1', {VoiceSessionCode: 'v1'}), {Members: [R.member(20), R.member(21)]}));
    expect(group.voiceMembers.map(member => member.userID)).toEqual([20, 21]);
    batch(change(GroupChangeType.VoiceSessionUserLeft, R.privateGroup('g1'), {Members: [R.member(21)]}));
    expect(group.voiceMembers.map(member => member.userID)).toEqual([20]);
    batch(change(GroupChangeType.VoiceSessionEnded, R.privateGroup('g1')));
    expect(group.voiceMembers).toEqual([]);
  });

  test('a reorganised server takes its child channels; a removed group is deleted', () => {
    const root = server();
    // The record's own channel list is undefined, so the new title of c1 can only come from
    // `ChildGroups`.
    batch(change(GroupChangeType.GroupReorganized, R.server('s1', {Channels: undefined}), {ChildGroups: [R.channel('c1', 's1', {GroupTitle: 'renamed'})]}));
    expect((store().get('c1') as GroupContact).name).toBe('renamed');
    batch(change(GroupChangeType.RemoveGroup, R.server('s1')));
    expect(store().get('s1')).toBeUndefined();
    // The object held from before still knows its URL after the deletion, so the index can be
    // checked for a leftover entry.
    expect(store().getByUrl(root.url)).toBeUndefined();
  });

  test('one change event for the whole batch', () => {
    server();
    let count = 0;
    // Listening starts after the server was added, so that setup step is not counted.
    const stop = store().listen(() => {
      count += 1;
    });
    batch(
      change(GroupChangeType.ChangeInfo, R.server('s1', {GroupTitle: 'a'})),
      change(GroupChangeType.ChangeInfo, R.server('s1', {GroupTitle: 'b'})),
      change(GroupChangeType.CreateGroup, channelGroup('c5', 's1')),
    );
    stop();
    // Three changes in one batch, two renames and a new channel, must give listeners a single
    // event.
    expect(count).toBe(1);
  });
});
