import * as WebBrowser from 'expo-web-browser';

import type { SignPageOpener } from './types';

export type { SignPageOpener } from './types';

/** Phones open the signing page in the system browser's session, where the app cannot read keys. */
export const signPage: SignPageOpener = {
  open: async (url) => {
    await WebBrowser.openAuthSessionAsync(url);
  },
};
