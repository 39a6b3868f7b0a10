/*
 * Keeps the state of a group conversation and links a channel to the server it belongs to. Group
 * and channel records enter through the factories and update methods, which fill the fields and
 * then apply membership, permissions, unread count and recency. A channel reads roles, members and
 * moderator lists from its server through `getRootContact`, and permission checks join the
 * server's role ids with the channel's own permission table. Unread counts and recency travel
 * upwards, from channel to server. The server is found by id in the contact store, so it has to be
 * there before its channels are updated; otherwise those steps log a warning and stop.
 */
import {config, logger} from '../../core/Globals';
import {
  ConversationType,
  DeliveryStatus,
  GroupPermissions,
  GroupRoleTag,
  GroupType,
  NotificationPreference,
  type GroupMode,
  type GroupSubType,
} from '../../contracts';
import {Contact, type ContactProps} from './Contact';
import {ContactType} from './ContactType';
import type {
  ChannelRecord,
  ContactChatEntry,
  GroupRecord,
  LinkedCommunityRecord,
  MemberRecord,
  MembershipRecord,
  ModeratorStateRecord,
  RoleID,
  RoleRecord,
  RolePermissionsMap,
  VoiceSessionUserRecord,
} from './ContactRecords';
import {contactLookup, currentConversationID, isEarlier, isOwnUserID, laterDate, lookupContact} from './ContactEnvironment';
import {GroupContactMembership} from './GroupContactMembership';
import {
  BADGE_COUNT,
  MISSING_ROLE_RANK,
  PLACEHOLDER_ROLE,
  ROLE_COLORS,
  badgeImageName,
  hasPermission,
  type RoleBadge,
} from './GroupRoles';
import {OwnMessageRules} from './OwnMessageRules';
import {VoiceMember} from '../voice/VoiceMember';

/**
 * Input of the constructor. `groupType`, `name`, `rootGroupID` and `notificationPreference` are
 * optional here but cast to required fields there, so leaving one out puts `undefined` into a
 * field whose type denies it.
 */
export interface GroupContactProps extends ContactProps {
  name?: string;
  parentID?: string;
  rootGroupID?: string;
  groupType?: GroupType;
  subType?: GroupSubType;
  isDefaultChannel?: boolean;
  groupMemberCount?: number;
  emotes?: unknown[] | null;
  mode?: GroupMode;
  notificationPreference?: NotificationPreference;
  isPublic?: boolean;
  displayOrder?: number;
  messageOfTheDay?: string;
  voiceSessionCode?: string | null;
  url?: string;
  hasLoadedDetails?: boolean;
  hideWhenNoAccess?: boolean;
}

let badgeList: RoleBadge[] | undefined;

/** Keys of a cache record that are not copied back: the member tables start empty. */
const NOT_RESTORED = new Set(['membersByUserID', 'members', 'voiceMembers', 'hasLoadedPolls', 'hasLoadedGiveaway', 'self']);

/**
 * The loose `!= null` treats `Membership: null` like a missing one. As a type guard it also lets
 * the callers read the membership without a further check.
 */
function hasMembership(record: {Membership?: MembershipRecord | null}): record is {Membership: MembershipRecord} {
  return record.Membership != null;
}

/**
 * A private group, a server (its root, kind `Community`) or one channel of a server
 * (kind `Channel`). A server and each of its channels are separate contacts in the
 * contact store; the server holds the channel ids, the role table, the members and the
 * moderator lists, and each channel its own permission table and call members.
 */
export class GroupContact extends Contact {
  name: string;
  parentID: string | undefined;
  /**
   * A server carries its own id here and a channel the id of its server, which is the key
   * `getRootContact` looks up in the store.
   */
  rootGroupID: string;
  groupType: GroupType;
  subType: GroupSubType | undefined;
  /**
   * Worked out in the constructor and not again by the update methods, whereas `isOwnRoot`
   * compares the current ids on each call. `addMember` and `calcRootUnread` depend on this field.
   */
  isRoot: boolean;
  isDefaultChannel: boolean | undefined;
  groupMemberCount: number;
  emotes: unknown[] | null | undefined;
  mode: GroupMode | undefined;
  isPublic: boolean | undefined;
  displayOrder: number;
  messageOfTheDay: string;
  notificationPreference: NotificationPreference;
  voiceSessionCode: string | null | undefined;
  url: string;
  /**
   * A change of this value in a group record clears `isChatLiveHeaderDismissed`, so a dismissed
   * header can show again.
   */
  isStreaming?: boolean;
  externalChannelID?: string | number | null;
  hideWhenNoAccess?: boolean;
  displayCategoryID?: string | number | null;
  displayCategory?: string | null;
  displayCategoryRank?: number | null;
  conversationType: ConversationType;
  /**
   * Permission masks of this contact alone, keyed by role id as a string. The role ids to look up
   * come from the server.
   */
  rolePermissions: RolePermissionsMap;
  /**
   * Keyed by `String(RoleID)`. `getRole` on a channel goes to the server's table, so filling a
   * channel's own table has no effect on its answers.
   */
  _roles: Record<string, RoleRecord>;
  _defaultRole?: RoleRecord;
  /**
   * Must be an array this contact owns, because `getSelfRoles` may append the default role to it
   * in place.
   */
  _selfRoles: RoleID[];
  selfBestRoleID?: RoleID;
  self?: GroupContactMembership;
  /**
   * Holds the same objects as `members`, which is the list sorted by user id. A change to one has
   * to be made in the other, as `addMember` and `removeMember` do.
   */
  membersByUserID: Record<string, GroupContactMembership>;
  members: GroupContactMembership[];
  /**
   * The people in this contact's call. The entries are the member objects handed out by the
   * server, so an update merged into a member shows here as well.
   */
  voiceMembers: GroupContactMembership[];
  /**
   * User ids, read and written through `getRootContact`, so for a channel the server's list counts
   * and not its own. The same holds for `modDeafenedUsers`.
   */
  modMutedUsers: number[];
  modDeafenedUsers: number[];
  /**
   * The order matters: `getChannels` returns channels in it, and `getVoiceMember` stops at the
   * first match.
   */
  channelIDs: string[];
  /**
   * Written on the server by its default channel through `markAsDefaultChannel`, not read from the
   * server's own record.
   */
  defaultChannelID?: string;
  currentChannelID?: string;
  hasLoadedDetails: boolean;
  hasLoadedInitialMembers: boolean;
  memberPage: number;
  linkedCommunities: LinkedCommunityRecord[];
  isChatLiveHeaderDismissed: boolean;

