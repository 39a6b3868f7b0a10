/*
 * Holds one friendship as a contact, with presence, nickname, friendship status and what the
 * friend plays, watches or broadcasts. A new contact comes from a back-end record through
 * createFromNotification or from the cache through createFromJSON, and both run the constructor.
 * Later records are written into the same object by updateFromNotification, so code holding the
 * contact sees the new values. Whether a message may be edited or deleted is left to
 * OwnMessageRules, which gets the entry alone.
 */
import {config} from '../../core/Globals';
import {ConversationType, hasFlag, type ClientCapability, type FriendshipStatus, type UserConnectionStatus} from '../../contracts';
import {Contact} from './Contact';
import {ContactType} from './ContactType';
import type {ContactChatEntry, FriendshipRecord} from './ContactRecords';
import {laterDate} from './ContactEnvironment';
import {OwnMessageRules} from './OwnMessageRules';
import {PersonContact, type PersonContactProps} from './PersonContact';

export interface FriendContactProps extends PersonContactProps {
  status?: UserConnectionStatus;
  statusTimestamp?: Date;
  nickname?: string | null;
  friendshipStatus?: FriendshipStatus;
  requestedTimestamp?: Date;
  dateConfirmed?: Date;
  currentGameID?: number;
  capabilities?: ClientCapability | number;
  watchingChannelID?: string | number | null;
  watchingChannelName?: string | null;
  watchingChannelURL?: string | null;
  isBroadcasting?: boolean;
  broadcastingGameID?: number;
}

/** One friendship, in any friendship status (requests included). */
export class FriendContact extends PersonContact {
  status: UserConnectionStatus | undefined;
  statusTimestamp: Date | undefined;
  nickname: string | null | undefined;
  friendshipStatus: FriendshipStatus | undefined;
  requestedTimestamp: Date | undefined;
  dateConfirmed: Date | undefined;
  currentGameID: number | undefined;
  capabilities: ClientCapability | number | undefined;
  watchingChannelID: string | number | null | undefined;
  watchingChannelName: string | null | undefined;
  watchingChannelURL: string | null | undefined;
  isBroadcasting: boolean | undefined;
  broadcastingGameID: number | undefined;
  conversationType: ConversationType;

  constructor(props: FriendContactProps) {
    super(props);
    this.type = ContactType.Friend;
    this.conversationType = ConversationType.Friendship;
    this.status = props.status;
    this.statusTimestamp = props.statusTimestamp;
    this.nickname = props.nickname;
    this.friendshipStatus = props.friendshipStatus;
    this.requestedTimestamp = props.requestedTimestamp;
    this.dateConfirmed = props.dateConfirmed;
    this.currentGameID = props.currentGameID;
    this.capabilities = props.capabilities;
    this.watchingChannelID = props.watchingChannelID;
    this.watchingChannelName = props.watchingChannelName;
    this.watchingChannelURL = props.watchingChannelURL;
    this.isBroadcasting = props.isBroadcasting;
    this.broadcastingGameID = props.broadcastingGameID;
  }

  /** The nickname the user gave this friend, else the person's title. */
  override getTitle(): string {
    // An empty nickname counts as none, so clearing it brings the person's title back.
    return this.nickname ? this.nickname : super.getTitle();
  }

  /**
   * The username, given when the display name differs and no nickname is set. With a nickname the
   * result is undefined, even if the display name differs too.
   */
  override getAlternateTitle(): string | undefined {
    return this.hasDifferentDisplayName() && !this.nickname ? this.username : undefined;
  }

  /** Whether the friend's client can do something; nothing known means everything. */
  hasCapability(flag: ClientCapability | number): boolean {
    // Zero takes this branch as well as undefined, so a capability value of 0 means nothing known,
    // not nothing allowed.
    if (!this.capabilities) {
      return true;
    }
    return hasFlag(Number(this.capabilities), Number(flag));
  }

