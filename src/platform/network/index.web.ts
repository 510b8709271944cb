import type { NetworkReachability } from './types';

export type { NetworkReachability } from './types';

const isOnline = (): boolean => (typeof navigator === 'undefined' ? true : navigator.onLine);

/** The browser's own view: `navigator.onLine` and its "online" and "offline" events. */
export const networkReachability: NetworkReachability = {
  subscribe(listener) {
    const report = () => listener(isOnline());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // The state at subscription arrives as a report of its own, as on phones.
    const first = setTimeout(report, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  fetchIsConnected: () => Promise.resolve(isOnline()),
};
