import { useEffect, useState } from 'react';

import { pushMessaging, type PushMessage } from '@/platform/push';

import { appLock } from '../../lock';

/**
 * The last push message that arrived while the app was in the foreground, for the banner. A
 * banner over the PIN screen could be tapped past it: while locked, messages are left to the
 * system's own list.
 */
export const usePushMessages = (): PushMessage | null => {
  const [message, setMessage] = useState<PushMessage | null>(null);
  useEffect(() => {
    const stop = pushMessaging.onForegroundMessage((arrived) => {
      if (!appLock.isLocked()) setMessage(arrived);
    });
    // Refused or unavailable: push stays off and the app runs without it.
    pushMessaging.requestPermission().catch(() => undefined);
    return stop;
  }, []);
  return message;
};
