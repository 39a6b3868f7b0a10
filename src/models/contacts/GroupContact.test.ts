/*
 * Checks how group contacts are built, updated, rolled up into their server and restored from the
 * cache. Tests of a single record call the GroupContact creators directly; those that need a
 * server with its channels merge records through the contact store and then read the contacts back
 * by id. The store and RootState are shared globals, so a test sets them up before it triggers the
 * change it measures. Dates come from at(), where a larger number is a later time, or are compared
 * with the clock read just before the step.
 */
import {config, stores} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {GroupPermissions, GroupType, NotificationPreference} from '../../contracts';
import {ContactType} from './ContactType';
import {GroupContact} from './GroupContact';
import {PrivateMessageContact} from './PrivateMessageContact';
import {ACCESS_AND_SEND, ContactRecordFactory as R, at} from './testing/ContactRecordFactory';
import {registerContactTestHooks} from './testing/ContactTestEnvironment';
import type {GroupRecord} from './ContactRecords';

// Called at module level, outside the describe blocks, so the hooks it registers apply to all the
// suites below.
registerContactTestHooks();

/**
 * A second merge under the same id updates the contact already held. The tests rely on this when
 * they keep the first result and read it again after later merges.
 */
function merge(record: GroupRecord): GroupContact {
  return stores.contact.addOrUpdateGroupContactFromGroupNotification(record) as GroupContact;
}

/**
 * The cast hides a missing contact: an id the store does not hold fails at the first property
 * read, not here.
 */
function contact(id: string): GroupContact {
  return stores.contact.get(id) as GroupContact;
}

// A Large group is a server when its id equals its root id and a channel otherwise. The other
// types tried stay a Group either way: "t" under root "x" is a Group although isRoot is false.
describe('kind rule', () => {
  test.each`
    groupType              | id     | root   | kind
    ${GroupType.Large}     | ${'s'} | ${'s'} | ${ContactType.Community}
    ${GroupType.Large}     | ${'c'} | ${'s'} | ${ContactType.Channel}
    ${GroupType.Normal}    | ${'g'} | ${'g'} | ${ContactType.Group}
    ${GroupType.Temporary} | ${'t'} | ${'x'} | ${ContactType.Group}
  `('$groupType with id $id and root $root is kind $kind', ({groupType, id, root, kind}) => {
    const group = GroupContact.createFromGroupNotification(R.privateGroup(id, {GroupType: groupType, RootGroupID: root}));
    expect(group.type).toBe(kind);
    expect(group.isRoot).toBe(id === root);
  });
});

// A given path is used as it is. Without one the url is built from the group's own id, except that
// a default channel takes its root's id, so "g1" under "s1" gets "/groups/s1".
describe('urls', () => {
  test.each`
    case                                   | fields                                                  | url
    ${'a group with its path'}             | ${{UrlPath: '/groups/raid'}}                            | ${'/groups/raid'}
    ${'a group without a path'}            | ${{UrlPath: undefined}}                                 | ${'/groups/g1'}
    ${'a default channel without a path'}  | ${{UrlPath: undefined, IsDefaultChannel: true, RootGroupID: 's1'}} | ${'/groups/s1'}
  `('$case gets $url', ({fields, url}) => {
    expect(GroupContact.createFromGroupNotification(R.privateGroup('g1', fields)).url).toBe(url);
  });

  test('a channel update with an empty path leaves the url empty', () => {
    merge(R.server('s1', {Channels: [R.channel('c1', 's1')]}));
    // An empty path is not a missing one: the update stores "" and builds no replacement.
    contact('c1').updateFromChannelContract(R.channel('c1', 's1', {UrlPath: ''}));
    expect(contact('c1').url).toBe('');
  });
});

