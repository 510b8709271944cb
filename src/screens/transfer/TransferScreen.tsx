import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { TRANSFER_TYPES as T } from '@/core/constants/transferTypes';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { GestureRoot } from '@/platform/gestureRoot';
import { PIN_GRANT_PARAM, takePinGrant } from '@/shell/lock';
import { BasicHeader, useStyles } from '@/ui';

import { DelegateScreen } from './DelegateScreen';
import { PowerDownView } from './PowerDownView';
import { transferStyles } from './transferStyles';
import { TransferView } from './TransferView';
import {
  useTransferContainer,
  type TransferRenderProps,
  type TransferRouteParams,
} from './useTransferContainer';

/** No deposit address is made here; the kind only says so. */
const AddressView = ({ transferType }: TransferRenderProps) => {
  const intl = useIntl();
  const styles = useStyles(transferStyles);
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <BasicHeader
        title={intl.formatMessage({ id: `transfer.${transferType}` })}
        backIconName="close"
        handleOnPressBackButton={() => navigation.goBack()}
      />
      <Text style={styles.signingNote} testID="address-view">
        Cannot generate Address
      </Text>
    </View>
  );
};

const FOCUS_SETTLE_MS = 300;

const TransferContent = ({ params }: { params: TransferRouteParams }) => {
  const props = useTransferContainer(params);
  switch (props.transferType) {
    case T.DELEGATE:
      return <DelegateScreen {...props} />;
    case T.POWER_DOWN:
      return <PowerDownView {...props} />;
    case T.ADDRESS_VIEW:
      return <AddressView {...props} />;
    default:
      return <TransferView {...props} />;
  }
};

/**
 * The transfer route. While the lock is on it first sends the user through the PIN screen, which
 * comes back here with a one-time grant; closing the PIN screen closes the route.
 */
export const TransferScreen = () => {
  const route = useRoute();
  const navigation = useNavigation();
  const store = useAppStore();
  const params = useMemo(
    () => (route.params ?? {}) as TransferRouteParams & Record<string, unknown>,
    [route.params],
  );
  const isLocked = useAppSelector((state) => state.application.isPinCodeOpen);
  const [unlocked, setUnlocked] = useState(() => !store.getState().application.isPinCodeOpen);
  const askedForPin = useRef(false);
  const unlockedNow = useRef(unlocked);
  const grant = params[PIN_GRANT_PARAM];

  useEffect(() => {
    if (unlocked) return;
    if (takePinGrant(grant)) {
      unlockedNow.current = true;
      // The grant arrives with the route's params, from the PIN screen.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setUnlocked(true);
      return;
    }
    if (!askedForPin.current) {
      askedForPin.current = true;
      const { [PIN_GRANT_PARAM]: _old, ...rest } = params;
      navigate({
        name: ROUTES.SCREENS.PINCODE,
        params: {
          navigateTo: ROUTES.SCREENS.TRANSFER,
          navigateParams: rest,
        },
      });
    }
  }, [unlocked, grant, params]);

  // Back here without the PIN (the PIN screen was closed): the route closes too.
  // The params with the grant may arrive just after the focus, so the check waits a moment.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigation.addListener('focus', () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (askedForPin.current && !unlockedNow.current) navigation.goBack();
      }, FOCUS_SETTLE_MS);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [navigation]);

  return (
    <GestureRoot style={{ flex: 1 }}>
      {unlocked || !isLocked ? <TransferContent params={params} /> : null}
    </GestureRoot>
  );
};
