/*
 * Declares groups, channels, members, roles and the requests that concern them. A `GroupRecord` is
 * the centre: it can carry its channels, its roles and its members, and both it and each channel
 * can carry the signed-in user's own `MembershipRecord`. Permissions hang on the group or channel
 * rather than on the role, in a map keyed by role id.
 */
import type {
  GroupMemberSearchSortType,
  GroupMode,
  GroupRoleTag,
  GroupStatus,
  GroupSubType,
  GroupType,
  NotificationPreference,
  UserConnectionStatus,
} from '../index';

/** The signed-in user's relation to a group. */
export interface MembershipRecord {
  /**
   * Every member of this record is optional, so an empty object satisfies the type and each value
   * needs a default where it is read.
   */
  IsFavorite?: boolean;
  NotificationPreference?: NotificationPreference;
  DateRead?: Date;
  DateMessaged?: Date;
  DateJoined?: Date;
  UnreadCount?: number;
  /**
   * Plain numbers, whereas `Roles` of a `GroupRecord` holds whole `RoleRecord` objects; the two
   * lists share a name but cannot stand in for each other.
   */
  Roles?: number[];
  BestRole?: number;
  CanChangeNickname?: boolean;
  IsVoiceMuted?: boolean;
  IsVoiceDeafened?: boolean;
  Nickname?: string | null;
}

export interface RoleRecord {
  RoleID: number;
  Rank: number;
  Name: string;
  IsDefault?: boolean;
  IsOwner?: boolean;
  VanityColor?: number;
  VanityBadge?: number;
  HasCustomVanityBadge?: boolean;
  Source?: number;
  Tag?: GroupRoleTag;
  IsHidden?: boolean;
  ExternalID?: string | null;
}

export interface GroupMemberRecord {
  UserID: number;
  Username: string;
  DisplayName?: string;
  AvatarTimestamp?: number;
  Roles?: number[];
  BestRole?: number;
  ConnectionStatus?: UserConnectionStatus;
  CurrentGameID?: number;
  DateJoined?: Date;
  DateLastSeen?: Date;
  DateLastActive?: Date;
  /**
   * The elements are `unknown`, so the compiler demands a narrowing check or a cast before a
   * member of one is read.
   */
  ExternalAccounts?: unknown[];
  IsActive?: boolean;
  IsVoiceMuted?: boolean;
  IsVoiceDeafened?: boolean;
  IsVerified?: boolean;
  Nickname?: string | null;
}

/** A channel of a server. */
export interface ChannelRecord {
  GroupID: string;
  GroupTitle: string;
  /**
   * Required here but optional in `GroupRecord`. A channel can therefore be passed where a
   * `GroupRecord` is expected, but not the other way round without supplying the parent.
   */
  ParentGroupID: string;
  RootGroupID: string;
  GroupType: GroupType;
  IsDefaultChannel?: boolean;
  GroupMode?: GroupMode;
  IsPublic?: boolean;
  DisplayOrder?: number;
  MessageOfTheDay?: string;
  Membership?: MembershipRecord | null;
  VoiceSessionCode?: string | null;
  UrlPath?: string;
  ExternalChannelID?: string | null;
  HideNoAccess?: boolean;
  DisplayCategoryID?: string;
  DisplayCategory?: string;
  DisplayCategoryRank?: number;
  /**
   * Object keys are text, so the mask of role 7 is found under "7". A role without an entry gives
   * undefined at run time even where the type says number.
   */
  RolePermissions?: Record<string, number>;
}

/** A private group, a server's root or (in group changes) a channel. */
export interface GroupRecord {
  GroupID: string;
  GroupTitle: string;
  ParentGroupID?: string;
  RootGroupID: string;
  GroupType: GroupType;
  GroupSubtype?: GroupSubType;
  IsDefaultChannel?: boolean;
  MemberCount?: number;
  Emotes?: unknown[];
  GroupMode?: GroupMode;
  IsPublic?: boolean;
  DisplayOrder?: number;
  MessageOfTheDay?: string;
  Membership?: MembershipRecord | null;
  AvatarTimestamp?: number;
  VoiceSessionCode?: string | null;
  UrlPath?: string;
  IsStreaming?: boolean;
  ExternalChannelID?: string | null;
  HideNoAccess?: boolean;
  /** Role id (as text) to its `GroupPermissions` mask. */
  RolePermissions?: Record<string, number>;
  /**
   * Absent is not the same as empty for this list, `Channels` and `Members`: an absent one says
   * nothing about the group, so avoid reading it as "none".
   */
  Roles?: RoleRecord[];
  /** A server's channels. */
  Channels?: ChannelRecord[];
  Members?: GroupMemberRecord[];
  Status?: GroupStatus;
}

export interface CreateGroupRequest {
  RecipientsUserIDs: number[];
  Title: string;
  OwnerRoleName: string;
  MemberRoleName: string;
}

export interface SearchMembersRequest {
  Username: string;
  PageSize: number;
  SortType: GroupMemberSearchSortType;
  SortAscending: boolean;
}

export interface GroupNotificationPreferencesRequest {
  Preference: NotificationPreference;
  FilterSet: unknown[];
}

export interface RedeemInvitationResponse {
  Group: GroupRecord;
}

/** A streaming community linked to a server. */
export interface LinkedCommunityRecord {
  ExternalID: string;
  ExternalName?: string;
  ExternalGameName?: string;
  IsLive?: boolean;
}
