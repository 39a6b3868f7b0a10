/**
 * Phone earlier-app storage: the app's own native module `LegacyManager`, which
 * reads and writes the storage of the earlier native app:
 *
 *   getValue(key: string, flag: boolean): Promise<any>   the stored value or null
 *   setValue(key: string, value: any | null): Promise<any>   null clears the key
 *
 * A build without the module (a fresh install of this app only) holds nothing: every
 * key reads as null and writes change nothing. With the module, its throws and
 * rejections are handed on unchanged.
 */
import {NativeModules} from 'react-native';
import type {LegacyManager} from '../LegacyManager';

interface NativeLegacyModule {
  getValue?: (key: string, flag: boolean) => unknown;
  setValue?: (key: string, value: unknown) => unknown;
}

function nativeModule(): NativeLegacyModule | null {
  return (NativeModules.LegacyManager as NativeLegacyModule | undefined) ?? null;
}

export function createLegacyManager(): LegacyManager {
  const manager: LegacyManager = {
    getValue(key: string, flag: boolean): Promise<unknown> {
      const module = nativeModule();
      if (!module || typeof module.getValue !== 'function') {
        return Promise.resolve(null);
      }
      return Promise.resolve(module.getValue(key, Boolean(flag)));
    },

    setValue(key: string, value: unknown | null): Promise<unknown> {
      const module = nativeModule();
      if (!module || typeof module.setValue !== 'function') {
        return Promise.resolve(null);
      }
      return Promise.resolve(module.setValue(key, value ?? null));
    },
  };
  return manager;
}
