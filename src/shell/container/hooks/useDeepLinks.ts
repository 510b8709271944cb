import { useEffect } from 'react';

import { warn } from '@/core/reporting/warn';
import { deepLinkEvents } from '@/platform/deepLinks';
import { firstFrame } from '@/platform/firstFrame';

import type { ContainerContext } from '../context';
import { handleDeepLink } from '../deepLinkHandling';

/**
 * The link that started the app and every link that arrives later open their screens. The
 * launching link is read in a task after the first frame, which the browser draws sooner then.
 */
export const useDeepLinks = (ctx: ContainerContext): void => {
  useEffect(() => {
    const stop = deepLinkEvents.subscribe((url) => void handleDeepLink(ctx, url));
    const cancel = firstFrame.afterDrawn(() => {
      deepLinkEvents
        .getInitialUrl()
        .then((url) => handleDeepLink(ctx, url))
        .catch((error: unknown) => warn('Failed to open the launching link', error));
    });
    return () => {
      cancel();
      stop();
    };
  }, [ctx]);
};
