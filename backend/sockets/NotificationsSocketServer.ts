import {EventEmitter} from 'node:events';
import type {IncomingMessage} from 'node:http';
import type {Duplex} from 'node:stream';
import {WebSocketServer, type WebSocket} from 'ws';
import type {BackendState, MessagePostedEvent} from '../state/BackendState';
import type {WireRecords} from '../state/WireRecords';
import {
  DeliveryStatus,
  JoinStatus,
  NotificationType,
  type Frame,
  type NotificationContractName,
} from './ContractTypes';
import {SocketConnection} from './SocketConnection';

/** The join request's fields the server reads. */
export interface JoinRequestBody {
  SessionID?: unknown;
  UserID?: unknown;
  MachineKey?: unknown;
  ClientVersion?: unknown;
}

/**
 * The status a join is answered with: a fixed number (any number, also one outside
 * `JoinStatus`), or a function of the request and the connection; null checks the
 * session as usual.
 */
export type JoinStatusChoice = number | ((join: JoinRequestBody, connection: NotificationConnection) => number | null) | null;

/** One notifications connection: a socket connection and the join it made. */
export class NotificationConnection extends SocketConnection {
  /** The user of a successful join; null before (and after a failed one). */
  userID: number | null = null;
  /** Whether the join was answered Successful. */
  joined = false;
  /** The status the join was answered with; undefined before the join. */
  joinStatus: number | undefined;
  /** The machine key of the join. */
  machineKey: string | undefined;
  /** Handshake frames received. */
  heartbeats = 0;
}

interface NotificationsServerEvents {
  connection: [NotificationConnection];
  /** Before the frame is handled; a listener may close the connection, which skips the handling. */
  frame: [NotificationConnection, Frame | undefined, string];
  join: [NotificationConnection, number];
  close: [NotificationConnection];
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The notifications socket of the local back end, reached on the HTTP server's
 * "/notifications" path.
 *
 * A client joins with a `JoinRequest` naming a session the sessions service created (its
 * id, user and machine key must belong together) and is answered with a `JoinResponse`:
 * Successful, else InvalidSessionID; a test may choose the status (`joinStatus`). Heartbeats
 * (`Handshake`) are counted. When a message is posted over REST, the sender's joined
 * sockets get a `ConversationMessageResponse`, and the sender's and every other member's
 * joined sockets the `ConversationMessageNotification`.
 *
 * Test controls: every connection with its frames (`connections`), pushing any contract
 * or any text to a user's sockets (`sendToUser`, `sendRawToUser`), closing them from the
 * server side now or after a number of frames (`closeUserSockets`, or a connection's own
 * `close`, `terminate`, `closeAfterFrames`), and events on connection, frame, join and
 * close.
 */
export class NotificationsSocketServer {
  readonly server = new WebSocketServer({noServer: true});
  /** Every connection made, oldest first (closed ones included). */
  readonly connections: NotificationConnection[] = [];
  /** How joins are answered; null checks the session (see `JoinStatusChoice`). */
  joinStatus: JoinStatusChoice = null;
  /** Whether each heartbeat is answered with a `Handshake` of the server's own. */
  answerHeartbeats = false;

  private readonly emitter = new EventEmitter<NotificationsServerEvents>();
  private readonly unsubscribe: () => void;

  constructor(private readonly state: BackendState, private readonly records: WireRecords) {
    this.unsubscribe = state.onMessagePosted(event => this.messagePosted(event));
  }

  /** Takes an upgrade request of the HTTP server. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.server.handleUpgrade(request, socket, head, ws => this.accept(ws, request));
  }

  on<K extends keyof NotificationsServerEvents>(
    event: K,
    listener: (...args: NotificationsServerEvents[K]) => void,
  ): () => void {
    this.emitter.on(event, listener as never);
    return () => this.emitter.off(event, listener as never);
  }

  /** The open connections of a user's successful joins. */
  socketsOf(userID: number): NotificationConnection[] {
    return this.connections.filter(connection => connection.joined && connection.userID === userID && connection.isOpen);
  }

  /** The open connections, joined or not. */
  openConnections(): NotificationConnection[] {
    return this.connections.filter(connection => connection.isOpen);
  }

