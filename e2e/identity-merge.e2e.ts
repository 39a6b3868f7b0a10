/*
 * Walks through each merge path by way of `IdentityPages`, which wraps the taps, the Lumora frame
 * and the lookup of recorded requests around one shared `BrowserHarness`. A path starts signed
 * out, logs in on one side, answers the question about the other account and ends on the home
 * screen or back at an earlier step; the checks then compare the screen with the requests sent and
 * the state in the back end. That state lasts for the whole suite. `sky_runner` and `frost_plays`
 * are each used by two tests, which works because the earlier one stops before merging, so the
 * order within those pairs matters.
 */
import {BrowserHarness} from './BrowserHarness';
import {IdentityPages} from './IdentityPages';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {en} from '../src/i18n/en';

/**
 * The merge flows in the browser build against the local back end: a Torvi account not
 * merged yet merging into a Lumora account (with and without the claim page), "later"
 * and the merge banner with its upsell, and a Lumora account new to Torvi merging an
 * existing Torvi account or getting a new one. Each test signs in with an account of its
 * own, since a merge changes the back end's state.
 */
describe('merging accounts', () => {
  const harness = new BrowserHarness();

  // No back end is passed here, so the harness supplies the one the tests read as
  // `harness.backend`.
  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.backend.clearRequests();
    harness.backend.faults.clear();
    harness.consoleErrors.length = 0;
  });

  const ui = new IdentityPages(harness);
  // Bound because the method is called on its own below and would otherwise lose its `this`.
  const requestsOf = ui.requestsOf.bind(ui);

  it('"later" enters unmerged with the banner; the banner opens the upsell, whose "later" goes back; its close mark keeps it away', async () => {
    await ui.openSignedOut();
    await ui.torviLogin('sky_runner', 'sky_runner-password-1');
    await harness.waitForTestID('identity-torvi-lumora-alert');
    await ui.tap('identity-torvi-lumora-alert-later');
    await harness.waitForTestID('identity-merge-banner');
    // The banner being visible says nothing about the connection, so the join of this user is
    // awaited separately.
    await harness.until(() => ui.joined(FIXTURE_IDS.skyRunner), 5000, 'the join');
    await ui.shot('home-screen', 'identity-merge-banner-midnight');

    await ui.tap('identity-merge-banner');
    await harness.waitForTestID('identity-torvi-login');
    expect(await harness.page.inputValue('[data-testid="identity-torvi-login-username"]')).toBe('sky_runner');
    expect(await ui.textOf('identity-torvi-login-header')).toBe(en.identity.torviLogin.headerHasSession);
    await ui.shot('identity-torvi-login', 'identity-upsell-login-midnight');
    // The sign-in above has already sent requests to the logins service. Clearing the log here
    // makes the check after "later" cover only what that tap causes, which must be no login at
    // all.
    harness.backend.clearRequests();
    await ui.tap('identity-torvi-login-later');
    await harness.waitForTestID('identity-merge-banner');
    expect(harness.backend.requests.filter(request => request.service === 'logins')).toEqual([]);

    await ui.tap('identity-merge-banner-close');
    // Hidden is an empty view of no size: present, not visible.
    await harness.page.waitForSelector('[data-testid="identity-merge-banner-hidden"]', {state: 'attached'});
    expect(await harness.hasTestID('identity-merge-banner')).toBe(false);
    // Hiding the banner and storing the dismissal are separate effects, so the stored value is
    // polled for and not read straight away.
    await harness.until(async () => (await ui.storedText('lumora-merge-banner-date')) !== null, 5000, 'the stored dismissal');
    // The dismissal is stored as text holding milliseconds since the epoch; a value from within
    // the last minute shows that it was written by this tap.
    expect(Number(await ui.storedText('lumora-merge-banner-date'))).toBeGreaterThan(Date.now() - 60000);
    await harness.page.reload();
    await harness.waitForTestID('home-screen');
    // The absence of the banner is checked only after the join, since right after the reload it
    // could be absent merely because the app had not got that far.
    await harness.until(() => ui.joined(FIXTURE_IDS.skyRunner), 5000, 'the join after the reload');
    expect(await harness.hasTestID('identity-merge-banner')).toBe(false);
  });

  it('Torvi first: the question, the merge choice, Wendrel with the claim page, the confirmation, the merge', async () => {
    await ui.openSignedOut();
    await ui.torviLogin('sky_runner', 'sky_runner-password-1');
    await harness.waitForTestID('identity-torvi-lumora-alert');
    await ui.shot('identity-torvi-lumora-alert', 'identity-torvi-lumora-alert-midnight');
    const [linked] = requestsOf('sync', 'GET', 'linked-accounts');
    // Resolving the token sent with the request shows that the linked accounts were asked for as
    // the signed-in Torvi user. The header name is in lower case, as Node reports incoming
    // headers.
    expect(harness.backend.state.authenticate(String(linked.headers.authenticationtoken))).toBe(FIXTURE_IDS.skyRunner);

    await ui.tap('identity-torvi-lumora-alert-yes');
    await harness.waitForTestID('identity-torvi-lumora-merge');
    expect(await ui.textOf('identity-torvi-lumora-merge-account-0')).toBe('SKYRUNNER_TV');
    await ui.shot('identity-torvi-lumora-merge', 'identity-torvi-lumora-merge-midnight');
    await ui.tap('identity-torvi-lumora-merge-account-0');
    await ui.lumoraFrame('lumora-authorize-page');
    // Takes the most recent authorize query. The cast drops the `undefined` of an empty list,
    // which relies on the authorize page having been awaited just before.
    const query = ui.authorizeQueries().at(-1) as URLSearchParams;
    expect(query.get('login_type')).toBe('login');
    expect(query.get('username')).toBe('skyrunner_tv');
    // The chosen account's login is followed by a colon and some further text; only the presence
    // of that text is checked, not its content.
    expect(query.get('torvi_name')).toMatch(/^skyrunner_tv:.+/);

    // The 400 ms hold the answer back long enough for the preparing screen to be seen and
    // captured. The fault is set this early because the request follows as soon as the claim page
    // is answered.
    harness.backend.faults.inject({path: 'login/lumora-oauth', service: 'logins', times: 1}, {kind: 'delay', ms: 400});
    await ui.authorizeAs('skyrunner_tv');
    const claim = await ui.lumoraFrame('lumora-claim-page');
    expect(await claim.textContent('[data-testid="lumora-claim-name"]')).toBe('sky_runner');
    await ui.shot('wendrel', 'identity-claim-page-midnight');
    // While the claim page is open nothing may have been sent to the login service; the request
    // has to wait for the user's answer.
    expect(requestsOf('logins', 'POST', 'login/lumora-oauth')).toHaveLength(0);
    await claim.click('[data-testid="lumora-claim"]');
    await harness.waitForTestID('identity-merge-preparing');
    await ui.shot('identity-merge-preparing', 'identity-merge-preparing-midnight');
    await harness.waitForTestID('identity-merge-confirmation');
    expect(await ui.textOf('identity-merge-confirmation-torvi')).toBe('sky_runner');
    expect(await ui.textOf('identity-merge-confirmation-lumora')).toBe('SkyRunnerTV');
    await ui.shot('identity-merge-confirmation', 'identity-merge-confirmation-midnight');

    await ui.tap('identity-merge-confirmation-confirm');
    await harness.waitForTestID('identity-torvi-lumora-success');
    const [merge] = requestsOf('logins', 'POST', 'login/lumora-merge-existing');
    // The user name and password are those typed at the first sign-in and were not asked for
    // again, so the app has to carry them through the whole flow to this request.
    expect(merge.body).toEqual({MergeToken: expect.any(String), Username: 'sky_runner', Password: 'sky_runner-password-1'});
    expect(await ui.textOf('identity-torvi-lumora-success-name')).toBe('SkyRunnerTV');
    await ui.shot('identity-torvi-lumora-success', 'identity-torvi-lumora-success-midnight');
    await ui.tap('identity-torvi-lumora-success-got-it');
    await harness.waitForTestID('home-screen');
    await harness.until(() => ui.joined(FIXTURE_IDS.skyRunner), 5000, 'the join');
    expect(await harness.hasTestID('identity-merge-banner')).toBe(false);
    // Confirms on the server side that pressing the claim button registered the name for this
    // user; other claims may be present as well.
    expect(harness.backend.state.lumora.claims).toContainEqual({torviName: 'sky_runner', userID: FIXTURE_IDS.skyRunner});
  });

  it('Torvi first with a partnered account shows no claim page (Classic); a refused merge goes back to the identity home', async () => {
    await ui.openSignedOut('california-day');
    await ui.torviLogin('vex_partner', 'vex_partner-password-1');
    await harness.waitForTestID('identity-torvi-lumora-alert');
    await ui.shot('identity-torvi-lumora-alert', 'identity-torvi-lumora-alert-classic');
    await ui.tap('identity-torvi-lumora-alert-yes');
    await harness.waitForTestID('identity-torvi-lumora-merge');
    await ui.shot('identity-torvi-lumora-merge', 'identity-torvi-lumora-merge-classic');
    await ui.tap('identity-torvi-lumora-merge-account-0');
    await ui.authorizeAs('vex_live');
    await harness.waitForTestID('identity-merge-confirmation');
    // For this account the flow goes from authorizing straight to the confirmation, without a
    // single GET to the service named here.
    expect(requestsOf('lumora-login', 'GET')).toHaveLength(0);
    await ui.shot('identity-merge-confirmation', 'identity-merge-confirmation-classic');

    // The refusal comes with HTTP status 200 and is visible only in the body, so the app has to
    // read the body to notice it. It ends in the general error message, and `times: 1` limits it
    // to this one merge.
    harness.backend.faults.inject({path: 'login/lumora-merge-existing', service: 'logins', times: 1}, {kind: 'jsonError', status: 200, body: {Status: 7}});
    await ui.tap('identity-merge-confirmation-confirm');
    const alert = await ui.waitForAlert();
    expect(alert.message).toBe(en.unknownError);
    await ui.pressAlertButton('OK');
    await harness.waitForTestID('identity-home-screen');
    // During the transition both screens can be in the document, so seeing the identity home isn't
    // enough; the confirmation has to be gone too.
    await harness.until(async () => !(await harness.hasTestID('identity-merge-confirmation')), 5000, 'the way back');
  });

  it('Lumora first: No makes a new merged account and welcomes it', async () => {
    await ui.openSignedOut();
    await ui.tap('identity-home-login-lumora');
    await ui.authorizeAs('fresh_streamer');
    await harness.waitForTestID('identity-lumora-torvi-alert');
    // Coming from Lumora there is no Torvi session to go on with, so this question offers no way
    // to postpone it.
    expect(await harness.hasTestID('identity-lumora-torvi-alert-later')).toBe(false);
    await ui.shot('identity-lumora-torvi-alert', 'identity-lumora-torvi-alert-midnight');
    await ui.tap('identity-lumora-torvi-alert-no');
    await harness.waitForTestID('identity-lumora-torvi-no');
    expect(await ui.textOf('identity-lumora-torvi-no-header')).toBe('Welcome, fresh_streamer!');
    // The exact comparison shows that a new account needs only the merge token: no user name or
    // password is sent along.
    expect(requestsOf('logins', 'POST', 'login/lumora-merge-new')[0].body).toEqual({MergeToken: expect.any(String)});
    await ui.shot('identity-lumora-torvi-no', 'identity-lumora-torvi-no-midnight');
    await ui.tap('identity-lumora-torvi-no-got-it');
    await harness.waitForTestID('home-screen');
  });

  it('Lumora first: Yes with a merged Torvi account gives the already-merged alert, whose login makes a new account (Classic)', async () => {
    await ui.openSignedOut('california-day');
    await ui.tap('identity-home-login-lumora');
    await ui.authorizeAs('night_owl');
    await harness.waitForTestID('identity-lumora-torvi-alert');
    await ui.shot('identity-lumora-torvi-alert', 'identity-lumora-torvi-alert-classic');
    await ui.tap('identity-lumora-torvi-alert-yes');
    await harness.waitForTestID('identity-lumora-torvi-merge');
    await ui.shot('identity-lumora-torvi-merge', 'identity-lumora-torvi-merge-classic');
    await ui.typeInto('identity-lumora-torvi-merge-username', 'korvan_tester');
    await ui.typeInto('identity-lumora-torvi-merge-password', 'correct-horse-7');
    await ui.tap('identity-lumora-torvi-merge-submit');
    const alert = await ui.waitForAlert();
    // The message combines the Torvi user name that was entered with the display name of the
    // Lumora account, NightOwl; the welcome further down uses the login name night_owl instead.
    expect(alert.message).toBe(
      'korvan_tester has already been merged with a Lumora account. Would you like to login with NightOwl or continue merging a different Torvi account?',
    );
    expect(alert.buttons).toEqual(['Merge a different Torvi ID', 'Login with NightOwl']);
    // The refused merge doesn't end the Lumora sign-in: this button goes on with the same login
    // and leads to the new-account welcome, as answering No would have done.
    await ui.pressAlertButton('Login with NightOwl');
    await harness.waitForTestID('identity-lumora-torvi-no');
    expect(await ui.textOf('identity-lumora-torvi-no-header')).toBe('Welcome, night_owl!');
    await ui.shot('identity-lumora-torvi-no', 'identity-lumora-torvi-no-classic');
    await ui.tap('identity-lumora-torvi-no-got-it');
    await harness.waitForTestID('home-screen');
  });

  it('Lumora first: a wrong password keeps the form; "No Torvi account?" goes back to the question', async () => {
    await ui.openSignedOut();
    await ui.tap('identity-home-login-lumora');
    await ui.authorizeAs('frost_plays');
    await harness.waitForTestID('identity-lumora-torvi-alert');
    await ui.tap('identity-lumora-torvi-alert-yes');
    await harness.waitForTestID('identity-lumora-torvi-merge');
    await ui.typeInto('identity-lumora-torvi-merge-username', 'frost');
    await ui.typeInto('identity-lumora-torvi-merge-password', 'wrong');
    await ui.tap('identity-lumora-torvi-merge-submit');
    const alert = await ui.waitForAlert();
    expect(alert.message).toBe(en.login.errors.password);
    await ui.pressAlertButton('OK');
    // Dismissing the alert must leave the entered user name in place, so that only the password
    // has to be corrected.
    expect(await harness.page.inputValue('[data-testid="identity-lumora-torvi-merge-username"]')).toBe('frost');
    await ui.shot('identity-lumora-torvi-merge', 'identity-lumora-torvi-merge-midnight');
    await ui.tap('identity-lumora-torvi-merge-no-account');
    // Once the form is gone, the question beneath it can be checked without another wait. Nothing
    // has been merged at this point, which leaves `frost_plays` free for the next test.
    await harness.until(async () => !(await harness.hasTestID('identity-lumora-torvi-merge')), 5000, 'the way back');
    expect(await harness.hasTestID('identity-lumora-torvi-alert')).toBe(true);
  });

  it('Lumora first: Yes and an existing Torvi account merges it', async () => {
    await ui.openSignedOut();
    await ui.tap('identity-home-login-lumora');
    await ui.authorizeAs('frost_plays');
    await harness.waitForTestID('identity-lumora-torvi-alert');
    await ui.tap('identity-lumora-torvi-alert-yes');
    // An e-mail address is typed here, yet the merge request checked below carries the user name
    // `frost`, so the app must send the account's name and not the text from the field.
    await ui.typeInto('identity-lumora-torvi-merge-username', 'frost@example.test');
    await ui.typeInto('identity-lumora-torvi-merge-password', 'frost-password-1');
    await ui.tap('identity-lumora-torvi-merge-submit');
    await harness.waitForTestID('identity-torvi-lumora-success');
    expect(await ui.textOf('identity-torvi-lumora-success-name')).toBe('FrostPlays');
    const [merge] = requestsOf('logins', 'POST', 'login/lumora-merge-existing');
    expect(merge.body).toMatchObject({Username: 'frost', Password: 'frost-password-1'});
    await ui.tap('identity-torvi-lumora-success-got-it');
    await harness.waitForTestID('home-screen');
    // The join under frost's id shows that the session belongs to the existing Torvi account and
    // not to a newly made one.
    await harness.until(() => ui.joined(FIXTURE_IDS.frost), 5000, 'the join');
  });
});
