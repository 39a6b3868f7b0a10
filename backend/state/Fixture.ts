/**
 * The seed of the local back end's state: a few users with their passwords, friendships
 * in several states, a private group, servers with channels, conversations with messages
 * and linked accounts (the giveaways and polls are seeded in backend/extras).
 * `defaultFixture()` gives a fresh copy that a test may change before it builds a back
 * end with it.
 *
 * Times are given in minutes before the fixture's `now`.
 */
import type {DirectorySeed} from '../periphery/Directory';

export interface FixtureUser {
  UserID: number;
  Username: string;
  DisplayName?: string;
  Email: string;
  Password: string;
  Bans?: number;
  ConnectionStatus?: number;
  /** The `ClientCapability` bits the user's client reports; left out: every capability (-1). */
  Capabilities?: number;
  IsMerged?: boolean;
  /** The linked Lumora account's external id and name, if any (a partner's account is partnered). */
  Lumora?: {ExternalID: string; ExternalName: string; IsPartnered?: boolean};
  AboutMe?: string;
  City?: string;
  /** The game the user plays now (0 or left out: none). */
  CurrentGameID?: number;
  /** The game the user streams now, if any. */
  broadcastingGameID?: number;
  /** The streaming-service channel the user watches now, if any. */
  watching?: {ID: string; Name: string; Url: string};
}

export interface FixtureFriendship {
  requesterID: number;
  addresseeID: number;
  state: 'pending' | 'confirmed' | 'declined';
  minutesAgo: number;
  /** Users who marked the other one as a favourite. */
  favoriteOf?: number[];
  /** Nicknames by the user who gave them: {giver: nickname}. */
  nicknames?: Record<number, string>;
}

export interface FixtureChannel {
  GroupID: string;
  GroupTitle: string;
  isDefault?: boolean;
  mode?: number;
  category?: string;
  /** The Lumora channel whose chat this channel carries. */
  externalChannelID?: string;
  /** Permission flags that no role but the owner's holds in this channel. */
  withheldPermissions?: number;
}

/** A Lumora community linked to a server. */
export interface FixtureLinkedCommunity {
  ExternalID: string;
  ExternalName: string;
  ExternalGameName: string;
  IsLive: boolean;
}

/** The Lumora chatter who said a message of a Lumora-linked channel. */
export interface FixtureLumoraSender {
  ExternalUserID: string;
  ExternalUsername: string;
  ExternalUserDisplayName?: string;
  /** "#" and six upper-case hexadecimal digits, as Lumora writes a chosen colour. */
  ExternalUserColor?: string;
  Badges?: {BadgeSet: string; Version: string; Title: string; ClickAction?: string; ClickUrl?: string}[];
}

export interface FixtureGroup {
  GroupID: string;
  GroupTitle: string;
  kind: 'group' | 'server';
  ownerID: number;
  memberIDs: number[];
  moderatorIDs?: number[];
  isPublic?: boolean;
  UrlPath?: string;
  MessageOfTheDay?: string;
  channels?: FixtureChannel[];
  /** Invite codes that join the server. */
  inviteCodes?: string[];
  /** The invite code of a call running in the private group (a call is seeded with it). */
  voiceSessionCode?: string;
  /** Members' notification preferences (`NotificationPreference`), by user id; Enabled otherwise. */
  preferences?: Record<number, number>;
  /** Members who marked the group as a favourite. */
  favoriteOf?: number[];
  /** Members who hold the server's synced-moderator role (a role tagged as Lumora's moderators). */
  syncedModeratorIDs?: number[];
  /** Lumora communities linked to the server; one that is live makes the server streaming. */
  linkedCommunities?: FixtureLinkedCommunity[];
}

export interface FixtureMessage {
  conversationID: string;
  /** 0 for a Lumora chatter without a Torvi account. */
  senderID: number;
  body: string;
  minutesAgo: number;
  /** The mentioned user ids. */
  mentions?: number[];
  /** Further fields of the message record (a Lumora channel's external fields, say). */
  extra?: Record<string, unknown>;
  /** The Lumora chatter of a message in a Lumora-linked channel. */
  lumora?: FixtureLumoraSender;
}

/** A user's read mark in a conversation, replacing the seed's default (everything but the newest message read). */
export interface FixtureRead {
  conversationID: string;
  userID: number;
  minutesAgo: number;
}

/** An account of the streaming service, offered on its sign-in page. */
export interface FixtureLumoraIdentity {
  /** The account's id at Lumora (a linked Torvi account names it as its ExternalID). */
  ExternalID: string;
  /** The sign-in name. */
  Name: string;
  DisplayName: string;
  /** The Torvi account this Lumora account is merged with, if any. */
  mergedUserID?: number;
}

