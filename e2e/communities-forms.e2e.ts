/*
 * Drives the browser build through joining, inviting and creating servers, and checks both what
 * the page shows and which requests reached the local back end. The tests share one harness; they
 * open either the chat or a single development view as a signed-in tester, act through test ids,
 * and read alerts as the outcome. Request checks filter a list that grows as the page works, so
 * they come after a wait for the visible result. Where a later part of a test counts requests
 * again, the list is cleared first.
 */
import {COMMUNITY_IDS as ids} from '../backend/communities/CommunitiesSeed';
import {en} from '../src/i18n/en';
import {BrowserHarness} from './BrowserHarness';
import {CLASSIC, MIDNIGHT, appErrors} from './ChatSupport';
import {openKeep, startCommunities} from './CommunitySupport';

/**
 * Joining a server by a link in a message, and the views no screen opens (server invites,
 * the type selector and both creation forms) through the development page, in the
 * browser build against the local back end.
 */
describe('joining, inviting and creating servers', () => {
  const harness = new BrowserHarness();

  beforeAll(() => startCommunities(harness));
  afterAll(() => harness.stop());

  beforeEach(() => {
    // The `sent` checks count over the whole recorded list, and the invite refusal below is
    // injected without a `times` count, so neither may carry over into the next test.
    harness.backend.clearRequests();
    harness.backend.faults.clear();
    harness.consoleErrors.length = 0;
  });

  const testID = (id: string) => `[data-testid="${id}"]`;

  // `hasText` matches part of the text, so the message may hold more than the expected string. The
  // wait rejects on timeout, which makes this an assertion as well as a pause.
  async function alertMessage(text: string): Promise<void> {
    await harness.page.locator(testID('korvan-alert-message'), {hasText: text}).waitFor();
  }

  // Takes the last button in document order, so it doesn't depend on how many buttons are on the
  // page.
  async function dismissAlert(): Promise<void> {
    await harness.page.locator(testID('korvan-alert-button')).last().click();
  }

  // Returns a snapshot in recorded order; it doesn't wait for a request still to come. Paths carry
  // no leading slash, which is why patterns such as `^servers$` work. Pass patterns without the
  // `g` flag, since `test` would then keep its position between requests.
  function sent(method: string, pattern: RegExp) {
    return harness.backend.requests.filter(request => request.method === method && pattern.test(request.path));
  }

  // The permissions belong to the browser context, so they're granted after `newPage` has set one
  // up and before the view opens. The invite test reads the clipboard back and depends on them.
  async function openSignedIn(view: string, props?: Record<string, unknown>, theme = MIDNIGHT): Promise<void> {
    await harness.newPage({loginSession: harness.testerLoginSession(), storage: {theme}});
    await harness.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {origin: harness.backend.url});
    await harness.openDev(`view=${view}`, props);
  }

  // The messages show the absolute address, so the back end's URL is put in front. The exact match
  // keeps a longer text that merely contains the address from being clicked.
  const link = (path: string) => harness.page.getByText(`${harness.backend.url}${path}`, {exact: true});

  it('join by link: a failing join opens the link; the private server refuses; the public one joins after 1500 ms and opens its chat', async () => {
    await openKeep(harness);
    await link('/servers/open-arena').waitFor();

    // The join fails: the error, and the link opened in a new page.
    harness.backend.faults.inject({method: 'POST', path: `servers/${ids.openArena}/join`, times: 1}, {kind: 'serverError', status: 500});
    // Listening starts before the click. Started afterwards, the wait could miss a page that had
    // already opened and then time out.
    const opened = harness.page.context().waitForEvent('page');
    await link('/servers/open-arena').click();
    await harness.waitForTestID('join-server-popover');
    const tab = await opened;
    expect(tab.url()).toBe(`${harness.backend.url}/servers/open-arena`);
    await tab.close();
    await alertMessage(en.joinServer.errors.join);
    await dismissAlert();
    // The popover has to be gone before the next link is clicked, or later checks could be met by
    // this one.
    await harness.page.waitForSelector(testID('join-server-popover'), {state: 'detached'});

    // The private server.
    await link('/servers/hidden-grove').click();
    await alertMessage(en.joinServer.errors.private);
    await dismissAlert();
    // The private server is refused without a join request: the alert appears and the recorded
    // list holds no POST for it.
    expect(sent('POST', new RegExp(`servers/${ids.hiddenGrove}/join`))).toEqual([]);

    // The public server: at least 1500 ms, then its chat.
    harness.backend.clearRequests();
    // The clock starts before the click so that the measured span covers the whole delay. Started
    // after the card appears, it could come out below 1500 although the delay was kept.
    const started = Date.now();
    await link('/servers/open-arena').click();
    await harness.waitForTestID('join-server-card');
    await harness.screenshot('community-join-server-midnight');
    await harness.page.getByText('Arena opens at noon').waitFor();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
    // The lookup sends the path alone, not the absolute address shown in the message. Clearing the
    // list beforehand dropped the requests of the two earlier attempts, so exactly one entry is
    // expected here and for the join.
    expect(sent('POST', /^contacts\/url$/).map(request => request.body)).toEqual(['/servers/open-arena']);
    expect(sent('POST', new RegExp(`^servers/${ids.openArena}/join$`)).length).toBe(1);
    expect(await harness.hasTestID('join-server-popover')).toBe(false);
    // Membership is read from the back end's own state, so a chat that opened without a real join
    // would still fail.
    expect(harness.backend.state.group(ids.openArena).members.has(ids.tester)).toBe(true);
  });

  it('invites: the untouched form, a lifespan of step 14, a refused creation, a server without channels', async () => {
    await openSignedIn('community-invites-popover', {contactID: ids.sentinelKeep});
    await harness.waitForTestID('community-invites-create');
    await harness.screenshot('community-invites-midnight');
    await harness.page.click(testID('community-invites-popover-confirm'));
    await alertMessage(en.communityInvitesPopover.create.copied);
    const [created] = sent('POST', /invites$/);
    // The view was given the server's id alone, so the channel in this body was chosen by the
    // form. The zeros and the empty description are what an untouched form sends.
    expect(created.body).toEqual({ChannelID: ids.rules, AutoRemoveMembers: false, LifespanMinutes: 0, MaxUses: 0, AdminDescription: ''});
    // Takes the last value in iteration order, which for a map is the invite added most recently.
    const inviteUrl = [...harness.backend.state.invites.values()].pop()!;
    expect(await harness.page.evaluate(() => navigator.clipboard.readText())).toBe(`http://${new URL(harness.backend.url).host}/invite/${inviteUrl.code}`);
    await dismissAlert();
    await harness.page.waitForSelector(testID('community-invites-popover'), {state: 'detached'});

    // Never expire off, the slider at step 14: 6 hours.
    await openSignedIn('community-invites-popover', {contactID: ids.sentinelKeep}, CLASSIC);
    // Drops the first invite's request, so the list checked below holds this creation alone.
    harness.backend.clearRequests();
    await harness.page.click(testID('community-invites-never-expire'));
    await harness.waitForTestID('community-invites-duration');
    // The click lands by position: measure the slider once the popover has stopped moving in.
    await harness.waitForStill('community-invites-duration');
    const slider = (await harness.page.locator(testID('community-invites-duration')).boundingBox())!;
    // Thirteen of 21 equal intervals from the left edge is the 14th of 22 positions. On a slider
    // 210 pixels wide the click lands 130 pixels in, at half its height.
    await harness.page.mouse.click(slider.x + (slider.width * 13) / 21, slider.y + slider.height / 2);
    // Compares the whole label, so landing on a neighbouring step with another duration fails
    // here, before anything is created.
    await harness.until(async () => (await harness.page.textContent(testID('community-invites-duration-text'))) === '6 hours', 5000, 'step 14');
    await harness.screenshot('community-invites-classic');
    await harness.page.click(testID('community-invites-popover-confirm'));
    await alertMessage(en.communityInvitesPopover.create.copied);
    // The label's 6 hours are sent as minutes: 6 × 60 = 360.
    expect(sent('POST', /invites$/).map(request => (request.body as {LifespanMinutes: number}).LifespanMinutes)).toEqual([360]);
    await dismissAlert();

    // A refused creation keeps the form, its button usable again.
    await openSignedIn('community-invites-popover', {contactID: ids.sentinelKeep});
    // Matches the creation POST of this one server, so the other requests the popover makes still
    // get their normal answers.
    harness.backend.faults.inject({method: 'POST', path: `servers/${ids.sentinelKeep}/invites`}, {kind: 'jsonError', status: 403, body: {Message: 'No'}});
    await harness.waitForTestID('community-invites-create');
    await harness.page.click(testID('community-invites-popover-confirm'));
    await alertMessage(en.communityInvitesPopover.errors.create);
    await dismissAlert();
    // Unlike a successful creation, which closes the popover, a refusal must leave the form in
    // place so the user can try again.
    expect(await harness.hasTestID('community-invites-create')).toBe(true);
    expect(await harness.page.isEnabled(testID('community-invites-popover-confirm'))).toBe(true);

    // A server without channels: the error, no request.
    harness.backend.clearRequests();
    await openSignedIn('community-invites-popover', {contactID: ids.emptyOutpost});
    await harness.waitForTestID('community-invites-create');
    await harness.page.click(testID('community-invites-popover-confirm'));
    await alertMessage(en.communityInvitesPopover.errors.create);
    await dismissAlert();
    // The same error text as for a refused creation, but here it is raised before anything is
    // sent. Without the empty list the two cases would look alike.
    expect(sent('POST', /invites$/)).toEqual([]);
    expect(await harness.hasTestID('community-invites-create')).toBe(true);
  });

  it('the type selector reports the kind chosen', async () => {
    await openSignedIn('community-type-selector');
    await harness.waitForTestID('community-type-selector');
    await harness.screenshot('community-type-selector-midnight');
    await harness.page.click(testID('community-type-custom'));
    await harness.page.click(testID('community-type-streamer'));
    // The recorded calls are compared in click order: the custom kind reports 0 and the streamer
    // kind 2.
    expect(await harness.devCalls()).toEqual([
      {name: 'onPressType', args: [0]},
      {name: 'onPressType', args: [2]},
    ]);
  });

  it('the custom form: a blank name stops it with the typed fields kept; a double tap creates one server and opens its chat', async () => {
    await openSignedIn('custom-community-popover');
    await harness.waitForTestID('custom-community-name');
    // Fills a field other than the name, so that the failed attempt has typed input to lose.
    await harness.page.fill(testID('custom-community-text-lobby'), 'Great Hall');
    await harness.page.click(testID('custom-community-popover-confirm'));
    await alertMessage(en.customCommunityPopover.errors.serverName);
    await dismissAlert();
    expect(sent('POST', /^servers$/)).toEqual([]);
    expect(await harness.page.inputValue(testID('custom-community-text-lobby'))).toBe('Great Hall');
    await harness.screenshot('community-custom-form-midnight');

    await harness.page.fill(testID('custom-community-name'), 'Night Watch');
    // Two clicks in quick succession; the second must not start another creation while the first
    // is under way.
    await harness.page.dblclick(testID('custom-community-popover-confirm'));
    await harness.page.getByText('Great Hall', {exact: true}).first().waitFor();
    await harness.waitForTestID('chat-screen');
    // A second request that should not happen can't be waited for, so this pause gives one time to
    // be recorded before the list is compared.
    await harness.page.waitForTimeout(300);
    // Comparing the whole list checks the count and the body together. Only the title and the text
    // channel were typed, the latter before the failed attempt; the other values are the form's
    // own.
    expect(sent('POST', /^servers$/).map(request => request.body)).toEqual([
      {
        Title: 'Night Watch',
        TextChannelTitle: 'Great Hall',
        VoiceChannelTitle: 'Voice Chat',
        OwnerRoleName: 'Owner',
        GuestRoleName: 'Everyone',
        ModeratorRoleName: 'Moderator',
        IsPublic: true,
      },
    ]);
    expect(await harness.hasTestID('custom-community-popover')).toBe(false);
  });

  it('the streamer wizard: linking opens the page with encoded values, then Details lists the Lumora account only, and Create opens the new chat', async () => {
    await openSignedIn('streamer-community-popover');
    await harness.waitForTestID('streamer-community-sync');
    await harness.screenshot('community-streamer-sync-midnight');
    const opened = harness.page.context().waitForEvent('page');
    await harness.page.click(testID('streamer-community-sync-go'));
    const tab = await opened;
    await tab.waitForURL(/\/updates\/sync\/success\.html$/);
    // Picks the first matching request to the sync service. The recorded path includes the query
    // string, which the next check reads.
    const first = harness.backend.requests.find(request => request.service === 'sync' && request.path.startsWith('linked-accounts/1?'))!;
    const success = `${harness.backend.url}/updates/sync/success.html`;
    expect(first.path).toMatch(
      new RegExp(`^linked-accounts/1\\?userID=${ids.tester}&accessToken=[^&]+&successRedirectUrl=${escape(encodeURIComponent(success))}&failureRedirectUrl=[^&]+&$`),
    );
    // Covers the loosely matched values too: an address passed on without encoding would still
    // contain its `://`.
    expect(first.path).not.toContain('http://');
    await tab.close();

    // The wizard in the first page has moved on to its next step while the linking ran in the
    // other tab.
    await harness.waitForTestID('streamer-community-back');
    await harness.page.click(testID('streamer-community-back-go'));
    await harness.waitForTestID('streamer-community-details');
    // Nothing was typed here: the name is filled in already, and the creation below sends it as
    // `ServerName`.
    expect(await harness.page.inputValue(testID('streamer-community-name'))).toBe('korvan_tv');
    expect(await harness.hasTestID('streamer-community-account-lum-1001')).toBe(true);
    expect(await harness.hasTestID('streamer-community-account-wow-1001')).toBe(false);
    await harness.screenshot('community-streamer-details-midnight');
    await harness.page.click(testID('streamer-community-popover-confirm'));
    await harness.page.getByText('Lobby', {exact: true}).first().waitFor();
    const [create] = sent('POST', /^servers\/stream-community$/);
    // The account listed in Details is sent along in `SyncedStreams` without a further choice.
    expect(create.body).toEqual({
      ServerName: 'korvan_tv',
      DefaultTextChannelName: 'Lobby',
      DefaultVoiceChannelName: 'VoiceChat',
      OwnerRoleName: 'Owner',
      GuestRoleName: 'Everyone',
      IsPublic: true,
      CustomUrl: '',
      SyncedStreams: [{ExternalAccountID: 'lum-1001', PremiumChannelName: '', Type: 1}],
    });
    expect(appErrors(harness)).toEqual([]);
  });
});

/** A text as a regular expression matching it literally. */
function escape(text: string): string {
  // `$&` stands for the matched character, so each special one gets a backslash: `success.html`
  // becomes `success\.html`. Unescaped, the dot would match any character.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
