/**
 * Reading the answers of the logins service on the identity screens: the login
 * answer's branches, and the short description under which an answer is logged (its
 * Status member's name; never the record, which holds the session token).
 */
import {LoginStatus, nameOf} from '../../contracts';
import type {LoginResponse, LoginSession} from '../../contracts/records/SessionRecords';
import {t} from '../../i18n/I18n';

type NumericEnum = Record<string, string | number>;

/** A Status as text: its member name, or its number when the enum names no such member. */
export function statusText(enumObject: NumericEnum, status: number): string {
  return nameOf(enumObject as never, status) ?? String(status);
}

function statusOf(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? (value as {Status?: unknown}).Status : undefined;
}

/**
 * How an answer (or a rejection value) is logged: the Status member's name (or number);
 * without a Status, an error's name and message, else "no answer".
 */
export function describeAnswer(enumObject: NumericEnum, value: unknown): string {
  const status = statusOf(value);
  if (typeof status === 'number') {
    return statusText(enumObject, status);
  }
  if (value instanceof Error || (value !== null && typeof value === 'object' && typeof (value as Error).message === 'string' && typeof (value as Error).name === 'string')) {
    return `${(value as Error).name}: ${(value as Error).message}`;
  }
  return 'no answer';
}

/** The branches of a login answer. */
export type LoginAnswer =
  | {kind: 'success'; response: LoginResponse; session: LoginSession}
  /** InvalidPassword, UnknownUsername, UnknownEmail. */
  | {kind: 'wrongCredentials'}
  /** Any other Status: the alert names it. */
  | {kind: 'refused'; status: string}
  /** No value, no Status (or Status 0), or Success without a session. */
  | {kind: 'unknown'};

/** Reads a login answer or rejection value (a JSON error body may carry a Status too). */
export function readLoginAnswer(value: unknown): LoginAnswer {
  const status = statusOf(value);
  if (typeof status !== 'number' || status === 0) {
    return {kind: 'unknown'};
  }
  switch (status) {
    case LoginStatus.Success: {
      const response = value as LoginResponse;
      const session = response.Session;
      if (!session || typeof session !== 'object' || typeof session.Token !== 'string') {
        return {kind: 'unknown'};
      }
      return {kind: 'success', response, session};
    }
    case LoginStatus.InvalidPassword:
    case LoginStatus.UnknownUsername:
    case LoginStatus.UnknownEmail:
      return {kind: 'wrongCredentials'};
    default:
      return {kind: 'refused', status: statusText(LoginStatus as unknown as NumericEnum, status)};
  }
}

/** The alert text of a login answer that failed; none for a success. */
export function loginFailureText(answer: LoginAnswer): string | null {
  switch (answer.kind) {
    case 'success':
      return null;
    case 'wrongCredentials':
      return t('login.errors.password');
    case 'refused':
      return `${t('unknownError')} ${answer.status}`;
    case 'unknown':
      return t('unknownError');
  }
}
