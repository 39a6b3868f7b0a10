// Start-up of the browser build, from its stored state to the main tree on screen, with
// the contact caches of 2,000 friends and 100 servers of 30 channels each restored.
//
// The browser build is made afresh (into a temporary folder) and served by the local
// back end, whose seed holds those contacts; the app itself writes the caches once
// (a signed-in page that loads its contacts and goes to the background). Each run then
// opens a new page in headless Chromium with the signed-in session and the caches in
// its storage. A mutation observer notes when the home screen appears
// (`performance.mark("korvan-main-tree-shown")`); at that moment the figure is the
// page's script time (Chromium's ScriptDuration metric), and the wall-clock time since
// navigation is printed beside it. The same start-up without caches is the baseline.
// Figures are medians of several runs.
//
// Chromium's localStorage holds about 5 million characters per origin, and these caches
// take about 7 million, so the four contact cache keys go through a stand-in for the
// page's localStorage that keeps them in the page and, on the first read of a run,
// fetches each one synchronously from the local back end (as a synchronous storage read
// would); every other key stays in the real localStorage. Baseline runs go through the
// same stand-in.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type {CDPSession, Page} from 'playwright-core';
import {median, type Bench} from './Bench';
import {BrowserHarness} from '../e2e/BrowserHarness';
import {LocalBackend} from '../backend/LocalBackend';
import {FIXTURE_IDS, defaultFixture, type Fixture} from '../backend/state/Fixture';
import {StorageKeys} from '../src/core/StorageManager';
import {KEY_PREFIX as STORAGE_PREFIX} from '../src/platform/impl/KeyValueStorage.web';

const {findChromium} = require('../tools/findChromium.js');

const ROOT = path.join(__dirname, '..');
const FRIENDS = 2000;
const SERVERS = 100;
const CHANNELS_PER_SERVER = 30;
const RUNS = 7;
const CACHE_KEYS: readonly string[] = [
  StorageKeys.PEOPLE_CACHE_KEY,
  StorageKeys.FRIENDS_CACHE_KEY,
  StorageKeys.GROUPS_CACHE_KEY,
  StorageKeys.WHISPERS_CACHE_KEY,
];

/** The page's localStorage with the contact cache keys held in the page (see the top of this file). */
const STORAGE_STAND_IN = `(() => {
  const real = window.localStorage;
  const held = new Set(${JSON.stringify(CACHE_KEYS.map(key => STORAGE_PREFIX + key))});
  const values = new Map();
  function read(key) {
    if (!values.has(key)) {
      const request = new XMLHttpRequest();
      request.open('GET', '/bench-storage/' + encodeURIComponent(key), false);
      request.send();
      values.set(key, request.status === 200 ? request.responseText : null);
    }
    return values.get(key);
  }
  const standIn = {
    getItem: function (key) { return held.has(key) ? read(key) : real.getItem(key); },
    setItem: function (key, value) { if (held.has(key)) { values.set(key, String(value)); } else { real.setItem(key, value); } },
    removeItem: function (key) { if (held.has(key)) { values.set(key, null); } else { real.removeItem(key); } },
    clear: function () { held.forEach(function (key) { values.set(key, null); }); real.clear(); },
    key: function (index) { return real.key(index); },
    get length() { return real.length; },
  };
  Object.defineProperty(window, 'localStorage', {configurable: true, get: function () { return standIn; }});
})();`;

