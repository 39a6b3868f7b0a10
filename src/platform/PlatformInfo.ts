/**
 * Which system the app runs on and whether this is a development build.
 *
 * Phone: React Native's Platform and the `__DEV__` flag of the bundle. Browser:
 * "web", and the `__DEV__` flag of the browser build. Tests: settable (see
 * impl/PlatformInfo.ts). Both values may be read at any time; only the in-memory
 * ones ever change.
 */
import {createPlatformInfo} from './impl/PlatformInfo';

export type PlatformOS = 'ios' | 'android' | 'web';

export interface PlatformInfo {
  readonly OS: PlatformOS;
  /** True only in development builds. */
  readonly isDev: boolean;
  /**
   * Whether animations of transforms and opacity may run on the native driver: on
   * phones only. The browser has none, and tests run every animation on the script side
   * so that fake timers drive it.
   */
  readonly hasNativeAnimations: boolean;
}

export const platformInfo: PlatformInfo = createPlatformInfo();
