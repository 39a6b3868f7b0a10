import {ActionsBase} from '../core/Flux';
import {actions, config, logger, reporting, stores} from '../core/Globals';
import {redact} from '../core/Redact';
import {VoiceHostAddress} from '../core/helpers/VoiceHostAddress';
import {t} from '../i18n/I18n';
import {alerts} from '../platform/Alerts';
import {platformInfo} from '../platform/PlatformInfo';
import {CallMode, FailoverNotificationReason, MultiStreamType} from '../contracts';
import type {CallRecord} from '../contracts/records';
import {VoiceService, type CodecRecord, type JoinSessionRequest, type VoiceEvents} from '../services/VoiceService';
import type {Contact} from '../models/contacts/Contact';
import type {
  AddPendingUsersNotificationRecord,
  FailoverNotificationRecord,
  GetUsersResponseRecord,
  UserJoinedNotificationRecord,
  UserLeftNotificationRecord,
} from '../models/voice/VoiceRecords';

export interface CallingPayload {
  contact: Contact | undefined | null;
  isVideo: boolean | undefined;
}

export interface HangupPayload {
  isConnecting: boolean | undefined;
}

export interface HandleFailoverPayload {
  service: unknown;
  ip: string;
  hostname: string;
  accessToken: string;
}

/** The video codec record a failover announces: the name, 40 ms, 48000, 500 × 500. */
function failoverVideoCodec(name: string | undefined): CodecRecord {
  const codec: CodecRecord = {PacketMilliseconds: 40, SampleRate: 48000, VideoWidth: 500, VideoHeight: 500};
  return name === undefined ? codec : {Name: name, ...codec};
}

/**
 * The call actions. Two kinds: the call flow (raised by the call entry points, the call
 * screens and the call manager) and one action per contract of the voice-host socket,
 * named after the contract: this group is the events object of every voice-host socket
 * it makes. `connect` opens the socket of a new call with its join request; `failover`
 * closes the current one and opens one to the new host.
 */
export class VoiceActions extends ActionsBase {
  // ---------------------------------------------------------------- call flow

  calling(contact: Contact | undefined | null, isVideo?: boolean): CallingPayload {
    return {contact, isVideo};
  }

  /**
   * Opens the voice-host socket of a call, which sends the join request when it opens.
   * Without a login session, or for a host this build does not talk to, nothing is
   * opened: null is dispatched and the call is hung up on the next tick.
   */
  connect(callNotification: CallRecord, videoCodec?: CodecRecord | null): VoiceService | null {
    logger.info('VoiceActions->connect', callNotification?.CallID);
    const self = stores.self.getState();
    const login = stores.connection.getState().login;
    if (!login) {
      logger.error('VoiceActions->connect: no login session, hanging up!');
      setTimeout(() => actions.voice.hangup(false), 0);
      return null;
    }
    const address = VoiceHostAddress.build(callNotification?.HostName);
    if (!address) {
      logger.error('VoiceActions->connect: the call names a voice host this app does not use, hanging up!', {
        hostName: callNotification?.HostName,
      });
      setTimeout(() => {
        actions.voice.hangup(false);
        alerts.alert(t('error'), t('calls.errors.call'));
      }, 0);
      return null;
    }
    const request: JoinSessionRequest = {
      SessionID: callNotification.CallID,
      AvatarUrl: self.avatarUrl as string,
      UserID: login.UserID as number,
      DisplayName: self.username as string,
      SmallAvatarUrl: self.avatarUrl as string,
      InGameName: '',
      InGameRegion: '',
      ClientVersion: config.clientVersion,
      AuthToken: login.Token as string,
      AccessToken: callNotification.AccessToken,
      CodecInfo: {Name: 'Opus', PacketMilliseconds: 40},
      WebRTCType: MultiStreamType.PlanB,
      SupportsVideo: true,
      VideoCodec: videoCodec ?? null,
    };
    const service = new VoiceService(address, this as unknown as VoiceEvents, request);
    reporting.voice.connect(callNotification);
    return service;
  }

  compact(): true {
    return true;
  }

  enableVideo(): true {
    return true;
  }

  expand(): true {
    return true;
  }

