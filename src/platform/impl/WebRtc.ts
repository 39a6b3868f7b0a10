/**
 * In-memory WebRTC (tests and Node): peer connections whose signalling is scripted by
 * the test, capture that gives streams of in-memory tracks, and a fixed list of sources.
 * Timers run as the test's timers do (fake ones included): a connection asks for a
 * negotiation on the next zero-delay timer after a stream was added or removed.
 *
 * Test controls (a test imports them from "…/platform/impl/WebRtc.ts"; Jest resolves the
 * path without the suffix to this file as well, never to a twin):
 * - `memoryPeerConnections()`: every connection made since the last reset, oldest first
 *   (a `MemoryPeerConnection`: its descriptions, added and removed streams, `closed`,
 *   `signalingState` to set, `answerText` to set, `emitAddStream`, `emitRemoveStream`,
 *   `emitNegotiationNeeded`, `failNext(operation, error)` and `holdNext(operation)`,
 *   which keeps that call's promise pending until the returned control settles it);
 * - `captureRequests()`, `failNextCapture(error)`, `holdNextCapture()`: what capture was
 *   asked for, and making the next one fail or wait;
 * - `setMediaSources(list)`: what `enumerateDevices` lists (by default a microphone, a
 *   front and a back camera);
 * - `createMemoryStream(id, {audio, video})`: a stream of in-memory tracks;
 * - `setWebRtcEngine(engine)`: hands every call to a real engine instead (the Node
 *   integration tests install impl/NodeWebRtc.ts); null returns to memory;
 * - `resetWebRtc()`: forgets everything and returns to memory.
 */
import type {
  CaptureRequest,
  MediaSourceInfo,
  MediaStream,
  MediaTrack,
  PeerConnection,
  PeerConnectionConfiguration,
  SessionDescriptionText,
  SignalingState,
  StatsEntry,
  WebRtc,
} from '../WebRtc';

export class MemoryTrack implements MediaTrack {
  enabled = true;
  stopped = false;
  constructor(
    readonly id: string,
    readonly kind: string,
  ) {}

  stop(): void {
    this.stopped = true;
  }
}

export class MemoryStream implements MediaStream {
  constructor(
    readonly id: string,
    readonly tracks: MemoryTrack[],
  ) {}

  getTracks(): MediaTrack[] {
    return [...this.tracks];
  }

  getAudioTracks(): MediaTrack[] {
    return this.tracks.filter(track => track.kind === 'audio');
  }

  getVideoTracks(): MediaTrack[] {
    return this.tracks.filter(track => track.kind === 'video');
  }
}

let streamCount = 0;

export function createMemoryStream(id?: string, kinds: {audio?: boolean; video?: boolean} = {audio: true}): MemoryStream {
  streamCount += 1;
  const streamID = id ?? `local-${streamCount}`;
  const tracks: MemoryTrack[] = [];
  if (kinds.audio !== false) {
    tracks.push(new MemoryTrack(`${streamID}-audio`, 'audio'));
  }
  if (kinds.video) {
    tracks.push(new MemoryTrack(`${streamID}-video`, 'video'));
  }
  return new MemoryStream(streamID, tracks);
}

type Operation = 'setRemoteDescription' | 'createAnswer' | 'setLocalDescription';

/** Settles a held call. */
export interface HeldCall {
  release(): void;
  fail(error?: unknown): void;
}

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

export const DEFAULT_ANSWER = 'v=0\r\no=- 1 1 IN IP4 0.0.0.0\r\ns=-\r\nt=0 0\r\nm=audio 9 UDP/TLS/RTP/SAVPF 111\r\na=fmtp:111 minptime=10;useinbandfec=1\r\na=maxptime:60\r\n';

export class MemoryPeerConnection implements PeerConnection {
  signalingState: SignalingState = 'stable';
  onaddstream: ((stream: MediaStream) => void) | null = null;
  onremovestream: ((stream: MediaStream) => void) | null = null;
  onnegotiationneeded: (() => void) | null = null;
  /** Descriptions given, in order. */
  readonly remoteDescriptions: SessionDescriptionText[] = [];
  readonly localDescriptions: SessionDescriptionText[] = [];
  readonly addedStreams: MediaStream[] = [];
  readonly removedStreams: MediaStream[] = [];
  closed = false;
  /** The text `createAnswer` gives. */
  answerText = DEFAULT_ANSWER;
  stats: StatsEntry[] = [];

  private readonly remoteStreams = new Map<string, MediaStream>();
  private readonly failures = new Map<Operation, unknown>();
  private readonly holds = new Map<Operation, HeldCall & {pending?: Pending<void>}>();

  constructor(readonly configuration: PeerConnectionConfiguration) {}

