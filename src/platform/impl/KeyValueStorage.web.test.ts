/*
 * Drives the browser storage through page loads on a fake IndexedDB and a fake localStorage: where
 * it keeps entries, how those of earlier builds move over, how failures surface and how it reopens
 * after losing its connection. A Databases object outlives the storages built on it, so calling
 * load twice with the same databases and page plays a reload. The storage under test goes through
 * tab, which records its connections, while openOther, stored and seed use the same factory
 * directly, as another tab would. A connection left open can hold up a later upgrade or deletion,
 * so stored and seed close theirs.
 */
import {forceCloseDatabase as forceClose, IDBDatabase, IDBFactory, IDBObjectStore} from 'fake-indexeddb';
import type {StorageChoice} from '../KeyValueStorage';
import {FakeWebStorage} from '../testing/FakeWebStorage';
import {
  createBrowserKeyValueStorage,
  DATABASE_NAME,
  KEY_PREFIX,
  STORE_NAME,
  type BrowserKeyValueStorage,
} from './KeyValueStorage.web';

/** The browser's IndexedDB as one tab sees it, counting its opens and keeping the connections it made. */
class Databases {
  readonly factory = new IDBFactory();
  /**
   * Filled in the order the opens succeed, so index 0 is the storage's first connection and the
   * length tells how often it connected. Connections of openOther are not in it.
   */
  readonly connections: IDBDatabase[] = [];
  opens = 0;
  /** When set, every open from now on fails with it. */
  refusal: Error | null = null;

  /** The factory a storage is given: the shared databases, seen through this tab. */
  tab(): IDBFactory {
    const open = (name: string, version?: number): IDBOpenDBRequest => {
      this.opens += 1;
      // Looked up at each open, so a test can set the refusal after the storage has already
      // worked, and lift it again later.
      if (this.refusal) {
        return failingRequest(this.refusal);
      }
      // Without a version, IndexedDB opens the database at its current version, or creates it at
      // version 1.
      const request = version === undefined ? this.factory.open(name) : this.factory.open(name, version);
      // A listener leaves onsuccess free for the code under test. It is added before the request
      // is handed over, so the connection is already recorded when that code learns of the
      // success.
      request.addEventListener('success', () => this.connections.push(request.result as unknown as IDBDatabase));
      return request;
    };
    return {open} as unknown as IDBFactory;
  }

  /** A connection of another tab, at the given version (the current one when left out). */
  openOther(version?: number, upgrade?: (database: IDBDatabase) => void): Promise<{database: IDBDatabase; blocked: boolean}> {
    return new Promise((resolve, reject) => {
      const request = version === undefined ? this.factory.open(DATABASE_NAME) : this.factory.open(DATABASE_NAME, version);
      let blocked = false;
      // Being blocked is noted, not treated as a failure: the request still succeeds once the
      // other connections close. The flag tells afterwards whether it had to wait.
      request.onblocked = () => {
        blocked = true;
      };
      // Runs only when the database is new or its version is raised, the one time object stores
      // can be created. Without a callback, a new database ends up with no stores.
      request.onupgradeneeded = () => upgrade?.(request.result as unknown as IDBDatabase);
      request.onsuccess = () => resolve({database: request.result as unknown as IDBDatabase, blocked});
      request.onerror = () => reject(request.error);
    });
  }

  /** Everything in the app's object store, read by another tab. */
  async stored(): Promise<Record<string, unknown>> {
    const {database} = await this.openOther();
    const entries = await new Promise<Record<string, unknown>>((resolve, reject) => {
      // The object store must exist already. If it does not, this line throws and the promise
      // rejects, so an empty result means a store without entries.
      const store = database.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME);
      // Both requests answer in key order within one transaction, so positions match: keys a, b
      // and values 1, 2 give {a: 1, b: 2}. Requests finish in the order made, so the keys are
      // ready when the values arrive.
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () =>
        resolve(Object.fromEntries((keys.result as string[]).map((key, index) => [key, values.result[index]])));
      values.onerror = () => reject(values.error);
    });
    database.close();
    return entries;
  }

  /** Stores entries as an earlier page load of this build would have. */
  async seed(entries: Record<string, string>): Promise<void> {
    // The callback creates the store only in a new database, so seeding comes before the first
    // load of a test.
    const {database} = await this.openOther(undefined, fresh => fresh.createObjectStore(STORE_NAME));
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction(STORE_NAME, 'readwrite');
      Object.entries(entries).forEach(([key, value]) => transaction.objectStore(STORE_NAME).put(value, key));
      // Waits for the transaction and not for the single puts, because only a completed
      // transaction has stored the entries for the load that follows.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    database.close();
  }
}

