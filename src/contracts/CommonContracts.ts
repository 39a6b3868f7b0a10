// Enums shared by every contract set of the back end. Every value is a signed 32-bit wire number;
// a number that no member carries is kept as it arrives and passed on unchanged.

/**
 * A user's presence.
 */
export enum UserConnectionStatus {
  Offline = 0,
  Online = 1,
  Away = 2,
  Invisible = 3,
  Idle = 4,
  DoNotDisturb = 5,
}

/**
 * The platform of a client. The app sends iOS on iOS devices and Android on Android devices.
 */
export enum DevicePlatform {
  Windows = 0,
  Mac = 1,
  iOS = 2,
  Android = 3,
  WindowsPhone = 4,
  Blackberry = 5,
  Chrome = 6,
  Unknown = 7,
  Lumora = 8,
}

/**
 * The Bans field of the login session.
 */
export enum UserBanType {
  Global = -1,
  None = 0,
  Social = 1,
  Whisper = 2,
}

/**
 * The deployment environment of a host. Wire contract only: the client neither sends nor reads it.
 */
export enum HostEnvironment {
  Unknown = 0,
  Debug = 1,
  Staging = 2,
  Beta = 3,
  Release = 4,
}

/**
 * The merge state of an identity. Wire contract only: the client neither sends nor reads it.
 */
export enum IdentityMergeStatus {
  Unmerged = 0,
  Merged = 1,
  Failed = 2,
}

/**
 * Why an identity merge failed. Wire contract only: the client neither sends nor reads it.
 */
export enum IdentityMergeFailureReason {
  GeneralError = 0,
  ValidationError = 1,
  UnknownUser = 2,
  InvalidPassword = 3,
  TorviAccountMerged = 4,
  LumoraAccountMerged = 5,
  DeletedAccount = 6,
}

/**
 * The result of a user name change. Wire contract only: the client neither sends nor reads it.
 */
export enum ChangeUsernameStatus {
  Error = 0,
  Success = 1,
  InvalidPassword = 2,
  InvalidUsername = 3,
  UsernameInUse = 4,
  TooManyAttempts = 5,
}

/**
 * The Type of a linked-account record and the kind of account to link.
 */
export enum AccountType {
  Torvi = 0,
  Lumora = 1,
  YouTube = 2,
  WorldOfWarcraft = 3,
}

/**
 * The kind of change to a linked account. Wire contract only: the client neither sends nor reads
 * it.
 */
export enum ExternalAccountChangeType {
  NeedsRelink = 0,
  Partnered = 1,
  Linked = 2,
  Unlinked = 3,
}

/**
 * The region of a Battle.net account to link; the linking popover offers US, EU, KR and TW, not
 * CN.
 */
export enum BattleNetRegion {
  US = 1,
  EU = 2,
  KR = 3,
  TW = 4,
  CN = 5,
}

/**
 * The kind of an uploaded or synced image. Wire contract only: the client neither sends nor reads
 * it.
 */
export enum AvatarType {
  User = 1,
  Group = 2,
  SyncedAccount = 3,
  SyncedCommunity = 4,
  GroupEmoticon = 5,
  SyncedEmoticon = 6,
  GroupCover = 7,
  LumoraEmote = 8,
  LumoraChatBadge = 9,
}

/**
 * Who may send the user a friend request. Wire contract only: the client neither sends nor reads
 * it.
 */
export enum FriendRequestPrivacy {
  Anyone = 0,
  FriendsOfFriends = 1,
  NoOne = 2,
}

/**
 * Who may send the user private messages. Wire contract only: the client neither sends nor reads
 * it.
 */
export enum PrivateMessagePrivacy {
  Anyone = 0,
  FriendsOnly = 1,
  OnlyContactedUsers = 2,
}

/**
 * Whether the user's activity is shown to others. Wire contract only: the client neither sends nor
 * reads it.
 */
export enum ShareActivityPrivacy {
  Share = 0,
  Hide = 1,
}

/**
 * The GroupMessagePushPreference and FriendMessagePushPreference of the push preferences, read and
 * written by the push settings and kept with the signed-in user.
 */
export enum PushNotificationPreference {
  All = 0,
  Favorites = 1,
  None = 2,
}

/**
 * The Type of a push payload; it may arrive as the text of the number.
 */
