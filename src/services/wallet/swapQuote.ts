// Types only: the quote is plain arithmetic and loads nothing of the chain layer.
import type { MarketAssetSymbol } from '@/chain/ops/market';

/*
 * The swap quote: the amount is walked down the side of the book that buys what the user sells,
 * and the whole amount is priced at the level where the cumulated quantity covers it.
 */

export interface OrderBookLevel {
  /** HBD per HIVE, as decimal text. */
  real_price: string;
  /** HIVE quantity in thousandths. */
  hive: number;
  /** HBD quantity in thousandths. */
  hbd: number;
}

export interface OrderBook {
  bids: OrderBookLevel[];
  asks: OrderBookLevel[];
}

export type SwapQuote =
  | { emptyOrderBook: true }
  | {
      emptyOrderBook?: false;
      toAmount?: number;
      tooMuchSlippage: boolean;
      invalidAmount: boolean;
    };

/** Prices further than this from the best level's price get the slippage warning. */
export const SLIPPAGE_LIMIT = 0.01;

/** The price of the first level at which the cumulated quantity reaches the amount. */
export const calculatePrice = (
  amount: number,
  levels: readonly OrderBookLevel[],
  field: 'hive' | 'hbd',
): number => {
  if (levels.length === 0) return 0;
  let index = 0;
  let cumulative = Number(levels[0]?.[field] ?? 0) / 1000;
  while (cumulative < amount && index < levels.length - 1) {
    index += 1;
    cumulative += Number(levels[index]?.[field] ?? 0) / 1000;
  }
  return Number(levels[index]?.real_price);
};

const sideTotal = (levels: readonly OrderBookLevel[], field: 'hive' | 'hbd') =>
  levels.reduce((sum, level) => sum + Number(level[field] ?? 0), 0) / 1000;

export const processHiveOrderBook = (
  bids: readonly OrderBookLevel[],
  asks: readonly OrderBookLevel[],
  amount: number,
  fromAsset: MarketAssetSymbol,
): SwapQuote => {
  if (bids.length === 0 || asks.length === 0) return { emptyOrderBook: true };
  const selling = fromAsset === 'HIVE';
  if (!selling && fromAsset !== 'HBD') return { emptyOrderBook: true };
  const levels = selling ? bids : asks;
  const field = selling ? 'hive' : 'hbd';
  const total = sideTotal(levels, field);
  if (!total) return { emptyOrderBook: true };
  const price = calculatePrice(amount, levels, field);
  const converted = selling ? amount * price : amount / price;
  const tooMuchSlippage = Math.abs(price - Number(levels[0]?.real_price)) > SLIPPAGE_LIMIT;
  if (amount > total) return { tooMuchSlippage, invalidAmount: true };
  return {
    tooMuchSlippage,
    invalidAmount: false,
    toAmount: converted && Number.isFinite(converted) ? converted : undefined,
  };
};

/** The book as the node gives it, or no value when its shape is not a book's. */
export const readOrderBook = (reply: unknown): OrderBook | undefined => {
  const record = reply as { bids?: unknown; asks?: unknown } | null | undefined;
  if (!record || !Array.isArray(record.bids) || !Array.isArray(record.asks)) return undefined;
  return { bids: record.bids as OrderBookLevel[], asks: record.asks as OrderBookLevel[] };
};
