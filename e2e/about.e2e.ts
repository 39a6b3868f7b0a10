/*
 * Drives three popovers in a real browser page and checks both what the page shows and what the
 * back end recorded. One harness and back end serve the whole block, while each test opens its own
 * signed-in page through `open`. Outcomes are read from the alerts on the page, the posts in the
 * request log and the app's IndexedDB entries. The app answers in its own time, so results that
 * arrive late are polled with `until` before they are asserted.
 */
import {readAppDatabase} from './PageStorage';
import {atRest, peripheryHarness, requestsTo, signedInPage} from './PeripheryPages';

/**
 * The about, bug report and feedback popovers in the browser build against the local back
 * end: the version line, the policy pages, the release-notes mark; an empty report, a
 * categorised one, a failing one; feedback of each kind.
 */
describe('about, bug report and feedback', () => {
  const harness = peripheryHarness();

  // Started without a back end of its own, so the harness builds the one with the periphery seed,
  // whose static folder is dist/web.
  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.consoleErrors.length = 0;
    harness.backend.clearRequests();
    // A fault no request has used up would otherwise hit a post of a later test.
    harness.backend.faults.clear();
  });

  // `view` serves both as the dev query's value and as the test id of the popover's frame, so the
  // two must be the same name.
  async function open(view: string): Promise<void> {
    await signedInPage(harness);
    await harness.openDev(`view=${view}`);
    await harness.waitForTestID(view);
    await atRest(harness, view);
  }

  // Reads the log afresh on each call, so it can be polled. The path must equal "bugs" exactly; a
  // post with a query would not count.
  const bugPosts = () => requestsTo(harness, 'POST', 'bugs').map(request => request.body as Record<string, unknown>);
  const alertMessages = async () => (await harness.alerts()).map(alert => alert.message);
  const alertButton = (text: string) => harness.page.getByTestId('korvan-alert-button').filter({hasText: text});

  it('about shows the version, opens the three policy pages and marks the release notes as seen on close', async () => {
    await open('about-popover');
    expect(await harness.page.getByTestId('about-version').textContent()).toBe('7.0.0.0');
    await harness.screenshot('about-popover');
    for (const [testID, path] of [
      ['about-guidelines', '/p/community-guidelines'],
      ['about-privacy', '/p/privacy-policy'],
      ['about-tos', '/p/terms-of-service'],
    ]) {
      // The wait is set up before the click and awaited after it, since a page opened before
      // anyone listens would be missed.
      const opened = harness.page.context().waitForEvent('page');
      await harness.page.getByTestId(testID).click();
      const page = await opened;
      await page.waitForLoadState();
      // The streaming service's website: its name under "localhost" on the back end's port.
      expect(page.url()).toBe(`${harness.backend.url.replace('127.0.0.1', 'www.lumora.example.localhost')}${path}`);
      expect(await page.title()).not.toBe('');
      await page.close();
    }
    expect(harness.backend.policyPages.requests).toEqual(expect.arrayContaining(['/p/community-guidelines', '/p/privacy-policy', '/p/terms-of-service']));
    await harness.page.getByTestId('about-popover-close').click();
    // Stored values are JSON text, hence the inner quotes. While the entry or the whole database
    // is missing the lookup gives undefined, and the poll goes on.
    await harness.until(async () => (await readAppDatabase(harness.page))['release-notes'] === '"2.0.24"', 5000, 'the release-notes mark');
    expect(harness.consoleErrors).toEqual([]);
  });

  it('an empty bug report alerts without a request; a categorised one posts its title and type', async () => {
    await open('report-bug-popover');
    await harness.page.getByTestId('report-bug-popover-confirm').click();
    expect(await alertMessages()).toEqual(['You must include a description to submit a bug.']);
    await alertButton('OK').click();
    expect(bugPosts()).toEqual([]);

    await harness.page.getByTestId('report-bug-category').click();
    await harness.waitForTestID('selection-popover');
    await harness.page.getByTestId('selection-popover-list').getByText('Voice & Audio').click();
    // Scoped to the category field, because the list may still show the same label while it
    // closes.
    await harness.page.getByTestId('report-bug-category').getByText('Voice & Audio').waitFor();
    await harness.until(async () => !(await harness.hasTestID('selection-popover')), 5000, 'the list to close');
    await harness.page.getByTestId('report-bug-description').fill('No sound in calls');
    await harness.screenshot('report-bug-popover');
    await harness.page.getByTestId('report-bug-popover-confirm').click();
    // Relies on the first alert having been dismissed: if it were still listed, the count would be
    // 1 before the report was answered.
    await harness.until(async () => (await alertMessages()).length === 1, 10000, 'the success alert');
    expect(await harness.alerts()).toEqual([
      {title: 'Bug Report Submitted', message: 'Your bug report was successfully submitted. Thank you.', buttons: ['OK']},
    ]);
    // A single post also proves that the empty attempt sent nothing, even late.
    expect(bugPosts()).toHaveLength(1);
    expect(bugPosts()[0]).toMatchObject({Title: 'VoiceAndAudio', Type: 2, Message: 'No sound in calls', ApplicationLocation: 'Mobile'});
    await harness.until(async () => !(await harness.hasTestID('report-bug-popover')), 5000, 'the popover to close');
  });

  it('a failed report alerts, keeps the text and enables the button again', async () => {
    await open('report-bug-popover');
    // With `times: 1` the first post gets the 500 and the retry goes through.
    harness.backend.faults.inject({path: 'bugs', method: 'POST', times: 1}, {kind: 'serverError', status: 500});
    await harness.page.getByTestId('report-bug-description').fill('It crashed');
    await harness.page.getByTestId('report-bug-popover-confirm').click();
    await harness.until(async () => (await alertMessages()).length === 1, 10000, 'the failure alert');
    expect(await alertMessages()).toEqual([
      'Unable to submit your bug report. You may be experiencing network issues or there may be a temporary problem with the App. Please try again.',
    ]);
    await alertButton('OK').click();
    expect(await harness.page.getByTestId('report-bug-description').inputValue()).toBe('It crashed');
    await harness.page.getByTestId('report-bug-popover-confirm').click();
    // The log keeps the failed post too, so the retry is the second entry, at index 1. No category
    // was picked, which is why its title is "Chat".
    await harness.until(() => bugPosts().length === 2, 10000, 'the second post');
    expect(bugPosts()[1]).toMatchObject({Title: 'Chat', Message: 'It crashed'});
  });

  it('feedback "Could be Better" sends type 11 titled Feedback', async () => {
    await open('feedback-popover');
    await harness.page.getByTestId('feedback-bad').click();
    await harness.page.getByTestId('feedback-comment').fill('Calls drop now and then');
    await harness.screenshot('feedback-popover');
    await harness.page.getByTestId('feedback-popover-confirm').click();
    await harness.until(async () => (await alertMessages()).length === 1, 10000, 'the success alert');
    expect(await alertMessages()).toEqual(['Your feedback was successfully submitted. Thank you.']);
    // Feedback goes to the same path as bug reports; its title and type tell them apart.
    expect(bugPosts()).toHaveLength(1);
    expect(bugPosts()[0]).toMatchObject({Title: 'Feedback', Type: 11, Message: 'Calls drop now and then'});
  });
});
