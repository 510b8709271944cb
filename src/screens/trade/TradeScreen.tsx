/*
 * Hosts the swap form when the route asks for a swap, and lays the HiveSigner page over it when
 * the form hands up a path. A non-empty path opens the full-screen modal. Closing the modal and
 * the end of the signing page run the same handler, which drops the path and then leaves the
 * screen. A swap sent from the app itself reports success instead, and that schedules a new read
 * of the wallet.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { hsOptions } from '@/chain/hivesigner/hsOptions';
import { TRANSFER_TYPES } from '@/core/constants/transferTypes';
import { useAppSelector } from '@/core/store/hooks';
import { delay } from '@/core/utils/delay';
import { SigningPage } from '@/platform/signingPage';
import { assetsQueryKey } from '@/services/queries/walletQueries';
import { BasicHeader, Modal, useStyles } from '@/ui';

import { SwapTokenContent } from './children/SwapTokenContent';
import { tradeStyles } from './children/styles';

/** The waits of the screen: before the wallet is read again, and after the signing page ends. */
export const WALLET_REFRESH_DELAY_MS = 3000;
export const SIGNING_CLOSE_DELAY_MS = 300;

interface TradeParams {
  transferType?: string;
  fundType?: string;
}

/** The HIVE:HBD swap on the chain's internal market. */
export const TradeScreen = () => {
  const styles = useStyles(tradeStyles);
  const intl = useIntl();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  // The cast checks nothing at run time, and a route opened without params gives an empty object,
  // so both fields must be treated as possibly absent.
  const params = (useRoute().params ?? {}) as TradeParams;
  const username = useAppSelector((state) => state.account.currentAccount?.username);
  const [hsPath, setHsPath] = useState('');

  // The wait is not returned, so the form can show its result at once. Nothing cancels it either:
  // the read still runs when the user has left the screen.
  const onSuccess = useCallback(() => {
    // The wallet is read again a little later, when the chain has the order's effects.
    void delay(WALLET_REFRESH_DELAY_MS).then(() =>
      queryClient.refetchQueries({ queryKey: assetsQueryKey(username) }),
    );
  }, [queryClient, username]);

  // A screen with nothing behind it in the navigation history stays where it is.
  const onDone = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The path is cleared first, so the modal is gone before the screen under it is left 300 ms
  // later.
  const onSigningEnd = useCallback(() => {
    setHsPath('');
    void delay(SIGNING_CLOSE_DELAY_MS).then(onDone);
  }, [onDone]);

  const transferType = params.transferType ?? '';
  return (
    <View style={styles.screen} testID="trade-screen">
      <BasicHeader title={intl.formatMessage({ id: `trade.${transferType}` })} />
      {transferType === TRANSFER_TYPES.SWAP_TOKEN ? (
        <SwapTokenContent
          initialSymbol={params.fundType}
          handleHsTransfer={setHsPath}
          onSuccess={onSuccess}
          onDone={onDone}
        />
      ) : null}
      {hsPath ? (
        <Modal
          isOpen
          isFullScreen
          isCloseButton
          title={intl.formatMessage({ id: 'transfer.steemconnect_title' })}
          handleOnModalClose={onSigningEnd}
        >
          <SigningPage url={`${hsOptions.base_url}${hsPath}`} onEnd={onSigningEnd}>
            <Text style={styles.waiting}>
              {intl.formatMessage({ id: 'transfer.steemconnect_title' })}
            </Text>
          </SigningPage>
        </Modal>
      ) : null}
    </View>
  );
};

export default TradeScreen;
