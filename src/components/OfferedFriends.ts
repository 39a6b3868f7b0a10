/**
 * Which friends the friend selector offers, and which ones a new private group leaves out.
 *
 * Offered: confirmed friends not yet chosen and not excluded, whose title begins (without
 * regard to case) with the filter text when there is one, sorted by title in the
 * platform's collation. Pending, declined and ended friendships are never offered.
 */
import {ClientCapability, FriendshipStatus} from '../contracts';
import type {Contact} from '../models/contacts/Contact';
import {ContactType} from '../models/contacts/ContactType';
import type {FriendContact} from '../models/contacts/FriendContact';
import {sortByTitle, titleStartsWith} from './contacts/TitleOrder';

export function isConfirmedFriend(contact: Contact): contact is FriendContact {
  return contact.type === ContactType.Friend && (contact as FriendContact).friendshipStatus === FriendshipStatus.Confirmed;
}

export function offeredFriends(
  contacts: Iterable<Contact>,
  selected: readonly Contact[],
  excludedIDs: readonly string[],
  filterText: string,
): FriendContact[] {
  const chosen = new Set(selected.map(contact => contact.id));
  const excluded = new Set(excludedIDs);
  const filter = filterText.toLowerCase();
  const offered: FriendContact[] = [];
  for (const contact of contacts) {
    if (isConfirmedFriend(contact) && !chosen.has(contact.id) && !excluded.has(contact.id) && titleStartsWith(contact, filter)) {
      offered.push(contact);
    }
  }
  return sortByTitle(offered);
}

/** The friends whose client reports capabilities without the groups bit (none known: capable). */
export function groupIncapableFriendIDs(contacts: Iterable<Contact>): string[] {
  const ids: string[] = [];
  for (const contact of contacts) {
    if (contact.type === ContactType.Friend && !(contact as FriendContact).hasCapability(ClientCapability.Groups)) {
      ids.push(contact.id);
    }
  }
  return ids;
}
