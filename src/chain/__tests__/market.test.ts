/*
 * Checks the limit orders used to swap HIVE and HBD, and the market rate that prices them. Swap
 * options first become amounts and an order direction, then an operation body or a HiveSigner
 * path. Times are passed in, so ids and expirations follow from the input, and the market
 * statistics are mocked for the rate.
 */
import { createLookup, failureText } from '@/core/locales';

import {
  convertSwapOptionsToLimitOrder,
  fetchHiveMarketRate,
  generateHsSwapTokenPath,
  getLimitOrderCreateOpData,
  MarketAsset,
  type MarketAssetSymbol,
  OrderIdPrefix,
  TransactionType,
} from '../ops/market';
import { getMarketStatistics } from '../reads/wallet';
import type { WriteAccount } from '../types';

// Only getMarketStatistics is replaced; the other exports of the module stay real.
jest.mock('../reads/wallet', () => ({
  ...jest.requireActual('../reads/wallet'),
  getMarketStatistics: jest.fn(),
}));

const AT = new Date('2024-01-31T10:00:00Z');

/**
 * Runs both steps as a swap does: the options give the amounts and direction, and these give the
 * body. The plain string type lets a case pass an asset outside the market.
 */
const bodyOf = (fromAsset: string, fromAmount: number, toAmount: number, now = AT) => {
  const order = convertSwapOptionsToLimitOrder({
    fromAsset: fromAsset as MarketAssetSymbol,
    fromAmount,
    toAmount,
  });
  return getLimitOrderCreateOpData(
    'alice',
    order.amountToSell,
    order.minToRecieve,
    order.transactionType,
    OrderIdPrefix.SWAP,
    now,
  );
};

describe('limit order bodies', () => {
  // Amounts are written with three decimals and their asset, the sold one first. An asset that is
  // neither HIVE nor HBD gives zero on both sides instead of an error.
  it.each([
    ['HIVE', 10, 2.5, '10.000 HIVE', '2.500 HBD'],
    ['HBD', 5, 16.25, '5.000 HBD', '16.250 HIVE'],
    ['POINTS', 5, 1, '0.000 HIVE', '0.000 HBD'],
  ])('selling %p %p for %p', (from, amount, quote, sell, receive) => {
    const body = bodyOf(from, amount, quote);
    expect(body.amount_to_sell).toBe(sell);
    expect(body.min_to_receive).toBe(receive);
    expect(body.fill_or_kill).toBe(false);
  });

  it('gives a swap a nine-digit id from the time, the same within a second', () => {
    // The time is 1789012345 in whole seconds; its last eight digits, 89012345, follow a leading 9
    // to give 989012345. The 999 ms in the next check are dropped, so two swaps within one second
    // share an id.
    const time = new Date(1_789_012_345_000);
    expect(bodyOf('HIVE', 1, 1, time).orderid).toBe(989_012_345);
    expect(bodyOf('HIVE', 1, 1, new Date(1_789_012_345_999)).orderid).toBe(989_012_345);
    const plain = getLimitOrderCreateOpData(
      'a',
      1,
      1,
      TransactionType.Sell,
      '',
      new Date(1_700_001_234_000),
    );
    // Without a prefix the digits 00001234 become the number 1234, as leading zeros are lost.
    expect(plain.orderid).toBe(1234);
  });

  it('expires 27 days later without fraction or zone', () => {
    // 27 days after 10:00 UTC on 31 January is 27 February. The pattern leaves the hour open and
    // also takes the 26th, which a zone more than ten hours behind UTC would show.
    expect(bodyOf('HIVE', 1, 1).expiration).toMatch(/^2024-02-2[67]T\d\d:00:00$/);
  });

  it('writes the HiveSigner path with every field in order', () => {
    const path = generateHsSwapTokenPath(
      { name: 'alice' } as WriteAccount,
      {
        fromAsset: MarketAsset.HBD,
        fromAmount: 5,
        toAmount: 16.25,
      },
      new Date(1_789_012_345_000),
    );
    // The space in each amount becomes %20 and the colons of the time %3A. The pattern is anchored
    // at both ends, so a missing, added or reordered field fails.
    expect(path).toMatch(
      /^sign\/limitOrderCreate\?owner=alice&orderid=989012345&amount_to_sell=5\.000%20HBD&min_to_receive=16\.250%20HIVE&fill_or_kill=false&expiration=\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A\d\d$/,
    );
  });
});

describe('the market rate', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The ask is the price of HIVE in HBD, so selling HIVE uses it as it stands and selling HBD uses
  // its inverse, 1 / 0.25 = 4.
  it.each([
    [MarketAsset.HIVE, 0.25],
    [MarketAsset.HBD, 4],
  ])('of %s from a lowest ask of 0.25 is %p', async (asset, rate) => {
    jest.mocked(getMarketStatistics).mockResolvedValue({ lowest_ask: '0.250000' });
    await expect(fetchHiveMarketRate(asset)).resolves.toBe(rate);
  });

  it('fails on a lowest ask of 0 with the words the user reads', async () => {
    jest.mocked(getMarketStatistics).mockResolvedValue({ lowest_ask: '0.000000' });
    // The catch turns the rejection into a value. Had the call resolved, the value would be a
    // number without a message, and the next check would fail.
    const failure: unknown = await fetchHiveMarketRate(MarketAsset.HIVE).catch((error) => error);
    expect((failure as Error).message).toBe('Invalid market lowest ask');
    expect(failureText(failure, createLookup('en-US'))).toBe('Invalid market lowest ask');
  });
});
