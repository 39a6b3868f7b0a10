/*
 * Drives two popovers of the browser build, one that links an outside account and one that shows
 * and unlinks it, and checks both ends of a step: what the page draws and what the back end
 * received or now stores. openView starts a fresh signed-in page on the wanted view, linkingFrame
 * follows the popover's frame until a back-end page stands in it, and the request filters read the
 * back end's log. All tests share one harness and one back end, so a stored link outlives the page
 * that made it, and every linking case takes a seeded user of its own.
 */
import {BrowserHarness} from './BrowserHarness';
import {IdentityPages} from './IdentityPages';
import {SYNC_FAILURE_PAGE, SYNC_SUCCESS_PAGE} from '../backend/linking/LinkingPages';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {en} from '../src/i18n/en';

/**
 * Linking and unlinking outside accounts in the browser build, through the development
 * page, signed in against the local back end: the popover's web view is a frame that
 * loads the back end's linking page, which sends it on to the success or failure page.
 */
const THEMES = [
  ['midnight', 'california-nightlife'],
  ['classic', 'california-day'],
] as const;

describe('account linking', () => {
  const harness = new BrowserHarness();
  const ui = new IdentityPages(harness);

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  // The tests below count requests, events and console errors exactly, and all of these gather on
  // the shared harness, so they start from nothing. Setting the length to 0 empties the error
  // array in place, which keeps the harness and the tests on the same array.
  beforeEach(() => {
    harness.backend.clearRequests();
    harness.backend.faults.clear();
    harness.backend.linking.reset();
    harness.consoleErrors.length = 0;
  });

  // A function rather than a constant, because openView opens a new page, in one test twice, and a
  // stored page would be the old one.
  const page = () => harness.page;
  // Built on each call, since the describe body runs before beforeAll has started the back end
  // whose address goes into both.
  const pages = () => ({success: harness.backend.url + SYNC_SUCCESS_PAGE, failure: harness.backend.url + SYNC_FAILURE_PAGE});

  /** A login session of a seeded user, as a signed-in app keeps it. */
  function sessionOf(userID: number, username: string): Record<string, unknown> {
    const issued = harness.backend.state.issueToken(userID);
    return {Token: issued.token, UserID: userID, Username: username, Bans: 0, Expires: issued.Expires, RenewAfter: issued.RenewAfter, IsMerged: true};
  }

  // Session and theme are handed over with the new page, before anything loads, so the view is
  // drawn signed in and in that theme from its first frame. The props reach the view through the
  // development page.
  async function openView(name: string, props: Record<string, unknown>, userID: number, username: string, theme: string): Promise<void> {
    await harness.newPage({loginSession: sessionOf(userID, username), storage: {theme}});
    await page().setViewportSize({width: 414, height: 860});
    await harness.openDev(`view=${name}`, props);
  }

  /** The popover's web view once it shows the back-end page of that test id (the frame before the page is known shows nothing). */
  async function linkingFrame(testID: string): Promise<void> {
    // A frame keeps its identity while it navigates, so the wait inside it carries on through the
    // redirect from the linking page to the success or failure page.
    const handle = await page().waitForSelector('[data-testid="web-view-frame"]:not([src="about:blank"])');
    const frame = await handle.contentFrame();
    await frame!.waitForSelector(`[data-testid="${testID}"]`);
  }

  // The digits followed by a question mark pick out the linking page itself, as in
  // "linked-accounts/1?userID=...", and leave out "linked-accounts/token" and
  // "linked-accounts/links/1/...".
  const linkingPageRequests = () => ui.requestsOf('sync', 'GET').filter(request => /^linked-accounts\/\d+\?/.test(request.path));
  const syncEvents = () => ui.requestsOf('reporting', 'POST', 'reporting/events').filter(request => request.rawBody.includes('sync_account'));

  it.each([
    ['midnight', 'california-nightlife', FIXTURE_IDS.ally, 'ally'],
    ['classic', 'california-day', FIXTURE_IDS.cinder, 'cinder'],
  ])('links a Lumora account (%s): spinner, token, the linking page, the success page, once', async (name, theme, userID, username) => {
    // Holds the one token answer back for 700 ms, so that the spinner is on screen long enough to
    // be seen, to come to rest and to be photographed. It has to be set before the view opens,
    // because the popover asks for the token without any tap.
    harness.backend.faults.inject({path: 'linked-accounts/token', service: 'sync', times: 1}, {kind: 'delay', ms: 700});
    await openView('o-auth-popover', {accountType: 1}, userID, username, theme);
    await harness.waitForTestID('o-auth-popover-spinner');
    await harness.waitForStill('o-auth-popover');
    await harness.screenshot(`account-linking-spinner-${name}`);
    await linkingFrame('sync-success-page');
    await page().getByTestId('dev-last-call').getByText('onSuccess').waitFor();

    expect(ui.requestsOf('sync', 'POST', 'linked-accounts/token')).toHaveLength(1);
    const [linking] = linkingPageRequests();
    expect(linkingPageRequests()).toHaveLength(1);
    expect(linking.path.startsWith(`linked-accounts/1?userID=${userID}&accessToken=`)).toBe(true);
    // Both redirect addresses must be percent-encoded: an unescaped "&" or "?" in them would be
    // read as part of the linking page's own query.
    expect(linking.path).toContain(`&forceVerify=true&successRedirectUrl=${encodeURIComponent(pages().success)}&failureRedirectUrl=${encodeURIComponent(pages().failure)}&`);
    expect(linking.path.endsWith('&')).toBe(true);
    expect(linking.path).not.toContain('gameRegion');
    // The web view sends no session token to the linking page: its access token is its only credential.
    expect(linking.headers.authenticationtoken).toBeUndefined();
    // The usage event is a request of its own and may arrive after onSuccess, so it is polled for
    // rather than expected at once.
    await harness.until(() => syncEvents().length === 1, 5000, 'the usage event');
    expect(syncEvents()[0].rawBody).toContain('"account_type":"Lumora"');
    expect(await harness.devCalls()).toEqual([{name: 'onSuccess', args: []}]);
    // The whole list is compared, which works because this user starts with no linked account and
    // no other case links one for the same user.
    expect(harness.backend.state.user(userID).linkedAccounts).toEqual([expect.objectContaining({Type: 1, ExternalID: `lum-${userID}`})]);
    expect(await harness.hasTestID('o-auth-popover')).toBe(true);
    await harness.screenshot(`account-linking-success-${name}`);
    // Counted a second time after the screenshot, so that a repeated event sent a little later
    // would show up.
    expect(syncEvents()).toHaveLength(1);
    expect(harness.consoleErrors).toEqual([]);
  });

  it.each(THEMES)('links Battle.net in Europe after the region list (%s)', async (name, theme) => {
    // A different user for each theme, so the second run does not find the account that the first
    // one linked.
    const userID = name === 'midnight' ? FIXTURE_IDS.ivy : FIXTURE_IDS.ember;
    await openView('o-auth-popover', {accountType: 3}, userID, name === 'midnight' ? 'ivy' : 'ember', theme);
    await harness.waitForTestID('o-auth-popover-regions');
    await harness.waitForStill('o-auth-popover');
    // The text of the title and the four buttons is joined without separators, hence the
    // run-together words; the order of the regions is checked along with their names.
    expect(await ui.textOf('o-auth-popover-regions')).toBe('SELECT REGIONAmericasEuropeKoreaTaiwan');
    expect(await ui.textOf('o-auth-popover')).toContain('Link with Battle.Net');
    // With Battle.net the region comes first: no token may be requested until one is chosen.
    expect(ui.requestsOf('sync', 'POST', 'linked-accounts/token')).toHaveLength(0);
    await harness.screenshot(`account-linking-regions-${name}`);
    await ui.tap('o-auth-popover-region-europe');
    await linkingFrame('sync-success-page');
    await page().getByTestId('dev-last-call').getByText('onSuccess').waitFor();
    const [linking] = linkingPageRequests();
    // Europe travels as gameRegion=2, after the redirect addresses. The part [^&]+ can span the
    // whole failure address because its own special characters are encoded.
    expect(linking.path).toMatch(/^linked-accounts\/3\?.*&failureRedirectUrl=[^&]+&gameRegion=2&$/);
    expect(harness.backend.state.user(userID).linkedAccounts.map(account => account.ExternalID)).toContain(`EU-${userID}`);
  });

  it('the failure page raises onError once and stays; a refused token request alerts and leaves the popover open', async () => {
    // Has to be set before the view opens, since without a region to choose the popover goes on to
    // the linking page by itself.
    harness.backend.linking.failNextLink();
    await openView('o-auth-popover', {}, FIXTURE_IDS.brook, 'brook', 'california-nightlife');
    await linkingFrame('sync-failure-page');
    await page().getByTestId('dev-last-call').getByText('onError').waitFor();
    await harness.screenshot('account-linking-failure-midnight');
    expect(await harness.devCalls()).toEqual([{name: 'onError', args: []}]);
    expect(await harness.hasTestID('o-auth-popover')).toBe(true);
    expect(syncEvents()).toHaveLength(0);

    // The second half starts over on a new page, but the request log is not cleared in between;
    // the last count of this test relies on that.
    harness.backend.faults.inject({path: 'linked-accounts/token', service: 'sync', times: 1}, {kind: 'serverError', status: 500});
    await openView('o-auth-popover', {}, FIXTURE_IDS.brook, 'brook', 'california-day');
    const alert = await ui.waitForAlert();
    expect({title: alert.title, message: alert.message}).toEqual({title: en.error, message: en.oAuthPopover.errors.token});
    await harness.screenshot('account-linking-token-error-classic');
    await ui.pressAlertButton('OK');
    expect(await harness.hasTestID('o-auth-popover')).toBe(true);
    // The one request is the first half's. After the refused token the popover must not have
    // loaded the linking page, which would make it two.
    expect(linkingPageRequests()).toHaveLength(1);
  });

  it.each(THEMES)('shows a partnered Lumora account with its picture and link date (%s)', async (name, theme) => {
    const vex = harness.backend.state.user(FIXTURE_IDS.vexPartner);
    // Three days of 24 hours, 259,200,000 ms, counted back from now, so the text reads "Linked 3
    // days ago" whenever the test runs. The entry is changed in the back end's state and must
    // exist; the unlinking test, which empties this list, comes later.
    vex.linkedAccounts[0].DateLinked = new Date(Date.now() - 3 * 24 * 3600 * 1000);
    await openView('external-account-popover', {externalID: 'lum-2011'}, FIXTURE_IDS.vexPartner, 'vex_partner', theme);
    await harness.waitForStill('external-account-popover');
    expect(await ui.textOf('external-account-popover-linked')).toBe('Linked 3 days ago - Partnered');
    expect(await ui.textOf('external-account-popover')).toContain('vex_live');
    // An image that failed to load also reports complete, so a natural width above 0 is what
    // proves that the picture arrived.
    await page().waitForFunction(() => {
      const image = document.querySelector('[data-testid="external-account-popover-avatar"] img') as HTMLImageElement | null;
      return !!image && image.complete && image.naturalWidth > 0 && image.src.includes('/avatars/syncs/accounts/1/lum-2011');
    });
    await harness.screenshot(`account-linking-account-${name}`);
  });

  it('unlinks after "yes" only; a refused unlink alerts and leaves the row usable', async () => {
    await openView('external-account-popover', {externalID: 'lum-2011'}, FIXTURE_IDS.vexPartner, 'vex_partner', 'california-nightlife');
    await harness.waitForStill('external-account-popover');
    const deletes = () => ui.requestsOf('sync', 'DELETE', 'linked-accounts/links/1/lum-2011');

    await ui.tap('external-account-popover-unlink');
    const confirm = await ui.waitForAlert();
    expect(confirm).toEqual({title: en.confirm, message: en.externalAccountPopover.unlinkConfirm, buttons: [en.no, en.yes]});
    await ui.pressAlertButton(en.no);
    expect(deletes()).toHaveLength(0);

    // Refuses just one DELETE, so the third attempt below goes through on the same page without
    // clearing anything.
    harness.backend.faults.inject({method: 'DELETE', path: 'linked-accounts/links/1/lum-2011', service: 'sync', times: 1}, {kind: 'serverError', status: 500});
    await ui.tap('external-account-popover-unlink');
    await ui.waitForAlert();
    await ui.pressAlertButton(en.yes);
    // Waits for the exact message, because the confirmation answered a moment ago is an alert too
    // and could be taken for this one.
    await page().waitForSelector(`[data-testid="korvan-alert-message"]:text-is("${en.externalAccountPopover.errors.unlink}")`);
    await harness.screenshot('account-linking-unlink-refused-midnight');
    await ui.pressAlertButton('OK');
    expect(await ui.isDisabled('external-account-popover-unlink')).toBe(false);
    expect(await harness.hasTestID('external-account-popover')).toBe(true);

    await ui.tap('external-account-popover-unlink');
    await ui.waitForAlert();
    await ui.pressAlertButton(en.yes);
    await page().waitForSelector('[data-testid="external-account-popover"]', {state: 'detached'});
    expect(await harness.devCalls()).toEqual([{name: 'onUnlink', args: []}]);
    // The refused and the accepted attempt; the one answered with "no" sent nothing.
    expect(deletes()).toHaveLength(2);
    expect(harness.backend.state.user(FIXTURE_IDS.vexPartner).linkedAccounts).toEqual([]);
  });
});
