/*
 * Shows one wallet asset, chosen by the coinId route parameter, and keeps its figures, activities
 * and pending requests up to date. The screen component validates the parameter and picks a
 * branch: points go to their own container, while other coins go to a content component that runs
 * the wallet queries. Both branches take the coin's figures and quotes from the Redux store and
 * share the hooks that resolve them. Refreshes come from a pull on the list or from the app
 * returning to the foreground, and both run through the same fetch function.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import type { CoinData, QuoteItem } from '@/core/actions/walletActions';
import { ASSET_IDS } from '@/core/constants/assets';
import { navigate } from '@/core/navigation';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { showAlert } from '@/platform/alert';
import { appStateEvents, type AppStateName } from '@/platform/appState';
import { GestureRoot } from '@/platform/gestureRoot';
import { walletQueries } from '@/services/queries/walletQueries';
import type { CoinActivity } from '@/services/wallet/activities';
import { BasicHeader, useStyles } from '@/ui';

import { targetOfAction } from './assetActions';
import { ActivitiesList } from './children/ActivitiesList';
import { CoinSummary } from './children/CoinSummary';
import {
  DelegationsModal,
  MODES,
  type DelegationsModalHandle,
  type DelegationsMode,
} from './children/DelegationsModal';
import { assetDetailsStyles } from './children/styles';
import { PointsDetails } from './PointsDetails';

export const INVALID_COIN_DATA_MESSAGE = 'Invalid coin data';
export const MISSING_COIN_MESSAGE = 'Coin symbol must be passed';

/**
 * One shared array, so the list gets the same reference on each render while a query has no data.
 */
const EMPTY: readonly CoinActivity[] = [];

/** The day's change: the market quote of a built-in coin, else the token's own figure. */
export const percentChangeOf = (
  quotes: Record<string, QuoteItem> | null | undefined,
  coinId: string,
  coinData: CoinData | undefined,
): number => {
  // Without quotes the change is 0, even when the coin carries a figure of its own.
  if (!quotes) return 0;
  // With a quote of 2.5 and an own figure of 1 the result is 2.5; with no quote for the coin it is
  // 1. The existence of the quote decides, so a quote with an empty percentChange gives 0 and not
  // the coin's figure.
  const value = quotes[coinId] ? quotes[coinId].percentChange : coinData?.percentChange;
  // Numeric text such as "1.5" is converted, and a value that is missing or not a number becomes
  // 0.
  return Number(value) || 0;
};

/** The asset's figures; a missing entry alerts and goes back, as there is nothing to show. */
const useCoinData = (coinId: string) => {
  const navigation = useNavigation();
  const coinData = useAppSelector((state) => state.wallet.coinsData[coinId]);
  // The effect depends on this boolean and not on the data, so refreshed figures do not run it
  // again. It alerts when the entry is absent at mount or disappears later.
  const missing = !coinData;
  useEffect(() => {
    if (!missing) return;
    showAlert(INVALID_COIN_DATA_MESSAGE);
    // When this screen is the first route there is nothing to return to, and the user stays on it
    // after the alert.
    if (navigation.canGoBack()) navigation.goBack();
  }, [missing, navigation]);
  return coinData;
};

/**
 * Reads the symbol once, at mount, without subscribing to the store, so later changes to the
 * selected coins do not alter it while the component is mounted. A coin that is not among them is
 * shown by its id.
 */
const useCoinSymbol = (coinId: string) => {
  const store = useAppStore();
  const [coinSymbol] = useState(
    () =>
      store.getState().wallet.selectedCoins.find((coin) => coin.id === coinId)?.symbol ?? coinId,
  );
  return coinSymbol;
};

/** The points are read and handled by their own container, not the wallet's queries. */
const PointsAssetContent = () => {
  const coinId = ASSET_IDS.KAVREL;
  const coinData = useCoinData(coinId);
  const coinSymbol = useCoinSymbol(coinId);
  const quotes = useAppSelector((state) => state.wallet.quotes);
  // Nothing is drawn while useCoinData's effect alerts and navigates away. The return has to stay
  // below the hooks, which must run in the same order on each render.
  if (!coinData) return null;
  return (
    <PointsDetails
      coinSymbol={coinSymbol}
      coinData={coinData}
      percentChange={percentChangeOf(quotes, coinId, coinData)}
    />
  );
};

