import {DeliveryStatus} from '../../contracts';
import type {ContactChatEntry} from './ContactRecords';
import {isOwnUserID} from './ContactEnvironment';

/** How long after sending an own message may still be edited; the chat entry's `EditMessageGracePeriodMs`. */
export const EDIT_MESSAGE_GRACE_PERIOD_MS = 3600000;

function hasAttachments(entry: ContactChatEntry): boolean {
  return Array.isArray(entry.attachments) && entry.attachments.length > 0;
}

/**
 * The own-message rules of two-user conversations (friends and whispers), and the parts
 * of the group rules that concern own messages.
 */
export const OwnMessageRules = {
  /** Delivered, sent by the signed-in user. */
  isOwnDelivered(entry: ContactChatEntry): boolean {
    return entry.deliveryStatus === DeliveryStatus.Successful && isOwnUserID(entry.senderID);
  },

  /** Still inside the edit grace period, by the device clock. */
  isWithinGracePeriod(entry: ContactChatEntry): boolean {
    return Date.now() - entry.timestamp < EDIT_MESSAGE_GRACE_PERIOD_MS;
  },

  hasAttachments,

  /** An own delivered message without attachments, within the hour. */
  canEdit(entry: ContactChatEntry): boolean {
    return OwnMessageRules.isOwnDelivered(entry) && !hasAttachments(entry) && OwnMessageRules.isWithinGracePeriod(entry);
  },

  /** An own delivered message, whatever its age and attachments. */
  canDelete(entry: ContactChatEntry): boolean {
    return OwnMessageRules.isOwnDelivered(entry);
  },
};
