/**
 * A `PeerConnection` over an engine with the standard (Unified Plan) API: the browser's,
 * react-native-webrtc's or @roamhq/wrtc's. Remote offers and local answers are Plan B
 * texts, translated by `PlanBTranslator`; remote streams follow the sources the last
 * offer declared (one stream per msid stream id, "u5" for client 5), and the own
 * streams are sent on the receiving section of each kind.
 */
import {PlanBTranslator} from '../PlanBTranslator';
import type {
  MediaStream,
  MediaTrack,
  PeerConnection,
  PeerConnectionConfiguration,
  SessionDescriptionText,
  SignalingState,
  StatsEntry,
} from '../WebRtc';

/* The engine's objects are used through the members every engine shares. */
type EngineTrack = MediaTrack;
interface EngineSender {
  readonly track: EngineTrack | null;
  replaceTrack(track: EngineTrack | null): Promise<void>;
}
interface EngineTransceiver {
  readonly mid: string | null;
  direction: string;
  readonly sender: EngineSender;
  readonly receiver: {readonly track: EngineTrack};
}
interface EngineTrackEvent {
  readonly track: EngineTrack;
  readonly streams: readonly {id: string}[];
  readonly transceiver?: EngineTransceiver;
}
export interface EnginePeerConnection {
  readonly signalingState: string;
  ontrack: ((event: EngineTrackEvent) => void) | null;
  onnegotiationneeded: (() => void) | null;
  addTrack(track: EngineTrack, ...streams: unknown[]): EngineSender;
  getTransceivers(): EngineTransceiver[];
  setRemoteDescription(description: {type: string; sdp: string}): Promise<void>;
  createAnswer(): Promise<{type: string; sdp: string}>;
  setLocalDescription(description: {type: string; sdp: string}): Promise<void>;
  getStats(): Promise<{forEach(callback: (value: unknown) => void): void}>;
  close(): void;
}

export interface StandardEngine {
  createPeerConnection(configuration: Record<string, unknown>): EnginePeerConnection;
  /** Told when a remote stream appears or goes (the browser plays remote audio through it). */
  onRemoteStream?(stream: RemoteStream, added: boolean): void;
}

/** A remote participant's stream: the receiving tracks of its active sections. */
export class RemoteStream implements MediaStream {
  readonly id: string;
  /** The engine's own stream object of this id, when the engine reported one. */
  engineStream: unknown;
  tracks: EngineTrack[] = [];

  constructor(id: string) {
    this.id = id;
  }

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

export class StandardPeerConnection implements PeerConnection {
  onaddstream: ((stream: MediaStream) => void) | null = null;
  onremovestream: ((stream: MediaStream) => void) | null = null;
  onnegotiationneeded: (() => void) | null = null;

  private readonly pc: EnginePeerConnection;
  private readonly translator = new PlanBTranslator();
  private readonly remote = new Map<string, RemoteStream>();
  private readonly engineStreams = new Map<string, unknown>();
  /** The transceiver that sends the own track of each kind, once one was added. */
  private readonly own = new Map<string, EngineTransceiver>();
  private lastUnifiedAnswer: string | null = null;
  private closed = false;

  constructor(
    private readonly engine: StandardEngine,
    configuration: PeerConnectionConfiguration,
  ) {
    this.pc = engine.createPeerConnection({
      iceServers: configuration.iceServers,
      bundlePolicy: 'max-bundle',
      rtcpMuxPolicy: 'require',
      sdpSemantics: 'unified-plan',
    });
    this.pc.ontrack = event => {
      const stream = event.streams[0] as {id: string} | undefined;
      if (stream) {
        this.engineStreams.set(stream.id, stream);
      }
    };
    this.pc.onnegotiationneeded = () => {
      if (!this.closed) {
        this.onnegotiationneeded?.();
      }
    };
  }

  get signalingState(): SignalingState {
    return this.pc.signalingState as SignalingState;
  }

