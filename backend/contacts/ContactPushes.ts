/**
 * The contact pushes a real server sends, following the back end's state: every change
 * of a friendship or a group made through the services (or a test's own call on the
 * state) reaches the joined notifications sockets of the users it concerns.
 *
 * | change                                              | pushed to         | contract                                      |
 * |-----------------------------------------------------|-------------------|-----------------------------------------------|
 * | a friend request sent, confirmed; a favourite or nickname changed | both users | `FriendshipChangeNotification`, as each sees it |
 * | a request declined; a friendship ended or a request withdrawn | both users | `FriendshipRemovedNotification`, naming the other |
 * | a private group or server created                   | its members       | `GroupChangeNotification`, CreateGroup        |
 * | members added (a server joined, friends added)      | its members       | `GroupChangeNotification`, AddUsers naming them |
 *
 * Other group changes (members leaving or removed, settings) are pushed by the tests that
 * need them (`ContactNotifications`). Bodies are built only for users with a joined socket.
 *
 *   const pushes = new ContactPushes(backend.state, backend.records, backend.sockets.notifications);
 */
import type {BackendState, GroupEntity} from '../state/BackendState';
import type {WireRecords} from '../state/WireRecords';
import type {NotificationsSocketServer} from '../sockets/NotificationsSocketServer';
import {ContactNotifications, GroupChange} from './ContactNotifications';

export class ContactPushes {
  readonly notifications: ContactNotifications;
  /** Each group's members as last told, to name the ones a change added. */
  private readonly knownMembers = new Map<string, Set<number>>();
  private readonly unsubscribe: (() => void)[];

  constructor(
    private readonly state: BackendState,
    records: WireRecords,
    private readonly sockets: NotificationsSocketServer,
  ) {
    this.notifications = new ContactNotifications(state, records, sockets);
    for (const group of state.groups.values()) {
      if (group.kind !== 'channel') {
        this.knownMembers.set(group.GroupID, new Set(group.members.keys()));
      }
    }
    this.unsubscribe = [
      state.on('friendshipChanged', ({friendship, userIDs}) => {
        const [a, b] = userIDs;
        if (friendship.state === 'declined') {
          this.friendshipRemoved(a, b);
          return;
        }
        for (const [viewerID, otherID] of [
          [a, b],
          [b, a],
        ]) {
          if (this.isListening(viewerID)) {
            this.notifications.push(viewerID, 'FriendshipChangeNotification', this.notifications.friendshipChange(viewerID, otherID));
          }
        }
      }),
      state.on('friendshipRemoved', ({userIDs: [a, b]}) => this.friendshipRemoved(a, b)),
      state.on('groupChanged', ({group, change}) => this.groupChanged(group, change)),
    ];
  }

  /** Stops following the state. */
  dispose(): void {
    for (const stop of this.unsubscribe) {
      stop();
    }
  }

  private isListening(userID: number): boolean {
    return this.sockets.socketsOf(userID).length > 0;
  }

  private friendshipRemoved(a: number, b: number): void {
    for (const [viewerID, otherID] of [
      [a, b],
      [b, a],
    ]) {
      if (this.isListening(viewerID)) {
        this.notifications.push(viewerID, 'FriendshipRemovedNotification', this.notifications.friendshipRemoved(otherID));
      }
    }
  }

  private groupChanged(group: GroupEntity, change: string): void {
    const members = new Set(group.members.keys());
    const before = this.knownMembers.get(group.GroupID);
    this.knownMembers.set(group.GroupID, members);
    if (change === 'created') {
      this.toMembers(group, GroupChange.CreateGroup, [...members], group.ownerID);
    } else if (change === 'membersAdded') {
      const added = [...members].filter(id => !before?.has(id));
      if (added.length > 0) {
        this.toMembers(group, GroupChange.AddUsers, added, added.length === 1 ? added[0] : group.ownerID);
      }
    }
  }

  private toMembers(group: GroupEntity, changeType: number, memberIDs: number[], senderID: number): void {
    for (const viewerID of group.members.keys()) {
      if (this.isListening(viewerID)) {
        this.notifications.push(
          viewerID,
          'GroupChangeNotification',
          this.notifications.groupChange(viewerID, group.GroupID, changeType, {memberIDs, senderID}),
        );
      }
    }
  }
}
