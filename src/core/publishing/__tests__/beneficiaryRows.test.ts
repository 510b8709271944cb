/*
 * Pins the reading of a typed percentage: only leading whole digits count, times 100, so "10.7"
 * gives 1000.
 */
import { parseWeightText } from '../beneficiaryRows';

describe('a typed beneficiary share', () => {
  it.each([
    ['10', 1000],
    ['10.7', 1000],
    ['1', 100],
    ['100', 10000],
    [' 25 %', 2500],
    ['0', 0],
    ['-5', 0],
    ['abc', 0],
    ['', 0],
  ])('%j is %i basis points', (text, weight) => {
    expect(parseWeightText(text)).toBe(weight);
  });
});
