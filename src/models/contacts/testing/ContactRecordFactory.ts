/**
 * Builders of the back end's contact records for tests, with the dates as date values
 * (as every answer and frame has them after the date reviver). Each takes the fields a
 * test cares about and fills the rest with plausible values.
 */
import {
  ConversationNotificationType,
  FriendshipStatus,
  GroupChangeType,
  GroupMode,
  GroupPermissions,
  GroupType,
  NotificationPreference,
  UserConnectionStatus,
} from '../../../contracts';
import type {
  ChannelRecord,
  ConversationMessageRecord,
  FriendshipRecord,
  GroupChangeNotificationRecord,
  GroupRecord,
  MemberRecord,
  MembershipRecord,
  RoleRecord,
} from '../ContactRecords';

/** Access together with sending messages. */
export const ACCESS_AND_SEND = GroupPermissions.Access + GroupPermissions.ChatSendMessages;

/** A fixed reference time for records: 2017-03-01T09:30:00Z. */
export const T0 = Date.UTC(2017, 2, 1, 9, 30, 0);

/**
 * Negative offsets lie before the reference time: `at(-60000)` is one minute earlier, 09:29:00Z.
 * Each call makes a new Date, so changing one record's date leaves other records alone. These
 * times do not follow the clock, so code that compares with `Date.now()` sees them as old.
 */
export function at(msAfterT0: number): Date {
  return new Date(T0 + msAfterT0);
}

/**
 * Each builder spreads `fields` last and only one level deep: a passed list or map replaces the
 * default whole, and an explicit `undefined` removes a default value. The builders call each other
 * by the constant's name, not through `this`, so they also work when taken out of the object.
 */
