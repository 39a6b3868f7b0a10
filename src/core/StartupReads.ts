/**
 * The root component's start-up reads and the migrations that follow them: the
 * machine key and the login session, from this app's storage, the credential store
 * and the earlier native app's storage.
 *
 * Every read settles, so that one damaged value never keeps the app from starting: a
 * stored value that does not parse, or is not of the kind its key holds, counts as
 * missing and its key is cleared; a read the storage fails counts as missing for this
 * start and clears nothing (the value may well be sound). The machine key alone tells a
 * failed read from an absent value: only an answer that nothing is stored makes a new
 * key that is stored; after a failed read a new key serves this run and the stored one
 * is kept, since the server holds the device's data under it. Nothing here logs a login
 * session or any of its fields.
 */
import type {LoginSession} from '../actions/ConnectionActions';
import {logger, storage, stores} from './Globals';
import {Guid} from './helpers/Guid';
import {LegacyHelper} from './helpers/LegacyHelper';
import {PromiseHelpers} from './helpers/PromiseHelpers';
import {LoginSessionStore} from './LoginSessionStore';

/** What the start-up reads gave; anything missing or unreadable is null. */
export interface StartupValues {
  /** The earlier app's machine key. */
  legacyMachineKey: string | null;
  /** The login session in the credential store. */
  encryptedSession: LoginSession | null;
  machineKey: string | null;
  /** The read of the machine key failed (an error, not an absent value). */
  machineKeyReadFailed: boolean;
  /** The minimum version stored by the last update check ("" when its file was empty). */
  minimumVersion: string | null;
  /** The login answer older versions kept unencrypted under "login-response". */
  loginResponse: {Session: LoginSession} | null;
  /** ms time of the last contacts request. */
  lastContactsRequest: number | null;
  /** The earlier app's login answer. */
  legacyLoginResponse: {Session: LoginSession} | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isLoginAnswer(value: unknown): value is {Session: LoginSession} {
  return isRecord(value) && isRecord(value.Session);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Reads a key of this app's storage. A value the guard refuses counts as missing and
 * the key is cleared; a failed read counts as missing and clears nothing.
 */
async function readKey<T>(key: string, accepts: (value: unknown) => value is T): Promise<T | null> {
  return (await readKeyOrFailure(key, accepts)).value;
}

/** As `readKey`, telling a failed read (`failed` true) from an absent value. */
async function readKeyOrFailure<T>(
  key: string,
  accepts: (value: unknown) => value is T,
): Promise<{value: T | null; failed: boolean}> {
  let value: unknown;
  try {
    value = await storage.getOrFail(key);
  } catch (error) {
    logger.warn('Korvan->componentDidMount: Unable to read a stored value; treating it as missing', {key}, error);
    return {value: null, failed: true};
  }
  if (value === null || value === undefined) {
    return {value: null, failed: false};
  }
  if (!accepts(value)) {
    logger.warn('Korvan->componentDidMount: A stored value is not of its kind; clearing it', {key});
    storage.clear(key);
    return {value: null, failed: false};
  }
  return {value, failed: false};
}

/** A store's cache read, where the store has one; its failure only logs. */
function readCacheOf(name: string, store: unknown): Promise<void> {
  const readCache = (store as {readCache?: () => Promise<unknown>} | undefined)?.readCache;
  if (typeof readCache !== 'function') {
    return Promise.resolve();
  }
  return PromiseHelpers.attempt(() => readCache.call(store)).then(
    () => undefined,
    error => logger.warn('Korvan->componentDidMount: A store cache read failed', {store: name}, error),
  );
}

async function readLegacyMachineKey(): Promise<string | null> {
  const value = await storage.getNative(storage.keys.LEGACY_MACHINE_KEY, false);
  return isNonEmptyText(value) ? value : null;
}

async function readEncryptedSession(): Promise<LoginSession | null> {
  try {
    const session = await LoginSessionStore.getEncryptedLoginSession();
    return isRecord(session) ? (session as LoginSession) : null;
  } catch {
    return null;
  }
}

async function readLegacyLoginResponse(): Promise<{Session: LoginSession} | null> {
  try {
    const answer = await LegacyHelper.getSession();
    return isLoginAnswer(answer) ? answer : null;
  } catch {
    return null;
  }
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isAnything(value: unknown): value is unknown {
  return value !== undefined;
}

export const StartupReads = {
  /**
   * Starts the seventeen reads at once and waits for all of them: the earlier app's
   * machine key, the credential store's session, the machine key, the stored minimum
   * version, the unencrypted login answer, the last contacts request, the earlier app's
   * login answer, the unused "session-key", and the caches of the contact, self,
   * settings, theme, giveaway, poll, locale, emoji and Lumora account stores, in this
   * order. Never rejects.
   */
  async read(): Promise<StartupValues> {
    const keys = storage.keys;
    const [
      legacyMachineKey,
      encryptedSession,
      machineKey,
      minimumVersion,
      loginResponse,
      lastContactsRequest,
      legacyLoginResponse,
    ] = await Promise.all([
      readLegacyMachineKey(),
      readEncryptedSession(),
      readKeyOrFailure(keys.MACHINE_KEY, isNonEmptyText),
      readKey(keys.MINIMUM_BINARY, isText),
      readKey(keys.LOGIN_RESPONSE, isLoginAnswer),
      readKey(keys.LAST_CONTACTS_REQUEST, isTime),
      readLegacyLoginResponse(),
      // Kept by older versions; read with the others, never used.
      readKey(keys.SESSION, isAnything),
      readCacheOf('contact', stores.contact),
      readCacheOf('self', stores.self),
      readCacheOf('settings', stores.settings),
      readCacheOf('theme', stores.theme),
      readCacheOf('giveaway', stores.giveaway),
      readCacheOf('poll', stores.poll),
      readCacheOf('locale', stores.locale),
      readCacheOf('emojis', stores.emojis),
      readCacheOf('lumora', stores.lumora),
    ]);
    return {
      legacyMachineKey,
      encryptedSession,
      machineKey: machineKey.value,
      machineKeyReadFailed: machineKey.failed,
      minimumVersion,
      loginResponse,
      lastContactsRequest,
      legacyLoginResponse,
    };
  },

  /**
   * The machine key: the stored one; else the earlier app's, which is stored here and
   * then cleared there; else a new one, stored. The earlier app's key is cleared only
   * once it is stored here, so a failed write loses nothing. When the read of the stored
   * key failed, a new key serves this run only: nothing is stored or cleared, so the
   * device's key is there again at the next start.
   */
  resolveMachineKey(values: StartupValues): string {
    if (values.machineKey) {
      return values.machineKey;
    }
    if (values.machineKeyReadFailed) {
      logger.warn('Korvan->componentDidMount: Unable to read the machine key. Using a new one for this run only');
      return Guid.newGuid();
    }
    const keys = storage.keys;
    if (values.legacyMachineKey) {
      const key = values.legacyMachineKey;
      logger.info('Korvan->componentDidMount: Migrating legacy machine key', key);
      storage.set(keys.MACHINE_KEY, key).then(
        () => storage.setNative(keys.LEGACY_MACHINE_KEY, null).catch(() => undefined),
        error => logger.warn('Korvan->componentDidMount: Unable to store the migrated machine key', error),
      );
      return key;
    }
    logger.info('Korvan->componentDidMount: No machine key. Creating...');
    const key = Guid.newGuid();
    storage
      .set(keys.MACHINE_KEY, key)
      .catch(error => logger.warn('Korvan->componentDidMount: Unable to store the new machine key', error));
    return key;
  },

  /**
   * The login session, the last that applies winning: the credential store's; then,
   * when there is none, the unencrypted login answer's, moved into the credential store
   * ("login-response" is removed once the move has succeeded, or at once when a session
   * was there already); then the earlier app's, which replaces any other and is moved
   * into the credential store, and cleared there once the move has succeeded. The
   * writes are started, not awaited; the earlier app's is started last.
   */
  resolveLoginSession(values: StartupValues): LoginSession | null {
    const keys = storage.keys;
    let session: LoginSession | null = null;
    if (values.encryptedSession) {
      session = values.encryptedSession;
    } else {
      logger.info('Korvan->componentDidMount: Missing encrypted session');
    }

    if (values.loginResponse) {
      if (session) {
        logger.info('Korvan->componentDidMount: Login response already migrated to encrypted. Clearing');
        storage.clear(keys.LOGIN_RESPONSE);
      } else {
        logger.info('Korvan->componentDidMount: Migrating login response to encrypted and then clearing unencrypted');
        session = values.loginResponse.Session;
        LoginSessionStore.setEncryptedLoginSession(session, () => storage.clear(keys.LOGIN_RESPONSE));
      }
    }

    if (values.legacyLoginResponse) {
      logger.info('Korvan->componentDidMount: Migrating login repsonse from legacy');
      session = values.legacyLoginResponse.Session;
      LoginSessionStore.setEncryptedLoginSession(session, () => {
        LegacyHelper.clearSession();
      });
    }
    return session;
  },
};
