/*
 * Checks the pure conversions between vests and Hive Power and the shortening of large credit
 * numbers, mostly at their edges: missing values, zero divisors and rounding.
 */
import { hpToVests, rcFormatter, vestsToHp, vestToSteem } from '../maths/hivePower';

describe('vestsToHp and hpToVests', () => {
  // Hive Power is vests / 1,000,000 * rate, so 2,000,000 at 500 gives 1000. Missing or unreadable
  // input gives 0, never NaN.
  it.each([
    ['1000000.000000 VESTS', 500, 500],
    [2000000, 500, 1000],
    ['1000000.000000 VESTS', 0, 0],
    ['1000000.000000 VESTS', undefined, 0],
    [undefined, 500, 0],
    ['none', 500, 0],
  ])('vestsToHp(%p, %p) is %p', (vests, rate, hp) => {
    expect(vestsToHp(vests, rate)).toBe(hp);
  });

  // The inverse, hp / rate * 1,000,000: 2.5 at 500 gives 5000. A zero rate gives 0 and not
  // Infinity.
  it.each([
    [1, 500, 2000],
    ['2.5', 500, 5000],
    [1, 0, 0],
    [0, 500, 0],
  ])('hpToVests(%p, %p) is %p', (hp, rate, vests) => {
    expect(hpToVests(hp, rate)).toBe(vests);
  });
});

describe('vestToSteem', () => {
  // The share of the fund, rounded to a whole number in a text: 2 * 1 / 4 is 0.5 and gives '1'. A
  // zero total gives '0'.
  it.each([
    ['100.000000 VESTS', '200.000000 VESTS', '1000.000 HIVE', '500'],
    ['1.000000 VESTS', '3.000000 VESTS', '2.000 HIVE', '1'],
    ['1.000000 VESTS', '4.000000 VESTS', '2.000 HIVE', '1'],
    ['0.000000 VESTS', '200.000000 VESTS', '1000.000 HIVE', '0'],
    ['1.000000 VESTS', '0.000000 VESTS', '1000.000 HIVE', '0'],
  ])('of %s against %s and %s is %s', (vests, total, fund, hp) => {
    expect(vestToSteem(vests, total, fund)).toBe(hp);
  });
});

describe('rcFormatter', () => {
  // Below 1000 the number itself comes back, not a text. 999.5 rounds up to 1K, and 1e15 is
  // returned unshortened.
  it.each([
    [999, 999],
    [1500, '1.5K'],
    ['1500', '1.5K'],
    [999.5, '1K'],
    [1000000, '1M'],
    [-2500000, '-2.5M'],
    [1234567890, '1.23B'],
    [1000000000000000, 1000000000000000],
    [0, 0],
  ])('%p gives %p', (value, text) => {
    expect(rcFormatter(value)).toBe(text);
  });
});
