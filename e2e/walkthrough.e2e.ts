import fs from 'node:fs';
import path from 'node:path';
import type {Page} from 'playwright-core';
import {LocalBackend} from '../backend/LocalBackend';
import {chatFixture} from '../backend/chat/ChatFixture';
import {COMMUNITY_IDS} from '../backend/communities/CommunitiesSeed';
import {applyCommunities, withCommunities} from '../backend/communities/CommunitiesSeed';
import {HOME_FIXTURE_IDS} from '../backend/contacts/HomeFixture';
import {withHome} from '../backend/contacts/HomeFixture';
import {EXTRAS_IDS} from '../backend/extras/ExtrasSeed';
import {seedChatExtras} from '../backend/extras/ChatExtrasSeed';
import {applyGallery, withGallery} from '../backend/gallery/GalleryFixture';
import {peripheryFixture} from '../backend/periphery/PeripheryFixture';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {ARTIFACTS, BrowserHarness} from './BrowserHarness';

/**
 * A walk through the whole app as a person taps through it, against the back end seeded
 * as `npm start` seeds it: the home tabs, the drawer and every popover it opens, the new
 * message popover, a friend's, a group's and a server's chat with their drawers, the
 * server's extras, an ad-hoc call with its add-friends picker; in both themes, with a
 * screenshot of each stop in e2e/artifacts/walkthrough/. Then a few screens in German,
 * and the home screen of the account with 2,000 friends and of the account with none.
 *
 * Besides the screenshots it checks what a look would: that no text of a stop runs out of
 * the box that holds it, that rows open what they name, and that the page logged no error.
 */
const THEMES = [
  ['midnight', 'california-nightlife'],
  ['classic', 'california-day'],
] as const;

const PHONE = {width: 390, height: 780};

/** How far a home list scrolls to put its search field out of view (the field's height). */
const SEARCH_OFFSET = 67;

/** The back end as `npm start` seeds it. */
function appBackend(): LocalBackend {
  return new LocalBackend({
    staticDir: path.join(__dirname, '..', 'dist', 'web'),
    fixture: withCommunities(withGallery(peripheryFixture(withHome(chatFixture())))),
  });
}

/**
 * The texts on the page whose words are cut: a text element whose content is wider than
 * its box while it neither wraps nor ends in an ellipsis, or that pokes out of the window.
 */
async function overflowingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    for (const node of Array.from(document.querySelectorAll('div[dir], span'))) {
      const element = node as HTMLElement;
      if (!element.textContent || element.children.length > 0 && element.tagName !== 'SPAN') {
        continue;
      }
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || element.offsetParent === null) {
        continue;
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) {
        continue;
      }
      const clipped = element.scrollWidth > element.clientWidth + 1 && style.textOverflow !== 'ellipsis' && style.overflow !== 'visible';
      const outside = box.right > width + 1 && box.left < width;
      if (clipped || outside) {
        found.push(`${element.textContent.slice(0, 40)} (${Math.round(box.left)}..${Math.round(box.right)})`);
      }
    }
    return found;
  });
}

/** The texts inside an element of the app that are cut short on their line (an ellipsis or a clip). */
async function truncatedTexts(page: Page, testID: string): Promise<string[]> {
  return page.getByTestId(testID).first().evaluate(root =>
    Array.from(root.querySelectorAll('div[dir], span'))
      .map(node => node as HTMLElement)
      .filter(element => element.textContent && element.children.length === 0 && element.scrollWidth > element.clientWidth + 1)
      .map(element => element.textContent ?? ''),
  );
}

