/*
 * Checks the codec in both directions against Node's Buffer as an independent reference, then pins
 * which malformed texts decoding has to refuse.
 */
import {randomBytes} from 'node:crypto';
import {Base64} from './Base64';

describe('base64', () => {
  it('agrees with Node for every length remainder', () => {
    for (const length of [0, 1, 2, 3, 4, 5, 255, 1024]) {
      const bytes = new Uint8Array(randomBytes(length));
      const text = Buffer.from(bytes).toString('base64');
      expect(Base64.encode(bytes)).toBe(text);
      expect(Buffer.from(Base64.decode(text)).equals(Buffer.from(bytes))).toBe(true);
    }
  });

  it('skips whitespace and accepts text without padding', () => {
    expect(Array.from(Base64.decode('SGVs\nbG8='))).toEqual([72, 101, 108, 108, 111]);
    expect(Array.from(Base64.decode('SGVsbG8'))).toEqual([72, 101, 108, 108, 111]);
  });

  // 'A' leaves a lone 6-bit group, too little for a byte; 'SGVsbG8==' has padding but 9
  // characters, not a multiple of 4.
  it.each([['SGVsbG8*'], ['A'], ['SGVsbG8=='], ['=SGVs'], ['data:image/png;base64,AAAA']])(
    'refuses %p instead of decoding wrong bytes',
    text => {
      expect(() => Base64.decode(text)).toThrow(TypeError);
    },
  );
});
