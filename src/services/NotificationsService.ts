import {JoinStatus, UserConnectionStatus} from '../contracts';
import type {CreateMessageRequest} from '../contracts/records';
import {actions, logger} from '../core/Globals';
import {PromiseHelpers} from '../core/helpers/PromiseHelpers';
import {SessionGeneration} from '../core/SessionGeneration';
import {WebSocketReadyState, type WebSocketCloseEvent} from '../platform/WebSocketFactory';
import type {ContractBody} from './BaseWebSocketClient';
import {NotificationsServiceContract, type NotificationsEvents} from './NotificationsServiceContract';
import {Services} from './Services';

export {NotificationsServiceContract, NotificationsServiceContractType} from './NotificationsServiceContract';
export type {NotificationsEvents} from './NotificationsServiceContract';

/** What a notifications socket is made with: the session answer's values and the events object. */
export interface NotificationsServiceOptions {
  url: string;
  sessionID: string;
  machineKey: string;
  userID: number;
  clientVersion: string;
  /** The events object; the notification action group in the app. */
  actions: NotificationsEvents;
}

/** The kinds of send-queue items. */
export enum SendQueueItemType {
  MarkAsRead = 0,
  SendMessage = 1,
}

/** A chat message to post: its conversation and the message body. */
export interface SendMessageData {
  conversationID: string;
  request: CreateMessageRequest;
}

export type SendQueueItem =
  | {type: SendQueueItemType.MarkAsRead; data: unknown}
  | {type: SendQueueItemType.SendMessage; data: SendMessageData};

/** The heartbeat period after a successful join, in ms. */
export const HEARTBEAT_INTERVAL = 5000;

/**
 * The longest a queued message waits for the answer to the previous message of its
 * conversation before it is posted anyway, in ms (a post that never answers must not
 * hold the conversation up for good).
 */
export const ORDERED_POST_WAIT_LIMIT = 15000;

type IntervalHandle = ReturnType<typeof setInterval>;

