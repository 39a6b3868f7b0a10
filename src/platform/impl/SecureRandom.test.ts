/*
 * Runs the same two checks on the Node and browser generators: a long array must be filled
 * throughout and returned as the same object, and a plain array must be refused with a TypeError.
 */
import {createSecureRandom} from './SecureRandom.ts';
import {createSecureRandom as createBrowserSecureRandom} from './SecureRandom.web';

describe.each([
  ['in Node', createSecureRandom],
  ['in the browser', createBrowserSecureRandom],
])('secure random bytes %s', (_name, create) => {
  const random = create();

  it('fills an array longer than one generator call in every part, returning the same array', () => {
    // The length is 131082 bytes: two full runs of 65536, then a 10-byte tail starting at 131072.
    const bytes = new Uint8Array(65536 * 2 + 10);
    expect(random.getRandomValues(bytes)).toBe(bytes);
    // Each part of the array holds random bytes, the short tail included.
    for (const start of [0, 65536, 131072]) {
      const part = bytes.subarray(start, start + 10);
      expect(part.some(byte => byte !== 0)).toBe(true);
    }
    expect(new Set(bytes.subarray(0, 4096)).size).toBeGreaterThan(200);
  });

  it('refuses anything but a Uint8Array', () => {
    expect(() => random.getRandomValues([0, 0] as unknown as Uint8Array)).toThrow(TypeError);
  });
});
