/*
 * Checks where the browser build keeps its data by reading the page's IndexedDB and localStorage
 * directly, and by reading the app's own log, which is kept in the same storage. The back end is
 * started with an account of many contacts, whose caches the first test writes, reloads and finds
 * again while the contacts answer is withheld. The other two tests start signed out with a stored
 * theme and language, and tell from the first screen whether these were read. Since the stored log
 * survives a reload, log checks look at entries from a noted time onwards.
 */
import fs from 'node:fs';
import path from 'node:path';
import {BrowserHarness} from './BrowserHarness';
import {
  CONTACT_CACHE_KEYS,
  cacheCounts,
  holdsWholeAccount,
  manyContactsFixture,
  writeContactCaches,
} from './ManyContactsAccount';
import {readAppDatabase, readAppLocalStorage, storedLogEntries, type StoredLogEntry} from './PageStorage';
import {LocalBackend} from '../backend/LocalBackend';
import {StorageKeys} from '../src/core/StorageManager';
import {de} from '../src/i18n/de';
import {CREDENTIAL_KEY_PREFIX} from '../src/platform/impl/CredentialStore.web';
import {ClassicPalette} from '../src/themes/ClassicPalette';

const ARTIFACTS = path.join(__dirname, 'artifacts');
/**
 * Both texts are compared with the stored log in full, so they must match the app's messages to
 * the letter.
 */
const CHOSE_INDEXEDDB = 'StorageManager: Keeping stored data in IndexedDB';
const CHOSE_LOCAL_STORAGE = 'StorageManager: IndexedDB cannot be opened; keeping stored data in localStorage';

/** Makes the page's IndexedDB refuse to open, as some private browsing modes do. */
const REFUSE_INDEXEDDB = `IDBFactory.prototype.open = function () {
  throw new DOMException('IndexedDB is turned off in this browsing mode', 'InvalidStateError');
};`;

/**
 * Turns a palette colour into the form getComputedStyle reports, so the two can be compared as
 * strings. The slices start at 1, 3 and 5: "#1a2b3c" gives 26, 43 and 60, thus "rgb(26, 43, 60)".
 * It needs a hash and six digits; a short form such as "#abc" would end in NaN.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map(start => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Entries of the same millisecond are kept. A timestamp that cannot be parsed gives NaN, which
 * fails the comparison, so that entry is dropped.
 */
function since(entries: StoredLogEntry[], time: number): StoredLogEntry[] {
  return entries.filter(entry => Date.parse(entry.timestamp) >= time);
}

/**
 * The browser build keeps its storage in IndexedDB: caches larger than localStorage
 * holds survive a reload, entries of earlier builds are moved over from localStorage,
 * and a browser that refuses IndexedDB stays on localStorage.
 */
