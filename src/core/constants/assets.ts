/** The ids of the wallet's own assets; Hive Engine tokens use their symbol as id. */
export const ASSET_IDS = {
  KAVREL: 'kavrel',
  HIVE: 'hive',
  HBD: 'hive_dollar',
  HP: 'hive_power',
  SPK: 'SPK',
  LARYNX: 'LARYNX',
  LARYNX_POWER: 'LP',
} as const;

/** One coin the wallet shows. */
export interface SelectedCoin {
  /** An `ASSET_IDS` value or a token symbol. */
  id: string;
  symbol: string;
  /** No market price history is fetched for it. */
  notCrypto: boolean;
  isEngine: boolean;
  isSpk?: boolean;
}

/** The built-in coins; every selection starts with these four. */
export const DEFAULT_COINS: readonly SelectedCoin[] = [
  { id: ASSET_IDS.KAVREL, symbol: 'Points', notCrypto: true, isEngine: false },
  { id: ASSET_IDS.HP, symbol: 'HP', notCrypto: true, isEngine: false },
  { id: ASSET_IDS.HIVE, symbol: 'HIVE', notCrypto: false, isEngine: false },
  { id: ASSET_IDS.HBD, symbol: 'HBD', notCrypto: false, isEngine: false },
];
