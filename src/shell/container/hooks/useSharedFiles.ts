import { useEffect } from 'react';

import { toastNotification } from '@/core/actions/uiActions';
import { ROUTES } from '@/core/navigation/routes';
import { warn } from '@/core/reporting/warn';
import { sharedFilesReceiver } from '@/platform/sharedFiles';

import { appLock } from '../../lock';
import type { ContainerContext } from '../context';

/**
 * Files shared into the app open the editor with them (behind the lock when it is on). The user
 * shared them: files that cannot be read are said so, not dropped in silence.
 */
export const useSharedFiles = (ctx: ContainerContext): void => {
  useEffect(() => {
    if (!sharedFilesReceiver.isAvailable) return;
    sharedFilesReceiver
      .getReceivedFiles()
      .then((files) => {
        if (files.length === 0) return;
        appLock.navigate({ name: ROUTES.SCREENS.EDITOR, params: { hasSharedIntent: true, files } });
        sharedFilesReceiver.clearReceivedFiles();
      })
      .catch((error: unknown) => {
        warn('Failed to read the shared files', error);
        ctx.dispatch(toastNotification(ctx.intl().formatMessage({ id: 'alert.fail' })));
      });
  }, [ctx]);
};
