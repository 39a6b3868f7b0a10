/*
 * Drives the development page through one harness, started once for the whole suite and shared by
 * the tests. Each test opens a new page, reaches a view through the URL hash or openDev, acts on
 * it by test id, and then reads back what the page recorded or what the back end holds. The
 * console errors and the request log outlive a page, so both are emptied before each test.
 */
import {BrowserHarness} from './BrowserHarness';
import {FIXTURE_IDS} from '../backend/state/Fixture';

/**
 * The development page in the browser build against the local back end: a registered
 * view opened by name with properties from the test and recorded callbacks, and a view
 * that needs a signed-in user, from a stored login session or from the page's sign-in.
 */
describe('the development page', () => {
  const harness = new BrowserHarness();

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.consoleErrors.length = 0;
    harness.backend.clearRequests();
  });

  // Reads the back end's state at the moment of the call and does not wait, so call it only once
  // the page has signalled that it is signed in.
  function joinedSockets(): number {
    return harness.backend.sockets.notifications.socketsOf(FIXTURE_IDS.tester).length;
  }

  it('opens a view by name with the given properties and records its callbacks', async () => {
    await harness.newPage();
    await harness.openDev('view=loading-failed', {text: 'Nothing came back'});
    await harness.page.getByText('Nothing came back').waitFor();
    await harness.page.click('[data-testid="loading-failed-retry"]');
    await harness.page.getByTestId('dev-last-call').getByText('onPressRetry').waitFor();
    expect(await harness.devCalls()).toEqual([{name: 'onPressRetry', args: []}]);
    await harness.screenshot('devpage-loading-failed');
    expect(harness.consoleErrors).toEqual([]);
  });

  it('opens a popover view over a blank scene and records what it confirms', async () => {
    await harness.newPage();
    await harness.openDev('view=text-input-popover', {header: 'Nickname', confirm: 'Save'});
    // The trailing space is deliberate: the recorded argument must be 'Nick ' with its space, so a
    // view that trimmed the text would fail here.
    await harness.page.fill('[data-testid="text-input-popover-input"]', 'Nick ');
    await harness.page.click('[data-testid="text-input-popover-confirm"]');
    // The popover has to leave the page before the blank scene beneath it is checked.
    await harness.page.waitForSelector('[data-testid="text-input-popover-input"]', {state: 'detached'});
    expect(await harness.devCalls()).toEqual([{name: 'onPressConfirm', args: ['Nick ']}]);
    expect(await harness.hasTestID('dev-blank')).toBe(true);
  });

  it('signs in from a stored login session and shows the view once joined', async () => {
    await harness.newPage({loginSession: harness.testerLoginSession()});
    await harness.openDev('view=navigation-bar');
    expect(joinedSockets()).toBe(1);
    await harness.waitForTestID('dev-navigation-bar');
    await harness.screenshot('devpage-signed-in');
    expect(harness.consoleErrors).toEqual([]);
  });

  it('without a stored session signs in through its form', async () => {
    await harness.newPage();
    await harness.page.goto(`${harness.backend.url}/dev.html#view=navigation-bar`);
    await harness.waitForTestID('dev-sign-in');
    await harness.page.fill('[data-testid="dev-sign-in-username"]', 'korvan_tester');
    await harness.page.fill('[data-testid="dev-sign-in-password"]', 'correct-horse-7');
    await harness.page.click('[data-testid="dev-sign-in-submit"]');
    // The condition is a string evaluated in the page. The undefined fills the argument slot, so
    // that the timeout is taken as the options.
    await harness.page.waitForFunction('window.__korvanDev.ready === true', undefined, {timeout: 15000});
    await harness.waitForTestID('dev-navigation-bar');
    expect(joinedSockets()).toBeGreaterThanOrEqual(1);
  });

  it('names an unknown view instead of showing nothing', async () => {
    await harness.newPage();
    // Waits for the failure element and not for readiness, as no view can be shown under this
    // name.
    await harness.page.goto(`${harness.backend.url}/dev.html#view=no-such-view`);
    await harness.waitForTestID('dev-failed');
    expect(await harness.page.getByTestId('dev-failed').textContent()).toContain('no-such-view');
  });
});
