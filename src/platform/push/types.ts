/** A push message as the app reads it: its data fields (all texts) and its display part. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  messageId?: string;
}

export type PushPermission = 'granted' | 'denied' | 'unavailable';

/** The device's push messaging. */
export interface PushMessaging {
  /**
   * The platform's name in the backend's device registrations ("android", "ios"), or null where
   * there is no push service to register with.
   */
  readonly systemName: string | null;
  /** Asks the user to allow notifications; "unavailable" where there is nothing to ask. */
  requestPermission(): Promise<PushPermission>;
  /**
   * The token the push service knows this device by; null where the platform gives none. Fails
   * when the push service cannot be asked.
   */
  getDeviceToken(): Promise<string | null>;
  /** Calls the listener with each message that arrives while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * Calls the listener with the message of each system notification the user opened to bring
   * the running app forward.
   */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** The message of the notification whose opening started the app; null when none did. */
  getInitialNotification(): Promise<PushMessage | null>;
  /**
   * Calls the listener with the message of each press of a system notification that was shown
   * while the app was in the foreground.
   */
  onForegroundNotificationPress(listener: (message: PushMessage) => void): () => void;
  /** Sets the app's badge count to 0 and takes every notification of the app off the system's list. */
  clearNotifications(): Promise<void>;
  /**
   * Hands a message over as the push service does when one arrives. The end-to-end tests
   * deliver their messages through it; nothing else calls it.
   */
  deliverMessage(message: PushMessage): void;
}