export enum PushNotificationType {
  Unknown = 0,
  InstantMessage = 1,
  GroupMessage = 2,
  FriendRequest = 3,
  FriendConfirmation = 4,
  IncomingCall = 5,
  ConversationMessage = 6,
}

/**
 * The state of a block between two users. Wire contract only: the client neither sends nor reads
 * it.
 */
export enum UserBlockStatus {
  Active = 0,
  Inactive = 1,
}

/**
 * Where a reported user was met. Wire contract only: the client neither sends nor reads it.
 */
export enum UserReportType {
  Whisper = 0,
  PublicGroup = 1,
  PrivateGroup = 2,
}

/**
 * The reason given when reporting a user. Wire contract only: the client neither sends nor reads
 * it.
 */
export enum UserReportReason {
  KrinViolation = 0,
  ChatBanEvasion = 1,
  Cheating = 2,
  CreativeConduct = 3,
  Gore = 4,
  Harassment = 5,
  Harm = 6,
  HateSpeech = 7,
  Impersonation = 8,
  MusicConduct = 9,
  Nongaming = 10,
  OffensiveUsername = 11,
  Other = 12,
  Porn = 13,
  Prohibited = 14,
  SelfHarm = 15,
  SocialEatingViolation = 16,
  Spam = 17,
  TosBanEvasion = 18,
  Underaged = 19,
}

/**
 * How sure the server is that something is spam. Wire contract only: the client neither sends nor
 * reads it.
 */
export enum SpamConfidence {
  Unknown = 0,
  Low = 1,
  Medium = 2,
  High = 3,
}

/**
 * The Status of a friendship record.
 */
export enum FriendshipStatus {
  AwaitingMe = 0,
  AwaitingThem = 1,
  Confirmed = 2,
  DeclinedByMe = 3,
  DeclinedByThem = 4,
  Removing = 5,
  Deleted = 6,
}

/**
 * The FriendshipAvailability of a friend-search hit: only an Allowed hit can be sent a request.
 */
export enum FriendshipRequestAvailability {
  Allowed = 0,
  NotAllowed = 1,
  NoMutualFriends = 2,
}

/**
 * The state of a friend suggestion. Wire contract only: the client neither sends nor reads it.
 */
export enum FriendSuggestionStatus {
  Pending = 0,
  Declined = 1,
  Accepted = 2,
}

/**
 * Why a friend is suggested. Wire contract only: the client neither sends nor reads it.
 */
export enum FriendSuggestionType {
  MutualFriend = 0,
  GameFriend = 1,
  PlatformFriend = 2,
}

/**
 * The Type of an identity record of a user profile.
 */
export enum FriendHintType {
  Unknown = 0,
  CentralID = 1,
  Username = 2,
  Email = 3,
  Site = 4,
  Game = 5,
  Platform = 6,
}

/**
 * The state of an identity record. Wire contract only: the client neither sends nor reads it.
 */
export enum FriendHintStatus {
  Normal = 0,
  Deleted = 1,
}

/**
 * How an identity record was verified. Wire contract only: the client neither sends nor reads it.
 */
export enum FriendHintVerification {
  Unknown = 0,
  ManualEntry = 1,
  ClientSubmitted = 100,
  ClientObserved = 200,
  Verified = 300,
}

/**
 * Who can see an identity record. Wire contract only: the client neither sends nor reads it.
 */
export enum FriendHintVisibility {
  VisibleToFriends = 0,
  VisibleToEveryone = 1,
  Hidden = 2,
}

/**
 * The Platform of an identity record and of a friend-search hit; a search row shows the member's
 * name.
 */
export enum FriendPlatform {
  Unknown = 0,
  BattleNet = 1,
  Steam = 2,
  Facebook = 3,
  Skype = 4,
}

/**
 * What a user's client supports: the Capabilities mask of a friendship record. A missing or 0 mask
 * counts as capable of everything; that rule belongs to the friend contact. Bit flags: combine
 * with |, test with hasFlag.
 */
export enum ClientCapability {
  All = -1,
  Unknown = 0,
  Whispers = 1,
  AudioCalls = 2,
  VideoCalls = 4,
  Groups = 8,
  Servers = 16,
  FileSharing = 32,
  ImageSharing = 64,
}

/**
 * The GroupType of group and channel records: a Large group is a server when its GroupID equals
 * its RootGroupID and a channel of that server otherwise.
 */