  constructor(props: GroupContactProps) {
    super(props);
    this.channelIDs = [];
    this.rolePermissions = {};
    this._roles = {};
    this._selfRoles = [];
    this.modMutedUsers = [];
    this.modDeafenedUsers = [];
    this.membersByUserID = {};
    this.members = [];
    this.voiceMembers = [];
    this.hasLoadedDetails = props.hasLoadedDetails ?? false;
    this.hasLoadedInitialMembers = false;
    this.memberPage = 0;
    this.linkedCommunities = [];
    this.isChatLiveHeaderDismissed = false;
    this.groupType = props.groupType as GroupType;
    this.isDefaultChannel = props.isDefaultChannel;
    this.mode = props.mode;
    this.parentID = props.parentID;
    this.rootGroupID = props.rootGroupID as string;
    this.subType = props.subType;
    this.name = props.name as string;
    this.emotes = props.emotes;
    this.isPublic = props.isPublic;
    this.notificationPreference = props.notificationPreference as NotificationPreference;
    this.displayOrder = props.displayOrder ?? 0;
    this.messageOfTheDay = props.messageOfTheDay ?? '';
    this.groupMemberCount = props.groupMemberCount ?? 0;
    this.voiceSessionCode = props.voiceSessionCode;
    // Derived from the ids, so a `type` passed in the props doesn't count. `groupType` and
    // `rootGroupID` must be assigned before this line.
    this.type = GroupContact.kindOf(this.groupType, this.id, this.rootGroupID);
    this.isRoot = this.rootGroupID === this.id;
    this.url = GroupContact.urlOf(props.url, this.isDefaultChannel, this.rootGroupID, this.id);
    this.conversationType = ConversationType.Group;
    // Built from the id again, which replaces whatever avatar address the props carried.
    this.avatarUrl = `${config.avatarUrls.group}${this.id}`;
  }

  /** `Large` groups are servers (their own root) or channels; every other type is a private group. */
  static kindOf(groupType: GroupType | undefined, id: string, rootGroupID: string | undefined): ContactType {
    // For example, a `Large` group with id "7" and root "7" is a server, and one with id "9" and
    // root "7" is a channel. A missing group type ends up as a private group.
    if (groupType === GroupType.Large) {
      return id === rootGroupID ? ContactType.Community : ContactType.Channel;
    }
    return ContactType.Group;
  }

  /** The group's path: its `UrlPath`, else "/groups/" and the server's id (default channel) or its own. */
  static urlOf(urlPath: string | undefined, isDefaultChannel: boolean | undefined, rootGroupID: string, id: string): string {
    // An empty path counts as missing. For server "7", its default channel "9" then gets
    // "/groups/7", the same path as the server, while another channel "8" gets "/groups/8".
    if (urlPath) {
      return urlPath;
    }
    return `/groups/${isDefaultChannel ? rootGroupID : id}`;
  }

  // ---------------------------------------------------------------- factories

  /** With a membership the later of its message and join dates, else now. */
  static getRecencyFromGroupNotification(record: GroupRecord): Date {
    // The `??` covers a membership for which `laterDate` yields no date.
    if (hasMembership(record)) {
      return laterDate(record.Membership.DateMessaged, record.Membership.DateJoined) ?? new Date();
    }
    return new Date();
  }

  /** A new private group, server or channel from a group record. */
  static createFromGroupNotification(record: GroupRecord): GroupContact {
    // Without a membership the new contact is no favourite, has notifications disabled and counts
    // as read now.
    const membership = hasMembership(record) ? record.Membership : undefined;
    const contact = new GroupContact({
      id: record.GroupID,
      name: record.GroupTitle,
      parentID: record.ParentGroupID,
      rootGroupID: record.RootGroupID,
      groupType: record.GroupType,
      subType: record.GroupSubtype,
      isDefaultChannel: record.IsDefaultChannel,
      groupMemberCount: record.MemberCount,
      emotes: record.Emotes,
      mode: record.GroupMode,
      type: GroupContact.kindOf(record.GroupType, record.GroupID, record.RootGroupID),
      isFavorite: membership ? membership.IsFavorite : false,
      notificationPreference: membership ? membership.NotificationPreference : NotificationPreference.Disabled,
      avatarUrl: `${config.avatarUrls.group}${record.GroupID}`,
      dateRead: membership ? membership.DateRead : new Date(),
      recency: GroupContact.getRecencyFromGroupNotification(record),
      isPublic: record.IsPublic,
      displayOrder: record.DisplayOrder,
      messageOfTheDay: record.MessageOfTheDay,
      avatarTimestamp: Number(record.AvatarTimestamp ?? 0),
      voiceSessionCode: record.VoiceSessionCode,
      url: record.UrlPath,
      hasLoadedDetails: false,
    });
    contact.updateRolePermissions(record.RolePermissions);
    contact.updateRoles(record.Roles);
    if (membership) {
      contact.self = contact.addOrUpdateSelf(membership);
      contact.updateSelfRoles(membership.Roles, membership.BestRole);
      // The null test lets a count of 0 through and leaves the initial count alone when the record
      // has none. For a channel this call also makes the server add up its total, which includes
      // the channel only if it is already in `channelIDs` and in the store.
      if (membership.UnreadCount != null) {
        contact.updateUnreadCount(membership.UnreadCount);
      }
    }
    contact.isStreaming = record.IsStreaming;
    contact.externalChannelID = record.ExternalChannelID;
    contact.hideWhenNoAccess = record.HideNoAccess;
    return contact;
  }

