import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenCaptureGuard } from './types';

export type * from './types';

export const screenCapture: ScreenCaptureGuard = {
  async prevent(tag) {
    try {
      await preventScreenCaptureAsync(tag);
      return true;
    } catch {
      // A device without the facility shows the screen unguarded, as the web does.
      return false;
    }
  },
  async allow(tag) {
    try {
      await allowScreenCaptureAsync(tag);
    } catch {
      // Nothing was blocked under this tag.
    }
  },
};
