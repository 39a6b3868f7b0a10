/**
 * A richer seed of contacts for the local back end, on top of the default fixture: the
 * tester's friends in every status a stored friendship can hold (confirmed, awaiting the
 * tester, awaiting the other user, declined by the tester, declined by the other user;
 * the passing states Removing and Deleted arrive only in friendship notifications, see
 * ContactNotifications), favourites and nicknames, more private groups, a server with
 * channel folders of text and voice channels and a moderator, a public server of more
 * than 100 members, whispers, and messages that leave unread counts.
 *
 *   new LocalBackend({fixture: contactsFixture()})
 */
import {pairID} from '../state/BackendState';
import {defaultFixture, fixtureUser, FIXTURE_IDS, type Fixture, type FixtureUser} from '../state/Fixture';

/**
 * Fixed IDs let tests name users, groups and channels without looking them up. The default
 * fixture's IDs are spread in first, so a key repeated below would replace the default one. The
 * generated fans take 1201 to 1320 (firstFan plus 0 to 119), so a new named user needs an ID
 * outside that range, and raising BIG_ARENA_FANS extends it upwards.
 */
export const CONTACT_FIXTURE_IDS = {
  ...FIXTURE_IDS,
  nova: 1101,
  orion: 1102,
  pixel: 1103,
  quill: 1104,
  rune: 1105,
  sable: 1106,
  talon: 1107,
  umbra: 1108,
  /** The first of the generated server members ("fan001"...). */
  firstFan: 1201,
  squadGoals: '5e1f2a3b-4c5d-4e6f-8a7b-9c0d1e2f3a41',
  weekendCrew: '5e1f2a3b-4c5d-4e6f-8a7b-9c0d1e2f3a42',
  guildHall: '6a7b8c9d-0e1f-4a2b-9c3d-4e5f6a7b8c00',
  rules: '6a7b8c9d-0e1f-4a2b-9c3d-4e5f6a7b8c01',
  announcements: '6a7b8c9d-0e1f-4a2b-9c3d-4e5f6a7b8c02',
  general: '6a7b8c9d-0e1f-4a2b-9c3d-4e5f6a7b8c03',
  offTopic: '6a7b8c9d-0e1f-4a2b-9c3d-4e5f6a7b8c04',
  lookingForGroup: '6a7b8c9d-0e1f-4a2b-9c3d-4e5f6a7b8c05',
  raidVoice: '6a7b8c9d-0e1f-4a2b-9c3d-4e5f6a7b8c06',
  chillLounge: '6a7b8c9d-0e1f-4a2b-9c3d-4e5f6a7b8c07',
  tournament: '6a7b8c9d-0e1f-4a2b-9c3d-4e5f6a7b8c08',
  bigArena: '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d00',
  bigArenaLobby: '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d01',
  bigArenaVoice: '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d02',
} as const;

/** Members of the public server: enough that it counts as a large server (more than 100). */
export const BIG_ARENA_FANS = 120;

/**
 * The tester and ally used below reach this object through the FIXTURE_IDS spread.
 */
const ids = CONTACT_FIXTURE_IDS;

/**
 * Gives consecutive IDs and matching names: index 0 is user 1201, 'fan001', and index 119 is user
 * 1320, 'fan120'.
 */
function fans(): FixtureUser[] {
  const list: FixtureUser[] = [];
  for (let index = 0; index < BIG_ARENA_FANS; index++) {
    // Padding to three digits keeps name order equal to ID order, up to 999 fans.
    const name = `fan${String(index + 1).padStart(3, '0')}`;
    // Presence follows the index, so it is the same on every run: indexes 0, 3, 6 up to 117 get
    // status 0 (40 fans) and the other 80 get 1.
    list.push(fixtureUser(ids.firstFan + index, name, {ConnectionStatus: index % 3 === 0 ? 0 : 1}));
  }
  return list;
}

/**
 * Extends the object defaultFixture returns by pushing into its arrays, so it relies on getting a
 * new one for each call; a shared object would collect duplicates. The entries added here give
 * their ages as minutesAgo, and now is only handed on to the default fixture.
 */
