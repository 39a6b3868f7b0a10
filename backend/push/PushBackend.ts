/**
 * The push service of the browser build, on the local back end. A page follows
 * "/push/stream?token=<its push token>" (server-sent events); `send(userID, data)`
 * delivers one push to every stream of every token that user registered (through
 * `POST sessions/{machineKey}/tokens` or a session request carrying `DeviceID`). Each
 * push is one event whose data is JSON {id, title, message, data}; `data` is the
 * payload record with Android's member names (`type`, `friendId`, `groupID`,
 * `callType`, `inviteCode`).
 *
 *   backend.push.send(1002, {type: 1, friendId: '1001'}, {title: 'ally', message: 'hi'});
 *
 * `sent` lists every push sent, with how many streams it reached. The development
 * page sends pushes over HTTP: POST "/dev/push" with {userID, data, title?, message?}.
 * The token stays out of every log of the back end.
 */
import {randomUUID} from 'node:crypto';
import type http from 'node:http';
import type {Router} from '../Router';
import {fields} from '../services/RouteContext';
import type {BackendState} from '../state/BackendState';

export const PUSH_STREAM_PATH = '/push/stream';

export interface SentPush {
  userID: number;
  id: string;
  title?: string;
  message?: string;
  data: Record<string, unknown>;
  /** The streams it reached. */
  delivered: number;
}

export class PushBackend {
  readonly sent: SentPush[] = [];
  private readonly streams = new Map<string, Set<http.ServerResponse>>();

  constructor(private readonly state: BackendState) {}

  /** How many streams follow a token now. */
  streamCount(token?: string): number {
    if (token !== undefined) {
      return this.streams.get(token)?.size ?? 0;
    }
    let count = 0;
    for (const set of this.streams.values()) {
      count += set.size;
    }
    return count;
  }

  /** Answers a stream request; false for any other request. */
  handleStream(request: http.IncomingMessage, response: http.ServerResponse, url: URL): boolean {
    if (url.pathname !== PUSH_STREAM_PATH || (request.method ?? 'GET').toUpperCase() !== 'GET') {
      return false;
    }
    const token = url.searchParams.get('token') ?? '';
    if (!token) {
      response.writeHead(400, {'Content-Type': 'text/plain; charset=utf-8'});
      response.end('A push token is needed');
      return true;
    }
    response.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    response.write(': following\n\n');
    const set = this.streams.get(token) ?? new Set();
    set.add(response);
    this.streams.set(token, set);
    request.on('close', () => {
      set.delete(response);
      if (set.size === 0 && this.streams.get(token) === set) {
        this.streams.delete(token);
      }
    });
    return true;
  }

  /** Sends one push to every token of the user; gives how many streams it reached. */
  send(userID: number, data: Record<string, unknown>, alert: {title?: string; message?: string} = {}): number {
    const push = {id: randomUUID(), title: alert.title, message: alert.message, data};
    const text = `id: ${push.id}\ndata: ${JSON.stringify(push)}\n\n`;
    let delivered = 0;
    for (const token of this.state.pushTokensOf(userID)) {
      for (const response of this.streams.get(token) ?? []) {
        response.write(text);
        delivered += 1;
      }
    }
    this.sent.push({userID, ...push, delivered});
    return delivered;
  }

  /** Ends every stream (the back end stops). */
  closeAll(): void {
    for (const set of this.streams.values()) {
      for (const response of set) {
        response.end();
      }
    }
    this.streams.clear();
  }

  addRoutes(router: Router): void {
    router.add('POST', '/dev/push', request => {
      const body = fields(request.body);
      const userID = Number(body.userID);
      const data = body.data && typeof body.data === 'object' && !Array.isArray(body.data) ? (body.data as Record<string, unknown>) : null;
      if (!Number.isInteger(userID) || !data) {
        return {status: 400, body: {Message: 'userID (a number) and data (a record) are needed'}};
      }
      const delivered = this.send(userID, data, {
        title: typeof body.title === 'string' ? body.title : undefined,
        message: typeof body.message === 'string' ? body.message : undefined,
      });
      return {body: {Delivered: delivered}};
    });
  }
}
