/*
 * Pins what formatAmount accepts and how it writes it: a string carrying its own symbol, or a
 * number whose symbol comes from the rules, becomes text with its decimals padded, to three places
 * for HIVE and six for VESTS. The second table holds the inputs that throw instead.
 */
import { formatAmount } from '../ops/amounts';

describe('formatAmount', () => {
  it.each([
    ['1 HIVE', {}, '1.000 HIVE'],
    ['1.5 HBD', {}, '1.500 HBD'],
    ['.25 HIVE', {}, '0.250 HIVE'],
    ['001.000 HIVE', {}, '1.000 HIVE'],
    ['1.0000 HIVE', {}, '1.000 HIVE'],
    ['12.5 VESTS', {}, '12.500000 VESTS'],
    ['5.000 OVRT', {}, '5.000 OVRT'],
    [150, { symbol: 'POINT' }, '150.000 POINT'],
    ['0 HBD', { allowZero: true }, '0.000 HBD'],
    ['0.000000 VESTS', { allowZero: true }, '0.000000 VESTS'],
  ])('writes %p (%j) as %s', (amount, rules, text) => {
    expect(formatAmount(amount, rules)).toBe(text);
  });

  // Surplus decimals are refused when they carry value: 1.0001 HIVE fails here, while 1.0000 HIVE
  // passes above. allowZero lets zero through, but not -1.
  it.each([
    [undefined, {}, 'The amount is missing.'],
    ['', {}, 'The amount is missing.'],
    ['0.000 HIVE', {}, 'The amount must be more than zero.'],
    [0, { symbol: 'POINT' }, 'The amount must be more than zero.'],
    ['-1 HBD', { allowZero: true }, 'The amount must be more than zero.'],
    ['1.0001 HIVE', {}, 'An amount of HIVE has at most 3 decimals.'],
    ['1.0000001 VESTS', {}, 'An amount of VESTS has at most 6 decimals.'],
    ['1 000 HIVE', {}, 'is not an amount'],
    ['1.000', {}, 'is not an amount'],
    ['HIVE', {}, 'is not an amount'],
    [1e-7, { symbol: 'POINT' }, 'is not an amount'],
    [NaN, { symbol: 'POINT' }, 'is not an amount'],
  ])('refuses %p (%j)', (amount, rules, message) => {
    expect(() => formatAmount(amount, rules)).toThrow(message);
  });
});
