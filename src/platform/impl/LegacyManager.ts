/**
 * In-memory earlier-app storage (tests and Node): a Map that tests seed with what
 * the earlier app left behind. Setting null removes a key.
 *
 * Test controls (a test imports them from "…/platform/impl/LegacyManager.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `seedLegacyValue(key, value)`: stores a value as the earlier app would have;
 * - `legacyValues()`: a copy of what it holds, as a plain object;
 * - `legacyCalls()`: every call since the last reset, as {method, key, flag | value};
 * - `failNextLegacyCall(error?, how?)`: the next call throws the error at once
 *   (how "throw", the default) or answers with a rejection (how "reject");
 * - `resetLegacyManager()`: empties the storage, the calls and the failures.
 */
import type {LegacyManager} from '../LegacyManager';

export type LegacyCall =
  | {method: 'getValue'; key: string; flag: boolean}
  | {method: 'setValue'; key: string; value: unknown};

const values = new Map<string, unknown>();
const calls: LegacyCall[] = [];
const failures: {error: Error; how: 'throw' | 'reject'}[] = [];

export function seedLegacyValue(key: string, value: unknown): void {
  values.set(key, value);
}

export function legacyValues(): Record<string, unknown> {
  return Object.fromEntries(values);
}

export function legacyCalls(): LegacyCall[] {
  return calls.map(call => ({...call}));
}

export function failNextLegacyCall(
  error: Error = new Error('Legacy storage failure'),
  how: 'throw' | 'reject' = 'throw',
): void {
  failures.push({error, how});
}

export function resetLegacyManager(): void {
  values.clear();
  calls.length = 0;
  failures.length = 0;
}

/** Runs the call, unless a failure is planned: then throws or rejects as planned. */
function answer<T>(run: () => T): Promise<T> {
  const failure = failures.shift();
  if (failure?.how === 'throw') {
    throw failure.error;
  }
  if (failure) {
    return Promise.reject(failure.error);
  }
  return Promise.resolve().then(run);
}

const memoryLegacyManager: LegacyManager = {
  getValue(key: string, flag: boolean): Promise<unknown> {
    calls.push({method: 'getValue', key, flag});
    return answer(() => (values.has(key) ? values.get(key) : null));
  },

  setValue(key: string, value: unknown | null): Promise<unknown> {
    calls.push({method: 'setValue', key, value});
    return answer(() => {
      if (value === null || value === undefined) {
        values.delete(key);
      } else {
        values.set(key, value);
      }
      return null;
    });
  },
};

export function createLegacyManager(): LegacyManager {
  return memoryLegacyManager;
}
