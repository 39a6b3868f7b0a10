/*
 * Checks how group members are built, merged, sorted and named, and how they tie in with friend
 * contacts, voice calls and private conversations. Many cases start from `server77`, which puts a
 * server and its two channels into the shared contact store, then fetch a channel by id or change
 * the server directly. A second record for a known user must land on the same member object.
 * Answers that depend on a friend are looked up in the store when asked, so some cases add the
 * friend afterwards and ask the same member again. The signed-in user has id 10, hence the 10 in
 * member lists and conversation ids.
 */
import {actions, config, logger, stores} from '../../core/Globals';
import {FriendshipStatus, UserConnectionStatus} from '../../contracts';
import {ContactType} from './ContactType';
import {GroupContact} from './GroupContact';
import {GroupContactMembership} from './GroupContactMembership';
import {PrivateMessageContact} from './PrivateMessageContact';
import {ContactRecordFactory as R, at} from './testing/ContactRecordFactory';
import {registerContactTestHooks} from './testing/ContactTestEnvironment';

registerContactTestHooks(10);

/** Server 77 with roles 1 (default, rank 10), 2 (rank 1), 5 (rank 5) and channels a and b. */
function server77(): GroupContact {
  // Besides returning the server, the call leaves it and its channels in the store, which is why
  // cases can fetch them with `stores.contact.get('a')`. Listing a before b matters to the case
  // about a user in two calls.
  return stores.contact.addOrUpdateGroupContactFromGroupNotification(
    R.server('77', {
      Roles: [R.role(1, 10, {IsDefault: true}), R.role(2, 1, {VanityColor: 4}), R.role(5, 5)],
      Channels: [R.channel('a', '77'), R.channel('b', '77')],
    }),
  ) as GroupContact;
}

