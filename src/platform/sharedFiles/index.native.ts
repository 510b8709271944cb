import type { SharedFilesReceiver } from './types';

export type { SharedFile, SharedFilesReceiver } from './types';

/**
 * Receiving shared files needs a share-intent module and its native configuration (an Android
 * intent filter, an iOS share extension), which this build does not include. It plugs in here:
 * `isAvailable` true, `getReceivedFiles` from the module's received files (each with its `uri`,
 * `mimeType` and `fileName`), and `clearReceivedFiles` to the module's reset.
 */
export const sharedFilesReceiver: SharedFilesReceiver = {
  isAvailable: false,
  getReceivedFiles: () => Promise.resolve([]),
  clearReceivedFiles: () => undefined,
};
