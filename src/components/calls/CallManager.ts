/**
 * The media side of a call. It follows the voice store: once the voice host has accepted
 * the join it creates the peer connection, starts the in-call audio mode, captures the
 * microphone (and the camera in a video call) and sends it; it answers every offer of the
 * host (the client is always the answering side); it mutes and unmutes streams, turns the
 * own video on and off, flips the camera and tells the host the own video settings; it
 * starts a failover to a new host and closes the connection when the call ends, and shows
 * the alert of an own disconnection once.
 *
 * The call overlay owns the one instance and starts and stops its store subscription;
 * stopping also closes the connection and the capture. Every callback of the engine, of
 * capture and of the timers first checks that the connection it belongs to is still the
 * current one.
 */
import {actions, logger, reporting, stores} from '../../core/Globals';
import {redact} from '../../core/Redact';
import {ScreenHelper} from '../../core/helpers/ScreenHelper';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {inCallAudio} from '../../platform/InCallAudio';
import {webRtc, type MediaStream, type PeerConnection, type VideoCaptureRequest} from '../../platform/WebRtc';
import {FailoverNotificationReason, JoinSessionStatus, UserDisconnectReason, nameOf} from '../../contracts';
import type {CodecRecord} from '../../services/VoiceService';
import type {VoiceSession} from '../../models/voice/VoiceSession';
import type {VoiceStoreState} from '../../stores/VoiceStore';
import {changeAnswer, rewriteOffer} from './SessionDescriptionRewrite';

/** Offers and negotiation requests within this time give one negotiation (ms); also the retry delay. */
export const NEGOTIATION_DELAY = 100;
/** The own video settings go out this long after a camera flip (ms). */
export const CAMERA_FLIP_UPDATE_DELAY = 100;
/** The frame rate a capture asks for. */
export const CAPTURE_FRAME_RATE = 10;

const DISCONNECT_ALERTS: Partial<Record<UserDisconnectReason, [string, string]>> = {
  [UserDisconnectReason.Kicked]: ['voiceCall.kicked.title', 'voiceCall.kicked.message'],
  [UserDisconnectReason.Duplicate]: ['voiceCall.duplicate.title', 'voiceCall.duplicate.message'],
  [UserDisconnectReason.NoAnswer]: ['voiceCall.noAnswer.title', 'voiceCall.noAnswer.message'],
  [UserDisconnectReason.LeftGroup]: ['voiceCall.leftGroup.title', 'voiceCall.leftGroup.message'],
};

type Timer = ReturnType<typeof setTimeout>;

/** The user fields of an update that changes only the own video settings. */
const UNCHANGED_USER = {DisplayName: null, AvatarUrl: null, SmallAvatarUrl: null, InGameName: null, InGameRegion: null};

/** An engine error as it may be logged: its name and message, without any description lines it quotes. */
function describeError(error: unknown): {name?: string; message?: string} {
  if (error instanceof Error || (typeof error === 'object' && error !== null)) {
    const {name, message} = error as {name?: unknown; message?: unknown};
    return {
      name: typeof name === 'string' ? name : undefined,
      message: typeof message === 'string' ? message.replace(/a=[^\r\n]*/g, '[description line]').slice(0, 300) : undefined,
    };
  }
  return {message: String(error).slice(0, 300)};
}

function stopTracks(stream: MediaStream | null | undefined, kind?: 'audio' | 'video'): void {
  const tracks = kind === 'audio' ? stream?.getAudioTracks() : kind === 'video' ? stream?.getVideoTracks() : stream?.getTracks();
  for (const track of tracks ?? []) {
    try {
      track.stop();
    } catch (error) {
      logger.warn('CallManager: Stopping a track failed', describeError(error));
    }
  }
}

