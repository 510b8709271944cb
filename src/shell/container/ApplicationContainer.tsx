import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { isRenderRequired, setConnectivityStatus } from '@/core/actions/applicationActions';
import { setAvatarCacheStamp } from '@/core/actions/uiActions';
import { createStoreIntl } from '@/core/locales';
import { ROUTES } from '@/core/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import { setMomentLocale } from '@/chain/time/dateTime';
import { appStateEvents, type AppStateName } from '@/platform/appState';
import { deepLinkEvents } from '@/platform/deepLinks';
import { navigationBar } from '@/platform/navigationBar';
import { networkReachability } from '@/platform/network';
import { pushMessaging, type PushMessage } from '@/platform/push';
import { sharedFilesReceiver } from '@/platform/sharedFiles';

import { appLock, PIN_LOCK_DELAY_MS } from '../lock';
import { createActivitySocket } from './activitySocket';
import { nameOf, type ApplicationRenderValues, type ContainerContext } from './context';
import { handleDeepLink } from './deepLinkHandling';
import { logoutAccount } from './session';
import {
  createSequenceRunner,
  fetchApp,
  refreshGlobalProps,
  refreshUnreadActivityCount,
} from './startup';

export type { ApplicationRenderValues } from './context';

const isAway = (state: AppStateName) => state === 'inactive' || state === 'background';

/** The inputs whose changes the container acts on, before the screens draw them. */
const watchedInputs = (state: RootState) => ({
  isDarkTheme: state.application.isDarkTheme,
  language: state.application.language,
  api: state.application.api,
  isConnected: state.application.isConnected,
  isGlobalRenderRequired: state.application.isRenderRequired,
  isLogingOut: state.ui.isLogingOut,
  username: nameOf(state.account.currentAccount),
});

export interface ApplicationContainerProps {
  /** Draws the app from the container's render values. Without it nothing is drawn. */
  children?: (values: ApplicationRenderValues) => ReactNode;
}

/**
 * Runs the app's start-up and its device listeners for the whole run: reachability, links,
 * app state, foreground push messages and shared files; the start-up sequence (again whenever
 * the connection comes back); the PIN lock; logout; and the re-creation of the screen tree when
 * the theme, the language or the node changes. It hands its render values to its child.
 */
