/**
 * Where a routed push leads, beside the chat screen that push handling opens itself:
 * the home screen's requests tab and the call entry points. Each target is called with
 * what the push names and may throw; push handling logs the failure.
 *
 * The home tabs and the call entry points are not part of the app yet: until they are,
 * these targets log what they were asked and do nothing else.
 */
import type {Contact} from '../models/contacts/Contact';
import {logger} from './Globals';

/** The home screen's tab of friend requests. */
export const REQUESTS_TAB = 1;

export const PushTargets = {
  /** Selects a tab of the home screen (`setSelectedTab` of `HomeScreen`). */
  selectHomeTab(tab: number): void {
    logger.info('PushTargets->selectHomeTab: The home tabs are not available yet', {tab});
  },

  /** Joins the ad-hoc call of a join code (`joinAdHocCall` of `CallHelper`). */
  joinAdHocCall(code: string, _done: () => void): void {
    logger.info('PushTargets->joinAdHocCall: Calls are not available yet', {code});
  },

  /** Calls a contact (`makeContactCall` of `CallHelper`): an audio call, without invitations unless asked. */
  makeContactCall(contact: Contact, sendInvitation: boolean, isVideo: boolean = false): void {
    logger.info('PushTargets->makeContactCall: Calls are not available yet', {
      contactID: contact.id,
      sendInvitation,
      isVideo,
    });
  },
};
