/*
 * Checks how a group contact turns role records into decisions: access, permission flags, ranks,
 * colours, badges, and who may edit or delete a message. Most tests call `serverWith`, which puts
 * a server and its channel into the shared contact store, and then question one of the two
 * contacts. A channel's answers depend on the role table and membership of its server, so many
 * cases set these on the server and ask the channel. Some tests replace `rolePermissions` on the
 * stored contact and ask again, which shows that the answer follows the current map.
 */
import {stores} from '../../core/Globals';
import {DeliveryStatus, GroupPermissions, GroupRoleTag, GroupType, hasFlag} from '../../contracts';
import {GroupContact} from './GroupContact';
import {BADGE_COUNT, MISSING_ROLE_RANK, PLACEHOLDER_ROLE, hasPermission} from './GroupRoles';
import {ContactRecordFactory as R} from './testing/ContactRecordFactory';
import {registerContactTestHooks} from './testing/ContactTestEnvironment';
import type {ContactChatEntry, GroupRecord, RolePermissionsMap} from './ContactRecords';

// Called outside every describe block, so the hooks it registers cover all tests below; these
// reuse the ids "s", "c" and "g" in one shared store.
registerContactTestHooks();

const {Access, ChatSendMessages, ChatEmbedLinks, ChatModerateMessages, ChatEditOtherMessages, BanUser} = GroupPermissions;

/** The sum of distinct flags, which is their bitwise union. */
function flags(...values: number[]): number {
  // Addition equals the union only while no flag is passed twice: 4 + 4 gives 8, a different bit.
  // Unlike `|`, it does not cut the result to 32 bits.
  return values.reduce((sum, value) => sum + value, 0);
}

/**
 * A server "s" whose roles are 1 (default, rank 10), 2 (owner, rank 1), 3 (moderator,
 * rank 5), 4 (helper, rank 6), with a channel "c"; the user holds `selfRoles`.
 */
function serverWith(selfRoles: number[], bestRole: number | null, channelPermissions: RolePermissionsMap, fields: Partial<GroupRecord> = {}) {
  // `selfRoles` goes into the server's membership only; the channel record keeps the factory's own
  // membership with role 1. `fields` is spread last, so a test that passes `Roles` or `Channels`
  // replaces the whole list.
  const server = stores.contact.addOrUpdateGroupContactFromGroupNotification(
    R.server('s', {
      Roles: [
        R.role(1, 10, {IsDefault: true}),
        R.role(2, 1, {IsOwner: true, VanityColor: 17, VanityBadge: 30}),
        R.role(3, 5, {Tag: GroupRoleTag.SyncedModerator, VanityColor: 18, VanityBadge: 31}),
        R.role(4, 6),
      ],
      Membership: R.membership({Roles: selfRoles, BestRole: bestRole}),
      Channels: [R.channel('c', 's', {RolePermissions: channelPermissions})],
      ...fields,
    }),
  ) as GroupContact;
  // The channel was stored while the server's `Channels` were taken in, so it is found by id. The
  // cast hides an undefined result if that did not happen.
  return {server, channel: stores.contact.get('c') as GroupContact};
}

describe('flags', () => {
  test.each`
    mask                                 | flag                 | has
    ${GroupPermissions.All}              | ${BanUser}           | ${true}
    ${GroupPermissions.All}              | ${ChatEditOtherMessages} | ${true}
    ${GroupPermissions.None}             | ${Access}            | ${false}
    ${flags(Access, ChatSendMessages)}   | ${ChatSendMessages}  | ${true}
    ${flags(Access, ChatSendMessages)}   | ${ChatEmbedLinks}    | ${false}
    ${undefined}                         | ${Access}            | ${false}
  `('mask $mask holds $flag: $has', ({mask, flag, has}) => {
    expect(hasPermission(mask, flag)).toBe(has);
    // `hasPermission` answers false for a missing mask before it reaches `hasFlag`, so the two are
    // compared only where a mask exists.
    if (mask !== undefined) {
      expect(hasFlag(mask, flag)).toBe(has);
    }
  });
});

