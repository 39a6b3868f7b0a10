/**
 * The communities' seed: a server where the signed-in tester moderates, for the member
 * list, the channel list, the member card with kick and ban, and the links that join a
 * server by address. Added to a fixture of the richer contacts (`contactsFixture`, or the
 * chat seed built on it) by `withCommunities`, and finished by `applyCommunities` once the
 * back end listens (roles, folders, channel access, favourites, mutes, read marks and the
 * server links need the built state and the back end's address):
 *
 *   const backend = new LocalBackend({fixture: withCommunities(chatFixture())});
 *   await backend.start();
 *   applyCommunities(backend);
 *
 * "Sentinel Keep" (`COMMUNITY_IDS.sentinelKeep`, address "/servers/sentinel-keep") is the
 * tester's moderated server, under a stable id and name that other seeds may build on:
 * - roles: Owner (rank 0, red), Officer (rank 2, orange), Moderator (rank 5, green, with
 *   RemoveUser and BanUser: the tester and warden, who share the tester's rank), Veteran
 *   (rank 7, cyan) and the default role Everyone (rank 10); drifter's best role id (77) is
 *   one the server does not know;
 * - 138 members, 123 of them online (three pages of 50 active members), among them the
 *   tester's friends nova (online, a Veteran) and sable (offline), and Kodiak;
 * - channels: the folder "Welcome" (rank 1) with rules and announcements, general (the
 *   default, outside any folder), the folder "Raids" (rank 3) with raid-planning (3 unread),
 *   kobold-lore and loot (muted, 2 unread), officers (locked: only the Owner and Officer
 *   roles enter it), council (hidden from those who may not enter it), memes (a favourite of
 *   the tester's), the voice channels War Room (in "Raids") and Lounge;
 * - general carries links to Open Arena (public, not joined) and to Hidden Grove (private,
 *   not joined) on the back end's own address.
 * "Empty Outpost" is a server of the tester's without channels. The tester also has a linked
 * account of another kind than Lumora (a game account), which the streamer wizard leaves out.
 */
import type {LocalBackend} from '../LocalBackend';
import {CONTACT_FIXTURE_IDS} from '../contacts/ContactsFixture';
import {MEMBER_PERMISSIONS, MODERATOR_PERMISSIONS, Wire, withoutFlags} from '../state/Wire';
import {fixtureUser, type Fixture, type FixtureMessage, type FixtureUser} from '../state/Fixture';
import type {GroupEntity, RoleEntity} from '../state/BackendState';

export const COMMUNITY_IDS = {
  tester: CONTACT_FIXTURE_IDS.tester,
  /** Online friend of the tester's, a Veteran. */
  nova: CONTACT_FIXTURE_IDS.nova,
  /** Offline friend of the tester's. */
  sable: CONTACT_FIXTURE_IDS.sable,
  /** The owner. */
  keeper: 9001,
  /** A moderator of the tester's own rank. */
  warden: 9002,
  /** A member whose best role id the server does not know. */
  drifter: 9003,
  /** Found by the search "ko", with the tester. */
  kodiak: 9004,
  /** An officer, above the tester. */
  marshal: 9005,
  /** The first of the generated members ("guardian001"...). */
  firstGuardian: 9011,
  sentinelKeep: '23c0ffee-5e17-4e1a-9b0d-000000000100',
  rules: '23c0ffee-5e17-4e1a-9b0d-000000000101',
  announcements: '23c0ffee-5e17-4e1a-9b0d-000000000102',
  general: '23c0ffee-5e17-4e1a-9b0d-000000000103',
  raidPlanning: '23c0ffee-5e17-4e1a-9b0d-000000000104',
  koboldLore: '23c0ffee-5e17-4e1a-9b0d-000000000105',
  loot: '23c0ffee-5e17-4e1a-9b0d-000000000106',
  officers: '23c0ffee-5e17-4e1a-9b0d-000000000107',
  council: '23c0ffee-5e17-4e1a-9b0d-000000000108',
  memes: '23c0ffee-5e17-4e1a-9b0d-000000000109',
  warRoom: '23c0ffee-5e17-4e1a-9b0d-00000000010a',
  lounge: '23c0ffee-5e17-4e1a-9b0d-00000000010b',
  welcomeFolder: '23c0ffee-5e17-4e1a-9b0d-0000000001f1',
  raidsFolder: '23c0ffee-5e17-4e1a-9b0d-0000000001f2',
  hiddenGrove: '23c0ffee-5e17-4e1a-9b0d-000000000200',
  hiddenGroveGeneral: '23c0ffee-5e17-4e1a-9b0d-000000000201',
  emptyOutpost: '23c0ffee-5e17-4e1a-9b0d-000000000300',
  openArena: CONTACT_FIXTURE_IDS.openArena,
  openArenaGeneral: CONTACT_FIXTURE_IDS.arenaGeneral,
} as const;

