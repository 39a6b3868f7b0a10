/*
 * Checks the functions that turn records and contacts into profile rows and sections, without
 * drawing anything. Small hand-made records, contacts and identity sources go in, and the
 * resulting rows, pairs and section keys are compared with literal values. The message catalogue
 * must be installed first, since the section keys are translated titles.
 */
import {FriendHintType, FriendPlatform, FriendshipStatus, UserConnectionStatus} from '../../contracts';
import {installCatalogue} from '../../i18n/I18n';
import {FriendContact} from '../../models/contacts/FriendContact';
import {PersonContact} from '../../models/contacts/PersonContact';
import type {Contact} from '../../models/contacts/Contact';
import {ProfileItemType} from './ProfileItemType';
import {
  confirmedFriendRows,
  gameIdentitiesFrom,
  gameIdentityItem,
  identityPairs,
  mutualFriendRows,
  otherUserSections,
  selfSections,
  type IdentitySources,
} from './ProfileSections';

beforeAll(() => installCatalogue());

/**
 * Only game 1 has a name, so the table below can cover both a known game and an unknown one.
 */
const sources: IdentitySources = {
  platformAssets: 'https://c.test/PlatformAssets/',
  gameAssets: 'https://c.test/GameAssets/',
  gameName: id => (id === 1 ? 'Starfall Tactics' : undefined),
};

/**
 * The username is the display name in lower case, which is where the subtitle 'alice' below comes
 * from. Extra is spread last, so it can add to or replace the defaults.
 */
function friend(id: string, displayName: string, friendshipStatus: FriendshipStatus, extra: Partial<{nickname: string; status: UserConnectionStatus}> = {}): FriendContact {
  return new FriendContact({id, username: displayName.toLowerCase(), displayName, friendshipStatus, avatarUrl: `https://av.test/${id}`, ...extra});
}

describe('a game identity as shown', () => {
  test.each([
    [
      'a platform: its name and icon',
      {Type: FriendHintType.Platform, Platform: FriendPlatform.Steam, DisplayName: 'steamy'},
      {platform: 'Steam', avatarUrl: 'https://c.test/PlatformAssets/2/Icon64.png', identity: 'steamy'},
    ],
    [
      'a game the database knows, with a region',
      {Type: FriendHintType.Game, GameID: 1, DisplayName: 'Kor', Region: 'EU'},
      {platform: 'Starfall Tactics', avatarUrl: 'https://c.test/GameAssets/1/Icon128.png', identity: 'Kor (EU)'},
    ],
    [
      'a game the database lacks, no region: no label',
      {Type: FriendHintType.Game, GameID: 999, DisplayName: 'KorX', Region: ''},
      {platform: undefined, avatarUrl: 'https://c.test/GameAssets/999/Icon128.png', identity: 'KorX'},
    ],
    [
      'another kind with a platform',
      {Type: FriendHintType.Username, Platform: FriendPlatform.Unknown, GameID: 7, DisplayName: 'u'},
      {platform: 'Unknown', avatarUrl: 'https://c.test/GameAssets/7/Icon128.png', identity: 'u'},
    ],
    ['a platform without its number: a blank icon', {Type: FriendHintType.Platform, DisplayName: 'p'}, {platform: undefined, avatarUrl: '', identity: 'p'}],
    ['a game without its id: a blank icon', {Type: FriendHintType.Game, DisplayName: 'g'}, {platform: undefined, avatarUrl: '', identity: 'g'}],
  ])('%s', (_name, entry, expected) => {
    // toEqual treats an undefined property like a missing one, so the platform: undefined cases
    // would also pass for an item without that key.
    expect(gameIdentityItem(entry, sources)).toEqual(expected);
  });

  test('a record without Identities has none; no record keeps the current ones', () => {
    const current = [{avatarUrl: '', identity: 'kept'}];
    expect(gameIdentitiesFrom({Username: 'x'}, current, sources)).toEqual([]);
    // toBe asks for the very same array, not an equal copy.
    expect(gameIdentitiesFrom(undefined, current, sources)).toBe(current);
  });

  test('three identities make two pairs, the second without a right side', () => {
    const items = ['a', 'b', 'c'].map(identity => ({avatarUrl: '', identity}));
    expect(identityPairs(items)).toEqual([{left: items[0], right: items[1]}, {left: items[2]}]);
    expect(identityPairs([])).toEqual([]);
  });
});

