// The cost of reviving dates in a large contacts answer: DateUtils.parse against a plain
// JSON.parse of the same text, measured in the same run. The figure is the ratio of the two.
import type {Bench} from './Bench';
import {GroupPermissions} from '../src/contracts';
import {DateUtils} from '../src/core/helpers/DateUtils';

const FRIENDS = 2000;
const SERVERS = 100;
const CHANNELS_PER_SERVER = 30;
const MEMBERS_PER_SERVER = 200;
const ROLES_PER_SERVER = 6;
const RUNS = 9;
const ITERATIONS = 3;
const MEMBER_PERMISSIONS =
  GroupPermissions.Access + GroupPermissions.ChatSendMessages + GroupPermissions.ChatUploadPhotos;

/** A small deterministic generator (Park and Miller), so that every run parses the same text. */
function makeRandom(seed: number): () => number {
  let state = seed % 2147483647;
  return () => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
}

/**
 * A contacts answer (Friends, Groups with their channels and members, PrivateConversations) with
 * PascalCase fields, dates written as the server writes them: mostly with seven fraction digits
 * and "Z", some with milliseconds or none, a few without a zone.
 */
export function makeContactsAnswer(): string {
  const random = makeRandom(20170301);
  const int = (n: number) => Math.floor(random() * n);
  const base = Date.UTC(2017, 2, 1);
  const hex = (n: number) => {
    let text = '';
    for (let i = 0; i < n; i++) {
      text += int(16).toString(16);
    }
    return text;
  };
  const guid = () => `${hex(8)}-${hex(4)}-4${hex(3)}-${(8 + int(4)).toString(16)}${hex(3)}-${hex(12)}`;
  const stamp = () => base - int(400 * 86400000);
  const date = () => {
    const iso = new Date(stamp()).toISOString();
    const kind = int(10);
    if (kind < 6) {
      return `${iso.slice(0, 19)}.${String(int(10000000)).padStart(7, '0')}Z`;
    }
    if (kind < 8) {
      return iso;
    }
    return kind === 8 ? iso.slice(0, 19) + 'Z' : iso.slice(0, 19);
  };
  const name = () => `player${int(1000000)}`;

  const Friends = [];
  for (let i = 0; i < FRIENDS; i++) {
    const username = name();
    Friends.push({
      OtherUserID: 100000 + i,
      OtherUsername: username,
      OtherDisplayName: username.toUpperCase(),
      OtherUserNickname: int(5) === 0 ? `Buddy ${i}` : null,
      OtherUserConnectionStatus: int(6),
      OtherUserConnectionStatusTimestamp: date(),
      OtherUserGameID: int(3) === 0 ? 0 : int(5000),
      IsFavorite: int(10) === 0,
      AvatarTimestamp: stamp(),
      Status: int(10) === 0 ? 0 : 2,
      RequestedTimestamp: date(),
      DateConfirmed: date(),
      DateMessaged: date(),
      DateRead: date(),
      UnreadCount: int(4),
      Capabilities: -1,
    });
  }

  const Groups = [];
  for (let s = 0; s < SERVERS; s++) {
    const serverID = guid();
    const roleIDs = Array.from({length: ROLES_PER_SERVER}, (_, i) => s * 100 + i + 1);
    const RolePermissions: Record<string, number> = {};
    for (const roleID of roleIDs) {
      RolePermissions[roleID] = int(2) === 0 ? GroupPermissions.All : MEMBER_PERMISSIONS;
    }
    const Roles = roleIDs.map((RoleID, rank) => ({
      RoleID,
      Rank: rank,
      Name: `Role ${rank}`,
      IsDefault: rank === ROLES_PER_SERVER - 1,
      IsOwner: rank === 0,
      VanityColor: int(0xffffff),
      VanityBadge: 0,
      HasCustomVanityBadge: false,
      Source: 0,
      Tag: 0,
      IsHidden: false,
      ExternalID: null,
    }));
    const membership = () => ({
      IsFavorite: false,
      NotificationPreference: int(3),
      DateJoined: date(),
      DateMessaged: date(),
      DateRead: date(),
      UnreadCount: int(20),
      Roles: [roleIDs[int(ROLES_PER_SERVER)]],
      BestRole: roleIDs[int(ROLES_PER_SERVER)],
      CanChangeNickname: true,
      IsVoiceMuted: false,
      IsVoiceDeafened: false,
      Nickname: null,
    });
    // Channel records leave out what is empty, false or null, as the server writes them.
    const Channels = [];
    for (let c = 0; c < CHANNELS_PER_SERVER; c++) {
      const channel: Record<string, unknown> = {
        GroupID: guid(),
        GroupTitle: `channel-${c}`,
        RootGroupID: serverID,
        GroupType: 1,
        GroupMode: c < 5 ? 0 : 1,
        IsPublic: true,
        DisplayOrder: c,
        DisplayCategoryID: c < 5 ? 1 : 2,
        DisplayCategory: c < 5 ? 'Voice' : 'Text',
        DisplayCategoryRank: c < 5 ? 0 : 1,
        RolePermissions,
        Membership: {
          NotificationPreference: int(3),
          DateMessaged: date(),
          DateRead: date(),
          UnreadCount: int(20),
        },
      };
      if (c === 0) {
        channel.IsDefaultChannel = true;
        channel.MessageOfTheDay = 'Welcome!';
      }
      Channels.push(channel);
    }
    const Members = [];
    for (let m = 0; m < MEMBERS_PER_SERVER; m++) {
      // Member records leave out what is empty or false, and carry the last-seen and last-active
      // times either as dates or as ms numbers.
      const member: Record<string, unknown> = {
        UserID: 200000 + s * MEMBERS_PER_SERVER + m,
        Username: name(),
        Roles: [roleIDs[int(ROLES_PER_SERVER)]],
        BestRole: roleIDs[int(ROLES_PER_SERVER)],
        ConnectionStatus: int(6),
        DateJoined: date(),
        DateLastSeen: int(2) === 0 ? date() : stamp(),
        DateLastActive: int(2) === 0 ? date() : stamp(),
        IsActive: int(2) === 0,
      };
      if (int(2) === 0) {
        member.AvatarTimestamp = stamp();
      }
      if (int(3) === 0) {
        member.CurrentGameID = int(5000);
      }
      if (int(8) === 0) {
        member.Nickname = `nick${m}`;
      }
      Members.push(member);
    }
    Groups.push({
      GroupID: serverID,
      GroupTitle: `Server ${s}`,
      ParentGroupID: serverID,
      RootGroupID: serverID,
      GroupType: 1,
      GroupSubtype: int(3),
      GroupMode: 1,
      Status: 0,
      IsDefaultChannel: false,
      MemberCount: MEMBERS_PER_SERVER,
      Emotes: [],
      IsPublic: int(2) === 0,
      DisplayOrder: 0,
      MessageOfTheDay: 'Be nice.',
      AvatarTimestamp: stamp(),
      VoiceSessionCode: null,
      UrlPath: `/servers/server-${s}`,
      IsStreaming: false,
      ExternalChannelID: 0,
      HideNoAccess: false,
      DateCreated: date(),
      RolePermissions,
      Roles,
      Membership: membership(),
      Channels,
      Members,
    });
  }

  const PrivateConversations = [];
  for (let i = 0; i < 50; i++) {
    PrivateConversations.push({
      OtherUserID: 300000 + i,
      Title: name(),
      DateMessaged: date(),
      DateRead: date(),
      UnreadCount: int(3),
    });
  }

  return JSON.stringify({Friends, Groups, PrivateConversations});
}

/** DateUtils.parse and, as the baseline, a plain JSON.parse of the same answer. */
export default async function reviverBench(bench: Bench): Promise<void> {
  const text = makeContactsAnswer();
  // Both must give the same value, or the figure means nothing.
  if (JSON.stringify(DateUtils.parse(text)) !== JSON.stringify(JSON.parse(text, DateUtils.reviver))) {
    throw new Error('reviver.bench: DateUtils.parse and JSON.parse with the reviver disagree');
  }
  console.log(`  (contacts answer: ${(text.length / 1048576).toFixed(2)} MB of JSON)`);
  const options = {runs: RUNS, iterations: ITERATIONS};

  const plain = await bench.measure('baseline: JSON.parse', () => JSON.parse(text), options);
  const revived = await bench.measure('DateUtils.parse', () => DateUtils.parse(text), options);
  const callback = await bench.measure('JSON.parse with the reviver callback', () => JSON.parse(text, DateUtils.reviver), options);

  // Printed as the baseline's speed over the figure's, that is the figure's cost in baselines.
  const cost = bench.ratio(plain, revived);
  bench.ratio(plain, callback);
  console.log(`    date revival costs ${cost.toFixed(2)} plain parses (target: at most 3)`);
}
