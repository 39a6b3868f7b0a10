import {Contact, type ContactProps} from './Contact';
import {ContactType} from './ContactType';
import {ownUserID, twoUserConversationID} from './ContactEnvironment';

export interface PersonContactProps extends ContactProps {
  username?: string;
  displayName?: string | null;
}

/** A user known by id and name. */
export class PersonContact extends Contact {
  username: string;
  displayName: string | null | undefined;

  constructor(props: PersonContactProps) {
    super(props);
    this.type = ContactType.Person;
    this.username = props.username as string;
    this.displayName = props.displayName;
  }

  getTitle(): string {
    return this.getFormattedDisplayName();
  }

  /** The two user ids, the lower first, joined by ":". */
  override getConversationID(): string | undefined {
    return twoUserConversationID(this.id, ownUserID());
  }

  /** Whether the display name differs from the user name other than in letter case. */
  hasDifferentDisplayName(): boolean {
    if (!this.displayName) {
      return false;
    }
    return String(this.displayName).toUpperCase() !== String(this.username ?? '').toUpperCase();
  }

  getResolvedName(): string {
    return this.displayName ? this.displayName : this.username;
  }

  /** "Katie (kate)" when the names differ, else the resolved name. */
  getFormattedDisplayName(): string {
    if (this.hasDifferentDisplayName()) {
      return `${this.displayName} (${this.username})`;
    }
    return this.getResolvedName();
  }

  getIdentity(): string {
    return this.getResolvedName();
  }

  getAlternateTitle(): string | undefined {
    return this.hasDifferentDisplayName() ? this.username : undefined;
  }

  /** A person contact restored from its cache record. */
  static createFromJSON(record: Record<string, any>): PersonContact {
    Contact.validateStringKeys(record, ['username', 'avatarUrl']);
    const contact = new PersonContact(record as PersonContactProps);
    Object.assign(contact, record);
    return contact;
  }
}
