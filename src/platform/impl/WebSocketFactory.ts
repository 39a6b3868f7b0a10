/**
 * WebSockets for tests and Node: the `ws` package, so tests connect to a real
 * server (the local back end, or a `ws` WebSocketServer) on loopback.
 *
 * Test controls (a test imports them from "…/platform/impl/WebSocketFactory.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `createdSocketUrls()`: the address of every socket created since the last reset;
 * - `closeAllSockets()`: closes every socket this factory made that is still open or
 *   connecting (for a test's clean-up);
 * - `resetWebSocketFactory()`: closes them all and forgets them.
 */
import WebSocket from 'ws';
import type {WebSocketFactory, WebSocketLike} from '../WebSocketFactory';
import {WebSocketAdapter, type StandardSocket} from './WebSocketAdapter';

const created: {url: string; socket: WebSocket}[] = [];

export function createdSocketUrls(): string[] {
  return created.map(entry => entry.url);
}

export function closeAllSockets(): void {
  for (const {socket} of created) {
    if (socket.readyState === WebSocket.CONNECTING) {
      socket.terminate();
    } else if (socket.readyState === WebSocket.OPEN) {
      socket.close();
    }
  }
}

export function resetWebSocketFactory(): void {
  closeAllSockets();
  created.length = 0;
}

const nodeWebSocketFactory: WebSocketFactory = {
  create(url: string): WebSocketLike {
    const socket = new WebSocket(url);
    // A socket's failures reach its handlers; none may crash the test process.
    socket.on('error', () => undefined);
    created.push({url, socket});
    return new WebSocketAdapter(socket as unknown as StandardSocket);
  },
};

export function createWebSocketFactory(): WebSocketFactory {
  return nodeWebSocketFactory;
}
