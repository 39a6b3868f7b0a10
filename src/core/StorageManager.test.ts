/*
 * Checks `StorageManager` over the in-memory key-value storage and the in-memory storage of the
 * earlier app. Values go in through the manager or are seeded as raw stored text, and the tests
 * then compare what the manager answers, what text is left and which warnings were logged. The
 * storages and the static log are reset before each test and a new manager is built on them, so
 * exact comparisons of whole lists hold.
 */
import {StorageManager, StorageKeys} from './StorageManager';
import {Logger} from './Logger';
import {LogLevel} from './LogLevel';
import {setGlobal} from './Globals';
import type * as MemoryStorage from '../platform/impl/KeyValueStorage';
import type * as MemoryLegacy from '../platform/impl/LegacyManager';

// Required with its extension: the in-memory implementation, never its phone twin.
const memory: typeof MemoryStorage = require('../platform/impl/KeyValueStorage.ts');
const legacy: typeof MemoryLegacy = require('../platform/impl/LegacyManager.ts');

const globals = globalThis as {__DEV__?: boolean};
/**
 * Kept so that `afterAll` can put the flag back after the tests have set it to false.
 */
const devFlag = globals.__DEV__;

let storage: StorageManager;

beforeAll(() => {
  // `StorageManager` logs through the global logger with `logger?.`, so without this the warnings
  // would silently vanish and the checks on them would fail.
  setGlobal('logger', new Logger(LogLevel.Trace));
});

beforeEach(() => {
  globals.__DEV__ = false;
  memory.resetKeyValueStorage();
  legacy.resetLegacyManager();
  Logger.entries = [];
  storage = new StorageManager();
});

afterAll(() => {
  globals.__DEV__ = devFlag;
});

/**
 * Only the Warn entries, so lines of other levels do not upset the exact comparisons.
 */
const warnings = () => Logger.entries.filter(entry => entry.level === LogLevel.Warn).map(entry => entry.message);

describe('the key table', () => {
  // The key texts are written out again on purpose: a changed text would make data already on
  // devices impossible to find, and the comparison also fails when a key is added or dropped.
  it('maps every constant, misspellings included, to its stored key', () => {
    expect(storage.keys).toEqual({
      LOGIN_RESPONSE: 'login-response',
      SESSION: 'session-key',
      MACHINE_KEY: 'machine-key',
      LAST_CONTACTS_REQUEST: 'contacts.last_request',
      LAST_FULL_CONTACTS: 'contacts.last_full',
      LAST_RELEASE_NOTES: 'release-notes',
      PEOPLE_CACHE_KEY: 'contacts.people',
      FRIENDS_CACHE_KEY: 'contacts.friends',
      GROUPS_CACHE_KEY: 'contacts.groups',
      WHISPERS_CACHE_KEY: 'contacts.whispers',
      SETTINGS: 'settings',
      THEME: 'theme',
      DISMISSED_GIVEAWWAYS: 'giveaways.dismissed',
      DISMISSED_POLLS: 'polls.dismissed',
      LASTEST_BINARY: 'binary.latest',
      LASTEST_BINARY_PROMPT: 'binary.latest.prompt',
      MINIMUM_BINARY: 'binary.minimum',
      TESTFLIGHT_PROMPT: 'binary.testflight.prompt',
      LAST_PUSH_INITIAL: 'push',
      LAST_PUSH_BACKGROUND: 'push-background',
      LOCALE: 'string',
      LEGACY_MACHINE_KEY: 'quorith-machinekey',
      EMOJI_STORE: 'emoji-store',
    });
    expect(StorageManager.keys).toBe(StorageKeys);
    expect(storage.clearExcempt).toEqual(['machine-key']);
  });
});

