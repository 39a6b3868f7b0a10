/**
 * The seed of the home screen's periphery, added to a fixture for the signed-in test user
 * ("korvan_tester"):
 *
 * - friend search: the text "raid" finds users by every match kind (a character, an
 *   e-mail address, user names with and without a display name of their own, a Steam
 *   identity), one who takes no requests (NotAllowed), one who takes them only from
 *   friends of friends (NoMutualFriends), a friend of the tester and the tester's own
 *   character (both of which the app leaves out);
 * - friend suggestions, one for a user who is already a friend, some with mutual friends;
 * - a confirmed friend whose client lacks the groups capability;
 * - `DISCOVER_SERVERS.length` public servers with ranks of their own, three of them with
 *   more than 1,000 members (one of exactly 1,234), and streaming-service communities with
 *   https addresses beside one with a scheme of its own;
 * - the tester's private server "Notice Board" with a read-only channel and one the
 *   tester cannot open.
 *
 *   new LocalBackend({fixture: peripheryFixture(contactsFixture())})
 */
import {fixtureUser, type Fixture, type FixtureGroup, type FixtureUser} from '../state/Fixture';
import {Wire} from '../state/Wire';
import {Availability, FriendPlatform, type DirectoryCommunity, type DirectoryListing, type DirectorySeed} from './Directory';

const TESTER = 1001;
const ALLY = 1002;
const BROOK = 1003;

export const PERIPHERY_IDS = {
  /** Found by her character "Raidleader". */
  aurelia: 1601,
  /** Found by the e-mail address "raidboss@example.test". */
  bosskey: 1602,
  /** Found by user name, with the display name "Raid Maker". */
  raidmaker: 1603,
  /** Found by user name; takes requests only from friends of friends. */
  raidFan: 1604,
  /** Found by the Steam identity "raidlord#1234"; takes no friend requests. */
  lordly: 1605,
  /** A confirmed friend of the tester whom the search finds too. */
  raidBuddy: 1606,
  /** A confirmed friend of the tester whose client cannot take part in private groups. */
  retro: 1607,
  /** Suggested: two mutual friends (ally, brook). */
  scout: 1611,
  /** Suggested: one mutual friend (ally). */
  ranger: 1612,
  /** Suggested: no mutual friend. */
  wanderer: 1613,
  /** The first of the players who fill the discover servers ("player0001"...). */
  firstPlayer: 6001,
  noticeBoard: '16d15c00-0000-4000-8000-00000000b000',
  noticeGeneral: '16d15c00-0000-4000-8000-00000000b001',
  noticeAnnouncements: '16d15c00-0000-4000-8000-00000000b002',
  noticeStaff: '16d15c00-0000-4000-8000-00000000b003',
  noticeVoice: '16d15c00-0000-4000-8000-00000000b004',
} as const;

/** The search text that finds every kind of match. */
export const FRIEND_SEARCH_TEXT = 'raid';

/** `ClientCapability` bits of the friend without the groups capability (bit 8 missing). */
export const RETRO_CAPABILITIES = 1 | 2 | 4; // eslint-disable-line no-bitwise

const PLAYERS = 2100;

