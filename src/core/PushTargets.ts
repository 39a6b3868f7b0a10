/**
 * Where a routed push leads, beside the chat screen that push handling opens itself:
 * the home screen's requests tab and the call entry points. Each target is called with
 * what the push names and may throw; push handling logs the failure.
 *
 * The home tabs are not part of the app yet: until they are, that target logs what it
 * was asked and does nothing else.
 */
import type {Contact} from '../models/contacts/Contact';
import {logger} from './Globals';
import {CallHelper} from './helpers/CallHelper';

/** The home screen's tab of friend requests. */
export const REQUESTS_TAB = 1;

export const PushTargets = {
  /** Selects a tab of the home screen (`setSelectedTab` of `HomeScreen`). */
  selectHomeTab(tab: number): void {
    logger.info('PushTargets->selectHomeTab: The home tabs are not available yet', {tab});
  },

  /** Joins the ad-hoc call of a join code (`joinAdHocCall` of `CallHelper`). */
  joinAdHocCall(code: string, done: () => void): void {
    CallHelper.joinAdHocCall(code, done);
  },

  /** Calls a contact (`makeContactCall` of `CallHelper`): an audio call, without invitations unless asked. */
  makeContactCall(contact: Contact, sendInvitation: boolean, isVideo?: boolean): void {
    CallHelper.makeContactCall(contact, sendInvitation, isVideo);
  },
};
