/**
 * In-memory push notifications (tests and Node): nothing arrives unless the test
 * delivers it, and everything the app asks for is recorded.
 *
 * Test controls (a test imports them from "…/platform/impl/PushNotifications.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `deliverPush(notification)`: hands a notification to the configured `onNotification`;
 * - `registerPushToken(token)`: the service reports the device's token (`onRegister`);
 * - `setInitialNotification(notification)`: what `getInitialNotification` gives (null: none);
 * - `emitVoipRegister(token)`, `emitVoipNotification(payload)`: the VoIP channel's events;
 * - `pushConfigurations()`: every configuration given, oldest first;
 * - `localNotifications()`: the local notifications presented;
 * - `failNextLocalNotification(error)`: the next presentation rejects;
 * - `badgeNumber()`: the badge last set (null: never set);
 * - `ongoingNotifications()`: the persistent notifications shown now, by id;
 * - `cancelCount()`: how often every local notification was cancelled;
 * - `voipPermissionRequests()`: how often the VoIP permissions were asked for;
 * - `resetPushNotifications()`: nothing configured, delivered or recorded.
 */
import type {
  LocalNotification,
  PushConfiguration,
  PushNotification,
  PushNotifications,
  VoipPushChannel,
} from '../PushNotifications';

let configurations: PushConfiguration[] = [];
let initial: PushNotification | null = null;
let locals: LocalNotification[] = [];
let localFailure: Error | null = null;
let badge: number | null = null;
let ongoing = new Map<number, {title: string; message: string}>();
let cancels = 0;
let voipRequests = 0;
let voipListeners: {register: ((token: string) => void)[]; notification: ((payload: any) => void)[]} = {
  register: [],
  notification: [],
};

function current(): PushConfiguration | undefined {
  return configurations[configurations.length - 1];
}

export function deliverPush(notification: PushNotification): void {
  current()?.onNotification(notification);
}

export function registerPushToken(token: string): void {
  current()?.onRegister({token});
}

export function setInitialNotification(notification: PushNotification | null): void {
  initial = notification;
}

export function emitVoipRegister(token: string): void {
  for (const listener of voipListeners.register) {
    listener(token);
  }
}

export function emitVoipNotification(payload: Record<string, unknown> | null | undefined): void {
  for (const listener of voipListeners.notification) {
    listener(payload);
  }
}

export function pushConfigurations(): PushConfiguration[] {
  return [...configurations];
}

export function localNotifications(): LocalNotification[] {
  return locals.map(local => ({...local}));
}

export function failNextLocalNotification(error: Error): void {
  localFailure = error;
}

export function badgeNumber(): number | null {
  return badge;
}

export function ongoingNotifications(): Map<number, {title: string; message: string}> {
  return new Map(ongoing);
}

export function cancelCount(): number {
  return cancels;
}

export function voipPermissionRequests(): number {
  return voipRequests;
}

export function resetPushNotifications(): void {
  configurations = [];
  initial = null;
  locals = [];
  localFailure = null;
  badge = null;
  ongoing = new Map();
  cancels = 0;
  voipRequests = 0;
  voipListeners = {register: [], notification: []};
}

const voip: VoipPushChannel = {
  addEventListener(type: 'register' | 'notification', listener: (value: any) => void): void {
    voipListeners[type].push(listener);
  },
  requestPermissions(): void {
    voipRequests += 1;
  },
};

const memoryPush: PushNotifications = {
  configure(configuration) {
    configurations.push(configuration);
  },
  getInitialNotification() {
    return Promise.resolve(initial);
  },
  presentLocalNotification(notification) {
    if (localFailure) {
      const error = localFailure;
      localFailure = null;
      return Promise.reject(error);
    }
    locals.push({...notification, userInfo: notification.userInfo ? {...notification.userInfo} : undefined});
    return Promise.resolve();
  },
  setApplicationBadgeNumber(count) {
    badge = count;
  },
  cancelAllLocalNotifications() {
    cancels += 1;
  },
  showOngoingNotification(id, title, message) {
    ongoing.set(id, {title, message});
  },
  hideOngoingNotification(id) {
    ongoing.delete(id);
  },
  voip,
};

export function createPushNotifications(): PushNotifications {
  return memoryPush;
}
