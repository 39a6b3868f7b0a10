/*
 * Checks how the socket client frames, dispatches, closes and logs, mostly over a real loopback
 * connection, with a scripted socket for the one order of events that such a connection cannot
 * produce. Each test gets a fresh registry, which collects the log, and a fresh server. Clients
 * are made through `makeClient`, so that the clean-up can close them, and a probe subclass records
 * which hooks ran. Frames on one connection arrive in order, so many tests send a good frame last
 * and wait for it, as proof that the earlier ones were already dealt with.
 */
import type {AddressInfo} from 'node:net';
import {WebSocketServer, type WebSocket} from 'ws';
import {LogLevel} from '../core/LogLevel';
import {
  WebSocketReadyState,
  webSocketFactory,
  type WebSocketCloseEvent,
  type WebSocketLike,
} from '../platform/WebSocketFactory';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {BaseWebSocketClient, RECEIVE_COUNT_INTERVAL, type ContractMap} from './BaseWebSocketClient';

/** A loopback socket server that keeps its connections and what they received. */
class EchoServer {
  readonly server: WebSocketServer;
  readonly sockets: WebSocket[] = [];
  readonly received: string[] = [];
  /**
   * Empty until `start` has resolved, because the port is known only once the server listens.
   */
  url = '';

  constructor() {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    this.server = new WebSocketServer({port: 0, host: '127.0.0.1'});
    this.server.on('connection', socket => {
      this.sockets.push(socket);
      socket.on('message', data => this.received.push(data.toString()));
    });
  }

