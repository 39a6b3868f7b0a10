/**
 * The records of the voice-host socket as the call model reads them. Numbers named
 * `ClientID`, `AffectedUserID`, `InitiatingUserID`, `ID`, `CurrentUserID` and the `UserID`
 * of a left notice are client ids (a participant's number within one call); every other
 * `UserID` is an account id.
 */
import type {
  FailoverNotificationReason,
  JoinSessionStatus,
  RemovePendingUserReason,
  UserDisconnectReason,
  VoiceInstanceType,
} from '../../contracts';
import type {CallRecord} from '../../contracts/records';
import type {CodecRecord} from '../../services/VoiceService';

export type {CodecRecord};

/** The call record: the calls service's answer, or the `CallNotification` of an invitation. */
export type CallNotificationRecord = CallRecord;

/** A connected participant. */
export interface VoiceUserRecord {
  UserID: number;
  ClientID: number;
  DisplayName?: string | null;
  AvatarUrl?: string | null;
  SmallAvatarUrl?: string | null;
  InGameName?: string | null;
  InGameRegion?: string | null;
  CodecInfo?: CodecRecord | null;
  IsModMuted?: boolean;
  IsModDeafened?: boolean;
  VideoCodec?: CodecRecord | null;
}

/** A ringing participant: invited, not joined yet. */
export interface PendingUserRecord {
  UserID: number;
  DisplayName?: string | null;
  AvatarUrl?: string | null;
}

export interface JoinSessionResponseRecord {
  Status: JoinSessionStatus;
  Users?: VoiceUserRecord[] | null;
  PendingUsers?: PendingUserRecord[] | null;
  /** The own client id. */
  CurrentUserID?: number;
  Type?: VoiceInstanceType;
}

export interface GetUsersResponseRecord {
  Users?: VoiceUserRecord[] | null;
  PendingUsers?: PendingUserRecord[] | null;
}

export interface AddPendingUsersNotificationRecord {
  Users?: PendingUserRecord[] | null;
}

export interface RemovePendingUserNotificationRecord {
  /** Account id. */
  UserID: number;
  Reason: RemovePendingUserReason;
}

export interface UserJoinedNotificationRecord {
  User: VoiceUserRecord;
}

export interface UserLeftNotificationRecord {
  /** Client id. */
  UserID: number;
}

export interface UserDisconnectNotificationRecord {
  AffectedUserID: number;
  InitiatingUserID: number;
  Reason: UserDisconnectReason;
}

export interface UserUpdatedNotificationRecord {
  /** Client id. */
  ID: number;
  DisplayName?: string | null;
  AvatarUrl?: string | null;
  InGameRegion?: string | null;
  InGameName?: string | null;
  VideoCodec?: CodecRecord | null;
}

export interface VoiceInstanceChangedNotificationRecord {
  NewType: number;
}

export interface FailoverNotificationRecord {
  HostName: string;
  IPAddress: string;
  AccessToken: string;
  Reason: FailoverNotificationReason;
}

export interface SessionDescriptionOfferRecord {
  Description?: string | null;
}
