// Enums of the servers service contracts. Every value is a signed 32-bit wire number; a number
// that no member carries is kept as it arrives and passed on unchanged.

/**
 * The sort orders of server discovery. Wire contract only: the client neither sends nor reads it.
 */
export enum DiscoverSortType {
  Default = 0,
  Title = 1,
  MemberCount = 2,
  DateLive = 3,
  DateFeatured = 4,
}

/**
 * The result of checking a custom server address. Wire contract only: the client neither sends nor
 * reads it.
 */
export enum ValidateUrlStatus {
  Invalid = 0,
  Taken = 1,
  Available = 2,
}

/**
 * The word list from which a readable invitation code is made. Wire contract only: the client
 * neither sends nor reads it.
 */
export enum GroupInvitationReadableWordCategory {
  None = 0,
  WorldOfWarcraft = 1,
}

/**
 * Which of a banned user's messages are deleted with the ban. Wire contract only: the client
 * neither sends nor reads it.
 */
export enum BanUserMessageDeleteMode {
  None = 0,
  LastDay = 1,
  LastWeek = 2,
  All = 3,
}
