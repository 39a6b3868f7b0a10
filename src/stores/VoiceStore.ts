/*
 * Turns voice actions into changes of one current session and a list of ended ones. A call starts
 * with `calling`, then `joinCall`, then the socket's own steps up to `joinSessionResponse`; the
 * `isCalling` flag raised first is what lets `joinCall` create a session, and the join response
 * lowers it. Later notifications update the users of that session. Hang-up, sign-out, a closed
 * socket and a disconnect notice about the own user lead to `disconnect`, which moves the session
 * to the ended list. A failover keeps the session and swaps its voice service in two steps: the
 * notice, then `failover`.
 */
import {StoreBase, type Dispatcher} from '../core/Flux';
import {actions, logger, reporting, stores} from '../core/Globals';
import {redact} from '../core/Redact';
import {SoundsHelper} from '../core/helpers/SoundsHelper';
import {VoiceHostAddress} from '../core/helpers/VoiceHostAddress';
import {
  CallMode,
  CallType,
  RemovePendingUserReason,
  UserDisconnectReason,
  VoiceInstanceType,
  nameOf,
} from '../contracts';
import type {CallRecord} from '../contracts/records';
import type {CallingPayload, HangupPayload} from '../actions/VoiceActions';
import {ChatEntryNotificationSubType} from '../models/chat/ChatEntryNotificationSubType';
import type {Contact} from '../models/contacts/Contact';
import {AdHocContact} from '../models/contacts/AdHocContact';
import {VoiceSession, REMOVE_USER_TIMEOUT} from '../models/voice/VoiceSession';
import {VoiceSocketState} from '../models/voice/VoiceSocketState';
import type {
  AddPendingUsersNotificationRecord,
  FailoverNotificationRecord,
  GetUsersResponseRecord,
  JoinSessionResponseRecord,
  RemovePendingUserNotificationRecord,
  SessionDescriptionOfferRecord,
  UserDisconnectNotificationRecord,
  UserJoinedNotificationRecord,
  UserLeftNotificationRecord,
  UserUpdatedNotificationRecord,
  VoiceInstanceChangedNotificationRecord,
} from '../models/voice/VoiceRecords';
import type {VoiceService} from '../services/VoiceService';
import {scheduleFriendCallLine as scheduleLine} from './FriendCallLines';

/** How often the latency report goes out while a socket client is attached (ms). */
export const LATENCY_REPORT_INTERVAL = 60000;

/**
 * Taken from `setInterval` itself, because the handle is a number in browsers and an object in
 * Node.
 */
type IntervalHandle = ReturnType<typeof setInterval>;

export interface VoiceStoreState {
  /** The running call. */
  currentVoiceSession: VoiceSession | undefined;
  /** Ended calls, oldest first; kept for the whole run. */
  voiceSessions: VoiceSession[];
  /** A call is being set up (or failing over). */
  isCalling: boolean;
  /**
   * Undefined until the first `calling`. It keeps its value after the setup, but `isVideoCall`
   * reads it only while `isCalling` is true.
   */
  isCallingVideo: boolean | undefined;
  /**
   * Set by each `calling` and not cleared when a call ends, so between calls `currentContact`
   * still gives the contact of the last setup.
   */
  _currentContact: Contact | null;
  /** The current session's contact, else the contact given to `calling`. */
  readonly currentContact: Contact | null | undefined;
  isCompact: boolean;
  /** The user asked to turn the call into a video call; read by the failover. */
  isEnablingVideo: boolean;
  /** The failover notice being handled. */
  failoverNotification: FailoverNotificationRecord | undefined;
  /** The text of the current voice host's last offer; cleared when a failover starts and when a call ends. */
  offerDescription: string | undefined;
  /**
   * Null while no report is running; `startLatencyReport` and `stopLatencyReport` are the ones
   * that set it.
   */
  pingReportingInterval: IntervalHandle | null;
  /**
   * Guards `reportDisconnect` against a second report for one call. It is lowered when a session
   * is created and after a socket has disconnected.
   */
  hasReportedDisconnect: boolean;
}

/**
 * Translates the voice host's instance type into the call type used by the call record. A type
 * without an entry reads as undefined, which `onVoiceInstanceChangeNotification` checks for.
 */
