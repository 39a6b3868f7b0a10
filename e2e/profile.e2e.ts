/*
 * Walks through the own profile and other users' profiles as a user would, and compares the screen
 * with what the local back end and its avatar host received. The first group opens the profile
 * through the drawer and changes status, photo and text fields; the second opens other profiles
 * from friend rows, from message avatars or directly. The tests share seeded users, so a change
 * that a later run would trip over is undone, either in the harness's setup callback or at the end
 * of the test. Injected faults apply once, which lets the same button be refused first and succeed
 * next.
 */
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {openChat, openLauncher} from './ChatSupport';
import {PROFILE_IDS, THEMES, alertButton, bandedPng, friendRowIDs, profileHarness, textOf, type ThemeName} from './ProfilePages';

/**
 * The own profile in the browser build against the local back end: opened from the
 * drawer's header, the status chooser (the presence comes back over the socket), a photo
 * cropped and uploaded to the avatar host, what a reload keeps, the avatar host's
 * refusals and the profile editor.
 */
describe('the own profile', () => {
  // Clears the avatar host and sets the tester's status back to 1 with no message. The first test
  // leaves status 5 and an uploaded photo behind, and its run in the other theme expects to begin
  // with "Online".
  const harness = profileHarness(({backend}) => {
    backend.profiles.avatars.reset();
    backend.state.setConnectionStatus(FIXTURE_IDS.tester, 1, '');
  });

  // The path has to match in full, and the requests keep the order in which they were recorded, so
  // the callers can take the first one or compare the whole list.
  const requests = (method: string, path: string) => harness.backend.requests.filter(request => request.method === method && request.path === path);

  async function openProfile(theme: ThemeName, signIn = true): Promise<void> {
    // Without signing in, the current page is kept with its session and stored data. That is what
    // the check after a reload needs, since a new page would start from a fresh state.
    if (signIn) {
      await harness.newPage({loginSession: harness.testerLoginSession(), storage: {theme: THEMES[theme]}});
      await harness.page.setViewportSize({width: 414, height: 820});
      await harness.open('/');
    }
    await harness.waitForTestID('contacts-screen', 15000);
    await harness.page.getByTestId('home-tab-bar-tab-3').click();
    await harness.page.getByTestId('navigation-header').click();
    await harness.waitForTestID('self-profile-screen');
    // The screen exists before its data does. The identity row marks the loaded sections, and
    // waiting for rest after that keeps later clicks and screenshots off a moving layout.
    await harness.waitForTestID('profile-game-identity-row');
    await harness.waitForStill('self-profile-screen');
  }

  async function chooseFile(testID: string, name: string, picture: Buffer): Promise<void> {
    // The wait starts before the click and is awaited after it. Awaiting it first would hang, and
    // starting it later could miss the chooser. The picture is handed over from memory, so no file
    // is needed on disk.
    const chooser = harness.page.waitForEvent('filechooser');
    await harness.page.getByTestId(testID).click();
    await (await chooser).setFiles({name, mimeType: 'image/png', buffer: picture});
  }

  const avatarSrc = () => harness.page.getByTestId('profile-header-avatar-image').locator('img').getAttribute('src');

  for (const theme of ['midnight', 'classic'] as const) {
    it(`shows the header, the identities in pairs and the confirmed friends in order, then busy and a new photo survive a reload (${theme})`, async () => {
      await openProfile(theme);
      const {page} = harness;
      // The pattern is tied to the end of the address, so the host in front of it doesn't matter.
      expect(await page.getByTestId('profile-header-banner').locator('img').getAttribute('src')).toMatch(/\/assets\/GameAssets\/465\/Banners\/CSGo_01\.jpg$/);
      expect(await textOf(harness, 'profile-header-nickname')).toBe('Korvan Tester');
      expect(await textOf(harness, 'profile-header-username')).toBe('korvan_tester');
      expect(await textOf(harness, 'profile-header-location')).toBe('WA, US');
      expect(await textOf(harness, 'profile-header-friend-count')).toBe('4 Friends');
      expect(await textOf(harness, 'profile-header-status')).toBe('Online');
      // Three identities: two lines, the second with a blank half.
      expect(await page.getByTestId('profile-game-identity-line').count()).toBe(2);
      // Three identities in lines of two need 2 lines with 4 halves, which leaves 1 blank.
      expect(await page.getByTestId('profile-game-identity-blank').count()).toBe(1);
      const identities = await page.getByTestId('profile-game-identity').allTextContents();
      // The text content runs the parts together, so "Steam" and "korvan_steam" read as one word.
      expect(identities).toEqual(['Steamkorvan_steam', 'Starfall TacticsKorvan (EU)', 'KorvanX']);
      expect(await page.getByText('MY GAME IDENTITIES').count()).toBe(1);
      expect(await page.getByText('MY FRIENDS').count()).toBe(1);
      // Alice before bob; the requests awaiting either side are left out.
      expect(await friendRowIDs(harness)).toEqual([PROFILE_IDS.alice, FIXTURE_IDS.ally, PROFILE_IDS.bob, FIXTURE_IDS.brook].map(id => `profile-friend-${id}`));
      await harness.screenshot(`profile-self-${theme}`);

      // Busy: the back end gets 5 with the machine key; the header follows the socket's notice.
      await page.getByTestId('profile-header-change-status').click();
      await harness.waitForStill('change-status-popover');
      // One check mark in the whole list: the current status is marked and no other.
      expect(await page.getByTestId('change-status-check').count()).toBe(1);
      await harness.screenshot(`profile-status-${theme}`);
      await page.getByTestId('change-status-busy').click();
      await harness.until(async () => !(await harness.hasTestID('change-status-popover')), 5000, 'the status sheet to close');
      // The first recorded request of each kind is taken. The status has to carry the same machine
      // key that was sent when the session was created.
      const [statusPost] = requests('POST', 'account/status/connection');
      const [session] = requests('POST', 'sessions');
      expect(statusPost.body).toEqual({Status: 5, MachineKey: (session.body as {MachineKey: string}).MachineKey, CustomStatusMessage: ''});
      // If both requests lacked the key, the comparison above would still pass, as undefined
      // equals undefined. This line rules that out.
      expect(typeof (statusPost.body as {MachineKey: unknown}).MachineKey).toBe('string');
      // The popover can close before the notice arrives, so the header is polled rather than read
      // once.
      await harness.until(async () => (await textOf(harness, 'profile-header-status')) === 'Busy', 5000, 'Busy in the header');
      // A recorded change of the tester with a reached count above zero ties the header's new text
      // to a notice that was sent out, not just to the click.
      expect(harness.backend.profiles.userChanges.filter(change => change.userID === FIXTURE_IDS.tester && change.reached > 0).length).toBeGreaterThan(0);

      // A 3000 × 4000 photo goes up as a 2000 × 2000 square PNG with the session token.
      const before = await avatarSrc();
      await page.getByTestId('profile-header-edit-avatar').click();
      await harness.waitForStill('edit-avatar-popover');
      await chooseFile('edit-avatar-photo-roll', 'tall.png', bandedPng(3000, 4000));
      // Cropping a picture this large takes time, hence the long limit. Until the preview has a
      // source, the empty string stands in and the poll goes on.
      await harness.until(async () => ((await page.getByTestId('edit-avatar-preview').locator('img').getAttribute('src')) ?? '').startsWith('data:image/png;base64,'), 20000, 'the cropped preview');
      expect(await harness.hasTestID('edit-avatar-resizing')).toBe(false);
      await harness.screenshot(`profile-avatar-chosen-${theme}`);
      await page.getByTestId('edit-avatar-popover-confirm').click();
      await harness.until(async () => !(await harness.hasTestID('edit-avatar-popover')), 10000, 'the avatar popover to close');
      const [upload] = harness.backend.profiles.avatars.uploads;
      expect({format: upload.format, width: upload.width, height: upload.height}).toEqual({format: 'png', width: 2000, height: 2000});
      const [sent] = harness.backend.profiles.avatars.requests;
      // The token is taken from a recorded request that carried one, with the header name in lower
      // case. The avatar host has its own request list and has to have received the same token.
      const token = harness.backend.requests.find(request => request.headers.authenticationtoken)?.headers.authenticationtoken;
      expect(sent).toMatchObject({path: `users/${FIXTURE_IDS.tester}/base64`, authToken: token, contentType: 'application/json; charset=utf-8', accept: '*/*'});
      await harness.until(async () => (await avatarSrc()) !== before, 5000, 'the header avatar to reload');
      // A changed address doesn't mean the picture has loaded. The natural width is 0 until the
      // image is available, and 2000 is the width of the uploaded square, so this proves that the
      // new picture is on display.
      await harness.until(
        () => page.evaluate(() => (document.querySelector('[data-testid="profile-header-avatar-image"] img') as HTMLImageElement | null)?.naturalWidth === 2000),
        10000,
        'the uploaded picture in the header',
      );

      // A reload keeps both: the join answers Busy, the avatar host serves the new picture.
      await page.reload();
      // The page keeps its session after the reload, so the helper skips signing in and just walks
      // through the drawer again.
      await openProfile(theme, false);
      expect(await textOf(harness, 'profile-header-status')).toBe('Busy');
      await harness.until(
        () => page.evaluate(() => (document.querySelector('[data-testid="profile-header-avatar-image"] img') as HTMLImageElement | null)?.naturalWidth === 2000),
        10000,
        'the uploaded picture after the reload',
      );
      await harness.screenshot(`profile-self-after-reload-${theme}`);
      // Checked last, so that it covers the status change, the upload and the reload together.
      expect(harness.consoleErrors).toEqual([]);
    });
  }

  it('shows a refused photo\u2019s message and stays open; a 413 page shows the unknown message; a stock avatar is set by its address', async () => {
    await openProfile('midnight');
    const {page} = harness;
    const avatars = harness.backend.profiles.avatars;
    await page.getByTestId('profile-header-edit-avatar').click();
    await harness.waitForStill('edit-avatar-popover');
    await harness.waitForTestID('edit-avatar-stock');
    // The picture is square already. The refusal below comes from the injected answer, so the text
    // about a square is chosen by its Reason 1002 and not by measuring the picture.
    await chooseFile('edit-avatar-camera', 'square.png', bandedPng(400, 400));
    await harness.waitForTestID('edit-avatar-popover-confirm');

    // The avatar host has a fault list of its own, apart from the one the back end's other
    // requests use.
    avatars.faults.inject({path: `users/${FIXTURE_IDS.tester}/base64`, times: 1}, {kind: 'jsonError', status: 400, body: {Reason: 1002}});
    await page.getByTestId('edit-avatar-popover-confirm').click();
    // The count of alerts is awaited before they are read. Dismissing this one takes it off the
    // list, which is why the second refusal below can wait for a count of 1 again.
    await harness.until(async () => (await harness.alerts()).length === 1, 5000, 'the alert');
    expect(await harness.alerts()).toEqual([
      {
        title: 'Error',
        message: 'The uploaded avatar must be a square (its height and width must be equal). Please resize the image and try again.',
        buttons: ['OK'],
      },
    ]);
    await alertButton(harness, 'OK').click();
    // The button reads "Save" again after the refusal, so the same photo can be sent once more
    // without choosing it anew.
    expect(await textOf(harness, 'edit-avatar-popover-confirm')).toBe('Save');

    // This answer is an HTML page, not JSON, so it has no Reason to pick a message by and the
    // general upload message has to appear.
    avatars.faults.inject(
      {path: `users/${FIXTURE_IDS.tester}/base64`, times: 1},
      {kind: 'nonJson', status: 413, text: '<html><head><title>413 Request Entity Too Large</title></head><body><h1>413</h1></body></html>'},
    );
    await page.getByTestId('edit-avatar-popover-confirm').click();
    await harness.until(async () => (await harness.alerts()).length === 1, 5000, 'the alert');
    expect((await harness.alerts())[0].message).toBe(
      'Unable to upload avatar. You may be experiencing network issues or there may be a temporary problem with the App. Please try again.',
    );
    await alertButton(harness, 'OK').click();
    expect(await harness.hasTestID('edit-avatar-popover')).toBe(true);
    // Both attempts were refused, so the host must have stored nothing.
    expect(avatars.uploads).toEqual([]);
    await harness.screenshot('profile-avatar-refused-midnight');

    // Choosing a stock avatar takes the place of the photo that was refused twice. Saving then
    // sends an address to the url path instead of picture data to the base64 path.
    await page.getByTestId('edit-avatar-stock').first().click();
    await page.getByTestId('edit-avatar-popover-confirm').click();
    await harness.until(async () => !(await harness.hasTestID('edit-avatar-popover')), 10000, 'the avatar popover to close');
    const stock = `${harness.backend.url}/assets/avatars/stock/heroes/knight.png`;
    expect(avatars.stockChoices).toEqual([{userID: FIXTURE_IDS.tester, url: stock}]);
    // The last request is the one after the two refusals. Its body is the address as a JSON
    // string, so the quotes are part of what is compared.
    expect(avatars.requests.at(-1)).toMatchObject({path: `users/${FIXTURE_IDS.tester}/url`, rawBody: JSON.stringify(stock)});
  });

  // Picks a row in the open selection by its label. It relies on the row lying at or below the
  // list's opening position, as the search scrolls downward.
  async function chooseInSelection(label: string): Promise<void> {
    await harness.waitForStill('selection-popover');
    // The pattern accepts row IDs that end in a number, which leaves out the list's own test ID.
    // The locator is looked up anew at each use, so it finds a row that is drawn later.
    const row = harness.page.getByTestId(/^selection-popover-row-\d+$/).filter({hasText: label}).first();
    // The list draws its rows as it scrolls: scroll on until the row is drawn.
    await harness.until(
      async () => {
        if ((await row.count()) > 0) {
          return true;
        }
        // Returning false makes the wait call this again, so each round moves the list on by up to
        // 1500 pixels and then looks for the row.
        await harness.page.getByTestId('selection-popover-list').evaluate(list => list.scrollBy(0, 1500));
        return false;
      },
      15000,
      `the row ${label}`,
    );
    await row.scrollIntoViewIfNeeded();
    await row.click();
    // The editor lies beneath the selection, so the next click has to wait until the selection is
    // gone.
    await harness.until(async () => !(await harness.hasTestID('selection-popover')), 5000, 'the selection to close');
  }

  for (const theme of ['midnight', 'classic'] as const) {
    it(`edits the profile: no state outside the US and Canada, a state for the US, values sent as typed; a refusal keeps them (${theme})`, async () => {
      await openProfile(theme);
      const {page} = harness;
      await page.getByTestId('profile-header-overflow').click();
      await harness.waitForStill('edit-profile-popover');
      // The two fields show their values differently: the state by its code, the country by its
      // full name.
      expect(await textOf(harness, 'edit-profile-state-value')).toBe('WA');
      expect(await textOf(harness, 'edit-profile-country-value')).toBe('United States of America');
      await harness.screenshot(`profile-edit-${theme}`);

      await page.getByTestId('edit-profile-country').click();
      await chooseInSelection('Germany');
      // Germany has no state to choose, so the field is removed rather than emptied.
      expect(await harness.hasTestID('edit-profile-state')).toBe(false);
      await page.getByTestId('edit-profile-country').click();
      await chooseInSelection('United States of America');
      // Going back to the United States shows the placeholder, not the earlier WA: the change of
      // country has dropped the state.
      expect(await textOf(harness, 'edit-profile-state-value')).toBe('State');
      await page.getByTestId('edit-profile-state').click();
      await chooseInSelection('Texas');
      expect(await textOf(harness, 'edit-profile-state-value')).toBe('TX');
      // The spaces around the name are there to prove that it is sent and shown as typed, without
      // trimming.
      await page.getByTestId('edit-profile-name').fill(' Korvan T. ');
      await page.getByTestId('edit-profile-about').fill('Plays at night.');

      harness.backend.faults.inject({method: 'POST', path: 'account/profile', times: 1}, {kind: 'serverError', status: 500});
      await page.getByTestId('edit-profile-popover-confirm').click();
      await harness.until(async () => (await harness.alerts()).length === 1, 5000, 'the alert');
      expect(await harness.alerts()).toEqual([{title: 'Error', message: 'Failed to save your profile information. Please try again.', buttons: ['OK']}]);
      await alertButton(harness, 'OK').click();
      expect(await page.getByTestId('edit-profile-name').inputValue()).toBe(' Korvan T. ');
      expect(await textOf(harness, 'edit-profile-popover-confirm')).toBe('Save');

      await page.getByTestId('edit-profile-popover-confirm').click();
      await harness.until(async () => !(await harness.hasTestID('edit-profile-popover')), 5000, 'the editor to close');
      // The back end records the refused save too, so there are two requests. Equal bodies show
      // that the refusal changed no field. The city was never edited but is sent along, so a save
      // carries the whole form.
      expect(requests('POST', 'account/profile').map(request => request.body)).toEqual([
        {Name: ' Korvan T. ', City: 'Lakeside', State: 'TX', CountryCode: 'US', AboutMe: 'Plays at night.'},
        {Name: ' Korvan T. ', City: 'Lakeside', State: 'TX', CountryCode: 'US', AboutMe: 'Plays at night.'},
      ]);
      await harness.until(async () => (await textOf(harness, 'profile-header-location')) === 'TX, US', 5000, 'the new location');
      expect(await textOf(harness, 'profile-header-nickname')).toBe(' Korvan T. ');
      expect(await textOf(harness, 'profile-header-about')).toBe('Plays at night.');
      await harness.screenshot(`profile-edited-${theme}`);
      // Puts back the three fields that the test changed. The setup callback covers just the
      // avatar host and the status, and the run in the other theme expects WA and the old name
      // again.
      harness.backend.state.updateProfile(FIXTURE_IDS.tester, {Name: 'Korvan Tester', State: 'WA', AboutMe: 'Testing all the things.'});
    });
  }
});

