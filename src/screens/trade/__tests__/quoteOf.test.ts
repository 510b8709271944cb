/*
 * Checks quotes over a small fixed book: the cut to three decimals, the refusal past a side, and
 * whether the amount counts as priced.
 */
import { quoteOf } from '../useSwapCalculator';

const level = (price: number, hive: number) => ({
  real_price: String(price),
  hive,
  hbd: Math.round(hive * price),
});
/**
 * Sizes are in thousandths: the bid of 5000 covers 5 HIVE, so 4 is quoted and 6 is past the side.
 */
const BOOK = { bids: [level(0.3, 5000)], asks: [level(0.25, 40000)] };

it.each([
  ['a quote cut to three decimals', { ...BOOK, bids: [level(0.33333, 5000)] }, 3, 0.999],
  ['no quote past the side', BOOK, 6, 0],
  ['no quote from an empty side', { ...BOOK, asks: [] }, 1, 0],
])('%s', (_case, book, amount, toAmount) => {
  expect(quoteOf(book, amount, 'HIVE').toAmount).toBe(toAmount);
});

it.each([
  ['an amount the book prices', 4, true],
  ['an amount whose quote cuts to 0', 0.001, true],
  ['no amount', 0, false],
  ['an amount past the side', 6, false],
])('%s is priced: %p', (_case, amount, priced) => {
  expect(quoteOf(BOOK, amount, 'HIVE').priced).toBe(priced);
});