/** The discover servers: title, rank and member count (the owner included). */
export const DISCOVER_SERVERS: {title: string; rank: number; members: number; featured?: boolean; streaming?: boolean; about: string}[] = [
  {title: 'Raid Academy', rank: 97, members: 1234, featured: true, about: 'Learn every boss, one wipe at a time.'},
  {title: 'Speedrun Central', rank: 91, members: 2047, streaming: true, about: 'Routes, splits and world records.'},
  {title: 'Cozy Farmers', rank: 86, members: 48, about: 'Crops, cows and quiet evenings.'},
  {title: 'Pixel Painters', rank: 83, members: 1502, about: 'Share your sprites and tile sets.'},
  {title: 'Night Owls', rank: 79, members: 31, streaming: true, about: 'For those who play after midnight.'},
  {title: 'Retro Arcade', rank: 75, members: 64, about: 'High scores from the golden age.'},
  {title: 'Strategy Table', rank: 72, members: 22, featured: true, about: 'Turn-based, real-time, grand.'},
  {title: 'Puzzle Hunters', rank: 68, members: 17, about: 'Riddles, escape rooms and logic.'},
  {title: 'Kart League', rank: 64, members: 55, about: 'Weekly cups, all skill levels.'},
  {title: 'Dungeon Delvers', rank: 61, members: 40, about: 'Roguelikes and their runs.'},
  {title: 'Tabletop Tavern', rank: 57, members: 26, about: 'Dice, sheets and campaigns.'},
  {title: 'Shooter Range', rank: 54, members: 70, about: 'Aim training and scrims.'},
  {title: 'Fighting Dojo', rank: 50, members: 33, about: 'Frame data and combo videos.'},
  {title: 'Survival Camp', rank: 47, members: 29, about: 'Build, craft, last the night.'},
  {title: 'Rhythm Hall', rank: 43, members: 12, about: 'Full combos only.'},
  {title: 'Card Sharks', rank: 40, members: 19, about: 'Deck building and drafts.'},
  {title: 'Flight Deck', rank: 36, members: 9, about: 'Simulators and dogfights.'},
  {title: 'Racing Garage', rank: 33, members: 38, about: 'Tunes, liveries and lap times.'},
  {title: 'Mod Makers', rank: 29, members: 15, about: 'Tools, scripts and releases.'},
  {title: 'Story Seekers', rank: 26, members: 21, about: 'Narrative games and their endings.'},
  {title: 'Co-op Corner', rank: 22, members: 44, about: 'Find a partner for any game.'},
  {title: 'Sandbox Builders', rank: 19, members: 27, about: 'Castles, cities and machines.'},
  {title: 'Horror House', rank: 15, members: 13, about: 'Lights off, sound up.'},
  {title: 'Sports Arena', rank: 12, members: 35, about: 'Seasons, drafts and trades.'},
  {title: 'Chess Club', rank: 8, members: 24, about: 'Blitz, rapid and puzzles.'},
  {title: 'Indie Spotlight', rank: 4, members: 18, about: 'Small games worth a look.'},
];

/** The streaming service's communities discover lists; the last one's address has a scheme of its own. */
export const DISCOVER_COMMUNITIES: DirectoryCommunity[] = [
  {ExternalUrl: 'https://lumora.example/korvan_tv', ExternalDisplayName: 'KorvanTV', Followers: 12345, IsLive: true, SortRank: 95, avatarPath: '/avatars/communities/korvan_tv'},
  {ExternalUrl: 'https://lumora.example/night_owl', ExternalDisplayName: 'NightOwl', Followers: 870, IsLive: true, SortRank: 81, avatarPath: '/avatars/communities/night_owl'},
  {ExternalUrl: 'https://lumora.example/first_steps', ExternalDisplayName: 'FirstSteps', Followers: 1, IsLive: false, SortRank: 70, avatarPath: '/avatars/communities/first_steps'},
  {ExternalUrl: 'lumora://watch/offbeat_radio', ExternalDisplayName: 'OffbeatRadio', Followers: 321, IsLive: false, SortRank: 66, avatarPath: '/avatars/communities/offbeat_radio'},
];

/** The id of the n-th discover server (from 0), and of its two channels. */
export function discoverServerID(index: number, part: 0 | 1 | 2 = 0): string {
  return `16d15c00-0000-4000-80${String(part).padStart(2, '0')}-${String(index + 1).padStart(12, '0')}`;
}

function players(): FixtureUser[] {
  return Array.from({length: PLAYERS}, (_, index) =>
    fixtureUser(PERIPHERY_IDS.firstPlayer + index, `player${String(index + 1).padStart(4, '0')}`, {
      ConnectionStatus: index % 4 === 0 ? Wire.UserConnectionStatus.Offline : Wire.UserConnectionStatus.Online,
    }),
  );
}

function discoverServers(): FixtureGroup[] {
  return DISCOVER_SERVERS.map((server, index) => {
    const ownerID = PERIPHERY_IDS.firstPlayer + index;
    const others = Array.from({length: server.members - 1}, (_, n) => PERIPHERY_IDS.firstPlayer + ((index + 1 + n) % PLAYERS));
    const slug = server.title.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    return {
      GroupID: discoverServerID(index),
      GroupTitle: server.title,
      kind: 'server',
      ownerID,
      memberIDs: [ownerID, ...others.filter(id => id !== ownerID)],
      isPublic: true,
      UrlPath: `/servers/${slug}`,
      MessageOfTheDay: server.about,
      channels: [
        {GroupID: discoverServerID(index, 1), GroupTitle: 'general', isDefault: true, category: 'Text Channels'},
        {GroupID: discoverServerID(index, 2), GroupTitle: 'Voice', mode: Wire.GroupMode.TextAndVoice, category: 'Voice Channels'},
      ],
    };
  });
}