const AssetDetailsContent = ({ coinId }: { coinId: string }) => {
  const styles = useStyles(assetDetailsStyles);
  const intl = useIntl();
  const coinSymbol = useCoinSymbol(coinId);
  const coinData = useCoinData(coinId);
  const quotes = useAppSelector((state) => state.wallet.quotes);
  const username = useAppSelector((state) => state.account.currentAccount?.username);
  const isPinCodeOpen = useAppSelector((state) => Boolean(state.application.isPinCodeOpen));
  const delegations = useRef<DelegationsModalHandle>(null);

  const assetsQuery = walletQueries.useAssetsQuery();
  const activitiesQuery = walletQueries.useActivitiesQuery(coinId);
  const pendingQuery = walletQueries.usePendingRequestsQuery(coinId);

  const { refetch: refetchAssets } = assetsQuery;
  const { refetch: refetchPending } = pendingQuery;
  const { isRefreshing, isLoading, refresh, fetchNextPage } = activitiesQuery;
  // With the flag set, assets, activities and pending requests are all read again. Without it, as
  // when the list reaches its end, the next page of activities is requested unless a load is
  // already running.
  const fetchDetails = useCallback(
    (refreshing = false) => {
      if (refreshing && !isRefreshing) {
        void refetchAssets();
        void refresh();
        void refetchPending();
      } else if (!isLoading) {
        fetchNextPage();
      }
    },
    [isRefreshing, isLoading, refresh, fetchNextPage, refetchAssets, refetchPending],
  );

  // Back in the foreground: everything is read again.
  const appState = useRef<AppStateName>(appStateEvents.current());
  // The subscription below is made once, so it would keep calling the first render's fetchDetails
  // with outdated loading flags. The ref gives it the latest one.
  const fetchRef = useRef(fetchDetails);
  useEffect(() => {
    fetchRef.current = fetchDetails;
  }, [fetchDetails]);
  // What subscribe returns is handed to React as the cleanup, so it must stay the arrow function's
  // result.
  useEffect(
    () =>
      appStateEvents.subscribe((next) => {
        const previous = appState.current;
        appState.current = next;
        // Just the step into 'active' triggers a read: for inactive, background, active that is
        // one refresh, at the last change. The previous state is kept in a ref because it is not
        // drawn and should cause no render.
        if ((previous === 'inactive' || previous === 'background') && next === 'active') {
          fetchRef.current(true);
        }
      }),
    [],
  );

  // Serves both the summary card and the activity list; the activity is optional because an action
  // may concern the coin as a whole. The PIN setting and username are passed along so that
  // targetOfAction can work out the complete route.
  const onActionPress = useCallback(
    (action: string, activity?: CoinActivity) => {
      if (!coinData) return;
      navigate(
        targetOfAction(action, { coinId, coinSymbol, coinData, username, isPinCodeOpen }, activity),
      );
    },
    [coinId, coinSymbol, coinData, username, isPinCodeOpen],
  );

  // The summary reports presses by data key, and just the two delegation figures have a list to
  // open; other keys do nothing.
  const onInfoPress = useCallback((dataKey: string) => {
    if (dataKey === MODES.DELEGATEED || dataKey === MODES.RECEIVED) {
      delegations.current?.showModal(dataKey as DelegationsMode);
    }
  }, []);

  if (!coinData) return null;
  return (
    <>
      <ActivitiesList
        header={
          <CoinSummary
            id={coinId}
            coinSymbol={coinSymbol}
            coinData={coinData}
            percentChange={percentChangeOf(quotes, coinId, coinData)}
            onActionPress={onActionPress}
            onInfoPress={onInfoPress}
          />
        }
        completedActivities={activitiesQuery.data ?? EMPTY}
        pendingActivities={pendingQuery.data ?? EMPTY}
        refreshing={isRefreshing}
        loading={isLoading}
        activitiesEnabled={!coinData.isSpk}
        onEndReached={() => fetchDetails(false)}
        onRefresh={() => fetchDetails(true)}
        onActionPress={onActionPress}
      />
      <DelegationsModal ref={delegations} />
      {pendingQuery.isError ? (
        <Text style={styles.errorText} testID="pending-requests-failed">
          {intl.formatMessage({ id: 'alert.invalid_response' })}
        </Text>
      ) : null}
    </>
  );
};

/** One asset of the user's wallet: its card, actions, chart, pending requests and history. */
export const AssetDetailsScreen = () => {
  const styles = useStyles(assetDetailsStyles);
  const intl = useIntl();
  const route = useRoute();
  // Route parameters are not checked at run time, so the id is typed as unknown and narrowed
  // below. The points id is tested first, as it is also a non-empty string and would otherwise
  // reach the wallet queries. A missing, empty or non-string id ends in the message.
  const coinId = (route.params as { coinId?: unknown } | undefined)?.coinId;
  return (
    <GestureRoot style={styles.screen}>
      <View style={styles.screen} testID="asset-details-screen">
        <BasicHeader title={intl.formatMessage({ id: 'wallet.coin_details' })} />
        {coinId === ASSET_IDS.KAVREL ? (
          <PointsAssetContent />
        ) : typeof coinId === 'string' && coinId !== '' ? (
          <AssetDetailsContent coinId={coinId} />
        ) : (
          <Text style={styles.errorText}>{MISSING_COIN_MESSAGE}</Text>
        )}
      </View>
    </GestureRoot>
  );
};

export default AssetDetailsScreen;
