/**
 * The seed of the home screen: on top of the richer contacts fixture, the signed-in test
 * user gets about forty friends in every presence (favourites, nicknames, friends who
 * play, stream or watch), received friend requests of different ages and sent ones,
 * whispers, private groups (one with a running call, one muted, one of a single member),
 * servers (one streaming, one muted, one of more than 1,000 members), unread counts from
 * 1 to more than 99 and recencies from minutes to months. Two more accounts: one with
 * 2,000 friends and 100 servers of 30 channels, and one with no contacts at all.
 *
 *   new LocalBackend({fixture: homeFixture()})
 *   new LocalBackend({fixture: withHome(chatFixture())})
 */
import {pairID} from '../state/BackendState';
import {fixtureUser, type Fixture, type FixtureGroup, type FixtureMessage, type FixtureUser} from '../state/Fixture';
import {Wire} from '../state/Wire';
import {CONTACT_FIXTURE_IDS, contactsFixture} from './ContactsFixture';

const MINUTE = 1;
const HOUR = 60;
const DAY = 24 * HOUR;

export const HOME_FIXTURE_IDS = {
  ...CONTACT_FIXTURE_IDS,
  /** The first of the home friends (see `HOME_FRIENDS`). */
  firstHomeFriend: 1401,
  blaze: 1402,
  chatter: 1403,
  vega: 1501,
  lyra: 1502,
  kestrel: 1503,
  /** The account with 2,000 friends and 100 servers of 30 channels. */
  crowd: 1901,
  /** The account with no contacts. */
  empty: 1902,
  /** The first of the 2,000 generated users ("pal0001"...). */
  firstPal: 2001,
  soloPractice: '8c9d0e1f-2a3b-4c4d-9e5f-6a7b8c9d0e01',
  plaza: '8c9d0e1f-2a3b-4c4d-9e5f-6a7b8c9d0e10',
  plazaLobby: '8c9d0e1f-2a3b-4c4d-9e5f-6a7b8c9d0e11',
  plazaVoice: '8c9d0e1f-2a3b-4c4d-9e5f-6a7b8c9d0e12',
} as const;

/** The invite code of the call running in Squad Goals. */
export const SQUAD_CALL_CODE = 'squadcall1';

/** Members of the large server: more than 1,000. */
export const PLAZA_MEMBERS = 1200;

export const CROWD_FRIENDS = 2000;
export const CROWD_SERVERS = 100;
export const CROWD_CHANNELS = 30;

/** The demo accounts this seed adds, as `npm start` prints them. */
export const HOME_DEMO_ACCOUNTS = [
  {name: 'korvan_crowd', password: 'korvan_crowd-password-1', opens: 'home with 2,000 friends and 100 servers of 30 channels'},
  {name: 'korvan_empty', password: 'korvan_empty-password-1', opens: 'home with no contacts (the empty lists)'},
] as const;

const ids = HOME_FIXTURE_IDS;
const P = Wire.UserConnectionStatus;

interface HomeFriend {
  name: string;
  status: number;
  /** Minutes since the friendship was confirmed. */
  confirmedAgo: number;
  /** Minutes since the friend's last message, if any. */
  messagedAgo?: number;
  favorite?: boolean;
  nickname?: string;
  displayName?: string;
  game?: number;
  streams?: number;
  watches?: string;
}

/** Game ids the home friends play or stream: three of the games document the back end serves, and one it lacks. */
export const HOME_GAMES = {arena: 1, quest: 2, racer: 3, unknown: 999001} as const;

