/*
 * Tests of the connect loop, run against real stores with fake timers, mocked service calls and a
 * hand-driven socket client. A test calls `doConnect` or `onAppStateChange`, advances the clock
 * past the delay, and the mocked session request answers or fails. A successful answer leads to a
 * `FakeClient`, for which the test then raises the notification actions itself. Those actions
 * change the connection store, and its listener passes the new state back to the loop. The
 * variables at module level are shared by the tests and set up again before each one, so the fake
 * clock must be installed before anything reads the time or sets a timer.
 */
import {BugReportType, DevicePlatform, JoinStatus} from '../contracts';
import type {LoginSession} from '../actions/ConnectionActions';
import {ConnectionStore, ConnectionState} from '../stores/ConnectionStore';
import {EmojiStore} from '../stores/EmojiStore';
import {SettingsStore} from '../stores/SettingsStore';
import {ThemeStore} from '../stores/ThemeStore';
import {StoreBase, type Dispatcher} from './Flux';
import {actions, config, setGlobal} from './Globals';
import type {ReportingManager} from './ReportingManager';
import type {StoreManager} from '../stores/StoreManager';
import {BugsService} from '../services/BugsService';
import {Services} from '../services/Services';
import type {NotificationsServiceOptions} from '../services/NotificationsService';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {Logger} from './Logger';
import {LogLevel} from './LogLevel';
import {RandomHelper} from './helpers/RandomHelper';
import {RootState} from './RootState';
import {SessionGeneration} from './SessionGeneration';
import {LOGIN_SESSION_SERVER} from './LoginSessionStore';
import {ConnectLoop, JOIN_FAILURE_ALERTS, type ConnectLoopHost} from './ConnectLoop';
import {pressAlertButton, resetAlerts, shownAlerts} from '../platform/impl/Alerts.ts';
import {resetPlatformInfo, setDevBuild} from '../platform/impl/PlatformInfo.ts';
import {storedCredentials} from '../platform/impl/CredentialStore.ts';
import {storedItems} from '../platform/impl/KeyValueStorage.ts';
import {t} from '../i18n/I18n';

/** Counts the actions the loop raises that no store under test follows. */
class ActionLog extends StoreBase<{names: string[]}> {
  constructor(dispatcher: Dispatcher) {
    super(dispatcher, 'ActionLog');
    this.state = {names: []};
    this.bindAction(actions.contacts.requestContacts, () => this.note('requestContacts'));
    this.bindAction(actions.chat.resetConversations, () => this.note('resetConversations'));
  }

  /**
   * Appends in place to the state's own array, so `count` sees the name at once; the bound
   * handlers pass the returned false on to the store base.
   */
  note(name: string): false {
    this.state.names.push(name);
    return false;
  }

  count(name: string): number {
    return this.state.names.filter(each => each === name).length;
  }
}

/**
 * Not reset between tests, so a socket id is never used twice in a run. The tests about late
 * closes depend on two clients having different ids.
 */
let socketCount = 0;

/**
 * A notifications client standing in for the socket: made, it reports itself
 * connecting, as the real one does; whether it opens, joins or closes is up to the test.
 */
class FakeClient {
  isClosed = false;
  /**
   * The numbers follow the WebSocket standard: 0 is connecting, 1 open and 3 closed. The helpers
   * below move it by hand.
   */
  ws = {readyState: 0};
  readonly socketID = `socket-${++socketCount}`;
  readonly options: NotificationsServiceOptions;

  constructor(options: NotificationsServiceOptions) {
    this.options = options;
    // This dispatch runs inside the constructor, before the factory has added the client to
    // `clients`. During it `latest()` still returns the previous client, or undefined for the
    // first.
    options.actions.connecting();
  }

  /**
   * Only marks the client closed and raises no `disconnected` action. A test that wants the loop
   * to hear of the close raises it separately, which lets it arrive late or not at all.
   */
  close(): void {
    this.isClosed = true;
    this.ws.readyState = 3;
  }
}

const SESSION_ID = 'b2f5c1e0-9d5a-4c36-8a2e-5d3e8f6a1c42';
const TOKEN = 'tok-4d1a9e7b3c';
const MACHINE_KEY = '6f1c2a3b-4d5e-4f60-8a71-92b3c4d5e6f7';

