/**
 * In-memory platform information (tests and Node): an iOS release build unless a
 * test says otherwise, so that tests see what users run by default. Animations run on
 * the script side, where fake timers drive them.
 *
 * Test controls (a test imports them from "…/platform/impl/PlatformInfo.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `setPlatformOS(os)`: "ios", "android" or "web";
 * - `setDevBuild(isDev)`: whether this counts as a development build;
 * - `resetPlatformInfo()`: back to "ios", release build.
 */
import type {PlatformInfo, PlatformOS} from '../PlatformInfo';

let os: PlatformOS = 'ios';
let dev = false;

export function setPlatformOS(next: PlatformOS): void {
  os = next;
}

export function setDevBuild(isDev: boolean): void {
  dev = isDev;
}

export function resetPlatformInfo(): void {
  os = 'ios';
  dev = false;
}

const memoryPlatformInfo: PlatformInfo = {
  get OS(): PlatformOS {
    return os;
  },
  get isDev(): boolean {
    return dev;
  },
  hasNativeAnimations: false,
};

export function createPlatformInfo(): PlatformInfo {
  return memoryPlatformInfo;
}
