import {StoreBase, type Dispatcher} from '../core/Flux';
import {actions, stores} from '../core/Globals';
import {SoundsHelper} from '../core/helpers/SoundsHelper';
import {CallType} from '../contracts';
import type {CallRecord} from '../contracts/records';
import {ChatEntryNotificationSubType} from '../models/chat/ChatEntryNotificationSubType';
import {VoiceSession} from '../models/voice/VoiceSession';
import {scheduleFriendCallLine} from './FriendCallLines';

/** How long an invitation is held without an answer (ms). */
export const INVITE_EXPIRY = 30000;

export interface VoiceInviteStoreState {
  /** The held invitations by call id, in arrival order. */
  invites: Map<string, CallRecord>;
}

function timeOf(value: unknown): number {
  return value instanceof Date ? value.getTime() : Number(value);
}

/** A friend-call line of an invitation's record. */
function scheduleLine(
  record: CallRecord,
  senderID: number,
  contactID: number | undefined,
  subType: ChatEntryNotificationSubType,
  timestamp: number,
  body: string,
): void {
  scheduleFriendCallLine(record.ConversationID, senderID, contactID, subType, timestamp, body);
}

/**
 * The store of incoming call invitations: each `CallNotification` of the notifications
 * socket is held until it is accepted, declined, dismissed or expires 30 s after it
 * arrived; the incoming ring plays while at least one is held. A sign-out drops every
 * invitation and its ring.
 */
export class VoiceInviteStore extends StoreBase<VoiceInviteStoreState> {
  /** The expiry of each held invitation, cleared when it goes otherwise. */
  private readonly expiries = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    this.state = {invites: new Map()};
    this.bindAction(actions.notifications.callNotification, this.onCallNotification);
    this.bindAction(actions.calls.handleAcceptInvitation, this.onHandleAcceptInvite);
    this.bindAction(actions.calls.handleDeclineInvitation, this.onHandleDeclineInvite);
    this.bindAction(actions.calls.dismissInvite, this.onDismissInvite);
    this.bindAction(actions.connection.logout, this.onLogout);
  }

  onCallNotification(record: CallRecord): void | false {
    if (!record?.CallID || this.state.invites.has(record.CallID)) {
      return false;
    }
    if (record.CallType === CallType.Friend) {
      scheduleLine(
        record,
        Number(record.SenderID),
        record.CreatorID,
        ChatEntryNotificationSubType.FriendCallStarted,
        timeOf(record.Timestamp),
        record.CreatorName ?? '',
      );
    }
    this.state.invites.set(record.CallID, record);
    SoundsHelper.playIncomingCall();
    this.expiries.set(record.CallID, setTimeout(() => this.expire(record), INVITE_EXPIRY));
  }

  onHandleAcceptInvite(record: CallRecord): boolean {
    this.answered(record, ChatEntryNotificationSubType.FriendCallJoined);
    return this.removeInvite(record?.CallID);
  }

  onHandleDeclineInvite(record: CallRecord): boolean {
    this.answered(record, ChatEntryNotificationSubType.FriendCallDeclined);
    return this.removeInvite(record?.CallID);
  }

  onDismissInvite(callID: string): boolean {
    return this.removeInvite(callID);
  }

  onLogout(): void | false {
    SoundsHelper.incomingCall?.stop();
    if (this.state.invites.size === 0) {
      return false;
    }
    this.expiries.forEach(clearTimeout);
    this.expiries.clear();
    this.state.invites = new Map();
  }

  /** Deletes an invitation; the ring stops when none is left. Answers whether one was deleted. */
  removeInvite(callID: string | undefined): boolean {
    const deleted = callID !== undefined && this.state.invites.delete(callID);
    if (callID !== undefined) {
      clearTimeout(this.expiries.get(callID));
      this.expiries.delete(callID);
    }
    if (this.state.invites.size === 0) {
      SoundsHelper.incomingCall?.stop();
    }
    return deleted;
  }

  private answered(record: CallRecord | undefined, subType: ChatEntryNotificationSubType): void {
    if (!record) {
      return;
    }
    scheduleLine(
      record,
      stores.self.getUserID() as number,
      record.CreatorID,
      subType,
      Date.now(),
      stores.self.getUsername() ?? '',
    );
  }

  private expire(record: CallRecord): void {
    this.expiries.delete(record.CallID);
    if (this.state.invites.get(record.CallID) !== record) {
      return;
    }
    this.removeInvite(record.CallID);
    if (record.CallType === CallType.Friend) {
      const ownID = stores.self.getUserID() as number;
      scheduleLine(
        record,
        ownID,
        ownID,
        ChatEntryNotificationSubType.FriendCallNoAnswer,
        VoiceSession.now(),
        stores.self.getUsername() ?? '',
      );
    }
    this.emitChange();
  }
}