const VOICE_INSTANCE_TO_CALL_TYPE: Record<number, CallType> = {
  [VoiceInstanceType.AdHoc]: CallType.AdHoc,
  [VoiceInstanceType.AutoMatch]: CallType.AutoMatch,
  [VoiceInstanceType.Friend]: CallType.Friend,
  [VoiceInstanceType.Group]: CallType.Group,
  [VoiceInstanceType.MultiFriend]: CallType.MultiFriend,
};

/**
 * The store of calls: the current `VoiceSession` and the ended ones, the flags of the
 * call being set up, the pending failover and the voice host's last offer. It follows
 * the voice action group: the call flow the entry points, the call manager and the call
 * views raise, and one action per contract of the voice-host socket. A sign-out ends a
 * running call as a hang-up does.
 */
export class VoiceStore extends StoreBase<VoiceStoreState> {
  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    const state = {
      currentVoiceSession: undefined,
      voiceSessions: [],
      isCalling: false,
      isCallingVideo: undefined,
      _currentContact: null,
      isCompact: false,
      isEnablingVideo: false,
      failoverNotification: undefined,
      offerDescription: undefined,
      pingReportingInterval: null,
      hasReportedDisconnect: false,
    } as unknown as VoiceStoreState;
    // `currentContact` is computed on each read, so it cannot drift from the session. Copying the
    // state with a spread would turn it into a plain value fixed at that moment.
    Object.defineProperty(state, 'currentContact', {
      enumerable: true,
      // Must stay a method with its own `this`: an arrow function here would see the store, which
      // has no `currentVoiceSession` of its own, instead of the state object.
      get(this: VoiceStoreState) {
        return this.currentVoiceSession ? this.currentVoiceSession.contact : this._currentContact;
      },
    });
    this.state = state;

