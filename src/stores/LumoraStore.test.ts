/*
 * Checks how long a banner dismissal lasts, when the Krins configuration and the user record are
 * due for refresh, and whose data is kept as users sign in and out. The clock stands at `NOW`; a
 * test makes something old by setting the clock back, acting, and setting it forward again.
 * Actions and setters do not wait for storage, so tests advance the timers by zero before reading
 * it. Restarts are played by building another store and reading its cache.
 */
import {LUMORA_DEFAULT_COLORS} from '../models/chat/LumoraDefaultColors';
import {LUMORA_MERGE_BANNER_DATE, LUMORA_USER_OWNER_KEY, LumoraStore} from './LumoraStore';
import {LUMORA_KRINS_CONFIG_KEY, LUMORA_USER_INFO_DATE_KEY, LUMORA_USER_INFO_KEY} from './lumora/LumoraChatAccountStore';
import {ConnectionStore} from './ConnectionStore';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {seedStorage, storedItems} from '../platform/impl/KeyValueStorage.ts';

let registry: TestRegistry;
let store: LumoraStore & {changes: () => number};
/**
 * Months count from 0 in `Date.UTC`, so this is noon UTC on 1 May 2025.
 */
const NOW = Date.UTC(2025, 4, 1, 12);

beforeEach(() => {
  // The clock is fixed before the stores are built, so they never see the real time.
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
  // The registry stays the same, so the earlier store lives on beside this one. Tests in which
  // that would matter use `restartDevice` further down.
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
    // The dismissal takes its time from the clock, so it is made in the past. The limit is 12
    // hours, 43200000 ms, and is exclusive: one millisecond less still counts as dismissed,
    // exactly 12 hours does not.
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
    // The theme is a control: its disappearance shows that the logout did clear storage, so the
    // dismissal was kept on purpose and not because nothing was removed.
    seedStorage({theme: JSON.stringify('california-day')});
    registry.actions.connection.logout(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(storedItems().theme).toBeUndefined();
    expect(storedItems()[LUMORA_MERGE_BANNER_DATE]).toBe(String(NOW));
    expect(store.mergeBannerIsDismissed()).toBe(true);
    // The age counts from the stored dismissal, not from the restart: at 43199999 ms a new store
    // still reports it, one millisecond later it has lapsed.
    jest.setSystemTime(NOW + 43199999);
    expect((await restarted()).mergeBannerIsDismissed()).toBe(true);
    jest.setSystemTime(NOW + 43200000);
    expect((await restarted()).mergeBannerIsDismissed()).toBe(false);
  });

  test('a stored value that is no time counts as none', async () => {
    // The value is valid JSON, so it can be read without an error; it is refused for not being a
    // number.
    seedStorage({[LUMORA_MERGE_BANNER_DATE]: JSON.stringify('yesterday')});
    expect((await restarted()).mergeBannerIsDismissed()).toBe(false);
  });
});

describe('the Krins configuration and the user record', () => {
  const KRINS = {krins: {tiers: [{min_krins: 1, image: 'gray', color: '#999999'}]}};
  const HOUR = 3600000;

  test('with nothing stored every refresh is due, no badges, no dismissal', async () => {
    // Missing dates must count as due, otherwise a first run would never fetch anything.
    const fresh = await restarted();
    expect(fresh.shouldRefreshKrins()).toBe(true);
    expect(fresh.shouldRefreshUser()).toBe(true);
    expect(fresh.getBadges()).toEqual([]);
    expect(fresh.mergeBannerIsDismissed()).toBe(false);
  });

  test.each([
    [11, false],
    [13, true],
  ])('a configuration and a user record %i hours old: refresh %s, also after a restart', async (hours, due) => {
    // Both records are set while the clock is back, so they carry that earlier time. The cases 11
    // and 13 lie on either side of the limit without fixing where it is.
    jest.setSystemTime(NOW - hours * HOUR);
    store.setKrins(KRINS);
    store.setUser({login: 'nova', _id: 77});
    jest.setSystemTime(NOW);
    expect([store.shouldRefreshKrins(), store.shouldRefreshUser()]).toEqual([due, due]);
    await jest.advanceTimersByTimeAsync(0);
    const again = await restarted();
    expect(again.getKrins()).toEqual(KRINS);
    // The same answer after a restart requires the dates to be stored along with the data; without
    // them the 11-hour case would turn due.
    expect([again.shouldRefreshKrins(), again.shouldRefreshUser()]).toEqual([due, due]);
  });

  test('setKrins and setUser with nothing given change nothing', () => {
    store.setKrins(KRINS);
    // Undefined and null are both tried after real values, so an overwrite with nothing would
    // show.
    store.setKrins(undefined);
    store.setUser({login: 'nova'});
    store.setUser(null);
    expect(store.getKrins()).toEqual(KRINS);
    expect(store.getUsername()).toBe('nova');
  });

  test('a badge becomes a chat badge record; a record without a colour draws one default colour for the run', async () => {
    store.setUser({login: 'nova', _id: 77, badges: [{id: 'subscriber', version: '12'}]});
    // The badge's id serves as set, description and title, and the click fields are empty strings,
    // not absent.
    expect(store.getBadges()).toEqual([
      {BadgeSet: 'subscriber', Version: '12', Description: 'subscriber', Title: 'subscriber', ClickAction: '', ClickUrl: ''},
    ]);
    expect(store.getLumoraId()).toBe(77);
    const color = store.getColor();
    // Which default is drawn cannot be foretold, so membership in the list is checked first and
    // then that a second call gives the same one.
    expect(LUMORA_DEFAULT_COLORS).toContain(color);
    expect(store.getColor()).toBe(color);
    store.setUser({color: '#123456'});
    expect(store.getColor()).toBe('#123456');
    // The record that carried just a colour left the login in place: `setUser` merges into what is
    // held.
    expect(store.getUsername()).toBe('nova');
  });
});

