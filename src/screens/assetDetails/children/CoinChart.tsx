/*
 * Shows an asset's prices over a range that the user picks. CoinChart holds the range and the
 * fetched prices, RangeSelector reports a pick, and readPrices asks the engine market or the
 * general market chart and reduces either answer to plain numbers for SimpleChart. Nothing is
 * fetched on mount: until a pick is answered, the chart draws the history already in the store.
 */
import { useCallback, useRef, useState } from 'react';
import { Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { fetchEngineMarketData } from '@/services/engine/engineApi';
import { fetchMarketChart } from '@/services/marketChart';
import { SimpleChart, useStyles } from '@/ui';

import {
  assetDetailsStyles,
  CHART_BOX_HEIGHT,
  CHART_HEIGHT,
  CHART_NEGATIVE_MARGIN,
} from './styles';

/** The chart's ranges, in their order. */
export const RANGE_OPTIONS = [
  { label: '24H', days: 1 },
  { label: '1W', days: 7 },
  { label: '1M', days: 30 },
  { label: '1Y', days: 365 },
  { label: '5Y', days: 1825 },
] as const;

export interface RangeSelectorProps {
  range: number;
  /**
   * The shortest range offered, in days: 7 hides the 24H chip, 1 shows all five.
   */
  minRange: number;
  onRangeChange: (days: number) => void;
}

export const RangeSelector = ({ range, minRange, onRangeChange }: RangeSelectorProps) => {
  const styles = useStyles(assetDetailsStyles);
  return (
    <View style={styles.rangeCard} testID="range-selector">
      {RANGE_OPTIONS.filter((option) => option.days >= minRange).map((option) => {
        const active = option.days === range;
        return (
          <TouchableOpacity
            key={option.label}
            style={[styles.rangeChip, active && styles.rangeChipActive]}
            onPress={() => onRangeChange(option.days)}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            testID={`range-${option.label}`}
          >
            <Text style={[styles.rangeText, active && styles.rangeTextActive]}>{option.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
};

const readPrices = async (
  coinId: string,
  isEngine: boolean,
  currency: string,
  days: number,
): Promise<number[]> => {
  if (isEngine) {
    // One day is read by the hour, since daily points would leave almost nothing to draw; longer
    // ranges are read by the day.
    const points = await fetchEngineMarketData(
      coinId,
      currency,
      days,
      days > 1 ? 'daily' : 'hourly',
    );
    // Only the closing price of each period is drawn.
    return points.map((point) => point.close);
  }
  const chart = await fetchMarketChart(coinId, currency, days);
  return chart.prices.map((point) => point.yValue);
};

export interface CoinChartProps {
  coinId: string;
  isEngine?: boolean;
}

/**
 * The asset's price chart: the stored week until a range is picked; then that range's prices.
 * Only the answer to the latest pick is drawn, and a failed read keeps the prices shown.
 */
export const CoinChart = ({ coinId, isEngine = false }: CoinChartProps) => {
  const styles = useStyles(assetDetailsStyles);
  const { width } = useWindowDimensions();
  const currency = useAppSelector((state) => state.application.currency.currency);
  const stored = useAppSelector((state) => state.wallet.priceHistories[coinId]?.data);
  // 0 matches no option, so an engine token starts with no chip selected; other assets start on
  // 1W, in line with the stored week.
  const [range, setRange] = useState(isEngine ? 0 : 7);
  // Undefined means that no pick has been answered yet, which differs from an answer with no
  // prices.
  const [prices, setPrices] = useState<number[] | undefined>(undefined);
  // Number of the latest pick. It is a ref because answers that arrive later must see the current
  // number, and changing it needs no redraw.
  const latest = useRef(0);

  const onRangeChange = useCallback(
    (days: number) => {
      // The chip changes at once, without waiting for the prices.
      setRange(days);
      latest.current += 1;
      const request = latest.current;
      readPrices(coinId, isEngine, currency, days).then(
        (fresh) => {
          // Answers may arrive out of order. If 1M is pick 1 and 1Y is pick 2, a late answer for
          // 1M finds 1 against 2 and is dropped. Comparing counts rather than days also tells two
          // picks of the same range apart.
          if (request === latest.current) setPrices(fresh);
        },
        () => undefined, // Reported by the read; the chart keeps the prices it shows.
      );
    },
    [coinId, isEngine, currency],
  );

  // Fetched prices win even when the list is empty, as ?? passes over only null and undefined. An
  // asset without stored history draws an empty list.
  const data = prices ?? stored ?? [];
  return (
    <View testID="coin-chart">
      <View style={[styles.card, styles.chartCard]}>
        <View style={styles.chartBox} testID="coin-chart-box" accessibilityLabel={`${data.length}`}>
          <SimpleChart
            data={data}
            baseWidth={width - 32 + CHART_NEGATIVE_MARGIN}
            chartHeight={CHART_HEIGHT}
            showLine
            showLabels
            hiddenLeft={CHART_NEGATIVE_MARGIN}
            visibleHeight={CHART_BOX_HEIGHT}
          />
        </View>
      </View>
      <RangeSelector range={range} minRange={isEngine ? 1 : 7} onRangeChange={onRangeChange} />
    </View>
  );
};
