/** The kind of a contact, held in every contact's `type`. */
export enum ContactType {
  Friend = 0,
  Group = 1,
  Person = 2,
  PrivateMessage = 3,
  /** Carried by no class. */
  Self = 4,
  /** Carried by no class. */
  Empty = 5,
  /** Carried by no class. */
  Unknown = 6,
  Community = 7,
  Channel = 8,
  AdHoc = 9,
  GroupMember = 10,
  Whisper = 11,
}