describe('group records', () => {
  test('without membership: notifications disabled, not favourite, read and recent as of now', () => {
    // Read before the contact is made, as a lower bound: the exact "now" the contact takes cannot
    // be known here.
    const before = Date.now();
    const group = GroupContact.createFromGroupNotification(R.privateGroup('g1', {Membership: null}));
    expect(group.notificationPreference).toBe(NotificationPreference.Disabled);
    expect(group.isFavorite).toBe(false);
    expect((group.dateRead as Date).getTime()).toBeGreaterThanOrEqual(before);
    expect(group.recency.getTime()).toBeGreaterThanOrEqual(before);
    expect(group.self).toBeUndefined();
    expect(group.avatarUrl).toBe(`${config.avatarUrls.group}g1`);
  });

  test('with membership: recency is the later of the message and join dates, the self member is made', () => {
    const group = GroupContact.createFromGroupNotification(
      R.privateGroup('g1', {Membership: R.membership({DateMessaged: at(0), DateJoined: at(5000), UnreadCount: 3})}),
    );
    expect(group.recency).toEqual(at(5000));
    expect(group.unreadCount).toBe(3);
    expect(group.self?.userID).toBe(10);
    // Compared by identity: the self member and the entry in the member table are one object, so a
    // change to either shows in both.
    expect(group.getMember(10)).toBe(group.self);
  });

  test('a membership whose dates are not newer than the read date leaves the unread count alone', () => {
    // On creation the count of 2 is taken although the message date at(-5) lies before the read
    // date at(0).
    const group = merge(R.privateGroup('g1', {Membership: R.membership({DateRead: at(0), DateMessaged: at(-5), UnreadCount: 2})}));
    expect(group.unreadCount).toBe(2);
    // A message date equal to the read date is not newer, so the 9 is ignored. In the next merge
    // at(1) is later than at(0), and the 9 is taken.
    merge(R.privateGroup('g1', {Membership: R.membership({DateRead: at(0), DateMessaged: at(0), UnreadCount: 9})}));
    expect(group.unreadCount).toBe(2);
    merge(R.privateGroup('g1', {Membership: R.membership({DateRead: at(0), DateMessaged: at(1), UnreadCount: 9})}));
    expect(group.unreadCount).toBe(9);
  });

  test('flipping IsStreaming clears a dismissed live header; repeating the state keeps it', () => {
    const group = merge(R.privateGroup('g1', {IsStreaming: false}));
    group.isChatLiveHeaderDismissed = true;
    // Repeating false before the flip shows that the reset depends on a changed value, not on a
    // merge having happened.
    merge(R.privateGroup('g1', {IsStreaming: false}));
    expect(group.isChatLiveHeaderDismissed).toBe(true);
    merge(R.privateGroup('g1', {IsStreaming: true}));
    expect(group.isChatLiveHeaderDismissed).toBe(false);
    expect(group.isStreaming).toBe(true);
  });

  test('external: a streaming channel id makes the group external', () => {
    expect(GroupContact.createFromGroupNotification(R.privateGroup('g1', {ExternalChannelID: 'lum-7'})).isExternal()).toBe(true);
    expect(GroupContact.createFromGroupNotification(R.privateGroup('g1', {ExternalChannelID: ''})).isExternal()).toBe(false);
  });
});

describe('servers and channels', () => {
  // The given fields are spread last, so they can replace even the channel list. By default c1 is
  // the default channel, which several tests below fall back on.
  function server(fields: Partial<GroupRecord> = {}): GroupContact {
    return merge(
      R.server('s1', {
        Channels: [
          R.channel('c1', 's1', {IsDefaultChannel: true}),
          R.channel('c2', 's1'),
          R.channel('c3', 's1'),
        ],
        ...fields,
      }),
    );
  }

  test('channels join the store, the server lists them and knows its default channel', () => {
    const root = server();
    expect(root.channelIDs).toEqual(['c1', 'c2', 'c3']);
    expect(root.getChannels().map(each => each.id)).toEqual(['c1', 'c2', 'c3']);
    expect(root.defaultChannelID).toBe('c1');
    // With no current channel chosen, a server's conversation is that of its default channel.
    expect(root.getConversationID()).toBe('c1');
    expect(contact('c2').getRootContact()).toBe(root);
    expect(contact('c2').getChannels()).toEqual([]);
  });

  test('removing the current channel falls back to the default channel', () => {
    const root = server();
    root.currentChannelID = 'c2';
    expect(root.getConversationID()).toBe('c2');
    root.removeChannel('c2');
    expect(root.currentChannelID).toBeUndefined();
    expect(root.getConversationID()).toBe('c1');
    // Removing an id that the server no longer lists must change nothing, so the version has to
    // stay the same.
    const version = root.version;
    root.removeChannel('c2');
    expect(root.version).toBe(version);
  });

  test('server total: enabled channels with access and private conversations; 0 when the server is filtered', () => {
    const root = server();
    contact('c2').notificationPreference = NotificationPreference.Filtered;
    // Role 1 keeps the right to send but not access, which takes c3 out of the server total.
    contact('c3').rolePermissions = {'1': GroupPermissions.ChatSendMessages};
    const pm = PrivateMessageContact.createFromNotification({OtherUserID: 44, OtherUsername: 'pm', DateMessaged: at(0)}, root);
    stores.contact.setContact('44', pm);
    contact('c1').updateUnreadCount(3);
    contact('c2').updateUnreadCount(5);
    contact('c3').updateUnreadCount(2);
    pm.updateUnreadCount(1);
    // 3 from c1 plus 1 from the private conversation. The 5 of the filtered c2 and the 2 of the
    // inaccessible c3 are left out.
    expect(root.unreadCount).toBe(4);

    root.notificationPreference = NotificationPreference.Filtered;
    // Recomputes the total after the preference change. The server's sum drops to 0, while c1
    // keeps its own count of 3.
    root.calcRootUnread();
    expect(root.unreadCount).toBe(0);
    expect(contact('c1').unreadCount).toBe(3);
  });

  test('opening a channel zeroes its next change without forcing the server total to 0', () => {
    const root = server();
    contact('c2').updateUnreadCount(2);
    // Puts c1 on screen before its count changes, so the 4 is stored as 0. The server total is
    // then 0 + 2 from c2, not 0.
    RootState.currentConversationID = 'c1';
    contact('c1').updateUnreadCount(4);
    expect(contact('c1').unreadCount).toBe(0);
    expect(root.unreadCount).toBe(2);
  });

  test('a channel passes its recency to its server; a disabled channel moves neither', () => {
    const root = server();
    const start = root.recency;
    contact('c1').updateRecency(new Date(start.getTime() + 60000));
    expect(root.recency).toEqual(new Date(start.getTime() + 60000));
    contact('c2').notificationPreference = NotificationPreference.Disabled;
    const channelRecency = contact('c2').recency;
    // Ten minutes ahead would win over the one minute set through c1, so an unchanged server shows
    // that the disabled channel passed nothing up.
    contact('c2').updateRecency(new Date(start.getTime() + 600000));
    expect(contact('c2').recency).toEqual(channelRecency);
    expect(root.recency).toEqual(new Date(start.getTime() + 60000));
  });

  test('a channel whose server is missing keeps working: no roll-up, no hand-over, no root', () => {
    const orphan = GroupContact.createFromChannelContract(R.channel('c9', 'missing', {IsDefaultChannel: true}));
    // Stored directly and not merged with a server, so the lookup of its root "missing" finds
    // nothing.
    stores.contact.setContact('c9', orphan);
    orphan.updateUnreadCount(3);
    // The resulting recency is not asserted; the call just has to get through without a server to
    // pass it to.
    orphan.updateRecency(new Date(Date.now() + 60000));
    expect(orphan.unreadCount).toBe(3);
    expect(orphan.getRootContact()).toBeUndefined();
    expect(orphan.hasAccess()).toBe(false);
  });

  test.each`
    case                                        | membership
    ${'without membership'}                     | ${null}
    ${'with a membership lacking DateMessaged'} | ${R.membership({DateMessaged: undefined})}
  `('a channel record $case moves the channel and the server to now', ({membership}) => {
    const root = server();
    const channel = contact('c2');
    // Both contacts are put back to a fixed recency, so the checks below measure the update and
    // not the dates the server was built with.
    for (const each of [root, channel]) {
      each.recency = at(0);
      each.lastRecency = undefined;
    }
    const before = Date.now();
    stores.contact.addOrUpdateGroupContactFromChannelContract(R.channel('c2', 's1', {Membership: membership}));
    expect(channel.recency.getTime()).toBeGreaterThanOrEqual(before);
    expect(root.recency.getTime()).toBeGreaterThanOrEqual(before);
  });

  test('the live linked community is the last live one', () => {
    const root = server();
    root.linkedCommunities = [
      {ExternalID: 'a', IsLive: true},
      {ExternalID: 'b', IsLive: true},
      {ExternalID: 'c', IsLive: false},
    ];
    // Both a and b are live, and b wins by coming later in the list; c comes last but is not live.
    expect(root.getLiveLinkedCommunity()?.ExternalID).toBe('b');
  });
});