describe('members', () => {
  test('a member from a record: kind, unstamped avatar, search terms, details known with linked accounts', () => {
    const server = server77();
    // The empty `ExternalAccounts` list is deliberate input: details count as loaded when the list
    // is not null, so an empty one is enough. The avatar timestamp of 5 must leave no trace in the
    // URL.
    const member = server.addOrUpdateGroupMember(R.member(9, {Username: 'Kate', AvatarTimestamp: 5, ExternalAccounts: []}));
    expect(member.type).toBe(ContactType.GroupMember);
    expect(member.avatarUrl).toBe(`${config.avatarUrls.user}9`);
    expect(member.searchTerms).toEqual(['kate']);
    expect(member.hasLoadedDetails).toBe(true);
    expect(member.isSelf).toBe(false);
    // The key itself must be absent, not merely undefined, because the factory assigns
    // `isVerified` only when the record carries it. With define semantics for class fields, the
    // bare declaration would already create the key and this check would fail.
    expect('isVerified' in member).toBe(false);
    expect(server.addOrUpdateGroupMember(R.member(8, {IsVerified: true})).isVerified).toBe(true);
  });

  test('a member from a chat message has no user name and no search terms, and is titled by the sender name', () => {
    const server = server77();
    const member = server.getOrCreateMemberFromChat({senderID: 9, senderName: 'Katie', senderRoles: [5], senderVanityRole: 5, timestamp: 0});
    expect(member.username).toBe('');
    expect(member.searchTerms).toEqual([]);
    expect(member.getTitle()).toBe('Katie');
    // The second entry has no name or roles, yet the sender id alone finds the member stored by
    // the first call.
    expect(server.getOrCreateMemberFromChat({senderID: 9, timestamp: 0})).toBe(member);
    // A full record later fills in the user name through a merge. Search terms are built in the
    // constructor and a merge leaves them alone, so they stay empty.
    server.addOrUpdateGroupMember(R.member(9, {Username: 'kate'}));
    expect(member.username).toBe('kate');
    expect(member.searchTerms).toEqual([]);
  });

  test('conversation id: 77:9:10 without a friend contact for 9, 9:10 once there is one', () => {
    const member = server77().addOrUpdateGroupMember(R.member(9));
    expect(member.getConversationID()).toBe('77:9:10');
    // The member itself is not touched here. Its next answer changes because it looks up contact 9
    // in the store at each call, and without the `77:` prefix the id is that of the two-user
    // conversation.
    stores.contact.addOrUpdateFriendContactFromNotification(R.friendship(9));
    expect(member.getConversationID()).toBe('9:10');
    expect(member.isFriend()).toBe(true);
  });

  // Row by row the keys are `false-1005-zed` before `true-1001-amy` (activity beats role),
  // `false-1010-al` before `false-1010-bob` (same role, so the name decides), `false-1001-zz`
  // before `false-1005-aa` (role beats name), and `false-1005-z` before `false-2000-a` (role 99 is
  // unknown to the group).
  test.each`
    a                                         | b                                          | order
    ${{role: 5, active: true, name: 'Zed'}}   | ${{role: 2, active: false, name: 'amy'}}   | ${'a first'}
    ${{role: 1, active: true, name: 'bob'}}   | ${{role: 1, active: true, name: 'Al'}}     | ${'b first'}
    ${{role: 2, active: true, name: 'zz'}}    | ${{role: 5, active: true, name: 'aa'}}     | ${'a first'}
    ${{role: 99, active: true, name: 'a'}}    | ${{role: 5, active: true, name: 'z'}}      | ${'b first'}
  `('sort keys: $a against $b gives $order', ({a, b, order}) => {
    const group = GroupContact.createFromGroupNotification(R.privateGroup('g', {Roles: [R.role(1, 10), R.role(2, 1), R.role(5, 5)]}));
    const keyA = GroupContactMembership.getSortValue(group, a.role, a.active, a.name);
    const keyB = GroupContactMembership.getSortValue(group, b.role, b.active, b.name);
    expect(keyA < keyB ? 'a first' : 'b first').toBe(order);
  });

  test('sort key form', () => {
    const server = server77();
    // Role 5 has rank 5, giving 1000 + 5. Without a group no role can be resolved, so the next key
    // falls back to 2000, with nothing after the last dash for the missing name.
    expect(GroupContactMembership.getSortValue(server, 5, true, 'Zed')).toBe('false-1005-zed');
    expect(GroupContactMembership.getSortValue(undefined, 5, false, undefined)).toBe('true-2000-');
  });

  test('merging a member keeps the object; an empty nickname keeps the old one; voice flags are taken as given', () => {
    const server = server77();
    const first = server.addOrUpdateGroupMember(R.member(9, {Nickname: 'Kay', IsVoiceMuted: false, IsVoiceDeafened: true}));
    // Each changed field takes a different path in the merge: the empty nickname is skipped as
    // falsy, while the voice flags are skipped only when null or undefined, so a `false` still
    // overwrites the earlier `true`.
    const again = server.addOrUpdateGroupMember(R.member(9, {Nickname: '', IsVoiceMuted: true, IsVoiceDeafened: false, BestRole: 2}));
    expect(again).toBe(first);
    expect(first.nickname).toBe('Kay');
    expect([first.isVoiceMuted, first.isVoiceDeafened]).toEqual([true, false]);
    expect(first.bestRole).toBe(2);
    // The two are user 9 and the signed-in user 10, who is a member from the moment the server is
    // created.
    expect(server.members).toHaveLength(2);
  });

  test('members are listed by ascending user id whatever the arrival order', () => {
    const server = server77();
    // The ids mix one, two and three digits so that a text comparison would show up: as strings,
    // 100 and 12 would come before 4.
    for (const id of [30, 4, 12, 100, 7]) {
      server.addOrUpdateGroupMember(R.member(id));
    }
    expect(server.members.map(member => member.userID)).toEqual([4, 7, 10, 12, 30, 100]);
    server.removeMember(12);
    expect(server.members.map(member => member.userID)).toEqual([4, 7, 10, 30, 100]);
    // Resetting must not disturb the list here: the same five members, the signed-in user
    // included, are expected in the same order.
    server.resetMembers();
    expect(server.members.map(member => member.userID)).toEqual([4, 7, 10, 30, 100]);
  });

  test('a member record of the signed-in user replaces the server self roles and best role', () => {
    const server = server77();
    server.addOrUpdateGroupMember(R.member(10, {Roles: [5, 2], BestRole: 2}));
    expect(server.selfBestRoleID).toBe(2);
    // Roles 5 and 2 come from the record in its own order; 1 is the server's default role and
    // follows them although the record does not name it.
    expect(server.getSelfRoles()).toEqual([5, 2, 1]);
  });

  test('on a channel getMember answers the server member; addMember adds nothing', () => {
    const server = server77();
    const channel = stores.contact.get('a') as GroupContact;
    // Added on the server, then read through the channel: the identical object must come back, so
    // a change made through one is seen through the other.
    const member = server.addOrUpdateGroupMember(R.member(9));
    expect(channel.getMember(9)).toBe(member);
    const warn = jest.spyOn(logger, 'warn');
    // `createFromContract` only builds the member and registers it nowhere. The refused
    // `addMember` must therefore leave user 55 unknown to the server as well as to the channel.
    channel.addMember(GroupContactMembership.createFromContract(server, R.member(55)));
    expect(warn).toHaveBeenCalledWith('GroupContact->addMember: Attempt to add an a group member to a non-root group: ', {
      title: channel.getTitle(),
      userID: 55,
    });
    warn.mockRestore();
    expect(server.getMember(55)).toBeUndefined();
    expect(channel.membersByUserID).toEqual({});
  });

  test('the self member is active unless invisible or offline, and always sorts as active', () => {
    // The presence has to be set before the group is created, because the self member copies its
    // status and active flag from the self store at construction.
    actions.connection.setAuthResponses({UserID: 10, Username: 'me'}, {User: {ConnectionStatus: UserConnectionStatus.Invisible}});
    const group = GroupContact.createFromGroupNotification(R.privateGroup('g', {Roles: [R.role(1, 10, {IsDefault: true})]}));
    expect(group.self?.isActive).toBe(false);
    // The key starts with `false-`, the prefix of active members, although `isActive` is false:
    // the self member's key is built with the active flag fixed to true.
    expect(group.self?.sortValue?.startsWith('false-')).toBe(true);
    expect(group.self?.isSelf).toBe(true);
    expect(group.self?.getConnectionStatus()).toBe(UserConnectionStatus.Invisible);
  });
});

