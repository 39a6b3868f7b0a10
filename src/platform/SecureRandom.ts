/**
 * Cryptographically strong random bytes.
 *
 * Phone: the system's generator through react-native-get-random-values. Browser:
 * crypto.getRandomValues. Tests and Node: Node's crypto. Any length is served (the
 * underlying generators take at most 65536 bytes a call; longer arrays are filled
 * in parts).
 */
import {createSecureRandom} from './impl/SecureRandom';

export interface SecureRandom {
  /** Fills the array with random bytes and returns it. */
  getRandomValues(bytes: Uint8Array): Uint8Array;
}

export const secureRandom: SecureRandom = createSecureRandom();