export const ApplicationContainer = ({ children }: ApplicationContainerProps) => {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const isConnected = useAppSelector((state) => state.application.isConnected);
  const isDarkTheme = useAppSelector((state) => state.application.isDarkTheme);
  const language = useAppSelector((state) => state.application.language);
  const rcOffer = useAppSelector((state) => state.ui.rcOffer);
  const toastNotification = useAppSelector((state) => state.ui.toastNotification);

  const [isRenderRequire, setIsRenderRequire] = useState(true);
  const [foregroundNotificationData, setForegroundNotificationData] = useState<PushMessage | null>(
    null,
  );

  const ctx = useMemo<ContainerContext>(
    () => ({
      dispatch,
      getState: store.getState,
      intl: createStoreIntl,
      activitySocket: createActivitySocket(dispatch, store.getState),
    }),
    [dispatch, store],
  );
  const runFetchApp = useMemo(
    () => createSequenceRunner((isStart) => fetchApp(ctx, isStart)),
    [ctx],
  );

  useEffect(() => {
    const { getState } = ctx;
    // With the lock on, the PIN screen comes before anything else, links included.
    appLock.lockAtStartIfDue(getState());

    // Changes of the inputs, acted on as the store takes them: a rebuild is under way before
    // any screen draws the new theme, language or node.
    let last = watchedInputs(getState());
    if (last.isGlobalRenderRequired) dispatch(isRenderRequired(false));
    const unsubscribeStore = store.subscribe(() => {
      const previous = last;
      const next = watchedInputs(getState());
      last = next;
      if (
        previous.isDarkTheme !== next.isDarkTheme ||
        previous.language !== next.language ||
        (previous.api !== next.api && !!next.api)
      ) {
        navigationBar.applyTheme(next.isDarkTheme);
        setIsRenderRequire(false);
      }
      if (next.isGlobalRenderRequired && !previous.isGlobalRenderRequired) {
        setIsRenderRequire(false);
        dispatch(isRenderRequired(false));
      }
      // The socket counts the current account's activities, whichever way it became current (a
      // login, the accounts sheet, the switch after a logout).
      if (next.username !== previous.username) {
        if (!next.username) ctx.activitySocket.close();
        else if (ctx.activitySocket.connectedUser() !== next.username) {
          ctx.activitySocket.connect(next.username);
        }
      }
      // The account to log out is the one current when the logout was asked for.
      if (next.isLogingOut && !previous.isLogingOut) void logoutAccount(ctx, previous.username);
      // The connection came back: the whole sequence again.
      if (next.isConnected && previous.isConnected === false) void runFetchApp();
    });

    const unsubscribeNetwork = networkReachability.subscribe((connected) => {
      if (connected !== getState().application.isConnected) {
        dispatch(setConnectivityStatus(connected));
      }
    });
    const unsubscribeLinks = deepLinkEvents.subscribe((url) => void handleDeepLink(ctx, url));
    deepLinkEvents
      .getInitialUrl()
      .then((url) => handleDeepLink(ctx, url))
      .catch(() => undefined);

    let appState = appStateEvents.current();
    let pinTimer: ReturnType<typeof setTimeout> | undefined;
    // A phone stops the app's timers while it is in the background: the time away is also
    // measured on return, so a timer that never ran still locks.
    let leftAt: number | undefined;
    const clearPinTimer = () => {
      if (pinTimer) clearTimeout(pinTimer);
      pinTimer = undefined;
      leftAt = undefined;
    };
    const unsubscribeAppState = appStateEvents.subscribe((next) => {
      if (isAway(appState) && next === 'active') {
        refreshGlobalProps(ctx);
        void refreshUnreadActivityCount(ctx);
        const awayLongEnough = leftAt !== undefined && Date.now() - leftAt >= PIN_LOCK_DELAY_MS;
        clearPinTimer();
        if (awayLongEnough && getState().application.isPinCodeOpen) appLock.lock();
      }
      if (appState === 'active' && isAway(next) && getState().application.isPinCodeOpen) {
        clearPinTimer();
        leftAt = Date.now();
        pinTimer = setTimeout(() => {
          pinTimer = undefined;
          appLock.lock();
        }, PIN_LOCK_DELAY_MS);
      }
      appState = next;
    });

    // A banner over the PIN screen could be tapped past it: while locked, messages are left to
    // the system's own list.
    const unsubscribePush = pushMessaging.onForegroundMessage((message) => {
      if (!appLock.isLocked()) setForegroundNotificationData(message);
    });
    pushMessaging.requestPermission().catch(() => undefined);

    dispatch(setAvatarCacheStamp(Date.now()));
    setMomentLocale();
    void runFetchApp();

    if (sharedFilesReceiver.isAvailable) {
      sharedFilesReceiver
        .getReceivedFiles()
        .then((files) => {
          if (files.length === 0) return;
          appLock.navigate({
            name: ROUTES.SCREENS.EDITOR,
            params: { hasSharedIntent: true, files },
          });
          sharedFilesReceiver.clearReceivedFiles();
        })
        .catch(() => undefined);
    }

    return () => {
      unsubscribeStore();
      unsubscribeNetwork();
      unsubscribeLinks();
      unsubscribeAppState();
      unsubscribePush();
      clearPinTimer();
      ctx.activitySocket.dispose();
    };
  }, [ctx, dispatch, runFetchApp, store]);

  // The step through "not drawn" lasts one update; a lock stands in place of the navigators and
  // outlives the new tree.
  useEffect(() => {
    if (isRenderRequire) return undefined;
    const redraw = setTimeout(() => setIsRenderRequire(true), 0);
    return () => clearTimeout(redraw);
  }, [isRenderRequire]);

  if (!children) return null;
  return children({
    isConnected,
    isDarkTheme,
    isRenderRequire,
    locale: language,
    rcOffer,
    toastNotification,
    foregroundNotificationData,
  });
};

export default ApplicationContainer;
