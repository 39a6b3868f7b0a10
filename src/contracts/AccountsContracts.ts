// Enums of the accounts service contracts. Every value is a signed 32-bit wire number; a number
// that no member carries is kept as it arrives and passed on unchanged.

/**
 * The result of a password change. Wire contract only: the client neither sends nor reads it.
 */
export enum ChangePasswordStatus {
  InvalidOldPassword = 0,
  InvalidNewPassword = 1,
  PasswordMismatch = 2,
  Success = 3,
  Error = 4,
}

/**
 * The result of an e-mail change; its success value is 0, unlike ChangePasswordStatus. Wire
 * contract only: the client neither sends nor reads it.
 */
export enum ChangeEmailStatus {
  Successful = 0,
  EmailInUse = 1,
  InvalidEmail = 2,
  Error = 3,
  InvalidPassword = 4,
}
