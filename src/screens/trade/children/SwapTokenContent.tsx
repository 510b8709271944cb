/*
 * Turns the typed amount into a live quote and takes it through confirmation to a signed swap. The
 * text is read as a number, the calculator hook quotes it from the order book, and the quote fills
 * the To box, the error lines and the state of the button. Next freezes the figures in a
 * confirmation sheet. Confirming checks them again on a book that is recent enough, then either
 * sends the swap with the stored key or hands a HiveSigner path to the screen. The market rate is
 * read separately and serves the rate line.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, View } from 'react-native';

import {
  fetchHiveMarketRate,
  generateHsSwapTokenPath,
  MarketAsset,
  swapToken,
  type MarketAssetSymbol,
  type SwapOptions,
} from '@/chain/ops/market';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { AUTH_TYPE } from '@/core/accounts/storedAccount';
import { showActionModal } from '@/core/actions/uiActions';
import { ASSET_IDS } from '@/core/constants/assets';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { delay } from '@/core/utils/delay';
import { readTypedAmount } from '@/core/utils/numberInput';
import { PullToRefresh } from '@/platform/refreshControl';
import { walletQueries } from '@/services/queries/walletQueries';
import { Icon, MainButton, useStyles, useThemeValue } from '@/ui';

import { alertWalletFailure } from '../../assetDetails/failureText';
import { amountProblem } from '../swapAmount';
import { quoteOf, useSwapCalculator } from '../useSwapCalculator';
import { tradeStyles } from './styles';
import { AssetChangeBtn, ErrorSection, SwapAmountInput, SwapFeeSection } from './widgets';

/** The waits of the form: before the HiveSigner page, and before pending requests are counted. */
export const HIVESIGNER_DELAY_MS = 500;
export const PENDING_RECOUNT_DELAY_MS = 1000;

export interface SwapTokenContentProps {
  initialSymbol?: string;
  /**
   * Takes the path of the HiveSigner page. On this route the form calls neither onSuccess nor the
   * result sheet, as the signing happens outside it.
   */
  handleHsTransfer: (path: string) => void;
  /**
   * Called once the swap has been sent from the app and the pending requests have been read again,
   * just before the result sheet.
   */
  onSuccess: () => void;
  /** Leaves the screen ("Done" of the result sheet). */
  onDone: () => void;
}

const otherAsset = (asset: MarketAssetSymbol): MarketAssetSymbol =>
  asset === MarketAsset.HBD ? MarketAsset.HIVE : MarketAsset.HBD;
const coinIdOf = (asset: MarketAssetSymbol) =>
  asset === MarketAsset.HBD ? ASSET_IDS.HBD : ASSET_IDS.HIVE;

/** The swap as the user confirmed it: what they saw, and the book it was quoted from. */
interface SeenQuote {
  options: SwapOptions;
  readAt: number;
}

