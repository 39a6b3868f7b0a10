/*
 * Drives the browser build against the harness's local back end, whose update files each test sets
 * before signing in. openSignedIn opens a page with a stored login and returns once home is shown
 * and one notification socket has joined. The tests then wait on the back end's request log and
 * read the outcome from the screen, the socket count and the page's stored entries. One harness
 * serves all the tests, so its update files and log are cleared before each.
 */
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {BrowserHarness} from './BrowserHarness';
import {readAppDatabase} from './PageStorage';

/**
 * The update checks of the browser build against the local back end's update files
 * (the browser reads the iOS files; its installed version is the package's, 7.0.0): a
 * newer minimum version replaces home with the
 * forced-update screen and closes the socket; a page that is no version changes nothing;
 * a newer latest version prompts 3000 ms after the check, at most once a day.
 */
describe('update checks in the browser', () => {
  const harness = new BrowserHarness();
  const tester = FIXTURE_IDS.tester;
  const DAY = 86400000;
  /** Newer than the browser build's version, as 2.1.0 is newer than a phone's 2.0.24. */
  const NEWER = '7.1.0';

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.backend.updates.reset();
    // Emptied so that requests from an earlier test can't satisfy the fetched(...) >= 1 waits
    // before this page has asked.
    harness.backend.updates.requests.length = 0;
  });

  const joinedSockets = () => harness.backend.sockets.notifications.socketsOf(tester).length;
  const fetched = (file: string) => harness.backend.updates.requests.filter(path => path.endsWith(`/${file}.txt`)).length;

  async function openSignedIn(seed: {storage?: Record<string, unknown>} = {}, fixedTime?: number): Promise<void> {
    await harness.newPage({loginSession: harness.testerLoginSession(), storage: seed.storage});
    await harness.page.setViewportSize({width: 414, height: 820});
    if (fixedTime !== undefined) {
      // Set before the page opens, so that the app's first reading of the time already gets the
      // fixed value.
      await harness.page.clock.setFixedTime(fixedTime);
    }
    await harness.open('/');
    await harness.waitForTestID('home-screen', 15000);
    // A visible home screen doesn't show that the socket has joined, and the later checks for 0 or
    // 1 sockets need this known start.
    await harness.until(() => joinedSockets() === 1, 5000, 'the join');
  }

  /** The app's stored value of a key, as its JSON text, or undefined. */
  async function stored(key: string): Promise<string | undefined> {
    const entries = await readAppDatabase(harness.page);
    // A stored name may carry a prefix, so a name ending in the key matches too, and the first
    // such entry wins. Asking for 'binary.latest' doesn't pick up 'binary.latest.prompt', which
    // ends differently.
    const found = Object.entries(entries).find(([name]) => name === key || name.endsWith(`:${key}`) || name.endsWith(key));
    return found?.[1];
  }

  it('a newer minimum set on the development page: the forced-update screen replaces home, the socket closes, the button opens the store page', async () => {
    await harness.newPage();
    await harness.openDev('view=update-files');
    await harness.page.getByTestId('update-files-text').fill(NEWER);
    await harness.page.getByTestId('update-files-set-minimum').click();
    await harness.page.getByText('Done (minimum)').waitFor();
    // Confirms that the back end now serves the typed version, before the app is opened to read
    // it.
    expect(harness.backend.updates.answerFor('minimum', 'ios', '2.0.24')).toEqual({status: 200, text: NEWER});

    await openSignedIn();
    await harness.waitForTestID('minimum-version', 12000);
    expect(await harness.hasTestID('home-screen')).toBe(false);
    // The close is observed at the back end, so the count is polled rather than read once.
    await harness.until(() => joinedSockets() === 0, 5000, 'the socket to close');
    await harness.page.getByText('Your version of the App is out of date and needs to be updated to function properly.').waitFor();
    await harness.screenshot('minimum-version');

    // The wait for the new page starts before the click; started afterwards, it could miss a store
    // page that opens at once.
    const [store] = await Promise.all([harness.page.context().waitForEvent('page'), harness.page.getByText('Open App Store').click()]);
    await store.waitForLoadState();
    expect(new URL(store.url()).pathname).toBe('/store/ios');
    expect(await store.locator('[data-store="App Store"]').count()).toBe(1);
    expect(await stored('binary.minimum')).toBe(JSON.stringify(NEWER));
    // No reconnect follows the close the app asked for.
    await new Promise(resolve => setTimeout(resolve, 2500));
    expect(joinedSockets()).toBe(0);
  });

  it('a minimum older than the installed version forces nothing and is stored', async () => {
    harness.backend.updates.set('minimum', {text: '2.1.0'});
    await openSignedIn();
    await harness.until(() => fetched('minimum') >= 1, 12000, 'the minimum file');
    // The request is counted when it reaches the back end, which can be before the page has stored
    // the answer, so the stored value gets its own wait.
    await harness.until(async () => (await stored('binary.minimum')) !== undefined, 3000, 'the stored minimum');
    expect(await stored('binary.minimum')).toBe(JSON.stringify('2.1.0'));
    expect(await harness.hasTestID('minimum-version')).toBe(false);
    expect(joinedSockets()).toBe(1);
  });

  it('an HTML page as the minimum file changes nothing and is not stored', async () => {
    harness.backend.updates.set('minimum', {text: '<!doctype html><html><body><h1>Sign in to the hotel Wi-Fi</h1></body></html>'});
    await openSignedIn();
    await harness.until(() => fetched('minimum') >= 1, 12000, 'the minimum file');
    // Nothing signals that an answer was ignored, so the page gets 1500 ms in which a wrong screen
    // or stored value could appear.
    await new Promise(resolve => setTimeout(resolve, 1500));
    expect(await harness.hasTestID('minimum-version')).toBe(false);
    expect(await harness.hasTestID('home-screen')).toBe(true);
    expect(joinedSockets()).toBe(1);
    expect(await stored('binary.minimum')).toBeUndefined();
  });

  it('a newer latest version: the "New Version" alert 3000 ms after the check, storing the time it showed', async () => {
    harness.backend.updates.set('latest', {text: '9.0.0'});
    await openSignedIn();
    await harness.until(() => fetched('latest') >= 1, 12000, 'the latest file');
    const checked = Date.now();
    await harness.waitForTestID('korvan-alert', 6000);
    const waited = Date.now() - checked;
    // The clock reading in checked comes only after the poll has noticed the request, so the
    // measured wait can fall a little short of 3000 ms; 2700 allows for that.
    expect(waited).toBeGreaterThanOrEqual(2700);
    expect(waited).toBeLessThan(4500);
    expect(await harness.alerts()).toEqual([
      {title: 'New Version', message: 'A new version of the App is available. Would you like to update?', buttons: ['Not Right Now', 'Go to App Store']},
    ]);
    await harness.screenshot('update-prompt');
    expect(await stored('binary.latest')).toBe(JSON.stringify('9.0.0'));
    // A missing entry fails here as well, since Number(undefined) is NaN and no comparison with it
    // holds.
    expect(Number(await stored('binary.latest.prompt'))).toBeGreaterThan(checked - 1000);
    await harness.page.getByText('Not Right Now').click();
    expect(await harness.alerts()).toEqual([]);
  });

  // The limit is strict: exactly 86400000 ms after the last prompt nothing shows, and one
  // millisecond more prompts again.
  it.each`
    ago            | shows
    ${DAY}         | ${false}
    ${DAY + 1}     | ${true}
  `('a prompt stored $ago ms ago: prompted again is $shows', async ({ago, shows}) => {
    const now = Date.UTC(2027, 0, 1, 12, 0, 0);
    harness.backend.updates.set('latest', {text: '9.0.0'});
    // The page's clock stands still at `now` (its timers run), so the time since the prompt is exact.
    await openSignedIn({storage: {'binary.latest.prompt': now - ago}}, now);
    await harness.until(() => fetched('latest') >= 1, 12000, 'the latest file');
    // Outlasts the 3000 ms delay, so an empty list means no prompt rather than one still to come.
    await new Promise(resolve => setTimeout(resolve, 4000));
    expect((await harness.alerts()).map(alert => alert.title)).toEqual(shows ? ['New Version'] : []);
  });
});
