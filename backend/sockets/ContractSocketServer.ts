import {EventEmitter} from 'node:events';
import type {IncomingMessage} from 'node:http';
import type {Duplex} from 'node:stream';
import {WebSocketServer, type WebSocket} from 'ws';
import type {Frame} from './ContractTypes';
import type {SocketConnection} from './SocketConnection';

/** What a socket server tells its listeners, each event with the connection it concerns. */
export interface SocketServerEvents<C> {
  connection: [C];
  /** Before the frame is handled; a listener may close the connection, which skips the handling. */
  frame: [C, Frame | undefined, string];
  join: [C, number];
  close: [C];
}

/**
 * How a test wants a join answered: a fixed status (any number, also one outside the
 * status enum), or a function of the request and the connection; null checks the join as
 * usual, and so does a function that gives null.
 */
export type StatusChoice<Body, C> = number | ((join: Body, connection: C) => number | null) | null;

/** The status a test chose for a join, or null when the join is to be checked as usual. */
export function chosenStatus<Body, C>(choice: StatusChoice<Body, C>, join: Body, connection: C): number | null {
  if (typeof choice === 'function') {
    return choice(join, connection);
  }
  return typeof choice === 'number' && Number.isFinite(choice) ? choice : null;
}

/**
 * A socket of the local back end that speaks contract frames, reached through the HTTP
 * server's upgrade requests: it keeps every connection it made (closed ones included,
 * oldest first), records each frame a connection receives, tells the listeners, and hands
 * the frame to `handle` unless a listener closed the connection first.
 */
export abstract class ContractSocketServer<C extends SocketConnection> {
  readonly server = new WebSocketServer({noServer: true});
  /** Every connection made, oldest first (closed ones included). */
  readonly connections: C[] = [];

  protected readonly emitter = new EventEmitter<SocketServerEvents<C>>();

  /** Takes an upgrade request of the HTTP server. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.server.handleUpgrade(request, socket, head, ws => this.accept(ws, request));
  }

  on<K extends keyof SocketServerEvents<C>>(event: K, listener: (...args: SocketServerEvents<C>[K]) => void): () => void {
    this.emitter.on(event, listener as never);
    return () => this.emitter.off(event, listener as never);
  }

  /** Drops every connection; the back end's `stop` calls it. */
  terminateAll(): void {
    for (const connection of this.connections) {
      if (!connection.closed) {
        connection.terminate();
      }
    }
  }

  /** Drops every connection and closes the server. */
  dispose(): void {
    this.terminateAll();
    this.server.close();
  }

  /** The connection object of a new socket. */
  protected abstract connect(ws: WebSocket, request: IncomingMessage): C;

  /** Handles one received frame (undefined for a text that holds none) of an open connection. */
  protected abstract handle(connection: C, frame: Frame | undefined): void;

  private accept(ws: WebSocket, request: IncomingMessage): void {
    const connection = this.connect(ws, request);
    this.connections.push(connection);
    ws.on('message', (data, isBinary) => this.receive(connection, isBinary ? '' : data.toString()));
    ws.on('close', () => this.emitter.emit('close', connection));
    this.emitter.emit('connection', connection);
  }

  private receive(connection: C, text: string): void {
    const frame = connection.record(text);
    this.emitter.emit('frame', connection, frame, text);
    if (!connection.isOpen) {
      return;
    }
    this.handle(connection, frame);
    connection.afterFrame();
  }
}
