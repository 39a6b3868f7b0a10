/**
 * Browser sound player: each shipped sound file is an asset of the browser build,
 * played by an HTMLAudioElement (see HtmlAudioSoundPlayer).
 */
import incomingCall from '../../../assets/sounds/incoming_call.mp3';
import outgoingCall from '../../../assets/sounds/outgoing_call.mp3';
import messageReceived from '../../../assets/sounds/message_received.wav';
import notification from '../../../assets/sounds/notification.wav';
import userConnect from '../../../assets/sounds/user_connect.wav';
import userDisconnect from '../../../assets/sounds/user_disconnect.wav';
import userJoin from '../../../assets/sounds/user_join.wav';
import userLeave from '../../../assets/sounds/user_leave.wav';
import type {SoundPlayer} from '../SoundPlayer';
import {createHtmlAudioSoundPlayer} from './HtmlAudioSoundPlayer';

/**
 * The keys are the exact names that `load` accepts and the values are the asset addresses the
 * bundler gives. They match the names in the in-memory player's `SHIPPED_SOUND_FILES`, so a sound
 * has to be added to both lists or the two players accept different names.
 */
const FILES: Readonly<Record<string, string>> = {
  'incoming_call.mp3': incomingCall,
  'outgoing_call.mp3': outgoingCall,
  'message_received.wav': messageReceived,
  'user_connect.wav': userConnect,
  'user_disconnect.wav': userDisconnect,
  'user_join.wav': userJoin,
  'user_leave.wav': userLeave,
  'notification.wav': notification,
};

export function createSoundPlayer(): SoundPlayer {
  // The own-property check keeps inherited names out: `FILES['toString']` would otherwise give a
  // function, where an unlisted name has to give undefined.
  return createHtmlAudioSoundPlayer(
    fileName => (Object.prototype.hasOwnProperty.call(FILES, fileName) ? FILES[fileName] : undefined),
    url => new Audio(url),
  );
}
