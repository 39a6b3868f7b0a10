/** Random bytes for tests and Node: Node's crypto. No test controls: the bytes are always random. */
import {randomFillSync} from 'node:crypto';
import type {SecureRandom} from '../SecureRandom';
import {fillInParts} from './fillInParts';

export function createSecureRandom(): SecureRandom {
  return {getRandomValues: bytes => fillInParts(bytes, part => randomFillSync(part))};
}
