/*
 * Drives group, server, channel and whisper chats through one shared browser harness and holds
 * what the page shows against what the local back end recorded. A test enters by the launcher or
 * straight into a channel, waits for the rows, acts through test ids, and then compares request
 * lists, stored messages, posted commands or alerts. The back end starts once for the whole block,
 * so edits, deletes and pushed messages outlive the test that made them. A request count means
 * something only when the log was cleared just before the action it measures.
 */
import {BrowserHarness} from './BrowserHarness';
import {CHAT_FIXTURE_IDS as ids} from '../backend/chat/ChatFixture';
import {pairID} from '../backend/state/BackendState';
import {en} from '../src/i18n/en';
import {CLASSIC, appErrors, chatBackend, openChat, openLauncher, requestsOf, rowTexts} from './ChatSupport';

/**
 * Group, server, Lumora channel and whisper chats in the browser build against the local
 * back end.
 */
describe('group, server, Lumora and whisper chats', () => {
  const harness = new BrowserHarness();

  beforeAll(() => harness.start(chatBackend()));
  afterAll(() => harness.stop());

  // Runs before each test so that a fault or refusal left behind by a failed test cannot reach the
  // next one. The console errors are dropped by setting the length to 0, which empties the same
  // array in place instead of swapping in a new one.
  beforeEach(() => {
    harness.backend.clearRequests();
    harness.backend.faults.clear();
    harness.backend.chat.clearRefusals();
    harness.consoleErrors.length = 0;
  });

  // Signs in at the launcher first and then jumps to the chat screen by its ids, without pressing
  // a launcher row. The contact is fixed to the lounge, so the channel passed in must belong to
  // it. The options go on to openLauncher, which is how a test picks a theme or another user.
  async function openChannel(channelID: string, options: {theme?: string; userID?: number; username?: string} = {}): Promise<void> {
    await openLauncher(harness, options);
    await harness.openDev('view=chat-screen', {contactID: ids.lumoraLounge, conversationID: channelID});
    await harness.waitForTestID('chat-screen');
  }

  // Returns a lazy locator, looked up again at each use. The match is on the whole text, so after
  // an edit "Bring snacks" no longer finds the row that reads "Bring snacks, please".
  function row(text: string) {
    return harness.page.locator('[data-testid="chat-message-press"]', {has: harness.page.getByText(text, {exact: true})});
  }

  it('a private group: one details request; a failing one shows the banner, and retry loads it with the messages kept', async () => {
    // Failing until the retry (later store changes ask again while the details are missing).
    harness.backend.faults.inject({method: 'GET', path: `groups/${ids.squadGoals}`}, {kind: 'serverError', status: 500});
    await openLauncher(harness);
    await openChat(harness, ids.squadGoals);
    await harness.page.getByText(en.chatScreen.errors.loadingChat).waitFor();
    await harness.until(async () => (await rowTexts(harness)).length === 3, 5000, 'the messages');
    // Looked for again now that the three messages are in, which shows that their arrival does not
    // take the banner away.
    await harness.page.getByText(en.chatScreen.errors.loadingChat).waitFor();
    await harness.screenshot('chat-group-failed-midnight');
    // The fault has no limit on its uses, so it must be lifted before the retry is pressed.
    // Clearing the log as well leaves only what the retry itself asks for.
    harness.backend.faults.clear();
    harness.backend.clearRequests();
    await harness.page.click('[data-testid="chat-screen-loading-failed-retry"]');
    await harness.page.waitForSelector('[data-testid="chat-screen-loading-failed"]', {state: 'detached'});
    expect(await rowTexts(harness)).toEqual(['Who is on tonight?', 'Me', 'Me too']);
    // The pattern is anchored and ends at the question mark, so only the details request counts,
    // not paths below the group.
    expect(requestsOf(harness, 'groups', new RegExp(`^groups/${ids.squadGoals}\\?`))).toEqual([
      `GET groups/${ids.squadGoals}?showDeletedChannels=false`,
    ]);
    await harness.screenshot('chat-group-midnight');

    await openLauncher(harness, {theme: CLASSIC});
    harness.backend.clearRequests();
    await openChat(harness, ids.raidNight);
    await harness.until(async () => (await rowTexts(harness)).length === 2, 5000, 'the messages');
    // A repeated details request could come after the rows. The pause gives it time to show up,
    // since a list read at once might hold one entry merely because the second had not been sent
    // yet.
    await harness.page.waitForTimeout(300);
    expect(requestsOf(harness, 'groups', new RegExp(`^groups/${ids.raidNight}\\?`))).toEqual([
      `GET groups/${ids.raidNight}?showDeletedChannels=false`,
    ]);
    await harness.screenshot('chat-group-classic');
    // The failures asked for above are the only errors.
    expect(appErrors(harness).filter(error => !error.includes('status of 500'))).toEqual([]);
  });

  it('a server: its details, giveaways, polls and live streams asked once; a text-only channel has no call button; the live banner', async () => {
    await openLauncher(harness);
    harness.backend.clearRequests();
    await openChat(harness, ids.lumoraLounge);
    await harness.until(async () => (await rowTexts(harness)).length === 4, 5000, 'the messages');
    await harness.waitForTestID('chat-lumora-header');
    await harness.page.waitForTimeout(300);
    // Unlike the anchored patterns above, this one takes the id anywhere in the path, so the live
    // streams request under servers/ is counted too. A repeat of either request would lengthen the
    // list and fail the comparison.
    expect(requestsOf(harness, 'groups', new RegExp(`${ids.lumoraLounge}`))).toEqual([
      `GET groups/${ids.lumoraLounge}?showDeletedChannels=false`,
      `GET servers/${ids.lumoraLounge}/live-streams`,
    ]);
    expect(requestsOf(harness, 'giveaways')).toEqual([`GET giveaways/${ids.lumoraLounge}`]);
    expect(requestsOf(harness, 'polls')).toEqual([`GET polls/${ids.lumoraLounge}`]);
    expect(await harness.hasTestID('chat-call')).toBe(false);
    await harness.page.getByText('nova_streams', {exact: true}).waitFor();
    await harness.screenshot('chat-server-live-midnight');

    // The banner opens the stream's mobile web page (the browser cannot open the app's link).
    const opened = harness.page.context().waitForEvent('page');
    // The wait for the new tab was started before this click. Started afterwards, it could miss a
    // tab that had already opened.
    await harness.page.click('[data-testid="chat-lumora-header"]');
    const tab = await opened;
    expect(tab.url()).toBe(`${harness.backend.url}/lumora-mobile/nova_streams`);
    await tab.close();

    // Closed, it stays hidden until the live state changes.
    await harness.page.click('[data-testid="chat-lumora-header-close"]');
    await harness.page.waitForSelector('[data-testid="chat-lumora-header"]', {state: 'detached'});
    // Leaving the chat and entering it again shows that the closed state belongs to more than one
    // visit of the screen.
    await harness.page.click('[data-testid="chat-back"]');
    await openChat(harness, ids.lumoraLounge);
    await harness.page.waitForTimeout(300);
    expect(await harness.hasTestID('chat-lumora-header')).toBe(false);
    // Two changes in a row leave the stream as live as it was, yet the banner comes back, because
    // closing it holds only up to the next change.
    harness.backend.chat.setStreamLive(ids.lumoraLounge, ids.loungeCommunity, false);
    harness.backend.chat.setStreamLive(ids.lumoraLounge, ids.loungeCommunity, true);
    await harness.waitForTestID('chat-lumora-header');

    // A voice channel's call button; the channel without ChatSendMessages has no field.
    await openChannel(ids.loungeVoice, {theme: CLASSIC});
    await harness.waitForTestID('chat-call');
    await harness.waitForTestID('chat-lumora-header');
    await harness.screenshot('chat-server-live-classic');
    await openChannel(ids.loungeAnnouncements);
    await harness.page.getByText(en.chatInput.noSendPermission).waitFor();
    expect(await harness.hasTestID('chat-input-field')).toBe(false);
    expect(await harness.hasTestID('chat-input-emoji')).toBe(false);
    await harness.screenshot('chat-server-no-permission-midnight');
    expect(appErrors(harness)).toEqual([]);
  });

  it('signed in as the moderator, edits and deletes another member’s message', async () => {
    await openChannel(ids.loungeGeneral, {userID: ids.talon, username: 'talon'});
    // Waits for one known message instead of a row count, since the rest of the channel does not
    // matter here.
    await harness.until(async () => (await rowTexts(harness)).includes('Bring snacks'), 5000, 'the messages');
    await row('Bring snacks').click();
    await harness.waitForTestID('message-actions-edit');
    await harness.page.click('[data-testid="message-actions-edit"]');
    // The old text has to be in the field before it is replaced. Filling earlier would race with
    // the edit action, which puts that text there itself.
    await harness.until(async () => (await harness.page.inputValue('[data-testid="chat-input-field"]')) === 'Bring snacks', 5000, 'the edit text');
    await harness.page.fill('[data-testid="chat-input-field"]', 'Bring snacks, please');
    await harness.page.click('[data-testid="chat-input-send"]');
    await row('Bring snacks, please').locator('[data-testid="chat-message-edited"]', {hasText: 'edited by talon'}).waitFor();

    await row('Can not wait').click();
    await harness.page.click('[data-testid="message-actions-delete"]');
    await harness.page.getByText('(deleted by talon)').waitFor();
    const general = harness.backend.state.conversation(ids.loungeGeneral).messages;
    // The page's own notice does not prove that the back end has handled the delete, so the stored
    // record is polled. A deleted message stays in the list with its Body and gets IsDeleted,
    // which is why it can still be found by its text.
    await harness.until(() => general.find(message => message.Body === 'Can not wait')?.IsDeleted === true, 5000, 'the delete');
    await harness.screenshot('chat-server-moderated-midnight');
  });

  it('a Lumora channel: no day headers or avatars, coloured names; unsynced sending asks to sync; the ban icon posts a command', async () => {
    await openChannel(ids.streamChat);
    await harness.until(async () => (await rowTexts(harness)).length === 4, 5000, 'the messages');
    expect(await harness.hasTestID('chat-message-section-header')).toBe(false);
    expect(await harness.hasTestID('chat-message-avatar')).toBe(false);
    await harness.waitForTestID('chat-title-lumora');
    // Pairs each name with its computed colour, which the browser reports as rgb() whatever
    // notation was set. After the reversal, index 0 is the last name in the document. The names
    // checked below include the colon and the space after them.
    const colours = await harness.page.$$eval('[data-testid="chat-message-external-name"]', nodes =>
      nodes.map(node => [node.textContent, getComputedStyle(node).color]).reverse(),
    );
    expect(colours[0]).toEqual(['PixelFan: ', 'rgb(255, 127, 80)']);
    expect(colours[1]).toEqual(['Chat_Mod: ', 'rgb(30, 144, 255)']);
    // A colour in lower case falls back to the ordinary name colour.
    expect(colours[2][1]).not.toBe('rgb(30, 144, 255)');
    await harness.screenshot('chat-lumora-midnight');

    // The synced moderator's ban icon posts "/ban" and the name; no row shows.
    harness.backend.clearRequests();
    // Counted before the press, so that the same number afterwards shows that the command added no
    // row.
    const rows = (await rowTexts(harness)).length;
    await row('PixelFan: hype!').locator('[data-testid="chat-message-ban"]').click();
    await harness.until(() => harness.backend.chat.commands.length === 1, 5000, 'the command');
    // The row shows PixelFan, while the command carries the name in lower case.
    expect(harness.backend.chat.commands[0]).toMatchObject({Body: '/ban pixelfan', conversationID: ids.streamChat});
    // Nothing visible marks the end of this step, so a short pause gives an unwanted row the
    // chance to appear before the count.
    await harness.page.waitForTimeout(300);
    expect((await rowTexts(harness)).length).toBe(rows);

    // Without a synced Lumora account: the sync prompt, nothing posted, the text stays.
    const tester = harness.backend.state.user(ids.tester);
    // The user record is shared by all tests of this block. The account is kept here and put back
    // in the finally block, so a failed expectation cannot leave the tester unsynced for the
    // whisper test.
    const lumora = tester.lumora;
    tester.lumora = undefined;
    try {
      // Opened only after the account was taken off, so that the app loads the user and the
      // channel in the unsynced state.
      await openChannel(ids.streamChat, {theme: CLASSIC});
      await harness.until(async () => (await rowTexts(harness)).length >= 4, 5000, 'the messages');
      harness.backend.clearRequests();
      await harness.page.fill('[data-testid="chat-input-field"]', 'hello stream');
      await harness.page.click('[data-testid="chat-input-send"]');
      await harness.until(async () => (await harness.alerts()).some(alert => alert.title === en.chatInput.sync.title), 5000, 'the sync prompt');
      await harness.screenshot('chat-lumora-sync-classic');
      expect(await harness.page.inputValue('[data-testid="chat-input-field"]')).toBe('hello stream');
      expect(harness.backend.requests.filter(request => request.method === 'POST' && request.path === `conversations/${ids.streamChat}`)).toEqual([]);
    } finally {
      tester.lumora = lumora;
    }
  });

  it('a whisper: the bar reads "Whisper"; back returns and prunes the conversation', async () => {
    // The back end keys the conversation by both user ids, while the launcher opens it by the
    // other user's id alone.
    const whisper = pairID(ids.tester, ids.frost);
    await openLauncher(harness);
    await openChat(harness, ids.frost);
    await harness.page.getByTestId('chat-subtitle').getByText(en.chatScreen.whisper).waitFor();
    await harness.until(async () => (await rowTexts(harness)).length === 1, 5000, 'the message');
    // With the one message already there this makes 36, more than the 30 that survive pruning. A
    // total of 30 or fewer would leave nothing to prune and the check below would prove nothing.
    for (let index = 1; index <= 35; index++) {
      harness.backend.chat.pushMessage(whisper, ids.frost, `whisper ${index}`);
    }
    await harness.until(async () => (await rowTexts(harness)).at(-1) === 'whisper 35', 10000, 'the whispers');
    await harness.screenshot('chat-whisper-midnight');
    await harness.page.click('[data-testid="chat-back"]');
    await harness.waitForTestID('chat-launcher');
    harness.backend.clearRequests();
    await openChat(harness, ids.frost);
    await harness.until(async () => (await rowTexts(harness)).length === 30, 5000, 'the pruned conversation');
    // An endTimestamp of 0 asks for the newest page. No such request means that the 30 rows were
    // kept from the first visit and not loaded afresh, which would also have given a short list.
    expect(requestsOf(harness, 'conversations', /\?endTimestamp=0&/)).toEqual([]);
  });
});