describe('browser storage', () => {
  const harness = new BrowserHarness();

  beforeAll(async () => {
    // The screenshots of these tests are written straight into this folder; with recursive set, a
    // folder that already exists is no error.
    fs.mkdirSync(ARTIFACTS, {recursive: true});
    await harness.start(
      new LocalBackend({staticDir: path.join(__dirname, '..', 'dist', 'web'), fixture: manyContactsFixture()}),
    );
  });
  afterAll(() => harness.stop());

  beforeEach(() => {
    // The first test leaves behind a fault that holds contacts requests and has no limit on its
    // uses, so it must be cleared before the next test.
    harness.backend.faults.clear();
    harness.backend.clearRequests();
    harness.consoleErrors.length = 0;
  });

  async function screenshot(name: string): Promise<void> {
    await harness.page.screenshot({path: path.join(ARTIFACTS, `browser-storage-${name}.png`)});
  }

  /** Polls the page's stored log until an entry since the time passes the test. */
  async function waitForLogEntry(
    read: () => Promise<Record<string, string>>,
    time: number,
    test: (entry: StoredLogEntry) => boolean,
    what: string,
  ): Promise<StoredLogEntry[]> {
    // Filled anew on each poll and returned as last read: the caller gets all entries since the
    // time, not just the matching one, and can check what else was logged or was not.
    let entries: StoredLogEntry[] = [];
    await harness.until(
      async () => {
        entries = since(storedLogEntries(await read()), time);
        return entries.some(test);
      },
      15000,
      what,
    );
    return entries;
  }

  it('keeps the caches of 2,000 friends and 100 servers in IndexedDB and restores them after a reload before any contacts answer', async () => {
    // The contact store writes its caches a few seconds after the contacts answer.
    let stored = await writeContactCaches(harness);
    const page = harness.page;
    // Counts characters, and the sum must exceed 5,767,168. That is more than the roughly five
    // million Chromium takes in localStorage, so caches of this size could not have been kept
    // there.
    const size = CONTACT_CACHE_KEYS.reduce((sum, key) => sum + stored[key].length, 0);
    expect(size).toBeGreaterThan(5.5 * 1048576);
    expect(await readAppLocalStorage(page)).toEqual({});
    // Counted before the reload, because stored is read again further down and the restored
    // numbers have to be compared with what was first written.
    const written = cacheCounts(stored);

    // After the reload no contacts answer comes: whatever the store holds came from the cache.
    harness.backend.faults.inject({method: 'GET', service: 'contacts', path: /^contacts/}, 'hang');
    // Emptied after the caches were written, so the contacts request awaited below can only be one
    // made from here on.
    harness.backend.clearRequests();
    const reloadedAt = Date.now();
    await page.reload();
    await harness.waitForTestID('home-screen', 30000);
    // Shows that the app did ask for its contacts and is still without an answer; otherwise the
    // restored data might merely have come before the question.
    await harness.until(
      () => harness.backend.requests.some(request => request.service === 'contacts' && request.method === 'GET'),
      15000,
      'the contacts request',
    );
    await harness.setVisibility(false);
    const entries = await waitForLogEntry(
      () => readAppDatabase(page),
      reloadedAt,
      entry => entry.message === 'ContactStore->readCache: Read group data from cache',
      'the cache restore in the stored log',
    );
    // A message that was not logged gives undefined, which cannot equal a written count, so a
    // missing restore fails just as a wrong number does.
    const restored = (message: string) => entries.find(entry => entry.message === message)?.data;
    expect(restored('ContactStore->readCache: Read friend data from cache')).toBe(written[StorageKeys.FRIENDS_CACHE_KEY]);
    expect(restored('ContactStore->readCache: Read group data from cache')).toBe(written[StorageKeys.GROUPS_CACHE_KEY]);
    // No contacts answer was processed since the reload, which leaves the cache as the source of
    // the data.
    expect(entries.filter(entry => entry.message.startsWith('ContactStore->onProcessGetContacts'))).toEqual([]);
    expect(entries.filter(entry => entry.message === CHOSE_INDEXEDDB)).toHaveLength(1);

    // IndexedDB holds the app's entries; localStorage none of them; the session stays in the tab.
    stored = await readAppDatabase(page);
    expect(holdsWholeAccount(stored)).toBe(true);
    expect(Object.keys(stored)).toEqual(expect.arrayContaining([StorageKeys.MACHINE_KEY, 'log-current-key']));
    expect(await readAppLocalStorage(page)).toEqual({});
    // Runs in the page as text, so the prefix is put in as a JSON string literal. The login
    // credential belongs in sessionStorage, under one key, and must not turn up among the
    // IndexedDB entries.
    const credentialKeys = (await page.evaluate(
      `Object.keys(sessionStorage).filter((key) => key.startsWith(${JSON.stringify(CREDENTIAL_KEY_PREFIX)}))`,
    )) as string[];
    expect(credentialKeys).toHaveLength(1);
    expect(Object.keys(stored).some(key => key.startsWith(CREDENTIAL_KEY_PREFIX))).toBe(false);
    await harness.setVisibility(true);
    await screenshot('restored-midnight');
    expect(harness.consoleErrors).toEqual([]);
  });

  it('moves an earlier build\u2019s localStorage entries into IndexedDB: the app starts in Classic and German', async () => {
    const page = await harness.newPage({storage: {[StorageKeys.THEME]: 'california-day', [StorageKeys.LOCALE]: 'de'}});
    await harness.open('/');
    await harness.waitForTestID('identity-home-screen', 15000);
    // Text and background are read together: the first proves the language, the second the theme.
    const shows = async () => ({
      text: await page.$eval('[data-testid="identity-home-detail"]', node => (node as HTMLElement).innerText),
      background: await page.$eval('[data-testid="identity-home-screen"]', node => getComputedStyle(node).backgroundColor),
    });
    const classicGerman = {text: de.identity.home.detail, background: rgb(ClassicPalette.BACKGROUND)};
    expect(await shows()).toEqual(classicGerman);
    await screenshot('moved-classic-de');

    // The screen can already be right while the entries are still being moved, so the test polls
    // until the theme has left localStorage before it reads the database.
    await harness.until(
      async () => (await readAppLocalStorage(page))[StorageKeys.THEME] === undefined,
      10000,
      'the move out of localStorage',
    );
    const stored = await readAppDatabase(page);
    // Values are stored as JSON, so a string keeps its quotation marks.
    expect(stored[StorageKeys.THEME]).toBe('"california-day"');
    expect(stored[StorageKeys.LOCALE]).toBe('"de"');
    expect(await readAppLocalStorage(page)).toEqual({});

    // The next load reads them from IndexedDB.
    await page.reload();
    await harness.waitForTestID('identity-home-screen', 15000);
    expect(await shows()).toEqual(classicGerman);
    expect(harness.consoleErrors).toEqual([]);
  });

  it('stays on localStorage where the browser refuses IndexedDB, and logs that choice once', async () => {
    const page = await harness.newPage({storage: {[StorageKeys.THEME]: 'california-day', [StorageKeys.LOCALE]: 'de'}});
    // An init script runs before the page's own scripts, so it has to be added between newPage and
    // open; the app then meets the refusal at its first attempt.
    await page.addInitScript(REFUSE_INDEXEDDB);
    const openedAt = Date.now();
    await harness.open('/');
    await harness.waitForTestID('identity-home-screen', 15000);
    expect(await page.$eval('[data-testid="identity-home-detail"]', node => (node as HTMLElement).innerText)).toBe(
      de.identity.home.detail,
    );
    await screenshot('fallback-classic-de');
    await harness.setVisibility(false);
    const entries = await waitForLogEntry(
      () => readAppLocalStorage(page),
      openedAt,
      entry => entry.message === CHOSE_LOCAL_STORAGE,
      'the storage choice in the log kept in localStorage',
    );
    // Filtering by the prefix catches any other storage message as well, so a second choice or a
    // repeated one would fail here. The failure is the name of the DOMException thrown by
    // REFUSE_INDEXEDDB.
    expect(entries.filter(entry => entry.message.startsWith('StorageManager: '))).toEqual([
      expect.objectContaining({message: CHOSE_LOCAL_STORAGE, data: {failure: 'InvalidStateError'}}),
    ]);
    const local = await readAppLocalStorage(page);
    // In the fallback both entries remain where they were, in the same JSON form that the move to
    // IndexedDB keeps.
    expect(local[StorageKeys.THEME]).toBe('"california-day"');
    expect(local[StorageKeys.LOCALE]).toBe('"de"');
    expect(harness.consoleErrors).toEqual([]);
  });
});
