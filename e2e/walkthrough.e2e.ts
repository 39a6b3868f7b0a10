import {COMMUNITY_IDS} from '../backend/communities/CommunitiesSeed';
import {EXTRAS_IDS} from '../backend/extras/ExtrasSeed';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {THEMES, Walkthrough} from './WalkthroughPages';

/**
 * A walk through the whole app as a person taps through it, against the back end seeded
 * as `npm start` seeds it, in both themes: the home tabs, the drawer and every popover it
 * opens, the new-message popover, a friend's, a group's and a server's chat with their
 * drawers, the server's extras, the chat's pickers and popovers, the member card, the
 * server-join card, an ad-hoc call with its bar, settings and add-friends picker. A
 * screenshot of each stop goes to e2e/artifacts/walkthrough/screens/.
 *
 * Besides the screenshots it checks what a look would: that no text of a stop runs out of
 * the box that holds it, that the lists rest with their search field out of view, that the
 * presence square covers its avatar's corner, that rows open what they name, and that the
 * page logged no error and missed no file.
 */
describe('a walk through the app', () => {
  const w = new Walkthrough('screens');

  it.each(THEMES)('visits every screen and popover reachable from home (%s)', async (name, themeID) => {
    w.begin(name);
    await w.signIn(themeID);

    // The home tabs and the Chat tab's four lists, each at rest with its search field scrolled out of view.
    await w.searchOutOfView('recents');
    await w.shot('home-recents');
    // A presence square covers its avatar's lower-right corner: no strip of the avatar shows
    // beneath or beside it, and it stays inside its row.
    const allyRow = w.cell('recents', FIXTURE_IDS.ally);
    const [slot, square, row] = await Promise.all(
      [allyRow.getByTestId('contact-row-slot'), allyRow.getByTestId('contact-row-presence'), allyRow].map(async part => (await part.boundingBox())!),
    );
    expect(square.y + square.height).toBeGreaterThan(slot.y + slot.height);
    expect(square.x + square.width).toBeGreaterThan(slot.x + slot.width);
    expect(square.y + square.height).toBeLessThanOrEqual(row.y + row.height);
    for (const list of ['friends', 'groups', 'servers']) {
      await w.tap(`contacts-type-${list}`);
      await w.page.getByTestId(`contacts-list-${list}`).locator('[data-testid^="contact-cell-"]').first().waitFor();
      await w.searchOutOfView(list);
      await w.shot(`home-${list}`);
    }
    await w.tap('home-tab-bar-tab-0');
    await w.harness.waitForTestID('discover-screen');
    await w.page.getByTestId('discover-result').first().waitFor({timeout: 10000}).catch(() => undefined);
    await w.shot('discover');
    await w.tap('home-tab-bar-tab-1');
    await w.harness.waitForTestID('requests-screen');
    await w.page.getByTestId('requests-list').waitFor();
    await w.shot('requests');
    await w.tap('home-tab-bar-tab-2');
    await w.harness.waitForTestID('contacts-screen');

    // The drawer, its join-call input and each popover it opens.
    await w.openDrawer();
    await w.shot('drawer');
    await w.tap('drawer-join-call');
    await w.harness.waitForTestID('join-call-input');
    await w.shot('drawer-join-call');
    await w.home();
    await w.drawerPopover('form-group', 'form-group-popover');
    await w.drawerPopover('find-friend', 'find-friend-popover');
    await w.drawerPopover('settings', 'settings-popover');
    await w.drawerPopover('feedback', 'feedback-popover');
    await w.drawerPopover('report-bug', 'report-bug-popover');
    await w.drawerPopover('about', 'about-popover');

    // The popovers at work: a group with chosen members, a friend search's results, the bug
    // report's category list.
    await w.openDrawer();
    await w.tap('drawer-form-group');
    await w.atRest('form-group-popover');
    await w.page.getByTestId('form-group-name').fill('A rather long name for a weekend raiding group');
    for (const title of ['Ally', 'Aria', 'Blaze']) {
      await w.page.getByTestId('friends-selector-row').filter({hasText: title}).first().click();
    }
    await w.harness.until(async () => (await w.page.getByTestId('friends-selector-chip').count()) === 3, 5000, 'three chips');
    await w.shot('form-group-chosen');
    await w.home();
    await w.openDrawer();
    await w.tap('drawer-find-friend');
    await w.atRest('find-friend-popover');
    await w.page.getByTestId('find-friend-input').pressSequentially('raid', {delay: 40});
    await w.page.getByTestId('find-friend-row').first().waitFor();
    await w.shot('find-friend-results');
    await w.home();
    await w.openDrawer();
    await w.tap('drawer-report-bug');
    await w.atRest('report-bug-popover');
    await w.tap('report-bug-category');
    await w.atRest('selection-popover');
    await w.shot('report-bug-categories');
    await w.home();

    // New message: the candidates, a server's channels, the composing panel.
    await w.tap('contacts-new-message');
    await w.atRest('new-message-popover');
    await w.page.getByTestId('new-message-candidate').first().waitFor();
    await w.shot('new-message');
    await w.page.getByTestId('new-message-filter').fill('notice');
    await w.page.getByTestId('new-message-candidate').filter({hasText: 'Notice Board'}).first().click();
    await w.page.getByTestId('new-message-channels').waitFor();
    await w.shot('new-message-channels');
    await w.page.getByTestId('new-message-channel').first().click();
    await w.page.getByTestId('new-message-composing').waitFor();
    await w.shot('new-message-composing');
    await w.home();

    await w.friendChat();

    // A group's chat and its drawer.
    await w.openChatFromRow('groups', FIXTURE_IDS.raidNight);
    await w.shot('chat-group');
    await w.chatDrawer('group-chat-drawer');
    await w.shot('chat-group-drawer');
    await w.home();

    // A server's channel with its banners, the drawer's pages, the giveaway sheet and a poll.
    await w.serverChannel([[1, 'search'], [2, 'members'], [3, 'extras']]);
    await w.giveaway();
    await w.poll();

    // The moderated server: its channel and a member's card.
    await w.openChatFromRow('servers', COMMUNITY_IDS.sentinelKeep);
    await w.shot('chat-moderated-server');
    await w.home();

    // An ad-hoc call, its add-friends picker.
    await w.voiceCall(async () => {
      await w.tap('voice-call-add');
      await w.atRest('add-friends-popover');
      await w.shot('call-add-friends');
      await w.tap('add-friends-popover-close');
    });

    expect(w.overflow).toEqual({});
    // The new-message popover's channel rows ask for the channels' pictures, which the back end
    // has none of; the rows keep the default picture. Nothing else may be w.missing.
    const isChannel = (pathname: string) => w.harness.backend.state.groups.get(pathname.replace('/avatars/groups/', ''))?.kind === 'channel';
    expect(w.missing.filter(pathname => !isChannel(pathname))).toEqual([]);
    expect(w.harness.consoleErrors.filter(error => !error.includes('status of 404'))).toEqual([]);
  }, 240000);

  it.each(THEMES)("visits the chat's pickers and popovers, the member card, the server-join popover and the call's bar and settings (%s)", async (name, themeID) => {
    w.begin(`${name}-chat`);
    await w.signIn(themeID);
    // A friend's chat: the message actions, the emoji and GIF pickers.
    await w.openChatFromRow('friends', FIXTURE_IDS.ally);
    await w.page.locator('[data-testid="chat-message-press"]').last().click();
    await w.atRest('message-actions-popover');
    await w.shot('message-actions');
    await w.home();
    await w.openChatFromRow('friends', FIXTURE_IDS.ally);
    await w.tap('chat-input-emoji');
    await w.harness.waitForTestID('emoji-selector-categories');
    await w.shot('emoji-picker');
    await w.tap('chat-input-emoji');
    await w.harness.page.waitForSelector('[data-testid="emoji-selector"]', {state: 'detached'});
    await w.tap('chat-input-gif');
    await w.harness.until(async () => (await w.page.locator('[data-testid^="gif-image-"]').count()) > 0, 10000, 'the trending GIFs');
    await w.shot('gif-picker');
    await w.home();
    // A server's chat: the mention picker, a member's card.
    await w.openChatFromRow('servers', EXTRAS_IDS.server);
    await w.tap('chat-input-field');
    await w.page.keyboard.type('@', {delay: 30});
    await w.page.locator('[data-testid^="mention-member-"]').first().waitFor();
    await w.shot('mention-picker');
    await w.home();
    await w.openChatFromRow('servers', EXTRAS_IDS.server);
    await w.chatDrawer('community-chat-drawer');
    await w.tap('community-chat-drawer-pager-dots-2');
    await w.tap(`group-member-row-${FIXTURE_IDS.ally}`);
    await w.atRest('group-member-popover-card');
    await w.shot('member-card');
    await w.home();
    // The moderated server's general channel links to a server to join.
    await w.openChatFromRow('servers', COMMUNITY_IDS.sentinelKeep);
    await w.page.getByText(`${w.harness.backend.url}/servers/open-arena`, {exact: true}).click();
    await w.harness.waitForTestID('join-server-card');
    await w.shot('join-server');
    await w.home();
    // A call: minimised to the bar over home, then back and its settings.
    await w.openDrawer();
    await w.tap('drawer-start-call');
    await w.harness.waitForTestID('voice-call', 15000);
    await w.harness.waitForStill('voice-call');
    await w.tap('voice-call-minimize');
    await w.harness.waitForTestID('compact-voice-call');
    await w.harness.waitForStill('compact-voice-call');
    await w.shot('call-bar');
    await w.tap('compact-voice-call');
    await w.harness.waitForStill('voice-call');
    await w.tap('voice-call-settings');
    await w.harness.waitForTestID('voice-settings-content');
    await w.harness.waitForStill('voice-settings-content');
    await w.shot('call-settings');
    await w.home();
    expect(w.overflow).toEqual({});
  }, 240000);

  it('opens, from the Recent list, the chat each row names', async () => {
    w.begin('rows');
    await w.signIn(THEMES[0][1]);
    const ids = await w.page
      .getByTestId('contacts-list-recents')
      .locator('[data-testid^="contact-cell-"]')
      .evaluateAll(nodes => nodes.slice(0, 6).map(node => (node.getAttribute('data-testid') ?? '').replace('contact-cell-', '')));
    expect(ids.length).toBe(6);
    for (const id of ids) {
      await w.openChatFromRow('recents', id);
      await w.page.getByTestId('chat-back').first().click();
      await w.harness.until(async () => (await w.page.getByTestId('chat-screen').count()) === 0, 5000, 'the chat to close');
    }
  }, 120000);
});