/** Closes a connection as the browser does when the site's data is cleared: its "close" event fires. */
const forceCloseDatabase = forceClose as unknown as (database: IDBDatabase) => void;

/** An open request that fails, as in a browser mode that refuses IndexedDB. */
function failingRequest(error: Error): IDBOpenDBRequest {
  const request = {error} as unknown as IDBOpenDBRequest & {onerror: (() => void) | null};
  // The delay gives the caller time to set onerror on the request it was just handed; a call made
  // at once would find no handler. Listeners added with addEventListener are not served.
  setTimeout(() => request.onerror?.(), 0);
  return request;
}

function domError(name: string): Error {
  const error = new Error(name);
  // The storage reports a failure by the error's name, so setting the message alone would make
  // every failure read "Error".
  error.name = name;
  return error;
}

/** The page's localStorage as an earlier build left it: the given entries under "korvan:", and one of another script. */
function earlierPage(entries: Record<string, string>): FakeWebStorage {
  const page = new FakeWebStorage();
  // Has no prefix, so it must survive every move.
  page.setItem('other-script', 'theirs');
  Object.entries(entries).forEach(([key, value]) => page.setItem(KEY_PREFIX + key, value));
  return page;
}

function appEntriesOf(page: FakeWebStorage): Record<string, string> {
  return Object.fromEntries(Object.entries(page.snapshot()).filter(([key]) => key.startsWith(KEY_PREFIX)));
}

/** One page load: a new storage on the tab's databases and the page's localStorage. */
function load(databases: Databases, page: Storage): BrowserKeyValueStorage {
  return createBrowserKeyValueStorage({indexedDB: () => databases.tab(), localStorage: () => page});
}

/**
 * Four entries, the total behind the copied and kept counts below. The friends list is JSON inside
 * JSON, so a move that parsed or re-encoded values would change it.
 */
const EARLIER = {
  theme: '"california-day"',
  string: '"de"',
  'log-file-1': '[{"level":2,"message":"Korvan->componentDidMount"}]',
  'contacts.friends': JSON.stringify(JSON.stringify(Array.from({length: 500}, (_, id) => ({id: String(id)})))),
};

// The spies below sit on shared prototypes and would otherwise reach into the following tests.
afterEach(() => jest.restoreAllMocks());

describe('browser key-value storage on IndexedDB', () => {
  it('keeps entries in its own database and object store under the keys as given, none in localStorage', async () => {
    const databases = new Databases();
    const page = new FakeWebStorage();
    const storage = load(databases, page);
    await storage.setItem('machine-key', '"abc"');
    await storage.setItem('log-file-1', '[]');
    expect(await storage.whenChosen()).toEqual({place: 'IndexedDB'});
    expect(await databases.stored()).toEqual({'machine-key': '"abc"', 'log-file-1': '[]'});
    expect(page.snapshot()).toEqual({});
    // The next page load finds them.
    expect(await load(databases, page).multiGet(['machine-key', 'log-file-1'])).toEqual([
      ['machine-key', '"abc"'],
      ['log-file-1', '[]'],
    ]);
  });

  it('reads and removes several keys in one transaction each', async () => {
    const storage = load(new Databases(), new FakeWebStorage());
    await storage.setItem('a', '1');
    await storage.setItem('b', '2');
    // Set after the writes, so it counts just the two multi-key calls. Spying on the prototype
    // catches the connection the storage already holds.
    const transactions = jest.spyOn(IDBDatabase.prototype, 'transaction');
    expect(await storage.multiGet(['a', 'b', 'c'])).toEqual([
      ['a', '1'],
      ['b', '2'],
      ['c', null],
    ]);
    await storage.multiRemove(['a', 'b', 'c']);
    expect(transactions).toHaveBeenCalledTimes(2);
    expect(transactions.mock.calls.map(call => call[1])).toEqual(['readonly', 'readwrite']);
  });

  // The two cases differ in what the storage can notice: a forced close fires a "close" event,
  // while a plain close() fires none and shows only when the next transaction is started.
  it.each([
    ['closed by the browser (site data cleared)', (database: IDBDatabase) => forceCloseDatabase(database)],
    ['closing without telling', (database: IDBDatabase) => database.close()],
  ])('opens the database anew after its connection was %s', async (_how, close) => {
    const databases = new Databases();
    const storage = load(databases, new FakeWebStorage());
    await storage.setItem('a', '1');
    close(databases.connections[0]);
    await storage.setItem('b', '2');
    expect(await storage.multiGet(['a', 'b'])).toEqual([
      ['a', '1'],
      ['b', '2'],
    ]);
    // The first connection and one replacement: the read after the second write must reuse the
    // replacement.
    expect(databases.connections).toHaveLength(2);
  });
});