export class CallManager {
  getIsMuted: () => boolean;
  getIsSpeakerOn: () => boolean;
  onStreamsChange: (streams: MediaStream[]) => void;
  peerConnection: PeerConnection | null = null;
  /** The local stream: microphone, and camera in a video call. */
  peerConnectionStream: MediaStream | null = null;
  /** Remote streams by stream id ("u" + the participant's client id). */
  mediaStreams = new Map<string, MediaStream>();
  callManagerActive = false;
  /** The offer text last taken from the store; it belongs to the current voice-host socket. */
  offerDescription: string | undefined;
  negotiateDebounce: Timer | null = null;
  handledJoinSessionResponses: string[] = [];
  handledDisconnects: string[] = [];
  isCameraFront = true;
  currentResolution = {width: 0, height: 0};

  private unsubscribe: (() => void) | null = null;

  constructor(getIsMuted: () => boolean, getIsSpeakerOn: () => boolean, onStreamsChange: (streams: MediaStream[]) => void) {
    this.getIsMuted = getIsMuted;
    this.getIsSpeakerOn = getIsSpeakerOn;
    this.onStreamsChange = onStreamsChange;
    this.updateVideoResolution();
  }

  startListening(): void {
    if (!this.unsubscribe) {
      this.unsubscribe = stores.voice.listen(this.onVoiceStoreChange);
    }
  }

  /** Stops following the store, and closes the connection and the capture with it. */
  stopListening(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.closePeerConnection();
  }

  // ---------------------------------------------------------------- the store

  onVoiceStoreChange = (state: VoiceStoreState): void => {
    const session = state.currentVoiceSession;
    if (!session && !state.isCalling) {
      this.offerDescription = undefined;
      this.closePeerConnection();
      this.handleMessageForLastVoiceSession();
    }
    const notice = state.failoverNotification;
    if (notice && session) {
      logger.info('Processing failover', redact(notice));
      setTimeout(() => actions.voice.failover(notice), 0);
      reporting.voice.failover(session.callNotification, notice.Reason);
      this.handledJoinSessionResponses = this.handledJoinSessionResponses.filter(id => id !== session.id);
      session.joinSessionResponse = null;
      state.failoverNotification = undefined;
      // The offer belongs to the socket being replaced.
      this.offerDescription = undefined;
      this.closePeerConnection();
    }
    if (session && session.joinSessionResponse && !this.handledJoinSessionResponses.includes(session.id)) {
      this.joinSession(session);
    }
    if (state.offerDescription && state.offerDescription !== this.offerDescription) {
      logger.debug('VoiceManager->onVoiceStoreChange(): new offer description. setting...');
      this.offerDescription = state.offerDescription;
      this.negotiateOfferDescription();
    }
  };

  private joinSession(session: VoiceSession): void {
    this.handledJoinSessionResponses.push(session.id);
    const response = session.joinSessionResponse;
    if (response?.Status !== JoinSessionStatus.Successful) {
      logger.info(
        'Korvan->onVoiceStoreChange: Joining voice session failed ' +
          (nameOf(JoinSessionStatus, response?.Status) ?? String(response?.Status)),
      );
      alerts.alert(t('error'), t('voiceCall.unableJoin'));
      return;
    }
    const pc = webRtc.createPeerConnection({iceServers: []});
    this.peerConnection = pc;
    const isVideo = stores.voice.isVideoCall();
    inCallAudio.start(isVideo ? 'video' : 'audio');
    this.requestMicPermission();
    this.callManagerActive = true;
    inCallAudio.setKeepScreenOn(true);
    const changingMode = stores.voice.getState().failoverNotification?.Reason === FailoverNotificationReason.ChangingMode;
    inCallAudio.setForceSpeakerphoneOn(isVideo || changingMode || this.getIsSpeakerOn());

    pc.onaddstream = stream => {
      if (pc !== this.peerConnection) {
        logger.warn('RTCPeerConnection->onAddStream: called on old pc');
        return;
      }
      this.mediaStreams.set(stream.id, stream);
      this.sendStreamsChangeEvent();
    };
    pc.onnegotiationneeded = () => {
      if (pc !== this.peerConnection) {
        logger.warn('RTCPeerConnection->onNegotiationNeeded: called on old pc');
        return;
      }
      this.negotiateOfferDescription();
    };
    pc.onremovestream = stream => {
      if (pc !== this.peerConnection) {
        logger.warn('onremovestream called on old pc');
        return;
      }
      this.mediaStreams.delete(stream.id);
      this.sendStreamsChangeEvent();
    };

    this.getLocalMediaStream(pc, true).then(stream => {
      if (!stream) {
        return;
      }
      if (pc !== this.peerConnection || !session.voiceService) {
        logger.warn('CallManager->onVoiceStoreChange->getUserMedia: no voice service.');
        stopTracks(stream);
        return;
      }
      // A new capture starts as the user chose: the microphone only when unmuted, the
      // camera only when the join named a video codec.
      const videoOn = !!session.voiceService.joinSessionRequest.VideoCodec?.Name;
      stream.getAudioTracks().forEach(track => {
        track.enabled = !this.getIsMuted();
      });
      stream.getVideoTracks().forEach(track => {
        track.enabled = videoOn;
      });
      this.peerConnectionStream = stream;
      pc.addStream(stream);
      this.sendStreamsChangeEvent();
      session.voiceService.sendTransmitStartRequest({Signal: true});
    });
  }

