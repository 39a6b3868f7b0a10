/**
 * In-memory credential store (tests and Node): one entry per server in a Map.
 *
 * Test controls (a test imports them from "…/platform/impl/CredentialStore.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `storedCredentials()`: a copy of every entry, by server;
 * - `seedCredentials(server, username, password)`: stores an entry as an earlier run would;
 * - `failNextCredentialCall(error?, method?)`: the next call (of that method, or of any
 *   method) rejects with the error and changes nothing; calls queue up;
 * - `resetCredentialStore()`: removes every entry and planned failure.
 */
import type {CredentialStore, InternetCredentials} from '../CredentialStore';
import {checkStorageInput} from './checkStorageInput';

export type CredentialMethod = 'setInternetCredentials' | 'getInternetCredentials' | 'resetInternetCredentials';

const entries = new Map<string, InternetCredentials>();
const failures: {method: CredentialMethod | null; error: Error}[] = [];

export function storedCredentials(): Record<string, InternetCredentials> {
  return Object.fromEntries([...entries].map(([server, entry]) => [server, {...entry}]));
}

export function seedCredentials(server: string, username: string, password: string): void {
  entries.set(server, {username, password});
}

export function failNextCredentialCall(
  error: Error = new Error('Credential store failure'),
  method?: CredentialMethod,
): void {
  failures.push({method: method ?? null, error});
}

export function resetCredentialStore(): void {
  entries.clear();
  failures.length = 0;
}

function failIfPlanned(method: CredentialMethod): void {
  const index = failures.findIndex(failure => failure.method === null || failure.method === method);
  if (index >= 0) {
    throw failures.splice(index, 1)[0].error;
  }
}

const memoryCredentialStore: CredentialStore = {
  async setInternetCredentials(server: string, username: string, password: string): Promise<void> {
    checkStorageInput('server', server);
    checkStorageInput('username', username);
    checkStorageInput('password', password);
    failIfPlanned('setInternetCredentials');
    entries.set(server, {username, password});
  },

  async getInternetCredentials(server: string): Promise<InternetCredentials | null> {
    checkStorageInput('server', server);
    failIfPlanned('getInternetCredentials');
    const entry = entries.get(server);
    return entry ? {...entry} : null;
  },

  async resetInternetCredentials(server: string): Promise<void> {
    checkStorageInput('server', server);
    failIfPlanned('resetInternetCredentials');
    entries.delete(server);
  },
};

export function createCredentialStore(): CredentialStore {
  return memoryCredentialStore;
}
