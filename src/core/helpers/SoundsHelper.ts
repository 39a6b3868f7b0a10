import {logger, stores} from '../Globals';
import {soundPlayer, type Sound} from '../../platform/SoundPlayer';
import {PromiseHelpers} from './PromiseHelpers';

type SoundFlag =
  | 'enableIncomingCall'
  | 'enableOutgoingCall'
  | 'enableMessageReceived'
  | 'enableUserConnect'
  | 'enableUserDisconnect'
  | 'enableUserJoin'
  | 'enableUserLeave';

/** Whether the settings store's `sounds` group has the flag on, read at the moment of the call. */
function isEnabled(flag: SoundFlag): boolean {
  const state = stores?.settings?.getState() as {sounds?: Partial<Record<SoundFlag, unknown>>} | undefined;
  return state?.sounds?.[flag] === true;
}

function play(sound: Sound | undefined, flag: SoundFlag): void {
  if (sound && isEnabled(flag)) {
    sound.play();
  }
}

/**
 * The app's sounds, loaded once when this module loads. A sound that fails to load is
 * logged and stays unset, and its play method then plays nothing. The two call sounds
 * loop until the call screens stop them.
 */
export class SoundsHelper {
  static incomingCall: Sound | undefined;
  static outgoingCall: Sound | undefined;
  static messageReceived: Sound | undefined;
  static userConnect: Sound | undefined;
  static userDisconnect: Sound | undefined;
  static userJoin: Sound | undefined;
  static userLeave: Sound | undefined;
  static notification: Sound | undefined;

  /** Settles once every sound has loaded or failed (never rejects). */
  static loaded: Promise<void>;

  static playIncomingCall(): void {
    play(SoundsHelper.incomingCall, 'enableIncomingCall');
  }

  static playOutoingCall(): void {
    play(SoundsHelper.outgoingCall, 'enableOutgoingCall');
  }

  static playMessageReceived(): void {
    play(SoundsHelper.messageReceived, 'enableMessageReceived');
  }

  static playUserConnect(): void {
    play(SoundsHelper.userConnect, 'enableUserConnect');
  }

  static playUserDisconnect(): void {
    play(SoundsHelper.userDisconnect, 'enableUserDisconnect');
  }

  static playUserJoin(): void {
    play(SoundsHelper.userJoin, 'enableUserJoin');
  }

  static playUserLeave(): void {
    play(SoundsHelper.userLeave, 'enableUserLeave');
  }
}

type SoundMember =
  | 'incomingCall'
  | 'outgoingCall'
  | 'messageReceived'
  | 'userConnect'
  | 'userDisconnect'
  | 'userJoin'
  | 'userLeave'
  | 'notification';

const SOUND_FILES: [SoundMember, string, boolean][] = [
  ['incomingCall', 'incoming_call.mp3', true],
  ['outgoingCall', 'outgoing_call.mp3', true],
  ['messageReceived', 'message_received.wav', false],
  ['userConnect', 'user_connect.wav', false],
  ['userDisconnect', 'user_disconnect.wav', false],
  ['userJoin', 'user_join.wav', false],
  ['userLeave', 'user_leave.wav', false],
  ['notification', 'notification.wav', false],
];

function load(member: SoundMember, fileName: string, loops: boolean): Promise<void> {
  return PromiseHelpers.attempt(() => soundPlayer.load(fileName))
    .then(sound => {
      if (loops) {
        sound.setNumberOfLoops(-1);
      }
      sound.setVolume(1);
      SoundsHelper[member] = sound;
    })
    .catch(error => {
      logger?.warn('SoundsHelper: Unable to load ' + fileName, error);
    });
}

SoundsHelper.loaded = Promise.all(SOUND_FILES.map(([member, fileName, loops]) => load(member, fileName, loops))).then(
  () => undefined,
);
