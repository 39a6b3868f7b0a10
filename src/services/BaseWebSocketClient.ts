import {logger} from '../core/Globals';
import {DateUtils} from '../core/helpers/DateUtils';
import {Guid} from '../core/helpers/Guid';
import {
  WebSocketReadyState,
  webSocketFactory,
  type WebSocketCloseEvent,
  type WebSocketLike,
  type WebSocketMessageEvent,
} from '../platform/WebSocketFactory';

/** The body of a contract: the frame's "Body", PascalCase fields, dates revived. */
export type ContractBody = Record<string, any>;

/** Handles the body of one received contract. */
export type ContractHandler = (body: any) => unknown;

/** The handler of each received contract type id. */
export type ContractMap = Map<number, ContractHandler>;

/** How often the number of received frames is logged, in ms. */
export const RECEIVE_COUNT_INTERVAL = 60000;

type IntervalHandle = ReturnType<typeof setInterval>;

/** Stands in for a socket the platform refused to make: closed from the start. */
function deadSocket(url: string): WebSocketLike {
  return {
    url,
    readyState: WebSocketReadyState.CLOSED,
    send: () => undefined,
    close: () => undefined,
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
  };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as {then?: unknown}).then === 'function'
  );
}

/**
 * The base of the notifications and voice-host socket clients. It owns one web socket,
 * opened at construction, and speaks the frame both sockets use: one text message per
 * contract holding `{"TypeID": <int32>, "Body": {...}}`, members in that order.
 *
 * Each incoming frame is parsed with the date reviver and handed to the handler that
 * the contract map holds for its type id; ids without a handler are dropped silently.
 * A frame that is not JSON, or whose handler throws, is logged at Error and dropped:
 * the socket stays open and later frames are handled as usual.
 *
 * `close` closes the client once; frames that still arrive afterwards reach no handler.
 * Each instance draws a new socket id, passed to the open and close hooks so that
 * listeners can tell one socket's events from another's. There is no reconnect: the
 * owner makes a new instance.
 */
export class BaseWebSocketClient {
  /** A new random GUID per instance. */
  socketID: string;
  /** The platform socket; subclasses read its ready state. */
  ws: WebSocketLike;
  /** The handler of each received type id; emptied by `close`. */
  contractMap: ContractMap;
  /** Frames received since the last periodic log line. */
  receiveCount: number;
  /** Set by the first `close`; never cleared. */
  isClosed: boolean;
  /** The repeating receive-count log timer; 0 once stopped. */
  receiveCountInterval: IntervalHandle | 0;

  /** Whether the socket's close has been reported to `onSocketClose` (once per socket). */
  private closeReported: boolean;

  constructor(url: string, contractMap: ContractMap) {
    this.contractMap = contractMap;
    this.socketID = Guid.newGuid();
    this.receiveCount = 0;
    this.isClosed = false;
    this.closeReported = false;
    this.receiveCountInterval = 0;

    let socket: WebSocketLike;
    try {
      socket = webSocketFactory.create(url);
    } catch (error) {
      // An address the platform refuses (not a valid ws/wss address): the client behaves
      // as a socket that closed at once, so its owner hears of it and can try again.
      logger.error('BaseWebSocketClient: Unable to open the socket', {url}, error);
      socket = deadSocket(url);
      setTimeout(() => this.handleClose({code: 1006, reason: '', wasClean: false}), 0);
    }
    this.ws = socket;
    socket.onopen = () => this.handleOpen();
    socket.onclose = event => this.handleClose(event);
    socket.onmessage = event => this.handleMessage(event);
    // A socket error is followed by its close, which is what the hooks report.
    socket.onerror = () => undefined;

    this.receiveCountInterval = setInterval(() => this.logReceiveCount(), RECEIVE_COUNT_INTERVAL);
  }

  /** Closes the client once: no handler runs afterwards, and the socket is closed. */
  close(): void {
    if (this.isClosed) {
      return;
    }
    this.isClosed = true;
    this.contractMap = new Map();
    this.clearReceiveCountTimer();
    try {
      this.ws.close();
    } catch (error) {
      logger.warn('BaseWebSocketClient->close: Closing the socket failed', error);
    }
  }