describe('a walk through the app', () => {
  const harness = new BrowserHarness();
  let page: Page;
  let theme = 'midnight';
  let stop = 0;
  /** What each stop found cut or poking out, by the stop's name. */
  const overflow: Record<string, string[]> = {};
  /** The paths the page asked for that answered 404. */
  const missing: string[] = [];

  beforeAll(async () => {
    // Only this run's stops in the folder.
    fs.rmSync(path.join(ARTIFACTS, 'walkthrough'), {recursive: true, force: true});
    await harness.start(appBackend(), {chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']});
    // The call screens need no media: the voice host answers with a fixed offer and never
    // loads its media library (which would end this process badly).
    harness.backend.voice.media = 'signalling';
    applyGallery(harness.backend);
    applyCommunities(harness.backend);
    seedChatExtras(harness.backend);
  });
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.consoleErrors.length = 0;
    missing.length = 0;
    harness.backend.faults.clear();
  });

  /** Writes the screenshot of a stop and notes the texts it finds cut. */
  async function shot(name: string): Promise<void> {
    await page.waitForTimeout(350);
    stop += 1;
    const file = `walkthrough/${theme}-${String(stop).padStart(2, '0')}-${name}`;
    await harness.screenshot(file);
    const cut = await overflowingTexts(page);
    if (cut.length > 0) {
      overflow[file] = cut;
    }
  }

  async function signIn(themeID: string, userID: number = FIXTURE_IDS.tester, storage: Record<string, unknown> = {}): Promise<void> {
    page = await harness.newPage({loginSession: harness.loginSessionOf(userID), storage: {theme: themeID, ...storage}});
    page.setDefaultTimeout(10000);
    page.on('response', response => {
      if (response.status() === 404) {
        missing.push(new URL(response.url()).pathname);
      }
    });
    await page.setViewportSize(PHONE);
    await home();
  }

  /** The app loaded afresh on its home screen (the tab keeps the session): what closes any popover. */
  async function home(): Promise<void> {
    await harness.open('/');
    await harness.waitForTestID('contacts-screen', 15000);
    await page.getByTestId('contacts-list-recents').locator('[data-testid^="contact-cell-"]').first().waitFor({timeout: 15000}).catch(() => undefined);
  }

  const tap = (testID: string) => page.getByTestId(testID).first().click();
  const cell = (list: string, id: string | number) => page.getByTestId(`contacts-list-${list}`).getByTestId(`contact-cell-${id}`);

  /** Waits until a popover's frame has come to rest at the top of the window. */
  async function atRest(testID: string): Promise<void> {
    await harness.waitForTestID(testID);
    await harness.waitForStill(testID);
  }

  async function openDrawer(): Promise<void> {
    await tap('home-tab-bar-tab-3');
    await harness.waitForTestID('navigation-drawer');
    await harness.waitForStill('home-drawer');
  }

  /** Opens a drawer item's popover and shoots it at rest, then goes home again. */
  async function drawerPopover(item: string, popover: string): Promise<void> {
    await openDrawer();
    await tap(`drawer-${item}`);
    await atRest(popover);
    await shot(item);
    await home();
  }

  /** Opens a row's chat from a home list and checks the chat is the row's. */
  async function openChatFromRow(list: string, id: string | number): Promise<void> {
    await tap(`contacts-type-${list}`);
    const row = cell(list, id);
    await row.waitFor({timeout: 15000});
    const title = (await row.getByTestId('contact-row-title').textContent()) ?? '';
    await row.click();
    await harness.waitForTestID('chat-screen');
    await harness.waitForStill('chat-screen');
    await harness.until(async () => ((await page.getByTestId('chat-title').first().textContent()) ?? '').includes(title), 5000, `the chat of ${title}`);
  }

  /** Waits until a home list rests scrolled by the search field's height, the field out of view. */
  async function searchOutOfView(list: string): Promise<void> {
    const rows = page.getByTestId(`contacts-list-${list}`).getByTestId('contacts-list-rows');
    await harness.until(async () => (await rows.evaluate(node => (node as HTMLElement).scrollTop)) === SEARCH_OFFSET, 5000, `the ${list} search field out of view`);
  }

  async function chatDrawer(drawer: string): Promise<void> {
    await tap('chat-open-drawer');
    await harness.waitForTestID(drawer);
    await harness.waitForStill(drawer);
  }

  it.each(THEMES)('visits every screen and popover reachable from home (%s)', async (name, themeID) => {
    theme = name;
    stop = 0;
    await signIn(themeID);

    // The home tabs and the Chat tab's four lists, each at rest with its search field scrolled out of view.
    await searchOutOfView('recents');
    await shot('home-recents');
    // A presence square covers its avatar's lower-right corner: no strip of the avatar shows
    // beneath or beside it, and it stays inside its row.
    const allyRow = cell('recents', FIXTURE_IDS.ally);
    const [slot, square, row] = await Promise.all(
      [allyRow.getByTestId('contact-row-slot'), allyRow.getByTestId('contact-row-presence'), allyRow].map(async part => (await part.boundingBox())!),
    );
    expect(square.y + square.height).toBeGreaterThan(slot.y + slot.height);
    expect(square.x + square.width).toBeGreaterThan(slot.x + slot.width);
    expect(square.y + square.height).toBeLessThanOrEqual(row.y + row.height);
    for (const list of ['friends', 'groups', 'servers']) {
      await tap(`contacts-type-${list}`);
      await page.getByTestId(`contacts-list-${list}`).locator('[data-testid^="contact-cell-"]').first().waitFor();
      await searchOutOfView(list);
      await shot(`home-${list}`);
    }
    await tap('home-tab-bar-tab-0');
    await harness.waitForTestID('discover-screen');
    await page.getByTestId('discover-result').first().waitFor({timeout: 10000}).catch(() => undefined);
    await shot('discover');
    await tap('home-tab-bar-tab-1');
    await harness.waitForTestID('requests-screen');
    await page.getByTestId('requests-list').waitFor();
    await shot('requests');
    await tap('home-tab-bar-tab-2');
    await harness.waitForTestID('contacts-screen');

    // The drawer, its join-call input and each popover it opens.
    await openDrawer();
    await shot('drawer');
    await tap('drawer-join-call');
    await harness.waitForTestID('join-call-input');
    await shot('drawer-join-call');
    await home();
    await drawerPopover('form-group', 'form-group-popover');
    await drawerPopover('find-friend', 'find-friend-popover');
    await drawerPopover('settings', 'settings-popover');
    await drawerPopover('feedback', 'feedback-popover');
    await drawerPopover('report-bug', 'report-bug-popover');
    await drawerPopover('about', 'about-popover');

    // The popovers at work: a group with chosen members, a friend search's results, the bug
    // report's category list.
    await openDrawer();
    await tap('drawer-form-group');
    await atRest('form-group-popover');
    await page.getByTestId('form-group-name').fill('A rather long name for a weekend raiding group');
    for (const title of ['Ally', 'Aria', 'Blaze']) {
      await page.getByTestId('friends-selector-row').filter({hasText: title}).first().click();
    }
    await harness.until(async () => (await page.getByTestId('friends-selector-chip').count()) === 3, 5000, 'three chips');
    await shot('form-group-chosen');
    await home();
    await openDrawer();
    await tap('drawer-find-friend');
    await atRest('find-friend-popover');
    await page.getByTestId('find-friend-input').pressSequentially('raid', {delay: 40});
    await page.getByTestId('find-friend-row').first().waitFor();
    await shot('find-friend-results');
    await home();
    await openDrawer();
    await tap('drawer-report-bug');
    await atRest('report-bug-popover');
    await tap('report-bug-category');
    await atRest('selection-popover');
    await shot('report-bug-categories');
    await home();

    // New message: the candidates, a server's channels, the composing panel.
    await tap('contacts-new-message');
    await atRest('new-message-popover');
    await page.getByTestId('new-message-candidate').first().waitFor();
    await shot('new-message');
    await page.getByTestId('new-message-filter').fill('notice');
    await page.getByTestId('new-message-candidate').filter({hasText: 'Notice Board'}).first().click();
    await page.getByTestId('new-message-channels').waitFor();
    await shot('new-message-channels');
    await page.getByTestId('new-message-channel').first().click();
    await page.getByTestId('new-message-composing').waitFor();
    await shot('new-message-composing');
    await home();

    // A friend's chat and its drawer.
    await openChatFromRow('friends', FIXTURE_IDS.ally);
    await shot('chat-friend');
    await chatDrawer('friend-chat-drawer');
    await shot('chat-friend-drawer');
    await home();

    // A group's chat and its drawer.
    await openChatFromRow('groups', FIXTURE_IDS.raidNight);
    await shot('chat-group');
    await chatDrawer('group-chat-drawer');
    await shot('chat-group-drawer');
    await home();

    // A server's channel with its banners, the drawer's pages, the giveaway sheet and a poll.
    await openChatFromRow('servers', EXTRAS_IDS.server);
    await harness.waitForTestID('chat-giveaway-header');
    await shot('chat-server');
    await chatDrawer('community-chat-drawer');
    await shot('chat-server-drawer-channels');
    for (const [index, pageName] of [[1, 'search'], [2, 'members'], [3, 'extras']] as const) {
      await tap(`community-chat-drawer-pager-dots-${index}`);
      await page.waitForTimeout(500);
      await shot(`chat-server-drawer-${pageName}`);
    }
    await home();
    await openChatFromRow('servers', EXTRAS_IDS.server);
    await tap('chat-giveaway-header');
    await harness.waitForTestID('giveaway-content');
    await harness.waitForStill('giveaway-content');
    await shot('giveaway');
    await home();
    await openChatFromRow('servers', EXTRAS_IDS.server);
    await tap(`chat-poll-header-${EXTRAS_IDS.barPoll}`);
    await harness.waitForTestID('poll-vote');
    await harness.waitForStill('poll-screen');
    await shot('poll');
    await home();

    // The moderated server: its channel and a member's card.
    await openChatFromRow('servers', COMMUNITY_IDS.sentinelKeep);
    await shot('chat-moderated-server');
    await home();

    // An ad-hoc call, its add-friends picker.
    await openDrawer();
    await tap('drawer-start-call');
    await harness.waitForTestID('voice-call', 15000);
    await harness.waitForStill('voice-call');
    await shot('call-voice');
    await tap('voice-call-add');
    await atRest('add-friends-popover');
    await shot('call-add-friends');
    await tap('add-friends-popover-close');
    await tap('voice-call-hangup');
    await home();

    expect(overflow).toEqual({});
    // The new-message popover's channel rows ask for the channels' pictures, which the back end
    // has none of; the rows keep the default picture. Nothing else may be missing.
    const isChannel = (pathname: string) => harness.backend.state.groups.get(pathname.replace('/avatars/groups/', ''))?.kind === 'channel';
    expect(missing.filter(pathname => !isChannel(pathname))).toEqual([]);
    expect(harness.consoleErrors.filter(error => !error.includes('status of 404'))).toEqual([]);
  }, 240000);

  it.each(THEMES)("visits the chat's pickers and popovers, the member card, the server-join popover and the call's bar and settings (%s)", async (name, themeID) => {
    theme = `${name}-chat`;
    stop = 0;
    await signIn(themeID);
    // A friend's chat: the message actions, the emoji and GIF pickers.
    await openChatFromRow('friends', FIXTURE_IDS.ally);
    await page.locator('[data-testid="chat-message-press"]').last().click();
    await atRest('message-actions-popover');
    await shot('message-actions');
    await home();
    await openChatFromRow('friends', FIXTURE_IDS.ally);
    await tap('chat-input-emoji');
    await harness.waitForTestID('emoji-selector-categories');
    await shot('emoji-picker');
    await tap('chat-input-emoji');
    await harness.page.waitForSelector('[data-testid="emoji-selector"]', {state: 'detached'});
    await tap('chat-input-gif');
    await harness.until(async () => (await page.locator('[data-testid^="gif-image-"]').count()) > 0, 10000, 'the trending GIFs');
    await shot('gif-picker');
    await home();
    // A server's chat: the mention picker, a member's card.
    await openChatFromRow('servers', EXTRAS_IDS.server);
    await tap('chat-input-field');
    await page.keyboard.type('@', {delay: 30});
    await page.locator('[data-testid^="mention-member-"]').first().waitFor();
    await shot('mention-picker');
    await home();
    await openChatFromRow('servers', EXTRAS_IDS.server);
    await chatDrawer('community-chat-drawer');
    await tap('community-chat-drawer-pager-dots-2');
    await tap(`group-member-row-${FIXTURE_IDS.ally}`);
    await atRest('group-member-popover-card');
    await shot('member-card');
    await home();
    // The moderated server's general channel links to a server to join.
    await openChatFromRow('servers', COMMUNITY_IDS.sentinelKeep);
    await page.getByText(`${harness.backend.url}/servers/open-arena`, {exact: true}).click();
    await harness.waitForTestID('join-server-card');
    await shot('join-server');
    await home();
    // A call: minimised to the bar over home, then back and its settings.
    await openDrawer();
    await tap('drawer-start-call');
    await harness.waitForTestID('voice-call', 15000);
    await harness.waitForStill('voice-call');
    await tap('voice-call-minimize');
    await harness.waitForTestID('compact-voice-call');
    await harness.waitForStill('compact-voice-call');
    await shot('call-bar');
    await tap('compact-voice-call');
    await harness.waitForStill('voice-call');
    await tap('voice-call-settings');
    await harness.waitForTestID('voice-settings-content');
    await harness.waitForStill('voice-settings-content');
    await shot('call-settings');
    await home();
    expect(overflow).toEqual({});
  }, 240000);

  it('opens, from the Recent list, the chat each row names', async () => {
    theme = 'rows';
    await signIn(THEMES[0][1]);
    const ids = await page
      .getByTestId('contacts-list-recents')
      .locator('[data-testid^="contact-cell-"]')
      .evaluateAll(nodes => nodes.slice(0, 6).map(node => (node.getAttribute('data-testid') ?? '').replace('contact-cell-', '')));
    expect(ids.length).toBe(6);
    for (const id of ids) {
      await openChatFromRow('recents', id);
      await page.getByTestId('chat-back').first().click();
      await harness.until(async () => (await page.getByTestId('chat-screen').count()) === 0, 5000, 'the chat to close');
    }
  }, 120000);

  it('in German, the home tabs, the drawer and its popovers keep their texts inside their boxes', async () => {
    theme = 'german';
    stop = 0;
    await signIn(THEMES[0][1], FIXTURE_IDS.tester, {string: 'de'});
    await shot('home-recents');
    await tap('home-tab-bar-tab-0');
    await harness.waitForTestID('discover-screen');
    await shot('discover');
    await tap('home-tab-bar-tab-1');
    await harness.waitForTestID('requests-screen');
    await shot('requests');
    await home();
    await openDrawer();
    await shot('drawer');
    await home();
    await drawerPopover('form-group', 'form-group-popover');
    await drawerPopover('find-friend', 'find-friend-popover');
    await drawerPopover('settings', 'settings-popover');
    await drawerPopover('report-bug', 'report-bug-popover');
    // The about links have no choice beside them: their labels take the row's width.
    await openDrawer();
    await tap('drawer-about');
    await atRest('about-popover');
    expect(await truncatedTexts(page, 'about-popover')).toEqual([]);
    await shot('about');
    await home();
    await tap('contacts-new-message');
    await atRest('new-message-popover');
    await shot('new-message');
    await home();
    // A server's channel with its banners, its drawer's pages, the giveaway sheet, a poll, a call.
    await openChatFromRow('servers', EXTRAS_IDS.server);
    await harness.waitForTestID('chat-giveaway-header');
    await shot('chat-server');
    await chatDrawer('community-chat-drawer');
    await shot('chat-server-drawer-channels');
    for (const [index, pageName] of [[2, 'members'], [3, 'extras']] as const) {
      await tap(`community-chat-drawer-pager-dots-${index}`);
      await page.waitForTimeout(500);
      await shot(`chat-server-drawer-${pageName}`);
    }
    await home();
    await openChatFromRow('servers', EXTRAS_IDS.server);
    await tap('chat-giveaway-header');
    await harness.waitForTestID('giveaway-content');
    await harness.waitForStill('giveaway-content');
    await shot('giveaway');
    await home();
    await openChatFromRow('servers', EXTRAS_IDS.server);
    await tap(`chat-poll-header-${EXTRAS_IDS.barPoll}`);
    await harness.waitForTestID('poll-vote');
    await harness.waitForStill('poll-screen');
    await shot('poll');
    await home();
    await openChatFromRow('friends', FIXTURE_IDS.ally);
    await shot('chat-friend');
    await chatDrawer('friend-chat-drawer');
    await shot('chat-friend-drawer');
    await home();
    await openDrawer();
    await tap('drawer-start-call');
    await harness.waitForTestID('voice-call', 15000);
    await harness.waitForStill('voice-call');
    await shot('call-voice');
    await tap('voice-call-hangup');
    await home();
    // The loading-failed banner with its retry button.
    harness.backend.faults.inject({service: 'contacts', path: 'contacts', times: 1}, {kind: 'serverError'});
    await home();
    await harness.waitForTestID('contacts-loading-failed');
    // "Erneut versuchen" stays whole on its button.
    expect(await truncatedTexts(page, 'contacts-loading-failed-retry')).toEqual([]);
    await shot('home-loading-failed');
    expect(overflow).toEqual({});
  }, 180000);

  it.each(['fr', 'es-ES', 'it', 'pl', 'pt-BR', 'ru', 'tr', 'ja'])('in %s, the home tabs, the drawer, the banner and the about links keep their texts whole', async language => {
    theme = `lang-${language}`;
    stop = 0;
    await signIn(THEMES[0][1], FIXTURE_IDS.tester, {string: language});
    expect(await truncatedTexts(page, 'contacts-type-selector')).toEqual([]);
    // The LIVE strip's word stays on one line inside the strip.
    const live = page.getByTestId('contact-row-live').first();
    const [strip, word] = [(await live.boundingBox())!, (await live.getByTestId('contact-row-live-text').boundingBox())!];
    expect(word.y).toBeGreaterThanOrEqual(strip.y - 1);
    expect(word.y + word.height).toBeLessThanOrEqual(strip.y + strip.height + 1);
    await shot('home');
    await openDrawer();
    expect(await truncatedTexts(page, 'navigation-drawer')).toEqual([]);
    await shot('drawer');
    await home();
    await openDrawer();
    await tap('drawer-about');
    await atRest('about-popover');
    expect(await truncatedTexts(page, 'about-popover')).toEqual([]);
    await shot('about');
    harness.backend.faults.inject({service: 'contacts', path: 'contacts', times: 1}, {kind: 'serverError'});
    await home();
    await harness.waitForTestID('contacts-loading-failed');
    expect(await truncatedTexts(page, 'contacts-loading-failed-retry')).toEqual([]);
    await shot('home-loading-failed');
    expect(overflow).toEqual({});
  }, 120000);

  it('turned to landscape, the screens keep their texts inside their boxes', async () => {
    theme = 'landscape';
    stop = 0;
    await signIn(THEMES[0][1]);
    await page.setViewportSize({width: 780, height: 390});
    await home();
    await shot('home-recents');
    await openDrawer();
    await shot('drawer');
    await home();
    await drawerPopover('about', 'about-popover');
    await drawerPopover('form-group', 'form-group-popover');
    await openChatFromRow('servers', EXTRAS_IDS.server);
    await harness.waitForTestID('chat-giveaway-header');
    await shot('chat-server');
    await chatDrawer('community-chat-drawer');
    await shot('chat-server-drawer');
    await home();
    await openChatFromRow('servers', EXTRAS_IDS.server);
    await tap('chat-giveaway-header');
    await harness.waitForTestID('giveaway-content');
    await harness.waitForStill('giveaway-content');
    await shot('giveaway');
    await home();
    await openDrawer();
    await tap('drawer-start-call');
    await harness.waitForTestID('voice-call', 15000);
    await harness.waitForStill('voice-call');
    await shot('call-voice');
    await tap('voice-call-hangup');
    await home();
    expect(overflow).toEqual({});
  }, 180000);

  it('on a small phone (320 wide) the screens keep their texts inside their boxes', async () => {
    theme = 'small';
    stop = 0;
    await signIn(THEMES[1][1]);
    await page.setViewportSize({width: 320, height: 568});
    await home();
    await shot('home-recents');
    await tap('home-tab-bar-tab-0');
    await harness.waitForTestID('discover-screen');
    await page.getByTestId('discover-result').first().waitFor();
    await shot('discover');
    await tap('home-tab-bar-tab-1');
    await page.getByTestId('requests-list').waitFor();
    await shot('requests');
    await home();
    await openDrawer();
    await shot('drawer');
    await home();
    await drawerPopover('report-bug', 'report-bug-popover');
    await drawerPopover('feedback', 'feedback-popover');
    await openChatFromRow('servers', EXTRAS_IDS.server);
    await harness.waitForTestID('chat-giveaway-header');
    await shot('chat-server');
    await chatDrawer('community-chat-drawer');
    await shot('chat-server-drawer');
    await home();
    await openChatFromRow('servers', EXTRAS_IDS.server);
    await tap('chat-giveaway-header');
    await harness.waitForTestID('giveaway-content');
    await harness.waitForStill('giveaway-content');
    await shot('giveaway');
    await home();
    harness.backend.faults.inject({service: 'contacts', path: 'contacts', times: 1}, {kind: 'serverError'});
    await home();
    await harness.waitForTestID('contacts-loading-failed');
    await shot('home-loading-failed');
    expect(overflow).toEqual({});
  }, 180000);

  it.each(THEMES)('the account with no contacts shows the empty states (%s)', async (name, themeID) => {
    theme = `empty-${name}`;
    stop = 0;
    await signIn(themeID, HOME_FIXTURE_IDS.empty);
    await page.getByTestId('contacts-list-recents').getByTestId('contacts-list-empty').waitFor();
    await shot('recents');
    for (const list of ['friends', 'groups', 'servers']) {
      await tap(`contacts-type-${list}`);
      await page.getByTestId(`contacts-list-${list}`).getByTestId('contacts-list-empty').waitFor();
      await harness.until(async () => (await page.getByTestId(`contacts-list-${list}`).getByTestId('contacts-list-skeleton').count()) === 0, 5000, `${list} shown`);
      await shot(list);
    }
    await tap('home-tab-bar-tab-1');
    await harness.waitForTestID('requests-screen');
    await shot('requests');
    expect(overflow).toEqual({});
    expect(harness.consoleErrors).toEqual([]);
  }, 120000);

  it('the account with 2,000 friends scrolls its friends list to the end', async () => {
    theme = 'crowd';
    stop = 0;
    await signIn(THEMES[0][1], HOME_FIXTURE_IDS.crowd);
    await shot('recents');
    await tap('contacts-type-friends');
    const list = page.getByTestId('contacts-list-friends');
    await list.locator('[data-testid^="contact-cell-"]').first().waitFor();
    await shot('friends');
    const rows = list.getByTestId('contacts-list-rows');
    // Scrolled down to the end, again while the list draws more rows, until its height stays.
    const toEnd = () =>
      rows.evaluate(node => {
        const element = node as HTMLElement;
        element.scrollTop = element.scrollHeight;
        return element.scrollHeight;
      });
    let height = 0;
    await harness.until(
      async () => {
        const before = await toEnd();
        await page.waitForTimeout(400);
        height = await toEnd();
        return height === before;
      },
      60000,
      'the end of the friends list',
    );
    // 2,000 rows of 70 and the search field.
    expect(height).toBeGreaterThan(2000 * 70);
    await shot('friends-scrolled');
    // A row is drawn at the list's foot, nothing blank there.
    const listBox = (await rows.boundingBox())!;
    const footTitle = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid^="contact-cell-"]')?.querySelector('[data-testid="contact-row-title"]')?.textContent ?? null,
      [listBox.x + listBox.width / 2, listBox.y + listBox.height - 10],
    );
    // Newest first: the friend of the oldest friendship is the last row.
    expect(footTitle).toBe('Pal2000');
    await tap('contacts-type-servers');
    await page.getByTestId('contacts-list-servers').locator('[data-testid^="contact-cell-"]').first().waitFor();
    await shot('servers');
    expect(overflow).toEqual({});
    expect(harness.consoleErrors).toEqual([]);
  }, 120000);
});
