/*
 * Checks that the whole-number draw covers both ends of its range, once by counting real draws and
 * once with a fixed random fraction.
 */
import {RandomHelper} from './RandomHelper';

describe('RandomHelper.getRandomInt', () => {
  it('draws both ends of the range, about equally often', () => {
    const counts = {3: 0, 4: 0};
    for (let index = 0; index < 4000; index++) {
      const value = RandomHelper.getRandomInt(3, 4) as 3 | 4;
      expect([3, 4]).toContain(value);
      counts[value]++;
    }
    // About 2000 of the 4000 draws are expected for each value, with a standard deviation near 32,
    // so a fair draw practically never falls to 1700.
    expect(counts[3]).toBeGreaterThan(1700);
    expect(counts[4]).toBeGreaterThan(1700);
  });

  it('gives the one value of a range of one', () => {
    expect(RandomHelper.getRandomInt(0, 0)).toBe(0);
  });

  it('maps the ends of the random fraction onto the ends of the range', () => {
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.9999999);
    expect(RandomHelper.getRandomInt(1, 3)).toBe(1);
    // floor(0.9999999 × 3) + 1 = 2 + 1 = 3: a fraction just below 1 reaches the maximum but not
    // beyond.
    expect(RandomHelper.getRandomInt(1, 3)).toBe(3);
    random.mockRestore();
  });
});