const ids = COMMUNITY_IDS;

/** Generated members: how many, and how many of them are offline (every ninth). */
export const GUARDIANS = 130;

export const ROLES = {owner: 1, everyone: 2, moderator: 3, veteran: 5, officer: 6, unknown: 77} as const;

/** Titles of mixed case and accents, so that the member list's order shows. */
const NAMES = ['Ásgeir', 'bramble', 'Cobalt', 'délia', 'Ébène', 'fennec', 'Gryphon', 'hélène', 'Ïsolde', 'juniper', 'Ösric', 'zephyr', 'Ümit'];

function guardians(): FixtureUser[] {
  return Array.from({length: GUARDIANS}, (_unused, index) =>
    fixtureUser(ids.firstGuardian + index, `guardian${String(index + 1).padStart(3, '0')}`, {
      DisplayName: `${NAMES[index % NAMES.length]} ${index + 1}`,
      ConnectionStatus: index % 9 === 8 ? Wire.UserConnectionStatus.Offline : Wire.UserConnectionStatus.Online,
    }),
  );
}

/** The channels in their display order; folders and access are set by `applyCommunities`. */
const CHANNELS = [
  {GroupID: ids.rules, GroupTitle: 'rules'},
  {GroupID: ids.announcements, GroupTitle: 'announcements'},
  {GroupID: ids.general, GroupTitle: 'general', isDefault: true},
  {GroupID: ids.raidPlanning, GroupTitle: 'raid-planning'},
  {GroupID: ids.koboldLore, GroupTitle: 'kobold-lore'},
  {GroupID: ids.loot, GroupTitle: 'loot'},
  {GroupID: ids.officers, GroupTitle: 'officers'},
  {GroupID: ids.council, GroupTitle: 'council'},
  {GroupID: ids.memes, GroupTitle: 'memes'},
  {GroupID: ids.warRoom, GroupTitle: 'War Room', mode: Wire.GroupMode.TextAndVoice},
  {GroupID: ids.lounge, GroupTitle: 'Lounge', mode: Wire.GroupMode.TextAndVoice},
];

/** Channel → folder, with the display orders the list sorts by. */
const LAYOUT: Record<string, {order: number; folder?: 'welcome' | 'raids'}> = {
  [ids.rules]: {order: 0, folder: 'welcome'},
  [ids.announcements]: {order: 1, folder: 'welcome'},
  [ids.general]: {order: 2},
  [ids.raidPlanning]: {order: 0, folder: 'raids'},
  [ids.koboldLore]: {order: 1, folder: 'raids'},
  [ids.loot]: {order: 2, folder: 'raids'},
  [ids.officers]: {order: 5},
  [ids.council]: {order: 6},
  [ids.memes]: {order: 7},
  [ids.warRoom]: {order: 3, folder: 'raids'},
  [ids.lounge]: {order: 8},
};

const FOLDERS = {
  welcome: {id: ids.welcomeFolder, name: 'Welcome', rank: 1},
  raids: {id: ids.raidsFolder, name: 'Raids', rank: 3},
};

/** The server links of the general channel; "{{origin}}" becomes the back end's address. */
export const SERVER_LINKS_MESSAGE = 'Visit our friends at {{origin}}/servers/open-arena or, invite only, {{origin}}/servers/hidden-grove';

