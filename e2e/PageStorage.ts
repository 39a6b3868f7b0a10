/**
 * What a page of the browser build keeps in the browser's storage, read and written
 * from a test: the app's IndexedDB object store, its "korvan:" entries in localStorage,
 * and the log entries of its stored log files.
 *
 * The page scripts are texts (called with their argument as JSON), so that no transform
 * of this file reaches the page. Each one opens its own connection and closes it before
 * it answers, so the app's connection is never held up.
 */
import type {Page} from 'playwright-core';
import {LOG_FILE_KEY_PREFIX} from '../src/core/Logger';
import {DATABASE_NAME, KEY_PREFIX, STORE_NAME} from '../src/platform/impl/KeyValueStorage.web';

const NAMES = JSON.stringify({database: DATABASE_NAME, store: STORE_NAME, prefix: KEY_PREFIX});

/** Every entry of the app's object store; nothing (and no database made) where there is none. */
const READ_DATABASE = `(names) => new Promise((resolve, reject) => {
  const request = indexedDB.open(names.database);
  let made = false;
  request.onupgradeneeded = () => { made = true; request.transaction.abort(); };
  request.onerror = () => (made ? resolve({}) : reject(request.error));
  request.onsuccess = () => {
    const database = request.result;
    if (!database.objectStoreNames.contains(names.store)) {
      database.close();
      resolve({});
      return;
    }
    const store = database.transaction(names.store, 'readonly').objectStore(names.store);
    const keys = store.getAllKeys();
    const values = store.getAll();
    values.onsuccess = () => {
      const entries = {};
      keys.result.forEach((key, index) => { entries[key] = values.result[index]; });
      database.close();
      resolve(entries);
    };
    values.onerror = () => { database.close(); reject(values.error); };
  };
})`;

/** Stores the entries in the app's object store as the app itself would (making the database when missing). */
const WRITE_DATABASE = `(names) => new Promise((resolve, reject) => {
  const request = indexedDB.open(names.database);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(names.store)) {
      request.result.createObjectStore(names.store);
    }
  };
  request.onerror = () => reject(request.error);
  request.onsuccess = () => {
    const database = request.result;
    const transaction = database.transaction(names.store, 'readwrite');
    Object.keys(names.entries).forEach((key) => transaction.objectStore(names.store).put(names.entries[key], key));
    transaction.oncomplete = () => { database.close(); resolve(true); };
    transaction.onabort = () => { database.close(); reject(transaction.error); };
  };
})`;

/** The app's entries in localStorage, keys without their prefix. */
const READ_LOCAL_STORAGE = `(names) => {
  const entries = {};
  for (let index = 0; index < localStorage.length; index++) {
    const key = localStorage.key(index);
    if (key !== null && key.startsWith(names.prefix)) {
      entries[key.slice(names.prefix.length)] = localStorage.getItem(key);
    }
  }
  return entries;
}`;

function call<T>(page: Page, script: string, extra: Record<string, unknown> = {}): Promise<T> {
  const argument = JSON.stringify({...JSON.parse(NAMES), ...extra});
  return page.evaluate(`(${script})(${argument})`) as Promise<T>;
}

export function readAppDatabase(page: Page): Promise<Record<string, string>> {
  return call(page, READ_DATABASE);
}

export async function writeAppDatabase(page: Page, entries: Record<string, string>): Promise<void> {
  await call(page, WRITE_DATABASE, {entries});
}

export function readAppLocalStorage(page: Page): Promise<Record<string, string>> {
  return call(page, READ_LOCAL_STORAGE);
}

export interface StoredLogEntry {
  timestamp: string;
  level: number;
  message: string;
  data?: unknown;
}

/** The log entries of the stored log files among the entries, oldest file first, each file in its own order. */
export function storedLogEntries(entries: Record<string, string>): StoredLogEntry[] {
  return Object.keys(entries)
    .filter(key => key.startsWith(LOG_FILE_KEY_PREFIX))
    .flatMap(key => JSON.parse(entries[key]) as StoredLogEntry[])
    .sort((a, b) => Date.parse(a.timestamp) - Date.parse(b.timestamp));
}
