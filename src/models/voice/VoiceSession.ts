import {actions, logger, stores} from '../../core/Globals';
import {Guid} from '../../core/helpers/Guid';
import {RootState} from '../../core/RootState';
import {redact} from '../../core/Redact';
import {CallMode, JoinSessionStatus} from '../../contracts';
import type {Contact} from '../contacts/Contact';
import type {GroupContact} from '../contacts/GroupContact';
import {ContactType} from '../contacts/ContactType';
import {ownUserID} from '../contacts/ContactEnvironment';
import type {VoiceService} from '../../services/VoiceService';
import {VoiceMember, isChannel, isPrivateGroup} from './VoiceMember';
import type {
  CallNotificationRecord,
  JoinSessionResponseRecord,
  PendingUserRecord,
  RemovePendingUserNotificationRecord,
  UserDisconnectNotificationRecord,
  UserJoinedNotificationRecord,
  UserLeftNotificationRecord,
  UserUpdatedNotificationRecord,
  VoiceUserRecord,
} from './VoiceRecords';
import type {VoiceSocketState} from './VoiceSocketState';

/** How long a participant who left by disconnection, or a removed ringing participant, stays listed (ms). */
export const REMOVE_USER_TIMEOUT = 3000;
/** Participant limit (connected plus ringing) of an audio call. */
export const AUDIO_CALL_LENGTH = 50;
/** Participant limit of a video call. */
export const VIDEO_CALL_LENGTH = 5;

/**
 * The ringing-member removals a session scheduled, each pointing at the session that
 * scheduled it: the second step of a removal acts only on that session, so a quick
 * redial of the same friend is not marked as declined by the earlier call's timer.
 */
const scheduledRemovals = new WeakMap<object, VoiceSession>();

/**
 * One call as the client sees it: the call record, the socket towards the voice host,
 * the connected and the ringing participants and the notices the host sent. The voice
 * store makes one per call and keeps it, through failovers, until the call ends; it then
 * keeps it among the ended sessions for the rest of the run.
 */
export class VoiceSession {
  /** True while the own NoAnswer disconnection waits; a disconnect asked for meanwhile leaves the session in place. */
  disconnectPending = false;
  members: VoiceMember[] = [];
  pendingMembers: VoiceMember[] = [];
  /** A new GUID: the call manager's key for the session, and the conversation id of the call's chat. */
  id: string;
  callNotification: CallNotificationRecord;
  /** Start of the call (device time plus clock skew, ms), set by the first successful join. */
  timestamp: number | null = null;
  voiceService: VoiceService | null = null;
  isCallMuted: boolean | null = null;
  isMicMuted: boolean | null = null;
  isMicAutoMuted: boolean | null = null;
  /** The last join answer; null until joined and again while a failover runs. */
  joinSessionResponse: JoinSessionResponseRecord | null = null;
  removePendingUserNotifications: RemovePendingUserNotificationRecord[] = [];
  userDisconnectNotifications: UserDisconnectNotificationRecord[] = [];
  userJoinedNotifications: UserJoinedNotificationRecord[] = [];
  userLeftNotifications: UserLeftNotificationRecord[] = [];
  voiceSocketState: VoiceSocketState | null = null;
  /** The record's call type at creation; instance changes do not update it. */
  callType: CallNotificationRecord['CallType'];
  contact: Contact | undefined;

  constructor(callNotification: CallNotificationRecord, contact: Contact | undefined | null) {
    this.id = Guid.newGuid();
    this.callNotification = callNotification;
    this.callType = callNotification.CallType;
    this.contact = callNotification.ConversationID
      ? stores.contact.getByConversationID(callNotification.ConversationID)
      : contact ?? undefined;
  }

  /** Whether a pending removal notice was scheduled by a session, and which. */
  static sessionOfScheduledRemoval(notification: object): VoiceSession | undefined {
    return scheduledRemovals.get(notification);
  }

  /** Forgets that a removal notice was scheduled (its second step has run). */
  static forgetScheduledRemoval(notification: object): void {
    scheduledRemovals.delete(notification);
  }

  // ---------------------------------------------------------------- ringing participants

  addPendingUser(user: PendingUserRecord): void {
    const member = VoiceMember.createFromPendingUser(user);
    const existing = this.getPendingUser(member.userID);
    if (existing) {
      existing.updateFromOther(member);
    } else {
      this.pendingMembers.push(member);
    }
  }

  resetPendingUsers(users: PendingUserRecord[]): void {
    this.pendingMembers = [];
    for (const user of users) {
      this.addPendingUser(user);
    }
  }

  getPendingUser(userID: number): VoiceMember | undefined {
    return this.pendingMembers.find(member => member.userID === Number(userID));
  }

  removePendingUserByID(userID: number): void {
    this.pendingMembers = this.pendingMembers.filter(member => member.userID !== Number(userID));
  }

