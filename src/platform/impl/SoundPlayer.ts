/**
 * In-memory sound player (tests and Node). It "loads" the eight files the app
 * ships (and refuses any other name, as the phone would), and records what is done
 * with each sound.
 *
 * Test controls (a test imports them from "…/platform/impl/SoundPlayer.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `soundEvents()`: every play, stop, volume and loop setting since the last reset, as
 *   {fileName, action, value?};
 * - `soundState(fileName)`: the last loaded sound of that file as {volume, loops,
 *   playing, plays}, or null; `playing` means played and not stopped since;
 * - `failSoundLoad(fileName, error?)`: loading that file rejects from now on;
 * - `resetSoundPlayer()`: forgets the sounds, events and failures.
 */
import type {Sound, SoundPlayer} from '../SoundPlayer';

export const SHIPPED_SOUND_FILES: readonly string[] = [
  'incoming_call.mp3',
  'outgoing_call.mp3',
  'message_received.wav',
  'user_connect.wav',
  'user_disconnect.wav',
  'user_join.wav',
  'user_leave.wav',
  'notification.wav',
];

export interface SoundEvent {
  fileName: string;
  action: 'play' | 'stop' | 'volume' | 'loops';
  value?: number;
}

export interface SoundState {
  volume: number;
  loops: number;
  playing: boolean;
  plays: number;
}

const events: SoundEvent[] = [];
const states = new Map<string, SoundState>();
const loadFailures = new Map<string, Error>();

export function soundEvents(): SoundEvent[] {
  return events.map(event => ({...event}));
}

export function soundState(fileName: string): SoundState | null {
  const state = states.get(fileName);
  return state ? {...state} : null;
}

export function failSoundLoad(fileName: string, error: Error = new Error(`Unable to load ${fileName}`)): void {
  loadFailures.set(fileName, error);
}

export function resetSoundPlayer(): void {
  events.length = 0;
  states.clear();
  loadFailures.clear();
}

function makeSound(fileName: string): Sound {
  const state: SoundState = {volume: 1, loops: 0, playing: false, plays: 0};
  states.set(fileName, state);
  return {
    play(): void {
      state.playing = true;
      state.plays += 1;
      events.push({fileName, action: 'play'});
    },
    stop(): void {
      state.playing = false;
      events.push({fileName, action: 'stop'});
    },
    setVolume(volume: number): void {
      state.volume = Math.min(1, Math.max(0, volume));
      events.push({fileName, action: 'volume', value: state.volume});
    },
    setNumberOfLoops(loops: number): void {
      state.loops = loops;
      events.push({fileName, action: 'loops', value: loops});
    },
  };
}

const memorySoundPlayer: SoundPlayer = {
  load(fileName: string): Promise<Sound> {
    // Answered on a later microtask, so that fake timers in a test never hold it up.
    return Promise.resolve().then(() => {
      const failure = loadFailures.get(fileName);
      if (failure) {
        throw failure;
      }
      if (!SHIPPED_SOUND_FILES.includes(fileName)) {
        throw new Error(`No sound file named ${fileName}`);
      }
      return makeSound(fileName);
    });
  },
};

export function createSoundPlayer(): SoundPlayer {
  return memorySoundPlayer;
}
