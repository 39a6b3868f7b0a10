/*
 * Runs the connection store's handlers by firing the registry's actions, then reads the store's
 * state, its change count, the reported events and the log entries. A fresh registry and store are
 * built before each test, so counts start at zero. The handlers finish within the action call, so
 * most checks follow directly. The logout test alone has to wait, because the storage removals it
 * starts run on after the action returns.
 */
import {ConnectionState, ConnectionStore} from './ConnectionStore';
import {LOGIN_SESSION_SERVER, LoginSessionStore} from '../core/LoginSessionStore';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {seedStorage, storedItems} from '../platform/impl/KeyValueStorage.ts';
import {storedCredentials} from '../platform/impl/CredentialStore.ts';

let registry: TestRegistry;
/**
 * The registry adds `changes()`, a running total of change notifications. A handler that returns
 * false does not raise it, which is how the tests tell a quiet state change from an announced one.
 */
let store: ConnectionStore & {changes: () => number};

beforeEach(() => {
  registry = createTestRegistry();
  store = registry.createStore(ConnectionStore, 'ConnectionStore');
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives removals that were
 * started but not awaited time to finish.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

describe('ConnectionStore', () => {
  test('starts with every field unset', () => {
    expect(store.getState()).toEqual({});
  });

  test('the course of one connection, with the change events of each step', () => {
    const {notifications, connection} = registry.actions;
    const states: [ConnectionState | undefined, number][] = [];
    // Records the state together with the running total, not the increase per step, so a repeated
    // number means that step notified nobody.
    const step = (run: () => unknown) => {
      run();
      states.push([store.getState().connectionState, store.changes()]);
    };

    step(() => notifications.connecting());
    step(() => notifications.connected('socket-a'));
    step(() => notifications.joinResponse({Status: 1}));
    step(() => connection.disconnect());
    step(() => notifications.disconnected('socket-a'));

    expect(states).toEqual([
      [ConnectionState.Connecting, 1],
      [ConnectionState.Connecting, 1], // opening changes the id but notifies nobody
      [ConnectionState.Connected, 2],
      [ConnectionState.Disconnecting, 3],
      [ConnectionState.Disconnected, 4],
    ]);
    // The closing id equals the current one, so the handler passes its id check and empties the
    // field.
    expect(store.getState().id).toBe('');
    expect(registry.reported).toEqual([]); // a close the app asked for is no reconnect
  });

  test('a join answer with a failing status still means connected, and is kept', () => {
    const response = {Status: 3, ServerTime: new Date(0)};
    registry.actions.notifications.joinResponse(response);
    expect(store.getState().connectionState).toBe(ConnectionState.Connected);
    // `toBe` compares by reference: the store must hold the very response object it was given, not
    // a copy.
    expect(store.getState().notification).toBe(response);
  });

  test('opening a socket clears a requested disconnect', () => {
    registry.actions.connection.disconnect();
    expect(store.getState().disconnectWasUserRequested).toBe(true);
    registry.actions.notifications.connected('socket-b');
    expect(store.getState()).toMatchObject({id: 'socket-b', disconnectWasUserRequested: false});
  });

  describe('the close report of a socket', () => {
    // [current id, reported id, taken]
    test.each([
      ['socket-a', 'socket-a', true],
      ['socket-a', 'socket-old', false],
      [undefined, 'socket-old', true],
      ['', 'socket-old', true],
    ])('current %p, reported %p: taken %p', (current, reported, taken) => {
      // All three answers are filled first so the close has something to clear. Only `login`
      // should survive it.
      const login = {UserID: 1};
      registry.actions.connection.setAuthResponses(login, {SessionID: 's'});
      registry.actions.notifications.joinResponse({Status: 1});
      // With undefined, no socket ever opens and the id stays unset. The '' row does call
      // `connected`, but an empty id is falsy too, so both rows accept a close report from any
      // socket.
      if (current !== undefined) {
        registry.actions.notifications.connected(current);
      }
      // The setup has already notified twice (answers and join; opening a socket is quiet), so the
      // check is made against this count, not zero.
      const before = store.changes();
      registry.actions.notifications.disconnected(reported);

      if (taken) {
        expect(store.getState()).toMatchObject({
          connectionState: ConnectionState.Disconnected,
          id: '',
          session: null,
          notification: null,
          login,
        });
        expect(store.changes()).toBe(before + 1);
        expect(registry.reported).toEqual([{category: 'network', name: 'reconnect'}]);
      } else {
        expect(store.getState()).toMatchObject({connectionState: ConnectionState.Connected, id: current});
        expect(store.changes()).toBe(before);
        expect(registry.reported).toEqual([]);
        const entry = registry.logs().find(e => e.message === 'ConnectionStore->onDisconnected: Disconnected different socket id');
        expect(entry?.data).toEqual({current, new: reported});
      }
    });

    test('after a logout it empties the id and keeps Logout, quietly and without a reconnect event', () => {
      registry.actions.notifications.connected('socket-a');
      // Logout leaves the id in place, so the close of 'socket-a' gets past the id check and
      // reaches the branch that keeps Logout.
      registry.actions.connection.logout(true);
      const before = store.changes();
      registry.actions.notifications.disconnected('socket-a');
      expect(store.getState()).toMatchObject({connectionState: ConnectionState.Logout, id: ''});
      expect(store.changes()).toBe(before);
      expect(registry.reported).toEqual([]);
      expect(registry.messages()).toContain('ConnectionStore->onDisconnected: Did not overwrite logout connection state');
    });
  });

  test('setAuthResponses replaces both answers, also by null', () => {
    const login = {UserID: 5};
    const session = {SessionID: 'abc'};
    registry.actions.connection.setAuthResponses(login, session);
    expect(store.getState()).toMatchObject({login, session});
    registry.actions.connection.setAuthResponses(null, null);
    expect(store.getState()).toMatchObject({login: null, session: null});
    // One notification per call: both answers travel in a single payload, so replacing the pair
    // counts once.
    expect(store.changes()).toBe(2);
  });

  test('logout clears the answers, the stored table (not the machine key) and the stored login session', async () => {
    // A mix of keys: three that logout must remove (`settings`, `theme`, `contacts.friends`), the
    // machine key it spares, and two others that clearing leaves alone.
    seedStorage({
      'machine-key': JSON.stringify('mk-1'),
      settings: JSON.stringify({appearance: {}}),
      theme: JSON.stringify('california-day'),
      'contacts.friends': JSON.stringify('[]'),
      'log-file-1': '[]',
      'lumora-user-info': JSON.stringify({login: 'x'}),
    });
    // Awaited so that the login session is really stored before logout; otherwise its absence at
    // the end would prove nothing.
    await LoginSessionStore.setEncryptedLoginSession({UserID: 5, Token: 't'});
    registry.actions.notifications.connected('socket-a');
    registry.actions.connection.setAuthResponses({UserID: 5}, {SessionID: 's'});
    registry.actions.notifications.joinResponse({Status: 1});

    registry.actions.connection.logout(true);
    // `toEqual` covers the whole state here: the id stays 'socket-a', since only the socket's
    // close empties it.
    expect(store.getState()).toEqual({
      connectionState: ConnectionState.Logout,
      id: 'socket-a',
      disconnectWasUserRequested: false,
      login: null,
      session: null,
      notification: null,
    });
    await settle();
    expect(Object.keys(storedItems()).sort()).toEqual(['log-file-1', 'lumora-user-info', 'machine-key']);
    expect(storedCredentials()[LOGIN_SESSION_SERVER]).toBeUndefined();
  });

  test('a new socket leaves Logout', () => {
    registry.actions.connection.logout(true);
    // Connecting overwrites the state unconditionally. Only a socket's close treats Logout as
    // something to keep.
    registry.actions.notifications.connecting();
    expect(store.getState().connectionState).toBe(ConnectionState.Connecting);
  });
});
