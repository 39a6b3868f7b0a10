import {EventEmitter} from 'node:events';
import type {IncomingMessage} from 'node:http';
import type {Duplex} from 'node:stream';
import {WebSocketServer, type WebSocket} from 'ws';
import type {BackendState} from '../state/BackendState';
import {JoinSessionStatus, VoiceType, type Frame, type VoiceContractName} from './ContractTypes';
import {SocketConnection} from './SocketConnection';

/** The join-session request's fields the server reads. */
export interface JoinSessionRequestBody {
  SessionID?: unknown;
  UserID?: unknown;
  AuthToken?: unknown;
  AccessToken?: unknown;
}

/** How a join-session is answered: a fixed status, a function of the request, or null to check the call. */
export type JoinSessionStatusChoice =
  | number
  | ((join: JoinSessionRequestBody, connection: VoiceConnection) => number | null)
  | null;

/** One voice-host connection and the call it joined. */
export class VoiceConnection extends SocketConnection {
  /** The call of a successful join; null before. */
  callID: string | null = null;
  /** The user of a successful join; null before. */
  userID: number | null = null;
  joined = false;
}

interface VoiceServerEvents {
  connection: [VoiceConnection];
  /** Before the frame is handled; a listener may close the connection, which skips the handling. */
  frame: [VoiceConnection, Frame | undefined, string];
  join: [VoiceConnection, number];
  close: [VoiceConnection];
}

/**
 * The voice host of the local back end, reached on the HTTP server's "/voice" path (the
 * host name the calls service gives out is the back end's host followed by "/voice").
 *
 * It answers a `JoinSessionRequest` with a `JoinSessionResponse`: Successful when the
 * request names a call the calls service made, with that call's access token, and a
 * valid session token of the user it names; SessionNotFound for an unknown call,
 * Forbidden otherwise. A test may choose the status (`joinSessionStatus`). The media
 * side (offers, answers, transmit) is not spoken here.
 */
export class VoiceSocketServer {
  readonly server = new WebSocketServer({noServer: true});
  /** Every connection made, oldest first (closed ones included). */
  readonly connections: VoiceConnection[] = [];
  joinSessionStatus: JoinSessionStatusChoice = null;

  private readonly emitter = new EventEmitter<VoiceServerEvents>();

  constructor(private readonly state: BackendState) {}

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.server.handleUpgrade(request, socket, head, ws => this.accept(ws, request));
  }

  on<K extends keyof VoiceServerEvents>(event: K, listener: (...args: VoiceServerEvents[K]) => void): () => void {
    this.emitter.on(event, listener as never);
    return () => this.emitter.off(event, listener as never);
  }

  /** The open connections joined to a call. */
  socketsOfCall(callID: string): VoiceConnection[] {
    return this.connections.filter(connection => connection.joined && connection.callID === callID && connection.isOpen);
  }

  /** Sends a contract (by name or any type id) to every joined socket of a call; gives how many got it. */
  sendToCall(callID: string, contract: VoiceContractName | number, body: unknown): number {
    const typeID = typeof contract === 'number' ? contract : VoiceType[contract];
    let count = 0;
    for (const connection of this.socketsOfCall(callID)) {
      if (connection.send(typeID, body)) {
        count += 1;
      }
    }
    return count;
  }

  terminateAll(): void {
    for (const connection of this.connections) {
      if (!connection.closed) {
        connection.terminate();
      }
    }
  }

  dispose(): void {
    this.terminateAll();
    this.server.close();
  }

  private accept(ws: WebSocket, request: IncomingMessage): void {
    const connection = new VoiceConnection(ws, request);
    this.connections.push(connection);
    ws.on('message', (data, isBinary) => this.receive(connection, isBinary ? '' : data.toString()));
    ws.on('close', () => this.emitter.emit('close', connection));
    this.emitter.emit('connection', connection);
  }

  private receive(connection: VoiceConnection, text: string): void {
    const frame = connection.record(text);
    this.emitter.emit('frame', connection, frame, text);
    if (!connection.isOpen) {
      return;
    }
    if (frame?.TypeID === VoiceType.JoinSessionRequest) {
      this.join(connection, (frame.Body ?? {}) as JoinSessionRequestBody);
    }
    connection.afterFrame();
  }

  /** The status the call and tokens of a request earn. */
  private check(body: JoinSessionRequestBody): number {
    const call = typeof body.SessionID === 'string' ? this.state.calls.get(body.SessionID) : undefined;
    if (!call) {
      return JoinSessionStatus.SessionNotFound;
    }
    if (body.AccessToken !== call.AccessToken) {
      return JoinSessionStatus.Forbidden;
    }
    const login = typeof body.AuthToken === 'string' ? this.state.tokens.get(body.AuthToken) : undefined;
    if (!login || login.userID !== body.UserID || login.Expires <= Date.now()) {
      return JoinSessionStatus.Forbidden;
    }
    return JoinSessionStatus.Successful;
  }

  private join(connection: VoiceConnection, body: JoinSessionRequestBody): void {
    const checked = this.check(body);
    let status: number | null = null;
    const choice = this.joinSessionStatus;
    if (typeof choice === 'function') {
      status = choice(body, connection);
    } else if (typeof choice === 'number') {
      status = choice;
    }
    if (status === null) {
      status = checked;
    }
    const joined = status === JoinSessionStatus.Successful && checked === JoinSessionStatus.Successful;
    connection.joined = joined;
    connection.callID = joined ? (body.SessionID as string) : null;
    connection.userID = joined ? (body.UserID as number) : null;
    const call = joined ? this.state.calls.get(body.SessionID as string) : undefined;
    connection.send(VoiceType.JoinSessionResponse, {
      Status: status,
      Type: call?.CallType ?? 0,
      SessionID: typeof body.SessionID === 'string' ? body.SessionID : '',
    });
    this.emitter.emit('join', connection, status);
  }
}
