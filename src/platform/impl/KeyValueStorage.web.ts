/**
 * Browser key-value storage on the page's localStorage. Every key is stored as
 * "korvan:" + key, so the app's entries never meet another script's on the same
 * origin. The storage is reached at each call, so a browser that refuses it (storage
 * turned off, a full quota) turns into a rejected operation, not a failed page load.
 */
import type {KeyValuePair, KeyValueStorage} from '../KeyValueStorage';
import {checkStorageInput, checkStorageKeys} from './checkStorageInput';

export const KEY_PREFIX = 'korvan:';

/** Builds the storage on the given Web Storage object (the page's localStorage by default). */
export function createWebKeyValueStorage(getStorage: () => Storage = () => window.localStorage): KeyValueStorage {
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

export function createKeyValueStorage(): KeyValueStorage {
  return createWebKeyValueStorage();
}
