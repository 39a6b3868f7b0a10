/**
 * Browser credential store. A page has no secure store, so the entry is kept in
 * the tab's sessionStorage, under "korvan-credentials:" + server, as the JSON text of
 * {username, password}:
 * - it survives a reload of the page, so a signed-in tab stays signed in;
 * - it ends with the tab: nothing is left on disk for the next person at the
 *   browser, and other tabs and windows never see it;
 * - like every page storage it is readable by script running on the app's origin,
 *   which is why it is not kept in localStorage, where it would persist
 *   indefinitely.
 * A new tab therefore starts signed out. An entry that does not read back as
 * {username, password} texts reads as no entry.
 */
import type {CredentialStore, InternetCredentials} from '../CredentialStore';
import {checkStorageInput} from './checkStorageInput';

export const CREDENTIAL_KEY_PREFIX = 'korvan-credentials:';

function parseEntry(text: string | null): InternetCredentials | null {
  if (text === null) {
    return null;
  }
  try {
    const value = JSON.parse(text) as Partial<InternetCredentials> | null;
    if (value && typeof value.username === 'string' && typeof value.password === 'string') {
      return {username: value.username, password: value.password};
    }
  } catch {
    // A damaged entry is no entry.
  }
  return null;
}

/** Builds the store on the given Web Storage object (the tab's sessionStorage by default). */
export function createWebCredentialStore(getStorage: () => Storage = () => window.sessionStorage): CredentialStore {
  const store: CredentialStore = {
    async setInternetCredentials(server: string, username: string, password: string): Promise<void> {
      checkStorageInput('server', server);
      checkStorageInput('username', username);
      checkStorageInput('password', password);
      getStorage().setItem(CREDENTIAL_KEY_PREFIX + server, JSON.stringify({username, password}));
    },

    async getInternetCredentials(server: string): Promise<InternetCredentials | null> {
      checkStorageInput('server', server);
      return parseEntry(getStorage().getItem(CREDENTIAL_KEY_PREFIX + server));
    },

    async resetInternetCredentials(server: string): Promise<void> {
      checkStorageInput('server', server);
      getStorage().removeItem(CREDENTIAL_KEY_PREFIX + server);
    },
  };
  return store;
}

export function createCredentialStore(): CredentialStore {
  return createWebCredentialStore();
}
