/*
 * Drives the browser build through one shared BrowserHarness, with IdentityPages supplying the
 * gestures, and checks outcomes both by what the page shows and by the requests the local back end
 * recorded. Each case opens a signed-out page before it taps anything. Where a case needs a
 * special answer, it prepares the back end first, through `faults.inject` or
 * `lumora.nextRedirectState`, and only then acts in the page. The hook before each case empties
 * requests, faults and console errors, so a count such as "one sessions request" speaks of that
 * case alone.
 */
import {BrowserHarness} from './BrowserHarness';
import {IdentityPages} from './IdentityPages';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {en} from '../src/i18n/en';

/**
 * Signing in from the identity home in the browser build against the local back end:
 * the Torvi login and its refusals, the Lumora login through the back end's Lumora pages
 * in the web view's frame, a reload and a sign-out, the banned account and the sign-up.
 */
const THEMES = [
  ['midnight', 'california-nightlife'],
  ['classic', 'california-day'],
] as const;

describe('signing in', () => {
  const harness = new BrowserHarness();

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  // The back end outlives each case, so whatever a case left in it would reach the next one; a
  // fault injected without `times`, for one, stays until it is cleared. The error array is emptied
  // in place, which keeps the harness's own reference valid.
  beforeEach(() => {
    harness.backend.clearRequests();
    harness.backend.faults.clear();
    harness.backend.lumora.nextRedirectState = null;
    harness.consoleErrors.length = 0;
  });

  const ui = new IdentityPages(harness);
  // Bound because it is called below as a plain function; a bare method reference would lose its
  // `this`.
  const requestsOf = ui.requestsOf.bind(ui);

  it.each(THEMES)('Torvi login of a merged account lands on the home screen (%s)', async (name, theme) => {
    await ui.openSignedOut(theme);
    await ui.shot('identity-home-screen', `identity-home-${name}`);
    await ui.tap('identity-home-login-torvi');
    await harness.waitForTestID('identity-torvi-login');
    // The button is checked three times, with both fields empty, with only the username and with
    // both filled, so that a form enabled by the username alone would fail.
    expect(await ui.isDisabled('identity-torvi-login-submit')).toBe(true);
    await ui.typeInto('identity-torvi-login-username', 'korvan_tester');
    expect(await ui.isDisabled('identity-torvi-login-submit')).toBe(true);
    await ui.typeInto('identity-torvi-login-password', 'correct-horse-7');
    expect(await ui.isDisabled('identity-torvi-login-submit')).toBe(false);
    await ui.shot('identity-torvi-login', `identity-torvi-login-${name}`);
    await ui.tap('identity-torvi-login-submit');
    await harness.waitForTestID('home-screen');
    // The home screen can be up before the tester's join has reached the back end, so the join is
    // polled for separately.
    await harness.until(() => ui.joined(FIXTURE_IDS.tester), 5000, 'the join');
    const [login] = requestsOf('logins', 'POST', 'login');
    expect(login.body).toEqual({Username: 'korvan_tester', Password: 'correct-horse-7'});
    // A login starts without a session, so it must not carry an authentication token; the session
    // itself is the single `sessions` request checked next.
    expect(login.headers.authenticationtoken).toBeUndefined();
    expect(requestsOf('sessions', 'POST', 'sessions')).toHaveLength(1);
    expect(await harness.hasTestID('identity-merge-banner')).toBe(false);
    await ui.shot('home-screen', `identity-signed-in-${name}`);
    expect(harness.consoleErrors).toEqual([]);
  });

  it('refusals of the Torvi login show their alert and keep the form', async () => {
    const password = en.login.errors.password;
    const unknown = en.unknownError;
    // Each row is a name for failure messages, a step that prepares the back end and the message
    // expected. A fault with `times: 1` is used up by that row's one submit. The last row prepares
    // nothing, so the wrong password typed below meets the back end's own check.
    const cases: [string, () => void, string][] = [
      ['Status 4 in a 200', () => harness.backend.faults.inject({path: 'login', service: 'logins', times: 1}, {kind: 'jsonError', status: 200, body: {Status: 4}}), password],
      ['Status 5 in a 400', () => harness.backend.faults.inject({path: 'login', service: 'logins', times: 1}, {kind: 'jsonError', status: 400, body: {Status: 5}}), password],
      ['Status 6 in a 400', () => harness.backend.faults.inject({path: 'login', service: 'logins', times: 1}, {kind: 'jsonError', status: 400, body: {Status: 6}}), password],
      ['Status 105', () => harness.backend.faults.inject({path: 'login', service: 'logins', times: 1}, {kind: 'jsonError', status: 200, body: {Status: 105}}), `${unknown} SubscriptionExpired`],
      ['a 500 without a body', () => harness.backend.faults.inject({path: 'login', service: 'logins', times: 1}, {kind: 'serverError', status: 500}), unknown],
      // The browser may send a request again once after its connection dropped: every try drops.
      ['a dropped connection', () => harness.backend.faults.inject({path: 'login', service: 'logins'}, 'destroy'), unknown],
      ['a 401', () => harness.backend.faults.inject({path: 'login', service: 'logins', times: 1}, 401), unknown],
      ['a wrong password', () => undefined, password],
    ];
    await ui.openSignedOut();
    await ui.tap('identity-home-login-torvi');
    await harness.waitForTestID('identity-torvi-login');
    await ui.typeInto('identity-torvi-login-username', 'korvan_tester');
    await ui.typeInto('identity-torvi-login-password', 'not-the-password');
    // The form is filled once, before the loop, and submitted again for every row. That only works
    // while a refusal leaves both fields alone, which is the behaviour under test.
    for (const [name, arrange, message] of cases) {
      arrange();
      await ui.tap('identity-torvi-login-submit');
      const alert = await ui.waitForAlert();
      // The row's name stands on both sides so that a mismatch prints which refusal it belongs to.
      expect({name, title: alert.title, message: alert.message}).toEqual({name, title: en.error, message});
      await ui.pressAlertButton('OK');
      // The dropped-connection fault has no `times` and would otherwise still break the requests
      // of the rows after it.
      harness.backend.faults.clear();
      expect(await ui.isDisabled('identity-torvi-login-submit')).toBe(false);
      expect(await harness.page.inputValue('[data-testid="identity-torvi-login-username"]')).toBe('korvan_tester');
    }
    expect(await harness.hasTestID('identity-torvi-login')).toBe(true);
  });

  it('a banned account gets the suspension alert and a fresh identity home, without a session', async () => {
    await ui.openSignedOut();
    await ui.torviLogin('gale', 'gale-password-1');
    const alert = await ui.waitForAlert();
    expect(alert.message).toBe(en.identity.banned);
    await ui.pressAlertButton('OK');
    await harness.waitForTestID('identity-home-screen');
    // The form was open when the ban was answered, so its absence shows that the home was built
    // afresh and not merely uncovered.
    expect(await harness.hasTestID('identity-torvi-login')).toBe(false);
    // Checked after the alert and the return home, when a session request sent on the strength of
    // the login would already have been recorded.
    expect(requestsOf('sessions', 'POST', 'sessions')).toHaveLength(0);
    // The fresh home works: the Torvi form opens usable.
    await ui.tap('identity-home-login-torvi');
    await ui.typeInto('identity-torvi-login-username', 'korvan_tester');
    await ui.typeInto('identity-torvi-login-password', 'correct-horse-7');
    expect(await ui.isDisabled('identity-torvi-login-submit')).toBe(false);
  });

  it.each(THEMES)('Lumora login of a merged Lumora account lands on the home screen (%s)', async (name, theme) => {
    await ui.openSignedOut(theme);
    await ui.tap('identity-home-login-lumora');
    await ui.lumoraFrame('lumora-authorize-page');
    await ui.shot('wendrel', `identity-wendrel-${name}`);
    // Requests were cleared before the case and it launches Lumora once, so the first recorded
    // query is this launch's.
    const [query] = ui.authorizeQueries();
    expect(query.get('client_id')).toEqual(expect.any(String));
    expect(query.get('redirect_uri')).toBe(`${harness.backend.url}/web/Tessik/wendrel-callback.html`);
    expect(query.get('response_type')).toBe('code');
    expect(query.get('scope')).toBe('chat_login user_read user_subscriptions');
    expect(query.get('force_verify')).toBe('true');
    // The state must be a random (version 4) UUID: the third group begins with 4 and the fourth
    // with 8, 9, a or b.
    expect(query.get('state')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A plain login must not send these; the sign-up case at the end expects `login_type` to be
    // there.
    for (const absent of ['login_type', 'username', 'torvi_name']) {
      expect(query.has(absent)).toBe(false);
    }
    // Slow the redemption down enough to see "Logging in...".
    harness.backend.faults.inject({path: 'login/lumora-oauth', service: 'logins', times: 1}, {kind: 'delay', ms: 400});
    // The delay has to be in place before this step, since authorizing is what leads to the
    // redemption request.
    await ui.authorizeAs('korvan_tv');
    await harness.waitForTestID('identity-lumora-logging-in');
    await ui.shot('identity-lumora-logging-in', `identity-lumora-logging-in-${name}`);
    await harness.waitForTestID('home-screen');
    const [redeem] = requestsOf('logins', 'POST', 'login/lumora-oauth');
    const redirect = requestsOf('web', 'GET', 'Tessik/wendrel-callback.html')[0];
    // The code is taken from the callback address the back end served: splitting
    // "callback.html?code=abc&state=x" at the question mark leaves "code=abc&state=x" to parse.
    const code = new URLSearchParams(redirect.path.split('?')[1]).get('code');
    // Only the code comes from the redirect; the other three values must equal those of the
    // authorize request, so a redemption that made up a new state or another redirect address
    // would fail here.
    expect(redeem.body).toEqual({
      Code: code,
      RedirectUri: query.get('redirect_uri'),
      State: query.get('state'),
      ClientID: query.get('client_id'),
    });
    await harness.until(() => ui.joined(FIXTURE_IDS.tester), 5000, 'the join');
    expect(await harness.hasTestID('identity-merge-banner')).toBe(false);
  });

  // A number becomes the Status of a 200 answer, while 'serverError' becomes a plain 500, so both
  // ways of refusing a code must end in the same alert.
  it.each<[string, number | 'serverError']>([
    ['Status 2', 2],
    ['a 500', 'serverError'],
  ])('a refused code (%s) gives the unknown-error alert and the identity home', async (_name, refusal) => {
    await ui.openSignedOut();
    harness.backend.faults.inject(
      {path: 'login/lumora-oauth', service: 'logins', times: 1},
      refusal === 'serverError' ? {kind: 'serverError', status: 500} : {kind: 'jsonError', status: 200, body: {Status: refusal}},
    );
    await ui.tap('identity-home-login-lumora');
    await ui.authorizeAs('korvan_tv');
    const alert = await ui.waitForAlert();
    expect(alert.message).toBe(en.unknownError);
    await ui.pressAlertButton('OK');
    await harness.waitForTestID('identity-home-screen');
    // Finding the identity home does not prove that the popover over it has gone, so its removal
    // is waited for on its own.
    await harness.until(async () => !(await harness.hasTestID('wendrel')), 5000, 'the popover to go');
  });

  it('another state, Deny and the close button leave the identity home as it was; a new launch works', async () => {
    await ui.openSignedOut();
    const refusals: [string, () => Promise<void>][] = [
      [
        'another state',
        async () => {
          // Set before authorizing, because the redirect that follows is the one to carry the
          // foreign state. It is not reset here, and the fourth launch below must still sign in.
          harness.backend.lumora.nextRedirectState = 'not-the-launch-state';
          await ui.authorizeAs('korvan_tv');
        },
      ],
      ['Deny', async () => (await ui.lumoraFrame('lumora-authorize-page')).click('[data-testid="lumora-deny"]')],
      [
        'the close button',
        async () => {
          // Waiting for the authorize page before closing makes sure that this launch really sent
          // its query; the count of four states below relies on it.
          await ui.lumoraFrame('lumora-authorize-page');
          await ui.tap('wendrel-close');
        },
      ],
    ];
    for (const [name, refuse] of refusals) {
      await ui.tap('identity-home-login-lumora');
      await refuse();
      await harness.until(async () => !(await harness.hasTestID('wendrel')), 5000, `the popover to close after ${name}`);
      expect(await harness.hasTestID('identity-home-screen')).toBe(true);
      // These endings are silent: unlike a refused code, none of them may raise an alert.
      expect(await harness.alerts()).toEqual([]);
    }
    expect(requestsOf('logins', 'POST', 'login/lumora-oauth')).toHaveLength(0);
    await ui.tap('identity-home-login-lumora');
    await ui.authorizeAs('korvan_tv');
    await harness.waitForTestID('home-screen');
    const states = ui.authorizeQueries().map(query => query.get('state'));
    // Three refusals and one login make four launches. The set has four members only if every
    // launch asked with a state of its own; a reused state would leave three.
    expect(new Set(states).size).toBe(4);
    // Index 3 is the last launch, so the redemption must carry its state and not one left from an
    // abandoned launch.
    expect(requestsOf('logins', 'POST', 'login/lumora-oauth')[0].body).toMatchObject({State: states[3]});
  });

  it('signed in, a reload lands on the home screen without a login; a 401 signs out and another account signs in', async () => {
    await ui.openSignedOut();
    await ui.torviLogin('korvan_tester', 'correct-horse-7');
    await harness.waitForTestID('home-screen');
    await harness.until(() => ui.joined(FIXTURE_IDS.tester), 5000, 'the join');
    // Emptied between the login and the reload, so that the counts below cover the reload alone:
    // one new session and no login.
    harness.backend.clearRequests();
    await harness.page.reload();
    await harness.waitForTestID('home-screen');
    await harness.until(() => requestsOf('sessions', 'POST', 'sessions').length === 1, 5000, 'a new session');
    await harness.until(() => ui.joined(FIXTURE_IDS.tester), 5000, 'the join');
    expect(requestsOf('logins', 'POST', 'login')).toHaveLength(0);

    // The contacts request answering 401 signs out.
    harness.backend.faults.inject({path: /^contacts/, service: 'contacts'}, 401);
    // The fault acts only once contacts are requested, so the tester's sockets are closed to make
    // the app connect and load again.
    harness.backend.sockets.notifications.closeUserSockets(FIXTURE_IDS.tester);
    await harness.waitForTestID('identity-home-screen', 15000);
    // This fault has no `times`, so it must go before the next account signs in, or that account's
    // contacts would be refused too.
    harness.backend.faults.clear();
    harness.backend.clearRequests();
    await ui.torviLogin('sky_runner', 'sky_runner-password-1');
    await harness.waitForTestID('identity-torvi-lumora-alert');
    const [login] = requestsOf('logins', 'POST', 'login');
    // The token of the account just signed out must not travel with the next account's login.
    expect(login.headers.authenticationtoken).toBeUndefined();
  });

  it('"Sign up with Lumora" opens the sign-up title with login_type signup', async () => {
    await ui.openSignedOut();
    await ui.tap('identity-home-sign-up');
    await ui.lumoraFrame('lumora-authorize-page');
    expect(await harness.page.textContent('[data-testid="wendrel"]')).toContain(en.identity.wendrel.signup);
    expect(ui.authorizeQueries()[0].get('login_type')).toBe('signup');
    await ui.shot('wendrel', 'identity-wendrel-signup');
  });
});
