/**
 * Browser cookie manager. A page cannot remove the cookies of another site (the Lumora
 * sign-in runs on Lumora's own pages), so sign-out only records that it asked; the
 * count is readable for end-to-end checks.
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