describe('moving the entries of earlier builds out of localStorage', () => {
  it('copies every "korvan:" entry, reads them back, then removes them from localStorage, once', async () => {
    const databases = new Databases();
    const page = earlierPage(EARLIER);
    const storage = load(databases, page);
    // This first read waits for the move to end, so it already finds the old entry in IndexedDB.
    expect(await storage.getItem('theme')).toBe('"california-day"');
    expect(await storage.whenChosen()).toEqual({place: 'IndexedDB', moved: {copied: 4, kept: 0}});
    expect(await databases.stored()).toEqual(EARLIER);
    expect(page.snapshot()).toEqual({'other-script': 'theirs'});

    const next = load(databases, page);
    expect(await next.getItem('contacts.friends')).toBe(EARLIER['contacts.friends']);
    // With no prefixed entry left, copied and kept are both 0, and the choice then carries no
    // "moved" at all.
    expect(await next.whenChosen()).toEqual({place: 'IndexedDB'});
  });

  it('repeats a move cut short after half the removals: nothing lost, nothing doubled, newer values kept', async () => {
    const databases = new Databases();
    const page = earlierPage(EARLIER);
    // The tab closes after two of the four removals.
    let removals = 0;
    // Bound before the method is replaced, so the replacement can still do real removals and the
    // original can be put back for the second load.
    const removeItem = page.removeItem.bind(page);
    page.removeItem = (key: string) => {
      removals += 1;
      if (removals > 2) {
        throw domError('AbortError');
      }
      removeItem(key);
    };
    const first = load(databases, page);
    // A failed clean-up does not change the place: the storage stays on IndexedDB and reports the
    // failure in its choice.
    expect((await first.whenChosen()).moveFailure).toBe('AbortError');
    expect(Object.keys(appEntriesOf(page))).toHaveLength(2);
    // Still in that load, the app stores a newer value of a key whose old copy is left.
    const [leftKey] = Object.keys(appEntriesOf(page)).map(key => key.slice(KEY_PREFIX.length));
    await first.setItem(leftKey, '"newer"');

    page.removeItem = removeItem;
    const second = load(databases, page);
    expect(await second.getItem(leftKey)).toBe('"newer"');
    // Both leftovers already have a value in IndexedDB, so they count as kept and their old copies
    // are dropped without overwriting the newer value.
    expect(await second.whenChosen()).toEqual({place: 'IndexedDB', moved: {copied: 0, kept: 2}});
    expect(await databases.stored()).toEqual({...EARLIER, [leftKey]: '"newer"'});
    expect(appEntriesOf(page)).toEqual({});
  });

  it('repeats a move cut short after copying half the keys, keeping what IndexedDB holds', async () => {
    const databases = new Databases();
    // Two of the four keys are there already, and the theme differs from the one in localStorage,
    // which shows whose value wins. The move then copies the other two and keeps these.
    await databases.seed({theme: '"california-nightlife"', 'log-file-1': EARLIER['log-file-1']});
    const page = earlierPage(EARLIER);
    const storage = load(databases, page);
    expect(await storage.multiGet(['theme', 'string'])).toEqual([
      ['theme', '"california-nightlife"'],
      ['string', '"de"'],
    ]);
    expect(await storage.whenChosen()).toEqual({place: 'IndexedDB', moved: {copied: 2, kept: 2}});
    expect(await databases.stored()).toEqual({...EARLIER, theme: '"california-nightlife"'});
    expect(appEntriesOf(page)).toEqual({});
  });

  it('removes nothing from localStorage when the copy fails, and moves at the next load', async () => {
    const databases = new Databases();
    const page = earlierPage(EARLIER);
    // Only the first put fails, so the second load can make the same move with the real method.
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw domError('QuotaExceededError');
    });
    const failed = load(databases, page);
    // The expected name is AbortError, not the QuotaExceededError that put throws.
    expect((await failed.whenChosen()).moveFailure).toBe('AbortError');
    expect(appEntriesOf(page)).toEqual(Object.fromEntries(Object.entries(EARLIER).map(([k, v]) => [KEY_PREFIX + k, v])));
    expect(await databases.stored()).toEqual({});

    const next = load(databases, page);
    expect(await next.getItem('string')).toBe('"de"');
    expect(appEntriesOf(page)).toEqual({});
  });

  it('moves nothing from a localStorage the browser refuses, and keeps working on IndexedDB', async () => {
    const page = earlierPage(EARLIER);
    // Set after the page is filled, so the old entries are there but cannot be reached.
    page.refusal = domError('SecurityError');
    const storage = load(new Databases(), page);
    await storage.setItem('a', '1');
    expect(await storage.getItem('a')).toBe('1');
    // Neither "moved" nor "moveFailure" appears, so a refused localStorage has to count as nothing
    // to move: a rejection of the move would have been reported here.
    expect(await storage.whenChosen()).toEqual({place: 'IndexedDB'});
  });
});

