import type {
  CallMode,
  CallType,
  ContentTag,
  ConversationNotificationType,
  ConversationType,
} from '../index';

export interface AttachmentRecord {
  ID: string;
  ConversationID?: string;
  MessageID?: string;
  Name?: string;
  Title?: string;
  Size?: number;
  FileType?: string;
  Url: string;
  Width?: number;
  Height?: number;
  IsAnimated?: boolean;
  IsEmbed?: boolean;
  AuthorID?: number;
  AuthorName?: string;
  Timestamp?: Date;
}

/** One message of a conversation, as history pages and message notifications carry it. */
export interface ConversationMessageRecord {
  /** The empty Guid means "no server id". */
  ServerID: string;
  ClientID?: string;
  SenderID: number;
  ConversationID: string;
  RootConversationID?: string;
  ContactID?: string;
  ConversationType?: ConversationType;
  Timestamp: Date;
  SenderName?: string;
  SenderPermissions?: number;
  SenderRoles?: number[];
  SenderVanityRole?: number;
  Mentions?: unknown[];
  RecipientID?: number;
  Body: string;
  IsDeleted?: boolean;
  DeletedTimestamp?: Date;
  DeletedUserID?: number;
  DeletedUsername?: string;
  EditedTimestamp?: Date;
  EditedUserID?: number;
  EditedUsername?: string;
  LikeCount?: number;
  LikeUserIDs?: number[];
  LikeUsernames?: string[];
  ContentTags?: ContentTag[];
  Attachments?: AttachmentRecord[];
  NotificationType?: ConversationNotificationType;
  EmoteSubstitutions?: unknown[] | null;
  ExternalChannelID?: string | null;
  ExternalUserID?: string | null;
  Badges?: unknown[];
  ExternalUsername?: string | null;
  ExternalUserDisplayName?: string | null;
  ExternalUserColor?: string | null;
  KrinsUsed?: number;
}

/** A chat message as the send queue posts it. */
export interface CreateMessageRequest {
  MachineKey: string;
  /** The empty Guid for a text message. */
  AttachmentID: string;
  ClientID: string;
  Body: string;
  /** 0 for a text message. */
  AttachmentRegionID: number;
}

export interface EditMessageRequest {
  Body: string;
  Mentions: unknown[];
}

export interface MarkAsReadRequest {
  MachineKey: string;
  /** The newest message read: a date, or its time in ms. */
  Timestamp: Date | number;
  MessageID: string;
}

/** Members that are not used are left out of the JSON text, not sent as null. */
export interface ConversationSearchRequest {
  Keyword?: string;
  HighlightToken?: string;
  SelfAuthored: boolean;
  ConversationID: string;
  ContentTags?: ContentTag[];
  PerPage: number;
  Page: number;
}

/**
 * One search result. The conversation search reads the message from `Message`; the
 * result is also the message record itself.
 */
export interface ConversationSearchResult extends Partial<ConversationMessageRecord> {
  Message?: ConversationMessageRecord;
}

/** A call: what the voice actions open the voice-host socket with. */
export interface CallRecord {
  CallID: string;
  CallType?: CallType;
  Mode?: CallMode;
  ConversationID?: string;
  /** The voice host; the socket goes to "wss://" + HostName. */
  HostName: string;
  IpAddress?: string;
  /** The call's access token for the voice host. */
  AccessToken: string;
  InviteUrl?: string;
  InviteCode?: string;
  RegionName?: string;
  GameID?: number;
  CreatorID?: number;
  CreatorName?: string;
  SenderID?: number;
  SenderName?: string;
  Timestamp?: Date;
}

export interface ConversationCallRequest {
  ClientVersion: string;
  Force: boolean;
  SendInvitation: boolean;
  Mode: CallMode;
}

export interface AdHocCallRequest {
  GameID: number;
  UserDisplayName: string;
  ClientVersion: string;
}
