/**
 * The public coin market-data service's market chart: the prices of HIVE and HBD in a currency
 * over a number of days, for the wallet's card charts and the asset details chart.
 */
import { crashReporter } from '@/core/crashReporter';

import { createPublicClient } from './http/publicClient';
import { ServiceError } from './serviceError';

/** The service's API under its setting, which names its version path ("…/api/v3"). */
export const marketChartClient = createPublicClient('MARKET_CHART_API', 'market chart');

export const ChartInterval = { DAILY: 'daily' } as const;

export const NO_MARKET_CHART_MESSAGE = 'Tag name not available';

export interface ChartPoint {
  /** ms since the epoch. */
  xValue: number;
  yValue: number;
}

export interface MarketChartData {
  prices: ChartPoint[];
  marketCaps: ChartPoint[];
  totalVolumes: ChartPoint[];
}

export const convertChartItem = (item: unknown): ChartPoint | null =>
  Array.isArray(item) ? { xValue: Number(item[0]), yValue: Number(item[1]) } : null;

const pointsOf = (list: unknown): ChartPoint[] =>
  Array.isArray(list)
    ? list.map(convertChartItem).filter((point): point is ChartPoint => point !== null)
    : [];

export const convertMarketData = (reply: unknown): MarketChartData => {
  const record = (reply ?? {}) as Record<string, unknown>;
  return {
    prices: pointsOf(record.prices),
    marketCaps: pointsOf(record.market_caps),
    totalVolumes: pointsOf(record.total_volumes),
  };
};

/** A coin's market chart ("hive", "hive_dollar") in a currency (lower case) over some days. */
export const fetchMarketChart = async (
  coinId: string,
  vsCurrency: string,
  days: number,
  interval: string = ChartInterval.DAILY,
): Promise<MarketChartData> => {
  try {
    const { data } = await marketChartClient.get(
      `/coins/${encodeURIComponent(coinId)}/market_chart`,
      { vs_currency: vsCurrency, days, interval },
    );
    if (data === undefined || data === null || data === '') {
      throw new ServiceError('empty-reply', NO_MARKET_CHART_MESSAGE);
    }
    return convertMarketData(data);
  } catch (error) {
    crashReporter.notify(error);
    throw error;
  }
};