/** The messages the tester has not read, by channel (the newest ones of each). */
const UNREAD: Record<string, number> = {[ids.raidPlanning]: 3, [ids.loot]: 2, [ids.officers]: 1};

export function withCommunities(fixture: Fixture): Fixture {
  const crowd = guardians();
  fixture.users.push(
    fixtureUser(ids.keeper, 'keeper', {DisplayName: 'Keeper'}),
    fixtureUser(ids.warden, 'warden', {DisplayName: 'Warden'}),
    fixtureUser(ids.drifter, 'drifter', {DisplayName: 'drifter'}),
    fixtureUser(ids.kodiak, 'kodiak', {DisplayName: 'Kodiak'}),
    fixtureUser(ids.marshal, 'marshal', {DisplayName: 'Marshal'}),
    ...crowd,
  );
  fixture.groups.push(
    {
      GroupID: ids.sentinelKeep,
      GroupTitle: 'Sentinel Keep',
      kind: 'server',
      ownerID: ids.keeper,
      memberIDs: [
        ids.keeper,
        ids.tester,
        ids.warden,
        ids.marshal,
        ids.nova,
        ids.sable,
        ids.drifter,
        ids.kodiak,
        ...crowd.map(user => user.UserID),
      ],
      moderatorIDs: [ids.tester, ids.warden],
      UrlPath: '/servers/sentinel-keep',
      MessageOfTheDay: 'Hold the line.',
      channels: CHANNELS,
      inviteCodes: ['sentinel-keep-invite'],
    },
    {
      GroupID: ids.hiddenGrove,
      GroupTitle: 'Hidden Grove',
      kind: 'server',
      ownerID: ids.keeper,
      memberIDs: [ids.keeper, ids.warden],
      UrlPath: '/servers/hidden-grove',
      channels: [{GroupID: ids.hiddenGroveGeneral, GroupTitle: 'general', isDefault: true}],
    },
    {
      GroupID: ids.emptyOutpost,
      GroupTitle: 'Empty Outpost',
      kind: 'server',
      ownerID: ids.tester,
      memberIDs: [ids.tester, ids.warden],
      UrlPath: '/servers/empty-outpost',
      channels: [],
    },
  );
  const said = (conversationID: string, senderID: number, body: string, minutesAgo: number): FixtureMessage => ({conversationID, senderID, body, minutesAgo});
  fixture.messages.push(
    said(ids.rules, ids.keeper, 'Be excellent to each other.', 60 * 24 * 7),
    said(ids.announcements, ids.keeper, 'Raid night moved to Friday.', 60 * 24),
    said(ids.general, ids.nova, 'Evening, everyone', 90),
    said(ids.general, ids.warden, SERVER_LINKS_MESSAGE, 60),
    said(ids.general, ids.tester, 'Looking forward to it', 50),
    said(ids.raidPlanning, ids.marshal, 'Sign-ups close tonight', 40),
    said(ids.raidPlanning, ids.kodiak, 'Count me in', 30),
    said(ids.raidPlanning, ids.nova, 'Me too', 20),
    said(ids.raidPlanning, ids.warden, 'Healers needed', 10),
    said(ids.koboldLore, ids.drifter, 'Kobolds hoard candles.', 300),
    said(ids.loot, ids.kodiak, 'Who took the sword?', 25),
    said(ids.loot, ids.marshal, 'Roll for it', 15),
    said(ids.officers, ids.marshal, 'Promotions next week', 35),
    said(ids.memes, ids.nova, 'One does not simply skip the raid', 120),
    said(ids.hiddenGroveGeneral, ids.keeper, 'Quiet here.', 200),
  );
  return fixture;
}

function role(RoleID: number, Rank: number, Name: string, VanityColor: number, extra: Partial<RoleEntity> = {}): RoleEntity {
  return {RoleID, Rank, Name, IsDefault: false, IsOwner: false, VanityColor, Tag: 0, ...extra};
}

