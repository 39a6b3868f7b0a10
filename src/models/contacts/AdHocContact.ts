import {config} from '../../core/Globals';
import {ConversationType} from '../../contracts';
import {Contact} from './Contact';
import {ContactType} from './ContactType';
import {currentVoiceSession, selfState} from './ContactEnvironment';

const NO_CALL_TITLE = 'Current Call';

/**
 * The contact of an ad-hoc call. It is never stored in the contact store: the call entry
 * points make one per call and the voice store keeps it as the call's contact.
 */
export class AdHocContact extends Contact {
  callID: string;
  conversationType: ConversationType;
  cachedTitle: string;

  constructor(id: string) {
    super({
      id,
      recency: new Date(),
      isFavorite: false,
      dateRead: undefined,
      avatarTimestamp: 0,
      type: ContactType.AdHoc,
      avatarUrl: config.avatarUrls.groupDefault,
    });
    this.callID = id;
    this.conversationType = ConversationType.AdHoc;
    this.cachedTitle = selfState().username ?? '';
  }

  /** A new ad-hoc contact; the call entry points pass a new `Guid`. */
  static create(id: string): AdHocContact {
    return new AdHocContact(id);
  }

  getTitle(): string {
    return this.cachedTitle;
  }

  /** The display names of the current call's users, or "Current Call" while there are none. */
  static getTitle(): string {
    const users = currentVoiceSession()?.joinSessionResponse?.Users;
    if (!users) {
      return NO_CALL_TITLE;
    }
    const title = users.map(user => user.DisplayName).join(', ');
    return title === '' ? NO_CALL_TITLE : title;
  }

  /** Takes the current call's title; the version rises only when the text changed. */
  updateTitle(): void {
    const title = AdHocContact.getTitle();
    if (title !== this.cachedTitle) {
      this.cachedTitle = title;
      this.version += 1;
    }
  }

  /** Whether the running call belongs to a contact with this contact's id. */
  isCallInProgress(): boolean {
    const contact = currentVoiceSession()?.contact;
    return contact != null && contact.id === this.id;
  }
}
