/** The pictures of the call screens, by the names the screens give them (assets/images/calls, drawn by its script). */
import addFriend from '../../../assets/images/calls/addFriend.png';
import callAdd from '../../../assets/images/calls/callAdd.png';
import callCollapse from '../../../assets/images/calls/callCollapse.png';
import callEnd from '../../../assets/images/calls/callEnd.png';
import callLink from '../../../assets/images/calls/callLink.png';
import callMute from '../../../assets/images/calls/callMute.png';
import callMuteInverted from '../../../assets/images/calls/callMuteInverted.png';
import callSettings from '../../../assets/images/calls/callSettings.png';
import callSpeaker from '../../../assets/images/calls/callSpeaker.png';
import callSpeakerInverted from '../../../assets/images/calls/callSpeakerInverted.png';
import callUnmute from '../../../assets/images/calls/callUnmute.png';
import callVideo from '../../../assets/images/calls/callVideo.png';
import cameraflip from '../../../assets/images/calls/cameraflip.png';
import circleClose from '../../../assets/images/calls/circleClose.png';
import defaultUser from '../../../assets/images/calls/defaultUser.png';
import drawerSettings from '../../../assets/images/calls/drawerSettings.png';
import incomingAccept from '../../../assets/images/calls/incomingAccept.png';
import incomingDecline from '../../../assets/images/calls/incomingDecline.png';
import messageCopy from '../../../assets/images/calls/messageCopy.png';
import micFilled from '../../../assets/images/calls/micFilled.png';
import videoFilled from '../../../assets/images/calls/videoFilled.png';

/**
 * Each key is a shorthand property, so it equals both the import's name and the PNG's base name;
 * renaming a picture means changing the file, its import, the entry here and the screens that read
 * it. The imports are static, so a missing file shows up when the app is bundled and not when a
 * call screen opens. `as const` keeps the keys exact and read-only for the type checker, which
 * makes a misspelt or reassigned picture a type error, but it does not freeze the object at run
 * time. A new picture needs both an import and an entry.
 */
export const CallImages = {
  addFriend,
  callAdd,
  callCollapse,
  callEnd,
  callLink,
  callMute,
  callMuteInverted,
  callSettings,
  callSpeaker,
  callSpeakerInverted,
  callUnmute,
  callVideo,
  cameraflip,
  circleClose,
  defaultUser,
  drawerSettings,
  incomingAccept,
  incomingDecline,
  messageCopy,
  micFilled,
  videoFilled,
} as const;
