import { ChainError } from '../errors/chainError';

/** Decimals of each asset as the chain writes it; HIVE, HBD and the app's points have three. */
const PRECISION: Record<string, number> = { VESTS: 6 };
const DEFAULT_PRECISION = 3;

const AMOUNT_TEXT = /^\s*(-)?(\d+)?(?:\.(\d+))?\s+([A-Za-z]+)\s*$/;

/** An amount the app refuses before any key is looked for. */
export class AmountError extends ChainError {
  constructor(message: string) {
    super('invalid-input', message);
    this.name = 'AmountError';
  }
}

export interface AmountRules {
  /** Zero has a meaning of its own for this write (remove, stop, delete). */
  allowZero?: boolean;
  /** The symbol of an amount given as a bare number. */
  symbol?: string;
}

/**
 * An amount text as the chain wants it: "1.5 HIVE" gives 1.500 HIVE, VESTS get six decimals.
 * Missing, unreadable, over-precise and negative amounts fail, and zero unless the write allows it.
 */
export const formatAmount = (amount: unknown, rules: AmountRules = {}): string => {
  if (amount === undefined || amount === null || amount === '') {
    throw new AmountError('The amount is missing.');
  }
  const text = typeof amount === 'number' ? `${amount} ${rules.symbol ?? ''}` : String(amount);
  const match = AMOUNT_TEXT.exec(text);
  if (!match || (match[2] === undefined && match[3] === undefined)) {
    throw new AmountError(`"${String(amount)}" is not an amount.`);
  }
  const [, sign, whole = '0', fraction = '', symbol] = match;
  const precision = PRECISION[symbol] ?? DEFAULT_PRECISION;
  if (/[^0]/.test(fraction.slice(precision))) {
    throw new AmountError(`An amount of ${symbol} has at most ${precision} decimals.`);
  }
  const digits = `${whole.replace(/^0+(?=\d)/, '')}.${fraction.slice(0, precision).padEnd(precision, '0')}`;
  const isZero = !/[1-9]/.test(digits);
  if ((sign && !isZero) || (isZero && !rules.allowZero)) {
    throw new AmountError('The amount must be more than zero.');
  }
  return `${digits} ${symbol}`;
};
