import type { SelectedCoin } from '../constants/assets';
import { ActionTypes, type Action } from './types';

/** One further figure of a coin; its label is the message "wallet." + `dataKey`. */
export interface ExtraDataPair {
  dataKey: string;
  value: string;
  /** Fills the label's `{subValue}`. */
  subValue?: string;
  /** The asset details screen opens the figure's details (it receives the `dataKey`). */
  isClickable?: boolean;
}

/**
 * The computed data of one wallet asset: amounts are numbers, prices are in `vsCurrency`.
 * Which optional fields an asset has depends on its kind (points, chain coins, Hive Power,
 * Hive Engine tokens, SPK network balances).
 */
export interface CoinData {
  /** The holding, with a reward claimed moments ago counted in. */
  balance: number;
  estimateValue: number;
  vsCurrency: string;
  currentPrice: number;
  /** The action ids the coin offers, in display order. */
  actions: string[];
  /** HIVE and HBD: the savings balance. */
  savings?: number;
  /** Rewards waiting for a claim, as display text; "" when none. */
  unclaimedBalance?: string;
  extraDataPairs?: ExtraDataPair[];
  name?: string;
  symbol?: string;
  iconUrl?: string;
  precision?: number;
  /** 24-hour change in percent. */
  percentChange?: number;
  /** 24-hour traded volume in `vsCurrency`. */
  volume24h?: number;
  isEngine?: true;
  isSpk?: true;
}

/** A market quote of an asset, already in the user's currency. */
export interface QuoteItem {
  price: number;
  percentChange?: unknown;
  lastUpdated?: unknown;
  [field: string]: unknown;
}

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