export interface Fixture {
  /** The reference time, ms since the epoch. */
  now: number;
  users: FixtureUser[];
  friendships: FixtureFriendship[];
  groups: FixtureGroup[];
  messages: FixtureMessage[];
  /** Read marks that differ from the default. */
  reads?: FixtureRead[];
  /** Whisper partners (streaming-service conversations): pairs of user ids. */
  whispers: [number, number][];
  suggestions: {userID: number; friendID: number; friendIDs: number[]}[];
  /** The accounts of the streaming service's sign-in page (backend/lumora). */
  lumoraIdentities: FixtureLumoraIdentity[];
  lumoraEmotes: {EmoteID: number; EmoteSet: number; Text: string}[];
  /** Friend-search identities and discover listings (backend/periphery); none when left out. */
  directory?: DirectorySeed;
}

export const FIXTURE_IDS = {
  tester: 1001,
  ally: 1002,
  brook: 1003,
  cinder: 1004,
  dune: 1005,
  ember: 1006,
  frost: 1007,
  gale: 1008,
  ivy: 1009,
  /** A demo account not merged yet, with a linked Lumora account. */
  skyRunner: 1010,
  /** A demo account not merged yet, with a partnered linked Lumora account. */
  vexPartner: 1011,
  raidNight: '7d0c1a52-4a57-4f1e-9a0e-2f1c7b9f0a01',
  testServer: '3b8e6f10-91d4-4c55-8a2b-5c6d7e8f9a10',
  lobby: '3b8e6f10-91d4-4c55-8a2b-5c6d7e8f9a11',
  strategy: '3b8e6f10-91d4-4c55-8a2b-5c6d7e8f9a12',
  voiceRoom: '3b8e6f10-91d4-4c55-8a2b-5c6d7e8f9a13',
  openArena: 'c41a7e22-05b3-4d6a-9f7e-1a2b3c4d5e60',
  arenaGeneral: 'c41a7e22-05b3-4d6a-9f7e-1a2b3c4d5e61',
  giveaway: 'a9f0e1d2-c3b4-4a59-8877-665544332211',
  poll: 501,
} as const;

const ids = FIXTURE_IDS;

/** A fixture user: display name capitalised, "<name>@example.test", password "<name>-password-1", online. */
export function fixtureUser(UserID: number, Username: string, extra: Partial<FixtureUser> = {}): FixtureUser {
  return {
    UserID,
    Username,
    DisplayName: Username.charAt(0).toUpperCase() + Username.slice(1),
    Email: `${Username}@example.test`,
    Password: `${Username}-password-1`,
    ConnectionStatus: 1,
    ...extra,
  };
}

/** 45 messages between the tester and ally, one a minute, the newest 1 minute ago. */
function friendConversation(): FixtureMessage[] {
  const messages: FixtureMessage[] = [];
  for (let index = 45; index >= 1; index--) {
    messages.push({
      conversationID: `${ids.tester}:${ids.ally}`,
      senderID: index % 2 === 0 ? ids.tester : ids.ally,
      body: `Message ${46 - index}`,
      minutesAgo: index,
    });
  }
  return messages;
}

