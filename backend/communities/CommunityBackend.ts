import {ContactNotifications, GroupChange} from '../contacts/ContactNotifications';
import type {NotificationsSocketServer} from '../sockets/NotificationsSocketServer';
import type {BackendState} from '../state/BackendState';
import type {WireRecords} from '../state/WireRecords';

export interface CommunityBackendOptions {
  state: BackendState;
  records: WireRecords;
  notifications: NotificationsSocketServer;
}

/**
 * The communities' side of the local back end:
 * a member removed from a server or group by someone else (a kick or a ban) is told to
 * the remaining members and to the member removed: `GroupChangeNotification`,
 * RemoveUsers naming them, with the reason (Kicked 1, Banned 2) and the remover as
 * sender. `sent` lists the pushes made here.
 */
export class CommunityBackend {
  readonly notifications: ContactNotifications;
  readonly sent: {userID: number; reason: number; removedID: number}[] = [];
  private readonly unsubscribe: () => void;

  constructor(private readonly options: CommunityBackendOptions) {
    const {state, records, notifications} = options;
    this.notifications = new ContactNotifications(state, records, notifications);
    this.unsubscribe = state.on('groupChanged', event => {
      if (!event.memberIDs || event.actorID === undefined || event.removedReason === undefined) {
        return;
      }
      const removedByOther = event.memberIDs.filter(id => id !== event.actorID);
      if (removedByOther.length === 0) {
        return;
      }
      this.pushRemoval(event.group.GroupID, removedByOther, event.actorID, event.removedReason, event.userIDs);
    });
  }

  dispose(): void {
    this.unsubscribe();
  }

  private pushRemoval(groupID: string, removedIDs: number[], actorID: number, reason: number, remainingIDs: number[]): void {
    const {notifications} = this.options;
    for (const viewerID of [...remainingIDs, ...removedIDs]) {
      if (notifications.socketsOf(viewerID).length === 0) {
        continue;
      }
      const body = this.notifications.groupChange(viewerID, groupID, GroupChange.RemoveUsers, {
        memberIDs: removedIDs,
        senderID: actorID,
        removedReason: reason,
      });
      this.notifications.push(viewerID, 'GroupChangeNotification', body);
      for (const removedID of removedIDs) {
        this.sent.push({userID: viewerID, reason, removedID});
      }
    }
  }
}
