/**
 * The secure credential store: one internet-credentials entry (a user name and a
 * password text) per server address. It holds the login session.
 *
 * Phone: the system keychain (iOS Keychain, Android Keystore) through
 * react-native-keychain. Browser: the web has no secure store; the entry lives in
 * the tab's sessionStorage (see impl/CredentialStore.web.ts). Tests: a Map.
 *
 * Writing an entry for a server replaces the one it had. A failed write rejects;
 * reading a server without an entry resolves with null.
 */
import {createCredentialStore} from './impl/CredentialStore';

export interface InternetCredentials {
  username: string;
  password: string;
}

export interface CredentialStore {
  setInternetCredentials(server: string, username: string, password: string): Promise<void>;
  getInternetCredentials(server: string): Promise<InternetCredentials | null>;
  resetInternetCredentials(server: string): Promise<void>;
}

export const credentialStore: CredentialStore = createCredentialStore();
