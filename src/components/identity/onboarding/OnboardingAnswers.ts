/**
 * The answers of the older onboarding forms: what alert a sign-in or a registration
 * answer (or a failure value) leads to. An answer is logged by its Status member's name
 * only (`describeAnswer`), never as a record.
 */
import {LoginStatus, RegisterStatus} from '../../../contracts';
import {t} from '../../../i18n/I18n';
import {statusText} from '../IdentityAnswers';

type NumericEnum = Record<string, string | number>;

function statusOf(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? (value as {Status?: unknown}).Status : undefined;
}

/** The generic message with the Status's member name, or its number when the enum names none. */
function unknownWith(enumObject: NumericEnum, status: number): string {
  return `${t('unknownError')} ${statusText(enumObject, status)}`;
}

/**
 * What a registration answer leads to: null for a success (Status 0), else the alert's
 * message. Without a Status (no answer, a failed connection) the plain unknown-error
 * text; for the statuses the form has no message of its own, the answer's
 * `ValidationError` when it has one, else the unknown-error text and the status.
 */
export function registerAlertText(value: unknown): string | null {
  const status = statusOf(value);
  if (typeof status !== 'number') {
    return t('unknownError');
  }
  switch (status) {
    case RegisterStatus.Success:
      return null;
    case RegisterStatus.UsernameInUse:
      return t('register.errors.usernameInUse');
    case RegisterStatus.EmailInUse:
      return t('register.errors.emailInUse');
    case RegisterStatus.InvalidEmail:
      return t('register.errors.invalidEmail');
    case RegisterStatus.InvalidPassword:
      return t('register.errors.invalidPassword');
    case RegisterStatus.InvalidUsername:
      return t('register.errors.invalidUsername');
    default: {
      const validation = (value as {ValidationError?: unknown}).ValidationError;
      return typeof validation === 'string' && validation !== ''
        ? validation
        : unknownWith(RegisterStatus as unknown as NumericEnum, status);
    }
  }
}

/**
 * What an answer of the older sign-in form leads to: null for a success (Status 1),
 * else the alert's message. No answer, no Status or a Status of 0 (no member) give the
 * plain unknown-error text; a wrong password, user name or e-mail address the password
 * text; any other Status the unknown-error text and the status.
 */
export function loginAlertText(value: unknown): string | null {
  const status = statusOf(value);
  if (typeof status !== 'number' || status === 0) {
    return t('unknownError');
  }
  switch (status) {
    case LoginStatus.Success:
      return null;
    case LoginStatus.InvalidPassword:
    case LoginStatus.UnknownUsername:
    case LoginStatus.UnknownEmail:
      return t('login.errors.password');
    default:
      return unknownWith(LoginStatus as unknown as NumericEnum, status);
  }
}
