/*
 * Opens the popover directly through a development view, once per theme, and checks its content
 * counts, its closing and that the console stayed free of errors. Each run gets a new page with
 * the theme already in storage.
 */
import {BrowserHarness} from './BrowserHarness';

/** The release-notes popover in the browser build, from the development page, in both themes. */
describe('the release-notes popover in the browser', () => {
  const harness = new BrowserHarness();

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  // The first entry names the test and its screenshot; the second is the theme value put in
  // storage.
  it.each([
    ['midnight', 'california-nightlife'],
    ['classic', 'california-day'],
  ])('%s: the introduction, 30 dated sections of 188 notes, and Close', async (name, theme) => {
    await harness.newPage({storage: {theme}});
    await harness.page.setViewportSize({width: 414, height: 820});
    await harness.openDev('view=release-notes-popover');
    await harness.waitForTestID('release-notes-popover');
    await harness.waitForStill('release-notes-popover');
    // Exact counts, so adding or removing notes means updating these numbers and the title.
    expect(await harness.page.getByTestId('release-notes-section').count()).toBe(30);
    expect(await harness.page.getByTestId('release-notes-note').count()).toBe(188);
    await harness.page.getByText('korvan_team').first().waitFor();
    await harness.screenshot(`release-notes-${name}`);
    await harness.page.getByText('Close', {exact: true}).click();
    await harness.until(async () => !(await harness.hasTestID('release-notes-popover')), 5000, 'the popover to close');
    expect(harness.consoleErrors).toEqual([]);
  });
});
