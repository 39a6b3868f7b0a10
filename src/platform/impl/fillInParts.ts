/** The most bytes that crypto.getRandomValues serves in one call. */
export const MAX_RANDOM_BYTES_PER_CALL = 65536;

/** Fills the array in parts of at most 65536 bytes with the given generator. */
export function fillInParts(bytes: Uint8Array, fill: (part: Uint8Array) => unknown): Uint8Array {
  if (!(bytes instanceof Uint8Array)) {
    throw new TypeError('getRandomValues takes a Uint8Array');
  }
  for (let start = 0; start < bytes.length; start += MAX_RANDOM_BYTES_PER_CALL) {
    fill(bytes.subarray(start, Math.min(bytes.length, start + MAX_RANDOM_BYTES_PER_CALL)));
  }
  return bytes;
}
