/*
 * Exercises the Discover list from both ends: the page is driven through its rows and search box,
 * while the back end's request log shows what was asked and how often. The open helper signs in,
 * shows the screen and returns once a first row is there, so the first request has been made by
 * then. Tests that count later requests either clear the log after opening or filter it by page
 * number or query. Injected faults make a single join fail or hold a single answer back. The
 * harness, its log and its faults are shared, so they are reset before each test.
 */
import {discoverServerID, DISCOVER_SERVERS} from '../backend/periphery/PeripheryFixture';
import {peripheryHarness, requestsTo, signedInPage, type ThemeName} from './PeripheryPages';

/**
 * The Discover tab in the browser build against the local back end: the first request
 * and the query timer, rows in rank order with their counts, joining (and a failed join),
 * paging by scrolling, a slow answer to an old query, and watching a community.
 */
describe('discover', () => {
  const harness = peripheryHarness();
  // Serves three purposes: filtering the request log, choosing the request to hold, and
  // recognising its response by the end of the URL.
  const discoverPath = 'servers/advanced-discover';

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.consoleErrors.length = 0;
    harness.backend.clearRequests();
    // A fault that a failed test never used up would otherwise hit a request of the next test.
    harness.backend.faults.clear();
  });

  async function open(theme: ThemeName = 'midnight'): Promise<void> {
    await signedInPage(harness, theme);
    await harness.openDev('view=discover-screen');
    await harness.page.getByTestId('discover-result').first().waitFor();
  }

  const titles = () => harness.page.getByTestId('discover-result-title').allTextContents();
  // Matches a substring anywhere in the row's text, so pass a title that no other row contains.
  const row = (title: string) => harness.page.getByTestId('discover-result').filter({hasText: title});
  const discoverBodies = () => requestsTo(harness, 'POST', discoverPath).map(request => request.body as Record<string, unknown>);
  const search = () => harness.page.getByTestId('discover-search');

  async function alertMessages(): Promise<string[]> {
    return (await harness.alerts()).map(alert => alert.message);
  }

  it('asks first with a null query and the defaults, and lists the page by rank with its counts', async () => {
    await open();
    // Comparing the serialised text is stricter than toEqual: the order of the keys counts too,
    // and a key left out is not the same as one sent as null.
    expect(JSON.stringify(discoverBodies()[0])).toBe(
      JSON.stringify({
        Query: null,
        PageNumber: 1,
        PageSize: 10,
        GroupTitle: null,
        OwnerUsername: null,
        MinMemberCount: 1,
        MaxMemberCount: null,
        Tags: [],
        IsPublic: true,
        Games: [],
        SortType: null,
        SortAscending: false,
        IsFeatured: null,
        IsStreaming: null,
        IncludeInappropriateContent: false,
        SubType: null,
      }),
    );
    expect((await titles()).slice(0, 6)).toEqual(['Raid Academy', 'KorvanTV', 'Speedrun Central', 'Cozy Farmers', 'Pixel Painters', 'NightOwl']);
    expect(await row('Raid Academy').getByTestId('discover-result-count').textContent()).toBe('1,234 Members');
    expect(await row('KorvanTV').getByTestId('discover-result-count').textContent()).toBe('12,345 Followers');
    expect(await row('FirstSteps').getByTestId('discover-result-count').textContent()).toBe('1 Followers');
    await harness.screenshot('discover-midnight');
    expect(harness.consoleErrors).toEqual([]);
  });

  it('in Classic', async () => {
    await open('classic');
    await harness.screenshot('discover-classic');
  });

  it('typing sends one request 100 ms after the last key; clearing asks with null and then the empty text', async () => {
    await open();
    harness.backend.clearRequests();
    // The keys come 30 ms apart, well within the 100 ms timer, so each one restarts it. Five keys
    // therefore end in the single query 'night' and not in 'n', 'ni' and so on.
    await search().pressSequentially('night', {delay: 30});
    // Counts first pages only, since a short result list may also lead the screen to ask for
    // further pages.
    const firstPages = () => discoverBodies().filter(body => body.PageNumber === 1);
    await harness.until(() => firstPages().length === 1, 5000, 'the query');
    await row('Night Owls').waitFor();
    expect(firstPages().map(body => body.Query)).toEqual(['night']);
    expect(await titles()).toEqual(['NightOwl', 'Night Owls']);

    await search().fill('');
    // The count runs on from the typing: one request for 'night' plus two for clearing makes
    // three.
    await harness.until(() => firstPages().length === 3, 5000, 'the two requests of clearing');
    expect(firstPages().map(body => body.Query)).toEqual(['night', null, '']);
  });

  it('joins a server and opens its default channel; the row then reads Go To Server', async () => {
    await open();
    // The server's id is derived from its position in the seed list, so it stays right when
    // servers are reordered.
    const cozyIndex = DISCOVER_SERVERS.findIndex(server => server.title === 'Cozy Farmers');
    const cozy = discoverServerID(cozyIndex);
    await row('Cozy Farmers').getByTestId('discover-result-join').click();
    await harness.waitForTestID('chat-screen');
    expect(requestsTo(harness, 'POST', `servers/${cozy}/join`)).toHaveLength(1);
    // The server's default channel.
    await harness.page.getByTestId('chat-community-navigation-bar').getByText('general').waitFor();
    expect(await harness.page.getByTestId('chat-subtitle').textContent()).toBe('Cozy Farmers');
    await harness.page.getByTestId('chat-back').click();
    await row('Cozy Farmers').getByTestId('discover-result-goTo').waitFor();

    // Going to it opens the channel again, without another join.
    await row('Cozy Farmers').getByTestId('discover-result-goTo').click();
    await harness.waitForTestID('chat-screen');
    // The log was not cleared in between, so a total of one proves that the second visit sent no
    // join.
    expect(requestsTo(harness, 'POST', `servers/${cozy}/join`)).toHaveLength(1);
  });

  it('a failed join alerts and enables the button again', async () => {
    await open();
    const pixel = discoverServerID(DISCOVER_SERVERS.findIndex(server => server.title === 'Pixel Painters'));
    // The fault is used up by one request: the first join gets the 500, the second reaches the
    // normal handler. That is why two joins are expected at the end.
    harness.backend.faults.inject({path: `servers/${pixel}/join`, times: 1}, {kind: 'serverError', status: 500});
    await row('Pixel Painters').getByTestId('discover-result-join').click();
    await harness.until(async () => (await alertMessages()).length === 1, 5000, 'the alert');
    expect(await alertMessages()).toEqual([
      'Unable to join server. This server may not be public, you may be experiencing network issues or there may be a temporary problem with the App. Please try again.',
    ]);
    // The alert has to be dismissed before the row is pressed again.
    await harness.page.getByTestId('korvan-alert-button').click();
    await row('Pixel Painters').getByTestId('discover-result-join').click();
    await harness.waitForTestID('chat-screen');
    expect(requestsTo(harness, 'POST', `servers/${pixel}/join`)).toHaveLength(2);
  });

  it('scrolling to the end appends page 2', async () => {
    await open();
    // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
    await harness.page.getByTestId('discover-list').hover();
    await harness.until(
      async () => {
        // Scrolling is part of the polled condition: each attempt moves a further 1500 pixels
        // until a request for page 2 is logged, so the test does not depend on the height of the
        // rows.
        await harness.page.mouse.wheel(0, 1500);
        return discoverBodies().some(body => body.PageNumber === 2);
      },
      10000,
      'page 2',
    );
    await row('Shooter Range').waitFor();
    // Page 2 follows the last row of page 1, in its own rank order (the list draws only the rows near the view).
    const shown = await titles();
    expect(shown.indexOf('Dungeon Delvers')).toBeLessThan(shown.indexOf('Tabletop Tavern'));
    // Both titles must be drawn and adjacent. If 'Shooter Range' is at index 7, 'Tabletop Tavern'
    // has to be at 6.
    expect(shown.indexOf('Tabletop Tavern')).toBe(shown.indexOf('Shooter Range') - 1);
    // The repeated scrolling above must not have asked for the same page twice.
    expect(discoverBodies().filter(body => body.PageNumber === 2)).toHaveLength(1);
  });

  it('a slow answer to an old query changes nothing', async () => {
    await open();
    // The promise's executor runs at once, so release is assigned before inject is even called.
    // The exclamation mark tells the type checker so.
    let release!: () => void;
    harness.backend.faults.inject(
      {path: discoverPath, method: 'POST', times: 1},
      {kind: 'hold', until: new Promise<void>(resolve => (release = resolve))},
    );
    // Registered before the typing and awaited only after the release, so the response cannot slip
    // by. Matching the quoted "cozy" in the request body keeps the answer to the newer query from
    // satisfying it.
    const held = harness.page.waitForResponse(response => response.url().endsWith(discoverPath) && response.request().postData()?.includes('"cozy"') === true);
    await search().fill('cozy');
    // The new text may be typed only after the old query has reached the back end. Sooner, the
    // timer could merge the two, 'cozy' would never be sent, and the hold would fall on the query
    // for 'strat' instead.
    await harness.until(() => discoverBodies().some(body => body.Query === 'cozy'), 5000, 'the held query');
    await search().fill('strat');
    await harness.until(async () => JSON.stringify(await titles()) === '["Strategy Table"]', 5000, 'the rows of the new query');
    // Released only once the new rows are showing, which makes the older answer arrive last.
    release();
    await held;
    // The page has the old answer now; give it a frame to show anything it would.
    await harness.page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 50))));
    expect(await titles()).toEqual(['Strategy Table']);
    expect(await harness.hasTestID('discover-loading')).toBe(false);
  });

  it('Watch opens a community page and refuses an address of another scheme', async () => {
    await open();
    // The route is set on the context and not on the page, because the link opens in a new page,
    // which a route on the first page would not cover.
    await harness.page.context().route('https://lumora.example/**', route => route.fulfill({contentType: 'text/html', body: '<h1>Channel</h1>'}));
    // Listening starts before the click, as the new page could otherwise open before anyone waits
    // for it.
    const opened = harness.page.context().waitForEvent('page');
    await row('KorvanTV').getByTestId('discover-result-watch').click();
    const page = await opened;
    await page.waitForLoadState();
    expect(page.url()).toBe('https://lumora.example/korvan_tv');
    await page.close();

    // Counted after the community page is closed, so the number is the one to return to if nothing
    // more opens.
    const pages = harness.page.context().pages().length;
    await row('OffbeatRadio').getByTestId('discover-result-watch').click();
    // The alert shows that the press has been handled. Counting the pages before it appeared could
    // pass merely by being too early.
    await harness.until(async () => (await alertMessages()).length === 1, 5000, 'the alert');
    expect(await harness.alerts()).toEqual([
      {title: 'Error', message: 'Unable to open link. Your device might not support opening links in a browser.', buttons: ['OK']},
    ]);
    expect(harness.page.context().pages()).toHaveLength(pages);
  });
});
