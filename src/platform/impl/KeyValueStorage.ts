/**
 * In-memory key-value storage (tests and Node): a Map of strings with the
 * semantics of the phone's storage. Every operation answers asynchronously; a
 * write takes effect when it is called, so operations apply in call order.
 *
 * Test controls (a test imports them from "…/platform/impl/KeyValueStorage.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `storedItems()`: a copy of everything stored, as a plain object;
 * - `seedStorage(items)`: stores the given texts (as if an earlier run had);
 * - `failNextStorageCall(error?, method?)`: the next call (of that method, or of any
 *   method) rejects with the error and changes nothing; calls queue up;
 * - `storageCalls()`: every call since the last reset, as {method, keys};
 * - `resetKeyValueStorage()`: empties the storage, the failures and the call list.
 */
import type {KeyValuePair, KeyValueStorage} from '../KeyValueStorage';
import {checkStorageInput, checkStorageKeys} from './checkStorageInput';

export type KeyValueMethod = 'getItem' | 'setItem' | 'removeItem' | 'multiGet' | 'multiRemove';

export interface StorageCall {
  method: KeyValueMethod;
  keys: string[];
}

interface PlannedFailure {
  method: KeyValueMethod | null;
  error: Error;
}

const items = new Map<string, string>();
const failures: PlannedFailure[] = [];
const calls: StorageCall[] = [];

export function storedItems(): Record<string, string> {
  return Object.fromEntries(items);
}

export function seedStorage(seed: Record<string, string>): void {
  for (const [key, value] of Object.entries(seed)) {
    checkStorageInput('value', value);
    items.set(key, value);
  }
}

export function failNextStorageCall(error: Error = new Error('Storage failure'), method?: KeyValueMethod): void {
  failures.push({method: method ?? null, error});
}

export function storageCalls(): StorageCall[] {
  return calls.map(call => ({method: call.method, keys: [...call.keys]}));
}

export function resetKeyValueStorage(): void {
  items.clear();
  failures.length = 0;
  calls.length = 0;
}

/** Records the call and throws the planned failure for it, if there is one. */
function begin(method: KeyValueMethod, keys: readonly string[]): void {
  calls.push({method, keys: [...keys]});
  const index = failures.findIndex(failure => failure.method === null || failure.method === method);
  if (index >= 0) {
    const [failure] = failures.splice(index, 1);
    throw failure.error;
  }
}

const memoryKeyValueStorage: KeyValueStorage = {
  async getItem(key: string): Promise<string | null> {
    checkStorageInput('key', key);
    begin('getItem', [key]);
    return items.get(key) ?? null;
  },

  async setItem(key: string, value: string): Promise<void> {
    checkStorageInput('key', key);
    checkStorageInput('value', value);
    begin('setItem', [key]);
    items.set(key, value);
  },

  async removeItem(key: string): Promise<void> {
    checkStorageInput('key', key);
    begin('removeItem', [key]);
    items.delete(key);
  },

  async multiGet(keys: readonly string[]): Promise<KeyValuePair[]> {
    checkStorageKeys(keys);
    begin('multiGet', keys);
    return keys.map((key): KeyValuePair => [key, items.get(key) ?? null]);
  },

  async multiRemove(keys: readonly string[]): Promise<void> {
    checkStorageKeys(keys);
    begin('multiRemove', keys);
    keys.forEach(key => items.delete(key));
  },
};

export function createKeyValueStorage(): KeyValueStorage {
  return memoryKeyValueStorage;
}
