/*
 * Describes the data of a server's giveaways and polls, and of linked accounts. The larger shapes
 * are built from the smaller ones: an answer or a notification body wraps a GiveawayRecord or
 * PollRecord and adds what concerns the user or the change. Status and change fields mostly use
 * the contract enums, imported as types only, so this code has no effect at run time.
 */
import type {
  AccountType,
  GroupGiveawayChangeType,
  GroupGiveawayRollStatus,
  GroupGiveawayStatus,
  GroupGiveawayWinnerValidStatus,
  GroupPollChangeType,
  GroupPollDisplayType,
  GroupPollStatus,
} from '../index';
import type {GroupMemberRecord} from './GroupRecords';

export interface GiveawayRecord {
  GroupID: string;
  GiveawayID: string;
  Title: string;
  CreatorID?: number;
  RequiredRoles?: number[];
  /**
   * Typed unknown, so the compiler demands a check of its shape before any use.
   */
  RoleBonuses?: unknown;
  ResponseWindowSeconds?: number;
  SharingBonus?: number;
  AllowRepeatWinners?: boolean;
  AutoEnterActiveUsers?: boolean;
  RollsBeforeWinner?: number;
  AutoClaimRoles?: number[];
  AutoEnterRoles?: number[];
  IgnoredUsers?: number[];
  Entries?: number;
  FakeRollsLeft?: number;
  TopShares?: unknown;
  Status: GroupGiveawayStatus;
  CurrentRollNumber?: number;
  IncludeOfflineMembers?: boolean;
}

export interface GiveawayRollRecord {
  UserID: number;
  Username: string;
  RollNumber: number;
  RollStatus: GroupGiveawayRollStatus;
  /**
   * JSON has no date type, so the text or number received must already have been converted when a
   * record matches this type.
   */
  Timestamp?: Date;
  BestRoleID?: number;
  BestRoleName?: string;
  ValidStatus?: GroupGiveawayWinnerValidStatus;
}

export interface GiveawayPendingWinnerRecord {
  GroupID: string;
  GiveawayID: string;
  UserID: number;
  /**
   * A remaining time and not a moment: it is only meaningful relative to when the record was
   * produced, and it does not count down by itself.
   */
  SecondsUntilExpires: number;
  Timestamp?: Date;
}

/** A server's active giveaway; a server without one answers with no value. */
export interface ActiveGiveawayResponse {
  Giveaway: GiveawayRecord;
  Rolls: GiveawayRollRecord[];
  /**
   * Optional on its own, so an active giveaway with rolls may still have no pending winner.
   */
  PendingWinner?: GiveawayPendingWinnerRecord;
  Entered: boolean;
}

/** The body of a GroupGiveawayChangedNotification. */
export interface GroupGiveawayChangedNotificationBody {
  Giveaway: GiveawayRecord;
  /** Present: the whole roll list now; absent: the rolls are unchanged. */
  Rolls?: GiveawayRollRecord[];
  AffectedUser?: GroupMemberRecord;
  Requestor?: GroupMemberRecord;
  ChangeType: GroupGiveawayChangeType;
  TimeStamp?: Date;
}

/** The body of a GroupGiveawaySettingsNotification: a server's giveaway settings. */
export interface GroupGiveawaySettingsNotificationBody {
  GroupID: string;
  RequiredRoles?: number[];
  RoleBonuses?: unknown;
  ResponseWindowSeconds?: number;
  SharingBonus?: number;
  AllowRepeatWinners?: boolean;
  AutoEnterActiveUsers?: boolean;
  RollsBeforeWinner?: number;
  AutoClaimRoles?: number[];
  AutoEnterRoles?: number[];
  IncludeOfflineMembers?: boolean;
  /**
   * Whole member records, unlike IgnoredUsers in GiveawayRecord, which holds bare numbers; one
   * can't be assigned to the other without mapping.
   */
  IgnoredMembers?: GroupMemberRecord[];
}

export interface PollRecord {
  GroupID: string;
  /**
   * Either a string or a number, so a strict comparison between two sources needs both in the same
   * form.
   */
  PollID: string | number;
  Title: string;
  /** Option number to its text. */
  Options: Record<string, string>;
  /** Option number to its vote count. */
  Votes?: Record<string, number>;
  StartDate?: Date;
  RequiredRoles?: number[];
  AllowMultipleSelections?: boolean;
  DisplayType?: GroupPollDisplayType;
  Status: GroupPollStatus;
  PublicCode?: string;
  PublicUrl?: string;
  AllowRevotes?: boolean;
  /**
   * A bare number, so the compiler does not hold it to the members of an enum.
   */
  DuplicationMode?: number;
  MillisecondsLeft?: number;
}

/** A poll with the signed-in user's votes (option numbers). */
export interface PollWithVotes {
  Poll: PollRecord;
  /**
   * Numbers, while Options and Votes have string keys. Indexing converts them, so a vote of 2
   * finds Options['2'], but comparing 2 === '2' fails.
   */
  MyVotes?: number[];
}

/**
 * Adds the owning group to the poll and votes, so code that accepts a PollWithVotes accepts this
 * answer too.
 */
export interface PublicPollResponse extends PollWithVotes {
  Group: {GroupID: string; GroupTitle?: string};
}

/** The body of a GroupPollChangedNotification. */
export interface GroupPollChangedNotificationBody {
  Poll: PollRecord;
  ChangeType: GroupPollChangeType;
  RequestorUserID?: number;
}

export interface LinkedAccountRecord {
  Type: AccountType;
  ExternalID: string;
  ExternalName: string;
  DateLinked?: Date;
  IsPartnered?: boolean;
  EligibleForVanityUrl?: boolean;
}

export interface TemporaryAccessTokenResponse {
  AccessToken: string;
}
