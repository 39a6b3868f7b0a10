/**
 * The contact notifications of the local back end: the bodies of the friendship, group
 * change, group presence, group preference, conversation read and linked-community
 * contracts, built from the back end's state as the viewing user sees it, and a small
 * channel that pushes them as socket frames: to the user's joined notifications sockets
 * when a socket server is given, and to whoever listens here.
 *
 *   const notifications = new ContactNotifications(backend.state, backend.records, backend.sockets.notifications);
 *   notifications.push(1001, 'GroupChangeNotification', notifications.groupChange(1001, serverID, GroupChange.AddUsers, {memberIDs: [1001], senderID: 1002}));
 */
import {EventEmitter} from 'node:events';
import {NotificationType} from '../sockets/ContractTypes';
import {BackendError, pairID, type BackendState, type GroupEntity} from '../state/BackendState';
import {Wire} from '../state/Wire';
import type {WireRecords} from '../state/WireRecords';

/** The type ids of the contracts built here, as the socket frame carries them. */
export const CONTACT_NOTIFICATION_TYPE_IDS = {
  FriendshipChangeNotification: NotificationType.FriendshipChangeNotification,
  FriendshipRemovedNotification: NotificationType.FriendshipRemovedNotification,
  GroupChangeNotification: NotificationType.GroupChangeNotification,
  GroupPresenceNotification: NotificationType.GroupPresenceNotification,
  GroupPreferenceNotification: NotificationType.GroupPreferenceNotification,
  ConversationReadNotification: NotificationType.ConversationReadNotification,
  ExternalCommunityLinkChangedNotification: NotificationType.ExternalCommunityLinkChangedNotification,
} as const;

export type ContactNotificationName = keyof typeof CONTACT_NOTIFICATION_TYPE_IDS;

/** `GroupChangeType` on the wire. */
export const GroupChange = {
  Unknown: 0,
  CreateGroup: 1,
  AddUsers: 2,
  RemoveUsers: 3,
  UpdateUsers: 4,
  ChangeInfo: 5,
  VoiceSessionStarted: 6,
  VoiceSessionEnded: 7,
  VoiceSessionUserJoined: 8,
  VoiceSessionUserLeft: 9,
  RemoveGroup: 10,
  GroupReorganized: 11,
  PermissionsChanged: 12,
  RoleNamesChanged: 13,
  UpdateEmoticons: 14,
  UpdateUserPresence: 15,
} as const;

/** `GroupMemberRemovedReason` on the wire. */
export const RemovedReason = {Left: 0, Kicked: 1, Banned: 2} as const;

/** `FriendshipStatus` on the wire, with the two passing states the stored friendships never hold. */
export const FriendshipState = {...Wire.FriendshipStatus, Removing: 5, Deleted: 6} as const;

/** `ExternalCommunityLinkChangeType` on the wire. */
export const CommunityLinkChange = {Linked: 0, Unlinked: 1, LiveStatus: 2, InfoChanged: 3} as const;

export type Body = Record<string, unknown>;

export interface NotificationFrame {
  TypeID: number;
  Body: Body;
}

/** Where pushed frames go besides the listeners: the notifications socket server's users. */
export interface ContactNotificationDelivery {
  /** Sends a contract to a user's joined sockets; gives how many got it. */
  sendToUser(userID: number, contract: number, body: unknown): number;
}

export interface GroupChangeOptions {
  /** The users the change concerns (added, removed, in the call...). */
  memberIDs?: number[];
  /** Who made the change; 0 for the server itself. */
  senderID?: number;
  removedReason?: number;
  /** For a reorganised server: the channels to list as child groups (all of them when left out). */
  childGroupIDs?: string[];
  /** Call flags of the members, by user id. */
  voice?: Record<number, {IsVoiceMuted?: boolean; IsVoiceDeafened?: boolean}>;
  /** Fields that replace those of the group record. */
  group?: Body;
}

export class ContactNotifications {
  /** Every frame pushed, oldest first, with the user it went to and how many of the user's sockets got it. */
  readonly sent: {userID: number; frame: NotificationFrame; reached: number}[] = [];
  private readonly emitter = new EventEmitter();

  constructor(
    private readonly state: BackendState,
    private readonly records: WireRecords,
    private readonly delivery?: ContactNotificationDelivery,
  ) {}

  // ---------------------------------------------------------------- bodies

