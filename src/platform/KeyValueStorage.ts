/**
 * Asynchronous key-value storage of strings: the app's persistent storage, under
 * the storage manager and the log files.
 *
 * Phone: AsyncStorage. Browser: IndexedDB (idb-keyval), into which the entries of
 * earlier builds are moved from the page's localStorage; where IndexedDB cannot be
 * opened, localStorage with every key prefixed so the app's entries stay apart from
 * anything else on the origin (see impl/KeyValueStorage.web.ts). Tests: a Map with
 * failure injection (see impl/KeyValueStorage.ts).
 *
 * Keys and values are strings; any other value is refused with a TypeError (the
 * browser's storage would otherwise quietly turn an object into "[object Object]").
 * Every operation is asynchronous and rejects with the storage's own failure.
 */
import {createKeyValueStorage} from './impl/KeyValueStorage';

export type KeyValuePair = [string, string | null];

/** Where the browser keeps the entries, chosen once at its first operation. */
export interface StorageChoice {
  /** IndexedDB, or localStorage where IndexedDB cannot be opened. */
  place: 'IndexedDB' | 'localStorage';
  /** The name of the failure that ruled IndexedDB out. */
  failure?: string;
  /** Entries of earlier builds taken over from localStorage at this load: copied, or already held. */
  moved?: {copied: number; kept: number};
  /** The name of the failure that cut that move short (the next load repeats it). */
  moveFailure?: string;
}

export interface KeyValueStorage {
  /** The text stored under the key, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text under the key, replacing what it held. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; removing a key that holds nothing is no failure. */
  removeItem(key: string): Promise<void>;
  /** One pair per asked key, in the order asked: the key and its text or null. */
  multiGet(keys: readonly string[]): Promise<KeyValuePair[]>;
  /** Removes every listed key in one operation. */
  multiRemove(keys: readonly string[]): Promise<void>;
  /** Where the entries are kept, once chosen; only where there is a choice (the browser). */
  whenChosen?(): Promise<StorageChoice>;
}

export const keyValueStorage: KeyValueStorage = createKeyValueStorage();
