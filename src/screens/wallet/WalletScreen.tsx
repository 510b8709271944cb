/*
 * Shows the wallet as a list of asset cards and keeps its data up to date. Coins, quotes and chart
 * prices are read from the store, while queries supply the unclaimed rewards and the state of the
 * asset read. A pull, a return to the foreground and a change of account or currency all go
 * through `refetchData`; a change in the selected coins reads only the charts. Cards appear once
 * the stored wallet belongs to the current account and currency and carries an update time; until
 * then a skeleton stands in.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, Text, View } from 'react-native';

import {
  resetWalletData,
  setPriceHistory,
  setSelectedCoins,
  type CoinData,
} from '@/core/actions/walletActions';
import { ASSET_IDS, DEFAULT_COINS, type SelectedCoin } from '@/core/constants/assets';
import { POINTS_ACTIVITY_TYPES, POINTS_KEYS } from '@/core/constants/pointsActivities';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { fetchCoinQuotes } from '@/core/thunks/wallet';
import { appStateEvents, type AppStateName } from '@/platform/appState';
import { PullToRefresh } from '@/platform/refreshControl';
import { fetchEngineMarketData } from '@/services/engine/engineApi';
import { fetchMarketChart } from '@/services/marketChart';
import { walletQueries } from '@/services/queries/walletQueries';
import { LoggedInContainer } from '@/shell/containers';
import {
  createStyles,
  Header,
  HorizontalIconList,
  PostCardPlaceHolder,
  useStyles,
  useThemeValue,
} from '@/ui';

import { AssetCard } from './children/AssetCard';
import { ManageAssetsBtn } from './children/ManageAssetsBtn';

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  updateLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingTop: 12,
    paddingHorizontal: 16,
  },
  updateText: { fontSize: 12, color: '$iconColor' },
  failedText: { fontSize: 12, color: '$primaryRed', marginStart: 6 },
  list: { paddingBottom: 24 },
  skeleton: { paddingHorizontal: 16 },
});

/** Chart days of the cards. */
const CARD_CHART_DAYS = 7;

const two = (value: number) => String(value).padStart(2, '0');
/** "HH:mm:ss" in the device's time. */
const clockTime = (ms: number) => {
  const date = new Date(ms);
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
};

/**
 * Both fields are unknown because the profile's content is not checked before `coinsOfProfile`
 * looks at it.
 */
interface ProfileToken {
  symbol?: unknown;
  type?: unknown;
}

/** The profile's token list as selected coins; no value for a list that is not one. */
const coinsOfProfile = (tokens: unknown): SelectedCoin[] | undefined => {
  // No list and an empty list differ: undefined leaves the selection alone, while an empty array
  // reduces it to the built-in coins.
  if (!Array.isArray(tokens)) return undefined;
  // Entries that are null or have no symbol are dropped. The symbol doubles as the id, and a type
  // other than ENGINE or SPK leaves both flags false.
  return tokens
    .filter((token: ProfileToken) => typeof token?.symbol === 'string' && token.symbol !== '')
    .map((token: ProfileToken) => ({
      id: token.symbol as string,
      symbol: token.symbol as string,
      isEngine: token.type === 'ENGINE',
      isSpk: token.type === 'SPK',
      notCrypto: false,
    }));
};

const DEFAULT_IDS = new Set(DEFAULT_COINS.map((coin) => coin.id));

/** The prices of a coin's card chart; none for the SPK network's coins. */
const readPriceHistory = async (coin: SelectedCoin, currency: string): Promise<number[]> => {
  // This branch takes no currency, yet its prices are stored under the chosen currency's code like
  // the others, so they too are read again after a switch.
  if (coin.isEngine) return (await fetchEngineMarketData(coin.id)).map((point) => point.close);
  if (coin.isSpk) return [];
  const chart = await fetchMarketChart(coin.id, currency, CARD_CHART_DAYS);
  return chart.prices.map((point) => point.yValue);
};

