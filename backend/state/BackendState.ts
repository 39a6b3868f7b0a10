/*
 * Seeds users, friendships, groups, conversations, calls and invites from a fixture, then lets
 * callers read and change them by id. An operation looks its entities up with methods that throw
 * for an unknown id, checks the acting user's rights, changes the entity in place and raises an
 * event. Lookups hand out the stored objects themselves, so a holder sees later changes. Members,
 * roles and bans sit on a root group, and questions about a channel are led there by `root`.
 * Messages are kept oldest first with rising times, which paging and unread counts depend on.
 */
import crypto from 'node:crypto';
import {EventEmitter} from 'node:events';
import {LumoraAccounts} from '../lumora/LumoraAccounts';
import {
  defaultFixture,
  type Fixture,
  type FixtureGroup,
  type FixtureLinkedCommunity,
  type FixtureLumoraSender,
  type FixtureUser,
} from './Fixture';
import {MEMBER_PERMISSIONS, MODERATOR_PERMISSIONS, Wire, combineFlags, hasFlag, withoutFlags} from './Wire';

/**
 * The local back end's whole state, in memory, and every change made to it. Route
 * handlers read it and call its operations; nothing else changes it. Operations that
 * refuse throw `BackendError` with the HTTP status (and JSON body) to answer.
 *
 * Changes that peers must hear of are raised as events (`onMessagePosted` and `on`),
 * which the socket side turns into notifications.
 */

export class BackendError extends Error {
  /**
   * The body's `Message` also becomes the error's own text. A body without one, such as null or a
   * plain text, leaves that text empty but is still kept as `body`.
   */
  constructor(readonly status: number, readonly body: unknown = {Message: `Request failed (${status})`}) {
    super(typeof body === 'object' && body && 'Message' in body ? String((body as {Message: unknown}).Message) : '');
  }
}

/**
 * One object per account, changed in place. It holds the password hash and salt, so it is not a
 * record to send to a client as it stands.
 */
export interface UserEntity {
  UserID: number;
  Username: string;
  DisplayName: string;
  Email: string;
  /**
   * Random for each account and kept beside the hash, because `checkPassword` needs it to hash a
   * given password the same way.
   */
  salt: string;
  passwordHash: string;
  Bans: number;
  /** The `ClientCapability` bits the user's client reports (-1: all). */
  capabilities: number;
  ConnectionStatus: number;
  connectionChanged: Date;
  CustomStatusMessage: string;
  /**
   * Unset until the first `setConnectionStatus`, which stamps it even for an empty message.
   */
  CustomStatusTimestamp?: Date;
  CurrentGameID: number;
  /** The game streamed now; 0 for none. */
  broadcastingGameID: number;
  /** The streaming-service channel watched now. */
  watching?: {ID: string; Name: string; Url: string};
  AvatarTimestamp: number;
  IsMerged: boolean;
  /**
   * The identity that `postMessage` puts on this user's messages in a Lumora-linked channel.
   */
  lumora?: {ExternalID: string; ExternalName: string};
  profile: {Name: string; City: string; State: string; CountryCode: string; AboutMe: string};
  pushPreferences: {
    GroupMessagePushPreference: number;
    FriendMessagePushPreference: number;
    FriendRequestPushEnabled: boolean;
    MentionsPushEnabled: boolean;
  };
  privacyPreferences: unknown;
  clientSettings: unknown;
  /**
   * The users this account has blocked. `postMessage` looks into the receiver's set, not the
   * sender's.
   */
  blocked: Set<number>;
  linkedAccounts: {Type: number; ExternalID: string; ExternalName: string; DateLinked: Date; IsPartnered: boolean}[];
}

/**
 * `Expires` and `RenewAfter` are epoch milliseconds, 14 and 7 days after the issue. `authenticate`
 * checks only `Expires`.
 */
export interface LoginToken {
  token: string;
  userID: number;
  Expires: number;
  RenewAfter: number;
}

/**
 * One client's session on one device. Each `createDeviceSession` adds another, so several may
 * share a user and machine key, and changes by machine key go to all of them.
 */
export interface DeviceSession {
  SessionID: string;
  userID: number;
  MachineKey: string;
  Platform: number;
  DeviceID: string;
  PushKitID: string;
  currentGroupID: string;
  created: Date;
}

export interface FriendshipEntity {
  /** The two user ids, lower first, joined by ":". */
  key: string;
  /**
   * Tells who asked. The key cannot, since it puts the lower id first whoever sent the request.
   */
  requesterID: number;
  addresseeID: number;
  state: 'pending' | 'confirmed' | 'declined';
  declinedBy?: number;
  requested: Date;
  confirmed?: Date;
  /**
   * Holds the ids of the users who marked the other one, so one, both or neither of the pair may
   * be in it.
   */
  favoriteOf: Set<number>;
  /**
   * Keyed by the user who gave the nickname; the name is meant for the other user.
   */
  nicknames: Map<number, string>;
  /**
   * Epoch milliseconds. A status change of either user moves it too, through `touchFriendshipsOf`.
   */
  changed: number;
}

/**
 * A membership of a private group or server. A channel has no entries of its own; its server's
 * count.
 */
export interface MemberEntity {
  UserID: number;
  /**
   * Ids into the root's `roles`: 1 owner, 2 default member, 3 moderator of a server, 4 synced
   * moderator.
   */
  roles: number[];
  joined: Date;
  favorite: boolean;
  preference: number;
  nickname?: string;
  changed: number;
}

export interface RoleEntity {
  RoleID: number;
  /**
   * A lower number stands higher: owner 0, moderator 5, synced moderator 8, member 10.
   */
  Rank: number;
  Name: string;
  IsDefault: boolean;
  IsOwner: boolean;
  VanityColor: number;
  /** `GroupRoleTag`: 0 none, 3 the synced moderators of a linked Lumora channel. */
  Tag: number;
}

/**
 * One shape for private groups, servers and channels, told apart by `kind`. A channel points to
 * its server by `RootGroupID` and keeps only its own settings and permission table; a root names
 * itself as parent and root.
 */
export interface GroupEntity {
  GroupID: string;
  GroupTitle: string;
  kind: 'group' | 'server' | 'channel';
  ParentGroupID: string;
  RootGroupID: string;
  ownerID: number;
  IsPublic: boolean;
  IsDefaultChannel: boolean;
  GroupMode: number;
  DisplayOrder: number;
  MessageOfTheDay: string;
  UrlPath: string;
  DisplayCategory?: string;
  /** A channel's folder id and rank; the folder's name is `DisplayCategory`. */
  DisplayCategoryID?: string;
  DisplayCategoryRank?: number;
  /** A channel hidden from members who may not enter it. */
  HideNoAccess?: boolean;
  /** A channel's own favourite marks and notification preferences, by user id (the server's otherwise). */
  channelMemberships?: Map<number, {favorite?: boolean; preference?: number}>;
  AvatarTimestamp: number;
  VoiceSessionCode: string | null;
  Status: number;
  /** Roots only. */
  roles: RoleEntity[];
  /**
   * Role id, as text, to permission mask. A channel starts with a copy of its server's table, so a
   * later change to one does not reach the other.
   */
  rolePermissions: Record<string, number>;
  members: Map<number, MemberEntity>;
  /**
   * In the order the channels were added; the first one is the fallback for an invite.
   */
  channelIDs: string[];
  bans: Set<number>;
  changed: number;
  /** A channel that carries a Lumora channel's chat: that channel's id. */
  ExternalChannelID?: string;
  /** A server's linked Lumora communities. */
  linkedCommunities: FixtureLinkedCommunity[];
}

export interface MessageEntity {
  ServerID: string;
  /**
   * Chosen by the client. Together with the sender it tells a repeated post from a new one.
   */
  ClientID: string;
  SenderID: number;
  ConversationID: string;
  Timestamp: Date;
  Body: string;
  /**
   * User ids, with 0 for everyone, when taken from a posted text. An edit stores the list that the
   * request holds, hence the open type.
   */
  Mentions: unknown[];
  AttachmentID: string;
  /**
   * A deleted message keeps its place and body in the list; only this mark and the fields below
   * tell. `readState` does not count it as unread.
   */
  IsDeleted: boolean;
  DeletedTimestamp?: Date;
  DeletedUserID?: number;
  EditedTimestamp?: Date;
  EditedUserID?: number;
  /**
   * User ids, each at most once, as `likeMessage` looks before it adds.
   */
  likes: number[];
  /** Further fields of the message record, as seeded. */
  extra?: Record<string, unknown>;
  /** The Lumora chatter of a message in a Lumora-linked channel. */
  lumora?: FixtureLumoraSender;
}

/**
 * Follows from the form of the id: two user ids, one group or channel id, or a server id and two
 * user ids, joined by ":".
 */
export type ConversationKind = 'friendship' | 'group' | 'serverPrivate';

export interface ConversationEntity {
  id: string;
  kind: ConversationKind;
  /** The two users of a two-user conversation. */
  userIDs?: [number, number];
  /** The group or channel, or the server of an in-server private conversation. */
  groupID?: string;
  /** Oldest first. */
  messages: MessageEntity[];
  /**
   * The time up to which each user has read. Without an entry, all messages of others count as
   * unread.
   */
  reads: Map<number, Date>;
}

/**
 * The sets are not exclusive: whoever accepts stays in `invited`, and the user who starts a call
 * is in `accepted` without an invitation.
 */
export interface CallEntity {
  CallID: string;
  CallType: number;
  Mode: number;
  ConversationID?: string;
  AccessToken: string;
  InviteCode: string;
  CreatorID: number;
  invited: Set<number>;
  accepted: Set<number>;
  declined: Set<number>;
  unlocked: boolean;
  Timestamp: Date;
}

/**
 * A `LifespanMinutes` or `MaxUses` of 0 means no limit. `uses` also counts a redemption by someone
 * who was a member already.
 */
export interface InviteEntity {
  code: string;
  groupID: string;
  channelID: string;
  creatorID: number;
  created: Date;
  LifespanMinutes: number;
  MaxUses: number;
  uses: number;
}

/**
 * Carries the stored conversation and message, not copies, so a listener that keeps them sees
 * later edits.
 */
export interface MessagePostedEvent {
  conversation: ConversationEntity;
  message: MessageEntity;
  /** Every user who takes part in the conversation, the sender included. */
  recipients: number[];
  /** The sender's machine key, as the post named it. */
  machineKey: string;
}