  /** A new channel from a channel record. */
  static createFromChannelContract(record: ChannelRecord): GroupContact {
    // Sets up no role table, own roles or `self`, since a channel takes roles and members from its
    // server. The membership supplies just the favourite mark, notification preference, read date,
    // recency and unread count.
    const membership = hasMembership(record) ? record.Membership : undefined;
    const contact = new GroupContact({
      id: record.GroupID,
      name: record.GroupTitle,
      parentID: record.ParentGroupID,
      rootGroupID: record.RootGroupID,
      groupType: record.GroupType,
      isDefaultChannel: record.IsDefaultChannel,
      mode: record.GroupMode,
      type: GroupContact.kindOf(record.GroupType, record.GroupID, record.RootGroupID),
      isFavorite: membership ? membership.IsFavorite : false,
      notificationPreference: membership ? membership.NotificationPreference : NotificationPreference.Disabled,
      avatarUrl: `${config.avatarUrls.group}${record.GroupID}`,
      dateRead: membership ? membership.DateRead : new Date(),
      recency: membership?.DateMessaged ?? new Date(),
      isPublic: record.IsPublic,
      displayOrder: record.DisplayOrder,
      messageOfTheDay: record.MessageOfTheDay,
      avatarTimestamp: Date.now(),
      voiceSessionCode: record.VoiceSessionCode,
      url: record.UrlPath,
      hasLoadedDetails: false,
    });
    contact.displayCategoryID = record.DisplayCategoryID;
    contact.displayCategory = record.DisplayCategory;
    contact.displayCategoryRank = record.DisplayCategoryRank;
    contact.externalChannelID = record.ExternalChannelID;
    contact.hideWhenNoAccess = record.HideNoAccess;
    // Strictly `true`, so a record without the flag leaves the server's `defaultChannelID` as it
    // is. The server must already be in the store for this to take effect.
    if (record.IsDefaultChannel === true) {
      contact.markAsDefaultChannel('GroupContact->createFromChannelContract: Unable to get root group');
    }
    contact.updateRolePermissions(record.RolePermissions);
    if (membership && membership.UnreadCount != null) {
      contact.updateUnreadCount(membership.UnreadCount);
    }
    return contact;
  }

  /** A group contact restored from its cache record; its member tables start empty. */
  static createFromJSON(record: Record<string, any>): GroupContact {
    Contact.validateStringKeys(record, ['name', 'id', 'avatarUrl']);
    const contact = new GroupContact({
      name: record.name,
      id: record.id,
      parentID: record.parentID,
      rootGroupID: record.rootGroupID,
      groupType: record.groupType,
      isDefaultChannel: record.isDefaultChannel,
      mode: record.mode,
      recency: record.recency,
      type: record.type,
      isFavorite: record.isFavorite,
      notificationPreference: record.notificationPreference,
      avatarUrl: record.avatarUrl,
      dateRead: record.dateRead,
      isPublic: record.isPublic,
      displayOrder: record.displayOrder,
      messageOfTheDay: record.messageOfTheDay,
      avatarTimestamp: record.avatarTimestamp,
      voiceSessionCode: record.voiceSessionCode,
      url: record.url,
      hasLoadedDetails: false,
    });
    contact.hideWhenNoAccess = record.hideWhenNoAccess ?? false;
    const fields = contact as unknown as Record<string, unknown>;
    // Runs after the constructor, so a key present in the record wins over the value set there,
    // including derived ones such as `type`, `isRoot` and `url`. Keys the record lacks keep the
    // constructor's values. Arrays and tables are taken by reference, so the contact shares them
    // with the record.
    for (const key of Object.keys(record)) {
      if (!NOT_RESTORED.has(key)) {
        fields[key] = record[key];
      }
    }
    // The loop leaves `self` out because it has to be a `GroupContactMembership` object with its
    // methods, not the plain data of the record.
    if (record.self != null && typeof record.self === 'object') {
      contact.self = GroupContactMembership.createFromJSON(record.self, contact.id);
    }
    return contact;
  }

  // ---------------------------------------------------------------- updates

  /** Refreshes the contact from a newer group record; kind and `isRoot` stay. */
  updateFromGroupNotification(record: GroupRecord): void {
    const membership = hasMembership(record) ? record.Membership : undefined;
    // The plain fields are copied even when the record lacks them, so the record has to be
    // complete. A missing membership, role list or permission table, by contrast, keeps what the
    // contact already has.
    this.name = record.GroupTitle as string;
    this.parentID = record.ParentGroupID;
    this.rootGroupID = record.RootGroupID as string;
    this.groupType = record.GroupType as GroupType;
    this.subType = record.GroupSubtype;
    this.isDefaultChannel = record.IsDefaultChannel;
    this.groupMemberCount = record.MemberCount as number;
    this.emotes = record.Emotes;
    this.mode = record.GroupMode;
    // The preference has to be in place before `updateRecency` runs below, because that method
    // does nothing while notifications are disabled.
    if (membership) {
      this.isFavorite = membership.IsFavorite as boolean;
      this.notificationPreference = membership.NotificationPreference as NotificationPreference;
    }
    this.isPublic = record.IsPublic;
    this.displayOrder = record.DisplayOrder as number;
    this.messageOfTheDay = record.MessageOfTheDay as string;
    this.updateAvatarTimestamp(record.AvatarTimestamp);
    this.voiceSessionCode = record.VoiceSessionCode;
    this.externalChannelID = record.ExternalChannelID;
    this.hideWhenNoAccess = record.HideNoAccess;
    // Compared before the new value is stored two steps further down; after that assignment the
    // two would be equal and the dismissal would stay forever.
    if (record.IsStreaming !== this.isStreaming) {
      this.isChatLiveHeaderDismissed = false;
    }
    this.isStreaming = record.IsStreaming;
    // Uses the `isDefaultChannel` and `rootGroupID` assigned above, so it must come after them.
    this.url = GroupContact.urlOf(record.UrlPath, this.isDefaultChannel, this.rootGroupID, this.id);
    if (membership) {
      this.self = this.addOrUpdateSelf(membership);
      this.updateSelfRoles(membership.Roles, membership.BestRole);
      this.takeMembershipReadState(membership);
    }
    // For a record without a membership the date is the present moment, so such an update moves
    // the contact up unless its notifications are disabled.
    this.updateRecency(GroupContact.getRecencyFromGroupNotification(record));
    this.updateRolePermissions(record.RolePermissions);
    this.updateRoles(record.Roles);
    this.version += 1;
  }