  /** Refreshes the friend from a friendship record; id, read date and avatar base stay. */
  updateFromNotification(record: FriendshipRecord): void {
    // These assignments are unconditional: a field the record lacks becomes undefined here, so the
    // record has to be a full one. The unread count below is guarded against that.
    this.status = record.OtherUserConnectionStatus;
    this.username = record.OtherUsername as string;
    this.nickname = record.OtherUserNickname;
    this.displayName = record.OtherDisplayName;
    this.statusTimestamp = record.OtherUserConnectionStatusTimestamp;
    this.friendshipStatus = record.Status;
    // Tested against null, not for truth, so a count of 0 still gets through, while a record
    // without a count leaves the present one.
    if (record.UnreadCount != null) {
      this.updateUnreadCount(record.UnreadCount);
    }
    this.requestedTimestamp = record.RequestedTimestamp;
    this.dateConfirmed = record.DateConfirmed;
    this.isFavorite = record.IsFavorite as boolean;
    this.currentGameID = record.OtherUserGameID;
    this.capabilities = record.Capabilities;
    this.watchingChannelID = record.OtherWatchingChannelID;
    this.watchingChannelName = record.OtherWatchingChannelName;
    this.watchingChannelURL = record.OtherWatchingChannelUrl;
    this.isBroadcasting = record.OtherIsBroadcasting;
    this.broadcastingGameID = record.OtherBroadcastingGameID;
    this.updateAvatarTimestamp(record.AvatarTimestamp);
    // Confirmed at 1000 ms and messaged at 5000 ms gives 5000. With one date missing the other is
    // used; with neither, undefined is passed on.
    this.updateRecency(laterDate(record.DateConfirmed, record.DateMessaged));
    // Raised on each call, even if the record repeats the known values.
    this.version += 1;
  }

  override canEditMessage(entry: ContactChatEntry): boolean {
    return OwnMessageRules.canEdit(entry);
  }

  override canDeleteMessage(entry: ContactChatEntry): boolean {
    return OwnMessageRules.canDelete(entry);
  }

  /** A new friend contact from a friendship record. */
  static createFromNotification(record: FriendshipRecord): FriendContact {
    // The other user's id serves as the contact's id, as text (44 becomes "44"), because contacts
    // are looked up by string ids.
    const id = String(record.OtherUserID);
    const contact = new FriendContact({
      id,
      recency: laterDate(record.DateMessaged, record.DateConfirmed) as Date,
      isFavorite: record.IsFavorite,
      status: record.OtherUserConnectionStatus,
      statusTimestamp: record.OtherUserConnectionStatusTimestamp,
      username: record.OtherUsername,
      nickname: record.OtherUserNickname,
      displayName: record.OtherDisplayName,
      avatarUrl: `${config.avatarUrls.user}${record.OtherUserID}`,
      avatarTimestamp: Number(record.AvatarTimestamp ?? 0),
      dateRead: record.DateRead,
      friendshipStatus: record.Status,
      requestedTimestamp: record.RequestedTimestamp,
      dateConfirmed: record.DateConfirmed,
      currentGameID: record.OtherUserGameID,
      capabilities: record.Capabilities,
      watchingChannelID: record.OtherWatchingChannelID,
      watchingChannelName: record.OtherWatchingChannelName,
      watchingChannelURL: record.OtherWatchingChannelUrl,
      isBroadcasting: record.OtherIsBroadcasting,
      broadcastingGameID: record.OtherBroadcastingGameID,
    });
    // Set after construction through the same method that updates use, so a first count and a
    // later one are handled alike.
    if (record.UnreadCount != null) {
      contact.updateUnreadCount(record.UnreadCount);
    }
    return contact;
  }

  /** A friend contact restored from its cache record. */
  static override createFromJSON(record: Record<string, any>): FriendContact {
    Contact.validateStringKeys(record, ['username', 'nickname', 'avatarUrl']);
    const contact = new FriendContact(record as FriendContactProps);
    // Copies the record's own properties over the constructed contact, including ones the
    // constructor sets itself, such as type and conversationType. The copy is shallow, and dates
    // are taken in whatever form the record has them.
    Object.assign(contact, record);
    return contact;
  }
}
