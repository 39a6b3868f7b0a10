import type {Contact} from './Contact';
import type {GroupContact} from './GroupContact';

/** The kind of a contact, held in every contact's `type`. */
export enum ContactType {
  Friend = 0,
  Group = 1,
  Person = 2,
  PrivateMessage = 3,
  /** Carried by no class. */
  Self = 4,
  /** Carried by no class. */
  Empty = 5,
  /** Carried by no class. */
  Unknown = 6,
  Community = 7,
  Channel = 8,
  AdHoc = 9,
  GroupMember = 10,
  Whisper = 11,
}

/** Whether a contact is of a kind the group contact class carries: a private group, a server or a channel. */
export function isGroupKind(contact: Contact | undefined): contact is GroupContact {
  return (
    contact !== undefined &&
    (contact.type === ContactType.Group || contact.type === ContactType.Community || contact.type === ContactType.Channel)
  );
}
