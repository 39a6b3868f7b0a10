import {logger} from '../../core/Globals';
import {Guid} from '../../core/helpers/Guid';
import {RootState} from '../../core/RootState';
import {DeliveryStatus} from '../../contracts';
import type {ConversationMessageRecord} from '../../contracts/records';
import {isOwnUserID} from '../contacts/ContactEnvironment';
import {ChatEntry, type ConversationMessageResponseRecord, type VoiceChatMessageRecord} from './ChatEntry';
import {getContactOfConversation, type CallMember} from './ChatEnvironment';

/** A conversation on screen that carries a Lumora channel's chat is cut above this many entries … */
export const OPEN_EXTERNAL_LIMIT = 250;
/** … to its newest this many. */
export const OPEN_EXTERNAL_KEEP = 200;
/** A conversation not on screen is cut above this many entries … */
export const BACKGROUND_LIMIT = 50;
/** … to its newest this many; `prune` keeps as many. */
export const BACKGROUND_KEEP = 30;
/** The own-message cache is cut above this many entries … */
export const OWN_MESSAGE_CACHE_LIMIT = 15;
/** … to its newest this many. */
export const OWN_MESSAGE_CACHE_KEEP = 10;

function hasID(id: string | null | undefined): id is string {
  return typeof id === 'string' && id !== '' && id !== Guid.empty;
}

/**
 * The entries of one conversation held in memory: a friend conversation, a private
 * group, a server channel, a private conversation inside a server, a Lumora channel or
 * the text chat of a call. Entries stand newest first, beside a parallel list of their
 * timestamps for ordered insertion. The conversation matches the server's copy of a
 * message to the entry the user already sees, keeps Lumora chat commands out of sight
 * unless they are refused, and prunes itself so that conversations off screen stay
 * small.
 */
export class Conversation {
  id: string;
  /** Newest first. */
  entries: ChatEntry[];
  /** The timestamp of each entry, in the same order. */
  timestamps: number[];
  /** The greatest timestamp among added or confirmed entries. */
  newestMessageTimestamp: number;
  newestMessageID: string | undefined;
  /** The user's own entries, newest first, for matching echoes in a Lumora channel. */
  externalMessageCache: ChatEntry[];
  /** Lumora chat commands sent and not shown, by client id. */
  commandQueue: Map<string, ChatEntry>;
  /** Whether the conversation carries a Lumora channel's chat; fixed at construction. */
  isExternal: boolean;
  /** Whether the first history page has been taken since the last connection. */
  hasLoadedInitialMessages: boolean;
  /** The entries by id, so that matching a message costs no scan of the list. */
  private readonly byID: Map<string, ChatEntry>;
  /** The entries the user sent from this device, which wait for the server's echo. */
  private readonly sentHere: WeakSet<ChatEntry>;

  constructor(id: string) {
    this.id = id;
    this.entries = [];
    this.timestamps = [];
    this.newestMessageTimestamp = 0;
    this.newestMessageID = undefined;
    this.externalMessageCache = [];
    this.commandQueue = new Map();
    this.hasLoadedInitialMessages = false;
    this.byID = new Map();
    this.sentHere = new WeakSet();
    const contact = getContactOfConversation(id);
    if (contact) {
      this.isExternal = contact.isExternal();
    } else {
      this.isExternal = false;
      logger.warn('Conversation: Creating conversation without a related contact', {conversationID: id});
    }
  }

  // ---------------------------------------------------------------- lookups

  /** The position of the entry with this id, or -1. */
  getIndex(id: string): number {
    const entry = this.getEntry(id);
    return entry ? this.locate(entry) : -1;
  }

  /** The entry with this id, or undefined. */
  getEntry(id: string): ChatEntry | undefined {
    const entry = this.byID.get(id);
    if (entry && entry.id !== id) {
      this.byID.delete(id);
      return undefined;
    }
    return entry;
  }

  // ---------------------------------------------------------------- adding

  /** Inserts an entry by its timestamp, in front of entries of the same time. */
  addEntry(entry: ChatEntry): void {
    const at = this.insertionPoint(entry.timestamp);
    this.entries.splice(at, 0, entry);
    this.timestamps.splice(at, 0, entry.timestamp);
    this.remember(entry);
    this.maybeUpdateNewest(entry);
    this.maybePruneHistory();
    if (isOwnUserID(entry.senderID)) {
      this.externalMessageCache.unshift(entry);
      if (this.externalMessageCache.length > OWN_MESSAGE_CACHE_LIMIT) {
        this.externalMessageCache.length = OWN_MESSAGE_CACHE_KEEP;
      }
    }
  }

