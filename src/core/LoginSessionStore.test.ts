/*
 * Exercises LoginSessionStore against an in-memory credential store whose entries can be seeded,
 * listed and made to fail on the next call of a named method. Each test starts from a fresh
 * registry that records log messages, so the outcome is checked twice: by what the promise
 * resolves to and by which warnings were logged. Failures are expected to end in null, false or
 * undefined, never in a rejection.
 */
import {LOGIN_SESSION_SERVER, LOGIN_SESSION_USERNAME, LoginSessionStore} from './LoginSessionStore';
import {LogLevel} from './LogLevel';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {failNextCredentialCall, seedCredentials, storedCredentials} from '../platform/impl/CredentialStore.ts';

let registry: TestRegistry;

beforeEach(() => {
  registry = createTestRegistry();
});

/**
 * The two times are plain numbers, so the JSON round trip gives back an equal record without any
 * date conversion.
 */
const session = {UserID: 9, Token: 'session-token-9', Expires: 1700000000000, RenewAfter: 1690000000000, Bans: 0};

describe('LoginSessionStore', () => {
  test('writes one entry under the user name "mobile" and reads it back as it was', async () => {
    const done = jest.fn();
    await expect(LoginSessionStore.setEncryptedLoginSession(session, done)).resolves.toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    // Compares the whole store, not one key, so a second entry or a different user name would fail
    // here too.
    expect(storedCredentials()).toEqual({
      [LOGIN_SESSION_SERVER]: {username: LOGIN_SESSION_USERNAME, password: JSON.stringify(session)},
    });
    await expect(LoginSessionStore.getEncryptedLoginSession()).resolves.toEqual(session);
    expect(registry.messages()).toEqual(['Korvan->setEncryptedLoginSession', 'Korvan->getEncryptedLoginSession']);
  });

  // The last column is the expected warning. An absent entry or empty password returns null before
  // parsing and logs no warning. The other two reach the catch block: the garbage fails
  // JSON.parse, while "42" parses to a number that isRecord turns down.
  test.each([
    ['no entry', null, undefined],
    ['an empty password', '', undefined],
    ['a password that is not JSON', 'session-token-9 garbage', 'Korvan->getEncryptedLoginSession'],
    ['a password that is JSON but no record', '42', 'Korvan->getEncryptedLoginSession'],
  ])('reads %s as no session', async (_name, password, warning) => {
    if (password !== null) {
      seedCredentials(LOGIN_SESSION_SERVER, 'mobile', password);
    }
    await expect(LoginSessionStore.getEncryptedLoginSession()).resolves.toBeNull();
    expect(registry.messages(LogLevel.Warn)).toEqual(warning ? [warning] : []);
  });

  test('the warning of an unreadable entry never quotes the stored text', async () => {
    // This text is not valid JSON, so it takes the path where the parser's error is dropped and
    // replaced by a fixed message.
    seedCredentials(LOGIN_SESSION_SERVER, 'mobile', 'session-token-9');
    await LoginSessionStore.getEncryptedLoginSession();
    expect(JSON.stringify(registry.logs())).not.toContain('session-token-9');
  });

  test('a failed read resolves with no session', async () => {
    failNextCredentialCall(new Error('keychain locked'), 'getInternetCredentials');
    await expect(LoginSessionStore.getEncryptedLoginSession()).resolves.toBeNull();
    expect(registry.messages(LogLevel.Warn)).toEqual(['Korvan->getEncryptedLoginSession']);
  });

  test('a failed write is logged and the callback not called', async () => {
    failNextCredentialCall(new Error('keychain locked'), 'setInternetCredentials');
    const done = jest.fn();
    await expect(LoginSessionStore.setEncryptedLoginSession(session, done)).resolves.toBe(false);
    // `done` runs after the try block, and the catch returns false before reaching it.
    expect(done).not.toHaveBeenCalled();
    expect(registry.messages(LogLevel.Warn)).toEqual(['Korvan->setEncryptedLoginSession']);
  });

  test('clearing removes the entry; a failed removal is only logged', async () => {
    await LoginSessionStore.setEncryptedLoginSession(session);
    await LoginSessionStore.clearEncryptedLoginResponse();
    expect(storedCredentials()).toEqual({});

    failNextCredentialCall(new Error('keychain locked'), 'resetInternetCredentials');
    // The catch handler returns nothing, so a failed removal resolves with undefined just as a
    // successful one may.
    await expect(LoginSessionStore.clearEncryptedLoginResponse()).resolves.toBeUndefined();
    expect(registry.messages(LogLevel.Warn)).toEqual(['Korvan->clearEncryptedLoginResponse']);
  });
});
