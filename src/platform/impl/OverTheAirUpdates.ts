/**
 * In-memory over-the-air updates (tests and Node): every call is recorded, and a
 * synchronisation reports what the test scripted (`upToDate` unless told).
 *
 * Test controls (a test imports them from "…/platform/impl/OverTheAirUpdates.ts";
 * Jest resolves the path without the suffix to this file as well, never to a twin):
 * - `scriptSync(statuses)`: the statuses every later synchronisation reports, in order;
 * - `otaSyncCalls()`: the deployment keys synchronised with, oldest first;
 * - `otaRestartCount()`, `otaReadyCount()`: how often the app was restarted and
 *   the ready signal given;
 * - `setRunningPackageMetadata(metadata)`: what the running update's metadata reads;
 * - `resetOverTheAirUpdates()`: nothing recorded, nothing scripted.
 */
import type {OverTheAirSyncStatus, OverTheAirUpdates} from '../OverTheAirUpdates';

let statuses: OverTheAirSyncStatus[] = ['upToDate'];
let syncKeys: string[] = [];
let restarts = 0;
let readies = 0;
let metadata: Record<string, unknown> | null = null;

export function scriptSync(next: OverTheAirSyncStatus[]): void {
  statuses = [...next];
}

export function otaSyncCalls(): string[] {
  return [...syncKeys];
}

export function otaRestartCount(): number {
  return restarts;
}

export function otaReadyCount(): number {
  return readies;
}

export function setRunningPackageMetadata(value: Record<string, unknown> | null): void {
  metadata = value;
}

export function resetOverTheAirUpdates(): void {
  statuses = ['upToDate'];
  syncKeys = [];
  restarts = 0;
  readies = 0;
  metadata = null;
}

const memoryUpdates: OverTheAirUpdates = {
  sync(deploymentKey, onStatus) {
    syncKeys.push(deploymentKey);
    for (const status of statuses) {
      onStatus(status);
    }
    return Promise.resolve();
  },
  restartApp() {
    restarts += 1;
  },
  getRunningPackageMetadata() {
    return Promise.resolve(metadata);
  },
  notifyAppReady() {
    readies += 1;
  },
};

export function createOverTheAirUpdates(): OverTheAirUpdates {
  return memoryUpdates;
}