  /** Refreshes a channel from a newer channel record. */
  updateFromChannelContract(record: ChannelRecord): void {
    // Member count, emotes, sub type and the role table are left untouched here, unlike in the
    // update from a group record.
    const membership = hasMembership(record) ? record.Membership : undefined;
    this.name = record.GroupTitle as string;
    this.parentID = record.ParentGroupID;
    this.rootGroupID = record.RootGroupID as string;
    this.groupType = record.GroupType as GroupType;
    this.isDefaultChannel = record.IsDefaultChannel;
    this.mode = record.GroupMode;
    if (membership) {
      this.isFavorite = membership.IsFavorite as boolean;
      this.notificationPreference = membership.NotificationPreference as NotificationPreference;
    }
    this.isPublic = record.IsPublic;
    this.displayOrder = record.DisplayOrder as number;
    this.messageOfTheDay = record.MessageOfTheDay as string;
    this.voiceSessionCode = record.VoiceSessionCode;
    this.displayCategoryID = record.DisplayCategoryID;
    this.displayCategory = record.DisplayCategory;
    this.displayCategoryRank = record.DisplayCategoryRank;
    this.url = record.UrlPath as string;
    this.externalChannelID = record.ExternalChannelID;
    this.hideWhenNoAccess = record.HideNoAccess;
    // Runs after `rootGroupID` has been assigned, since the server is looked up by that id.
    if (record.IsDefaultChannel === true) {
      this.markAsDefaultChannel('GroupContact->updateFromChannelContract: Unable to get root group');
    }
    if (membership) {
      this.takeMembershipReadState(membership);
    }
    // A record without a message date counts as activity now (for the server too).
    this.updateRecency(membership?.DateMessaged ?? new Date());
    this.updateRolePermissions(record.RolePermissions);
    this.version += 1;
  }

  /** A membership newer than the read date brings its unread count and read date. */
  private takeMembershipReadState(membership: MembershipRecord): void {
    // Guards local read state against older records. With a local read date of 10:00, a membership
    // messaged at 09:50 and read at 09:55 is ignored, so its unread count can't undo what was read
    // since; a message at 10:05 lets it through.
    const newer =
      (membership.DateMessaged != null && isEarlier(this.dateRead, membership.DateMessaged)) ||
      (membership.DateRead != null && isEarlier(this.dateRead, membership.DateRead));
    if (!newer) {
      return;
    }
    if (membership.UnreadCount != null) {
      this.updateUnreadCount(membership.UnreadCount);
    }
    this.updateDateRead(membership.DateRead);
  }

  /**
   * Called on the channel but writes to the server. When several channels are flagged as default,
   * the one applied last stays. Without a server the id isn't stored and the passed warning is
   * logged.
   */
  private markAsDefaultChannel(warning: string): void {
    const server = this.getRootContact();
    if (!server) {
      logger?.warn(warning, this.id);
      return;
    }
    server.defaultChannelID = this.id;
  }

  // ---------------------------------------------------------------- identity

  getTitle(): string {
    return this.name;
  }

  /** A channel's server (none when the store lacks it); a private group or server itself. */
  override getRootContact(): GroupContact | undefined {
    // The lookup is repeated on each call, so no reference to a replaced server is kept. The cast
    // relies on the store holding a group contact under the root id.
    if (this.type === ContactType.Channel) {
      return lookupContact(this.rootGroupID) as GroupContact | undefined;
    }
    return this;
  }

  /** A server's conversation is its current channel's, else its default channel's. */
  override getConversationID(): string | undefined {
    // `undefined` as long as no channel has been opened and no default channel has registered
    // itself, so callers must cope with a server that has no conversation yet.
    if (this.type === ContactType.Community) {
      return this.currentChannelID || this.defaultChannelID || undefined;
    }
    return this.id;
  }

  /**
   * An id of 0 or an empty string counts as no external channel, while the string "0" counts as
   * one.
   */
  override isExternal(): boolean {
    return !!this.externalChannelID;
  }

  getIsMuted(): boolean {
    return this.notificationPreference === NotificationPreference.Disabled;
  }

  /**
   * Adding an id twice changes nothing and doesn't raise `version`, so the list stays free of
   * duplicates.
   */
  addChannel(channelID: string): void {
    if (this.channelIDs.includes(channelID)) {
      return;
    }
    this.channelIDs.push(channelID);
    this.version += 1;
  }

  /**
   * Clearing `currentChannelID` matters because `getConversationID` prefers it; afterwards the
   * server falls back to its default channel. The channel's contact isn't taken out of the store.
   */
  removeChannel(channelID: string): void {
    const index = this.channelIDs.indexOf(channelID);
    if (index < 0) {
      return;
    }
    this.channelIDs.splice(index, 1);
    if (this.currentChannelID === channelID) {
      this.currentChannelID = undefined;
    }
    this.version += 1;
  }

  /** A server's channels in `channelIDs` order, skipping ids the store lacks. */
  getChannels(): GroupContact[] {
    if (this.type !== ContactType.Community) {
      return [];
    }
    // Without a store the result is an empty list.
    const store = contactLookup();
    const channels: GroupContact[] = [];
    for (const id of this.channelIDs) {
      const channel = store?.get(id);
      if (channel) {
        channels.push(channel as GroupContact);
      }
    }
    return channels;
  }

  /** The last linked community that is live. */
  getLiveLinkedCommunity(): LinkedCommunityRecord | undefined {
    for (let i = this.linkedCommunities.length - 1; i >= 0; i--) {
      if (this.linkedCommunities[i].IsLive === true) {
        return this.linkedCommunities[i];
      }
    }
    return undefined;
  }

  // ---------------------------------------------------------------- unread and recency

  /** Sets the count (0 while this very group is on screen); a channel then recomputes its server's total. */
  override updateUnreadCount(count: number): void {
    // The test uses the passed count, not the one that ends up stored. With the group on screen
    // and 0 unread, a count of 3 passes, 0 is stored and `version` still rises. An equal count
    // returns early, which also skips the server's recalculation.
    if (count === this.unreadCount) {
      return;
    }
    this.unreadCount = currentConversationID() === this.id ? 0 : count;
    this.version += 1;
    if (this.type === ContactType.Channel) {
      const server = this.getRootContact();
      if (!server) {
        logger?.warn('GroupContact->updateUnreadCount: Unable to update unread count. Missing root group', this.rootGroupID);
        return;
      }
      // The server stores its total through this same method, but since it isn't a channel the
      // chain ends there.
      server.calcRootUnread();
    }
  }

