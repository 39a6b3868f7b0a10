/**
 * The records of the back end that the contact model and the contact store read, as far
 * as they read them. Field names are the wire's (PascalCase); dates arrive as date
 * values because every answer and frame passes through the date reviver.
 */
import type {
  ClientCapability,
  ConversationNotificationType,
  ExternalCommunityLinkChangeType,
  FriendshipStatus,
  GroupChangeType,
  GroupMemberRemovedReason,
  GroupMode,
  GroupPermissions,
  GroupRoleTag,
  GroupStatus,
  GroupSubType,
  GroupType,
  NotificationPreference,
  UserConnectionStatus,
  DeliveryStatus,
} from '../../contracts';

/** A role id within a server or private group. */
export type RoleID = number;

/** A role of a server or private group, as the `Roles` lists carry it. */
export interface RoleRecord {
  RoleID: RoleID;
  Rank: number;
  Name: string;
  IsDefault: boolean;
  IsOwner: boolean;
  VanityColor: number;
  VanityBadge: number;
  HasCustomVanityBadge: boolean;
  Source: number;
  Tag: GroupRoleTag;
  IsHidden: boolean;
  ExternalID: string | number | null;
}

/** What each role may do in one server, private group or channel, keyed by role id. */
export type RolePermissionsMap = Record<string, GroupPermissions | number>;

/** One friendship, in any status (`Friends` of the contacts answer, friendship changes). */
export interface FriendshipRecord {
  OtherUserID: number;
  OtherUsername?: string;
  OtherUserNickname?: string | null;
  OtherDisplayName?: string | null;
  Status?: FriendshipStatus;
  IsFavorite?: boolean;
  OtherUserConnectionStatus?: UserConnectionStatus;
  OtherUserConnectionStatusTimestamp?: Date;
  AvatarTimestamp?: number | string;
  DateRead?: Date;
  DateMessaged?: Date;
  DateConfirmed?: Date;
  RequestedTimestamp?: Date;
  OtherUserGameID?: number;
  Capabilities?: ClientCapability | number;
  OtherWatchingChannelID?: string | number | null;
  OtherWatchingChannelName?: string | null;
  OtherWatchingChannelUrl?: string | null;
  OtherIsBroadcasting?: boolean;
  OtherBroadcastingGameID?: number;
  UnreadCount?: number;
}

/** The signed-in user's relation to a group. */
export interface MembershipRecord {
  IsFavorite?: boolean;
  NotificationPreference?: NotificationPreference;
  DateRead?: Date;
  DateMessaged?: Date;
  DateJoined?: Date;
  UnreadCount?: number;
  Roles?: RoleID[] | null;
  BestRole?: RoleID | null;
  CanChangeNickname?: boolean;
  IsVoiceMuted?: boolean;
  IsVoiceDeafened?: boolean;
  Nickname?: string | null;
}

/** A linked streaming community of a server. */
export interface LinkedCommunityRecord {
  ExternalID: string | number;
  IsLive: boolean;
  [field: string]: unknown;
}

/** A member of a private group or server. */
export interface MemberRecord {
  UserID: number;
  Username?: string;
  DisplayName?: string | null;
  AvatarTimestamp?: number | string;
  Roles?: RoleID[] | null;
  BestRole?: RoleID | null;
  ConnectionStatus?: UserConnectionStatus;
  CurrentGameID?: number;
  DateJoined?: Date;
  DateLastSeen?: Date | number;
  DateLastActive?: Date | number;
  ExternalAccounts?: unknown[] | null;
  IsActive?: boolean;
  IsVoiceMuted?: boolean;
  IsVoiceDeafened?: boolean;
  IsVerified?: boolean;
  Nickname?: string | null;
}

/** A member's presence. */
export interface PresenceRecord {
  ConnectionStatus?: UserConnectionStatus;
  GameID?: number;
  DateLastSeen?: Date | number;
  IsActive?: boolean;
}

/** The fields a group record and a channel record share. */
interface GroupRecordBase {
  GroupID: string;
  GroupTitle?: string;
  ParentGroupID?: string;
  RootGroupID?: string;
  GroupType?: GroupType;
  IsDefaultChannel?: boolean;
  GroupMode?: GroupMode;
  IsPublic?: boolean;
  DisplayOrder?: number;
  MessageOfTheDay?: string;
  Membership?: MembershipRecord | null;
  VoiceSessionCode?: string | null;
  UrlPath?: string;
  ExternalChannelID?: string | number | null;
  HideNoAccess?: boolean;
  RolePermissions?: RolePermissionsMap | null;
  DisplayCategoryID?: string | number | null;
  DisplayCategory?: string | null;
  DisplayCategoryRank?: number | null;
  ForcePushToTalk?: boolean;
  AllowTemporaryChildGroups?: boolean;
  HideCallMembersNoAccess?: boolean;
}

