/*
 * Turns the back end's stored entities into the plain records that go out, mostly as seen by one
 * user: the same friendship, message or group can read differently for two viewers. Smaller
 * builders feed larger ones, so a group record takes in its roles, members, channels and the
 * viewer's membership, and a session takes in its user. Roles and members live on a server's root,
 * which is why channel records go through the root first. Everything is read from the shared state
 * at the time of the call, with no cache. The two replaceable functions are also looked up on each
 * call, so they may be set after construction.
 */
import {pairID} from './BackendState';
import type {
  BackendState,
  CallEntity,
  DeviceSession,
  FriendshipEntity,
  GroupEntity,
  InviteEntity,
  LoginToken,
  MessageEntity,
  UserEntity,
} from './BackendState';
import {Wire} from './Wire';
import {contentTags, type TaggedAttachment} from '../search/ConversationSearch';

/**
 * The records the services answer with, built from the state for one viewer: PascalCase
 * fields, dates as Date values (which go out as ISO texts with "Z").
 */
export class WireRecords {
  /** The attachment records of a stored message; the image service (backend/chat) fills this in. */
  attachmentsOf: (message: MessageEntity) => unknown[] = () => [];
  /** The `HostName` a call record names, from the address the request came to; the voice host (backend/voice) may set it. */
  voiceHostName: ((host: string) => string) | null = null;

  /**
   * Keeps a reference to the state and not a copy, so a record shows the state as it is when the
   * builder is called.
   */
  constructor(private readonly state: BackendState) {}

  /**
   * The push preferences are spread in last, so a field there replaces one of the same name above
   * it. A user without a custom status time gets the time of the last connection change, and the
   * friend count is worked out anew on each call.
   */
  user(entity: UserEntity): Record<string, unknown> {
    return {
      UserID: entity.UserID,
      Username: entity.Username,
      DisplayName: entity.DisplayName,
      ConnectionStatus: entity.ConnectionStatus,
      CustomStatusMessage: entity.CustomStatusMessage,
      CustomStatusTimestamp: entity.CustomStatusTimestamp ?? entity.connectionChanged,
      FriendCount: this.state.friendIDsOf(entity.UserID).length,
      CurrentGameID: entity.CurrentGameID,
      CurrentGameState: 0,
      CurrentGameTimestamp: entity.connectionChanged,
      AvatarTimestamp: entity.AvatarTimestamp,
      ...entity.pushPreferences,
    };
  }

  /**
   * Joins the user with one issued token: the token text and its two dates come from the token,
   * the rest from the user. The ban value goes out as stored and is not judged here, so a caller
   * who wants to refuse a banned user must do so before.
   */
  loginSession(entity: UserEntity, token: LoginToken): Record<string, unknown> {
    return {
      Token: token.token,
      UserID: entity.UserID,
      Username: entity.Username,
      DisplayName: entity.DisplayName,
      EmailAddress: entity.Email,
      Bans: entity.Bans,
      Expires: token.Expires,
      RenewAfter: token.RenewAfter,
      IsMerged: entity.IsMerged,
      EffectivePremiumStatus: 0,
      ActualPremiumStatus: 0,
      IsTemporaryAccount: false,
    };
  }

  session(session: DeviceSession, host: string): Record<string, unknown> {
    return {
      SessionID: session.SessionID,
      MachineKey: session.MachineKey,
      User: this.user(this.state.user(session.userID)),
      NotificationServiceUrl: `ws://${host}/notifications`,
    };
  }

