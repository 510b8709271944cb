import { useEffect, useState } from 'react';

import { firstFrame } from '@/platform/firstFrame';
import { pushMessaging, type PushMessage } from '@/platform/push';

import { appLock } from '../../lock';

/**
 * The last push message that arrived while the app was in the foreground, for the banner. A
 * banner over the PIN screen could be tapped past it: while locked, messages are left to the
 * system's own list. The permission is asked for in a task after the first frame: the browser's
 * reading of it is a wait the first frame need not take.
 */
export const usePushMessages = (): PushMessage | null => {
  const [message, setMessage] = useState<PushMessage | null>(null);
  useEffect(() => {
    const stop = pushMessaging.onForegroundMessage((arrived) => {
      if (!appLock.isLocked()) setMessage(arrived);
    });
    const cancel = firstFrame.afterDrawn(() => {
      // Refused or unavailable: push stays off and the app runs without it.
      pushMessaging.requestPermission().catch(() => undefined);
    });
    return () => {
      cancel();
      stop();
    };
  }, []);
  return message;
};
