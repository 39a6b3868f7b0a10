/**
 * The move of the entries that earlier browser builds kept in localStorage (under
 * "korvan:") into IndexedDB, run before the first operation of every page load:
 *
 * 1. every "korvan:" entry is copied, in one transaction, under its key without the
 *    prefix, except where IndexedDB already holds that key: a value there was written
 *    after the entry's last localStorage write, so it is kept;
 * 2. the keys are read back from IndexedDB;
 * 3. only the entries read back are removed from localStorage.
 *
 * A move cut short (the tab closed, a failed step) leaves every entry in at least one
 * of the two places, and the next load repeats it: nothing is lost, nothing is kept
 * twice, no newer value is overwritten. A page whose localStorage is refused has
 * nothing to move.
 */
import {getMany, promisifyRequest, type UseStore} from 'idb-keyval';
import {KEY_PREFIX, prefixedEntries} from './LocalStorageKeyValueStorage';

export interface MoveResult {
  /** Entries copied into IndexedDB. */
  copied: number;
  /** Entries IndexedDB already held; their localStorage copies were dropped. */
  kept: number;
}

export async function moveLocalStorageEntries(store: UseStore, getStorage: () => Storage): Promise<MoveResult> {
  let page: Storage;
  let entries: [string, string][];
  try {
    page = getStorage();
    entries = prefixedEntries(page);
  } catch {
    return {copied: 0, kept: 0};
  }
  if (entries.length === 0) {
    return {copied: 0, kept: 0};
  }

  let copied = 0;
  let kept = 0;
  await store('readwrite', objectStore => {
    for (const [key, value] of entries) {
      const held = objectStore.count(key);
      held.onsuccess = () => {
        if (held.result === 0) {
          objectStore.put(value, key);
          copied += 1;
        } else {
          kept += 1;
        }
      };
    }
    return promisifyRequest(objectStore.transaction);
  });

  const keys = entries.map(([key]) => key);
  const stored = await getMany<unknown>(keys, store);
  keys.forEach((key, index) => {
    if (typeof stored[index] === 'string') {
      page.removeItem(KEY_PREFIX + key);
    }
  });
  return {copied, kept};
}
