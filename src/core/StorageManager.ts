/**
 * The app's persistent storage: a thin layer over the platform's asynchronous key-value
 * storage that keeps every value as JSON text, the table of the named keys under which
 * most persisted state lives, and access to the earlier native app's storage for
 * migration.
 *
 * Reads never fail: a key that holds nothing, a stored text that does not parse (which
 * is then logged and removed) and a failed platform read all resolve with null, so no
 * start-up read can break the start (`getOrFail` tells a failed read apart for the one
 * caller that must). Writes pass their failures on.
 *
 * Where the platform chooses where to keep the entries (the browser: IndexedDB, else
 * localStorage), the choice is logged once, at Info.
 */
import {logger} from './Globals';
import {PromiseHelpers} from './helpers/PromiseHelpers';
import {keyValueStorage, type StorageChoice} from '../platform/KeyValueStorage';
import {legacyManager} from '../platform/LegacyManager';

/**
 * The storage key table. The constant names are spelled as they have always been
 * (`LASTEST_BINARY`, `DISMISSED_GIVEAWWAYS`...); the key texts must match exactly for
 * stored data to be found again.
 */
export const StorageKeys = {
  LOGIN_RESPONSE: 'login-response',
  SESSION: 'session-key',
  MACHINE_KEY: 'machine-key',
  LAST_CONTACTS_REQUEST: 'contacts.last_request',
  LAST_FULL_CONTACTS: 'contacts.last_full',
  LAST_RELEASE_NOTES: 'release-notes',
  PEOPLE_CACHE_KEY: 'contacts.people',
  FRIENDS_CACHE_KEY: 'contacts.friends',
  GROUPS_CACHE_KEY: 'contacts.groups',
  WHISPERS_CACHE_KEY: 'contacts.whispers',
  SETTINGS: 'settings',
  THEME: 'theme',
  DISMISSED_GIVEAWWAYS: 'giveaways.dismissed',
  DISMISSED_POLLS: 'polls.dismissed',
  LASTEST_BINARY: 'binary.latest',
  LASTEST_BINARY_PROMPT: 'binary.latest.prompt',
  MINIMUM_BINARY: 'binary.minimum',
  TESTFLIGHT_PROMPT: 'binary.testflight.prompt',
  LAST_PUSH_INITIAL: 'push',
  LAST_PUSH_BACKGROUND: 'push-background',
  LOCALE: 'string',
  /** A key of the earlier native app's storage (read with `getNative`), not of this one. */
  LEGACY_MACHINE_KEY: 'quorith-machinekey',
  EMOJI_STORE: 'emoji-store',
} as const;

export type StorageKeyName = keyof typeof StorageKeys;
export type StorageKey = (typeof StorageKeys)[StorageKeyName];

/** The stored keys that `clearAll` leaves in place. */
const CLEAR_EXEMPT: readonly string[] = [StorageKeys.MACHINE_KEY];

function warn(message: string, data?: unknown, error?: unknown): void {
  logger?.warn(message, data, error);
}

/** The log line of the platform's choice of where to keep the entries. */
function storageChoiceLine(choice: StorageChoice): [string, Record<string, unknown> | undefined] {
  const {place, ...details} = choice;
  const message =
    place === 'IndexedDB'
      ? 'StorageManager: Keeping stored data in IndexedDB'
      : 'StorageManager: IndexedDB cannot be opened; keeping stored data in localStorage';
  return [message, Object.keys(details).length > 0 ? details : undefined];
}

/** Only the kind of a failure: a parse error's message can quote the stored text. */
function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class StorageManager {
  static readonly keys = StorageKeys;

  /** The key table. */
  readonly keys = StorageKeys;
  /** The stored keys that `clearAll` leaves in place: "machine-key" alone. */
  readonly clearExcempt: readonly string[] = CLEAR_EXEMPT;

  constructor() {
    keyValueStorage.whenChosen?.().then(
      choice => logger?.info(...storageChoiceLine(choice)),
      () => undefined,
    );
  }

  /**
   * The value whose JSON text the key holds; null for a key that holds nothing, for a
   * text that does not parse (logged and removed) and for a failed read (logged).
   */
  get<T = unknown>(key: string): Promise<T | null> {
    return this.getOrFail<T>(key).catch(error => {
      warn('StorageManager->get: Read failed', {key}, error);
      return null;
    });
  }

  /**
   * As `get`, except that a read the platform fails rejects with its error, for a caller
   * that must tell "nothing is stored" from "the storage could not say".
   */
  getOrFail<T = unknown>(key: string): Promise<T | null> {
    return PromiseHelpers.attempt(() => keyValueStorage.getItem(key)).then(text => {
      if (text === null || text === undefined) {
        return null;
      }
      try {
        return JSON.parse(text) as T | null;
      } catch (error) {
        warn('StorageManager->get: Stored value does not parse; removing it', {key, failure: failureName(error)});
        this.clear(key);
        return null;
      }
    });
  }

  /**
   * Stores the JSON text of the value. Rejects with the storage's failure, or when the
   * value has no JSON text (undefined, a function, a cycle, a bigint). A value that is
   * already a JSON text is encoded once more.
   */
  set(key: string, value: unknown): Promise<void> {
    return PromiseHelpers.attempt(() => {
      const text: string | undefined = JSON.stringify(value);
      if (text === undefined) {
        throw new TypeError(`StorageManager->set: the value for "${key}" has no JSON text`);
      }
      return keyValueStorage.setItem(key, text);
    });
  }

  /** Removes one key; reports no failure. */
  clear(key: string): void {
    PromiseHelpers.attempt(() => keyValueStorage.removeItem(key)).catch(() => undefined);
  }

  /** Removes every key of the table but those of `clearExcempt`, in one removal; reports no failure. */
  clearAll(): void {
    const exempt = this.clearExcempt;
    const doomed = Object.values(this.keys).filter(key => !exempt.includes(key));
    PromiseHelpers.attempt(() => keyValueStorage.multiRemove(doomed)).catch(() => undefined);
  }

  /** A value of the earlier native app's storage; resolves with nothing when that fails, never rejects. */
  getNative(key: string, flag: boolean = false): Promise<unknown> {
    let answer: Promise<unknown>;
    try {
      answer = legacyManager.getValue(key, Boolean(flag));
    } catch (error) {
      warn('StorageManager->getNative: failed with an exception.', undefined, error);
      return Promise.resolve(undefined);
    }
    return Promise.resolve(answer).then(
      value => value,
      error => {
        warn('StorageManager->getNative: failed in its callback.', undefined, error);
        return undefined;
      },
    );
  }

  /** Writes a value to the earlier native app's storage; null clears the key there. */
  setNative(key: string, value: unknown): Promise<unknown> {
    try {
      return Promise.resolve(legacyManager.setValue(key, value));
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
