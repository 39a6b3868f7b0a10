/**
 * The identity screens on a real login navigator, in Node against the local back end
 * over real HTTP, with the in-memory web view standing in for the phone's: the phone's
 * should-load hook refusing the redirect page, what the log holds after a Lumora-first
 * merge, the screens that must work again once they are on top, and the upsell form.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {LocalBackend} from '../../../backend/LocalBackend';
import {REDIRECT_PATH} from '../../../backend/lumora/LumoraPages';
import {config} from '../../core/Globals';
import {initGlobals} from '../../core/initGlobals';
import {Logger} from '../../core/Logger';
import {RootState} from '../../core/RootState';
import {Interactions} from '../../core/navigation/Interactions';
import {StackNavigator} from '../../core/navigation/StackNavigator';
import type {Route} from '../../core/navigation/Route';
import type {LoginResponse} from '../../contracts/records/SessionRecords';
import {Services} from '../../services/Services';
import {lastWebView, mountedWebViews} from '../../platform/impl/WebView';
import {resetAlerts, shownAlerts} from '../../platform/impl/Alerts';
import {IdentityHomeScreen} from './IdentityHomeScreen';
import {IdentityTorviLogin} from './IdentityTorviLogin';

/**
 * Started once for all tests. The hooks clear its faults and its request list in between but do
 * not restart it.
 */
let backend: LocalBackend;
let navigator: StackNavigator | null = null;
/**
 * One mock shared by the tests; the reset before each test keeps calls from an earlier one out of
 * the checks.
 */
const onFinish = jest.fn();

beforeAll(async () => {
  // Silences the console during the run; the tests read Logger.entries instead.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
  backend = new LocalBackend();
  // The back end has to be running first, as start() yields its address, which is in the
  // environment before initGlobals and Services.init run.
  process.env.KORVAN_LOCAL_BACKEND = await backend.start();
  initGlobals();
  Services.init();
});

afterAll(async () => {
  // Deleted rather than set to undefined, which Node would store as the text "undefined".
  delete process.env.KORVAN_LOCAL_BACKEND;
  await backend.stop();
});

beforeEach(() => {
  onFinish.mockReset();
  resetAlerts();
  // A fault that a test injected but never used up would otherwise hit a request of the next test.
  backend.faults.clear();
  backend.clearRequests();
  // A fresh array, so the search for secrets sees only what the current test logged.
  Logger.entries = [];
});

afterEach(() => {
  navigator = null;
  RootState.navigator = null;
});

function mount(initialRoute: Route): void {
  render(
    <StackNavigator
      ref={instance => {
        // React calls this with the instance on mount and with null on unmount, which keeps the
        // test's variable and RootState in step.
        navigator = instance;
        RootState.navigator = instance;
      }}
      initialRoute={initialRoute}
    />,
  );
}

/** Whether the scene of that test id is there and its transition over (a scene in motion takes no touches). */
const has = (testID: string) => screen.queryByTestId(testID) !== null && !Interactions.isBusy();
/**
 * Hidden elements are included because a button is also checked while another scene covers its
 * screen.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID, {includeHiddenElements: true}).props.accessibilityState?.disabled === true;
const topComponent = () => navigator?.getCurrentRoutes().at(-1)?.component;

/** Waits, letting React apply what arrived meanwhile, until the condition holds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // The condition is tested before the first wait, so one that already holds returns without
  // delay. Otherwise it is tried again about every 10 ms, and after 8000 ms the error names what
  // was missing.
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > 8000) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 10)));
  }
}

/** A Torvi login, as the login form makes it, with its token set. */
async function signIn(Username: string, Password: string): Promise<LoginResponse> {
  const answer = (await Services.login.login({Username, Password})) as LoginResponse;
  Services.setToken(answer.Session?.Token ?? '');
  // The whole answer is returned, not just the token, because the question screen takes it as
  // loginEvent.response.
  return answer;
}

/** What Lumora's authorize page answers for an account: the address it sends the web view to. */
async function authorizeOnLumora(account: string, authorizeURL: string): Promise<string> {
  // The client, redirect address and state come from the address the popover opened, so the answer
  // belongs to that login attempt.
  const query = new URL(authorizeURL).searchParams;
  // With redirect set to manual, fetch does not follow the answer, and its location header can be
  // handed to the web view as a navigation.
  const answer = await fetch(config.lumoraOAuthHosts.api + '/Hydrel/oauth2/authorize', {
    method: 'POST',
    redirect: 'manual',
    headers: {'Content-Type': 'application/x-www-form-urlencoded'},
    body: new URLSearchParams({
      client_id: query.get('client_id') ?? '',
      redirect_uri: query.get('redirect_uri') ?? '',
      state: query.get('state') ?? '',
      account,
      decision: 'authorize',
    }).toString(),
  });
  return answer.headers.get('location') ?? '';
}

