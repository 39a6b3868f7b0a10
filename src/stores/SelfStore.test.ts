import {SelfStore} from './SelfStore';
import {config} from '../core/Globals';
import {LogLevel} from '../core/LogLevel';
import {LoginSessionStore} from '../core/LoginSessionStore';
import {LEGACY_LOGIN_RESPONSE_KEY} from '../core/helpers/LegacyHelper';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {seedStorage} from '../platform/impl/KeyValueStorage.ts';
import {seedLegacyValue} from '../platform/impl/LegacyManager.ts';

let registry: TestRegistry;
let store: SelfStore & {changes: () => number};

beforeEach(() => {
  registry = createTestRegistry();
  store = registry.createStore(SelfStore, 'SelfStore');
});

afterEach(() => {
  jest.useRealTimers();
});

const loginSession = {
  UserID: 9,
  Username: 'kate',
  EmailAddress: 'kate@example.test',
  EffectivePremiumStatus: 1,
  ActualPremiumStatus: 2,
  IsTemporaryAccount: false,
  DisplayName: 'Katie',
  Token: 'session-token',
};

const userRecord = {
  UserID: 9,
  DisplayName: 'Katie K',
  ConnectionStatus: 4,
  CustomStatusMessage: 'gaming',
  CustomStatusTimestamp: new Date('2017-03-01T09:00:00Z'),
  FriendCount: 12,
  CurrentGameID: 5,
  CurrentGameState: 1,
  CurrentGameTimestamp: new Date('2017-03-01T09:30:00Z'),
  GroupMessagePushPreference: 0,
  FriendMessagePushPreference: 1,
  FriendRequestPushEnabled: true,
  MentionsPushEnabled: false,
};

const loginFields = {
  userID: 9,
  username: 'kate',
  emailAddress: 'kate@example.test',
  effectivePremiumStatus: 1,
  actualPremiumStatus: 2,
  isTemporaryAccount: false,
};

const userFields = {
  displayName: 'Katie K',
  connectionStatus: 4,
  customStatusMessage: 'gaming',
  customStatusTimestamp: userRecord.CustomStatusTimestamp,
  friendCount: 12,
  currentGameID: 5,
  currentGameState: 1,
  currentGameTimestamp: userRecord.CurrentGameTimestamp,
  groupMessagePushPreference: 0,
  friendMessagePushPreference: 1,
  friendRequestPushEnabled: true,
  mentionsPushEnabled: false,
};

describe('SelfStore handlers', () => {
  test('a login session alone writes the login fields and the avatar address, and leaves the user fields', () => {
    jest.useFakeTimers({now: 1000});
    registry.actions.connection.setAuthResponses(loginSession, null);
    expect(store.getState()).toEqual({
      ...loginFields,
      displayName: 'Katie',
      avatarUrl: `${config.avatarUrls.user}9?t=1000`,
    });
    expect(store.getUserID()).toBe(9);
    expect(store.getUsername()).toBe('kate');
    expect(store.getAvatarURL()).toBe(`${config.avatarUrls.user}9?t=1000`);
    expect(store.changes()).toBe(1);
  });

  test('with a session answer the user record follows, its display name winning', () => {
    registry.actions.connection.setAuthResponses(loginSession, {SessionID: 's', User: userRecord});
    expect(store.getState()).toMatchObject({...loginFields, ...userFields});
  });

  test('a session answer without a user record leaves the user fields', () => {
    registry.actions.connection.setAuthResponses(loginSession, {SessionID: 's', User: userRecord});
    registry.actions.connection.setAuthResponses(null, {SessionID: 's2'});
    expect(store.getState()).toMatchObject({...loginFields, ...userFields});
    expect(store.changes()).toBe(2);
  });

  test('a user-change notification takes the presence as it is (idle stays idle)', () => {
    registry.actions.notifications.userChangeNotification({User: {...userRecord, ConnectionStatus: 4}});
    expect(store.getState()).toMatchObject(userFields);
    expect(store.getState().connectionStatus).toBe(4);
  });

  // [join answer's ConnectionStatus, shown presence]
  test.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    [4, 1],
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 5],
  ])('a join answer with presence %p shows %p', (status, shown) => {
    registry.actions.notifications.joinResponse({Status: 1, ConnectionStatus: status as number});
    expect(store.getState().connectionStatus).toBe(shown);
    expect(store.changes()).toBe(1);
  });

  test('breaking the avatar cache gives a new time with the same base', () => {
    jest.useFakeTimers({now: 5000});
    registry.actions.connection.setAuthResponses(loginSession, null);
    const first = store.getAvatarURL();
    jest.setSystemTime(5001);
    registry.actions.self.breakAvatarCache();
    const second = store.getAvatarURL();
    expect(second).not.toBe(first);
    expect(second?.split('?t=')[0]).toBe(first?.split('?t=')[0]);
    expect(second).toBe(`${config.avatarUrls.user}9?t=5001`);
  });

  test('logout leaves the previous user in place', () => {
    registry.actions.connection.setAuthResponses(loginSession, null);
    registry.actions.connection.logout(true);
    expect(store.getUserID()).toBe(9);
  });
});

describe('SelfStore.readCache', () => {
  const otherSession = {...loginSession, UserID: 20, Username: 'bo'};

  test('the credential store comes first', async () => {
    await LoginSessionStore.setEncryptedLoginSession(loginSession);
    seedStorage({'login-response': JSON.stringify({Session: otherSession})});
    await store.readCache();
    expect(store.getUserID()).toBe(9);
    expect(registry.messages()).toContain('SelfStore->readCache: checking encrypted');
    expect(registry.messages()).not.toContain('SelfStore->readCache: checking unencrypted');
    expect(store.changes()).toBe(0);
  });

  test('then the plain login response of older versions', async () => {
    seedStorage({'login-response': JSON.stringify({Session: otherSession})});
    seedLegacyValue(LEGACY_LOGIN_RESPONSE_KEY, JSON.stringify({Session: loginSession}));
    await store.readCache();
    expect(store.getUserID()).toBe(20);
    expect(registry.messages()).not.toContain('SelfStore->readCache: checking legacy');
  });

  test('then the earlier app', async () => {
    seedLegacyValue(LEGACY_LOGIN_RESPONSE_KEY, JSON.stringify({Session: otherSession}));
    await store.readCache();
    expect(store.getUserID()).toBe(20);
    expect(registry.messages()).toEqual([
      'SelfStore->readCache',
      'SelfStore->readCache: checking encrypted',
      'Korvan->getEncryptedLoginSession',
      'SelfStore->readCache: checking unencrypted',
      'SelfStore->readCache: checking legacy',
    ]);
  });

  test('with nothing anywhere it says so and stays empty', async () => {
    await store.readCache();
    expect(store.getState()).toEqual({});
    expect(registry.messages()).toContain(
      'SelfStore->readCache: Login response missing. Checked encrypted, unencrypted, and legacy',
    );
  });

  test('a plain login response without a session ends the search with a warning', async () => {
    seedStorage({'login-response': JSON.stringify({Status: 1})});
    seedLegacyValue(LEGACY_LOGIN_RESPONSE_KEY, JSON.stringify({Session: otherSession}));
    await expect(store.readCache()).resolves.toBeUndefined();
    expect(store.getUserID()).toBeUndefined();
    expect(registry.messages(LogLevel.Warn)).toEqual(['SelfStore->readCache: Unencrypted login response corrupt or missing']);
    expect(registry.messages()).not.toContain('SelfStore->readCache: checking legacy');
  });
});
