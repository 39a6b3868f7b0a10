import type {IncomingMessage} from 'node:http';
import type {WebSocket} from 'ws';
import type {BackendState, MessageEntity, MessagePostedEvent} from '../state/BackendState';
import type {WireRecords} from '../state/WireRecords';
import {ContractSocketServer, chosenStatus, type StatusChoice} from './ContractSocketServer';
import {
  DeliveryStatus,
  JoinStatus,
  NotificationType,
  frameText,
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

/** How joins are answered (see `StatusChoice`); null checks the session as usual. */
export type JoinStatusChoice = StatusChoice<JoinRequestBody, NotificationConnection>;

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
export class NotificationsSocketServer extends ContractSocketServer<NotificationConnection> {
  /** How joins are answered; null checks the session (see `JoinStatusChoice`). */
  joinStatus: JoinStatusChoice = null;
  /** Whether each heartbeat is answered with a `Handshake` of the server's own. */
  answerHeartbeats = false;

  private readonly unsubscribe: () => void;

  constructor(private readonly state: BackendState, private readonly records: WireRecords) {
    super();
    this.unsubscribe = state.onMessagePosted(event => this.messagePosted(event));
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
    return this.sendRawToUser(userID, frameText(typeID, body));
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

  /** Tells the sender's joined sockets that a message was stored: the Successful send answer. */
  confirmToSender(message: MessageEntity): void {
    this.sendToUser(message.SenderID, 'ConversationMessageResponse', {
      ConversationID: message.ConversationID,
      ClientID: message.ClientID,
      ServerID: message.ServerID,
      Status: DeliveryStatus.Successful,
    });
  }

  /** Stops following the state and drops every connection. */
  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }

  protected connect(ws: WebSocket, request: IncomingMessage): NotificationConnection {
    return new NotificationConnection(ws, request);
  }

  protected handle(connection: NotificationConnection, frame: Frame | undefined): void {
    if (frame?.TypeID === NotificationType.JoinRequest) {
      this.join(connection, (frame.Body ?? {}) as JoinRequestBody);
    } else if (frame?.TypeID === NotificationType.Handshake) {
      connection.heartbeats += 1;
      if (this.answerHeartbeats) {
        connection.send(NotificationType.Handshake, {Signal: true});
      }
    }
    // Anything else a client sends is recorded and left at that.
  }

  private join(connection: NotificationConnection, body: JoinRequestBody): void {
    const sessionID = typeof body.SessionID === 'string' ? body.SessionID : '';
    const userID = isNumber(body.UserID) ? body.UserID : undefined;
    const machineKey = typeof body.MachineKey === 'string' ? body.MachineKey : undefined;
    const session =
      sessionID && userID !== undefined && machineKey !== undefined
        ? this.state.findDeviceSession(sessionID, userID, machineKey)
        : undefined;

    const status = chosenStatus(this.joinStatus, body, connection) ?? (session ? JoinStatus.Successful : JoinStatus.InvalidSessionID);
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
    this.confirmToSender(message);
    const everyone = new Set([senderID, ...recipients]);
    for (const userID of everyone) {
      if (this.socketsOf(userID).length === 0) {
        continue;
      }
      this.sendToUser(userID, 'ConversationMessageNotification', this.records.message(message, userID));
    }
  }
}
