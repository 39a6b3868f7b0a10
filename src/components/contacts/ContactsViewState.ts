/**
 * What the chat tab shows of the contact store, worked out without drawing anything: the
 * rows of each contact list (which contacts, in which section and in which order, under a
 * filter or not) and the two dots of the home screen's tab bar. The lists and the tab bar
 * call it on every store change; the benchmarks call it directly.
 */
import {FriendshipStatus, NotificationPreference, UserConnectionStatus} from '../../contracts';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import type {FriendContact} from '../../models/contacts/FriendContact';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {CollationRanks} from './CollationRanks';

/** The kind of contacts a list shows. `PM` has no list. */
export enum ContactsListDisplayType {
  Recents = 1,
  Friends = 2,
  Groups = 3,
  Servers = 4,
  PM = 5,
}

/** The sections of a list's row data. */
export enum ContactsListSection {
  Favorites = 1,
  Recents = 2,
}

/** The rows of one list, before they become row data. */
export interface ContactsListRows {
  /** Title starts with the filter, user name starts with it, the other matches (or all, by recency). */
  favorites: Contact[];
  recents: Contact[];
  favoritesCount: number;
  recentsCount: number;
}

export interface ContactsListOptions {
  /** The applied filter; "" for none. */
  filterText?: string;
  /** The "Display Offline Friends" setting; true when left out. */
  shouldDisplayOfflineFriends?: boolean;
}

/** The two dots of the home tab bar. */
export interface HomeDots {
  shouldShowRequestsDot: boolean;
  shouldShowChatDot: boolean;
}

/** One contact taking part in a computation, with the texts it is sorted by. */
interface Entry {
  contact: Contact;
  title: string;
  username: string | undefined;
  titleStarts: boolean;
  userStarts: boolean;
  /** The earliest match (filtered computations only). */
  index: number;
  /** The text in which that match counts. */
  text: string;
  /** Recency in ms; -Infinity without one, so that such contacts go last. */
  recency: number;
  /** The collation rank of the text the entry's bucket sorts by (filtered computations only). */
  rank: number;
}

interface Buckets {
  favoritesTitleStartsWith: Entry[];
  favoritesUserStartsWith: Entry[];
  favorites: Entry[];
  recentsTitleStartsWith: Entry[];
  recentsUserStartsWith: Entry[];
  recents: Entry[];
}

/** The one collation of the lists' texts, for the whole run. */
const ranks = new CollationRanks();

function recencyOf(contact: Contact): number {
  const value = contact.recency as Date | number | null | undefined;
  const time = value instanceof Date ? value.getTime() : typeof value === 'number' ? value : NaN;
  return Number.isFinite(time) && time !== 0 ? time : -Infinity;
}

function usernameOf(contact: Contact): string | undefined {
  if (contact.type === ContactType.Friend || contact.type === ContactType.Whisper) {
    const name = (contact as FriendContact).username;
    return typeof name === 'string' && name !== '' ? name : undefined;
  }
  return undefined;
}

/** Whether a list of the display type shows the contact at all. */
export function isShownIn(type: ContactsListDisplayType, contact: Contact): boolean {
  switch (contact.type) {
    case ContactType.Friend:
    case ContactType.Whisper:
      return type === ContactsListDisplayType.Recents || type === ContactsListDisplayType.Friends;
    case ContactType.Group:
      return type === ContactsListDisplayType.Recents || type === ContactsListDisplayType.Groups;
    case ContactType.Community:
      return type === ContactsListDisplayType.Recents || type === ContactsListDisplayType.Servers;
    default:
      return false;
  }
}

function isHiddenOfflineFriend(contact: Contact): boolean {
  if (contact.type !== ContactType.Friend) {
    return false;
  }
  const friend = contact as FriendContact;
  return (
    friend.friendshipStatus === FriendshipStatus.Confirmed &&
    (friend.status === UserConnectionStatus.Offline || friend.status === UserConnectionStatus.Invisible)
  );
}

/**
 * The entry of a contact under a lower-cased filter, or undefined when neither its
 * title nor its user name contains the filter.
 */
function filteredEntry(contact: Contact, filter: string): Entry | undefined {
  const title = String(contact.getTitle() ?? '');
  const username = usernameOf(contact);
  const t = title.toLowerCase().indexOf(filter);
  const u = username !== undefined ? username.toLowerCase().indexOf(filter) : -1;
  if (t < 0 && u < 0) {
    return undefined;
  }
  let index: number;
  let text: string;
  if (username !== undefined && t >= 0 && u >= 0) {
    index = Math.min(u, t);
    text = u <= t ? username : title;
  } else {
    // Only one of the two matched: its position counts, and the title is the text.
    index = t >= 0 ? t : u;
    text = title;
  }
  return {contact, title, username, titleStarts: t === 0, userStarts: u === 0, index, text, recency: 0, rank: 0};
}

function plainEntry(contact: Contact): Entry {
  return {
    contact,
    title: '',
    username: undefined,
    titleStarts: false,
    userStarts: false,
    index: 0,
    text: '',
    recency: recencyOf(contact),
    rank: 0,
  };
}

function emptyBuckets(): Buckets {
  return {
    favoritesTitleStartsWith: [],
    favoritesUserStartsWith: [],
    favorites: [],
    recentsTitleStartsWith: [],
    recentsUserStartsWith: [],
    recents: [],
  };
}

