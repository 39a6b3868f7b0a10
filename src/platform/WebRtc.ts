/**
 * The WebRTC engine of calls: a peer connection that answers the voice host's offers,
 * microphone and camera capture, and the listing of capture sources.
 *
 * The voice host speaks Plan B (one audio and one video section carrying every
 * participant's source) while the engines speak only Unified Plan, so the peer
 * connection of every real engine takes and gives Plan B text and translates it
 * (`PlanBTranslator`); streams are added and removed whole (built on tracks).
 *
 * Phone: react-native-webrtc. Browser: the standard API, remote audio played through
 * hidden audio elements. Tests: in memory, with scripted streams, signalling states and
 * failures (see impl/WebRtc.ts); Node integration tests install the engine of
 * impl/NodeWebRtc.ts (@roamhq/wrtc) with `setWebRtcEngine`.
 */
import {createWebRtc} from './impl/WebRtc';

export type MediaKind = 'audio' | 'video';

export interface MediaTrack {
  readonly id: string;
  readonly kind: string;
  enabled: boolean;
  stop(): void;
}

export interface MediaStream {
  readonly id: string;
  getTracks(): MediaTrack[];
  getAudioTracks(): MediaTrack[];
  getVideoTracks(): MediaTrack[];
}

/** A capture source: a microphone ("audioinput") or a camera ("videoinput"). */
export interface MediaSourceInfo {
  kind: string;
  deviceId: string;
  /** A camera's side. */
  facing?: 'front' | 'back';
  label?: string;
}

/** What a video capture asks for; sizes and frame rate are ideal values, not minimums. */
export interface VideoCaptureRequest {
  facingMode: 'user' | 'environment';
  deviceId?: string;
  width: number;
  height: number;
  frameRate: number;
}

export interface CaptureRequest {
  audio: true;
  video: VideoCaptureRequest | false;
}

export type SignalingState =
  | 'stable'
  | 'have-local-offer'
  | 'have-remote-offer'
  | 'have-local-pranswer'
  | 'have-remote-pranswer'
  | 'closed';

export interface SessionDescriptionText {
  type: 'offer' | 'answer' | 'pranswer' | 'rollback';
  sdp: string;
}

/** One statistics entry as the engine reports it ("inbound-rtp", "outbound-rtp"...). */
export type StatsEntry = {type: string; id: string} & Record<string, unknown>;

export interface PeerConnectionConfiguration {
  iceServers: unknown[];
}

/**
 * A peer connection on the answering side: the remote offer and the local answer are
 * Plan B texts. A remote stream is added when the remote description names a new
 * source and removed when its source is gone.
 */
export interface PeerConnection {
  readonly signalingState: SignalingState;
  onaddstream: ((stream: MediaStream) => void) | null;
  onremovestream: ((stream: MediaStream) => void) | null;
  onnegotiationneeded: (() => void) | null;
  addStream(stream: MediaStream): void;
  removeStream(stream: MediaStream): void;
  getRemoteStreams(): MediaStream[];
  setRemoteDescription(description: SessionDescriptionText): Promise<void>;
  createAnswer(): Promise<SessionDescriptionText>;
  setLocalDescription(description: SessionDescriptionText): Promise<void>;
  getStats(): Promise<StatsEntry[]>;
  close(): void;
}

export interface WebRtc {
  createPeerConnection(configuration: PeerConnectionConfiguration): PeerConnection;
  enumerateDevices(): Promise<MediaSourceInfo[]>;
  getUserMedia(request: CaptureRequest): Promise<MediaStream>;
  /** The address a video view shows a stream by, or null when there is none. */
  streamURL(stream: MediaStream): string | null;
}

export const webRtc: WebRtc = createWebRtc();