describe('where IndexedDB cannot be opened', () => {
  // IndexedDB is ruled out at three different moments: the accessor gives nothing, the accessor
  // throws, or the open request fails later. The second column is the failure name the choice must
  // carry.
  it.each([
    ['a browser without it', 'NotSupportedError', (): IDBFactory | undefined => undefined],
    [
      'a browser mode that refuses it',
      'SecurityError',
      (): IDBFactory | undefined => {
        throw domError('SecurityError');
      },
    ],
    ['an open that fails', 'InvalidStateError', (): IDBFactory | undefined => failingFactory('InvalidStateError')],
  ])('in %s, stays on localStorage for the page\u2019s life, chosen once', async (_where, failure, indexedDB) => {
    const page = earlierPage({theme: '"california-day"'});
    const tries = jest.fn(indexedDB);
    const storage = createBrowserKeyValueStorage({indexedDB: tries, localStorage: () => page});
    expect(await storage.getItem('theme')).toBe('"california-day"');
    await storage.setItem('string', '"de"');
    await storage.multiRemove(['theme']);
    const choice: StorageChoice = await storage.whenChosen();
    expect(choice).toEqual({place: 'localStorage', failure});
    // The same object, not an equal one: the choice is made once and kept. The five calls on the
    // storage therefore cost a single try at IndexedDB.
    expect(await storage.whenChosen()).toBe(choice);
    expect(tries).toHaveBeenCalledTimes(1);
    expect(page.snapshot()).toEqual({'other-script': 'theirs', [`${KEY_PREFIX}string`]: '"de"'});
  });
});

function failingFactory(name: string): IDBFactory {
  return {open: () => failingRequest(domError(name))} as unknown as IDBFactory;
}

