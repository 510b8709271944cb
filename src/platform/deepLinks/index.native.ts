import * as Linking from 'expo-linking';

import type { DeepLinkEvents } from './types';

export type { DeepLinkEvents } from './types';

/** The system's links to the app ("kavrel://", "mirsol://" and the app links of the maker's site). */
export const deepLinkEvents: DeepLinkEvents = {
  getInitialUrl: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  // A phone hands a link over without showing it in an address bar or a history of the app's.
  forgetLink: () => undefined,
};
