/*
 * Draws one coin of the wallet as a pressable card whose figures all come from its props; it holds
 * no state and reports presses through callbacks. The raw numbers become text by way of
 * formatValue, formatChange and toFixed, and the sign of the change picks its colour. Price and
 * change lie over the chart, so a card without a chart shows neither. The boost button and the
 * claim or buy button are decided separately, and one card can show both.
 */
import { memo, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Text, TouchableOpacity, View } from 'react-native';

import { ASSET_IDS } from '@/core/constants/assets';
import { showAlert } from '@/platform/alert';
import { proxifyImageSrc } from '@/render';
import {
  AssetIcon,
  createStyles,
  getWindowDimensions,
  IconButton,
  SimpleChart,
  useStyles,
  useThemeValue,
} from '@/ui';

import { ClaimButton } from './ClaimButton';

export interface AssetCardProps {
  /**
   * Also builds the message ids "wallet.<id>.name" and "wallet.<id>.buy" and the root of the test
   * ids, and is handed back on a press.
   */
  id: string;
  symbol: string;
  notCrypto: boolean;
  isEngine?: boolean;
  isSpk?: boolean;
  name?: string;
  iconUrl?: string;
  volume24h?: number;
  /**
   * Read only for an engine token, as the number of decimals of the balance.
   */
  precision?: number;
  /**
   * Only the first CHART_POINTS entries are drawn. An empty array puts a plain spacer in place of
   * the chart, price and change.
   */
  chartData: number[];
  currencySymbol: string;
  /**
   * The price of one unit. With 120 owned at 0.5 and "$", the holding reads "60.00$" and the price
   * line "$ 0.50".
   */
  currentValue: number;
  /**
   * Already a percentage, not a fraction: 3.24 is shown as "+3.2%". The colour follows the
   * unrounded number, so 0.04 reads "+0.0%" and is still drawn green.
   */
  changePercent: number;
  ownedBalance: number;
  /**
   * Ready-made text that serves as the button's title and goes back unchanged through
   * onClaimPress. While there is such text it takes the place of the buy label, even with
   * enableBuy set.
   */
  unclaimedRewards: string;
  enableBuy: boolean;
  /**
   * Blocks the claim button and puts it in its loading state; isLoading only blocks it.
   */
  isClaiming: boolean;
  isLoading: boolean;
  /**
   * Drawn inside the touchable, under the chart or spacer, so a press the footer does not handle
   * itself counts as a press on the card.
   */
  footerComponent?: ReactNode;
  onCardPress: (id: string) => void;
  /**
   * Serves claim and buy alike: for a purchase the second argument is empty, which is how the
   * handler can tell the two apart.
   */
  onClaimPress: (id: string, unclaimed: string) => void;
  onBoostAccountPress: () => void;
}

/** Below this Hive Power a card offers Zerir+ of the account. */
const BOOST_BELOW_HP = 50;
/** Below this 24-hour volume (in the user's currency) a token is marked as barely traded. */
const LOW_VOLUME = 10;
/**
 * Counted from the start of chartData; a shorter array is drawn whole.
 */
const CHART_POINTS = 24;
/**
 * Shared by the chart's frame and the chart itself, so that the two keep the same height.
 */
const CHART_HEIGHT = 60;

/**
 * The price row is positioned absolutely so that it overlays the foot of the chart instead of
 * adding height. The card's hidden overflow clips the chart to the rounded corners.
 */
const themed = createStyles({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 12,
    backgroundColor: '$primaryLightBackground',
    overflow: 'hidden',
  },
  body: { padding: 16, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  titles: { marginStart: 12, flexShrink: 1 },
  symbol: { fontSize: 16, fontWeight: 'bold', color: '$primaryBlack' },
  name: { fontSize: 12, color: '$iconColor', marginTop: 2 },
  alert: { marginStart: 4 },
  // At the far end of the line in either direction, however short the titles are.
  figures: { marginStart: 'auto', alignItems: 'flex-end', paddingStart: 8 },
  balance: { fontSize: 16, fontWeight: 'bold', color: '$primaryBlack' },
  value: { fontSize: 12, color: '$iconColor', marginTop: 2 },
  chart: { height: CHART_HEIGHT },
  priceRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 6,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  price: { fontSize: 12, fontWeight: '600', color: '$primaryDarkText' },
  change: { fontSize: 12, fontWeight: '600' },
  spacer: { height: 12 },
});

/** The value of a holding: five decimals below 1, two from 1 up, the symbol after it. */
export const formatValue = (value: number, currencySymbol: string): string =>
  `${value < 1 ? value.toFixed(5) : value.toFixed(2)}${currencySymbol}`;

/** "+0.0%" for no change; the sign of a fall comes with the number. */
export const formatChange = (percent: number): string =>
  `${percent >= 0 ? '+' : ''}${percent.toFixed(1)}%`;

/** A rise is drawn green and a fall red; no change is neither, and is drawn as the price is. */
const changeTone = (percent: number): 'rise' | 'fall' | 'none' =>
  percent > 0 ? 'rise' : percent < 0 ? 'fall' : 'none';

