import type { SharedFilesReceiver } from './types';

export type { SharedFile, SharedFilesReceiver } from './types';

/** A web page is not a target of the system's share sheet: no files ever arrive. */
export const sharedFilesReceiver: SharedFilesReceiver = {
  isAvailable: false,
  getReceivedFiles: () => Promise.resolve([]),
  clearReceivedFiles: () => undefined,
};
