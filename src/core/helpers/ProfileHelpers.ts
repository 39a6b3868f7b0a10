import type {UserProfileRecord} from '../../contracts/records';
import {config} from '../Globals';

/** The banner pictures by game, below the content host's game assets. */
const BANNER_PATHS: ReadonlyArray<[number, string[]]> = [
  [0, [1, 2, 3, 4, 5, 6].map(n => `0/Banners/Default_0${n}.jpg`)],
  [465, ['465/Banners/CSGo_01.jpg']],
  [414, ['414/Banners/Diablo_01.jpg', '414/Banners/Diablo_02.jpg', '414/Banners/Diablo_03.jpg']],
  [463, ['463/Banners/Dota_01.jpg']],
  [462, ['462/Banners/HoS_01.jpg', '462/Banners/HoS_02.jpg']],
  [341, ['341/Banners/LoL_01.jpg', '341/Banners/LoL_02.jpg', '341/Banners/LoL_03.jpg']],
  [620, ['620/Banners/Magicka_01.jpg']],
  [618, ['618/Banners/Magicka_01.jpg']],
  [432, ['432/Banners/Minecraft_01.jpg', '432/Banners/Minecraft_02.jpg']],
  [480, ['480/Banners/Robocraft_01.jpg']],
  [632, ['632/Banners/Rocket_League_01.jpg']],
  [65, ['65/Banners/SC_01.jpg', '65/Banners/SC_02.jpg']],
  [458, ['458/Banners/Smite_01.jpg', '458/Banners/Smite_02.jpg', '458/Banners/Smite_03.jpg', '458/Banners/Smite_04.jpg']],
  [613, ['613/Banners/Warships_01.jpg']],
  [1, ['1/Banners/WoW_01.jpg', '1/Banners/WoW_02.jpg']],
];

/** A location part counts when it is set and not "-1" (the profile's "none"). */
function isPlace(value: string | undefined): value is string {
  return typeof value === 'string' && value !== '' && value !== '-1';
}

/** The profile header's rules: the banner of a user's last game and the location line. */
export namespace ProfileHelpers {
  /** The banner addresses by game id (0: the defaults), made afresh from the configuration. */
  export function buildGameAssets(): Map<number, string[]> {
    const base = config.avatarUrls.gameAssets;
    return new Map(BANNER_PATHS.map(([gameID, paths]) => [gameID, paths.map(path => base + path)]));
  }

  /**
   * A banner of the game (ids of 0 or below, and ids without banners, take the defaults),
   * drawn at random: index round(random × (n − 1)), so the first and last come up half as
   * often as each one between.
   */
  export function getProfileBanner(gameID: number | undefined | null, random: () => number = Math.random): string {
    const assets = buildGameAssets();
    const id = typeof gameID === 'number' && gameID > 0 ? gameID : 0;
    const banners = assets.get(id) ?? assets.get(0)!;
    return banners[Math.round(random() * (banners.length - 1))];
  }

  /** "State, Country" of the parts that are set; none without a record. */
  export function getLocationString(profile: UserProfileRecord | null | undefined): string | undefined {
    if (!profile) {
      return undefined;
    }
    return [profile.State, profile.CountryCode].filter(isPlace).join(', ');
  }
}
