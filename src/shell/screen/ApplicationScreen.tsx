import { StatusBar } from 'expo-status-bar';
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { setAppInFront } from '@/core/navigation';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { getAppVersion } from '@/core/utils/appVersion';
import { loadOnce } from '@/core/utils/loadOnce';
import { NoInternetConnection } from '@/ui/components/basicUIElements/NoInternetConnection';
import { createStyles, useStyles } from '@/ui/theme';
import { useLoadedAfterFirstFrame } from '@/ui/utils/useLoadedAfterFirstFrame';

import type { PushMessage } from '../foregroundNotification/pushMessage';
import { appLock, useAppLockView } from '../lock';
import { getScreen } from '../navigation/screenRegistry';
import { AppNavigator, isWelcomePassed } from './AppNavigator';
import { useRcOffer } from './useRcOffer';

// Hidden views are neither drawn, nor reached by touch, focus or screen readers.
const hiddenStyle = { display: 'none' } as const;
const fillStyle = { flex: 1 } as const;

const globalLayers = loadOnce(() => import('../layers/GlobalLayers'));

const themed = createStyles({
  container: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
});

/**
 * The frame of every screen: the status bar, the no-connection banner and the navigators, with
 * the global layers over them. While the PIN lock is due, the PIN screen stands in place of the
 * navigators and the layers that show content: nothing is shown before the PIN is verified.
 * The navigators are first made once the PIN is verified at start.
 */
export const ApplicationScreen = ({
  foregroundNotificationData,
}: {
  foregroundNotificationData?: PushMessage | null;
}) => {
  const styles = useStyles(themed);
  const store = useAppStore();
  const isDarkTheme = useAppSelector((state) => state.application.isDarkTheme);
  const isConnected = useAppSelector((state) => state.application.isConnected);
  appLock.lockAtStartIfDue(store.getState());
  // Once the app has been shown, a later lock (time away) hides the navigators instead of
  // unmounting them, so the user comes back to the screen and the text they left.
  const lockView = useAppLockView();
  const isLocked = lockView !== 'open';
  const keepsScreens = lockView === 'covered';
  const welcomePassed = useAppSelector((state) =>
    isWelcomePassed(state.application.lastAppVersion ?? '', getAppVersion()),
  );
  // Sheets nobody asked for wait until the user is past the welcome screen and the lock.
  useEffect(() => {
    setAppInFront(!isLocked && welcomePassed);
    return () => setAppInFront(false);
  }, [isLocked, welcomePassed]);
  useRcOffer();
  // The layers are closed at start: they come just after the first frame.
  const layers = useLoadedAfterFirstFrame(globalLayers);

  return (
    <View style={styles.container} testID="app-root">
      {/* Edge to edge: the bar is see-through over the screen's own $primaryBackgroundColor. */}
      <StatusBar style={isDarkTheme ? 'light' : 'dark'} />
      {!isConnected && <NoInternetConnection />}
      {isLocked && createElement(getScreen('PinCode'))}
      {(!isLocked || keepsScreens) && (
        <View
          style={isLocked ? hiddenStyle : fillStyle}
          accessibilityElementsHidden={isLocked}
          importantForAccessibility={isLocked ? 'no-hide-descendants' : 'auto'}
          testID={isLocked ? 'app-screens-hidden' : undefined}
        >
          <AppNavigator />
          {!isLocked && layers && (
            <layers.ScreenLayers foregroundNotificationData={foregroundNotificationData} />
          )}
        </View>
      )}
      {layers && <layers.AppLayers isLocked={isLocked} />}
    </View>
  );
};

export default ApplicationScreen;
