/*
 * Pins the contract enums to fixed expectations, so that a changed number, a renamed member or a
 * moved enum fails a test. The memberCounts table drives the structural checks: it is compared
 * with what each contract module exports, and it is flattened into allEnums for the checks made on
 * every enum. Enums are otherwise looked up by name through the index, which means those lookups
 * test the re-exports too. Spot values, known gaps and look-alike names then cover what counting
 * can't catch. Adding an enum or a member means updating the table and the totals together.
 */
import * as Contracts from './index';
import * as CommonContracts from './CommonContracts';
import * as AccountsContracts from './AccountsContracts';
import * as BugReportsContracts from './BugReportsContracts';
import * as ContactsContracts from './ContactsContracts';
import * as ServersContracts from './ServersContracts';
import * as LoginContracts from './LoginContracts';
import * as VoiceHostCallbacksContracts from './VoiceHostCallbacksContracts';
import * as NotificationsContracts from './NotificationsContracts';
import * as MetadataContracts from './MetadataContracts';
import * as VoiceContracts from './VoiceContracts';
import {NumericEnum, nameOf} from './EnumNames';

/**
 * The keys must match those of memberCounts, since the tests use a file name from that table to
 * look up the module here.
 */
const modules: Record<string, Record<string, unknown>> = {
  CommonContracts,
  AccountsContracts,
  BugReportsContracts,
  ContactsContracts,
  ServersContracts,
  LoginContracts,
  VoiceHostCallbacksContracts,
  NotificationsContracts,
  MetadataContracts,
  VoiceContracts,
};

// Which file holds which enum, and how many members each has.
const memberCounts: Record<string, Record<string, number>> = {
  CommonContracts: {
    UserConnectionStatus: 6, DevicePlatform: 9, UserBanType: 4, HostEnvironment: 5,
    IdentityMergeStatus: 3, IdentityMergeFailureReason: 7, ChangeUsernameStatus: 6, AccountType: 4,
    ExternalAccountChangeType: 4, BattleNetRegion: 5, AvatarType: 9, FriendRequestPrivacy: 3,
    PrivateMessagePrivacy: 3, ShareActivityPrivacy: 2, PushNotificationPreference: 3,
    PushNotificationType: 7, UserBlockStatus: 2, UserReportType: 3, UserReportReason: 20,
    SpamConfidence: 4, FriendshipStatus: 7, FriendshipRequestAvailability: 3,
    FriendSuggestionStatus: 3, FriendSuggestionType: 3, FriendHintType: 7, FriendHintStatus: 2,
    FriendHintVerification: 5, FriendHintVisibility: 3, FriendPlatform: 5, ClientCapability: 9,
    GroupType: 3, GroupSubType: 6, GroupMode: 2, GroupStatus: 2, GroupPermissions: 31,
    GroupPermissionState: 4, GroupRoleTag: 15, GroupRoleSource: 3, GroupChangeType: 16,
    GroupMemberRemovedReason: 3, GroupMembershipStatus: 2, GroupMemberNicknameStatus: 4,
    GroupMemberSearchSortType: 5, NotificationPreference: 3, GroupSuggestionStatus: 4,
    GroupSuggestionType: 1, ConversationType: 4, ConversationEntryType: 2,
    ConversationNotificationType: 4, ContentTag: 4, MessageForbiddenReason: 10, EmoticonSource: 2,
    LumoraChatNoticeType: 128, CallType: 5, CallMode: 2, CallResponseReason: 2, VoiceRegion: 10,
    GroupSearchSortType: 5, GroupSearchTag: 6, GroupInvitationStatus: 3,
    CreateGroupInvitationErrorType: 9, GroupBannedUserSortType: 4,
    GuildServerCreationErrorType: 16, SyncedMemberGracePeriodAction: 3,
    ExternalCommunityLinkChangeType: 4, GroupEventCategory: 8, GroupEventType: 24,
    GroupEventChannelChangeFlags: 5, GroupEventCommunityChangeFlags: 3,
    GroupEventRoleChangeFlags: 6, GroupEventRootChangeFlags: 8, GroupEventSearchSortType: 4,
    GroupGiveawayStatus: 6, GroupGiveawayRollStatus: 5, GroupGiveawayWinnerValidStatus: 6,
    GroupGiveawayChangeType: 14, GroupPollStatus: 4, GroupPollDisplayType: 2,
    GroupPollChangeType: 4, GroupPollDuplicateMode: 5,
  },
  AccountsContracts: {
    ChangePasswordStatus: 5, ChangeEmailStatus: 5,
  },
  BugReportsContracts: {
    BugReportType: 11, BugReportProcessType: 2, FeedbackType: 2,
  },
  ContactsContracts: {
    FriendSearchStatus: 4, ContactUrlType: 3,
  },
  ServersContracts: {
    DiscoverSortType: 5, ValidateUrlStatus: 3, GroupInvitationReadableWordCategory: 2,
    BanUserMessageDeleteMode: 4,
  },
  LoginContracts: {
    LoginStatus: 10, RegisterStatus: 9, LumoraOAuthStatus: 5, LumoraMergeStatus: 11,
  },
  VoiceHostCallbacksContracts: {
    VoiceHostCallbackType: 4, KickReason: 2,
  },
  NotificationsContracts: {
    JoinStatus: 6, DeliveryStatus: 6,
  },
  MetadataContracts: {
    ServiceContractDirection: 5,
  },
  VoiceContracts: {
    VoiceInstanceType: 5, VoiceInstanceMode: 2, JoinSessionStatus: 9,
    FailoverNotificationReason: 2, MultiStreamType: 5, RemovePendingUserReason: 4,
    UserDisconnectReason: 5, ChatMessageStatus: 4,
  },
};

