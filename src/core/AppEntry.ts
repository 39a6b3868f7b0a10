import type {ComponentType} from 'react';
import Korvan from './Korvan';

export const APP_KEY = 'Korvan';

/** The part of the platform's application registry the entry uses. */
export interface ApplicationRegistry {
  getAppKeys(): string[];
  registerComponent(appKey: string, getComponent: () => ComponentType<any>): string;
  unmountApplicationComponentAtRootTag(rootTag: any): void;
}

/**
 * Registers the root component under the application key. When the script is
 * loaded again inside the same process, the running root is unmounted first,
 * so exactly one root component is ever mounted.
 */
export function registerApp(registry: ApplicationRegistry): void {
  if (registry.getAppKeys().includes(APP_KEY) && Korvan.rootTag != null) {
    registry.unmountApplicationComponentAtRootTag(Korvan.rootTag);
    Korvan.rootTag = null;
  }
  registry.registerComponent(APP_KEY, () => Korvan);
}
