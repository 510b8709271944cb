import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { navigate, ROUTES } from '@/core/navigation';
import { backGuard } from '@/platform/backGuard';
import { GestureRoot } from '@/platform/gestureRoot';
import { appLock, type PinCodeParams, withPinGrant } from '@/shell/lock';

import { PinCodeContainer } from './PinCodeContainer';

export interface PinCodeScreenProps {
  /** Absent when the application screen draws the lock in place of the navigators. */
  route?: RouteProp<ParamListBase>;
  navigation?: NavigationProp<ParamListBase>;
}

/**
 * The route "PinCodeScreen", and the lock the application screen draws before the navigators.
 * Opened without params (the lock) it has no close button and the back key does nothing.
 */
export const PinCodeScreen = ({ route, navigation }: PinCodeScreenProps) => {
  const params = route?.params as PinCodeParams | undefined;
  const hideCloseButton = params ? params.hideCloseButton === true : true;
  // Set once the PIN has been passed (or the accounts wiped): the screen's own way out is let through.
  const passed = useRef(false);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => hideCloseButton);
    return () => subscription.remove();
  }, [navigation, hideCloseButton]);

  // Nor does the browser's Back leave the page: it stays on the PIN screen, as the back key does.
  useEffect(() => (hideCloseButton ? backGuard.hold() : undefined), [hideCloseButton]);

  // The browser's back button must not leave a PIN screen that may not be closed.
  useEffect(() => {
    if (!navigation || !hideCloseButton) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (passed.current) return;
      if (event.data.action.type === 'GO_BACK' || event.data.action.type === 'POP') {
        event.preventDefault();
      }
    });
  }, [navigation, hideCloseButton]);

  const onSuccess = useCallback(
    ({ navigateTo, navigateParams, navigateKey }: PinCodeParams) => {
      if (!navigation) {
        appLock.unlock();
        return;
      }
      passed.current = true;
      if (navigateTo) {
        navigate({
          name: navigateTo,
          params: withPinGrant(navigateTo, navigateParams),
          key: navigateKey || undefined,
        });
      } else if (navigation.canGoBack()) {
        navigation.goBack();
      } else {
        navigate({ name: ROUTES.DRAWER.MAIN });
      }
    },
    [navigation],
  );

  const onWiped = useCallback(() => {
    if (!navigation) {
      appLock.unlock();
      return;
    }
    passed.current = true;
    navigate({ name: ROUTES.DRAWER.MAIN });
  }, [navigation]);

  const onClose = useCallback(() => navigation?.goBack(), [navigation]);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <PinCodeContainer
        pinCodeParams={params ?? {}}
        hideCloseButton={hideCloseButton}
        onSuccess={onSuccess}
        onWiped={onWiped}
        onClose={onClose}
      />
    </GestureRoot>
  );
};

export default PinCodeScreen;
