/** Browser WebSockets: the global WebSocket (see WebSocketAdapter). */
import type {WebSocketFactory, WebSocketLike} from '../WebSocketFactory';
import {WebSocketAdapter} from './WebSocketAdapter';

export function createWebSocketFactory(): WebSocketFactory {
  return {
    create: (url: string): WebSocketLike => new WebSocketAdapter(new WebSocket(url)),
  };
}
