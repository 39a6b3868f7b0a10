/**
 * The media of one client on the local voice host: a Plan B peer connection (on
 * @roamhq/wrtc) that sends the other members' tracks under the SSRCs the client declares
 * for them, and receives the client's own tracks, which the host relays to the others
 * (through sinks into new sources) and measures.
 */
import {VIDEO_SSRC_OFFSET, clientOffer, shapeHostOffer} from './HostOffer';
import type {HostTrack} from './SimulatedMember';
import {wrtc} from './Wrtc';

/** What one member sends to the others. */
export interface MemberTracks {
  clientID: number;
  audio: HostTrack | null;
  video: HostTrack | null;
}

export interface ClientMediaOptions {
  /** Sends an offer text to the client. */
  sendOffer(text: string): void;
  /** How many candidates the client is offered (null: every loopback one). */
  candidateLimit(): number | null;
  /** Told when the client's own tracks (as relayed) came or went. */
  onOwnTracks(): void;
}

const GATHERING_TIMEOUT = 3000;

export class ClientMedia {
  /** The client's own media as the host receives it, ready to be sent to the others. */
  readonly own: {audio: HostTrack | null; video: HostTrack | null} = {audio: null, video: null};
  /** Root mean square of the client's audio over the last 10 ms received, 0 to 1. */
  audioLevel = 0;
  /** Audio frames received from the client. */
  audioFramesReceived = 0;
  /** Video frames received from the client. */
  videoFramesReceived = 0;
  /** Offers sent and answers applied, for tests. */
  offersSent = 0;
  answersApplied = 0;
  /** Failures of the engine, oldest first. */
  readonly errors: string[] = [];

  private readonly pc: any;
  private readonly senders = new Map<string, {sender: any; ssrc: number}>();
  private readonly streams = new Map<number, any>();
  private readonly sinks: any[] = [];
  private queue: Promise<void> = Promise.resolve();
  private gathered: Promise<void> | null = null;
  private dirty = false;
  private closed = false;

  constructor(private readonly options: ClientMediaOptions) {
    const {RTCPeerConnection} = wrtc();
    this.pc = new RTCPeerConnection({iceServers: [], sdpSemantics: 'plan-b'});
    this.pc.ontrack = (event: any) => this.receive(event.track);
  }

  /** Sends exactly these members' tracks; offers again when that changed anything. */
  sync(members: MemberTracks[]): void {
    if (this.closed) {
      return;
    }
    const wanted = new Map<string, {track: HostTrack; clientID: number; ssrc: number}>();
    for (const member of members) {
      if (member.audio) {
        wanted.set(member.audio.id, {track: member.audio, clientID: member.clientID, ssrc: member.clientID});
      }
      if (member.video) {
        wanted.set(member.video.id, {track: member.video, clientID: member.clientID, ssrc: member.clientID + VIDEO_SSRC_OFFSET});
      }
    }
    let changed = false;
    for (const [id, entry] of [...this.senders]) {
      if (!wanted.has(id)) {
        this.pc.removeTrack(entry.sender);
        this.senders.delete(id);
        changed = true;
      }
    }
    for (const [id, entry] of wanted) {
      if (this.senders.has(id)) {
        continue;
      }
      let stream = this.streams.get(entry.clientID);
      if (!stream) {
        stream = new (wrtc().MediaStream)();
        this.streams.set(entry.clientID, stream);
      }
      this.senders.set(id, {sender: this.pc.addTrack(entry.track, stream), ssrc: entry.ssrc});
      changed = true;
    }
    if (changed || this.offersSent === 0) {
      this.offer();
    }
  }

  /** Makes, shapes and sends an offer once the connection is stable (else after the answer). */
  offer(): void {
    this.enqueue(async () => {
      if (this.pc.signalingState !== 'stable') {
        this.dirty = true;
        return;
      }
      await this.setShapedOffer();
      await this.gathering();
      if (this.closed) {
        return;
      }
      this.offersSent += 1;
      this.options.sendOffer(clientOffer(this.pc.localDescription.sdp, this.options.candidateLimit()));
    });
  }

  /**
   * Applies a client's answer. An answer that comes while the connection is stable (the
   * client answered the same offer again, after adding its own stream) is applied to a
   * fresh offer of the same content.
   */
  applyAnswer(text: string): void {
    this.enqueue(async () => {
      if (this.pc.signalingState === 'stable') {
        await this.setShapedOffer();
      }
      await this.pc.setRemoteDescription({type: 'answer', sdp: text});
      this.answersApplied += 1;
      if (this.dirty) {
        this.dirty = false;
        this.offer();
      }
    });
  }

  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.sinks.forEach(sink => sink.stop());
    this.own.audio?.stop();
    this.own.video?.stop();
    this.own.audio = null;
    this.own.video = null;
    this.pc.close();
  }

  private async setShapedOffer(): Promise<void> {
    const offer = await this.pc.createOffer({offerToReceiveAudio: true, offerToReceiveVideo: true});
    const ssrcOfTrack = new Map<string, number>();
    for (const [id, entry] of this.senders) {
      ssrcOfTrack.set(id, entry.ssrc);
    }
    await this.pc.setLocalDescription({type: 'offer', sdp: shapeHostOffer(offer.sdp, ssrcOfTrack)});
  }

  private gathering(): Promise<void> {
    if (!this.gathered) {
      this.gathered = new Promise(resolve => {
        if (this.pc.iceGatheringState === 'complete') {
          resolve();
          return;
        }
        const timer = setTimeout(resolve, GATHERING_TIMEOUT);
        this.pc.onicegatheringstatechange = () => {
          if (this.pc.iceGatheringState === 'complete') {
            clearTimeout(timer);
            resolve();
          }
        };
      });
    }
    return this.gathered;
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue
      .then(() => (this.closed ? undefined : step()))
      .catch(error => {
        this.errors.push(error instanceof Error ? error.message : String(error));
      });
  }

  /** Takes a track of the client: measured, and relayed through a new source of the host's own. */
  private receive(track: any): void {
    if (this.closed) {
      return;
    }
    const {nonstandard} = wrtc();
    if (track.kind === 'audio') {
      const sink = new nonstandard.RTCAudioSink(track);
      const source = new nonstandard.RTCAudioSource();
      this.own.audio?.stop();
      this.own.audio = source.createTrack();
      sink.ondata = (data: any) => {
        const samples: Int16Array = data.samples;
        let sum = 0;
        for (let index = 0; index < samples.length; index += 1) {
          sum += samples[index] * samples[index];
        }
        this.audioLevel = samples.length > 0 ? Math.sqrt(sum / samples.length) / 32768 : 0;
        this.audioFramesReceived += 1;
        source.onData({
          samples,
          sampleRate: data.sampleRate,
          bitsPerSample: data.bitsPerSample,
          channelCount: data.channelCount,
          numberOfFrames: data.numberOfFrames,
        });
      };
      this.sinks.push(sink);
    } else if (track.kind === 'video') {
      const sink = new nonstandard.RTCVideoSink(track);
      const source = new nonstandard.RTCVideoSource();
      this.own.video?.stop();
      this.own.video = source.createTrack();
      sink.onframe = ({frame}: any) => {
        this.videoFramesReceived += 1;
        source.onFrame(frame);
      };
      this.sinks.push(sink);
    } else {
      return;
    }
    this.options.onOwnTracks();
  }
}
