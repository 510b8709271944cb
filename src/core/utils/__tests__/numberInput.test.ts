import { formatNumberInputStr, stripDecimalPlaces } from '../numberInput';

describe('stripDecimalPlaces', () => {
  it.each([
    [1.9999, 3, 1.999],
    ['2.5678', 2, 2.56],
    [1.005, 3, 1.005],
    [0, 3, 0],
    ['abc', 3, 0],
    [12, 3, 12],
  ])('%p to %p places is %p', (value, places, expected) => {
    expect(stripDecimalPlaces(value, places)).toBe(expected);
  });
});

describe('formatNumberInputStr', () => {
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
});
