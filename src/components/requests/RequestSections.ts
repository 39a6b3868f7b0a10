/**
 * The sections of the requests screen, keyed by number and listed in ascending order:
 * 1, received requests (oldest first; one EmptyRequests row when there are none; always
 * there); 2, sent requests (the store's order; only while there is one); 3, suggestions
 * (by user name in the platform's collation, without users who are already contacts; one
 * EmptySuggestion row when the load gave none; only once suggestions have loaded).
 */
import {FriendshipStatus} from '../../contracts';
import type {FriendSuggestionRecord} from '../../contracts/records';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import type {FriendContact} from '../../models/contacts/FriendContact';
import {RequestRowType} from './RequestRowType';

export const RECEIVED_SECTION = 1;
export const PENDING_SECTION = 2;
export const SUGGESTIONS_SECTION = 3;

export interface RequestRow {
  type: RequestRowType.Request | RequestRowType.Pending;
  /** The other user's id as text. */
  contactID: string;
  timestamp?: Date;
  title: string;
  /** The request's age as a relative time; empty without a time. */
  subtitle: string;
  avatarUrl: string;
}

export interface SuggestionRow {
  type: RequestRowType.Suggestion;
  /** The suggested user's id as text. */
  id: string;
  title: string;
  avatarUrl: string;
  mutualFriendCount: number;
}

export type RequestsRow =
  | RequestRow
  | SuggestionRow
  | {type: RequestRowType.EmptyRequests}
  | {type: RequestRowType.EmptySuggestion};

export type RequestSections = Partial<Record<number, RequestsRow[]>>;

function requestRow(contact: FriendContact, type: RequestRow['type'], relativeTime: (date: Date) => string): RequestRow {
  const timestamp = contact.requestedTimestamp;
  return {
    type,
    contactID: contact.id,
    ...(timestamp && {timestamp}),
    title: contact.getTitle(),
    subtitle: timestamp ? relativeTime(timestamp) : '',
    avatarUrl: contact.avatarUrl,
  };
}

/** Sections 1 and 2 made anew from the contacts; section 3 is kept as it was. */
export function withRequestSections(
  sections: RequestSections,
  contacts: Iterable<Contact>,
  relativeTime: (date: Date) => string,
): RequestSections {
  const received: RequestRow[] = [];
  const pending: RequestRow[] = [];
  for (const contact of contacts) {
    if (contact.type !== ContactType.Friend) {
      continue;
    }
    const friend = contact as FriendContact;
    if (friend.friendshipStatus === FriendshipStatus.AwaitingMe) {
      received.push(requestRow(friend, RequestRowType.Request, relativeTime));
    } else if (friend.friendshipStatus === FriendshipStatus.AwaitingThem) {
      pending.push(requestRow(friend, RequestRowType.Pending, relativeTime));
    }
  }
  // Oldest first; requests without a time go last, in the store's order.
  received.sort((a, b) => (a.timestamp?.getTime() ?? Infinity) - (b.timestamp?.getTime() ?? Infinity));
  const next: RequestSections = {...sections};
  next[RECEIVED_SECTION] = received.length > 0 ? received : [{type: RequestRowType.EmptyRequests}];
  if (pending.length > 0) {
    next[PENDING_SECTION] = pending;
  } else {
    delete next[PENDING_SECTION];
  }
  return next;
}

const collator = new Intl.Collator();

/** Section 3 made from a suggestions answer. */
export function withSuggestions(
  sections: RequestSections,
  suggestions: readonly FriendSuggestionRecord[] | null | undefined,
  isContact: (id: string) => boolean,
  userAvatarBase: string,
): RequestSections {
  const rows: SuggestionRow[] = [];
  for (const suggestion of suggestions ?? []) {
    const id = String(suggestion.FriendID);
    if (isContact(id)) {
      continue;
    }
    rows.push({
      type: RequestRowType.Suggestion,
      id,
      title: suggestion.Username,
      avatarUrl: userAvatarBase + id,
      mutualFriendCount: (suggestion.FriendIDs ?? []).filter(friendID => isContact(String(friendID))).length,
    });
  }
  rows.sort((a, b) => collator.compare(a.title, b.title));
  return {...sections, [SUGGESTIONS_SECTION]: rows.length > 0 ? rows : [{type: RequestRowType.EmptySuggestion}]};
}

/** Section 3 without the suggestion of that id (no EmptySuggestion row takes its place). */
export function withoutSuggestion(sections: RequestSections, id: string): RequestSections {
  const rows = sections[SUGGESTIONS_SECTION];
  if (!rows) {
    return sections;
  }
  return {...sections, [SUGGESTIONS_SECTION]: rows.filter(row => row.type !== RequestRowType.Suggestion || row.id !== id)};
}

/** The sections' keys in ascending order. */
export function sectionKeys(sections: RequestSections): number[] {
  return Object.keys(sections)
    .map(Number)
    .sort((a, b) => a - b);
}
