/**
 * Browser earlier-app storage: the earlier native app never ran in a browser, so
 * there is nothing to migrate. Every key reads as null and writes change nothing.
 */
import type {LegacyManager} from '../LegacyManager';

export function createLegacyManager(): LegacyManager {
  const manager: LegacyManager = {
    getValue(): Promise<unknown> {
      return Promise.resolve(null);
    },
    setValue(): Promise<unknown> {
      return Promise.resolve(null);
    },
  };
  return manager;
}
