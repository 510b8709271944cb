import { Platform } from 'react-native';

import { createMessageListeners } from './listeners';
import type { PushMessaging, PushPermission } from './types';

export type { PushMessage, PushMessaging, PushPermission } from './types';

const listeners = createMessageListeners();

/**
 * Push messaging on phones. The push SDK is not part of this build (the registry has no
 * `expo-notifications` for SDK 56), so this layer reports what a phone without a push service
 * has: no permission to ask, no token, no messages. The SDK plugs in at the three marked places:
 *
 * - permission: `Notifications.requestPermissionsAsync()`, its `granted` as "granted";
 * - token: `(await Notifications.getDevicePushTokenAsync()).data`, the FCM or APNs token;
 * - messages: `Notifications.addNotificationReceivedListener`, each notification's
 *   `request.content` as { data, notification: { title, body } } given to `listeners.emit`.
 */
export const pushMessaging: PushMessaging = {
  systemName: Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : null,
  // SDK: permission.
  requestPermission: (): Promise<PushPermission> => Promise.resolve('unavailable'),
  // SDK: token. Without a push service there is no token, and no device is registered.
  getDeviceToken: () => Promise.resolve(null),
  // SDK: messages arrive through `listeners.emit`.
  onForegroundMessage: (listener) => listeners.add(listener),
  deliverMessage: (message) => listeners.emit(message),
};