  addStream(stream: MediaStream): void {
    for (const track of stream.getTracks()) {
      const kind = track.kind;
      const transceiver = this.own.get(kind) ?? this.receivingTransceiver(kind);
      if (transceiver && transceiver.sender.track === null && this.own.has(kind)) {
        // Sent before: the same sender takes the new track, so its source stays the same.
        transceiver.direction = 'sendrecv';
        transceiver.sender.replaceTrack(track).catch(() => undefined);
        continue;
      }
      const sender = this.pc.addTrack(track, stream);
      const used = this.pc.getTransceivers().find(each => each.sender === sender);
      if (used) {
        this.own.set(kind, used);
      }
    }
  }

  removeStream(stream: MediaStream): void {
    const tracks = new Set(stream.getTracks());
    for (const transceiver of this.own.values()) {
      if (transceiver.sender.track && tracks.has(transceiver.sender.track)) {
        transceiver.sender.replaceTrack(null).catch(() => undefined);
        transceiver.direction = 'recvonly';
      }
    }
  }

  getRemoteStreams(): MediaStream[] {
    return [...this.remote.values()];
  }

  async setRemoteDescription(description: SessionDescriptionText): Promise<void> {
    const sdp = description.type === 'offer' ? this.translator.toUnifiedOffer(description.sdp) : description.sdp;
    await this.pc.setRemoteDescription({type: description.type, sdp});
    this.followRemoteSources();
  }

  async createAnswer(): Promise<SessionDescriptionText> {
    const answer = await this.pc.createAnswer();
    this.lastUnifiedAnswer = answer.sdp;
    return {type: answer.type as SessionDescriptionText['type'], sdp: this.translator.toPlanBAnswer(answer.sdp)};
  }

  async setLocalDescription(description: SessionDescriptionText): Promise<void> {
    const sdp =
      description.type === 'answer' && this.lastUnifiedAnswer
        ? this.translator.applyPlanBAnswer(this.lastUnifiedAnswer, description.sdp)
        : description.sdp;
    await this.pc.setLocalDescription({type: description.type, sdp});
  }

  async getStats(): Promise<StatsEntry[]> {
    const report = await this.pc.getStats();
    const entries: StatsEntry[] = [];
    report.forEach(value => entries.push(value as StatsEntry));
    return entries;
  }

  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    for (const stream of this.remote.values()) {
      this.engine.onRemoteStream?.(stream, false);
    }
    this.remote.clear();
    this.pc.ontrack = null;
    this.pc.onnegotiationneeded = null;
    this.pc.close();
  }

  /** The transceiver of the section that receives for a kind (the own track is sent there). */
  private receivingTransceiver(kind: string): EngineTransceiver | undefined {
    const mid = this.translator.ownMid(kind);
    return mid === undefined ? undefined : this.pc.getTransceivers().find(each => each.mid === mid);
  }

  /** Adds the streams of new sources and removes those of sources that have gone. */
  private followRemoteSources(): void {
    const transceivers = this.pc.getTransceivers();
    const wanted = new Map<string, EngineTrack[]>();
    for (const source of this.translator.sources()) {
      if (!source.active) {
        continue;
      }
      const transceiver = transceivers.find(each => each.mid === source.mid);
      if (transceiver) {
        wanted.set(source.streamID, [...(wanted.get(source.streamID) ?? []), transceiver.receiver.track]);
      }
    }
    for (const [id, stream] of [...this.remote]) {
      if (!wanted.has(id)) {
        this.remote.delete(id);
        this.engine.onRemoteStream?.(stream, false);
        this.onremovestream?.(stream);
      }
    }
    for (const [id, tracks] of wanted) {
      const existing = this.remote.get(id);
      if (existing) {
        const changed =
          existing.tracks.length !== tracks.length || existing.tracks.some((track, index) => track !== tracks[index]);
        if (changed) {
          // A source of a known participant came or went (its video): the stream is told again.
          existing.tracks = tracks;
          this.onaddstream?.(existing);
        }
        continue;
      }
      const stream = new RemoteStream(id);
      stream.tracks = tracks;
      stream.engineStream = this.engineStreams.get(id);
      this.remote.set(id, stream);
      this.engine.onRemoteStream?.(stream, true);
      this.onaddstream?.(stream);
    }
  }
}
