import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {setGlobal} from './Globals';
import type {StoreManager} from '../stores/StoreManager';
import {LOGIN_SESSION_SERVER} from './LoginSessionStore';
import {LEGACY_LOGIN_RESPONSE_KEY} from './helpers/LegacyHelper';
import {StartupReads, type StartupValues} from './StartupReads';
import {failNextCredentialCall, seedCredentials, storedCredentials} from '../platform/impl/CredentialStore.ts';
import {failNextStorageCall, seedStorage, storedItems} from '../platform/impl/KeyValueStorage.ts';
import {legacyValues, seedLegacyValue} from '../platform/impl/LegacyManager.ts';

/**
 * The version 4 layout: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The three sessions differ in `Token` and `UserID`, so an equality check shows which source won.
 */
const encrypted = {Token: 'tok-encrypted', UserID: 1, Expires: 2e12, RenewAfter: 1.9e12};
const unencrypted = {Token: 'tok-unencrypted', UserID: 2, Expires: 2e12, RenewAfter: 1.9e12};
const legacy = {Token: 'tok-legacy', UserID: 3, Expires: 2e12, RenewAfter: 1.9e12};

let registry: TestRegistry;
/**
 * Store names in the order their `readCache` was called; emptied before each test.
 */
let cacheReads: string[];

/**
 * The name is noted before the promise is made, so a store whose read fails is still listed in
 * `cacheReads`.
 */
function cacheStore(name: string, fail = false) {
  return {
    readCache: () => {
      cacheReads.push(name);
      return fail ? Promise.reject(new Error(`${name} cache broke`)) : Promise.resolve();
    },
  };
}

beforeEach(() => {
  registry = createTestRegistry();
  cacheReads = [];
  // The `settings` cache fails in every test here, so each `read` also shows that one broken store
  // does not reject the whole. `giveaway` and `poll` have no `readCache`, which `readCacheOf` must
  // pass over.
  setGlobal('stores', {
    contact: cacheStore('contact'),
    self: cacheStore('self'),
    settings: cacheStore('settings', true),
    theme: cacheStore('theme'),
    giveaway: {},
    poll: {},
    locale: cacheStore('locale'),
    emojis: cacheStore('emojis'),
    lumora: cacheStore('lumora'),
  } as unknown as StoreManager);
});

/** Lets the writes started without waiting finish. */
async function settle(): Promise<void> {
  // Each `setImmediate` turn lets the pending promise callbacks run. Several turns are needed
  // because a move is a chain: the write first, then the clearing of the older place that hangs on
  // its success.
  for (let index = 0; index < 10; index++) {
    await new Promise(resolve => setImmediate(resolve));
  }
}

/**
 * Each place has its own shape: the credential store holds the bare session, while the other two
 * wrap it in an answer under `Session`, as `isLoginAnswer` demands.
 */
function seed(values: {encrypted?: object; loginResponse?: object; legacy?: object}): void {
  if (values.encrypted) {
    seedCredentials(LOGIN_SESSION_SERVER, 'mobile', JSON.stringify(values.encrypted));
  }
  if (values.loginResponse) {
    seedStorage({'login-response': JSON.stringify({Session: values.loginResponse, Status: 1})});
  }
  if (values.legacy) {
    seedLegacyValue(LEGACY_LOGIN_RESPONSE_KEY, JSON.stringify({Session: values.legacy}));
  }
}

async function resolveSession(): Promise<{session: unknown; values: StartupValues}> {
  const values = await StartupReads.read();
  const session = StartupReads.resolveLoginSession(values);
  await settle();
  return {session, values};
}

/**
 * Null for a missing entry, so that it compares equal to the null session of the "nothing stored"
 * case.
 */
function storedSession(): unknown {
  const entry = storedCredentials()[LOGIN_SESSION_SERVER];
  return entry ? JSON.parse(entry.password) : null;
}

describe('the stored login session, last applying source winning', () => {
  // The last column is both the session returned and the one stored. With all three sources, the
  // credential store's session is taken first, "login-response" is cleared at once, and then the
  // earlier app's session (user 3) replaces user 1 and is written. With "login-response" and the
  // earlier app, two writes start, and the earlier app's must land last.
  it.each([
    ['nothing stored', {}, null],
    ['the credential store alone', {encrypted}, encrypted],
    ['credential store and login-response', {encrypted, loginResponse: unencrypted}, encrypted],
    ['login-response alone', {loginResponse: unencrypted}, unencrypted],
    ['earlier app and credential store', {encrypted, legacy}, legacy],
    ['login-response and earlier app', {loginResponse: unencrypted, legacy}, legacy],
    ['all three', {encrypted, loginResponse: unencrypted, legacy}, legacy],
  ] as const)('%s: the session used is the one the credential store holds afterwards', async (_case, stored, expected) => {
    seed(stored);
    const {session} = await resolveSession();
    expect(session).toEqual(expected);
    expect(storedSession()).toEqual(expected);
    // Whatever was moved is gone from its older place.
    expect('login-response' in storedItems()).toBe(false);
    expect(LEGACY_LOGIN_RESPONSE_KEY in legacyValues()).toBe(false);
  });

  it('logs when the credential store holds no session', async () => {
    await resolveSession();
    expect(registry.messages()).toContain('Korvan->componentDidMount: Missing encrypted session');
  });

  it('keeps login-response when its move into the credential store fails, so the next start tries again', async () => {
    seed({loginResponse: unencrypted});
    // Armed for the write by name, so the failure meets the move and not the credential read that
    // comes before it.
    failNextCredentialCall(new Error('keychain locked'), 'setInternetCredentials');
    const {session} = await resolveSession();
    expect(session).toEqual(unencrypted);
    // "login-response" is cleared only in the callback given to `setEncryptedLoginSession`, so a
    // failed write leaves the sole copy in place.
    expect(JSON.parse(storedItems()['login-response']).Session).toEqual(unencrypted);
    expect(storedSession()).toBeNull();
  });

  it('keeps the earlier app\u2019s session when its move into the credential store fails', async () => {
    seed({legacy});
    failNextCredentialCall(new Error('keychain locked'), 'setInternetCredentials');
    const {session} = await resolveSession();
    expect(session).toEqual(legacy);
    // The session still serves this run; its old copy stays because `clearSession` waits for the
    // write to succeed.
    expect(LEGACY_LOGIN_RESPONSE_KEY in legacyValues()).toBe(true);
  });

  it('treats an unreadable credential entry and a login-response without a session as missing', async () => {
    // The broken entry becomes a null session. The answer without `Session` is refused by
    // `isLoginAnswer`, and it is `readKey`, not the resolver, that clears its key.
    seedCredentials(LOGIN_SESSION_SERVER, 'mobile', '{not json');
    seedStorage({'login-response': JSON.stringify({Status: 1})});
    const {session} = await resolveSession();
    expect(session).toBeNull();
    expect('login-response' in storedItems()).toBe(false);
  });
});