describe('the Lumora-first merge on the phone\u2019s web view', () => {
  it('refuses to load the redirect page, merges an existing account, and logs no code, state, token or password', async () => {
    const answers: unknown[] = [];
    // Keeps a copy of the resolved value and passes it on unchanged, so the screens still work
    // with the real answer.
    const record = <T,>(promise: Promise<T>) =>
      promise.then(value => {
        answers.push(value);
        return value;
      });
    // The first call restores the real method before calling it; without that the mock would call
    // itself endlessly. Later calls are not recorded.
    const oauth = jest.spyOn(Services.login, 'lumoraOAuth').mockImplementation(function (this: unknown, ...args) {
      oauth.mockRestore();
      return record(Services.login.lumoraOAuth(...args));
    });
    // The same one-time recording for the login. It resolves after the OAuth answer, which fixes
    // the order in which answers is read below.
    const login = jest.spyOn(Services.login, 'login').mockImplementation(function (this: unknown, ...args) {
      login.mockRestore();
      return record(Services.login.login(...args));
    });

    mount({component: IdentityHomeScreen, passProps: {onFinish}});
    fireEvent.press(screen.getByTestId('identity-home-login-lumora'));
    await until(() => mountedWebViews().length === 1 && !Interactions.isBusy(), 'the Wendrel popover');
    const authorizeURL = lastWebView().url;
    const state = new URL(authorizeURL).searchParams.get('state') ?? '';
    const location = await authorizeOnLumora('lum-3002', authorizeURL);
    const code = new URL(location).searchParams.get('code') ?? '';
    // Makes sure the address really is the redirect page with a code, so the refusal checked next
    // concerns the right page.
    expect(location.startsWith(backend.url + REDIRECT_PATH + '?code=')).toBe(true);

    // Starts as true, so the check below passes only if navigate reported a refusal.
    let loaded = true;
    act(() => {
      loaded = lastWebView().navigate(location);
    });
    expect(loaded).toBe(false);
    await until(() => has('identity-lumora-torvi-alert'), 'the question');
    // A second, different redirect after the success changes nothing.
    act(() => {
      lastWebView().report(`${backend.url}${REDIRECT_PATH}?code=other&state=${state}`);
    });
    // The exact list matters: a second question opened by the late redirect would appear as a
    // fourth route.
    expect(navigator?.getCurrentRoutes().map(route => (route.component as {name: string}).name)).toEqual([
      'IdentityHomeScreen',
      'Wendrel',
      'IdentityLumoraTorviAlert',
    ]);

    fireEvent.press(screen.getByTestId('identity-lumora-torvi-alert-yes'));
    await until(() => has('identity-lumora-torvi-merge'), 'the credentials form');
    fireEvent.changeText(screen.getByTestId('identity-lumora-torvi-merge-username'), 'ivy');
    fireEvent.changeText(screen.getByTestId('identity-lumora-torvi-merge-password'), 'ivy-password-1');
    fireEvent.press(screen.getByTestId('identity-lumora-torvi-merge-submit'));
    await until(() => has('identity-torvi-lumora-success'), 'the success screen');
    fireEvent.press(screen.getByTestId('identity-torvi-lumora-success-got-it'));
    expect(onFinish).toHaveBeenCalledWith(expect.objectContaining({Username: 'ivy', IsMerged: true}));

    // Relies on the order of the calls: the OAuth answer with the merge token came first, the
    // login's answer second.
    const [redeemed, loggedIn] = answers as [{MergeToken: string}, {Session: {Token: string}}];
    // The token given to onFinish is listed beside the login's own, so both are searched for even
    // if they differ.
    const secrets = [code, state, redeemed.MergeToken, loggedIn.Session.Token, 'ivy-password-1', onFinish.mock.calls[0][0].Token];
    // The entries are serialised whole, so a secret nested in an entry's data is found as well as
    // one in its message.
    const logged = JSON.stringify(Logger.entries);
    for (const secret of secrets) {
      // A very short value could turn up in the log by chance, so each must have at least six
      // characters before its absence counts.
      expect(secret.length).toBeGreaterThan(5);
      expect(logged).not.toContain(secret);
    }
    // An empty log would pass the search above too; these messages prove that the steps did log.
    // Other entries and any order are accepted.
    expect(Logger.entries.map(entry => entry.message)).toEqual(
      expect.arrayContaining(['Wendrel->launch', 'Wendrel->onNavigationStateChange: received code', 'IdentityLumoraTorviMerge->handleLoginResponse']),
    );
  });
});

