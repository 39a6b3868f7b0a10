import {actions, stores} from '../core/Globals';
import type {ChatEntryNotificationSubType} from '../models/chat/ChatEntryNotificationSubType';

/**
 * Writes a friend-call line into a conversation on a zero-delay timer, outside the
 * dispatch that asked for it (the voice and invitation stores write them). A call
 * without a conversation (an ad-hoc call) gets none, and the line is dropped when the
 * account signed out meanwhile.
 */
export function scheduleFriendCallLine(
  conversationID: string | undefined,
  senderID: number,
  contactID: number | string | undefined,
  subType: ChatEntryNotificationSubType,
  timestamp: number,
  body: string,
): void {
  if (!conversationID) {
    return;
  }
  const login = stores.connection.getState().login;
  setTimeout(() => {
    if (login && stores.connection.getState().login === login) {
      actions.chat.createFriendChangeEntry(senderID, conversationID, String(contactID), subType, timestamp, body);
    }
  }, 0);
}
