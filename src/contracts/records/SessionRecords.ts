import type {
  DevicePlatform,
  LoginStatus,
  LumoraMergeStatus,
  LumoraOAuthStatus,
  PushNotificationPreference,
  RegisterStatus,
  UserBanType,
  UserConnectionStatus,
} from '../index';

/** The body of a session creation, sent on every connect. */
export interface CreateSessionRequest {
  MachineKey: string;
  Platform: DevicePlatform;
  /** The push device token where the build registers devices, else "". */
  DeviceID: string;
  /** Always "". */
  PushKitToken: string;
}

/** The signed-in user as the session answer and user change notifications carry it. */
export interface UserRecord {
  UserID: number;
  Username?: string;
  DisplayName?: string;
  ConnectionStatus?: UserConnectionStatus;
  CustomStatusMessage?: string;
  CustomStatusTimestamp?: Date;
  FriendCount?: number;
  CurrentGameID?: number;
  CurrentGameState?: number;
  CurrentGameTimestamp?: Date;
  AvatarTimestamp?: number;
  GroupMessagePushPreference?: PushNotificationPreference;
  FriendMessagePushPreference?: PushNotificationPreference;
  FriendRequestPushEnabled?: boolean;
  MentionsPushEnabled?: boolean;
}

export interface CreateSessionResponse {
  SessionID: string;
  /** Replaces the device's machine key when it differs. */
  MachineKey: string;
  User: UserRecord;
  /** The notifications socket's address; the configured one is used when absent. */
  NotificationServiceUrl?: string;
}

export interface UpdateSessionTokensRequest {
  DeviceID: string;
  PushKitID: string;
}

export interface UpdateCurrentGroupRequest {
  /** The streaming channel's external id; "" unsubscribes. */
  GroupID?: string;
}

export interface LoginRequest {
  Username: string;
  Password: string;
}

/** The login session: kept whole by the app, its `Token` sent with every request. */
export interface LoginSession {
  Token: string;
  UserID: number;
  Username?: string;
  DisplayName?: string;
  EmailAddress?: string;
  Bans?: UserBanType;
  /** ms since the epoch. */
  Expires: number;
  /** ms since the epoch. */
  RenewAfter: number;
  IsMerged?: boolean;
  EffectivePremiumStatus?: number;
  ActualPremiumStatus?: number;
  IsTemporaryAccount?: boolean;
  LumoraUsernameReservationToken?: string;
}

export interface LoginResponse {
  Status: LoginStatus;
  Session?: LoginSession;
  /** For an account not merged yet: reserves its Torvi name for a later Lumora login (the merge token of the Lumora sign-in). */
  LumoraUsernameReservationToken?: string;
}

export interface RenewTokenResponse {
  Token: string;
  Expires: number;
  RenewAfter: number;
}

export interface LumoraOAuthRequest {
  Code: string;
  RedirectUri: string;
  State: string;
  ClientID: string;
}

export interface LumoraOAuthResponse {
  Status: LumoraOAuthStatus;
  Session?: LoginSession;
  MergeToken?: string;
  LumoraDisplayName?: string;
}

export interface LumoraMergeNewRequest {
  MergeToken: string;
}

export interface LumoraMergeExistingRequest {
  MergeToken: string;
  Username: string;
  Password: string;
}

export interface LumoraMergeResponse {
  Status: LumoraMergeStatus;
  Session?: LoginSession;
}

export interface RegisterRequest {
  Username: string;
  Password: string;
  Newsletter: boolean;
  Email: string;
}

export interface RegisterResponse {
  Status: RegisterStatus;
  ValidationError?: string;
}
