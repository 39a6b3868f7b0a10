import {config} from '../../core/Globals';
import {ConversationType} from '../../contracts';
import {Contact} from './Contact';
import {ContactType} from './ContactType';
import type {ContactChatEntry, WhisperConversationRecord} from './ContactRecords';
import {OwnMessageRules} from './OwnMessageRules';
import {PersonContact, type PersonContactProps} from './PersonContact';

/**
 * A whisper conversation of the streaming service, shown like a friend conversation;
 * `username` is the other user's name at the streaming service.
 */
export class WhisperContact extends PersonContact {
  conversationType: ConversationType;

  constructor(props: PersonContactProps) {
    super(props);
    this.type = ContactType.Whisper;
    this.conversationType = ConversationType.Friendship;
  }

  /** Takes a newer whisper record. */
  updateFromNotification(record: WhisperConversationRecord): void {
    this.username = record.Title as string;
    this.displayName = undefined;
    this.type = ContactType.Whisper;
    if (record.UnreadCount != null) {
      this.updateUnreadCount(record.UnreadCount);
    }
    this.updateRecency(record.DateMessaged);
    this.version += 1;
  }

  override canEditMessage(entry: ContactChatEntry): boolean {
    return OwnMessageRules.canEdit(entry);
  }

  override canDeleteMessage(entry: ContactChatEntry): boolean {
    return OwnMessageRules.canDelete(entry);
  }

  /** A whisper contact from a private-conversation record of the contacts answer. */
  static createFromNotification(record: WhisperConversationRecord): WhisperContact {
    const contact = new WhisperContact({
      id: String(record.OtherUserID),
      recency: record.DateMessaged as Date,
      username: record.Title,
      displayName: undefined,
      isFavorite: false,
      dateRead: record.DateRead,
      avatarTimestamp: 0,
      avatarUrl: `${config.avatarUrls.user}${record.OtherUserID}`,
    });
    if (record.UnreadCount != null) {
      contact.updateUnreadCount(record.UnreadCount);
    }
    return contact;
  }

  /** A whisper contact restored from its cache record. */
  static override createFromJSON(record: Record<string, any>): WhisperContact {
    Contact.validateStringKeys(record, ['username', 'nickname', 'avatarUrl']);
    const contact = new WhisperContact({...record, type: ContactType.Whisper} as PersonContactProps);
    Object.assign(contact, record);
    return contact;
  }
}