let registry: TestRegistry;
let connection: ConnectionStore;
let emojis: EmojiStore;
let log: ActionLog;
let loop: ConnectLoop;
let clients: FakeClient[];
let login: LoginSession | null;
let showingLogin: boolean;
/**
 * The callbacks whose calls the tests count. The rest of the loop's host (timers, login session,
 * login screen flag) is wired to the variables of this module in `beforeEach`.
 */
let host: jest.Mocked<Pick<ConnectLoopHost, 'showLogin' | 'refreshUtcOffset' | 'maybeHandlePushNotifications' | 'maybeHandleInitialDeepLink' | 'checkForUpdates'>>;
let heartbeats: number;
let contactStub: {cancelContactsPromise: jest.Mock; writeCache: jest.Mock};
let create: jest.SpyInstance;
let usage: jest.SpyInstance;
let bugReport: jest.SpyInstance;

/**
 * An override given as undefined still replaces the default, because the spread copies the key.
 * That is how a test makes an answer without a notification address.
 */
function sessionAnswer(overrides: Record<string, unknown> = {}) {
  return {
    SessionID: SESSION_ID,
    MachineKey: MACHINE_KEY,
    User: {UserID: 1001, DisplayName: 'Tester'},
    NotificationServiceUrl: 'ws://127.0.0.1:9/notifications',
    ...overrides,
  };
}

/**
 * By default the token expires in a day and is due for renewal in an hour, so no renewal happens
 * unless a test moves `RenewAfter` into the past. The times come from the fake clock, so call this
 * only after the fake timers are installed.
 */
function makeLogin(overrides: Partial<LoginSession> = {}): LoginSession {
  const now = Date.now();
  return {Token: TOKEN, UserID: 1001, Bans: 0, Expires: now + 86400000, RenewAfter: now + 3600000, ...overrides};
}

/** Lets promise callbacks run (fake timers hold only timers). */
async function flush(): Promise<void> {
  // One awaited promise lets one step of a promise chain run, so five rounds cover chains of about
  // that depth. A longer chain in the loop would need more rounds here.
  for (let index = 0; index < 5; index++) {
    await Promise.resolve();
  }
}

/**
 * Advances the fake clock and runs what became due, promise callbacks included. A
 * zero-delay timer set while the clock ticks falls due 1 ms later, so `advance(0)` runs
 * those too.
 */
async function advance(ms: number): Promise<void> {
  // Even `advance(0)` moves the clock by 1 ms. Tests that check an exact delay subtract that
  // millisecond from a later step.
  await jest.advanceTimersByTimeAsync(Math.max(ms, 1));
  await flush();
}

function latest(): FakeClient {
  return clients[clients.length - 1];
}

/** The socket of the latest client opens and joins with the status. */
function join(status: number, extra: Record<string, unknown> = {}): void {
  const client = latest();
  client.ws.readyState = 1;
  // The order matters: the store learns that this socket is open before the join answer arrives,
  // as on a real connection. The loop reacts during these dispatches, so its immediate effects can
  // be checked right after `join` returns.
  actions.notifications.connected(client.socketID);
  actions.notifications.joinResponse({Status: status, ...extra});
}

/** The latest client's socket closes (unasked unless the test closed it). */
function closeLatest(): void {
  const client = latest();
  // The client is marked closed before the action goes out, so whatever the loop does in response
  // already finds it closed.
  client.isClosed = true;
  client.ws.readyState = 3;
  actions.notifications.disconnected(client.socketID);
}