export enum GroupType {
  Normal = 0,
  Large = 1,
  Temporary = 2,
}

/**
 * The kind of a server, carried in group records under the field name GroupSubtype (lower-case t)
 * and kept by the group contact.
 */
export enum GroupSubType {
  Custom = 0,
  Guild = 1,
  Stream = 2,
  WowNeutral = 3,
  WowAlliance = 4,
  WowHorde = 5,
}

/**
 * The GroupMode of group and channel records, kept by the group contact.
 */
export enum GroupMode {
  TextAndVoice = 0,
  TextOnly = 1,
}

/**
 * The Status of a group record, which the contact store copies as GroupStatus into the channel
 * record it builds from a group; no decision rests on it.
 */
export enum GroupStatus {
  Normal = 0,
  Deleted = 1,
}

/**
 * The permissions of a server role; a role's mask (RolePermissions) combines these flags. Bit
 * flags: combine with |, test with hasFlag.
 */
export enum GroupPermissions {
  All = -1,
  None = 0,
  Access = 1,
  ManageServer = 2,
  ManageChannels = 4,
  CreateTemporaryGroup = 8,
  AccessAdminPanel = 16,
  InviteUsers = 32,
  RemoveUser = 64,
  ManageInvitations = 128,
  ChangeUserRole = 256,
  BanUser = 512,
  VoiceKickUser = 1024,
  VoiceMuteUser = 2048,
  VoiceDeafenUser = 4096,
  VoiceSpeak = 8192,
  VoiceMoveUser = 16384,
  VoiceChangeSettings = 32768,
  ChatSendMessages = 65536,
  ChatEmbedLinks = 131072,
  ChatUploadPhotos = 262144,
  ChatAttachFiles = 524288,
  ChatReadHistory = 1048576,
  ChatMentionUsers = 2097152,
  ChatMentionEveryone = 4194304,
  ChatModerateMessages = 8388608,
  SendPrivateMessage = 16777216,
  ManagePolls = 33554432,
  ManageGiveaways = 67108864,
  ChatEditOtherMessages = 134217728,
  ChatBypassChatThrottle = 268435456,
}

/**
 * The state of one permission of a role. Wire contract only: the client neither sends nor reads
 * it.
 */
export enum GroupPermissionState {
  Allowed = 0,
  AllowedInherited = 1,
  NotAllowed = 2,
  NotAllowedInherited = 3,
}

/**
 * The Tag of a server role: roles that follow a linked streaming community or a game guild.
 */
export enum GroupRoleTag {
  None = 0,
  SyncedFollower = 1,
  SyncedSubscriber = 2,
  SyncedModerator = 3,
  SyncedOwner = 4,
  GuildMasterRank = 5,
  GuildRank1 = 6,
  GuildRank2 = 7,
  GuildRank3 = 8,
  GuildRank4 = 9,
  GuildRank5 = 10,
  GuildRank6 = 11,
  GuildRank7 = 12,
  GuildRank8 = 13,
  GuildRank9 = 14,
}

/**
 * The origin of a role. Wire contract only: the client neither sends nor reads it.
 */
export enum GroupRoleSource {
  Torvi = 0,
  Lumora = 1,
  YouTube = 2,
}

/**
 * The ChangeType of a GroupChangeNotification.
 */
export enum GroupChangeType {
  Unknown = 0,
  CreateGroup = 1,
  AddUsers = 2,
  RemoveUsers = 3,
  UpdateUsers = 4,
  ChangeInfo = 5,
  VoiceSessionStarted = 6,
  VoiceSessionEnded = 7,
  VoiceSessionUserJoined = 8,
  VoiceSessionUserLeft = 9,
  RemoveGroup = 10,
  GroupReorganized = 11,
  PermissionsChanged = 12,
  RoleNamesChanged = 13,
  UpdateEmoticons = 14,
  UpdateUserPresence = 15,
}

/**
 * The RemovedReason of a RemoveUsers change.
 */
export enum GroupMemberRemovedReason {
  Left = 0,
  Kicked = 1,
  Banned = 2,
}

/**
 * Whether a user is subscribed to a group. Wire contract only: the client neither sends nor reads
 * it.
 */
export enum GroupMembershipStatus {
  Subscribed = 0,
  Unsubscribed = 1,
}

/**
 * The result of setting a member's nickname. Wire contract only: the client neither sends nor
 * reads it.
 */
