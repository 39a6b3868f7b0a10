/**
 * Key-value storage on the page's localStorage: the browser's storage where IndexedDB
 * cannot be opened, and where earlier builds kept everything. Every key is stored as
 * "korvan:" + key, so the app's entries never meet another script's on the same
 * origin. The storage is reached at each call, so a browser that refuses it (storage
 * turned off, a full quota) turns into a rejected operation, not a failed page load.
 *
 * localStorage blocks the page while it reads or writes and holds about 5 MB per
 * origin: a larger value is refused with a "QuotaExceededError".
 */
import type {KeyValuePair, KeyValueStorage} from '../KeyValueStorage';
import {checkStorageInput, checkStorageKeys} from './checkStorageInput';

export const KEY_PREFIX = 'korvan:';

/** Builds the storage on the given Web Storage object (the page's localStorage by default). */
export function createLocalStorageKeyValueStorage(
  getStorage: () => Storage = () => window.localStorage,
): KeyValueStorage {
  const storage: KeyValueStorage = {
    async getItem(key: string): Promise<string | null> {
      checkStorageInput('key', key);
      return getStorage().getItem(KEY_PREFIX + key);
    },

    async setItem(key: string, value: string): Promise<void> {
      checkStorageInput('key', key);
      checkStorageInput('value', value);
      getStorage().setItem(KEY_PREFIX + key, value);
    },

    async removeItem(key: string): Promise<void> {
      checkStorageInput('key', key);
      getStorage().removeItem(KEY_PREFIX + key);
    },

    async multiGet(keys: readonly string[]): Promise<KeyValuePair[]> {
      checkStorageKeys(keys);
      const store = getStorage();
      return keys.map((key): KeyValuePair => [key, store.getItem(KEY_PREFIX + key)]);
    },

    async multiRemove(keys: readonly string[]): Promise<void> {
      checkStorageKeys(keys);
      const store = getStorage();
      keys.forEach(key => store.removeItem(KEY_PREFIX + key));
    },
  };
  return storage;
}

/** The app's entries in a Web Storage object, keys without the prefix, in the storage's order. */
export function prefixedEntries(store: Storage): [string, string][] {
  const entries: [string, string][] = [];
  for (let index = 0; index < store.length; index++) {
    const name = store.key(index);
    if (name !== null && name.startsWith(KEY_PREFIX)) {
      const value = store.getItem(name);
      if (value !== null) {
        entries.push([name.slice(KEY_PREFIX.length), value]);
      }
    }
  }
  return entries;
}
