import { useEffect } from 'react';

import { setAvatarCacheStamp } from '@/core/actions/uiActions';
import type { AppDispatch } from '@/core/store/store';
import { setMomentLocale } from '@/chain/time/dateTime';
import { firstFrame } from '@/platform/firstFrame';

/**
 * Once at mount: the avatars' cache stamp, the short relative times and the start-up sequence,
 * in a task after the first frame (the browser would otherwise draw it only once they ran).
 */
export const useStartupSequence = (
  dispatch: AppDispatch,
  runFetchApp: () => Promise<void>,
): void => {
  useEffect(
    () =>
      firstFrame.afterDrawn(() => {
        dispatch(setAvatarCacheStamp(Date.now()));
        setMomentLocale();
        void runFetchApp();
      }),
    [dispatch, runFetchApp],
  );
};
