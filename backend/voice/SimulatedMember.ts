import {wrtc} from './Wrtc';

const SAMPLE_RATE = 48000;
const FRAME_SAMPLES = SAMPLE_RATE / 100;
const WIDTH = 320;
const HEIGHT = 240;
const FRAME_RATE = 10;

/** Something the host sends to clients: a track that can be stopped. */
export interface HostTrack {
  readonly id: string;
  readonly kind: string;
  stop(): void;
}

/**
 * The media of a simulated call member: a tone (its pitch told by the member's client id)
 * and, with video, a moving test pattern, each a track the host adds to every client's
 * connection.
 */
export class SimulatedMedia {
  readonly audio: HostTrack;
  readonly video: HostTrack | null;
  private readonly timers: ReturnType<typeof setInterval>[] = [];

  constructor(clientID: number, withVideo: boolean) {
    const {nonstandard} = wrtc();
    const audioSource = new nonstandard.RTCAudioSource();
    this.audio = audioSource.createTrack();
    const pitch = 300 + 60 * (clientID % 10);
    let sample = 0;
    this.timers.push(
      setInterval(() => {
        const samples = new Int16Array(FRAME_SAMPLES);
        for (let index = 0; index < FRAME_SAMPLES; index += 1) {
          samples[index] = Math.round(6000 * Math.sin((2 * Math.PI * pitch * sample) / SAMPLE_RATE));
          sample += 1;
        }
        audioSource.onData({samples, sampleRate: SAMPLE_RATE});
      }, 10),
    );
    if (!withVideo) {
      this.video = null;
      return;
    }
    const videoSource = new nonstandard.RTCVideoSource();
    this.video = videoSource.createTrack();
    let frame = 0;
    this.timers.push(
      setInterval(() => {
        const data = new Uint8Array(WIDTH * HEIGHT * 1.5);
        for (let y = 0; y < HEIGHT; y += 1) {
          const bar = Math.floor((y + frame * 3) / 30) % 2 === 0 ? 200 : 60;
          data.fill(bar, y * WIDTH, (y + 1) * WIDTH);
        }
        data.fill(128, WIDTH * HEIGHT);
        frame += 1;
        videoSource.onFrame({width: WIDTH, height: HEIGHT, data});
      }, 1000 / FRAME_RATE),
    );
  }

  stop(): void {
    this.timers.forEach(clearInterval);
    this.audio.stop();
    this.video?.stop();
  }
}
