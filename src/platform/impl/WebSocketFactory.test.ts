/*
 * Runs the Node factory against a real `ws` server on a loopback port, so the adapter's event
 * shapes are checked with frames that crossed a real socket. The server scripts the replies: a
 * text message is echoed and followed by three binary bytes, while one agreed phrase makes it
 * close. Each test opens its own client through the shared factory and waits on handler events
 * turned into promises; the reset after each test closes and forgets the sockets.
 */
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {WebSocketServer, type WebSocket as ServerSocket} from 'ws';
import {WebSocketReadyState, type WebSocketCloseEvent, type WebSocketLike} from '../WebSocketFactory';
import {closeAllSockets, createdSocketUrls, createWebSocketFactory, resetWebSocketFactory} from './WebSocketFactory.ts';

/** The next event the socket's handler of that name hears. */
function next<K extends 'onopen' | 'onmessage' | 'onclose' | 'onerror'>(
  socket: WebSocketLike,
  name: K,
): Promise<Parameters<NonNullable<WebSocketLike[K]>>[0]> {
  return new Promise(resolve => {
    // Assigning replaces the handler set before, and an event that came earlier is missed, so this
    // must be called before the action that triggers the event.
    (socket as any)[name] = resolve;
  });
}

describe('WebSockets to a server on loopback', () => {
  // A server of its own: the local back end answers its socket paths itself.
  const httpServer = http.createServer();
  let server: WebSocketServer;
  let base: string;
  const serverSockets: ServerSocket[] = [];

  beforeAll(async () => {
    server = new WebSocketServer({server: httpServer, path: '/echo'});
    server.on('connection', socket => {
      serverSockets.push(socket);
      socket.on('message', (data, isBinary) => {
        const text = data.toString();
        if (text === 'close please') {
          socket.close(4001, 'asked to');
        } else if (!isBinary) {
          socket.send(`echo ${text}`);
          socket.send(Buffer.from([1, 2, 3]));
        }
      });
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>(resolve => httpServer.listen(0, '127.0.0.1', resolve));
    base = `ws://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  });

  afterEach(() => resetWebSocketFactory());

  afterAll(async () => {
    // The HTTP server's close waits for open connections, so the server's ends are cut first.
    // Closing the WebSocket server does not close an HTTP server it was given, hence the separate
    // close below.
    serverSockets.forEach(socket => socket.terminate());
    await new Promise(resolve => server.close(resolve));
    await new Promise(resolve => httpServer.close(resolve));
  });

  const factory = createWebSocketFactory();

  it('opens, sends text, and hears text as a string and binary as an ArrayBuffer', async () => {
    const socket = factory.create(`${base}/echo`);
    expect(socket.readyState).toBe(WebSocketReadyState.CONNECTING);
    await next(socket, 'onopen');
    expect(socket.readyState).toBe(WebSocketReadyState.OPEN);
    const messages: unknown[] = [];
    const both = new Promise<void>(resolve => {
      socket.onmessage = event => {
        messages.push(event.data);
        if (messages.length === 2) {
          resolve();
        }
      };
    });
    socket.send('{"TypeID":-2101997347,"Body":{}}');
    await both;
    expect(messages[0]).toBe('echo {"TypeID":-2101997347,"Body":{}}');
    expect(messages[1]).toBeInstanceOf(ArrayBuffer);
    expect(Array.from(new Uint8Array(messages[1] as ArrayBuffer))).toEqual([1, 2, 3]);
    // Exactly one address, because the reset after each test empties the list.
    expect(createdSocketUrls()).toEqual([`${base}/echo`]);
  });

  it("hands on the server's close code and reason", async () => {
    const socket = factory.create(`${base}/echo`);
    await next(socket, 'onopen');
    const closed = next(socket, 'onclose');
    socket.send('close please');
    expect(await closed).toEqual<WebSocketCloseEvent>({code: 4001, reason: 'asked to', wasClean: true});
    expect(socket.readyState).toBe(WebSocketReadyState.CLOSED);
  });

  it('closes with our code and reason when we close', async () => {
    const socket = factory.create(`${base}/echo`);
    await next(socket, 'onopen');
    const closed = next(socket, 'onclose');
    socket.close(1000, 'logout');
    expect(await closed).toMatchObject({code: 1000, reason: 'logout'});
  });

  it('reports a refused connection as an error and then an unclean close', async () => {
    const socket = factory.create(`${base}/no-socket-here`);
    // The server takes only /echo, so this upgrade is refused. Both handlers are set before the
    // first await, or a close right after the error could be missed.
    const error = next(socket, 'onerror');
    const closed = next(socket, 'onclose');
    await expect(error).resolves.toEqual({message: expect.any(String)});
    expect(await closed).toMatchObject({code: 1006, wasClean: false});
  });

  it('throws at once when sending before the socket is open, as the standard socket does', () => {
    // Nothing is awaited between creating and sending, so the socket is still connecting.
    const socket = factory.create(`${base}/echo`);
    expect(() => socket.send('too early')).toThrow();
    closeAllSockets();
  });
});