describe('failed writes', () => {
  // The first case uses an internal method of the fake, because the public abort() cannot name a
  // reason. The second is that public call, which leaves the transaction's own error null, yet the
  // write must still reject with a named error.
  it.each([
    [
      'a full quota',
      'QuotaExceededError',
      (transaction: IDBTransaction) => (transaction as unknown as {_abort: (name: string) => void})._abort('QuotaExceededError'),
    ],
    ['an aborted transaction', 'AbortError', (transaction: IDBTransaction) => transaction.abort()],
  ])('reject on %s, store nothing, and leave later writes working', async (_what, name, abort) => {
    const storage = load(new Databases(), new FakeWebStorage());
    await storage.setItem('log-file-2', 'old');
    // Taken before the spy replaces it, so the mock can issue the real request and then abort its
    // transaction.
    const put = IDBObjectStore.prototype.put;
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(function (this: IDBObjectStore, ...args) {
      const request = put.apply(this, args);
      // The browser gives up the transaction after the value was handed over.
      abort(this.transaction);
      return request;
    });
    // Turns either outcome into a value, so a write that wrongly succeeds gives "resolved" and
    // fails the match below.
    const failure = await storage.setItem('log-file-2', 'new').then(
      () => 'resolved',
      (error: unknown) => error,
    );
    // An error object with the browser's name for the failure (a DOMException there).
    expect(failure).toMatchObject({name, message: expect.any(String)});
    expect(await storage.getItem('log-file-2')).toBe('old');
    await storage.setItem('log-file-2', 'newest');
    expect(await storage.getItem('log-file-2')).toBe('newest');
  });

  it('reject when the database cannot be opened again, never falling back to localStorage', async () => {
    const databases = new Databases();
    const page = new FakeWebStorage();
    const storage = load(databases, page);
    await storage.setItem('a', '1');
    // Another tab deletes the database; this one lets go of it, then the browser refuses to open it.
    await new Promise<void>((resolve, reject) => {
      const request = databases.factory.deleteDatabase(DATABASE_NAME);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
      // The deletion goes through only if the storage closes its connection when told of the
      // version change. Rejecting here makes a connection that is held on to fail the test at once
      // instead of leaving it waiting.
      request.onblocked = () => reject(new Error('the deletion was blocked'));
    });
    databases.refusal = domError('UnknownError');
    // The choice of IndexedDB stands for the page's life, so each operation tries to open again
    // and rejects with that open's error.
    await expect(storage.setItem('b', '2')).rejects.toMatchObject({name: 'UnknownError'});
    await expect(storage.getItem('a')).rejects.toMatchObject({name: 'UnknownError'});
    expect(page.snapshot()).toEqual({});
    databases.refusal = null;
    await storage.setItem('b', '2');
    // Entry "a" went with the deleted database; the reopened one starts empty and holds only the
    // new write.
    expect(await databases.stored()).toEqual({b: '2'});
  });

  it('reject while another tab blocks the upgrade the database needs, and work once it lets go', async () => {
    const databases = new Databases();
    const storage = load(databases, new FakeWebStorage());
    await storage.setItem('a', '1');
    // Another tab replaces the database with one that lacks the store, and ignores version changes.
    await new Promise<void>(resolve => {
      databases.factory.deleteDatabase(DATABASE_NAME).onsuccess = () => resolve();
    });
    // Version 1 without an upgrade callback creates a database with no store. This connection has
    // no handler for version changes, so it stays open and blocks the upgrade that would add the
    // store.
    const {database: other} = await databases.openOther(1);
    // The write must reject rather than wait for as long as the other tab stays open.
    await expect(storage.setItem('b', '2')).rejects.toMatchObject({name: 'BlockedError'});
    other.close();
    await storage.setItem('b', '2');
    expect(await databases.stored()).toEqual({b: '2'});
  });
});

describe('another tab upgrading the database', () => {
  it('lets the upgrade through at once, then reopens at the next operation', async () => {
    const databases = new Databases();
    const storage = load(databases, new FakeWebStorage());
    await storage.setItem('a', '1');
    const {database: upgraded, blocked} = await databases.openOther(2, fresh => fresh.createObjectStore('newer-build'));
    // False means the storage closed its connection while it was being told of the version change,
    // so the other tab never had to wait.
    expect(blocked).toBe(false);
    await storage.setItem('b', '2');
    expect(await storage.getItem('a')).toBe('1');
    // The reopened connection takes the version it finds, 2. Asking for version 1 again would
    // fail, as IndexedDB refuses to open a database at a lower version than it has.
    expect(databases.connections.map(connection => connection.version)).toEqual([1, 2]);
    upgraded.close();
    expect(await databases.stored()).toEqual({a: '1', b: '2'});
  });
});
