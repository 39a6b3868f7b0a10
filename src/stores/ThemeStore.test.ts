import {ThemeStore} from './ThemeStore';
import {THEMES} from '../themes/Themes';
import {LogLevel} from '../core/LogLevel';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {failNextStorageCall, seedStorage, storedItems} from '../platform/impl/KeyValueStorage.ts';

let registry: TestRegistry;
let store: ThemeStore & {changes: () => number};

beforeEach(() => {
  registry = createTestRegistry();
  store = registry.createStore(ThemeStore, 'ThemeStore');
});

const settle = () => new Promise(resolve => setTimeout(resolve, 0));
const [midnight, classic] = THEMES;

describe('ThemeStore', () => {
  test('starts with the table and its first theme', () => {
    expect(store.getAvailable()).toBe(THEMES);
    expect(store.getCurrent()).toBe(midnight);
    expect(midnight.id).toBe('california-nightlife');
    expect(store.getTheme('california-day')).toBe(classic);
    expect(store.getTheme('nope')).toBeUndefined();
  });

  test('change to the current theme notifies nobody and writes nothing', async () => {
    registry.actions.theme.change(midnight);
    await settle();
    expect(store.changes()).toBe(0);
    expect(storedItems().theme).toBeUndefined();
  });

  test('change to another theme notifies once and stores its id', async () => {
    registry.actions.theme.change(classic);
    expect(store.getCurrent()).toBe(classic);
    expect(store.changes()).toBe(1);
    await settle();
    expect(storedItems().theme).toBe(JSON.stringify('california-day'));
  });

  test('writeCache calls back once the id is stored', async () => {
    const done = jest.fn();
    store.writeCache(done);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });

  describe('readCache', () => {
    test('a stored id of the table becomes current, with one change event', async () => {
      seedStorage({theme: JSON.stringify('california-day')});
      await store.readCache();
      expect(store.getCurrent()).toBe(classic);
      expect(store.changes()).toBe(1);
    });

    test.each([
      ['an id the table lacks', JSON.stringify('no-such-theme')],
      ['a value that is no id', JSON.stringify({id: 'california-day'})],
    ])('%s leaves the first theme, without a change event', async (_name, text) => {
      seedStorage({theme: text});
      await store.readCache();
      expect(store.getCurrent()).toBe(midnight);
      expect(store.changes()).toBe(0);
    });

    test('a failed read keeps the first theme', async () => {
      failNextStorageCall(new Error('disk'), 'getItem');
      await store.readCache();
      expect(store.getCurrent()).toBe(midnight);
      expect(store.changes()).toBe(0);
      expect(registry.messages(LogLevel.Warn)).not.toContain('ThemeStore->readCache: A listener failed');
    });

    test('a theme chosen in one run is current in the next', async () => {
      registry.actions.theme.change(classic);
      await settle();
      const next = registry.createStore(ThemeStore);
      await next.readCache();
      expect(next.getCurrent()).toBe(classic);
    });
  });
});