  /** A friendship as `viewerID` sees it; `status` overrides the friendship status (Removing, Deleted...). */
  friendshipChange(viewerID: number, otherID: number, overrides: {status?: number} = {}): Body {
    const friendship = this.state.friendship(viewerID, otherID);
    if (!friendship) {
      throw new BackendError(404, {Message: `No friendship between ${viewerID} and ${otherID}`});
    }
    const record = this.records.friendship(friendship, viewerID);
    if (overrides.status !== undefined) {
      record.Status = overrides.status;
    }
    return {Friendship: record};
  }

  friendshipRemoved(otherID: number): Body {
    return {FriendID: otherID};
  }

  /**
   * A group change as `viewerID` sees it. A channel's change carries the channel as its
   * group record (a `Large` group whose root is the server).
   */
  groupChange(viewerID: number, groupID: string, changeType: number, options: GroupChangeOptions = {}): Body {
    const group = this.state.group(groupID);
    const root = this.state.root(group);
    const record = group.kind === 'channel' ? this.channelAsGroup(group, viewerID) : this.records.group(group, viewerID);
    Object.assign(record, options.group ?? {});
    const members = (options.memberIDs ?? []).map(userID => ({...this.records.member(root, userID), ...(options.voice?.[userID] ?? {})}));
    const body: Body = {
      ChangeType: changeType,
      Group: record,
      Members: members,
      SenderID: options.senderID ?? 0,
      ChildGroups:
        changeType === GroupChange.GroupReorganized
          ? (options.childGroupIDs ?? root.channelIDs).map(id => this.records.channel(this.state.group(id), viewerID))
          : [],
      TimeStamp: new Date(),
    };
    if (options.removedReason !== undefined) {
      body.RemovedReason = options.removedReason;
    }
    return body;
  }

  /** A member's presence in a group (the app drops these). */
  groupPresence(groupID: string, userID: number): Body {
    const user = this.state.user(userID);
    return {
      GroupID: groupID,
      UserID: userID,
      ConnectionStatus: user.ConnectionStatus,
      GameID: user.CurrentGameID,
      DateLastSeen: user.connectionChanged,
      IsActive: user.ConnectionStatus !== Wire.UserConnectionStatus.Offline,
    };
  }

  /** The viewer's favourite mark and notification preference of a group. */
  groupPreference(viewerID: number, groupID: string): Body {
    const root = this.state.root(this.state.group(groupID));
    const member = root.members.get(viewerID);
    if (!member) {
      throw new BackendError(404, {Message: `${viewerID} is not a member of ${groupID}`});
    }
    return {GroupID: groupID, IsFavorite: member.favorite, Preference: member.preference};
  }

  /** A conversation read up to a time (the reader's other devices get it). */
  conversationRead(conversationID: string, timestamp: Date): Body {
    return {ConversationID: conversationID, Timestamp: timestamp};
  }

  /** The conversation id two users share. */
  static conversationOf(a: number, b: number): string {
    return pairID(a, b);
  }

  /** A linked streaming community of a server changed; `LiveStatus` by default. */
  externalCommunityLinkChanged(
    groupID: string,
    community: {ExternalID: string; IsLive: boolean} & Body,
    changeType: number = CommunityLinkChange.LiveStatus,
  ): Body {
    const group = this.state.group(groupID);
    return {ChangeType: changeType, Group: {GroupID: group.GroupID, GroupTitle: group.GroupTitle}, Community: community};
  }

  // ---------------------------------------------------------------- delivery

  frame(name: ContactNotificationName, body: Body): NotificationFrame {
    return {TypeID: CONTACT_NOTIFICATION_TYPE_IDS[name], Body: body};
  }

  /** Pushes a notification as a socket frame to the user's joined sockets and to the listeners here. */
  push(userID: number, name: ContactNotificationName, body: Body): NotificationFrame {
    const frame = this.frame(name, body);
    const reached = this.delivery ? this.delivery.sendToUser(userID, frame.TypeID, frame.Body) : 0;
    this.sent.push({userID, frame, reached});
    this.emitter.emit('frame', userID, frame);
    return frame;
  }

  /** Listens to every pushed frame; returns the unsubscribe. */
  onFrame(listener: (userID: number, frame: NotificationFrame) => void): () => void {
    this.emitter.on('frame', listener);
    return () => this.emitter.off('frame', listener);
  }

  // ---------------------------------------------------------------- records

  private channelAsGroup(channel: GroupEntity, viewerID: number): Body {
    return {...this.records.channel(channel, viewerID), Status: channel.Status};
  }
}
