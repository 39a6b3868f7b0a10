/**
 * Browser push notifications. The page makes a random push token of its own at load;
 * the app registers it with the sessions service as a phone registers its token. In
 * local mode the page then follows the local back end's push stream for that token
 * (server-sent events): each event is one push, JSON {id, title, message, data}. A push
 * that arrives while the page is hidden is also shown with the Web Notifications API
 * (when the user allowed it); clicking it brings the page forward, and the app routes
 * the push it kept as the page shows again. The badge uses the Badging API where the
 * browser has it. There is no launch notification and no VoIP channel.
 */
import type {PushConfiguration, PushNotification, PushNotifications, VoipPushChannel} from '../PushNotifications';

function randomToken(): string {
  const bytes = new Uint8Array(16);
  window.crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
}

function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function isHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function showWebNotification(title: string, body: string | undefined, tag?: string, sticky?: boolean): Notification | null {
  if (!notificationsAllowed()) {
    return null;
  }
  try {
    const shown = new Notification(title, {body, tag, requireInteraction: sticky});
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
    return shown;
  } catch {
    return null;
  }
}

/** One push of the stream, or null when the event is not one. */
export function parsePushEvent(text: string): PushNotification | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') {
    return null;
  }
  const push = value as {id?: unknown; title?: unknown; message?: unknown; data?: unknown};
  const data = push.data && typeof push.data === 'object' && !Array.isArray(push.data) ? (push.data as Record<string, unknown>) : {};
  return {
    id: typeof push.id === 'string' ? push.id : undefined,
    title: typeof push.title === 'string' ? push.title : undefined,
    message: typeof push.message === 'string' ? push.message : undefined,
    data: {...data},
  };
}

const noVoip: VoipPushChannel = {
  addEventListener() {},
  requestPermissions() {},
};

export function createPushNotifications(): PushNotifications {
  const token = randomToken();
  let configuration: PushConfiguration | null = null;
  let stream: EventSource | null = null;
  const ongoing = new Map<number, Notification>();

  function follow(streamUrl: string): void {
    if (stream || typeof EventSource === 'undefined') {
      return;
    }
    try {
      const separator = streamUrl.includes('?') ? '&' : '?';
      stream = new EventSource(`${streamUrl}${separator}token=${encodeURIComponent(token)}`);
    } catch {
      stream = null;
      return;
    }
    stream.onmessage = event => {
      const push = parsePushEvent(String(event.data));
      if (!push) {
        return;
      }
      const hidden = isHidden();
      if (hidden) {
        showWebNotification(push.title || 'Korvan', push.message, push.id);
      }
      try {
        configuration?.onNotification({...push, foreground: !hidden});
      } catch {
        // The app's handler logs its own failures.
      }
    };
  }

  return {
    configure(next) {
      configuration = next;
      if (next.requestPermissions && typeof Notification !== 'undefined' && Notification.permission === 'default') {
        try {
          Promise.resolve(Notification.requestPermission()).catch(() => undefined);
        } catch {
          // The browser asks no more.
        }
      }
      if (next.streamUrl) {
        follow(next.streamUrl);
      }
      setTimeout(() => configuration?.onRegister({token}), 0);
    },

    getInitialNotification() {
      return Promise.resolve(null);
    },

    presentLocalNotification(notification) {
      return showWebNotification('Korvan', notification.message)
        ? Promise.resolve()
        : Promise.reject(new Error('Notifications are not allowed in this browser'));
    },

    setApplicationBadgeNumber(count) {
      const badging = navigator as Navigator & {setAppBadge?: (count: number) => Promise<void>; clearAppBadge?: () => Promise<void>};
      try {
        const answer = count > 0 ? badging.setAppBadge?.(count) : badging.clearAppBadge?.();
        answer?.catch(() => undefined);
      } catch {
        // No badge in this browser.
      }
    },

    cancelAllLocalNotifications() {},

    showOngoingNotification(id, title, message) {
      ongoing.get(id)?.close();
      const shown = showWebNotification(title, message, `call-${id}`, true);
      if (shown) {
        ongoing.set(id, shown);
      }
    },

    hideOngoingNotification(id) {
      ongoing.get(id)?.close();
      ongoing.delete(id);
    },

    voip: noVoip,
  };
}