describe('cache restore of a group', () => {
  test('member tables come back empty, the self member and paging as stored, details not loaded', () => {
    const root = merge(
      R.server('s1', {
        Channels: [R.channel('c1', 's1', {IsDefaultChannel: true})],
        Members: [R.member(20), R.member(21)],
      }),
    );
    root.hasLoadedDetails = true;
    root.hasLoadedInitialMembers = true;
    root.memberPage = 3;
    contact('c1').voiceMembers.push(root.getMember(20)!);
    // The round trip through JSON gives a plain record: dates become strings, and class methods
    // are gone.
    const stored = JSON.parse(JSON.stringify(root));
    stored.hasLoadedPolls = true;
    const restored = GroupContact.createFromJSON(stored);
    expect(restored.members).toEqual([]);
    expect(restored.membersByUserID).toEqual({});
    expect(restored.voiceMembers).toEqual([]);
    expect(restored.hasLoadedInitialMembers).toBe(true);
    expect(restored.memberPage).toBe(3);
    expect(restored.self?.userID).toBe(10);
    // Calling a method shows that the self member is rebuilt as a real member object and not left
    // as plain data, even though the member tables are empty.
    expect(restored.self?.getTitle()).toBe('user10');
    expect(restored.channelIDs).toEqual(['c1']);
    expect(restored.hideWhenNoAccess).toBe(false);
    // Tests for the key itself, since a property present with the value undefined would also have
    // to fail.
    expect('hasLoadedPolls' in restored).toBe(false);
    expect(restored.getSelfRoles()).toEqual(root.getSelfRoles());
  });

  test('a stored record with access for role 1 still grants access once restored', () => {
    merge(R.server('s1', {RolePermissions: {'1': ACCESS_AND_SEND}}));
    const restored = GroupContact.createFromJSON(JSON.parse(JSON.stringify(contact('s1'))));
    // The merged server is removed first, so the restored contact is the one the store holds under
    // "s1" when access is checked.
    stores.contact.deleteContact('s1');
    stores.contact.setContact('s1', restored);
    expect(restored.hasAccess()).toBe(true);
    expect(restored.checkPermission(GroupPermissions.ChatSendMessages)).toBe(true);
  });
});
