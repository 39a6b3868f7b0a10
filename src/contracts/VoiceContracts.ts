// Enums of the voice-host socket contracts. Every value is a signed 32-bit wire number; a number
// that no member carries is kept as it arrives and passed on unchanged.

/**
 * The kind of a joined voice instance (Type of a JoinSessionResponse, NewType of a
 * VoiceInstanceChangedNotification); same numbers and names as CallType.
 */
export enum VoiceInstanceType {
  AdHoc = 1,
  AutoMatch = 2,
  Friend = 3,
  Group = 4,
  MultiFriend = 5,
}

/**
 * The mode of a voice instance. Wire contract only: the client neither sends nor reads it.
 */
export enum VoiceInstanceMode {
  Audio = 1,
  Video = 2,
}

/**
 * The Status of the voice host's JoinSessionResponse.
 */
export enum JoinSessionStatus {
  Successful = 1,
  FailedNameAlreadyTaken = 2,
  FailedUnhandledException = 3,
  InvalidClientVersion = 4,
  SessionNotFound = 5,
  FailedSessionFull = 6,
  Timeout = 7,
  Throttled = 8,
  Forbidden = 9,
}

/**
 * The Reason of a FailoverNotification that moves a call to another host.
 */
export enum FailoverNotificationReason {
  HostUpdating = 0,
  ChangingMode = 1,
}

/**
 * The WebRTCType of a JoinSessionRequest: the style in which several media streams are described
 * in the session descriptions.
 */
export enum MultiStreamType {
  None = 0,
  PlanA = 1,
  PlanB = 2,
  Unified = 3,
  NullCipher = 4,
}

/**
 * The Reason of a RemovePendingUserNotification, when an invited user leaves the list of pending
 * users.
 */
export enum RemovePendingUserReason {
  Declined = 0,
  NoAnswer = 1,
  Kicked = 2,
  LeftGroup = 3,
}

/**
 * The Reason of a UserDisconnectNotification.
 */
export enum UserDisconnectReason {
  Kicked = 0,
  Duplicate = 1,
  CallEnded = 2,
  NoAnswer = 3,
  LeftGroup = 4,
}

/**
 * The result of a text message sent over the voice-host socket. Wire contract only: the client
 * neither sends nor reads it.
 */
export enum ChatMessageStatus {
  Successful = 1,
  FloodControl = 2,
  MessageTooLarge = 3,
  Error = 4,
}
