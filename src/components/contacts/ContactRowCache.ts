/**
 * The row elements of the contact lists, built once per contact and version and shared by
 * every list (a friend shows in Recents and Friends with the same element).
 *
 * An entry counts only for the same contact object at the same version: a contact that is
 * removed and added again (or the next account's contact with the same id) is a new
 * object, starting at version 1 again, and must not show the old row. A private group's or
 * server's row also depends on the running call (join or leave), so its entry counts only
 * while the current call's invite code is the one it was drawn with.
 */
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';

interface CacheEntry<Element> {
  contact: Contact;
  version: number;
  inviteCode: string | undefined;
  element: Element;
}

function dependsOnCall(contact: Contact): boolean {
  return contact.type === ContactType.Group || contact.type === ContactType.Community || contact.type === ContactType.Channel;
}

export class ContactRowCache<Element = unknown> {
  private readonly entries = new Map<string, CacheEntry<Element>>();

  get size(): number {
    return this.entries.size;
  }

  /** The element drawn for this contact object at its version (and, for groups, this call), or undefined. */
  get(contact: Contact, inviteCode?: string | null): Element | undefined {
    const entry = this.entries.get(contact.id);
    if (
      !entry ||
      entry.contact !== contact ||
      entry.version !== contact.version ||
      (dependsOnCall(contact) && entry.inviteCode !== (inviteCode ?? undefined))
    ) {
      return undefined;
    }
    return entry.element;
  }

  set(contact: Contact, element: Element, inviteCode?: string | null): Element {
    this.entries.set(contact.id, {contact, version: contact.version, inviteCode: inviteCode ?? undefined, element});
    return element;
  }

  /** The cached element, or the one `build` makes, which is then kept. */
  getOrBuild(contact: Contact, inviteCode: string | null | undefined, build: (contact: Contact) => Element): Element {
    const cached = this.get(contact, inviteCode);
    return cached !== undefined ? cached : this.set(contact, build(contact), inviteCode);
  }

  clear(): void {
    this.entries.clear();
  }
}
