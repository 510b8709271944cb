/*
 * Exports the currency text, its formatting helpers and the default component.
 */
import { FormattedCurrency } from './FormattedCurrency';

export { FormattedCurrency, formatCurrency, toFixedAwayFromZero } from './FormattedCurrency';
export type { FormattedCurrencyProps } from './FormattedCurrency';
export default FormattedCurrency;
