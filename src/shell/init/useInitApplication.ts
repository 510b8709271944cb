import { Image } from 'expo-image';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { setDeviceOrientation, setLockedOrientation } from '@/core/actions/uiActions';
import { orientations, type Orientation } from '@/core/constants/orientations';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { setCurrency } from '@/core/thunks/currency';
import { pushMessaging } from '@/platform/push';
import { useUserActivityMutation } from '@/services/queries/pointActivityQueries';
import { isAndroidTablet } from '@/ui/utils/window';

import { openPushMessage, startPushListeners } from './pushListeners';
import { useSystemTheme } from './useSystemTheme';

const ORIENTATION_NAMES: Record<number, Orientation> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: orientations.PORTRAIT,
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: orientations.PORTRAIT_UPSIDEDOWN,
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: orientations.LANDSCAPE_LEFT,
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: orientations.LANDSCAPE_RIGHT,
};

const orientationName = (orientation: number): Orientation =>
  ORIENTATION_NAMES[orientation] ?? orientations.UNKNOWN;

const isLandscape = (orientation: number): boolean =>
  orientation === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
  orientation === ScreenOrientation.Orientation.LANDSCAPE_RIGHT;

/** Locks the screen: landscape only for an Android tablet that starts in landscape. */
const lockStartOrientation = async (dispatch: ReturnType<typeof useAppDispatch>) => {
  let orientation: number;
  try {
    orientation = await ScreenOrientation.getOrientationAsync();
  } catch {
    // A device that cannot say stays unlocked.
    return;
  }
  const landscape = isLandscape(orientation) && isAndroidTablet();
  try {
    await ScreenOrientation.lockAsync(
      landscape
        ? ScreenOrientation.OrientationLock.LANDSCAPE
        : ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
  } catch {
    // Browsers lock only in full screen; the layout is drawn for portrait all the same.
  }
  dispatch(setLockedOrientation(landscape ? orientations.LANDSCAPE : orientations.PORTRAIT));
};

/**
 * What lives for the whole run: the system theme, the resending of points
 * reports, the orientation and its lock, the app-state and memory listeners, and the routing of
 * the push notifications the user opens. The theme's style variables follow
 * `application.isDarkTheme` through the kit's `useStyles`, which resolves every sheet against the
 * palette in use as it draws.
 */
export const useInitApplication = (): void => {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useSystemTheme();
  const { lazyMutatePendingActivities } = useUserActivityMutation();
  const resendPending = useRef(lazyMutatePendingActivities);
  useEffect(() => {
    resendPending.current = lazyMutatePendingActivities;
  }, [lazyMutatePendingActivities]);

  useEffect(() => {
    const orientationSubscription = ScreenOrientation.addOrientationChangeListener((event) =>
      dispatch(setDeviceOrientation(orientationName(event.orientationInfo.orientation))),
    );
    void lockStartOrientation(dispatch);
    // Recomputes the rate and symbol of the stored currency; the rate reads never fail.
    void dispatch(setCurrency(store.getState().application.currency?.currency ?? 'usd'));
    // Points reports that could not be sent go out again at start and on each return.
    resendPending.current();
    let lastState = AppState.currentState;
    const stateSubscription = AppState.addEventListener('change', (next) => {
      if ((lastState === 'inactive' || lastState === 'background') && next === 'active') {
        resendPending.current();
      }
      lastState = next;
    });
    const memorySubscription = AppState.addEventListener('memoryWarning', () => {
      // The system reclaims the memory in any case.
      Image.clearMemoryCache().catch(() => undefined);
    });
    const stopPushListeners = startPushListeners(pushMessaging, (message) =>
      openPushMessage(message, { dispatch, getState: store.getState }),
    );
    return () => {
      orientationSubscription.remove();
      stateSubscription.remove();
      memorySubscription.remove();
      stopPushListeners();
    };
  }, [dispatch, store]);
};
