import type {Router} from '../Router';
import {ContactNotifications, GroupChange} from '../contacts/ContactNotifications';
import type {NotificationsSocketServer} from '../sockets/NotificationsSocketServer';
import type {BackendState} from '../state/BackendState';
import type {WireRecords} from '../state/WireRecords';

export interface CommunityBackendOptions {
  state: BackendState;
  records: WireRecords;
  notifications: NotificationsSocketServer;
  router: Router;
}

/** A static page of the account-sync result, as the update host serves them. */
function syncPage(title: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>You may close this page and return to the app.</p></body></html>`;
}

/**
 * The communities' side of the local back end:
 * - a member removed from a server or group by someone else (a kick or a ban) is told to
 *   the remaining members and to the member removed: `GroupChangeNotification`,
 *   RemoveUsers naming them, with the reason (Kicked 1, Banned 2) and the remover as sender;
 * - the account-sync result pages on the update host ("/updates/sync/success.html" and
 *   "/updates/sync/failure.html"), where the account-linking page sends the browser.
 * `sent` lists the pushes made here.
 */
export class CommunityBackend {
  readonly notifications: ContactNotifications;
  readonly sent: {userID: number; reason: number; removedID: number}[] = [];
  private readonly unsubscribe: () => void;

  constructor(private readonly options: CommunityBackendOptions) {
    const {state, records, notifications, router} = options;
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
    router.add('GET', '/updates/sync/success.html', () => ({body: syncPage('Account linked'), headers: {'Content-Type': 'text/html; charset=utf-8'}}));
    router.add('GET', '/updates/sync/failure.html', () => ({body: syncPage('Linking failed'), headers: {'Content-Type': 'text/html; charset=utf-8'}}));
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
