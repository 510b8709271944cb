import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateEvents, AppStateName } from './types';

export type { AppStateEvents, AppStateName } from './types';

// iOS also reports "unknown" before the first state, and Android "extension" and "focus" kinds
// that are not states of the app: they read as the foreground.
const nameOf = (status: AppStateStatus | null | undefined): AppStateName =>
  status === 'background' || status === 'inactive' ? status : 'active';

/** React Native's AppState. */
export const appStateEvents: AppStateEvents = {
  current: () => nameOf(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(nameOf(status)));
    return () => subscription.remove();
  },
};
