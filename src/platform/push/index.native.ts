import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createMessageListeners } from './listeners';
import type { PushMessage, PushMessaging, PushPermission } from './types';

export type { PushMessage, PushMessaging, PushPermission } from './types';

const foregroundListeners = createMessageListeners();
const openedListeners = createMessageListeners();
const foregroundPressListeners = createMessageListeners();

/** A notification as the app reads it: the push service's data fields are all texts. */
const toMessage = (notification: Notifications.Notification): PushMessage => {
  const { content, identifier } = notification.request;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(content.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return {
    data,
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
    messageId: identifier,
  };
};

// While the app is in front its own banner announces a message: the system shows none.
Notifications.setNotificationHandler({
  handleNotification: () =>
    Promise.resolve({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
});

Notifications.addNotificationReceivedListener((notification) =>
  foregroundListeners.emit(toMessage(notification)),
);

// A tapped notification reaches the app once, whether the system hands it to the listener, as the
// one that started the app, or both: on Android as an opened notification, on iOS as a press.
const routedTaps = new Set<string>();
const firstTap = (response: Notifications.NotificationResponse): boolean => {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (routedTaps.has(key)) return false;
  routedTaps.add(key);
  return true;
};

Notifications.addNotificationResponseReceivedListener((response) => {
  if (!firstTap(response)) return;
  const message = toMessage(response.notification);
  if (Platform.OS === 'android') openedListeners.emit(message);
  else foregroundPressListeners.emit(message);
});

/** Push messaging on phones, through the platform's push service (FCM on Android, APNs on iOS). */
export const pushMessaging: PushMessaging = {
  systemName: Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : null,
  async requestPermission(): Promise<PushPermission> {
    const status = await Notifications.requestPermissionsAsync();
    return status.granted ? 'granted' : 'denied';
  },
  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  onForegroundMessage: (listener) => foregroundListeners.add(listener),
  onNotificationOpened: (listener) => openedListeners.add(listener),
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && firstTap(response) ? toMessage(response.notification) : null;
  },
  onForegroundNotificationPress: (listener) => foregroundPressListeners.add(listener),
  async clearNotifications() {
    await Notifications.setBadgeCountAsync(0);
    await Notifications.dismissAllNotificationsAsync();
  },
  deliverMessage: (message) => foregroundListeners.emit(message),
};