/**
 * The picture of a token: its creator names it, so it is fetched through the image proxy
 * (never from the creator's host directly), and only a web address is taken.
 */
export const tokenPicture = (url: string | undefined): string | undefined =>
  url && /^https?:\/\//i.test(url) ? proxifyImageSrc(url, 64, 64, 'match') : undefined;

/** One coin of the wallet tab: balance, value, price and change, chart, claim or buy button. */
export const AssetCard = memo(function AssetCard(props: AssetCardProps) {
  // The memo compares props shallowly: a chartData array or callback made anew by the parent on
  // each render draws the card again even when nothing in it has changed.
  const {
    id,
    symbol,
    notCrypto,
    isEngine,
    isSpk,
    name,
    iconUrl,
    volume24h,
    precision,
    chartData,
    currencySymbol,
    currentValue,
    changePercent,
    ownedBalance,
    unclaimedRewards,
    enableBuy,
    isClaiming,
    isLoading,
    footerComponent,
    onCardPress,
    onClaimPress,
    onBoostAccountPress,
  } = props;
  const styles = useStyles(themed);
  const intl = useIntl();
  const red = useThemeValue('$primaryRed');
  const green = useThemeValue('$primaryGreen');
  // The same theme colour as the price style, which makes an unchanged figure match the price
  // beside it.
  const unchanged = useThemeValue('$primaryDarkText');
  const text = (messageId: string) => intl.formatMessage({ id: messageId });
  const nameId = `wallet.${id}.name`;
  // The translated name wins over the name prop. The messages are looked into first because
  // formatMessage would report an error for an id that has no translation. With neither name, the
  // subtitle line is left out.
  const subtitle = intl.messages[nameId] !== undefined ? text(nameId) : (name ?? '');
  // A missing volume gives no mark, since nothing is known of the trade. The limit itself is not
  // low: 9.99 is marked, 10 is not.
  const lowLiquidity = Boolean(volume24h) && (volume24h as number) < LOW_VOLUME;
  const hasChart = !notCrypto && !isSpk && chartData.length > 0;
  // An engine token without a precision is shown in whole units, so 120 reads "120"; other coins
  // have three decimals, so 1.5 reads "1.500". toFixed throws for a precision outside 0 to 100.
  const decimals = isEngine ? (precision ?? 0) : 3;
  const testID = `asset-card-${id}`;

  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.8}
      onPress={() => onCardPress(id)}
      accessibilityRole="button"
      accessibilityLabel={symbol}
      testID={testID}
    >
      <View style={styles.body}>
        <View style={styles.header}>
          <AssetIcon
            id={id}
            iconUrl={tokenPicture(iconUrl)}
            isEngine={isEngine}
            isSpk={isSpk}
            iconSize={32}
          />
          <View style={styles.titles}>
            <Text style={styles.symbol}>{symbol}</Text>
            {subtitle ? (
              <Text style={styles.name} numberOfLines={1}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          {lowLiquidity && (
            <IconButton
              name="alert-circle-outline"
              iconType="MaterialCommunityIcons"
              size={20}
              color={red}
              style={styles.alert}
              onPress={() => showAlert(text('wallet.low_liquidity'), text('wallet.inactive_token'))}
              accessibilityLabel={text('wallet.low_liquidity')}
              testID={`${testID}-low-liquidity`}
            />
          )}
          <View style={styles.figures}>
            <Text style={styles.balance} testID={`${testID}-balance`}>
              {ownedBalance.toFixed(decimals)}
            </Text>
            <Text style={styles.value} testID={`${testID}-value`}>
              {formatValue(ownedBalance * currentValue, currencySymbol)}
            </Text>
          </View>
        </View>
        {id === ASSET_IDS.HP && ownedBalance < BOOST_BELOW_HP && (
          <ClaimButton
            title={text('wallet.get_boost')}
            onPress={onBoostAccountPress}
            testID={`${testID}-boost`}
          />
        )}
        {unclaimedRewards || enableBuy ? (
          <ClaimButton
            title={unclaimedRewards || text(`wallet.${id}.buy`)}
            isLoading={isLoading}
            isClaiming={isClaiming}
            onPress={() => onClaimPress(id, unclaimedRewards)}
            testID={`${testID}-claim`}
          />
        ) : null}
      </View>
      {hasChart ? (
        <View style={styles.chart} testID={`${testID}-chart`}>
          <SimpleChart
            data={chartData.slice(0, CHART_POINTS)}
            baseWidth={getWindowDimensions().width - 32}
            chartHeight={CHART_HEIGHT}
            showLine={false}
          />
          <View style={styles.priceRow}>
            <Text style={styles.price} testID={`${testID}-price`}>
              {`${currencySymbol} ${currentValue.toFixed(2)}`}
            </Text>
            <Text
              style={[
                styles.change,
                { color: { rise: green, fall: red, none: unchanged }[changeTone(changePercent)] },
              ]}
              testID={`${testID}-change`}
            >
              {formatChange(changePercent)}
            </Text>
          </View>
        </View>
      ) : (
        <View style={styles.spacer} />
      )}
      {footerComponent}
    </TouchableOpacity>
  );
});
