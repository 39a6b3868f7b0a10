// Enums describing the contracts themselves. Every value is a signed 32-bit wire number; a number
// that no member carries is kept as it arrives and passed on unchanged.

/**
 * The direction of a service contract. Bit flags: combine with |, test with hasFlag. Wire contract
 * only: the client neither sends nor reads it.
 */
export enum ServiceContractDirection {
  Unknown = 0,
  Request = 1,
  Response = 2,
  Notification = 4,
  Embedded = 65536,
}
