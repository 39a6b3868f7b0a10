/**
 * Phone credential store: the system keychain through react-native-keychain's
 * internet-credentials entries (iOS Keychain; on Android encrypted with a key of the
 * Android Keystore). The library answers false when a write did not happen or an
 * entry is missing: a write that answers false rejects here, a missing entry reads
 * as null.
 */
import * as Keychain from 'react-native-keychain';
import type {CredentialStore, InternetCredentials} from '../CredentialStore';
import {checkStorageInput} from './checkStorageInput';

export function createCredentialStore(): CredentialStore {
  const store: CredentialStore = {
    async setInternetCredentials(server: string, username: string, password: string): Promise<void> {
      checkStorageInput('server', server);
      checkStorageInput('username', username);
      checkStorageInput('password', password);
      const result = await Keychain.setInternetCredentials(server, username, password);
      if (result === false) {
        throw new Error('The keychain did not store the credentials');
      }
    },

    async getInternetCredentials(server: string): Promise<InternetCredentials | null> {
      checkStorageInput('server', server);
      const entry = await Keychain.getInternetCredentials(server);
      return entry ? {username: entry.username, password: entry.password} : null;
    },

    async resetInternetCredentials(server: string): Promise<void> {
      checkStorageInput('server', server);
      await Keychain.resetInternetCredentials({server});
    },
  };
  return store;
}