/**
 * Finishes the seed on a started back end: the server's roles and permissions, the
 * members' roles, the folders, the locked and hidden channels, the tester's favourite and
 * muted channels and read marks, the tester's second linked account, and the back end's
 * address in the server links.
 */
export function applyCommunities(backend: LocalBackend): void {
  const {state} = backend;
  const server = state.group(ids.sentinelKeep);
  server.roles = [
    role(ROLES.owner, 0, 'Owner', 17, {IsOwner: true}),
    role(ROLES.officer, 2, 'Officer', 16),
    role(ROLES.moderator, 5, 'Moderator', 4),
    role(ROLES.veteran, 7, 'Veteran', 13),
    role(ROLES.everyone, 10, 'Everyone', 0, {IsDefault: true}),
  ];
  server.rolePermissions = {
    [ROLES.owner]: Wire.Permission.All,
    [ROLES.officer]: MODERATOR_PERMISSIONS,
    [ROLES.moderator]: MODERATOR_PERMISSIONS,
    [ROLES.veteran]: MEMBER_PERMISSIONS,
    [ROLES.everyone]: MEMBER_PERMISSIONS,
  };
  const setRoles = (userID: number, roles: number[]) => {
    const member = server.members.get(userID);
    if (member) {
      member.roles = roles;
    }
  };
  setRoles(ids.marshal, [ROLES.officer, ROLES.everyone]);
  setRoles(ids.nova, [ROLES.veteran, ROLES.everyone]);
  setRoles(ids.drifter, [ROLES.unknown]);
  for (let index = 0; index < GUARDIANS; index++) {
    setRoles(ids.firstGuardian + index, index % 5 === 0 ? [ROLES.veteran, ROLES.everyone] : [ROLES.everyone]);
  }

  for (const channelID of server.channelIDs) {
    const channel = state.group(channelID);
    const layout = LAYOUT[channelID];
    const folder = layout?.folder ? FOLDERS[layout.folder] : undefined;
    channel.DisplayOrder = layout?.order ?? channel.DisplayOrder;
    channel.DisplayCategory = folder?.name;
    channel.DisplayCategoryID = folder?.id;
    channel.DisplayCategoryRank = folder?.rank;
    channel.rolePermissions = {...server.rolePermissions};
  }
  lockChannel(state.group(ids.officers), server, [ROLES.owner, ROLES.officer]);
  const council = state.group(ids.council);
  lockChannel(council, server, [ROLES.owner]);
  council.HideNoAccess = true;
  state.channelMembership(state.group(ids.memes), ids.tester).favorite = true;
  state.channelMembership(state.group(ids.loot), ids.tester).preference = Wire.NotificationPreference.Disabled;

  // Read marks: everything read but the unread messages named above.
  for (const channelID of server.channelIDs) {
    const conversation = state.conversation(channelID);
    const unread = UNREAD[channelID] ?? 0;
    const messages = conversation.messages;
    const lastRead = messages[messages.length - 1 - unread];
    conversation.reads.set(ids.tester, lastRead ? lastRead.Timestamp : new Date(0));
  }

  const tester = state.user(ids.tester);
  if (!tester.linkedAccounts.some(account => account.Type === Wire.AccountType.WorldOfWarcraft)) {
    tester.linkedAccounts.push({Type: Wire.AccountType.WorldOfWarcraft, ExternalID: 'wow-1001', ExternalName: 'Korvanheim', DateLinked: new Date(), IsPartnered: false});
  }

  const origin = backend.url;
  for (const message of state.conversation(ids.general).messages) {
    message.Body = message.Body.split('{{origin}}').join(origin);
  }
}

/** Only the roles named enter the channel; the others lose its Access flag. */
function lockChannel(channel: GroupEntity, server: GroupEntity, roles: number[]): void {
  for (const each of server.roles) {
    if (!roles.includes(each.RoleID)) {
      const key = String(each.RoleID);
      channel.rolePermissions[key] = withoutFlags(channel.rolePermissions[key] ?? 0, Wire.Permission.Access);
    }
  }
}
