// Enums of the notifications socket contracts. Every value is a signed 32-bit wire number; a
// number that no member carries is kept as it arrives and passed on unchanged.

/**
 * The Status of the notifications socket's JoinResponse.
 */
export enum JoinStatus {
  Successful = 1,
  FailedUnhandledException = 2,
  InvalidClientVersion = 3,
  InvalidSessionID = 4,
  Timeout = 5,
  Throttled = 6,
}

/**
 * The Status of the answer to a sent message. A pending entry has no delivery status at all, which
 * is not UnknownUser.
 */
export enum DeliveryStatus {
  UnknownUser = 0,
  Error = 1,
  Forbidden = 2,
  FriendOffline = 3,
  Successful = 4,
  Throttled = 5,
}