  /** The next call of the operation rejects with the error. */
  failNext(operation: Operation, error: unknown = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  /** The next call of the operation stays pending until the control settles it. */
  holdNext(operation: Operation): HeldCall {
    const control: HeldCall & {pending?: Pending<void>; released?: boolean; error?: unknown} = {
      release() {
        control.released = true;
        control.pending?.resolve();
      },
      fail(error: unknown = new Error(`${operation} failed`)) {
        control.error = error;
        control.pending?.reject(error);
      },
    };
    this.holds.set(operation, control);
    return control;
  }

  emitAddStream(stream: MediaStream): void {
    this.remoteStreams.set(stream.id, stream);
    this.onaddstream?.(stream);
  }

  emitRemoveStream(stream: MediaStream): void {
    this.remoteStreams.delete(stream.id);
    this.onremovestream?.(stream);
  }

  emitNegotiationNeeded(): void {
    this.onnegotiationneeded?.();
  }

  addStream(stream: MediaStream): void {
    this.addedStreams.push(stream);
    setTimeout(() => this.onnegotiationneeded?.(), 0);
  }

  removeStream(stream: MediaStream): void {
    this.removedStreams.push(stream);
    setTimeout(() => this.onnegotiationneeded?.(), 0);
  }

  getRemoteStreams(): MediaStream[] {
    return [...this.remoteStreams.values()];
  }

  setRemoteDescription(description: SessionDescriptionText): Promise<void> {
    return this.run('setRemoteDescription', () => {
      this.remoteDescriptions.push(description);
      this.signalingState = description.type === 'offer' ? 'have-remote-offer' : 'stable';
    });
  }

  createAnswer(): Promise<SessionDescriptionText> {
    return this.run('createAnswer', () => undefined).then(() => ({type: 'answer' as const, sdp: this.answerText}));
  }

  setLocalDescription(description: SessionDescriptionText): Promise<void> {
    return this.run('setLocalDescription', () => {
      this.localDescriptions.push(description);
      this.signalingState = 'stable';
    });
  }

  getStats(): Promise<StatsEntry[]> {
    return Promise.resolve([...this.stats]);
  }

  close(): void {
    this.closed = true;
    this.signalingState = 'closed';
  }

  private run(operation: Operation, effect: () => void): Promise<void> {
    const failure = this.failures.get(operation);
    if (this.failures.has(operation)) {
      this.failures.delete(operation);
      return Promise.reject(failure);
    }
    const hold = this.holds.get(operation) as (HeldCall & {pending?: Pending<void>; released?: boolean; error?: unknown}) | undefined;
    if (hold) {
      this.holds.delete(operation);
      return new Promise<void>((resolve, reject) => {
        hold.pending = {
          resolve: () => {
            effect();
            resolve();
          },
          reject,
        };
        if (hold.released) {
          hold.pending.resolve();
        } else if (hold.error !== undefined) {
          reject(hold.error);
        }
      });
    }
    effect();
    return Promise.resolve();
  }
}

const DEFAULT_SOURCES: MediaSourceInfo[] = [
  {kind: 'audioinput', deviceId: 'microphone', label: 'Microphone'},
  {kind: 'videoinput', deviceId: 'camera-front', facing: 'front', label: 'Front camera'},
  {kind: 'videoinput', deviceId: 'camera-back', facing: 'back', label: 'Back camera'},
];

let connections: MemoryPeerConnection[] = [];
let requests: CaptureRequest[] = [];
let sources: MediaSourceInfo[] = [...DEFAULT_SOURCES];
let nextCaptureFailure: {error: unknown} | null = null;
let heldCapture: (HeldCall & {pending?: {resolve(): void; reject(error: unknown): void}; released?: boolean; error?: unknown}) | null = null;
let engine: WebRtc | null = null;

export function memoryPeerConnections(): MemoryPeerConnection[] {
  return [...connections];
}

export function captureRequests(): CaptureRequest[] {
  return [...requests];
}

export function failNextCapture(error: unknown = new Error('Permission denied')): void {
  nextCaptureFailure = {error};
}

/** The next capture waits until the control settles it. */
export function holdNextCapture(): HeldCall {
  const control: NonNullable<typeof heldCapture> = {
    release() {
      control.released = true;
      control.pending?.resolve();
    },
    fail(error: unknown = new Error('Capture failed')) {
      control.error = error;
      control.pending?.reject(error);
    },
  };
  heldCapture = control;
  return control;
}

export function setMediaSources(list: MediaSourceInfo[]): void {
  sources = [...list];
}

export function setWebRtcEngine(real: WebRtc | null): void {
  engine = real;
}

export function resetWebRtc(): void {
  connections = [];
  requests = [];
  sources = [...DEFAULT_SOURCES];
  nextCaptureFailure = null;
  heldCapture = null;
  engine = null;
}

const memoryWebRtc: WebRtc = {
  createPeerConnection(configuration) {
    if (engine) {
      return engine.createPeerConnection(configuration);
    }
    const connection = new MemoryPeerConnection(configuration);
    connections.push(connection);
    return connection;
  },
  enumerateDevices() {
    return engine ? engine.enumerateDevices() : Promise.resolve([...sources]);
  },
  getUserMedia(request) {
    if (engine) {
      return engine.getUserMedia(request);
    }
    requests.push(request);
    if (nextCaptureFailure) {
      const {error} = nextCaptureFailure;
      nextCaptureFailure = null;
      return Promise.reject(error);
    }
    const stream = () => createMemoryStream(undefined, {audio: true, video: request.video !== false});
    const hold = heldCapture;
    if (hold) {
      heldCapture = null;
      return new Promise<MediaStream>((resolve, reject) => {
        hold.pending = {resolve: () => resolve(stream()), reject};
        if (hold.released) {
          resolve(stream());
        } else if (hold.error !== undefined) {
          reject(hold.error);
        }
      });
    }
    return Promise.resolve(stream());
  },
  streamURL(stream) {
    return engine ? engine.streamURL(stream) : `memory:${stream.id}`;
  },
};

export function createWebRtc(): WebRtc {
  return memoryWebRtc;
}
