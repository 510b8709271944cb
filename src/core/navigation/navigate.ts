import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { NavigationTarget } from './routes';

/** The one reference to the root navigation container; the navigator root attaches it. */
export const navigationRef = createNavigationContainerRef();

/**
 * The parameter that carries a target's `key`. Navigators give their screens
 * `getId={getScreenInstanceId}`, so that each key is a screen instance of its own and a key
 * already open is navigated back to.
 */
export const NAVIGATION_KEY_PARAM = 'navigationKey';

export const getScreenInstanceId = ({ params }: { params?: object }): string | undefined => {
  const key = (params as Record<string, unknown> | undefined)?.[NAVIGATION_KEY_PARAM];
  return typeof key === 'string' && key !== '' ? key : undefined;
};

/**
 * Navigates from code that has no navigation handle of its own. Before the container is ready
 * (at start, and while the screen tree is re-created) the call is dropped, not queued.
 */
export const navigate = ({ name, params, key }: NavigationTarget): void => {
  if (!navigationRef.isReady()) return;
  const routeParams = key === undefined ? params : { ...params, [NAVIGATION_KEY_PARAM]: key };
  try {
    // A screen of the target already on the stack is gone back to, closing those above it.
    navigationRef.dispatch(CommonActions.navigate(name, routeParams, { pop: true }));
  } catch {
    // Navigation never fails its caller; an unknown route simply opens nothing.
  }
};

export const globalNavigator = { navigate };

export default globalNavigator;