beforeEach(() => {
  // Comes first because the login record below takes its times from `Date.now()` and the loop's
  // timers must land on the fake clock.
  jest.useFakeTimers();
  registry = createTestRegistry();
  resetAlerts();
  resetPlatformInfo();
  heartbeats = 0;
  setGlobal('reporting', {
    send: () => undefined,
    lifecycle: {sendHeartbeat: () => (heartbeats += 1)},
  } as unknown as ReportingManager);
  connection = registry.createStore(ConnectionStore, 'ConnectionStore');
  emojis = registry.createStore(EmojiStore, 'EmojiStore');
  const settings = registry.createStore(SettingsStore, 'SettingsStore');
  const theme = registry.createStore(ThemeStore, 'ThemeStore');
  log = registry.createStore(ActionLog);
  contactStub = {cancelContactsPromise: jest.fn(), writeCache: jest.fn()};
  // The contact store is a stub with just the two methods that going to the background is expected
  // to call. The giveaway and poll entries are empty objects.
  setGlobal('stores', {connection, emojis, settings, theme, contact: contactStub, giveaway: {}, poll: {}} as unknown as StoreManager);

  Services.init(config.serviceUrls);
  Services.notifications = undefined;
  Services.setToken(TOKEN);
  // The spies are placed on the objects `Services` holds, so they come after `Services.init`. By
  // default a session request succeeds at once; tests of failure or delay replace this answer.
  create = jest.spyOn(Services.sessions, 'create').mockResolvedValue(sessionAnswer() as never);
  usage = jest.spyOn(Services.reporting, 'usage').mockResolvedValue(undefined);
  // The report of a refused session goes out with that session's token, through a client of its own.
  bugReport = jest.spyOn(BugsService.prototype, 'report').mockResolvedValue(undefined);
  jest.spyOn(Services.account, 'getLumoraEmotes').mockResolvedValue({CanUseEmotes: true, Emotes: []} as never);

  // These are plain static fields that restoring the mocks does not touch. Tests change the
  // machine key and the clock skew, so both are put back by hand.
  RootState.machineKey = MACHINE_KEY;
  RootState.deviceID = '';
  RootState.clockSkew = 0;
  clients = [];
  login = makeLogin();
  showingLogin = false;
  host = {
    showLogin: jest.fn(() => {
      showingLogin = true;
    }),
    refreshUtcOffset: jest.fn(),
    maybeHandlePushNotifications: jest.fn(),
    maybeHandleInitialDeepLink: jest.fn(),
    checkForUpdates: jest.fn(),
  };
  loop = new ConnectLoop(
    {
      ...host,
      // Wrapped in arrow functions so that the global timer is looked up at the moment of the
      // call, which finds the fake one. The spread above copies references to the mocks, so calls
      // made by the loop are still counted on `host`.
      setTimeout: (callback, delay) => setTimeout(callback, delay),
      clearTimeout: handle => clearTimeout(handle),
      setInterval: (callback, delay) => setInterval(callback, delay),
      clearInterval: handle => clearInterval(handle),
      registerPromise: promise => promise,
      // Reads the variable on each call, so a test can take the login away or swap the account in
      // mid-request just by assigning `login`.
      getLoginSession: () => login,
      dropLoginSession: () => {
        login = null;
      },
      isShowingLogin: () => showingLogin,
    },
    options => {
      const client = new FakeClient(options);
      clients.push(client);
      return client;
    },
  );
  // Closes the circle: without this listener the loop would hear nothing of joins, closes or
  // logouts that the tests dispatch.
  connection.listen(state => loop.onConnectionStoreChange(state));
});

