/*
 * Shows two chats and the Extras page side by side and compares the test ids found in each, so
 * that one action can be checked everywhere it should or should not have an effect. Banners are
 * dismissed through their close buttons or changed by calls on the back end, which reach the page
 * as pushes. In either case a test waits for a banner to leave the page before it reads the lists.
 * Polls, giveaways and dismissals change during a test, so the set-up before each one matters.
 */
import {EXTRAS_IDS} from '../backend/extras/ExtrasSeed';
import {BrowserHarness} from './BrowserHarness';
import {THEMES, freshExtras, signedInPage} from './ExtrasPages';
import {readAppDatabase} from './PageStorage';

/**
 * A server's poll and giveaway banners over the chats of two of its channels, and the
 * drawer's Extras page, on the development page against the local back end: the order,
 * dismissing for good (also across a reload), and the pushes that take a banner away or
 * leave it.
 */
describe('the poll and giveaway banners and the Extras page', () => {
  const harness = new BrowserHarness();
  const {barPoll, piePoll} = EXTRAS_IDS;

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());
  beforeEach(() => freshExtras(harness));

  /** The banners above one channel's chat, top to bottom, by test id. */
  function bannersOf(channel: string): Promise<string[]> {
    // The scope is needed because both channels draw banners with the same test ids on one page.
    const within = `[data-testid="dev-chat-${channel}"]`;
    // The nodes come in document order, which gives the order from top to bottom. The prefix also
    // matches each poll banner's close button, so ids ending in '-close' are dropped.
    return harness.page.$$eval(`${within} [data-testid^="chat-poll-header-"], ${within} [data-testid="chat-giveaway-header"]`, nodes =>
      nodes.map(node => node.getAttribute('data-testid') ?? '').filter(id => !id.endsWith('-close')),
    );
  }

  async function extrasRows(): Promise<string[]> {
    // The list's container shares the prefix of its rows and is left out, so the result holds the
    // header, the giveaway and the polls.
    return harness.page.$$eval('[data-testid="dev-extras-page"] [data-testid^="community-extras-"]', nodes =>
      nodes.map(node => node.getAttribute('data-testid') ?? '').filter(id => id !== 'community-extras-list'),
    );
  }

  async function openBanners(themeID?: string): Promise<void> {
    await signedInPage(harness, themeID);
    await harness.openDev('view=server-extras');
    await harness.waitForTestID('chat-giveaway-header');
  }

  const ALL = [`chat-poll-header-${barPoll}`, `chat-poll-header-${piePoll}`, 'chat-giveaway-header'];

  it.each(THEMES)('stacks the poll banners in store order, then the giveaway banner, on every channel (%s)', async (name, themeID) => {
    await openBanners(themeID);
    expect(await bannersOf('lobby')).toEqual(ALL);
    expect(await bannersOf('strategy')).toEqual(ALL);
    expect(await extrasRows()).toEqual(['community-extras-header', 'community-extras-giveaway', `community-extras-poll-${barPoll}`, `community-extras-poll-${piePoll}`]);
    await harness.screenshot(`extras-banners-${name}`);
    expect(harness.consoleErrors).toEqual([]);
  });

  it('dismisses a poll on every channel and after a reload, and the giveaway; the Extras page still lists both', async () => {
    await openBanners();
    await harness.page.click(`[data-testid="dev-chat-strategy"] [data-testid="chat-poll-header-${barPoll}-close"]`);
    // Not limited to a channel: it resolves only when the banner is gone from both chats, though
    // it was closed in just one.
    await harness.page.waitForSelector(`[data-testid="chat-poll-header-${barPoll}"]`, {state: 'detached'});
    expect(await bannersOf('lobby')).toEqual([`chat-poll-header-${piePoll}`, 'chat-giveaway-header']);
    expect(await bannersOf('strategy')).toEqual([`chat-poll-header-${piePoll}`, 'chat-giveaway-header']);
    // The dismissal has to be in the page's storage before the reload further down, or the reload
    // could overtake the write and bring the banner back.
    await harness.until(async () => (await readAppDatabase(harness.page))['polls.dismissed'] === JSON.stringify([barPoll]), 5000, 'the stored dismissal');

    await harness.page.click('[data-testid="dev-chat-lobby"] [data-testid="chat-giveaway-header-close"]');
    await harness.page.waitForSelector('[data-testid="chat-giveaway-header"]', {state: 'detached'});
    expect(await bannersOf('lobby')).toEqual([`chat-poll-header-${piePoll}`]);
    expect(await extrasRows()).toEqual(['community-extras-header', 'community-extras-giveaway', `community-extras-poll-${barPoll}`, `community-extras-poll-${piePoll}`]);

    await harness.page.reload();
    // Right after the reload the global may not exist yet, so its presence is tested before its
    // ready flag.
    await harness.page.waitForFunction('window.__korvanDev && window.__korvanDev.ready === true');
    await harness.waitForTestID(`chat-poll-header-${piePoll}`);
    expect(await bannersOf('lobby')).toEqual([`chat-poll-header-${piePoll}`]);
    // Four rows: the header, the giveaway and the two polls, none of them removed by the
    // dismissals.
    expect(await extrasRows()).toHaveLength(4);
    await harness.screenshot('extras-banners-dismissed');
  });

  it('an Inactive push takes the poll banner away at once; an Ended push leaves it', async () => {
    await openBanners();
    // The poll that should keep its banner is changed first. The wait for the other poll's banner
    // to go then gives this earlier push time to act, so finding the banner still there means
    // something.
    harness.backend.polls.end(barPoll);
    harness.backend.polls.deactivate(piePoll);
    await harness.page.waitForSelector(`[data-testid="chat-poll-header-${piePoll}"]`, {state: 'detached'});
    expect(await bannersOf('lobby')).toEqual([`chat-poll-header-${barPoll}`, 'chat-giveaway-header']);
    // Inactive and ended polls stay reachable.
    expect(await extrasRows()).toContain(`community-extras-poll-${piePoll}`);
  });

  it('an inactive giveaway has no banner but keeps its Extras row', async () => {
    await openBanners();
    harness.backend.giveaways.inactive();
    await harness.page.waitForSelector('[data-testid="chat-giveaway-header"]', {state: 'detached'});
    expect(await extrasRows()).toContain('community-extras-giveaway');
  });
});
