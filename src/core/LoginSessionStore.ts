/**
 * The login session in the secure credential store: one internet-credentials entry
 * for the credential-store server, with the user name "mobile" and, as its password,
 * the login session record as JSON text. The record is read back without date
 * conversion (its `Expires` and `RenewAfter` stay numbers).
 *
 * The root component reads, writes and clears the session through these functions, and
 * the self store and the connection store use the same ones.
 *
 * Nothing here logs the record or any of its fields: it carries the session token.
 */
import {logger} from './Globals';
import {readBuildSettings} from './BuildSettings';
import {PromiseHelpers} from './helpers/PromiseHelpers';
import {credentialStore} from '../platform/CredentialStore';

/** The user name of the one credential entry. */
export const LOGIN_SESSION_USERNAME = 'mobile';

/**
 * The address that names the credential entry: the maker's web client unless a build
 * setting names another. It only identifies the entry in the phone's credential store;
 * nothing connects to it.
 */
export const LOGIN_SESSION_SERVER: string =
  process.env.KORVAN_CREDENTIAL_SERVER || readBuildSettings().webClientOrigin;

/** A login session record as stored: the `Session` of a login answer. */
export type StoredLoginSession = Record<string, unknown>;

function isRecord(value: unknown): value is StoredLoginSession {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const LoginSessionStore = {
  /**
   * The stored login session, or null when there is none or it cannot be read.
   * Never rejects.
   */
  async getEncryptedLoginSession(): Promise<StoredLoginSession | null> {
    logger.info('Korvan->getEncryptedLoginSession');
    try {
      const entry = await credentialStore.getInternetCredentials(LOGIN_SESSION_SERVER);
      if (!entry || !entry.password) {
        return null;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(entry.password);
      } catch {
        // The parser's own message quotes the text it read, which holds the session
        // token: log a message of our own instead.
        parsed = undefined;
      }
      if (!isRecord(parsed)) {
        throw new Error('The stored login session does not parse as a record');
      }
      return parsed;
    } catch (error) {
      logger.warn('Korvan->getEncryptedLoginSession', error);
      return null;
    }
  },

  /**
   * Stores the login session; `done` runs once the entry is written. A failed write is
   * logged and `done` is not called. The returned promise tells whether it was written.
   */
  async setEncryptedLoginSession(session: StoredLoginSession, done?: () => void): Promise<boolean> {
    logger.info('Korvan->setEncryptedLoginSession');
    try {
      await credentialStore.setInternetCredentials(LOGIN_SESSION_SERVER, LOGIN_SESSION_USERNAME, JSON.stringify(session));
    } catch (error) {
      logger.warn('Korvan->setEncryptedLoginSession', error);
      return false;
    }
    done?.();
    return true;
  },

  /** Removes the stored login session; started, not awaited, and never rejects. */
  clearEncryptedLoginResponse(): Promise<void> {
    logger.info('Korvan->clearEncryptedLoginResponse');
    return PromiseHelpers.attempt(() => credentialStore.resetInternetCredentials(LOGIN_SESSION_SERVER)).catch(
      (error: unknown) => {
        logger.warn('Korvan->clearEncryptedLoginResponse', error);
      },
    );
  },
};