describe('screens that must work again once on top', () => {
  it('the question waits for the linked accounts on Yes, and works again once its Wendrel popover is closed', async () => {
    const answer = await signIn('vex_partner', 'vex_partner-password-1');
    // The shape a login form would hand over, which lets the question screen be mounted without
    // going through the form.
    const loginEvent = {username: 'vex_partner', password: 'vex_partner-password-1', response: answer};
    // Injected before the mount, because the screen asks for the linked accounts as soon as it is
    // there. It applies once, so a later request is not affected.
    backend.faults.inject({path: 'linked-accounts', service: 'sync', times: 1}, {kind: 'serverError', status: 500});
    const {IdentityTorviLumoraAlert} = require('./IdentityTorviLumoraAlert');
    mount({component: IdentityTorviLumoraAlert, passProps: {loginEvent, onFinish}});
    // Pressed in the same turn as the mount: the linked-account request is still on its way.
    fireEvent.press(screen.getByTestId('identity-torvi-lumora-alert-yes'));
    // Nothing has been awaited since the press, so both buttons must be locked at once and not
    // only when the answer arrives.
    expect(isDisabled('identity-torvi-lumora-alert-yes')).toBe(true);
    expect(isDisabled('identity-torvi-lumora-alert-no')).toBe(true);
    // The load fails: a Wendrel login with the claim page follows.
    await until(() => mountedWebViews().length === 1 && !Interactions.isBusy(), 'the Wendrel popover');
    const query = new URL(lastWebView().url).searchParams;
    expect(query.get('login_type')).toBe('login');
    // The user name and the reservation token from the login answer travel in one parameter,
    // joined by a colon.
    expect(query.get('torvi_name')).toBe(`vex_partner:${answer.LumoraUsernameReservationToken}`);
    fireEvent.press(screen.getByTestId('wendrel-close'));
    // Both conditions are needed: the question must be the top route again, and its Yes must have
    // been released.
    await until(() => topComponent() === IdentityTorviLumoraAlert && !isDisabled('identity-torvi-lumora-alert-yes'), 'Yes to work again');
    expect(isDisabled('identity-torvi-lumora-alert-no')).toBe(false);
  });

  it('Yes before the linked accounts arrive opens the merge choice once they do', async () => {
    const answer = await signIn('vex_partner', 'vex_partner-password-1');
    const loginEvent = {username: 'vex_partner', password: 'vex_partner-password-1', response: answer};
    // The 200 ms delay makes sure the press falls while the accounts are loading; unlike in the
    // test before, the request then succeeds.
    backend.faults.inject({path: 'linked-accounts', service: 'sync', times: 1}, {kind: 'delay', ms: 200});
    const {IdentityTorviLumoraAlert} = require('./IdentityTorviLumoraAlert');
    mount({component: IdentityTorviLumoraAlert, passProps: {loginEvent, onFinish}});
    fireEvent.press(screen.getByTestId('identity-torvi-lumora-alert-yes'));
    expect(isDisabled('identity-torvi-lumora-alert-yes')).toBe(true);
    // Yes is not pressed a second time: the first press has to be carried on once the accounts are
    // there.
    await until(() => has('identity-torvi-lumora-merge'), 'the merge choice');
    expect(screen.getByText('VEX_LIVE')).toBeTruthy();
    // A partnered account: no launch of the merge choice shows the claim page.
    fireEvent.press(screen.getByTestId('identity-torvi-lumora-merge-account-0'));
    await until(() => mountedWebViews().length === 1, 'the Wendrel popover');
    // Looks the component up by the state in the web view's address, so the rename flag read here
    // belongs to this very launch.
    expect(screen.UNSAFE_getByProps({oauthState: new URL(lastWebView().url).searchParams.get('state')}).props.rename).toBe(false);
  });

  it('the upsell form prefills the name, goes back without a request, and works again after popToTop', async () => {
    const hide = jest.fn();
    RootState.hideLumoraMergeUpsell = hide;
    mount({component: IdentityTorviLogin, passProps: {onFinish, upsellSession: {Username: 'sky_runner', Token: 'old'}}});
    expect(screen.getByTestId('identity-torvi-login-username').props.defaultValue).toBe('sky_runner');
    expect(screen.getByTestId('identity-torvi-login-header').props.children).toBe(
      'Log in with your Torvi account to begin merging with a Lumora account!',
    );
    fireEvent.press(screen.getByTestId('identity-torvi-login-later'));
    expect(hide).toHaveBeenCalledTimes(1);
    // The list was emptied before the test, so any entry would be a request made by showing or
    // leaving the form.
    expect(backend.requests).toEqual([]);

    // The mock hides nothing, so the form is still mounted after "later" and the same test can go
    // on to submit it.
    fireEvent.changeText(screen.getByTestId('identity-torvi-login-password'), 'sky_runner-password-1');
    fireEvent.press(screen.getByTestId('identity-torvi-login-submit'));
    await until(() => has('identity-torvi-lumora-alert'), 'the question');
    // The form stays locked beneath the question; only its return to the top, brought about by
    // popToTop, may release it.
    expect(isDisabled('identity-torvi-login-submit')).toBe(true);
    act(() => navigator?.popToTop());
    await until(() => !has('identity-torvi-lumora-alert') && !isDisabled('identity-torvi-login-submit'), 'the form to work again');
    // Alerts were reset before the test, so this covers the whole run: neither leaving, logging in
    // nor coming back may raise one.
    expect(shownAlerts()).toEqual([]);
  });
});