  /** Captures the microphone, and in a video call the chosen camera; null when capture failed. */
  private async getLocalMediaStream(pc: PeerConnection, endCallOnFailure: boolean): Promise<MediaStream | null> {
    try {
      let video: VideoCaptureRequest | false = false;
      if (stores.voice.isVideoCall()) {
        const facing = this.isCameraFront ? 'front' : 'back';
        const cameras = (await webRtc.enumerateDevices()).filter(
          source => source.kind === 'videoinput' && source.facing === facing,
        );
        video = {
          facingMode: this.isCameraFront ? 'user' : 'environment',
          deviceId: cameras[cameras.length - 1]?.deviceId,
          width: this.currentResolution.width,
          height: this.currentResolution.height,
          frameRate: CAPTURE_FRAME_RATE,
        };
      }
      return await webRtc.getUserMedia({audio: true, video});
    } catch (error) {
      logger.warn('getUserMedia error', describeError(error));
      if (endCallOnFailure && pc === this.peerConnection) {
        alerts.alert(t('error'), t('voiceCall.mediaAlert'));
        actions.voice.hangup();
      }
      return null;
    }
  }

  private requestMicPermission(): void {
    inCallAudio
      .checkRecordPermission()
      .then(async permission => {
        if (permission === 'granted') {
          return;
        }
        const answer = await inCallAudio.requestRecordPermission();
        logger.info('onVoiceStoreChange->requestRecordPermission()', answer);
        if (answer === 'denied') {
          alerts.alert(t('error'), t('voiceCall.errors.microphone'));
        }
      })
      .catch(error => logger.warn('onVoiceStoreChange->requestRecordPermission() failed', describeError(error)));
  }

  // ---------------------------------------------------------------- negotiation

  negotiateOfferDescription(): void {
    if (!this.offerDescription) {
      logger.warn('CallManager->negotiateOfferDescription: Skipping negotiation, the offer is empty');
      return;
    }
    this.scheduleNegotiation();
  }

  private scheduleNegotiation(): void {
    if (this.negotiateDebounce) {
      clearTimeout(this.negotiateDebounce);
    }
    this.negotiateDebounce = setTimeout(() => {
      this.negotiateDebounce = null;
      this.doNegotiation();
    }, NEGOTIATION_DELAY);
  }