describe('the friend rows', () => {
  test('the own list holds confirmed friends only, by lower-case title in character-code order', () => {
    // Sorting uses the title, not the display name: Zed comes first through the nickname 'aaron'.
    // Carl and Dana drop out because their friendships are still awaiting an answer, and Eve
    // because she is a person contact. The remaining keys aaron, alice, bob and émile give the
    // expected order.
    const contacts: Contact[] = [
      friend('1', 'bob', FriendshipStatus.Confirmed),
      friend('2', 'Alice', FriendshipStatus.Confirmed, {status: UserConnectionStatus.Away}),
      friend('3', 'Zed', FriendshipStatus.Confirmed, {nickname: 'aaron'}),
      friend('4', 'Carl', FriendshipStatus.AwaitingMe),
      friend('5', 'Dana', FriendshipStatus.AwaitingThem),
      new PersonContact({id: '6', username: 'eve', displayName: 'Eve'}),
      friend('7', 'Émile', FriendshipStatus.Confirmed),
    ];
    const rows = confirmedFriendRows(contacts);
    // Plain character codes: "é" sorts after every ASCII letter.
    expect(rows.map(row => row.name)).toEqual(['aaron', 'Alice', 'bob', 'Émile']);
    // The avatar only has to contain the given address, so the test does not fix anything the
    // contact may add around it.
    expect(rows[1]).toEqual({
      type: ProfileItemType.Friend,
      id: '2',
      name: 'Alice',
      avatarUrl: expect.stringContaining('https://av.test/2'),
      connectionStatus: UserConnectionStatus.Away,
      subtitle: 'alice',
    });
  });

  test('mutual friends are listed only when they are friend contacts, of any status; a record without the list has none', () => {
    // User 1 is listed although the friendship is unconfirmed, user 2 is known but not a friend
    // contact, and user 3 is not in the map at all, so only '1' remains.
    const contacts = new Map<string, Contact>([
      ['1', friend('1', 'bob', FriendshipStatus.AwaitingThem)],
      ['2', new PersonContact({id: '2', username: 'pat', displayName: 'Pat'})],
    ]);
    // The map has text keys while the record's UserID values are numbers, so this lookup also
    // relies on mutualFriendRows turning 1 into '1'.
    const lookup = (id: string) => contacts.get(id);
    expect(mutualFriendRows({Username: 'x', MutualFriends: [{UserID: 1}, {UserID: 2}, {UserID: 3}]}, lookup).map(row => row.id)).toEqual(['1']);
    expect(mutualFriendRows({Username: 'x'}, lookup)).toEqual([]);
  });
});

describe('the sections', () => {
  const identities = [{avatarUrl: '', identity: 'one'}];
  const rows = confirmedFriendRows([friend('1', 'bob', FriendshipStatus.Confirmed)]);

  // Each case passes a function instead of a finished map, because the table is evaluated while
  // tests are being collected, before beforeAll has installed the catalogue. Building the sections
  // there would translate their titles too early.
  test.each([
    ['own, with both', () => selfSections(identities, rows), ['HEADER', 'My Game Identities', 'My Friends']],
    ['own, without identities', () => selfSections([], rows), ['HEADER', 'My Friends']],
    ['own, with neither', () => selfSections([], []), ['HEADER']],
    ['another\u2019s, with both', () => otherUserSections(identities, rows), ['HEADER', 'Game Identities', 'Mutual Friends']],
    ['another\u2019s, without mutual friends', () => otherUserSections(identities, []), ['HEADER', 'Game Identities']],
  ])('%s', (_name, build, keys) => {
    // Spreading the keys keeps the map's insertion order, so this checks the order of the sections
    // as well as their presence.
    expect([...build().keys()]).toEqual(keys);
  });
});
