import { appStateEvents, type AppStateName } from '@/platform/appState';

const isAway = (state: AppStateName) => state === 'inactive' || state === 'background';

/**
 * Follows the app's state from now on: `onLeave` when it leaves the foreground, `onReturn` when it
 * comes back ("inactive" to "background" is neither). The result stops it.
 */
export const followForeground = ({
  onLeave,
  onReturn,
}: {
  onLeave?: () => void;
  onReturn?: () => void;
}): (() => void) => {
  let appState = appStateEvents.current();
  return appStateEvents.subscribe((next) => {
    if (isAway(appState) && next === 'active') onReturn?.();
    if (appState === 'active' && isAway(next)) onLeave?.();
    appState = next;
  });
};