/** Another user's profile: mutual friends, the friend request, a failed load. */
describe('another user\u2019s profile', () => {
  const harness = profileHarness();

  async function openOther(userID: number, theme: ThemeName): Promise<void> {
    await harness.newPage({loginSession: harness.testerLoginSession(), storage: {theme: THEMES[theme]}});
    await harness.page.setViewportSize({width: 414, height: 820});
    // The dev page receives the user's ID as a string in the screen's props, while the fixtures
    // hold numbers.
    await harness.openDev('view=other-user-profile-screen', {userID: String(userID)});
    await harness.waitForTestID('other-user-profile-screen');
  }

  for (const theme of ['midnight', 'classic'] as const) {
    it(`lists only the mutual friends who are contacts and counts them all; a friend row opens that friend (${theme})`, async () => {
      await harness.newPage({loginSession: harness.testerLoginSession(), storage: {theme: THEMES[theme]}});
      await harness.page.setViewportSize({width: 414, height: 820});
      // This test goes through the own profile instead of using openOther, because it needs a
      // friend row to tap and a profile lying beneath the new one.
      await harness.open('/');
      await harness.waitForTestID('contacts-screen', 15000);
      await harness.page.getByTestId('home-tab-bar-tab-3').click();
      await harness.page.getByTestId('navigation-header').click();
      await harness.waitForTestID(`profile-friend-${FIXTURE_IDS.ally}`);
      await harness.page.getByTestId(`profile-friend-${FIXTURE_IDS.ally}`).click();
      await harness.waitForTestID('other-user-profile-screen');
      // The own profile stays beneath with its own identity row.
      await harness.page.getByTestId('other-user-profile-screen').getByTestId('profile-game-identity-row').waitFor();
      await harness.waitForStill('other-user-profile-screen');
      // Both profiles use the same test IDs and are in the page at once. Scoping the lookups to
      // the other user's screen keeps the own profile's header and rows out of the results.
      const screen = harness.page.getByTestId('other-user-profile-screen');
      // The count and the list differ on purpose: two mutual friends are counted, but one row is
      // drawn, for brook.
      expect(await screen.getByTestId('profile-header-friend-count').textContent()).toBe('2 Mutual Friends');
      expect(await friendRowIDs(harness, 'other-user-profile-screen')).toEqual([`profile-friend-${FIXTURE_IDS.brook}`]);
      expect(await screen.getByTestId('profile-game-identity-blank-icon').count()).toBe(1);
      expect(await screen.getByTestId('profile-request-friendship').count()).toBe(0);
      // The presence mark is shown for a friend. The test with a stranger below expects none.
      expect(await screen.getByTestId('profile-header-presence').count()).toBe(1);
      await harness.screenshot(`profile-other-friend-${theme}`);
      await screen.getByTestId(`profile-friend-${FIXTURE_IDS.brook}`).click();
      // The second profile opens on top of the first, which stays in the page, so success shows as
      // two screens instead of a changed one.
      await harness.until(async () => (await harness.page.getByTestId('other-user-profile-screen').count()) === 2, 5000, 'brook\u2019s profile');
    });

    it(`sends a friend request to a stranger: a refusal alerts and offers the button again, then PENDING APPROVAL (${theme})`, async () => {
      await openOther(FIXTURE_IDS.ivy, theme);
      const {page} = harness;
      await harness.waitForTestID('profile-request-friendship');
      await harness.waitForStill('other-user-profile-screen');
      expect(await page.getByTestId('profile-header-presence').count()).toBe(0);
      expect(await textOf(harness, 'profile-request-friendship')).toBe('SEND FRIEND REQUEST');
      await harness.screenshot(`profile-other-stranger-${theme}`);

      // One refusal is set up before the first click; the second click then gets the back end's
      // ordinary answer.
      harness.backend.faults.inject({method: 'POST', path: `friendship/${FIXTURE_IDS.ivy}/create`, times: 1}, {kind: 'serverError', status: 500});
      await page.getByTestId('profile-request-friendship').click();
      await harness.until(async () => (await harness.alerts()).length === 1, 5000, 'the alert');
      expect((await harness.alerts())[0].message).toBe('An error occurred when sending a friend request. Please try again.');
      await alertButton(harness, 'OK').click();
      // The button has to come back with its first label, not stay in the pending state, or the
      // request couldn't be repeated.
      expect(await textOf(harness, 'profile-request-friendship')).toBe('SEND FRIEND REQUEST');

      await page.getByTestId('profile-request-friendship').click();
      await harness.waitForTestID('profile-request-pending');
      expect(await textOf(harness, 'profile-request-pending')).toBe('PENDING APPROVAL');
      const creates = harness.backend.requests.filter(request => request.method === 'POST' && request.path === `friendship/${FIXTURE_IDS.ivy}/create`);
      // The refused attempt is recorded as well, so two equal requests are expected.
      expect(creates.map(request => request.body)).toEqual([
        {KnownIdentity: 'ivy', InvitationMessage: '', IsFromSuggestion: false},
        {KnownIdentity: 'ivy', InvitationMessage: '', IsFromSuggestion: false},
      ]);
      await harness.screenshot(`profile-other-pending-${theme}`);
      // Withdraws the request from the back end's state. Without this, the run in the other theme
      // would find it pending and not the button it expects.
      harness.backend.state.removeFriendship(FIXTURE_IDS.tester, FIXTURE_IDS.ivy);
    });
  }

  it('a message avatar in a friend conversation opens its sender\u2019s profile, the own avatar the own profile', async () => {
    await openLauncher(harness, {theme: THEMES.midnight});
    await openChat(harness, FIXTURE_IDS.ally);
    await harness.waitForTestID('chat-message-avatar');
    await harness.waitForStill('chat-screen');
    // The newest message (first in the inverted list) is ally's, the one before it the tester's.
    const avatars = harness.page.getByTestId('chat-message-avatar');
    await avatars.nth(0).click();
    await harness.waitForTestID('other-user-profile-screen');
    await harness.waitForTestID('profile-game-identity-row');
    expect(await friendRowIDs(harness, 'other-user-profile-screen')).toEqual([`profile-friend-${FIXTURE_IDS.brook}`]);
    await harness.page.getByTestId('profile-header-back').click();
    // The profile covers the conversation, so it has to be gone before the next avatar can be
    // clicked.
    await harness.until(async () => !(await harness.hasTestID('other-user-profile-screen')), 5000, 'the profile to close');
    await avatars.nth(1).click();
    await harness.waitForTestID('self-profile-screen');
    await harness.waitForTestID('profile-game-identity-row');
    expect(await textOf(harness, 'profile-header-username')).toBe('korvan_tester');
  });

  it('shows the failure row after a failed load; retry shows the sections', async () => {
    // The profile is requested as the screen opens, so the fault has to be waiting by then.
    harness.backend.faults.inject({method: 'GET', path: `users/${FIXTURE_IDS.ally}`, times: 1}, {kind: 'serverError', status: 500});
    await openOther(FIXTURE_IDS.ally, 'midnight');
    await harness.waitForTestID('profile-loading-failed');
    expect(await textOf(harness, 'profile-loading-failed')).toContain('Loading Profile Failed');
    // The header stays in place during the failure; the failure row belongs to the sections below
    // it.
    expect(await harness.hasTestID('profile-header')).toBe(true);
    await harness.screenshot('profile-other-failed-midnight');
    await harness.page.getByTestId('profile-loading-failed-retry').click();
    await harness.waitForTestID('profile-game-identity-row');
    expect(await harness.hasTestID('profile-loading-failed')).toBe(false);
    // Opened directly, this screen has no own profile beneath it, so the friend rows can be read
    // without naming a screen.
    expect(await friendRowIDs(harness)).toEqual([`profile-friend-${FIXTURE_IDS.brook}`]);
  });
});
