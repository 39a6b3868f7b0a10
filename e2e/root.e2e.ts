/*
 * Follows the app's connection from both ends: the screen the page shows, and the session requests
 * and sockets counted at the back end. Most tests begin with openSignedIn or with a stored login
 * session, disturb the connection or the answer to it, and then wait for the socket count to
 * change before comparing the number of session requests. That count is what tells a real
 * reconnect from a socket that never closed. The setup before each test clears the request log,
 * the faults and the forced join status, since a leftover of any of them would alter the next
 * start-up.
 */
import {BrowserHarness} from './BrowserHarness';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {JoinStatus} from '../src/contracts/NotificationsContracts';
import {en} from '../src/i18n/en';

/**
 * The root component in the browser build against the local back end: start-up with
 * a stored session, the connect loop, the join outcomes, sign-out and the page's
 * visibility as the app state.
 */
describe('the root in the browser', () => {
  const harness = new BrowserHarness();
  const tester = FIXTURE_IDS.tester;

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.backend.clearRequests();
    harness.backend.faults.clear();
    // The join test sets this and does not undo it; left in place, it would sign out the tests
    // that follow.
    harness.backend.sockets.notifications.joinStatus = null;
    harness.consoleErrors.length = 0;
  });

  /** Session requests (the push-token registrations of the same service are not). */
  function sessionRequests(): number {
    return harness.backend.requests.filter(
      request => request.service === 'sessions' && request.method === 'POST' && request.path === 'sessions',
    ).length;
  }

  function joinedSockets(): number {
    return harness.backend.sockets.notifications.socketsOf(tester).length;
  }

  /** Opens the app signed in and waits until its socket has joined. */
  async function openSignedIn(): Promise<void> {
    await harness.newPage({loginSession: harness.testerLoginSession()});
    await harness.open('/');
    await harness.waitForTestID('home-screen');
    // The home screen alone does not show that the socket has joined, so the back end is asked as
    // well. Tests that close or hide the connection rely on starting from one joined socket.
    await harness.until(() => joinedSockets() === 1, 5000, 'the join');
  }

  it('starts with a stored valid session: session created, socket joined, the main tree shown', async () => {
    await openSignedIn();
    expect(sessionRequests()).toBe(1);
    expect(await harness.hasTestID('korvan-main')).toBe(true);
    // The home screen's styles come from its base class's constructor; a field
    // declaration in the screen must not have reset them in the browser build.
    const background = await harness.page.$eval('[data-testid="home-screen"]', node => getComputedStyle(node).backgroundColor);
    // This is the computed value of an element with no background at all, so any real color
    // passes, whatever the theme.
    expect(background).not.toBe('rgba(0, 0, 0, 0)');
    expect(harness.consoleErrors).toEqual([]);
  });

  it('reconnects with the connect loop\u2019s delay after the back end closes the socket, and joins again', async () => {
    await openSignedIn();
    const closedAt = Date.now();
    harness.backend.sockets.notifications.closeUserSockets(tester);
    // The wait for 0 has to come first: the old socket would satisfy the wait for 1 at once, and
    // the measured time would be meaningless.
    await harness.until(() => joinedSockets() === 0, 3000, 'the close');
    await harness.until(() => joinedSockets() === 1, 5000, 'the second join');
    const waited = Date.now() - closedAt;
    // Attempt 1 waits 1000 or 2000 ms before its session request.
    expect(waited).toBeGreaterThanOrEqual(1000);
    // The upper bound is the longer delay of 2000 ms plus 1500 ms for the close, the session
    // request and the join.
    expect(waited).toBeLessThan(3500);
    // One request from the start-up and one from the reconnect; a third would mean that the loop
    // had tried again needlessly.
    expect(sessionRequests()).toBe(2);
    expect(await harness.hasTestID('home-screen')).toBe(true);
  });

  it.each([
    ['FailedUnhandledException', JoinStatus.FailedUnhandledException, en.korvan.connection.failedUnhandledException],
    ['InvalidClientVersion', JoinStatus.InvalidClientVersion, en.korvan.connection.invalidClientVersion],
    ['InvalidSessionID', JoinStatus.InvalidSessionID, en.korvan.connection.invalidSessionID],
    ['Timeout', JoinStatus.Timeout, en.korvan.connection.timeout],
    ['Throttled', JoinStatus.Throttled, en.korvan.connection.throttled],
  ])('a join answered %s shows its alert and signs out to the identity screens', async (name, status, message) => {
    // Must be set before the page opens, because the first join already has to receive this
    // answer.
    harness.backend.sockets.notifications.joinStatus = status;
    await harness.newPage({loginSession: harness.testerLoginSession()});
    await harness.open('/');
    await harness.waitForTestID('identity-home-screen');
    await harness.waitForTestID('korvan-alert');
    // The full list is compared, so there must be a single alert, with the text of this status and
    // one button.
    expect(await harness.alerts()).toEqual([{title: en.error, message, buttons: ['OK']}]);
    // Signed out for good: no reconnect follows the closed socket.
    await new Promise(resolve => setTimeout(resolve, 300));
    expect(sessionRequests()).toBe(1);
    const reports = harness.backend.requests.filter(request => request.service === 'bugs');
    // Of the five outcomes only InvalidSessionID also sends a report to the "bugs" service; for
    // the others the count must be 0.
    expect(reports.length).toBe(name === 'InvalidSessionID' ? 1 : 0);
    await harness.page.click('[data-testid="korvan-alert-button"]');
    expect(await harness.alerts()).toEqual([]);
  });

  it('signs out when a service answers 401', async () => {
    // The pattern is anchored, so it takes paths that begin with "contacts". It answers 401 only
    // once, which means a single refusal must be enough to sign out.
    harness.backend.faults.inject({service: 'contacts', path: /^contacts/, times: 1}, 401);
    await harness.newPage({loginSession: harness.testerLoginSession()});
    await harness.open('/');
    await harness.waitForTestID('identity-home-screen');
    await harness.until(() => joinedSockets() === 0, 3000, 'no joined socket');
    // Runs inside the page and looks at key names only. With no key under this prefix left, a
    // reload of the page has no stored sign-in to start from.
    const stored = await harness.page.evaluate(() => Object.keys(sessionStorage).filter(key => key.startsWith('korvan-credentials:')));
    expect(stored).toEqual([]);
  });

  it('disconnects when the page is hidden and connects again when it is visible', async () => {
    await openSignedIn();
    await harness.setVisibility(false);
    await harness.until(() => joinedSockets() === 0, 3000, 'the disconnect');
    await new Promise(resolve => setTimeout(resolve, 200));
    // Still the one request from the start-up. Counting here ties the second request, checked
    // below, to the page becoming visible again.
    expect(sessionRequests()).toBe(1);
    await harness.setVisibility(true);
    await harness.until(() => joinedSockets() === 1, 5000, 'the join after coming back');
    expect(sessionRequests()).toBe(2);
    expect(await harness.hasTestID('home-screen')).toBe(true);
  });

  it('shows the identity screens for an expired stored session and asks for no session', async () => {
    // Expires is a time in milliseconds, set one minute into the past: with a clock at 1000000 it
    // would be 940000.
    await harness.newPage({loginSession: harness.testerLoginSession({Expires: Date.now() - 60000})});
    await harness.open('/');
    await harness.waitForTestID('identity-home-screen');
    // A count of 0 is also true before anything has happened, so the pause gives an unwanted
    // request time to arrive.
    await new Promise(resolve => setTimeout(resolve, 300));
    expect(sessionRequests()).toBe(0);
    expect(harness.consoleErrors).toEqual([]);
  });
});
