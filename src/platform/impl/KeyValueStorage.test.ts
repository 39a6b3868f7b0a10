/*
 * Runs one set of contract tests against three key-value storages (in memory, on localStorage, in
 * the browser on IndexedDB), then checks behaviour particular to the first two. A shared test gets
 * its storage from a factory in a beforeEach, which runs after the outer beforeEach has emptied
 * the module-wide in-memory state. The fake page and databases are made inside the factories, so
 * no entry passes from one test to the next.
 */
import {IDBFactory} from 'fake-indexeddb';
import type {KeyValueStorage} from '../KeyValueStorage';
import {FakeWebStorage} from '../testing/FakeWebStorage';
import {
  createKeyValueStorage,
  failNextStorageCall,
  resetKeyValueStorage,
  seedStorage,
  storageCalls,
  storedItems,
} from './KeyValueStorage.ts';
import {createBrowserKeyValueStorage} from './KeyValueStorage.web';
import {createLocalStorageKeyValueStorage, KEY_PREFIX} from './LocalStorageKeyValueStorage';

const implementations: [string, () => KeyValueStorage][] = [
  ['in memory', () => createKeyValueStorage()],
  [
    'on localStorage',
    () => {
      // Built outside the accessor, so repeated calls of the accessor reach the same page. An
      // accessor that built its own would hand out an empty page each time.
      const page = new FakeWebStorage();
      return createLocalStorageKeyValueStorage(() => page);
    },
  ],
  [
    'in the browser on IndexedDB',
    () => {
      const databases = new IDBFactory();
      const page = new FakeWebStorage();
      return createBrowserKeyValueStorage({indexedDB: () => databases, localStorage: () => page});
    },
  ],
];

// The in-memory storage is one module-wide object, so without this reset its entries, planned
// failures and recorded calls would leak into the next test.
beforeEach(() => resetKeyValueStorage());

describe.each(implementations)('key-value storage %s', (_name, make) => {
  let storage: KeyValueStorage;
  beforeEach(() => {
    storage = make();
  });

  it('reads back what it stored, null for what it never stored, and forgets removed keys', async () => {
    await storage.setItem('machine-key', '"abc"');
    await storage.setItem('empty', '');
    expect(await storage.getItem('machine-key')).toBe('"abc"');
    // An empty text is a stored value: a read that tested for truthiness would wrongly answer null
    // here.
    expect(await storage.getItem('empty')).toBe('');
    expect(await storage.getItem('never')).toBeNull();
    await storage.removeItem('machine-key');
    await storage.removeItem('never');
    expect(await storage.getItem('machine-key')).toBeNull();
  });

  it('answers multiGet in the order asked and multiRemove removes only the listed keys', async () => {
    await storage.setItem('a', '1');
    await storage.setItem('b', '2');
    await storage.setItem('c', '3');
    // The asked order differs from the order of storing, and the absent key keeps its place in the
    // answer with null.
    expect(await storage.multiGet(['c', 'missing', 'a'])).toEqual([
      ['c', '3'],
      ['missing', null],
      ['a', '1'],
    ]);
    await storage.multiRemove(['a', 'c', 'missing']);
    expect(await storage.multiGet(['a', 'b', 'c'])).toEqual([
      ['a', null],
      ['b', '2'],
      ['c', null],
    ]);
  });

  it.each([
    ['an object', {Session: 1}],
    ['a number', 5],
    ['null', null],
    ['undefined', undefined],
  ])('refuses %s as a value with a rejection and stores nothing', async (_what, value) => {
    // The cast gets the wrong type past the compiler. A synchronous throw would escape before
    // expect could see a promise, so the refusal has to be a rejection.
    await expect(storage.setItem('k', value as unknown as string)).rejects.toBeInstanceOf(TypeError);
    expect(await storage.getItem('k')).toBeNull();
  });

  it('refuses keys that are not strings, also inside a list', async () => {
    await expect(storage.getItem(7 as unknown as string)).rejects.toBeInstanceOf(TypeError);
    await expect(storage.multiRemove(['a', null as unknown as string])).rejects.toBeInstanceOf(TypeError);
  });

  it('applies operations in call order even when nobody waits for them', async () => {
    // The promises are dropped on purpose. Both reads are called after "second" is written and
    // before the removal, so they must see "second" even though "last" is already requested when
    // they are awaited.
    storage.setItem('k', 'first');
    storage.multiRemove(['k']);
    storage.setItem('k', 'second');
    const reads = [storage.getItem('k'), storage.multiGet(['k'])];
    storage.removeItem('k');
    const last = storage.setItem('k', 'last');
    expect(await Promise.all(reads)).toEqual(['second', [['k', 'second']]]);
    expect(await storage.getItem('k')).toBe('last');
    await last;
  });

  it('keeps a large text whole', async () => {
    // The text is 3,145,735 characters long: 3,145,728 times x, two each for the escaped quote and
    // line break, one for the accented letter and two outer quotes.
    const text = JSON.stringify('x'.repeat(3 * 1048576) + '"\u00e9\n');
    await storage.setItem('contacts.groups', text);
    expect(await storage.getItem('contacts.groups')).toBe(text);
  });
});