export enum GroupMemberNicknameStatus {
  Invalid = 0,
  ModeratorName = 1,
  Throttled = 2,
  Success = 3,
}

/**
 * The SortType of a member search.
 */
export enum GroupMemberSearchSortType {
  Default = 0,
  Role = 1,
  Username = 2,
  DateJoined = 3,
  DateLastActive = 4,
}

/**
 * The NotificationPreference of a membership of a group, server or channel; Disabled is muted.
 */
export enum NotificationPreference {
  Enabled = 0,
  Disabled = 1,
  Filtered = 2,
}

/**
 * The state of a group suggestion. Wire contract only: the client neither sends nor reads it.
 */
export enum GroupSuggestionStatus {
  Pending = 0,
  Declined = 1,
  Accepted = 2,
  Invalid = 3,
}

/**
 * Why a group is suggested. Wire contract only: the client neither sends nor reads it.
 */
export enum GroupSuggestionType {
  ExternalAccountSync = 0,
}

/**
 * The kind of a conversation: friends and whispers are Friendship; private groups, servers and
 * channels Group; ad-hoc calls AdHoc; private conversations inside a server
 * GroupPrivateConversation.
 */
export enum ConversationType {
  Friendship = 0,
  Group = 1,
  AdHoc = 2,
  GroupPrivateConversation = 3,
}

/**
 * The kind of a conversation entry. Wire contract only: the client neither sends nor reads it.
 */
export enum ConversationEntryType {
  Message = 0,
  Notification = 1,
}

/**
 * The NotificationType of a ConversationMessageNotification: Normal brings a new message; Edited,
 * Liked and Deleted change an existing one.
 */
export enum ConversationNotificationType {
  Normal = 0,
  Edited = 1,
  Liked = 2,
  Deleted = 3,
}

/**
 * The ContentTags list of a conversation-message record, kept by the chat entry, and the
 * ContentTags filter of a conversation search.
 */
export enum ContentTag {
  Image = 1,
  Video = 2,
  Hyperlink = 3,
  File = 4,
}

/**
 * The ForbiddenReason of a refused send; the answer's MissingPermission names the GroupPermissions
 * flag the sender lacks.
 */
export enum MessageForbiddenReason {
  Unknown = 0,
  NotAttachmentOwner = 1,
  NotFamiliar = 100,
  PrivateMessagingBanned = 101,
  PrivateMessagingRecipientBanned = 102,
  MissingPermission = 200,
  UnsupportedCommand = 201,
  InvalidChannel = 202,
  NoLinkedAccount = 203,
  LinkedAccountNeedsReauth = 204,
}

/**
 * The origin of an emoticon. Wire contract only: the client neither sends nor reads it.
 */
export enum EmoticonSource {
  Torvi = 0,
  Lumora = 1,
}

/**
 * The NoticeType of a LumoraChatNoticeNotification, a notice from the chat of a linked Lumora
 * channel. The values fall into ranges by kind, each numbered without gaps.
 */
export enum LumoraChatNoticeType {
  // Chat events.
  Unknown = 0,
  AuthenticationFailed = 1,
  UserTimedOut = 2,
  UserSubscribed = 3,
  ChatCleared = 4,
  Resub = 5,

  // Whisper refusals.
  WhisperBanned = 101,
  WhisperBannedRecipient = 102,
  WhisperInvalidArgs = 103,
  WhisperInvalidLogin = 104,
  WhisperInvalidSelf = 105,
  WhisperLimitPerMin = 106,
  WhisperLimitPerSec = 107,
  WhisperRestricted = 108,
  WhisperRestrictedRecipient = 109,

  // Room modes and hosting.
  SubsOnlyOn = 201,
  SubsOnlyOff = 202,
  EmoteOnlyOn = 203,
  EmoteOnlyOff = 204,
  SlowModeOn = 205,
  SlowModeOff = 206,
  // R9KOn and R9KOff take a capital K, every other R9k name a small k.
  R9KOn = 207,
  R9KOff = 208,
  HostOn = 209,
  HostOff = 210,
  HostTargetWentOffline = 211,
  FollowersOnlyOn = 212,
  FollowersOnlyOff = 213,
  FollowersOnlyOnZero = 214,

