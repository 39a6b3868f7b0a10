/* eslint-disable no-bitwise -- base64 packs 6-bit groups into bytes */
/**
 * Base64 of bytes, without relying on the platform's atob and btoa. Decoding is
 * strict: whitespace is skipped, and any other character outside the alphabet, or
 * a length that cannot be base64, throws a TypeError rather than yielding wrong
 * bytes.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((character, index) => [character, index]));

export const Base64 = {
  encode(bytes: Uint8Array): string {
    let text = '';
    for (let i = 0; i < bytes.length; i += 3) {
      const a = bytes[i];
      const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
      const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
      const triple = (a << 16) | (b << 8) | c;
      text += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
      text += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
      text += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
    }
    return text;
  },

  decode(text: string): Uint8Array {
    const clean = text.replace(/\s+/g, '');
    const body = clean.replace(/[=]{1,2}$/, '');
    if ((clean.length % 4 !== 0 && clean !== body) || body.length % 4 === 1) {
      throw new TypeError('The text is not base64');
    }
    const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
    let bits = 0;
    let count = 0;
    let out = 0;
    for (const character of body) {
      const value = VALUES.get(character);
      if (value === undefined) {
        throw new TypeError('The text is not base64');
      }
      bits = (bits << 6) | value;
      count += 6;
      if (count >= 8) {
        count -= 8;
        bytes[out++] = (bits >> count) & 0xff;
      }
    }
    return bytes;
  },
};
