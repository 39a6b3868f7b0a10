/**
 * The "TypeID" numbers of the socket contracts the local back end speaks, written out
 * here on their own so that the back end checks the app's tables instead of borrowing
 * them.
 */

/** The notifications socket. */
export const NotificationType = {
  ConversationMarkReadRequest: -342895375,
  ConversationMessageRequest: -2124552136,
  HealthCheckRequest: -1422086075,
  JoinRequest: -2101997347,
  Handshake: -476754606,
  CallNotification: -1669214322,
  CallRespondedNotification: -1145188782,
  ConversationMessageNotification: -635182161,
  ConversationMessageResponse: 705131365,
  ConversationReadNotification: -695526586,
  ExternalCommunityLinkChangedNotification: 738704822,
  FriendshipChangeNotification: 580569888,
  FriendshipRemovedNotification: 1216900677,
  FriendSuggestionNotification: -1001397130,
  GroupChangeNotification: 149631008,
  GroupGiveawayChangedNotification: 1519023790,
  GroupGiveawaySettingsNotification: -1318725298,
  GroupInvitationNotification: -1732183626,
  GroupPollChangedNotification: -1942550100,
  GroupPollSettingsNotification: -34150280,
  GroupPreferenceNotification: 72981382,
  GroupPresenceNotification: 1260535191,
  JoinResponse: -815187584,
  UserChangeNotification: 937250613,
  UserClientSettingsNotification: -1641871686,
  LumoraChatNoticeNotification: -859861814,
} as const;

export type NotificationContractName = keyof typeof NotificationType;

/** The voice-host socket. */
export const VoiceType = {
  ChatMessageRequest: -232462485,
  GetUsersRequest: -1589900211,
  JoinSessionRequest: 486664909,
  LeaveSessionRequest: 1348538754,
  ModDeafenUserRequest: 546259068,
  ModKickUserRequest: 1725746669,
  ModMuteUserRequest: -2044098371,
  ReJoinSessionRequest: 1922038087,
  SessionDescriptionAnswer: 528346488,
  TransmitEndRequest: -1218917461,
  TransmitStartRequest: 954399729,
  UpdateUserRequest: -1188142649,
  AddPendingUsersNotification: -1556424133,
  ChatMessageNotification: 822199438,
  ChatMessageResponse: 652186545,
  FailoverNotification: -307719853,
  GetUsersResponse: -884950340,
  JoinSessionResponse: -431543800,
  ModDeafenUserResponse: -262103360,
  ModKickUserResponse: 1909565151,
  ModMuteUserResponse: -176270521,
  RemovePendingUserNotification: -2051599782,
  SessionDescriptionOffer: 662358465,
  TransmitEndNotification: -1314746330,
  TransmitStartNotification: -1678184796,
  UserDisconnectNotification: -1491291229,
  UserJoinedNotification: 1230435885,
  UserLeftNotification: 1134735906,
  UserUpdatedNotification: 647681491,
  VoiceInstanceChangedNotification: 1533043215,
} as const;

export type VoiceContractName = keyof typeof VoiceType;

/** `JoinStatus` of the notifications join. */
export const JoinStatus = {
  Successful: 1,
  FailedUnhandledException: 2,
  InvalidClientVersion: 3,
  InvalidSessionID: 4,
  Timeout: 5,
  Throttled: 6,
} as const;

/** `JoinSessionStatus` of the voice join. */
export const JoinSessionStatus = {
  Successful: 1,
  FailedNameAlreadyTaken: 2,
  FailedUnhandledException: 3,
  InvalidClientVersion: 4,
  SessionNotFound: 5,
  FailedSessionFull: 6,
  Timeout: 7,
  Throttled: 8,
  Forbidden: 9,
} as const;

/** `DeliveryStatus` of the answer to a posted message. */
export const DeliveryStatus = {UnknownUser: 0, Error: 1, Forbidden: 2, FriendOffline: 3, Successful: 4, Throttled: 5} as const;

/** `MessageForbiddenReason` of a Forbidden answer. */
export const ForbiddenReason = {Unknown: 0, NotAttachmentOwner: 1, MissingPermission: 200, UnsupportedCommand: 201} as const;

/** One frame as it travels: `{"TypeID": …, "Body": …}`. */
export interface Frame {
  TypeID: number;
  Body: unknown;
}

/** The text of a frame, members in the order the client expects. */
export function frameText(typeID: number, body: unknown): string {
  return JSON.stringify({TypeID: typeID, Body: body});
}

/** The frame a text holds, or undefined when it holds none. */
export function parseFrame(text: string): Frame | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || typeof (parsed as Frame).TypeID !== 'number') {
    return undefined;
  }
  return parsed as Frame;
}
