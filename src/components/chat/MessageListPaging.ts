/**
 * The message list's rules that need no view: how a row groups with its older
 * neighbour (day headers and runs of one sender), and which history pages the list asks
 * for as the user scrolls up.
 */
import {ChatEntryType} from '../../models/chat/ChatEntryType';

/** History records asked for per page. */
export const HISTORY_PAGE_SIZE = 30;
/** The longest pause, in ms, between two messages of one sender that keeps them in one run. */
export const SEQUENCE_GAP_MS = 60000;
/** Rows drawn in the list's first render. */
export const INITIAL_ROWS = 10;

/** What grouping reads of an entry. */
export interface GroupedEntry {
  type: ChatEntryType;
  senderID: number;
  externalUserID?: string | null;
  timestamp: number;
  isExternal(): boolean;
}

export interface RowFlags {
  /** A day header shows above the row. */
  shouldShowSectionHeader: boolean;
  /** The row begins a run of messages by one sender (avatar and authorship show). */
  isFirstInSequence: boolean;
}

/** The start of the entry's local calendar day, in whole seconds. */
function localDayOf(timestamp: number): number {
  const day = new Date(timestamp);
  day.setHours(0, 0, 0, 0);
  return Math.floor(day.getTime() / 1000);
}

function senderOf(entry: GroupedEntry): unknown {
  return entry.isExternal() ? entry.externalUserID : entry.senderID;
}

/**
 * The row's flags against its older neighbour (the next entry of the newest-first list).
 * The oldest row held shows a day header and begins a run.
 */
export function rowFlags(entry: GroupedEntry, older: GroupedEntry | undefined): RowFlags {
  if (!older) {
    return {shouldShowSectionHeader: true, isFirstInSequence: true};
  }
  return {
    shouldShowSectionHeader: localDayOf(older.timestamp) !== localDayOf(entry.timestamp),
    isFirstInSequence:
      older.type === ChatEntryType.Notification ||
      senderOf(older) !== senderOf(entry) ||
      entry.timestamp - older.timestamp > SEQUENCE_GAP_MS,
  };
}

/**
 * The older pages of one conversation: each oldest timestamp is asked for once (an empty
 * answer leaves the oldest where it was, so paging ends there); a failed page may be asked
 * for again. Lives with the list for one conversation and starts afresh for another.
 */
export class MessageListPaging {
  /** The end timestamps of the older pages asked for, in order. */
  readonly requestedTimestamps: number[] = [];
  /** The oldest timestamp when the last older page was asked for. */
  previousOldestMessage = 0;

  /**
   * The end timestamp of the older page to ask for now, given the oldest entry held (0:
   * none), or undefined when there is nothing to ask (no entries, or asked already).
   */
  beginOlderPage(oldestMessageTimestamp: number): number | undefined {
    if (!oldestMessageTimestamp || this.requestedTimestamps.includes(oldestMessageTimestamp)) {
      return undefined;
    }
    this.requestedTimestamps.push(oldestMessageTimestamp);
    this.previousOldestMessage = oldestMessageTimestamp;
    return oldestMessageTimestamp;
  }

  /** The page failed: its timestamp may be asked for again. */
  olderPageFailed(): void {
    this.requestedTimestamps.pop();
  }

  reset(): void {
    this.requestedTimestamps.length = 0;
    this.previousOldestMessage = 0;
  }
}