/** The tester's home friends, in every presence; ids from `firstHomeFriend` on, in this order. */
export const HOME_FRIENDS: HomeFriend[] = [
  {name: 'aria', status: P.Online, confirmedAgo: 200 * DAY, messagedAgo: 3 * MINUTE, favorite: true, game: HOME_GAMES.arena},
  {name: 'blaze', status: P.Online, confirmedAgo: 150 * DAY, messagedAgo: 7 * MINUTE},
  {name: 'chatter', status: P.Away, confirmedAgo: 120 * DAY, messagedAgo: 11 * MINUTE, displayName: 'Chatterbox'},
  {name: 'dash', status: P.Idle, confirmedAgo: 100 * DAY, messagedAgo: 35 * MINUTE, streams: HOME_GAMES.racer},
  {name: 'echo', status: P.DoNotDisturb, confirmedAgo: 90 * DAY, messagedAgo: 2 * HOUR, nickname: 'Echo Chamber'},
  {name: 'flint', status: P.Offline, confirmedAgo: 80 * DAY, messagedAgo: 5 * HOUR},
  {name: 'glint', status: P.Invisible, confirmedAgo: 70 * DAY, messagedAgo: 9 * HOUR},
  {name: 'haze', status: P.Online, confirmedAgo: 60 * DAY, messagedAgo: 1 * DAY, watches: 'korvan_tv'},
  {name: 'iris', status: P.Away, confirmedAgo: 55 * DAY, messagedAgo: 2 * DAY, favorite: true, nickname: 'Iri'},
  {name: 'jinx', status: P.Idle, confirmedAgo: 50 * DAY, messagedAgo: 4 * DAY, game: HOME_GAMES.quest},
  {name: 'kite', status: P.DoNotDisturb, confirmedAgo: 48 * DAY, messagedAgo: 6 * DAY, streams: HOME_GAMES.unknown, watches: 'other_show'},
  {name: 'lumen', status: P.Offline, confirmedAgo: 46 * DAY, messagedAgo: 9 * DAY},
  {name: 'moss', status: P.Invisible, confirmedAgo: 44 * DAY, messagedAgo: 14 * DAY, nickname: 'Happy Pie'},
  {name: 'nyx', status: P.Online, confirmedAgo: 42 * DAY, messagedAgo: 20 * DAY, displayName: 'Nyx the Night'},
  {name: 'onyx', status: P.Away, confirmedAgo: 40 * DAY, messagedAgo: 30 * DAY},
  {name: 'pike', status: P.Idle, confirmedAgo: 38 * DAY, messagedAgo: 45 * DAY, displayName: 'Spear'},
  {name: 'quartz', status: P.DoNotDisturb, confirmedAgo: 36 * DAY, game: HOME_GAMES.unknown},
  {name: 'reed', status: P.Offline, confirmedAgo: 34 * DAY},
  {name: 'sage', status: P.Invisible, confirmedAgo: 32 * DAY},
  {name: 'thorn', status: P.Online, confirmedAgo: 30 * DAY, favorite: true, streams: HOME_GAMES.arena},
  {name: 'ursa', status: P.Away, confirmedAgo: 28 * DAY},
  {name: 'vex', status: P.Idle, confirmedAgo: 26 * DAY},
  {name: 'wren', status: P.DoNotDisturb, confirmedAgo: 24 * DAY},
  {name: 'xeno', status: P.Offline, confirmedAgo: 22 * DAY},
  {name: 'yara', status: P.Invisible, confirmedAgo: 20 * DAY},
  {name: 'zephyr', status: P.Online, confirmedAgo: 18 * DAY, watches: 'speedrun_central'},
  {name: 'ash', status: P.Away, confirmedAgo: 16 * DAY},
  {name: 'bolt', status: P.Idle, confirmedAgo: 14 * DAY, game: HOME_GAMES.racer},
  {name: 'crow', status: P.DoNotDisturb, confirmedAgo: 12 * DAY, nickname: 'Spider'},
  {name: 'drift', status: P.Offline, confirmedAgo: 10 * DAY},
  {name: 'ember_two', status: P.Invisible, confirmedAgo: 8 * DAY, displayName: 'Ember Two'},
  {name: 'fable', status: P.Online, confirmedAgo: 6 * DAY},
];

/** Unread messages that the tester has not read: 5 from blaze, 120 from chatter (the badge reads "99+"). */
export const BLAZE_UNREAD = 5;
export const CHATTER_UNREAD = 120;
/** Unread messages in the large server's lobby. */
export const PLAZA_UNREAD = 150;

function homeFriendUsers(): FixtureUser[] {
  return HOME_FRIENDS.map((friend, index) =>
    fixtureUser(ids.firstHomeFriend + index, friend.name, {
      ConnectionStatus: friend.status,
      ...(friend.displayName && {DisplayName: friend.displayName}),
      ...(friend.game !== undefined && {CurrentGameID: friend.game}),
      ...(friend.streams !== undefined && {broadcastingGameID: friend.streams}),
      ...(friend.watches !== undefined && {
        watching: {ID: `lum-${friend.watches}`, Name: friend.watches, Url: `https://lumora.example/${friend.watches}`},
      }),
    }),
  );
}

