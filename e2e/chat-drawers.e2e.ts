/*
 * Opens the drawer of a friend, group or whisper chat and checks both what it draws and what it
 * asks of the back end. Each test goes through openDrawer, from the launcher to the chat to the
 * drawer. Searches are read from the back end's request log in order of arrival, so their position
 * and body tell which mode, keyword and page was asked, and the log is cleared before each test to
 * keep those positions right. Injected faults hold or fail a single answer to produce the late and
 * failed cases.
 */
import {BrowserHarness} from './BrowserHarness';
import {CHAT_FIXTURE_IDS as ids} from '../backend/chat/ChatFixture';
import {seedChatExtras} from '../backend/extras/ChatExtrasSeed';
import {SEARCH_ARCHIVE} from '../backend/search/SearchArchive';
import {en} from '../src/i18n/en';
import {CLASSIC, MIDNIGHT, chatBackend, openChat, openLauncher} from './ChatSupport';

/**
 * The chat drawers in the browser build against the local back end: the friend drawer's
 * header and conversation search over the seeded archive (modes, the filter field, paging
 * to page 9, an overtaken keyword, a failed first page, no results), the group drawer's
 * member count and pages, and the whisper drawer's friend request.
 */
describe('the chat drawers', () => {
  const harness = new BrowserHarness();

  beforeAll(async () => {
    // The seeding needs harness.backend, so it waits until start has resolved. It runs once, and
    // all tests below search the same archive.
    await harness.start(chatBackend());
    seedChatExtras(harness.backend);
  });
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.backend.clearRequests();
    harness.backend.faults.clear();
  });

  // Reads the log anew on each call, so it can be polled. A search is logged when it arrives, even
  // if its answer is held back or fails, and index 0 is the first one since the log was last
  // cleared.
  function searches(): Record<string, unknown>[] {
    return harness.backend.requests
      .filter(request => request.service === 'conversations' && /\/search$/.test(request.path))
      .map(request => request.body as Record<string, unknown>);
  }

  async function openDrawer(contactID: string | number, testID: string, theme = MIDNIGHT): Promise<void> {
    await openLauncher(harness, {theme});
    await openChat(harness, contactID);
    await harness.page.click('[data-testid="chat-open-drawer"]');
    await harness.waitForStill(testID);
  }

  /** Lets the page handle what has arrived and draw it: a frame, then a task. */
  async function settlePage(): Promise<void> {
    // The timeout is set inside the frame callback, so it ends after that frame's work. Reading
    // the page straight after a response could still see the old rows.
    await harness.page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }

  async function resultCount(): Promise<number> {
    // Matches by prefix. The closing hyphen keeps the list's own id, chat-search-results, out of
    // the count.
    return (await harness.page.$$('[data-testid^="chat-search-result-"]')).length;
  }

  async function scrollResults(): Promise<void> {
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the list. The list must be on screen, as a hidden one has no box and the next line would
    // throw.
    const box = await harness.page.locator('[data-testid="chat-search-results"]').boundingBox();
    await harness.page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await harness.page.mouse.wheel(0, 20000);
  }

  // The body of an unfiltered search, to which each check adds its Page. The comparison ignores
  // the order of keys but fails on an additional one, so it also shows that no Keyword was sent.
  const all = {SelfAuthored: false, ConversationID: SEARCH_ARCHIVE.conversationID, ContentTags: [1, 2, 3, 4], PerPage: 20};

  for (const theme of [MIDNIGHT, CLASSIC]) {
    it(`shows the friend's header and the first page of everything (${theme})`, async () => {
      await openDrawer(ids.brook, 'friend-chat-drawer', theme);
      expect(await harness.page.textContent('[data-testid="chat-drawer-header-title"]')).toContain('Brooky');
      expect(await harness.page.textContent('[data-testid="chat-drawer-header-subtitle"]')).toBe('Offline');
      await harness.until(async () => (await resultCount()) > 0, 10000, 'the first results');
      expect(searches()).toEqual([{...all, Page: 1}]);
      await harness.screenshot(`chat-drawer-friend-${theme}`);
    });
  }

  it('filters once 50 ms after the last key, resets on "done", and asks each mode for its tags', async () => {
    await openDrawer(ids.brook, 'friend-chat-drawer');
    // The opening search has to be in the log first, so that index 1 is certain to be the filtered
    // one.
    await harness.until(() => searches().length === 1, 10000, 'the first page');
    await harness.page.click('[data-testid="chat-drawer-filter"]');
    // Keys come 20 ms apart, less than the 50 ms delay, so each one restarts the wait. The last
    // falls about 40 ms after the first and the search follows about 50 ms later. Searching on
    // each key would put "r" at index 1 instead of "rai".
    await harness.page.keyboard.type('rai', {delay: 20});
    await harness.until(() => searches().length === 2, 5000, 'the filtered search');
    expect(searches()[1]).toEqual({Keyword: 'rai', ...all, Page: 1});
    await harness.page.keyboard.press('Enter');
    await harness.until(() => searches().length === 3, 5000, 'the reset');
    expect(searches()[2]).toEqual({...all, Page: 1});
    expect(await harness.page.inputValue('[data-testid="chat-drawer-filter"]')).toBe('');

    await harness.page.click('[data-testid="chat-search-mode-images"]');
    await harness.until(() => searches().length === 4, 5000, 'the images');
    expect(searches()[3]).toEqual({...all, ContentTags: [1], Page: 1});
    await harness.page.click('[data-testid="chat-search-mode-chat"]');
    await harness.until(() => searches().length === 5, 5000, 'the chat text');
    // The fields are copied one by one because the chat text search carries no ContentTags.
    // Spreading the whole object would bring them in. This mode sends the friend's id as a string
    // in HighlightToken instead.
    const chat = {SelfAuthored: all.SelfAuthored, ConversationID: all.ConversationID, PerPage: all.PerPage};
    expect(searches()[4]).toEqual({HighlightToken: String(ids.brook), ...chat, Page: 1});
    await harness.screenshot('chat-drawer-friend-chat-mode');
  });

  it('asks pages 2 to 9 as the list scrolls, then nothing', async () => {
    await openDrawer(ids.brook, 'friend-chat-drawer');
    await harness.until(async () => (await resultCount()) > 0, 10000, 'the first page');
    for (let page = 2; page <= 9; page++) {
      // The condition scrolls on each try, because a single scroll may come while the page before
      // is still loading and ask for nothing. Reaching at least the wanted number is enough, since
      // a scroll may already have set off the next page.
      await harness.until(
        async () => {
          await scrollResults();
          return searches().length >= page;
        },
        10000,
        `page ${page}`,
      );
    }
    // With the loading row gone, page 9 has been dealt with, so the scrolls that follow are free
    // to ask for a tenth page if the list would do so.
    await harness.until(async () => (await harness.page.$$('[data-testid="chat-search-loading"]')).length === 0, 5000, 'the last page');
    for (let more = 0; more < 5; more++) {
      await scrollResults();
    }
    // A mode change after the scrolling: any further page would have been asked before it.
    await harness.page.click('[data-testid="chat-search-mode-links"]');
    await harness.until(() => searches().some(body => (body.ContentTags as number[] | undefined)?.length === 1), 5000, 'the links');
    // The links search starts again at page 1 and closes the list. A tenth page, had the scrolling
    // asked for one, would stand between the 9 and the final 1.
    expect(searches().map(body => body.Page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 1]);
  });

  it('keeps the second keyword\'s results when the first answers late, shows a failed first page and an empty search', async () => {
    await openDrawer(ids.brook, 'friend-chat-drawer');
    await harness.until(async () => (await resultCount()) > 0, 10000, 'the first page');
    // Starts as an empty function because the real one is assigned inside the Promise callback,
    // where the type checker does not follow it. That callback runs at once, so release is ready
    // before the first search.
    let release: () => void = () => undefined;
    // Limited to one use: the search for "raid" is held, while the one after it is answered
    // normally and so overtakes it.
    harness.backend.faults.inject({path: /\/search$/, times: 1}, {kind: 'hold', until: new Promise<void>(resolve => (release = resolve))});
    await harness.page.click('[data-testid="chat-drawer-filter"]');
    await harness.page.keyboard.type('raid');
    await harness.until(() => searches().length === 2, 5000, 'the first keyword');
    // Turns "raid" into "rai" and then, with the six characters below, into "raid went". The short
    // gaps keep the steps in between from being searched on their own.
    await harness.page.keyboard.press('Backspace');
    await harness.page.keyboard.type('d went', {delay: 20});
    await harness.until(() => searches().length === 3, 5000, 'the second keyword');
    await harness.until(async () => (await harness.page.$$('[data-testid="chat-search-loading"]')).length === 0, 5000, 'the second answer');
    const second = await resultCount();
    const texts = await harness.page.$$eval('[data-testid^="chat-search-result-"]', nodes => nodes.map(node => node.textContent ?? ''));
    expect(texts.every(text => text.includes('raid went'))).toBe(true);
    // Listening starts before the release, so the late response cannot slip past.
    const late = harness.page.waitForResponse(response => /\/search$/.test(response.url()));
    release();
    await late;
    // The response has reached the browser, but the page may not have acted on it yet. Without
    // this step the count below could match simply because it was read too early.
    await settlePage();
    expect(await resultCount()).toBe(second);

    // Fails one search only. The added "x" makes the keyword "raid wentx", which finds nothing, so
    // the same keyword gives the failure first and the empty result after the retry.
    harness.backend.faults.inject({path: /\/search$/, times: 1}, {kind: 'serverError'});
    await harness.page.keyboard.type('x');
    await harness.waitForTestID('chat-search-failed');
    await harness.screenshot('chat-drawer-search-failed');
    await harness.page.click('[data-testid="chat-search-failed"] >> text=Retry');
    await harness.waitForTestID('chat-search-empty');
    expect(await harness.page.textContent('[data-testid="chat-search-empty"]')).toBe('Your search did not return any results');
  });

  it('shows a private group\'s member count beside its member page', async () => {
    await openDrawer(ids.raidNight, 'group-chat-drawer');
    expect(await harness.page.textContent('[data-testid="chat-drawer-header-subtitle"]')).toBe('3 Members');
    expect(await harness.hasTestID('group-member-list')).toBe(true);
    await harness.screenshot('chat-drawer-group');
  });

  it('sends one friend request from a whisper, then shows it pending; a failure alerts', async () => {
    // Counts attempts, including the one that the injected fault turns down.
    const requests = () => harness.backend.requests.filter(request => /^friendship\/\d+\/create$/.test(request.path));
    harness.backend.faults.inject({path: `friendship/${ids.umbra}/create`, times: 1}, {kind: 'serverError'});
    await openDrawer(ids.umbra, 'whisper-chat-drawer');
    expect(await harness.page.textContent('[data-testid="whisper-friend-request"]')).toBe(en.profile.request.send);
    await harness.page.click('[data-testid="whisper-friend-request"]');
    await harness.until(async () => (await harness.alerts()).some(alert => alert.message === en.profile.errors.requestFailed), 5000, 'the failure');
    await harness.page.click('[data-testid="korvan-alert-button"]');
    // The failure has to bring the button back to its first label, since the next press uses it to
    // send again.
    expect(await harness.page.textContent('[data-testid="whisper-friend-request"]')).toBe(en.profile.request.send);
    await harness.page.click('[data-testid="whisper-friend-request"]');
    await harness.until(async () => (await harness.page.textContent('[data-testid="whisper-friend-request"]')) === en.profile.request.pending, 5000, 'pending');
    await harness.page.click('[data-testid="whisper-friend-request"]');
    await harness.page.click('[data-testid="whisper-friend-request"]');
    // Gives the two presses on the pending button time to send something before the requests are
    // counted.
    await settlePage();
    // One failed attempt and one accepted. The two later presses would have made it four.
    expect(requests()).toHaveLength(2);
    expect(requests()[1].body).toEqual({KnownIdentity: expect.any(String), InvitationMessage: '', IsFromSuggestion: false});
    await harness.screenshot('chat-drawer-whisper');
  });
});
