import { Platform } from 'react-native';

import { createMessageListeners } from './listeners';
import type { PushMessaging, PushPermission } from './types';

export type { PushMessage, PushMessaging, PushPermission } from './types';

const foregroundListeners = createMessageListeners();
const openedListeners = createMessageListeners();
const foregroundPressListeners = createMessageListeners();

/**
 * Push messaging on phones. The push SDK is not part of this build (the registry has no
 * `expo-notifications` for SDK 56), so this layer reports what a phone without a push service
 * has: no permission to ask, no token, no messages. The SDK plugs in at the marked places, each
 * notification's `request.content` read as { data, notification: { title, body } }:
 *
 * - permission: `Notifications.requestPermissionsAsync()`, its `granted` as "granted";
 * - token: `(await Notifications.getDevicePushTokenAsync()).data`, the FCM or APNs token;
 * - messages: `Notifications.addNotificationReceivedListener`, each given to
 *   `foregroundListeners.emit`;
 * - opened (Android): `Notifications.addNotificationResponseReceivedListener`, each response's
 *   notification given to `openedListeners.emit`;
 * - started the app (Android): `Notifications.getLastNotificationResponseAsync()`, its
 *   notification, or null;
 * - pressed in the foreground (iOS): the same response listener, for the notifications the
 *   handler of `Notifications.setNotificationHandler` presented while the app was in front,
 *   given to `foregroundPressListeners.emit`. iOS feeds only this one of the three, so an
 *   opened notification is never routed twice;
 * - clearing: `Notifications.setBadgeCountAsync(0)` and
 *   `Notifications.dismissAllNotificationsAsync()`.
 */
export const pushMessaging: PushMessaging = {
  systemName: Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : null,
  // SDK: permission.
  requestPermission: (): Promise<PushPermission> => Promise.resolve('unavailable'),
  // SDK: token. Without a push service there is no token, and no device is registered.
  getDeviceToken: () => Promise.resolve(null),
  // SDK: messages arrive through `foregroundListeners.emit`.
  onForegroundMessage: (listener) => foregroundListeners.add(listener),
  // SDK: opened notifications arrive through `openedListeners.emit`.
  onNotificationOpened: (listener) => openedListeners.add(listener),
  // SDK: started the app. Without a push service no notification did.
  getInitialNotification: () => Promise.resolve(null),
  // SDK: presses arrive through `foregroundPressListeners.emit`.
  onForegroundNotificationPress: (listener) => foregroundPressListeners.add(listener),
  // SDK: clearing. Without a push service there is nothing on the list.
  clearNotifications: () => Promise.resolve(),
  deliverMessage: (message) => foregroundListeners.emit(message),
};
