import { createMessageListeners } from './listeners';
import type { PushMessage, PushMessaging, PushPermission } from './types';

export type { PushMessage, PushMessaging, PushPermission } from './types';

const hasNotifications = (): boolean =>
  typeof window !== 'undefined' && typeof window.Notification === 'function';

const listeners = createMessageListeners();

const showSystemNotification = (message: PushMessage): boolean => {
  const { title, body } = message.notification ?? {};
  if (!title || !hasNotifications() || Notification.permission !== 'granted') return false;
  try {
    new Notification(title, { body, tag: message.messageId });
    return true;
  } catch {
    return false;
  }
};

/**
 * The browser's notifications. A browser has no device token for the maker's push service (that
 * would need a service worker and a push subscription under the maker's key, which this build
 * does not have), so the web registers no device. Messages handed over reach the app's banner
 * while the page is shown, and become a system notification while it is hidden.
 */
export const pushMessaging: PushMessaging = {
  systemName: null,
  async requestPermission(): Promise<PushPermission> {
    if (!hasNotifications()) return 'unavailable';
    if (Notification.permission !== 'default') {
      return Notification.permission === 'granted' ? 'granted' : 'denied';
    }
    try {
      return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
    } catch {
      // Browsers that only ask in answer to a tap refuse the request outright.
      return 'denied';
    }
  },
  getDeviceToken: () => Promise.resolve(null),
  onForegroundMessage: (listener) => listeners.add(listener),
  deliverMessage(message) {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (hidden && showSystemNotification(message)) return;
    listeners.emit(message);
  },
};
