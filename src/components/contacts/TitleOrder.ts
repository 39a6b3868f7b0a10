/**
 * Titles as the pickers compare them: a filter matches the beginning of a title without
 * regard to case, and lists are sorted by title in the platform's collation. Each title is
 * read once per sort.
 */
import type {Contact} from '../../models/contacts/Contact';

const collator = new Intl.Collator();

/** Whether the contact's title begins with the filter, already in lower case; an empty filter matches all. */
export function titleStartsWith(contact: Contact, lowerCaseFilter: string): boolean {
  return lowerCaseFilter === '' || contact.getTitle().toLowerCase().startsWith(lowerCaseFilter);
}

/** A new list of the contacts sorted by title (equal titles keep their order). */
export function sortByTitle<T extends Contact>(contacts: readonly T[]): T[] {
  const keyed = contacts.map(contact => ({contact, title: contact.getTitle()}));
  keyed.sort((a, b) => collator.compare(a.title, b.title));
  return keyed.map(entry => entry.contact);
}
