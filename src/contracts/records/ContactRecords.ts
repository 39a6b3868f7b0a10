/*
 * Declares the contact data the app exchanges: friendships, private conversations, contact links
 * and friend search. The interfaces exist only at compile time, so nothing here checks a payload
 * when it arrives. `ContactsResponse` brings friendships, groups and private conversations
 * together, while the search answer keeps one list for each kind of match, all built on the same
 * base.
 */
import type {
  ClientCapability,
  ContactUrlType,
  FriendshipRequestAvailability,
  FriendshipStatus,
  UserConnectionStatus,
} from '../index';
import type {GroupRecord} from './GroupRecords';

/** One friendship, seen from the signed-in user. */
export interface FriendshipRecord {
  OtherUserID: number;
  OtherUsername: string;
  /**
   * May be absent as well as null, so a reader needs a test that covers both, such as `!= null` or
   * `??`.
   */
  OtherUserNickname?: string | null;
  OtherDisplayName?: string | null;
  Status: FriendshipStatus;
  IsFavorite?: boolean;
  OtherUserConnectionStatus?: UserConnectionStatus;
  OtherUserConnectionStatusTimestamp?: Date;
  AvatarTimestamp?: number;
  DateRead?: Date;
  DateMessaged?: Date;
  DateConfirmed?: Date;
  RequestedTimestamp?: Date;
  OtherUserGameID?: number;
  Capabilities?: ClientCapability;
  OtherWatchingChannelID?: string | null;
  OtherWatchingChannelName?: string | null;
  OtherWatchingChannelUrl?: string | null;
  OtherIsBroadcasting?: boolean;
  OtherBroadcastingGameID?: number;
  UnreadCount?: number;
}

/** A streaming-service whisper conversation. */
export interface PrivateConversationRecord {
  OtherUserID: number;
  Title?: string;
  DateMessaged?: Date;
  DateRead?: Date;
  UnreadCount?: number;
}

/** The answer of the full and the recent contacts requests. */
export interface ContactsResponse {
  Friends: FriendshipRecord[];
  Groups: GroupRecord[];
  PrivateConversations: PrivateConversationRecord[];
}

export interface ContactUrlResponse {
  Type: ContactUrlType;
  /**
   * Text, unlike the numeric `OtherUserID` of a friendship, so a strict comparison of the two is
   * never true without converting one.
   */
  ContactID: string;
  Title?: string;
  /**
   * The type does not tie this to `Type`, so check that it is present before reading it.
   */
  GroupContact?: GroupRecord;
}

export interface CreateFriendshipRequest {
  KnownIdentity: string;
  InvitationMessage: string;
  IsFromSuggestion: boolean;
}

/**
 * Not exported: other modules reach these members through the four match types that extend it, so
 * a change here alters all four.
 */
interface FriendMatch {
  Score: number;
  UserID: number;
  FriendCount: number;
  FriendshipAvailability: FriendshipRequestAvailability;
}

export interface CharacterMatch extends FriendMatch {
  CharacterName: string;
  ServerName: string;
  ServerRegion: string;
  GameID: number;
}

export interface EmailMatch extends FriendMatch {
  EmailAddress: string;
}

export interface UserMatch extends FriendMatch {
  Username: string;
  DisplayName?: string;
}

export interface PlatformMatch extends FriendMatch {
  Identity: string;
  Platform: number;
}

export interface FriendSearchResponse {
  CharacterMatches: CharacterMatch[];
  EmailMatches: EmailMatch[];
  UserMatches: UserMatch[];
  /**
   * The one list of the four that may be absent; fall back to an empty list before iterating.
   */
  PlatformMatches?: PlatformMatch[];
}

export interface FriendSuggestionRecord {
  FriendID: number;
  Username: string;
  /** The user's friends in common with the suggested one. */
  FriendIDs: number[];
}