afterEach(() => {
  // The loop is stopped while the fake clock is still in place, since its timer handles belong to
  // that clock. Restoring the mocks last also removes the spies on shared prototypes and on
  // `RandomHelper`, which would otherwise leak into the next test.
  loop.stop();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The table gives the backoff rule: attempt 0 waits a fixed 50 ms, and attempt n waits between
// 1000 and 2000 ms more than 1000 × (n − 1), with n capped at 3. Attempt 25 therefore waits 3000
// to 4000 ms, the same as attempt 3.
describe('getConnectTimeout', () => {
  it.each([
    [0, 50, 50],
    [1, 1000, 2000],
    [2, 2000, 3000],
    [3, 3000, 4000],
    [4, 3000, 4000],
    [25, 3000, 4000],
  ])('waits at attempt %i between %i and %i ms', async (attempt, low, high) => {
    const random = jest.spyOn(RandomHelper, 'getRandomInt');
    for (const pick of ['low', 'high'] as const) {
      // Makes the random helper return one end of the range it was asked for, so the two passes
      // check both bounds exactly instead of a value somewhere between them.
      random.mockImplementation((min, max) => (pick === 'low' ? min : max));
      loop.reconnectAttempt = attempt;
      const delay = loop.getConnectTimeout();
      expect(delay).toBe(pick === 'low' ? low : high);
    }
    // The request goes out when the delay is over, not before.
    random.mockImplementation(min => min);
    loop.reconnectAttempt = attempt;
    loop.doConnect({skipUpdateCheck: true});
    await advance(low - 1);
    expect(create).not.toHaveBeenCalled();
    await advance(1);
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('doConnect and the session answer', () => {
  it('asks for a session with the machine key and platform, and opens the socket the answer names', async () => {
    loop.doConnect();
    expect(host.checkForUpdates).toHaveBeenCalledTimes(1);
    expect(log.count('requestContacts')).toBe(1);
    await advance(50);
    expect(create).toHaveBeenCalledWith({MachineKey: MACHINE_KEY, Platform: DevicePlatform.iOS, DeviceID: '', PushKitToken: ''});
    expect(clients).toHaveLength(1);
    expect(latest().options).toMatchObject({
      url: 'ws://127.0.0.1:9/notifications',
      sessionID: SESSION_ID,
      machineKey: MACHINE_KEY,
      userID: 1001,
      clientVersion: '7.0.0.0',
      actions: actions.notifications,
    });
    expect(Services.notifications).toBe(latest());
    expect(connection.getState().session).toMatchObject({SessionID: SESSION_ID});
    expect(connection.getState().login).toBe(login);
    // The conversation reset and the first heartbeat are checked one tick after the socket was
    // made, when zero-delay timers have run.
    await advance(0);
    expect(log.count('resetConversations')).toBe(1);
    expect(usage).toHaveBeenCalledTimes(1);
    expect(heartbeats).toBe(1);
    // 900000 ms are 15 minutes, and exactly one more heartbeat falls into that span.
    await advance(900000);
    expect(heartbeats).toBe(2);
  });

  it('uses the configured address when the answer names none, and takes a new machine key', async () => {
    create.mockResolvedValue(sessionAnswer({NotificationServiceUrl: undefined, MachineKey: 'aaaaaaaa-0000-4000-8000-000000000000'}));
    loop.doConnect();
    await advance(50);
    expect(latest().options.url).toBe(config.serviceUrls.notifications.global);
    expect(RootState.machineKey).toBe('aaaaaaaa-0000-4000-8000-000000000000');
    expect(JSON.parse(storedItems()['machine-key'])).toBe('aaaaaaaa-0000-4000-8000-000000000000');
    expect(registry.messages(LogLevel.Warn)).toContain(
      'Korvan->doConnect: sessionResponse did not contain a notification service url',
    );
  });

  it('renews a token past its renew time once for the answer, in place, and stores the renewed record', async () => {
    login = makeLogin({RenewAfter: Date.now() - 1000});
    // Keeps a reference to the record so the test can tell a change in place from a replacement:
    // holders of the old object must see the new token too.
    const held = login;
    const renew = jest
      .spyOn(Services.login, 'renewToken')
      .mockResolvedValue({Token: 'tok-new', Expires: 2e12, RenewAfter: 1.9e12} as never);
    loop.doConnect();
    await advance(50);
    expect(renew).toHaveBeenCalledTimes(1);
    expect(held).toMatchObject({Token: 'tok-new', Expires: 2e12, RenewAfter: 1.9e12});
    expect(Services.getToken()).toBe('tok-new');
    expect(JSON.parse(storedCredentials()[LOGIN_SESSION_SERVER].password).Token).toBe('tok-new');
  });

  it('sends no usage report and no heartbeat in a development build', async () => {
    setDevBuild(true);
    loop.doConnect();
    await advance(50);
    expect(clients).toHaveLength(1);
    expect(usage).not.toHaveBeenCalled();
    expect(heartbeats).toBe(0);
  });

  it('uses nothing of an answer that arrives after a logout, and leaves the counter at 0', async () => {
    let answer!: (value: unknown) => void;
    create.mockReturnValue(new Promise(resolve => (answer = resolve)));
    // Attempt 2 waits 2000 to 3000 ms and the random choice is not pinned here, so advancing by
    // 3000 ms is sure to have sent the request.
    loop.reconnectAttempt = 2;
    loop.doConnect();
    await advance(3000);
    login = null;
    answer(sessionAnswer());
    await flush();
    expect(clients).toEqual([]);
    expect(loop.reconnectAttempt).toBe(0);
  });

  it.each([
    ['answer opens no socket', 'answer'],
    ['failure starts no retry', 'failure'],
  ])('after a sign-out and a new sign-in, the earlier account\u2019s session %s', async (_case, outcome) => {
    let answer!: (value: unknown) => void;
    let fail!: (error: unknown) => void;
    create.mockReturnValue(
      new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
    );
    loop.doConnect({skipUpdateCheck: true});
    await advance(50);
    actions.connection.logout(true);
    // The root takes the next account's login session.
    SessionGeneration.advance();
    // Someone is signed in again when the old request settles, so merely checking that a login
    // session exists would let the earlier account's answer through. The advanced session
    // generation is what sets the two apart.
    login = makeLogin({UserID: 2002});

    if (outcome === 'answer') {
      answer(sessionAnswer());
    } else {
      fail(new Error('offline'));
    }
    await flush();
    await advance(5000);
    expect(clients).toEqual([]);
    expect(connection.getState().session).toBeNull();
    expect(loop.reconnectAttempt).toBe(0);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives while the app is not in the foreground', async () => {
    let answer!: (value: unknown) => void;
    create.mockReturnValue(new Promise(resolve => (answer = resolve)));
    loop.doConnect();
    await advance(50);
    // Set directly instead of through `onAppStateChange`, so nothing cancels the request and only
    // the check made when the answer arrives can drop it.
    loop.currentAppState = 'inactive';
    answer(sessionAnswer());
    await flush();
    expect(clients).toEqual([]);
  });

  it('retries failed requests without end, requesting the contacts again only once the next one succeeds', async () => {
    jest.spyOn(RandomHelper, 'getRandomInt').mockImplementation(min => min);
    create.mockRejectedValue({Message: 'unavailable'});
    loop.doConnect();
    await advance(50);
    // With the low bound pinned, the waits are 1000, 2000, 3000, 3000 and 3000 ms. The first
    // request plus these five retries make the six calls expected below, and a seventh is then
    // waiting 3000 ms.
    for (let attempt = 1; attempt <= 5; attempt++) {
      expect(loop.reconnectAttempt).toBe(attempt);
      await advance(1000 * Math.min(attempt, 3));
    }
    expect(create).toHaveBeenCalledTimes(6);
    expect(log.count('requestContacts')).toBe(1);
    expect(clients).toEqual([]);

    create.mockResolvedValue(sessionAnswer());
    await advance(3000);
    expect(clients).toHaveLength(1);
    expect(log.count('requestContacts')).toBe(2);
    expect(loop.didSessionCreationFail).toBe(false);
  });

  it('stops retrying when a request fails after a logout', async () => {
    create.mockRejectedValue(new Error('offline'));
    actions.connection.logout(true);
    loop.reconnectAttempt = 3;
    loop.doConnect();
    await advance(4000);
    expect(loop.reconnectAttempt).toBe(0);
    await advance(10000);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('closes a client that is still open before it makes the next one', async () => {
    loop.doConnect();
    await advance(50);
    join(JoinStatus.Successful);
    const first = latest();
    loop.doConnect();
    await advance(50);
    expect(first.isClosed).toBe(true);
    expect(clients).toHaveLength(2);
  });
});

describe('reactions to the join', () => {
  async function connected(): Promise<void> {
    loop.doConnect({skipUpdateCheck: true});
    await advance(50);
  }

  it('resets the counter on a successful join, takes the clock skew and hands on the launch link', async () => {
    loop.reconnectAttempt = 0;
    await connected();
    // Raised only after the socket exists, so the return to 0 can come from nothing but the join.
    // The skew is exactly 5000 because the fake clock stands still between making the server time
    // and handling it.
    loop.reconnectAttempt = 2;
    join(JoinStatus.Successful, {ServerTime: new Date(Date.now() + 5000)});
    expect(loop.reconnectAttempt).toBe(0);
    expect(RootState.clockSkew).toBe(5000);
    expect(host.maybeHandleInitialDeepLink).toHaveBeenCalledTimes(1);
    expect(Services.account.getLumoraEmotes).toHaveBeenCalledTimes(1);
    expect(shownAlerts()).toEqual([]);
  });

  // The cases come from the loop's own alert table, so a status added there is tested without a
  // change here. Object keys are strings, hence the conversion to a number before the enum's
  // reverse lookup gives the name.
  it.each(Object.entries(JOIN_FAILURE_ALERTS).map(([status, key]) => [JoinStatus[Number(status)], Number(status), key]))(
    '%s signs out after the dispatch, with its alert',
    async (_name, status, key) => {
      await connected();
      join(status as number);
      // The alert appears during the dispatch, but the sign-out waits for a later tick, so the
      // store still says connected here and changes to logout only after the clock moves.
      expect(connection.getState().connectionState).toBe(ConnectionState.Connected);
      expect(shownAlerts()).toEqual([expect.objectContaining({title: t('error'), message: t(key as string)})]);
      await advance(0);
      expect(connection.getState().connectionState).toBe(ConnectionState.Logout);
      expect(host.showLogin).toHaveBeenCalledTimes(1);
      expect(login).toBeNull();
      // Its socket's close comes after the logout and starts nothing.
      closeLatest();
      // Longer than the largest delay of 4000 ms, so a reconnect wrongly started by the close
      // would show up as a second request.
      await advance(5000);
      expect(create).toHaveBeenCalledTimes(1);
      await flush();
      expect(bugReport).toHaveBeenCalledTimes(status === JoinStatus.InvalidSessionID ? 1 : 0);
      pressAlertButton('OK');
    },
  );

  it('files one automatic bug report for InvalidSessionID', async () => {
    await connected();
    join(JoinStatus.InvalidSessionID);
    await advance(0);
    expect(bugReport).toHaveBeenCalledTimes(1);
    expect(bugReport.mock.calls[0][0]).toMatchObject({Title: 'Other', Message: 'InvalidSessionID', Type: BugReportType.AutoReport});
  });

  it('signs nobody out on a status it does not know; the close that follows reconnects one attempt further on', async () => {
    jest.spyOn(RandomHelper, 'getRandomInt').mockImplementation(min => min);
    await connected();
    join(9);
    await advance(0);
    expect(shownAlerts()).toEqual([]);
    expect(connection.getState().connectionState).toBe(ConnectionState.Connected);
    closeLatest();
    await advance(0); // 1 ms: the reconnect waits for no dispatch, then for its delay
    expect(loop.reconnectAttempt).toBe(1);
    // Adds up to one second: 1 ms from `advance(0)`, 998 here and 1 in the last step. The request
    // must be absent at 999 ms and present at 1000 ms.
    await advance(998);
    expect(create).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe('closes', () => {
  async function joined(): Promise<void> {
    loop.doConnect({skipUpdateCheck: true});
    await advance(50);
    join(JoinStatus.Successful);
  }

  it('reconnects after an unasked close with the delay of attempt 1, never in a 50 ms loop', async () => {
    jest.spyOn(RandomHelper, 'getRandomInt').mockImplementation(min => min);
    await joined();
    // The new sockets never join, so the counter climbs with each close and the waits are 1000,
    // 2000 and 3000 ms. In round 2, for example, 1 + 1998 + 1 ms bring the third client. Only the
    // successful join after the loop sets the counter back to 0.
    for (let round = 1; round <= 3; round++) {
      closeLatest();
      await advance(0);
      expect(loop.reconnectAttempt).toBe(round);
      await advance(1000 * round - 2);
      expect(clients).toHaveLength(round);
      await advance(1);
      expect(clients).toHaveLength(round + 1);
    }
    join(JoinStatus.Successful);
    expect(loop.reconnectAttempt).toBe(0);
    expect(host.checkForUpdates).not.toHaveBeenCalled();
  });

  it('does not reconnect after a close the app asked for', async () => {
    await joined();
    // The request to disconnect is dispatched before the close, and that order is what makes the
    // close count as asked for.
    actions.connection.disconnect();
    actions.notifications.disconnected(latest().socketID);
    await advance(10000);
    expect(clients).toHaveLength(1);
  });

  it('reconnects when the socket made after a requested disconnect never opens', async () => {
    jest.spyOn(RandomHelper, 'getRandomInt').mockImplementation(min => min);
    await joined();
    // Leaving the foreground is a requested disconnect. Its mark must not carry over to the next
    // socket, and no `connected` action comes here to clear it, so a loop that relied on one would
    // stay offline.
    loop.onAppStateChange('background');
    actions.notifications.disconnected(latest().socketID);
    loop.onAppStateChange('active');
    await advance(50);
    expect(clients).toHaveLength(2);
    // The new socket fails before it opens: no "connected", just the close.
    closeLatest();
    await advance(0);
    expect(loop.reconnectAttempt).toBe(1);
    await advance(1000);
    expect(clients).toHaveLength(3);
  });

  it('ignores the late close of an older socket while the newer one is connecting', async () => {
    await joined();
    const older = latest();
    loop.doConnect();
    await advance(50);
    // The close carries the older socket's id, and that alone tells it from a close of the current
    // one. Treating it as current would replace a healthy connection, giving a third client.
    actions.notifications.disconnected(older.socketID);
    await advance(10000);
    expect(clients).toHaveLength(2);
    // The newer one still counts: its own unasked close reconnects.
    closeLatest();
    await advance(5000);
    expect(clients).toHaveLength(3);
  });
});

describe('app-state changes', () => {
  it('going to the background ends the cycle; coming back caps the counter at 1 and connects again', async () => {
    jest.spyOn(RandomHelper, 'getRandomInt').mockImplementation(min => min);
    create.mockRejectedValue(new Error('offline'));
    loop.doConnect();
    await advance(50);
    // Four further failures after waits of 1000, 2000, 3000 and 3000 ms bring the counter from 1
    // to 5, well above the cap that the return to the foreground applies.
    for (let attempt = 1; attempt < 5; attempt++) {
      await advance(1000 * Math.min(attempt, 3));
    }
    expect(loop.reconnectAttempt).toBe(5);
    // Spied on only now, so the single write counted below belongs to the move to the background
    // and not to the failures before it.
    const writeLog = jest.spyOn(Logger.prototype, 'write');

    loop.onAppStateChange('background');
    expect(contactStub.cancelContactsPromise).toHaveBeenCalledTimes(1);
    expect(contactStub.writeCache).toHaveBeenCalledWith(true);
    expect(writeLog).toHaveBeenCalledTimes(1);
    expect(connection.getState().connectionState).toBe(ConnectionState.Disconnecting);
    const requests = create.mock.calls.length;
    await advance(10000);
    expect(create.mock.calls.length).toBe(requests);

    create.mockResolvedValue(sessionAnswer());
    loop.onAppStateChange('active');
    expect(loop.reconnectAttempt).toBe(1);
    expect(host.refreshUtcOffset).toHaveBeenCalledTimes(1);
    expect(host.maybeHandlePushNotifications).toHaveBeenCalledTimes(1);
    // The counter was lowered from 5 to 1, so the wait is 1000 ms and not 3000. It is not 0
    // either, which would have sent the request after 50 ms.
    await advance(999);
    expect(create.mock.calls.length).toBe(requests);
    await advance(1);
    expect(create.mock.calls.length).toBe(requests + 1);
  });

  it('drops a session request in flight when the app goes to the background', async () => {
    let answer!: (value: unknown) => void;
    create.mockReturnValue(new Promise(resolve => (answer = resolve)));
    loop.doConnect();
    await advance(50);
    loop.onAppStateChange('background');
    answer(sessionAnswer());
    await flush();
    expect(clients).toEqual([]);
    expect(registry.messages()).toContain('Korvan->onAppStateChange: Canecling in flight session create');
  });

  it('only disconnects when it comes back while the identity screens show; inactive to active does nothing', async () => {
    showingLogin = true;
    loop.onAppStateChange('background');
    loop.onAppStateChange('active');
    await advance(10000);
    expect(create).not.toHaveBeenCalled();
    // The flag is still set after the return, which shows that no new connection was begun behind
    // the identity screens.
    expect(connection.getState().disconnectWasUserRequested).toBe(true);

    showingLogin = false;
    loop.onAppStateChange('inactive');
    loop.onAppStateChange('active');
    await advance(10000);
    expect(create).not.toHaveBeenCalled();
  });
});

describe('logs', () => {
  it('never carry the session id or the token', async () => {
    // Leaving out the address takes the loop through its warning about the session answer, a log
    // entry that could easily carry the answer along. The entries are searched as JSON text, so
    // values nested in their details are found as well.
    create.mockResolvedValue(sessionAnswer({NotificationServiceUrl: undefined}));
    loop.doConnect();
    await advance(50);
    join(JoinStatus.Successful);
    const text = JSON.stringify(Logger.entries);
    expect(text).not.toContain(SESSION_ID);
    expect(text).not.toContain(TOKEN);
  });
});
