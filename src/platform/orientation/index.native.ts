import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './types';

export type * from './types';

const { OrientationLock: Lock } = ScreenOrientation;

export const orientationLock: OrientationLock = {
  lockPortrait: () => ScreenOrientation.lockAsync(Lock.PORTRAIT),
  lockLandscape: () => ScreenOrientation.lockAsync(Lock.LANDSCAPE),
  unlockAll: () => ScreenOrientation.lockAsync(Lock.ALL),
  isLocked: async () => {
    const lock = await ScreenOrientation.getOrientationLockAsync();
    return lock !== Lock.DEFAULT && lock !== Lock.ALL && lock !== Lock.UNKNOWN;
  },
};
