/**
 * Playback of the short sounds the app ships in assets/sounds: "incoming_call.mp3",
 * "outgoing_call.mp3", "message_received.wav", "user_connect.wav",
 * "user_disconnect.wav", "user_join.wav", "user_leave.wav" and "notification.wav".
 *
 * Phone: react-native-sound, the files bundled as assets of the script bundle.
 * Browser: an HTMLAudioElement per sound. Tests: plays and stops are recorded (see
 * impl/SoundPlayer.ts).
 *
 * `load` rejects when the file is not one the app ships or cannot be loaded.
 */
import {createSoundPlayer} from './impl/SoundPlayer';

export interface Sound {
  /** Plays from the start (a sound that is playing starts again). */
  play(): void;
  /** Stops and rewinds; a stopped sound's remaining loops are dropped. */
  stop(): void;
  /** Volume from 0 to 1. */
  setVolume(volume: number): void;
  /** How many times the sound repeats after its first play: 0 plays once, -1 repeats until stopped. */
  setNumberOfLoops(loops: number): void;
}

export interface SoundPlayer {
  load(fileName: string): Promise<Sound>;
}

export const soundPlayer: SoundPlayer = createSoundPlayer();