  /**
   * A server's total: with its own notifications enabled, the counts of its enabled
   * channels the user can enter and of its private conversations; 0 otherwise.
   */
  calcRootUnread(): void {
    if (!this.isRoot) {
      return;
    }
    // Suppose three channels have 3 unread (enabled, accessible), 5 (disabled) and 2 (enabled, no
    // access), and one private conversation has 4. The total is 3 + 4 = 7.
    let total = 0;
    if (this.notificationPreference === NotificationPreference.Enabled) {
      for (const channel of this.getChannels()) {
        if (channel.notificationPreference === NotificationPreference.Enabled && channel.hasAccess()) {
          total += channel.unreadCount;
        }
      }
      // Private conversations count whatever their own notification preference is. Without a store
      // they add nothing.
      for (const pm of contactLookup()?.getPMs(this.id) ?? []) {
        total += pm.unreadCount;
      }
    }
    // Going through `updateUnreadCount` means an unchanged total doesn't raise `version`.
    this.updateUnreadCount(total);
  }

  /** Nothing while notifications are disabled; a channel hands the date on to its server. */
  override updateRecency(date: Date | null | undefined): void {
    // The test comes before the hand-over, so a muted channel doesn't move its server up either.
    // The server repeats the test for itself: a muted server stays put although its channel moves.
    if (this.notificationPreference === NotificationPreference.Disabled) {
      return;
    }
    super.updateRecency(date);
    if (this.type === ContactType.Channel) {
      const server = this.getRootContact();
      if (!server) {
        logger?.warn('GroupContact->updateRecency: Unable to update recency. Missing root group', this.rootGroupID);
        return;
      }
      server.updateRecency(date);
    }
  }

  // ---------------------------------------------------------------- roles

  private isOwnRoot(): boolean {
    // Compares ids and not the kind. A private group whose root id differs from its own is
    // therefore not its own root, although `getRootContact` returns that very group.
    return this.id === this.rootGroupID;
  }

  /** Replaces the role table; the last default role of the list becomes the default role. */
  updateRoles(roles: RoleRecord[] | null | undefined): void {
    // A missing list keeps the old table. A list without a default role keeps the previous
    // `_defaultRole`.
    if (!roles) {
      return;
    }
    // Starting from an empty table drops roles that are no longer listed. If an id occurs twice,
    // the later entry wins.
    const table: Record<string, RoleRecord> = {};
    for (const role of roles) {
      table[String(role.RoleID)] = role;
      if (role.IsDefault) {
        this._defaultRole = role;
      }
    }
    this._roles = table;
  }

  /**
   * Replaces the table as a whole and holds on to the passed object without copying it. A missing
   * table keeps the old one.
   */
  updateRolePermissions(permissions: RolePermissionsMap | null | undefined): void {
    if (!permissions) {
      return;
    }
    this.rolePermissions = permissions;
  }

  updateSelfRoles(roles: RoleID[] | null | undefined, bestRoleID: RoleID | null | undefined): void {
    // Copied because `getSelfRoles` may append to the array, which would otherwise alter the
    // record it came from.
    if (roles) {
      this._selfRoles = [...roles];
    }
    // A best role of 0, an empty string or null leaves the earlier one in place.
    if (bestRoleID) {
      this.selfBestRoleID = bestRoleID;
    }
  }

  /** The signed-in user's roles; a server adds its default role once. A channel answers its server's. */
  getSelfRoles(): RoleID[] {
    // Permission checks call this on the root contact, so rights of the default role count even if
    // the membership doesn't list it. With own roles [12] and default role 3 the first call
    // returns [12, 3], and later calls find 3 and add nothing. The ids are compared as numbers, so
    // "3" and 3 are the same role. The result is the live array, so callers mustn't change it.
    if (this.isOwnRoot()) {
      const defaultRole = this._defaultRole;
      if (defaultRole && this._selfRoles && !this._selfRoles.some(id => Number(id) === Number(defaultRole.RoleID))) {
        this._selfRoles.push(defaultRole.RoleID);
      }
      return this._selfRoles ?? [];
    }
    return this.getRootContact()?._selfRoles ?? [];
  }

  /**
   * An unknown or missing id gives the server's default role, so a returned role needn't have the
   * id that was asked for. `undefined` means that there is no server or no default role.
   */
  getRole(roleID: RoleID | null | undefined): RoleRecord | undefined {
    if (!this.isOwnRoot()) {
      const server = this.getRootContact();
      // For a private group that isn't its own root, `getRootContact` returns the group itself;
      // without the second test the method would call itself without end.
      if (!server || server === this) {
        logger?.warn('Attempt to get role from a missing group,', this.rootGroupID);
        return undefined;
      }
      return server.getRole(roleID) ?? server._defaultRole;
    }
    return (roleID != null ? this._roles[String(roleID)] : undefined) ?? this._defaultRole;
  }

  /**
   * Takes the same route to the server as `getRole`, with the same warning when there is none.
   */
  getDefaultRole(): RoleRecord | undefined {
    if (!this.isOwnRoot()) {
      const server = this.getRootContact();
      if (!server || server === this) {
        logger?.warn('Attempt to get role from a missing group,', this.rootGroupID);
        return undefined;
      }
      return server._defaultRole;
    }
    return this._defaultRole;
  }

  /**
   * An unknown role takes the rank of the default role through `getRole`; `MISSING_ROLE_RANK`
   * applies when that gives no rank either.
   */
  getRoleRank(roleID: RoleID | null | undefined): number {
    return this.getRole(roleID)?.Rank ?? MISSING_ROLE_RANK;
  }

  /** The user's best role; the default role, else the placeholder role, when none is found. */
  getSelfBestRole(): RoleRecord {
    const server = this.isOwnRoot() ? this : this.getRootContact();
    const fallback = this._defaultRole ?? PLACEHOLDER_ROLE;
    // The fallback is used when no best role is recorded. A recorded id that the table lacks first
    // resolves to the server's default role in `getRole`.
    if (!server || server.selfBestRoleID == null) {
      return fallback;
    }
    return server.getRole(server.selfBestRoleID) ?? fallback;
  }