/** Puts an entry into the buckets of a list of the display type, by the contact's kind. */
function addToBuckets(buckets: Buckets, type: ContactsListDisplayType, entry: Entry): void {
  const contact = entry.contact;
  const isPerson = contact.type === ContactType.Friend || contact.type === ContactType.Whisper;
  const inFavorites = type !== ContactsListDisplayType.Recents && contact.isFavorite === true;
  if (entry.titleStarts) {
    (inFavorites ? buckets.favoritesTitleStartsWith : buckets.recentsTitleStartsWith).push(entry);
  } else if (isPerson && entry.userStarts) {
    (inFavorites ? buckets.favoritesUserStartsWith : buckets.recentsUserStartsWith).push(entry);
  } else {
    (inFavorites ? buckets.favorites : buckets.recents).push(entry);
  }
}

const byRecency = (a: Entry, b: Entry): number => (b.recency > a.recency ? 1 : b.recency < a.recency ? -1 : 0);
const byRank = (a: Entry, b: Entry): number => a.rank - b.rank;
const byMatch = (a: Entry, b: Entry): number => a.index - b.index || a.rank - b.rank;

/** The text each filtered bucket sorts by: the title, the user name, or the match's text. */
const titleOf = (entry: Entry): string => entry.title;
const usernameOfEntry = (entry: Entry): string => entry.username ?? '';
const matchTextOf = (entry: Entry): string => entry.text;

function contactsOf(...lists: Entry[][]): Contact[] {
  const result: Contact[] = [];
  for (const list of lists) {
    for (const entry of list) {
      result.push(entry.contact);
    }
  }
  return result;
}

export class ContactsViewState {
  /**
   * The rows of one contact list over the given contacts (the store's map, in its
   * order). Without a filter each section is ordered by recency, newest first (contacts
   * without one last); with one, the contacts whose title starts with it come first (by
   * title), then those whose user name starts with it (by user name), then the other
   * matches by the position of their earliest match and its text. The Recents list puts
   * favourites among the others; the other lists give them a section of their own. With
   * the offline-friends setting off and no filter, the Friends list leaves out confirmed
   * friends who are offline or invisible.
   */
  static getRows(type: ContactsListDisplayType, contacts: Iterable<Contact>, options: ContactsListOptions = {}): ContactsListRows {
    const filter = (options.filterText ?? '').toLowerCase();
    const hideOffline =
      filter === '' && type === ContactsListDisplayType.Friends && options.shouldDisplayOfflineFriends === false;
    const buckets = emptyBuckets();
    for (const contact of contacts) {
      if (!isShownIn(type, contact) || (hideOffline && isHiddenOfflineFriend(contact))) {
        continue;
      }
      const entry = filter === '' ? plainEntry(contact) : filteredEntry(contact, filter);
      if (entry) {
        addToBuckets(buckets, type, entry);
      }
    }
    if (filter === '') {
      buckets.favorites.sort(byRecency);
      buckets.recents.sort(byRecency);
    } else {
      ContactsViewState.sortFiltered(buckets);
    }
    const favorites = contactsOf(buckets.favoritesTitleStartsWith, buckets.favoritesUserStartsWith, buckets.favorites);
    const recents = contactsOf(buckets.recentsTitleStartsWith, buckets.recentsUserStartsWith, buckets.recents);
    return {favorites, recents, favoritesCount: favorites.length, recentsCount: recents.length};
  }

  private static sortFiltered(buckets: Buckets): void {
    const groups: [Entry[], (entry: Entry) => string][] = [
      [buckets.favoritesTitleStartsWith, titleOf],
      [buckets.recentsTitleStartsWith, titleOf],
      [buckets.favoritesUserStartsWith, usernameOfEntry],
      [buckets.recentsUserStartsWith, usernameOfEntry],
      [buckets.favorites, matchTextOf],
      [buckets.recents, matchTextOf],
    ];
    const texts: string[] = [];
    for (const [entries, textOf] of groups) {
      for (const entry of entries) {
        texts.push(textOf(entry));
      }
    }
    ranks.prepare(texts);
    for (const [entries, textOf] of groups) {
      for (const entry of entries) {
        entry.rank = ranks.rank(textOf(entry));
      }
    }
    buckets.favoritesTitleStartsWith.sort(byRank);
    buckets.recentsTitleStartsWith.sort(byRank);
    buckets.favoritesUserStartsWith.sort(byRank);
    buckets.recentsUserStartsWith.sort(byRank);
    buckets.favorites.sort(byMatch);
    buckets.recents.sort(byMatch);
  }

  /**
   * The tab bar's dots over every contact: a friend awaiting the user's answer is a
   * request; a friend, a private conversation, or a private group or server whose
   * notifications are enabled, with unread messages, is an unread conversation. Other
   * kinds are not looked at.
   */
  static getDots(contacts: Iterable<Contact>): HomeDots {
    let requests = false;
    let unread = false;
    for (const contact of contacts) {
      switch (contact.type) {
        case ContactType.Friend:
          if ((contact as FriendContact).friendshipStatus === FriendshipStatus.AwaitingMe) {
            requests = true;
          }
          if (contact.unreadCount > 0) {
            unread = true;
          }
          break;
        case ContactType.Group:
        case ContactType.Community:
          if ((contact as GroupContact).notificationPreference === NotificationPreference.Enabled && contact.unreadCount > 0) {
            unread = true;
          }
          break;
        case ContactType.PrivateMessage:
          if (contact.unreadCount > 0) {
            unread = true;
          }
          break;
        default:
          break;
      }
      if (requests && unread) {
        break;
      }
    }
    return {shouldShowRequestsDot: requests, shouldShowChatDot: unread};
  }

  /** Forgets the texts' ranks (they are worked out again on the next filtered computation). */
  static clearTextOrder(): void {
    ranks.clear();
  }
}
