/** Phone platform information: React Native's Platform.OS and the bundle's `__DEV__` flag. */
import {Platform} from 'react-native';
import type {PlatformInfo} from '../PlatformInfo';

export function createPlatformInfo(): PlatformInfo {
  const info: PlatformInfo = {OS: Platform.OS === 'android' ? 'android' : 'ios', isDev: Boolean(__DEV__), hasNativeAnimations: true};
  return info;
}
