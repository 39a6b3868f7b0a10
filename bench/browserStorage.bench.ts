// Storage of the browser build in headless Chromium, with the contact caches of 2,000
// friends and 100 servers of 30 channels (about 6.6 MB as the contact store stores them):
// the longest main-thread task, from a long-task observer, on IndexedDB (the browser
// build's storage) and on localStorage (its storage where IndexedDB cannot be opened,
// and that of earlier builds), side by side, in the same run.
//
// - The app: its browser build signed in with the caches stored, the contacts request
//   held by the back end so nothing but the cache fills the store. "cache read at
//   start" covers the first read of a cache key until the home screen shows (reads,
//   parsing and the rebuild of the contacts); "forced cache write" covers going to the
//   background until the four cache writes have finished (the contact records' JSON
//   text and the writes). localStorage runs get IndexedDB refused (as some private
//   browsing modes do), so the same build falls back to localStorage.
// - The storage alone: the two implementations of the browser build on a page of their
//   own, so every task measured is storage's: the four cache texts written at once
//   (as the forced write does), then, on a fresh page, read at once (as the start
//   does). Beside the long tasks (50 ms and over), the longest gap between the ticks
//   of a message-channel loop bounds the longest task below that.
//
// localStorage holds about 5 million characters per origin, so it refuses the largest
// cache text: its runs keep what fits, as that storage does for such a user today.
// Figures are medians of several runs; the target is no task of storage over 50 ms.
import type {Page} from 'playwright-core';
import {median, type Bench} from './Bench';
import {onSideTab, STORAGE_PAGE_PATH, withManyContacts} from './BrowserBench';
import type {BrowserHarness} from '../e2e/BrowserHarness';
import {CONTACT_CACHE_KEYS, manyContactsLoginSession} from '../e2e/ManyContactsAccount';
import {writeAppDatabase} from '../e2e/PageStorage';
import {KEY_PREFIX} from '../src/platform/impl/KeyValueStorage.web';

const RUNS = 5;
const PLACES = ['IndexedDB', 'localStorage'] as const;
type Place = (typeof PLACES)[number];

/** Makes the page's IndexedDB refuse to open, as some private browsing modes do. */
const REFUSE_INDEXEDDB = `IDBFactory.prototype.open = function () {
  throw new DOMException('IndexedDB is turned off in this browsing mode', 'InvalidStateError');
};`;

/**
 * The page's measuring tools: the long tasks seen so far; a message-channel heartbeat;
 * and, for the app, the times of its first cache read and of the end of each cache write.
 */
const MEASURING = `(() => {
  const cacheKeys = ${JSON.stringify(CONTACT_CACHE_KEYS)};
  const prefixed = cacheKeys.map((key) => ${JSON.stringify(KEY_PREFIX)} + key);
  const measure = {longTasks: [], gaps: [], cacheReadAt: undefined, cacheWrites: {}};
  window.__korvanMeasure = measure;
  try {
    new PerformanceObserver((list) => {
      list.getEntries().forEach((entry) => measure.longTasks.push({start: entry.startTime, duration: entry.duration}));
    }).observe({type: 'longtask', buffered: true});
  } catch (error) {}
  const channel = new MessageChannel();
  let beating = false;
  let last = 0;
  channel.port1.onmessage = () => {
    const now = performance.now();
    measure.gaps.push({start: last, duration: now - last});
    last = now;
    if (beating) { channel.port2.postMessage(0); }
  };
  measure.beat = () => { measure.gaps = []; beating = true; last = performance.now(); channel.port2.postMessage(0); };
  measure.rest = () => { beating = false; };
  measure.longest = (from, to) => {
    const inside = (entry) => entry.start < to && entry.start + entry.duration > from;
    const longest = (list) => list.filter(inside).reduce((max, entry) => Math.max(max, entry.duration), 0);
    return {longTask: longest(measure.longTasks), gap: longest(measure.gaps)};
  };
  const noteRead = () => { if (measure.cacheReadAt === undefined) { measure.cacheReadAt = performance.now(); } };
  const noteWritten = (key) => { measure.cacheWrites[key] = performance.now(); };
  const get = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function (key) {
    if (cacheKeys.includes(key)) { noteRead(); }
    return get.apply(this, arguments);
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.apply(this, arguments);
    if (cacheKeys.includes(key)) {
      const done = () => noteWritten(key);
      this.transaction.addEventListener('complete', done);
      this.transaction.addEventListener('abort', done);
    }
    return request;
  };
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    if (prefixed.includes(key)) { noteRead(); }
    return getItem.apply(this, arguments);
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key) {
    try {
      return setItem.apply(this, arguments);
    } finally {
      if (prefixed.includes(key)) { noteWritten(key.slice(${KEY_PREFIX.length})); }
    }
  };
})();`;