  /** Sends a contract (by name or by any type id) to a user's joined sockets; gives how many got it. */
  sendToUser(userID: number, contract: NotificationContractName | number, body: unknown): number {
    const typeID = typeof contract === 'number' ? contract : NotificationType[contract];
    let count = 0;
    for (const connection of this.socketsOf(userID)) {
      if (connection.send(typeID, body)) {
        count += 1;
      }
    }
    return count;
  }

  /** Sends any text as a frame to a user's joined sockets; gives how many got it. */
  sendRawToUser(userID: number, text: string): number {
    let count = 0;
    for (const connection of this.socketsOf(userID)) {
      if (connection.sendRaw(text)) {
        count += 1;
      }
    }
    return count;
  }

  /** Closes a user's joined sockets from the server side, now or after `afterFrames` more frames each. */
  closeUserSockets(userID: number, options: {afterFrames?: number; code?: number; reason?: string} = {}): number {
    const targets = this.socketsOf(userID);
    for (const connection of targets) {
      connection.closeAfterFrames(options.afterFrames ?? 0, options.code ?? 1000, options.reason ?? '');
    }
    return targets.length;
  }

  /** Drops every connection; the back end's `stop` calls it. */
  terminateAll(): void {
    for (const connection of this.connections) {
      if (!connection.closed) {
        connection.terminate();
      }
    }
  }

  /** Stops following the state and drops every connection. */
  dispose(): void {
    this.unsubscribe();
    this.terminateAll();
    this.server.close();
  }

  private accept(ws: WebSocket, request: IncomingMessage): void {
    const connection = new NotificationConnection(ws, request);
    this.connections.push(connection);
    ws.on('message', (data, isBinary) => {
      const text = isBinary ? '' : data.toString();
      this.receive(connection, text);
    });
    ws.on('close', () => this.emitter.emit('close', connection));
    this.emitter.emit('connection', connection);
  }

  private receive(connection: NotificationConnection, text: string): void {
    const frame = connection.record(text);
    this.emitter.emit('frame', connection, frame, text);
    if (!connection.isOpen) {
      return;
    }
    if (frame?.TypeID === NotificationType.JoinRequest) {
      this.join(connection, (frame.Body ?? {}) as JoinRequestBody);
    } else if (frame?.TypeID === NotificationType.Handshake) {
      connection.heartbeats += 1;
      if (this.answerHeartbeats) {
        connection.send(NotificationType.Handshake, {Signal: true});
      }
    }
    // Anything else a client sends is recorded and left at that.
    connection.afterFrame();
  }

  private join(connection: NotificationConnection, body: JoinRequestBody): void {
    const sessionID = typeof body.SessionID === 'string' ? body.SessionID : '';
    const userID = isNumber(body.UserID) ? body.UserID : undefined;
    const machineKey = typeof body.MachineKey === 'string' ? body.MachineKey : undefined;
    const session =
      sessionID && userID !== undefined && machineKey !== undefined
        ? this.state.findDeviceSession(sessionID, userID, machineKey)
        : undefined;

    let status: number | null = null;
    const choice = this.joinStatus;
    if (typeof choice === 'function') {
      status = choice(body, connection);
    } else if (isNumber(choice)) {
      status = choice;
    }
    if (status === null) {
      status = session ? JoinStatus.Successful : JoinStatus.InvalidSessionID;
    }
    // Only a real session joins, whatever the chosen status: pushes go to its user alone.
    const joined = status === JoinStatus.Successful && session !== undefined;
    connection.joinStatus = status;
    connection.joined = joined;
    connection.userID = joined ? session.userID : null;
    connection.machineKey = joined ? session.MachineKey : undefined;
    const user = session ? this.state.users.get(session.userID) : undefined;
    connection.send(NotificationType.JoinResponse, {
      Status: status,
      ServerTime: new Date().toISOString(),
      ConnectionStatus: user?.ConnectionStatus ?? 1,
    });
    this.emitter.emit('join', connection, status);
  }

  private messagePosted(event: MessagePostedEvent): void {
    const {message, recipients} = event;
    const senderID = message.SenderID;
    this.sendToUser(senderID, 'ConversationMessageResponse', {
      ConversationID: message.ConversationID,
      ClientID: message.ClientID,
      ServerID: message.ServerID,
      Status: DeliveryStatus.Successful,
    });
    const everyone = new Set([senderID, ...recipients]);
    for (const userID of everyone) {
      if (this.socketsOf(userID).length === 0) {
        continue;
      }
      this.sendToUser(userID, 'ConversationMessageNotification', this.records.message(message, userID));
    }
  }
}