/** The default seed plus 2,000 friends of the test user and 100 servers of 30 channels it belongs to. */
function benchFixture(): Fixture {
  const fixture = defaultFixture();
  const tester = FIXTURE_IDS.tester;
  for (let f = 0; f < FRIENDS; f++) {
    const userID = 300000 + f;
    const username = `bench_friend_${f}`;
    fixture.users.push({UserID: userID, Username: username, Email: `${username}@example.test`, Password: `${username}-password-1`});
    fixture.friendships.push({requesterID: userID, addresseeID: tester, state: 'confirmed', minutesAgo: 1000 + f});
  }
  for (let s = 0; s < SERVERS; s++) {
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

/**
 * The stored contact caches, as the app itself writes them: a signed-in page loads all
 * contacts from the back end and, sent to the background, writes its caches at once.
 */
async function makeContactCache(harness: BrowserHarness): Promise<Record<string, string>> {
  const page = await harness.newPage({loginSession: harness.testerLoginSession()});
  await page.addInitScript(STORAGE_STAND_IN);
  harness.backend.clearRequests();
  await harness.open('/');
  await harness.waitForTestID('home-screen', 30000);
  await harness.until(
    () => harness.backend.requests.some(request => request.service === 'contacts' && request.method === 'GET'),
    30000,
    'the contacts request',
  );
  await new Promise(resolve => setTimeout(resolve, 2000));
  await harness.setVisibility(false);
  const read = async (): Promise<Record<string, string | null>> => {
    const entries: Record<string, string | null> = {};
    for (const key of CACHE_KEYS) {
      const stored = await page.evaluate(`localStorage.getItem(${JSON.stringify(STORAGE_PREFIX + key)})`);
      entries[key] = stored as string | null;
    }
    return entries;
  };
  let cache: Record<string, string | null> = {};
  const counts = () =>
    Object.fromEntries(
      Object.entries(cache).map(([key, raw]) => [key, raw ? (JSON.parse(JSON.parse(raw) as string) as unknown[]).length : 0]),
    );
  await harness.until(
    async () => {
      cache = await read();
      const stored = counts();
      return (
        stored[StorageKeys.FRIENDS_CACHE_KEY] >= FRIENDS &&
        stored[StorageKeys.GROUPS_CACHE_KEY] >= SERVERS * (CHANNELS_PER_SERVER + 1)
      );
    },
    30000,
    'the contact caches',
  );
  return Object.fromEntries(Object.entries(cache).filter(([, raw]) => raw !== null)) as Record<string, string>;
}

export async function buildBrowserApp(outDir: string): Promise<void> {
  const {build} = await import('vite');
  const previous = process.env.KORVAN_LOCAL_BACKEND;
  process.env.KORVAN_LOCAL_BACKEND = 'origin';
  try {
    await build({
      configFile: path.join(ROOT, 'vite.config.mts'),
      logLevel: 'warn',
      build: {outDir, emptyOutDir: true, sourcemap: false},
    });
  } finally {
    if (previous === undefined) {
      delete process.env.KORVAN_LOCAL_BACKEND;
    } else {
      process.env.KORVAN_LOCAL_BACKEND = previous;
    }
  }
}

interface RunFigures {
  scriptMs: number;
  wallMs: number;
}

async function scriptDuration(cdp: CDPSession): Promise<number> {
  const {metrics} = (await cdp.send('Performance.getMetrics')) as {metrics: {name: string; value: number}[]};
  return (metrics.find(metric => metric.name === 'ScriptDuration')?.value ?? NaN) * 1000;
}

/** What the back end serves for the contact cache keys of the runs that follow. */
let servedCache: Record<string, string> = {};

async function startOnce(harness: BrowserHarness, cache: Record<string, string>): Promise<RunFigures> {
  servedCache = cache;
  const page: Page = await harness.newPage({loginSession: harness.testerLoginSession()});
  await page.addInitScript(STORAGE_STAND_IN);
  // Given as text, so that no transform of this file reaches the page.
  await page.addInitScript(`(() => {
    const observer = new MutationObserver(function () {
      if (window.__korvanMainTreeShownAt === undefined && document.querySelector('[data-testid="home-screen"]')) {
        performance.mark('korvan-main-tree-shown');
        window.__korvanMainTreeShownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, {childList: true, subtree: true});
  })();`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await harness.open('/');
  await page.waitForFunction('window.__korvanMainTreeShownAt !== undefined', null, {timeout: 60000, polling: 5});
  const scriptMs = await scriptDuration(cdp);
  const wallMs = (await page.evaluate('window.__korvanMainTreeShownAt')) as number;
  await cdp.detach();
  return {scriptMs, wallMs};
}

async function measure(harness: BrowserHarness, label: string, cache: Record<string, string>): Promise<RunFigures> {
  await startOnce(harness, cache); // warm-up, not counted
  const runs: RunFigures[] = [];
  for (let run = 0; run < RUNS; run++) {
    runs.push(await startOnce(harness, cache));
  }
  const figures = {scriptMs: median(runs.map(run => run.scriptMs)), wallMs: median(runs.map(run => run.wallMs))};
  console.log(
    `  ${label.padEnd(56)} ${figures.scriptMs.toFixed(0).padStart(6)} ms script ` +
      `${figures.wallMs.toFixed(0).padStart(6)} ms wall   (median of ${RUNS})`,
  );
  return figures;
}

export default async function startupBench(_bench: Bench): Promise<void> {
  if (!findChromium()) {
    console.log('  skipped: no Chromium found (set KORVAN_CHROMIUM)');
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-startup-bench-'));
  const harness = new BrowserHarness();
  try {
    await buildBrowserApp(outDir);
    const backend = new LocalBackend({staticDir: outDir, fixture: benchFixture()});
    backend.router.add('GET', '/bench-storage/:key', request => {
      const key = decodeURIComponent(request.params.key);
      const text = servedCache[key.startsWith(STORAGE_PREFIX) ? key.slice(STORAGE_PREFIX.length) : key];
      return text === undefined ? {status: 404} : {headers: {'Content-Type': 'text/plain; charset=utf-8'}, body: text};
    });
    await harness.start(backend);
    const cache = await makeContactCache(harness);
    const size = Object.values(cache).reduce((sum, text) => sum + text.length, 0);
    console.log(
      `  (cache: ${FRIENDS} friends, ${SERVERS} servers of ${CHANNELS_PER_SERVER} channels; ` +
        `${(size / 1048576).toFixed(1)} MB stored)`,
    );
    const baseline = await measure(harness, 'baseline: start-up to the main tree, no caches', {});
    const withCaches = await measure(harness, 'start-up to the main tree, caches restored', cache);
    console.log(
      `    script time with caches / without = ${(withCaches.scriptMs / baseline.scriptMs).toFixed(2)}; ` +
        `the caches add ${(withCaches.scriptMs - baseline.scriptMs).toFixed(0)} ms of script`,
    );
  } finally {
    await harness.stop();
    fs.rmSync(outDir, {recursive: true, force: true});
  }
}
