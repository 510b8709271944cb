import type { AppStateEvents, AppStateName } from './types';

export type { AppStateEvents, AppStateName } from './types';

// A page that is not visible (another tab, a minimised window, a locked screen) is in the
// background, as a phone app is when another app covers it.
const stateOfPage = (): AppStateName =>
  typeof document === 'undefined' || document.visibilityState !== 'hidden'
    ? 'active'
    : 'background';

/** The page's visibility as the app state. */
export const appStateEvents: AppStateEvents = {
  current: stateOfPage,
  subscribe(listener) {
    const report = () => listener(stateOfPage());
    document.addEventListener('visibilitychange', report);
    return () => document.removeEventListener('visibilitychange', report);
  },
};
