import type {WebSocketCloseEvent} from '../platform/WebSocketFactory';
import {BaseWebSocketClient, type ContractBody} from './BaseWebSocketClient';

/** The events every contract socket tells its owner about its own life. */
export interface SocketLifeEvents {
  connecting(): unknown;
  connected(socketID: string): unknown;
  disconnected(socketID: string): unknown;
}

/**
 * The shared part of the contract layers of the notifications and voice-host sockets: an
 * events object that hears `connecting` when the client is made, `connected` when the
 * socket opens and `disconnected` after it closed, and the handler of each received
 * contract, which `receivedContracts` lists.
 */
export abstract class ContractSocketClient<E extends SocketLifeEvents> extends BaseWebSocketClient {
  events: E;

  constructor(url: string, events: E) {
    super(url, new Map());
    this.events = events;
    for (const [typeID, handler] of this.receivedContracts()) {
      this.contractMap.set(typeID, handler);
    }
    this.events.connecting();
  }

  override onSocketOpen(socketID: string): void {
    super.onSocketOpen(socketID);
    this.events.connected(socketID);
  }

  override onSocketClose(socketID: string, event: WebSocketCloseEvent): void {
    super.onSocketClose(socketID, event);
    // After the close event's own handling, outside whatever is running now.
    setTimeout(() => this.events.disconnected(socketID), 0);
  }

  /**
   * The handler of each received type id. Called once, from the constructor; the handlers
   * go through the methods, so that a subclass's override applies.
   */
  protected abstract receivedContracts(): [number, (body: ContractBody) => void][];
}
