/*
 * Feeds one table of version pairs to both the three-way comparison and the newer check, so the
 * two answers are held to each other.
 */
import {VersionComparison} from './VersionComparison';

describe('VersionComparison', () => {
  it.each([
    ['2.1.0', '2.0.24', 1],
    ['2.0.24', '2.1.0', -1],
    ['2.0.24', '2.0.24', 0],
    ['2.1', '2.1.0', 0],
    ['10.0.0', '9.9.9', 1],
    ['2.0.24.1234', '2.0.24', 1],
    ['', '2.0.24', -1],
  ] as const)('%s against %s gives %i', (a, b, expected) => {
    expect(VersionComparison.compare(a, b)).toBe(expected);
    expect(VersionComparison.isNewer(a, b)).toBe(expected === 1);
  });
});
