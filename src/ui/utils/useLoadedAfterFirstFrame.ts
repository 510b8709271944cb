import { useEffect, useState } from 'react';

import type { OnceLoaded } from '@/core/utils/loadOnce';

import { useFirstFrameDrawn } from './useFirstFrameDrawn';

const FIRST_RETRY_MS = 2000;
const LONGEST_RETRY_MS = 30000;

/**
 * Code of something the first frame does not show (the side menu, the global layers), asked for
 * once that frame is drawn: nothing until it is in. A load that failed (the network gone) is tried
 * again, at longer and longer waits, for as long as the caller is mounted.
 */
export const useLoadedAfterFirstFrame = <T>(code: OnceLoaded<T>): T | undefined => {
  const drawn = useFirstFrameDrawn();
  const [value, setValue] = useState<T | undefined>(code.loaded);
  useEffect(() => {
    if (!drawn || value !== undefined) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = (wait: number) => {
      code.load().then(
        (loaded) => {
          if (live) setValue(() => loaded);
        },
        () => {
          if (live) retry = setTimeout(() => attempt(Math.min(wait * 2, LONGEST_RETRY_MS)), wait);
        },
      );
    };
    attempt(FIRST_RETRY_MS);
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [code, drawn, value]);
  return value;
};