describe('in-memory key-value storage controls', () => {
  const storage = createKeyValueStorage();

  it('makes the next call fail without changing anything, then works again', async () => {
    await storage.setItem('a', '1');
    const failure = new Error('disk full');
    failNextStorageCall(failure);
    // The planned failure is thrown before the Map is touched, so "1" survives. It leaves the
    // queue as it is thrown, which lets the third write through.
    await expect(storage.setItem('a', '2')).rejects.toBe(failure);
    expect(storedItems()).toEqual({a: '1'});
    await storage.setItem('a', '3');
    expect(storedItems()).toEqual({a: '3'});
  });

  it('aims a planned failure at one method, leaving the other calls alone', async () => {
    seedStorage({'log-current-key': '4'});
    failNextStorageCall(new Error('read failed'), 'getItem');
    // This call does not match the planned method, so it succeeds and leaves the failure queued
    // for the getItem that follows.
    await storage.setItem('x', 'y');
    await expect(storage.getItem('log-current-key')).rejects.toThrow('read failed');
    expect(await storage.getItem('log-current-key')).toBe('4');
  });

  it('records each call with its keys, so a single multi-key removal can be told from many', async () => {
    await storage.multiRemove(['a', 'b']);
    await storage.getItem('c');
    expect(storageCalls()).toEqual([
      {method: 'multiRemove', keys: ['a', 'b']},
      {method: 'getItem', keys: ['c']},
    ]);
  });
});

describe('key-value storage on localStorage', () => {
  it('keeps every key under its prefix, apart from the rest of the page storage', async () => {
    const page = new FakeWebStorage();
    // The same bare key belongs to another script, so a storage that dropped its prefix would
    // overwrite or remove this entry.
    page.setItem('machine-key', 'someone else');
    const storage = createLocalStorageKeyValueStorage(() => page);
    await storage.setItem('machine-key', '"mine"');
    expect(page.snapshot()).toEqual({'machine-key': 'someone else', [`${KEY_PREFIX}machine-key`]: '"mine"'});
    await storage.multiRemove(['machine-key']);
    expect(page.snapshot()).toEqual({'machine-key': 'someone else'});
  });

  it('turns a full quota or refused storage into rejections', async () => {
    const page = new FakeWebStorage();
    page.quota = 20;
    const storage = createLocalStorageKeyValueStorage(() => page);
    // The value's 50 characters are past the quota of 20 before the key is counted.
    await expect(storage.setItem('log-file-1', 'x'.repeat(50))).rejects.toMatchObject({name: 'QuotaExceededError'});
    page.refusal = new Error('The operation is insecure.');
    await expect(storage.getItem('a')).rejects.toThrow('insecure');
    await expect(storage.multiGet(['a'])).rejects.toThrow('insecure');
  });

  it('reaches the page storage only when called, so a refusing browser still loads the module', async () => {
    // Creating the storage must not call this accessor: a throw here would end the test before the
    // expectation, which wants the error as a rejection of getItem.
    const storage = createLocalStorageKeyValueStorage(() => {
      throw new Error('SecurityError');
    });
    await expect(storage.getItem('a')).rejects.toThrow('SecurityError');
  });
});
