/*
 * Opens the chat screen on a phone-sized page and reads the banners above it by test id.
 * openServerChat puts a server channel on screen and returns once the giveaway banner is there and
 * the screen has come to rest, so the tests can press at once. Dismissing is checked by opening a
 * second channel, and navigation by leaving the poll screen and the sheet again. Each test starts
 * from freshly prepared extras, because a dismissal would otherwise change what the next one sees.
 */
import {EXTRAS_IDS} from '../backend/extras/ExtrasSeed';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {BrowserHarness} from './BrowserHarness';
import {chatBackend} from './ChatSupport';
import {PHONE, THEMES, freshExtras, reopenDev} from './ExtrasPages';

/**
 * The banners above a server's chat, in the real chat screen against the local back end
 * (the seed `npm start` serves): the poll banners, then the giveaway banner; a banner
 * opens the poll screen or the sheet over the chat, and leaving them, even with a double
 * tap on back, comes back to the chat.
 */
describe('the banners above a server chat', () => {
  const harness = new BrowserHarness();
  const {barPoll, piePoll} = EXTRAS_IDS;

  beforeAll(() => harness.start(chatBackend()));
  afterAll(() => harness.stop());
  beforeEach(() => freshExtras(harness));

  async function openServerChat(themeID?: string, channelID: string = FIXTURE_IDS.lobby): Promise<void> {
    // THEMES holds pairs of name and theme id, so the default is the id of the first theme. It is
    // put into storage with the login session when the page is created, before the view opens.
    await harness.newPage({loginSession: harness.testerLoginSession(), storage: {theme: themeID ?? THEMES[0][1]}});
    await harness.page.setViewportSize(PHONE);
    await harness.openDev('view=chat-screen', {contactID: FIXTURE_IDS.testServer, conversationID: channelID});
    await harness.waitForTestID('chat-giveaway-header');
    await harness.waitForStill('chat-screen');
  }

  const banners = () =>
    harness.page.$$eval('[data-testid^="chat-poll-header-"], [data-testid="chat-giveaway-header"]', nodes =>
      nodes.map(node => node.getAttribute('data-testid') ?? '').filter(id => !id.endsWith('-close')),
    );

  it.each(THEMES)('stand above the chat: the poll banners in store order, then the giveaway banner (%s)', async (name, themeID) => {
    await openServerChat(themeID);
    expect(await banners()).toEqual([`chat-poll-header-${barPoll}`, `chat-poll-header-${piePoll}`, 'chat-giveaway-header']);
    await harness.screenshot(`extras-chat-${name}`);
  });

  it('a dismissed poll stays hidden in another channel of the server', async () => {
    await openServerChat();
    await harness.page.click(`[data-testid="chat-poll-header-${piePoll}-close"]`);
    await harness.page.waitForSelector(`[data-testid="chat-poll-header-${piePoll}"]`, {state: 'detached'});
    await reopenDev(harness, 'view=chat-screen', {contactID: FIXTURE_IDS.testServer, conversationID: FIXTURE_IDS.strategy});
    // The title must name the new channel before the banners are read, or the list could still be
    // that of the channel just left.
    await harness.page.getByTestId('chat-title').getByText('strategy').waitFor();
    await harness.waitForTestID('chat-giveaway-header');
    expect(await banners()).toEqual([`chat-poll-header-${barPoll}`, 'chat-giveaway-header']);
  });

  it('a poll banner opens the poll screen and a double tap on back comes back to the chat; the giveaway banner opens the sheet over it', async () => {
    await openServerChat();
    await harness.page.click(`[data-testid="chat-poll-header-${barPoll}"]`);
    await harness.waitForTestID('poll-vote');
    await harness.waitForStill('poll-screen');
    // The second click may land while the poll screen is already leaving. It must not count as
    // another step back, which would take the chat away too.
    await harness.page.dblclick('[data-testid="poll-navigation-bar-back"]');
    // Waits until the poll screen is really gone, since the chat's presence says little while the
    // other screen still covers it.
    await harness.page.waitForSelector('[data-testid="poll-screen"]', {state: 'detached'});
    await harness.waitForStill('chat-screen');
    expect(await harness.hasTestID('chat-screen')).toBe(true);

    await harness.page.click('[data-testid="chat-giveaway-header"]');
    await harness.waitForTestID('giveaway-content');
    // The sheet has to come to rest first, so that the screenshot is not taken in the middle of a
    // movement and the next press hits the closing area.
    await harness.waitForStill('giveaway-content');
    await harness.screenshot('extras-chat-sheet');
    // The same double press on the area outside the sheet: the first closes it, and the second
    // must not reach through and close the chat.
    await harness.page.dblclick('[data-testid="giveaway-popover-closing-area"]');
    await harness.page.waitForSelector('[data-testid="giveaway-popover"]', {state: 'detached'});
    expect(await harness.hasTestID('chat-screen')).toBe(true);
  });
});
