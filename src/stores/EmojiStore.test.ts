/*
 * Drives the emoji store through the registry's chat actions and checks its state, its change
 * count, its log lines and what reached storage. Each test gets a new registry and store under a
 * clock starting at 10,000,000 ms, so refresh times and ages are exact. The store starts its cache
 * writes without awaiting them, so a test that looks at storage, or reads it back through a second
 * store, first lets the pending promises run.
 */
import {EMOJI_CATEGORIES, EmojiStore} from './EmojiStore';
import {EmoteHelpers, type LumoraEmote} from '../core/helpers/EmoteHelpers';
import {LogLevel} from '../core/LogLevel';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {seedStorage, storedItems} from '../platform/impl/KeyValueStorage.ts';

let registry: TestRegistry;
let store: EmojiStore & {changes: () => number};

beforeEach(() => {
  // setImmediate has to stay real because flush waits on it; faked, it would not fire unless the
  // clock was advanced, and the awaiting tests would hang.
  jest.useFakeTimers({now: 10_000_000, doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  registry = createTestRegistry();
  store = registry.createStore(EmojiStore, 'EmojiStore');
});

afterEach(() => {
  jest.useRealTimers();
});

const emotes: LumoraEmote[] = [
  {EmoteID: 2, EmoteSet: 1, Text: 'Kappa', Url: 'https://img/2', EmoteWidth: 28, EmoteHeight: 28},
  {EmoteID: 1, EmoteSet: 1, Text: 'PogX', Url: 'https://img/1', EmoteWidth: 28, EmoteHeight: 28},
];

/**
 * A setImmediate callback runs after the promise callbacks already queued, which gives the
 * unawaited storage write time to finish.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('EmojiStore', () => {
  test('groups the emoji table by category in the table order; "lumora" starts empty', () => {
    expect(store.getState().categories).toEqual(EMOJI_CATEGORIES);
    const table = EmoteHelpers.getEmojiList();
    // slice(1) skips "lumora", the one category that is filled from the emotes and not from the
    // table.
    for (const category of EMOJI_CATEGORIES.slice(1)) {
      const records = store.getByCategory(category) ?? [];
      expect(records.length).toBeGreaterThan(0);
      // filter keeps the table's order, so this equality checks the order within a category as
      // well as its members.
      expect(records).toEqual(table.filter(record => record.category === category));
    }
    expect(store.getByCategory('lumora')).toEqual([]);
    expect(store.getState().emojis.lumora).toEqual([]);
    expect(store.getByCategory('unknown')).toBeUndefined();
    // A plain lookup of "toString" would find the function inherited from Object.prototype; the
    // store's own-property check makes it an unknown category.
    expect(store.getByCategory('toString')).toBeUndefined();
  });

  test('before any update the emotes are due', () => {
    expect(store.shouldRefreshLumoraEmotes()).toBe(true);
    expect(store.getLumoraEmotes()).toBeUndefined();
  });

  test('an update fills the "lumora" category, notifies, and is cached at once', async () => {
    registry.actions.chat.updateLumoraEmotes(true, emotes);
    expect(store.changes()).toBe(1);
    expect(store.canUseLumoraEmotes()).toBe(true);
    // Kappa goes in first, yet PogX comes out first. The store assigns payload.emotes as it is, so
    // the reordering and the conversion to records with a shortname take place before its handler
    // runs.
    expect(store.getByCategory('lumora')?.map(e => e.shortname)).toEqual(['PogX', 'Kappa']);
    expect(store.getState().emojis.lumora).toBe(store.getLumoraEmotes());
    expect(store.shouldRefreshLumoraEmotes()).toBe(false);
    await flush();
    expect(JSON.parse(storedItems()['emoji-store'])).toEqual({
      lumoraLastRefreshTime: 10_000_000,
      canUseLumoraEmotes: true,
      availableLumoraEmotes: store.getLumoraEmotes(),
    });
    expect(registry.messages()).toContain('EmojiStore->writeCache');
  });

  // 59 minutes are 3,540,000 ms, below the limit of 3,600,000, and 61 are 3,660,000, above it. The
  // store compares with ">", so an age of exactly one hour is not yet due.
  test.each([
    [59, false],
    [61, true],
  ])('an update %p minutes ago is due: %p', (minutes, due) => {
    registry.actions.chat.updateLumoraEmotes(true, emotes);
    jest.advanceTimersByTime(minutes * 60_000);
    expect(store.shouldRefreshLumoraEmotes()).toBe(due);
  });

  test('enableLumoraEmotes allows the emotes and caches', async () => {
    registry.actions.chat.enableLumoraEmotes();
    expect(store.canUseLumoraEmotes()).toBe(true);
    expect(store.changes()).toBe(1);
    await flush();
    // The store writes all three members, but JSON drops those that are undefined, so a single one
    // is left.
    expect(JSON.parse(storedItems()['emoji-store'])).toEqual({canUseLumoraEmotes: true});
  });

  test('addRecent called 30 times keeps the last 25, newest first', () => {
    const table = EmoteHelpers.getEmojiList();
    for (let i = 0; i < 30; i += 1) {
      store.addRecent(table[i]);
    }
    // The loop adds indexes 0 to 29. The first five fall off the end, leaving 29 down to 5.
    expect(store.getState().recents).toEqual(table.slice(5, 30).reverse());
  });

  describe('readCache', () => {
    test('a cache written in one run restores the emotes in the next, without a change event', async () => {
      registry.actions.chat.updateLumoraEmotes(false, emotes);
      await flush();
      // Created after the update was dispatched, so this store can know the emotes through the
      // cache alone.
      const next = registry.createStore(EmojiStore);
      await next.readCache();
      expect(next.getLumoraEmotes()).toEqual(store.getLumoraEmotes());
      expect(next.getByCategory('lumora')).toEqual(store.getLumoraEmotes());
      expect(next.canUseLumoraEmotes()).toBe(false);
      expect(next.shouldRefreshLumoraEmotes()).toBe(false);
      expect(next.changes()).toBe(0);
      expect(registry.messages()).toContain('EmojiStore->readCache: Sourcing emoji data from cache');
    });

    test('nothing stored: the emotes stay unset and due', async () => {
      await store.readCache();
      expect(store.shouldRefreshLumoraEmotes()).toBe(true);
      expect(registry.messages()).toEqual(['EmojiStore->readCache', 'EmojiStore->readCache: No cached emoji data']);
    });

    test('a cache of the wrong shape is reported as corrupt and leaves the emotes unset', async () => {
      // An object passes the first shape check, but its emotes are a string and not a list. The
      // store throws before it assigns any member, so nothing is half restored.
      seedStorage({'emoji-store': JSON.stringify({availableLumoraEmotes: 'lots'})});
      await store.readCache();
      expect(store.getLumoraEmotes()).toBeUndefined();
      expect(registry.messages(LogLevel.Error)).toEqual(['EmojiStore->readCache: Emoji data missing or corrupt']);
    });
  });
});
