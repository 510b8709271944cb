import { ActionTypes, type Action } from '@/core/actions/types';
import type { QuoteItem } from '@/core/actions/walletActions';
import type { AppThunk } from '@/core/store/store';
import { getLatestQuotes } from '@/services/backend/market';

/**
 * Refreshes the market quotes in the user's currency. A failed read has been reported by the
 * read itself; the quotes held keep their value.
 */
export const fetchCoinQuotes =
  (): AppThunk<Promise<Action<Record<string, QuoteItem>> | undefined>> =>
  async (dispatch, getState) => {
    const { currencyRate } = getState().application.currency;
    try {
      const quotes = await getLatestQuotes(currencyRate);
      // An asset the backend gave no quote for has no entry, as if it had none.
      const payload: Record<string, QuoteItem> = {};
      for (const [id, quote] of Object.entries(quotes)) if (quote) payload[id] = { ...quote };
      return dispatch({ type: ActionTypes.SET_COIN_QUOTES, payload });
    } catch {
      // The wallet keeps the quotes it has until the next read.
      return undefined;
    }
  };
