/**
 * Whom a new message can go to: confirmed friends, private groups and servers (never
 * whispers, channels, in-server private conversations, calls or unconfirmed friends),
 * those whose title begins with the filter text, sorted by title; and, for a server, the
 * channels the user may open and write in.
 */
import {GroupPermissions} from '../../contracts';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {isConfirmedFriend} from '../OfferedFriends';
import {sortByTitle, titleStartsWith} from './TitleOrder';

export function isMessageCandidate(contact: Contact): boolean {
  return isConfirmedFriend(contact) || contact.type === ContactType.Group || contact.type === ContactType.Community;
}

export function messageCandidates(contacts: Iterable<Contact>, filterText: string): Contact[] {
  const filter = filterText.toLowerCase();
  const found: Contact[] = [];
  for (const contact of contacts) {
    if (isMessageCandidate(contact) && titleStartsWith(contact, filter)) {
      found.push(contact);
    }
  }
  return sortByTitle(found);
}

/** The server's channels the user can access and send messages in, sorted by title. */
export function writableChannels(server: GroupContact): GroupContact[] {
  return sortByTitle(server.getChannels().filter(channel => channel.hasAccess() && channel.checkPermission(GroupPermissions.ChatSendMessages)));
}
