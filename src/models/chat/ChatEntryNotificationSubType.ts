/**
 * The kind of a notification line of a conversation. The texts shown for each kind
 * belong to the chat screens.
 */
export enum ChatEntryNotificationSubType {
  GroupCreated = 0,
  GroupAddedUsers = 1,
  GroupRemovedUsers = 2,
  GroupMemberLeft = 3,
  GroupBannedUsers = 4,
  GroupCallStarted = 5,
  GroupCallEnded = 6,
  GroupCallUserJoined = 7,
  GroupCallUserLeft = 8,
  GroupTitleChanged = 9,
  GroupMOTDChanged = 10,
  FriendCallStarted = 11,
  FriendCallDeclined = 12,
  FriendCallNoAnswer = 13,
  FriendCallJoined = 14,
  FriendCallLeft = 15,
  DuplicateSpamThrottled = 16,
  LumoraNotice = 17,
}
