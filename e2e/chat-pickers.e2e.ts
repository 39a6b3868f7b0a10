/*
 * Types into the chat composer as a user would and compares the picker that opens with the
 * requests it caused. Back-end calls and calls to the GIF service land in two separate logs, read
 * through `memberSearches` and `gifRequests`, and both are emptied before each case so that whole
 * lists can be compared. Those comparisons are what prove the debouncing: a search sent for a
 * half-typed word would show up as an extra entry. Faults are injected into whichever side serves
 * the request, either to fail it or to hold its answer back.
 */
import {BrowserHarness} from './BrowserHarness';
import {CHAT_FIXTURE_IDS as ids} from '../backend/chat/ChatFixture';
import {seedChatExtras} from '../backend/extras/ChatExtrasSeed';
import {pairID} from '../backend/state/BackendState';
import {readBuildSettings} from '../src/core/BuildSettings';
import {CLASSIC, MIDNIGHT, chatBackend, openChat, openLauncher} from './ChatSupport';

/**
 * The composer's pickers in the browser build against the local back end: the GIF strip
 * (trending, the debounced search, a pick sent as a message, no results, a failure and
 * its retry), the emoji panel (the typed search and the emoji button's Lumora category)
 * and the mention picker (a server's debounced member search, the latest answer only,
 * a private group's known members).
 */