describe('access and permissions', () => {
  test('a public channel grants access without roles; sending still needs a role with the flag', () => {
    const {channel} = serverWith([4], 4, {'1': Access}, {});
    channel.isPublic = true;
    expect(channel.hasAccess()).toBe(true);
    expect(channel.checkPermission(ChatSendMessages)).toBe(false);
    // No role in this map has `Access`, so access now rests on `isPublic` alone and role 4
    // supplies just the sending flag.
    channel.rolePermissions = {'4': ChatSendMessages};
    expect(channel.checkPermission(ChatSendMessages)).toBe(true);
  });

  test('one role with access and another with the flag do not suffice', () => {
    // Role 3 opens the channel and role 4 may send, but no single mask holds both flags. A check
    // that first united the masks of all held roles would wrongly answer true.
    const {channel} = serverWith([3, 4], 3, {'3': Access, '4': ChatSendMessages});
    expect(channel.hasAccess()).toBe(true);
    expect(channel.checkPermission(ChatSendMessages)).toBe(false);
    channel.rolePermissions = {'3': flags(Access, ChatSendMessages)};
    expect(channel.checkPermission(ChatSendMessages)).toBe(true);
  });

  test('All (-1) on a role grants every flag', () => {
    const {channel} = serverWith([2], 2, {'2': GroupPermissions.All});
    for (const flag of [ChatSendMessages, ChatEmbedLinks, BanUser, ChatModerateMessages]) {
      expect(channel.checkPermission(flag)).toBe(true);
    }
  });

  test('the default role counts as a self role once a role table with it is known', () => {
    const {server, channel} = serverWith([4], 4, {'1': flags(Access, ChatSendMessages)});
    expect(server.getSelfRoles()).toEqual([4, 1]);
    // Asked twice on purpose: if the default role were appended to the stored list on each call,
    // the second answer would be [4, 1, 1].
    expect(server.getSelfRoles()).toEqual([4, 1]);
    expect(channel.getSelfRoles()).toEqual([4, 1]);
    // Role 4 has no entry in the channel's map, so the permission can only come from the default
    // role 1.
    expect(channel.checkPermission(ChatSendMessages)).toBe(true);
  });

  test('a channel without its server has no access, no permission, no roles', () => {
    // The factory record gives role 1 access and sending, and its membership holds role 1. The
    // refusals below therefore come from the absent server "gone", not from missing flags.
    const orphan = GroupContact.createFromChannelContract(R.channel('x', 'gone'));
    stores.contact.setContact('x', orphan);
    expect(orphan.hasAccess()).toBe(false);
    expect(orphan.checkPermission(ChatSendMessages)).toBe(false);
    expect(orphan.getSelfRoles()).toEqual([]);
    expect(orphan.getRole(1)).toBeUndefined();
    expect(orphan.getSelfBestRole()).toEqual(PLACEHOLDER_ROLE);
    expect(orphan.isSyncedModerator()).toBe(false);
    expect(orphan.userIsModMuted(1)).toBe(false);
  });
});

describe('ranks', () => {
  // A lower rank number is stronger, and moderating needs a strictly lower one. Role 3 (rank 5)
  // beats role 4 (rank 6) but not itself or role 2 (rank 1). The unknown role 99 falls back to the
  // default role of rank 10, so role 3 beats it, while role 1 only equals it.
  test.each`
    selfBest | other        | canModerate
    ${3}     | ${3}         | ${false}
    ${3}     | ${4}         | ${true}
    ${3}     | ${2}         | ${false}
    ${3}     | ${99}        | ${true}
    ${1}     | ${99}        | ${false}
  `('own best role $selfBest against role $other: $canModerate', ({selfBest, other, canModerate}) => {
    const {server} = serverWith([selfBest], selfBest, {});
    expect(server.canModerateOther(other)).toBe(canModerate);
  });

  test('a role id missing from a table without default role ranks 10000', () => {
    // The only role is not marked as default, so the fallback for unknown ids finds nothing and
    // the fixed missing rank applies: 5 is below 10000.
    const group = GroupContact.createFromGroupNotification(
      R.privateGroup('g', {Roles: [R.role(5, 5)], Membership: R.membership({Roles: [5], BestRole: 5})}),
    );
    expect(group.getRoleRank(99)).toBe(MISSING_ROLE_RANK);
    expect(group.canModerateOther(99)).toBe(true);
  });

  test('without a best role a channel answers the placeholder role, the server its default role', () => {
    const {server, channel} = serverWith([1], null, {});
    expect(channel.getSelfBestRole()).toEqual(PLACEHOLDER_ROLE);
    // 999 is the placeholder's rank, weaker than any role in this table, whose weakest rank is 10.
    expect(channel.getSelfRoleRank()).toBe(999);
    expect(server.getSelfBestRole().RoleID).toBe(1);
  });

  test('a synced moderator role makes the user a synced moderator', () => {
    expect(serverWith([3], 3, {}).server.isSyncedModerator()).toBe(true);
    expect(serverWith([4], 4, {}).channel.isSyncedModerator()).toBe(false);
  });
});

describe('colours and badges', () => {
  // Role 2 has colour index 17, the last table entry. Role 1 has index 0, role 3 has 18, one past
  // the end, and 77 resolves to role 1 and so to index 0.
  test.each`
    role  | color
    ${2}  | ${'#E45656'}
    ${1}  | ${undefined}
    ${3}  | ${undefined}
    ${77} | ${undefined}
  `('role $role shows colour $color (an unknown role falls back to the default role)', ({role, color}) => {
    const {server} = serverWith([1], 1, {});
    expect(server.getRoleColor(role)).toBe(color);
  });

  test('colour index 0 gives none without a warning; 18 gives none with one', () => {
    expect(GroupContact.getRoleColorFromHelpers(0)).toBeUndefined();
    expect(GroupContact.getRoleColorFromHelpers(18)).toBeUndefined();
    expect(GroupContact.getRoleColorFromHelpers(1)).toBe('#b39bdd');
  });

  test('badges: 31 entries, entry 0 without image; badge 30 is the last, 31 lies beyond', () => {
    const badges = GroupContact.badges;
    expect(badges).toHaveLength(BADGE_COUNT);
    expect(badges[0].url).toBeUndefined();
    // `toBe` compares identity: the list must be built once and shared, which also lets the badge
    // checks below compare entries by reference.
    expect(GroupContact.badges).toBe(badges);
    const {server} = serverWith([1], 1, {});
    expect(server.getBadgeForRole(2)).toBe(badges[30]);
    // Role 1 has badge index 0, which must give undefined and not the imageless entry 0.
    expect(server.getBadgeForRole(1)).toBeUndefined();
    expect(server.getBadgeForRole(3)).toBeUndefined();
  });
});

