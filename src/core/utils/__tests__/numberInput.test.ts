/*
 * Tables of inputs and expected results pin the amount-field helpers. The first groups cover the
 * lenient ones, which parse with parseFloat or work on the number's text and fall back to 0 or the
 * text itself. The last covers the strict reader, which gives no value for text it can't read as a
 * plain decimal.
 */
import {
  countDecimals,
  formatNumberInputStr,
  getDecimalPlaces,
  readTypedAmount,
  stripDecimalPlaces,
} from '../numberInput';

describe('the number inputs', () => {
  // Small numbers print in exponent form, so the exponent is added to the mantissa's decimals:
  // 0.00000015 prints as "1.5e-7", giving 1 + 7 = 8.
  it.each([
    [0, 0],
    [2, 0],
    [2.25, 2],
    [1.5, 1],
    [0.125, 3],
    [0.0000001, 7],
    [0.00000015, 8],
    [Number.NaN, 0],
    [undefined, 0],
  ])('countDecimals(%p) is %p', (value, expected) => {
    expect(countDecimals(value)).toBe(expected);
  });

  // Cutting multiplies, floors and divides in binary floating point: 1.005 * 1000 is
  // 1004.9999999999999, which floors to 1004 and gives 1.004.
  it.each([
    ['2.34567', 3, 2.345],
    ['not a number', 3, 0],
    [0, 3, 0],
    [1.005, 3, 1.004],
    [12.3456, 2, 12.34],
  ])('stripDecimalPlaces(%p, %p) is %p', (value, places, expected) => {
    expect(stripDecimalPlaces(value, places)).toBe(expected);
  });

  // Unlike countDecimals, the exponent is ignored: "1.5e-7" has one digit between the point and
  // the "e".
  it.each([
    ['1.5e-7', 1],
    ['1e-7', 0],
    [12.345, 3],
    ['7', 0],
  ])('getDecimalPlaces(%p) is %p', (value, expected) => {
    expect(getDecimalPlaces(value)).toBe(expected);
  });

  // Leading zeros go only when the number is at least 1, so "01.5" becomes "1.5" while "00.5"
  // stays. The limit is checked on the parsed number, so "1.0000" parses to 1, has no decimals and
  // keeps its zeros.
  it.each([
    ['1,5', 3, '1.5'],
    ['', 3, '0'],
    ['.5', 3, '0.5'],
    ['2.34567', 3, '2.345'],
    ['01.5', 3, '1.5'],
    ['007', 3, '7'],
    ['0.50', 3, '0.50'],
    ['1.50', 3, '1.50'],
    ['00.5', 3, '00.5'],
    ['0.', 3, '0.'],
    ['0.0', 3, '0.0'],
    ['1.0000', 3, '1.0000'],
    ['12.3456', 3, '12.345'],
    ['abc', 3, 'abc'],
  ])('formatNumberInputStr(%p, %p) is %p', (text, places, expected) => {
    expect(formatNumberInputStr(text, places)).toBe(expected);
  });
});

describe('stripDecimalPlaces, more cases', () => {
  it.each([
    [1.9999, 3, 1.999],
    ['2.5678', 2, 2.56],
    [0, 3, 0],
    ['abc', 3, 0],
    [12, 3, 12],
  ])('%p to %p places is %p', (value, places, expected) => {
    expect(stripDecimalPlaces(value, places)).toBe(expected);
  });
});

describe('formatNumberInputStr, more cases', () => {
  it.each([
    ['', 3, '0'],
    ['1,5', 3, '1.5'],
    ['1.23456', 3, '1.234'],
    ['05', 3, '5'],
    ['.5', 3, '0.5'],
    ['0.', 3, '0.'],
    ['0.0', 3, '0.0'],
    ['abc', 3, 'abc'],
    ['12.3', 3, '12.3'],
    ['0.5', 3, '0.5'],
  ])('%p with %p places reads %p', (text, places, expected) => {
    expect(formatNumberInputStr(text, places)).toBe(expected);
  });

  // Only the first comma becomes a point, so "1,000.5" turns into "1.000.5" and is refused for its
  // second point. Unfinished text such as "." is accepted with an undefined value, which differs
  // from the undefined result of a refusal.
  it.each([
    ['1', { text: '1', value: 1, decimals: 0 }],
    ['1,5', { text: '1.5', value: 1.5, decimals: 1 }],
    [' 2.250 ', { text: '2.250', value: 2.25, decimals: 3 }],
    ['.5', { text: '.5', value: 0.5, decimals: 1 }],
    ['5.', { text: '5.', value: 5, decimals: 0 }],
    ['007', { text: '007', value: 7, decimals: 0 }],
    ['', { text: '', value: undefined, decimals: 0 }],
    ['.', { text: '.', value: undefined, decimals: 0 }],
    ['0x1A', undefined],
    ['1e3', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1,000.5', undefined],
    ['1.000,5', undefined],
    ['1 000', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['1.2.3', undefined],
    ['١٢٫٥', { text: '12.5', value: 12.5, decimals: 1 }],
    ['۳', { text: '3', value: 3, decimals: 0 }],
    ['١e٣', undefined],
  ])('readTypedAmount(%p) is %p', (typed, expected) => {
    expect(readTypedAmount(typed)).toEqual(expected);
  });
});
