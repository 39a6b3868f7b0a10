/**
 * Phone cookie manager: the app's own native module `KXCookieManager` clears the
 * Lumora cookies of the web views. A build without the module (or a module without the
 * method) does nothing; a failure of the native call rejects, and sign-out logs it.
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
      await module.clearLumoraCookies();
    },
  };
  return manager;
}
