import type {Frame} from 'playwright-core';
import {BrowserHarness} from './BrowserHarness';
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

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.backend.clearRequests();
    harness.backend.faults.clear();
    harness.consoleErrors.length = 0;
  });

  const requestsOf = (service: string, method: string, path?: string) =>
    harness.backend.requests.filter(
      request => request.service === service && request.method === method && (path === undefined || request.path.split('?')[0] === path),
    );

  async function openSignedOut(theme = 'california-nightlife'): Promise<void> {
    await harness.newPage({storage: {theme}});
    await harness.page.setViewportSize({width: 414, height: 860});
    await harness.open('/');
    await harness.waitForTestID('identity-home-screen');
  }

  /** A screenshot once the scene of that test id has come to rest (its transition ended). */
  async function shot(testID: string, name: string): Promise<void> {
    await harness.page.waitForFunction(id => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      const box = node?.getBoundingClientRect();
      return !!box && Math.abs(box.left) < 0.5 && Math.abs(box.top) < 0.5;
    }, testID);
    await harness.screenshot(name);
  }

  async function tap(testID: string): Promise<void> {
    await harness.page.click(`[data-testid="${testID}"]`);
  }

  async function typeInto(testID: string, text: string): Promise<void> {
    await harness.page.fill(`[data-testid="${testID}"]`, text);
  }

  async function textOf(testID: string): Promise<string> {
    return (await harness.page.textContent(`[data-testid="${testID}"]`)) ?? '';
  }

  async function waitForAlert(): Promise<{title: string; message: string; buttons: string[]}> {
    await harness.waitForTestID('korvan-alert');
    const shown = await harness.alerts();
    return shown[shown.length - 1];
  }

  async function pressAlertButton(text: string): Promise<void> {
    await harness.page.click(`[data-testid="korvan-alert-button"]:text-is("${text}")`);
  }

  async function lumoraFrame(testID: string): Promise<Frame> {
    const handle = await harness.page.waitForSelector('[data-testid="web-view-frame"]');
    const frame = await handle.contentFrame();
    if (!frame) {
      throw new Error('The web view has no frame');
    }
    await frame.waitForSelector(`[data-testid="${testID}"]`);
    return frame;
  }

  async function authorizeAs(account: string): Promise<void> {
    const frame = await lumoraFrame('lumora-authorize-page');
    await frame.check(`[data-testid="lumora-account-${account}"]`);
    await frame.click('[data-testid="lumora-authorize"]');
  }

  function lastAuthorizeQuery(): URLSearchParams {
    const all = requestsOf('lumora-api', 'GET', 'Hydrel/oauth2/authorize');
    return new URLSearchParams(all[all.length - 1].path.split('?')[1]);
  }

  async function torviLogin(username: string, password: string): Promise<void> {
    await tap('identity-home-login-torvi');
    await harness.waitForTestID('identity-torvi-login');
    await typeInto('identity-torvi-login-username', username);
    await typeInto('identity-torvi-login-password', password);
    await tap('identity-torvi-login-submit');
  }

  const joined = (userID: number) => harness.backend.sockets.notifications.socketsOf(userID).length > 0;

  it('"later" enters unmerged with the banner; the banner opens the upsell, whose "later" goes back; its close mark keeps it away', async () => {
    await openSignedOut();
    await torviLogin('sky_runner', 'sky_runner-password-1');
    await harness.waitForTestID('identity-torvi-lumora-alert');
    await tap('identity-torvi-lumora-alert-later');
    await harness.waitForTestID('identity-merge-banner');
    await harness.until(() => joined(FIXTURE_IDS.skyRunner), 5000, 'the join');
    await shot('home-screen', 'identity-merge-banner-midnight');

    await tap('identity-merge-banner');
    await harness.waitForTestID('identity-torvi-login');
    expect(await harness.page.inputValue('[data-testid="identity-torvi-login-username"]')).toBe('sky_runner');
    expect(await textOf('identity-torvi-login-header')).toBe(en.identity.torviLogin.headerHasSession);
    await shot('identity-torvi-login', 'identity-upsell-login-midnight');
    harness.backend.clearRequests();
    await tap('identity-torvi-login-later');
    await harness.waitForTestID('identity-merge-banner');
    expect(harness.backend.requests.filter(request => request.service === 'logins')).toEqual([]);

    await tap('identity-merge-banner-close');
    // Hidden is an empty view of no size: present, not visible.
    await harness.page.waitForSelector('[data-testid="identity-merge-banner-hidden"]', {state: 'attached'});
    expect(await harness.hasTestID('identity-merge-banner')).toBe(false);
    const stored = await harness.page.evaluate(() => localStorage.getItem('korvan:lumora-merge-banner-date'));
    expect(Number(stored)).toBeGreaterThan(Date.now() - 60000);
    await harness.page.reload();
    await harness.waitForTestID('home-screen');
    await harness.until(() => joined(FIXTURE_IDS.skyRunner), 5000, 'the join after the reload');
    expect(await harness.hasTestID('identity-merge-banner')).toBe(false);
  });

  it('Torvi first: the question, the merge choice, Wendrel with the claim page, the confirmation, the merge', async () => {
    await openSignedOut();
    await torviLogin('sky_runner', 'sky_runner-password-1');
    await harness.waitForTestID('identity-torvi-lumora-alert');
    await shot('identity-torvi-lumora-alert', 'identity-torvi-lumora-alert-midnight');
    const [linked] = requestsOf('sync', 'GET', 'linked-accounts');
    expect(harness.backend.state.authenticate(String(linked.headers.authenticationtoken))).toBe(FIXTURE_IDS.skyRunner);

    await tap('identity-torvi-lumora-alert-yes');
    await harness.waitForTestID('identity-torvi-lumora-merge');
    expect(await textOf('identity-torvi-lumora-merge-account-0')).toBe('SKYRUNNER_TV');
    await shot('identity-torvi-lumora-merge', 'identity-torvi-lumora-merge-midnight');
    await tap('identity-torvi-lumora-merge-account-0');
    await lumoraFrame('lumora-authorize-page');
    const query = lastAuthorizeQuery();
    expect(query.get('login_type')).toBe('login');
    expect(query.get('username')).toBe('skyrunner_tv');
    expect(query.get('torvi_name')).toMatch(/^skyrunner_tv:.+/);

    harness.backend.faults.inject({path: 'login/lumora-oauth', service: 'logins', times: 1}, {kind: 'delay', ms: 400});
    await authorizeAs('skyrunner_tv');
    const claim = await lumoraFrame('lumora-claim-page');
    expect(await claim.textContent('[data-testid="lumora-claim-name"]')).toBe('sky_runner');
    await shot('wendrel', 'identity-claim-page-midnight');
    expect(requestsOf('logins', 'POST', 'login/lumora-oauth')).toHaveLength(0);
    await claim.click('[data-testid="lumora-claim"]');
    await harness.waitForTestID('identity-merge-preparing');
    await shot('identity-merge-preparing', 'identity-merge-preparing-midnight');
    await harness.waitForTestID('identity-merge-confirmation');
    expect(await textOf('identity-merge-confirmation-torvi')).toBe('sky_runner');
    expect(await textOf('identity-merge-confirmation-lumora')).toBe('SkyRunnerTV');
    await shot('identity-merge-confirmation', 'identity-merge-confirmation-midnight');

    await tap('identity-merge-confirmation-confirm');
    await harness.waitForTestID('identity-torvi-lumora-success');
    const [merge] = requestsOf('logins', 'POST', 'login/lumora-merge-existing');
    expect(merge.body).toEqual({MergeToken: expect.any(String), Username: 'sky_runner', Password: 'sky_runner-password-1'});
    expect(await textOf('identity-torvi-lumora-success-name')).toBe('SkyRunnerTV');
    await shot('identity-torvi-lumora-success', 'identity-torvi-lumora-success-midnight');
    await tap('identity-torvi-lumora-success-got-it');
    await harness.waitForTestID('home-screen');
    await harness.until(() => joined(FIXTURE_IDS.skyRunner), 5000, 'the join');
    expect(await harness.hasTestID('identity-merge-banner')).toBe(false);
    expect(harness.backend.state.lumora.claims).toContainEqual({torviName: 'sky_runner', userID: FIXTURE_IDS.skyRunner});
  });

  it('Torvi first with a partnered account shows no claim page (Classic); a refused merge goes back to the identity home', async () => {
    await openSignedOut('california-day');
    await torviLogin('vex_partner', 'vex_partner-password-1');
    await harness.waitForTestID('identity-torvi-lumora-alert');
    await shot('identity-torvi-lumora-alert', 'identity-torvi-lumora-alert-classic');
    await tap('identity-torvi-lumora-alert-yes');
    await harness.waitForTestID('identity-torvi-lumora-merge');
    await shot('identity-torvi-lumora-merge', 'identity-torvi-lumora-merge-classic');
    await tap('identity-torvi-lumora-merge-account-0');
    await authorizeAs('vex_live');
    await harness.waitForTestID('identity-merge-confirmation');
    expect(requestsOf('lumora-login', 'GET')).toHaveLength(0);
    await shot('identity-merge-confirmation', 'identity-merge-confirmation-classic');

    harness.backend.faults.inject({path: 'login/lumora-merge-existing', service: 'logins', times: 1}, {kind: 'jsonError', status: 200, body: {Status: 7}});
    await tap('identity-merge-confirmation-confirm');
    const alert = await waitForAlert();
    expect(alert.message).toBe(en.unknownError);
    await pressAlertButton('OK');
    await harness.waitForTestID('identity-home-screen');
    await harness.until(async () => !(await harness.hasTestID('identity-merge-confirmation')), 5000, 'the way back');
  });

  it('Lumora first: No makes a new merged account and welcomes it', async () => {
    await openSignedOut();
    await tap('identity-home-login-lumora');
    await authorizeAs('fresh_streamer');
    await harness.waitForTestID('identity-lumora-torvi-alert');
    expect(await harness.hasTestID('identity-lumora-torvi-alert-later')).toBe(false);
    await shot('identity-lumora-torvi-alert', 'identity-lumora-torvi-alert-midnight');
    await tap('identity-lumora-torvi-alert-no');
    await harness.waitForTestID('identity-lumora-torvi-no');
    expect(await textOf('identity-lumora-torvi-no-header')).toBe('Welcome, fresh_streamer!');
    expect(requestsOf('logins', 'POST', 'login/lumora-merge-new')[0].body).toEqual({MergeToken: expect.any(String)});
    await shot('identity-lumora-torvi-no', 'identity-lumora-torvi-no-midnight');
    await tap('identity-lumora-torvi-no-got-it');
    await harness.waitForTestID('home-screen');
  });

  it('Lumora first: Yes with a merged Torvi account gives the already-merged alert, whose login makes a new account (Classic)', async () => {
    await openSignedOut('california-day');
    await tap('identity-home-login-lumora');
    await authorizeAs('night_owl');
    await harness.waitForTestID('identity-lumora-torvi-alert');
    await shot('identity-lumora-torvi-alert', 'identity-lumora-torvi-alert-classic');
    await tap('identity-lumora-torvi-alert-yes');
    await harness.waitForTestID('identity-lumora-torvi-merge');
    await shot('identity-lumora-torvi-merge', 'identity-lumora-torvi-merge-classic');
    await typeInto('identity-lumora-torvi-merge-username', 'korvan_tester');
    await typeInto('identity-lumora-torvi-merge-password', 'correct-horse-7');
    await tap('identity-lumora-torvi-merge-submit');
    const alert = await waitForAlert();
    expect(alert.message).toBe(
      'korvan_tester has already been merged with a Lumora account. Would you like to login with NightOwl or continue merging a different Torvi account?',
    );
    expect(alert.buttons).toEqual(['Merge a different Torvi ID', 'Login with NightOwl']);
    await pressAlertButton('Login with NightOwl');
    await harness.waitForTestID('identity-lumora-torvi-no');
    expect(await textOf('identity-lumora-torvi-no-header')).toBe('Welcome, night_owl!');
    await shot('identity-lumora-torvi-no', 'identity-lumora-torvi-no-classic');
    await tap('identity-lumora-torvi-no-got-it');
    await harness.waitForTestID('home-screen');
  });

  it('Lumora first: a wrong password keeps the form; "No Torvi account?" goes back to the question', async () => {
    await openSignedOut();
    await tap('identity-home-login-lumora');
    await authorizeAs('frost_plays');
    await harness.waitForTestID('identity-lumora-torvi-alert');
    await tap('identity-lumora-torvi-alert-yes');
    await harness.waitForTestID('identity-lumora-torvi-merge');
    await typeInto('identity-lumora-torvi-merge-username', 'frost');
    await typeInto('identity-lumora-torvi-merge-password', 'wrong');
    await tap('identity-lumora-torvi-merge-submit');
    const alert = await waitForAlert();
    expect(alert.message).toBe(en.login.errors.password);
    await pressAlertButton('OK');
    expect(await harness.page.inputValue('[data-testid="identity-lumora-torvi-merge-username"]')).toBe('frost');
    await shot('identity-lumora-torvi-merge', 'identity-lumora-torvi-merge-midnight');
    await tap('identity-lumora-torvi-merge-no-account');
    await harness.until(async () => !(await harness.hasTestID('identity-lumora-torvi-merge')), 5000, 'the way back');
    expect(await harness.hasTestID('identity-lumora-torvi-alert')).toBe(true);
  });

  it('Lumora first: Yes and an existing Torvi account merges it', async () => {
    await openSignedOut();
    await tap('identity-home-login-lumora');
    await authorizeAs('frost_plays');
    await harness.waitForTestID('identity-lumora-torvi-alert');
    await tap('identity-lumora-torvi-alert-yes');
    await typeInto('identity-lumora-torvi-merge-username', 'frost@example.test');
    await typeInto('identity-lumora-torvi-merge-password', 'frost-password-1');
    await tap('identity-lumora-torvi-merge-submit');
    await harness.waitForTestID('identity-torvi-lumora-success');
    expect(await textOf('identity-torvi-lumora-success-name')).toBe('FrostPlays');
    const [merge] = requestsOf('logins', 'POST', 'login/lumora-merge-existing');
    expect(merge.body).toMatchObject({Username: 'frost', Password: 'frost-password-1'});
    await tap('identity-torvi-lumora-success-got-it');
    await harness.waitForTestID('home-screen');
    await harness.until(() => joined(FIXTURE_IDS.frost), 5000, 'the join');
  });
});