/** Stores what fits of the entries in localStorage under the app's prefix; answers the keys refused. */
const FILL_LOCAL_STORAGE = `(entries) => {
  const refused = [];
  Object.keys(entries).forEach((key) => {
    try { localStorage.setItem(${JSON.stringify(
      KEY_PREFIX,
    )} + key, entries[key]); } catch (error) { refused.push(key); }
  });
  return refused;
}`;

/** Waits two heartbeats' worth of idle time so the observer has reported the last tasks. */
const SETTLE = `new Promise((resolve) => setTimeout(() => setTimeout(resolve, 100), 100))`;

interface Longest {
  longTask: number;
  gap: number;
  elapsed: number;
}

/** Stores the caches where the place keeps them, from a side tab; answers the keys refused. */
async function seed(
  harness: BrowserHarness,
  page: Page,
  place: Place,
  cache: Record<string, string>,
): Promise<string[]> {
  let refused: string[] = [];
  await onSideTab(page, harness.backend, async side => {
    if (place === 'IndexedDB') {
      await writeAppDatabase(side, cache);
    } else {
      refused = (await side.evaluate(`(${FILL_LOCAL_STORAGE})(${JSON.stringify(cache)})`)) as string[];
    }
  });
  return refused;
}

/** One start of the app with the caches stored, then one forced cache write. */
async function appRun(
  harness: BrowserHarness,
  place: Place,
  cache: Record<string, string>,
): Promise<{read: Longest; write: Longest; refused: string[]}> {
  const page = await harness.newPage({
    loginSession: manyContactsLoginSession(harness),
  });
  if (place === 'localStorage') {
    await page.addInitScript(REFUSE_INDEXEDDB);
  }
  await page.addInitScript(MEASURING);
  await page.addInitScript(`(() => {
    const observer = new MutationObserver(function () {
      if (window.__korvanHomeAt === undefined && document.querySelector('[data-testid="home-screen"]')) {
        window.__korvanHomeAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, {childList: true, subtree: true});
  })();`);
  const refused = await seed(harness, page, place, cache);
  await harness.open('/');
  await page.waitForFunction('window.__korvanHomeAt !== undefined', null, {
    timeout: 60000,
    polling: 5,
  });
  await page.evaluate(SETTLE);
  const read = (await page.evaluate(`(() => {
    const m = window.__korvanMeasure;
    const from = m.cacheReadAt;
    const to = window.__korvanHomeAt;
    return {...m.longest(from, to), elapsed: to - from};
  })()`)) as Longest;

  const startedAt = (await page.evaluate(`(() => {
    const at = performance.now();
    window.__korvanVisibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    return at;
  })()`)) as number;
  await page.waitForFunction(
    `Object.keys(window.__korvanMeasure.cacheWrites).filter((key) => window.__korvanMeasure.cacheWrites[key] > ${startedAt}).length === ${CONTACT_CACHE_KEYS.length}`,
    null,
    {timeout: 30000, polling: 5},
  );
  await page.evaluate(SETTLE);
  const write = (await page.evaluate(`(() => {
    const m = window.__korvanMeasure;
    const to = Math.max(...Object.values(m.cacheWrites));
    return {...m.longest(${startedAt}, to), elapsed: to - ${startedAt}};
  })()`)) as Longest;
  return {read, write, refused};
}

/** The four cache texts written, then read on a fresh page, by one implementation alone. */
async function storageRun(
  harness: BrowserHarness,
  place: Place,
  cache: Record<string, string>,
): Promise<{read: Longest; write: Longest; refused: string[]}> {
  const page = await harness.newPage();
  await page.addInitScript(MEASURING);
  await harness.open(STORAGE_PAGE_PATH);
  await page.waitForFunction('document.documentElement.dataset.ready === "true"');
  await page.evaluate(`window.__korvanCache = ${JSON.stringify(cache)}`);
  await page.evaluate(SETTLE);
  const written = (await page.evaluate(`(async () => {
    const m = window.__korvanMeasure;
    const storage = window.korvanStorage[${JSON.stringify(place)}];
    const cache = window.__korvanCache;
    const refused = [];
    m.beat();
    const from = performance.now();
    await Promise.all(Object.keys(cache).map((key) => storage.setItem(key, cache[key]).catch(() => refused.push(key))));
    const to = performance.now();
    await ${SETTLE};
    m.rest();
    return {longest: {...m.longest(from, to), elapsed: to - from}, refused};
  })()`)) as {longest: Longest; refused: string[]};

  await page.reload();
  await page.waitForFunction('document.documentElement.dataset.ready === "true"');
  await page.evaluate(SETTLE);
  const read = (await page.evaluate(`(async () => {
    const m = window.__korvanMeasure;
    const storage = window.korvanStorage[${JSON.stringify(place)}];
    m.beat();
    const from = performance.now();
    const texts = await Promise.all(${JSON.stringify(CONTACT_CACHE_KEYS)}.map((key) => storage.getItem(key)));
    const to = performance.now();
    await ${SETTLE};
    m.rest();
    window.__korvanReadLength = texts.reduce((sum, text) => sum + (text ? text.length : 0), 0);
    return {...m.longest(from, to), elapsed: to - from};
  })()`)) as Longest;
  return {read, write: written.longest, refused: written.refused};
}

