/*
 * Checks Guid's text form, its use of the random source and its empty value. One test runs against
 * the real generator, another feeds fixed bytes through a spy so that the exact text can be
 * compared.
 */
import {Guid} from './Guid';
import {secureRandom} from '../../platform/SecureRandom';

describe('Guid', () => {
  it('makes lower-case version-4 GUIDs: "4" opens the third group, 8 to b the fourth', () => {
    const seen = new Set<string>();
    for (let index = 0; index < 2000; index++) {
      const guid = Guid.newGuid();
      expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      seen.add(guid);
    }
    expect(seen.size).toBe(2000);
  });

  it('draws its digits from the secure random source, and maps the extreme bytes right', () => {
    const draw = jest.spyOn(secureRandom, 'getRandomValues');
    // The two fills are used up in call order. With 0xff, byte 6 becomes 0x40 + 15 = 4f and byte 8
    // becomes 0x80 + 63 = bf; with zeros they stay 40 and 80.
    draw.mockImplementationOnce(bytes => bytes.fill(0xff)).mockImplementationOnce(bytes => bytes.fill(0));
    expect(Guid.newGuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(Guid.newGuid()).toBe('00000000-0000-4000-8000-000000000000');
    expect(draw).toHaveBeenCalledTimes(2);
    draw.mockRestore();
  });

  it('has the all-zero empty value, itself a GUID', () => {
    expect(Guid.empty).toBe('00000000-0000-0000-0000-000000000000');
    expect(Guid.isGuid(Guid.empty)).toBe(true);
    expect(Guid.isGuid('not-a-guid')).toBe(false);
  });
});
