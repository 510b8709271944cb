import { readTypedAmount } from '@/core/utils/numberInput';

/** The decimals a HIVE or HBD amount may have. */
export const SWAP_DECIMALS = 3;

export type AmountProblem = 'not-positive' | 'too-precise' | 'over-balance';

/** Why an amount cannot be sold, checked before any key is looked up; no value when it can. */
export const amountProblem = (text: string, balance: number): AmountProblem | undefined => {
  const typed = readTypedAmount(text);
  if (typed?.value === undefined || !(typed.value > 0)) return 'not-positive';
  if (typed.decimals > SWAP_DECIMALS) return 'too-precise';
  if (typed.value > balance) return 'over-balance';
  return undefined;
};