  doNegotiation(): void {
    logger.info('CallManager->doNegotiation');
    const session = stores.voice.getCurrentVoiceSession();
    if (!session || !session.callNotification) {
      logger.warn('CallManager->doNegotiation: There is no voice session');
      return;
    }
    const pc = this.peerConnection;
    if (!pc) {
      logger.warn('CallManager->doNegotiation: There is no peer connection');
      return;
    }
    const offer = this.offerDescription;
    if (!offer) {
      logger.warn('CallManager->negotiateOfferDescription: Skipping negotiation, the offer is empty');
      return;
    }
    if (pc.signalingState !== 'stable') {
      logger.warn('CallManager->doNegotiation: WebRTC negotiation in progress');
      this.scheduleNegotiation();
      return;
    }
    let rewritten: string;
    try {
      rewritten = rewriteOffer(offer, session);
    } catch (error) {
      logger.warn('CallManager->doNegotiation: Unable to rewrite the offer', describeError(error));
      this.negotiationError();
      return;
    }
    // The answer goes back on the socket this negotiation started with, while the session still has it.
    const socket = session.voiceService;
    const onSetRemoteFailed = (error: unknown) => {
      logger.warn('CallManager->setRemoteDescription', describeError(error));
      if (pc === this.peerConnection) {
        this.negotiationError();
      }
    };
    let applying: Promise<void>;
    try {
      applying = pc.setRemoteDescription({type: 'offer', sdp: rewritten});
    } catch (error) {
      logger.warn('CallManager->doNegotiation: pc.setRemoteDescription', describeError(error));
      this.negotiationError();
      return;
    }
    applying.then(() => {
      if (pc !== this.peerConnection) {
        logger.warn('CallManager->doNegotiation: Skipping createAnswer on old PeerConnection');
        return;
      }
      pc.createAnswer().then(
        answer => {
          if (pc !== this.peerConnection) {
            logger.warn('CallManager->doNegotiation: Skipping setLocalDescription on old PeerConnection');
            return;
          }
          const changed = changeAnswer(answer.sdp);
          pc.setLocalDescription({type: answer.type, sdp: changed}).then(
            () => {
              if (socket && session.voiceService === socket && pc === this.peerConnection) {
                socket.sendSessionDescriptionAnswer({Description: changed});
              } else {
                logger.warn('CallManager->doNegotiation: No voice session for sendSessionDescriptionAnswer');
              }
            },
            error => {
              logger.warn('CallManager->setLocalDescription', describeError(error));
              if (pc === this.peerConnection) {
                this.negotiationError();
              }
            },
          );
        },
        error => {
          if (pc !== this.peerConnection) {
            logger.info('CallManager->doNegotiation: Ignoring createAnswer error for old PeerConnection');
            return;
          }
          onSetRemoteFailed(error);
        },
      );
    }, onSetRemoteFailed);
  }

  private negotiationError(): void {
    alerts.alert(t('error'), t('voiceCall.errors.webrtc'));
    actions.voice.hangup();
  }

  // ---------------------------------------------------------------- streams

  sendStreamsChangeEvent(): void {
    const pc = this.peerConnection;
    if (!pc) {
      logger.info('CallManager->sendStreamsChangeEvent: no peer connection. Skipping.');
      return;
    }
    const streams = [...pc.getRemoteStreams()];
    if (this.peerConnectionStream) {
      streams.push(this.peerConnectionStream);
    }
    this.onStreamsChange(streams);
  }

  /** The own client's stream for the own client id, else the remote stream "u" + the id. */
  getMediaStream(clientID: number): MediaStream | null {
    const session = stores.voice.getCurrentVoiceSession();
    if (session?.getSelf()?.clientID === clientID) {
      return this.peerConnectionStream;
    }
    for (const stream of this.mediaStreams.values()) {
      if (stream.id.slice(1) === String(clientID)) {
        return stream;
      }
    }
    return null;
  }

  hasVideoTrack(clientID: number): boolean {
    return (this.getMediaStream(clientID)?.getVideoTracks().length ?? 0) > 0;
  }

  getVideoStreamUrl(clientID: number): string | null {
    const stream = this.getMediaStream(clientID);
    return stream ? webRtc.streamURL(stream) : null;
  }

