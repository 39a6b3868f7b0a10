/**
 * The in-call audio manager: the call audio mode (media "audio" or "video"), the
 * loudspeaker, keep-screen-on and the microphone's record permission.
 *
 * Phone: react-native-incall-manager, the permission through react-native-webrtc.
 * Browser: a screen wake lock keeps the screen on; the loudspeaker cannot be chosen;
 * the permission is the page's microphone permission. Tests: every call is recorded and
 * the permission is set by the test (see impl/InCallAudio.ts).
 */
import {createInCallAudio} from './impl/InCallAudio';

export type RecordPermission = 'granted' | 'denied' | 'undetermined';

export interface InCallAudio {
  start(media: 'audio' | 'video'): void;
  stop(): void;
  setKeepScreenOn(on: boolean): void;
  setForceSpeakerphoneOn(on: boolean): void;
  checkRecordPermission(): Promise<RecordPermission>;
  /** Asks the user when the permission is not decided; answers the permission then. */
  requestRecordPermission(): Promise<RecordPermission>;
}

export const inCallAudio: InCallAudio = createInCallAudio();
