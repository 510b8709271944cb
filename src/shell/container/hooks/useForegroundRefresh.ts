import { useEffect } from 'react';

import type { ContainerContext } from '../context';
import { refreshGlobalProps, refreshUnreadActivityCount } from '../startup';
import { followForeground } from './appStates';

/** Back in the foreground, the chain's values, the quotes and the unread count are read anew. */
export const useForegroundRefresh = (ctx: ContainerContext): void => {
  useEffect(
    () =>
      followForeground({
        onReturn: () => {
          refreshGlobalProps(ctx);
          void refreshUnreadActivityCount(ctx);
        },
      }),
    [ctx],
  );
};
