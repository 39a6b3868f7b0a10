/**
 * The account with many contacts that the browser storage tests and benchmarks sign in
 * with: the seed's test user with 2,000 confirmed friends and 100 servers of 30 text
 * channels each. Its contact caches take about 6.6 MB as the contact store stores them.
 *
 * It stands in for the seeded demo account with 2,000 friends: once the back end seeds
 * that account, `manyContactsFixture` and `manyContactsLoginSession` give way to it.
 */
import {FIXTURE_IDS, defaultFixture, type Fixture} from '../backend/state/Fixture';
import {StorageKeys} from '../src/core/StorageManager';
import type {BrowserHarness} from './BrowserHarness';
import {readAppDatabase} from './PageStorage';

export const MANY_FRIENDS = 2000;
export const MANY_SERVERS = 100;
export const CHANNELS_PER_SERVER = 30;

/** The four keys of the contact cache, in the order the contact store writes them. */
export const CONTACT_CACHE_KEYS: readonly string[] = [
  StorageKeys.PEOPLE_CACHE_KEY,
  StorageKeys.FRIENDS_CACHE_KEY,
  StorageKeys.GROUPS_CACHE_KEY,
  StorageKeys.WHISPERS_CACHE_KEY,
];

/** The default seed plus the test user's 2,000 friends and the 100 servers of 30 channels it belongs to. */
export function manyContactsFixture(): Fixture {
  const fixture = defaultFixture();
  const tester = FIXTURE_IDS.tester;
  for (let f = 0; f < MANY_FRIENDS; f++) {
    const userID = 300000 + f;
    const username = `bench_friend_${f}`;
    fixture.users.push({UserID: userID, Username: username, Email: `${username}@example.test`, Password: `${username}-password-1`});
    fixture.friendships.push({requesterID: userID, addresseeID: tester, state: 'confirmed', minutesAgo: 1000 + f});
  }
  for (let s = 0; s < MANY_SERVERS; s++) {
    const serverID = `5e7b0000-0000-4000-8000-${String(s).padStart(12, '0')}`;
    const channels = [];
    for (let c = 0; c < CHANNELS_PER_SERVER; c++) {
      channels.push({
        GroupID: `5e7a${String(s).padStart(4, '0')}-0000-4000-8000-${String(c).padStart(12, '0')}`,
        GroupTitle: `channel ${c}`,
        isDefault: c === 0,
        category: 'Text',
      });
    }
    fixture.groups.push({
      GroupID: serverID,
      GroupTitle: `Bench Server ${s}`,
      kind: 'server',
      ownerID: FIXTURE_IDS.ally,
      memberIDs: [FIXTURE_IDS.ally, tester],
      UrlPath: `/servers/bench-server-${s}`,
      channels,
    });
  }
  return fixture;
}

/** The signed-in session of that account, as the credential store keeps it. */
export function manyContactsLoginSession(harness: BrowserHarness): Record<string, unknown> {
  return harness.testerLoginSession();
}

/** How many contacts each stored cache text holds (the texts are JSON strings of JSON arrays). */
export function cacheCounts(cache: Record<string, string | null | undefined>): Record<string, number> {
  return Object.fromEntries(
    CONTACT_CACHE_KEYS.map(key => {
      const raw = cache[key];
      return [key, typeof raw === 'string' ? (JSON.parse(JSON.parse(raw) as string) as unknown[]).length : 0];
    }),
  );
}

/** Whether stored caches hold the whole account: every friend, server and channel. */
export function holdsWholeAccount(cache: Record<string, string | null | undefined>): boolean {
  const counts = cacheCounts(cache);
  return (
    counts[StorageKeys.FRIENDS_CACHE_KEY] >= MANY_FRIENDS &&
    counts[StorageKeys.GROUPS_CACHE_KEY] >= MANY_SERVERS * (CHANNELS_PER_SERVER + 1)
  );
}

/**
 * Signs the account in on a new page and waits until the app has written its contact
 * caches to IndexedDB (a few seconds after the contacts answer); answers the stored
 * cache texts by key.
 */
export async function writeContactCaches(harness: BrowserHarness): Promise<Record<string, string>> {
  const page = await harness.newPage({loginSession: manyContactsLoginSession(harness)});
  await harness.open('/');
  await harness.waitForTestID('home-screen', 30000);
  let stored: Record<string, string> = {};
  await harness.until(async () => holdsWholeAccount((stored = await readAppDatabase(page))), 30000, 'the contact caches in IndexedDB');
  return Object.fromEntries(CONTACT_CACHE_KEYS.map(key => [key, stored[key]]));
}
