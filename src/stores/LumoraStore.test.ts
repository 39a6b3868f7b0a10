import {LUMORA_MERGE_BANNER_DATE, LumoraStore} from './LumoraStore';
import {ConnectionStore} from './ConnectionStore';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {seedStorage, storedItems} from '../platform/impl/KeyValueStorage.ts';

let registry: TestRegistry;
let store: LumoraStore & {changes: () => number};
const NOW = Date.UTC(2025, 4, 1, 12);

beforeEach(() => {
  jest.useFakeTimers({now: NOW});
  registry = createTestRegistry();
  registry.createStore(ConnectionStore, 'ConnectionStore');
  store = registry.createStore(LumoraStore, 'LumoraStore');
});

afterEach(() => {
  jest.useRealTimers();
});

/** A new store over the same storage, as after a restart, with its cache read. */
async function restarted(): Promise<LumoraStore> {
  const again = registry.createStore(LumoraStore, 'LumoraStore');
  await again.readCache();
  return again;
}

describe('the merge banner dismissal', () => {
  test('without a dismissal the banner is not dismissed, also after a cache read of nothing', async () => {
    expect(store.mergeBannerIsDismissed()).toBe(false);
    await store.readCache();
    expect(store.mergeBannerIsDismissed()).toBe(false);
  });

  test.each([
    [0, true],
    [43199999, true],
    [43200000, false],
    [43200001, false],
  ])('a dismissal %i ms ago: dismissed %s', (ago, dismissed) => {
    jest.setSystemTime(NOW - ago);
    registry.actions.identity.dismissBanner();
    jest.setSystemTime(NOW);
    expect(store.mergeBannerIsDismissed()).toBe(dismissed);
  });

  test('a dismissal is announced, stored and survives a logout and a restart', async () => {
    registry.actions.identity.dismissBanner();
    expect(store.changes()).toBe(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(storedItems()[LUMORA_MERGE_BANNER_DATE]).toBe(String(NOW));
    seedStorage({theme: JSON.stringify('california-day')});
    registry.actions.connection.logout(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(storedItems().theme).toBeUndefined();
    expect(storedItems()[LUMORA_MERGE_BANNER_DATE]).toBe(String(NOW));
    expect(store.mergeBannerIsDismissed()).toBe(true);
    jest.setSystemTime(NOW + 43199999);
    expect((await restarted()).mergeBannerIsDismissed()).toBe(true);
    jest.setSystemTime(NOW + 43200000);
    expect((await restarted()).mergeBannerIsDismissed()).toBe(false);
  });

  test('a stored value that is no time counts as none', async () => {
    seedStorage({[LUMORA_MERGE_BANNER_DATE]: JSON.stringify('yesterday')});
    expect((await restarted()).mergeBannerIsDismissed()).toBe(false);
  });
});
