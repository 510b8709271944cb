/*
 * Tests quotes worked out from a small order book, in both swap directions, and the price picked
 * for a given HIVE amount. Level amounts are in thousandths, so 5000 stands for 5 HIVE, while the
 * amounts asked for are in whole units.
 */
import { MarketAsset } from '@/chain/ops/market';

import { calculatePrice, processHiveOrderBook, type OrderBookLevel } from '../swapQuote';

const level = (price: number, hive: number, hbd = Math.round(hive * price)): OrderBookLevel => ({
  real_price: price.toFixed(6),
  hive,
  hbd,
});

const BIDS = [level(0.3, 5000), level(0.28, 3000)];
const ASKS = [level(0.25, 40000, 10000)];

describe('processHiveOrderBook', () => {
  // The whole amount takes the price of the deepest level reached: 7 HIVE passes the first bid's
  // 5, so it gives 7 * 0.28 = 1.96, not a blend of both bids. The bids hold 8 HIVE together, so 9
  // has no result.
  it.each([
    ['4 HIVE at the best bid', 4, MarketAsset.HIVE, 1.2, false, false],
    ['7 HIVE walks to the second bid', 7, MarketAsset.HIVE, 1.96, true, false],
    ['9 HIVE is more than the side holds', 9, MarketAsset.HIVE, undefined, true, true],
    ['5 HBD at the best ask', 5, MarketAsset.HBD, 20, false, false],
    ['0 gives nothing to show', 0, MarketAsset.HIVE, undefined, false, false],
  ])('%s', (_case, amount, from, toAmount, tooMuchSlippage, invalidAmount) => {
    const quote = processHiveOrderBook(BIDS, ASKS, amount, from);
    expect(quote).toEqual({
      tooMuchSlippage,
      invalidAmount,
      toAmount: toAmount === undefined ? undefined : expect.closeTo(toAmount, 9),
    });
  });

  it('gives no quote while one side is empty, whatever the direction', () => {
    expect(processHiveOrderBook(BIDS, [], 1, MarketAsset.HIVE)).toEqual({ emptyOrderBook: true });
    expect(processHiveOrderBook([], ASKS, 1, MarketAsset.HBD)).toEqual({ emptyOrderBook: true });
    // A level holding zero counts as an empty side too.
    expect(processHiveOrderBook([level(0.3, 0)], ASKS, 1, MarketAsset.HIVE)).toEqual({
      emptyOrderBook: true,
    });
  });
});

describe('calculatePrice', () => {
  // Running totals are 5, 6 and 10 HIVE: exactly 5 stays on the first level, 5.5 needs the second,
  // and 100 falls back to the last price.
  const levels = [level(0.3, 5000), level(0.29, 1000), level(0.27, 4000)];
  it.each([
    [9.5, 0.27],
    [5, 0.3],
    [5.5, 0.29],
    [100, 0.27],
  ])('%p HIVE is priced at %p', (amount, price) => {
    expect(calculatePrice(amount, levels, 'hive')).toBe(price);
  });
});
