/*
 * Models one user inside one group: identity, roles, presence, voice flags and a precomputed key
 * for sorted member lists. Static factories build a member from a server record, the signed-in
 * user's membership, a chat entry or cached data, and later data is folded into an existing member
 * by `updateFromOther` or `updateFromPresence`, which raise `version`. Anything that depends on a
 * friendship or on the group's role colours is looked up in the contact store at each call instead
 * of being held here. The sort key is a stored string, so code that changes the role, active flag
 * or name must refresh it too.
 */
import {config} from '../../core/Globals';
import {FriendshipStatus, UserConnectionStatus} from '../../contracts';
import {Contact} from './Contact';
import {ContactType} from './ContactType';
import type {ContactChatEntry, MemberRecord, MembershipRecord, PresenceRecord, RoleID} from './ContactRecords';
import {isOwnUserID, lookupContact, ownUserID, selfState, twoUserConversationID} from './ContactEnvironment';
import type {FriendContact} from './FriendContact';
import type {GroupContact} from './GroupContact';
import {PersonContact, type PersonContactProps} from './PersonContact';

export interface GroupContactMembershipProps extends PersonContactProps {
  userID: number;
}

/**
 * A function rather than a constant, so each field gets its own `Date`; dates are mutable and a
 * shared one could be changed through any holder.
 */
const EPOCH = () => new Date(0);

/**
 * One member of a private group or server. Members live in their group's member table,
 * never in the contact store's map.
 */
export class GroupContactMembership extends PersonContact {
  userID: number;
  groupID: string;
  roles: RoleID[];
  /**
   * Feeds both the sort key and the role colour; null or undefined means no colour and the rank
   * for unknown roles.
   */
  bestRole: RoleID | null | undefined;
  nickname: string | null | undefined;
  /**
   * The status last reported for the member itself. Readers should use `getConnectionStatus`,
   * which may prefer the self store or the friend contact.
   */
  status: UserConnectionStatus | undefined;
  currentGameID: number | undefined;
  dateJoined: Date | undefined;
  dateLastSeen: Date | number | undefined;
  dateLastActive: Date | number | undefined;
  externalAccounts: unknown[] | null | undefined;
  hasLoadedDetails: boolean | undefined;
  isActive: boolean | undefined;
  isSelf: boolean | undefined;
  isVoiceMuted: boolean | undefined;
  isVoiceDeafened: boolean | undefined;
  isVerified: boolean | undefined;
  canChangeNickname: boolean | undefined;
  /**
   * Compared as plain text, smallest first. It does not follow changes to `bestRole`, `isActive`
   * or `username` by itself.
   */
  sortValue: string | undefined;

  constructor(
    groupID: string,
    props: GroupContactMembershipProps,
    roles: RoleID[] | null | undefined,
    bestRole: RoleID | null | undefined,
  ) {
    super(props);
    this.userID = props.userID;
    this.groupID = groupID;
    this.roles = roles ?? [];
    this.bestRole = bestRole;
    this.type = ContactType.GroupMember;
    // Replaces the `avatarUrl` handed in through the props, so members built here start with the
    // plain URL, without a timestamp.
    this.avatarUrl = `${config.avatarUrls.user}${props.id}`;
    // Built once from the name known at construction. An empty name gives an empty list, and later
    // name changes through a merge do not refresh it.
    this.searchTerms = this.username ? [String(this.username).toLowerCase()] : [];
  }

  /** The `friendshipStatus` of the friend contact of this user, if any; read-only. */
  get friendshipStatus(): FriendshipStatus | undefined {
    return this.getFriend()?.friendshipStatus;
  }

  /**
   * The setter has to exist: with a getter alone, assigning in strict mode throws, and so would
   * the `Object.assign` in `createFromJSON` for a record with this key.
   */
  set friendshipStatus(_ignored: FriendshipStatus | undefined) {
    // Derived from the friend contact: assigning has no effect.
  }

  /** The member's name in this group, else the display or user name. */
  override getTitle(): string {
    return this.nickname ? this.nickname : this.getResolvedName();
  }

  hasDifferentNickname(): boolean {
    return !!this.nickname && this.nickname !== this.getResolvedName();
  }

  /**
   * A second name to show beside the title, or undefined. A friend's nickname comes first, then
   * the friend's own alternate title; names that differ from the title only in case are not
   * repeated.
   */
  override getAlternateTitle(): string | undefined {
    const friend = this.getFriend();
    if (friend) {
      const alternate = friend.nickname ? friend.nickname : friend.getAlternateTitle();
      // A missing alternate becomes an empty string here, which differs from a non-empty title, so
      // the method then returns undefined without trying the user name below.
      if ((alternate ?? '').toLowerCase() !== this.getTitle().toLowerCase()) {
        return alternate ?? undefined;
      }
    }
    return this.hasDifferentDisplayName() ? this.username : undefined;
  }