  /**
   * Call it right after construction: it waits for an event that fires once, and a later caller
   * would wait forever.
   */
  async start(): Promise<void> {
    await new Promise<void>(resolve => this.server.once('listening', () => resolve()));
    this.url = `ws://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  /**
   * The newest connection, or undefined at run time while nobody has connected, whatever the
   * declared type says.
   */
  get last(): WebSocket {
    return this.sockets[this.sockets.length - 1];
  }

  /**
   * Cuts the connections before closing the server, so that the end of a test does not depend on
   * clients finishing their closing handshake.
   */
  stop(): Promise<void> {
    for (const socket of this.sockets) {
      socket.terminate();
    }
    return new Promise(resolve => this.server.close(() => resolve()));
  }
}

/**
 * A platform socket driven by the test, for what a loopback server cannot make happen:
 * some phones ignore a close asked for while the socket is still connecting, and open it
 * anyway.
 */
class ScriptedSocket implements WebSocketLike {
  readyState: number = WebSocketReadyState.CONNECTING;
  closeCalls = 0;
  sent: string[] = [];
  onopen: WebSocketLike['onopen'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onerror: WebSocketLike['onerror'] = null;
  onclose: WebSocketLike['onclose'] = null;

  constructor(readonly url: string) {}

  /**
   * Records the text in every state, without the error a real socket might raise, so an empty
   * `sent` shows that the client itself held the frame back.
   */
  send(text: string): void {
    this.sent.push(text);
  }

  /** Ignored while connecting, as such a platform does; an open socket starts closing. */
  close(): void {
    // Counted before the state is looked at, so a close that is then ignored still shows up.
    this.closeCalls += 1;
    if (this.readyState === WebSocketReadyState.OPEN) {
      this.readyState = WebSocketReadyState.CLOSING;
    }
  }

  /**
   * Opens regardless of earlier `close` calls. The state changes before the handler runs, so a
   * handler that calls `close` finds an open socket and moves it to CLOSING.
   */
  open(): void {
    this.readyState = WebSocketReadyState.OPEN;
    this.onopen?.({});
  }

  /**
   * Does not guard against a second call: a test can deliver the close event twice and see whether
   * the client passes on only one.
   */
  closed(event: WebSocketCloseEvent): void {
    this.readyState = WebSocketReadyState.CLOSED;
    this.onclose?.(event);
  }
}

/** A client that records its hooks and gives its handlers a list to fill. */
class ProbeClient extends BaseWebSocketClient {
  /**
   * These lists are set up only after the base constructor has returned, so the recording works
   * only if no hook runs during construction.
   */
  opened: string[] = [];
  closed: {socketID: string; event: WebSocketCloseEvent}[] = [];

  override onSocketOpen(socketID: string): void {
    super.onSocketOpen(socketID);
    this.opened.push(socketID);
  }

  override onSocketClose(socketID: string, event: WebSocketCloseEvent): void {
    super.onSocketClose(socketID, event);
    this.closed.push({socketID, event});
  }
}

/**
 * Polls every 5 ms and checks the condition before the time limit, so one that already holds
 * returns at once. It needs real timers; under fake ones its pause would never end.
 */
async function waitFor(condition: () => boolean, what: string, timeout = 5000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeout) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

/** Lets socket events that are already on their way arrive. */
function settle(ms = 50): Promise<void> {
  // For proving that something does not happen, where there is no condition to wait for.
  return new Promise(resolve => setTimeout(resolve, ms));
}

let server: EchoServer;
let registry: TestRegistry;
const clients: BaseWebSocketClient[] = [];

/**
 * The default address is read at each call, so it is that of the current test's server.
 */
function makeClient(map: ContractMap = new Map(), url = server.url): ProbeClient {
  const client = new ProbeClient(url, map);
  clients.push(client);
  return client;
}

async function openClient(map: ContractMap = new Map()): Promise<ProbeClient> {
  const client = makeClient(map);
  // The two ends learn of the connection separately, so both are awaited; otherwise `server.last`
  // could still be undefined.
  await waitFor(() => client.opened.length === 1 && server.sockets.length > 0, 'the socket to open');
  return client;
}

beforeEach(async () => {
  registry = createTestRegistry();
  server = new EchoServer();
  await server.start();
});

afterEach(async () => {
  // `splice(0)` hands over the clients and empties the shared list in one step, so none is carried
  // into the next test.
  for (const client of clients.splice(0)) {
    client.close();
  }
  await server.stop();
  // Runs after every test, so one that fails halfway through with fake timers does not stall the
  // waits of the next.
  jest.useRealTimers();
});

describe('the frame', () => {
  test('goes out as one object, "TypeID" first and "Body" second, dates as ISO text in UTC', async () => {
    const client = await openClient();
    // Months count from 0 in `Date.UTC`, so 2 is March, giving 2017-03-01 in the text. The frame
    // is compared as text because parsing it would hide the order of the members.
    client.sendContract(-2101997347, {When: new Date(Date.UTC(2017, 2, 1, 9, 30)), Name: 'x', Nothing: null});
    await waitFor(() => server.received.length === 1, 'the frame');
    expect(server.received[0]).toBe(
      '{"TypeID":-2101997347,"Body":{"When":"2017-03-01T09:30:00.000Z","Name":"x","Nothing":null}}',
    );
  });

  test('reaches the handler of its type id with its dates revived; other ids reach nothing and log nothing', async () => {
    const seen: unknown[] = [];
    const client = await openClient(new Map([[7, (body: unknown) => seen.push(body)]]));
    // Counted after the socket opened, so only lines caused by the two frames can change it.
    const logged = registry.logs().length;
    // The unknown id goes first: once the handler of 7 has run, this frame has been through the
    // client too.
    server.last.send(JSON.stringify({TypeID: 8, Body: {A: 1}}));
    server.last.send(JSON.stringify({TypeID: 7, Body: {ServerTime: '2017-03-01T09:30:00Z', Name: '2017-03-01T09:30:00Z'}}));
    await waitFor(() => seen.length === 1, 'the handled frame');
    const body = seen[0] as {ServerTime: unknown; Name: unknown};
    // Both members hold the same text, yet only `ServerTime` becomes a date: what decides is the
    // member's name, not how the value looks.
    expect(body.ServerTime).toEqual(new Date(Date.UTC(2017, 2, 1, 9, 30)));
    expect(body.Name).toBe('2017-03-01T09:30:00Z');
    expect(registry.logs().length).toBe(logged);
    expect(client.receiveCount).toBe(2);
  });
});

describe('closing', () => {
  test('close while connecting: the open hook never runs, the close hook runs once', async () => {
    const client = makeClient();
    // Still in the same turn as the construction, so the socket cannot have opened yet.
    client.close();
    client.close();
    await waitFor(() => client.closed.length === 1, 'the close');
    await settle();
    expect(client.opened).toEqual([]);
    expect(client.closed).toHaveLength(1);
    expect(client.closed[0].socketID).toBe(client.socketID);
  });

  test('a socket the platform opens after close was called is closed again, without the open hook', () => {
    const socket = new ScriptedSocket('ws://127.0.0.1:9/');
    // Only the next socket created is the scripted one.
    const create = jest.spyOn(webSocketFactory, 'create').mockReturnValueOnce(socket);
    try {
      const client = makeClient(new Map(), socket.url);
      client.close();
      expect(socket.closeCalls).toBe(1);

      // The platform opens the socket although `close` was called. The client's open handler
      // closes it again, which makes two calls, and this time the state goes from OPEN to CLOSING,
      // so the contract sent below is refused.
      socket.open();
      expect(registry.messages(LogLevel.Info)).toContain(
        'BaseWebSocketClient->onopen: call to close() before it was opened. calling close() again.',
      );
      expect(socket.closeCalls).toBe(2);
      expect(client.opened).toEqual([]);
      client.sendContract(1, {});
      expect(socket.sent).toEqual([]);

      socket.closed({code: 1000, reason: '', wasClean: true});
      socket.closed({code: 1000, reason: '', wasClean: true});
      expect(client.closed).toEqual([{socketID: client.socketID, event: {code: 1000, reason: '', wasClean: true}}]);
    } finally {
      // Restored even when an expectation fails, so later tests get real sockets again.
      create.mockRestore();
    }
  });

  test('close twice closes the socket once, and frames arriving after it reach no handler', async () => {
    const seen: unknown[] = [];
    const client = await openClient(new Map([[1, (body: unknown) => seen.push(body)]]));
    const serverSide = server.last;
    let serverCloses = 0;
    serverSide.on('close', () => (serverCloses += 1));
    client.close();
    client.close();
    // Frames the server still sends reach no handler.
    serverSide.send(JSON.stringify({TypeID: 1, Body: {}}));
    await waitFor(() => client.closed.length === 1, 'the close');
    await settle();
    expect(seen).toEqual([]);
    expect(serverCloses).toBe(1);
    expect(client.closed).toHaveLength(1);
    // The handlers are let go on close, so a late frame has none to reach.
    expect(client.contractMap.size).toBe(0);
    expect(client.isClosed).toBe(true);
  });

  test('a close from the server reaches the close hook once with the close event', async () => {
    const client = await openClient();
    // A code and reason of the test's own, so the event can be told from an ordinary close.
    server.last.close(4001, 'bye');
    await waitFor(() => client.closed.length === 1, 'the close');
    await settle();
    expect(client.closed).toEqual([{socketID: client.socketID, event: {code: 4001, reason: 'bye', wasClean: true}}]);
  });

  test('each client has a socket id of its own', async () => {
    const first = await openClient();
    const second = await openClient();
    expect(first.socketID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.socketID).not.toBe(first.socketID);
  });

  test('an address the platform refuses behaves as a socket that closed at once', async () => {
    const client = makeClient(new Map(), 'not an address');
    // The refusal is not reported during construction: the hook runs later, when the caller
    // already holds the client.
    expect(client.closed).toEqual([]);
    await waitFor(() => client.closed.length === 1, 'the close');
    expect(client.opened).toEqual([]);
    expect(registry.messages(LogLevel.Error)).toContain('BaseWebSocketClient: Unable to open the socket');
    client.sendContract(1, {});
    expect(registry.messages(LogLevel.Warn)).toContain(
      'BaseWebSocketClient->sendContract: Tried to send contract when socket was not ready',
    );
  });
});

describe('sending while not open', () => {
  test('before the socket opened: a warning, and nothing is sent then or later', async () => {
    const client = makeClient();
    client.sendContract(5, {Early: true});
    // Compares the whole list, so a second warning would fail the test as well.
    expect(registry.messages(LogLevel.Warn)).toEqual([
      'BaseWebSocketClient->sendContract: Tried to send contract when socket was not ready',
    ]);
    await waitFor(() => client.opened.length === 1, 'the open');
    // Had the early contract been queued, it would arrive ahead of this one and show up in
    // `received`.
    client.sendContract(6, {Later: true});
    await waitFor(() => server.received.length === 1, 'the later frame');
    await settle();
    expect(server.received).toEqual(['{"TypeID":6,"Body":{"Later":true}}']);
  });

  test('after close: a warning, nothing sent', async () => {
    const client = await openClient();
    client.close();
    client.sendContract(5, {});
    // The socket may be closing or already closed here, so only "not open" is certain.
    expect(client.ws.readyState).not.toBe(WebSocketReadyState.OPEN);
    expect(registry.messages(LogLevel.Warn)).toContain(
      'BaseWebSocketClient->sendContract: Tried to send contract when socket was not ready',
    );
    await settle();
    expect(server.received).toEqual([]);
  });
});

describe('bad frames', () => {
  test('a frame that is not JSON, and one whose handler throws, are logged at Error; later frames are handled', async () => {
    const seen: unknown[] = [];
    const client = await openClient(
      new Map<number, (body: any) => unknown>([
        [1, body => seen.push(body)],
        [2, () => {
          throw new Error('handler broke');
        }],
      ]),
    );
    // Cut off before its closing braces, so it cannot be parsed; "abc" is the marker looked for in
    // the log below.
    server.last.send('{"TypeID": 1, "Body": {"Secret": "abc"');
    server.last.send(JSON.stringify({TypeID: 2, Body: {}}));
    server.last.send(JSON.stringify({TypeID: 1, Body: {N: 1}}));
    await waitFor(() => seen.length === 1, 'the good frame');
    expect(seen).toEqual([{N: 1}]);
    expect(registry.messages(LogLevel.Error)).toEqual([
      'BaseWebSocketClient->receiveMessage: Dropped a frame that is not JSON',
      'BaseWebSocketClient->receiveMessage: The handler of a contract failed',
    ]);
    // The frame's text is never logged: it came from outside.
    expect(JSON.stringify(registry.logs())).not.toContain('abc');
    expect(client.ws.readyState).toBe(WebSocketReadyState.OPEN);
    expect(client.closed).toEqual([]);
  });

  test('frames that are JSON but no contract are dropped with a warning', async () => {
    const seen: unknown[] = [];
    await openClient(new Map([[1, (body: unknown) => seen.push(body)]]));
    // Five texts that parse but lack a numeric `TypeID`: null, a list, a plain text, an object
    // without the id, and one whose id is the text "1", which does not count as 1. Each gives one
    // warning, hence the five expected below.
    for (const text of ['null', '[1,2]', '"text"', '{"Body":{}}', '{"TypeID":"1","Body":{}}']) {
      server.last.send(text);
    }
    server.last.send(JSON.stringify({TypeID: 1, Body: 'last'}));
    await waitFor(() => seen.length === 1, 'the good frame');
    expect(registry.messages(LogLevel.Warn)).toHaveLength(5);
    expect(registry.messages(LogLevel.Error)).toEqual([]);
  });

  test('10,000 malformed, unknown or failing frames crash nothing and leave no unhandled rejection', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // Listening before the client exists, so a rejection from the very first frame is caught too.
    process.on('unhandledRejection', onRejection);
    try {
      const seen: unknown[] = [];
      const client = await openClient(
        new Map<number, (body: any) => unknown>([
          [1, body => seen.push(body)],
          [2, () => {
            throw new TypeError('boom');
          }],
          [3, () => Promise.reject(new Error('async boom'))],
        ]),
      );
      const bad = [
        '',
        '{',
        'not json',
        '{"TypeID":99,"Body":{}}',
        '{"TypeID":2,"Body":{}}',
        '{"TypeID":3,"Body":{}}',
        '{"TypeID":1}',
        '{"TypeID":-1,"Body":null}',
        '\u0000\u0001',
        '{"TypeID":1e400,"Body":{}}',
      ];
      // The ten texts take turns, so each is sent 1,000 times. The last one, 1e400, is too large
      // for a number and parses to Infinity: still a number, but one without a handler.
      for (let index = 0; index < 10000; index++) {
        server.last.send(bad[index % bad.length]);
      }
      server.last.send(JSON.stringify({TypeID: 1, Body: {Done: true}}));
      // `seen` also holds the undefined bodies of the `{"TypeID":1}` frames, hence the optional
      // access.
      await waitFor(() => seen.some(body => (body as {Done?: boolean})?.Done === true), 'the last frame', 15000);
      // An unhandled rejection is reported only after the code that caused it has finished, so the
      // list is checked after a pause.
      await settle(100);
      expect(rejections).toEqual([]);
      expect(client.ws.readyState).toBe(WebSocketReadyState.OPEN);
      expect(client.closed).toEqual([]);
      // {"TypeID":1} reaches the handler with no body; the good one arrives last.
      expect(seen[seen.length - 1]).toEqual({Done: true});
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});

describe('the periodic receive log', () => {
  test('logs the frames of each 60 s, those without a handler included, until the client is closed', async () => {
    // Must come before the client is made, so that its interval is a fake one. The functions
    // listed stay real because the loopback connection still has to deliver its frames.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date']});
    const seen: unknown[] = [];
    const client = makeClient(new Map([[1, (body: unknown) => seen.push(body)]]));
    // Stands in for `waitFor`, whose `setTimeout` is faked here. It yields through the real
    // `setImmediate`, for at most 5,000 turns, and then fails if the condition still does not
    // hold.
    const until = async (condition: () => boolean) => {
      for (let turn = 0; turn < 5000 && !condition(); turn++) {
        await new Promise(resolve => setImmediate(resolve));
      }
      expect(condition()).toBe(true);
    };
    await until(() => client.opened.length === 1 && server.sockets.length === 1);
    server.last.send(JSON.stringify({TypeID: 1, Body: {}}));
    server.last.send(JSON.stringify({TypeID: 42, Body: {}}));
    server.last.send(JSON.stringify({TypeID: 43, Body: {}}));
    // All three frames must be counted before the clock moves, or the first line would report
    // fewer.
    await until(() => client.receiveCount === 3);

    const countLines = () =>
      registry.messages(LogLevel.Info).filter(text => text.startsWith('BaseWebSocketClient: '));
    // Stops one millisecond short of the interval, then takes the last one, which pins the moment
    // of the first line.
    jest.advanceTimersByTime(RECEIVE_COUNT_INTERVAL - 1);
    expect(countLines()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(countLines()).toEqual(['BaseWebSocketClient: 3 notifications received in the last 60 seconds']);
    // No frame came in this second interval: the count starts again from 0, and a quiet interval
    // is logged too.
    jest.advanceTimersByTime(RECEIVE_COUNT_INTERVAL);
    expect(countLines()).toEqual([
      'BaseWebSocketClient: 3 notifications received in the last 60 seconds',
      'BaseWebSocketClient: 0 notifications received in the last 60 seconds',
    ]);
    client.close();
    // Three more intervals would add three lines if the timer were still running.
    jest.advanceTimersByTime(RECEIVE_COUNT_INTERVAL * 3);
    expect(countLines()).toHaveLength(2);
    expect(client.receiveCountInterval).toBe(0);
  });

  test('stops when the socket closes from the server side, too', async () => {
    const client = await openClient();
    expect(client.receiveCountInterval).not.toBe(0);
    server.last.close();
    await waitFor(() => client.closed.length === 1, 'the close');
    // 0 stands for no running interval, the same value as after the client's own `close`.
    expect(client.receiveCountInterval).toBe(0);
  });
});