  /**
   * Moves the current call to the host a failover notice names: closes the current
   * socket, writes the new host, address and token (and video mode for a mode change)
   * into the call record and opens a socket to the new host with the failover join
   * request. When the call ended or the user signed out meanwhile, or the notice names a
   * host this build does not use, nothing is closed or opened and null is dispatched.
   */
  failover(notification: FailoverNotificationRecord): VoiceService | null {
    const state = stores.voice.getState();
    const session = state.currentVoiceSession;
    const login = stores.connection.getState().login;
    if (!session || !login) {
      logger.warn('VoiceActions->failover: No current voice session or login session, not failing over');
      return null;
    }
    const address = VoiceHostAddress.build(notification?.HostName);
    if (!address) {
      logger.warn('VoiceActions->failover: The notice names a voice host this app does not use', {
        hostName: notification?.HostName,
      });
      return null;
    }
    logger.info('VoiceActions->failoverNotification: Closing current connection');
    if (session.voiceService) {
      session.voiceService.close();
      session.voiceService = null;
    }

    const record = session.callNotification;
    record.HostName = notification.HostName;
    record.IpAddress = notification.IPAddress;
    record.AccessToken = notification.AccessToken;
    const changingMode = notification.Reason === FailoverNotificationReason.ChangingMode;
    if (changingMode) {
      record.Mode = CallMode.Video;
    }

    let codecName: string | undefined;
    if (!changingMode) {
      const ownName = session.getSelf()?.videoCodec?.Name;
      codecName = ownName ?? undefined;
    } else if (state.isEnablingVideo) {
      codecName = 'VP9';
    }
    const self = stores.self.getState();
    const request: JoinSessionRequest = {
      SessionID: record.CallID,
      AvatarUrl: self.avatarUrl as string,
      UserID: stores.self.getUserID() as number,
      DisplayName: self.username as string,
      SmallAvatarUrl: self.avatarUrl as string,
      InGameName: '',
      InGameRegion: '',
      ClientVersion: config.clientVersion,
      AuthToken: login.Token as string,
      AccessToken: notification.AccessToken,
      CodecInfo: {Name: 'Opus', PacketMilliseconds: 40, SampleRate: 48000, VideoWidth: 0, VideoHeight: 0},
      WebRTCType: MultiStreamType.PlanB,
      SupportsVideo: true,
    };
    if (codecName !== undefined) {
      request.VideoCodec = failoverVideoCodec(codecName);
    } else if (platformInfo.OS === 'android') {
      request.VideoCodec = failoverVideoCodec(undefined);
    }
    return new VoiceService(address, this as unknown as VoiceEvents, request);
  }

  handleFailover(service: unknown, ip: string, hostname: string, accessToken: string): HandleFailoverPayload {
    return {service, ip, hostname, accessToken};
  }

  hangup(isConnecting?: boolean): HangupPayload {
    logger.info('VoiceActions->hangup');
    return {isConnecting};
  }

  joinCall(callNotification: CallRecord): CallRecord {
    logger.info('VoiceActions->joinCall', callNotification?.CallID);
    return callNotification;
  }

  // ---------------------------------------------------------------- the voice-host socket

  connected(socketID: string): string {
    logger.info('VoiceActions->connected', socketID);
    return socketID;
  }

  connecting(): true {
    logger.info('VoiceActions->connecting');
    return true;
  }

  disconnected(socketID: string): string {
    logger.info('VoiceActions->disconnected', socketID);
    return socketID;
  }

  addPendingUsersNotification(notification: AddPendingUsersNotificationRecord): AddPendingUsersNotificationRecord {
    logger.info(
      'VoiceActions->addPendingUsersNotification',
      (notification?.Users ?? []).map(user => user.UserID),
    );
    return notification;
  }

  chatMessageNotification<T extends {SenderID?: unknown; [field: string]: unknown}>(notification: T): T {
    logger.info('VoiceActions->chatMessageNotification', notification?.SenderID);
    return notification;
  }

  chatMessageResponse<T extends {ClientID?: unknown; [field: string]: unknown}>(notification: T): T {
    logger.info('VoiceActions->chatMessageResponse', notification?.ClientID);
    return notification;
  }

  failoverNotification(notification: FailoverNotificationRecord): FailoverNotificationRecord {
    logger.info('VoiceActions->failoverNotification', notification?.IPAddress);
    return notification;
  }

  getUsersResponse(notification: GetUsersResponseRecord): GetUsersResponseRecord {
    logger.info(
      'VoiceActions->getUsersResponse',
      (notification?.Users ?? []).map(user => user.UserID),
    );
    return notification;
  }

  joinSessionResponse<T>(notification: T): T {
    logger.info('VoiceActions->joinSessionResponse', redact(notification));
    return notification;
  }

  modDeafenUserResponse<T extends {Success?: unknown}>(notification: T): T {
    logger.info('VoiceActions->modDeafenUserResponse', notification?.Success);
    return notification;
  }

  modKickUserResponse<T extends {Success?: unknown}>(notification: T): T {
    logger.info('VoiceActions->modKickUserResponse', notification?.Success);
    return notification;
  }

  modMuteUserResponse<T extends {Success?: unknown}>(notification: T): T {
    logger.info('VoiceActions->modMuteUserResponse', notification?.Success);
    return notification;
  }

  removePendingUserNotification<T>(notification: T): T {
    logger.info('VoiceActions->removePendingUserNotification', redact(notification));
    return notification;
  }

  /** The offer carries the host's ICE password: it is never logged. */
  sessionDescriptionOffer<T>(notification: T): T {
    logger.info('VoiceActions->sessionDescriptionOffer');
    return notification;
  }

  transmitEndNotification<T>(notification: T): T {
    return notification;
  }

  transmitStartNotification<T>(notification: T): T {
    return notification;
  }

  userDisconnectNotification<T>(notification: T): T {
    logger.info('VoiceActions->userDisconnectNotification', redact(notification));
    return notification;
  }

  userJoinedNotification(notification: UserJoinedNotificationRecord): UserJoinedNotificationRecord {
    logger.info('VoiceActions->userJoinedNotification', notification?.User?.UserID);
    return notification;
  }

  userLeftNotification(notification: UserLeftNotificationRecord): UserLeftNotificationRecord {
    logger.info('VoiceActions->userLeftNotification', notification?.UserID);
    return notification;
  }

  userUpdatedNotification<T>(notification: T): T {
    logger.info('VoiceActions->userUpdatedNotification', redact(notification));
    return notification;
  }

  voiceInstanceChangedNotification<T>(notification: T): T {
    logger.info('VoiceActions->voiceInstanceChangedNotification', redact(notification));
    return notification;
  }
}