  /**
   * Unlike `getAlternateTitle`, this compares with exact case, and for a friend it offers the
   * friend's full title.
   */
  getAlternateName(): string | undefined {
    const friend = this.getFriend();
    if (friend) {
      const title = friend.getTitle();
      return title !== this.getTitle() ? title : undefined;
    }
    return this.nickname && this.nickname !== this.username ? this.username : undefined;
  }

  /** A friend's two-user conversation, else the private conversation inside the group. */
  override getConversationID(): string {
    const users = twoUserConversationID(this.userID, ownUserID());
    // For users 9 and 10 in group 77 this gives `9:10` for a friend and `77:9:10` otherwise. The
    // id can thus change while the member exists, as soon as a friend contact appears or goes.
    return this.isFriend() ? users : `${this.groupID}:${users}`;
  }

  /**
   * The signed-in user's status comes from the self store, a confirmed friend's from the friend
   * contact. Friends in any other state fall through to the status the group reported.
   */
  getConnectionStatus(): UserConnectionStatus | undefined {
    if (isOwnUserID(this.userID)) {
      return selfState().connectionStatus;
    }
    const friend = this.getFriend();
    if (friend && friend.friendshipStatus === FriendshipStatus.Confirmed) {
      return friend.status;
    }
    return this.status;
  }

  /**
   * True for a friend contact in any state, pending ones included; use `isConfirmedFriend` where
   * the friendship must be established.
   */
  isFriend(): boolean {
    return this.getFriend() !== undefined;
  }

  getFriend(): FriendContact | undefined {
    const contact = lookupContact(String(this.userID));
    // The type check is needed because another kind of contact, such as a private conversation,
    // can be stored under the same user id.
    return contact && contact.type === ContactType.Friend ? (contact as FriendContact) : undefined;
  }

  isConfirmedFriend(): boolean {
    return this.friendshipStatus === FriendshipStatus.Confirmed;
  }

  /** The colour of the member's best role in its group. */
  getRoleColor(): string | undefined {
    // The loose null check lets a role id of 0 through, which a plain truth test would reject.
    if (!this.groupID || this.bestRole == null) {
      return undefined;
    }
    const group = lookupContact(this.groupID) as GroupContact | undefined;
    // The optional calls cover a group that is no longer in the store and a contact that has no
    // such method.
    return group?.getRoleColor?.(this.bestRole);
  }

  /**
   * Holds the user id without the group, so the same user yields the same value in two groups.
   */
  getVersionIdentifier(): string {
    return this.id;
  }

  /** Takes another member's fields; identity, avatar and search terms stay. */
  updateFromOther(other: GroupContactMembership): void {
    this.bestRole = other.bestRole;
    // A member built from a chat message has no status, so this guard keeps such a merge from
    // wiping a known one.
    if (other.status != null) {
      this.status = other.status;
    }
    this.currentGameID = other.currentGameID;
    this.dateJoined = other.dateJoined;
    this.dateLastActive = other.dateLastActive;
    this.dateLastSeen = other.dateLastSeen;
    if (other.externalAccounts != null) {
      this.externalAccounts = other.externalAccounts;
    }
    // Once true it stays true, so a later record without linked accounts does not undo loaded
    // details.
    this.hasLoadedDetails = this.hasLoadedDetails ? true : other.hasLoadedDetails;
    this.isActive = other.isActive;
    if (other.isVoiceDeafened != null) {
      this.isVoiceDeafened = other.isVoiceDeafened;
    }
    if (other.isVoiceMuted != null) {
      this.isVoiceMuted = other.isVoiceMuted;
    }
    if (other.isVerified != null) {
      this.isVerified = other.isVerified;
    }
    // An empty nickname is treated as not given, so a merge can replace a nickname but not clear
    // it.
    if (other.nickname) {
      this.nickname = other.nickname;
    }
    // The array is taken over, not copied: both members share it afterwards.
    this.roles = other.roles;
    this.sortValue = other.sortValue;
    this.username = other.username;
    this.displayName = other.displayName;
    this.version += 1;
  }

  /** Takes a presence record; a change of the active flag moves the member in sorted lists. */
  updateFromPresence(group: GroupContact, presence: PresenceRecord): void {
    this.status = presence.ConnectionStatus;
    this.currentGameID = presence.GameID;
    this.dateLastSeen = presence.DateLastSeen;
    // Name and role do not change here, so the key needs rebuilding only when the flag does. The
    // new flag must be stored first, since the key is computed from it.
    if (presence.IsActive !== this.isActive) {
      this.isActive = presence.IsActive;
      this.sortValue = GroupContactMembership.getSortValue(group, this.bestRole, !!this.isActive, this.username);
    }
    this.version += 1;
  }

  /**
   * The sort key of member lists: active members first, then higher roles (lower rank;
   * a role the group does not know sorts last), then lower-case names.
   */
  static getSortValue(
    group: GroupContact | undefined,
    roleID: RoleID | null | undefined,
    isActive: boolean,
    username: string | null | undefined,
  ): string {
    const role = group?.getRole(roleID);
    // The offset keeps ranks up to 999 at four digits, so text order matches number order: 1005
    // sorts before 1010, while a bare `10` would sort before `5`. They also stay below the 2000 of
    // an unknown role.
    const rank = role ? 1000 + role.Rank : 2000;
    // `false` sorts before `true` alphabetically, which is why active members get the word
    // `false`.
    return `${isActive ? 'false' : 'true'}-${rank}-${(username ?? '').toLowerCase()}`;
  }

