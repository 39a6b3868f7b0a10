/**
 * Phone asset reader: the app's own native module `KXAssetManager`. A build without the
 * module, or a module that throws, reads nothing.
 */
import {NativeModules} from 'react-native';
import type {AssetManager} from '../AssetManager';

interface NativeAssetModule {
  getBase64?: (address: string, callback: (data?: string | null) => void) => void;
}

export function createAssetManager(): AssetManager {
  return {
    getBase64(address, callback) {
      let answered = false;
      const answer = (data?: string | null) => {
        if (!answered) {
          answered = true;
          callback(typeof data === 'string' && data !== '' ? data : undefined);
        }
      };
      const module = NativeModules.KXAssetManager as NativeAssetModule | undefined;
      if (!module || typeof module.getBase64 !== 'function') {
        answer(undefined);
        return;
      }
      try {
        module.getBase64(address, answer);
      } catch {
        answer(undefined);
      }
    },
  };
}
