/**
 * Test controls of the home screen's data, for tests that drive the local back end from
 * outside the app:
 *
 * - `setPresence(userID, status)`: the user's presence changes; each confirmed friend's
 *   joined notifications sockets get a `FriendshipChangeNotification` carrying the
 *   friendship as that friend sees it (with the new presence);
 * - `postMessage(senderID, conversationID, body)`: a message posted as any user; the
 *   conversation's members get the `ConversationMessageNotification` as for any post.
 *
 *   const controls = new HomeControls(backend.state, backend.records, backend.sockets.notifications);
 *   controls.setPresence(1402, Wire.UserConnectionStatus.Offline);
 */
import type {BackendState, MessageEntity} from '../state/BackendState';
import type {WireRecords} from '../state/WireRecords';
import {ContactNotifications, type ContactNotificationDelivery} from './ContactNotifications';

export class HomeControls {
  readonly notifications: ContactNotifications;

  constructor(
    private readonly state: BackendState,
    records: WireRecords,
    delivery?: ContactNotificationDelivery,
  ) {
    this.notifications = new ContactNotifications(state, records, delivery);
  }

  /** Sets a user's presence and tells each confirmed friend; gives the friends told. */
  setPresence(userID: number, status: number): number[] {
    this.state.setConnectionStatus(userID, status, '');
    const friendIDs = this.state.friendIDsOf(userID);
    for (const friendID of friendIDs) {
      this.notifications.push(friendID, 'FriendshipChangeNotification', this.notifications.friendshipChange(friendID, userID));
    }
    return friendIDs;
  }

  /** Posts a message as any user who takes part in the conversation. */
  postMessage(senderID: number, conversationID: string, body: string): MessageEntity {
    return this.state.postMessage(conversationID, senderID, {Body: body});
  }
}