  /**
   * One stored entry serves both sides. The other user is worked out from the viewer, and the
   * nickname, favourite mark, status and unread count are the viewer's own, so the record must not
   * be sent on to the other side.
   */
  friendship(entry: FriendshipEntity, viewerID: number): Record<string, unknown> {
    const otherID = this.state.other(entry, viewerID);
    const other = this.state.user(otherID);
    const read = this.state.readState(pairID(viewerID, otherID), viewerID);
    // What a friend plays, streams or watches shows only to confirmed friends.
    const confirmed = entry.state === 'confirmed';
    // The dates fall back so that a friendship without messages still has a place in time: the
    // read date to the request, the message date to the confirmation and then the request. A
    // request made 240 minutes ago and still pending shows that time for both.
    return {
      OtherUserID: otherID,
      OtherUsername: other.Username,
      OtherUserNickname: entry.nicknames.get(viewerID) ?? null,
      OtherDisplayName: other.DisplayName,
      Status: this.friendshipStatus(entry, viewerID),
      IsFavorite: entry.favoriteOf.has(viewerID),
      OtherUserConnectionStatus: entry.state === 'confirmed' ? other.ConnectionStatus : Wire.UserConnectionStatus.Offline,
      OtherUserConnectionStatusTimestamp: other.connectionChanged,
      AvatarTimestamp: other.AvatarTimestamp,
      DateRead: read.dateRead ?? entry.requested,
      DateMessaged: read.dateMessaged ?? entry.confirmed ?? entry.requested,
      DateConfirmed: entry.confirmed ?? null,
      RequestedTimestamp: entry.requested,
      OtherUserGameID: confirmed ? other.CurrentGameID : 0,
      Capabilities: other.capabilities,
      OtherWatchingChannelID: confirmed ? other.watching?.ID ?? null : null,
      OtherWatchingChannelName: confirmed ? other.watching?.Name ?? null : null,
      OtherWatchingChannelUrl: confirmed ? other.watching?.Url ?? null : null,
      OtherIsBroadcasting: confirmed && other.broadcastingGameID !== 0,
      OtherBroadcastingGameID: confirmed ? other.broadcastingGameID : 0,
      UnreadCount: read.unread,
    };
  }

  /**
   * Translates the stored state into the viewer's side of it. If 1004 asked 1001, viewer 1001 gets
   * AwaitingMe (0) and viewer 1004 gets AwaitingThem (1). A new state needs its own case, since an
   * unmatched one would return undefined.
   */
  friendshipStatus(entry: FriendshipEntity, viewerID: number): number {
    switch (entry.state) {
      case 'confirmed':
        return Wire.FriendshipStatus.Confirmed;
      case 'pending':
        return entry.addresseeID === viewerID ? Wire.FriendshipStatus.AwaitingMe : Wire.FriendshipStatus.AwaitingThem;
      case 'declined':
        // Goes by who declined and not by who was asked, so the user recorded in `declinedBy`
        // decides which side each viewer sees.
        return entry.declinedBy === viewerID ? Wire.FriendshipStatus.DeclinedByMe : Wire.FriendshipStatus.DeclinedByThem;
    }
  }

  /**
   * Expects an id of two numeric user ids joined by a colon. For "1001:1007", viewer 1001 gets
   * 1007 as the other user and viewer 1007 gets 1001.
   */
  privateConversation(conversationID: string, viewerID: number): Record<string, unknown> {
    const [a, b] = conversationID.split(':').map(Number);
    const otherID = a === viewerID ? b : a;
    const other = this.state.user(otherID);
    const read = this.state.readState(conversationID, viewerID);
    // The title prefers the linked Lumora name: a user "frost" linked as "frost_plays" is shown as
    // "frost_plays". Unlike in a friendship record, the dates stay null when there are none.
    return {
      OtherUserID: otherID,
      Title: other.lumora?.ExternalName ?? other.Username,
      DateMessaged: read.dateMessaged ?? null,
      DateRead: read.dateRead ?? null,
      UnreadCount: read.unread,
    };
  }

  /**
   * Members are looked up on the root, so a channel answers with the viewer's place in its server.
   * Null means the viewer is not a member there, and callers pass that null on as the record's
   * `Membership`.
   */
  membership(group: GroupEntity, viewerID: number): Record<string, unknown> | null {
    const root = this.state.root(group);
    const member = root.members.get(viewerID);
    if (!member) {
      return null;
    }
    // A server's root has no read state looked up, as its messages belong to its channels. It
    // reports 0 unread and the joining date for both dates.
    const conversationID = group.kind === 'server' ? undefined : group.GroupID;
    const read = conversationID ? this.state.readState(conversationID, viewerID) : {unread: 0, dateRead: undefined, dateMessaged: undefined};
    const bestRole = this.bestRole(root, member.roles);
    // A channel's own mark and preference, where the user set one; the server's otherwise.
    const own = group.kind === 'channel' ? group.channelMemberships?.get(viewerID) : undefined;
    // The `??` keeps a channel's own false or 0: a channel preference of 0 (Enabled) wins over a
    // server preference of 1 (Disabled), which `||` would lose. `Roles` is the state's own array,
    // so a receiver must not change it.
    return {
      IsFavorite: own?.favorite ?? member.favorite,
      NotificationPreference: own?.preference ?? member.preference,
      DateRead: read.dateRead ?? member.joined,
      DateMessaged: read.dateMessaged ?? member.joined,
      DateJoined: member.joined,
      UnreadCount: read.unread,
      Roles: member.roles,
      BestRole: bestRole,
      CanChangeNickname: true,
      IsVoiceMuted: false,
      IsVoiceDeafened: false,
      Nickname: member.nickname ?? null,
    };
  }