describe('embeds, edits and deletes', () => {
  const hour = 3600000;
  function entry(fields: Partial<ContactChatEntry>): ContactChatEntry {
    // Defaults to a fresh, delivered message from user 10, whom these tests treat as the signed-in
    // user. An explicit `undefined` in `fields` still overrides a default, which is how the
    // pending case removes the delivery status.
    return {senderID: 10, deliveryStatus: DeliveryStatus.Successful, timestamp: Date.now(), attachments: [], ...fields};
  }

  test('in a private group every message renders embeds; in a channel only a sender role with embeds does', () => {
    const group = GroupContact.createFromGroupNotification(R.privateGroup('g', {GroupType: GroupType.Normal, RolePermissions: {}}));
    expect(group.allowRichEmbeds(entry({senderID: 9, senderRoles: []}))).toBe(true);
    const {channel} = serverWith([1], 1, {'3': ChatEmbedLinks, '1': Access});
    // The sender's roles decide here, not those of the signed-in user, who holds only role 1. Role
    // 3 has the embed flag without `Access`, and that is enough.
    expect(channel.allowRichEmbeds(entry({senderID: 9, senderRoles: [3]}))).toBe(true);
    expect(channel.allowRichEmbeds(entry({senderID: 9, senderRoles: [1]}))).toBe(false);
    expect(channel.allowRichEmbeds(entry({senderID: 9, senderRoles: undefined}))).toBe(false);
    expect(channel.allowRichEmbeds(entry({senderID: 10}))).toBe(false);
  });

  // `vanity` is the sender's role used for the rank comparison: against own rank 5, role 4 (rank
  // 6) can be moderated and role 3 (rank 5) cannot. An attachment blocks editing for everyone but
  // never deleting. Five hours lies well past the one-hour grace period, after which an own
  // message stays editable only through the edit-others flag.
  test.each`
    case                                    | self | sender | vanity | fields                                 | edit     | remove
    ${'moderator, older message of rank 6'}  | ${3} | ${9}   | ${4}   | ${{timestamp: Date.now() - 5 * hour}}  | ${true}  | ${true}
    ${'moderator of equal rank'}            | ${3} | ${9}   | ${3}   | ${{}}                                  | ${false} | ${false}
    ${'moderator, message with attachment'}  | ${3} | ${9}   | ${4}   | ${{attachments: [{}]}}                 | ${false} | ${true}
    ${'member, another user'}               | ${4} | ${9}   | ${1}   | ${{}}                                  | ${false} | ${false}
    ${'own, within the hour'}               | ${4} | ${10}  | ${4}   | ${{}}                                  | ${true}  | ${true}
    ${'own, older, edit-others role'}        | ${3} | ${10}  | ${3}   | ${{timestamp: Date.now() - 5 * hour}}  | ${true}  | ${true}
    ${'own, older, no edit-others role'}     | ${4} | ${10}  | ${4}   | ${{timestamp: Date.now() - 5 * hour}}  | ${false} | ${true}
    ${'own, attachment, edit-others role'}   | ${3} | ${10}  | ${3}   | ${{attachments: [{}]}}                 | ${false} | ${true}
    ${'pending'}                            | ${3} | ${10}  | ${3}   | ${{deliveryStatus: undefined}}         | ${false} | ${false}
  `('$case: edit $edit, delete $remove', ({self, sender, vanity, fields, edit, remove}) => {
    const moderation = flags(Access, ChatModerateMessages, ChatEditOtherMessages);
    const {channel} = serverWith([self], self, {'3': moderation, '4': Access});
    const message = entry({senderID: sender, senderVanityRole: vanity, ...fields});
    expect(channel.canEditMessage(message)).toBe(edit);
    expect(channel.canDeleteMessage(message)).toBe(remove);
  });

  test('a private group lets members delete only their own messages', () => {
    const group = stores.contact.addOrUpdateGroupContactFromGroupNotification(
      R.privateGroup('g', {RolePermissions: {'1': flags(Access, ChatModerateMessages)}}),
    ) as GroupContact;
    // The factory membership holds role 1, so the user has the moderating flag here and still
    // cannot remove the message of user 9.
    expect(group.canDeleteMessage(entry({senderID: 9, senderVanityRole: 99}))).toBe(false);
    expect(group.canDeleteMessage(entry({senderID: 10}))).toBe(true);
  });
});