describe('names shown for members', () => {
  // In rows one and two the friend's nickname equals the member's title apart from case, so the
  // member's own display name decides: none gives undefined, `Katie` gives the user name. In row
  // three the title is `kate`, so `Kay` differs and is returned. Rows four and five use the
  // friend's alternate title, `kate`, against the titles `Kit` and `kate`. In the last row the
  // friend has no alternate at all; that still counts as different from `Katie`, so undefined is
  // returned before the display name is considered.
  test.each`
    friendNickname | friendDisplay | memberDisplay | memberNickname | alternateTitle
    ${'Kay'}       | ${null}       | ${null}       | ${'kay'}       | ${undefined}
    ${'Kay'}       | ${null}       | ${'Katie'}    | ${'kay'}       | ${'kate'}
    ${'Kay'}       | ${null}       | ${null}       | ${null}        | ${'Kay'}
    ${null}        | ${'Katie'}    | ${null}       | ${'Kit'}       | ${'kate'}
    ${null}        | ${'Katie'}    | ${null}       | ${null}        | ${undefined}
    ${null}        | ${null}       | ${'Katie'}    | ${null}        | ${undefined}
  `(
    'friend nickname $friendNickname, member $memberDisplay / $memberNickname: alternate title $alternateTitle',
    ({friendNickname, friendDisplay, memberDisplay, memberNickname, alternateTitle}) => {
      stores.contact.addOrUpdateFriendContactFromNotification(
        R.friendship(9, {OtherUsername: 'kate', OtherUserNickname: friendNickname, OtherDisplayName: friendDisplay}),
      );
      const member = server77().addOrUpdateGroupMember(R.member(9, {Username: 'kate', DisplayName: memberDisplay, Nickname: memberNickname}));
      expect(member.getAlternateTitle()).toBe(alternateTitle);
    },
  );

  test('without a friend: the alternate name is the user name behind a differing nickname', () => {
    const member = server77().addOrUpdateGroupMember(R.member(9, {Username: 'kate', Nickname: 'Kitty'}));
    expect(member.getTitle()).toBe('Kitty');
    expect(member.hasDifferentNickname()).toBe(true);
    // With no friend contact, the nickname `Kitty` is compared with the user name `kate`, and the
    // user name is returned because they differ.
    expect(member.getAlternateName()).toBe('kate');
  });

  test('friendship status and presence come from the friend contact; assigning the status does nothing', () => {
    // The member's own status is Offline and the friend's will be Away, so the result shows which
    // of the two was used.
    const member = server77().addOrUpdateGroupMember(R.member(9, {ConnectionStatus: UserConnectionStatus.Offline}));
    expect(member.friendshipStatus).toBeUndefined();
    expect(member.getConnectionStatus()).toBe(UserConnectionStatus.Offline);
    stores.contact.addOrUpdateFriendContactFromNotification(
      R.friendship(9, {Status: FriendshipStatus.Confirmed, OtherUserConnectionStatus: UserConnectionStatus.Away}),
    );
    expect(member.friendshipStatus).toBe(FriendshipStatus.Confirmed);
    expect(member.isConfirmedFriend()).toBe(true);
    expect(member.getConnectionStatus()).toBe(UserConnectionStatus.Away);
    // The assignment must neither throw nor stick; the getter goes on reading the friend contact.
    member.friendshipStatus = FriendshipStatus.Deleted;
    expect(member.friendshipStatus).toBe(FriendshipStatus.Confirmed);
    // The accessor sits on the prototype, so `JSON.stringify` passes over it and no derived status
    // ends up in stored data.
    expect(JSON.parse(JSON.stringify(member)).friendshipStatus).toBeUndefined();
  });

  test('role colour of the best role', () => {
    const server = server77();
    // Role 2 was given a vanity colour in `server77` and role 5 was not. The member finds its
    // group through the store, so the server has to be registered there for a colour to come back.
    expect(server.addOrUpdateGroupMember(R.member(9, {BestRole: 2})).getRoleColor()).toBe('#7fc881');
    expect(server.addOrUpdateGroupMember(R.member(8, {BestRole: 5})).getRoleColor()).toBeUndefined();
  });

  test('a presence change of the active flag re-sorts the member', () => {
    const server = server77();
    const member = server.addOrUpdateGroupMember(R.member(9, {IsActive: true, BestRole: 5, Username: 'Kate'}));
    member.updateFromPresence(server, {ConnectionStatus: UserConnectionStatus.Away, GameID: 3, IsActive: false, DateLastSeen: at(0)});
    // Only the prefix moves, from `false` to `true`; role 5 still gives 1005 and the name is still
    // lower-cased.
    expect(member.sortValue).toBe('true-1005-kate');
    expect(member.status).toBe(UserConnectionStatus.Away);
  });
});