export const ContactRecordFactory = {
  // The dates keep a believable order: requested 25 hours before the reference time, confirmed 24
  // hours, read two minutes, last messaged one minute. `UnreadCount` stays 0 although the last
  // message is newer than the last read, so a test about unread messages must set it.
  friendship(userID: number, fields: Partial<FriendshipRecord> = {}): FriendshipRecord {
    return {
      OtherUserID: userID,
      OtherUsername: `user${userID}`,
      OtherUserNickname: null,
      OtherDisplayName: null,
      Status: FriendshipStatus.Confirmed,
      IsFavorite: false,
      OtherUserConnectionStatus: UserConnectionStatus.Online,
      OtherUserConnectionStatusTimestamp: at(-60000),
      AvatarTimestamp: 0,
      DateRead: at(-120000),
      DateMessaged: at(-60000),
      DateConfirmed: at(-86400000),
      RequestedTimestamp: at(-90000000),
      OtherUserGameID: 0,
      Capabilities: 0,
      OtherWatchingChannelID: null,
      OtherWatchingChannelName: null,
      OtherWatchingChannelUrl: null,
      OtherIsBroadcasting: false,
      OtherBroadcastingGameID: 0,
      UnreadCount: 0,
      ...fields,
    };
  },

  // Role 1 is the default role in the tables of `privateGroup` and `server`. A test that passes a
  // role table without role 1 should pass matching `Roles` and `BestRole` as well.
  membership(fields: Partial<MembershipRecord> = {}): MembershipRecord {
    return {
      IsFavorite: false,
      NotificationPreference: NotificationPreference.Enabled,
      DateRead: at(-120000),
      DateMessaged: at(-60000),
      DateJoined: at(-86400000),
      UnreadCount: 0,
      Roles: [1],
      BestRole: 1,
      CanChangeNickname: true,
      IsVoiceMuted: false,
      IsVoiceDeafened: false,
      Nickname: null,
      ...fields,
    };
  },

  // Makes an ordinary role, neither default nor owner, with colour and badge index 0 for none. A
  // table in which unknown role ids should resolve to a default role needs one entry with
  // `IsDefault: true`.
  role(roleID: number, rank: number, fields: Partial<RoleRecord> = {}): RoleRecord {
    return {
      RoleID: roleID,
      Rank: rank,
      Name: `role${roleID}`,
      IsDefault: false,
      IsOwner: false,
      VanityColor: 0,
      VanityBadge: 0,
      HasCustomVanityBadge: false,
      Source: 0,
      Tag: 0,
      IsHidden: false,
      ExternalID: null,
      ...fields,
    };
  },

  /** A private group with the signed-in user as member. */
  privateGroup(groupID: string, fields: Partial<GroupRecord> = {}): GroupRecord {
    // Parent and root ids equal the group's own id, which makes it a root. Its single role 1 is
    // the default and holds every flag, so permission tests must narrow `RolePermissions`
    // themselves.
    return {
      GroupID: groupID,
      GroupTitle: `Group ${groupID}`,
      ParentGroupID: groupID,
      RootGroupID: groupID,
      GroupType: GroupType.Normal,
      IsDefaultChannel: false,
      MemberCount: 3,
      Emotes: [],
      GroupMode: GroupMode.TextAndVoice,
      IsPublic: false,
      DisplayOrder: 0,
      MessageOfTheDay: '',
      Membership: ContactRecordFactory.membership(),
      AvatarTimestamp: 0,
      VoiceSessionCode: null,
      IsStreaming: false,
      ExternalChannelID: null,
      HideNoAccess: false,
      RolePermissions: {'1': GroupPermissions.All},
      Roles: [ContactRecordFactory.role(1, 1, {IsDefault: true})],
      ...fields,
    };
  },

  /** A server root with the signed-in user as member; `channels` become its `Channels`. */
  server(groupID: string, fields: Partial<GroupRecord> = {}): GroupRecord {
    // Order matters: the private group's values come first, the server's replace them, and
    // `fields` wins over both. `fields` is not handed to `privateGroup`, since the server values
    // would then overwrite part of it. Role 3 has no entry in `RolePermissions`, so it adds no
    // flag of its own.
    return {
      ...ContactRecordFactory.privateGroup(groupID),
      GroupTitle: `Server ${groupID}`,
      GroupType: GroupType.Large,
      GroupSubtype: 0,
      MemberCount: 20,
      UrlPath: `/servers/${groupID}`,
      Roles: [
        ContactRecordFactory.role(1, 10, {IsDefault: true, Name: 'Member'}),
        ContactRecordFactory.role(2, 1, {IsOwner: true, Name: 'Owner', VanityColor: 17}),
        ContactRecordFactory.role(3, 5, {Name: 'Moderator', VanityColor: 3, VanityBadge: 4}),
      ],
      RolePermissions: {'1': ACCESS_AND_SEND, '2': GroupPermissions.All},
      Channels: [],
      ...fields,
    };
  },

  // Parent and root are both the server, so the channel sits directly below it. The record has no
  // role table: the keys "1" and "2" in `RolePermissions` refer to roles of the server. All
  // channels share display order 0 and one category, so a test of sorting must set these.
  channel(groupID: string, serverID: string, fields: Partial<ChannelRecord> = {}): ChannelRecord {
    return {
      GroupID: groupID,
      GroupTitle: `channel ${groupID}`,
      ParentGroupID: serverID,
      RootGroupID: serverID,
      GroupType: GroupType.Large,
      IsDefaultChannel: false,
      GroupMode: GroupMode.TextOnly,
      IsPublic: false,
      DisplayOrder: 0,
      MessageOfTheDay: '',
      Membership: ContactRecordFactory.membership(),
      VoiceSessionCode: null,
      UrlPath: `/servers/${serverID}/${groupID}`,
      ExternalChannelID: null,
      HideNoAccess: false,
      DisplayCategoryID: 'text',
      DisplayCategory: 'Text',
      DisplayCategoryRank: 0,
      RolePermissions: {'1': ACCESS_AND_SEND, '2': GroupPermissions.All},
      ...fields,
    };
  },

  // Display name and nickname are both null, leaving `user` plus the id as the only name; a test
  // of name precedence sets the others.
  member(userID: number, fields: Partial<MemberRecord> = {}): MemberRecord {
    return {
      UserID: userID,
      Username: `user${userID}`,
      DisplayName: null,
      AvatarTimestamp: 0,
      Roles: [1],
      BestRole: 1,
      ConnectionStatus: UserConnectionStatus.Online,
      CurrentGameID: 0,
      DateJoined: at(-86400000),
      DateLastSeen: at(-60000),
      DateLastActive: at(-60000),
      IsActive: true,
      IsVoiceMuted: false,
      IsVoiceDeafened: false,
      Nickname: null,
      ...fields,
    };
  },

  // The ids derive from the timestamp, so two messages of one conversation in the same millisecond
  // get equal ids and look like duplicates. `ClientID` leaves out the conversation, so it repeats
  // across conversations too. Pass different times or explicit ids to keep messages apart.
  message(conversationID: string, senderID: number, timestamp: Date, fields: Partial<ConversationMessageRecord> = {}): ConversationMessageRecord {
    return {
      ServerID: `server-${conversationID}-${timestamp.getTime()}`,
      ClientID: `client-${timestamp.getTime()}`,
      SenderID: senderID,
      SenderName: `user${senderID}`,
      ConversationID: conversationID,
      NotificationType: ConversationNotificationType.Normal,
      Timestamp: timestamp,
      Body: 'hello',
      ...fields,
    };
  },

  // The group record is used as given, not copied, so later changes to it show in the
  // notification. Every change carries the same reference time unless `TimeStamp` is passed, which
  // matters when a test sends several in order.
  groupChange(
    changeType: GroupChangeType,
    group: GroupRecord,
    fields: Partial<GroupChangeNotificationRecord> = {},
  ): GroupChangeNotificationRecord {
    return {
      ChangeType: changeType,
      Group: group,
      Members: [],
      SenderID: 0,
      ChildGroups: [],
      TimeStamp: at(0),
      ...fields,
    };
  },
};