export function defaultFixture(now: number = Date.now()): Fixture {
  return {
    now,
    users: [
      fixtureUser(ids.tester, 'korvan_tester', {
        Password: 'correct-horse-7',
        IsMerged: true,
        Lumora: {ExternalID: 'lum-1001', ExternalName: 'korvan_tv'},
        AboutMe: 'Testing all the things.',
        City: 'Lakeside',
      }),
      fixtureUser(ids.ally, 'ally'),
      fixtureUser(ids.brook, 'brook', {ConnectionStatus: 0}),
      fixtureUser(ids.cinder, 'cinder'),
      fixtureUser(ids.dune, 'dune', {ConnectionStatus: 2}),
      fixtureUser(ids.ember, 'ember'),
      fixtureUser(ids.frost, 'frost', {Lumora: {ExternalID: 'lum-1007', ExternalName: 'frost_plays'}}),
      fixtureUser(ids.gale, 'gale', {Bans: -1, IsMerged: true}),
      fixtureUser(ids.ivy, 'ivy'),
      fixtureUser(ids.skyRunner, 'sky_runner', {
        DisplayName: 'Sky Runner',
        Lumora: {ExternalID: 'lum-2010', ExternalName: 'skyrunner_tv'},
      }),
      fixtureUser(ids.vexPartner, 'vex_partner', {
        DisplayName: 'Vex',
        Lumora: {ExternalID: 'lum-2011', ExternalName: 'vex_live', IsPartnered: true},
      }),
    ],
    friendships: [
      {requesterID: ids.tester, addresseeID: ids.ally, state: 'confirmed', minutesAgo: 60 * 24 * 30},
      {
        requesterID: ids.brook,
        addresseeID: ids.tester,
        state: 'confirmed',
        minutesAgo: 60 * 24 * 10,
        favoriteOf: [ids.tester],
        nicknames: {[ids.tester]: 'Brooky'},
      },
      {requesterID: ids.cinder, addresseeID: ids.tester, state: 'pending', minutesAgo: 120},
      {requesterID: ids.tester, addresseeID: ids.dune, state: 'pending', minutesAgo: 240},
      {requesterID: ids.ember, addresseeID: ids.tester, state: 'declined', minutesAgo: 60 * 24},
      {requesterID: ids.ally, addresseeID: ids.ivy, state: 'confirmed', minutesAgo: 60 * 24 * 5},
      {requesterID: ids.skyRunner, addresseeID: ids.ally, state: 'confirmed', minutesAgo: 60 * 24 * 3},
    ],
    groups: [
      {
        GroupID: ids.raidNight,
        GroupTitle: 'Raid Night',
        kind: 'group',
        ownerID: ids.tester,
        memberIDs: [ids.tester, ids.ally, ids.brook],
      },
      {
        GroupID: ids.testServer,
        GroupTitle: 'Korvan Test Server',
        kind: 'server',
        ownerID: ids.ally,
        memberIDs: [ids.ally, ids.tester, ids.brook, ids.ivy],
        moderatorIDs: [ids.brook],
        UrlPath: '/servers/korvan-test',
        MessageOfTheDay: 'Be kind.',
        channels: [
          {GroupID: ids.lobby, GroupTitle: 'lobby', isDefault: true, category: 'Text'},
          {GroupID: ids.strategy, GroupTitle: 'strategy', category: 'Text'},
          {GroupID: ids.voiceRoom, GroupTitle: 'Voice Room', mode: 0, category: 'Voice'},
        ],
        inviteCodes: ['korvan-test-invite'],
      },
      {
        GroupID: ids.openArena,
        GroupTitle: 'Open Arena',
        kind: 'server',
        ownerID: ids.ivy,
        memberIDs: [ids.ivy, ids.frost],
        isPublic: true,
        UrlPath: '/servers/open-arena',
        channels: [{GroupID: ids.arenaGeneral, GroupTitle: 'general', isDefault: true}],
        inviteCodes: ['arena-invite'],
      },
    ],
    messages: [
      ...friendConversation(),
      {conversationID: `${ids.tester}:${ids.brook}`, senderID: ids.brook, body: 'See you tonight?', minutesAgo: 90},
      {conversationID: `${ids.tester}:${ids.frost}`, senderID: ids.frost, body: 'gg last night', minutesAgo: 30},
      {conversationID: ids.raidNight, senderID: ids.ally, body: 'Raid at 9', minutesAgo: 50},
      {conversationID: ids.raidNight, senderID: ids.tester, body: 'I will bring snacks', minutesAgo: 45},
      {conversationID: ids.lobby, senderID: ids.ally, body: 'Welcome to the server!', minutesAgo: 600},
      {conversationID: ids.lobby, senderID: ids.ivy, body: 'Hi all', minutesAgo: 20},
      {conversationID: ids.strategy, senderID: ids.brook, body: 'Rush B', minutesAgo: 300},
      {conversationID: ids.arenaGeneral, senderID: ids.ivy, body: 'Arena opens at noon', minutesAgo: 100},
    ],
    whispers: [[ids.tester, ids.frost]],
    suggestions: [{userID: ids.tester, friendID: ids.ivy, friendIDs: [ids.ally]}],
    lumoraIdentities: [
      {ExternalID: 'lum-1001', Name: 'korvan_tv', DisplayName: 'KorvanTV', mergedUserID: ids.tester},
      {ExternalID: 'lum-2010', Name: 'skyrunner_tv', DisplayName: 'SkyRunnerTV'},
      {ExternalID: 'lum-2011', Name: 'vex_live', DisplayName: 'VexLive'},
      {ExternalID: 'lum-1007', Name: 'frost_plays', DisplayName: 'FrostPlays'},
      {ExternalID: 'lum-3001', Name: 'fresh_streamer', DisplayName: 'FreshStreamer'},
      {ExternalID: 'lum-3002', Name: 'night_owl', DisplayName: 'NightOwl'},
    ],
    lumoraEmotes: [
      {EmoteID: 301, EmoteSet: 0, Text: 'KorvanHype'},
      {EmoteID: 302, EmoteSet: 0, Text: 'KorvanWave'},
    ],
  };
}