describe('voice members and moderator lists', () => {
  test('a join whose members are all in the call already sets the code and leaves the version', () => {
    server77();
    const channel = stores.contact.get('a') as GroupContact;
    channel.addOrUpdateVoiceMembers('code-1', [R.member(9), R.member(8)]);
    expect(channel.voiceMembers.map(member => member.userID)).toEqual([9, 8]);
    const version = channel.version;
    // User 8 is already in the call, so only the session code changes. User 9 stays although this
    // list omits it, because the method adds to the call and does not replace it.
    channel.addOrUpdateVoiceMembers('code-2', [R.member(8)]);
    expect(channel.voiceSessionCode).toBe('code-2');
    expect(channel.version).toBe(version);
    // Joining a channel call also makes the user a member of the server, and both places hold the
    // same object.
    expect((stores.contact.get('77') as GroupContact).getMember(9)).toBe(channel.voiceMembers[0]);
  });

  test('a user in the calls of two channels is answered for the channel listed first', () => {
    const server = server77();
    // The call in b is filled first on purpose: the answer must follow the channel order of the
    // server, not the order of joining.
    (stores.contact.get('b') as GroupContact).addOrUpdateVoiceMembers('x', [R.member(9)]);
    (stores.contact.get('a') as GroupContact).addOrUpdateVoiceMembers('y', [R.member(9)]);
    const voiceMember = server.getVoiceMember(9);
    expect(voiceMember?.relatedGroup?.id).toBe('a');
    expect(voiceMember?.relatedGroupRoot).toBe(server);
    expect(server.getVoiceMember(1234)).toBeUndefined();
  });

  test('removing a member takes it out of the channel call it is in', () => {
    const server = server77();
    const channel = stores.contact.get('a') as GroupContact;
    channel.addOrUpdateVoiceMembers('x', [R.member(9), R.member(8)]);
    // The removal is asked of the server, but the channel's call has to lose user 9 too, leaving
    // only user 8.
    server.removeMember(9);
    expect(server.getMember(9)).toBeUndefined();
    expect(channel.voiceMembers.map(member => member.userID)).toEqual([8]);
  });

  test('moderator states: a repeated mute changes nothing, an unmute removes the id and raises the version', () => {
    const server = server77();
    const channel = stores.contact.get('a') as GroupContact;
    // The states are sent to the channel, yet the lists of muted and deafened ids are kept on the
    // server.
    channel.updateMuteDeafendStatesFromVoiceSesion([{UserID: 9, IsModMuted: true, IsModDeafened: false}]);
    expect(server.modMutedUsers).toEqual([9]);
    expect(channel.userIsModMuted(9)).toBe(true);
    let version = channel.version;
    channel.updateMuteDeafendStatesFromVoiceSesion([{UserID: 9, IsModMuted: true, IsModDeafened: false}]);
    expect(channel.version).toBe(version);
    // One record lifts the mute and sets the deafening at once; the two list changes together
    // raise the version by one, not two.
    channel.updateMuteDeafendStatesFromGroupNotification([R.member(9, {IsVoiceMuted: false, IsVoiceDeafened: true})]);
    expect(server.modMutedUsers).toEqual([]);
    expect(server.modDeafenedUsers).toEqual([9]);
    expect(channel.version).toBe(version + 1);
    version = channel.version;
    channel.resetVoiceMembers();
    expect(channel.voiceSessionCode).toBeNull();
    // Resetting raises the version even though no one joined a call in this case.
    expect(channel.version).toBe(version + 1);
  });

  test('voice members can be replaced and removed by record', () => {
    server77();
    const channel = stores.contact.get('a') as GroupContact;
    // `updateVoiceMembers` sets the whole call, whereas `removeVoiceMembers` below matches by user
    // id and leaves user 4 in place.
    channel.updateVoiceMembers([R.member(3), R.member(4)]);
    expect(channel.voiceMembers.map(member => member.userID)).toEqual([3, 4]);
    channel.removeVoiceMembers('a', [R.member(3)]);
    expect(channel.voiceMembers.map(member => member.userID)).toEqual([4]);
  });
});

