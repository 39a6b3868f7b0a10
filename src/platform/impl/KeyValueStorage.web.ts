/**
 * Browser key-value storage. At its first operation it chooses, once for the page's
 * life, where the entries are kept:
 * - IndexedDB (database "korvan", object store "key-value", through idb-keyval) where
 *   the browser opens it; the entries earlier builds kept in localStorage are moved
 *   over first (see LocalStorageMove);
 * - else the page's localStorage (keys prefixed "korvan:"), as in a browser mode that
 *   refuses IndexedDB.
 * Operations called before the choice wait for it and run in the order called.
 * `whenChosen` tells the choice, which the storage manager logs.
 */
import type {KeyValuePair, KeyValueStorage, StorageChoice} from '../KeyValueStorage';
import {IndexedDbConnection} from './IndexedDbConnection';
import {createIndexedDbKeyValueStorage} from './IndexedDbKeyValueStorage';
import {createLocalStorageKeyValueStorage} from './LocalStorageKeyValueStorage';
import {moveLocalStorageEntries} from './LocalStorageMove';

export {KEY_PREFIX} from './LocalStorageKeyValueStorage';
export {DATABASE_NAME, STORE_NAME} from './IndexedDbConnection';

export interface BrowserStorageOptions {
  /** The browser's IndexedDB (the page's by default); throwing or giving nothing rules it out. */
  indexedDB?: () => IDBFactory | undefined;
  /** The page's localStorage (by default the window's). */
  localStorage?: () => Storage;
}

export type BrowserKeyValueStorage = KeyValueStorage & {whenChosen(): Promise<StorageChoice>};

interface Chosen {
  storage: KeyValueStorage;
  choice: StorageChoice;
}

function failureName(error: unknown): string {
  const name = (error as {name?: unknown} | null)?.name;
  return typeof name === 'string' && name !== '' ? name : typeof error;
}

async function chooseStorage(
  getIndexedDB: () => IDBFactory | undefined,
  getLocalStorage: () => Storage,
): Promise<Chosen> {
  const connection = new IndexedDbConnection(getIndexedDB);
  try {
    await connection.open();
  } catch (error) {
    return {
      storage: createLocalStorageKeyValueStorage(getLocalStorage),
      choice: {place: 'localStorage', failure: failureName(error)},
    };
  }
  const choice: StorageChoice = {place: 'IndexedDB'};
  try {
    const moved = await moveLocalStorageEntries(connection.store, getLocalStorage);
    if (moved.copied + moved.kept > 0) {
      choice.moved = moved;
    }
  } catch (error) {
    // The entries stay in localStorage; the next load moves them.
    choice.moveFailure = failureName(error);
  }
  return {storage: createIndexedDbKeyValueStorage(connection), choice};
}

export function createBrowserKeyValueStorage(options: BrowserStorageOptions = {}): BrowserKeyValueStorage {
  const getIndexedDB = options.indexedDB ?? (() => globalThis.indexedDB);
  const getLocalStorage = options.localStorage ?? (() => window.localStorage);
  let chosen: Chosen | null = null;
  let choosing: Promise<Chosen> | null = null;

  const choose = (): Promise<Chosen> => {
    choosing ??= chooseStorage(getIndexedDB, getLocalStorage).then(result => {
      chosen = result;
      return result;
    });
    return choosing;
  };

  function through<T>(operation: (storage: KeyValueStorage) => Promise<T>): Promise<T> {
    if (chosen) {
      return operation(chosen.storage);
    }
    return choose().then(result => operation(result.storage));
  }

  return {
    getItem: (key: string): Promise<string | null> => through(storage => storage.getItem(key)),
    setItem: (key: string, value: string): Promise<void> => through(storage => storage.setItem(key, value)),
    removeItem: (key: string): Promise<void> => through(storage => storage.removeItem(key)),
    multiGet: (keys: readonly string[]): Promise<KeyValuePair[]> => through(storage => storage.multiGet(keys)),
    multiRemove: (keys: readonly string[]): Promise<void> => through(storage => storage.multiRemove(keys)),
    whenChosen: (): Promise<StorageChoice> => choose().then(result => result.choice),
  };
}

export function createKeyValueStorage(): KeyValueStorage {
  return createBrowserKeyValueStorage();
}
