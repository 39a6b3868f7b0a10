/*
 * Drives the web build in a browser page while the test process holds the back end itself, so a
 * test can act on the screen, change server state directly and read the requests that arrived.
 * `openHome` signs in through a stored session and assigns the shared `page`, which the locator
 * helpers read each time they are called; a test must therefore call it, or assign `page` itself,
 * before using them. One back end serves the whole suite and is not rebuilt between tests, so
 * friendships, presence and messages changed by one test can be seen by those after it. Screen
 * changes arrive asynchronously, which is why most checks poll through the harness before they
 * assert.
 */
import path from 'node:path';
import type {Page} from 'playwright-core';
import {BrowserHarness} from './BrowserHarness';
import {LocalBackend} from '../backend/LocalBackend';
import {HomeControls} from '../backend/contacts/HomeControls';
import {HOME_FIXTURE_IDS as ids, SQUAD_CALL_CODE, homeFixture} from '../backend/contacts/HomeFixture';
import {Wire} from '../backend/state/Wire';
import {pairID} from '../backend/state/BackendState';

/**
 * The home screen and the contact lists in the browser build against the local back end
 * seeded with the home fixture: the tabs and the drawer, the four lists with their rows,
 * filters, presence and message pushes, pull-to-refresh and the loading-failed banner,
 * opening conversations, and the empty account.
 */
const THEMES = [
  ['midnight', 'california-nightlife'],
  ['classic', 'california-day'],
] as const;

