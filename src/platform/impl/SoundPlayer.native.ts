/**
 * Phone sound player: react-native-sound. The shipped files are assets of the
 * script bundle (Metro copies them into the app: raw resources on Android, the
 * bundle's assets folder on iOS, the packager's address in development), so the
 * native projects need no copy of their own.
 */
import {Image} from 'react-native';
import NativeSound from 'react-native-sound';
import type {Sound, SoundPlayer} from '../SoundPlayer';

const FILES: Readonly<Record<string, number>> = {
  'incoming_call.mp3': require('../../../assets/sounds/incoming_call.mp3'),
  'outgoing_call.mp3': require('../../../assets/sounds/outgoing_call.mp3'),
  'message_received.wav': require('../../../assets/sounds/message_received.wav'),
  'user_connect.wav': require('../../../assets/sounds/user_connect.wav'),
  'user_disconnect.wav': require('../../../assets/sounds/user_disconnect.wav'),
  'user_join.wav': require('../../../assets/sounds/user_join.wav'),
  'user_leave.wav': require('../../../assets/sounds/user_leave.wav'),
  'notification.wav': require('../../../assets/sounds/notification.wav'),
};

class PhoneSound implements Sound {
  constructor(private readonly sound: NativeSound) {}

  play(): void {
    if (this.sound.isPlaying()) {
      this.sound.stop(() => this.sound.play());
    } else {
      this.sound.play();
    }
  }

  stop(): void {
    this.sound.stop();
  }

  setVolume(volume: number): void {
    if (!Number.isNaN(volume)) {
      this.sound.setVolume(Math.min(1, Math.max(0, volume)));
    }
  }

  setNumberOfLoops(loops: number): void {
    this.sound.setNumberOfLoops(Math.trunc(loops));
  }
}

export function createSoundPlayer(): SoundPlayer {
  return {
    load(fileName: string): Promise<Sound> {
      const asset = Object.prototype.hasOwnProperty.call(FILES, fileName) ? FILES[fileName] : undefined;
      const source = asset === undefined ? null : Image.resolveAssetSource(asset);
      if (!source?.uri) {
        return Promise.reject(new Error(`No sound file named ${fileName}`));
      }
      return new Promise((resolve, reject) => {
        // An empty base path keeps the address as it is (an Android raw resource
        // name, a file address or the packager's address).
        const sound: NativeSound = new NativeSound(source.uri, '', error => {
          if (error) {
            reject(new Error(`Unable to load ${fileName}: ${String((error as {message?: string}).message ?? error)}`));
          } else {
            resolve(new PhoneSound(sound));
          }
        });
      });
    },
  };
}