  /** Adds the user's own pending message, shown at once. */
  addPendingEntry(entry: ChatEntry): void {
    this.sentHere.add(entry);
    this.addEntry(entry);
  }

  /** Keeps a Lumora chat command under its client id without showing it. */
  addCommand(entry: ChatEntry): void {
    this.sentHere.add(entry);
    this.commandQueue.set(entry.id, entry);
  }

  /**
   * Takes a message from the server and gives the entry that now holds it. In a Lumora
   * channel the echo of an own message is found by its text among the user's own
   * messages that still wait for their echo (the oldest such first); elsewhere by its
   * client id, else by its server id (an edit, like or delete of a known message).
   * Anything else is a new entry.
   */
  addOrUpdateEntryFromConversationNotification(record: ConversationMessageRecord): ChatEntry {
    if (this.isExternal) {
      let found = -1;
      this.externalMessageCache.forEach((candidate, index) => {
        if (candidate.body === record.Body && this.awaitsEcho(candidate)) {
          found = index;
        }
      });
      if (found >= 0) {
        const [entry] = this.externalMessageCache.splice(found, 1);
        this.update(entry, () => entry.updateFromConversationNotification(record));
        return entry;
      }
    } else {
      const pending = hasID(record.ClientID) ? this.getEntry(record.ClientID) : undefined;
      if (pending) {
        this.updateInPlace(pending, () => pending.updateFromConversationNotification(record));
        this.maybeUpdateNewest(pending);
        return pending;
      }
      const known = hasID(record.ServerID) ? this.getEntry(record.ServerID) : undefined;
      if (known) {
        this.updateInPlace(known, () => known.updateFromConversationNotification(record));
        return known;
      }
    }
    const entry = ChatEntry.createFromConversationNotification(record);
    this.addEntry(entry);
    return entry;
  }

  /** A line of the call's text chat, said by a member of the call. */
  addOrUpdateEntryFromVoiceNotification(member: CallMember, message: VoiceChatMessageRecord): ChatEntry {
    const entry = ChatEntry.createFromVoiceNotification(this.id, member, message);
    this.addEntry(entry);
    return entry;
  }

  /**
   * Takes the server's answer to a sent message. A queued command takes it and shows
   * only when refused (it stays queued either way, and nothing is returned); otherwise
   * the entry of the client id, else of the server id, takes it and is returned.
   */
  updateEntryFromConversationResponse(response: ConversationMessageResponseRecord): ChatEntry | undefined {
    const command = this.commandQueue.get(response.ClientID);
    if (command) {
      this.update(command, () => command.updateFromConversationResponse(response));
      if (response.Status !== DeliveryStatus.Successful && this.getEntry(command.id) !== command) {
        this.addEntry(command);
      }
      return undefined;
    }
    const entry =
      (hasID(response.ClientID) ? this.getEntry(response.ClientID) : undefined) ??
      (hasID(response.ServerID) ? this.getEntry(response.ServerID) : undefined);
    if (!entry) {
      return undefined;
    }
    this.update(entry, () => entry.updateFromConversationResponse(response));
    this.maybeUpdateNewest(entry);
    return entry;
  }

  // ---------------------------------------------------------------- removing

  /** Removes every line of a Lumora chatter (who was timed out or banned). */
  deleteEntriesByExternalUserID(externalUserID: string): void {
    const kept = this.entries.filter(entry => entry.externalUserID !== externalUserID);
    this.entries = kept;
    this.timestamps = kept.map(entry => entry.timestamp).sort((a, b) => b - a);
    this.byID.clear();
    for (let index = kept.length - 1; index >= 0; index--) {
      this.remember(kept[index]);
    }
    const newest = kept[0];
    this.newestMessageID = newest ? newest.id : '';
    this.newestMessageTimestamp = newest ? newest.timestamp : 0;
  }