  /** A member from a member record of the group. */
  static createFromContract(group: GroupContact, record: MemberRecord): GroupContactMembership {
    const member = new GroupContactMembership(
      group.id,
      {
        id: String(record.UserID),
        userID: record.UserID,
        username: record.Username,
        displayName: record.DisplayName,
        isFavorite: false,
        recency: EPOCH(),
        dateRead: EPOCH(),
        avatarTimestamp: Number(record.AvatarTimestamp ?? 0),
        avatarUrl: `${config.avatarUrls.user}${record.UserID}`,
      },
      record.Roles,
      record.BestRole,
    );
    member.status = record.ConnectionStatus;
    member.currentGameID = record.CurrentGameID;
    member.dateJoined = record.DateJoined;
    member.dateLastSeen = record.DateLastSeen;
    member.dateLastActive = record.DateLastActive;
    member.externalAccounts = record.ExternalAccounts;
    // An empty list counts as loaded; only null or undefined means the record came without
    // details.
    member.hasLoadedDetails = record.ExternalAccounts != null;
    member.isActive = record.IsActive;
    member.isSelf = isOwnUserID(record.UserID);
    member.isVoiceDeafened = record.IsVoiceDeafened;
    member.isVoiceMuted = record.IsVoiceMuted;
    if ('IsVerified' in record) {
      member.isVerified = record.IsVerified;
    }
    member.nickname = record.Nickname;
    member.sortValue = GroupContactMembership.getSortValue(group, record.BestRole, !!record.IsActive, record.Username);
    return member;
  }

  /** The signed-in user's member, from the group's membership record and the self store. */
  static createFromMembership(group: GroupContact, membership: MembershipRecord): GroupContactMembership {
    const self = selfState();
    const userID = Number(self.userID);
    const member = new GroupContactMembership(
      group.id,
      {
        id: String(self.userID),
        userID,
        username: self.username,
        displayName: self.displayName,
        avatarUrl: self.avatarUrl,
        isFavorite: membership.IsFavorite,
        recency: membership.DateJoined,
        dateRead: EPOCH(),
        avatarTimestamp: 0,
      },
      membership.Roles,
      membership.BestRole,
    );
    const presence = self.connectionStatus;
    member.canChangeNickname = membership.CanChangeNickname;
    member.currentGameID = self.currentGameID;
    member.dateLastSeen = Date.now();
    member.dateLastActive = Date.now();
    member.status = presence;
    member.hasLoadedDetails = false;
    // Computed from the signed-in user's own presence, so an undefined presence counts as active.
    member.isActive = presence !== UserConnectionStatus.Invisible && presence !== UserConnectionStatus.Offline;
    member.isSelf = true;
    member.isVoiceDeafened = membership.IsVoiceDeafened;
    member.isVoiceMuted = membership.IsVoiceMuted;
    member.nickname = membership.Nickname;
    // The fixed `true` keeps the signed-in user among the active members even when `isActive` is
    // false.
    member.sortValue = GroupContactMembership.getSortValue(group, membership.BestRole, true, self.username);
    return member;
  }

  /** A member known from one chat message only. */
  static createFromMessageEntry(group: GroupContact, entry: ContactChatEntry): GroupContactMembership {
    const member = new GroupContactMembership(
      group.id,
      {
        id: String(entry.senderID),
        userID: entry.senderID,
        username: '',
        displayName: entry.senderName,
        isFavorite: false,
        recency: EPOCH(),
        dateRead: EPOCH(),
        avatarTimestamp: 0,
        avatarUrl: `${config.avatarUrls.user}${entry.senderID}`,
      },
      entry.senderRoles,
      entry.senderVanityRole,
    );
    member.isSelf = isOwnUserID(entry.senderID);
    member.status = undefined;
    member.hasLoadedDetails = false;
    // Treated as inactive with no name, so a sender with a rank 5 role gets `true-1005-` until a
    // fuller record is merged in.
    member.sortValue = GroupContactMembership.getSortValue(group, entry.senderVanityRole, false, '');
    return member;
  }

  /** A member restored from the record a group's cache entry holds (its own member). */
  static override createFromJSON(record: Record<string, any>, groupID?: string): GroupContactMembership {
    Contact.validateStringKeys(record, ['username', 'nickname', 'avatarUrl']);
    const member = new GroupContactMembership(
      groupID ?? record.groupID,
      record as GroupContactMembershipProps,
      record.roles,
      record.bestRole,
    );
    // Must come after construction: stored values such as the avatar URL, search terms and sort
    // key then replace those the constructor derived.
    Object.assign(member, record);
    return member;
  }
}