  getSelfVideoStreamUrl(): string | null {
    try {
      return this.peerConnectionStream ? webRtc.streamURL(this.peerConnectionStream) : null;
    } catch {
      return null;
    }
  }

  getRemoteVideoStreamUrls(): (string | null)[] {
    return [...this.mediaStreams.values()].map(stream => webRtc.streamURL(stream));
  }

  getVideoTracks(clientID: number): ReturnType<MediaStream['getVideoTracks']> {
    try {
      return this.getMediaStream(clientID)?.getVideoTracks() ?? [];
    } catch {
      return [];
    }
  }

  getVideoResolution(): {width: number; height: number} {
    return this.currentResolution;
  }

  // ---------------------------------------------------------------- mute, video, speaker

  toggleMuteUser(clientID: number, muted: boolean, done: (muted: boolean) => void): void {
    this.muteStream(
      this.getMediaStream(clientID),
      muted,
      done,
      'CallManager->toggleMuteUser: Unable to mute/unmute. Missing audio stream ' + clientID,
    );
  }

  /**
   * Silences a client's current stream where it still sounds, without alerts (a local
   * mute carried to a new stream); false while the client has no stream yet.
   */
  silenceStream(clientID: number): boolean {
    const stream = this.getMediaStream(clientID);
    if (!stream) {
      return false;
    }
    stream.getAudioTracks().forEach(track => {
      if (track.enabled) {
        track.enabled = false;
      }
    });
    return true;
  }

  toggleMuteSelf(muted: boolean, done: (muted: boolean) => void): void {
    this.muteStream(this.peerConnectionStream, muted, done, 'CallManager->toggleMuteSelf: Unable to mute/unmute self');
  }

  /** A stream's audio on or off; without the stream a warning and an alert, and `done` is not called. */
  private muteStream(stream: MediaStream | null, muted: boolean, done: (muted: boolean) => void, missing: string): void {
    if (!stream) {
      logger.warn(missing);
      alerts.alert('', t(muted ? 'voiceCall.unableMute' : 'voiceCall.unableUnmute'));
      return;
    }
    stream.getAudioTracks().forEach(track => {
      track.enabled = !muted;
    });
    done(muted);
  }

  toggleVideoSelf(enabled: boolean, done: (enabled: boolean) => void): void {
    const stream = this.peerConnectionStream;
    if (!stream) {
      logger.warn('CallManager->toggleVideoSelf: Unable to enable/unenable video for self');
      alerts.alert('', t('voiceCall.unableVideo'));
      return;
    }
    stream.getVideoTracks().forEach(track => {
      track.enabled = enabled;
    });
    this.sendUserUpdatedForSelf(enabled);
    done(enabled);
  }

  toggleVideoUser(clientID: number, enabled: boolean, done: (enabled: boolean) => void): void {
    const stream = this.getMediaStream(clientID);
    if (!stream || stream.getVideoTracks().length === 0) {
      logger.warn('CallManager->toggleVideoUser: Unable to enable/unenable video stream. Missing stream ' + clientID);
      alerts.alert('', t('voiceCall.unableVideo'));
      return;
    }
    stream.getVideoTracks().forEach(track => {
      track.enabled = enabled;
    });
    done(enabled);
  }

  toggleSpeaker(on: boolean): void {
    if (this.callManagerActive) {
      inCallAudio.setForceSpeakerphoneOn(on);
    }
  }

  getCameraIsFront(): boolean {
    return this.isCameraFront;
  }

