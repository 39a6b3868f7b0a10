/** Browser random bytes: crypto.getRandomValues. */
import type {SecureRandom} from '../SecureRandom';
import {fillInParts} from './fillInParts';

/**
 * The browser's generator refuses more than 65536 bytes per call, hence the filling in parts.
 */
export function createSecureRandom(): SecureRandom {
  return {getRandomValues: bytes => fillInParts(bytes, part => globalThis.crypto.getRandomValues(part))};
}
