/* eslint-disable no-bitwise -- permission masks are bit flags */
/**
 * The wire numbers the local back end speaks, written out here on their own so that the
 * back end checks the app's enums instead of borrowing them.
 */
export const Wire = {
  LoginStatus: {Success: 1, InvalidPassword: 4, UnknownUsername: 5},
  RegisterStatus: {Success: 0, EmailInUse: 1, UsernameInUse: 2, InvalidEmail: 3, InvalidUsername: 5, InvalidPassword: 6},
  LumoraOAuthStatus: {Success: 0, FailedInvalidOAuthCode: 2, RequiresMerge: 4},
  LumoraMergeStatus: {
    Success: 0,
    FailedInvalidMergeToken: 3,
    FailedUnknownUser: 6,
    FailedInvalidPassword: 7,
    FailedTorviAccountMerged: 8,
    FailedLumoraAccountMerged: 9,
  },
  UserBanType: {Global: -1, None: 0, Social: 1, Whisper: 2},
  UserConnectionStatus: {Offline: 0, Online: 1, Away: 2, Invisible: 3, Idle: 4, DoNotDisturb: 5},
  PushNotificationPreference: {All: 0, Favorites: 1, None: 2},
  FriendshipStatus: {AwaitingMe: 0, AwaitingThem: 1, Confirmed: 2, DeclinedByMe: 3, DeclinedByThem: 4},
  FriendshipRequestAvailability: {Allowed: 0, NotAllowed: 1},
  ContactUrlType: {Group: 0, Server: 1, Friend: 2},
  GroupType: {Normal: 0, Large: 1, Temporary: 2},
  GroupSubType: {Custom: 0, Stream: 2},
  GroupRoleTag: {None: 0, SyncedModerator: 3},
  GroupMode: {TextAndVoice: 0, TextOnly: 1},
  GroupStatus: {Normal: 0, Deleted: 1},
  NotificationPreference: {Enabled: 0, Disabled: 1, Filtered: 2},
  ConversationType: {Friendship: 0, Group: 1, AdHoc: 2, GroupPrivateConversation: 3},
  ConversationNotificationType: {Normal: 0, Edited: 1, Liked: 2, Deleted: 3},
  ContentTag: {Image: 1, Video: 2, Hyperlink: 3, File: 4},
  CallType: {AdHoc: 1, Friend: 3, Group: 4},
  CallMode: {Audio: 1, Video: 2},
  AccountType: {Torvi: 0, Lumora: 1, YouTube: 2, WorldOfWarcraft: 3},
  GroupGiveawayStatus: {Active: 0},
  GroupPollStatus: {Running: 1, Ended: 2, Inactive: 3},
  ValidateUrlStatus: {Invalid: 0, Taken: 1, Available: 2},
  /** `GroupPermissions` flags. */
  Permission: {
    All: -1,
    Access: 1,
    ManageServer: 2,
    InviteUsers: 32,
    RemoveUser: 64,
    ManageInvitations: 128,
    BanUser: 512,
    VoiceSpeak: 8192,
    ChatSendMessages: 65536,
    ChatEmbedLinks: 131072,
    ChatUploadPhotos: 262144,
    ChatReadHistory: 1048576,
    ChatMentionUsers: 2097152,
    ChatMentionEveryone: 4194304,
    ChatModerateMessages: 8388608,
    ManagePolls: 33554432,
    ManageGiveaways: 67108864,
    ChatEditOtherMessages: 134217728,
  },
  EmptyGuid: '00000000-0000-0000-0000-000000000000',
} as const;

/** What an ordinary member may do. */
export const MEMBER_PERMISSIONS =
  Wire.Permission.Access |
  Wire.Permission.VoiceSpeak |
  Wire.Permission.ChatSendMessages |
  Wire.Permission.ChatEmbedLinks |
  Wire.Permission.ChatUploadPhotos |
  Wire.Permission.ChatReadHistory |
  Wire.Permission.ChatMentionUsers;

/** What a moderator may do besides. */
export const MODERATOR_PERMISSIONS =
  MEMBER_PERMISSIONS |
  Wire.Permission.InviteUsers |
  Wire.Permission.RemoveUser |
  Wire.Permission.BanUser |
  Wire.Permission.ManageInvitations |
  Wire.Permission.ChatModerateMessages |
  Wire.Permission.ChatEditOtherMessages;

/**
 * Tells whether mask and flag share a bit. A flag made of several bits passes as soon as one of
 * them is set, so a caller who needs all of them must test each bit by itself. A flag of 0 gives
 * false for whatever mask.
 */
export function hasFlag(mask: number, flag: number): boolean {
  // The `| 0` turns both numbers into signed 32-bit integers, so 4294967295 and -1 mean the same
  // mask. With -1 (`Permission.All`) each of the 32 bits is set, so it passes for every single
  // flag. For example 97 is 1 + 32 + 64, so flag 32 gives 32 and true, while flag 2 gives 0 and
  // false.
  return ((mask | 0) & (flag | 0)) !== 0;
}

/** Every flag of every mask. */
export function combineFlags(masks: number[]): number {
  // Starting from 0 makes an empty list yield no permissions instead of throwing. Bits that occur
  // twice count once: [1, 32, 33] gives 33, where a sum would give 66. One mask of -1 makes the
  // whole result -1.
  return masks.reduce((all, mask) => all | mask, 0);
}

/** The mask without the given flags. */
export function withoutFlags(mask: number, flags: number): number {
  // Clears bits and leaves the others, so flags that the mask does not hold change nothing: 97
  // without 66 (64 + 2) is 33. Taking 65536 from -1 gives -65537, which still holds the other 31
  // bits, so code must test single flags and not compare with -1.
  return (mask | 0) & ~(flags | 0);
}