  // Command usage.
  UnrecognizedCommand = 301,
  NoHelp = 302,
  UsageMe = 303,
  UsageHelp = 304,
  UsageDisconnect = 305,
  UsageMods = 306,
  UsageSubsOn = 307,
  UsageSubsOff = 308,
  UsageEmoteOnlyOn = 309,
  UsageEmoteOnlyOff = 310,
  UsageSlowOn = 311,
  UsageSlowOff = 312,
  UsageR9kOn = 313,
  UsageR9kOff = 314,
  UsageClear = 315,
  UsageColor = 316,
  UsageCheerBadge = 317,
  UsageTimeout = 318,
  UsageMod = 319,
  UsageUnmod = 320,
  UsageBan = 321,
  UsageUnban = 322,
  UsageHost = 323,
  UsageUnhost = 324,
  UsageCommercial = 325,
  UsageUntimeout = 326,

  // Command results.
  CmdsAvailable = 401,
  NoMods = 402,
  RoomMods = 403,
  NoPermission = 404,
  AlreadySubsOn = 405,
  AlreadySubsOff = 406,
  AlreadyEmoteOnlyOn = 407,
  AlreadyEmoteOnlyOff = 408,
  AlreadyR9kOn = 409,
  AlreadyR9kOff = 410,
  OxvaneOnlyColor = 411,
  ColorChanged = 412,
  CheerBadgeDeselected = 413,
  CheerBadgeSelected = 414,
  NoCheerBadge = 415,
  InvalidUser = 416,

  // Timeouts.
  BadTimeoutAnon = 501,
  BadTimeoutBroadcaster = 502,
  BadTimeoutStaff = 503,
  BadTimeoutAdmin = 504,
  BadTimeoutGlobalMod = 505,
  BadTimeoutSelf = 506,
  BadTimeoutMod = 507,
  BadTimeoutDuration = 508,
  TimeoutSuccess = 509,
  UntimeoutSuccess = 510,
  UntimeoutIsBanned = 511,
  TimeoutNoTimeout = 512,

  // Bans.
  BadBanAnon = 601,
  BadBanBroadcaster = 602,
  BadBanStaff = 603,
  BadBanAdmin = 604,
  BadBanGlobalMod = 605,
  BadBanSelf = 606,
  BadBanMod = 607,
  BadUnbanNoBan = 608,
  AlreadyBanned = 609,
  BanSuccess = 610,
  UnbanSuccess = 611,
  TosBanned = 612,

  // Hosting results.
  BadHostSelf = 701,
  BadHostHosting = 702,
  BadHostRejected = 703,
  BadHostRateExceeded = 704,
  BadHostError = 705,
  HostsRemaining = 706,
  HostSuccess = 707,
  HostSuccessViewers = 708,
  NotHosting = 709,
  BadUnhostError = 710,
  HostTaglineLengthError = 711,

  // Commercials.
  BadCommercialError = 801,
  CommercialSuccess = 802,

  // Moderators.
  BadModBanned = 901,
  BadModMod = 902,
  ModSuccess = 903,
  BadUnmodMod = 904,
  UnmodSuccess = 905,

  // Slow mode.
  BadSlowDuration = 1001,

  // Message refusals.
  MessageBanned = 1101,
  MessageTimedOut = 1102,
  MessageRateLimit = 1103,
  MessageDuplicate = 1104,
  MessageSubsOnly = 1105,
  MessageEmotesOnly = 1106,
  MessageVerifiedEmail = 1107,
  MessageSlowMode = 1108,
  MessageFacebook = 1109,
  MessageR9k = 1110,
  MessageConversationMode = 1111,
  MessageChannelSuspended = 1112,
  MessageSuspended = 1113,
  MessageRejected = 1114,
}

/**
 * The CallType of a call record, of the CallNotification that invites the user and of an incoming-
 * call push (where it may arrive as the text of the number).
 */
export enum CallType {
  AdHoc = 1,
  AutoMatch = 2,
  Friend = 3,
  Group = 4,
  MultiFriend = 5,
}

/**
 * The Mode of a call record and of the call requests that the client sends.
 */
export enum CallMode {
  Audio = 1,
  Video = 2,
}

/**
 * How an invited user answered a call. Wire contract only: the client neither sends nor reads it.
 */
export enum CallResponseReason {
  Accepted = 0,
  Declined = 1,
}

/**
 * The preferred voice region of a server. There is no 9. Wire contract only: the client neither
 * sends nor reads it.
 */