export interface MessageChangedEvent {
  conversation: ConversationEntity;
  message: MessageEntity;
  recipients: number[];
  /** `ConversationNotificationType`: Edited 1, Liked 2, Deleted 3. */
  notificationType: number;
}

/**
 * Ties each event name to its payload, so that `on` and `emit` are checked together when
 * compiling.
 */
export interface BackendEvents {
  messagePosted: MessagePostedEvent;
  messageChanged: MessageChangedEvent;
  conversationRead: {userID: number; conversationID: string; timestamp: Date};
  friendshipChanged: {friendship: FriendshipEntity; userIDs: number[]};
  friendshipRemoved: {userIDs: [number, number]};
  /** `memberIDs`, `actorID` and `removedReason` name who left or was removed, by whom and why (`GroupMemberRemovedReason`). */
  groupChanged: {group: GroupEntity; userIDs: number[]; change: string; memberIDs?: number[]; actorID?: number; removedReason?: number};
  userChanged: {user: UserEntity};
  /** Users invited to a call, by the user who started the call or invited them. */
  callInvited: {call: CallEntity; userIDs: number[]; inviterID: number};
  callAnswered: {call: CallEntity; userID: number; accept: boolean};
  callVideoEnabled: {call: CallEntity; userID: number};
}

/**
 * 14 days in milliseconds, which is 1,209,600,000.
 */
const TOKEN_LIFETIME = 14 * 24 * 3600 * 1000;
const TOKEN_RENEW_AFTER = 7 * 24 * 3600 * 1000;
const TEMPORARY_TOKEN_LIFETIME = 10 * 60 * 1000;

/** The role of a server's synced moderators: Lumora's moderators of the linked channel. */
export const SYNCED_MODERATOR_ROLE: RoleEntity = {
  RoleID: 4,
  Rank: 8,
  Name: 'Synced Moderator',
  IsDefault: false,
  IsOwner: false,
  VanityColor: 6,
  Tag: 3,
};
/** `GroupMemberRemovedReason` on the wire. */
const REMOVED_REASON = {Left: 0, Kicked: 1, Banned: 2} as const;
/**
 * 26 + 26 + 10 = 62 characters. `newInviteCode` has this number written into its modulo and byte
 * limit, so all three must change together.
 */
const INVITE_CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const INVITE_CODE_LENGTH = 8;

/** A call's join code: ASCII letters and digits, as join links and typed codes carry them. */
export function newInviteCode(): string {
  // Each byte gives one character or none, so a code has at most 8. Byte 200 gives 200 % 62 = 14,
  // the letter "O"; byte 250 is dropped.
  let code = '';
  for (const byte of crypto.randomBytes(INVITE_CODE_LENGTH)) {
    // 248 is the largest multiple of 62 below 256: higher bytes would favour some letters.
    code += byte < 248 ? INVITE_CODE_ALPHABET[byte % 62] : '';
  }
  // A code under 4 characters means that at least 5 of the 8 bytes were dropped. That is rare, so
  // the retry soon ends.
  return code.length >= 4 ? code : newInviteCode();
}

export function newGuid(): string {
  return crypto.randomUUID();
}

/**
 * 24 random bytes make 32 base64url characters, which need no escaping in an address.
 */
function newToken(): string {
  return crypto.randomBytes(24).toString('base64url');
}

/**
 * `addUser` and `checkPassword` both hash through here; a change of the form would make stored
 * hashes match no password.
 */
