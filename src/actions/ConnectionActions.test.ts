/*
 * Exercises the connection actions against a real HTTP server on the loopback address, so that the
 * sign-out request is checked as it arrives, with its method, path and session token. One server
 * serves the whole file, while the registry and the shared service state are set up again before
 * each test. A recording store notes what the actions dispatch, and the registry's log messages
 * show which branches ran. Sign-out returns before its network and cookie work has finished, so
 * tests that look at those results wait for them.
 */
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {StoreBase, type Dispatcher} from '../core/Flux';
import {config} from '../core/Globals';
import {LogLevel} from '../core/LogLevel';
import {RootState} from '../core/RootState';
import {Services} from '../services/Services';
import {NotificationsService} from '../services/NotificationsService';
import {cookieClearCount, failNextCookieClear} from '../platform/impl/CookieManager.ts';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';

interface SeenRequest {
  method: string;
  url: string;
  token: string | undefined;
}

/** A loopback server standing in for the sessions service; answers with `status`. */
class SessionsServer {
  /**
   * Filled as requests arrive and emptied in place before each test, since the field is readonly.
   */
  readonly seen: SeenRequest[] = [];
  status = 204;
  private server = http.createServer((request, response) => {
    this.seen.push({
      method: request.method ?? '',
      url: request.url ?? '',
      token: request.headers.authenticationtoken as string | undefined,
    });
    // The body is not needed, but it has to be consumed, or the end event that triggers the answer
    // would not come.
    request.resume();
    request.on('end', () => {
      response.writeHead(this.status, {'Content-Type': 'application/json'});
      // A 204 answer carries no body; any other status gets a small JSON message.
      response.end(this.status === 204 ? undefined : JSON.stringify({Message: 'refused'}));
    });
  });
  base = '';

