import {HOME_FIXTURE_IDS} from '../backend/contacts/HomeFixture';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {THEMES, Walkthrough, truncatedTexts} from './WalkthroughPages';

/**
 * The walk through the app in other languages and sizes, and with the accounts at the
 * edges: screens in German, the home tabs, drawer, banner and about links in the other
 * languages, a small phone, a landscape window, the account with no contacts and the one
 * with 2,000 friends. A screenshot of each stop goes to e2e/artifacts/walkthrough/languages/;
 * no text may be cut where the whole word fits, nor run out of its box.
 */
describe('the walk through the app in other languages, sizes and accounts', () => {
  const w = new Walkthrough('languages');

  it('in German, the home tabs, the drawer and its popovers keep their texts inside their boxes', async () => {
    w.begin('german');
    await w.signIn(THEMES[0][1], FIXTURE_IDS.tester, {string: 'de'});
    await w.shot('home-recents');
    await w.tap('home-tab-bar-tab-0');
    await w.harness.waitForTestID('discover-screen');
    await w.shot('discover');
    await w.tap('home-tab-bar-tab-1');
    await w.harness.waitForTestID('requests-screen');
    await w.shot('requests');
    await w.home();
    await w.openDrawer();
    await w.shot('drawer');
    await w.home();
    await w.drawerPopover('form-group', 'form-group-popover');
    await w.drawerPopover('find-friend', 'find-friend-popover');
    await w.drawerPopover('settings', 'settings-popover');
    await w.drawerPopover('report-bug', 'report-bug-popover');
    // The about links have no choice beside them: their labels take the row's width.
    await w.openDrawer();
    await w.tap('drawer-about');
    await w.atRest('about-popover');
    expect(await truncatedTexts(w.page, 'about-popover')).toEqual([]);
    await w.shot('about');
    await w.home();
    await w.tap('contacts-new-message');
    await w.atRest('new-message-popover');
    await w.shot('new-message');
    await w.home();
    // A server's channel with its banners, its drawer's pages, the giveaway sheet, a poll, a call.
    await w.serverChannel([[2, 'members'], [3, 'extras']]);
    await w.giveaway();
    await w.poll();
    await w.friendChat();
    await w.voiceCall();
    // The loading-failed banner with its retry button.
    await w.loadingFailed();
    // "Erneut versuchen" stays whole on its button.
    expect(await truncatedTexts(w.page, 'contacts-loading-failed-retry')).toEqual([]);
    await w.shot('home-loading-failed');
    expect(w.overflow).toEqual({});
  }, 180000);

  it.each(['fr', 'es-ES', 'it', 'pl', 'pt-BR', 'ru', 'tr', 'ja'])('in %s, the home tabs, the drawer, the banner and the about links keep their texts whole', async language => {
    w.begin(`lang-${language}`);
    await w.signIn(THEMES[0][1], FIXTURE_IDS.tester, {string: language});
    expect(await truncatedTexts(w.page, 'contacts-type-selector')).toEqual([]);
    // The LIVE strip's word stays on one line inside the strip.
    const live = w.page.getByTestId('contact-row-live').first();
    const [strip, word] = [(await live.boundingBox())!, (await live.getByTestId('contact-row-live-text').boundingBox())!];
    expect(word.y).toBeGreaterThanOrEqual(strip.y - 1);
    expect(word.y + word.height).toBeLessThanOrEqual(strip.y + strip.height + 1);
    await w.shot('home');
    await w.openDrawer();
    expect(await truncatedTexts(w.page, 'navigation-drawer')).toEqual([]);
    await w.shot('drawer');
    await w.tap('drawer-about');
    await w.atRest('about-popover');
    expect(await truncatedTexts(w.page, 'about-popover')).toEqual([]);
    await w.shot('about');
    await w.loadingFailed();
    expect(await truncatedTexts(w.page, 'contacts-loading-failed-retry')).toEqual([]);
    await w.shot('home-loading-failed');
    expect(w.overflow).toEqual({});
  }, 120000);

  it('turned to landscape, the screens keep their texts inside their boxes', async () => {
    w.begin('landscape');
    await w.signIn(THEMES[0][1]);
    await w.page.setViewportSize({width: 780, height: 390});
    await w.home();
    await w.shot('home-recents');
    await w.openDrawer();
    await w.shot('drawer');
    await w.home();
    await w.drawerPopover('about', 'about-popover');
    await w.drawerPopover('form-group', 'form-group-popover');
    await w.serverChannel();
    await w.giveaway();
    await w.voiceCall();
    expect(w.overflow).toEqual({});
  }, 180000);

  it('on a small phone (320 wide) the screens keep their texts inside their boxes', async () => {
    w.begin('small');
    await w.signIn(THEMES[1][1]);
    await w.page.setViewportSize({width: 320, height: 568});
    await w.home();
    await w.shot('home-recents');
    await w.tap('home-tab-bar-tab-0');
    await w.harness.waitForTestID('discover-screen');
    await w.page.getByTestId('discover-result').first().waitFor();
    await w.shot('discover');
    await w.tap('home-tab-bar-tab-1');
    await w.page.getByTestId('requests-list').waitFor();
    await w.shot('requests');
    await w.home();
    await w.openDrawer();
    await w.shot('drawer');
    await w.home();
    await w.drawerPopover('report-bug', 'report-bug-popover');
    await w.drawerPopover('feedback', 'feedback-popover');
    await w.serverChannel();
    await w.giveaway();
    await w.loadingFailed();
    await w.shot('home-loading-failed');
    expect(w.overflow).toEqual({});
  }, 180000);

  it.each(THEMES)('the account with no contacts shows the empty states (%s)', async (name, themeID) => {
    w.begin(`empty-${name}`);
    await w.signIn(themeID, HOME_FIXTURE_IDS.empty);
    await w.page.getByTestId('contacts-list-recents').getByTestId('contacts-list-empty').waitFor();
    await w.shot('recents');
    for (const list of ['friends', 'groups', 'servers']) {
      await w.tap(`contacts-type-${list}`);
      await w.page.getByTestId(`contacts-list-${list}`).getByTestId('contacts-list-empty').waitFor();
      await w.harness.until(async () => (await w.page.getByTestId(`contacts-list-${list}`).getByTestId('contacts-list-skeleton').count()) === 0, 5000, `${list} shown`);
      await w.shot(list);
    }
    await w.tap('home-tab-bar-tab-1');
    await w.harness.waitForTestID('requests-screen');
    await w.shot('requests');
    expect(w.overflow).toEqual({});
    expect(w.harness.consoleErrors).toEqual([]);
  }, 120000);

  it('the account with 2,000 friends scrolls its friends list to the end', async () => {
    w.begin('crowd');
    await w.signIn(THEMES[0][1], HOME_FIXTURE_IDS.crowd);
    await w.shot('recents');
    await w.tap('contacts-type-friends');
    const list = w.page.getByTestId('contacts-list-friends');
    await list.locator('[data-testid^="contact-cell-"]').first().waitFor();
    await w.shot('friends');
    const rows = list.getByTestId('contacts-list-rows');
    // Scrolled down to the end, again while the list draws more rows, until its height stays.
    const toEnd = () =>
      rows.evaluate(node => {
        const element = node as HTMLElement;
        element.scrollTop = element.scrollHeight;
        return element.scrollHeight;
      });
    let height = 0;
    await w.harness.until(
      async () => {
        const before = await toEnd();
        await w.page.waitForTimeout(400);
        height = await toEnd();
        return height === before;
      },
      60000,
      'the end of the friends list',
    );
    // 2,000 rows of 70 and the search field.
    expect(height).toBeGreaterThan(2000 * 70);
    await w.shot('friends-scrolled');
    // A row is drawn at the list's foot, nothing blank there.
    const listBox = (await rows.boundingBox())!;
    const footTitle = await w.page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid^="contact-cell-"]')?.querySelector('[data-testid="contact-row-title"]')?.textContent ?? null,
      [listBox.x + listBox.width / 2, listBox.y + listBox.height - 10],
    );
    // Newest first: the friend of the oldest friendship is the last row.
    expect(footTitle).toBe('Pal2000');
    await w.tap('contacts-type-servers');
    await w.page.getByTestId('contacts-list-servers').locator('[data-testid^="contact-cell-"]').first().waitFor();
    await w.shot('servers');
    expect(w.overflow).toEqual({});
    expect(w.harness.consoleErrors).toEqual([]);
  }, 120000);
});