  private bestRole(root: GroupEntity, roleIDs: number[]): number {
    // The lowest rank number wins: with role 10 at rank 1 and role 11 at rank 2, a holder of both
    // gets 10. `filter` makes a new array, so sorting it leaves the order of the root's roles as
    // it was.
    const held = root.roles.filter(role => roleIDs.includes(role.RoleID)).sort((a, b) => a.Rank - b.Rank);
    // When none of the held ids is among the root's roles, the first held id is used, and 0 when
    // there is none.
    return held[0]?.RoleID ?? roleIDs[0] ?? 0;
  }

  roles(root: GroupEntity): Record<string, unknown>[] {
    return root.roles.map(role => ({
      RoleID: role.RoleID,
      Rank: role.Rank,
      Name: role.Name,
      IsDefault: role.IsDefault,
      IsOwner: role.IsOwner,
      VanityColor: role.VanityColor,
      VanityBadge: 0,
      HasCustomVanityBadge: false,
      Source: 0,
      Tag: role.Tag ?? Wire.GroupRoleTag.None,
      IsHidden: false,
      ExternalID: null,
    }));
  }

  /**
   * Also works for a user who is not a member of the root, for example one who has left: the roles
   * are then empty, the best role 0 and the joining date null. The user must still be known to the
   * state.
   */
  member(root: GroupEntity, userID: number): Record<string, unknown> {
    const member = root.members.get(userID);
    const entity = this.state.user(userID);
    return {
      UserID: userID,
      Username: entity.Username,
      DisplayName: entity.DisplayName,
      AvatarTimestamp: entity.AvatarTimestamp,
      Roles: member?.roles ?? [],
      BestRole: member ? this.bestRole(root, member.roles) : 0,
      ConnectionStatus: entity.ConnectionStatus,
      CurrentGameID: entity.CurrentGameID,
      DateJoined: member?.joined ?? null,
      DateLastSeen: entity.connectionChanged,
      DateLastActive: entity.connectionChanged,
      IsActive: entity.ConnectionStatus !== Wire.UserConnectionStatus.Offline,
      IsVoiceMuted: false,
      IsVoiceDeafened: false,
      Nickname: member?.nickname ?? null,
    };
  }

  members(root: GroupEntity, userIDs?: number[]): Record<string, unknown>[] {
    // Without a list, all members come in the order they were added to the map. An empty list
    // stays empty, because `??` replaces just null and undefined.
    return (userIDs ?? [...root.members.keys()]).map(id => this.member(root, id));
  }

  /**
   * A category without an id of its own gets one made of the root's id and its name, so two
   * channels under "Text" in server S both carry "S:Text" and group together. Renaming such a
   * category changes its id too. A channel without a category has null.
   */
  channel(channel: GroupEntity, viewerID: number): Record<string, unknown> {
    return {
      GroupID: channel.GroupID,
      GroupTitle: channel.GroupTitle,
      ParentGroupID: channel.ParentGroupID,
      RootGroupID: channel.RootGroupID,
      GroupType: Wire.GroupType.Large,
      IsDefaultChannel: channel.IsDefaultChannel,
      GroupMode: channel.GroupMode,
      IsPublic: channel.IsPublic,
      DisplayOrder: channel.DisplayOrder,
      MessageOfTheDay: channel.MessageOfTheDay,
      Membership: this.membership(channel, viewerID),
      VoiceSessionCode: channel.VoiceSessionCode,
      UrlPath: channel.UrlPath,
      ExternalChannelID: channel.ExternalChannelID ?? null,
      HideNoAccess: channel.HideNoAccess ?? false,
      DisplayCategoryID: channel.DisplayCategoryID ?? (channel.DisplayCategory ? `${channel.RootGroupID}:${channel.DisplayCategory}` : null),
      DisplayCategory: channel.DisplayCategory ?? null,
      DisplayCategoryRank: channel.DisplayCategoryRank ?? 0,
      RolePermissions: channel.rolePermissions,
    };
  }

