/*
 * Makes scenes fail in the page and follows each failure to the bug reports kept by the back end.
 * The report list is shared by the tests, so each empties it before opening a page. The helpers
 * then wait for an exact number of reports and examine each one as a whole, for secrets and for
 * the order of its log. One test goes through repeated failures and the restart, the other through
 * a refused join, which is set on the back end before the page connects.
 */
import {JoinStatus} from '../src/contracts';
import {BugReportType} from '../src/contracts/BugReportsContracts';
import {BrowserHarness} from './BrowserHarness';

/**
 * The fatal-error overlay in the browser build: scenes made to fail on the development
 * page (its scene-failure controls), the automatic reports the local back end receives,
 * the restart that reloads the page, and no secret in any report.
 */
describe('the fatal-error overlay in the browser', () => {
  const harness = new BrowserHarness();
  const PASSWORD = 'correct-horse-7';

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  type Report = {Title: string; Message: string; Type: number; LogData: string; SystemInformation: string};
  const reports = () => harness.backend.state.reports.bugs as Report[];

  /** Every secret the back end handed out: login tokens and notifications session ids. */
  function secrets(): string[] {
    // Collected anew at each call, so tokens and sessions handed out during the test are included.
    // Call it after the page has signed in, or there may be little to look for besides the
    // password.
    return [
      ...harness.backend.state.tokens.keys(),
      ...harness.backend.state.deviceSessions.keys(),
      PASSWORD,
    ];
  }

  function expectNoSecrets(report: Report): void {
    // The whole report is searched as text, so a secret in its title or system information is
    // found as well as one in the log.
    const text = JSON.stringify(report);
    for (const secret of secrets()) {
      expect(text).not.toContain(secret);
    }
  }

  function expectSortedLog(report: Report): void {
    // LogData is itself a JSON string: an array whose first element holds the Log entries.
    const [document] = JSON.parse(report.LogData) as {Log: {timestamp: string}[]}[];
    const times = document.Log.map(entry => Date.parse(entry.timestamp));
    // An empty or very short list would count as sorted without proving anything, so at least six
    // entries are required.
    expect(times.length).toBeGreaterThan(5);
    // The copy matters: sort works in place, and sorting times itself would compare the array with
    // itself. Entries with equal timestamps pass.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  }

  /** Opens the scene-failure controls, signing in through the page's own form (so the password passed through the app). */
  async function openSignedInThroughTheForm(): Promise<void> {
    await harness.newPage();
    await harness.page.setViewportSize({width: 414, height: 820});
    await harness.page.goto(`${harness.backend.url}/dev.html#view=scene-failure`);
    await harness.waitForTestID('dev-sign-in');
    await harness.page.getByTestId('dev-sign-in-username').fill('korvan_tester');
    await harness.page.getByTestId('dev-sign-in-password').fill(PASSWORD);
    await harness.page.getByTestId('dev-sign-in-submit').click();
    await harness.page.waitForFunction('window.__korvanDev && window.__korvanDev.ready === true', undefined, {timeout: 15000});
    await harness.waitForTestID('scene-failure-controls');
  }

  /** Waits for `count` reports, then a while longer to see that no more come. */
  async function expectReports(count: number): Promise<Report[]> {
    // Accepts more than the wanted number so that a surplus fails at the exact check below, with a
    // clear message, and not as a timeout.
    await harness.until(() => reports().length >= count, 10000, `${count} reports`);
    await new Promise(resolve => setTimeout(resolve, 700));
    expect(reports()).toHaveLength(count);
    return reports();
  }

  it('a failing scene raises the overlay and one report; the same failure again none, another a second; restart reloads', async () => {
    // Truncates the back end's own array in place. Without this, reports from an earlier test
    // would be added to the counts here.
    reports().length = 0;
    await openSignedInThroughTheForm();
    expect(await harness.page.getByTestId('error-handler-restart').count()).toBe(0);

    await harness.page.getByTestId('dev-fail-scene').click();
    await harness.waitForTestID('error-handler-restart');
    const [first] = await expectReports(1);
    expect(first).toEqual(expect.objectContaining({Type: BugReportType.AutoReport, Message: '(No Description)'}));
    expect(first.Title).toMatch(/component lifecycle error/i);
    await harness.page.getByText('The scene failed on purpose').first().waitFor();
    await harness.screenshot('error-overlay');

    await harness.page.getByTestId('dev-fail-scene').click();
    // The overlay lists the repeated error a second time while the number of reports stays at one:
    // repeats are shown but not sent again.
    await harness.until(async () => (await harness.page.getByTestId('error-handler-error').count()) >= 2, 5000, 'the error listed again');
    await expectReports(1);

    await harness.page.getByTestId('dev-fail-other-scene').click();
    await harness.page.getByText('Another scene failed on purpose').first().waitFor();
    // The total is cumulative: one report from the first scene and one from the other.
    const both = await expectReports(2);
    for (const report of both) {
      expectNoSecrets(report);
      expectSortedLog(report);
    }

    // The wait for the load event starts along with the click, since a quick reload could finish
    // before a wait that began afterwards.
    await Promise.all([harness.page.waitForEvent('load'), harness.page.getByTestId('error-handler-restart').click()]);
    await harness.page.waitForFunction('window.__korvanDev && window.__korvanDev.ready === true', undefined, {timeout: 15000});
    await harness.waitForTestID('scene-failure-controls');
    expect(await harness.page.getByTestId('error-handler-restart').count()).toBe(0);
    // The reload must neither send a report of its own nor repeat the earlier ones.
    expect(reports()).toHaveLength(2);
  });

  it('the report of a join refused with InvalidSessionID holds no secret either, and its log is sorted', async () => {
    reports().length = 0;
    harness.backend.sockets.notifications.joinStatus = JoinStatus.InvalidSessionID;
    try {
      await harness.newPage({loginSession: harness.testerLoginSession()});
      await harness.open('/');
      await harness.waitForTestID('identity-home-screen', 15000);
      const [report] = await expectReports(1);
      expectNoSecrets(report);
      expectSortedLog(report);
    } finally {
      // Reset even when an expectation fails, because the back end is shared and would go on
      // refusing joins.
      harness.backend.sockets.notifications.joinStatus = null;
    }
  });
});
