import { useEffect } from 'react';

import { setAvatarCacheStamp } from '@/core/actions/uiActions';
import type { AppDispatch } from '@/core/store/store';
import { setMomentLocale } from '@/chain/time/dateTime';

/** Once at mount: the avatars' cache stamp, the short relative times and the start-up sequence. */
export const useStartupSequence = (
  dispatch: AppDispatch,
  runFetchApp: () => Promise<void>,
): void => {
  useEffect(() => {
    dispatch(setAvatarCacheStamp(Date.now()));
    setMomentLocale();
    void runFetchApp();
  }, [dispatch, runFetchApp]);
};