  async start(): Promise<void> {
    // Port 0 lets the system choose a free port, so the address is known only once listening has
    // begun. That is why base stays empty until start has finished.
    await new Promise<void>(resolve => this.server.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    // Closing a server waits for its open connections, and a kept-alive one could hold up the end
    // of the run, so they are cut first.
    this.server.closeAllConnections();
    return new Promise(resolve => this.server.close(() => resolve()));
  }

  /** Waits until `count` requests have arrived (or a second has passed). */
  async waitFor(count: number): Promise<void> {
    // At most 100 waits of 10 ms. Running out of time does not throw; the expectation that follows
    // then fails and shows what did arrive.
    for (let i = 0; i < 100 && this.seen.length < count; i += 1) {
      await new Promise(resolve => setTimeout(resolve, 10));
    }
  }
}

let registry: TestRegistry;
let server: SessionsServer;

beforeAll(async () => {
  server = new SessionsServer();
  await server.start();
});

afterAll(() => server.stop());

beforeEach(() => {
  registry = createTestRegistry();
  // Every service on the stand-in server, under its configuration key.
  const table = Object.fromEntries(
    Object.keys(config.serviceUrls).map(key => [
      key,
      {global: `${server.base}/${key}`, regional: `${server.base}/${key}-{region}`},
    ]),
  );
  // Each service gets its own path under the server, such as /sessions, so the path of a request
  // tells which service was called.
  Services.init(table);
  Services.setToken('token-of-the-first-account');
  Services.notifications = undefined;
  server.seen.length = 0;
  server.status = 204;
  RootState.machineKey = 'machine-1';
  RootState.deviceID = 'push-token-1';
});

// Services, RootState and the send queue are shared by everything in this file, so a leftover
// client or queued message would leak into the next test.
afterEach(() => {
  Services.notifications = undefined;
  RootState.deviceID = '';
  NotificationsService.clearQueue();
});

/** Every payload `logout`, `disconnect` and `setAuthResponses` dispatched, in order. */
function recordConnectionActions(): {action: string; payload: unknown}[] {
  const seen: {action: string; payload: unknown}[] = [];
  const {connection} = registry.actions;
  // Listens the way a store of the app does, through bindAction, so the test sees what subscribers
  // receive and not just what the action returns.
  class Recorder extends StoreBase {
    constructor(dispatcher: Dispatcher) {
      super(dispatcher);
      for (const name of ['logout', 'disconnect', 'setAuthResponses'] as const) {
        this.bindAction(connection[name], (payload: unknown) => {
          seen.push({action: name, payload});
        });
      }
    }
  }
  registry.createStore(Recorder);
  return seen;
}

describe('ConnectionActions.disconnect', () => {
  // The second call closes the client again because disconnect leaves Services.notifications in
  // place, as the last expectation confirms.
  test('closes the live socket client and dispatches true, also when called twice', () => {
    const seen = recordConnectionActions();
    const close = jest.fn();
    Services.notifications = {close};

    expect(registry.actions.connection.disconnect()).toBe(true);
    expect(registry.actions.connection.disconnect()).toBe(true);

    expect(close).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([
      {action: 'disconnect', payload: true},
      {action: 'disconnect', payload: true},
    ]);
    expect(registry.messages().slice(0, 2)).toEqual([
      'ConnectionActions->disconnect',
      'ConnectionActions->disconnect: Valid notifications services. Calling close on the websocket',
    ]);
    expect(Services.notifications).toBeDefined();
  });

  test('without a socket client it only logs and dispatches', () => {
    const seen = recordConnectionActions();
    registry.actions.connection.disconnect();
    expect(seen).toEqual([{action: 'disconnect', payload: true}]);
    expect(registry.messages()).toEqual(['ConnectionActions->disconnect']);
  });
});

describe('ConnectionActions.logout', () => {
  // The order inside logout is what counts here. The token is already gone when logout returns,
  // yet the request that arrives later still carries it, because the call was started before the
  // token was cleared.
  test('unregisters the push token with the session still set, clears the cookies, then forgets the token', async () => {
    const seen = recordConnectionActions();
    const close = jest.fn();
    Services.notifications = {close};

    expect(registry.actions.connection.logout()).toBe(true);

    expect(close).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([{action: 'logout', payload: true}]);
    expect(cookieClearCount()).toBe(1);
    expect(Services.getToken()).toBeUndefined();
    await server.waitFor(1);
    // The first "sessions" in the path is the configuration key set up in beforeEach; the rest is
    // the service's own path, with the machine key and the push token filled in.
    expect(server.seen).toEqual([
      {method: 'DELETE', url: '/sessions/sessions/machine-1/tokens/push-token-1', token: 'token-of-the-first-account'},
    ]);
    expect(registry.messages().slice(0, 2)).toEqual([
      'ConnectionActions->logout',
      'ConnectionActions->logout: Valid notifications services. Calling close on the websocket',
    ]);
  });

  // The last column is the expected number of cookie clearings. An empty push token only rules out
  // the service call, while the skip flag rules out both clean-ups. In both rows the dispatch and
  // the loss of the session token stay the same.
  test.each([
    ['an empty push token: the cookies are still cleared', '', false, 1],
    ['the skip flag: the cookies stay too', 'push-token-1', true, 0],
  ])('with %s; no service call', async (_case, deviceID, skip, cookies) => {
    RootState.deviceID = deviceID;
    const seen = recordConnectionActions();
    registry.actions.connection.logout(skip);
    // An absent request cannot be waited for, so this pause gives an unwanted one time to arrive
    // before the count is checked.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(server.seen).toHaveLength(0);
    expect(cookieClearCount()).toBe(cookies);
    expect(seen).toEqual([{action: 'logout', payload: true}]);
    expect(Services.getToken()).toBeUndefined();
  });

  test('without a socket client it still dispatches true and clears the cookies', () => {
    const seen = recordConnectionActions();
    RootState.deviceID = '';
    registry.actions.connection.logout();
    expect(seen).toEqual([{action: 'logout', payload: true}]);
    expect(cookieClearCount()).toBe(1);
    expect(registry.messages()).toEqual(['ConnectionActions->logout']);
  });

  test('a message still queued for the socket is dropped, so the next account never posts it', () => {
    // No socket has joined, so the message waits in the queue.
    NotificationsService.sendConversationMessage({
      conversationID: '9:10',
      request: {
        MachineKey: 'machine-1',
        AttachmentID: '00000000-0000-0000-0000-000000000000',
        ClientID: 'c-1',
        Body: 'hi',
        AttachmentRegionID: 0,
      },
    });
    expect(NotificationsService.sendQueue).toHaveLength(1);
    // Passing the skip flag shows that the queue is emptied even when the push token and the
    // cookies are left alone.
    registry.actions.connection.logout(true);
    expect(NotificationsService.sendQueue).toEqual([]);
  });

  test('a failed cookie clearing is logged as a warning; sign-out still completes', async () => {
    RootState.deviceID = '';
    failNextCookieClear(new Error('native module failed'));
    const seen = recordConnectionActions();
    registry.actions.connection.logout();
    expect(seen).toEqual([{action: 'logout', payload: true}]);
    // The rejection is handled in a promise callback after logout has returned; a zero timeout
    // lets that callback run before the log is read.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(registry.messages(LogLevel.Warn)).toEqual(['ConnectionActions->logout: Clearing the Lumora cookies failed']);
  });

  test('a refused unregistration is logged as a warning and changes nothing else', async () => {
    server.status = 500;
    registry.actions.connection.logout();
    await server.waitFor(1);
    // The server has seen the request before the client has its answer, so the warning comes later
    // still. This polls for it for up to about half a second.
    for (let i = 0; i < 50 && !registry.messages(LogLevel.Warn).length; i += 1) {
      await new Promise(resolve => setTimeout(resolve, 10));
    }
    expect(registry.messages(LogLevel.Warn)).toContain('ConnectionActions->logout: Calling delete on the session service failed');
  });
});

describe('ConnectionActions.setAuthResponses', () => {
  // A login completion has no session answer, so null has to reach the stores as null instead of
  // being dropped or replaced. The toBe check also shows that the login object is passed on and
  // not copied.
  test('logs and dispatches both answers, null included', () => {
    const seen = recordConnectionActions();
    const login = {UserID: 9, Token: 'secret'};
    registry.actions.connection.setAuthResponses(login, null);
    expect(seen).toEqual([{action: 'setAuthResponses', payload: {login, session: null}}]);
    expect((seen[0].payload as {login: unknown}).login).toBe(login);
    expect(registry.messages()).toEqual(['ConnectionActions->setAuthResponses']);
  });
});
