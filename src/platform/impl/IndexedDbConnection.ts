/**
 * The app's one IndexedDB connection: database "korvan" with one object store,
 * "key-value", whose keys are the storage keys as the callers give them and whose
 * values are their texts. `store` is the store function that idb-keyval's operations
 * take, so each operation runs in one transaction of its own.
 *
 * The database is opened without a version, so a newer build that has upgraded it is
 * still opened as it is; only a database without the object store is upgraded here
 * (one version up, creating the store).
 *
 * The connection lives as long as the page, except:
 * - another tab upgrades or deletes the database: the "versionchange" event closes the
 *   connection at once, so that tab's upgrade is not blocked, and the next operation
 *   here opens the database anew;
 * - the browser closes it (site data cleared, a disk failure): the next operation opens
 *   it anew;
 * - an operation that finds the connection already closing opens it anew once.
 * While the connection is open, every operation starts its transaction during the call,
 * so operations apply in the order they were called.
 */
import type {UseStore} from 'idb-keyval';

export const DATABASE_NAME = 'korvan';
export const STORE_NAME = 'key-value';

/** An Error with a DOMException-style name, for failures the browser gives no error for. */
export function storageError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

function openRequest(
  factory: IDBFactory,
  version: number | undefined,
  resolve: (database: IDBDatabase) => void,
  reject: (error: unknown) => void,
): void {
  const request = version === undefined ? factory.open(DATABASE_NAME) : factory.open(DATABASE_NAME, version);
  let settled = false;
  request.onupgradeneeded = () => {
    const database = request.result;
    if (!database.objectStoreNames.contains(STORE_NAME)) {
      database.createObjectStore(STORE_NAME);
    }
  };
  request.onsuccess = () => {
    const database = request.result;
    if (settled) {
      // Opened after this open was given up as blocked: nobody waits for it.
      database.close();
      return;
    }
    settled = true;
    if (!database.objectStoreNames.contains(STORE_NAME)) {
      const next = database.version + 1;
      database.close();
      openRequest(factory, next, resolve, reject);
      return;
    }
    resolve(database);
  };
  request.onerror = () => {
    settled = true;
    reject(request.error ?? storageError('UnknownError', 'The database could not be opened'));
  };
  request.onblocked = () => {
    settled = true;
    reject(storageError('BlockedError', 'Another tab holds the database at an older version'));
  };
}

function openDatabase(getFactory: () => IDBFactory | undefined): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const factory = getFactory();
    if (!factory) {
      throw storageError('NotSupportedError', 'This browser has no IndexedDB');
    }
    openRequest(factory, undefined, resolve, reject);
  });
}

function isClosingConnection(error: unknown): boolean {
  return (error as {name?: unknown} | null)?.name === 'InvalidStateError';
}

export class IndexedDbConnection {
  private database: IDBDatabase | null = null;
  private opening: Promise<IDBDatabase> | null = null;
  private readonly getFactory: () => IDBFactory | undefined;

  /** `getFactory` gives the browser's IndexedDB; it may throw or give nothing where there is none. */
  constructor(getFactory: () => IDBFactory | undefined) {
    this.getFactory = getFactory;
  }

  /** The open connection, opening it when there is none; rejects with the browser's refusal. */
  open(): Promise<IDBDatabase> {
    if (this.database) {
      return Promise.resolve(this.database);
    }
    if (!this.opening) {
      const opening: Promise<IDBDatabase> = openDatabase(this.getFactory).then(
        database => {
          if (this.opening === opening) {
            this.opening = null;
          }
          this.adopt(database);
          return database;
        },
        (error: unknown) => {
          if (this.opening === opening) {
            this.opening = null;
          }
          throw error;
        },
      );
      this.opening = opening;
    }
    return this.opening;
  }

  /** The store function for idb-keyval: runs the callback on the object store in a new transaction. */
  readonly store: UseStore = <T>(mode: IDBTransactionMode, callback: (store: IDBObjectStore) => T | PromiseLike<T>) => {
    const database = this.database;
    if (database) {
      let objectStore: IDBObjectStore | null = null;
      try {
        objectStore = database.transaction(STORE_NAME, mode).objectStore(STORE_NAME);
      } catch (error) {
        if (!isClosingConnection(error)) {
          return Promise.reject(error);
        }
        this.forget(database);
      }
      if (objectStore) {
        const opened = objectStore;
        return new Promise<T>(resolve => resolve(callback(opened)));
      }
    }
    return this.open().then(fresh => callback(fresh.transaction(STORE_NAME, mode).objectStore(STORE_NAME)));
  };

  private adopt(database: IDBDatabase): void {
    this.database = database;
    database.onversionchange = () => {
      database.close();
      this.forget(database);
    };
    database.onclose = () => this.forget(database);
  }

  private forget(database: IDBDatabase): void {
    if (this.database === database) {
      this.database = null;
    }
  }
}
