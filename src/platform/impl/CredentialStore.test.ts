/*
 * Runs one shared contract against the in-memory and the browser credential stores, then checks
 * what is particular to each. The shared cases get a new store from a factory before every test,
 * so they use only the CredentialStore interface. The later groups look behind it, through the
 * in-memory controls or a fake tab storage, to see what was really kept.
 */
import type {CredentialStore} from '../CredentialStore';
import {FakeWebStorage} from '../testing/FakeWebStorage';
import {
  createCredentialStore,
  failNextCredentialCall,
  resetCredentialStore,
  storedCredentials,
} from './CredentialStore.ts';
import {
  createCredentialStore as createWebCredentialStoreFromPage,
  createWebCredentialStore,
  CREDENTIAL_KEY_PREFIX,
} from './CredentialStore.web';

const SERVER = 'https://korvan.example/credentials';
/**
 * JSON text as the password makes the browser store nest JSON inside JSON, so its quotes have to
 * survive the round trip.
 */
const session = JSON.stringify({Token: 't', UserID: 12, Expires: 1700000000000});

// The in-memory entries and planned failures live at module level, shared by every store it
// creates; without this reset they would leak into the next test.
beforeEach(() => resetCredentialStore());

describe.each([
  ['in memory', (): CredentialStore => createCredentialStore()],
  [
    'in the browser',
    (): CredentialStore => {
      const tab = new FakeWebStorage();
      // The store calls this getter for each operation, so it has to return the same tab every
      // time or earlier writes would vanish.
      return createWebCredentialStore(() => tab);
    },
  ],
])('credential store %s', (_name, make) => {
  let store: CredentialStore;
  beforeEach(() => {
    store = make();
  });

  it('keeps one entry per server: a second write replaces the first, other servers stay', async () => {
    await store.setInternetCredentials(SERVER, 'mobile', 'old');
    await store.setInternetCredentials(SERVER, 'mobile', session);
    await store.setInternetCredentials('https://other.example', 'someone', 'x');
    expect(await store.getInternetCredentials(SERVER)).toEqual({username: 'mobile', password: session});
    await store.resetInternetCredentials(SERVER);
    expect(await store.getInternetCredentials(SERVER)).toBeNull();
    expect(await store.getInternetCredentials('https://other.example')).toEqual({username: 'someone', password: 'x'});
  });

  it('reads a server it never stored as null and resets it without failing', async () => {
    expect(await store.getInternetCredentials(SERVER)).toBeNull();
    await expect(store.resetInternetCredentials(SERVER)).resolves.toBeUndefined();
  });

  it('refuses a password that is not text', async () => {
    await expect(
      store.setInternetCredentials(SERVER, 'mobile', {Token: 't'} as unknown as string),
    ).rejects.toBeInstanceOf(TypeError);
    // Reading null afterwards shows that the input check runs before anything is written.
    expect(await store.getInternetCredentials(SERVER)).toBeNull();
  });
});

describe('in-memory credential store controls', () => {
  it('fails the planned call only, leaving the entry as it was', async () => {
    const store = createCredentialStore();
    await store.setInternetCredentials(SERVER, 'mobile', session);
    // Naming the method keeps the failure queued until a write comes; that write uses it up before
    // touching the entry.
    failNextCredentialCall(new Error('keychain locked'), 'setInternetCredentials');
    await expect(store.setInternetCredentials(SERVER, 'mobile', 'new')).rejects.toThrow('keychain locked');
    expect(storedCredentials()).toEqual({[SERVER]: {username: 'mobile', password: session}});
  });
});

describe('browser credential store', () => {
  it('keeps the entry in the tab\'s sessionStorage, never in localStorage, and finds it after a reload', async () => {
    const tab = new FakeWebStorage();
    const local = new FakeWebStorage();
    const globals = globalThis as {window?: unknown};
    // The default getter looks up window only when an operation runs, so the fake has to stay in
    // place until the last awaited call.
    globals.window = {sessionStorage: tab, localStorage: local};
    try {
      await createWebCredentialStoreFromPage().setInternetCredentials(SERVER, 'mobile', session);
      expect(Object.keys(tab.snapshot())).toEqual([CREDENTIAL_KEY_PREFIX + SERVER]);
      expect(local.snapshot()).toEqual({});
      // A reload builds a new store on the same tab storage.
      expect(await createWebCredentialStoreFromPage().getInternetCredentials(SERVER)).toEqual({
        username: 'mobile',
        password: session,
      });
    } finally {
      delete globals.window;
    }
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON of another shape', '{"user":"mobile"}'],
    ['a password that is not text', '{"username":"mobile","password":{"Token":"t"}}'],
  ])('reads a damaged entry (%s) as no entry', async (_what, text) => {
    // 'not json' fails in the parser, while the other two parse and are turned away by the checks
    // on the field types.
    const tab = new FakeWebStorage();
    tab.setItem(CREDENTIAL_KEY_PREFIX + SERVER, text);
    expect(await createWebCredentialStore(() => tab).getInternetCredentials(SERVER)).toBeNull();
  });

  it('turns refused storage into a rejected write', async () => {
    const tab = new FakeWebStorage();
    tab.refusal = new Error('SecurityError');
    await expect(createWebCredentialStore(() => tab).setInternetCredentials(SERVER, 'mobile', session)).rejects.toThrow(
      'SecurityError',
    );
  });
});