/** Settles when the promise settles, or after `limit` ms, whichever comes first. */
function settledOrTimedOut(promise: Promise<void>, limit: number): Promise<void> {
  return new Promise<void>(resolve => {
    const timer = setTimeout(resolve, limit);
    promise.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The notifications socket of one connection. When the socket opens it sends the
 * `JoinRequest`; a Successful `JoinResponse` starts the 5000 ms `Handshake` heartbeat,
 * makes this socket the ready one and drains the send queue, any other status closes
 * the socket. Every received contract then reaches the events object.
 *
 * The send queue is shared by all instances and outlives them: messages composed while
 * no socket is joined wait for the next successful join and are then posted to the
 * conversations service, in the order they were queued. Within one conversation each
 * post starts once the previous one has been answered, so the server stores them in
 * that order; posts of different conversations run side by side. A failed post marks
 * the chat entry failed and is not retried. Sign-out empties the queue (`clearQueue`),
 * so nothing composed by one account is ever posted with another account's session.
 *
 * Only the socket that joined is ready: a new instance makes none ready until it
 * joins, and a late close of an older socket leaves the newer, joined one ready.
 */
export class NotificationsService extends NotificationsServiceContract {
  /** The outgoing queue, oldest first. */
  static sendQueue: SendQueueItem[] = [];
  /** The socket id of the instance that joined last and has not closed since; null when none. */
  static readySocketID: string | null = null;

  /** The last post of each conversation still under way; the next one waits for it. */
  private static postTails = new Map<string, Promise<void>>();
  /** Raised by `clearQueue`; a post waiting its turn under an older value is dropped. */
  private static queueGeneration = 0;

  clientVersion: string;
  machineKey: string;
  sessionID: string;
  userID: number;
  /** The heartbeat timer; 0 when none runs. */
  heartbeatIntervalHandle: IntervalHandle | 0;

  /** Whether a joined socket is there to drain the queue. */
  static get isReady(): boolean {
    return NotificationsService.readySocketID !== null;
  }

  constructor(options: NotificationsServiceOptions) {
    // No socket is ready until this one has joined.
    NotificationsService.readySocketID = null;
    super(options.url, options.actions);
    this.clientVersion = options.clientVersion;
    this.machineKey = options.machineKey;
    this.sessionID = options.sessionID;
    this.userID = options.userID;
    this.heartbeatIntervalHandle = 0;
  }

  override onSocketOpen(socketID: string): void {
    super.onSocketOpen(socketID);
    this.sendJoinRequest({
      CipherAlgorithm: 0,
      CipherStrength: 0,
      ClientVersion: this.clientVersion,
      PublicKey: null,
      MachineKey: this.machineKey,
      UserID: this.userID,
      SessionID: this.sessionID,
      Status: UserConnectionStatus.Online,
    });
  }

  override onJoinResponse(body: ContractBody): void {
    const status = typeof body === 'object' && body !== null ? body.Status : undefined;
    if (status === JoinStatus.Successful) {
      this.clearHeartbeatInterval();
      this.heartbeatIntervalHandle = setInterval(() => this.heartbeat(), HEARTBEAT_INTERVAL);
      NotificationsService.readySocketID = this.socketID;
      NotificationsService.processSendQueue();
    } else {
      if (NotificationsService.readySocketID === this.socketID) {
        NotificationsService.readySocketID = null;
      }
      this.close();
    }
    super.onJoinResponse(body);
  }

  override onSocketClose(socketID: string, event: WebSocketCloseEvent): void {
    if (NotificationsService.readySocketID === socketID) {
      NotificationsService.readySocketID = null;
    }
    super.onSocketClose(socketID, event);
    this.clearHeartbeatInterval();
  }

  /** One heartbeat tick. */
  heartbeat(): void {
    this.sendHandshake({Signal: true});
  }

  clearHeartbeatInterval(): void {
    if (this.heartbeatIntervalHandle) {
      clearInterval(this.heartbeatIntervalHandle);
    }
    this.heartbeatIntervalHandle = 0;
  }

  // The send queue.

  /** Queues a chat message and drains the queue. */
  static sendConversationMessage(data: SendMessageData): void {
    logger.info('NotificationsService->sendConversationMessage');
    NotificationsService.sendQueue.push({type: SendQueueItemType.SendMessage, data});
    NotificationsService.processSendQueue();
  }

  /** Queues a mark-read request, sent over the socket, and drains the queue. */
  static sendConversationMarkRead(body: unknown): void {
    logger.info('NotificationsService->sendConversationMarkRead');
    NotificationsService.sendQueue.push({type: SendQueueItemType.MarkAsRead, data: body});
    NotificationsService.processSendQueue();
  }

  /**
   * Drains the queue when the registry's notifications socket is open and is the one
   * that joined; otherwise leaves it for the next successful join. Every item is taken
   * from the queue once and never put back.
   */
  static processSendQueue(): void {
    const client = Services.notifications;
    if (
      !(client instanceof NotificationsService) ||
      client.ws.readyState !== WebSocketReadyState.OPEN ||
      NotificationsService.readySocketID !== client.socketID
    ) {
      return;
    }
    const queue = NotificationsService.sendQueue;
    const count = queue.length;
    for (let index = 0; index < count; index++) {
      const item = queue.shift();
      if (!item) {
        break;
      }
      if (item.type === SendQueueItemType.MarkAsRead) {
        client.sendConversationMarkReadRequest(item.data);
      } else {
        NotificationsService.postInOrder(item.data);
      }
    }
  }

  /**
   * Empties the queue and drops the queued messages still waiting for their turn;
   * called at sign-out. Posts already under way finish as they are.
   */
  static clearQueue(): void {
    NotificationsService.sendQueue.length = 0;
    NotificationsService.postTails.clear();
    NotificationsService.queueGeneration += 1;
  }

  /** Posts a message once the previous post of its conversation has been answered. */
  private static postInOrder(data: SendMessageData): void {
    const conversationID = data.conversationID;
    const generation = NotificationsService.queueGeneration;
    const previous = NotificationsService.postTails.get(conversationID);
    const run =
      previous === undefined
        ? NotificationsService.postMessage(data)
        : settledOrTimedOut(previous, ORDERED_POST_WAIT_LIMIT).then(() =>
            generation === NotificationsService.queueGeneration ? NotificationsService.postMessage(data) : undefined,
          );
    const tails = NotificationsService.postTails;
    tails.set(conversationID, run);
    run.then(() => {
      if (tails.get(conversationID) === run) {
        tails.delete(conversationID);
      }
    });
  }

  /**
   * Posts one message; settles (never rejects) when it has been answered. A failure that
   * arrives after a sign-out marks nothing: the entry belonged to the account gone.
   */
  private static postMessage(data: SendMessageData): Promise<void> {
    const generation = SessionGeneration.current();
    return PromiseHelpers.attempt(() => Services.conversations.createMessage(data.conversationID, data.request)).then(
      () => undefined,
      (error: unknown) => {
        if (SessionGeneration.isStale(generation, 'NotificationService->processSendQueue')) {
          return;
        }
        logger.warn('NotificationService->processSendQueue: Unable to send message', error);
        try {
          actions.chat.markEntryFailed(data.conversationID, data.request.ClientID);
        } catch (failure) {
          logger.error('NotificationService->processSendQueue: Unable to mark the message failed', undefined, failure);
        }
      },
    );
  }
}
