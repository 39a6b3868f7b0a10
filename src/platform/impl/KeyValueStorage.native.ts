/**
 * Phone key-value storage: AsyncStorage. Its answers are handed on as they come,
 * its pairs copied into plain arrays.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type {KeyValuePair, KeyValueStorage} from '../KeyValueStorage';
import {checkStorageInput, checkStorageKeys} from './checkStorageInput';

export function createKeyValueStorage(): KeyValueStorage {
  const storage: KeyValueStorage = {
    async getItem(key: string): Promise<string | null> {
      // This runs inside an async method, so whatever the check throws reaches the caller as a
      // rejection and AsyncStorage is not called.
      checkStorageInput('key', key);
      return AsyncStorage.getItem(key);
    },

    async setItem(key: string, value: string): Promise<void> {
      checkStorageInput('key', key);
      checkStorageInput('value', value);
      await AsyncStorage.setItem(key, value);
    },

    async removeItem(key: string): Promise<void> {
      checkStorageInput('key', key);
      await AsyncStorage.removeItem(key);
    },

    async multiGet(keys: readonly string[]): Promise<KeyValuePair[]> {
      checkStorageKeys(keys);
      const pairs = await AsyncStorage.multiGet(keys);
      // Each pair is rebuilt as a new array. Only null and undefined become null here, so a stored
      // empty string stays an empty string.
      return pairs.map(([key, value]): KeyValuePair => [key, value ?? null]);
    },

    async multiRemove(keys: readonly string[]): Promise<void> {
      // The whole list is checked before the single native call, so a throw over one key leaves
      // the others in place too.
      checkStorageKeys(keys);
      await AsyncStorage.multiRemove(keys);
    },
  };
  return storage;
}
