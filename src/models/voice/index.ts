export {CallStatus} from './CallStatus';
export {VoiceSocketState} from './VoiceSocketState';
export {VoiceMember} from './VoiceMember';
export {VoiceSession, REMOVE_USER_TIMEOUT, AUDIO_CALL_LENGTH, VIDEO_CALL_LENGTH} from './VoiceSession';
export type * from './VoiceRecords';
