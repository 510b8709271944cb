import { createMessageListeners } from './listeners';
import type { PushMessage, PushMessaging, PushPermission } from './types';

export type { PushMessage, PushMessaging, PushPermission } from './types';

const hasNotifications = (): boolean =>
  typeof window !== 'undefined' && typeof window.Notification === 'function';

const foregroundListeners = createMessageListeners();
const openedListeners = createMessageListeners();

/** The notifications this page showed that are still on the system's list. */
const shownNotifications = new Set<Notification>();

const showSystemNotification = (message: PushMessage): boolean => {
  const { title, body } = message.notification ?? {};
  if (!title || !hasNotifications() || Notification.permission !== 'granted') return false;
  let notification: Notification;
  try {
    notification = new Notification(title, { body, tag: message.messageId });
  } catch {
    // The browser refused to show it: not shown, as with permission off.
    return false;
  }
  shownNotifications.add(notification);
  notification.onclick = () => {
    // The browser brings the page forward only when asked to, from within the click.
    window.focus();
    notification.close();
    shownNotifications.delete(notification);
    openedListeners.emit(message);
  };
  notification.onclose = () => shownNotifications.delete(notification);
  return true;
};

const askPermission = async (): Promise<PushPermission> => {
  try {
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  } catch {
    // Browsers that only ask in answer to a tap refuse the request outright.
    return 'denied';
  }
};

// The container and the start-up hook both ask at start: they share the one prompt.
let pendingPermission: Promise<PushPermission> | undefined;

/**
 * The browser's notifications. A browser has no device token for the maker's push service (that
 * would need a service worker and a push subscription under the maker's key, which this build
 * does not have), so the web registers no device. Messages handed over reach the app's banner
 * while the page is shown, and become a system notification while it is hidden; a click on that
 * notification brings the page forward and counts as opening the message. A page is never
 * started by a notification, and shows none of its own while it is in the foreground.
 */
export const pushMessaging: PushMessaging = {
  systemName: null,
  requestPermission(): Promise<PushPermission> {
    if (!hasNotifications()) return Promise.resolve('unavailable');
    if (Notification.permission !== 'default') {
      return Promise.resolve(Notification.permission === 'granted' ? 'granted' : 'denied');
    }
    pendingPermission ??= askPermission().finally(() => {
      pendingPermission = undefined;
    });
    return pendingPermission;
  },
  getDeviceToken: () => Promise.resolve(null),
  onForegroundMessage: (listener) => foregroundListeners.add(listener),
  onNotificationOpened: (listener) => openedListeners.add(listener),
  getInitialNotification: () => Promise.resolve(null),
  onForegroundNotificationPress: () => () => undefined,
  clearNotifications() {
    for (const notification of [...shownNotifications]) notification.close();
    shownNotifications.clear();
    if (typeof navigator !== 'undefined' && typeof navigator.clearAppBadge === 'function') {
      // A badge the browser cannot clear stays; the notifications themselves are closed.
      return navigator.clearAppBadge().catch(() => undefined);
    }
    return Promise.resolve();
  },
  deliverMessage(message) {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (hidden && showSystemNotification(message)) return;
    foregroundListeners.emit(message);
  },
};
