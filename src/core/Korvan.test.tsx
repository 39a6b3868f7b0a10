/*
 * Renders the whole `Korvan` root against a local back end and follows it through start-up, login,
 * use and sign-out. One back end serves all the tests, while `freshStart` rebuilds the registries
 * and clears platform and back-end state before each. A test either stores a session before
 * rendering, or passes one to the identity screen's `onFinish` afterwards. It then judges the
 * result by the screen shown, the session requests received and the sockets joined. Seeding has to
 * come before `render` wherever start-up is meant to find the data.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, render, screen, waitFor} from '@testing-library/react-native';
import Korvan, {DEVELOPMENT_MACHINE_KEY} from './Korvan';
import {LocalBackend} from '../../backend/LocalBackend';
import {FIXTURE_IDS} from '../../backend/state/Fixture';
import {ActionsManager} from '../actions/ActionsManager';
import {StoreManager} from '../stores/StoreManager';
import {ConnectionState} from '../stores/ConnectionStore';
import {Services} from '../services/Services';
import {THEMES} from '../themes/Themes';
import {t} from '../i18n/I18n';
import {Config} from './Config';
import {Dispatcher} from './Flux';
import {actions, setGlobal, stores} from './Globals';
import {RandomHelper} from './helpers/RandomHelper';
import {Logger} from './Logger';
import {LogLevel} from './LogLevel';
import type {ReportingManager} from './ReportingManager';
import {RootState} from './RootState';
import {StorageManager} from './StorageManager';
import {LOGIN_SESSION_SERVER} from './LoginSessionStore';
import type {KorvanNavigator} from './navigation/Route';
import {IdentityHomeScreen} from '../components/identity/IdentityHomeScreen';
import {ContactsList} from '../components/contacts/ContactsList';
import {AndroidBackStack, AndroidStackType} from '../components/home/AndroidBackStack';
import {pressBack} from '../platform/impl/BackButton.ts';
import {resetAlerts, shownAlerts} from '../platform/impl/Alerts.ts';
import {resetAppState} from '../platform/impl/AppState.ts';
import {failNextCredentialCall, resetCredentialStore, seedCredentials, storedCredentials} from '../platform/impl/CredentialStore.ts';
import {resetKeyValueStorage, seedStorage, storedItems} from '../platform/impl/KeyValueStorage.ts';
import {resetLegacyManager} from '../platform/impl/LegacyManager.ts';
import {resetDeviceInfo, setDeviceInfo} from '../platform/impl/DeviceInfo.ts';
import {resetPlatformInfo, setDevBuild, setPlatformOS} from '../platform/impl/PlatformInfo.ts';
import {crashUserIdentifier, resetCrashReporter} from '../platform/impl/CrashReporter.ts';

let backend: LocalBackend;
let reported: {category: string; name: string}[];

// Plain timers outlive the root on purpose (the update check 5000 ms after mounting, the
// contact cache write); the file clears those still pending once it is done.
const plainTimers: ReturnType<typeof setTimeout>[] = [];
/**
 * Kept for two uses: the wrapper below calls it without calling itself, and `afterAll` puts it
 * back.
 */
const realSetTimeout = global.setTimeout;

beforeAll(async () => {
  // Passes callback, delay and arguments through unchanged, so timing stays real; the one addition
  // is that the handle is remembered.
  global.setTimeout = ((callback: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
    const handle = realSetTimeout(callback, delay, ...args);
    plainTimers.push(handle);
    return handle;
  }) as typeof setTimeout;
  backend = new LocalBackend();
  await backend.start();
  // Set once the back end has started and before the first `freshStart` builds its `Config` and
  // services.
  process.env.KORVAN_LOCAL_BACKEND = backend.url;
});

afterAll(async () => {
  delete process.env.KORVAN_LOCAL_BACKEND;
  await backend.stop();
  global.setTimeout = realSetTimeout;
  // The list also holds timers that have already fired; clearing those has no effect.
  plainTimers.forEach(handle => clearTimeout(handle));
});