describe('the machine key', () => {
  async function resolveKey(): Promise<string> {
    const values = await StartupReads.read();
    const key = StartupReads.resolveMachineKey(values);
    await settle();
    return key;
  }

  it('keeps the stored key', async () => {
    // This app's storage keeps JSON text, so the key is seeded with quotes; the earlier app's
    // value is plain text.
    seedStorage({'machine-key': JSON.stringify('11111111-1111-4111-8111-111111111111')});
    seedLegacyValue('quorith-machinekey', '22222222-2222-4222-8222-222222222222');
    expect(await resolveKey()).toBe('11111111-1111-4111-8111-111111111111');
    // A stored key makes `resolveMachineKey` return at its first check, before it touches the
    // earlier app's storage.
    expect(legacyValues()['quorith-machinekey']).toBe('22222222-2222-4222-8222-222222222222');
  });

  it('adopts the earlier app\u2019s key, stores it and clears it there', async () => {
    seedLegacyValue('quorith-machinekey', '22222222-2222-4222-8222-222222222222');
    expect(await resolveKey()).toBe('22222222-2222-4222-8222-222222222222');
    expect(JSON.parse(storedItems()['machine-key'])).toBe('22222222-2222-4222-8222-222222222222');
    expect('quorith-machinekey' in legacyValues()).toBe(false);
  });

  it('keeps the earlier app\u2019s key there when storing it here fails', async () => {
    seedLegacyValue('quorith-machinekey', '22222222-2222-4222-8222-222222222222');
    const values = await StartupReads.read();
    // Armed after `read`, so it strikes the write of the adopted key. The clearing hangs on that
    // write's success and therefore never starts.
    failNextStorageCall(new Error('disk full'), 'setItem');
    StartupReads.resolveMachineKey(values);
    await settle();
    expect(legacyValues()['quorith-machinekey']).toBe('22222222-2222-4222-8222-222222222222');
  });

  it('uses a new key for this run when the read of the stored one fails, and leaves the stored key alone', async () => {
    const stored = JSON.stringify('11111111-1111-4111-8111-111111111111');
    seedStorage({'machine-key': stored});
    // The first read of this app's storage is the machine key's.
    failNextStorageCall(new Error('read failed'), 'getItem');
    const key = await resolveKey();
    expect(key).toMatch(GUID);
    // The stored key fits the GUID pattern too, so the pattern alone would not prove that a new
    // key was made.
    expect(key).not.toBe('11111111-1111-4111-8111-111111111111');
    // Storing the new key here would replace the device's own key for good after one passing
    // failure.
    expect(storedItems()['machine-key']).toBe(stored);
  });

  it('makes and stores a new key when there is none, also in place of one of the wrong kind', async () => {
    // The number 42 parses but is not a text, so it is cleared and counts as absent, not as a
    // failed read. That is why the new key is stored this time.
    seedStorage({'machine-key': JSON.stringify(42)});
    const key = await resolveKey();
    expect(key).toMatch(GUID);
    expect(JSON.parse(storedItems()['machine-key'])).toBe(key);
  });
});

describe('the reads', () => {
  it('reads every store cache once, in order, and settles although one of them fails', async () => {
    const values = await StartupReads.read();
    // `settings` is listed although its read rejects, and `giveaway` and `poll` are absent because
    // they have nothing to read.
    expect(cacheReads).toEqual(['contact', 'self', 'settings', 'theme', 'locale', 'emojis', 'lumora']);
    expect(values.encryptedSession).toBeNull();
    expect(registry.messages()).toContain('Korvan->componentDidMount: A store cache read failed');
  });

  it('treats a failed storage read as missing for this start, the other reads going on', async () => {
    seedStorage({'contacts.last_request': JSON.stringify(1700000000000), 'binary.minimum': JSON.stringify('2.1.0')});
    // Only one call fails, so the reads started after it get their seeded values.
    failNextStorageCall(new Error('read failed'), 'getItem');
    const values = await StartupReads.read();
    // The first read of this app's storage is the machine key's; the others still read.
    expect(values.machineKey).toBeNull();
    expect(values.lastContactsRequest).toBe(1700000000000);
    expect(values.minimumVersion).toBe('2.1.0');
  });
});