describe('the home screen in the browser', () => {
  const harness = new BrowserHarness();
  let controls: HomeControls;
  let page: Page;
  /** The paths the page asked for that answered 404. */
  const missing: string[] = [];

  beforeAll(async () => {
    // The web build must already be in `dist/web` beside the `e2e` folder; the suite only passes
    // its path on.
    await harness.start(new LocalBackend({staticDir: path.join(__dirname, '..', 'dist', 'web'), fixture: homeFixture()}));
    // Made after `start`, because it takes the state, records and notification sockets of the back
    // end that was handed over there. Sharing those objects is what lets its calls affect what the
    // open page sees.
    controls = new HomeControls(harness.backend.state, harness.backend.records, harness.backend.sockets.notifications);
  });
  afterAll(() => harness.stop());

  beforeEach(() => {
    // The request helpers search the whole log, so requests left by an earlier test could satisfy
    // a wait in the next one. Leftover faults would likewise hit the wrong request.
    harness.backend.clearRequests();
    harness.backend.faults.clear();
    // Emptied in place rather than replaced, so code that already holds this array keeps adding to
    // the same one.
    harness.consoleErrors.length = 0;
  });

  // Builds the stored session around a token issued by the back end, so the app starts signed in
  // without the login form. The user name is taken as given and not looked up, so callers must
  // pass the one that belongs to the id.
  function sessionOf(userID: number, username: string): Record<string, unknown> {
    const issued = harness.backend.state.issueToken(userID);
    return {Token: issued.token, UserID: userID, Username: username, Bans: 0, Expires: issued.Expires, RenewAfter: issued.RenewAfter, IsMerged: true};
  }

  // Counts only GETs whose path is exactly `contacts`, since the log was last cleared. Tests
  // compare the result with a count taken earlier, so the requests of the first load don't matter.
  function contactsRequests(): number {
    return harness.backend.requests.filter(request => request.service === 'contacts' && request.method === 'GET' && request.path === 'contacts')
      .length;
  }

  /** Opens the app signed in (the tester by default) in a theme and waits for the Recent page's rows. */
  async function openHome(options: {theme?: string; userID?: number; username?: string; waitForRows?: boolean} = {}): Promise<void> {
    // Session and theme are handed over when the page is created, before `open` navigates, so they
    // are in place for the app's first load. Without a theme the storage stays empty and the app
    // picks its own.
    page = await harness.newPage({
      loginSession: sessionOf(options.userID ?? ids.tester, options.username ?? 'korvan_tester'),
      storage: options.theme ? {theme: options.theme} : {},
    });
    // Covers the locator actions that give no timeout of their own; the waits for the first load
    // pass 15 seconds explicitly.
    page.setDefaultTimeout(10000);

    // Emptied and hooked up before the navigation below, so that 404s of the very first load are
    // recorded too and none from an earlier page remain.
    missing.length = 0;
    page.on('response', response => {
      if (response.status() === 404) {
        missing.push(new URL(response.url()).pathname);
      }
    });
    await harness.open('/');
    await harness.waitForTestID('contacts-screen', 15000);
    // Only an explicit `false` skips this wait. The empty account needs that, because its list
    // never gets a row and the wait would time out.
    if (options.waitForRows !== false) {
      await list('recents').locator('[data-testid^="contact-cell-"]').first().waitFor({timeout: 15000});
    }
  }

  // A function rather than a stored locator, because `page` is replaced whenever a test opens the
  // app.
  const list = (name: string) => page.getByTestId(`contacts-list-${name}`);
  // The list scope matters: the same contact can have a row in several lists, as the plaza has in
  // Recent and Servers, and Playwright refuses to act on a locator that matches more than one
  // element.
  const cell = (scope: string, id: string | number) => list(scope).getByTestId(`contact-cell-${id}`);

  /** The contact ids of a list's drawn rows, top to bottom. */
  async function rowIDs(name: string): Promise<string[]> {
    // Reads the rows in document order at this instant. `evaluateAll` doesn't wait and gives an
    // empty array when nothing matches, so callers poll when the list is still changing. The ids
    // come back as strings, which is why expected ids are converted with `String`.
    return list(name)
      .locator('[data-testid^="contact-cell-"]')
      .evaluateAll(nodes => nodes.map(node => (node.getAttribute('data-testid') ?? '').replace('contact-cell-', '')));
  }

  // The `%s` takes the first entry of the pair, which also names the screenshot; the second entry
  // is the value stored as the theme.
  it.each(THEMES)('shows the Recent page in recency order with badges, unread titles, the muted look, LIVE, the join button and presence (%s)', async (name, theme) => {
    await openHome({theme});
    await harness.until(() => contactsRequests() >= 1, 5000, 'the contacts request');
    await harness.waitForTestID('home-tab-bar-dot-2');
    await harness.screenshot(`home-recents-${name}`);
    const order = await rowIDs('recents');
    // The newest activity first: ally wrote 1 minute ago, Big Arena's lobby 2, aria 3, nova 5, blaze 7.
    expect(order.slice(0, 5)).toEqual([ids.ally, ids.bigArena, ids.firstHomeFriend, ids.nova, ids.blaze].map(String));
    // The two badges cover both forms of the count: the capped text and a plain number.
    await expect(cell('recents', ids.chatter).getByTestId('contact-row-badge').textContent()).resolves.toBe('99+');
    await expect(cell('recents', ids.blaze).getByTestId('contact-row-badge').textContent()).resolves.toBe('5');
    // The computed style gives the resolved weight as a numeric string, so the checks compare with
    // '600' and '400' however the style was written.
    const weight = (id: string | number) =>
      cell('recents', id).getByTestId('contact-row-title').evaluate(node => getComputedStyle(node).fontWeight);
    expect(await weight(ids.blaze)).toBe('600');
    // Weekend Crew is muted: its badge is grey and its title is never bold.
    const muted = cell('recents', ids.weekendCrew);
    await muted.scrollIntoViewIfNeeded();
    expect(await weight(ids.weekendCrew)).toBe('400');
    const badgeColour = await muted.getByTestId('contact-row-badge').evaluate(node => getComputedStyle(node).backgroundColor);
    // Browsers report an opaque computed colour in exactly this form, spaces included, so the
    // comparison is on the full string.
    expect(badgeColour).toBe('rgb(155, 155, 155)');
    await expect(cell('recents', ids.guildHall).getByTestId('contact-row-live').count()).resolves.toBe(1);
    await expect(cell('recents', ids.squadGoals).getByTestId('contact-row-join-call').count()).resolves.toBe(1);
    await expect(cell('recents', ids.firstHomeFriend).getByTestId('contact-row-presence').count()).resolves.toBe(1);
    // Both dots are lit: requests await the tester, and conversations are unread.
    await harness.waitForTestID('home-tab-bar-dot-1');
    await harness.waitForTestID('home-tab-bar-dot-2');
    // Checked last so that errors and 404s from every step above are included; comparing with an
    // empty array makes a failure print the entries.
    expect(harness.consoleErrors).toEqual([]);
    expect(missing).toEqual([]);
  });

  it('shows Friends with its two sections, Groups and Servers from the strip and by swipes; a quick run leaves only the last page live', async () => {
    await openHome();
    await page.getByTestId('contacts-type-friends').click();
    await list('friends').getByTestId('contacts-section-1').waitFor();
    await list('friends').getByTestId('contacts-section-2').waitFor();
    expect(await list('friends').getByTestId('contacts-section-1').textContent()).toBe('Favorites');
    expect(await list('friends').getByTestId('contacts-section-2').textContent()).toBe('Recents');
    await harness.screenshot('home-friends');
    await page.getByTestId('contacts-type-groups').click();
    await cell('groups', ids.squadGoals).waitFor();
    await page.getByTestId('contacts-type-servers').click();
    await cell('servers', ids.plaza).waitFor();
    await harness.screenshot('home-servers');

    // Back to Recent, then three quick swipes to the left.
    await page.getByTestId('contacts-type-recents').click();
    await cell('recents', ids.blaze).waitFor();
    // Measured once, before the swipes: the container of the pages is taken to stay in place while
    // its contents move. The box is null for an element that isn't visible, so the wait for a
    // Recent row comes first.
    const box = (await page.getByTestId('contacts-pages').boundingBox())!;
    // Each swipe covers 60 % of the width, with 5 pixels of vertical drift as a finger would have:
    // in a box 1000 wide at x 0, from 800 to 200. Nothing is awaited between swipes, so Friends
    // and Groups are passed quickly on the way to Servers.
    for (let swipe = 0; swipe < 3; swipe++) {
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2 + 5, {steps: 4});
      await page.mouse.up();
    }
    await harness.screenshot('home-after-swipes');
    await cell('servers', ids.plaza).waitFor();
    // The swipes start and end over contact rows, so this makes sure none of them was taken as a
    // tap that opens a conversation.
    expect(await page.getByTestId('chat-screen').count()).toBe(0);
    await harness.until(async () => (await list('groups').getByTestId('contacts-list-skeleton').count()) === 1, 5000, 'the groups skeleton');
    expect(await list('friends').getByTestId('contacts-list-skeleton').count()).toBe(1);
    // A skeleton alone would not prove that a page is idle; having no rows as well shows that the
    // pages passed on the way hold no drawn contacts, although both were visited earlier in this
    // test.
    expect(await list('friends').locator('[data-testid^="contact-cell-"]').count()).toBe(0);
    expect(await list('groups').locator('[data-testid^="contact-cell-"]').count()).toBe(0);
  });

  it('filters title matches first, then user-name matches, then the rest; done restores; no match keeps the field', async () => {
    await openHome();
    const search = list('recents').getByTestId('contacts-list-search');
    await search.scrollIntoViewIfNeeded();
    await search.fill('pi');
    // "PIXEL" starts with the filter; pike's user name does ("Spear (pike)"); then "Spider"
    // (a match at 1) before "Happy Pie" (at 6).
    const expected = [ids.pixel, ids.firstHomeFriend + 15, ids.firstHomeFriend + 28, ids.firstHomeFriend + 12].map(String);
    // Joining the ids compares order and length together: a fifth row or two swapped rows keep the
    // poll waiting until it fails.
    await harness.until(async () => (await rowIDs('recents')).join() === expected.join(), 5000, 'the filtered rows');
    await harness.screenshot('home-filtered');
    await search.press('Enter');
    await harness.until(async () => (await rowIDs('recents'))[0] === String(ids.ally), 5000, 'the full list again');
    expect(await search.inputValue()).toBe('');
    await search.fill('zzqx');
    await harness.until(async () => (await rowIDs('recents')).length === 0, 5000, 'no rows');
    // The search field has to outlive its own empty result, or the filter could no longer be
    // changed. The empty state must stay away too, because it stands for an account without
    // contacts and not for a filter without matches.
    expect(await list('recents').getByTestId('contacts-list-search').count()).toBe(1);
    expect(await list('recents').getByTestId('contacts-list-empty').count()).toBe(0);
  });

  it('opens the chat screen with a friend or a server\u2019s channel; after a filtered tap, back shows the list unfiltered', async () => {
    await openHome();
    await cell('recents', ids.blaze).click();
    await harness.waitForTestID('chat-screen');
    // The chat screen looks alike for any contact, so the history request is what shows which
    // conversation was opened. Between two friends its id is derived from both user ids.
    await harness.until(() => historyAskedFor(pairID(ids.tester, ids.blaze)), 5000, "blaze's conversation");
    await goBack();

    const search = list('recents').getByTestId('contacts-list-search');
    await search.scrollIntoViewIfNeeded();
    await search.fill('plaza');
    await cell('recents', ids.plaza).waitFor();
    await cell('recents', ids.plaza).click();
    await harness.waitForTestID('chat-screen');
    // Tapping a server has to ask for the history of its lobby channel, not for the id of the
    // server row that was tapped.
    await harness.until(() => historyAskedFor(ids.plazaLobby), 5000, "the plaza's lobby");
    await harness.screenshot('home-chat-screen');
    await goBack();
    await harness.until(async () => (await rowIDs('recents')).length > 5, 5000, 'the unfiltered list');
    expect(await search.inputValue()).toBe('');
  });

  it('leaving the Chat tab and coming back starts on Recent; More opens the drawer and keeps the highlight', async () => {
    await openHome();
    await page.getByTestId('contacts-type-servers').click();
    await cell('servers', ids.plaza).waitFor();
    await page.getByTestId('home-tab-bar-tab-0').click();
    await harness.waitForTestID('discover-screen');
    expect(await page.getByTestId('contacts-screen').count()).toBe(0);
    await page.getByTestId('home-tab-bar-tab-2').click();
    await cell('recents', ids.blaze).waitFor();
    // Servers had been opened before the tab was left, so a skeleton there now shows that the
    // screen was built anew instead of being kept with its old pages.
    expect(await page.getByTestId('contacts-list-servers').getByTestId('contacts-list-skeleton').count()).toBe(1);

    const selected = (index: number) => page.getByTestId(`home-tab-bar-tab-${index}`).getAttribute('aria-selected');
    expect(await selected(2)).toBe('true');
    await page.getByTestId('home-tab-bar-tab-3').click();
    await harness.waitForTestID('navigation-drawer');
    // The drawer slides in, so its presence doesn't mean it has arrived. It counts as open once
    // its right edge is within 2 pixels of the window's right edge, which also absorbs fractional
    // positions.
    await harness.until(async () => {
      const box = await page.getByTestId('home-drawer').boundingBox();
      const viewport = page.viewportSize()!;
      return !!box && Math.abs(box.x + box.width - viewport.width) < 2;
    }, 5000, 'the drawer open');
    expect(await selected(2)).toBe('true');
    expect(await selected(3)).toBe('false');
    await harness.screenshot('home-drawer');
    // A tap beside the drawer closes it.
    await page.mouse.click(20, 200);
    // Closed means either no visible box at all or a left edge that has reached the right border
    // of the window, give or take a pixel.
    await harness.until(async () => {
      const box = await page.getByTestId('home-drawer').boundingBox();
      return !box || box.x >= page.viewportSize()!.width - 1;
    }, 5000, 'the drawer closed');
  });

  it('in a landscape window the drawer is 70 % of the window height', async () => {
    await openHome();
    // Resized after the app has loaded, so the drawer's width has to follow the current window and
    // not the one at start-up.
    await page.setViewportSize({width: 900, height: 500});
    await page.getByTestId('home-tab-bar-tab-3').click();
    await harness.until(async () => {
      const box = await page.getByTestId('home-drawer').boundingBox();
      return !!box && Math.abs(box.x + box.width - 900) < 2;
    }, 5000, 'the drawer open');
    const box = (await page.getByTestId('home-drawer').boundingBox())!;
    // 70 % of the height of 500 is 350; taken from the width of 900 it would be 630, so the two
    // can't be confused.
    expect(Math.round(box.width)).toBe(350);
    await harness.screenshot('home-drawer-landscape');
  });

  it('a failed refresh (500 or an empty 200) keeps the rows and shows the banner; retry clears it and asks again', async () => {
    await openHome();
    for (const fault of [{kind: 'serverError' as const}, 'emptyOk' as const]) {
      const before = (await rowIDs('recents')).slice(0, 10);
      // With `times: 1` only the next contacts request fails, so the retry further down gets a
      // normal answer without the fault being cleared.
      harness.backend.faults.inject({service: 'contacts', path: 'contacts', times: 1}, fault);
      const asked = contactsRequests();
      await pull();
      // The equality also guards against a double request: if the pull asked twice, the count
      // would skip past `asked + 1` and the poll could fail. The retry then has to bring it to
      // exactly `asked + 2`.
      await harness.until(() => contactsRequests() === asked + 1, 5000, 'the refresh request');
      await harness.waitForTestID('contacts-loading-failed');
      expect(await page.getByTestId('contacts-loading-failed').textContent()).toContain('Loading contacts failed');
      expect((await rowIDs('recents')).slice(0, 10)).toEqual(before);
      await harness.screenshot(`home-loading-failed-${typeof fault === 'string' ? fault : fault.kind}`);
      await page.getByTestId('contacts-loading-failed-retry').click();
      await harness.until(async () => (await page.getByTestId('contacts-loading-failed').count()) === 0, 5000, 'the banner to go');
      await harness.until(() => contactsRequests() === asked + 2, 5000, 'the retry request');
      // The retry's answer must have been handled before the loop goes round, or the second fault
      // would start from a list and a request count that are still changing.
      await harness.until(async () => (await list('recents').getByTestId('contacts-list-loading').count()) === 0, 5000, 'the retry answer');
    }
  });

  it('a pull shows a friend added and one removed on the server', async () => {
    await openHome();
    // The request goes from lyra to the tester and the tester confirms it, hence the swapped
    // arguments. Removing blaze lasts for the rest of the suite, so tests that need that row have
    // to stand before this one.
    harness.backend.state.requestFriendship(ids.lyra, ids.tester);
    harness.backend.state.confirmFriendship(ids.tester, ids.lyra);
    harness.backend.state.removeFriendship(ids.tester, ids.blaze);
    const asked = contactsRequests();
    await pull();
    await harness.until(() => contactsRequests() === asked + 1, 5000, 'GET contacts');
    await harness.until(async () => (await list('recents').getByTestId(`contact-cell-${ids.blaze}`).count()) === 0, 5000, 'blaze gone');
    await cell('recents', ids.lyra).waitFor();
  });

  it('follows presence over the socket and moves a friend\u2019s row to the top with a badge when they write', async () => {
    await openHome();
    const dash = ids.firstHomeFriend + 3;
    await cell('recents', dash).scrollIntoViewIfNeeded();
    // The square must be seen first; otherwise the check for its absence could pass because it had
    // never been drawn. Do Not Disturb then brings it back, so it isn't reserved for users who are
    // plainly online.
    await cell('recents', dash).getByTestId('contact-row-presence').waitFor();
    controls.setPresence(dash, Wire.UserConnectionStatus.Offline);
    await harness.until(async () => (await cell('recents', dash).getByTestId('contact-row-presence').count()) === 0, 5000, 'the square gone');
    controls.setPresence(dash, Wire.UserConnectionStatus.DoNotDisturb);
    await cell('recents', dash).getByTestId('contact-row-presence').waitFor();

    const fable = ids.firstHomeFriend + 31;
    // The message stays in the shared state and makes fable the latest writer, so the order
    // expected in the first test relies on that test running earlier.
    controls.postMessage(fable, pairID(ids.tester, fable), 'Up for a match?');
    await harness.until(async () => (await rowIDs('recents'))[0] === String(fable), 5000, 'fable on top');
    await expect(cell('recents', fable).getByTestId('contact-row-badge').textContent()).resolves.toBe('1');
    await harness.screenshot('home-message-moved');
  });

  it('the empty account shows four empty states; DISCOVER SERVERS moves to Discover; loading shows while the answer waits', async () => {
    // Injected before the app opens, because the contacts request goes out during the load. The
    // 1.5 seconds keep the loading state up long enough to be found and captured.
    harness.backend.faults.inject({service: 'contacts', path: 'contacts', times: 1}, {kind: 'delay', ms: 1500});
    await openHome({userID: ids.empty, username: 'korvan_empty', waitForRows: false});
    await list('recents').getByTestId('contacts-list-loading').waitFor();
    await harness.screenshot('home-empty-loading');
    await list('recents').getByTestId('contacts-list-empty').waitFor({timeout: 10000});
    await harness.screenshot('home-empty-recents');
    for (const [type, name] of [['friends', 'friends'], ['groups', 'groups'], ['servers', 'servers']]) {
      await page.getByTestId(`contacts-type-${type}`).click();
      // A page not shown yet holds a skeleton, so its disappearance is awaited before looking for
      // the empty state.
      await harness.until(async () => (await list(name).getByTestId('contacts-list-skeleton').count()) === 0, 5000, `${name} shown`);
      await list(name).getByTestId('contacts-list-empty').waitFor();
    }
    await harness.screenshot('home-empty-servers');
    await list('servers').getByText('DISCOVER SERVERS').click();
    await harness.waitForTestID('discover-screen');
    expect(harness.consoleErrors).toEqual([]);
  });

  it('the development page opens the home screen after its own sign-in', async () => {
    // This test bypasses `openHome`, so it starts without a session and without that helper's
    // shorter default timeout and 404 listener. It still assigns `page`, which `list` needs below.
    page = await harness.newPage();
    await page.goto(`${harness.backend.url}/dev.html#view=home-screen`);
    await harness.waitForTestID('dev-sign-in');
    await page.fill('[data-testid="dev-sign-in-username"]', 'korvan_crowd');
    await page.fill('[data-testid="dev-sign-in-password"]', 'korvan_crowd-password-1');
    await page.click('[data-testid="dev-sign-in-submit"]');
    // The condition is a string evaluated inside the page, where the global exists. Options are
    // the third parameter, so `undefined` fills the place of the unused argument.
    await page.waitForFunction('window.__korvanDev.ready === true', undefined, {timeout: 15000});
    await list('recents').locator('[data-testid^="contact-cell-"]').first().waitFor({timeout: 15000});
    await harness.screenshot('home-crowd');
  });

  it("a group's join button asks the calls service for the group's call", async () => {
    await openHome();
    await cell('recents', ids.squadGoals).getByTestId('contact-row-join-call').click();
    await harness.until(
      () => harness.backend.requests.some(request => request.service === 'calls' && request.path === `calls/conversations/${ids.squadGoals}`),
      5000,
      'the call request',
    );
    const request = harness.backend.requests.find(entry => entry.service === 'calls')!;
    // An exact comparison, so an additional or absent field in the join request fails the test.
    expect(request.body).toEqual({ClientVersion: '7.0.0.0', Force: false, SendInvitation: false, Mode: 1});
    expect(harness.backend.state.callByCode(SQUAD_CALL_CODE).ConversationID).toBe(ids.squadGoals);
  });

  /** Whether the chat screen asked for the history of the conversation. */
  function historyAskedFor(conversationID: string): boolean {
    // The question mark ends the id: without it, an id of 12 would also match a request for 123.
    // It also means that only requests with a query string count.
    return harness.backend.requests.some(
      request => request.service === 'conversations' && request.method === 'GET' && request.path.startsWith(`conversations/${conversationID}?`),
    );
  }

  /** Goes back from the chat screen with its back button. */
  async function goBack(): Promise<void> {
    await page.getByTestId('chat-back').click();
    // Callers go on to use the list at once, so the helper returns only when the chat screen has
    // left the document.
    await harness.until(async () => (await page.getByTestId('chat-screen').count()) === 0, 5000, 'the chat screen to close');
  }

  /** Scrolls the Recent list to its top and pulls it down with the mouse past the threshold. */
  async function pull(): Promise<void> {
    const rows = list('recents').getByTestId('contacts-list-rows');
    // Resets both the outer element and the first `div` inside it, so it works whichever of the
    // two scrolls. From further down, the drag would not begin at the top, where a pull has to
    // start.
    await rows.evaluate(node => {
      const scroller = node.querySelector('div') as HTMLElement | null;
      (node as HTMLElement).scrollTop = 0;
      if (scroller) {
        scroller.scrollTop = 0;
      }
    });
    const box = (await rows.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Moves 190 pixels down in ten steps of 19, so the gesture sees a continuous drag instead of
    // one jump. The helper returns on release without waiting for a request; callers poll for it.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, {steps: 10});
    await page.mouse.up();
  }
});
