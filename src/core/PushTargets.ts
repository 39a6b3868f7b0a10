/**
 * Where a routed push leads, beside the chat screen that push handling opens itself:
 * the home screen's requests tab and the call entry points. Each target is called with
 * what the push names and may throw; push handling logs the failure.
 */
import {HomeScreenState, REQUESTS_TAB} from '../components/home/HomeScreenState';
import type {Contact} from '../models/contacts/Contact';
import {CallHelper} from './helpers/CallHelper';

export {REQUESTS_TAB};

export const PushTargets = {
  /** Selects a tab of the home screen (`setSelectedTab` of `HomeScreen`). */
  selectHomeTab(tab: number): void {
    HomeScreenState.setSelectedTab(tab);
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
