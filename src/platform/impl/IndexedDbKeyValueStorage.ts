/**
 * Key-value storage on IndexedDB through idb-keyval: keys as the callers give them,
 * texts as values, in the app's own database and object store (see
 * IndexedDbConnection). Each operation is one transaction, `multiGet` and
 * `multiRemove` included, and nothing blocks the page: the browser reads and writes
 * away from it.
 *
 * A write resolves once its transaction has completed and rejects when it has not (a
 * full quota, a database that cannot be opened or is blocked, an aborted transaction),
 * always with an error object.
 */
import {del, delMany, get, getMany, set} from 'idb-keyval';
import type {KeyValuePair, KeyValueStorage} from '../KeyValueStorage';
import {checkStorageInput, checkStorageKeys} from './checkStorageInput';
import {storageError, type IndexedDbConnection} from './IndexedDbConnection';

/** What a stored value reads as: its text, or null for a key that holds none. */
function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Runs the operation, turning a synchronous throw and an empty failure into rejections with an error. */
function run<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return operation().catch((error: unknown) => {
      // An aborted transaction carries no error of its own.
      throw error ?? storageError('AbortError', 'The storage transaction was aborted');
    });
  } catch (error) {
    return Promise.reject(error);
  }
}

export function createIndexedDbKeyValueStorage(connection: IndexedDbConnection): KeyValueStorage {
  const store = connection.store;
  const storage: KeyValueStorage = {
    getItem(key: string): Promise<string | null> {
      return run(() => {
        checkStorageInput('key', key);
        return get<unknown>(key, store).then(asText);
      });
    },

    setItem(key: string, value: string): Promise<void> {
      return run(() => {
        checkStorageInput('key', key);
        checkStorageInput('value', value);
        return set(key, value, store);
      });
    },

    removeItem(key: string): Promise<void> {
      return run(() => {
        checkStorageInput('key', key);
        return del(key, store);
      });
    },

    multiGet(keys: readonly string[]): Promise<KeyValuePair[]> {
      return run(() => {
        checkStorageKeys(keys);
        const asked = [...keys];
        return getMany<unknown>(asked, store).then(values =>
          asked.map((key, index): KeyValuePair => [key, asText(values[index])]),
        );
      });
    },

    multiRemove(keys: readonly string[]): Promise<void> {
      return run(() => {
        checkStorageKeys(keys);
        return delMany([...keys], store);
      });
    },
  };
  return storage;
}
