import {StoreBase, type Dispatcher} from '../core/Flux';
import {actions, logger, reporting, storage} from '../core/Globals';
import {LoginSessionStore} from '../core/LoginSessionStore';
import type {LoginSession, SessionCreateResponse, AuthResponses} from '../actions/ConnectionActions';
import type {JoinResponseBody} from '../actions/NotificationActions';

/** Where the notifications session stands. Held in memory only. */
export enum ConnectionState {
  Connecting = 0,
  Connected = 1,
  Disconnecting = 2,
  Disconnected = 3,
  Logout = 4,
}

/**
 * The state of the current notifications session. Every field starts unset; an unset
 * `connectionState` reads as not connected.
 */
export interface ConnectionStoreState {
  connectionState?: ConnectionState;
  /** Socket id of the socket that last reported itself open; "" once it closed. */
  id?: string;
  /** True from a `disconnect` until the next socket opens: no reconnect follows. */
  disconnectWasUserRequested?: boolean;
  login?: LoginSession | null;
  session?: SessionCreateResponse | null;
  notification?: JoinResponseBody | null;
}

/**
 * The connection store: where the notifications session stands, which socket is the
 * current one, whether the last disconnect was asked for, and the session's three
 * server answers. The root component drives its connect loop from it.
 */
export class ConnectionStore extends StoreBase<ConnectionStoreState> {
  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    this.state = {};
    this.bindAction(actions.notifications.connecting, this.onConnecting);
    this.bindAction(actions.notifications.connected, this.onConnected);
    this.bindAction(actions.connection.disconnect, this.onDisconnect);
    this.bindAction(actions.notifications.disconnected, this.onDisconnected);
    this.bindAction(actions.notifications.joinResponse, this.onJoinResponse);
    this.bindAction(actions.connection.logout, this.onLogout);
    this.bindAction(actions.connection.setAuthResponses, this.onSetAuthResponses);
  }

  onConnecting(): void {
    this.state.connectionState = ConnectionState.Connecting;
  }

  /** A socket opened: it becomes the current one. The state waits for the join. */
  onConnected(socketID: string): false {
    this.state.id = socketID;
    this.state.disconnectWasUserRequested = false;
    return false;
  }

  onDisconnect(): void {
    this.state.disconnectWasUserRequested = true;
    this.state.connectionState = ConnectionState.Disconnecting;
  }

  /** A socket closed. A socket that is no longer the current one changes nothing. */
  onDisconnected(socketID: string): boolean {
    const current = this.state.id;
    if (current && current !== socketID) {
      logger.info('ConnectionStore->onDisconnected: Disconnected different socket id', {current, new: socketID});
      return false;
    }
    this.state.id = '';
    if (this.state.connectionState === ConnectionState.Logout) {
      logger.info('ConnectionStore->onDisconnected: Did not overwrite logout connection state');
      return false;
    }
    if (!this.state.disconnectWasUserRequested) {
      try {
        reporting.send({category: 'network', name: 'reconnect'});
      } catch (error) {
        logger.warn('ConnectionStore->onDisconnected: Unable to report the reconnect', error);
      }
    }
    this.state.connectionState = ConnectionState.Disconnected;
    this.state.session = null;
    this.state.notification = null;
    return true;
  }

  /** The join answer: connected, whatever its status (the root decides what follows). */
  onJoinResponse(response: JoinResponseBody): void {
    this.state.connectionState = ConnectionState.Connected;
    this.state.notification = response;
  }

  /**
   * Sign-out: the session's answers go, and so do the stored table keys (all but the
   * machine key) and the stored login session. Both removals are started, not awaited.
   */
  onLogout(): void {
    this.state.connectionState = ConnectionState.Logout;
    this.state.login = null;
    this.state.session = null;
    this.state.notification = null;
    // Clearing reports no failure: what stays is read again at the next start.
    storage.clearAll();
    LoginSessionStore.clearEncryptedLoginResponse();
  }

  onSetAuthResponses(payload: AuthResponses): void {
    this.state.session = payload.session;
    this.state.login = payload.login;
  }
}