  /** A private group or a server's root; a server with its channels. */
  group(group: GroupEntity, viewerID: number, options: {members?: boolean} = {}): Record<string, unknown> {
    const isServer = group.kind === 'server';
    const record: Record<string, unknown> = {
      GroupID: group.GroupID,
      GroupTitle: group.GroupTitle,
      ParentGroupID: group.ParentGroupID,
      RootGroupID: group.RootGroupID,
      GroupType: isServer ? Wire.GroupType.Large : Wire.GroupType.Normal,
      GroupSubtype: group.linkedCommunities.length > 0 ? Wire.GroupSubType.Stream : Wire.GroupSubType.Custom,
      IsDefaultChannel: false,
      MemberCount: group.members.size,
      Emotes: [],
      GroupMode: group.GroupMode,
      IsPublic: group.IsPublic,
      DisplayOrder: group.DisplayOrder,
      MessageOfTheDay: group.MessageOfTheDay,
      Membership: this.membership(group, viewerID),
      AvatarTimestamp: group.AvatarTimestamp,
      VoiceSessionCode: group.VoiceSessionCode,
      UrlPath: group.UrlPath,
      IsStreaming: group.linkedCommunities.some(community => community.IsLive),
      ExternalChannelID: group.ExternalChannelID ?? null,
      HideNoAccess: false,
      RolePermissions: group.rolePermissions,
      Roles: this.roles(group),
      Status: group.Status,
    };
    if (isServer) {
      // Follows the order of `channelIDs` and builds each channel for the same viewer, so the
      // memberships inside differ from one viewer to the next.
      record.Channels = group.channelIDs.map(id => this.channel(this.state.group(id), viewerID));
    }
    // Left out, the option means members for a private group and none for a server; true or false
    // overrides that either way. Without them the `Members` field is missing, not empty, while
    // `MemberCount` is set in both cases.
    if (options.members ?? !isServer) {
      record.Members = this.members(group);
    }
    return record;
  }

  message(message: MessageEntity, viewerID: number, notificationType: number = Wire.ConversationNotificationType.Normal): Record<string, unknown> {
    const conversation = this.state.conversation(message.ConversationID);
    // Read straight from the map, with an empty name as fallback, because a sender need not be a
    // user here: a Lumora chatter is stored with sender 0.
    const sender = this.state.users.get(message.SenderID);
    // These starting values fit a group or channel, whose contact is the conversation itself. The
    // branches below replace what differs for the other kinds.
    let contactID = message.ConversationID;
    let rootID = message.ConversationID;
    let conversationType: number = Wire.ConversationType.Group;
    let senderRoles: number[] = [];
    let senderPermissions = 0;
    if (conversation.kind === 'friendship') {
      conversationType = Wire.ConversationType.Friendship;
      // The contact is the other person as the viewer sees it: between 1001 and 1002, viewer 1001
      // gets "1002" and viewer 1002 gets "1001". The sender stands in if no other id is found.
      // Both two-person kinds must carry `userIDs`.
      contactID = String(conversation.userIDs!.find(id => id !== viewerID) ?? message.SenderID);
    } else if (conversation.kind === 'serverPrivate') {
      conversationType = Wire.ConversationType.GroupPrivateConversation;
      // A private conversation inside a server names the server as its root but a person as its
      // contact. Roles and permissions stay empty, as in a friendship.
      rootID = conversation.groupID!;
      contactID = String(conversation.userIDs!.find(id => id !== viewerID) ?? message.SenderID);
    } else {
      // Every remaining kind must have a group id. Roles come from the root, where members are
      // kept, but permissions are asked for the group itself, since a channel can have its own. A
      // sender who is no longer a member has no roles.
      const group = this.state.group(conversation.groupID!);
      const root = this.state.root(group);
      rootID = root.GroupID;
      senderRoles = root.members.get(message.SenderID)?.roles ?? [];
      senderPermissions = this.state.permissionsOf(group, message.SenderID);
    }
    const attachments = this.attachmentsOf(message);
    // An unknown liker becomes an empty name instead of being dropped, so that names and
    // `LikeUserIDs` keep matching by position.
    const likers = message.likes.map(id => this.state.users.get(id)?.Username ?? '');
    // Relative to the sender and not the viewer, so both sides see the same recipient, unlike the
    // contact id above. It is 0 where the conversation lists no other user.
    const otherID = conversation.userIDs?.find(id => id !== message.SenderID);
    // A deleted message still yields a full record, with its text blanked and `IsDeleted` set, so
    // that clients can mark it. The message's extra fields are spread in last and win over
    // everything above, including the null emote substitutions; new fields that must hold have to
    // come after them.
    return {
      ServerID: message.ServerID,
      ClientID: message.ClientID,
      SenderID: message.SenderID,
      ConversationID: message.ConversationID,
      RootConversationID: rootID,
      ContactID: contactID,
      ConversationType: conversationType,
      Timestamp: message.Timestamp,
      SenderName: sender?.Username ?? '',
      SenderPermissions: senderPermissions,
      SenderRoles: senderRoles,
      SenderVanityRole: senderRoles[0] ?? 0,
      Mentions: message.Mentions,
      RecipientID: otherID ?? 0,
      Body: message.IsDeleted ? '' : message.Body,
      IsDeleted: message.IsDeleted,
      DeletedTimestamp: message.DeletedTimestamp ?? null,
      DeletedUserID: message.DeletedUserID ?? 0,
      DeletedUsername: message.DeletedUserID ? this.state.users.get(message.DeletedUserID)?.Username ?? '' : '',
      EditedTimestamp: message.EditedTimestamp ?? null,
      EditedUserID: message.EditedUserID ?? 0,
      EditedUsername: message.EditedUserID ? this.state.users.get(message.EditedUserID)?.Username ?? '' : '',
      LikeCount: message.likes.length,
      LikeUserIDs: [...message.likes],
      LikeUsernames: likers,
      ContentTags: contentTags(message.Body, attachments as TaggedAttachment[]),
      Attachments: attachments,
      NotificationType: notificationType,
      // Only a Lumora channel's messages carry emote substitutions.
      EmoteSubstitutions: null,
      ExternalChannelID: this.state.externalChannelOf(conversation) ?? null,
      ExternalUserID: message.lumora?.ExternalUserID ?? null,
      Badges: message.lumora?.Badges ?? [],
      ExternalUsername: message.lumora?.ExternalUsername ?? null,
      ExternalUserDisplayName: message.lumora?.ExternalUserDisplayName ?? null,
      ExternalUserColor: message.lumora?.ExternalUserColor ?? null,
      KrinsUsed: 0,
      ...message.extra,
    };
  }

