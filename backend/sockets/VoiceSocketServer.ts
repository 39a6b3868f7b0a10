import type {IncomingMessage} from 'node:http';
import type {WebSocket} from 'ws';
import type {BackendState} from '../state/BackendState';
import {ContractSocketServer, chosenStatus, type StatusChoice} from './ContractSocketServer';
import {JoinSessionStatus, VoiceType, type Frame, type VoiceContractName} from './ContractTypes';
import {SocketConnection} from './SocketConnection';

/** What handles the frames and closes of the voice sockets (the voice host of backend/voice). */
export interface VoiceFrameHandler {
  handleFrame(connection: VoiceConnection, frame: Frame): void;
  handleClose(connection: VoiceConnection): void;
}

/** The join-session request's fields the server reads. */
export interface JoinSessionRequestBody {
  SessionID?: unknown;
  UserID?: unknown;
  AuthToken?: unknown;
  AccessToken?: unknown;
}

/** How a join-session is answered (see `StatusChoice`); null checks the call as usual. */
export type JoinSessionStatusChoice = StatusChoice<JoinSessionRequestBody, VoiceConnection>;

/** One voice-host connection and the call it joined. */
export class VoiceConnection extends SocketConnection {
  /** The call of a successful join; null before. */
  callID: string | null = null;
  /** The user of a successful join; null before. */
  userID: number | null = null;
  joined = false;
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
export class VoiceSocketServer extends ContractSocketServer<VoiceConnection> {
  joinSessionStatus: JoinSessionStatusChoice = null;
  /** The voice host that answers the frames; without one only joins are answered, as below. */
  host: VoiceFrameHandler | null = null;

  constructor(private readonly state: BackendState) {
    super();
    this.on('close', connection => this.host?.handleClose(connection));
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

  protected connect(ws: WebSocket, request: IncomingMessage): VoiceConnection {
    return new VoiceConnection(ws, request);
  }

  protected handle(connection: VoiceConnection, frame: Frame | undefined): void {
    if (this.host) {
      if (frame) {
        this.host.handleFrame(connection, frame);
      }
      return;
    }
    if (frame?.TypeID === VoiceType.JoinSessionRequest) {
      this.join(connection, (frame.Body ?? {}) as JoinSessionRequestBody);
    }
  }

  /** Tells the listeners of a join (the voice host answers joins itself). */
  emitJoin(connection: VoiceConnection, status: number): void {
    this.emitter.emit('join', connection, status);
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
    const userID = typeof body.AuthToken === 'string' ? this.state.authenticate(body.AuthToken) : undefined;
    if (userID === undefined || userID !== body.UserID) {
      return JoinSessionStatus.Forbidden;
    }
    return JoinSessionStatus.Successful;
  }

  private join(connection: VoiceConnection, body: JoinSessionRequestBody): void {
    const checked = this.check(body);
    const status = chosenStatus(this.joinSessionStatus, body, connection) ?? checked;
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
