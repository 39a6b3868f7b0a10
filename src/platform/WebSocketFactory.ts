/**
 * WebSocket clients: the notifications and voice-host sockets.
 *
 * Phone and browser: the global WebSocket. Tests and Node: the `ws` package (Node
 * has no global WebSocket), so tests talk to a real server on loopback.
 *
 * Every socket is handed out as a `WebSocketLike`: the standard surface, with the
 * same event shapes everywhere. Text frames arrive as strings, binary ones as an
 * ArrayBuffer.
 */
import {createWebSocketFactory} from './impl/WebSocketFactory';

/** The standard ready states. */
export const WebSocketReadyState = {
  CONNECTING: 0,
  OPEN: 1,
  CLOSING: 2,
  CLOSED: 3,
} as const;

export interface WebSocketMessageEvent {
  data: string | ArrayBuffer;
}

export interface WebSocketCloseEvent {
  code: number;
  reason: string;
  wasClean: boolean;
}

export interface WebSocketErrorEvent {
  /** What the platform told of the failure; "" when it told nothing. */
  message: string;
}

export interface WebSocketLike {
  readonly url: string;
  /** One of `WebSocketReadyState`. */
  readonly readyState: number;
  /** Sends a text frame; throws while the socket is still connecting, as the standard one does. */
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: Record<string, never>) => void) | null;
  onmessage: ((event: WebSocketMessageEvent) => void) | null;
  onerror: ((event: WebSocketErrorEvent) => void) | null;
  onclose: ((event: WebSocketCloseEvent) => void) | null;
}

export interface WebSocketFactory {
  create(url: string): WebSocketLike;
}

export const webSocketFactory: WebSocketFactory = createWebSocketFactory();
