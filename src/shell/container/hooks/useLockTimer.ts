import { useEffect } from 'react';

import type { RootState } from '@/core/store/store';

import { appLock, PIN_LOCK_DELAY_MS } from '../../lock';
import { followForeground } from './appStates';

/**
 * The PIN lock's own times: at start, with the lock on, the PIN screen comes before anything
 * else, links included; after 60 seconds away from the foreground it is asked again.
 */
export const useLockTimer = (getState: () => RootState): void => {
  useEffect(() => {
    appLock.lockAtStartIfDue(getState());

    let timer: ReturnType<typeof setTimeout> | undefined;
    // A phone stops the app's timers while it is in the background: the time away is also
    // measured on return, so a timer that never ran still locks.
    let leftAt: number | undefined;
    const clear = () => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      leftAt = undefined;
    };
    const isLockOn = () => getState().application.isPinCodeOpen;

    const stop = followForeground({
      onReturn: () => {
        const awayLongEnough = leftAt !== undefined && Date.now() - leftAt >= PIN_LOCK_DELAY_MS;
        clear();
        if (awayLongEnough && isLockOn()) appLock.lock();
      },
      onLeave: () => {
        if (!isLockOn()) return;
        clear();
        leftAt = Date.now();
        timer = setTimeout(() => {
          timer = undefined;
          appLock.lock();
        }, PIN_LOCK_DELAY_MS);
      },
    });
    return () => {
      stop();
      clear();
    };
  }, [getState]);
};