describe('two users on one device', () => {
  // The user id is the one value that varies between sign-ins. `registry` is looked up at the
  // call, so after `restartDevice` the sign-in reaches the new registry.
  const signIn = (userID: number) =>
    registry.actions.connection.setAuthResponses({Token: 't', UserID: userID, Expires: 0, RenewAfter: 0}, null);
  const KRINS = {krins: {tiers: []}};

  test("the first user's Lumora data and dismissal are dropped when another signs in; the Krins configuration stays", async () => {
    signIn(1001);
    store.setKrins(KRINS);
    store.setUser({login: 'first_tv', _id: 11, color: '#FF0000', badges: [{id: 'vip', version: '1'}]});
    registry.actions.identity.dismissBanner();
    await jest.advanceTimersByTimeAsync(0);
    // The owner is stored beside the data, which lets a later sign-in be compared with it.
    expect(storedItems()[LUMORA_USER_OWNER_KEY]).toBe('1001');
    registry.actions.connection.logout(true);

    // The same user again keeps everything.
    signIn(1001);
    expect(store.getUsername()).toBe('first_tv');
    expect(store.mergeBannerIsDismissed()).toBe(true);

    registry.actions.connection.logout(true);
    // Counted after the logout, so the difference below belongs to the sign-in alone: one
    // announcement, however many things are dropped.
    const changes = store.changes();
    signIn(1002);
    expect(store.changes()).toBe(changes + 1);
    expect([store.getUsername(), store.getLumoraId(), store.getBadges(), store.shouldRefreshUser()]).toEqual([
      undefined,
      undefined,
      [],
      true,
    ]);
    // With the record gone a default colour takes over, so the colour is never undefined, unlike
    // the name and the id.
    expect(store.getColor()).not.toBeUndefined();
    expect(store.mergeBannerIsDismissed()).toBe(false);
    // The Krins configuration belongs to no user, so a change of user leaves it alone.
    expect(store.getKrins()).toEqual(KRINS);
    await jest.advanceTimersByTimeAsync(0);
    const stored = storedItems();
    // The stored copies must go as well, or the next cache read would bring the first user's data
    // back.
    expect(stored[LUMORA_USER_INFO_KEY]).toBeUndefined();
    expect(stored[LUMORA_MERGE_BANNER_DATE]).toBeUndefined();
    expect(stored[LUMORA_KRINS_CONFIG_KEY]).toBe(JSON.stringify(KRINS));

    // What the second user takes is theirs.
    store.setUser({login: 'second_tv'});
    await jest.advanceTimersByTimeAsync(0);
    expect(storedItems()[LUMORA_USER_OWNER_KEY]).toBe('1002');
  });

  /** The device restarted: new registries over what was stored, this store the only one. */
  async function restartDevice(): Promise<LumoraStore & {changes: () => number}> {
    // Pending writes finish first, then storage is copied before the new registry is built and
    // seeded afterwards, so the new store finds what the old one wrote.
    await jest.advanceTimersByTimeAsync(0);
    const stored = storedItems();
    registry = createTestRegistry();
    seedStorage(stored);
    registry.createStore(ConnectionStore, 'ConnectionStore');
    return registry.createStore(LumoraStore, 'LumoraStore');
  }

  test('after a restart, the stored data of another user is dropped whether the sign-in comes before or after the read', async () => {
    signIn(1001);
    store.setUser({login: 'first_tv'});
    registry.actions.identity.dismissBanner();

    // The sign-in before the cache read has finished.
    const early = await restartDevice();
    // The read is started but not awaited, so the sign-in arrives while it is under way. What the
    // read then delivers belongs to user 1001 and must not reach 1002.
    const reading = early.readCache();
    signIn(1002);
    await reading;
    expect([early.getUsername(), early.mergeBannerIsDismissed()]).toEqual([undefined, false]);
    await jest.advanceTimersByTimeAsync(0);
    expect(storedItems()[LUMORA_USER_INFO_KEY]).toBeUndefined();
    expect(storedItems()[LUMORA_MERGE_BANNER_DATE]).toBeUndefined();

    // Stored again for the first user; after a restart read first, the sign-in comes after.
    signIn(1001);
    // Set through `early`, because `store` still belongs to the registry from before the restart.
    early.setUser({login: 'first_tv'});
    const late = await restartDevice();
    await late.readCache();
    // Until someone signs in, the stored data is shown as it is; the owner is compared at the
    // sign-in.
    expect(late.getUsername()).toBe('first_tv');
    signIn(1002);
    // Nothing is awaited here: the data is gone from memory as soon as the sign-in action returns.
    expect(late.getUsername()).toBeUndefined();
  });

  test('data stored before an owner was kept becomes the next signed-in user’s', async () => {
    // No owner key is seeded, so the data names nobody. `restartDevice` carries these entries over
    // into the new registry.
    seedStorage({[LUMORA_USER_INFO_KEY]: JSON.stringify({login: 'legacy_tv'}), [LUMORA_USER_INFO_DATE_KEY]: String(NOW)});
    const again = await restartDevice();
    await again.readCache();
    signIn(1003);
    expect(again.getUsername()).toBe('legacy_tv');
    await jest.advanceTimersByTimeAsync(0);
    // Taking over the data writes the owner, so from here the usual rule holds: 1004 differs from
    // 1003 and the name is dropped.
    expect(storedItems()[LUMORA_USER_OWNER_KEY]).toBe('1003');
    signIn(1004);
    expect(again.getUsername()).toBeUndefined();
  });
});
