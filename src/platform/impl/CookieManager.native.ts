/**
 * Phone cookie manager: the app's own native module `KXCookieManager` clears the
 * Lumora cookies of the web views. A build without the module (or a module without the
 * method) does nothing; a failure of the native call is swallowed, since sign-out must
 * go on whatever happens here.
 */
import {NativeModules} from 'react-native';
import type {CookieManager} from '../CookieManager';

interface NativeCookieModule {
  clearLumoraCookies?: () => unknown;
}

export function createCookieManager(): CookieManager {
  const manager: CookieManager = {
    async clearLumoraCookies(): Promise<void> {
      const module = NativeModules.KXCookieManager as NativeCookieModule | undefined;
      if (!module || typeof module.clearLumoraCookies !== 'function') {
        return;
      }
      try {
        await module.clearLumoraCookies();
      } catch {
        // Nothing to report: the cookies stay, and the next Lumora sign-in shows them.
      }
    },
  };
  return manager;
}