  /**
   * The first notice marks the ringing member as leaving and schedules the same notice
   * again `REMOVE_USER_TIMEOUT` later; the second drops the member.
   */
  removePendingUserByNotification(notification: RemovePendingUserNotificationRecord): void {
    this.removePendingUserNotifications.push(notification);
    const member = this.getPendingUser(notification.UserID);
    if (!member) {
      return;
    }
    if (member.isDisconnecting) {
      this.removePendingUserByID(notification.UserID);
      return;
    }
    member.setDisconnecting(notification.Reason);
    scheduledRemovals.set(notification, this);
    setTimeout(() => actions.voice.removePendingUserNotification(notification), REMOVE_USER_TIMEOUT);
  }

  // ---------------------------------------------------------------- connected participants

  addUser(user: VoiceUserRecord): void {
    const member = VoiceMember.createFromVoiceSessionMember(this, user);
    member.streamID = member.clientID - 1;
    const existing = this.getUser(member.clientID);
    if (existing) {
      existing.updateFromOther(member);
    } else {
      this.members.push(member);
    }
    this.removePendingUserByID(member.userID);
  }

  resetUsers(users: VoiceUserRecord[]): void {
    this.members = [];
    for (const user of users) {
      this.addUser(user);
    }
    this.members.sort((a, b) => a.clientID - b.clientID);
    this.members.forEach((member, index) => {
      member.streamID = index + 1;
    });
    const contact = this.contact;
    if (contact && (contact.type === ContactType.Channel || contact.type === ContactType.Community)) {
      (contact as GroupContact).updateMuteDeafendStatesFromVoiceSesion(
        users.map(user => ({UserID: user.UserID, IsModMuted: user.IsModMuted, IsModDeafened: user.IsModDeafened})),
      );
    }
  }

  onUserJoined(notification: UserJoinedNotificationRecord): void {
    this.userJoinedNotifications.push(notification);
    this.addUser(notification.User);
  }

  getUser(clientID: number): VoiceMember | undefined {
    return this.members.find(member => member.clientID === Number(clientID));
  }

  getUserByUserID(userID: number): VoiceMember | undefined {
    return this.members.find(member => member.userID === Number(userID));
  }

  getSelf(): VoiceMember | undefined {
    const own = ownUserID();
    return own === undefined ? undefined : this.getUserByUserID(own);
  }

  /** Keeps a disconnected participant listed `REMOVE_USER_TIMEOUT` longer, then drops it and calls the completion. */
  removeUserFromDisconnectNotification(notification: UserDisconnectNotificationRecord, completion: () => void): void {
    if (!this.getUser(notification.AffectedUserID)) {
      logger.warn('User to remove not found', redact(notification));
      return;
    }
    this.userDisconnectNotifications.push(notification);
    setTimeout(() => {
      this.members = this.members.filter(member => member.clientID !== Number(notification.AffectedUserID));
      completion();
    }, REMOVE_USER_TIMEOUT);
  }

  removeUserFromLeftNotification(notification: UserLeftNotificationRecord): void {
    this.userLeftNotifications.push(notification);
    this.members = this.members.filter(member => member.clientID !== Number(notification.UserID));
  }

  updateUser(notification: UserUpdatedNotificationRecord): void {
    for (const member of this.members) {
      if (member.clientID !== Number(notification.ID)) {
        continue;
      }
      member.setDisplayName(notification.DisplayName ?? '');
      member.avatarUrl = notification.AvatarUrl ?? undefined;
      member.inGameRegion = notification.InGameRegion ?? undefined;
      member.inGameName = notification.InGameName ?? undefined;
      member.videoCodec = notification.VideoCodec ?? null;
    }
  }

  // ---------------------------------------------------------------- limits and kinds

  getTotalMemberCount(): number {
    return this.members.length + this.pendingMembers.length;
  }

  getMemberLimit(): number | undefined {
    switch (this.callNotification.Mode) {
      case CallMode.Audio:
        return AUDIO_CALL_LENGTH;
      case CallMode.Video:
        return VIDEO_CALL_LENGTH;
      default:
        return undefined;
    }
  }

  getCanAddMembers(): boolean {
    const limit = this.getMemberLimit();
    return limit === undefined || this.getTotalMemberCount() < limit;
  }

  getCanToggleVideo(): boolean {
    if (this.callNotification.Mode === CallMode.Video) {
      return true;
    }
    return this.pendingMembers.length === 0 && this.getTotalMemberCount() <= VIDEO_CALL_LENGTH;
  }

  isGroupCall(): boolean {
    return isPrivateGroup(this.contact);
  }

  isServerCall(): boolean {
    return isChannel(this.contact);
  }

  triggerMuteCall(): void {
    if (this.isCallMuted || this.isMicMuted) {
      this.isCallMuted = false;
      this.isMicMuted = false;
    } else {
      this.isCallMuted = true;
      this.isMicMuted = true;
    }
  }

  /** Whether a join answer names a successful join (any other status leaves the session unjoined). */
  static isSuccessful(status: JoinSessionStatus | undefined): boolean {
    return status === JoinSessionStatus.Successful;
  }

  /** Device time plus the clock skew, in ms. */
  static now(): number {
    return Date.now() + RootState.clockSkew;
  }
}
