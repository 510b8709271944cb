import type { AppDispatch, RootState } from '@/core/store/store';
import type { PushMessage, PushMessaging } from '@/platform/push';
import { markNotifications } from '@/services/backend/notifications';

import { appLock } from '../lock';
import { pushNavigate } from './pushNavigate';

export interface OpenPushMessageDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/**
 * Opens a push message the user chose: a system notification, or the app's own banner. While
 * the app is locked its PIN screen is already drawn in place of the navigators, so the message's
 * screen is held behind it and opens once the PIN is entered, without asking a second time.
 * With the lock on but passed, the PIN screen is asked for first, as for every opened message.
 */
export const openPushMessage = (
  message: PushMessage | null | undefined,
  { dispatch, getState }: OpenPushMessageDeps,
): void =>
  pushNavigate(message, {
    dispatch,
    isPinCodeOpen: getState().application.isPinCodeOpen === true && !appLock.isLocked(),
    markNotifications: (id) => markNotifications(id),
    navigate: appLock.navigate,
  });

/**
 * Sets up, for the whole run, the routing of every notification the user opens: after the
 * permission was asked for (whatever the answer), the badge and the system's list are cleared,
 * then opened notifications, presses of those shown in the foreground and the notification that
 * started the app each go to `open`. The result stops it; a stop before the permission's answer
 * sets up nothing.
 */
export const startPushListeners = (
  push: PushMessaging,
  open: (message: PushMessage) => void,
): (() => void) => {
  let stopped = false;
  const unsubscribers: (() => void)[] = [];

  const start = async () => {
    // Refused or unavailable: push stays off and the app runs without it.
    await push.requestPermission().catch(() => undefined);
    if (stopped) return;
    // Tidying: notifications already shown stay shown.
    push.clearNotifications().catch(() => undefined);
    unsubscribers.push(push.onNotificationOpened(open), push.onForegroundNotificationPress(open));
    // Unreadable: there is no launching message to open.
    const initial = await push.getInitialNotification().catch(() => null);
    if (!stopped && initial) open(initial);
  };
  void start();

  return () => {
    stopped = true;
    unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
  };
};
