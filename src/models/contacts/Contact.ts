import {logger} from '../../core/Globals';
import {ContactType} from './ContactType';
import type {ContactChatEntry} from './ContactRecords';
import {currentConversationID, isEarlier, timeOf} from './ContactEnvironment';
import {updateLastContactRequest} from './updateLastContactRequest';

/** The least distance, in ms of message time, between two recency changes of one contact. */
export const RECENCY_THROTTLE = 10000;

/** The keys every contact's property record may carry. */
export interface ContactProps {
  id: string;
  type?: ContactType;
  isFavorite?: boolean;
  recency?: Date;
  dateRead?: Date | null;
  avatarTimestamp?: number;
  /** The avatar address without its stamp. */
  avatarUrl?: string;
}

/**
 * The base of every party the user can talk to. Every field is data that the contact
 * cache writes under its own name; `version` rises with every change a view must show.
 */
export abstract class Contact {
  id: string;
  type: ContactType;
  isFavorite: boolean;
  recency: Date;
  dateRead: Date | null | undefined;
  avatarTimestamp: number;
  cleanAvatarUrl: string;
  avatarUrl: string;
  unreadCount: number;
  searchTerms: string[];
  latestMessageTimestamp: Date | 0;
  latestMessageConversationID: string;
  latestMessageID: string;
  version: number;
  /** Time value of the last recency the throttle let through. */
  lastRecency?: number;

  constructor(props: ContactProps) {
    this.unreadCount = 0;
    this.searchTerms = [];
    this.latestMessageTimestamp = 0;
    this.latestMessageConversationID = '';
    this.latestMessageID = '';
    this.version = 1;
    this.id = props.id;
    this.type = props.type as ContactType;
    this.isFavorite = props.isFavorite as boolean;
    this.recency = props.recency as Date;
    this.dateRead = props.dateRead;
    this.avatarTimestamp = props.avatarTimestamp ?? 0;
    this.cleanAvatarUrl = props.avatarUrl as string;
    this.avatarUrl = Contact.getTimestampedAvatarUrl(this.cleanAvatarUrl, this.avatarTimestamp);
    updateLastContactRequest(props.dateRead);
  }

  /** The text shown for the contact. */
  abstract getTitle(): string;

  /** Takes a newer avatar stamp; an absent, zero or not newer stamp is ignored. */
  updateAvatarTimestamp(stamp: number | string | null | undefined): void {
    const value = Number(stamp);
    if (stamp == null || !value || !(value > Number(this.avatarTimestamp ?? 0))) {
      return;
    }
    logger?.info('Contact->updateAvatarTimestamp: Updating avatar timestamp', {id: this.id, timestamp: stamp});
    this.avatarTimestamp = typeof stamp === 'number' ? stamp : value;
    this.version += 1;
    this.avatarUrl = Contact.getTimestampedAvatarUrl(this.cleanAvatarUrl, stamp);
  }

  /** Takes a read date unless it is earlier than the one held (an equal date is taken again). */
  updateDateRead(date: Date | null | undefined): void {
    if (date == null || Number.isNaN(timeOf(date))) {
      return;
    }
    if (this.dateRead != null && isEarlier(date, this.dateRead)) {
      return;
    }
    this.dateRead = date;
    this.version += 1;
    updateLastContactRequest(date);
  }

  /**
   * Moves the recency forward: an earlier date is ignored, and the throttle lets at most
   * one change through per `RECENCY_THROTTLE` ms of message time.
   */
  updateRecency(date: Date | null | undefined): void {
    if (date == null || Number.isNaN(timeOf(date))) {
      return;
    }
    if (this.recency != null && isEarlier(date, this.recency)) {
      return;
    }
    if (this.shouldThrottleRecency(date)) {
      return;
    }
    this.recency = date;
    this.version += 1;
  }

  /** Sets the unread count; the conversation on screen always counts 0. */
  updateUnreadCount(count: number): void {
    if (count === this.unreadCount) {
      return;
    }
    let value = count;
    if (currentConversationID() !== '' && currentConversationID() === this.getConversationID()) {
      value = 0;
    }
    this.unreadCount = value;
    this.version += 1;
  }

  /** The contact itself; a channel and an in-server private conversation answer their server. */
  getRootContact(): Contact | undefined {
    return this;
  }

  getConversationID(): string | undefined {
    return this.id;
  }

  /** Whether link embeds of the entry render in this contact's conversation. */
  allowRichEmbeds(_entry: ContactChatEntry): boolean {
    return true;
  }

  canEditMessage(_entry: ContactChatEntry): boolean {
    return false;
  }

  canDeleteMessage(_entry: ContactChatEntry): boolean {
    return false;
  }

  /** Whether the conversation carries a streaming channel's chat. */
  isExternal(): boolean {
    return false;
  }

  incrementVersion(): void {
    this.version += 1;
  }

  /**
   * The throttle test: true drops the update. Otherwise the date's time becomes the
   * last recency let through.
   */
  shouldThrottleRecency(date: Date): boolean {
    const time = date.getTime();
    if (this.lastRecency != null && time - this.lastRecency < RECENCY_THROTTLE) {
      return true;
    }
    this.lastRecency = time;
    return false;
  }

  /** The avatar address with its change stamp, as every view shows it. */
  static getTimestampedAvatarUrl(url: string, stamp: number | string | null | undefined): string {
    return `${url}?t=${stamp}#mobile`;
  }

  /**
   * Turns the listed keys of a record into text where they hold a value that is not
   * empty, zero or false (a number becomes its decimal text). Returns the record.
   */
  static validateStringKeys<T extends object>(record: T, keys: readonly string[]): T {
    if (!record || !keys) {
      return record;
    }
    const fields = record as Record<string, unknown>;
    for (const key of keys) {
      const value = fields[key];
      if (value && typeof value !== 'string') {
        fields[key] = String(value);
      }
    }
    return record;
  }
}
