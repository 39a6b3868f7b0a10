/**
 * The earlier native app's key-value storage, read once to migrate its machine key
 * and its login answer, each then cleared there.
 *
 * Phone: the app's own native module `LegacyManager` (NativeModules.LegacyManager);
 * a build without that module has no earlier storage and holds nothing. Browser and
 * this machine: nothing was ever stored, so every key reads as null. Tests: a Map
 * that tests seed (see impl/LegacyManager.ts).
 *
 * Failures of the native module are handed on as they come (a throw or a
 * rejection), so that the caller can tell them apart from an empty key.
 */
import {createLegacyManager} from './impl/LegacyManager';

export interface LegacyManager {
  /** The value stored under the key, or null; the flag is handed to the module as is. */
  getValue(key: string, flag: boolean): Promise<unknown>;
  /** Stores the value under the key; null clears the key. Resolves with the module's answer. */
  setValue(key: string, value: unknown | null): Promise<unknown>;
}

export const legacyManager: LegacyManager = createLegacyManager();
