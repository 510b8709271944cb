/**
 * Stand-ins for the device facilities the container listens to, which a test drives as the
 * device would: reachability reports, app-state changes, arriving links and push messages.
 * Each is given to `jest.mock` of its platform layer; a phone's push service gives a token.
 */
import type { AppStateName } from '@/platform/appState';
import type { PushMessage, PushMessaging, PushPermission } from '@/platform/push';

type Listener<T> = (value: T) => void;

const listenerSet = <T>() => {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T) {
      for (const listener of [...listeners]) listener(value);
    },
    get size() {
      return listeners.size;
    },
  };
};

const networkListeners = listenerSet<boolean>();
export const fakeNetwork = {
  networkReachability: {
    subscribe: (listener: Listener<boolean>) => networkListeners.add(listener),
    fetchIsConnected: () => Promise.resolve(true),
  },
  /** The device reports a connection, or its loss. */
  report: (connected: boolean) => networkListeners.emit(connected),
};

let appState: AppStateName = 'active';
const appStateListeners = listenerSet<AppStateName>();
export const fakeAppState = {
  appStateEvents: {
    current: () => appState,
    subscribe: (listener: Listener<AppStateName>) => appStateListeners.add(listener),
  },
  change(next: AppStateName) {
    appState = next;
    appStateListeners.emit(next);
  },
  reset() {
    appState = 'active';
  },
};

let initialUrl: string | null = null;
const linkListeners = listenerSet<string>();
export const fakeDeepLinks = {
  deepLinkEvents: {
    getInitialUrl: () => Promise.resolve(initialUrl),
    subscribe: (listener: Listener<string>) => linkListeners.add(listener),
    forgetLink: (url: string) => {
      fakeDeepLinks.forgotten.push(url);
    },
  },
  /** The links the app asked the system to forget, oldest first. */
  forgotten: [] as string[],
  setInitialUrl(url: string | null) {
    initialUrl = url;
  },
  deliver: (url: string) => linkListeners.emit(url),
};

const pushListeners = listenerSet<PushMessage>();
const openedListeners = listenerSet<PushMessage>();
const pressListeners = listenerSet<PushMessage>();
let initialNotification: PushMessage | null = null;
export const fakePush = {
  pushMessaging: {
    systemName: 'android' as string | null,
    requestPermission: (): Promise<PushPermission> => Promise.resolve('granted'),
    getDeviceToken: (): Promise<string | null> => Promise.resolve(fakePushToken.value),
    onForegroundMessage: (listener: Listener<PushMessage>) => pushListeners.add(listener),
    onNotificationOpened: (listener: Listener<PushMessage>) => openedListeners.add(listener),
    getInitialNotification: () => Promise.resolve(initialNotification),
    onForegroundNotificationPress: (listener: Listener<PushMessage>) =>
      pressListeners.add(listener),
    clearNotifications: jest.fn(() => Promise.resolve()),
    deliverMessage: (message: PushMessage) => pushListeners.emit(message),
  } satisfies PushMessaging,
  /** The user opens a notification of the system's list. */
  open: (message: PushMessage) => openedListeners.emit(message),
  /** The user presses a notification shown while the app was in the foreground. */
  press: (message: PushMessage) => pressListeners.emit(message),
  /** The notification whose opening starts the app; null for a start from its icon. */
  setInitialNotification(message: PushMessage | null) {
    initialNotification = message;
  },
  /** How many listeners wait for opened notifications and for presses. */
  listening: () => openedListeners.size + pressListeners.size,
};
/** The token the phone's push service gives; null stands for a device that has none. */
export const fakePushToken = { value: 'device-token-1' as string | null };