/** `count` messages from one sender, one a minute, the newest `newestAgo` minutes ago. */
function burst(conversationID: string, senderID: number, count: number, newestAgo: number, text: string): FixtureMessage[] {
  return Array.from({length: count}, (_, index) => ({
    conversationID,
    senderID,
    body: `${text} ${index + 1}`,
    minutesAgo: newestAgo + (count - 1 - index),
  }));
}

function pals(): FixtureUser[] {
  return Array.from({length: CROWD_FRIENDS}, (_, index) =>
    fixtureUser(ids.firstPal + index, `pal${String(index + 1).padStart(4, '0')}`, {
      ConnectionStatus: [P.Online, P.Offline, P.Away, P.Idle, P.DoNotDisturb, P.Invisible][index % 6],
    }),
  );
}

/** The crowd account's servers: 100 of 30 channels, with the crowd account and a few pals as members. */
function crowdServers(): FixtureGroup[] {
  const servers: FixtureGroup[] = [];
  for (let s = 0; s < CROWD_SERVERS; s++) {
    const number = String(s + 1).padStart(3, '0');
    const id = `9d0e1f2a-3b4c-4d5e-8f6a-7b8c9d${number}000`;
    servers.push({
      GroupID: id,
      GroupTitle: `Crowd Server ${number}`,
      kind: 'server',
      ownerID: ids.crowd,
      memberIDs: [ids.crowd, ids.firstPal + s, ids.firstPal + s + 1],
      UrlPath: `/servers/crowd-${number}`,
      channels: Array.from({length: CROWD_CHANNELS}, (_, c) => ({
        GroupID: `9d0e1f2a-3b4c-4d5e-8f6a-7b8c9d${number}${String(c + 1).padStart(3, '0')}`,
        GroupTitle: `channel-${c + 1}`,
        isDefault: c === 0,
        category: c < 25 ? 'Text Channels' : 'Voice Channels',
        mode: c < 25 ? Wire.GroupMode.TextOnly : Wire.GroupMode.TextAndVoice,
      })),
    });
  }
  return servers;
}

/** The richer contacts seed with the home screen's data and accounts. */
export function homeFixture(now: number = Date.now()): Fixture {
  return withHome(contactsFixture(now));
}

/**
 * Adds the home screen's data and accounts to a seed that holds the richer contacts
 * seed's users, groups and servers (`contactsFixture`, or a seed built on it).
 */