describe('get and set', () => {
  // `false` is in the list because a read must test for null and undefined, not for falsiness.
  it.each([
    ['a number', 1488000000000],
    ['a text', 'california-day'],
    ['an object', {appearance: {shouldHideEmoticons: true}, sounds: {enableUserJoin: false}}],
    ['a list', [3, 1, 2]],
    ['false', false],
  ])('read back %s as it was set', async (_label, value) => {
    await storage.set(storage.keys.SETTINGS, value);
    await expect(storage.get(storage.keys.SETTINGS)).resolves.toEqual(value);
  });

  it('read a date back as its ISO text, and a JSON text set as a text', async () => {
    // Months count from 0 in `Date.UTC`, so 2 is March. JSON turns the date into text, and reading
    // does not turn it back.
    await storage.set('when', new Date(Date.UTC(2017, 2, 1, 9, 30)));
    await expect(storage.get('when')).resolves.toBe('2017-03-01T09:30:00.000Z');
    await storage.set(storage.keys.PEOPLE_CACHE_KEY, '[]');
    // The two characters `[]` are encoded once more and stored with quotes, so one parse gives
    // back the text and not an empty list.
    expect(memory.storedItems()['contacts.people']).toBe('"[]"');
    await expect(storage.get(storage.keys.PEOPLE_CACHE_KEY)).resolves.toBe('[]');
  });

  it('resolve null for a key never written and for a stored "null"', async () => {
    await expect(storage.get('never-written')).resolves.toBeNull();
    // The text `null` parses to null, so it reads like an absent key, without a warning or a
    // removal.
    memory.seedStorage({theme: 'null'});
    await expect(storage.get('theme')).resolves.toBeNull();
    expect(warnings()).toEqual([]);
  });

  it('treat a stored text that does not parse as missing: null, a warning without the text, and removed', async () => {
    memory.seedStorage({settings: 'Bearer abc.def'});
    await expect(storage.get('settings')).resolves.toBeNull();
    expect(warnings()).toEqual(['StorageManager->get: Stored value does not parse; removing it']);
    // A parse error's message can quote the stored text, so the whole log is searched, data and
    // errors included, not just the message.
    expect(JSON.stringify(Logger.entries)).not.toContain('abc.def');
    // `get` starts the removal without waiting for it, so the check gives it a turn to finish.
    await Promise.resolve();
    expect(memory.storedItems()).toEqual({});
  });

  it('resolve null with a warning when the platform read fails', async () => {
    memory.seedStorage({theme: '"california-day"'});
    memory.failNextStorageCall(new Error('I/O'), 'getItem');
    await expect(storage.get('theme')).resolves.toBeNull();
    expect(warnings()).toEqual(['StorageManager->get: Read failed']);
    // A failed read, unlike a text that does not parse, removes nothing, so the next read finds
    // the value.
    await expect(storage.get('theme')).resolves.toBe('california-day');
  });

  it('reject a set when the storage fails or the value has no JSON text', async () => {
    memory.failNextStorageCall(new Error('quota'), 'setItem');
    await expect(storage.set('a', 1)).rejects.toThrow('quota');
    // The cycle makes `JSON.stringify` itself throw. For undefined and a function it returns
    // undefined, and `set` throws its own TypeError. In each case the caller sees a rejection, not
    // a synchronous throw.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(storage.set('a', cyclic)).rejects.toThrow(TypeError);
    await expect(storage.set('a', undefined)).rejects.toThrow(TypeError);
    await expect(storage.set('a', () => 1)).rejects.toThrow(TypeError);
    expect(memory.storedItems()).toEqual({});
  });
});

describe('clear and clearAll', () => {
  it('clear removes one key and reports no failure', async () => {
    memory.seedStorage({theme: '"x"', settings: '{}'});
    // The first `clear` meets this failure and swallows it; the second one does the removal.
    memory.failNextStorageCall(new Error('I/O'), 'removeItem');
    expect(() => storage.clear('theme')).not.toThrow();
    storage.clear('theme');
    await Promise.resolve();
    expect(Object.keys(memory.storedItems())).toEqual(['settings']);
  });

  it('clearAll empties the table in one removal and keeps the machine key and the keys outside the table', async () => {
    // Fills all 23 keys of the table, so a key that `clearAll` missed would show up in the
    // comparison.
    const table = Object.fromEntries(Object.values(StorageKeys).map(key => [key, '"value"']));
    const outside = {
      'log-current-key': '3',
      'log-file-1': '[]',
      'lumora-user-info': '{}',
      'lumora-krins-config-date': '1',
      'avatar-db-data': '[]',
      'game-db-timestamp': '1',
    };
    memory.seedStorage({...table, ...outside});
    storage.clearAll();
    await Promise.resolve();
    // 22 of the 23 table keys go. The logs and other data outside the table must survive, which a
    // wipe of the whole storage would break.
    expect(memory.storedItems()).toEqual({'machine-key': '"value"', ...outside});
    expect(memory.storageCalls().filter(call => call.method === 'multiRemove')).toHaveLength(1);
    await expect(storage.get(storage.keys.MACHINE_KEY)).resolves.toBe('value');
    await expect(storage.get(storage.keys.SETTINGS)).resolves.toBeNull();
  });

  it('clearAll reports no failure', () => {
    memory.failNextStorageCall(new Error('I/O'), 'multiRemove');
    expect(() => storage.clearAll()).not.toThrow();
  });
});

describe("the earlier app's storage", () => {
  it('reads a value with the flag false by default, and clears it with null', async () => {
    legacy.seedLegacyValue('quorith-machinekey', '0f8fad5b-d9cb-469f-a165-70867728950e');
    await expect(storage.getNative(storage.keys.LEGACY_MACHINE_KEY)).resolves.toBe(
      '0f8fad5b-d9cb-469f-a165-70867728950e',
    );
    // The call is given no flag, so the recorded `false` comes from the default of `getNative`.
    expect(legacy.legacyCalls()[0]).toEqual({method: 'getValue', key: 'quorith-machinekey', flag: false});
    await storage.setNative(storage.keys.LEGACY_MACHINE_KEY, null);
    await expect(storage.getNative(storage.keys.LEGACY_MACHINE_KEY)).resolves.toBeNull();
  });

  // A throw is caught by the `try` and a rejection by the promise handler; the differing warnings
  // show which path ran. Both give undefined, whereas a cleared key gives null.
  it.each([
    ['throws', 'throw', 'StorageManager->getNative: failed with an exception.'],
    ['rejects', 'reject', 'StorageManager->getNative: failed in its callback.'],
  ] as const)('resolves with nothing when the module %s', async (_label, how, warning) => {
    legacy.failNextLegacyCall(new Error('native'), how);
    await expect(storage.getNative('quorith-machinekey')).resolves.toBeUndefined();
    expect(warnings()).toEqual([warning]);
  });
});