describe('the pickers of a chat', () => {
  const harness = new BrowserHarness();
  // Read from the build settings so that the expected api_key follows the configuration instead of
  // being written into the assertions.
  const key = readBuildSettings().gifApiKey;
  const allyConversation = pairID(ids.tester, ids.ally);

  beforeAll(async () => {
    await harness.start(chatBackend());
    seedChatExtras(harness.backend);
  });
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.backend.clearRequests();
    harness.backend.faults.clear();
    // The GIF log is separate from the back end's own, and the checks below address its entries by
    // position, so it must start empty.
    harness.backend.outside.clear();
  });

  /** The query values of the GIF service's requests, oldest first, with the path. */
  function gifRequests(): {path: string; query: Record<string, string>}[] {
    // Trending and search only: a GIF sent before is looked up by id when its message draws.
    return harness.backend.outside.requests
      .filter(request => request.role === 'gif-api')
      .map(request => {
        // Logged paths are relative and URL needs a base; the host is thrown away.
        // '/v1/gifs/search?q=cat&limit=30' becomes the path '/v1/gifs/search' and the query {q:
        // 'cat', limit: '30'}, with numbers left as strings.
        const url = new URL(request.path, 'http://x');
        return {path: url.pathname, query: Object.fromEntries(url.searchParams)};
      })
      .filter(request => request.path === '/v1/gifs/trending' || request.path === '/v1/gifs/search');
  }

  // Gives the request bodies rather than a count, so a case can check which text was searched for
  // as well as how often.
  function memberSearches(): unknown[] {
    return harness.backend.requests.filter(request => /\/members\/search$/.test(request.path)).map(request => request.body);
  }

  // Real key events 30 ms apart keep a short word well inside the 250 ms pause: the last key of
  // 'cat' comes about 60 ms after the first. The click puts the focus in the field and leaves
  // existing text in place.
  async function typeInComposer(text: string): Promise<void> {
    await harness.page.click('[data-testid="chat-input-field"]');
    await harness.page.keyboard.type(text, {delay: 30});
  }

  async function fieldValue(): Promise<string> {
    return harness.page.inputValue('[data-testid="chat-input-field"]');
  }

  async function gifCells(): Promise<number> {
    return (await harness.page.$$('[data-testid^="gif-image-"]')).length;
  }

  for (const theme of [MIDNIGHT, CLASSIC]) {
    it(`shows trending GIFs at once, searches 250 ms after the last key and sends a picked GIF's page (${theme})`, async () => {
      await openLauncher(harness, {theme});
      await openChat(harness, ids.ally);
      await harness.page.click('[data-testid="chat-input-gif"]');
      await harness.until(async () => (await gifCells()) === 10, 10000, 'ten trending GIFs');
      // Comparing the whole list also shows that opening the strip sent no search. The limit of 30
      // is what the page asks for; the ten cells are what the local service has to give.
      expect(gifRequests()).toEqual([{path: '/v1/gifs/trending', query: {api_key: key, rating: 'pg-13', limit: '30'}}]);
      await harness.screenshot(`chat-gifs-trending-${theme}`);

      await typeInComposer('cat');
      await harness.until(() => gifRequests().length === 2, 5000, 'the search');
      await harness.until(async () => (await gifCells()) === 4, 5000, 'the cats');
      // Entry 0 is the trending request from opening the strip, so the search is entry 1. Had the
      // first key searched by itself, q would be 'c' here.
      expect(gifRequests()[1]).toEqual({path: '/v1/gifs/search', query: {q: 'cat', api_key: key, rating: 'pg-13', limit: '30'}});
      await harness.screenshot(`chat-gifs-cats-${theme}`);

      // Erasing asks trending again at once.
      for (let erase = 0; erase < 3; erase++) {
        await harness.page.keyboard.press('Backspace');
      }
      // Entries 0 and 1 are the first trending request and the search for 'cat'; skipping them
      // keeps the old trending request from satisfying the wait.
      await harness.until(() => gifRequests().some((request, index) => index > 1 && request.path === '/v1/gifs/trending'), 5000, 'trending again');
      await harness.until(async () => (await gifCells()) === 10, 5000, 'trending shown');
      // Taken after the erasing, so it covers both directions: searching on each key would have
      // left 'c' or 'ca' beside 'cat'.
      const searches = gifRequests().filter(request => request.path === '/v1/gifs/search');
      expect(searches.map(request => request.query.q)).toEqual(['cat']);

      // Asked of the local GIF service directly, not through the page. Its first title, checked
      // below, ties the clicked gif-0 to the page address ending in cat-nap.
      const trending = (harness.backend.outside.gifSearch.answer('trending', new URLSearchParams({api_key: key, limit: '30'}), {site: 's', media: 'm'}).body as {data: {url: string; title: string}[]}).data;
      await harness.page.click('[data-testid="gif-0"]');
      // Looks at the stored messages rather than the page, and compares the ending alone so that
      // the host in front does not matter.
      await harness.until(
        () => harness.backend.state.conversation(allyConversation).messages.some(message => message.Body.endsWith(`/gifs/cat-nap-Kq3vT8cA1`)),
        5000,
        'the GIF page sent',
      );
      expect(trending[0].title).toBe('Cat Nap');
      await harness.page.waitForSelector('[data-testid="gif-selector"]', {state: 'detached'});
      expect(await fieldValue()).toBe('');
    });
  }

  it('says when a search finds nothing, and shows the failure banner whose retry loads again', async () => {
    await openLauncher(harness);
    await openChat(harness, ids.ally);
    await harness.page.click('[data-testid="chat-input-gif"]');
    await harness.until(async () => (await gifCells()) === 10, 10000, 'trending');
    await typeInComposer('zzzz');
    await harness.waitForTestID('gif-selector-empty');
    expect(await harness.page.textContent('[data-testid="gif-selector-empty"]')).toBe('Your search did not return any results');

    // Set once 'zzzz' has been answered, so the single failure is kept for the next search.
    // Backspace leaves 'zzz', which triggers that search and uses the fault up; the retry then
    // gets a normal, empty answer.
    harness.backend.outside.faults.inject({service: 'gif-api', path: /^v1\/gifs\/search/, times: 1}, {kind: 'serverError'});
    await harness.page.keyboard.press('Backspace');
    await harness.waitForTestID('gif-selector-failed');
    await harness.screenshot('chat-gifs-failed');
    await harness.page.click('[data-testid="gif-selector-failed"] >> text=Retry');
    await harness.page.waitForSelector('[data-testid="gif-selector-failed"]', {state: 'detached'});
    await harness.waitForTestID('gif-selector-empty');
  });

  for (const theme of [MIDNIGHT, CLASSIC]) {
    it(`searches table emoji for ":sm" and inserts a pick; the emoji button opens and closes the Lumora category (${theme})`, async () => {
      await openLauncher(harness, {theme});
      await openChat(harness, ids.ally);
      await typeInComposer('hi :sm');
      await harness.waitForTestID('emoji-:smile:');
      // A typed search shows matches without the category bar; the bar belongs to the panel opened
      // by the emoji button, further down.
      expect(await harness.hasTestID('emoji-selector-categories')).toBe(false);
      await harness.screenshot(`chat-emoji-search-${theme}`);
      await harness.page.click('[data-testid="emoji-:smile:"]');
      // The pick replaces the unfinished ':sm' and adds a space, leaving 'hi ' in front untouched.
      expect(await fieldValue()).toBe('hi :smile: ');

      await typeInComposer(':zq');
      // $eval throws when the panel is not in the page, and the catch turns that into 0, so a
      // panel collapsed to no height and a removed one both count as hidden.
      await harness.until(
        async () => (await harness.page.$eval('[data-testid="emoji-selector"]', node => node.getBoundingClientRect().height).catch(() => 0)) === 0,
        5000,
        'the panel hidden',
      );

      await harness.page.fill('[data-testid="chat-input-field"]', '');
      // While the field has the focus the side buttons fold into the caret.
      await harness.page.click('[data-testid="chat-input-caret"]');
      await harness.page.click('[data-testid="chat-input-emoji"]');
      await harness.waitForTestID('emoji-selector-categories');
      await harness.waitForTestID('emoji-KorvanHype');
      await harness.screenshot(`chat-emoji-lumora-${theme}`);
      await harness.page.click('[data-testid="chat-input-emoji"]');
      await harness.page.waitForSelector('[data-testid="emoji-selector"]', {state: 'detached'});
    });
  }

  it('offers the merge prompt in the Lumora category to an account not merged', async () => {
    // The page is opened by hand here because the case needs its own login session, one with
    // IsMerged false.
    await harness.newPage({loginSession: harness.testerLoginSession({IsMerged: false})});
    await harness.openDev('view=chat-launcher');
    await harness.waitForTestID('chat-launcher');
    await openChat(harness, ids.ally);
    // No caret click is needed first: nothing has been typed, so the field lacks the focus that
    // folds the side buttons away.
    await harness.page.click('[data-testid="chat-input-emoji"]');
    await harness.waitForTestID('emoji-selector-merge');
    await harness.screenshot('chat-emoji-merge');
  });

  for (const theme of [MIDNIGHT, CLASSIC]) {
    it(`searches a server's members once, 250 ms after the last key, and inserts a pick as a mention (${theme})`, async () => {
      await openLauncher(harness, {theme});
      await openChat(harness, ids.testServer);
      await typeInComposer('@br');
      await harness.waitForTestID(`mention-member-${ids.brook}`);
      // One body for the three keys '@', 'b' and 'r': searching on each key would have added
      // entries for the shorter texts.
      expect(memberSearches()).toEqual([{Username: 'br', PageSize: 10, SortType: 4, SortAscending: false}]);
      expect(await harness.hasTestID('mention-everyone')).toBe(true);
      await harness.screenshot(`chat-mentions-server-${theme}`);
      await harness.page.click(`[data-testid="mention-member-${ids.brook}"]`);
      expect(await fieldValue()).toBe('@Brook ');
      await typeInComposer('gg');
      await harness.page.click('[data-testid="chat-input-send"]');
      await harness.until(
        () => harness.backend.requests.some(request => request.method === 'POST' && request.path === `conversations/${ids.lobby}`),
        5000,
        'the post',
      );
      const post = harness.backend.requests.find(request => request.method === 'POST' && request.path === `conversations/${ids.lobby}`);
      expect((post!.body as {Body: string}).Body).toBe(`@${ids.brook}:Brook gg`);
      // The echo names the mention, so the row draws it as a mention, not as typed.
      await harness.until(
        async () => (await harness.page.$$('[data-testid="chat-message-text"] >> text="@Brook"')).length > 0 && (await harness.page.$$('text="@1003:Brook gg"')).length === 0,
        5000,
        'the mention drawn',
      );
    });
  }

  it('keeps the newer query\'s rows when the first search answers late', async () => {
    await openLauncher(harness);
    await openChat(harness, ids.testServer);
    let release: () => void = () => undefined;
    // Holds just the first member search; the second passes and can be answered while the first is
    // still waiting.
    harness.backend.faults.inject({path: /members\/search$/, times: 1}, {kind: 'hold', until: new Promise<void>(resolve => (release = resolve))});
    await typeInComposer('@');
    // 'br' is typed only after the search for the bare '@' has gone out. Typed at once, the three
    // keys would fall into one debounce and there would be no late answer to test.
    await harness.until(() => memberSearches().length === 1, 5000, 'the first search');
    await harness.page.keyboard.type('br', {delay: 30});
    await harness.until(() => memberSearches().length === 2, 5000, 'the second search');
    await harness.waitForTestID(`mention-member-${ids.brook}`);
    // The late answer (every member) would add rows: count the most ever drawn.
    await harness.page.evaluate(() => {
      const seen = {most: 0};
      // The counter is stored on window because the two evaluate calls share nothing else; the
      // last line of the case reads it back.
      (window as unknown as {__mentionRows: typeof seen}).__mentionRows = seen;
      new MutationObserver(() => {
        seen.most = Math.max(seen.most, document.querySelectorAll('[data-testid^="mention-member-"]').length);
      }).observe(document.body, {subtree: true, childList: true});
    });
    // Registered before the release so that the response cannot slip past unnoticed.
    const late = harness.page.waitForResponse(response => /\/members\/search$/.test(response.url()));
    release();
    await late;
    // An arrived response is not yet a drawn one: waiting for a frame and then a timer gives the
    // page its chance to draw the stale rows before they are counted.
    await harness.page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect((await harness.page.$$('[data-testid^="mention-member-"]')).length).toBe(1);
    // Catches stale rows that appeared and were removed again before the count above. The observer
    // starts after Brook's row is drawn, so `most` may stay 0, hence at most 1 and not exactly 1.
    expect(await harness.page.evaluate(() => (window as unknown as {__mentionRows: {most: number}}).__mentionRows.most)).toBeLessThanOrEqual(1);
  });

  it('offers a private group\'s known members without asking, never the user', async () => {
    await openLauncher(harness);
    await openChat(harness, ids.raidNight);
    await typeInComposer('@');
    await harness.waitForTestID(`mention-member-${ids.ally}`);
    // The row for `ally` is already there, so the list has been drawn and the missing user is
    // really left out, not just late.
    expect(await harness.hasTestID(`mention-member-${ids.tester}`)).toBe(false);
    expect(await harness.hasTestID(`mention-member-${ids.brook}`)).toBe(true);
    expect(memberSearches()).toEqual([]);
    await harness.screenshot('chat-mentions-group');
  });
});
