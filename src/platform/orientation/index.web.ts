import type { OrientationLock } from './types';

export type * from './types';

/**
 * A browser page is never rotated by the app: a browser allows a lock only in full screen, and
 * leaving full screen drops it. Every lock is a no-op that reports no lock in force.
 */
export const orientationLock: OrientationLock = {
  lockPortrait: async () => undefined,
  lockLandscape: async () => undefined,
  unlockAll: async () => undefined,
  isLocked: async () => false,
};