/** Member names in declaration order (the numeric keys of the enum object are the reverse map). */
function memberNames(enumObject: NumericEnum): string[] {
  // The forward entries have number values and the reverse entries have string values, so this
  // test separates them. Names keep their declaration order because they are not integer-like
  // keys, which JavaScript would list first in ascending order. The ordering test below relies on
  // that.
  return Object.keys(enumObject).filter(key => typeof enumObject[key] === 'number');
}

/**
 * Goes through the index and not through the single modules. The cast by way of unknown is needed
 * because the index also exports functions, and it hides a missing name: the result is then
 * undefined, although the type says otherwise.
 */
function byName(name: string): NumericEnum {
  return (Contracts as unknown as Record<string, NumericEnum>)[name];
}

/**
 * Built while the file loads, because it.each needs its rows before any test runs. Each row is a
 * name and its enum object, and the name fills the %s of the test title.
 */
const allEnums: [string, NumericEnum][] = Object.values(memberCounts).flatMap(counts =>
  Object.keys(counts).map(name => [name, byName(name)] as [string, NumericEnum]),
);

describe('contract enums', () => {
  // Compares in both directions: an enum absent from a module fails, and so does one that a module
  // exports without an entry in memberCounts. The totals guard the table itself, so removing an
  // enum from both the module and the table still fails.
  it('has 108 enums with 727 members, arranged in the ten contract files', () => {
    expect(allEnums).toHaveLength(108);
    let members = 0;
    for (const [file, counts] of Object.entries(memberCounts)) {
      // Both lists are sorted because the order of a module's exports need not follow the order of
      // the table.
      const declared = Object.keys(modules[file]).sort();
      expect([file, declared]).toEqual([file, Object.keys(counts).sort()]);
      for (const [name, count] of Object.entries(counts)) {
        // Comparing a pair with the name in it makes a failure message say which enum has the
        // wrong count.
        expect([name, memberNames(modules[file][name] as NumericEnum).length]).toEqual([name, count]);
        // Sums the expected counts; the line above has already tied each one to the real enum.
        // CommonContracts brings 587 and the other modules 140, which makes 727.
        members += count;
      }
    }
    expect(Object.keys(memberCounts.CommonContracts)).toHaveLength(80);
    expect(members).toBe(727);
  });

  it('re-exports every enum from the index as the same object, under its own name', () => {
    for (const [file, counts] of Object.entries(memberCounts)) {
      for (const name of Object.keys(counts)) {
        // toBe checks identity, so an equal copy of the enum object would fail as well.
        expect(Contracts[name as keyof typeof Contracts]).toBe(modules[file][name]);
      }
    }
    // The index also exports nameOf and hasFlag, whose typeof is 'function'; the filter leaves the
    // enum objects. Together with the loop above this also catches an enum that the index exports
    // but the table does not list.
    const exported = Object.keys(Contracts).filter(key => typeof Contracts[key as keyof typeof Contracts] === 'object');
    expect(exported.sort()).toEqual(allEnums.map(([name]) => name).sort());
  });

  // Strict order also rules out two members with one number. With such a pair the reverse map
  // would keep only the later name, and nameOf could never return the earlier one. A member valued
  // -1, such as All in GroupPermissions, therefore has to be declared before those from 0 upwards.
  it.each(allEnums)('%s: signed 32-bit members in strictly ascending order, with a consistent reverse map', (_, enumObject) => {
    const values = memberNames(enumObject).map(name => enumObject[name] as number);
    values.forEach((value, i) => {
      // The bounds are those of a signed 32-bit integer, from -2^31 to 2^31 - 1. A flag for bit 31
      // would have to be written as -2147483648, since 2147483648 is one too large.
      expect(Number.isInteger(value) && value >= -2147483648 && value <= 2147483647).toBe(true);
      // The first member has no predecessor to compare with.
      if (i > 0) {
        expect(value).toBeGreaterThan(values[i - 1]);
      }
    });
    for (const name of memberNames(enumObject)) {
      // Goes from name to number and back: for JoinStatus, 'Timeout' gives 5 and 5 must give
      // 'Timeout'.
      expect(enumObject[enumObject[name]]).toBe(name);
    }
  });

  // Spot values across every file: first and last members, gaps, negative and flag values, and
  // the names whose spelling or letter case is part of the contract.
  const spots: [string, string, number][] = [
    ['JoinStatus', 'Successful', 1],
    ['JoinStatus', 'InvalidSessionID', 4],
    ['JoinStatus', 'Throttled', 6],
    ['DeliveryStatus', 'UnknownUser', 0],
    ['DeliveryStatus', 'Successful', 4],
    ['UserConnectionStatus', 'DoNotDisturb', 5],
    ['DevicePlatform', 'iOS', 2],
    ['DevicePlatform', 'Android', 3],
    ['DevicePlatform', 'Lumora', 8],
    ['UserBanType', 'Global', -1],
    ['UserBanType', 'Whisper', 2],
    ['ServiceContractDirection', 'Notification', 4],
    ['ServiceContractDirection', 'Embedded', 65536],
    ['LoginStatus', 'UnauthorizedLogin', 3],
    ['LoginStatus', 'CorruptLibrary', 102],
    ['LoginStatus', 'MissingGrant', 108],
    ['LoginStatus', 'GeneralError', 1000],
    ['RegisterStatus', 'Success', 0],
    ['RegisterStatus', 'TooManyAccountsSameIp', 8],
    ['LumoraOAuthStatus', 'RequiresMerge', 4],
    ['LumoraMergeStatus', 'FailedDeletedAccount', 10],
    ['ChangePasswordStatus', 'Success', 3],
    ['ChangeEmailStatus', 'Successful', 0],
    ['BugReportType', 'AutoReport', 7],
    ['BugReportType', 'PostiveFeedback', 10],
    ['BugReportType', 'NegativeFeedback', 11],
    ['BugReportProcessType', 'Library', 2],
    ['FeedbackType', 'Negative', 1],
    ['FriendSearchStatus', 'Invalid', 3],
    ['ContactUrlType', 'Server', 1],
    ['DiscoverSortType', 'DateLive', 3],
    ['GroupSearchSortType', 'DateStreaming', 3],
    ['ValidateUrlStatus', 'Available', 2],
    ['GroupInvitationReadableWordCategory', 'WorldOfWarcraft', 1],
    ['BanUserMessageDeleteMode', 'All', 3],
    ['VoiceHostCallbackType', 'UsersLeft', 3],
    ['KickReason', 'UserLeft', 1],
    ['VoiceInstanceType', 'MultiFriend', 5],
    ['JoinSessionStatus', 'Forbidden', 9],
    ['FailoverNotificationReason', 'ChangingMode', 1],
    ['MultiStreamType', 'PlanB', 2],
    ['RemovePendingUserReason', 'LeftGroup', 3],
    ['UserDisconnectReason', 'LeftGroup', 4],
    ['ChatMessageStatus', 'MessageTooLarge', 3],
    ['CallType', 'AdHoc', 1],
    ['CallMode', 'Video', 2],
    ['VoiceRegion', 'CanadaEast', 8],
    ['VoiceRegion', 'EuropeNordicAndEast', 10],
    ['ClientCapability', 'All', -1],
    ['ClientCapability', 'ImageSharing', 64],
    ['GroupPermissions', 'All', -1],
    ['GroupPermissions', 'ChatSendMessages', 65536],
    ['GroupPermissions', 'ChatBypassChatThrottle', 268435456],
    ['GroupSubType', 'WowHorde', 5],
    ['GroupRoleTag', 'GuildRank9', 14],
    ['GroupChangeType', 'UpdateUserPresence', 15],
    ['FriendHintVerification', 'ClientSubmitted', 100],
    ['FriendHintVerification', 'Verified', 300],
    ['GroupSearchTag', 'LFM', 3],
    ['NotificationPreference', 'Filtered', 2],
    ['MessageForbiddenReason', 'NotFamiliar', 100],
    ['MessageForbiddenReason', 'LinkedAccountNeedsReauth', 204],
    ['LumoraChatNoticeType', 'Resub', 5],
    ['LumoraChatNoticeType', 'R9KOn', 207],
    ['LumoraChatNoticeType', 'R9KOff', 208],
    ['LumoraChatNoticeType', 'UsageR9kOn', 313],
    ['LumoraChatNoticeType', 'AlreadyR9kOff', 410],
    ['LumoraChatNoticeType', 'OxvaneOnlyColor', 411],
    ['LumoraChatNoticeType', 'TimeoutNoTimeout', 512],
    ['LumoraChatNoticeType', 'TosBanned', 612],
    ['LumoraChatNoticeType', 'HostTaglineLengthError', 711],
    ['LumoraChatNoticeType', 'BadSlowDuration', 1001],
    ['LumoraChatNoticeType', 'MessageR9k', 1110],
    ['LumoraChatNoticeType', 'MessageRejected', 1114],
    ['GroupEventType', 'GroupSettingsChanged', 3],
    ['GroupEventType', 'UsersAdded', 2001],
    ['GroupEventType', 'GuildUnlinked', 8002],
    ['GroupEventRootChangeFlags', 'SearchSettings', 64],
    ['GroupEventRoleChangeFlags', 'Badge', 16],
    ['GuildServerCreationErrorType', 'SyncedGuildGameServerLength', 15],
    ['GroupGiveawayChangeType', 'Rolling', 13],
    ['GroupPollDuplicateMode', 'AllowDuplicates', 4],
    ['UserReportReason', 'Underaged', 19],
  ];

  // Each row is checked both ways. For DevicePlatform the name iOS must read 2, and nameOf of 2
  // must return 'iOS', so a change of letter case fails even when the number stays the same.
  it.each(spots)('%s.%s is %i, and that value is named back with its exact letter case', (enumName, name, value) => {
    const enumObject = byName(enumName);
    expect(enumObject[name]).toBe(value);
    expect(nameOf(enumObject, value)).toBe(name);
  });

  // These numbers lie in gaps between members or just outside them: LoginStatus goes from 1 to 3,
  // and JoinStatus runs from 1 to 6. A member added at one of these numbers has to be taken out of
  // this list.
  it.each([
    ['LoginStatus', 2],
    ['LoginStatus', 0],
    ['VoiceRegion', 9],
    ['JoinStatus', 0],
    ['JoinStatus', 7],
    ['LumoraChatNoticeType', 6],
    ['LumoraChatNoticeType', 100],
    ['GroupEventType', 4],
    ['CallType', 0],
  ])('%s has no member %i', (enumName, value) => {
    const enumObject = byName(enumName);
    expect(nameOf(enumObject, value)).toBeUndefined();
    // The values of an enum object include both the member numbers and the names from the reverse
    // map. toContain compares strictly, so only a member that really carries the number can match,
    // even if its reverse entry were absent.
    expect(Object.values(enumObject)).not.toContain(value);
  });

  it('keeps the members with names that look alike apart', () => {
    // The capital K of R9KOn and R9KOff versus the small k of every other R9k name.
    const r9kNames = memberNames(Contracts.LumoraChatNoticeType).filter(name => /R9k/i.test(name));
    // The names were gathered ignoring case, whereas includes respects it. Of the seven gathered,
    // two have the capital K, which leaves five with the small one.
    expect(r9kNames.filter(name => name.includes('R9K'))).toEqual(['R9KOn', 'R9KOff']);
    expect(r9kNames).toHaveLength(7);
    // The member in the contract is PostiveFeedback, with the number 10 in the spot values; code
    // that looks it up by name has to use that spelling.
    expect(Contracts.BugReportType).not.toHaveProperty('PositiveFeedback');
    expect(Contracts.DevicePlatform).not.toHaveProperty('IOS');
  });

  it('builds VoiceInstanceType with the numbers and names of CallType', () => {
    const names = memberNames(Contracts.CallType);
    // Compares names and order first; the loop then compares the numbers name by name. A member
    // added to CallType must therefore be added to VoiceInstanceType in the same place and with
    // the same number, or this test fails.
    expect(memberNames(Contracts.VoiceInstanceType)).toEqual(names);
    for (const name of names) {
      expect(Contracts.VoiceInstanceType[name as keyof typeof Contracts.VoiceInstanceType]).toBe(
        Contracts.CallType[name as keyof typeof Contracts.CallType],
      );
    }
  });
});