  getSelfRoleRank(): number {
    return this.getSelfBestRole().Rank;
  }

  /** Whether the user outranks a holder of the role (a strictly lower rank). */
  canModerateOther(roleID: RoleID | null | undefined): boolean {
    // With an own rank of 2, a role of rank 5 can be moderated, but one of rank 2 can't, so
    // holders of equal rank have no power over one another.
    return this.getSelfRoleRank() < this.getRoleRank(roleID);
  }

  /**
   * Goes by the `Tag` of the roles and not by rank, and one tagged role is enough.
   */
  isSyncedModerator(): boolean {
    return this.getSelfRoles().some(id => this.getRole(id)?.Tag === GroupRoleTag.SyncedModerator);
  }

  // ---------------------------------------------------------------- permissions

  private permissionsOf(roleID: RoleID): number | undefined {
    // Reads this contact's table alone, so a channel doesn't inherit the server's masks. A role
    // without an entry gives `undefined`.
    return this.rolePermissions?.[String(roleID)];
  }

  /** Whether the user may enter this channel, server or private group. */
  hasAccess(): boolean {
    // Tested first, so a public channel can be entered even while its server is missing from the
    // store.
    if (this.isPublic) {
      return true;
    }
    const root = this.getRootContact();
    if (!root) {
      logger?.warn('GroupContact->hasAccess(): Unable to determine access. Missing root group', this.rootGroupID);
      return false;
    }
    // The role ids come from the root, the masks from this contact. If the user has roles 12 and 3
    // and only role 3 has `Access` here, that one role lets them in.
    return root.getSelfRoles().some(id => hasPermission(this.permissionsOf(id), GroupPermissions.Access));
  }

  /** Whether one of the user's roles holds the flag here, together with access unless the contact is public. */
  checkPermission(flag: GroupPermissions | number): boolean {
    // Unlike `hasAccess`, this needs the root even for a public contact, as the flag itself has to
    // come from one of the user's roles.
    const root = this.getRootContact();
    if (!root) {
      logger?.warn('Check permission failed. Root group is null.', this.id);
      return false;
    }
    if (!this.rolePermissions || !root._selfRoles) {
      logger?.warn('Check permission failed, due to missing role permissions or self roles.', {
        rolePermissions: this.rolePermissions,
        selfRoles: root._selfRoles,
      });
      return false;
    }
    return root.getSelfRoles().some(id => {
      const mask = this.permissionsOf(id);
      // Both rights must sit in the same role's mask. In a contact that isn't public, one role
      // with the flag but no access and another with access but no flag don't add up to the
      // permission.
      return hasPermission(mask, flag) && (!!this.isPublic || hasPermission(mask, GroupPermissions.Access));
    });
  }

  /** Whether link embeds of a message render here. */
  override allowRichEmbeds(entry: ContactChatEntry): boolean {
    if (this.type === ContactType.Group) {
      return true;
    }
    let roles: RoleID[];
    // For the user's own messages the current server roles decide, for those of others the roles
    // carried by the message. Without any roles nothing is embedded.
    if (isOwnUserID(entry.senderID)) {
      roles = this.getRootContact()?.getSelfRoles() ?? [];
      if (roles.length === 0) {
        return false;
      }
    } else {
      roles = entry.senderRoles ?? [];
    }
    // Looks at the embed flag alone; access isn't required as it is in `checkPermission`.
    return roles.some(id => hasPermission(this.permissionsOf(id), GroupPermissions.ChatEmbedLinks));
  }

  /**
   * Keeps moderator rights out of private groups, so there a user can delete just their own
   * messages.
   */
  private isServerKind(): boolean {
    return this.type === ContactType.Channel || this.type === ContactType.Community;
  }

  override canDeleteMessage(entry: ContactChatEntry): boolean {
    // A message that hasn't been delivered can't be deleted here, not even by its author.
    if (entry.deliveryStatus !== DeliveryStatus.Successful) {
      return false;
    }
    if (isOwnUserID(entry.senderID)) {
      return true;
    }
    // For someone else's message the permission isn't enough: the user must also outrank the
    // sender's vanity role. A message without one is judged by the default role's rank.
    return (
      this.isServerKind() &&
      this.checkPermission(GroupPermissions.ChatModerateMessages) &&
      this.canModerateOther(entry.senderVanityRole)
    );
  }

  override canEditMessage(entry: ContactChatEntry): boolean {
    // Attachments rule out editing for everybody, moderators included, because this test comes
    // before the others.
    if (entry.deliveryStatus !== DeliveryStatus.Successful || OwnMessageRules.hasAttachments(entry)) {
      return false;
    }
    const own = isOwnUserID(entry.senderID);
    if (own && OwnMessageRules.isWithinGracePeriod(entry)) {
      return true;
    }
    if (
      this.isServerKind() &&
      this.checkPermission(GroupPermissions.ChatEditOtherMessages) &&
      this.canModerateOther(entry.senderVanityRole)
    ) {
      return true;
    }
    // Reached by the user's own messages after the grace period. The rank test above usually can't
    // help them, since a user of rank 2 doesn't outrank their own role of rank 2, so here the
    // permission counts without it. This also applies in private groups.
    return own && this.checkPermission(GroupPermissions.ChatEditOtherMessages);
  }

  // ---------------------------------------------------------------- colours and badges

  static getRoleColorFromHelpers(index: number | null | undefined): string | undefined {
    // Index 0 means no colour, like a missing one, and gives no warning. An index with no entry in
    // `ROLE_COLORS` does.
    if (!index) {
      return undefined;
    }
    const color = ROLE_COLORS[index];
    if (color === undefined) {
      logger?.warn('Unable to get role color. Color could not be found: ' + index);
    }
    return color;
  }

  /**
   * An unknown role id gets the default role's colour, because `getRole` falls back to that role.
   */
  getRoleColor(roleID: RoleID | null | undefined): string | undefined {
    const role = this.getRole(roleID);
    if (!role || !role.VanityColor) {
      return undefined;
    }
    return GroupContact.getRoleColorFromHelpers(role.VanityColor);
  }