export function withHome(fixture: Fixture): Fixture {
  const tester = ids.tester;
  const palUsers = pals();
  const palIDs = palUsers.map(user => user.UserID);

  fixture.users.push(
    ...homeFriendUsers(),
    fixtureUser(ids.vega, 'vega'),
    fixtureUser(ids.lyra, 'lyra', {DisplayName: 'Lyra Moon'}),
    fixtureUser(ids.kestrel, 'kestrel', {Lumora: {ExternalID: 'lum-1503', ExternalName: 'kestrel_streams'}}),
    fixtureUser(ids.crowd, 'korvan_crowd', {DisplayName: 'Korvan Crowd'}),
    fixtureUser(ids.empty, 'korvan_empty', {DisplayName: 'Korvan Empty'}),
    ...palUsers,
  );

  HOME_FRIENDS.forEach((friend, index) => {
    const friendID = ids.firstHomeFriend + index;
    fixture.friendships.push({
      requesterID: index % 2 === 0 ? friendID : tester,
      addresseeID: index % 2 === 0 ? tester : friendID,
      state: 'confirmed',
      minutesAgo: friend.confirmedAgo,
      favoriteOf: friend.favorite ? [tester] : [],
      nicknames: friend.nickname ? {[tester]: friend.nickname} : {},
    });
    if (friend.messagedAgo !== undefined && friendID !== ids.blaze && friendID !== ids.chatter) {
      fixture.messages.push(
        {conversationID: pairID(tester, friendID), senderID: tester, body: `Hi ${friend.name}`, minutesAgo: friend.messagedAgo + 1},
        {conversationID: pairID(tester, friendID), senderID: friendID, body: `Hey, ${friend.name} here`, minutesAgo: friend.messagedAgo},
      );
    }
  });
  // Requests received three days and six weeks ago (besides those of two hours and a quarter of an hour).
  fixture.friendships.push(
    {requesterID: ids.vega, addresseeID: tester, state: 'pending', minutesAgo: 3 * DAY},
    {requesterID: ids.lyra, addresseeID: tester, state: 'pending', minutesAgo: 42 * DAY},
  );

  // Unread counts: blaze 5, chatter 120 (the tester read up to before their bursts).
  fixture.messages.push(
    {conversationID: pairID(tester, ids.blaze), senderID: tester, body: 'Ready for tonight?', minutesAgo: 20},
    ...burst(pairID(tester, ids.blaze), ids.blaze, BLAZE_UNREAD, 7, 'On my way'),
    {conversationID: pairID(tester, ids.chatter), senderID: tester, body: 'What happened?', minutesAgo: 200},
    ...burst(pairID(tester, ids.chatter), ids.chatter, CHATTER_UNREAD, 11, 'So then'),
    {conversationID: pairID(tester, ids.kestrel), senderID: ids.kestrel, body: 'Thanks for the follow!', minutesAgo: 3 * DAY},
  );
  fixture.reads = [
    ...(fixture.reads ?? []),
    {conversationID: pairID(tester, ids.blaze), userID: tester, minutesAgo: 19},
    {conversationID: pairID(tester, ids.chatter), userID: tester, minutesAgo: 199},
  ];
  fixture.whispers.push([tester, ids.kestrel]);

  // Private groups: a call running in Squad Goals, Weekend Crew muted, a group of one.
  for (const group of fixture.groups) {
    if (group.GroupID === ids.squadGoals) {
      group.voiceSessionCode = SQUAD_CALL_CODE;
    }
    if (group.GroupID === ids.weekendCrew) {
      group.preferences = {[tester]: Wire.NotificationPreference.Disabled};
    }
    // Servers: Guild Hall streams now, the test server is muted.
    if (group.GroupID === ids.guildHall) {
      // Streaming: its linked Lumora community is live.
      group.linkedCommunities = [{ExternalID: 'lum-guild-hall', ExternalName: 'guild_hall_live', ExternalGameName: 'Starfall Tactics', IsLive: true}];
      group.favoriteOf = [tester];
    }
    if (group.GroupID === ids.testServer) {
      group.preferences = {[tester]: Wire.NotificationPreference.Disabled};
    }
  }
  fixture.groups.push(
    {GroupID: ids.soloPractice, GroupTitle: 'Solo Practice', kind: 'group', ownerID: tester, memberIDs: [tester]},
    {
      GroupID: ids.plaza,
      GroupTitle: 'Korvan Plaza',
      kind: 'server',
      ownerID: palIDs[0],
      memberIDs: [...palIDs.slice(0, PLAZA_MEMBERS), tester],
      isPublic: true,
      UrlPath: '/servers/korvan-plaza',
      MessageOfTheDay: 'Everyone is welcome.',
      channels: [
        {GroupID: ids.plazaLobby, GroupTitle: 'lobby', isDefault: true, category: 'Text Channels'},
        {GroupID: ids.plazaVoice, GroupTitle: 'Plaza Voice', mode: Wire.GroupMode.TextAndVoice, category: 'Voice Channels'},
      ],
      inviteCodes: ['korvan-plaza-invite'],
    },
    ...crowdServers(),
  );
  fixture.messages.push(
    {conversationID: ids.soloPractice, senderID: tester, body: 'Notes to self', minutesAgo: 120 * DAY},
    ...burst(ids.plazaLobby, palIDs[5], PLAZA_UNREAD, 4 * HOUR, 'Plaza chat'),
  );
  fixture.reads.push({conversationID: ids.plazaLobby, userID: tester, minutesAgo: 4 * HOUR + PLAZA_UNREAD + 1});

  // The crowd account: 2,000 friends, a few of them with a message.
  palIDs.forEach((palID, index) => {
    fixture.friendships.push({
      requesterID: palID,
      addresseeID: ids.crowd,
      state: 'confirmed',
      minutesAgo: 60 * DAY + index,
      favoriteOf: index % 50 === 0 ? [ids.crowd] : [],
    });
    if (index % 100 === 0) {
      fixture.messages.push({conversationID: pairID(ids.crowd, palID), senderID: palID, body: 'Hello crowd', minutesAgo: index + 1});
    }
  });
  return fixture;
}
