import type { SelectedCoin } from '../constants/assets';
import { ActionTypes, type Action } from './types';

/** The computed data of one coin; the wallet builder owns its fields. */
export interface CoinData {
  unclaimedBalance?: string;
  [field: string]: unknown;
}

/** A market quote of an asset, already in the user's currency. */
export type QuoteItem = Record<string, unknown>;

export interface PriceHistoryEntry {
  expiresAt: number;
  vsCurrency: string;
  data: number[];
}

export interface CoinsDataPayload {
  data: Record<string, CoinData>;
  vsCurrency: string;
  username: string;
}

export interface PriceHistoryPayload {
  id: string;
  vsCurrency: string;
  data: number[];
}

export const setSelectedCoins = (coins: SelectedCoin[]): Action<SelectedCoin[]> => ({
  type: ActionTypes.SET_SELECTED_COINS,
  payload: coins,
});

export const setCoinsData = (
  data: Record<string, CoinData>,
  vsCurrency: string,
  username: string,
): Action<CoinsDataPayload> => ({
  type: ActionTypes.SET_COINS_DATA,
  payload: { data, vsCurrency, username },
});

export const setPriceHistory = (
  id: string,
  vsCurrency: string,
  data: number[],
): Action<PriceHistoryPayload> => ({
  type: ActionTypes.SET_PRICE_HISTORY,
  payload: { id, vsCurrency, data },
});

export const updateUnclaimedBalance = (
  id: string,
  unclaimedBalance: string,
): Action<{ id: string; unclaimedBalance: string }> => ({
  type: ActionTypes.UPDATE_UNCLAIMED_BALANCE,
  payload: { id, unclaimedBalance },
});

export const resetWalletData = (): Action => ({ type: ActionTypes.RESET_WALLET_DATA });
