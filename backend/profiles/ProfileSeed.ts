/**
 * The seeded users' public profiles: game identities of every kind, the game their banner
 * follows, their location, and mutual friends the viewer may not know.
 *
 * The test user's three identities (an odd count): a platform (Steam), a game with a
 * region (game 1, "EU"), and a game the games database lacks (999, no platform label).
 * Ally's two: a platform (Battle.net) and one without the game id its icon needs (a blank
 * icon); ally lists brook (a friend of the test user) and ivy (no contact of the test
 * user) as mutual friends, so the count says 2 and the list shows one.
 */
import {FIXTURE_IDS} from '../state/Fixture';

/** `FriendHintType` values. */
export const HINT = {Game: 5, Platform: 6} as const;
/** `FriendPlatform` values. */
export const PLATFORM = {BattleNet: 1, Steam: 2, Facebook: 3, Skype: 4} as const;

export interface IdentitySeed {
  Type: number;
  Platform?: number;
  GameID?: number;
  DisplayName: string;
  Region?: string;
}

export interface ProfileSeed {
  /** Left out: the profile record carries no `Identities` member at all. */
  identities?: IdentitySeed[];
  /** The game the banner follows; left out: the game the user plays now. */
  lastGameID?: number;
  /** Mutual friends beside the real ones (users who need not be the viewer's contacts). */
  extraMutualFriendIDs?: number[];
  name?: string;
  state?: string;
  countryCode?: string;
  aboutMe?: string;
}

export function defaultProfiles(): Map<number, ProfileSeed> {
  return new Map<number, ProfileSeed>([
    [
      FIXTURE_IDS.tester,
      {
        identities: [
          {Type: HINT.Platform, Platform: PLATFORM.Steam, DisplayName: 'korvan_steam'},
          {Type: HINT.Game, GameID: 1, DisplayName: 'Korvan', Region: 'EU'},
          {Type: HINT.Game, GameID: 999, DisplayName: 'KorvanX'},
        ],
        lastGameID: 465,
        name: 'Korvan Tester',
        state: 'WA',
        countryCode: 'US',
      },
    ],
    [
      FIXTURE_IDS.ally,
      {
        identities: [
          {Type: HINT.Platform, Platform: PLATFORM.BattleNet, DisplayName: 'Ally#1234'},
          {Type: HINT.Game, DisplayName: 'ally_unknown_game'},
        ],
        lastGameID: 341,
        extraMutualFriendIDs: [FIXTURE_IDS.brook, FIXTURE_IDS.ivy],
        state: 'ON',
        countryCode: 'CA',
        aboutMe: 'Support main.',
      },
    ],
    [FIXTURE_IDS.ivy, {identities: [{Type: HINT.Game, GameID: 2, DisplayName: 'ivy_moss', Region: 'NA'}], countryCode: 'DE'}],
  ]);
}