  static buildBadges(): RoleBadge[] {
    const list: RoleBadge[] = [];
    // The position in the list equals the badge's `id`, which `getBadgeForRole` relies on when it
    // indexes the list directly. Entry 0 has no image.
    for (let n = 0; n < BADGE_COUNT; n++) {
      list.push({id: n, url: n === 0 ? undefined : badgeImageName(n)});
    }
    return list;
  }

  /** The badge list, built on first use and shared by every group contact. */
  static get badges(): RoleBadge[] {
    if (!badgeList) {
      badgeList = GroupContact.buildBadges();
    }
    // Hands out the shared array and not a copy, so a caller that changed it would change the
    // badges of all group contacts.
    return badgeList;
  }

  getBadgeForRole(roleID: RoleID | null | undefined): RoleBadge | undefined {
    const role = this.getRole(roleID);
    // Valid badge numbers run from 1 to the list's length minus one. Zero, a negative number or
    // one past the end gives no badge.
    if (!role || !role.VanityBadge || role.VanityBadge >= GroupContact.badges.length || role.VanityBadge < 0) {
      return undefined;
    }
    return GroupContact.badges[role.VanityBadge];
  }

  // ---------------------------------------------------------------- members

  /** The member of a user id; a channel answers its server's. */
  getMember(userID: number | string): GroupContactMembership | undefined {
    if (this.type === ContactType.Channel) {
      const server = this.getRootContact();
      // The kind stays as it was while an update may change `rootGroupID`. Should the lookup then
      // return this very contact, the second test prevents endless recursion.
      return server && server !== this ? server.getMember(userID) : undefined;
    }
    return this.membersByUserID[String(userID)];
  }

  /** Stores a member under its user id on a root contact. */
  addMember(member: GroupContactMembership): void {
    // Members belong to the root, so a channel refuses them with a warning and its callers have to
    // go through the server.
    if (!this.isRoot) {
      logger?.warn('GroupContact->addMember: Attempt to add an a group member to a non-root group: ', {
        title: this.getTitle(),
        userID: member?.userID,
      });
      return;
    }
    if (member.userID == null) {
      return;
    }
    const key = String(member.userID);
    const previous = this.membersByUserID[key];
    this.membersByUserID[key] = member;
    if (previous) {
      // The replacement has the same user id, so it can take the old position without upsetting
      // the order. If the old object isn't in the list, the list is rebuilt from the table so that
      // both agree again.
      const index = this.members.indexOf(previous);
      if (index >= 0) {
        this.members[index] = member;
      } else {
        this.resetMembers();
      }
    } else {
      this.insertSorted(member);
    }
    this.version += 1;
  }

  /** Keeps `members` in ascending user id order without sorting the whole list again. */
  private insertSorted(member: GroupContactMembership): void {
    const list = this.members;
    const id = Number(member.userID);
    // A shortcut for an empty list or an id above the last one, which makes members arriving in
    // ascending order cheap to add.
    if (list.length === 0 || Number(list[list.length - 1].userID) < id) {
      list.push(member);
      return;
    }
    let low = 0;
    let high = list.length;
    // Finds the first position whose id isn't below the new one; the list must already be sorted.
    // Inserting 30 into [10, 20, 40]: `middle` 1 holds 20, so `low` becomes 2; `middle` 2 holds
    // 40, so `high` becomes 2; 30 goes in at index 2.
    while (low < high) {
      const middle = Math.floor((low + high) / 2);
      if (Number(list[middle].userID) < id) {
        low = middle + 1;
      } else {
        high = middle;
      }
    }
    list.splice(low, 0, member);
  }

  removeMember(userID: number | string): void {
    const member = this.getMember(userID);
    if (!member) {
      return;
    }
    const owner = this.memberOwner();
    delete owner.membersByUserID[String(userID)];
    owner.resetMembers();
    // Works after the deletion above because `getVoiceMember` searches the channels' call lists
    // and not the member table. It finds somebody just when called on a server, so the call list
    // is left alone otherwise.
    const channel = this.getVoiceMember(userID)?.relatedGroup;
    if (channel) {
      channel.voiceMembers = channel.voiceMembers.filter(each => Number(each.userID) !== Number(userID));
    }
    this.version += 1;
  }

  /** Rebuilds `members` from `membersByUserID`, in ascending user id order. */
  resetMembers(): void {
    // The ids are compared as numbers; as text, "10" would come before "9" and the search in
    // `insertSorted` would fail.
    this.members = Object.values(this.membersByUserID).sort((a, b) => Number(a.userID) - Number(b.userID));
  }

  /** The signed-in user's member from a membership record, merged into an existing one. */
  addOrUpdateSelf(membership: MembershipRecord): GroupContactMembership {
    const member = GroupContactMembership.createFromMembership(this, membership);
    // Merging into the existing object and returning it keeps `members`, call lists and `self`
    // pointing at one and the same member.
    const existing = this.getMember(member.userID);
    if (existing) {
      existing.updateFromOther(member);
      return existing;
    }
    // On a contact that isn't a root this is refused with a warning, yet the new member is still
    // returned, so the caller can use it as `self` without its being in a table.
    this.addMember(member);
    return member;
  }

  /** A member from a member record, merged into an existing one of the same user. */
  addOrUpdateGroupMember(record: MemberRecord): GroupContactMembership {
    const member = GroupContactMembership.createFromContract(this, record);
    const existing = this.getMember(record.UserID);
    let result: GroupContactMembership;
    if (existing) {
      existing.updateFromOther(member);
      result = existing;
    } else {
      this.addMember(member);
      result = member;
    }
    // A record about the signed-in user also refreshes their roles on this contact. For call
    // members this runs on the server, whose roles the permission checks read. The merged `result`
    // is used, not the freshly built member.
    if (result.isSelf) {
      this.updateSelfRoles(result.roles, result.bestRole);
    }
    return result;
  }

  /** The author of a chat message as a member of this server, made and added when unknown. */
  getOrCreateMemberFromChat(entry: ContactChatEntry): GroupContactMembership {
    const existing = this.getMember(entry.senderID);
    // A known member is returned as is; the message doesn't refresh their data.
    if (existing) {
      return existing;
    }
    const member = GroupContactMembership.createFromMessageEntry(this, entry);
    this.addMember(member);
    return member;
  }

  // ---------------------------------------------------------------- voice members

