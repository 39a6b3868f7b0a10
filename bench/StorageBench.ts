/*
 * Times writing and reading back one large value through storage and sets each figure against the
 * bare JSON step on the same data, so the ratio shows what storage costs beyond stringifying or
 * parsing.
 */
import type {Bench} from './Bench';
import {StorageManager} from '../src/core/StorageManager';

/** About 1 MB of JSON: a contact cache's worth of records. */
function megabyteValue(): unknown {
  const contacts = [];
  // Each pass adds one record, so ids run from 100000 to 104249; index 5 gives id 100005, 5 unread
  // and no favourite.
  for (let index = 0; contacts.length < 4250; index++) {
    contacts.push({
      id: String(100000 + index),
      type: 1,
      username: `player${index}`,
      displayName: `Player Number ${index}`,
      avatarUrl: `https://avatars.torvi.example/users/${100000 + index}`,
      recency: 1488000000000 + index,
      unreadCount: index % 7,
      isFavorite: index % 3 === 0,
      searchTerms: [`player${index}`, `player number ${index}`],
    });
  }
  return {contacts};
}

/** The storage layer against the in-memory platform storage, and plain JSON as the baseline. */
export default async function storageBench(bench: Bench): Promise<void> {
  const storage = new StorageManager();
  const value = megabyteValue();
  // Made once outside the timed calls, so the parse baseline carries no stringify cost.
  const text = JSON.stringify(value);
  console.log(`  (value: ${(text.length / 1048576).toFixed(2)} MB of JSON)`);

  const stringify = await bench.measure('baseline: JSON.stringify of 1 MB', () => JSON.stringify(value), {
    iterations: 30,
  });
  const set = await bench.measure('storage.set of 1 MB', () => storage.set('bench.value', value), {iterations: 30});
  bench.ratio(set, stringify);

  const parse = await bench.measure('baseline: JSON.parse of 1 MB', () => JSON.parse(text), {iterations: 30});
  // Awaited and untimed, so the write has finished before the first timed read.
  await storage.set('bench.value', value);
  const get = await bench.measure('storage.get of 1 MB', () => storage.get('bench.value'), {iterations: 30});
  bench.ratio(get, parse);
  storage.clear('bench.value');
}
