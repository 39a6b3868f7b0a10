// Enums of the reports that voice hosts send to the back end. Every value is a signed 32-bit wire
// number; a number that no member carries is kept as it arrives and passed on unchanged.

/**
 * Reports of a voice host to the back end. Wire contract only: the client neither sends nor reads
 * it.
 */
export enum VoiceHostCallbackType {
  CallStarted = 0,
  CallEnded = 1,
  UsersJoined = 2,
  UsersLeft = 3,
}

/**
 * Why a voice host reports a user as removed. Wire contract only: the client neither sends nor
 * reads it.
 */
export enum KickReason {
  UserRemoved = 0,
  UserLeft = 1,
}
