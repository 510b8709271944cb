import { useAppSelector } from '@/core/store/hooks';

import { selectCurrency } from '../../state/selectors';

/**
 * Writes a number with `digits` decimals, a half going away from zero, judged on the number as it
 * is stored (1.005 is stored just below itself and so gives 1.00). `toFixed` works on the exact
 * stored value and breaks ties upwards, which on the magnitude is away from zero.
 */
export const toFixedAwayFromZero = (amount: number, digits: number): string => {
  const text = Math.abs(amount).toFixed(digits);
  return amount < 0 && /[1-9]/.test(text) ? `-${text}` : text;
};

export interface FormattedCurrencyProps {
  value?: number | string;
  fixAt?: number;
  isApproximate?: boolean;
  isToken?: boolean;
}

/** The amount in the display currency, as bare text for the caller's own text element. */
export const formatCurrency = (
  { value, fixAt = 3, isApproximate = false, isToken = false }: FormattedCurrencyProps,
  currency: { currencyRate: number; currencySymbol: string },
): string => {
  const amount =
    typeof value === 'string' ? Number(value.trim() === '' ? NaN : value) : Number(value);
  // A value that is not a number shows as zero rather than "NaN".
  const safe = Number.isFinite(amount) ? amount : 0;
  const converted = safe * (isToken ? 1 : currency.currencyRate);
  return `${isApproximate ? '~' : ''}${currency.currencySymbol} ${toFixedAwayFromZero(converted, fixAt)}`;
};

/** An amount in the user's display currency; redrawn when the currency changes. */
export const FormattedCurrency = (props: FormattedCurrencyProps) => {
  const currency = useAppSelector(selectCurrency);
  return <>{formatCurrency(props, currency)}</>;
};

export default FormattedCurrency;
