import { useMemo, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { createStoreIntl } from '@/core/locales';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';

import { createActivitySocket } from './activitySocket';
import type { ApplicationRenderValues, ContainerContext } from './context';
import { useAccountSession } from './hooks/useAccountSession';
import { useConnectivity } from './hooks/useConnectivity';
import { useDeepLinks } from './hooks/useDeepLinks';
import { useForegroundRefresh } from './hooks/useForegroundRefresh';
import { useLockTimer } from './hooks/useLockTimer';
import { usePushMessages } from './hooks/usePushMessages';
import { useScreenRebuild } from './hooks/useScreenRebuild';
import { useSharedFiles } from './hooks/useSharedFiles';
import { useStartupSequence } from './hooks/useStartupSequence';
import { createSequenceRunner, fetchApp } from './startup';

export type { ApplicationRenderValues } from './context';

export interface ApplicationContainerProps {
  /** Draws the app from the container's render values. Without it nothing is drawn. */
  children?: (values: ApplicationRenderValues) => ReactNode;
}

/** What the container's parts share for the whole run, and its start-up sequence. */
const useContainerContext = () => {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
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
  return { ctx, runFetchApp };
};

/**
 * Runs the app's start-up and its device listeners for the whole run, one hook per concern, each
 * with its own clean-up: the PIN lock's times, the re-creation of the screen tree when the theme,
 * the language or the node changes, the current account's session and logout, reachability (the
 * start-up sequence again whenever the connection comes back), links, the return to the
 * foreground, foreground push messages, the start-up sequence and shared files. It hands its
 * render values to its child.
 */
export const ApplicationContainer = ({ children }: ApplicationContainerProps) => {
  const { ctx, runFetchApp } = useContainerContext();

  const isConnected = useAppSelector((state) => state.application.isConnected);
  const isDarkTheme = useAppSelector((state) => state.application.isDarkTheme);
  const language = useAppSelector((state) => state.application.language);
  const rcOffer = useAppSelector((state) => state.ui.rcOffer);
  const toastNotification = useAppSelector((state) => state.ui.toastNotification);

  // In the order they act at mount and on a change of the store.
  useLockTimer(ctx.getState);
  const isRenderRequire = useScreenRebuild(ctx.dispatch);
  useAccountSession(ctx);
  useConnectivity(ctx, runFetchApp);
  useDeepLinks(ctx);
  useForegroundRefresh(ctx);
  const foregroundNotificationData = usePushMessages();
  useStartupSequence(ctx.dispatch, runFetchApp);
  useSharedFiles(ctx);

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
