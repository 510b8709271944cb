import type { SignPageOpener } from './types';

export type { SignPageOpener } from './types';

const SIGN_WINDOW = 'kavrel-sign';
const SIGN_FEATURES = 'popup,width=480,height=720';

/** The browser opens the signing page in a window of its own, never inside the app's page. */
export const signPage: SignPageOpener = {
  open: async (url) => {
    window.open(url, SIGN_WINDOW, SIGN_FEATURES);
  },
};
