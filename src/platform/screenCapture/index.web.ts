import type { ScreenCaptureGuard } from './types';

export type * from './types';

/** A browser cannot keep its page out of screenshots: the guard is reported unavailable. */
export const screenCapture: ScreenCaptureGuard = {
  prevent: () => Promise.resolve(false),
  allow: () => Promise.resolve(),
};