/** The HIVE:HBD swap form: a live quote of the amount, its checks, confirmation and result. */
export const SwapTokenContent = ({
  initialSymbol,
  handleHsTransfer,
  onSuccess,
  onDone,
}: SwapTokenContentProps) => {
  const styles = useStyles(tradeStyles);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const tint = useThemeValue('$primaryBlue');
  const currencySymbol = useAppSelector((state) => state.application.currency.currencySymbol);
  const coinsData = useAppSelector((state) => state.wallet.coinsData);

  // Any symbol but HBD, or none, starts the form on HIVE. The prop sets the first value alone;
  // afterwards the direction belongs to the form.
  const [fromAsset, setFromAsset] = useState<MarketAssetSymbol>(
    initialSymbol === MarketAsset.HBD ? MarketAsset.HBD : MarketAsset.HIVE,
  );
  const toAsset = otherAsset(fromAsset);
  const [amountText, setAmountText] = useState('0');
  const [marketRate, setMarketRate] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [swapping, setSwapping] = useState(false);

  const fromCoin = coinsData[coinIdOf(fromAsset)];
  const toCoin = coinsData[coinIdOf(toAsset)];
  const balance = fromCoin?.balance ?? 0;
  // Text that cannot be read as an amount counts as 0, which gives no quote and keeps the button
  // disabled.
  const amount = readTypedAmount(amountText)?.value ?? 0;

  const quote = useSwapCalculator(fromAsset, amount);
  const { freshBook } = quote;
  // Kept as text because a change of direction puts it into the From box as it stands.
  const toAmountText = quote.shownToAmount.toFixed(3);
  const overBalance = amount > balance;

  const assetsQuery = walletQueries.useAssetsQuery();
  const pendingQuery = walletQueries.usePendingRequestsQuery(coinIdOf(fromAsset));

  const text = useCallback((id: string) => intl.formatMessage({ id }), [intl]);

  // The rate is read when the form opens and on each change of direction.
  const [rateRequest, setRateRequest] = useState(0);
  useEffect(() => {
    // Once the direction changes or the form closes, a late answer must not set the rate of the
    // other direction, raise an alert or end the spinner of the newer read.
    let live = true;
    // The zero timeout lets the cleanup cancel a read that has not started yet.
    const timer = setTimeout(() => {
      setRefreshing(true);
      fetchHiveMarketRate(fromAsset)
        .then((rate) => live && setMarketRate(rate))
        .catch((error: unknown) => live && alertWalletFailure(error, intl))
        .finally(() => live && setRefreshing(false));
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [fromAsset, rateRequest, intl]);

  const { refetch: refetchAssets } = assetsQuery;
  // The wallet and the rate are read side by side, but the spinner follows the rate alone.
  const onRefresh = () => {
    void refetchAssets();
    setRateRequest((count) => count + 1);
  };

  // The two amounts trade places, as the user sees them; the new amount is quoted in the new
  // direction.
  const handleAssetChange = () => {
    // With 4 HIVE quoted at 1.200 HBD, the form goes on to sell 1.200 HBD and the To box is quoted
    // in HIVE. Both updates come from the same render, so the text and the asset change together.
    setAmountText(toAmountText);
    setFromAsset(toAsset);
  };

  // The checks are independent, so several messages can show at once, one to a line.
  const errorText = [
    overBalance ? text('trade.more-than-balance') : '',
    quote.offerUnavailable ? text('trade.offer-unavailable') : '',
    quote.tooMuchSlippage ? text('trade.too-much-slippage') : '',
  ]
    .filter(Boolean)
    .join('\n');

  // The live quote decides here, not the amount shown: the To box may still hold the quote of an
  // earlier amount, and that one must not be signed.
  const disabled =
    quote.isLoading ||
    refreshing ||
    overBalance ||
    quote.offerUnavailable ||
    amount <= 0 ||
    quote.toAmount <= 0;

  // "New swap" sets the amount back to 0 and keeps the direction; "Done" leaves the screen.
  const showResult = (pending: boolean) =>
    dispatch(
      showActionModal({
        headerContent: (
          <View style={[styles.badge, pending ? styles.badgePending : styles.badgeDone]}>
            <Icon
              iconType="MaterialIcons"
              name={pending ? 'error-outline' : 'check'}
              size={64}
              color="white"
            />
          </View>
        ),
        title: text(pending ? 'trade.swap_pending' : 'trade.swap_successful'),
        body: pending ? text('trade.swap_pending_body') : undefined,
        buttons: [
          { textId: 'trade.new_swap', onPress: () => setAmountText('0') },
          { textId: 'alert.done', onPress: onDone },
        ],
      }),
    );

  const { refetch: refetchPending } = pendingQuery;
  const signSwap = async (options: SwapOptions) => {
    // The account and the PIN are read from the store at the moment of signing, since the sheet
    // may have been open for a while and its callback belongs to an earlier render.
    const { account, application } = store.getState();
    const current = account.currentAccount;
    // An account signed in through HiveSigner has its swap signed on that page, so this branch
    // ends with the path and never sets the busy state.
    if (current?.local?.authType === AUTH_TYPE.STEEM_CONNECT) {
      await delay(HIVESIGNER_DELAY_MS);
      handleHsTransfer(generateHsSwapTokenPath(writeAccountOf(current), options));
      return;
    }
    setSwapping(true);
    try {
      // Thrown inside the try so that a missing account ends in the same alert as a failed send.
      if (!current) throw new Error('alert.key_warning');
      await swapToken(writeAccountOf(current), application.pin, options);
      await delay(PENDING_RECOUNT_DELAY_MS);
      // The count of pending requests tells a filled order from a waiting one. With 2 before and 2
      // after, the swap is shown as successful; with 3 after, or with no list to count, it is
      // shown as pending.
      const before = pendingQuery.data?.length ?? 0;
      const after = (await refetchPending()).data;
      onSuccess();
      // The busy state ends before the sheet opens, so the form is ready when "New swap" closes
      // it.
      setSwapping(false);
      showResult(!Array.isArray(after) || after.length !== before);
    } catch (error) {
      setSwapping(false);
      alertWalletFailure(error, intl);
    }
  };

  /**
   * A quote is signed only while it holds: for its amount and direction, and from a book read
   * no more than a minute ago. A book read since that gives less goes back to the user.
   */
  async function confirmSwap(seen: SeenQuote) {
    // The button tests the sign and the balance but not the decimals, so the whole check runs
    // here, before any key is used. Too many decimals and an unusable amount share one message.
    const problem = amountProblem(String(seen.options.fromAmount), balance);
    if (problem) {
      alertWalletFailure(
        new Error(
          problem === 'over-balance' ? 'trade.more-than-balance' : 'transfer.invalid_amount_desc',
        ),
        intl,
      );
      return;
    }
    const book = await freshBook();
    // The read behind freshBook reports its own failure, so nothing is added here and nothing is
    // signed.
    if (!book) return;
    const fresh = quoteOf(book, seen.options.fromAmount, seen.options.fromAsset).toAmount;
    // If 4 HIVE were confirmed at 1.200 HBD and the book now gives 1.188, a new sheet asks about
    // 1.188. If it gives 1.250, the swap goes on.
    if (fresh < seen.options.toAmount) {
      // No offer now: the form shows why. A lower one is the user's to accept.
      if (fresh > 0)
        showConfirm({ options: { ...seen.options, toAmount: fresh }, readAt: book.readAt });
      return;
    }
    // The options go out exactly as the user confirmed them, also when the newer book would give
    // more.
    await signSwap(seen.options);
  }

  // This and confirmSwap call each other: every lower quote needs a confirmation of its own, until
  // the user cancels, a quote holds or the offer is gone. The amounts come from the argument, not
  // from the form, so a poll behind the sheet cannot change what it says.
  function showConfirm(seen: SeenQuote) {
    dispatch(
      showActionModal({
        title: text('trade.confirm_swap'),
        body: intl.formatMessage(
          { id: 'trade.swap_for' },
          {
            fromAmount: `${seen.options.fromAmount} ${seen.options.fromAsset}`,
            toAmount: `${seen.options.toAmount.toFixed(3)} ${otherAsset(seen.options.fromAsset)}`,
          },
        ),
        buttons: [
          { textId: 'alert.cancel', onPress: () => undefined },
          { textId: 'alert.confirm', onPress: () => void confirmSwap(seen) },
        ],
      }),
    );
  }

  // Takes the live quote at the moment of the press, not the figure of the To box.
  const handleContinue = () =>
    showConfirm({
      options: { fromAsset, fromAmount: amount, toAmount: quote.toAmount },
      readAt: quote.bookReadAt,
    });

  // At a rate of 0.25 and an HBD price of 1 with "$" as the currency symbol, the line reads "1
  // HIVE = 0.250 HBD ($0.250)". A rate not yet read or a coin with no price shows as 0.000.
  const rateLine = useMemo(
    () =>
      `1 ${fromAsset} = ${marketRate.toFixed(3)} ${toAsset} (${currencySymbol ?? ''}${(
        marketRate * (toCoin?.currentPrice ?? 0)
      ).toFixed(3)})`,
    [fromAsset, toAsset, marketRate, currencySymbol, toCoin?.currentPrice],
  );

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <PullToRefresh
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={tint}
          colors={[tint]}
        />
      }
      testID="swap-form"
    >
      <View style={styles.balanceLine}>
        <Text style={styles.balanceText}>{'Balance:'}</Text>
        <Text
          style={styles.balanceLink}
          onPress={() => setAmountText(String(balance))}
          accessibilityRole="link"
          testID="swap-balance"
        >
          {`${balance} ${fromAsset}`}
        </Text>
      </View>
      <View style={styles.boxes}>
        <SwapAmountInput
          label={text('transfer.from')}
          value={amountText}
          symbol={fromAsset}
          fiatPrice={fromCoin?.currentPrice ?? 0}
          onChangeText={setAmountText}
          testID="swap-from-amount"
        />
        <SwapAmountInput
          label={text('transfer.to')}
          value={toAmountText}
          symbol={toAsset}
          fiatPrice={toCoin?.currentPrice ?? 0}
          testID="swap-to-amount"
        />
        <AssetChangeBtn onPress={handleAssetChange} />
      </View>
      <Text style={styles.rateLine} testID="swap-rate">
        {rateLine}
      </Text>
      <SwapFeeSection />
      <ErrorSection message={errorText} />
      <View style={styles.buttonHolder}>
        <MainButton
          style={styles.button}
          text={text('transfer.next')}
          isLoading={swapping}
          isDisable={disabled}
          onPress={handleContinue}
          testID="swap-next"
        />
      </View>
    </ScrollView>
  );
};