function directory(): DirectorySeed {
  const ids = PERIPHERY_IDS;
  const listings: DirectoryListing[] = DISCOVER_SERVERS.map((server, index) => ({
    GroupID: discoverServerID(index),
    SortRank: server.rank,
    IsFeatured: server.featured ?? false,
    IsStreaming: server.streaming ?? false,
  }));
  return {
    characters: [
      {userID: ids.aurelia, CharacterName: 'Raidleader', ServerName: 'Draenor', ServerRegion: 'EU', GameID: 1, score: 4},
      {userID: TESTER, CharacterName: 'RaidTester', ServerName: 'Stormrage', ServerRegion: 'US', GameID: 1, score: 0},
    ],
    identities: [{userID: ids.lordly, Identity: 'raidlord#1234', Platform: FriendPlatform.Steam, score: 3}],
    availability: {[ids.raidFan]: Availability.NoMutualFriends, [ids.lordly]: Availability.NotAllowed},
    scores: {[ids.bosskey]: 2, [ids.raidmaker]: 1, [ids.raidFan]: 5, [ids.raidBuddy]: 0.5},
    listings,
    communities: DISCOVER_COMMUNITIES.map(community => ({...community})),
  };
}

/** The base fixture with the periphery's seed added (the base is changed and returned). */
export function peripheryFixture(base: Fixture): Fixture {
  const ids = PERIPHERY_IDS;
  const fixture = base;
  fixture.users.push(
    fixtureUser(ids.aurelia, 'aurelia'),
    fixtureUser(ids.bosskey, 'bosskey', {Email: 'raidboss@example.test'}),
    fixtureUser(ids.raidmaker, 'raidmaker', {DisplayName: 'Raid Maker', Email: 'maker@example.test'}),
    fixtureUser(ids.raidFan, 'raid_fan', {DisplayName: 'RAID_FAN', Email: 'fan@example.test'}),
    fixtureUser(ids.lordly, 'lordly'),
    fixtureUser(ids.raidBuddy, 'raid_buddy', {DisplayName: 'Raid Buddy', Email: 'buddy@example.test'}),
    fixtureUser(ids.retro, 'retro', {DisplayName: 'Retro Gamer', Capabilities: RETRO_CAPABILITIES}),
    fixtureUser(ids.scout, 'scout'),
    fixtureUser(ids.ranger, 'ranger'),
    fixtureUser(ids.wanderer, 'wanderer'),
    ...players(),
  );
  fixture.friendships.push(
    {requesterID: ids.raidBuddy, addresseeID: TESTER, state: 'confirmed', minutesAgo: 60 * 24 * 12},
    {requesterID: TESTER, addresseeID: ids.retro, state: 'confirmed', minutesAgo: 60 * 24 * 40},
    {requesterID: ids.aurelia, addresseeID: ALLY, state: 'confirmed', minutesAgo: 60 * 24 * 8},
    {requesterID: ids.scout, addresseeID: ALLY, state: 'confirmed', minutesAgo: 60 * 24 * 9},
    {requesterID: ids.scout, addresseeID: BROOK, state: 'confirmed', minutesAgo: 60 * 24 * 9},
    {requesterID: ids.ranger, addresseeID: ALLY, state: 'confirmed', minutesAgo: 60 * 24 * 7},
  );
  fixture.suggestions.push(
    {userID: TESTER, friendID: ids.scout, friendIDs: [ALLY, BROOK]},
    {userID: TESTER, friendID: ids.ranger, friendIDs: [ALLY, ids.wanderer]},
    {userID: TESTER, friendID: ids.wanderer, friendIDs: []},
    // Already a friend of the tester: the app leaves it out.
    {userID: TESTER, friendID: ALLY, friendIDs: [BROOK]},
  );
  fixture.groups.push(
    {
      GroupID: ids.noticeBoard,
      GroupTitle: 'Notice Board',
      kind: 'server',
      ownerID: ALLY,
      memberIDs: [ALLY, TESTER, BROOK],
      UrlPath: '/servers/notice-board',
      MessageOfTheDay: 'Read the announcements first.',
      channels: [
        {GroupID: ids.noticeGeneral, GroupTitle: 'general', isDefault: true, category: 'Text Channels'},
        {
          GroupID: ids.noticeAnnouncements,
          GroupTitle: 'announcements',
          category: 'Text Channels',
          withheldPermissions: Wire.Permission.ChatSendMessages,
        },
        {GroupID: ids.noticeStaff, GroupTitle: 'staff-room', category: 'Text Channels', withheldPermissions: Wire.Permission.Access},
        {GroupID: ids.noticeVoice, GroupTitle: 'Hangout', mode: Wire.GroupMode.TextAndVoice, category: 'Voice Channels'},
      ],
    },
    ...discoverServers(),
  );
  fixture.directory = directory();
  return fixture;
}
