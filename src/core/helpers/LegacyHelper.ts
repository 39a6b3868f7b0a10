/**
 * Reads and clears the login response that the earlier native app left in its own
 * storage, for the one-time migration at start-up. The earlier app stored the login
 * answer (a record whose `Session` member is the login session) under one key, as JSON
 * text or as a record; anything else reads as no session. Neither operation ever rejects.
 */
import {legacyManager} from '../../platform/LegacyManager';
import {PromiseHelpers} from './PromiseHelpers';

/** The earlier app's storage key of its login response. */
export const LEGACY_LOGIN_RESPONSE_KEY = 'quorith-loginresponse';

export interface LegacyLoginResponse {
  Session: Record<string, unknown>;
  [member: string]: unknown;
}

function asLoginResponse(value: unknown): LegacyLoginResponse | null {
  let record = value;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {
      return null;
    }
  }
  if (typeof record !== 'object' || record === null) {
    return null;
  }
  const session = (record as {Session?: unknown}).Session;
  return typeof session === 'object' && session !== null ? (record as LegacyLoginResponse) : null;
}

export class LegacyHelper {
  /** The earlier app's stored login response, or null when there is none (or it is unreadable). */
  static getSession(): Promise<LegacyLoginResponse | null> {
    return PromiseHelpers.attempt(() => legacyManager.getValue(LEGACY_LOGIN_RESPONSE_KEY, false)).then(
      asLoginResponse,
      () => null,
    );
  }

  /** Removes the earlier app's stored login response. */
  static clearSession(): Promise<void> {
    return PromiseHelpers.attempt(() => legacyManager.setValue(LEGACY_LOGIN_RESPONSE_KEY, null)).then(
      () => undefined,
      () => undefined,
    );
  }
}
