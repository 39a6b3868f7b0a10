import type {NotificationsSocketServer} from '../sockets/NotificationsSocketServer';
import type {BackendState} from '../state/BackendState';
import type {WireRecords} from '../state/WireRecords';

/**
 * The calls service's invitations: every user invited to a call (a friend or the other
 * members of a group when the call starts with invitations, a friend added later) gets
 * the call record as a `CallNotification` on their notifications sockets, sent by the
 * inviter. Returns the unsubscribe.
 */
export function pushCallInvitations(
  state: BackendState,
  records: WireRecords,
  notifications: NotificationsSocketServer,
  hostAddress: () => string,
): () => void {
  return state.on('callInvited', ({call, userIDs, inviterID}) => {
    const inviter = state.users.get(inviterID);
    for (const userID of userIDs) {
      notifications.sendToUser(userID, 'CallNotification', {
        ...records.call(call, userID, hostAddress()),
        SenderID: inviterID,
        SenderName: inviter?.Username ?? '',
      });
    }
  });
}
