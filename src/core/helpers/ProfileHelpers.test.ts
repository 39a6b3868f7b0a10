/*
 * Checks which banner a profile header gets and how its location line is put together. The
 * registry is created before any test, and only then is the asset base address read, so the
 * expected addresses come from the same configuration as the results. Draws are passed in as
 * functions, which makes each banner choice exact.
 */
import {createTestRegistry} from '../../testing/createTestRegistry';
import {config} from '../Globals';
import {ProfileHelpers} from './ProfileHelpers';

let base = '';
beforeAll(() => {
  createTestRegistry();
  base = config.avatarUrls.gameAssets;
});

/**
 * A function, not a constant: at the time the file is read `base` is still empty, and it is filled
 * only in `beforeAll`.
 */
const defaults = () => [1, 2, 3, 4, 5, 6].map(n => `${base}0/Banners/Default_0${n}.jpg`);

describe('ProfileHelpers.getProfileBanner', () => {
  test.each([
    ['0', 0],
    ['a negative id', -5],
    ['an id without banners', 2],
    ['no id', undefined],
  ])('%s takes one of the six default banners', (_name, gameID) => {
    // With six banners the index is round(random × 5): 0 gives 0, 0.3 gives round(1.5) = 2, and
    // 0.999 gives round(4.995) = 5, so both ends and a middle one are tried.
    for (const random of [0, 0.3, 0.999]) {
      expect(defaults()).toContain(ProfileHelpers.getProfileBanner(gameID, () => random));
    }
  });

  test('a game with one banner always gets it; a game with more draws between its own', () => {
    for (const random of [0, 0.5, 0.999]) {
      expect(ProfileHelpers.getProfileBanner(465, () => random)).toBe(`${base}465/Banners/CSGo_01.jpg`);
    }
    expect(ProfileHelpers.getProfileBanner(414, () => 0)).toBe(`${base}414/Banners/Diablo_01.jpg`);
    // Three banners make the index round(0.999 × 2) = round(1.998) = 2, the last one; a draw below
    // 1 can never round past it.
    expect(ProfileHelpers.getProfileBanner(414, () => 0.999)).toBe(`${base}414/Banners/Diablo_03.jpg`);
  });

  test('over evenly spread draws the first and sixth default come up half as often as each of the four between', () => {
    const counts = new Map<string, number>();
    const draws = 10000;
    for (let i = 0; i < draws; i++) {
      // The draws 0, 0.0001 … 0.9999 are scaled by 5 and rounded. Index 0 takes only those below
      // 0.1 (1000 draws), index 1 those from 0.1 to below 0.3 (2000), and index 5 those from 0.9
      // up (1000), hence the halved shares at the ends.
      const banner = ProfileHelpers.getProfileBanner(0, () => i / draws);
      counts.set(banner, (counts.get(banner) ?? 0) + 1);
    }
    expect(defaults().map(banner => (counts.get(banner) ?? 0) / draws)).toEqual([0.1, 0.2, 0.2, 0.2, 0.2, 0.1]);
  });
});

describe('ProfileHelpers.getLocationString', () => {
  test.each([
    ['state and country', {State: 'WA', CountryCode: 'US'}, 'WA, US'],
    ['no state ("-1")', {State: '-1', CountryCode: 'US'}, 'US'],
    ['an empty state', {State: '', CountryCode: 'DE'}, 'DE'],
    ['a state alone', {State: 'ON', CountryCode: '-1'}, 'ON'],
    ['neither', {State: '-1', CountryCode: '-1'}, ''],
    ['no location members', {}, ''],
  ])('%s', (_name, record, expected) => {
    expect(ProfileHelpers.getLocationString({Username: 'x', ...record})).toBe(expected);
  });

  test('gives none without a record', () => {
    // No record gives undefined, whereas a record without any set part gives an empty string, so
    // callers can tell the two apart.
    expect(ProfileHelpers.getLocationString(undefined)).toBeUndefined();
  });
});
