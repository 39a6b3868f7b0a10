/** Phone WebSockets: React Native's global WebSocket (see WebSocketAdapter). */
import type {WebSocketFactory, WebSocketLike} from '../WebSocketFactory';
import {WebSocketAdapter, type StandardSocket} from './WebSocketAdapter';

export function createWebSocketFactory(): WebSocketFactory {
  return {
    create: (url: string): WebSocketLike => new WebSocketAdapter(new WebSocket(url) as unknown as StandardSocket),
  };
}