export function contactsFixture(now: number = Date.now()): Fixture {
  const fixture = defaultFixture(now);
  const fanUsers = fans();
  // Taken from the same list that is added as users, so member lists and message senders below
  // cannot name a fan who does not exist. Positions count from zero: fanIDs[0] is 1201, the owner
  // of Big Arena.
  const fanIDs = fanUsers.map(user => user.UserID);

  fixture.users.push(
    fixtureUser(ids.nova, 'nova', {DisplayName: 'Nova Star'}),
    fixtureUser(ids.orion, 'orion'),
    fixtureUser(ids.pixel, 'pixel', {DisplayName: 'PIXEL'}),
    fixtureUser(ids.quill, 'quill'),
    fixtureUser(ids.rune, 'rune'),
    fixtureUser(ids.sable, 'sable', {ConnectionStatus: 0}),
    fixtureUser(ids.talon, 'talon', {ConnectionStatus: 5}),
    fixtureUser(ids.umbra, 'umbra', {Lumora: {ExternalID: 'lum-1108', ExternalName: 'umbra_live'}}),
    ...fanUsers,
  );

  // Who is requester and who is addressee decides how a state reads: 'pending' from orion waits
  // for the tester, while 'pending' from the tester waits for pixel. favoriteOf and the nickname
  // keys name the user who sees the mark, so the tester sees nova as a favourite called 'Nova'.
  // Longer ages are written as products, such as 60 * 24 * 90 for 90 days. Orion's 15 minutes must
  // stay under the 20-minute window of the recent-contacts test.
  fixture.friendships.push(
    {
      requesterID: ids.nova,
      addresseeID: ids.tester,
      state: 'confirmed',
      minutesAgo: 60 * 24 * 90,
      favoriteOf: [ids.tester],
      nicknames: {[ids.tester]: 'Nova'},
    },
    // Awaiting the tester.
    {requesterID: ids.orion, addresseeID: ids.tester, state: 'pending', minutesAgo: 15},
    // Awaiting the other user.
    {requesterID: ids.tester, addresseeID: ids.pixel, state: 'pending', minutesAgo: 60 * 5},
    // Declined by the other user (the addressee declines).
    {requesterID: ids.tester, addresseeID: ids.quill, state: 'declined', minutesAgo: 60 * 24 * 3},
    // Declined by the tester.
    {requesterID: ids.rune, addresseeID: ids.tester, state: 'declined', minutesAgo: 60 * 24 * 4},
    {requesterID: ids.tester, addresseeID: ids.sable, state: 'confirmed', minutesAgo: 60 * 24 * 200},
    {requesterID: ids.talon, addresseeID: ids.tester, state: 'confirmed', minutesAgo: 60 * 24 * 20, nicknames: {[ids.tester]: 'T'}},
  );

  // Owners are listed among the members as well. Guild Hall has 44 members, four named users and
  // fans 1201 to 1240, so the fans who write in its channels below belong to it. Big Arena has all
  // 120 fans and the tester, 121 in total. Voice channels set mode 0, and a channel without a mode
  // is answered as 1. One channel per server is marked as default, and a test expects exactly
  // eight channels in Guild Hall.
  fixture.groups.push(
    {
      GroupID: ids.squadGoals,
      GroupTitle: 'Squad Goals',
      kind: 'group',
      ownerID: ids.tester,
      memberIDs: [ids.tester, ids.nova, ids.sable, ids.talon],
    },
    {
      GroupID: ids.weekendCrew,
      GroupTitle: 'Weekend Crew',
      kind: 'group',
      ownerID: ids.nova,
      memberIDs: [ids.nova, ids.tester, ids.ally],
      MessageOfTheDay: 'Saturday, 8 pm',
    },
    {
      GroupID: ids.guildHall,
      GroupTitle: 'Guild Hall',
      kind: 'server',
      ownerID: ids.nova,
      memberIDs: [ids.nova, ids.tester, ids.talon, ids.sable, ...fanIDs.slice(0, 40)],
      moderatorIDs: [ids.talon],
      UrlPath: '/servers/guild-hall',
      MessageOfTheDay: 'Welcome, adventurers.',
      channels: [
        {GroupID: ids.rules, GroupTitle: 'rules', category: 'Welcome'},
        {GroupID: ids.announcements, GroupTitle: 'announcements', category: 'Welcome'},
        {GroupID: ids.general, GroupTitle: 'general', isDefault: true, category: 'Text Channels'},
        {GroupID: ids.offTopic, GroupTitle: 'off-topic', category: 'Text Channels'},
        {GroupID: ids.lookingForGroup, GroupTitle: 'looking-for-group', category: 'Text Channels'},
        {GroupID: ids.raidVoice, GroupTitle: 'Raid Voice', mode: 0, category: 'Voice Channels'},
        {GroupID: ids.chillLounge, GroupTitle: 'Chill Lounge', mode: 0, category: 'Voice Channels'},
        {GroupID: ids.tournament, GroupTitle: 'tournament', category: 'Events'},
      ],
      inviteCodes: ['guild-hall-invite'],
    },
    {
      GroupID: ids.bigArena,
      GroupTitle: 'Big Arena',
      kind: 'server',
      ownerID: fanIDs[0],
      memberIDs: [...fanIDs, ids.tester],
      isPublic: true,
      UrlPath: '/servers/big-arena',
      channels: [
        {GroupID: ids.bigArenaLobby, GroupTitle: 'lobby', isDefault: true, category: 'Text Channels'},
        {GroupID: ids.bigArenaVoice, GroupTitle: 'Arena Voice', mode: 0, category: 'Voice Channels'},
      ],
      inviteCodes: ['big-arena-invite'],
    },
  );

  // Each conversation's messages run from oldest to newest. Where the tester has written, in the
  // chat with nova and in Squad Goals, someone else writes later, so those conversations end with
  // something unread. The messages in looking-for-group (8 minutes) and the arena lobby (3 and 2
  // minutes) are recent enough for a 20-minute window, while the newest in Squad Goals is 60
  // minutes old and falls outside it.
  fixture.messages.push(
    {conversationID: pairID(ids.tester, ids.nova), senderID: ids.tester, body: 'Queue up?', minutesAgo: 12},
    {conversationID: pairID(ids.tester, ids.nova), senderID: ids.nova, body: 'In 5', minutesAgo: 10},
    {conversationID: pairID(ids.tester, ids.nova), senderID: ids.nova, body: 'Ready', minutesAgo: 5},
    {conversationID: pairID(ids.tester, ids.talon), senderID: ids.talon, body: 'Do not disturb, streaming', minutesAgo: 40},
    {conversationID: pairID(ids.tester, ids.umbra), senderID: ids.umbra, body: 'Thanks for the raid!', minutesAgo: 25},
    {conversationID: pairID(ids.tester, ids.umbra), senderID: ids.umbra, body: 'See you next stream', minutesAgo: 24},
    {conversationID: ids.squadGoals, senderID: ids.sable, body: 'Who is on tonight?', minutesAgo: 70},
    {conversationID: ids.squadGoals, senderID: ids.tester, body: 'Me', minutesAgo: 65},
    {conversationID: ids.squadGoals, senderID: ids.talon, body: 'Me too', minutesAgo: 60},
    {conversationID: ids.weekendCrew, senderID: ids.nova, body: 'Pizza or tacos?', minutesAgo: 300},
    {conversationID: ids.general, senderID: ids.nova, body: 'Raid sign-ups are open', minutesAgo: 180},
    {conversationID: ids.general, senderID: fanIDs[3], body: 'Signed up', minutesAgo: 170},
    {conversationID: ids.general, senderID: fanIDs[4], body: 'Same', minutesAgo: 160},
    {conversationID: ids.announcements, senderID: ids.nova, body: 'Server rules updated', minutesAgo: 60 * 24},
    {conversationID: ids.lookingForGroup, senderID: fanIDs[7], body: 'LFG dungeon, need a healer', minutesAgo: 8},
    {conversationID: ids.bigArenaLobby, senderID: fanIDs[10], body: 'GG everyone', minutesAgo: 3},
    {conversationID: ids.bigArenaLobby, senderID: fanIDs[11], body: 'Rematch!', minutesAgo: 2},
  );

  // Umbra gets no friendship with the tester above, so this pair is what marks their conversation
  // as a whisper. The two messages from umbra use the same pair of users.
  fixture.whispers.push([ids.tester, ids.umbra]);
  return fixture;
}
