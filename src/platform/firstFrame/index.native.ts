import type { FirstFrame } from './types';

/*
 * A phone's first screen is drawn by the native host from the whole tree at once: nothing is put
 * off, and everything counts as following the first frame.
 */
export const firstFrame: FirstFrame = {
  isDrawn: () => true,
  afterDrawn(callback) {
    callback();
    return () => undefined;
  },
};
