/** Browser platform information: always "web"; the build's `__DEV__` flag. */
import type {PlatformInfo} from '../PlatformInfo';

export function createPlatformInfo(): PlatformInfo {
  const info: PlatformInfo = {OS: 'web', isDev: Boolean(__DEV__), hasNativeAnimations: false};
  return info;
}