  /** Sends one contract when the socket is open; otherwise drops it with a warning. */
  sendContract(typeID: number, body: unknown): void {
    if (this.ws.readyState !== WebSocketReadyState.OPEN) {
      logger.warn('BaseWebSocketClient->sendContract: Tried to send contract when socket was not ready');
      return;
    }
    // Member order matters to the server: "TypeID" first, "Body" second. Dates in the
    // body go out as ISO 8601 text in UTC with milliseconds and "Z".
    const text = JSON.stringify({TypeID: typeID, Body: body});
    try {
      this.ws.send(text);
    } catch (error) {
      logger.warn('BaseWebSocketClient->sendContract: Sending failed', {typeID}, error);
    }
  }

  /** Stops the receive-count log timer and resets the count. */
  clearReceiveCountTimer(): void {
    if (this.receiveCountInterval) {
      clearInterval(this.receiveCountInterval);
    }
    this.receiveCountInterval = 0;
    this.receiveCount = 0;
  }

  /** Handles one incoming text frame. */
  receiveMessage(text: string): void {
    this.receiveCount += 1;
    let frame: unknown;
    try {
      frame = DateUtils.parse(text);
    } catch {
      // The text itself is not logged: it came from outside and may hold anything.
      logger.error('BaseWebSocketClient->receiveMessage: Dropped a frame that is not JSON', {length: text.length});
      return;
    }
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) {
      logger.warn('BaseWebSocketClient->receiveMessage: Dropped a frame that is not a contract');
      return;
    }
    const typeID = (frame as {TypeID?: unknown}).TypeID;
    if (typeof typeID !== 'number') {
      logger.warn('BaseWebSocketClient->receiveMessage: Dropped a frame without a type id');
      return;
    }
    const handler = this.contractMap.get(typeID);
    if (!handler) {
      return;
    }
    try {
      const result = handler((frame as {Body?: unknown}).Body);
      if (isThenable(result)) {
        Promise.resolve(result).catch(error => this.logHandlerFailure(typeID, error));
      }
    } catch (error) {
      this.logHandlerFailure(typeID, error);
    }
  }

  /** Called when the socket has opened (not when it opens after `close`). Subclasses call the base first. */
  onSocketOpen(_socketID: string): void {}

  /** Called once when the socket has closed, for whatever reason. Subclasses call the base first. */
  onSocketClose(_socketID: string, _event: WebSocketCloseEvent): void {}

  private handleOpen(): void {
    if (this.isClosed) {
      logger.info('BaseWebSocketClient->onopen: call to close() before it was opened. calling close() again.');
      try {
        this.ws.close();
      } catch (error) {
        logger.warn('BaseWebSocketClient->onopen: Closing the socket failed', error);
      }
      return;
    }
    this.onSocketOpen(this.socketID);
  }

  private handleClose(event: WebSocketCloseEvent): void {
    if (this.closeReported) {
      return;
    }
    this.closeReported = true;
    // A closed socket receives nothing more: its count is not worth logging any longer.
    this.clearReceiveCountTimer();
    this.onSocketClose(this.socketID, event);
  }

  private handleMessage(event: WebSocketMessageEvent): void {
    if (this.isClosed) {
      return;
    }
    if (typeof event.data !== 'string') {
      this.receiveCount += 1;
      logger.error('BaseWebSocketClient->receiveMessage: Dropped a binary frame', {length: event.data.byteLength});
      return;
    }
    this.receiveMessage(event.data);
  }

  private logHandlerFailure(typeID: number, error: unknown): void {
    logger.error('BaseWebSocketClient->receiveMessage: The handler of a contract failed', {typeID}, error);
  }

  private logReceiveCount(): void {
    logger.info(
      'BaseWebSocketClient: ' +
        this.receiveCount +
        ' notifications received in the last ' +
        RECEIVE_COUNT_INTERVAL / 1000 +
        ' seconds',
    );
    this.receiveCount = 0;
  }
}
