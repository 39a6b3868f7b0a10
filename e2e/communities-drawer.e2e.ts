/*
 * Walks through a server's chat drawer and checks rows, badges, cards and alerts against the
 * requests that the local back end logged. A case opens the server's chat, then the drawer, then
 * the page it needs, in that order; small helpers build the selectors and read rows out of the
 * page. Back-end data lasts for the whole suite while requests, faults and console errors are
 * cleared per case, so the cases that remove members use ones of their own. Several cases open the
 * server a second time to take the same picture in the other theme.
 */
import {COMMUNITY_IDS as ids} from '../backend/communities/CommunitiesSeed';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {en} from '../src/i18n/en';
import {BrowserHarness} from './BrowserHarness';
import {CLASSIC, appErrors} from './ChatSupport';
import {drawerPage, openDrawer, openKeep, openKeepFromHome, requests, startCommunities} from './CommunitySupport';

/**
 * A server's chat drawer in the browser build against the local back end: the channel
 * list, the jump-to field, the member list, and the member card with kick and ban.
 */
describe('the community drawer', () => {
  const harness = new BrowserHarness();
  // Guardians have consecutive ids, so guardian(1) is firstGuardian + 1. The kick and ban case
  // takes indexes 1 to 4, a different member for each step, because the first two are gone
  // afterwards.
  const guardian = (index: number) => ids.firstGuardian + index;

  beforeAll(() => startCommunities(harness));
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.backend.clearRequests();
    harness.backend.faults.clear();
    // Emptied in place, so whoever holds this array keeps adding to the same one; appErrors then
    // reports on the current case alone.
    harness.consoleErrors.length = 0;
  });

  const testID = (id: string) => `[data-testid="${id}"]`;
  // Lock and badge ids repeat from row to row, so the lookup is confined to the channel's own row.
  const inRow = (channelID: string, id: string) => `${testID(`channel-row-${channelID}`)} ${testID(id)}`;
  const memberRow = (userID: number) => testID(`group-member-row-${userID}`);

  async function channelRows(): Promise<string[]> {
    // Gives ids in document order, with the prefix cut off: 'channel-row-press-42' yields '42'.
    // The callback runs inside the page and cannot see variables of the test, so the prefix is
    // written out.
    return harness.page.$$eval('[data-testid^="channel-row-press-"]', nodes => nodes.map(node => node.getAttribute('data-testid')!.slice('channel-row-press-'.length)));
  }

  async function sectionTitles(): Promise<string[]> {
    return harness.page.$$eval('[data-testid="group-member-list-section"]', nodes => nodes.map(node => node.textContent ?? ''));
  }

  // Looks for the text among alert buttons only, so the same word elsewhere on the page is not
  // clicked. The click fails if two alert buttons match.
  async function alertButton(text: string): Promise<void> {
    await harness.page.locator('[data-testid="korvan-alert-button"]', {hasText: text}).click();
  }

  // Waits for the card to exist and then to stop moving, so that later clicks and screenshots meet
  // it in its final place. It suits only cards that stay open.
  async function openCard(userID: number): Promise<void> {
    await harness.page.click(memberRow(userID));
    await harness.waitForTestID('group-member-popover-card');
    await harness.waitForStill('group-member-popover-card');
  }

  async function cardButtons(): Promise<string[]> {
    // The prefix also matches the card itself and its closing area, so the result is narrowed to
    // the five action buttons, in the order drawn. The kinds are listed inside the callback
    // because it runs in the page.
    return harness.page.$$eval('[data-testid^="group-member-popover-"]', nodes =>
      nodes.map(node => node.getAttribute('data-testid')!).filter(id => ['profile', 'message', 'call', 'kick', 'ban'].some(kind => id === `group-member-popover-${kind}`)),
    );
  }

  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // list first. Without a box the call does nothing, and the polls that use it simply try again.
  async function scrollMembersToEnd(): Promise<void> {
    const box = await harness.page.locator(testID('group-member-list-rows')).boundingBox();
    if (box) {
      await harness.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await harness.page.mouse.wheel(0, 4000);
    }
  }

  // The pattern is matched against the path without its method. The closing & keeps page 1 from
  // matching page 10 as well.
  const pageRequests = (page: number) => requests(harness, new RegExp(`^groups/${ids.sentinelKeep}/members\\?actives=true&page=${page}&`));

  it('channels (the server opened from the home servers list): sections, folder lines, locks and badges; a locked channel does nothing; mark all read; another channel opens its chat', async () => {
    await openKeepFromHome(harness);
    await openDrawer(harness);
    await harness.waitForTestID('channel-list-mark-as-read');
    // Compared as one ordered list, so a channel in the wrong section or out of order fails as
    // surely as a missing one.
    expect(await channelRows()).toEqual([
      ids.memes,
      ids.rules,
      ids.announcements,
      ids.general,
      ids.raidPlanning,
      ids.koboldLore,
      ids.loot,
      ids.officers,
      ids.warRoom,
      ids.lounge,
    ]);
    for (const header of ['favorites', 'text', 'voice']) {
      expect(await harness.hasTestID(`channel-list-header-${header}`)).toBe(true);
    }
    // Folder lines: Welcome above rules, Raids above raid-planning and again above War Room (after officers, outside any folder).
    const folders = await harness.page.$$eval(testID('channel-row-folder'), nodes => nodes.map(node => node.textContent));
    expect(folders).toEqual(['Welcome', 'Raids', 'Raids']);
    expect(await harness.page.textContent(inRow(ids.raidPlanning, 'channel-row-badge'))).toBe('3');
    expect(await harness.page.textContent(inRow(ids.loot, 'channel-row-badge'))).toBe('2');
    expect(await harness.page.$(inRow(ids.officers, 'channel-row-lock'))).not.toBeNull();
    // The locked channel shows no badge even though it counts as unread: it is among the three
    // marked as read below.
    expect(await harness.page.$(inRow(ids.officers, 'channel-row-badge'))).toBeNull();
    await harness.screenshot('community-drawer-channels-midnight');

    // The locked channel: nothing happens.
    await harness.page.click(testID(`channel-row-press-${ids.officers}`));
    // The expected result is that nothing happens, so there is no event to wait for; the pause
    // gives an unwanted request time to show up.
    await harness.page.waitForTimeout(300);
    expect(requests(harness, new RegExp(`^conversations/${ids.officers}`))).toEqual([]);
    expect(await harness.hasTestID('community-chat-drawer')).toBe(true);

    // Mark all read: one request per unread channel, then the button goes.
    await harness.page.click(testID('channel-list-mark-as-read'));
    await harness.page.waitForSelector(testID('channel-list-mark-as-read'), {state: 'detached'});
    // The button can vanish before the last request is logged, so the count is polled before the
    // list is compared.
    await harness.until(() => requests(harness, /mark-as-read$/).length === 3, 5000, 'the read marks');
    // Both sides are sorted because the order in which the channels are marked does not matter.
    expect(requests(harness, /mark-as-read$/).sort()).toEqual(
      [ids.raidPlanning, ids.loot, ids.officers].map(id => `POST conversations/${id}/mark-as-read`).sort(),
    );
    expect(await harness.page.$(inRow(ids.raidPlanning, 'channel-row-badge'))).toBeNull();

    // Another channel: its chat, its history asked.
    harness.backend.clearRequests();
    await harness.page.click(testID(`channel-row-press-${ids.koboldLore}`));
    await harness.page.getByText('Kobolds hoard candles.').waitFor();
    // The escaped question mark limits the match to the history request with its query. The log
    // was cleared before the click, so 1 means one request for this opening.
    expect(requests(harness, new RegExp(`^conversations/${ids.koboldLore}\\?`)).length).toBe(1);
    expect(await harness.page.textContent(testID('chat-title'))).toContain('kobold-lore');

    await openKeep(harness, {theme: CLASSIC});
    await openDrawer(harness);
    await harness.screenshot('community-drawer-channels-classic');
    expect(appErrors(harness)).toEqual([]);
  });

  it('a server with polls has the Extras page as its fourth', async () => {
    await openKeep(harness);
    await openDrawer(harness);
    // Dots count from 0, so dots-3 stands for a fourth page. Its absence here and presence on the
    // next server show that the page depends on the server.
    expect(await harness.hasTestID('community-chat-drawer-pager-dots-3')).toBe(false);
    await harness.openDev('view=chat-screen', {contactID: FIXTURE_IDS.testServer});
    await harness.waitForTestID('chat-screen');
    await openDrawer(harness);
    await harness.waitForTestID('community-chat-drawer-pager-dots-3');
    await harness.page.click(testID('community-chat-drawer-pager-dots-3'));
    await harness.waitForStill('community-chat-drawer-extras');
    await harness.page.getByText('Next game night?').first().waitFor();
  });

  it('jump-to: the channels narrow by prefix and one member search follows the last keystroke, without the signed-in user; clearing shows everything', async () => {
    await openKeep(harness);
    await openDrawer(harness);
    await drawerPage(harness, 2);
    await harness.waitForTestID(`group-member-row-${ids.tester}`.replace(/^/, ''));
    // The keys come 10 ms apart, far closer than someone would pause. A search for 'k' alone would
    // appear as an extra entry in the request list below.
    await harness.page.type(testID('community-chat-drawer-jump-to'), 'ko', {delay: 10});
    await harness.until(async () => (await channelRows()).length === 1, 5000, 'the channels to narrow');
    expect(await channelRows()).toEqual([ids.koboldLore]);
    // The channels and the members change at different moments, the members after an answer from
    // the back end, so each list gets its own wait.
    await harness.page.waitForSelector(memberRow(ids.tester), {state: 'detached'});
    await harness.waitForTestID(`group-member-row-${ids.kodiak}`);
    expect(requests(harness, /simple-search/)).toEqual([`GET groups/${ids.sentinelKeep}/members/simple-search?query=ko`]);
    await harness.screenshot('community-drawer-jump-to-midnight');

    await harness.page.fill(testID('community-chat-drawer-jump-to'), '');
    await harness.waitForTestID(`group-member-row-${ids.tester}`);
    expect((await channelRows()).length).toBe(10);
    // Still the one search for 'ko': emptying the field brings the members back without another
    // search.
    expect(requests(harness, /simple-search/).length).toBe(1);
  });

  it('members: sections in rank order with role colours; the end of the list asks each next page once; a failed page retries', async () => {
    await openKeep(harness);
    await openDrawer(harness);
    await drawerPage(harness, 2);
    await harness.waitForTestID(`group-member-row-${ids.keeper}`);
    // The list loads page by page and further ranks may follow, so just the first four headings
    // are compared.
    expect((await sectionTitles()).slice(0, 4)).toEqual(['Owner', 'Officer', 'Moderator', 'Veteran']);
    const colour = await harness.page.$eval(`${memberRow(ids.keeper)} ${testID('group-member-row-title')}`, node => getComputedStyle(node).color);
    expect(colour).toBe('rgb(228, 86, 86)');
    await harness.screenshot('community-drawer-members-midnight');

    // Scrolling is repeated inside the poll because one turn of the wheel may come before the list
    // is ready to load more. Page 2 is awaited only after page 1 has been asked for.
    for (const page of [1, 2]) {
      await harness.until(
        async () => {
          await scrollMembersToEnd();
          return pageRequests(page).length > 0;
        },
        10000,
        `page ${page}`,
      );
      // Leaves time for a duplicate request to arrive; without the pause the exact counts below
      // could pass too early.
      await harness.page.waitForTimeout(200);
    }
    expect([pageRequests(0).length, pageRequests(1).length, pageRequests(2).length]).toEqual([1, 1, 1]);

    // A failing next page: the banner, and its retry asks that page again.
    await openKeep(harness, {theme: CLASSIC});
    // Drops the page requests of the first half, so that the later count of 2 means the failed
    // request and its retry.
    harness.backend.clearRequests();
    // Set before the drawer opens, so it is in place before the first scroll. It fails one request
    // for page 1, leaving page 0 and the retry to succeed.
    harness.backend.faults.inject({path: /members\?actives=true&page=1&/, times: 1}, {kind: 'serverError', status: 500});
    await openDrawer(harness);
    await drawerPage(harness, 2);
    await harness.waitForTestID(`group-member-row-${ids.keeper}`);
    await harness.screenshot('community-drawer-members-classic');
    await harness.until(
      async () => {
        await scrollMembersToEnd();
        return harness.hasTestID('group-member-list-more-failed');
      },
      10000,
      'the failure banner',
    );
    await harness.page.getByText(en.groupMembersList.loadingMoreFailed).waitFor();
    await harness.page.click(testID('group-member-list-more-failed-retry'));
    await harness.until(() => pageRequests(1).length === 2, 5000, 'page 1 again');
    await harness.page.waitForSelector(testID('group-member-list-more-failed'), {state: 'detached'});
  });

  it('member cards: a friend online, a friend offline, the own card, a moderator of the same rank; Message opens the friend’s chat', async () => {
    await openKeep(harness);
    await openDrawer(harness);
    await drawerPage(harness, 2);
    await harness.waitForTestID(`group-member-row-${ids.nova}`);
    await openCard(ids.nova);
    // This friend is online and may be moderated, which gives the full set of five; the cards
    // further down are compared with it.
    expect(await cardButtons()).toEqual(['group-member-popover-profile', 'group-member-popover-message', 'group-member-popover-call', 'group-member-popover-kick', 'group-member-popover-ban']);
    expect(requests(harness, new RegExp(`members/${ids.nova}$`))).toEqual([`GET groups/${ids.sentinelKeep}/members/${ids.nova}`]);
    await harness.screenshot('community-member-card-midnight');
    await harness.page.click(testID('group-member-popover-message'));
    await harness.page.waitForSelector(testID('group-member-popover'), {state: 'detached'});
    // Exact matching keeps a longer text that merely contains the word from being taken for the
    // friend's message.
    await harness.page.getByText('Ready', {exact: true}).waitFor();
    // In the card's place: back leads to the server's chat.
    await harness.page.locator(`${testID('chat-back')}:visible`).click();
    await harness.page.waitForSelector(testID('chat-friend-navigation-bar'), {state: 'detached'});
    expect(await harness.page.textContent(testID('chat-title'))).toContain('general');

    // The drawer is still open on the members.
    await openCard(ids.tester);
    expect(await cardButtons()).toEqual([]);
    await harness.page.click(testID('group-member-popover-closing-area'));
    await harness.page.waitForSelector(testID('group-member-popover'), {state: 'detached'});
    await openCard(ids.warden);
    // The same rank leaves no kick or ban, and no message or call is offered either, so the
    // profile button stands alone.
    expect(await cardButtons()).toEqual(['group-member-popover-profile']);
    await harness.page.click(testID('group-member-popover-closing-area'));
    await harness.page.waitForSelector(testID('group-member-popover'), {state: 'detached'});

    // The offline friend is found by a search (the pages list active members).
    await harness.page.type(testID('community-chat-drawer-jump-to'), 'sab');
    await harness.waitForTestID(`group-member-row-${ids.sable}`);
    await openCard(ids.sable);
    // Differs from the online friend's card in one button: call is missing, while message, kick
    // and ban stay.
    expect(await cardButtons()).toEqual(['group-member-popover-profile', 'group-member-popover-message', 'group-member-popover-kick', 'group-member-popover-ban']);

    await openKeep(harness, {theme: CLASSIC});
    await openDrawer(harness);
    await drawerPage(harness, 2);
    await openCard(ids.nova);
    await harness.screenshot('community-member-card-classic');
    // Covers both themes, since console errors are cleared between cases and not at the second
    // opening.
    expect(appErrors(harness)).toEqual([]);
  });

  it('kick and ban: one request each, the success alert, the member gone after the push; a refused kick keeps the card; failing details close it', async () => {
    await openKeep(harness);
    await openDrawer(harness);
    await drawerPage(harness, 2);
    await harness.waitForTestID(`group-member-row-${guardian(1)}`);

    await openCard(guardian(1));
    await harness.page.click(testID('group-member-popover-kick'));
    await alertButton(en.yes);
    await harness.page.locator('[data-testid="korvan-alert-message"]', {hasText: en.groupMemberPopover.kick.success}).waitFor();
    // Opening the card has already sent a GET to this same path, so the list is reduced to DELETE
    // entries before it is compared.
    expect(requests(harness, /members\/\d+$/).filter(entry => entry.startsWith('DELETE'))).toEqual([`DELETE groups/${ids.sentinelKeep}/members/${guardian(1)}`]);
    await alertButton('OK');
    // The row goes when the push arrives, not when the alert is closed, so its removal is waited
    // for.
    await harness.page.waitForSelector(memberRow(guardian(1)), {state: 'detached'});
    expect(await harness.hasTestID('group-member-popover')).toBe(false);

    await openCard(guardian(2));
    await harness.page.click(testID('group-member-popover-ban'));
    await alertButton(en.yes);
    await harness.page.locator('[data-testid="korvan-alert-message"]', {hasText: en.groupMemberPopover.ban.success}).waitFor();
    // A ban goes to a path under servers/, unlike the kick under groups/, so it is looked up by
    // its own pattern.
    const bans = harness.backend.requests.filter(request => request.method === 'POST' && /bans/.test(request.path));
    expect(bans.map(request => [request.path, request.rawBody])).toEqual([[`servers/${ids.sentinelKeep}/bans/${guardian(2)}`, '']]);
    await alertButton('OK');
    await harness.page.waitForSelector(memberRow(guardian(2)), {state: 'detached'});

    // Refused: the failure alert, the card open, its buttons usable again.
    harness.backend.faults.inject({method: 'DELETE', path: `groups/${ids.sentinelKeep}/members/${guardian(3)}`}, {kind: 'jsonError', status: 403, body: {Message: 'No'}});
    await openCard(guardian(3));
    await harness.page.click(testID('group-member-popover-kick'));
    await alertButton(en.yes);
    await harness.page.locator('[data-testid="korvan-alert-message"]', {hasText: en.groupMemberPopover.kick.fail}).waitFor();
    await alertButton('OK');
    expect(await harness.hasTestID('group-member-popover-card')).toBe(true);
    expect(await harness.page.isEnabled(testID('group-member-popover-kick'))).toBe(true);
    expect(await harness.hasTestID(`group-member-row-${guardian(3)}`)).toBe(true);
    await harness.page.click(testID('group-member-popover-closing-area'));
    await harness.page.waitForSelector(testID('group-member-popover'), {state: 'detached'});

    // Failing details: the alert, the card closed, the chat still there.
    harness.backend.faults.inject({method: 'GET', path: `groups/${ids.sentinelKeep}/members/${guardian(4)}`}, {kind: 'serverError', status: 500});
    // Clicks the row directly instead of using openCard, which would wait for a card to settle
    // while this one closes on the failure.
    await harness.page.click(memberRow(guardian(4)));
    await harness.page.locator('[data-testid="korvan-alert-message"]', {hasText: en.groupMemberPopover.unableDetails}).waitFor();
    await alertButton('OK');
    await harness.page.waitForSelector(testID('group-member-popover'), {state: 'detached'});
    // Confirms that the failure took away the card alone and left the chat beneath it in place.
    expect(await harness.hasTestID('chat-screen')).toBe(true);
  });
});
