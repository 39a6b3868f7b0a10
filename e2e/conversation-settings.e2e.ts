/*
 * Opens conversation settings the way a user does, from a list through the chat and its drawer,
 * then checks the popover's rows, the requests they send and how the lists follow. Friends, groups
 * and servers share one opening helper; the whisper comes in through the launcher. After an action
 * the tests poll the page or the recorded requests, since the answer arrives later than the click.
 * Where the state during a request matters, a gate holds the back end's answer until the test lets
 * it go.
 */
import {CHAT_FIXTURE_IDS as ids} from '../backend/chat/ChatFixture';
import {COMMUNITY_IDS as keep} from '../backend/communities/CommunitiesSeed';
import {en} from '../src/i18n/en';
import {openChat, openLauncher} from './ChatSupport';
import {openHome, requestsTo} from './PeripheryPages';
import {isOn, settingsHarness, textsOf, type ThemeName} from './SettingsPages';

/**
 * The conversation settings in the browser build against the local back end, opened
 * from the chat drawers' settings button: a friend's (favourite, nickname, unfriend), a
 * private group's (its add-friends picker) and a server's (channels in folders, a muted
 * channel, a muted server, closing while a request runs).
 */
describe('the conversation settings', () => {
  const harness = settingsHarness();

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.consoleErrors.length = 0;
    harness.backend.faults.clear();
    harness.backend.clearRequests();
  });

  // Filters by label because a confirmation has two buttons under the same test id.
  const alertButton = (text: string) => harness.page.getByTestId('korvan-alert-button').filter({hasText: text});
  // Polls until the element has left the page, for up to 5000 ms. A single check straight after a
  // click could still find a popover that is closing.
  const gone = (testID: string) => harness.until(async () => !(await harness.hasTestID(testID)), 5000, `${testID} to go`);

  /** The home screen's list of a kind, a conversation's row in it, its chat, its drawer, its settings. */
  async function openConversationSettings(
    list: 'friends' | 'groups' | 'servers',
    contactID: string | number,
    popover: string,
    theme: ThemeName = 'midnight',
  ): Promise<void> {
    await openHome(harness, theme);
    await harness.page.getByTestId(`contacts-type-${list}`).click();
    // The row is looked up inside the list of its kind, so a cell with the same id elsewhere on
    // the page isn't clicked.
    const row = harness.page.getByTestId(`contacts-list-${list}`).getByTestId(`contact-cell-${contactID}`);
    await row.waitFor({timeout: 15000});
    await row.click();
    await harness.waitForTestID('chat-screen');
    await harness.page.click('[data-testid="chat-open-drawer"]');
    // The drawer moves in, and a click aimed at the button while it moves could miss it.
    await harness.waitForStill('chat-drawer-header-settings');
    await harness.page.getByTestId('chat-drawer-header-settings').click();
    await harness.waitForTestID(popover);
    // Returning once the popover is still lets callers click or take a screenshot at once.
    await harness.waitForStill(popover);
  }

  /** The section ("Favorites" or "Recents") a contact's row sits in, in the home list of that kind. */
  function sectionOf(list: string, contactID: string | number): Promise<string | null> {
    // The function runs inside the browser and can't see this scope's variables, so both test ids
    // are passed in as an argument.
    return harness.page.evaluate(
      ([listID, cellID]) => {
        const root = document.querySelector(`[data-testid="${listID}"]`);
        let section: string | null = null;
        // One query for headings and rows returns them in document order, so the last heading
        // passed is the one above the row. For Favorites, brook, Recents, ally, the walk reaches
        // ally with "Recents" in hand.
        for (const node of root ? [...root.querySelectorAll('[data-testid^="contacts-section-"], [data-testid^="contact-cell-"]')] : []) {
          const id = node.getAttribute('data-testid') ?? '';
          if (id.startsWith('contacts-section-')) {
            section = node.textContent;
          } else if (id === cellID) {
            return section;
          }
        }
        // Null when the list or the row isn't on the page. A poll comparing it with a section name
        // then simply goes on.
        return null;
      },
      [`contacts-list-${list}`, `contact-cell-${contactID}`],
    );
  }

  // Makes a promise that the test settles by hand. The executor runs at once, so `open` is already
  // the real resolver when it is returned; the initial empty function is there for the type
  // checker. Calling it twice has no further effect.
  function gate(): {until: Promise<void>; open: () => void} {
    let open: () => void = () => undefined;
    const until = new Promise<void>(resolve => (open = resolve));
    return {until, open};
  }

  describe('of a friend', () => {
    for (const theme of ['midnight', 'classic'] as const) {
      it(`opens from the drawer with the friend's favourite, nickname and unfriend rows (${theme})`, async () => {
        await openConversationSettings('friends', ids.brook, 'friend-settings-popover', theme);
        // The whole list is compared in order, repeated labels included, so a row added, dropped
        // or moved fails here. "brook" is the user name and "Brooky" the nickname on the rename
        // row.
        expect(await textsOf(harness, 'friend-settings-popover')).toEqual([
          'brook',
          en.chatSettings.favorite,
          en.chatSettings.favorite,
          en.chatSettings.friend.rename,
          'Brooky',
          en.chatSettings.friend.unfriend,
        ]);
        expect(await isOn(harness, 'favorite-settings-row')).toBe(true);
        await harness.screenshot(`conversation-settings-friend-${theme}`);
        expect(harness.consoleErrors).toEqual([]);
      });
    }

    it('puts the switch and the lists back and alerts when the server refuses a favourite', async () => {
      await openConversationSettings('friends', ids.ally, 'friend-settings-popover');
      // The starting section and switch are checked first; without that, the return to them after
      // the refusal would prove nothing.
      expect(await sectionOf('friends', ids.ally)).toBe(en.contactsList.recents);
      expect(await isOn(harness, 'favorite-settings-row')).toBe(false);
      // Holding the answer keeps the request pending for as long as the checks need. With an
      // immediate 500, the spinner and the moved row could be gone before they were seen.
      const held = gate();
      harness.backend.faults.inject(
        {path: `friendship/${ids.ally}/favorite`, method: 'POST', times: 1},
        {kind: 'hold', until: held.until, then: {kind: 'jsonError', status: 500, body: {Message: 'No'}}},
      );
      await harness.page.getByTestId('favorite-settings-row').click();
      await harness.waitForTestID('favorite-settings-row-spinner');
      // Optimistic: every list shows it at once.
      await harness.until(async () => (await sectionOf('friends', ids.ally)) === en.contactsList.favorites, 5000, 'the favourite in the list');
      await harness.screenshot('conversation-settings-favorite-pending-midnight');
      // Lets the prepared 500 through, which ends the pending state and starts the way back.
      held.open();
      await harness.until(async () => (await harness.alerts()).length === 1, 5000, 'the alert');
      expect(await harness.alerts()).toEqual([{title: en.error, message: en.favoritePopdown.errors.update, buttons: ['OK']}]);
      await alertButton('OK').click();
      expect(await isOn(harness, 'favorite-settings-row')).toBe(false);
      await harness.until(async () => (await sectionOf('friends', ids.ally)) === en.contactsList.recents, 5000, 'the list back');
      // One request in total: the favourite is taken back on the client, without a second POST to
      // undo it.
      expect(requestsTo(harness, 'POST', `friendship/${ids.ally}/favorite`)).toHaveLength(1);
    });

    it('sends the user name for an emptied nickname; the row then shows none', async () => {
      await openConversationSettings('friends', ids.brook, 'friend-settings-popover');
      await harness.page.getByTestId('friend-settings-nickname').click();
      await harness.waitForTestID('text-input-popover-input');
      // The field starts with the current nickname and shows the user name as its placeholder,
      // which is also what an emptied field ends up sending.
      expect(await harness.page.getByTestId('text-input-popover-input').inputValue()).toBe('Brooky');
      expect(await harness.page.getByTestId('text-input-popover-input').getAttribute('placeholder')).toBe('brook');
      await harness.page.getByTestId('text-input-popover-input').fill('');
      await harness.page.getByTestId('text-input-popover-confirm').click();
      await gone('text-input-popover');
      await harness.until(() => requestsTo(harness, 'POST', `friendship/${ids.brook}/rename`).length === 1, 5000, 'the rename');
      // The raw body is compared, quotes included: what is sent is a bare JSON string, neither an
      // object nor an empty text.
      expect(requestsTo(harness, 'POST', `friendship/${ids.brook}/rename`)[0].rawBody).toBe('"brook"');
      // The row holds two texts while a nickname is set, the label and "Brooky". Dropping to one
      // means the nickname has gone, though the name sent was "brook".
      await harness.until(async () => (await textsOf(harness, 'friend-settings-nickname')).length === 1, 5000, 'no nickname shown');
      expect(await textsOf(harness, 'friend-settings-nickname')).toEqual([en.chatSettings.friend.rename]);
    });

    it('asks before unfriending; "no" changes nothing, "yes" goes home and the friend is gone', async () => {
      await openConversationSettings('friends', ids.talon, 'friend-settings-popover');
      await harness.page.getByTestId('friend-settings-unfriend').click();
      expect(await harness.alerts()).toEqual([{title: en.removePopdown.areYouSure, message: en.removePopdown.confirmFriend, buttons: [en.no, en.yes]}]);
      await alertButton(en.no).click();
      // After "no" the popover must still be open, because the same row is clicked again just
      // below.
      expect(await harness.hasTestID('friend-settings-popover')).toBe(true);
      expect(requestsTo(harness, 'DELETE', `friendship/${ids.talon}/unfriend`)).toEqual([]);
      await harness.page.getByTestId('friend-settings-unfriend').click();
      await alertButton(en.yes).click();
      await gone('friend-settings-popover');
      await gone('chat-screen');
      await harness.until(() => requestsTo(harness, 'DELETE', `friendship/${ids.talon}/unfriend`).length === 1, 5000, 'the unfriend');
      // Counts the friend's cells on the whole page, so a row left in any list shown there keeps
      // the wait going until it fails.
      await harness.until(async () => (await harness.page.getByTestId(`contact-cell-${ids.talon}`).count()) === 0, 5000, 'the friend to go');
      expect(await harness.hasTestID('contacts-screen')).toBe(true);
      // No alert may be left once the friend has gone, neither the confirmation nor an error.
      expect(await harness.alerts()).toEqual([]);
      await harness.screenshot('conversation-settings-unfriended-midnight');
    });
  });

  describe('of a private group', () => {
    it('offers no member and no friend without the group capability in its add-friends picker', async () => {
      await openConversationSettings('groups', ids.raidNight, 'group-settings-popover', 'classic');
      expect(await textsOf(harness, 'group-settings-content')).toEqual([
        en.chatSettings.favorite,
        en.chatSettings.favorite,
        en.chatSettings.notifications,
        en.chatSettings.notifications,
        en.chatSettings.group.add,
        en.chatSettings.group.leave,
      ]);
      await harness.screenshot('conversation-settings-group-classic');
      await harness.page.getByTestId('group-settings-add-friends').click();
      await harness.waitForTestID('add-friends-popover');
      await harness.waitForStill('add-friends-popover');
      const offered = await harness.page.getByTestId('friends-selector-row').allInnerTexts();
      // An empty picker would pass the exclusion checks below without testing anything, so at
      // least one row is required first.
      expect(offered.length).toBeGreaterThan(0);
      const offeredText = offered.join('\n');
      for (const excluded of ['Ally', 'Brooky', 'Retro Gamer']) {
        // The name is paired with the result so that a failure shows which one was offered, not
        // just `true` instead of `false`.
        expect([excluded, offeredText.includes(excluded)]).toEqual([excluded, false]);
      }
      // The counterpart to the exclusions: a friend who does qualify has to be on offer.
      expect(offeredText).toContain('Nova');
      await harness.screenshot('conversation-settings-group-add-friends-classic');
    });
  });

  describe('of a whisper', () => {
    it('blocks the user after "yes": the chat closes and the whisper goes', async () => {
      // `openConversationSettings` covers the friends, groups and servers lists, so the whisper is
      // opened from the launcher and the drawer steps are repeated here.
      await openLauncher(harness);
      await openChat(harness, ids.umbra);
      await harness.page.click('[data-testid="chat-open-drawer"]');
      await harness.waitForStill('chat-drawer-header-settings');
      await harness.page.getByTestId('chat-drawer-header-settings').click();
      await harness.waitForTestID('whisper-settings-popover');
      await harness.waitForStill('whisper-settings-popover');
      expect(await textsOf(harness, 'whisper-settings-popover')).toEqual(['umbra_live', en.chatSettings.whisper.block]);
      await harness.screenshot('conversation-settings-whisper-midnight');
      await harness.page.getByTestId('whisper-settings-block').click();
      expect(await harness.alerts()).toEqual([{title: en.removePopdown.areYouSure, message: en.chatSettings.whisper.alert, buttons: [en.no, en.yes]}]);
      await alertButton(en.yes).click();
      await gone('whisper-settings-popover');
      await gone('chat-screen');
      // The popover and the chat close first in this sequence; the request is awaited separately,
      // and a count of exactly one rules out a repeated block.
      await harness.until(() => requestsTo(harness, 'POST', `users/${ids.umbra}/block`).length === 1, 5000, 'the block');
      await harness.until(async () => (await harness.page.getByTestId(`chat-launcher-${ids.umbra}`).count()) === 0, 5000, 'the whisper to go');
      expect(await harness.alerts()).toEqual([]);
    });
  });

  describe('of a server', () => {
    /** The channel rows' titles and the folder titles in order, a folder channel's title marked by its indent. */
    async function channelLines(): Promise<string[]> {
      return harness.page.evaluate(() => {
        const root = document.querySelector('[data-testid="community-settings-content"]');
        const lines: string[] = [];
        // The second selector needs both the prefix and the suffix, which picks a channel row's
        // title and leaves out its favourite and notification toggles. Both kinds come back in
        // document order, so folders stand above their channels.
        for (const node of root ? [...root.querySelectorAll('[data-testid^="folder-settings-row-"], [data-testid$="-title"][data-testid^="combined-settings-row-"]')] : []) {
          const id = node.getAttribute('data-testid') ?? '';
          const text = (node.textContent ?? '').trim();
          if (id.startsWith('folder-settings-row-')) {
            lines.push(`[${text}]`);
          } else {
            // The computed margin is a text such as "16px", from which `parseFloat` takes 16. An
            // empty value is replaced by "0", as it would otherwise give NaN.
            const indent = parseFloat(getComputedStyle(node).marginLeft || '0');
            // Any positive indent becomes two spaces, so the test fixes which channels are nested
            // and not by how many pixels.
            lines.push(indent > 0 ? `  ${text}` : text);
          }
        }
        return lines;
      });
    }

    for (const theme of ['midnight', 'classic'] as const) {
      it(`lists the text channels, then the voice channels, with folder titles and indents (${theme})`, async () => {
        await openConversationSettings('servers', keep.sentinelKeep, 'community-settings-popover', theme);
        // "[Raids]" appears twice because the folder is titled once among the text channels and
        // again among the voice channels. "#general" and "Lounge" stand without an indent right
        // after a folder's channels, so they must not be read as part of it.
        expect(await channelLines()).toEqual([
          '[Welcome]',
          '  #rules',
          '  #announcements',
          '#general',
          '[Raids]',
          '  #raid-planning',
          '  #kobold-lore',
          '  #loot',
          // officers and council are locked to other roles.
          '#memes',
          '[Raids]',
          '  War Room',
          'Lounge',
        ]);
        const texts = await textsOf(harness, 'community-settings-content');
        // The first six and the last two texts frame the channel rows, whose order is checked
        // above.
        expect(texts.slice(0, 6)).toEqual([
          en.chatSettings.server.headers.server.toUpperCase(),
          en.chatSettings.favorite,
          en.chatSettings.favorite,
          en.chatSettings.notifications,
          en.chatSettings.notifications,
          en.chatSettings.server.headers.channel.toUpperCase(),
        ]);
        expect(texts.slice(-2)).toEqual([en.chatSettings.server.headers.other.toUpperCase(), en.chatSettings.server.leave]);
        await harness.screenshot(`conversation-settings-server-${theme}`);
        expect(harness.consoleErrors).toEqual([]);
      });
    }

    it('mutes a channel with Preference 1 and an empty FilterSet, and unmutes it with 0', async () => {
      await openConversationSettings('servers', keep.sentinelKeep, 'community-settings-popover');
      const toggle = harness.page.getByTestId(`combined-settings-row-${keep.general}-notifications`);
      // A checked toggle means that notifications are on, so the first click mutes.
      expect(await toggle.getAttribute('aria-checked')).toBe('true');
      await toggle.click();
      const path = `groups/${keep.general}/notification-preferences`;
      await harness.until(() => requestsTo(harness, 'POST', path).length === 1, 5000, 'the mute');
      // The second click waits until the toggle shows off; sent earlier, it might not act as an
      // unmute.
      await harness.until(async () => (await toggle.getAttribute('aria-checked')) === 'false', 5000, 'the toggle off');
      await toggle.click();
      await harness.until(() => requestsTo(harness, 'POST', path).length === 2, 5000, 'the unmute');
      // The bodies are compared in the order sent, mute before unmute. Both carry the empty
      // `FilterSet`.
      expect(requestsTo(harness, 'POST', path).map(request => request.body)).toEqual([
        {Preference: 1, FilterSet: []},
        {Preference: 0, FilterSet: []},
      ]);
    });

    it('shows no channel notifications toggles while the server is muted', async () => {
      await openConversationSettings('servers', keep.sentinelKeep, 'community-settings-popover', 'classic');
      // Written as a function so that each call counts afresh; the same count is taken before the
      // mute, during it and after it.
      const channelToggles = () => harness.page.locator('[data-testid^="combined-settings-row-"][data-testid$="-notifications"]').count();
      expect(await channelToggles()).toBeGreaterThan(0);
      await harness.page.getByTestId('notification-settings-row').click();
      await harness.until(async () => (await channelToggles()) === 0, 5000, 'the toggles to go');
      // The channel rows themselves stay: seven text and two voice channels make the 9 favourite
      // toggles, matching the lines listed in the test above.
      expect(await harness.page.locator('[data-testid^="combined-settings-row-"][data-testid$="-favorite"]').count()).toBe(9);
      // Muting the server sends the same body as muting a channel, addressed to the server's own
      // id, with no further request to that path.
      expect(requestsTo(harness, 'POST', `groups/${keep.sentinelKeep}/notification-preferences`).map(request => request.body)).toEqual([{Preference: 1, FilterSet: []}]);
      await harness.screenshot('conversation-settings-server-muted-classic');
      await harness.page.getByTestId('notification-settings-row').click();
      await harness.until(async () => (await channelToggles()) > 0, 5000, 'the toggles back');
    });

    it('closing while a request runs shows no alert and reverts nothing', async () => {
      await openConversationSettings('servers', keep.sentinelKeep, 'community-settings-popover');
      const held = gate();
      const path = `groups/${keep.rules}/favorite`;
      harness.backend.faults.inject({path, method: 'POST', times: 1}, {kind: 'hold', until: held.until, then: {kind: 'serverError'}});
      await harness.page.getByTestId(`combined-settings-row-${keep.rules}-favorite`).click();
      // The spinner shows that the request is under way. Closing before that would not test a late
      // answer.
      await harness.waitForTestID(`combined-settings-row-${keep.rules}-favorite-spinner`);
      await harness.page.getByTestId('community-settings-popover-close').click();
      await gone('community-settings-popover');
      // The wait for the answer is set up before the gate opens, as a response that came first
      // would be missed.
      const answered = harness.page.waitForResponse(response => response.url().endsWith(path));
      held.open();
      await answered;
      // An alert that should not appear can't be awaited, so the page gets 300 ms to react to the
      // failure before the check.
      await harness.page.waitForTimeout(300);
      expect(await harness.alerts()).toEqual([]);
      // The optimistic favourite stays: the reopened settings show it.
      await harness.page.getByTestId('chat-drawer-header-settings').click();
      await harness.waitForTestID('community-settings-popover');
      await harness.until(
        async () => (await harness.page.getByTestId(`combined-settings-row-${keep.rules}-favorite`).getAttribute('aria-checked')) === 'true',
        5000,
        'the favourite kept',
      );
    });
  });
});
