/** Giveaway records as the giveaways service and the notifications socket send them, for tests. */
import {GroupGiveawayChangeType, GroupGiveawayRollStatus, GroupGiveawayStatus} from '../../../contracts';
import type {
  ActiveGiveawayResponse,
  GiveawayRecord,
  GiveawayRollRecord,
  GroupGiveawayChangedNotificationBody,
  GroupGiveawaySettingsNotificationBody,
} from '../../../contracts/records';

/**
 * The builders spread `fields` last, so a test names just the values it cares about and these
 * replace the defaults, whole arrays included.
 */
export const GiveawayRecords = {
  // By default the giveaway is open to everyone and has no roll: the empty `RequiredRoles` makes
  // `canEnter` accept any roles list, and `CurrentRollNumber` 0 makes `getCurrentRoll` return
  // undefined.
  giveaway(groupID: string, giveawayID: string, fields: Partial<GiveawayRecord> = {}): GiveawayRecord {
    return {
      GroupID: groupID,
      GiveawayID: giveawayID,
      Title: `Giveaway ${giveawayID}`,
      CreatorID: 1,
      RequiredRoles: [],
      RoleBonuses: [],
      ResponseWindowSeconds: 60,
      SharingBonus: 0,
      AllowRepeatWinners: false,
      AutoEnterActiveUsers: false,
      RollsBeforeWinner: 0,
      AutoClaimRoles: [],
      AutoEnterRoles: [],
      IgnoredUsers: [],
      Entries: 0,
      FakeRollsLeft: 0,
      TopShares: [],
      Status: GroupGiveawayStatus.Active,
      CurrentRollNumber: 0,
      IncludeOfflineMembers: false,
      ...fields,
    };
  },

  // The roll number is also the minute after noon UTC on a fixed day, so roll 3 is stamped 12:03
  // and a higher number is later.
  roll(rollNumber: number, userID: number, fields: Partial<GiveawayRollRecord> = {}): GiveawayRollRecord {
    return {
      UserID: userID,
      Username: `user${userID}`,
      RollNumber: rollNumber,
      RollStatus: GroupGiveawayRollStatus.Pending,
      Timestamp: new Date(Date.UTC(2024, 0, 1, 12, rollNumber)),
      BestRoleID: 1,
      BestRoleName: 'Member',
      ValidStatus: 1,
      ...fields,
    };
  },

  // Names no pending winner unless `fields` does, so `updateFromResponse` with the default answer
  // clears a winner held before.
  answer(record: GiveawayRecord, fields: Partial<ActiveGiveawayResponse> = {}): ActiveGiveawayResponse {
    return {Giveaway: record, Rolls: [], Entered: false, ...fields};
  },

  // The time is the moment of the call, so a test that depends on the order of changes should pass
  // its own `TimeStamp`.
  changed(
    record: GiveawayRecord,
    fields: Partial<GroupGiveawayChangedNotificationBody> = {},
  ): GroupGiveawayChangedNotificationBody {
    return {Giveaway: record, ChangeType: GroupGiveawayChangeType.EntriesUpdated, TimeStamp: new Date(), ...fields};
  },

  // Each of the ten settings differs from the default of `giveaway`, for example 120 seconds
  // against 60, so a setting that `updateFromSettings` fails to copy shows up in a comparison.
  settings(groupID: string, fields: Partial<GroupGiveawaySettingsNotificationBody> = {}): GroupGiveawaySettingsNotificationBody {
    return {
      GroupID: groupID,
      RequiredRoles: [3],
      RoleBonuses: [{RoleID: 3, Bonus: 2}],
      ResponseWindowSeconds: 120,
      SharingBonus: 1,
      AllowRepeatWinners: true,
      AutoEnterActiveUsers: true,
      RollsBeforeWinner: 2,
      AutoClaimRoles: [3],
      AutoEnterRoles: [3],
      IncludeOfflineMembers: true,
      IgnoredMembers: [],
      ...fields,
    };
  },
};