  /**
   * Cuts the conversation after an insertion: on screen only a Lumora channel above 250
   * entries (to 200); off screen above 50 entries (to 30).
   */
  maybePruneHistory(): void {
    if (RootState.currentConversationID === this.id) {
      if (this.isExternal && this.entries.length > OPEN_EXTERNAL_LIMIT) {
        this.keepNewest(OPEN_EXTERNAL_KEEP);
      }
    } else if (this.entries.length > BACKGROUND_LIMIT) {
      this.keepNewest(BACKGROUND_KEEP);
    }
  }

  /** Keeps the newest 30 entries and forgets the queued commands. */
  prune(): void {
    this.keepNewest(BACKGROUND_KEEP);
    this.commandQueue.clear();
  }

  /** Takes the entry as the newest message when it is newer than the newest one held. */
  maybeUpdateNewest(entry: ChatEntry | null | undefined): void {
    if (entry && entry.timestamp > this.newestMessageTimestamp) {
      this.newestMessageTimestamp = entry.timestamp;
      this.newestMessageID = entry.id;
    }
  }

  // ---------------------------------------------------------------- internals

  /**
   * Whether an own entry can still be matched by its echo: sent here, and still pending
   * or taken by the server's send answer. A refused entry, or one whose post failed,
   * gets no echo; matching it would leave a later message of the same text pending.
   */
  private awaitsEcho(entry: ChatEntry): boolean {
    if (!this.sentHere.has(entry)) {
      return false;
    }
    const status = entry.deliveryStatus;
    return status === undefined || status === DeliveryStatus.Successful;
  }

  /** The first position whose timestamp is at most the given one (timestamps descend). */
  private insertionPoint(timestamp: number): number {
    let low = 0;
    let high = this.timestamps.length;
    while (low < high) {
      const middle = Math.floor((low + high) / 2);
      if (this.timestamps[middle] <= timestamp) {
        high = middle;
      } else {
        low = middle + 1;
      }
    }
    return low;
  }

  /** The position of an entry the conversation holds, found through its timestamp. */
  private locate(entry: ChatEntry, timestamp: number = entry.timestamp): number {
    for (let index = this.insertionPoint(timestamp); index < this.entries.length; index++) {
      if (this.entries[index] === entry) {
        return index;
      }
      if (this.timestamps[index] !== timestamp) {
        break;
      }
    }
    return this.entries.indexOf(entry);
  }

  private remember(entry: ChatEntry): void {
    this.byID.set(entry.id, entry);
  }

  private forget(entry: ChatEntry): void {
    if (this.byID.get(entry.id) === entry) {
      this.byID.delete(entry.id);
    }
  }

  /** Runs a change of an entry and files it under its id again, which the change may have set. */
  private update(entry: ChatEntry, change: () => void): void {
    const previousID = entry.id;
    change();
    if (entry.id === previousID) {
      return;
    }
    // Only listed entries are filed; a queued command or a pruned entry is not.
    if (this.byID.get(previousID) === entry) {
      this.byID.delete(previousID);
      this.byID.set(entry.id, entry);
    }
    // The newest message is named by the id it has now, not by the client id it had.
    if (this.newestMessageID === previousID) {
      this.newestMessageID = entry.id;
    }
  }

  /**
   * Runs a change of a listed entry; when the change moved its time (the server's time
   * of a message sent here), the entry moves to its place, so that the entries and
   * their timestamps stay in order.
   */
  private updateInPlace(entry: ChatEntry, change: () => void): void {
    const previousTime = entry.timestamp;
    this.update(entry, change);
    if (entry.timestamp === previousTime) {
      return;
    }
    const index = this.locate(entry, previousTime);
    if (index < 0) {
      return;
    }
    this.entries.splice(index, 1);
    this.timestamps.splice(index, 1);
    const at = this.insertionPoint(entry.timestamp);
    this.entries.splice(at, 0, entry);
    this.timestamps.splice(at, 0, entry.timestamp);
    // A newest message that the server dated earlier may no longer be the newest.
    if (this.newestMessageID === entry.id && entry.timestamp < previousTime) {
      this.newestMessageID = this.entries[0].id;
      this.newestMessageTimestamp = this.entries[0].timestamp;
    }
  }

  private keepNewest(count: number): void {
    if (this.entries.length <= count) {
      return;
    }
    for (const removed of this.entries.slice(count)) {
      this.forget(removed);
    }
    this.entries.length = count;
    this.timestamps.length = count;
  }
}
