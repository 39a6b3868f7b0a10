/**
 * Phone push notifications:
 * - @react-native-firebase/messaging: the token (and its refreshes), messages in the
 *   foreground (`onMessage`), messages handled in the background
 *   (`setBackgroundMessageHandler`, registered when this module loads, as the library
 *   asks), a tap on a notification while the app ran in the background
 *   (`onNotificationOpenedApp`) and the notification that launched it;
 * - @notifee/react-native: local notifications and their taps, the persistent call
 *   notification (an ongoing Android notification on the channel "calls"), the badge;
 * - react-native-voip-push-notification: the iOS VoIP channel, loaded only on iOS.
 *
 * Deliveries that arrive before `configure` wait and are handed on once it runs.
 */
import {getApp} from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import notifee, {EventType, type Event as NotifeeEvent} from '@notifee/react-native';
import {Platform} from 'react-native';
import type {PushConfiguration, PushNotification, PushNotifications, VoipPushChannel} from '../PushNotifications';

const CALL_CHANNEL = 'calls';
const MESSAGE_CHANNEL = 'messages';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

let configuration: PushConfiguration | null = null;
const waiting: PushNotification[] = [];

function deliver(notification: PushNotification): void {
  if (!configuration) {
    waiting.push(notification);
    return;
  }
  try {
    configuration.onNotification(notification);
  } catch {
    // The app's handler logs its own failures.
  }
}

function fromRemote(message: RemoteMessage, extra: Partial<PushNotification>): PushNotification {
  return {
    id: message.messageId,
    title: message.notification?.title,
    message: message.notification?.body,
    data: {...(message.data ?? {})},
    ...extra,
  };
}

function messaging() {
  return getMessaging(getApp());
}

function attempt(step: () => unknown): void {
  try {
    const answer = step();
    if (answer && typeof (answer as Promise<unknown>).catch === 'function') {
      (answer as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // A build without the native module does nothing.
  }
}

// The background handler must exist before the app registers its root component.
attempt(() =>
  setBackgroundMessageHandler(messaging(), async message => {
    deliver(fromRemote(message, {foreground: false}));
  }),
);

function onLocalEvent(event: NotifeeEvent): void {
  if (event.type !== EventType.PRESS) {
    return;
  }
  const shown = event.detail.notification;
  deliver({
    id: shown?.id,
    title: shown?.title,
    message: shown?.body,
    data: {...((shown?.data as Record<string, unknown> | undefined) ?? {})},
    userInteraction: true,
    local: true,
  });
}

attempt(() => notifee.onBackgroundEvent(async event => onLocalEvent(event)));

type VoipModule = {
  addEventListener(type: string, handler: (value: unknown) => void): void;
  registerVoipToken(): void;
};

function voipModule(): VoipModule | null {
  if (Platform.OS !== 'ios') {
    return null;
  }
  try {
    // Loaded on iOS only: the module has no Android side.
    return require('react-native-voip-push-notification').default as VoipModule;
  } catch {
    return null;
  }
}

const voip: VoipPushChannel = {
  addEventListener(type: 'register' | 'notification', listener: (value: any) => void): void {
    attempt(() => voipModule()?.addEventListener(type, listener));
  },
  requestPermissions(): void {
    attempt(() => voipModule()?.registerVoipToken());
  },
};

export function createPushNotifications(): PushNotifications {
  let unsubscribes: (() => void)[] = [];
  return {
    configure(next) {
      configuration = next;
      for (const unsubscribe of unsubscribes) {
        attempt(unsubscribe);
      }
      unsubscribes = [];
      const register = (token: string) => {
        if (token) {
          configuration?.onRegister({token});
        }
      };
      attempt(() => {
        unsubscribes.push(onMessage(messaging(), message => deliver(fromRemote(message, {foreground: true}))));
        unsubscribes.push(
          onNotificationOpenedApp(messaging(), message => deliver(fromRemote(message, {userInteraction: true}))),
        );
        unsubscribes.push(onTokenRefresh(messaging(), register));
        unsubscribes.push(notifee.onForegroundEvent(onLocalEvent));
      });
      attempt(async () => {
        if (next.requestPermissions) {
          await requestPermission(messaging(), {
            alert: next.permissions.alert,
            badge: next.permissions.badge,
            sound: next.permissions.sound,
          });
          await notifee.requestPermission();
        }
        if (Platform.OS === 'ios') {
          await registerDeviceForRemoteMessages(messaging());
        }
        register(await getToken(messaging(), {senderId: next.senderID}));
      });
      attempt(() => notifee.createChannel({id: CALL_CHANNEL, name: 'Calls'}));
      attempt(() => notifee.createChannel({id: MESSAGE_CHANNEL, name: 'Messages'}));
      for (const notification of waiting.splice(0)) {
        deliver(notification);
      }
    },

    async getInitialNotification() {
      try {
        const remote = await getInitialNotification(messaging());
        if (remote) {
          return fromRemote(remote, {userInteraction: true});
        }
        const local = await notifee.getInitialNotification();
        if (local?.notification) {
          return {
            id: local.notification.id,
            title: local.notification.title,
            message: local.notification.body,
            data: {...((local.notification.data as Record<string, unknown> | undefined) ?? {})},
            userInteraction: true,
            local: true,
          };
        }
      } catch {
        // No launch notification to be had.
      }
      return null;
    },

    async presentLocalNotification(notification) {
      const data: Record<string, string> = {};
      for (const [key, value] of Object.entries(notification.userInfo ?? {})) {
        data[key] = typeof value === 'string' ? value : JSON.stringify(value);
      }
      await notifee.displayNotification({
        body: notification.message,
        data,
        android: {channelId: MESSAGE_CHANNEL, pressAction: {id: 'default'}},
        ios: notification.soundName ? {sound: notification.soundName} : undefined,
      });
    },

    setApplicationBadgeNumber(count) {
      attempt(() => notifee.setBadgeCount(count));
    },

    cancelAllLocalNotifications() {
      attempt(() => notifee.cancelDisplayedNotifications());
    },

    showOngoingNotification(id, title, message) {
      attempt(() =>
        notifee.displayNotification({
          id: String(id),
          title,
          body: message,
          android: {channelId: CALL_CHANNEL, ongoing: true, pressAction: {id: 'default'}},
        }),
      );
    },

    hideOngoingNotification(id) {
      attempt(() => notifee.cancelNotification(String(id)));
    },

    voip,
  };
}
