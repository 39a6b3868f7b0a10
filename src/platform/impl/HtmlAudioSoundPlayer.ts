/**
 * Sounds on HTMLAudioElement, for the browser build. A sound is loaded when its
 * element reports the media's metadata (rejects on the element's error). Loops
 * follow the phone's meaning: n further plays after the first, -1 for ever (the
 * element's own loop flag). A play that the browser refuses (no user gesture yet)
 * is dropped silently, as a muted sound.
 */
import type {Sound, SoundPlayer} from '../SoundPlayer';

/** The part of an HTMLAudioElement that a sound uses. */
export interface AudioLike {
  preload: string;
  loop: boolean;
  volume: number;
  currentTime: number;
  readonly paused: boolean;
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

class AudioSound implements Sound {
  private loops = 0;
  private remaining = 0;

  constructor(private readonly audio: AudioLike) {
    audio.addEventListener('ended', () => {
      if (this.loops >= 0 && this.remaining > 0) {
        this.remaining -= 1;
        this.start();
      }
    });
  }

  play(): void {
    this.remaining = this.loops > 0 ? this.loops : 0;
    this.start();
  }

  stop(): void {
    this.remaining = 0;
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  setVolume(volume: number): void {
    if (!Number.isNaN(volume)) {
      this.audio.volume = Math.min(1, Math.max(0, volume));
    }
  }

  setNumberOfLoops(loops: number): void {
    this.loops = Math.trunc(loops);
    this.audio.loop = this.loops < 0;
  }

  private start(): void {
    this.audio.currentTime = 0;
    try {
      const started = this.audio.play();
      if (started && typeof started.catch === 'function') {
        started.catch(() => undefined);
      }
    } catch {
      // Refused by the browser: nothing plays.
    }
  }
}

export function createHtmlAudioSoundPlayer(
  urlOf: (fileName: string) => string | undefined,
  createAudio: (url: string) => AudioLike,
): SoundPlayer {
  return {
    load(fileName: string): Promise<Sound> {
      const url = urlOf(fileName);
      if (!url) {
        return Promise.reject(new Error(`No sound file named ${fileName}`));
      }
      return new Promise((resolve, reject) => {
        const audio = createAudio(url);
        const done = () => {
          audio.removeEventListener('loadedmetadata', loaded);
          audio.removeEventListener('error', failed);
        };
        const loaded = () => {
          done();
          resolve(new AudioSound(audio));
        };
        const failed = () => {
          done();
          reject(new Error(`Unable to load ${fileName}`));
        };
        audio.addEventListener('loadedmetadata', loaded);
        audio.addEventListener('error', failed);
        audio.preload = 'auto';
        audio.load();
      });
    },
  };
}
