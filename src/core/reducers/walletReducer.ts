import { ActionTypes, type Action } from '../actions/types';
import type {
  CoinData,
  CoinsDataPayload,
  PriceHistoryEntry,
  PriceHistoryPayload,
  QuoteItem,
} from '../actions/walletActions';
import { ASSET_IDS, DEFAULT_COINS, type SelectedCoin } from '../constants/assets';

export interface WalletState {
  selectedCoins: SelectedCoin[];
  coinsData: Record<string, CoinData>;
  priceHistories: Record<string, PriceHistoryEntry>;
  quotes?: Record<string, QuoteItem>;
  /** The currency `coinsData` was computed in. */
  vsCurrency: string;
  /** The account `coinsData` belongs to. */
  username: string;
  /** When `coinsData` was stored, in ms; 0 while there is none. */
  updateTimestamp: number;
}

export const DEFAULT_WALLET_STATE: WalletState = {
  selectedCoins: [...DEFAULT_COINS],
  coinsData: {},
  priceHistories: {},
  quotes: undefined,
  vsCurrency: '',
  username: '',
  updateTimestamp: 0,
};

const HOUR_MS = 3_600_000;
const TEN_MINUTES_MS = 600_000;

/** HIVE and HBD move slowly; every other chart is read again after ten minutes. */
const priceHistoryLifetime = (coinId: string): number =>
  coinId === ASSET_IDS.HBD || coinId === ASSET_IDS.HIVE ? HOUR_MS : TEN_MINUTES_MS;

export const walletReducer = (
  state: WalletState = DEFAULT_WALLET_STATE,
  action: Action,
): WalletState => {
  switch (action.type) {
    case ActionTypes.RESET_WALLET_DATA:
      return { ...DEFAULT_WALLET_STATE, selectedCoins: state.selectedCoins };
    case ActionTypes.SET_SELECTED_COINS:
      return { ...state, selectedCoins: action.payload as SelectedCoin[] };
    case ActionTypes.SET_COINS_DATA: {
      const { data, vsCurrency, username } = action.payload as CoinsDataPayload;
      return { ...state, coinsData: data, vsCurrency, username, updateTimestamp: Date.now() };
    }
    case ActionTypes.SET_PRICE_HISTORY: {
      const { id, vsCurrency, data } = action.payload as PriceHistoryPayload;
      return {
        ...state,
        priceHistories: {
          ...state.priceHistories,
          [id]: { expiresAt: Date.now() + priceHistoryLifetime(id), vsCurrency, data },
        },
      };
    }
    case ActionTypes.SET_COIN_QUOTES:
      return { ...state, quotes: action.payload as Record<string, QuoteItem> };
    case ActionTypes.UPDATE_UNCLAIMED_BALANCE: {
      const { id, unclaimedBalance } = action.payload as { id: string; unclaimedBalance: string };
      const coin = state.coinsData?.[id];
      if (!coin) return state;
      return { ...state, coinsData: { ...state.coinsData, [id]: { ...coin, unclaimedBalance } } };
    }
    default:
      return state;
  }
};