export enum VoiceRegion {
  Default = 0,
  NorthAmericaEast = 1,
  NorthAmericaWest = 2,
  EuropeWest = 3,
  AsiaSouth = 4,
  AsiaNorth = 5,
  Oceania = 6,
  SouthAmerica = 7,
  CanadaEast = 8,
  EuropeNordicAndEast = 10,
}

/**
 * The sort orders of a server search. Wire contract only: the client neither sends nor reads it.
 */
export enum GroupSearchSortType {
  Default = 0,
  Title = 1,
  MemberCount = 2,
  DateStreaming = 3,
  DateFeatured = 4,
}

/**
 * The tags by which servers are searched.
 */
export enum GroupSearchTag {
  Casual = 0,
  Hardcore = 1,
  Competitive = 2,
  LFM = 3,
  Lumora = 4,
  Guild = 5,
}

/**
 * The state of a server invitation. Wire contract only: the client neither sends nor reads it.
 */
export enum GroupInvitationStatus {
  Active = 0,
  Invalid = 1,
  Defunct = 2,
}

/**
 * The result of creating an invitation. Wire contract only: the client neither sends nor reads it.
 */
export enum CreateGroupInvitationErrorType {
  NoRequest = 0,
  Success = 1,
  LifeSpanOutOfRange = 2,
  MaxUsesOutOfRange = 3,
  AdminDescriptionOutOfRange = 4,
  NotAServer = 5,
  WrongServer = 6,
  ChannelNotAccessibleByGuests = 7,
  TooManyInvites = 8,
}

/**
 * The sort orders of a server's ban list. Wire contract only: the client neither sends nor reads
 * it.
 */
export enum GroupBannedUserSortType {
  Username = 0,
  Date = 1,
  Reason = 2,
  Requestor = 3,
}

/**
 * The refusal reasons of creating a server for a game guild. Wire contract only: the client
 * neither sends nor reads it.
 */
export enum GuildServerCreationErrorType {
  NoError = 0,
  TitleLength = 1,
  OwnerRoleMissing = 2,
  OwnerRoleNameLength = 3,
  GuestRoleMissing = 4,
  GuestRoleNameLength = 5,
  AdditionalRoleNameLength = 6,
  GeneralChatNameLength = 7,
  OfficerChatNameLength = 8,
  PveChatNameLength = 9,
  PvpChatNameLength = 10,
  DefaultVoiceChatNameLength = 11,
  SyncedGuildCount = 12,
  SyncedGuildNameLength = 13,
  SyncedGuildRegion = 14,
  SyncedGuildGameServerLength = 15,
}

/**
 * What a server does to a synced member whose link has lapsed, once the grace period ends. Wire
 * contract only: the client neither sends nor reads it.
 */
export enum SyncedMemberGracePeriodAction {
  None = 0,
  RemoveRoles = 1,
  RemoveMember = 2,
}

/**
 * The ChangeType of an ExternalCommunityLinkChangedNotification about a server's linked streaming
 * community.
 */
export enum ExternalCommunityLinkChangeType {
  Linked = 0,
  Unlinked = 1,
  LiveStatus = 2,
  InfoChanged = 3,
}

/**
 * The category of a server event. Wire contract only: the client neither sends nor reads it.
 */
export enum GroupEventCategory {
  Group = 0,
  User = 1,
  Giveaway = 2,
  Poll = 3,
  CommunityLink = 4,
  Role = 5,
  Channel = 6,
  GuildLink = 7,
}

/**
 * The type of a server event; the thousands follow the category. Wire contract only: the client
 * neither sends nor reads it.
 */
export enum GroupEventType {
  GroupCreated = 1,
  GroupDeleted = 2,
  GroupSettingsChanged = 3,
  UsersAdded = 2001,
  UsersRemoved = 2002,
  UserRolesAdded = 2003,
  UserRolesRemoved = 2004,
  UserNickname = 2005,
  GiveawayStarted = 3001,
  GiveawayRoll = 3002,
  GiveawayEnded = 3003,
  PollStarted = 4001,
  PollEnded = 4002,
  CommunityLinked = 5001,
  CommunityUnlinked = 5002,
  CommunitySettingsChanged = 5003,
  ChannelCreated = 6001,
  ChannelRemoved = 6002,
  ChannelInfoChanged = 6003,
  RoleAdded = 7001,
  RoleRemoved = 7002,
  RoleInfoChanged = 7003,
  GuildLinked = 8001,
  GuildUnlinked = 8002,
}