function hashPassword(password: string, salt: string): string {
  return crypto.createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

/** A title as an address segment: lower case, each run of other characters than letters and digits one "-". */
function slug(title: string): string {
  // "Korvan Test Server" becomes "korvan-test-server". A run at either end leaves its "-" too, so
  // "Raid!" becomes "raid-".
  return title.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/** The id of the conversation of two users: the lower id first, compared as numbers. */
export function pairID(a: number, b: number): string {
  // 9 and 10 give "9:10" in either order of the arguments. Compared as texts, "10" would come
  // first.
  return a < b ? `${a}:${b}` : `${b}:${a}`;
}

/**
 * Methods that take an acting user check that user's rights where the operation has such a rule.
 * Plain lookups such as `user`, `group` and `conversation` check only the id, so a caller acting
 * for a user in a conversation goes through `conversationFor`.
 */
export class BackendState {
  readonly users = new Map<number, UserEntity>();
  readonly tokens = new Map<string, LoginToken>();
  readonly deviceSessions = new Map<string, DeviceSession>();
  /** The push tokens each device registered: "<userID>:<machineKey>" → its tokens. */
  readonly pushTokens = new Map<string, {userID: number; machineKey: string; DeviceID: string; PushKitID: string}>();
  readonly friendships = new Map<string, FriendshipEntity>();
  /**
   * Private groups, servers and channels together, by `GroupID`; readers of the whole map have to
   * filter by `kind` and `Status`.
   */
  readonly groups = new Map<string, GroupEntity>();
  /**
   * Filled on demand by `conversation`. A missing entry means that nobody has used the
   * conversation yet, not that its id is wrong.
   */
  readonly conversations = new Map<string, ConversationEntity>();
  /**
   * Ids of two-user conversations between users who are not friends, from the fixture or added by
   * the first such post.
   */
  readonly whispers = new Set<string>();
  readonly calls = new Map<string, CallEntity>();
  readonly invites = new Map<string, InviteEntity>();
  readonly suggestions = new Map<number, {FriendID: number; FriendIDs: number[]}[]>();
  readonly temporaryAccessTokens = new Map<string, {userID: number; expires: number}>();
  /** The streaming service's accounts, codes, merges and name reservations (backend/lumora). */
  readonly lumora: LumoraAccounts;
  readonly lumoraEmotes: Fixture['lumoraEmotes'];
  /** What the reporting, bugs and feedback services were sent, for tests to read. */
  readonly reports = {usage: [] as unknown[], events: [] as unknown[], bugs: [] as unknown[], feedback: [] as unknown[]};

  private readonly emitter = new EventEmitter();
  /**
   * `addUser` keeps this above each id it stores: after a seed with the id 7000 it is 7001.
   */
  private nextUserID = 5000;

  /**
   * The order matters. Users and groups come before messages, because `conversation` refuses ids
   * that name unknown ones. Read marks are worked out once all messages are stored and sorted, and
   * the fixture's own `reads` are applied after that, so they win.
   */
  constructor(fixture: Fixture = defaultFixture()) {
    const now = fixture.now;
    // Counts back from the fixture's time and not from the clock: `ago(30)` is half an hour before
    // `now`.
    const ago = (minutes: number) => new Date(now - minutes * 60000);
    for (const seed of fixture.users) {
      // A seeded user's connection last changed half an hour ago, and a seeded Lumora account was
      // linked 100 days ago.
      this.addUser(seed, ago(30), ago(60 * 24 * 100));
    }
    for (const seed of fixture.friendships) {
      const key = pairID(seed.requesterID, seed.addresseeID);
      this.friendships.set(key, {
        key,
        requesterID: seed.requesterID,
        addresseeID: seed.addresseeID,
        state: seed.state,
        declinedBy: seed.state === 'declined' ? seed.addresseeID : undefined,
        requested: ago(seed.minutesAgo),
        confirmed: seed.state === 'confirmed' ? ago(seed.minutesAgo) : undefined,
        favoriteOf: new Set(seed.favoriteOf ?? []),
        nicknames: new Map(Object.entries(seed.nicknames ?? {}).map(([giver, name]) => [Number(giver), name])),
        changed: now - seed.minutesAgo * 60000,
      });
    }
    for (const seed of fixture.groups) {
      this.seedGroup(seed, now);
    }
    for (const [a, b] of fixture.whispers) {
      this.whispers.add(pairID(a, b));
    }
    for (const seed of fixture.messages) {
      const conversation = this.conversation(seed.conversationID);
      const message = this.newMessage(seed.conversationID, seed.senderID, seed.body, ago(seed.minutesAgo));
      // Copied, so that a change to the message's list stays out of the fixture.
      message.Mentions = seed.mentions ? [...seed.mentions] : [];
      message.extra = seed.extra;
      message.lumora = seed.lumora ? {...seed.lumora} : undefined;
      conversation.messages.push(message);
    }
    for (const conversation of this.conversations.values()) {
      // Seeds may come in any order, but `history`, `readState` and `postMessage` rely on the
      // oldest message being first.
      conversation.messages.sort((a, b) => a.Timestamp.getTime() - b.Timestamp.getTime());
      // Everyone has read everything but the newest message of each conversation.
      const participants = this.participants(conversation);
      const newest = conversation.messages[conversation.messages.length - 1];
      // The time of the second newest message. With fewer than two it lies 365 days back, so that
      // a single recent message counts as unread.
      const readUpTo = conversation.messages[conversation.messages.length - 2]?.Timestamp ?? new Date(now - 3600000 * 24 * 365);
      for (const userID of participants) {
        // Whoever sent the newest message has read up to it, just as after a real post.
        conversation.reads.set(userID, newest && newest.SenderID === userID ? newest.Timestamp : readUpTo);
      }
    }
    for (const seed of fixture.reads ?? []) {
      this.conversation(seed.conversationID).reads.set(seed.userID, ago(seed.minutesAgo));
    }
    for (const seed of fixture.suggestions) {
      const list = this.suggestions.get(seed.userID) ?? [];
      list.push({FriendID: seed.friendID, FriendIDs: seed.friendIDs});
      this.suggestions.set(seed.userID, list);
    }
    // Receives this state itself, so it is made after users, groups and messages are in place.
    this.lumora = new LumoraAccounts(this, fixture.lumoraIdentities);
    this.lumoraEmotes = fixture.lumoraEmotes;
  }

  // ---------------------------------------------------------------- events

  on<K extends keyof BackendEvents>(event: K, listener: (payload: BackendEvents[K]) => void): () => void {
    // Listeners run within the call that raises the event. The state has changed by then, and an
    // error thrown by a listener surfaces in the operation that raised it.
    this.emitter.on(event, listener);
    return () => this.emitter.off(event, listener);
  }

  /** Called for every new message, after it is stored. Returns the unsubscribe. */
  onMessagePosted(listener: (event: MessagePostedEvent) => void): () => void {
    return this.on('messagePosted', listener);
  }

  private emit<K extends keyof BackendEvents>(event: K, payload: BackendEvents[K]): void {
    this.emitter.emit(event, payload);
  }

  // ---------------------------------------------------------------- users and logins

  user(userID: number): UserEntity {
    // Throws for an unknown id, so other methods also call it as a mere check and ignore the
    // result.
    const found = this.users.get(userID);
    if (!found) {
      throw new BackendError(404, {Message: 'Unknown user'});
    }
    return found;
  }

  /**
   * Accepts a username or an e-mail address, without regard to case or outer spaces; the first
   * match wins. A name taken by `register` holds no "@", so it cannot equal an address.
   */
  findUserByName(name: string): UserEntity | undefined {
    const wanted = name.trim().toLowerCase();
    for (const candidate of this.users.values()) {
      if (candidate.Username.toLowerCase() === wanted || candidate.Email.toLowerCase() === wanted) {
        return candidate;
      }
    }
    return undefined;
  }

  checkPassword(candidate: UserEntity, password: unknown): boolean {
    if (typeof password !== 'string') {
      return false;
    }
    // The password is hashed with the account's salt and compared as bytes. `timingSafeEqual`
    // throws for buffers of unequal length, hence the length check before it.
    const given = Buffer.from(hashPassword(password, candidate.salt), 'hex');
    const kept = Buffer.from(candidate.passwordHash, 'hex');
    return given.length === kept.length && crypto.timingSafeEqual(given, kept);
  }

  /** Issues a new session token for a user. */
  issueToken(userID: number, now: number = Date.now()): LoginToken {
    // Refuses an unknown user before a token is stored.
    this.user(userID);
    const issued: LoginToken = {token: newToken(), userID, Expires: now + TOKEN_LIFETIME, RenewAfter: now + TOKEN_RENEW_AFTER};
    this.tokens.set(issued.token, issued);
    return issued;
  }

  /** The user a session token belongs to, or undefined for an unknown or expired token. */
  authenticate(token: string | undefined, now: number = Date.now()): number | undefined {
    if (!token) {
      return undefined;
    }
    const found = this.tokens.get(token);
    // A token ends at the very millisecond of `Expires`, not after it.
    if (!found || found.Expires <= now) {
      return undefined;
    }
    return found.userID;
  }

  /** A new token for the holder of a valid one; the old one stays valid until it expires. */
  renewToken(token: string): LoginToken {
    const userID = this.authenticate(token);
    if (userID === undefined) {
      throw new BackendError(401);
    }
    return this.issueToken(userID);
  }

  /** Registers an account; answers a `RegisterStatus`. */
  register(username: unknown, password: unknown, email: unknown): {status: number; user?: UserEntity} {
    // 3 to 24 ASCII letters, digits or underscores. The checks run in the order name, password,
    // address, duplicates, and the first to fail gives the status.
    if (typeof username !== 'string' || !/^[A-Za-z0-9_]{3,24}$/.test(username)) {
      return {status: Wire.RegisterStatus.InvalidUsername};
    }
    if (typeof password !== 'string' || password.length < 6) {
      return {status: Wire.RegisterStatus.InvalidPassword};
    }
    // Checks the shape only: one "@" with something on both sides and no white space, so "a@b"
    // passes.
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email)) {
      return {status: Wire.RegisterStatus.InvalidEmail};
    }
    // Case is ignored, so "Ivy" is refused when "ivy" exists. An account that matches in both name
    // and address is reported as `UsernameInUse`.
    for (const existing of this.users.values()) {
      if (existing.Username.toLowerCase() === username.toLowerCase()) {
        return {status: Wire.RegisterStatus.UsernameInUse};
      }
      if (existing.Email.toLowerCase() === email.toLowerCase()) {
        return {status: Wire.RegisterStatus.EmailInUse};
      }
    }
    const created = this.createUser(username, password, email);
    return {status: Wire.RegisterStatus.Success, user: created};
  }

  /** Makes a new account with the defaults of a seed. */
  createUser(username: string, password: string, email: string): UserEntity {
    const now = new Date();
    // The next id is only read here; `addUser` moves it on when the user is stored.
    return this.addUser({UserID: this.nextUserID, Username: username, Password: password, Email: email}, now, now);
  }

  /**
   * Stores a user made from a seed: the password kept as a salted hash, the defaults for
   * whatever the seed leaves out, and a seeded Lumora account linked since `linkedSince`.
   */
  private addUser(seed: FixtureUser, connectionChanged: Date, linkedSince: Date): UserEntity {
    // Eight random bytes, as 16 hex digits, give equal passwords different hashes.
    const salt = crypto.randomBytes(8).toString('hex');
    const created: UserEntity = {
      UserID: seed.UserID,
      Username: seed.Username,
      DisplayName: seed.DisplayName ?? seed.Username,
      Email: seed.Email,
      salt,
      passwordHash: hashPassword(seed.Password, salt),
      Bans: seed.Bans ?? Wire.UserBanType.None,
      capabilities: seed.Capabilities ?? -1,
      ConnectionStatus: seed.ConnectionStatus ?? Wire.UserConnectionStatus.Online,
      connectionChanged,
      CustomStatusMessage: '',
      CurrentGameID: seed.CurrentGameID ?? 0,
      broadcastingGameID: seed.broadcastingGameID ?? 0,
      watching: seed.watching,
      AvatarTimestamp: 0,
      IsMerged: seed.IsMerged ?? false,
      lumora: seed.Lumora && {ExternalID: seed.Lumora.ExternalID, ExternalName: seed.Lumora.ExternalName},
      profile: {Name: seed.DisplayName ?? seed.Username, City: seed.City ?? '', State: '', CountryCode: '', AboutMe: seed.AboutMe ?? ''},
      pushPreferences: {
        GroupMessagePushPreference: Wire.PushNotificationPreference.All,
        FriendMessagePushPreference: Wire.PushNotificationPreference.All,
        FriendRequestPushEnabled: true,
        MentionsPushEnabled: true,
      },
      privacyPreferences: {},
      clientSettings: {},
      blocked: new Set(),
      linkedAccounts: seed.Lumora
        ? [
            {
              Type: Wire.AccountType.Lumora,
              ExternalID: seed.Lumora.ExternalID,
              ExternalName: seed.Lumora.ExternalName,
              DateLinked: linkedSince,
              IsPartnered: seed.Lumora.IsPartnered ?? false,
            },
          ]
        : [],
    };
    this.users.set(created.UserID, created);
    // Without this a new account could be stored over a seeded one. From 5000, adding the user
    // 5000 gives 5001, while adding 1001 leaves it as it is.
    this.nextUserID = Math.max(this.nextUserID, created.UserID + 1);
    return created;
  }

  setConnectionStatus(userID: number, status: number, message: string): void {
    const target = this.user(userID);
    target.ConnectionStatus = status;
    target.connectionChanged = new Date();
    target.CustomStatusMessage = message;
    target.CustomStatusTimestamp = new Date();
    // Presence is no field of a friendship, so its stamp is moved here to let a query for recent
    // changes notice it. This comes before the event, so listeners find the new stamps.
    this.touchFriendshipsOf(userID);
    this.emit('userChanged', {user: target});
  }

  updateProfile(userID: number, profile: Partial<UserEntity['profile']>): void {
    const target = this.user(userID);
    const known: (keyof UserEntity['profile'])[] = ['Name', 'City', 'State', 'CountryCode', 'AboutMe'];
    for (const field of known) {
      // Only texts are taken over, and only for the five known fields. An empty text clears a
      // field; a missing or wrongly typed one keeps its old value.
      if (typeof profile[field] === 'string') {
        target.profile[field] = profile[field] as string;
      }
    }
    this.emit('userChanged', {user: target});
  }

  updatePushPreferences(userID: number, preferences: Partial<UserEntity['pushPreferences']>): void {
    const target = this.user(userID);
    // A value of the wrong type makes its line spread `false`, which adds nothing, so that
    // preference stays as it was.
    Object.assign(target.pushPreferences, {
      ...(typeof preferences.GroupMessagePushPreference === 'number' && {GroupMessagePushPreference: preferences.GroupMessagePushPreference}),
      ...(typeof preferences.FriendMessagePushPreference === 'number' && {FriendMessagePushPreference: preferences.FriendMessagePushPreference}),
      ...(typeof preferences.FriendRequestPushEnabled === 'boolean' && {FriendRequestPushEnabled: preferences.FriendRequestPushEnabled}),
      ...(typeof preferences.MentionsPushEnabled === 'boolean' && {MentionsPushEnabled: preferences.MentionsPushEnabled}),
    });
  }

  setBlocked(userID: number, otherID: number, blocked: boolean): void {
    // Called only to refuse an unknown user. Blocking changes neither the friendship nor earlier
    // messages.
    this.user(otherID);
    const set = this.user(userID).blocked;
    if (blocked) {
      set.add(otherID);
    } else {
      set.delete(otherID);
    }
  }

  // ---------------------------------------------------------------- device sessions

  createDeviceSession(userID: number, request: {MachineKey?: unknown; Platform?: unknown; DeviceID?: unknown}): DeviceSession {
    // A client that names no machine key gets a new one, so that later calls can find the session
    // by it.
    const givenKey = typeof request.MachineKey === 'string' && request.MachineKey.length > 0 ? request.MachineKey : newGuid();
    const session: DeviceSession = {
      SessionID: newGuid(),
      userID,
      MachineKey: givenKey,
      Platform: typeof request.Platform === 'number' ? request.Platform : 0,
      DeviceID: typeof request.DeviceID === 'string' ? request.DeviceID : '',
      PushKitID: '',
      currentGroupID: '',
      created: new Date(),
    };
    this.deviceSessions.set(session.SessionID, session);
    if (session.DeviceID) {
      // `undefined` leaves a PushKit token alone that this device registered earlier.
      this.recordPushTokens(userID, session.MachineKey, session.DeviceID, undefined);
    }
    return session;
  }

  /** The device session of a join, when its id, user and machine key belong together. */
  findDeviceSession(sessionID: string, userID?: number, machineKey?: string): DeviceSession | undefined {
    const found = this.deviceSessions.get(sessionID);
    // Each argument that is given must match, and one left out is not checked. A mismatch looks
    // the same to the caller as an unknown id.
    if (!found || (userID !== undefined && found.userID !== userID) || (machineKey !== undefined && found.MachineKey !== machineKey)) {
      return undefined;
    }
    return found;
  }

  private sessionsOf(userID: number, machineKey: string): DeviceSession[] {
    return [...this.deviceSessions.values()].filter(session => session.userID === userID && session.MachineKey === machineKey);
  }

  /**
   * Tokens are held twice: in `pushTokens`, which outlasts the sessions, and on each session of
   * the device. Both are changed here to keep them in step.
   */
  updateDeviceTokens(userID: number, machineKey: string, deviceID: unknown, pushKitID: unknown): void {
    this.recordPushTokens(userID, machineKey, deviceID, pushKitID);
    for (const session of this.sessionsOf(userID, machineKey)) {
      if (typeof deviceID === 'string') {
        session.DeviceID = deviceID;
      }
      if (typeof pushKitID === 'string') {
        session.PushKitID = pushKitID;
      }
    }
  }

  /**
   * Clears the token only where it is still the one held, so a late removal of an old token does
   * not drop its successor. The PushKit token stays.
   */
  removeDeviceToken(userID: number, machineKey: string, deviceID: string): void {
    const registered = this.pushTokens.get(`${userID}:${machineKey}`);
    if (registered && registered.DeviceID === deviceID) {
      registered.DeviceID = '';
    }
    for (const session of this.sessionsOf(userID, machineKey)) {
      if (session.DeviceID === deviceID) {
        session.DeviceID = '';
      }
    }
  }

  /** Records a device's push tokens; a token given as something other than text leaves the held one. */
  private recordPushTokens(userID: number, machineKey: string, deviceID: unknown, pushKitID: unknown): void {
    // User and machine together form the key, so two users of one machine keep separate entries.
    const key = `${userID}:${machineKey}`;
    const registered = this.pushTokens.get(key) ?? {userID, machineKey, DeviceID: '', PushKitID: ''};
    if (typeof deviceID === 'string') {
      registered.DeviceID = deviceID;
    }
    if (typeof pushKitID === 'string') {
      registered.PushKitID = pushKitID;
    }
    this.pushTokens.set(key, registered);
  }

  /** The push tokens (device tokens, not VoIP ones) registered for a user, each once. */
  pushTokensOf(userID: number): string[] {
    // Two machine keys may hold the same token, which the set reduces to one. A removed token is
    // an empty text and is skipped.
    const tokens = new Set<string>();
    for (const registered of this.pushTokens.values()) {
      if (registered.userID === userID && registered.DeviceID) {
        tokens.add(registered.DeviceID);
      }
    }
    return [...tokens];
  }

  /**
   * A value that is not a text clears the mark, on every session of the device.
   */
  setCurrentGroup(userID: number, machineKey: string, groupID: unknown): void {
    for (const session of this.sessionsOf(userID, machineKey)) {
      session.currentGroupID = typeof groupID === 'string' ? groupID : '';
    }
  }

  endDeviceSessions(userID: number): void {
    // A Map may lose the current entry during such a loop without skipping others. `pushTokens` is
    // not touched, so the device tokens outlive the sessions.
    for (const [id, session] of this.deviceSessions) {
      if (session.userID === userID) {
        this.deviceSessions.delete(id);
      }
    }
  }

  // ---------------------------------------------------------------- friendships

  friendship(a: number, b: number): FriendshipEntity | undefined {
    return this.friendships.get(pairID(a, b));
  }

  /**
   * Includes pending and declined entries; `friendIDsOf` is the method that keeps only confirmed
   * ones.
   */
  friendshipsOf(userID: number): FriendshipEntity[] {
    return [...this.friendships.values()].filter(entry => entry.requesterID === userID || entry.addresseeID === userID);
  }

  areFriends(a: number, b: number): boolean {
    return this.friendship(a, b)?.state === 'confirmed';
  }

  /** The other user of a friendship. */
  other(friendship: FriendshipEntity, userID: number): number {
    // Expects `userID` to be one of the two. For a third user it would give the requester.
    return friendship.requesterID === userID ? friendship.addresseeID : friendship.requesterID;
  }

  /** The users a user has a confirmed friendship with. */
  friendIDsOf(userID: number): number[] {
    return this.friendshipsOf(userID)
      .filter(entry => entry.state === 'confirmed')
      .map(entry => this.other(entry, userID));
  }

  /**
   * Moves the stamps without an event, unlike `friendshipChanged`.
   */
  private touchFriendshipsOf(userID: number): void {
    const now = Date.now();
    for (const entry of this.friendshipsOf(userID)) {
      entry.changed = now;
    }
  }

  private friendshipChanged(entry: FriendshipEntity): void {
    // Stamped first, so that a listener reading the entry sees the new time. Both users are told,
    // whoever acted.
    entry.changed = Date.now();
    this.emit('friendshipChanged', {friendship: entry, userIDs: [entry.requesterID, entry.addresseeID]});
  }

  /** Sends a friend request, or confirms one the other user sent. */
  requestFriendship(userID: number, otherID: number): FriendshipEntity {
    if (userID === otherID) {
      throw new BackendError(400, {Message: 'Cannot befriend yourself'});
    }
    this.user(otherID);
    const existing = this.friendship(userID, otherID);
    // A confirmed entry and the user's own pending request come back unchanged and without an
    // event. A pending request from the other user is confirmed. A declined entry passes all three
    // checks and is replaced by a new request below.
    if (existing) {
      if (existing.state === 'confirmed') {
        return existing;
      }
      if (existing.state === 'pending' && existing.addresseeID === userID) {
        existing.state = 'confirmed';
        existing.confirmed = new Date();
        this.friendshipChanged(existing);
        return existing;
      }
      if (existing.state === 'pending') {
        return existing;
      }
    }
    const key = pairID(userID, otherID);
    const created: FriendshipEntity = {
      key,
      requesterID: userID,
      addresseeID: otherID,
      state: 'pending',
      requested: new Date(),
      favoriteOf: new Set(),
      nicknames: new Map(),
      changed: Date.now(),
    };
    // The key is the same for the pair, so a declined entry is overwritten, along with its
    // favourite marks and nicknames.
    this.friendships.set(key, created);
    // Takes the asked user off the asker's suggestions; the other user's list stays.
    this.removeSuggestion(userID, otherID);
    this.friendshipChanged(created);
    return created;
  }

  confirmFriendship(userID: number, otherID: number): FriendshipEntity {
    const existing = this.friendship(userID, otherID);
    // Only the addressee can confirm. A request declined earlier still can be confirmed, as only
    // the confirmed state is refused.
    if (!existing || existing.addresseeID !== userID || existing.state === 'confirmed') {
      throw new BackendError(404, {Message: 'No friend request to confirm'});
    }
    existing.state = 'confirmed';
    existing.confirmed = new Date();
    this.friendshipChanged(existing);
    return existing;
  }

  declineFriendship(userID: number, otherID: number): FriendshipEntity {
    const existing = this.friendship(userID, otherID);
    // Only a pending request can be declined, and only by its addressee. The entry stays in the
    // map as declined and is not removed.
    if (!existing || existing.state !== 'pending' || existing.addresseeID !== userID) {
      throw new BackendError(404, {Message: 'No friend request to decline'});
    }
    existing.state = 'declined';
    existing.declinedBy = userID;
    this.friendshipChanged(existing);
    return existing;
  }

  /** Ends a friendship, or withdraws or dismisses a request. */
  removeFriendship(userID: number, otherID: number): void {
    const key = pairID(userID, otherID);
    // Works in any state and for either user. `delete` answers whether there was an entry, so
    // check and removal are one step.
    if (!this.friendships.delete(key)) {
      throw new BackendError(404, {Message: 'No friendship'});
    }
    this.emit('friendshipRemoved', {userIDs: [userID, otherID]});
  }

  setFavoriteFriend(userID: number, otherID: number, favorite: boolean): void {
    const existing = this.friendship(userID, otherID);
    if (!existing || existing.state !== 'confirmed') {
      throw new BackendError(404, {Message: 'No friendship'});
    }
    if (favorite) {
      existing.favoriteOf.add(userID);
    } else {
      existing.favoriteOf.delete(userID);
    }
    // Raised even when the mark was already as asked.
    this.friendshipChanged(existing);
  }

  renameFriend(userID: number, otherID: number, nickname: unknown): void {
    const existing = this.friendship(userID, otherID);
    if (!existing || existing.state !== 'confirmed') {
      throw new BackendError(404, {Message: 'No friendship'});
    }
    if (typeof nickname !== 'string') {
      throw new BackendError(400, {Message: 'The nickname must be a text'});
    }
    const other = this.user(otherID);
    // An empty nickname or the plain username means no nickname, so the entry is dropped and a
    // later change of name shows through.
    if (nickname === '' || nickname === other.Username) {
      existing.nicknames.delete(userID);
    } else {
      existing.nicknames.set(userID, nickname);
    }
    this.friendshipChanged(existing);
  }

  removeSuggestion(userID: number, friendID: number): boolean {
    const list = this.suggestions.get(userID) ?? [];
    const kept = list.filter(entry => entry.FriendID !== friendID);
    this.suggestions.set(userID, kept);
    // Answers whether anything was removed, told by the length of the lists.
    return kept.length !== list.length;
  }

  // ---------------------------------------------------------------- groups and servers

  private seedGroup(seed: FixtureGroup, now: number): void {
    const isServer = seed.kind === 'server';
    // `newGroup` neither stores the group nor adds the owner as a member; both follow below.
    const group = this.newGroup(seed.GroupID, seed.GroupTitle, isServer ? 'server' : 'group', seed.ownerID, {
      IsPublic: seed.isPublic ?? false,
      UrlPath: seed.UrlPath,
      MessageOfTheDay: seed.MessageOfTheDay,
    });
    const joined = new Date(now - 60 * 24 * 3600 * 1000);
    for (const memberID of seed.memberIDs) {
      // The owner holds role 1 and not 2 as well; everyone else starts with 2. A moderator thus
      // holds [2, 3], from which `rankOf` takes the better rank.
      const roles = [seed.ownerID === memberID ? 1 : 2];
      if (seed.moderatorIDs?.includes(memberID)) {
        roles.push(3);
      }
      if (seed.syncedModeratorIDs?.includes(memberID)) {
        roles.push(SYNCED_MODERATOR_ROLE.RoleID);
      }
      const member = this.newMember(memberID, roles, joined);
      member.preference = seed.preferences?.[memberID] ?? member.preference;
      member.favorite = seed.favoriteOf?.includes(memberID) ?? false;
      group.members.set(memberID, member);
    }
    // Only groups with synced moderators get this role. It has to come before the channels are
    // made, because each one copies the permission table at that moment.
    if (seed.syncedModeratorIDs?.length) {
      // A copy, so that a change to this group's role does not reach the shared constant.
      group.roles.push({...SYNCED_MODERATOR_ROLE});
      group.rolePermissions[String(SYNCED_MODERATOR_ROLE.RoleID)] = MEMBER_PERMISSIONS;
    }
    group.linkedCommunities = (seed.linkedCommunities ?? []).map(community => ({...community}));
    // `newGroup` stamped the real time; an hour before the fixture's time keeps a seeded group
    // from looking just changed.
    group.changed = now - 3600000;
    this.groups.set(group.GroupID, group);
    if (seed.voiceSessionCode) {
      // A voice session is a call whose conversation is the group itself. Its random code is
      // replaced by the seeded one, so that `callByCode` finds the call by the group's
      // `VoiceSessionCode`.
      const call = this.newCall(seed.ownerID, Wire.CallType.Group, Wire.CallMode.Audio, group.GroupID);
      call.InviteCode = seed.voiceSessionCode;
      call.accepted.add(seed.ownerID);
      group.VoiceSessionCode = seed.voiceSessionCode;
    }
    seed.channels?.forEach((channel, index) => {
      const made = this.addChannel(group, channel.GroupID, channel.GroupTitle, {
        isDefault: channel.isDefault ?? false,
        mode: channel.mode ?? Wire.GroupMode.TextOnly,
        category: channel.category,
        order: index,
      });
      made.ExternalChannelID = channel.externalChannelID;
      // The flags are taken out of this channel's own table only, and the owner's role is passed
      // over, so the server's table and the owner's rights stay whole.
      if (channel.withheldPermissions) {
        for (const role of group.roles) {
          if (!role.IsOwner) {
            const key = String(role.RoleID);
            made.rolePermissions[key] = withoutFlags(made.rolePermissions[key] ?? 0, channel.withheldPermissions);
          }
        }
      }
    });
    for (const code of seed.inviteCodes ?? []) {
      // The first channel, or the group itself when it has none; this is why invites are seeded
      // after the channels.
      const channelID = group.channelIDs[0] ?? group.GroupID;
      this.invites.set(code, {code, groupID: group.GroupID, channelID, creatorID: seed.ownerID, created: new Date(now), LifespanMinutes: 0, MaxUses: 0, uses: 0});
    }
  }

  private newGroup(
    GroupID: string,
    GroupTitle: string,
    kind: 'group' | 'server',
    ownerID: number,
    options: {IsPublic?: boolean; UrlPath?: string; MessageOfTheDay?: string; moderatorRoleName?: string; ownerRoleName?: string; memberRoleName?: string} = {},
  ): GroupEntity {
    // Role ids are fixed numbers, the same in each group, which lets other methods assign 1 and 2
    // without a lookup.
    const roles: RoleEntity[] = [
      {RoleID: 1, Rank: 0, Name: options.ownerRoleName ?? 'Owner', IsDefault: false, IsOwner: true, VanityColor: 1, Tag: 0},
      {RoleID: 2, Rank: 10, Name: options.memberRoleName ?? (kind === 'server' ? 'Guest' : 'Member'), IsDefault: true, IsOwner: false, VanityColor: 0, Tag: 0},
    ];
    const rolePermissions: Record<string, number> = {'1': Wire.Permission.All, '2': MEMBER_PERMISSIONS};
    // Only a server has a moderator role. Rank 5 puts it between the owner at 0 and the guest at
    // 10.
    if (kind === 'server') {
      roles.push({RoleID: 3, Rank: 5, Name: options.moderatorRoleName ?? 'Moderator', IsDefault: false, IsOwner: false, VanityColor: 4, Tag: 0});
      rolePermissions['3'] = MODERATOR_PERMISSIONS;
    }
    return {
      GroupID,
      GroupTitle,
      kind,
      ParentGroupID: GroupID,
      RootGroupID: GroupID,
      ownerID,
      IsPublic: options.IsPublic ?? false,
      IsDefaultChannel: false,
      GroupMode: Wire.GroupMode.TextAndVoice,
      DisplayOrder: 0,
      MessageOfTheDay: options.MessageOfTheDay ?? '',
      UrlPath: options.UrlPath ?? `/groups/${GroupID}`,
      AvatarTimestamp: 0,
      VoiceSessionCode: null,
      Status: Wire.GroupStatus.Normal,
      roles,
      rolePermissions,
      members: new Map(),
      channelIDs: [],
      bans: new Set(),
      changed: Date.now(),
      linkedCommunities: [],
    };
  }

  private newMember(UserID: number, roles: number[], joined: Date): MemberEntity {
    // `changed` starts at the join time and not at the clock, so a seeded member does not look
    // new.
    return {UserID, roles, joined, favorite: false, preference: Wire.NotificationPreference.Enabled, changed: joined.getTime()};
  }

  private addChannel(server: GroupEntity, GroupID: string, GroupTitle: string, options: {isDefault: boolean; mode: number; category?: string; order: number}): GroupEntity {
    // Starts as a plain root group and replaces what differs. Roles and members stay empty, since
    // they are read from the server through `root`. The copied permission table lets a channel
    // withhold a flag without touching the server.
    const channel: GroupEntity = {
      ...this.newGroup(GroupID, GroupTitle, 'group', server.ownerID),
      kind: 'channel',
      ParentGroupID: server.GroupID,
      RootGroupID: server.GroupID,
      IsPublic: server.IsPublic,
      IsDefaultChannel: options.isDefault,
      GroupMode: options.mode,
      DisplayOrder: options.order,
      DisplayCategory: options.category,
      UrlPath: `${server.UrlPath}/${slug(GroupTitle)}`,
      roles: [],
      rolePermissions: {...server.rolePermissions},
    };
    this.groups.set(GroupID, channel);
    server.channelIDs.push(GroupID);
    return channel;
  }

  group(groupID: string): GroupEntity {
    const found = this.groups.get(groupID);
    // A deleted group may still be in the map, so code that reads `groups` directly has to check
    // `Status` itself.
    if (!found || found.Status === Wire.GroupStatus.Deleted) {
      throw new BackendError(404, {Message: 'Unknown group'});
    }
    return found;
  }

  /** The group that holds the members: the group itself, or a channel's server. */
  root(group: GroupEntity): GroupEntity {
    // Goes through `group`, so a channel is refused with 404 once its server is marked deleted.
    return group.kind === 'channel' ? this.group(group.RootGroupID) : group;
  }

  isMember(group: GroupEntity, userID: number): boolean {
    return this.root(group).members.has(userID);
  }

  requireMember(group: GroupEntity, userID: number): MemberEntity {
    // This is the entry on the root, even when a channel was asked for; changing it affects the
    // whole server.
    const member = this.root(group).members.get(userID);
    if (!member) {
      throw new BackendError(403, {Message: 'Not a member'});
    }
    return member;
  }

  /** The permission mask of a member here: every flag of every role they hold, by this group's (a channel's own) table. */
  permissionsOf(group: GroupEntity, userID: number): number {
    const root = this.root(group);
    const member = root.members.get(userID);
    if (!member) {
      return 0;
    }
    const table = group.kind === 'channel' ? group.rolePermissions : root.rolePermissions;
    // Each role is looked up in the channel's table, then in the server's, and counts as 0 if
    // neither has it. `??` falls back only for a missing entry, so a channel's mask of 0 stays 0
    // and withheld permissions do not return from the server.
    return combineFlags(member.roles.map(roleID => table[String(roleID)] ?? root.rolePermissions[String(roleID)] ?? 0));
  }

  /** The rank of a member's best role (a lower rank stands above); 10000 for someone without a role here. */
  rankOf(group: GroupEntity, userID: number): number {
    const root = this.root(group);
    const member = root.members.get(userID);
    const ranks = root.roles.filter(role => member?.roles.includes(role.RoleID)).map(role => role.Rank);
    // Roles [2, 3] have the ranks 10 and 5, which gives 5. The length is checked because
    // `Math.min()` of nothing is Infinity.
    return ranks.length > 0 ? Math.min(...ranks) : 10000;
  }

  /** Whether the user may change someone else's message in a group conversation: the flag, and a rank above the sender's. */
  private mayModerate(conversation: ConversationEntity, userID: number, senderID: number, flag: number): boolean {
    // A conversation of two users has no moderators.
    if (conversation.kind !== 'group' || !conversation.groupID) {
      return false;
    }
    const group = this.group(conversation.groupID);
    // Ranks must differ: a moderator at 5 may act on a guest's message at 10 but not on another
    // moderator's. A sender who has left counts as 10000, below every role.
    return hasFlag(this.permissionsOf(group, userID), flag) && this.rankOf(group, userID) < this.rankOf(group, senderID);
  }

  /** Turns a server's linked Lumora community live or off; gives the community, or undefined when the server has none of that id. */
  setStreamLive(serverID: string, externalID: string, live: boolean): FixtureLinkedCommunity | undefined {
    const server = this.server(serverID);
    const community = server.linkedCommunities.find(each => each.ExternalID === externalID);
    if (community) {
      community.IsLive = live;
      // Only the stamp moves and no event is raised, so telling peers is left to the caller.
      server.changed = Date.now();
    }
    return community;
  }

  private requirePermission(group: GroupEntity, userID: number, flag: number): void {
    // Someone who is not a member has the mask 0 and is refused here too, without a check of their
    // own.
    if (!hasFlag(this.permissionsOf(group, userID), flag)) {
      throw new BackendError(403, {Message: 'Missing permission'});
    }
  }

  /**
   * Channels are left out because their own `members` is empty; they are reached through the
   * server's `channelIDs`.
   */
  groupsOf(userID: number): GroupEntity[] {
    return [...this.groups.values()].filter(
      group => group.kind !== 'channel' && group.Status === Wire.GroupStatus.Normal && group.members.has(userID),
    );
  }

  /**
   * Peers are told about the root, even when a channel changed, and both get the same stamp. The
   * receivers are the members at this moment, so a user just removed is not among them and is
   * named in `memberIDs` instead.
   */
  private groupChanged(group: GroupEntity, change: string, removal?: {memberIDs: number[]; actorID: number; removedReason: number}): void {
    const root = this.root(group);
    root.changed = Date.now();
    group.changed = root.changed;
    this.emit('groupChanged', {group: root, userIDs: [...root.members.keys()], change, ...removal});
  }

  createPrivateGroup(ownerID: number, request: {RecipientsUserIDs?: unknown; Title?: unknown; OwnerRoleName?: unknown; MemberRoleName?: unknown}): GroupEntity {
    // Entries that are not numbers are dropped, but an unknown user id refuses the whole request
    // before anything is stored.
    const recipients = Array.isArray(request.RecipientsUserIDs) ? request.RecipientsUserIDs.filter((id): id is number => typeof id === 'number') : [];
    for (const id of recipients) {
      this.user(id);
    }
    const group = this.newGroup(newGuid(), typeof request.Title === 'string' && request.Title ? request.Title : 'New group', 'group', ownerID, {
      ownerRoleName: typeof request.OwnerRoleName === 'string' ? request.OwnerRoleName : undefined,
      memberRoleName: typeof request.MemberRoleName === 'string' ? request.MemberRoleName : undefined,
    });
    const now = new Date();
    group.members.set(ownerID, this.newMember(ownerID, [1], now));
    for (const id of recipients) {
      // The request may list the owner too; without this check their entry would be overwritten
      // with the plain member role.
      if (id !== ownerID) {
        group.members.set(id, this.newMember(id, [2], now));
      }
    }
    this.groups.set(group.GroupID, group);
    // Comes after the members are added, as the receivers are read from them.
    this.groupChanged(group, 'created');
    return group;
  }

  createServer(
    ownerID: number,
    request: {title: unknown; textChannel?: unknown; voiceChannel?: unknown; ownerRole?: unknown; guestRole?: unknown; moderatorRole?: unknown; isPublic?: unknown},
  ): GroupEntity {
    // An empty text counts as missing, like a value of another type.
    const text = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);
    const title = text(request.title, '');
    if (!title) {
      throw new BackendError(400, {Message: 'A server needs a title'});
    }
    // Made first because its first 8 characters go into the path, which keeps servers of the same
    // title apart.
    const id = newGuid();
    const server = this.newGroup(id, title, 'server', ownerID, {
      IsPublic: request.isPublic === true,
      UrlPath: `/servers/${slug(title)}-${id.slice(0, 8)}`,
      ownerRoleName: text(request.ownerRole, 'Owner'),
      memberRoleName: text(request.guestRole, 'Guest'),
      moderatorRoleName: text(request.moderatorRole, 'Moderator'),
    });
    server.members.set(ownerID, this.newMember(ownerID, [1], new Date()));
    this.groups.set(id, server);
    // A channel copies the server's path, visibility and permissions, so the server has to be
    // complete by now.
    this.addChannel(server, newGuid(), text(request.textChannel, 'general'), {isDefault: true, mode: Wire.GroupMode.TextOnly, order: 0});
    this.addChannel(server, newGuid(), text(request.voiceChannel, 'Voice'), {isDefault: false, mode: Wire.GroupMode.TextAndVoice, order: 1});
    this.groupChanged(server, 'created');
    return server;
  }

  addMembers(groupID: string, actorID: number, userIDs: unknown): GroupEntity {
    const group = this.group(groupID);
    this.requireMember(group, actorID);
    if (!Array.isArray(userIDs) || userIDs.some(id => typeof id !== 'number')) {
      throw new BackendError(400, {Message: 'The body must be a list of user ids'});
    }
    for (const id of userIDs as number[]) {
      this.user(id);
      // Someone already in the group keeps their roles and join time.
      if (!group.members.has(id)) {
        group.members.set(id, this.newMember(id, [2], new Date()));
      }
    }
    this.groupChanged(group, 'membersAdded');
    return group;
  }

  /** The server of an id; 404 for a group or channel. */
  server(serverID: string): GroupEntity {
    const found = this.group(serverID);
    if (found.kind !== 'server') {
      throw new BackendError(404, {Message: 'Not a server'});
    }
    return found;
  }

  /** Adds the user to a server; a private server needs an invite. */
  joinServer(serverID: string, userID: number, viaInvite = false): GroupEntity {
    const server = this.server(serverID);
    // Stands before the check for an invite, so a valid invite does not let a banned user in.
    if (server.bans.has(userID)) {
      throw new BackendError(403, {Message: 'Banned from the server'});
    }
    if (!server.IsPublic && !viaInvite) {
      throw new BackendError(403, {Message: 'The server is not public'});
    }
    // A second join leaves the member entry alone and raises no event.
    if (!server.members.has(userID)) {
      server.members.set(userID, this.newMember(userID, [2], new Date()));
      this.groupChanged(server, 'membersAdded');
    }
    return server;
  }

  /** Whether an invite still joins: not past its lifespan (0: none) and not used up (0: no limit). */
  isInviteUsable(invite: InviteEntity, now: number = Date.now()): boolean {
    // An invite made at 12:00 for 30 minutes still works at exactly 12:30 and fails a millisecond
    // later. With a `MaxUses` of 2 it is used up after the second redemption.
    const expired = invite.LifespanMinutes > 0 && invite.created.getTime() + invite.LifespanMinutes * 60000 < now;
    const usedUp = invite.MaxUses > 0 && invite.uses >= invite.MaxUses;
    return !expired && !usedUp;
  }

  redeemInvite(code: string, userID: number): GroupEntity {
    const invite = this.invites.get(code);
    if (!invite || !this.isInviteUsable(invite)) {
      throw new BackendError(404, {Message: 'Unknown or expired invite'});
    }
    // Joins before counting, so a refused join does not cost a use.
    const server = this.joinServer(invite.groupID, userID, true);
    invite.uses += 1;
    return server;
  }

  createInvite(serverID: string, userID: number, request: {ChannelID?: unknown; LifespanMinutes?: unknown; MaxUses?: unknown}): InviteEntity {
    const server = this.group(serverID);
    this.requirePermission(server, userID, Wire.Permission.InviteUsers);
    // A channel that is not one of this server's gives way to the server's first channel.
    const channelID = typeof request.ChannelID === 'string' && server.channelIDs.includes(request.ChannelID) ? request.ChannelID : server.channelIDs[0];
    const invite: InviteEntity = {
      code: crypto.randomBytes(6).toString('base64url'),
      groupID: serverID,
      channelID,
      creatorID: userID,
      created: new Date(),
      LifespanMinutes: typeof request.LifespanMinutes === 'number' ? request.LifespanMinutes : 0,
      MaxUses: typeof request.MaxUses === 'number' ? request.MaxUses : 0,
      uses: 0,
    };
    this.invites.set(invite.code, invite);
    return invite;
  }

  deleteInvite(serverID: string, userID: number, code: string): void {
    const invite = this.invites.get(code);
    // An invite of another server is answered as unknown, so code and server have to belong
    // together.
    if (!invite || invite.groupID !== serverID) {
      throw new BackendError(404, {Message: 'Unknown invite'});
    }
    // The creator may withdraw their own invite without holding any permission.
    if (invite.creatorID !== userID) {
      this.requirePermission(this.group(serverID), userID, Wire.Permission.ManageInvitations);
    }
    this.invites.delete(code);
  }

  leaveGroup(groupID: string, userID: number): void {
    // Only a root has members, so leaving a channel means leaving its whole server.
    const group = this.root(this.group(groupID));
    this.requireMember(group, userID);
    group.members.delete(userID);
    this.groupChanged(group, 'membersRemoved', {memberIDs: [userID], actorID: userID, removedReason: REMOVED_REASON.Left});
  }

  /**
   * Kicks (or bans) a member; needs the permission to remove (or ban) users and a rank
   * above the member's (the owner's rank is above every other).
   */
  removeMember(groupID: string, actorID: number, userID: number, ban = false): void {
    const group = this.root(this.group(groupID));
    // Removing oneself needs neither permission nor rank.
    if (actorID !== userID) {
      this.requirePermission(group, actorID, ban ? Wire.Permission.BanUser : Wire.Permission.RemoveUser);
      // Equal ranks are refused as well, so moderators cannot remove one another. The check is
      // skipped for the owner and for a user who is not a member, who has no role to compare.
      if (actorID !== group.ownerID && group.members.has(userID) && this.rankOf(group, actorID) >= this.rankOf(group, userID)) {
        throw new BackendError(403, {Message: 'Only a member of a higher rank may remove or ban a member'});
      }
    }
    // Stands outside the block above, so that it also stops owners from removing themselves.
    if (userID === group.ownerID) {
      throw new BackendError(403, {Message: 'The owner cannot be removed'});
    }
    const wasMember = group.members.delete(userID);
    // A ban may name someone outside the group, to keep them from joining later; a kick needs a
    // member.
    if (!wasMember && !ban) {
      throw new BackendError(404, {Message: 'Not a member'});
    }
    if (ban) {
      group.bans.add(userID);
    }
    const removedReason = actorID === userID ? REMOVED_REASON.Left : ban ? REMOVED_REASON.Banned : REMOVED_REASON.Kicked;
    // When a ban hits someone who was not a member, nobody left, so the event carries no
    // `memberIDs`, actor or reason.
    this.groupChanged(group, ban ? 'memberBanned' : 'membersRemoved', wasMember ? {memberIDs: [userID], actorID, removedReason} : undefined);
  }

  unbanUser(serverID: string, actorID: number, userID: number): void {
    const server = this.group(serverID);
    this.requirePermission(server, actorID, Wire.Permission.BanUser);
    // Lifts the ban only: the user has to join again, and no event is raised.
    server.bans.delete(userID);
  }

  /** A channel keeps its own mark; a server or private group keeps it on the membership. */
  setGroupFavorite(groupID: string, userID: number, favorite: boolean): void {
    const group = this.group(groupID);
    // Needed for a channel too: it proves that the user belongs to the server, and its stamp
    // records the change below.
    const member = this.requireMember(group, userID);
    if (group.kind === 'channel') {
      this.channelMembership(group, userID).favorite = favorite;
    } else {
      member.favorite = favorite;
    }
    member.changed = Date.now();
  }

  /** The user's own favourite mark and preference of a channel, made on first use. */
  channelMembership(channel: GroupEntity, userID: number): {favorite?: boolean; preference?: number} {
    channel.channelMemberships ??= new Map();
    let found = channel.channelMemberships.get(userID);
    if (!found) {
      // An empty entry changes nothing by itself, as a missing field means that the server's
      // setting applies.
      found = {};
      channel.channelMemberships.set(userID, found);
    }
    return found;
  }

  setGroupNotificationPreference(groupID: string, userID: number, preference: unknown): void {
    if (typeof preference !== 'number') {
      throw new BackendError(400, {Message: 'Preference must be a number'});
    }
    const group = this.group(groupID);
    const member = this.requireMember(group, userID);
    // Kept apart for a channel, so that one channel can differ from the rest of its server.
    if (group.kind === 'channel') {
      this.channelMembership(group, userID).preference = preference;
    } else {
      member.preference = preference;
    }
    member.changed = Date.now();
  }

  /** Servers that a search text finds: public ones, by title. */
  searchServers(query: string): GroupEntity[] {
    // An empty query finds every public server, since any title includes the empty text.
    const wanted = query.trim().toLowerCase();
    return [...this.groups.values()].filter(
      group => group.kind === 'server' && group.IsPublic && group.Status === Wire.GroupStatus.Normal && group.GroupTitle.toLowerCase().includes(wanted),
    );
  }

  findByUrlPath(urlPath: string): GroupEntity | undefined {
    // Case and closing slashes do not count: "/Servers/Abc/" finds "/servers/abc". Channels have
    // paths too and can be the answer.
    const wanted = urlPath.trim().toLowerCase().replace(/\/+$/, '');
    return [...this.groups.values()].find(group => group.UrlPath.toLowerCase() === wanted && group.Status === Wire.GroupStatus.Normal);
  }

  // ---------------------------------------------------------------- conversations

  /** The conversation of an id, made on first use. Refuses ids of nothing known. */
  conversation(conversationID: string): ConversationEntity {
    // The id is checked only when the conversation is made; later calls return the stored one at
    // once.
    const existing = this.conversations.get(conversationID);
    if (existing) {
      return existing;
    }
    // The number of parts decides the kind: two are a pair of users, three an in-server pair, one
    // a group or channel.
    const parts = conversationID.split(':');
    let created: ConversationEntity;
    if (parts.length === 2 && parts.every(part => /^\d+$/.test(part))) {
      const [a, b] = parts.map(Number);
      // The lower id must come first. If "20:10" were taken beside "10:20", the same two users
      // would have two conversations. Equal ids are refused as well.
      if (a >= b || !this.users.has(a) || !this.users.has(b)) {
        throw new BackendError(404, {Message: 'Unknown conversation'});
      }
      created = {id: conversationID, kind: 'friendship', userIDs: [a, b], messages: [], reads: new Map()};
    } else if (parts.length === 3 && /^\d+$/.test(parts[1]) && /^\d+$/.test(parts[2])) {
      // Called only for its 404. That both users are members is checked later, in
      // `conversationFor`.
      this.group(parts[0]);
      created = {id: conversationID, kind: 'serverPrivate', groupID: parts[0], userIDs: [Number(parts[1]), Number(parts[2])], messages: [], reads: new Map()};
    } else if (parts.length === 1) {
      const group = this.group(conversationID);
      if (group.kind === 'server') {
        throw new BackendError(404, {Message: 'A server has no conversation of its own; use a channel'});
      }
      created = {id: conversationID, kind: 'group', groupID: conversationID, messages: [], reads: new Map()};
    } else {
      throw new BackendError(404, {Message: 'Unknown conversation'});
    }
    this.conversations.set(conversationID, created);
    return created;
  }

  /** The Lumora channel a group conversation carries, when its channel is linked to one. */
  externalChannelOf(conversation: ConversationEntity): string | undefined {
    if (conversation.kind !== 'group' || !conversation.groupID) {
      return undefined;
    }
    // Reads the map directly, so a missing group gives undefined and not an error. An empty
    // channel id counts as not linked.
    return this.groups.get(conversation.groupID)?.ExternalChannelID || undefined;
  }

  /** Everyone who takes part in a conversation. */
  participants(conversation: ConversationEntity): number[] {
    // Read from the members at each call, so whoever joins later takes part at once and whoever
    // leaves no longer does. An in-server private conversation also has a `groupID`, hence the
    // check of the kind.
    if (conversation.kind === 'group' && conversation.groupID) {
      return [...this.root(this.group(conversation.groupID)).members.keys()];
    }
    return conversation.userIDs ? [...conversation.userIDs] : [];
  }

  /** The conversation, when the user takes part in it; 403 otherwise. */
  conversationFor(conversationID: string, userID: number): ConversationEntity {
    const conversation = this.conversation(conversationID);
    if (!this.participants(conversation).includes(userID)) {
      throw new BackendError(403, {Message: 'Not a participant of the conversation'});
    }
    // Both users must still be in the server: once one of them has left, the other is refused too.
    if (conversation.kind === 'serverPrivate' && conversation.groupID) {
      const server = this.group(conversation.groupID);
      if (!conversation.userIDs!.every(id => server.members.has(id))) {
        throw new BackendError(403, {Message: 'Not a member'});
      }
    }
    return conversation;
  }

  /**
   * Builds the record without storing it. The defaults serve seeded messages, which name neither a
   * client id nor an attachment.
   */
  private newMessage(ConversationID: string, SenderID: number, Body: string, Timestamp: Date, ClientID: string = newGuid(), AttachmentID: string = Wire.EmptyGuid): MessageEntity {
    return {ServerID: newGuid(), ClientID, SenderID, ConversationID, Timestamp, Body, Mentions: [], AttachmentID, IsDeleted: false, likes: []};
  }

  /**
   * A page of messages, newest first: those older than `end` (no bound for 0) and newer
   * than `start` (no bound for 0), at most `pageSize`.
   */
  history(conversation: ConversationEntity, end: number, pageSize: number, start: number): MessageEntity[] {
    // Zero, negative and non-finite sizes become 30, fractions are rounded down and 200 is the
    // most: 0 gives 30, 12.7 gives 12 and 5000 gives 200.
    const size = Math.max(0, Math.min(Number.isFinite(pageSize) && pageSize > 0 ? Math.floor(pageSize) : 30, 200));
    const page: MessageEntity[] = [];
    for (let index = conversation.messages.length - 1; index >= 0 && page.length < size; index--) {
      const time = conversation.messages[index].Timestamp.getTime();
      // Still too new; older messages follow, so the search goes on.
      if (end > 0 && time >= end) {
        continue;
      }
      // The list is in order of time, so everything further back is older still and the loop can
      // end.
      if (start > 0 && time <= start) {
        break;
      }
      page.push(conversation.messages[index]);
    }
    return page;
  }

  /** Posts a message; a second post with the same client id gives back the first message. */
  postMessage(conversationID: string, senderID: number, request: {MachineKey?: unknown; ClientID?: unknown; Body?: unknown; AttachmentID?: unknown}): MessageEntity {
    // The right to write is checked before the search for a duplicate, so a repeat is refused once
    // the sender has lost that right.
    const conversation = this.conversationFor(conversationID, senderID);
    if (typeof request.Body !== 'string') {
      throw new BackendError(400, {Message: 'Body must be a text'});
    }
    if (conversation.kind === 'group' && conversation.groupID) {
      this.requirePermission(this.group(conversation.groupID), senderID, Wire.Permission.ChatSendMessages);
    }
    if (conversation.kind === 'friendship') {
      const other = conversation.userIDs!.find(id => id !== senderID)!;
      // Only the receiver's block counts; a sender may still write to someone they have blocked
      // themselves.
      if (this.user(other).blocked.has(senderID)) {
        throw new BackendError(403, {Message: 'Blocked'});
      }
    }
    // A post without a client id gets a new one, so it is not taken for a repeat of an earlier
    // post.
    const clientID = typeof request.ClientID === 'string' && request.ClientID ? request.ClientID : newGuid();
    // Looks within this conversation and sender only, so two users may choose the same client id.
    // The first message comes back even if the text differs.
    const duplicate = conversation.messages.find(entry => entry.ClientID === clientID && entry.SenderID === senderID);
    if (duplicate) {
      return duplicate;
    }
    const attachmentID = typeof request.AttachmentID === 'string' ? request.AttachmentID : Wire.EmptyGuid;
    // With the newest message at 1000 and the clock at 990 or 1000, the new one gets 1001; with
    // the clock at 1500 it gets 1500.
    const last = conversation.messages[conversation.messages.length - 1];
    // Keep times strictly increasing, so that paging by time never skips a message.
    const time = Math.max(Date.now(), last ? last.Timestamp.getTime() + 1 : 0);
    const created = this.newMessage(conversationID, senderID, request.Body, new Date(time), clientID, attachmentID);
    // The client sends no Mentions: the wire-form mentions in the text name them ("@<id>:<name>").
    created.Mentions = [...new Set([...request.Body.matchAll(/@(\d+):\w+\b/g)].map(match => Number(match[1])))].filter(
      id => id === 0 || this.users.has(id),
    );
    const sender = this.user(senderID);
    // Needs both a linked channel and a sender with a Lumora identity; otherwise the message
    // carries none.
    if (this.externalChannelOf(conversation) && sender.lumora) {
      created.lumora = {ExternalUserID: sender.lumora.ExternalID, ExternalUsername: sender.lumora.ExternalName};
    }
    conversation.messages.push(created);
    // Having written, the sender counts as having read everything up to here; without this,
    // earlier messages would stay unread for them.
    conversation.reads.set(senderID, created.Timestamp);
    // A post between two users who are not friends makes their conversation a whisper. Adding the
    // id again changes nothing.
    if (conversation.kind === 'friendship' && !this.areFriends(...conversation.userIDs!)) {
      this.whispers.add(conversationID);
    }
    this.emit('messagePosted', {
      conversation,
      message: created,
      recipients: this.participants(conversation),
      machineKey: typeof request.MachineKey === 'string' ? request.MachineKey : '',
    });
    return created;
  }

  /** Finds a message by the "{messageID}-{time}" segment of a path. */
  findMessage(conversation: ConversationEntity, reference: string): MessageEntity {
    // Message ids contain "-" themselves, so the cut is at the last one: "a-b-c-1700" gives
    // "a-b-c". The time is not compared but has to be there, or an id with dashes would lose its
    // last part.
    const dash = reference.lastIndexOf('-');
    const messageID = dash > 0 ? reference.slice(0, dash) : reference;
    const found = conversation.messages.find(entry => entry.ServerID === messageID);
    if (!found) {
      throw new BackendError(404, {Message: 'Unknown message'});
    }
    return found;
  }

  private messageChanged(conversation: ConversationEntity, message: MessageEntity, notificationType: number): void {
    // Goes to everyone in the conversation, the acting user included.
    this.emit('messageChanged', {conversation, message, recipients: this.participants(conversation), notificationType});
  }

  editMessage(conversationID: string, reference: string, userID: number, request: {Body?: unknown; Mentions?: unknown}): MessageEntity {
    const conversation = this.conversationFor(conversationID, userID);
    const message = this.findMessage(conversation, reference);
    const mayEdit =
      message.SenderID === userID || this.mayModerate(conversation, userID, message.SenderID, Wire.Permission.ChatEditOtherMessages);
    // A deleted message cannot be edited, not even by its sender.
    if (!mayEdit || message.IsDeleted) {
      throw new BackendError(403, {Message: 'Only the sender, or a moderator who may edit messages, may edit a message'});
    }
    // Checked before the first assignment, so a refused edit leaves the message as it was.
    if (typeof request.Body !== 'string') {
      throw new BackendError(400, {Message: 'Body must be a text'});
    }
    message.Body = request.Body;
    // Unlike a post, an edit does not search the text for mentions: without a list in the request
    // they are cleared.
    message.Mentions = Array.isArray(request.Mentions) ? request.Mentions : [];
    message.EditedTimestamp = new Date();
    message.EditedUserID = userID;
    this.messageChanged(conversation, message, Wire.ConversationNotificationType.Edited);
    return message;
  }

  deleteMessage(conversationID: string, reference: string, userID: number): MessageEntity {
    const conversation = this.conversationFor(conversationID, userID);
    const message = this.findMessage(conversation, reference);
    // Asks for another flag than editing does, so a role may allow the one without the other.
    const moderator = this.mayModerate(conversation, userID, message.SenderID, Wire.Permission.ChatModerateMessages);
    if (message.SenderID !== userID && !moderator) {
      throw new BackendError(403, {Message: 'Only the sender or a moderator may delete a message'});
    }
    // Only marked, so the message keeps its place for paging. `DeletedUserID` tells a moderator's
    // deletion from the sender's own.
    message.IsDeleted = true;
    message.DeletedTimestamp = new Date();
    message.DeletedUserID = userID;
    this.messageChanged(conversation, message, Wire.ConversationNotificationType.Deleted);
    return message;
  }

  likeMessage(conversationID: string, reference: string, userID: number, like: boolean): MessageEntity {
    const conversation = this.conversationFor(conversationID, userID);
    const message = this.findMessage(conversation, reference);
    const had = message.likes.includes(userID);
    if (like && !had) {
      message.likes.push(userID);
    } else if (!like && had) {
      message.likes = message.likes.filter(id => id !== userID);
    }
    // A repeated like or unlike changes nothing and raises no event.
    if (like !== had) {
      this.messageChanged(conversation, message, Wire.ConversationNotificationType.Liked);
    }
    return message;
  }

  /** Marks the conversation read up to a time (a date text, a date or ms). */
  markAsRead(conversationID: string, userID: number, timestamp: unknown): Date {
    const conversation = this.conversationFor(conversationID, userID);
    // A number is taken as milliseconds and a text as a date if it parses. Anything else means up
    // to the newest message, or up to now when there is none.
    let time: Date;
    if (typeof timestamp === 'number') {
      time = new Date(timestamp);
    } else if (typeof timestamp === 'string' && !Number.isNaN(Date.parse(timestamp))) {
      time = new Date(timestamp);
    } else {
      const newest = conversation.messages[conversation.messages.length - 1];
      time = newest ? newest.Timestamp : new Date();
    }
    const before = conversation.reads.get(userID);
    // The mark only moves forward, so a late report of an older time does not make messages unread
    // again. The event is raised even then, with the time asked for.
    if (!before || before.getTime() < time.getTime()) {
      conversation.reads.set(userID, time);
    }
    this.emit('conversationRead', {userID, conversationID, timestamp: time});
    return time;
  }

  markAllAsRead(userID: number): void {
    for (const conversation of this.conversations.values()) {
      if (this.participants(conversation).includes(userID) && conversation.messages.length > 0) {
        // Sets the mark directly, without a `conversationRead` event.
        conversation.reads.set(userID, conversation.messages[conversation.messages.length - 1].Timestamp);
      }
    }
  }

  /** Read date, newest message time and unread count of a conversation for one user. */
  readState(conversationID: string, userID: number): {dateRead?: Date; dateMessaged?: Date; unread: number} {
    // Looks into the map and does not call `conversation`, so asking creates nothing, and an id
    // not in use yet gives 0 unread.
    const conversation = this.conversations.get(conversationID);
    if (!conversation) {
      return {unread: 0};
    }
    const dateRead = conversation.reads.get(userID);
    const newest = conversation.messages[conversation.messages.length - 1];
    let unread = 0;
    // Counts from the newest message back to the read mark. With a mark at 10:05, messages at
    // 10:03, 10:05 and 10:07 give one unread. The user's own and deleted messages are passed over.
    for (let index = conversation.messages.length - 1; index >= 0; index--) {
      const entry = conversation.messages[index];
      if (dateRead && entry.Timestamp.getTime() <= dateRead.getTime()) {
        break;
      }
      if (entry.SenderID !== userID && !entry.IsDeleted) {
        unread++;
      }
    }
    return {dateRead, dateMessaged: newest?.Timestamp, unread};
  }

  // ---------------------------------------------------------------- calls

  /** The running call of a conversation, or a new one. */
  startConversationCall(conversationID: string, userID: number, request: {Mode?: unknown; SendInvitation?: unknown}): CallEntity {
    const conversation = this.conversationFor(conversationID, userID);
    // A call already held for the conversation is joined, whoever started it, and the requested
    // mode then has no effect. A seeded voice session is found here too.
    let call = [...this.calls.values()].find(entry => entry.ConversationID === conversationID);
    if (!call) {
      call = this.newCall(userID, conversation.kind === 'friendship' ? Wire.CallType.Friend : Wire.CallType.Group, request.Mode === Wire.CallMode.Video ? Wire.CallMode.Video : Wire.CallMode.Audio, conversationID);
    }
    call.accepted.add(userID);
    if (request.SendInvitation === true) {
      // Everyone but the caller, including users who were invited before or are in the call
      // already.
      const invitees = this.participants(conversation).filter(id => id !== userID);
      invitees.forEach(id => call!.invited.add(id));
      this.emit('callInvited', {call, userIDs: invitees, inviterID: userID});
    }
    return call;
  }

  startAdHocCall(userID: number): CallEntity {
    // Without a `ConversationID`, so `startConversationCall` does not find this call.
    const call = this.newCall(userID, Wire.CallType.AdHoc, Wire.CallMode.Audio);
    call.accepted.add(userID);
    return call;
  }

  /**
   * Stores the call but puts nobody in it. Callers add the starter to `accepted`, without which
   * that user could not invite others.
   */
  private newCall(creatorID: number, CallType: number, Mode: number, ConversationID?: string): CallEntity {
    const call: CallEntity = {
      CallID: newGuid(),
      CallType,
      Mode,
      ConversationID,
      AccessToken: newToken(),
      InviteCode: newInviteCode(),
      CreatorID: creatorID,
      invited: new Set(),
      accepted: new Set(),
      declined: new Set(),
      unlocked: false,
      Timestamp: new Date(),
    };
    this.calls.set(call.CallID, call);
    return call;
  }

  call(callID: string): CallEntity {
    const found = this.calls.get(callID);
    if (!found) {
      throw new BackendError(404, {Message: 'Unknown call'});
    }
    return found;
  }

  callByCode(code: string): CallEntity {
    // Codes mix upper and lower case, so they are compared exactly.
    const found = [...this.calls.values()].find(entry => entry.InviteCode === code);
    if (!found) {
      throw new BackendError(404, {Message: 'Unknown call code'});
    }
    return found;
  }

  inviteToCall(callID: string, userID: number, friendID: unknown): void {
    const call = this.call(callID);
    // An invitation alone is not enough to invite others; the user must have accepted.
    if (!call.accepted.has(userID)) {
      throw new BackendError(403, {Message: 'Not in the call'});
    }
    if (typeof friendID !== 'number' || !this.areFriends(userID, friendID)) {
      throw new BackendError(400, {Message: 'The body must be the user id of a friend'});
    }
    call.invited.add(friendID);
    this.emit('callInvited', {call, userIDs: [friendID], inviterID: userID});
  }

  answerCall(callID: string, userID: number, accept: boolean): CallEntity {
    const call = this.call(callID);
    // Whoever started the call was not invited but is in `accepted`, and may answer as well.
    if (!call.invited.has(userID) && !call.accepted.has(userID)) {
      throw new BackendError(403, {Message: 'Not invited to the call'});
    }
    (accept ? call.accepted : call.declined).add(userID);
    this.emit('callAnswered', {call, userID, accept});
    return call;
  }

  /** Moves a call to video, for someone in it. */
  enableCallVideo(callID: string, userID: number): CallEntity {
    const call = this.call(callID);
    // An invited user may do this before answering, unlike inviting others.
    if (!call.accepted.has(userID) && !call.invited.has(userID)) {
      throw new BackendError(403, {Message: 'Not in the call'});
    }
    call.Mode = Wire.CallMode.Video;
    this.emit('callVideoEnabled', {call, userID});
    return call;
  }

  // ---------------------------------------------------------------- linked accounts

  createTemporaryAccessToken(userID: number): string {
    const token = newToken();
    // Bound to one user and valid for ten minutes.
    this.temporaryAccessTokens.set(token, {userID, expires: Date.now() + TEMPORARY_TOKEN_LIFETIME});
    return token;
  }

  /** Uses up a temporary access token; the user it was made for, or undefined. */
  useTemporaryAccessToken(token: string, userID: number): boolean {
    const found = this.temporaryAccessTokens.get(token);
    // Deleted before the checks, so a single try uses the token up, even one by the wrong user or
    // after its time.
    this.temporaryAccessTokens.delete(token);
    return !!found && found.userID === userID && found.expires > Date.now();
  }

  unlinkAccount(userID: number, type: number, externalID: string): void {
    const target = this.user(userID);
    const before = target.linkedAccounts.length;
    // Type and external id must both match. If the list is as long as before, nothing was linked
    // under them and the call is refused.
    target.linkedAccounts = target.linkedAccounts.filter(entry => !(entry.Type === type && entry.ExternalID === externalID));
    if (target.linkedAccounts.length === before) {
      throw new BackendError(404, {Message: 'Unknown linked account'});
    }
  }
}