    // The handlers are passed as bare methods and use `this.state`, so they depend on `bindAction`
    // calling them with the store as `this`.
    const voice = actions.voice;
    this.bindAction(voice.calling, this.onCalling);
    this.bindAction(voice.joinCall, this.onJoinCall);
    this.bindAction(voice.connecting, this.onConnecting);
    this.bindAction(voice.connect, this.onConnect);
    this.bindAction(voice.connected, this.onConnected);
    this.bindAction(voice.disconnected, this.onDisconnected);
    this.bindAction(voice.joinSessionResponse, this.onJoinSessionResponse);
    this.bindAction(voice.getUsersResponse, this.onGetUserResponse);
    this.bindAction(voice.addPendingUsersNotification, this.onAddPendingUsersNotification);
    this.bindAction(voice.removePendingUserNotification, this.onRemovePendingUserNotification);
    this.bindAction(voice.userJoinedNotification, this.onUserJoinedNotification);
    this.bindAction(voice.userLeftNotification, this.onUserLeftNotification);
    this.bindAction(voice.userDisconnectNotification, this.onUserDisconnectionNotification);
    this.bindAction(voice.userUpdatedNotification, this.onUserUpdatedNotification);
    this.bindAction(voice.voiceInstanceChangedNotification, this.onVoiceInstanceChangeNotification);
    this.bindAction(voice.sessionDescriptionOffer, this.onSessionDescriptionOffer);
    this.bindAction(voice.failoverNotification, this.onFailOverNotification);
    this.bindAction(voice.failover, this.onFailover);
    this.bindAction(voice.enableVideo, this.onEnableVideo);
    this.bindAction(voice.compact, this.onCompact);
    this.bindAction(voice.expand, this.onExpand);
    this.bindAction(voice.hangup, this.onHangup);
    // These actions share a handler that leaves the state as it is; the store keeps nothing about
    // moderator responses or transmit notices.
    this.bindAction(
      [
        voice.modDeafenUserResponse,
        voice.modKickUserResponse,
        voice.modMuteUserResponse,
        voice.transmitStartNotification,
        voice.transmitEndNotification,
      ],
      () => undefined,
    );
    this.bindAction(actions.connection.logout, this.onLogout);
  }

  // ---------------------------------------------------------------- queries

  getCurrentVoiceSession(): VoiceSession | undefined {
    return this.state.currentVoiceSession;
  }

  getLastVoiceSession(): VoiceSession | undefined {
    // With no ended calls the index is -1, which reads as undefined rather than throwing.
    const sessions = this.state.voiceSessions;
    return sessions[sessions.length - 1];
  }

  /** While a call is set up: the flag given to `calling`; else whether the running call's mode is Video. */
  isVideoCall(): boolean {
    if (this.state.isCalling) {
      return !!this.state.isCallingVideo;
    }
    return this.state.currentVoiceSession?.callNotification.Mode === CallMode.Video;
  }

  // ---------------------------------------------------------------- the call flow

  onCalling(payload: CallingPayload): void {
    this.state.isCalling = true;
    this.state.isCallingVideo = payload?.isVideo;
    this.state._currentContact = payload?.contact ?? null;
  }

  onJoinCall(record: CallRecord): void {
    const session = this.state.currentVoiceSession;
    // A session is created only while a setup is running. Joining outside a setup, or joining the
    // call that is already current, just lowers the flag and keeps the present session with its
    // users and socket.
    if (!this.state.isCalling || (session && session.callNotification.CallID === record?.CallID)) {
      this.state.isCalling = false;
      return;
    }
    // The contact comes from the earlier `calling`, so that action has to arrive first.
    // `isCalling` stays true here until the join response.
    this.state.currentVoiceSession = new VoiceSession(record, this.state._currentContact);
    this.state.hasReportedDisconnect = false;
  }

  onConnecting(): void {
    const session = this.state.currentVoiceSession;
    if (session) {
      session.voiceSocketState = VoiceSocketState.Connecting;
    }
  }

  onConnect(service: VoiceService | null): void {
    const session = this.state.currentVoiceSession;
    if (!session || !service) {
      return;
    }
    session.voiceService = service;
    // Started only once a service is attached; a repeated `connect` replaces the running interval
    // instead of adding another.
    this.startLatencyReport();
  }

  onConnected(): void {
    const session = this.state.currentVoiceSession;
    if (!session) {
      return;
    }
    session.voiceSocketState = VoiceSocketState.Connected;
    reporting.voice.connected(session.callNotification);
  }

  onDisconnected(socketID: string): void | false {
    SoundsHelper.outgoingCall?.stop();
    // If a more exact reason was already reported, for example by a user disconnect notice, the
    // flag is still set and this general reason is dropped. The flag is lowered only after this
    // call, since lowering it first would let the second report through.
    this.reportDisconnect('VoiceSocketDisconnected');
    this.state.hasReportedDisconnect = false;
    const session = this.state.currentVoiceSession;
    // Only the socket that the session uses now may end the call. After a failover the session
    // holds the new service, so the late closing of the old socket has another ID and is ignored;
    // after a hang-up there is no current session left to match.
    if (session && session.voiceService && session.voiceService.socketID === socketID) {
      logger.info('VoiceStore->onDisconnected: disconnecting...');
      this.disconnect(false);
      return;
    }
    logger.info('VoiceStore->onDisconnected: Different socket disconnected. Ignoring.');
    return false;
  }

  onJoinSessionResponse(response: JoinSessionResponseRecord): void {
    const session = this.state.currentVoiceSession;
    if (!session) {
      logger.warn('VoiceStore->onJoinSessionResponse: missing session when attempting to join');
    } else if (response) {
      // The lists are filled in on the response object itself, because the session keeps that same
      // object and the resets below need arrays.
      response.Users = response.Users ?? [];
      response.PendingUsers = response.PendingUsers ?? [];
      session.joinSessionResponse = response;
      session.resetUsers(response.Users);
      session.resetPendingUsers(response.PendingUsers);
      // The first successful join starts the call's clock; a failover's join keeps it.
      if (VoiceSession.isSuccessful(response.Status) && session.timestamp === null) {
        session.timestamp = VoiceSession.now();
      }
      this.updateAdHocTitle();
      SoundsHelper.playUserJoin();
    }
    // Lowered on every path, including a missing session or an empty response, so the setup state
    // cannot outlast the answer.
    this.state.isCalling = false;
    logger.debug('VoiceStore->onJoinSessionResponse: isCalling = false');
  }

  onGetUserResponse(response: GetUsersResponseRecord): void | false {
    const session = this.state.currentVoiceSession;
    if (!session) {
      return false;
    }
    // The answer replaces both lists as a whole. A missing list counts as empty and so clears the
    // users held until now.
    session.resetUsers(response?.Users ?? []);
    session.resetPendingUsers(response?.PendingUsers ?? []);
    this.updateAdHocTitle();
  }

  onAddPendingUsersNotification(notification: AddPendingUsersNotificationRecord): void {
    logger.info('VoiceStore->onAddPendingUsersNotification: adding pending users');
    const session = this.state.currentVoiceSession;
    if (!session) {
      logger.warn('VoiceStore->onAddPendingUsersNotification: no voice session to add pending users to');
      return;
    }
    for (const user of notification?.Users ?? []) {
      session.addPendingUser(user);
    }
  }

  onRemovePendingUserNotification(notification: RemovePendingUserNotificationRecord): void | false {
    if (!notification) {
      return false;
    }
    // The second step of a removal belongs to the session that scheduled it.
    const owner = VoiceSession.sessionOfScheduledRemoval(notification);
    // A delayed removal goes to the session that scheduled it, even if that call has ended and
    // another one is running. Leaving here also means that the second step writes no second chat
    // line.
    if (owner) {
      VoiceSession.forgetScheduledRemoval(notification);
      owner.removePendingUserByNotification(notification);
      return owner === this.state.currentVoiceSession ? undefined : false;
    }
    const session = this.state.currentVoiceSession;
    if (!session) {
      return false;
    }
    const ringing = session.getPendingUser(notification.UserID);
    // A user already marked as disconnecting has had the line written, so a repeated notice adds
    // none. Every reason other than Declined is written as no answer.
    if (session.callType === CallType.Friend && !ringing?.isDisconnecting) {
      const subType =
        notification.Reason === RemovePendingUserReason.Declined
          ? ChatEntryNotificationSubType.FriendCallDeclined
          : ChatEntryNotificationSubType.FriendCallNoAnswer;
      const contact = stores.contact.get(String(notification.UserID));
      const record = session.callNotification;
      if (contact && record) {
        scheduleLine(
          record.ConversationID,
          Number(contact.id),
          record.CreatorID,
          subType,
          VoiceSession.now(),
          contact.getTitle(),
        );
      }
    }
    session.removePendingUserByNotification(notification);
  }

  onUserJoinedNotification(notification: UserJoinedNotificationRecord): void {
    logger.info('VoiceStore->onUserJoinedNotification', redact(notification));
    const joinedID = notification?.User?.UserID;
    const contact = joinedID === undefined ? undefined : stores.contact.get(String(joinedID));
    // The chat line is written only for a friend call and a known contact, while the sounds and
    // the user list below are handled for every call type.
    const record = this.state.currentVoiceSession?.callNotification;
    if (contact && record && record.CallType === CallType.Friend) {
      scheduleLine(
        record.ConversationID,
        Number(contact.id),
        record.CreatorID,
        ChatEntryNotificationSubType.FriendCallJoined,
        VoiceSession.now(),
        contact.getTitle(),
      );
    }
    const session = this.state.currentVoiceSession;
    if (!session) {
      logger.warn('VoiceStore->onUserJoinedNotification: No voice session to add the user to');
      return;
    }
    // Someone has answered, so the ringing stops before the connect sound plays.
    SoundsHelper.outgoingCall?.stop();
    SoundsHelper.playUserConnect();
    session.onUserJoined(notification);
    this.updateAdHocTitle();
  }

  onUserLeftNotification(notification: UserLeftNotificationRecord): void {
    const session = this.state.currentVoiceSession;
    if (!session) {
      return;
    }
    SoundsHelper.playUserDisconnect();
    session.removeUserFromLeftNotification(notification);
    this.updateAdHocTitle();
  }

  onUserDisconnectionNotification(notification: UserDisconnectNotificationRecord): void {
    if (!notification) {
      return;
    }
    const current = this.state.currentVoiceSession;
    // The notice may come after the call has already been moved to the ended list; the last ended
    // session then supplies the record and the users for the chat line.
    const concerned = current ?? this.getLastVoiceSession();
    if (concerned && concerned.callNotification.CallType === CallType.Friend) {
      // Only NoAnswer and CallEnded have a chat line. Any other reason gives undefined, and the
      // whole block is passed over.
      const subType =
        notification.Reason === UserDisconnectReason.NoAnswer
          ? ChatEntryNotificationSubType.FriendCallNoAnswer
          : notification.Reason === UserDisconnectReason.CallEnded
            ? ChatEntryNotificationSubType.FriendCallLeft
            : undefined;
      const initiator = subType === undefined ? undefined : concerned.getUser(notification.InitiatingUserID);
      if (subType !== undefined && initiator?.isFriend()) {
        const contact = initiator.getContact();
        const record = concerned.callNotification;
        scheduleLine(
          record.ConversationID,
          Number(initiator.contactID),
          record.CreatorID,
          subType,
          VoiceSession.now(),
          contact ? contact.getTitle() : initiator.getDisplayName(),
        );
      }
    }
    // Given to the session so that it can announce a change itself, apart from the one that
    // follows this handler.
    const notify = () => this.emitChange();
    // A reason number without a name in the enum is reported as its digits, so the report still
    // carries a usable text.
    const reason = nameOf(UserDisconnectReason, notification.Reason) ?? String(notification.Reason);
    if (current) {
      current.removeUserFromDisconnectNotification(notification, notify);
      // The call ends here only when the affected user is the one this session was joined as. For
      // anyone else the user is taken out and the call goes on.
      if (current.joinSessionResponse?.CurrentUserID === notification.AffectedUserID) {
        this.reportDisconnect(reason);
        if (notification.Reason === UserDisconnectReason.NoAnswer) {
          // While this is set, `disconnect` leaves the session in place, so a NoAnswer call stays
          // current until the timer fires, even if a hang-up or a socket closing comes in between.
          current.disconnectPending = true;
          // The flag has to be lowered before `disconnect`, which would otherwise skip the
          // session. The change is emitted by hand because the timer runs long after the action
          // was handled. It fires 100 ms before REMOVE_USER_TIMEOUT has passed.
          setTimeout(() => {
            current.disconnectPending = false;
            this.disconnect(false);
            this.emitChange();
          }, REMOVE_USER_TIMEOUT - 100);
        } else {
          this.disconnect(false);
        }
      }
      return;
    }
    const last = this.getLastVoiceSession();
    if (last) {
      const own =
        last.joinSessionResponse != null && last.joinSessionResponse.CurrentUserID === notification.AffectedUserID;
      // For an ended friend call a notice about either side is reported; for other call types only
      // one about the own user. `reportDisconnect` still drops it if the end was reported before.
      if (last.callType === CallType.Friend || own) {
        this.reportDisconnect(reason);
      }
      last.removeUserFromDisconnectNotification(notification, notify);
    }
  }

  onUserUpdatedNotification(notification: UserUpdatedNotificationRecord): void {
    this.state.currentVoiceSession?.updateUser(notification);
  }

  onVoiceInstanceChangeNotification(notification: VoiceInstanceChangedNotificationRecord): void {
    const session = this.state.currentVoiceSession;
    if (!session || !notification) {
      return;
    }
    // The join response takes the new type even when the table below has no call type for it; in
    // that case only the call record keeps its former type.
    if (session.joinSessionResponse) {
      session.joinSessionResponse.Type = notification.NewType;
    }
    const callType = VOICE_INSTANCE_TO_CALL_TYPE[notification.NewType];
    if (callType === undefined) {
      logger.warn('VoiceStore->onVoiceInstanceChangeNotification: Unknown call type', redact(notification));
      return;
    }
    session.callNotification.CallType = callType;
  }

  onSessionDescriptionOffer(offer: SessionDescriptionOfferRecord): void {
    // A null or missing description becomes undefined, the same value that stands for no offer
    // after a failover or a call's end.
    this.state.offerDescription = offer?.Description ?? undefined;
  }

  /**
   * Takes a failover notice once: a second one while the first is handled is dropped,
   * and so is one without a running call or one naming a voice host this app does not
   * use (before anything of the call is torn down).
   */
  onFailOverNotification(notification: FailoverNotificationRecord): void | false {
    if (this.state.failoverNotification) {
      logger.info('Voicestore->onFailOverNotification: Ignoring failover notification, already failing over');
      return false;
    }
    if (!this.state.currentVoiceSession) {
      logger.warn('VoiceStore->onFailOverNotification: No voice session to fail over');
      return false;
    }
    if (!VoiceHostAddress.build(notification?.HostName)) {
      logger.warn('VoiceStore->onFailOverNotification: Ignoring a failover to a voice host this app does not use', {
        hostName: notification?.HostName,
      });
      return false;
    }
    logger.info('Failing over voice connection', redact(notification));
    // Holding the notice is what blocks a second one; `onFailover` or `disconnect` releases it.
    this.state.failoverNotification = notification;
    this.state.isCalling = true;
    // The offer belongs to the socket being replaced.
    this.state.offerDescription = undefined;
  }

  onFailover(service: VoiceService | null): void {
    // Cleared even when no service was obtained, so that a later failover notice is accepted
    // again.
    this.state.failoverNotification = undefined;
    this.state.isEnablingVideo = false;
    const session = this.state.currentVoiceSession;
    if (session && service) {
      // The session object stays the same, with its users and start time; only the service
      // changes. From here on the old socket's ID no longer matches in `onDisconnected`.
      session.voiceService = service;
    }
  }

  onEnableVideo(): false {
    // Only records the wish. The flag lasts until the failover has been handled or the call ends.
    this.state.isEnablingVideo = true;
    return false;
  }

  onCompact(): void | false {
    if (this.state.isCompact) {
      return false;
    }
    this.state.isCompact = true;
  }

  onExpand(): void | false {
    if (!this.state.isCompact) {
      return false;
    }
    this.state.isCompact = false;
  }

  onHangup(payload: HangupPayload | undefined): void {
    const session = this.state.currentVoiceSession;
    // Without an attached service there is no host to tell and no chat line is written; the call
    // is just ended locally.
    if (session?.voiceService) {
      if (session.callType === CallType.Friend) {
        const record = session.callNotification;
        scheduleLine(
          record.ConversationID,
          stores.self.getUserID() as number,
          record.CreatorID,
          ChatEntryNotificationSubType.FriendCallLeft,
          VoiceSession.now(),
          stores.self.getUsername() ?? '',
        );
      }
      // Must come before `disconnect`, which closes the service and drops it from the session.
      session.voiceService.sendLeaveSessionRequest({Signal: true});
    }
    this.disconnect(payload?.isConnecting);
  }

  /** A sign-out ends the call as a hang-up does (no chat line is written for the signed-out account). */
  onLogout(): void {
    const session = this.state.currentVoiceSession;
    session?.voiceService?.sendLeaveSessionRequest({Signal: true});
    this.disconnect(false);
  }

  // ---------------------------------------------------------------- ending a call

  /** Ends the current call (unless its own NoAnswer wait runs); `keepCalling` keeps the calling state. */
  disconnect(keepCalling: boolean | undefined): void {
    // Only a literal true keeps the flag, so a hang-up without a payload lowers it. This line and
    // the stopping of the latency report also take effect when the session itself is left waiting.
    this.state.isCalling = keepCalling === true;
    logger.debug('VoiceStore->disconnect: isCalling = ' + this.state.isCalling);
    this.stopLatencyReport();
    const session = this.state.currentVoiceSession;
    if (session && !session.disconnectPending) {
      session.voiceSocketState = VoiceSocketState.Disconnected;
      if (session.voiceService) {
        session.voiceService.close();
        session.voiceService = null;
      }
      this.state.isCompact = false;
      // The session goes to the ended list before it stops being current, so `reportDisconnect`
      // and late disconnect notices can still find it through `getLastVoiceSession`.
      this.state.voiceSessions.push(session);
      this.state.currentVoiceSession = undefined;
      this.state.offerDescription = undefined;
      this.state.failoverNotification = undefined;
      this.state.isEnablingVideo = false;
      SoundsHelper.playUserLeave();
    }
    // Outside the block above, so ringing stops even when no session was ever created or its end
    // is still pending.
    SoundsHelper.incomingCall?.stop();
    SoundsHelper.outgoingCall?.stop();
  }

  /** Reports the end of the call once per call. */
  reportDisconnect(reason: string): void {
    if (this.state.hasReportedDisconnect) {
      return;
    }
    // Falls back to the last ended call, because the reason may arrive after `disconnect` has run.
    // With no call at all the flag stays down, since nothing was reported.
    const session = this.state.currentVoiceSession ?? this.getLastVoiceSession();
    if (!session) {
      return;
    }
    reporting.voice.disconnect(session.callNotification, session.timestamp, reason);
    this.state.hasReportedDisconnect = true;
  }

  private startLatencyReport(): void {
    this.stopLatencyReport();
    this.state.pingReportingInterval = setInterval(() => {
      // Read at each tick and not captured at the start, so the report follows whichever session
      // is current and a tick without one sends nothing.
      const session = this.state.currentVoiceSession;
      if (session) {
        reporting.voice.latency(undefined, undefined, undefined, session);
      }
    }, LATENCY_REPORT_INTERVAL);
  }

  private stopLatencyReport(): void {
    if (this.state.pingReportingInterval) {
      clearInterval(this.state.pingReportingInterval);
    }
    this.state.pingReportingInterval = null;
  }

  private updateAdHocTitle(): void {
    const contact = this.state.currentContact;
    // Other kinds of contact are left alone. Callers run this after they have changed the user
    // lists, so the title is worked out from the new members.
    if (contact instanceof AdHocContact) {
      contact.updateTitle();
    }
  }
}