/** A channel of a server (`Channels` of a server record, `ChildGroups` of a group change). */
export interface ChannelRecord extends GroupRecordBase {
  GroupStatus?: GroupStatus;
  VoiceMembers?: MemberRecord[] | null;
}

/** A private group, a server or a channel (`Groups` of the contacts answer, details, changes). */
export interface GroupRecord extends GroupRecordBase {
  GroupSubtype?: GroupSubType;
  MemberCount?: number;
  Emotes?: unknown[] | null;
  AvatarTimestamp?: number | string;
  IsStreaming?: boolean;
  Roles?: RoleRecord[] | null;
  Channels?: ChannelRecord[] | null;
  Members?: MemberRecord[] | null;
  Status?: GroupStatus;
}

/** A private conversation with another member inside a server. */
export interface ServerPrivateConversationRecord {
  OtherUserID: number;
  OtherUsername?: string;
  DateMessaged?: Date;
  DateRead?: Date;
  IsBlockedByMe?: boolean;
  IsBlockedByThem?: boolean;
}

/** A whisper conversation of the streaming service (`PrivateConversations` of the contacts answer). */
export interface WhisperConversationRecord {
  OtherUserID: number;
  Title?: string;
  DateMessaged?: Date;
  DateRead?: Date;
  UnreadCount?: number;
}

/** The answer of the full and the recent contacts requests. */
export interface ContactsResponse {
  Friends?: FriendshipRecord[] | null;
  Groups?: GroupRecord[] | null;
  PrivateConversations?: WhisperConversationRecord[] | null;
}

/** A user's mute and deafen state set by a moderator. */
export interface ModeratorStateRecord {
  UserID: number;
  IsVoiceMuted?: boolean;
  IsVoiceDeafened?: boolean;
}

/** A user of a running voice call, as the voice host lists it. */
export interface VoiceSessionUserRecord {
  UserID: number;
  IsModMuted?: boolean;
  IsModDeafened?: boolean;
  DisplayName?: string;
}

/** A `GroupChangeNotification`, as far as the contact store reads it. */
export interface GroupChangeNotificationRecord {
  ChangeType: GroupChangeType;
  Group: GroupRecord;
  Members?: MemberRecord[] | null;
  SenderID?: number;
  ChildGroups?: ChannelRecord[] | null;
  RemovedReason?: GroupMemberRemovedReason;
  TimeStamp?: Date;
}

/** A `ConversationMessageNotification`, as far as the contact store reads it. */
export interface ConversationMessageRecord {
  ServerID: string;
  ClientID?: string;
  SenderID: number;
  SenderName?: string;
  ConversationID: string;
  NotificationType?: ConversationNotificationType;
  Timestamp: Date;
  [field: string]: unknown;
}

/** A `ConversationReadNotification`. */
export interface ConversationReadRecord {
  ConversationID: string;
  Timestamp: Date;
}

/** A `GroupPreferenceNotification`. */
export interface GroupPreferenceRecord {
  GroupID: string;
  IsFavorite: boolean;
  Preference: NotificationPreference;
}

/** An `ExternalCommunityLinkChangedNotification`. */
export interface ExternalCommunityLinkChangedRecord {
  ChangeType: ExternalCommunityLinkChangeType;
  Group: {GroupID: string};
  Community: LinkedCommunityRecord;
}

/** A `FriendshipChangeNotification`. */
export interface FriendshipChangeRecord {
  Friendship: FriendshipRecord;
}

/** A `FriendshipRemovedNotification`. */
export interface FriendshipRemovedRecord {
  FriendID: number;
}

/**
 * The fields of a chat entry that the contact model reads (the chat model's entry has
 * them under these names).
 */
export interface ContactChatEntry {
  senderID: number;
  senderName?: string;
  senderRoles?: RoleID[] | null;
  senderVanityRole?: RoleID | null;
  deliveryStatus?: DeliveryStatus;
  /** When the message was sent, in ms since the epoch. */
  timestamp: number;
  attachments?: unknown[] | null;
}