/**
 * What a channel change in the server event log changed. Bit flags: combine with |, test with
 * hasFlag. Wire contract only: the client neither sends nor reads it.
 */
export enum GroupEventChannelChangeFlags {
  None = 0,
  Title = 1,
  Motd = 2,
  Permissions = 4,
  Access = 8,
}

/**
 * What a linked-community change in the server event log changed. Bit flags: combine with |, test
 * with hasFlag. Wire contract only: the client neither sends nor reads it.
 */
export enum GroupEventCommunityChangeFlags {
  None = 0,
  SyncEmotes = 1,
  GracePeriod = 2,
}

/**
 * What a role change in the server event log changed. Bit flags: combine with |, test with
 * hasFlag. Wire contract only: the client neither sends nor reads it.
 */
export enum GroupEventRoleChangeFlags {
  None = 0,
  Name = 1,
  Rank = 2,
  Permissions = 4,
  Color = 8,
  Badge = 16,
}

/**
 * What a change to a server's own settings changed. Bit flags: combine with |, test with hasFlag.
 * Wire contract only: the client neither sends nor reads it.
 */
export enum GroupEventRootChangeFlags {
  None = 0,
  Title = 1,
  Motd = 2,
  // The member shares its name with the VoiceRegion enum; the name is part of the contract.
  // eslint-disable-next-line @typescript-eslint/no-shadow
  VoiceRegion = 4,
  AfkTimer = 8,
  Access = 16,
  ChatThrottle = 32,
  SearchSettings = 64,
}

/**
 * The sort orders of a server event search. Wire contract only: the client neither sends nor reads
 * it.
 */
export enum GroupEventSearchSortType {
  Timestamp = 0,
  InitiatingUsername = 1,
  Category = 2,
  EventType = 3,
}

/**
 * The Status of a giveaway record.
 */
export enum GroupGiveawayStatus {
  Active = 0,
  Rolling = 1,
  WaitingForClaim = 2,
  Claimed = 3,
  Ended = 4,
  Inactive = 5,
}

/**
 * The RollStatus of a roll record; a roll's winner is shown only while the roll is Pending or
 * Claimed.
 */
export enum GroupGiveawayRollStatus {
  Pending = 0,
  Invalid = 1,
  Claimed = 2,
  ClaimExpired = 3,
  Fake = 4,
}

/**
 * The ValidStatus of a roll record, kept with the roll; no decision rests on it.
 */
export enum GroupGiveawayWinnerValidStatus {
  Unknown = 0,
  Valid = 1,
  MissingRole = 2,
  Offline = 3,
  FakeRoll = 4,
  NoMembership = 5,
}

/**
 * The ChangeType of a GroupGiveawayChangedNotification, kept in the giveaway's list of changes; no
 * decision rests on it.
 */
export enum GroupGiveawayChangeType {
  Unknown = 0,
  Started = 1,
  Ended = 2,
  Removed = 3,
  ParticipantAdded = 4,
  ParticipantRemoved = 5,
  WinnerSelected = 6,
  InvalidWinnerSelected = 7,
  PrizeClaimed = 8,
  ClaimExpired = 9,
  EntriesUpdated = 10,
  InvalidRoll = 11,
  FakeRoll = 12,
  Rolling = 13,
}

/**
 * The Status of a poll record.
 */
export enum GroupPollStatus {
  Starting = 0,
  Running = 1,
  Ended = 2,
  Inactive = 3,
}

/**
 * The DisplayType of a poll record: BarGraph shows the results as a bar chart, any other value as
 * a pie chart.
 */
export enum GroupPollDisplayType {
  BarGraph = 0,
  PieChart = 1,
}

/**
 * The ChangeType of a GroupPollChangedNotification, kept in the poll's list of changes; no
 * decision rests on it.
 */
export enum GroupPollChangeType {
  Started = 0,
  Ended = 1,
  VotesUpdated = 2,
  Deactivated = 3,
}

/**
 * How a poll keeps a voter from voting twice. Wire contract only: the client neither sends nor
 * reads it.
 */
export enum GroupPollDuplicateMode {
  Legacy = 0,
  PreventByUserID = 1,
  PreventByIP = 2,
  PreventByCookie = 3,
  AllowDuplicates = 4,
}