function medians(runs: Longest[]): Longest {
  return {
    longTask: median(runs.map(run => run.longTask)),
    gap: median(runs.map(run => run.gap)),
    elapsed: median(runs.map(run => run.elapsed)),
  };
}

function cell(figure: Longest, withGap: boolean): string {
  const task = figure.longTask > 0 ? `${figure.longTask.toFixed(0)} ms` : 'none';
  const gap = withGap ? `, gap ${figure.gap.toFixed(0)}` : '';
  return `${task}${gap} (of ${figure.elapsed.toFixed(0)} ms)`;
}

function row(label: string, figures: Record<Place, Longest>, withGap: boolean): void {
  console.log(
    `  ${label.padEnd(42)} ${cell(figures.IndexedDB, withGap).padEnd(28)} ${cell(figures.localStorage, withGap)}`,
  );
}

async function measureAll(run: (place: Place) => Promise<{read: Longest; write: Longest; refused: string[]}>): Promise<{
  read: Record<Place, Longest>;
  write: Record<Place, Longest>;
  refused: Record<Place, string[]>;
}> {
  const read = {} as Record<Place, Longest>;
  const write = {} as Record<Place, Longest>;
  const refused = {} as Record<Place, string[]>;
  for (const place of PLACES) {
    await run(place); // warm-up, not counted
    const runs = [];
    for (let index = 0; index < RUNS; index++) {
      runs.push(await run(place));
    }
    read[place] = medians(runs.map(result => result.read));
    write[place] = medians(runs.map(result => result.write));
    refused[place] = runs[0].refused;
  }
  return {read, write, refused};
}

export default async function browserStorageBench(_bench: Bench): Promise<void> {
  await withManyContacts('storage', {storagePage: true}, async ({harness, cache, cacheSize}) => {
    console.log(
      `  (caches: ${(cacheSize / 1048576).toFixed(1)} MB in ${CONTACT_CACHE_KEYS.length} keys: ` +
        CONTACT_CACHE_KEYS.map(key => `${key} ${(cache[key].length / 1048576).toFixed(2)}`).join(', ') +
        `; median of ${RUNS} runs; longest task from the long-task observer, "none" when none reached 50 ms)`,
    );
    // Nothing answers the contacts request: what the store holds came from the cache.
    harness.backend.faults.inject({method: 'GET', service: 'contacts', path: /^contacts/}, 'hang');

    console.log(`  ${''.padEnd(42)} ${'IndexedDB'.padEnd(28)} localStorage`);
    const app = await measureAll(place => appRun(harness, place, cache));
    row('app: cache read at start, longest task', app.read, false);
    row('app: forced cache write, longest task', app.write, false);
    const alone = await measureAll(place => storageRun(harness, place, cache));
    row('storage alone: cache read, longest task', alone.read, true);
    row('storage alone: cache write, longest task', alone.write, true);
    const kept = CONTACT_CACHE_KEYS.filter(key => !alone.refused.localStorage.includes(key)).reduce(
      (sum, key) => sum + cache[key].length,
      0,
    );
    console.log(
      `    localStorage refused ${
        alone.refused.localStorage.join(', ') || 'nothing'
      } (over its quota), so its figures ` +
        `cover the ${(kept / 1048576).toFixed(1)} MB it keeps; IndexedDB refused ${
          alone.refused.IndexedDB.join(', ') || 'nothing'
        }`,
    );
    console.log(
      '    the app\u2019s figures include the contact store\u2019s own work: JSON text, parsing, rebuilding the contacts',
    );
    const storageWorst = Math.max(alone.read.IndexedDB.longTask, alone.write.IndexedDB.longTask);
    console.log(
      `    IndexedDB: longest task of storage ${
        storageWorst > 0 ? `${storageWorst.toFixed(0)} ms` : 'under 50 ms'
      } (target: none over 50 ms)`,
    );
  });
}
