import { ActionTypes, type Action } from '@/core/actions/types';
import { setCoinsData, type QuoteItem } from '@/core/actions/walletActions';
import type { AppThunk } from '@/core/store/store';
import { getLatestQuotes } from '@/services/backend/market';
import { fetchCoinsData, type CoinsData } from '@/services/wallet/coinData';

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

/**
 * Builds the coin data of the current account in its currency and stores it. `refresh` reads
 * the account, the global properties, the points and the quotes anew; without it the stored
 * ones serve. A failed build rejects and stores nothing, so the wallet keeps what it showed.
 * A build that ends after an account switch or a currency change is dropped: it belongs to
 * neither the account nor the currency now shown. It then resolves with no value.
 */
export const fetchAndSetCoinsData =
  (refresh = false): AppThunk<Promise<CoinsData | undefined>> =>
  async (dispatch, getState) => {
    const { wallet, account, application, cache } = getState();
    const currentAccount = account.currentAccount;
    const username = currentAccount?.username ?? '';
    const { currency, currencyRate } = application.currency;
    const sameWallet = wallet.username === username && wallet.vsCurrency === currency;
    const isStale = () => {
      const now = getState();
      return (
        (now.account.currentAccount?.username ?? '') !== username ||
        now.application.currency.currency !== currency
      );
    };
    let data: CoinsData;
    try {
      data = await fetchCoinsData({
        coins: wallet.selectedCoins,
        currentAccount,
        vsCurrency: currency,
        currencyRate,
        globalProps: account.globalProps,
        refresh,
        quotes: sameWallet ? wallet.quotes : undefined,
        claimsCache: cache.claimsCollection,
        previous: sameWallet ? wallet.coinsData : undefined,
      });
    } catch (error) {
      // Reads after a switch go out with the next account's access code: their failure says
      // nothing of either wallet.
      if (isStale()) return undefined;
      throw error;
    }
    if (isStale()) return undefined;
    dispatch(setCoinsData(data, currency, username));
    return data;
  };