  /** Captures again from the other camera and sends the new stream; flips back when that fails. */
  toggleCameraPosition(): void {
    const pc = this.peerConnection;
    const old = this.peerConnectionStream;
    if (!pc || !old) {
      return;
    }
    this.isCameraFront = !this.isCameraFront;
    pc.removeStream(old);
    stopTracks(old, 'video');
    this.getLocalMediaStream(pc, false).then(stream => {
      const current = this.peerConnection;
      if (!stream || !current) {
        stopTracks(stream);
        this.isCameraFront = !this.isCameraFront;
        if (current) {
          current.addStream(old);
        }
        return;
      }
      stopTracks(old, 'audio');
      this.peerConnectionStream = stream;
      current.addStream(stream);
      stream.getAudioTracks().forEach(track => {
        track.enabled = !this.getIsMuted();
      });
      this.sendStreamsChangeEvent();
      setTimeout(() => this.sendUserUpdatedForSelf(true), CAMERA_FLIP_UPDATE_DELAY);
    });
  }

  getVideoCodec(noVideo: boolean): CodecRecord {
    return {
      Name: noVideo ? null : 'VP9',
      PacketMilliseconds: 0,
      SampleRate: 90000,
      VideoWidth: this.currentResolution.width,
      VideoHeight: this.currentResolution.height,
    };
  }

  /** In a video call with a socket: the own video settings, then a re-join request. */
  sendUserUpdatedForSelf(enabled: boolean): void {
    const session = stores.voice.getCurrentVoiceSession();
    if (!session?.voiceService || !stores.voice.isVideoCall()) {
      return;
    }
    session.voiceService.sendUpdateUserRequest({...UNCHANGED_USER, SupportsVideo: true, VideoCodec: this.getVideoCodec(!enabled)});
    session.voiceService.sendReJoinSessionRequest({Signal: true});
  }

  /** Measures the screen; a new size is announced to the host in a video call. */
  updateVideoResolution(): void {
    const width = Math.round(ScreenHelper.getWidth());
    const height = Math.round(ScreenHelper.getHeight());
    if (width === this.currentResolution.width && height === this.currentResolution.height) {
      return;
    }
    this.currentResolution = {width, height};
    const session = stores?.voice?.getCurrentVoiceSession();
    if (session?.voiceService && stores.voice.isVideoCall()) {
      session.voiceService.sendUpdateUserRequest({...UNCHANGED_USER, VideoCodec: {...this.getVideoCodec(false), Name: 'VP9'}});
    }
  }

  // ---------------------------------------------------------------- ending

  closePeerConnection(): void {
    const pc = this.peerConnection;
    if (!pc && !this.peerConnectionStream && !this.callManagerActive && this.mediaStreams.size === 0) {
      return;
    }
    logger.info('CallManager->closePeerConnection');
    if (this.negotiateDebounce) {
      clearTimeout(this.negotiateDebounce);
      this.negotiateDebounce = null;
    }
    this.mediaStreams.clear();
    const local = this.peerConnectionStream;
    if (local) {
      try {
        pc?.removeStream(local);
      } catch (error) {
        logger.warn('CallManager->closePeerConnection: Removing the local stream failed', describeError(error));
      }
      stopTracks(local);
      this.peerConnectionStream = null;
    }
    if (this.callManagerActive) {
      inCallAudio.setKeepScreenOn(false);
      inCallAudio.stop();
      this.callManagerActive = false;
    }
    if (pc) {
      pc.onaddstream = null;
      pc.onnegotiationneeded = null;
      pc.onremovestream = null;
      try {
        pc.close();
      } catch (error) {
        logger.warn('CallManager->closePeerConnection: Closing failed', describeError(error));
      }
      this.peerConnection = null;
    }
  }

  /** The alert of the last ended call's own disconnection, once per call. */
  handleMessageForLastVoiceSession(): void {
    const last = stores.voice.getLastVoiceSession();
    if (!last?.joinSessionResponse || this.handledDisconnects.includes(last.id)) {
      return;
    }
    const own = last.userDisconnectNotifications.find(
      notice => notice.AffectedUserID === last.joinSessionResponse?.CurrentUserID,
    );
    if (!own) {
      return;
    }
    this.handledDisconnects.push(last.id);
    const texts = DISCONNECT_ALERTS[own.Reason];
    if (texts) {
      alerts.alert(t(texts[0]), t(texts[1]));
    }
  }
}