  /**
   * The sender is the user the record is made for, while the creator is the one who started the
   * call. Without a voice host function, "localhost:8080" gives the host name
   * "localhost:8080/voice".
   */
  call(call: CallEntity, viewerID: number, host: string): Record<string, unknown> {
    const creator = this.state.users.get(call.CreatorID);
    const viewer = this.state.users.get(viewerID);
    return {
      CallID: call.CallID,
      CallType: call.CallType,
      Mode: call.Mode,
      ConversationID: call.ConversationID ?? null,
      HostName: this.voiceHostName ? this.voiceHostName(host) : `${host}/voice`,
      IpAddress: '127.0.0.1',
      AccessToken: call.AccessToken,
      InviteUrl: `http://${host}/join/${call.InviteCode}`,
      InviteCode: call.InviteCode,
      RegionName: 'local',
      GameID: 0,
      CreatorID: call.CreatorID,
      CreatorName: creator?.Username ?? '',
      SenderID: viewerID,
      SenderName: viewer?.Username ?? '',
      Timestamp: call.Timestamp,
    };
  }

  invite(invite: InviteEntity, host: string): Record<string, unknown> {
    const channel = this.state.groups.get(invite.channelID);
    // A `MaxUses` of 0 means no limit; with 5, the invite is redeemable at 4 uses and not at 5. A
    // lifespan of 60 minutes adds 3,600,000 ms to the creation time, and 0 or less gives no expiry
    // date. If the channel is gone from the state, the record still goes out with a null channel.
    return {
      InviteUrl: `http://${host}/invite/${invite.code}`,
      InviteCode: invite.code,
      IsRedeemable: invite.MaxUses === 0 || invite.uses < invite.MaxUses,
      CreatorName: this.state.users.get(invite.creatorID)?.Username ?? '',
      Channel: channel ? {GroupID: channel.GroupID, GroupTitle: channel.GroupTitle} : null,
      DateExpires: invite.LifespanMinutes > 0 ? new Date(invite.created.getTime() + invite.LifespanMinutes * 60000) : null,
      TimesUsed: invite.uses,
      MaxUses: invite.MaxUses,
    };
  }
}
