/**
 * The phone's push layer over the push service: messages read as texts, every tap routed once
 * (on Android as an opened notification, on iOS as a press), the token and the clearing.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { pushMessaging as push } from '../index.native';
import type { PushMessage } from '../types';

/**
 * The cast adds two calls to the library's own type: one raises a received notification, the other
 * a tap, so a test can play the system's part.
 */
const stand = Notifications as typeof Notifications & {
  __receive(notification: unknown): void;
  __respond(response: unknown): void;
};

/**
 * The native layer keys a tap by identifier and date, here `n1@1000`. With the default date, two
 * notifications count as different taps only if their identifiers differ.
 */
const notification = (identifier: string, data: Record<string, unknown>, date = 1000) => ({
  date,
  request: { identifier, content: { title: 'A reply', body: 'Hello', data }, trigger: null },
});

/**
 * The unsubscribe function is dropped, so the listener stays for the rest of the run. Each test
 * therefore reads only the arrays it collected itself.
 */
const collect = (subscribe: (listener: (message: PushMessage) => void) => () => void) => {
  const messages: PushMessage[] = [];
  subscribe((message) => messages.push(message));
  return messages;
};

const testOs = Platform.OS;
// The native layer reads `Platform.OS` again at each tap, which is why overriding it after the
// import works, and why it must be put back for the next test.
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { configurable: true, value: testOs });
});

it('reads a foreground message as texts, with its title and id', () => {
  const messages = collect(push.onForegroundMessage);
  // `count` is a number, so `toMessage` leaves it out and only the two text fields arrive.
  stand.__receive(notification('n1', { type: 'reply', id: '7', count: 3 }));
  expect(messages).toEqual([
    {
      data: { type: 'reply', id: '7' },
      notification: { title: 'A reply', body: 'Hello' },
      messageId: 'n1',
    },
  ]);
});

it.each([
  ['android', 'onNotificationOpened', 'onForegroundNotificationPress'],
  ['ios', 'onForegroundNotificationPress', 'onNotificationOpened'],
] as const)(
  'on %s a tap reaches %s once, also as the one that started the app',
  async (os, event, other) => {
    Object.defineProperty(Platform, 'OS', { configurable: true, value: os });
    const taps = collect(push[event]);
    const elsewhere = collect(push[other]);
    // The set of routed taps lives as long as the module, across both cases. The system name in
    // the identifier keeps `start-ios@1000` from being taken for a repeat of `start-android@1000`.
    const tap = {
      notification: notification(`start-${os}`, { type: 'mention' }),
      actionIdentifier: 'x',
    };
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce(tap as never);
    // This has to run before the tap is raised: asking for the initial notification records its
    // key, and the listener then drops the same tap.
    expect((await push.getInitialNotification())?.messageId).toBe(`start-${os}`);
    // The system hands the same tap to the listener as well: it is not routed twice.
    stand.__respond(tap);
    expect(taps).toEqual([]);
    const later = { ...tap, notification: notification(`later-${os}`, { type: 'reply' }) };
    // The first call records the new key and emits; the second finds it and stops, so one message
    // is collected from two taps.
    stand.__respond(later);
    stand.__respond(later);
    expect(taps.map((message) => message.messageId)).toEqual([`later-${os}`]);
    expect(elsewhere).toEqual([]);
  },
);

it('gives the device token, asks for permission and clears the list and the badge', async () => {
  await expect(push.getDeviceToken()).resolves.toBe('device-token');
  jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValueOnce({
    type: 'ios',
    data: '',
  } as never);
  await expect(push.getDeviceToken()).resolves.toBeNull();
  await expect(push.requestPermission()).resolves.toBe('granted');
  jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({
    granted: false,
  } as never);
  await expect(push.requestPermission()).resolves.toBe('denied');
  await push.clearNotifications();
  // Both calls are checked, but not their order.
  expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
  expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
});