describe('private conversations inside a server', () => {
  test('their counts and activity reach the server; a missing server leaves them their own', () => {
    const server = server77();
    const member = server.addOrUpdateGroupMember(R.member(9, {Username: 'kate', Nickname: 'Kitty'}));
    const pm = PrivateMessageContact.createFromPerson(member, server);
    // Stored under the user's id, the key a friend contact would use. Its type differs, so user 9
    // still does not count as a friend and the conversation id keeps the server prefix.
    stores.contact.setContact('9', pm);
    expect(pm.isHidden).toBe(true);
    expect(pm.getTitle()).toBe('Kitty');
    expect(pm.getConversationID()).toBe('77:9:10');
    expect(pm.getRootContact()).toBe(server);
    pm.updateUnreadCount(2);
    expect(server.unreadCount).toBe(2);
    // An hour ahead, so that it is later than any recency the server got when it was created.
    const later = new Date(Date.now() + 3600000);
    pm.updateRecency(later);
    expect(server.recency).toEqual(later);

    // With the server gone from the store there is nothing to pass the values on to; both updates
    // must still reach the conversation itself.
    stores.contact.deleteContact('77');
    pm.updateUnreadCount(5);
    pm.updateRecency(new Date(later.getTime() + 60000));
    expect(pm.unreadCount).toBe(5);
    expect(pm.recency).toEqual(new Date(later.getTime() + 60000));
  });

  test('a record of a server conversation: blocked flags, no unread count', () => {
    const pm = PrivateMessageContact.createFromNotification(
      {OtherUserID: 9, OtherUsername: 'kate', DateMessaged: at(0), DateRead: at(0), IsBlockedByMe: true, IsBlockedByThem: false},
      server77(),
    );
    expect(pm).toMatchObject({id: '9', isBlocked: true, isBlockedRemotely: false, unreadCount: 0, type: ContactType.PrivateMessage});
    expect(pm.isMuted).toBe(true);
    // Being blocked by the signed-in user shows in the flags but does not take access away.
    expect(pm.hasAccess()).toBe(true);
  });
});

