/**
 * Asynchronous key-value storage of strings: the app's persistent storage, under
 * the storage manager and the log files.
 *
 * Phone: AsyncStorage. Browser: the page's localStorage, every key prefixed so the
 * app's entries stay apart from anything else on the origin. Tests: a Map with
 * failure injection (see impl/KeyValueStorage.ts).
 *
 * Keys and values are strings; any other value is refused with a TypeError (the
 * browser's storage would otherwise quietly turn an object into "[object Object]").
 * Every operation is asynchronous and rejects with the storage's own failure.
 */
import {createKeyValueStorage} from './impl/KeyValueStorage';

export type KeyValuePair = [string, string | null];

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
}

export const keyValueStorage: KeyValueStorage = createKeyValueStorage();
