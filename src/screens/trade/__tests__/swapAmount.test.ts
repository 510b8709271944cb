/*
 * Checks the order of the refusals: unreadable or non-positive text, then decimals, then balance.
 * '10.001' has three decimals, so it fails on the balance of 10.
 */
import { amountProblem } from '../swapAmount';

it.each([
  ['0', 10, 'not-positive'],
  ['', 10, 'not-positive'],
  ['-1', 10, 'not-positive'],
  ['1e2', 1000, 'not-positive'],
  ['abc', 10, 'not-positive'],
  ['0x1A', 100, 'not-positive'],
  ['1,000.5', 10000, 'not-positive'],
  ['1,5', 10, undefined],
  ['1.0005', 10, 'too-precise'],
  ['10.001', 10, 'over-balance'],
  ['10', 10, undefined],
  ['0.001', 10, undefined],
])('%p against a balance of %p: %p', (text, balance, problem) => {
  expect(amountProblem(text, balance)).toBe(problem);
});
