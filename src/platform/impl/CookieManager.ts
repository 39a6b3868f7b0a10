/**
 * In-memory cookie manager (tests and Node). It has no cookies to clear; it counts the
 * calls so tests can check that sign-out asked for the clearing.
 *
 * Test controls:
 * - `cookieClearCount()`: how many times `clearLumoraCookies` was called since the last reset;
 * - `failNextCookieClear(error)`: the next call is counted and then rejects with `error`;
 * - `resetCookieManager()`: sets the count back to 0 and drops a pending failure.
 */
import type {CookieManager} from '../CookieManager';

let clearCount = 0;
let nextFailure: {error: unknown} | null = null;

export function cookieClearCount(): number {
  return clearCount;
}

export function failNextCookieClear(error: unknown): void {
  nextFailure = {error};
}

export function resetCookieManager(): void {
  clearCount = 0;
  nextFailure = null;
}

export function createCookieManager(): CookieManager {
  const manager: CookieManager = {
    clearLumoraCookies(): Promise<void> {
      clearCount += 1;
      const failure = nextFailure;
      nextFailure = null;
      return failure ? Promise.reject(failure.error) : Promise.resolve();
    },
  };
  return manager;
}
