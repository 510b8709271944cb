import getSymbolFromCurrency from 'currency-symbol-map';

import type { CurrencySetting } from '@/core/actions/applicationActions';
import { ActionTypes, type Action } from '@/core/actions/types';
import type { AppThunk } from '@/core/store/store';
import { getFiatHbdRate } from '@/services/backend/market';

const US_DOLLAR = 'usd';

/**
 * Sets the currency the wallet and the vote values are shown in: the code, its rate against the
 * US dollar and its symbol. Both rates are read against HBD, so their quotient converts dollars
 * into the chosen currency. The rate reads never fail (1 in the worst case), so this always ends
 * with the setting stored.
 */
export const setCurrency =
  (currency: string): AppThunk<Promise<Action<CurrencySetting>>> =>
  async (dispatch) => {
    const currencySymbol = getSymbolFromCurrency(currency.toUpperCase());
    let currencyRate = 1;
    if (currency !== US_DOLLAR) {
      const usdRate = await getFiatHbdRate(US_DOLLAR);
      const localRate = await getFiatHbdRate(currency);
      currencyRate = localRate / usdRate;
    }
    return dispatch({
      type: ActionTypes.SET_CURRENCY,
      payload: { currency, currencyRate, currencySymbol },
    });
  };
