// Enums of the login and registration contracts. Every value is a signed 32-bit wire number; a
// number that no member carries is kept as it arrives and passed on unchanged.

/**
 * The Status of a login answer. There is no 2.
 */
export enum LoginStatus {
  Success = 1,
  UnauthorizedLogin = 3,
  InvalidPassword = 4,
  UnknownUsername = 5,
  UnknownEmail = 6,
  CorruptLibrary = 102,
  SubscriptionMismatch = 104,
  SubscriptionExpired = 105,
  MissingGrant = 108,
  GeneralError = 1000,
}

/**
 * The Status of a registration answer. Success is 0, so only a missing Status means no answer.
 */
export enum RegisterStatus {
  Success = 0,
  EmailInUse = 1,
  UsernameInUse = 2,
  InvalidEmail = 3,
  InvalidProfile = 4,
  InvalidUsername = 5,
  InvalidPassword = 6,
  GeneralError = 7,
  TooManyAccountsSameIp = 8,
}

/**
 * The Status of a Lumora sign-in answer: Success with a session signs in, RequiresMerge leads into
 * the account merge.
 */
export enum LumoraOAuthStatus {
  Success = 0,
  FailedValidation = 1,
  FailedInvalidOAuthCode = 2,
  FailedOAuthError = 3,
  RequiresMerge = 4,
}

/**
 * The Status of an account-merge answer: only Success with a session counts as merged.
 */
export enum LumoraMergeStatus {
  Success = 0,
  FailedValidation = 1,
  FailedInvalidOAuthCode = 2,
  FailedInvalidMergeToken = 3,
  FailedOAuthError = 4,
  FailedGeneralError = 5,
  FailedUnknownUser = 6,
  FailedInvalidPassword = 7,
  FailedTorviAccountMerged = 8,
  FailedLumoraAccountMerged = 9,
  FailedDeletedAccount = 10,
}
