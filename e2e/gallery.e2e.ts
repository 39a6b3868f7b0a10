/*
 * Opens the gallery on a fresh page for each case, works its widgets as a user would, and checks
 * what they draw and report. Widget callbacks can be seen in two places: the gallery-result text,
 * which the cases poll to learn that something has happened, and the harness's list of calls,
 * which tells how often and with which arguments. A case therefore waits for the visible effect
 * first and counts the calls after it. Before screenshots of moving parts it also waits for them
 * to stand still.
 */
import type {Page} from 'playwright-core';
import {BrowserHarness} from './BrowserHarness';
import {readAppDatabase, storedLogEntries} from './PageStorage';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {PLAIN_PAGE_PATH} from '../backend/content/ContentBackend';
import {de} from '../src/i18n/de';
import {en} from '../src/i18n/en';

/**
 * The widget gallery of the development page in headless Chromium against the local back
 * end: every widget drawn in both themes, the popovers, buttons, links, drags, the
 * counter on a fake clock and a change of language. Each case writes screenshots into
 * e2e/artifacts/.
 */
describe('the widget gallery', () => {
  const harness = new BrowserHarness();

  // Each name completes the test id "gallery-section-<name>". Case (a) looks only for the sections
  // listed here, so a new one has to be added to be covered.
  const SECTIONS = [
    'navigation',
    'popovers',
    'presence',
    'labels',
    'buttons',
    'badges',
    'switches',
    'inputs',
    'drawer',
    'async',
    'links',
    'swiper',
    'tab-bar',
    'counters',
    'segmented',
    'wedges',
    'loading',
    'settings-rows',
    'appearance',
  ];

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.consoleErrors.length = 0;
    harness.backend.content.clearRequests();
  });

  /** A whole gallery on one screen (every section without scrolling), or a phone-sized window. */
  const TALL = {width: 480, height: 3700};
  const PHONE = {width: 480, height: 860};

  /** A fresh page on the gallery. */
  async function openGallery(prepare?: (page: Page) => Promise<void>, viewport = PHONE): Promise<Page> {
    const page = await harness.newPage();
    await page.setViewportSize(viewport);
    // Runs once the page exists but before the gallery is loaded, so the fake clock of case (h) is
    // in place before the app reads the time or sets a timer.
    await prepare?.(page);
    await harness.openDev('gallery');
    await harness.waitForTestID('widget-gallery');
    return page;
  }

  // Matches the whole attribute, so "gallery-async" does not also find "gallery-async-failed".
  // harness.page is read at each call, so locators have to be made after openGallery.
  const byTestID = (id: string) => harness.page.locator(`[data-testid="${id}"]`);

  async function text(id: string): Promise<string> {
    return (await byTestID(id).textContent()) ?? '';
  }

  /** Polls from the test's side (the page's own timers may be paused) until the element shows the text. */
  async function untilText(id: string, expected: string, timeout = 5000): Promise<void> {
    let last = '';
    await harness.until(
      async () => {
        last = await text(id);
        return last === expected;
      },
      timeout,
      `"${expected}" in ${id} (last "${last}")`,
    );
  }

  async function calls(name?: string): Promise<{name: string; args: unknown[]}[]> {
    // Without a name it returns every call, which lets case (e) show that no other callback ran.
    return (await harness.devCalls()).filter(call => name === undefined || call.name === name);
  }

  async function backgroundOf(id: string): Promise<string> {
    // The computed style gives the colour in force, whether it was set inline or by a class.
    return byTestID(id).evaluate(node => getComputedStyle(node).backgroundColor);
  }

  it('(a) draws every section in Midnight, then in Classic, with the avatars fetched and no console error', async () => {
    await openGallery(undefined, TALL);
    for (const section of SECTIONS) {
      await byTestID(`gallery-section-${section}`).waitFor({state: 'visible'});
    }
    // The async section settles in two ways, success and failure. Waiting for both texts keeps a
    // half-loaded state out of the screenshot.
    await byTestID('gallery-async').getByText(en.success).waitFor();
    await byTestID('gallery-async-failed').getByText(en.loadingFailed).waitFor();
    await harness.screenshot('gallery-a-midnight');
    const midnight = await backgroundOf('widget-gallery');

    await byTestID('gallery-theme-california-day').click();
    // Waits for a colour other than the first one instead of a fixed value, so changing a theme's
    // palette does not break the case.
    await harness.until(async () => (await backgroundOf('widget-gallery')) !== midnight, 5000, 'the Classic background');
    for (const section of SECTIONS) {
      await byTestID(`gallery-section-${section}`).waitFor({state: 'visible'});
    }
    await harness.screenshot('gallery-a-classic');

    const avatars = harness.backend.content.requestsUnder('/avatars/users/').map(request => request.path);
    // arrayContaining accepts further avatars in any order; only these two are required.
    expect(avatars).toEqual(
      expect.arrayContaining([`/avatars/users/${FIXTURE_IDS.tester}`, `/avatars/users/${FIXTURE_IDS.ally}`]),
    );
    expect(harness.consoleErrors).toEqual([]);
  });

  it('(b) TextInputPopover floats over the gallery, confirms the text untrimmed, ignores Enter, closes above the card, confirms once for a double click', async () => {
    await openGallery();
    await byTestID('gallery-open-text-input').click();
    const input = byTestID('text-input-popover-input');
    await input.waitFor({state: 'visible'});
    await harness.waitForStill('text-input-popover-confirm');
    // The scene beneath is still drawn through the sheet's margins.
    await byTestID('gallery-section-navigation').waitFor({state: 'visible'});
    await harness.screenshot('gallery-b-text-input-popover');

    // The trailing space is the point of this value: trimming would turn it into "Nick", and the
    // exact comparison with the result text below would fail.
    await input.fill('Nick ');
    await input.press('Enter');
    expect(await calls('onPressConfirm')).toEqual([]);
    // Enter must neither confirm nor close, so the absence of a call is not enough and the input
    // has to be still visible.
    await input.waitFor({state: 'visible'});

    await byTestID('text-input-popover-confirm').click();
    await untilText('gallery-result', 'onPressConfirm: "Nick "');
    await input.waitFor({state: 'detached'});

    await byTestID('gallery-open-text-input').click();
    await input.waitFor({state: 'visible'});
    const closingArea = byTestID('text-input-popover-closing-area');
    // Clicks near the area's corner, since a click goes to the middle of an element by default and
    // could meet the card.
    await closingArea.click({position: {x: 20, y: 20}});
    await input.waitFor({state: 'detached'});
    // Still the one call from "Nick ", so closing beside the card does not count as confirming.
    expect(await calls('onPressConfirm')).toHaveLength(1);

    await byTestID('gallery-open-text-input').click();
    await input.waitFor({state: 'visible'});
    await input.fill('Twice');
    await byTestID('text-input-popover-confirm').dblclick();
    await input.waitFor({state: 'detached'});
    // Three openings give two calls: the first confirms, the second is closed without confirming,
    // and the double click on the third adds only one.
    expect((await calls('onPressConfirm')).map(call => call.args)).toEqual([['Nick '], ['Twice']]);
    await byTestID('widget-gallery').waitFor({state: 'visible'});
    await harness.screenshot('gallery-b-after');
  });

  it('(c) SelectionPopover enters from the right; the current choice leaves it open; another shows the spinner, then closes with its value', async () => {
    await openGallery();
    await byTestID('gallery-open-selection').click();
    const list = byTestID('selection-popover-list');
    await list.waitFor({state: 'visible'});
    await harness.waitForStill('selection-popover-list');
    await harness.screenshot('gallery-c-selection-popover');
    // A push-from-right scene moves along x; a popover floating from the bottom along y.
    const transform = await byTestID('selection-popover').evaluate(node => {
      // Climbs from the popover to the nearest element with an inline transform, which belongs to
      // the moving scene. If there is none the result is an empty string, and the check below
      // fails with a clear message.
      let scene: HTMLElement | null = node as HTMLElement;
      while (scene && !scene.style.transform) {
        scene = scene.parentElement;
      }
      return scene?.style.transform ?? '';
    });
    expect(transform).toContain('translateX');

    await byTestID('selection-popover-row-0').click();
    await list.waitFor({state: 'visible'});
    // Row 0 is the language already in use, so pressing it reports nothing and the list stays.
    expect(await calls('onSelectItem')).toEqual([]);

    await byTestID('selection-popover-row-1').click();
    // The spinner lives only until the popover closes, so it has to be awaited before the list's
    // removal.
    await byTestID('selection-popover-spinner-1').waitFor({state: 'visible'});
    await harness.screenshot('gallery-c-selection-spinner');
    await list.waitFor({state: 'detached'});
    await untilText('gallery-result', 'onSelectItem: "de"');
    expect(await calls('onSelectItem')).toHaveLength(1);
    // The chosen value must reach the settings row of the gallery too, not just the callback.
    expect(await byTestID('gallery-settings-row').textContent()).toContain('Deutsche');
  });

  it('(d) the non-cancellable action sheet ignores a click beside it, its dimmed confirm ignores clicks, and it closes from its header', async () => {
    await openGallery();
    await byTestID('gallery-open-action-sheet').click();
    const sheet = byTestID('gallery-action-sheet');
    await byTestID('gallery-action-sheet-confirm').waitFor({state: 'visible'});
    await byTestID('gallery-action-sheet-closing-area').click({position: {x: 20, y: 20}});
    // This ordinary click also shows that the click beside the sheet did not close it, as it needs
    // the button to be there still.
    await byTestID('gallery-action-sheet-confirm').click();
    await untilText('gallery-result', 'onPressConfirm: true');
    // The first press has dimmed the button. Without force, Playwright would wait for it to become
    // enabled and time out; force sends the click regardless.
    await byTestID('gallery-action-sheet-confirm').click({force: true});
    await byTestID('gallery-action-sheet-confirm').click({force: true});
    expect(await calls('onPressConfirm')).toHaveLength(1);
    expect(await sheet.isVisible()).toBe(true);
    await harness.waitForStill('gallery-action-sheet-confirm');
    await harness.screenshot('gallery-d-action-sheet');
    await byTestID('gallery-action-sheet-close').click();
    await sheet.waitFor({state: 'detached'});

    await byTestID('gallery-open-centred-sheet').click();
    await byTestID('gallery-centred-sheet-confirm').waitFor({state: 'visible'});
    await harness.waitForStill('gallery-centred-sheet-confirm');
    await harness.screenshot('gallery-d-centred-sheet');
    // Unlike the sheet before it, this one closes on a click outside, here in the area below the
    // card.
    await byTestID('gallery-centred-sheet-closing-area-below').click({position: {x: 20, y: 10}});
    await byTestID('gallery-centred-sheet').waitFor({state: 'detached'});
  });

  it('(e) a disabled button and a disableOnPress one, each clicked twice, report 0 and 1 presses', async () => {
    await openGallery();
    for (let click = 0; click < 2; click++) {
      // Force is needed for both buttons: one is disabled from the start, the other from its first
      // press on.
      await byTestID('gallery-button-disabled').click({force: true});
      await byTestID('gallery-button-disable-on-press').click({force: true});
    }
    // Awaits the count that has to change first. Once it is drawn, the count that must stay at 0
    // can be read directly.
    await untilText('gallery-presses-disable-on-press', '1');
    expect(await text('gallery-presses-disabled')).toBe('0');
    expect((await calls()).map(call => call.name)).toEqual(['onPressDisableOnPress']);
    await harness.screenshot('gallery-e-buttons');
  });

  it('(f) opens http links in a new tab, refuses javascript: and other schemes with the alert, and logs scheme and host only', async () => {
    const page = await openGallery();
    const context = page.context();
    // Pairs each link with the query its tab must show. The second carries a token, which the end
    // of this case looks for in the log.
    for (const [id, query] of [
      ['gallery-link-https', ''],
      ['gallery-link-token', '?token=gallery-secret'],
    ]) {
      // Listening starts before the click is made, so a tab that opens at once is not missed.
      const [tab] = await Promise.all([context.waitForEvent('page'), byTestID(id).click()]);
      await tab.waitForLoadState();
      expect(tab.url()).toBe(`${harness.backend.url}${PLAIN_PAGE_PATH}${query}`);
      // A null opener means that the opened page has no handle on the app's window.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      await tab.close();
    }
    // The token does reach the linked page, so the link is followed unchanged and only the log
    // leaves the query out.
    expect(harness.backend.content.requestsUnder(PLAIN_PAGE_PATH).map(request => request.query)).toEqual([
      '',
      '?token=gallery-secret',
    ]);

    for (const id of ['gallery-link-javascript', 'gallery-link-custom']) {
      await byTestID(id).click();
      await harness.waitForTestID('korvan-alert');
      expect(await harness.alerts()).toEqual([{title: en.error, message: en.unableToOpenLink, buttons: ['OK']}]);
      await harness.screenshot(`gallery-f-${id}`);
      await page.click('[data-testid="korvan-alert-button"]');
      // The next turn waits for an alert to appear, and one still on screen would satisfy that
      // wait too early.
      await page.waitForSelector('[data-testid="korvan-alert"]', {state: 'detached'});
    }
    // The two http tabs were closed above, so a count of one shows that the refused links opened
    // none.
    expect(context.pages()).toHaveLength(1);

    // Going to the background writes the log into storage.
    await harness.setVisibility(false);
    let stored: Record<string, string> = {};
    // Storage is written asynchronously, so it is read again until a failure entry turns up. The
    // last reading stays in stored for the checks below.
    await harness.until(
      async () => {
        stored = await readAppDatabase(page);
        return storedLogEntries(stored).some(entry => entry.message.startsWith('Linkable->handleLinkOpenFailure'));
      },
      5000,
      'the written log',
    );
    const entries = storedLogEntries(stored).filter(entry => entry.message.startsWith('Linkable->'));
    const logText = JSON.stringify(storedLogEntries(stored));
    const host = new URL(harness.backend.url).hostname;
    // Four links give six entries in click order: one for each http link, and two for each refused
    // one, the press and the failure. The refused ones are logged with a scheme but no host.
    expect(entries.map(entry => [entry.message, entry.data])).toEqual([
      ['Linkable->onPressLink', {scheme: 'http', host}],
      ['Linkable->onPressLink', {scheme: 'http', host}],
      ['Linkable->onPressLink', {scheme: 'javascript'}],
      ['Linkable->handleLinkOpenFailure: Unable to open url', {scheme: 'javascript', error: {name: 'UnopenableLinkError'}}],
      ['Linkable->onPressLink', {scheme: 'korvan-test'}],
      ['Linkable->handleLinkOpenFailure: Unable to open url', {scheme: 'korvan-test', error: {name: 'UnopenableLinkError'}}],
    ]);
    // Searches the whole log and not just the Linkable entries, so a token written by another part
    // of the app would be found as well.
    expect(logText).not.toContain('token=');
    expect(logText).not.toContain('gallery-secret');
  });

  it('(g) mouse drags turn the swiper (40 right and 12 down) or not (30 and 12); a dot turns it; tabs highlight, a shouldNotChange one keeps it', async () => {
    const page = await openGallery();
    await byTestID('gallery-swiper').scrollIntoViewIfNeeded();
    // The drags land by position: each starts on the label of the page shown, measured once
    // the pages have stopped moving (pictures loading above can still shift the gallery), and
    // only where the browser's hit test finds the swiper's pages.
    const drag = async (shownPage: number, dx: number, dy: number) => {
      let start = {x: 0, y: 0};
      await harness.until(
        async () => {
          await harness.waitForStill('gallery-swiper-pages');
          // Test ids count from 0 and labels from 1, so shown page 1 is looked up by the text
          // "Page 2".
          const box = (await byTestID(`gallery-swiper-page-${shownPage}`).getByText(`Page ${shownPage + 1}`, {exact: true}).boundingBox())!;
          start = {x: box.x + box.width / 2, y: box.y + box.height / 2};
          // elementFromPoint returns the topmost element at that spot, or null outside the window.
          // Unless it lies within the swiper's pages, the poll measures again.
          return page.evaluate(
            ({x, y}) => document.elementFromPoint(x, y)?.closest('[data-testid="gallery-swiper-pages"]') != null,
            start,
          );
        },
        10000,
        'the swiper under the pointer',
      );
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      // Ten steps turn the drag into a series of moves, 4 px right and 1.2 px down each for 40 and
      // 12, so the swiper sees a gesture and not a single jump.
      await page.mouse.move(start.x + dx, start.y + dy, {steps: 10});
      await page.mouse.up();
    };
    // Dragging right goes back a page, from index 1 to index 0, which is the value onPageChange
    // reports.
    await drag(1, 40, 12);
    await untilText('gallery-result', 'onPageChange: 0', 15000);
    await drag(0, 30, 12);
    expect((await calls('onPageChange')).map(call => call.args)).toEqual([[0]]);
    await byTestID('gallery-swiper-dots-2').click();
    await untilText('gallery-result', 'onPageChange: 2');
    // The shot shows the page the dot turned to, once its spring has settled.
    await harness.until(async () => (await byTestID('gallery-swiper').getByText('Page 3', {exact: true}).boundingBox()) !== null, 10000, 'the third page');
    await harness.waitForStill('gallery-swiper-pages');
    await harness.screenshot('gallery-g-swiper');

    const selected = async (index: number) => byTestID(`gallery-tab-bar-tab-${index}`).getAttribute('aria-selected');
    await byTestID('gallery-tab-bar-tab-2').click();
    await untilText('gallery-result', 'onPressTab: 2');
    expect(await selected(2)).toBe('true');
    await byTestID('gallery-tab-bar-tab-3').click();
    await untilText('gallery-result', 'onPressTab: 3');
    // Tab 3 reports its press but does not take the highlight, which stays on tab 2.
    expect(await selected(2)).toBe('true');
    expect(await selected(3)).toBe('false');
    await harness.screenshot('gallery-g-tab-bar');
  });

  it('(h) the counter on the page\u2019s fake clock: 1:02:05, then 1:02:06; after the clock moves 60 s with no timer fired, 1:03:07', async () => {
    const start = new Date('2025-06-01T10:00:00Z');
    const page = await openGallery(async fresh => {
      await fresh.clock.install({time: start});
    });
    // Jumps forward to 60 s after the start and stops there. From here page time moves only when
    // the test moves it, so the gallery has to load within those 60 s.
    await page.clock.pauseAt(new Date(start.getTime() + 60000));
    // Restarting after the pause fixes the starting moment, so the first reading is exactly
    // 1:02:05.
    await byTestID('gallery-counter-restart').click();
    await untilText('gallery-counter-up-compact', '1:02:05');
    await page.clock.runFor(1000);
    await untilText('gallery-counter-up-compact', '1:02:06');
    const now = await page.evaluate(() => Date.now());
    // Moves the date without firing timers, as when a device sleeps. The next tick must then show
    // 1:02:06 plus 60 s plus 1 s, which is 1:03:07; a counter that added one second per tick would
    // show 1:02:07.
    await page.clock.setSystemTime(new Date(now + 60000));
    await page.clock.runFor(1000);
    await untilText('gallery-counter-up-compact', '1:03:07');
    await harness.screenshot('gallery-h-counter');
  });

  it('(i) in German LoadingFailed and Label change at once; Loading keeps its words until it is shown again', async () => {
    await openGallery(undefined, TALL);
    await untilText('gallery-label', en.settings.language);
    await byTestID('gallery-language-de').click();
    await byTestID('gallery-loading-failed').getByText(de.loading.failed).waitFor();
    await untilText('gallery-label', de.settings.language);
    // The words are still English although the label beside it has changed. The pattern accepts
    // any number of trailing dots, none included.
    expect(await text('gallery-loading')).toMatch(/^Loading\.*$/);
    await harness.screenshot('gallery-i-german');
    // Showing the widget again makes it read its text anew, now in German.
    await byTestID('gallery-loading-again').click();
    await harness.until(async () => (await text('gallery-loading')).startsWith(de.loading.loading), 5000, 'the German loading text');
    await byTestID('gallery-language-en').click();
    await untilText('gallery-label', en.settings.language);
  });
});
