/*
 * Takes a friend's conversation through loading, paging, sending, changing and closing, and holds
 * the rows on the page against the messages in the local back end. Expected rows, day headers and
 * sender runs are worked out from those stored messages, which run from oldest to newest. Held
 * answers reveal what the page shows before a reply, and refused ones how it takes a change back.
 * The conversation is shared and grows as tests send into it, so the paging test, which expects 45
 * messages in all, relies on running before them.
 */
import {BrowserHarness} from './BrowserHarness';
import {CHAT_FIXTURE_IDS as ids} from '../backend/chat/ChatFixture';
import {pairID, type MessageEntity} from '../backend/state/BackendState';
import {en} from '../src/i18n/en';
import {CLASSIC, MIDNIGHT, appErrors, chatBackend, openChat, openLauncher, requestsOf, rowTexts} from './ChatSupport';

/**
 * A friend's chat in the browser build against the local back end: the first page and
 * older pages by the mouse wheel, an empty conversation, sending with its failures,
 * the message actions, a message from the friend, and the friendship ending.
 */
describe('a friend chat', () => {
  const harness = new BrowserHarness();
  const allyConversation = pairID(ids.tester, ids.ally);
  // The path of one page of history. An end of 0 asks for the newest 30, and any other value is
  // the time in milliseconds of the oldest message held, so that the page before it comes back.
  // The result is compared as text, so the order of the parameters matters.
  const historyPath = (end: number) => `conversations/${allyConversation}?endTimestamp=${end}&pageSize=30&startTimestamp=0`;

  beforeAll(() => harness.start(chatBackend()));
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.backend.clearRequests();
    harness.backend.faults.clear();
    harness.backend.chat.clearRefusals();
    harness.consoleErrors.length = 0;
  });

  // Returns the back end's own array, not a copy, so later messages and edits show up in it. A
  // caller that needs the old values must copy the records first.
  function stored(conversationID = allyConversation): MessageEntity[] {
    return harness.backend.state.conversation(conversationID).messages;
  }

  function historyRequests(): string[] {
    // The two user ids are written out here, whereas historyPath takes them from pairID, so the
    // pattern has to follow when the fixture's ids change. The question mark leaves out the paths
    // of single messages.
    return requestsOf(harness, 'conversations', /^conversations\/1001:1002\?/).map(request => request.replace('GET ', ''));
  }

  /** Day headers and runs of one sender that a newest-first page shows, by the list's rules. */
  function expectedGrouping(messages: MessageEntity[]): {headers: number; runs: number} {
    // Expects the messages from oldest to newest, so the entry before is the older neighbour. The
    // first one has none and therefore opens both a day and a run, and an empty list gives 0 and
    // 0.
    let headers = 0;
    let runs = 0;
    messages.forEach((message, index) => {
      const older = messages[index - 1];
      // Compares calendar days in the local time zone, not spans of 24 hours: 23:59 and 00:01 lie
      // two minutes apart and still make two headers.
      if (!older || new Date(older.Timestamp).toDateString() !== new Date(message.Timestamp).toDateString()) {
        headers += 1;
      }
      // A gap of exactly 60000 ms keeps the run going and 60001 ends it. A new day alone does not
      // end a run: two messages of one sender 40 seconds apart across midnight count as two
      // headers but one run.
      if (!older || older.SenderID !== message.SenderID || message.Timestamp.getTime() - older.Timestamp.getTime() > 60000) {
        runs += 1;
      }
    });
    return {headers, runs};
  }

  async function count(testID: string): Promise<number> {
    return (await harness.page.$$(`[data-testid="${testID}"]`)).length;
  }

  async function wheelUp(times = 6): Promise<void> {
    // The wheel acts on what lies under the pointer, so this fixed point has to fall on the
    // message list. Negative steps scroll up, towards older messages.
    await harness.page.mouse.move(640, 300);
    for (let step = 0; step < times; step++) {
      await harness.page.mouse.wheel(0, -1500);
    }
  }

  /** The message row whose text is exactly this. */
  function row(text: string) {
    // Compares the whole text. Acting on a text that two rows share fails, because a Playwright
    // locator must then match a single element.
    return harness.page.locator('[data-testid="chat-message-press"]', {has: harness.page.getByText(text, {exact: true})});
  }

  async function openActions(text: string): Promise<void> {
    await row(text).click();
    await harness.waitForTestID('message-actions-popover');
  }

  it('shows the newest 30 with day headers and runs, asks once per connection, and pages older messages by the wheel', async () => {
    await openLauncher(harness);
    await openChat(harness, ids.ally);
    await harness.page.waitForSelector('[data-testid="chat-message-text"]');
    await harness.until(async () => (await rowTexts(harness)).length === 30, 5000, 'the first page');
    // The last 30 stored messages, still from oldest to newest, which is also the order in which
    // the rows are read from the page.
    const newest = stored().slice(-30);
    expect(await rowTexts(harness)).toEqual(newest.map(message => message.Body));
    const grouping = expectedGrouping(newest);
    expect(await count('chat-message-section-header')).toBe(grouping.headers);
    expect(await count('chat-message-authorship')).toBe(grouping.runs);
    expect(historyRequests()).toEqual([historyPath(0)]);
    await harness.screenshot('chat-friend-first-page-midnight');

    // Back and in again within the same connection: nothing is asked.
    await harness.page.click('[data-testid="chat-back"]');
    await harness.waitForTestID('chat-launcher');
    await openChat(harness, ids.ally);
    await harness.until(async () => (await rowTexts(harness)).length === 30, 5000, 'the held page');
    expect(historyRequests()).toEqual([historyPath(0)]);

    // The wheel brings the older page: one request before the oldest, 15 rows.
    const oldest = newest[0].Timestamp.getTime();
    // Scrolls again on each try until a second request is logged. It accepts more than two,
    // because the same scrolling may already have reached the next page.
    await harness.until(
      async () => {
        await wheelUp(2);
        return historyRequests().length >= 2;
      },
      10000,
      'the older page',
    );
    // The 30 rows held plus the 15 older ones, which is the whole conversation at this point.
    await harness.until(async () => (await rowTexts(harness)).length === 45, 5000, 'the older rows');
    // Only the first two are compared, since the request for the page after may already be in the
    // log.
    expect(historyRequests().slice(0, 2)).toEqual([historyPath(0), historyPath(oldest)]);
    // Worked out over all the messages, not page by page. The oldest row of the first page had a
    // header of its own, which must go if the message now above it is from the same day.
    expect(await count('chat-message-section-header')).toBe(expectedGrouping(stored()).headers);

    // Again: one empty page, then nothing.
    const first = stored()[0].Timestamp.getTime();
    // A page of 15, shorter than the 30 asked for, does not end the paging. One more request goes
    // out, before the very first message, and its empty answer is what stops it.
    await harness.until(
      async () => {
        await wheelUp(2);
        return historyRequests().length >= 3;
      },
      10000,
      'the empty page',
    );
    // More scrolling and a pause give a fourth request every chance to appear before the list is
    // compared in full.
    await wheelUp(6);
    await harness.page.waitForTimeout(300);
    expect(historyRequests()).toEqual([historyPath(0), historyPath(oldest), historyPath(first)]);
    expect(appErrors(harness)).toEqual([]);
  });

  it('shows the first page in Classic, and an empty conversation invites a first message', async () => {
    await openLauncher(harness, {theme: CLASSIC});
    await openChat(harness, ids.ally);
    await harness.until(async () => (await rowTexts(harness)).length === 30, 5000, 'the first page');
    await harness.screenshot('chat-friend-first-page-classic');

    await harness.page.click('[data-testid="chat-back"]');
    await openChat(harness, ids.sable);
    await harness.page.getByText(en.chatMessageList.empty).waitFor();
    await harness.screenshot('chat-friend-empty-classic');
    await harness.page.click('[data-testid="chat-back"]');
    // The theme is chosen when the launcher opens, so seeing the same empty chat in Midnight takes
    // a new start from there.
    await openLauncher(harness, {theme: MIDNIGHT});
    await openChat(harness, ids.sable);
    await harness.page.getByText(en.chatMessageList.empty).waitFor();
    await harness.screenshot('chat-friend-empty-midnight');
    // Matches a request whose endTimestamp is anything but 0, which is a request for older
    // messages. None may go out, neither for the unscrolled page nor for the empty conversation.
    expect(requestsOf(harness, 'conversations', /endTimestamp=(?!0&)/)).toEqual([]);
  });

  it('sends: faded at once, plain after the echo, one post with its client id; an empty field sends nothing', async () => {
    await openLauncher(harness);
    await openChat(harness, ids.ally);
    await harness.until(async () => (await rowTexts(harness)).length === 30, 5000, 'the first page');
    // A forced click skips Playwright's check that the button can be used, so the press happens
    // even if it is disabled. The count of one post further down shows that it sent nothing.
    await harness.page.click('[data-testid="chat-input-send"]', {force: true});

    // Assigned inside the Promise callback, which runs at once, so it is set well before it is
    // called. The exclamation mark tells the type checker so.
    let release!: () => void;
    harness.backend.faults.inject({method: 'POST', path: `conversations/${allyConversation}`, times: 1}, {kind: 'hold', until: new Promise<void>(resolve => (release = resolve))});
    await harness.page.fill('[data-testid="chat-input-field"]', 'Hello ally');
    await harness.page.click('[data-testid="chat-input-send"]');
    await harness.page.locator('[data-testid="chat-message-faded"]', {hasText: 'Hello ally'}).waitFor();
    // Checked while the post is still held, so the field is emptied on sending and does not wait
    // for the answer.
    expect(await harness.page.inputValue('[data-testid="chat-input-field"]')).toBe('');
    await harness.screenshot('chat-friend-pending-midnight');
    release();
    // The text moves from the faded element to the ordinary body element once the message is
    // confirmed, so this wait ends only after the release.
    await harness.page.locator('[data-testid="chat-message-body"]', {hasText: 'Hello ally'}).waitFor();
    const posts = harness.backend.requests.filter(request => request.method === 'POST' && request.path === `conversations/${allyConversation}`);
    expect(posts).toHaveLength(1);
    const body = posts[0].body as {ClientID: string; Body: string};
    expect(body.Body).toBe('Hello ally');
    // Looking it up by the client id from the post ties the stored message to that very request
    // and shows that it was stored once.
    expect(stored().filter(message => message.ClientID === body.ClientID)).toHaveLength(1);
  });

  it('a failed post taps to retry with the same client id; throttled and forbidden rows show their texts and cannot be pressed', async () => {
    await openLauncher(harness);
    await openChat(harness, ids.ally);
    await harness.until(async () => (await rowTexts(harness)).length > 0, 5000, 'the rows');
    harness.backend.faults.inject({method: 'POST', path: `conversations/${allyConversation}`, times: 1}, {kind: 'serverError', status: 500});
    await harness.page.fill('[data-testid="chat-input-field"]', 'Try again');
    await harness.page.click('[data-testid="chat-input-send"]');
    await harness.page.getByText(en.chatMessage.errors.send).waitFor();
    await harness.screenshot('chat-friend-failed-midnight');
    // On a failed row a press sends the message again instead of opening the actions.
    await row('Try again').click();
    await harness.page.locator('[data-testid="chat-message-body"]', {hasText: 'Try again'}).waitFor();
    const posts = harness.backend.requests
      .filter(request => request.method === 'POST' && request.path === `conversations/${allyConversation}`)
      .map(request => request.body as {ClientID: string; Body: string});
    expect(posts).toHaveLength(2);
    // Sending under the same client id marks both posts as one message. A new id would make the
    // retry look like a second one.
    expect(posts[1]).toMatchObject({ClientID: posts[0].ClientID, Body: 'Try again'});
    expect(stored().filter(message => message.Body === 'Try again')).toHaveLength(1);

    // Each refusal is limited to one post, so it has to be set right before the message it is
    // meant for.
    harness.backend.chat.refusePosts('throttled', {times: 1});
    await harness.page.fill('[data-testid="chat-input-field"]', 'Too fast');
    await harness.page.click('[data-testid="chat-input-send"]');
    await harness.page.getByText(en.chatMessage.errors.throttled).waitFor();
    // The answer carries the number 65536, and the row is expected to name that permission as
    // ChatSendMessages.
    harness.backend.chat.refusePosts({kind: 'forbidden', missingPermission: 65536}, {times: 1});
    await harness.page.fill('[data-testid="chat-input-field"]', 'Not allowed');
    await harness.page.click('[data-testid="chat-input-send"]');
    await harness.page.getByText('Message failed to send. You do not have the required permissions. (ChatSendMessages)').waitFor();
    // The refused posts are already in the log. Clearing it makes the empty list below speak only
    // for the two presses.
    harness.backend.clearRequests();
    // Forced, because a row that takes no presses could keep an ordinary click waiting until it
    // times out.
    await row('Too fast').click({force: true});
    await row('Not allowed').click({force: true});
    await harness.page.waitForTimeout(200);
    expect(harness.backend.requests.filter(request => request.method === 'POST' && request.path === `conversations/${allyConversation}`)).toEqual([]);
    expect(await harness.hasTestID('message-actions-popover')).toBe(false);
    await harness.screenshot('chat-friend-refused-midnight');
  });

  it('edits, deletes, likes and copies an own message; a refusal is taken back with its alert', async () => {
    await openLauncher(harness);
    // Needed for the copy step near the end, where the page's clipboard is read back.
    await harness.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openChat(harness, ids.ally);
    await harness.until(async () => (await rowTexts(harness)).length > 0, 5000, 'the rows');
    // Copies: the back end changes its records in place.
    const own = stored()
      .filter(message => message.SenderID === ids.tester)
      .slice(-4)
      .map(message => ({...message}));
    // The tester's last four messages, from older to newer, one for each action, so that no step
    // disturbs the next. Their texts must be unique among the rows shown, as the rows are found by
    // text.
    const [editTarget, deleteTarget, likeTarget, copyTarget] = own;

    // Edit: the text in the field; the post carries Body and Mentions; "(edited)" after the notification.
    await openActions(editTarget.Body);
    await harness.screenshot('chat-friend-actions-midnight');
    await harness.page.click('[data-testid="message-actions-edit"]');
    await harness.until(async () => (await harness.page.inputValue('[data-testid="chat-input-field"]')) === editTarget.Body, 5000, 'the edit text');
    // Matches the path of this one message, its ServerID followed by a hyphen and digits. The end
    // anchor keeps out longer paths such as the one for likes. Only the first edit is refused.
    harness.backend.faults.inject({method: 'POST', path: new RegExp(`^conversations/${allyConversation}/${editTarget.ServerID}-\\d+$`), times: 1}, {
      kind: 'jsonError',
      status: 403,
      body: {Message: 'No'},
    });
    await harness.page.fill('[data-testid="chat-input-field"]', `${editTarget.Body} (fixed)`);
    await harness.page.click('[data-testid="chat-input-send"]');
    await harness.until(async () => (await harness.alerts()).some(alert => alert.message === en.chatInput.errors.edit), 5000, 'the edit alert');
    // The cancel button still being there means that the refusal left the field in edit mode, with
    // the change not lost.
    expect(await harness.hasTestID('chat-input-cancel')).toBe(true);
    await harness.page.click('[data-testid="korvan-alert-button"]');
    // Pressed without filling the field again, so the new text must have survived the refusal. The
    // two equal bodies below confirm that.
    await harness.page.click('[data-testid="chat-input-send"]');
    await row(`${editTarget.Body} (fixed)`).locator('[data-testid="chat-message-edited"]', {hasText: '(edited)'}).waitFor();
    const edits = harness.backend.requests.filter(request => request.method === 'POST' && request.path.startsWith(`conversations/${allyConversation}/${editTarget.ServerID}-`));
    expect(edits.map(request => request.body)).toEqual([
      {Body: `${editTarget.Body} (fixed)`, Mentions: []},
      {Body: `${editTarget.Body} (fixed)`, Mentions: []},
    ]);
    expect(await harness.hasTestID('chat-input-cancel')).toBe(false);

    // Delete: "(deleted)" at once; refused: restored with its alert; a double tap sends one DELETE.
    harness.backend.faults.inject({method: 'DELETE', path: new RegExp(`${deleteTarget.ServerID}`), times: 1}, {kind: 'jsonError', status: 403, body: {Message: 'No'}});
    await openActions(deleteTarget.Body);
    // The second press must find the delete already under way. A further DELETE would show in the
    // count at the end of this part.
    await harness.page.dblclick('[data-testid="message-actions-delete"]');
    await harness.until(async () => (await harness.alerts()).some(alert => alert.message === en.chatMessage.errors.delete), 5000, 'the delete alert');
    await harness.page.click('[data-testid="korvan-alert-button"]');
    // The original text is back in its row, which is how the refused delete is seen to be undone.
    await row(deleteTarget.Body).waitFor();
    let release!: () => void;
    // The second attempt is held instead of refused, so the deleted text awaited below has to
    // appear without any answer from the back end.
    harness.backend.faults.inject({method: 'DELETE', path: new RegExp(`${deleteTarget.ServerID}`), times: 1}, {kind: 'hold', until: new Promise<void>(resolve => (release = resolve))});
    await openActions(deleteTarget.Body);
    await harness.page.click('[data-testid="message-actions-delete"]');
    await harness.page.getByText(en.chatMessage.deleted, {exact: true}).waitFor();
    release();
    await harness.until(() => stored().find(message => message.ServerID === deleteTarget.ServerID)?.IsDeleted === true, 5000, 'the delete');
    // One from the double press and one from the held attempt. Had the double press sent two,
    // there would be three.
    expect(harness.backend.requests.filter(request => request.method === 'DELETE')).toHaveLength(2);

    // Like: GG at once; refused: taken back with its alert.
    harness.backend.faults.inject({method: 'POST', path: new RegExp(`${likeTarget.ServerID}-\\d+/like$`), times: 1}, {kind: 'serverError', status: 500});
    await openActions(likeTarget.Body);
    await harness.page.click('[data-testid="message-actions-like"]');
    await harness.until(async () => (await harness.alerts()).some(alert => alert.message === en.chatMessage.errors.like), 5000, 'the like alert');
    await harness.page.click('[data-testid="korvan-alert-button"]');
    // The mark shown at the press has to be gone again once the like is refused, before the same
    // message is liked a second time.
    expect(await row(likeTarget.Body).locator('[data-testid="chat-message-gg"]').count()).toBe(0);
    await openActions(likeTarget.Body);
    await harness.page.click('[data-testid="message-actions-like"]');
    await row(likeTarget.Body).locator('[data-testid="chat-message-gg"]').waitFor();
    // The mark on the page appears ahead of the answer, so the stored likes are polled for the
    // tester's id as well.
    await harness.until(() => stored().find(message => message.ServerID === likeTarget.ServerID)?.likes.includes(ids.tester) === true, 5000, 'the like');

    // Copy: the stored body on the clipboard.
    await openActions(copyTarget.Body);
    await harness.page.click('[data-testid="message-actions-copy"]');
    await harness.until(async () => (await harness.alerts()).some(alert => alert.message === en.chatMessage.clipboard), 5000, 'the copy alert');
    expect(await harness.page.evaluate('navigator.clipboard.readText()')).toBe(copyTarget.Body);
    await harness.page.click('[data-testid="korvan-alert-button"]');
    await harness.screenshot('chat-friend-changed-midnight');

    // A friend's message offers like and copy.
    const friends = stored().filter(message => message.SenderID === ids.ally).at(-1)!;
    await openActions(friends.Body);
    expect(await harness.hasTestID('message-actions-like')).toBe(true);
    expect(await harness.hasTestID('message-actions-copy')).toBe(true);
    // Editing and deleting are not offered to the tester on the friend's message in this chat.
    expect(await harness.hasTestID('message-actions-edit')).toBe(false);
    expect(await harness.hasTestID('message-actions-delete')).toBe(false);
    await harness.page.click('[data-testid="message-actions-popover-closing-area"]');
  });

  it('a message from the friend shows at the bottom and is marked read at once', async () => {
    await openLauncher(harness);
    await openChat(harness, ids.ally);
    await harness.until(async () => (await rowTexts(harness)).length > 0, 5000, 'the rows');
    // Cleared once the rows are up, so that requests made while opening the chat stay out of the
    // count below.
    harness.backend.clearRequests();
    harness.backend.chat.pushMessage(allyConversation, ids.ally, 'Ping from ally');
    await harness.until(async () => (await rowTexts(harness)).at(-1) === 'Ping from ally', 5000, 'the pushed message');
    // Exactly one read mark is expected although nobody touched the page: the open chat sends it
    // on its own when the message arrives.
    await harness.until(() => requestsOf(harness, 'conversations', /mark-as-read/).length === 1, 5000, 'the read mark');
    const read = harness.backend.state.readState(allyConversation, ids.tester);
    expect(read.unread).toBe(0);
    await harness.page.click('[data-testid="chat-back"]');
    // The launcher has to agree with the back end's count of 0 for this friend.
    await harness.page.getByTestId(`chat-launcher-${ids.ally}`).getByText('(0)').waitFor();
  });

  it('the friendship ends under the action sheet: sheet and chat close, nothing else', async () => {
    await openLauncher(harness);
    await openChat(harness, ids.nova);
    await harness.until(async () => (await rowTexts(harness)).length === 3, 5000, 'the rows');
    await openActions('Ready');
    // Ended from the back end while the popover is open, so the page has to close both layers by
    // itself, without a press.
    harness.backend.chat.removeFriendship(ids.tester, ids.nova);
    await harness.page.waitForSelector('[data-testid="chat-screen"]', {state: 'detached', timeout: 5000});
    await harness.page.waitForSelector('[data-testid="message-actions-popover"]', {state: 'detached', timeout: 5000});
    await harness.waitForTestID('chat-launcher');
    // The friend's entry leaves the launcher too, so the ended chat cannot be opened from there
    // again.
    expect(await harness.hasTestID(`chat-launcher-${ids.nova}`)).toBe(false);
    expect(appErrors(harness)).toEqual([]);
  });
});
