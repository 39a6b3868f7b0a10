/**
 * Phone random bytes: react-native-get-random-values puts the system's generator
 * behind crypto.getRandomValues (SecRandomCopyBytes on iOS, SecureRandom on Android).
 */
import 'react-native-get-random-values';
import type {SecureRandom} from '../SecureRandom';
import {fillInParts} from './fillInParts';

export function createSecureRandom(): SecureRandom {
  return {getRandomValues: bytes => fillInParts(bytes, part => globalThis.crypto.getRandomValues(part))};
}
