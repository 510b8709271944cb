import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useState } from 'react';

import { parseVersionNumber } from '@/core/db';
import { isRTL } from '@/core/locales';
import { navigationRef, ROUTES } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { getAppVersion } from '@/core/utils/appVersion';

import { appLock } from '../lock';
import { StackNavigator } from '../navigation/navigators';

/** Whether this version's (or a later) welcome was confirmed. */
export const isWelcomePassed = (lastAppVersion: string, runningVersion: string): boolean =>
  lastAppVersion !== '' && parseVersionNumber(lastAppVersion) >= parseVersionNumber(runningVersion);

/** The first route: the side menu and its tabs once the welcome was confirmed. */
export const getInitialRoute = (lastAppVersion: string, runningVersion: string): string =>
  isWelcomePassed(lastAppVersion, runningVersion) ? ROUTES.DRAWER.MAIN : ROUTES.SCREENS.WELCOME;

// The platform's own flag is always left to right on the web; the run's direction decides the
// drawer's side and the way screens slide.
const DIRECTION = isRTL() ? 'rtl' : 'ltr';

const onReady = () => {
  // It fails only when the splash is already gone.
  SplashScreen.hideAsync().catch(() => undefined);
  appLock.releaseHeld();
};

/**
 * The navigation container with the stack. The first route is chosen when the navigators
 * are created; a later change of the recorded version moves no screen.
 */
export const AppNavigator = () => {
  const lastAppVersion = useAppSelector((state) => state.application.lastAppVersion);
  const [initRoute] = useState(() => getInitialRoute(lastAppVersion ?? '', getAppVersion()));
  return (
    // No linking configuration: route params (access codes, PINs) never reach the address bar.
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      direction={DIRECTION}
      navigationInChildEnabled
    >
      <StackNavigator initRoute={initRoute} />
    </NavigationContainer>
  );
};

export default AppNavigator;