/** Fresh registries on the local back end, and fresh platform state, as at a new start. */
function freshStart(): void {
  // Silences the console again for each test, because `afterEach` restores all mocks.
  for (const method of ['trace', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
  resetKeyValueStorage();
  resetCredentialStore();
  resetLegacyManager();
  resetDeviceInfo();
  resetPlatformInfo();
  resetAppState();
  resetAlerts();
  resetCrashReporter();
  // The entries are held on the class, so a new `Logger` instance alone would not empty them.
  Logger.entries = [];
  // Actions and stores must share this dispatcher: `bind` throws for an action that belongs to
  // another. The registries below are filled in the order `Globals` lays down, with actions ahead
  // of stores.
  const dispatcher = new Dispatcher();
  const config = new Config();
  setGlobal('dispatcher', dispatcher);
  setGlobal('config', config);
  setGlobal('logger', new Logger(LogLevel.Info));
  setGlobal('actions', new ActionsManager(dispatcher));
  reported = [];
  // Supplies just `send` and `sendHeartbeat`, hence the cast. `send` keeps the event so that a
  // test can look for it in `reported`.
  setGlobal('reporting', {
    send: (event: {category: string; name: string}) => reported.push(event),
    lifecycle: {sendHeartbeat: () => undefined},
  } as unknown as ReportingManager);
  setGlobal('storage', new StorageManager());
  setGlobal('stores', new StoreManager(dispatcher));
  Services.init(config.serviceUrls);
  // `Services` outlives a single test, so the previous test's notifications object and token are
  // dropped here.
  Services.notifications = undefined;
  Services.clearToken();
  // Changes the shared object in place, since the modules that import it hold a reference to this
  // very object.
  Object.assign(RootState, {navigator: null, machineKey: undefined, clockSkew: 0, userBanType: 0, lastContactsRequest: 0});
  // The back end keeps running between tests. Clearing its requests makes `sessionRequests` count
  // from zero, and clearing its faults keeps an injected failure from reaching the next test.
  backend.clearRequests();
  backend.sockets.notifications.joinStatus = null;
  backend.faults.clear();
  backend.updates.reset();
}

/**
 * Builds a login record around a token issued by the back end itself. The overrides are spread
 * last, so `loginSession({Bans: -1})` replaces the default 0 and leaves the other fields alone.
 */
function loginSession(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const issued = backend.state.issueToken(FIXTURE_IDS.tester);
  return {
    Token: issued.token,
    UserID: FIXTURE_IDS.tester,
    Username: 'korvan_tester',
    Bans: 0,
    Expires: issued.Expires,
    RenewAfter: issued.RenewAfter,
    IsMerged: false,
    ...overrides,
  };
}

/**
 * Stores the record as JSON text in the password field of the login server's credential entry.
 * Call it before `render` when start-up should find the session.
 */
function storeSession(session: Record<string, unknown>): void {
  seedCredentials(LOGIN_SESSION_SERVER, 'mobile', JSON.stringify(session));
}

/**
 * Counts POST requests to the sessions service since the requests were last cleared, failed ones
 * included.
 */
function sessionRequests(): number {
  return backend.requests.filter(request => request.service === 'sessions' && request.method === 'POST').length;
}

/**
 * Requires both flags, so a socket that joined and has since closed no longer counts. That is what
 * lets tests wait for 0 after a sign-out.
 */
function joinedSockets(): number {
  return backend.sockets.notifications.connections.filter(connection => connection.joined && connection.isOpen).length;
}

beforeEach(() => freshStart());

afterEach(async () => {
  // The testing library has unmounted the root by now.
  Services.notifications?.close();
  // Gives work set off by the close a moment to run while the mocks are still in place.
  await new Promise(resolve => setTimeout(resolve, 20));
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('shows the identity screens when no session is stored, with the login navigator as the app navigator', async () => {
    render(<Korvan />);
    // Checked right after `render` with no waiting: the splash shows first, and there is no
    // navigator until a screen tree replaces it.
    expect(screen.getByTestId('korvan-splash')).toBeTruthy();
    expect(Korvan.navigator).toBeNull();
    expect(await screen.findByTestId('identity-home-screen')).toBeTruthy();
    const navigator = Korvan.navigator as KorvanNavigator;
    expect(navigator.getCurrentRoutes().map(route => route.component)).toEqual([IdentityHomeScreen]);
    // The pattern asks for 36 lower-case hex digits or hyphens and does not check how they are
    // grouped.
    expect(RootState.machineKey).toMatch(/^[0-9a-f-]{36}$/);
    // Storage holds JSON text, so the key has to be parsed before it can be compared.
    expect(JSON.parse(storedItems()['machine-key'])).toBe(RootState.machineKey);
    expect(sessionRequests()).toBe(0);
  });

  it('shows the identity screens for an expired session and asks for no session', async () => {
    // Expiry is compared in epoch milliseconds; this session ended one second ago.
    storeSession(loginSession({Expires: Date.now() - 1000}));
    render(<Korvan />);
    expect(await screen.findByTestId('identity-home-screen')).toBeTruthy();
    // A request that must not happen cannot be waited for, so the test leaves 150 ms in which one
    // could arrive. The same pause is used for this purpose further down.
    await new Promise(resolve => setTimeout(resolve, 150));
    expect(sessionRequests()).toBe(0);
    // The expired record stays until a login replaces it.
    expect(storedCredentials()[LOGIN_SESSION_SERVER]).toBeDefined();
  });

  it('connects with a valid stored session: session created, socket joined, the main tree shown', async () => {
    // Stored as JSON text and expected back as the same number in `RootState.lastContactsRequest`,
    // which `freshStart` had set to 0.
    seedStorage({'contacts.last_request': JSON.stringify(4102444800000)});
    const session = loginSession();
    storeSession(session);
    render(<Korvan />);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // The home screen does not by itself prove a connection, so the socket and the connection
    // state are waited for separately.
    await waitFor(() => expect(joinedSockets()).toBe(1), {timeout: 3000});
    await waitFor(() => expect(stores.connection.getState().connectionState).toBe(ConnectionState.Connected));
    expect(sessionRequests()).toBe(1);
    const created = backend.requests.find(request => request.service === 'sessions')!;
    expect(created.headers.authenticationtoken).toBe(session.Token);
    // `toMatchObject` checks these fields and ignores others in the body. The machine key must be
    // the one this run holds in `RootState`.
    expect(created.body).toMatchObject({MachineKey: RootState.machineKey, Platform: 2, PushKitToken: ''});
    expect(crashUserIdentifier()).toBe(String(FIXTURE_IDS.tester));
    expect(RootState.lastContactsRequest).toBe(4102444800000);
    expect(screen.getByTestId('korvan-main')).toBeTruthy();
    expect((Korvan.navigator as KorvanNavigator).getCurrentRoutes()).toHaveLength(1);
  });

  it('starts a user with a Whisper ban normally', async () => {
    storeSession(loginSession({Bans: 2}));
    render(<Korvan />);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // The ban value is still recorded on the class although it neither blocks the start nor raises
    // an alert.
    expect(Korvan.userBanType).toBe(2);
    expect(shownAlerts()).toEqual([]);
  });

  // Both -1 and 1 end the session before any session request is made, unlike the value 2 in the
  // test above.
  it.each([
    ['a Global ban', -1],
    ['a Social ban', 1],
  ])('signs a user with %s out with the banned alert', async (_what, bans) => {
    storeSession(loginSession({Bans: bans}));
    render(<Korvan />);
    expect(await screen.findByTestId('identity-home-screen')).toBeTruthy();
    expect(shownAlerts()).toEqual([expect.objectContaining({title: t('error'), message: t('identity.banned')})]);
    expect(stores.connection.getState().connectionState).toBe(ConnectionState.Logout);
    expect(sessionRequests()).toBe(0);
  });

  // The last column is the test ID of the expected screen. 2.1.0 is newer than 2.0.24 because the
  // second part decides, although 24 is greater than 0 in the third. The last two rows separate
  // text that is a version once trimmed from text that is none.
  it.each([
    ['newer than the installed build shows the forced-update screen and connects nothing', '2.1.0', 'minimum-version'],
    ['equal to the installed build starts normally', '2.0.24', 'home-screen'],
    ['with blanks around it counts as that version', ' 2.1.0\n', 'minimum-version'],
    ['that is no version (a portal page) is ignored', '<html><body>Sign in to the Wi-Fi</body></html>', 'home-screen'],
  ])('a stored minimum version %s', async (_what, minimum, shown) => {
    setDeviceInfo({version: '2.0.24'});
    // The installed version is given in the device info and in `RootState` alike, so both sources
    // agree.
    RootState.binaryAppVersion = '2.0.24';
    seedStorage({'binary.minimum': JSON.stringify(minimum)});
    storeSession(loginSession());
    render(<Korvan />);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    await new Promise(resolve => setTimeout(resolve, 150));
    // One request shows a normal start, none shows that the forced-update screen held the
    // connection back.
    expect(sessionRequests()).toBe(shown === 'home-screen' ? 1 : 0);
    if (shown === 'minimum-version') {
      expect(Korvan.navigator).toBeNull();
    }
  });

  it('uses the development machine key in a development build while still storing a key of its own', async () => {
    setDevBuild(true);
    render(<Korvan />);
    await screen.findByTestId('identity-home-screen');
    // The running app and the storage hold different keys here: the fixed development key is used,
    // while a generated one is written.
    expect(RootState.machineKey).toBe(DEVELOPMENT_MACHINE_KEY);
    expect(JSON.parse(storedItems()['machine-key'])).toMatch(/^[0-9a-f-]{36}$/);
    expect(JSON.parse(storedItems()['machine-key'])).not.toBe(DEVELOPMENT_MACHINE_KEY);
  });
});

describe('login completion', () => {
  // Takes `onFinish` from the mounted identity screen and calls it with a finished session, which
  // skips the login form. `act` applies the resulting state updates before the helper returns.
  async function signIn(session: Record<string, unknown>): Promise<void> {
    render(<Korvan />);
    await screen.findByTestId('identity-home-screen');
    const onFinish = screen.UNSAFE_getByType(IdentityHomeScreen).props.onFinish;
    act(() => onFinish(session));
  }

  it('stores the session, reports the login and connects', async () => {
    const session = loginSession();
    await signIn(session);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    await waitFor(() => expect(joinedSockets()).toBe(1), {timeout: 3000});
    // The whole session record is kept as JSON in the password field, so it is parsed and compared
    // in full.
    expect(JSON.parse(storedCredentials()[LOGIN_SESSION_SERVER].password)).toEqual(session);
    expect(reported).toContainEqual({category: 'account', name: 'login'});
    expect(Services.getToken()).toBe(session.Token);
  });

  it('still connects when the credential store refuses the session', async () => {
    // Makes the next `setInternetCredentials` call fail. The login then has to go on from the
    // session in memory, and the last check confirms that nothing was stored.
    failNextCredentialCall(new Error('keychain locked'), 'setInternetCredentials');
    await signIn(loginSession());
    await waitFor(() => expect(joinedSockets()).toBe(1), {timeout: 3000});
    expect(storedCredentials()[LOGIN_SESSION_SERVER]).toBeUndefined();
  });

  it('refuses a banned user with the alert and stays on the identity screens', async () => {
    await signIn(loginSession({Bans: -1}));
    // The alert is expected as soon as the login callback has run, with no wait for a screen
    // change.
    expect(shownAlerts()).toHaveLength(1);
    expect(screen.getByTestId('identity-home-screen')).toBeTruthy();
    await new Promise(resolve => setTimeout(resolve, 150));
    expect(sessionRequests()).toBe(0);
  });
});

describe('the main tree', () => {
  // Returns when the home screen is up and one socket has joined, so later changes in the socket
  // count are due to the test's own step.
  async function signedIn(): Promise<void> {
    storeSession(loginSession());
    render(<Korvan />);
    await screen.findByTestId('home-screen');
    await waitFor(() => expect(joinedSockets()).toBe(1), {timeout: 3000});
  }

  it('shows the merge-upsell login in place of the main tree and a fresh main tree after it', async () => {
    await signedIn();
    act(() => Korvan.showLumoraMergeUpsell());
    expect(screen.getByTestId('identity-torvi-login')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    // The connection stays while the upsell shows.
    expect(joinedSockets()).toBe(1);
    act(() => Korvan.hideLumoraMergeUpsell());
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  it('hands a theme change down to the screens without rebuilding the tree', async () => {
    await signedIn();
    const before = screen.getByTestId('home-screen');
    // A function, so the colour is read from the current tree at each call. `flatten` merges a
    // style array into one object first.
    const background = () => StyleSheet.flatten(screen.getByTestId('contacts-screen').props.style).backgroundColor;
    const first = background();
    act(() => {
      actions.theme.change(THEMES[1]);
    });
    expect(background()).not.toBe(first);
    expect(background()).toBe(THEMES[1].definition.CONTACTS_SCREEN.BACKGROUND);
    // Compares identity: a rebuilt tree would give another instance with the same test ID.
    expect(screen.getByTestId('home-screen')).toBe(before);
  });

  it('signs out on a 401 from a service', async () => {
    await signedIn();
    // Injected after sign-in, so the 401 cannot disturb start-up. It applies to paths that begin
    // with 'contacts'.
    backend.faults.inject({path: /^contacts/}, 401);
    // The braces keep the action's return value from `act`, which would treat a returned promise
    // as asynchronous work to be awaited.
    act(() => {
      actions.contacts.requestContacts(true);
    });
    expect(await screen.findByTestId('identity-home-screen', {}, {timeout: 3000})).toBeTruthy();
    expect(stores.connection.getState().connectionState).toBe(ConnectionState.Logout);
    await waitFor(() => expect(joinedSockets()).toBe(0));
  });

  it('disconnects when it unmounts', async () => {
    await signedIn();
    screen.unmount();
    await waitFor(() => expect(joinedSockets()).toBe(0));
  });

  it('a fresh minimum file newer than the installed build replaces the main tree by the forced-update screen and closes the socket', async () => {
    RootState.binaryAppVersion = '2.0.24';
    // No minimum is in storage yet, so start-up goes ahead; the newer version is known only to the
    // back end until the check below fetches it.
    backend.updates.set('minimum', {text: '2.1.0'});
    // The ref gives access to the mounted instance, so the update check can be called directly
    // instead of waiting for its 5000 ms timer.
    const root = React.createRef<Korvan>();
    storeSession(loginSession());
    render(<Korvan ref={root} />);
    await screen.findByTestId('home-screen');
    await waitFor(() => expect(joinedSockets()).toBe(1), {timeout: 3000});
    await act(async () => {
      root.current?.checkForBinaryUpdates();
    });
    expect(await screen.findByTestId('minimum-version')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    await waitFor(() => expect(joinedSockets()).toBe(0));
    // The fetched minimum is also stored, under the key that the start-up tests seed.
    expect(JSON.parse(storedItems()['binary.minimum'])).toBe('2.1.0');
  });
});

describe('signing out and in again in one run', () => {
  async function signedIn(session: Record<string, unknown>): Promise<void> {
    storeSession(session);
    render(<Korvan />);
    await screen.findByTestId('home-screen');
    await waitFor(() => expect(joinedSockets()).toBe(1), {timeout: 3000});
  }

  // Waits for the identity screen and for the socket to close, so nothing of the old connection is
  // counted in the next step.
  async function signOut(): Promise<void> {
    act(() => {
      actions.connection.logout();
    });
    await screen.findByTestId('identity-home-screen');
    await waitFor(() => expect(joinedSockets()).toBe(0));
  }

  it('a token renewal answered after sign-out sets no token and writes no credential entry', async () => {
    // Assigned inside the promise executor below, which runs at once, so it is set before the test
    // calls it.
    let release!: () => void;
    backend.faults.inject({service: 'logins', path: 'login/renew', times: 1}, {kind: 'hold', until: new Promise<void>(done => (release = done))});
    // Taken before the spy is installed; calling `renewToken` through the service afterwards would
    // lead back into the spy.
    const renew = Services.login.renewToken.bind(Services.login);
    let answer: Promise<unknown> | undefined;
    jest.spyOn(Services.login, 'renewToken').mockImplementation(() => (answer = renew()));
    // The renewal time has passed but the expiry has not, so the session is accepted and a renewal
    // starts.
    await signedIn(loginSession({RenewAfter: Date.now() - 1000}));
    // The renewal must be under way before the sign-out, or there would be no late answer to
    // ignore.
    await waitFor(() => expect(answer).toBeDefined());
    await signOut();
    expect(Services.getToken()).toBeUndefined();

    release();
    // Success and failure are both acceptable outcomes of the held request. The extra turn of the
    // event loop lets code waiting on the answer run before the checks.
    await answer?.catch(() => undefined);
    await new Promise(resolve => setImmediate(resolve));
    expect(Services.getToken()).toBeUndefined();
    expect(storedCredentials()[LOGIN_SESSION_SERVER]).toBeUndefined();
  });

  it('after a sign-out and a new sign-in, a failed first session request is retried with the back-off, then joins', async () => {
    // Returns the lower bound in place of a random number, which makes the retry delay
    // predictable.
    jest.spyOn(RandomHelper, 'getRandomInt').mockImplementation(min => min);
    await signedIn(loginSession());
    await signOut();
    // Restarts the count after the first session, so the failed request is number 1 and the retry
    // number 2.
    backend.clearRequests();
    backend.faults.inject({method: 'POST', service: 'sessions', path: 'sessions', times: 1}, {kind: 'serverError', status: 503});

    // The root stays mounted through the sign-out, so this is the instance that held the first
    // connection and its `connectLoop` is used again.
    const root = screen.UNSAFE_getByType(Korvan).instance as Korvan;
    const onFinish = screen.UNSAFE_getByType(IdentityHomeScreen).props.onFinish;
    act(() => onFinish(loginSession()));
    await screen.findByTestId('home-screen');
    await waitFor(() => expect(sessionRequests()).toBe(1));
    // The failed request counts as an attempt: the next one waits 1000 ms.
    await waitFor(() => expect(root.connectLoop.reconnectAttempt).toBe(1));
    const failedAt = Date.now();
    await waitFor(() => expect(joinedSockets()).toBe(1), {timeout: 4000});
    // The clock is read after `waitFor` has noticed the failed attempt, which may be a little
    // late, so the bound is 900 and not the full 1000 ms.
    expect(Date.now() - failedAt).toBeGreaterThanOrEqual(900);
    expect(sessionRequests()).toBe(2);
    // A successful join sets the counter back, after it stood at 1 during the wait.
    expect(root.connectLoop.reconnectAttempt).toBe(0);
  });
});

describe('the home screen across sessions', () => {
  // Renders nothing; it serves as a second route to push.
  const Pushed = () => null;

  afterEach(() => {
    // `freshStart` does not touch the back stack, so entries left by a test are removed here.
    AndroidBackStack.reset();
  });

  it('empties the back stack and the contact rows at sign-out, and starts a new main navigator with an empty stack', async () => {
    // Set before `render`, so the root starts as on Android; `resetPlatformInfo` runs again before
    // the next test.
    setPlatformOS('android');
    storeSession(loginSession());
    render(<Korvan />);
    await screen.findByTestId('home-screen');
    // The cache must hold rows first, or finding it empty after the sign-out would prove nothing.
    await waitFor(() => expect(ContactsList.renderCache.size).toBeGreaterThan(0), {timeout: 5000});
    act(() => (Korvan.navigator as KorvanNavigator).push({component: Pushed}));
    await waitFor(() => expect(AndroidBackStack.stack).toEqual([{type: AndroidStackType.Navigator}]));
    // The initial route and the pushed one make 2; the push also left one navigator entry on the
    // back stack.
    expect(RootState.navigatorRouteCount).toBe(2);

    act(() => {
      actions.connection.logout();
    });
    await screen.findByTestId('identity-home-screen');
    expect(AndroidBackStack.stack).toEqual([]);
    expect(RootState.navigatorRouteCount).toBe(1);
    expect(ContactsList.renderCache.size).toBe(0);
    // On the identity screens back leaves the app instead of being swallowed.
    expect(pressBack()).toBe(false);

    // Plants a leftover entry while signed out. The new main navigator has to discard it, so the
    // empty stack below is not just the result of the earlier sign-out.
    AndroidBackStack.add({type: AndroidStackType.Tab, from: 2, to: 0});
    const onFinish = screen.UNSAFE_getByType(IdentityHomeScreen).props.onFinish;
    act(() => onFinish(loginSession()));
    await screen.findByTestId('home-screen');
    expect(AndroidBackStack.stack).toEqual([]);
    expect(RootState.navigatorRouteCount).toBe(1);
  });
});
