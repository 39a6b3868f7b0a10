/*
 * Describes the shapes of account data: profile and status changes, push preferences, emotes,
 * usage reports and bug reports. They are types only and vanish when compiled, so nothing here
 * checks a value at run time. An optional field may be absent and has to be handled by whoever
 * reads it.
 */
import type {BugReportType, DevicePlatform, PushNotificationPreference, UserConnectionStatus} from '../index';

export interface PushPreferences {
  GroupMessagePushPreference: PushNotificationPreference;
  FriendMessagePushPreference: PushNotificationPreference;
  FriendRequestPushEnabled: boolean;
  MentionsPushEnabled: boolean;
}

export interface ChangeStatusRequest {
  Status: UserConnectionStatus;
  MachineKey: string;
  CustomStatusMessage: string;
}

export interface ChangeProfileRequest {
  Name: string;
  City: string;
  State: string;
  CountryCode: string;
  AboutMe: string;
}

export interface LumoraEmoteRecord {
  /**
   * May be a number or a string, and 25 === '25' is false, so bring both sides to one type before
   * comparing ids.
   */
  EmoteID: string | number;
  EmoteSet?: string | number;
  Text: string;
  Url?: string;
  EmoteWidth?: number;
  EmoteHeight?: number;
}

export interface LumoraEmotesResponse {
  CanUseEmotes: boolean;
  /**
   * Can be absent whatever CanUseEmotes says; the type does not tie the two together.
   */
  Emotes?: LumoraEmoteRecord[];
}

export interface UserIdentityRecord {
  /**
   * Type and Platform are plain numbers here, so the compiler does not check them against a
   * contract enum.
   */
  Type?: number;
  Platform?: number;
  GameID?: number;
  DisplayName?: string;
  Region?: string;
}

/** Another user's public profile. */
export interface UserProfileRecord {
  UserID?: number;
  Username: string;
  Name?: string;
  City?: string;
  State?: string;
  CountryCode?: string;
  AboutMe?: string;
  LastGameID?: number;
  Identities?: UserIdentityRecord[];
  /**
   * Carries only the ids; names have to come from elsewhere.
   */
  MutualFriends?: {UserID: number}[];
}

export interface UsageReport {
  ClientVersion: string;
  DotNetVersion: number;
  MainWindowWidth: number;
  MainWindowHeight: number;
  OperatingSystemVersion: string;
  OperatingSystemPlatform: string;
  /**
   * The key is required, but null is the only value the type accepts.
   */
  ReferralCode: null;
  SoftwareRendering: boolean;
  Platform: DevicePlatform;
}

export interface UsageEventRecord {
  ClientBuild: string;
  /**
   * A number and not a Date, so a Date must be converted before it is put here.
   */
  ClientTime: number;
  ClientVersion: string;
  Locale: string;
  Branch: string;
  Device: string;
  DeviceModel: string;
  DeviceSoftware: string;
  DeviceID: string;
  EventCategory: string;
  EventName: string;
  AdditionalData: Record<string, unknown>;
}

/** A bug report or feedback; the sender sets `Title`, `Message` and `Type`. */
export interface BugReportRecord {
  ClientVersion?: string;
  Type: BugReportType;
  UserSettings?: string;
  SystemInformation?: string;
  IncompatibleProcesses?: string;
  GameConfiguration?: string;
  LogData?: string;
  Attachments?: unknown[];
  ExceptionDetails?: string;
  ApplicationLocation?: string;
  LastAttemptedVoiceHostID?: number;
  RunningProcesses?: unknown[];
  Platform?: DevicePlatform;
  Title: string;
  Message: string;
}
