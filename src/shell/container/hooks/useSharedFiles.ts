import { useEffect } from 'react';

import { ROUTES } from '@/core/navigation/routes';
import { warn } from '@/core/reporting/warn';
import { sharedFilesReceiver } from '@/platform/sharedFiles';

import { appLock } from '../../lock';

/** Files shared into the app open the editor with them (behind the lock when it is on). */
export const useSharedFiles = (): void => {
  useEffect(() => {
    if (!sharedFilesReceiver.isAvailable) return;
    sharedFilesReceiver
      .getReceivedFiles()
      .then((files) => {
        if (files.length === 0) return;
        appLock.navigate({ name: ROUTES.SCREENS.EDITOR, params: { hasSharedIntent: true, files } });
        sharedFilesReceiver.clearReceivedFiles();
      })
      .catch((error: unknown) => warn('Failed to read the shared files', error));
  }, []);
};
