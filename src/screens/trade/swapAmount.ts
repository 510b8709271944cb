/** The decimals a HIVE or HBD amount may have. */
export const SWAP_DECIMALS = 3;

export type AmountProblem = 'not-positive' | 'too-precise' | 'over-balance';

/** Why an amount cannot be sold, checked before any key is looked up; no value when it can. */
export const amountProblem = (text: string, balance: number): AmountProblem | undefined => {
  const trimmed = text.trim();
  const amount = Number(trimmed);
  if (!/^\d*\.?\d*$/.test(trimmed) || !Number.isFinite(amount) || amount <= 0) {
    return 'not-positive';
  }
  if ((trimmed.split('.')[1] ?? '').length > SWAP_DECIMALS) return 'too-precise';
  if (amount > balance) return 'over-balance';
  return undefined;
};
