// Enums of the contacts service contracts. Every value is a signed 32-bit wire number; a number
// that no member carries is kept as it arrives and passed on unchanged.

/**
 * The outcome of a friend search. Wire contract only: the client neither sends nor reads it.
 */
export enum FriendSearchStatus {
  Unknown = 0,
  Successful = 1,
  Error = 2,
  Invalid = 3,
}

/**
 * The Type of the answer to an address lookup ("contacts/url").
 */
export enum ContactUrlType {
  Group = 0,
  Server = 1,
  Friend = 2,
}
