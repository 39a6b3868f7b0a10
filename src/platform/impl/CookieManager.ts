/**
 * In-memory cookie manager (tests and Node). It has no cookies to clear; it counts the
 * calls so tests can check that sign-out asked for the clearing.
 *
 * Test controls:
 * - `cookieClearCount()`: how many times `clearLumoraCookies` was called since the last reset;
 * - `resetCookieManager()`: sets the count back to 0.
 */
import type {CookieManager} from '../CookieManager';

let clearCount = 0;

export function cookieClearCount(): number {
  return clearCount;
}

export function resetCookieManager(): void {
  clearCount = 0;
}

export function createCookieManager(): CookieManager {
  const manager: CookieManager = {
    clearLumoraCookies(): Promise<void> {
      clearCount += 1;
      return Promise.resolve();
    },
  };
  return manager;
}