  /** The contact whose member table holds the members: a channel's server (itself without one), else itself. */
  private memberOwner(): GroupContact {
    return this.getRootContact() ?? this;
  }

  /**
   * Adds to the call list and removes nobody, while the session code is replaced even by null.
   * `version` goes up once for the batch of people appended here.
   */
  addOrUpdateVoiceMembers(code: string | null | undefined, records: MemberRecord[] | null | undefined): void {
    this.voiceSessionCode = code;
    const owner = this.memberOwner();
    let appended = false;
    for (const record of records ?? []) {
      const member = owner.addOrUpdateGroupMember(record);
      // Prevents a second entry for somebody already in the call or listed twice in the records.
      if (!this.voiceMembers.some(each => each.id === member.id)) {
        this.voiceMembers.push(member);
        appended = true;
      }
    }
    if (appended) {
      this.version += 1;
    }
  }

  /**
   * Passes the records on to the channel, whose list, code and `version` change, not those of the
   * contact it is called on.
   */
  addOrUpdateChannelVoiceMembers(
    channelID: string,
    code: string | null | undefined,
    records: MemberRecord[] | null | undefined,
  ): void {
    const channel = lookupContact(channelID) as GroupContact | undefined;
    if (!channel) {
      logger?.warn('GroupContact->addOrUpdateChannelVoiceMembers: Missing channel', this.id);
      return;
    }
    channel.addOrUpdateVoiceMembers(code, records);
  }

  /**
   * Replaces the whole call list, so people missing from the records drop out and a missing list
   * empties it. The session code stays.
   */
  updateVoiceMembers(records: MemberRecord[] | null | undefined): void {
    const owner = this.memberOwner();
    this.voiceMembers = (records ?? []).map(record => owner.addOrUpdateGroupMember(record));
    this.version += 1;
  }

  removeVoiceMembers(groupID: string, records: MemberRecord[] | null | undefined): void {
    const target = lookupContact(groupID) as GroupContact | undefined;
    if (!target) {
      return;
    }
    // Ids are turned into numbers on both sides, so "42" in a record matches 42 in a member. The
    // people leave the call but stay in the server's member table.
    const leaving = new Set((records ?? []).map(record => Number(record.UserID)));
    target.voiceMembers = target.voiceMembers.filter(member => !leaving.has(Number(member.userID)));
    this.version += 1;
  }

  /**
   * Clears the session code together with the list, so no code outlives its call.
   */
  resetVoiceMembers(): void {
    this.voiceMembers = [];
    this.voiceSessionCode = null;
    this.version += 1;
  }

  /**
   * An unknown channel is ignored without a warning.
   */
  resetVoiceChannelMembers(channelID: string): void {
    (lookupContact(channelID) as GroupContact | undefined)?.resetVoiceMembers();
  }

  /** On a server: the user as a call member of the first channel (in `channelIDs` order) whose call holds them. */
  getVoiceMember(userID: number | string): VoiceMember | undefined {
    if (this.type !== ContactType.Community) {
      return undefined;
    }
    const id = Number(userID);
    for (const channelID of this.channelIDs) {
      const channel = lookupContact(channelID) as GroupContact | undefined;
      const member = channel?.voiceMembers?.find(each => Number(each.userID) === id);
      if (channel && member) {
        return VoiceMember.createFromGroupContactMembership(this, channel, member);
      }
    }
    return undefined;
  }

  // ---------------------------------------------------------------- moderator lists

  /** Applies moderator mute and deafen states to the server's lists. */
  updateMuteDeafendStates(states: ModeratorStateRecord[] | null | undefined): void {
    // For a channel this is its server, so a state reported in one channel holds for the whole
    // server.
    const root = this.getRootContact();
    if (!root) {
      return;
    }
    let changed = false;
    for (const state of states ?? []) {
      const userID = Number(state.UserID);
      // `applyFlag` stands to the left of `||` on purpose: with `changed` first, the call would be
      // skipped once something had changed, and later users' states would be lost.
      changed = GroupContact.applyFlag(root.modMutedUsers, userID, state.IsVoiceMuted) || changed;
      changed = GroupContact.applyFlag(root.modDeafenedUsers, userID, state.IsVoiceDeafened) || changed;
    }
    if (changed) {
      this.version += 1;
    }
  }

  /**
   * The flag has three states: true adds the user, false removes them and `undefined` leaves the
   * list alone. With list [5] and user 5, true changes nothing and returns false, while false
   * empties the list and returns true.
   */
  private static applyFlag(list: number[], userID: number, on: boolean | undefined): boolean {
    const index = list.findIndex(each => Number(each) === userID);
    if (on === true && index < 0) {
      list.push(userID);
      return true;
    }
    if (on === false && index >= 0) {
      list.splice(index, 1);
      return true;
    }
    return false;
  }

  /**
   * Renames the session's flags to the common form. A flag missing from the user's record stays
   * `undefined` and so changes nothing.
   */
  updateMuteDeafendStatesFromVoiceSesion(users: VoiceSessionUserRecord[] | null | undefined): void {
    this.updateMuteDeafendStates(
      (users ?? []).map(user => ({UserID: user.UserID, IsVoiceMuted: user.IsModMuted, IsVoiceDeafened: user.IsModDeafened})),
    );
  }

  /**
   * Uses the same path for member records, where a record without voice flags leaves both lists as
   * they are.
   */
  updateMuteDeafendStatesFromGroupNotification(members: MemberRecord[] | null | undefined): void {
    this.updateMuteDeafendStates(
      (members ?? []).map(member => ({
        UserID: member.UserID,
        IsVoiceMuted: member.IsVoiceMuted,
        IsVoiceDeafened: member.IsVoiceDeafened,
      })),
    );
  }

  /**
   * Answers false when a channel's server isn't in the store, so false can also mean that the
   * state is unknown.
   */
  userIsModMuted(userID: number | string): boolean {
    const root = this.getRootContact();
    return !!root && root.modMutedUsers.some(each => Number(each) === Number(userID));
  }

  /**
   * Kept apart from muting: a deafened user doesn't count as muted unless they are in that list
   * too.
   */
  userIsModDeafened(userID: number | string): boolean {
    const root = this.getRootContact();
    return !!root && root.modDeafenedUsers.some(each => Number(each) === Number(userID));
  }
}
