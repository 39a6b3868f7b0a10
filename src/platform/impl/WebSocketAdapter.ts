/**
 * Wraps a socket of the standard event-handler shape (the global WebSocket of the
 * phone and the browser, the `ws` package's in Node) as a `WebSocketLike`, so that
 * every platform hands its handlers the same event shapes.
 */
import type {
  WebSocketCloseEvent,
  WebSocketErrorEvent,
  WebSocketLike,
  WebSocketMessageEvent,
} from '../WebSocketFactory';

/** What the adapter needs of the wrapped socket. */
export interface StandardSocket {
  readonly url: string;
  readonly readyState: number;
  binaryType: string;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: any) => void) | null;
  onmessage: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
  onclose: ((event: any) => void) | null;
}

function messageData(data: unknown): string | ArrayBuffer {
  if (typeof data === 'string' || data instanceof ArrayBuffer) {
    return data;
  }
  if (ArrayBuffer.isView(data)) {
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return copy.buffer;
  }
  return String(data);
}

export class WebSocketAdapter implements WebSocketLike {
  onopen: ((event: Record<string, never>) => void) | null = null;
  onmessage: ((event: WebSocketMessageEvent) => void) | null = null;
  onerror: ((event: WebSocketErrorEvent) => void) | null = null;
  onclose: ((event: WebSocketCloseEvent) => void) | null = null;

  constructor(private readonly socket: StandardSocket) {
    try {
      socket.binaryType = 'arraybuffer';
    } catch {
      // A socket that cannot change it delivers its own binary form, copied below.
    }
    socket.onopen = () => this.onopen?.({});
    socket.onmessage = (event: {data?: unknown}) => this.onmessage?.({data: messageData(event?.data)});
    socket.onerror = (event: {message?: unknown; error?: {message?: unknown}}) =>
      this.onerror?.({message: String(event?.message ?? event?.error?.message ?? '')});
    socket.onclose = (event: {code?: number; reason?: string; wasClean?: boolean}) =>
      this.onclose?.({
        code: typeof event?.code === 'number' ? event.code : 1006,
        reason: typeof event?.reason === 'string' ? event.reason : String(event?.reason ?? ''),
        wasClean: Boolean(event?.wasClean),
      });
  }

  get url(): string {
    return this.socket.url;
  }

  get readyState(): number {
    return this.socket.readyState;
  }

  send(text: string): void {
    this.socket.send(text);
  }

  close(code?: number, reason?: string): void {
    if (code === undefined) {
      this.socket.close();
    } else {
      this.socket.close(code, reason);
    }
  }
}