/**
 * Own state is limited to the pull spinner and the last app state seen.
 */
const WalletContent = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const refreshTint = useThemeValue('$primaryBlue');

  const { currency, currencySymbol } = useAppSelector((state) => state.application.currency);
  const username = useAppSelector((state) => state.account.currentAccount?.username);
  const accountName = useAppSelector((state) => state.account.currentAccount?.name);
  const profileTokens = useAppSelector(
    (state) =>
      (state.account.currentAccount?.about as { profile?: { tokens?: unknown } } | undefined)
        ?.profile?.tokens,
  );
  const selectedCoins = useAppSelector((state) => state.wallet.selectedCoins);
  const coinsData = useAppSelector((state) => state.wallet.coinsData);
  const priceHistories = useAppSelector((state) => state.wallet.priceHistories);
  const quotes = useAppSelector((state) => state.wallet.quotes);
  const updateTimestamp = useAppSelector((state) => state.wallet.updateTimestamp);
  const walletUser = useAppSelector((state) => state.wallet.username);
  const walletCurrency = useAppSelector((state) => state.wallet.vsCurrency);

  const assetsQuery = walletQueries.useAssetsQuery();
  const unclaimedQuery = walletQueries.useUnclaimedRewardsQuery();
  const claimMutation = walletQueries.useClaimRewardsMutation();
  const { checkIsClaiming } = claimMutation;
  const [refreshing, setRefreshing] = useState(false);

  /** Each selected coin's card chart whose stored prices have expired, each read on its own. */
  const fetchPriceHistories = useCallback(() => {
    // State is taken from the store at call time, not from the render. That keeps this callback's
    // identity stable, so new chart prices do not set off the effects that depend on it.
    const { wallet, application } = store.getState();
    const code = application.currency.currency;
    for (const coin of wallet.selectedCoins) {
      if (coin.notCrypto) continue;
      const stored = wallet.priceHistories[coin.id];
      // Stored prices are reused only when they are in the current currency and not yet expired;
      // prices in USD are read again after a switch to EUR even if still fresh.
      if (stored && stored.vsCurrency === code && Date.now() <= stored.expiresAt) continue;
      readPriceHistory(coin, code).then(
        (prices) => {
          // A chart read in a currency no longer chosen is of no use.
          if (store.getState().application.currency.currency === code) {
            dispatch(setPriceHistory(coin.id, code, prices));
          }
        },
        () => undefined, // A failed read keeps the chart shown until the next attempt.
      );
    }
  }, [store, dispatch]);

  const { refetch: refetchAssets } = assetsQuery;
  const { refetch: refetchUnclaimed } = unclaimedQuery;
  // Starts three reads without waiting for them: the charts, the coins and the unclaimed rewards.
  // The spinner follows the coins alone, so a slow chart does not hold it.
  const refetchData = useCallback(() => {
    fetchPriceHistories();
    const coins = async () => {
      try {
        // Quotes are fetched here only when the store has none, and before the assets, which wait
        // for them.
        if (!store.getState().wallet.quotes) await dispatch(fetchCoinQuotes());
        // With `cancelRefetch` false a read already under way is joined instead of being cancelled
        // and started over, so triggers that fall together do not double the requests.
        await refetchAssets({ cancelRefetch: false });
      } finally {
        // Runs on failure too; otherwise the spinner would stay and `onRefresh` would ignore every
        // later pull.
        setRefreshing(false);
      }
    };
    void coins();
    void refetchUnclaimed({ cancelRefetch: false });
  }, [fetchPriceHistories, store, dispatch, refetchAssets, refetchUnclaimed]);

  // Another account or currency: what was built for the other is cleared and built anew.
  useEffect(() => {
    // When the stored wallet already matches, for example on opening the tab again, nothing is
    // cleared or read here. The reset comes before the read so that it cannot wipe what the read
    // brings.
    const { wallet } = store.getState();
    if (wallet.vsCurrency !== currency || wallet.username !== username) {
      dispatch(resetWalletData());
      refetchData();
    }
  }, [currency, username, store, dispatch, refetchData]);

  // The profile's token list leads the choice of tokens, after the built-in coins.
  useEffect(() => {
    const fromProfile = coinsOfProfile(profileTokens);
    if (!fromProfile) return;
    // The built-in coins are taken out because the profile's list is compared without them.
    // Effects run in the order they are declared, so after a switch of account this sees the
    // selection as the reset above left it.
    const current = store.getState().wallet.selectedCoins.filter((c) => !DEFAULT_IDS.has(c.id));
    // The comparison is by content and order. Without it each run would store a new array, and the
    // effect on `selectedCoins` below would go through the charts again.
    if (JSON.stringify(fromProfile) !== JSON.stringify(current)) {
      dispatch(setSelectedCoins([...DEFAULT_COINS, ...fromProfile]));
    }
  }, [profileTokens, currency, username, store, dispatch]);

  // `selectedCoins` is only the trigger; the callback reads the selection from the store itself.
  // Charts still fresh are skipped, so adding one coin reads little more than that coin's chart.
  useEffect(() => {
    fetchPriceHistories();
  }, [selectedCoins, fetchPriceHistories]);

  // Back in the foreground after a while away: everything is read again.
  const appState = useRef<AppStateName>(appStateEvents.current());
  useEffect(
    () =>
      appStateEvents.subscribe((next) => {
        // The previous state is needed to tell a return from a repeated "active". Going active,
        // inactive, background, active reads once, at the last step; even a short "inactive"
        // counts as having been away.
        const previous = appState.current;
        appState.current = next;
        if ((previous === 'inactive' || previous === 'background') && next === 'active') {
          refetchData();
        }
      }),
    [refetchData],
  );

  const onRefresh = useCallback(() => {
    if (refreshing) return;
    setRefreshing(true);
    refetchData();
  }, [refreshing, refetchData]);

  const { mutate: claim } = claimMutation;
  const onCardPress = useCallback(
    (coinId: string) => navigate({ name: ROUTES.SCREENS.ASSET_DETAILS, params: { coinId } }),
    [],
  );
  const onClaimPress = useCallback(
    (assetId: string, unclaimed: string) => {
      // The amount arrives as text, and an empty one means there is nothing to claim. Then a press
      // leads to the boost screen for one asset and does nothing for the others.
      if (unclaimed) claim({ assetId });
      else if (assetId === ASSET_IDS.KAVREL) navigate({ name: ROUTES.SCREENS.BOOST });
    },
    [claim],
  );
  const onBoostAccountPress = useCallback(
    () => navigate({ name: ROUTES.SCREENS.ACCOUNT_BOOST, params: { username: accountName } }),
    [accountName],
  );

  const unclaimed = unclaimedQuery.data;
  const anyClaiming = checkIsClaiming();
  // A read that runs during a claim is not counted as loading, so the cards show the claim and not
  // both states.
  const unclaimedLoading = unclaimedQuery.isFetching && !anyClaiming;
  // Kept as one element, since a new one on each render would give `renderItem` a new identity and
  // redraw the rows.
  const pointsFooter = useMemo(
    () => <HorizontalIconList options={POINTS_ACTIVITY_TYPES} optionsKeys={POINTS_KEYS} />,
    [],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: SelectedCoin; index: number }) => {
      const coin: CoinData | undefined = coinsData[item.id];
      // A coin can be selected before its data has been read; its row stays empty until then.
      if (!coin) return null;
      const quote = quotes?.[item.id];
      // Without a quote this is NaN, and the card falls back to the coin's own price, then to 0.
      // The change follows the quote whenever there is one, and what is not a number becomes 0.
      // The owned balance includes savings: 10 with 2.5 saved shows 12.5.
      const quotePrice = Number(quote?.price);
      return (
        <AssetCard
          id={item.id}
          symbol={item.symbol}
          notCrypto={item.notCrypto}
          isEngine={item.isEngine}
          isSpk={item.isSpk}
          name={coin.name}
          iconUrl={coin.iconUrl}
          volume24h={coin.volume24h}
          precision={coin.precision}
          chartData={priceHistories[item.id]?.data ?? []}
          currencySymbol={currencySymbol ?? ''}
          currentValue={
            Number.isFinite(quotePrice) && quote ? quotePrice : (coin.currentPrice ?? 0)
          }
          changePercent={Number((quote ? quote.percentChange : coin.percentChange) ?? 0) || 0}
          ownedBalance={coin.balance + (coin.savings ?? 0)}
          unclaimedRewards={unclaimed?.[item.id] ?? ''}
          enableBuy={item.id === ASSET_IDS.KAVREL && !coin.unclaimedBalance}
          isClaiming={checkIsClaiming(item.id)}
          isLoading={unclaimedLoading}
          footerComponent={index === 0 ? pointsFooter : undefined}
          onCardPress={onCardPress}
          onClaimPress={onClaimPress}
          onBoostAccountPress={onBoostAccountPress}
        />
      );
    },
    [
      coinsData,
      quotes,
      priceHistories,
      currencySymbol,
      unclaimed,
      checkIsClaiming,
      unclaimedLoading,
      pointsFooter,
      onCardPress,
      onClaimPress,
      onBoostAccountPress,
    ],
  );

  // Only the current account's wallet in the current currency is ever shown.
  const isCurrent = walletUser === username && walletCurrency === currency;
  // A matching user and currency are not enough: an update time of 0 means no data has been stored
  // yet.
  const built = isCurrent && updateTimestamp > 0;
  // The error line is hidden while a new attempt runs. Cards already built stay on screen beside
  // it, with the time of their last update.
  const failed = assetsQuery.isError && !assetsQuery.isFetching;
  const header = (
    <View style={styles.updateLine} testID="wallet-update-line">
      <Text style={styles.updateText}>
        {assetsQuery.isFetching || !built
          ? intl.formatMessage({ id: 'wallet.updating' })
          : `${intl.formatMessage({ id: 'wallet.last_updated' })} ${clockTime(updateTimestamp)}`}
      </Text>
      {failed ? (
        <Text style={styles.failedText} testID="wallet-update-failed">
          {intl.formatMessage({ id: 'alert.fetch_error' })}
        </Text>
      ) : null}
    </View>
  );

  // The data stays empty until the wallet is built, so cards of another account or currency do not
  // appear. `extraData` carries `renderItem`, whose identity changes with quotes, charts and
  // claims; rows are thus redrawn although `selectedCoins` is still the same array.
  return (
    <FlatList
      data={built ? selectedCoins : []}
      extraData={renderItem}
      keyExtractor={(coin) => coin.id}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={
        built ? null : (
          <View style={styles.skeleton} testID="wallet-skeleton">
            <PostCardPlaceHolder />
            <PostCardPlaceHolder />
          </View>
        )
      }
      ListFooterComponent={
        built ? (
          <ManageAssetsBtn onPress={() => navigate({ name: ROUTES.MODALS.ASSETS_SELECT })} />
        ) : null
      }
      contentContainerStyle={styles.list}
      refreshControl={
        <PullToRefresh
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={refreshTint}
          colors={[refreshTint]}
        />
      }
      testID="wallet-list"
    />
  );
};

/** The wallet tab: a card per selected coin of the current account. */
export const WalletScreen = () => {
  const styles = useStyles(themed);
  // The content is passed as a function, so `WalletContent` and its effects start only when the
  // container calls it.
  return (
    <View style={styles.screen} testID="wallet-screen">
      <Header />
      <LoggedInContainer>{() => <WalletContent />}</LoggedInContainer>
    </View>
  );
};

export default WalletScreen;
