import {config, logger} from '../../core/Globals';
import {ConversationType, GroupMode} from '../../contracts';
import {ContactType} from './ContactType';
import type {ServerPrivateConversationRecord} from './ContactRecords';
import {lookupContact, ownUserID, twoUserConversationID} from './ContactEnvironment';
import type {GroupContact} from './GroupContact';
import type {GroupContactMembership} from './GroupContactMembership';
import {PersonContact, type PersonContactProps} from './PersonContact';

/**
 * A private, text-only conversation with another member inside a server. Its unread
 * count is part of the server's total and its activity moves the server's recency.
 */
export class PrivateMessageContact extends PersonContact {
  mode: GroupMode;
  isBlocked: boolean;
  isBlockedRemotely: boolean;
  isHidden: boolean;
  groupID: string;
  conversationType: ConversationType;

  constructor(props: PersonContactProps, group: GroupContact) {
    super(props);
    this.mode = GroupMode.TextOnly;
    this.isBlocked = false;
    this.isBlockedRemotely = false;
    this.isHidden = false;
    this.groupID = group.id;
    this.type = ContactType.PrivateMessage;
    this.conversationType = ConversationType.GroupPrivateConversation;
  }

  /** Blocked conversations count as muted. */
  get isMuted(): boolean {
    return this.isBlocked;
  }

  /** The other member's title in the server, else the person's title. */
  override getTitle(): string {
    const member = this.getServer()?.getMember(Number(this.id));
    return member ? member.getTitle() : super.getTitle();
  }

  override getRootContact(): GroupContact | undefined {
    return this.getServer();
  }

  hasAccess(): boolean {
    return true;
  }

  /** Moves the server's recency first, then this conversation's. */
  override updateRecency(date: Date | null | undefined): void {
    this.getServer()?.updateRecency(date);
    super.updateRecency(date);
  }

  /** Sets the count and recomputes the server's total. */
  override updateUnreadCount(count: number): void {
    super.updateUnreadCount(count);
    const server = this.getServer();
    if (!server) {
      logger?.warn('PrivateMessageContact->updateUnreadCount: Unable to update unread count. Missing root group', this.groupID);
      return;
    }
    server.calcRootUnread();
  }

  /** The server id, ":" and the two user ids, the lower first. */
  override getConversationID(): string {
    return `${this.groupID}:${twoUserConversationID(this.id, ownUserID())}`;
  }

  private getServer(): GroupContact | undefined {
    return lookupContact(this.groupID) as GroupContact | undefined;
  }

  /** A conversation from a server's private-conversation record; its unread count stays 0. */
  static createFromNotification(record: ServerPrivateConversationRecord, group: GroupContact): PrivateMessageContact {
    const contact = new PrivateMessageContact(
      {
        id: String(record.OtherUserID),
        recency: record.DateMessaged as Date,
        isFavorite: false,
        dateRead: record.DateRead,
        username: record.OtherUsername,
        avatarTimestamp: 0,
        avatarUrl: `${config.avatarUrls.user}${record.OtherUserID}`,
      },
      group,
    );
    contact.isBlocked = !!record.IsBlockedByMe;
    contact.isBlockedRemotely = !!record.IsBlockedByThem;
    return contact;
  }

  /** A hidden conversation with a member before any message was sent. */
  static createFromPerson(person: GroupContactMembership, group: GroupContact): PrivateMessageContact {
    const contact = new PrivateMessageContact(
      {
        id: person.id,
        recency: person.recency,
        username: person.username,
        avatarTimestamp: person.avatarTimestamp,
        avatarUrl: person.cleanAvatarUrl,
        isFavorite: false,
        dateRead: new Date(0),
      },
      group,
    );
    contact.avatarUrl = person.avatarUrl;
    contact.isHidden = true;
    return contact;
  }
}
