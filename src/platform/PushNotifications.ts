/**
 * The push notification service: the device's push token, remote notifications, the
 * notification that launched the app, local notifications, the application badge, the
 * persistent notification of a call in progress and, on iOS, the VoIP push channel.
 *
 * Phone: @react-native-firebase/messaging with its app module (token, remote messages,
 * launch notification), @notifee/react-native (local and persistent notifications by id,
 * badge) and react-native-voip-push-notification (iOS VoIP). Browser: a random token for
 * the page, pushes from the local back end's server-sent event stream (only in local
 * mode; elsewhere the browser gets no pushes), shown with the Web Notifications API
 * while the page is hidden. Tests: in memory, driven by the test (see
 * impl/PushNotifications.ts).
 *
 * Notifications reach `onNotification` with their data record under `data`: the
 * server's members as delivered (camelCase on Android and in the browser, PascalCase on
 * iOS). No operation throws for its caller.
 */
import {createPushNotifications} from './impl/PushNotifications';

export interface PushNotification {
  /** The delivery's id, when the service gives one: two deliveries never share it. */
  id?: string;
  title?: string;
  /** The alert text. */
  message?: string;
  /** The data record. */
  data?: Record<string, unknown>;
  /** Whether the user opened it (a tap on the notification). */
  userInteraction?: boolean;
  /** Whether it arrived while the app was in the foreground. */
  foreground?: boolean;
  /** Whether the app made it itself (a local notification). */
  local?: boolean;
}

export interface PushConfiguration {
  /** Called with the device's push token once it is known, and again when it changes. */
  onRegister(registration: {token: string}): void;
  /** Called for every notification, the launch notification included when `popInitialNotification` is set. */
  onNotification(notification: PushNotification): void;
  /** The push messaging project's sender id. */
  senderID: string;
  permissions: {alert: boolean; badge: boolean; sound: boolean};
  popInitialNotification: boolean;
  requestPermissions: boolean;
  /** Browser only: the local back end's push stream address; null or absent: no pushes. */
  streamUrl?: string | null;
}

export interface LocalNotification {
  /** The alert text. */
  message: string;
  /** The data the notification carries back when it is opened. */
  userInfo?: Record<string, unknown>;
  /** iOS: a sound file among the app's resources. */
  soundName?: string;
}

/** The iOS VoIP push channel; elsewhere it never fires. */
export interface VoipPushChannel {
  addEventListener(type: 'register', listener: (token: string) => void): void;
  addEventListener(type: 'notification', listener: (payload: Record<string, unknown> | null | undefined) => void): void;
  requestPermissions(): void;
}

export interface PushNotifications {
  /** Sets the callbacks and asks for the permissions; a second call replaces the callbacks. */
  configure(configuration: PushConfiguration): void;
  /** The notification that launched the app, or null. */
  getInitialNotification(): Promise<PushNotification | null>;
  /** Presents a local notification now; rejects when it cannot be shown. */
  presentLocalNotification(notification: LocalNotification): Promise<void>;
  setApplicationBadgeNumber(count: number): void;
  cancelAllLocalNotifications(): void;
  /** A notification that stays until hidden (a call in progress), by numeric id. */
  showOngoingNotification(id: number, title: string, message: string): void;
  hideOngoingNotification(id: number): void;
  readonly voip: VoipPushChannel;
}

export const pushNotifications: PushNotifications = createPushNotifications();
