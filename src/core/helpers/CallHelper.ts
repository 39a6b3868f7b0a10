/**
 * The one way into a call: the chat navigation bars (and the group rows, the drawer, the
 * member card, the invitation cards, links and push) start calls here.
 *
 * A placeholder in the place the calls work takes: it logs the call asked for and starts
 * nothing.
 */
import type {Contact} from '../../models/contacts/Contact';
import {logger} from '../Globals';

export namespace CallHelper {
  /** Calls the contact's conversation: audio unless `isVideo`, inviting its members when `sendInvitation`. */
  export function makeContactCall(contact: Contact | null | undefined, sendInvitation: boolean, isVideo: boolean = false): void {
    logger.info('CallHelper->makeContactCall', {contactID: contact?.id, sendInvitation, isVideo});
  }
}
