/*
 * Reads the pieces of the store that interface components need, and turns loosely typed or absent
 * state into values of a known shape. Flags count as set on a strict true, so undefined reads as
 * false. Fallback objects are module constants, which keeps the returned reference the same
 * between calls and spares react-redux subscribers needless renders.
 */
import type { RootState } from '@/core/store/store';

/** What the kit reads of an account record. */
export interface KitAccount {
  name?: string;
  username?: string;
  display_name?: string;
  reputation?: number | string;
  unread_activity_count?: number;
}

export interface KitCurrency {
  currency: string;
  currencyRate: number;
  currencySymbol: string;
}

export const DEFAULT_CURRENCY: KitCurrency = {
  currency: 'usd',
  currencyRate: 1,
  currencySymbol: '$',
};

export const selectIsLoggedIn = (state: RootState): boolean =>
  state.application.isLoggedIn === true;
export const selectIsLoginDone = (state: RootState): boolean =>
  state.application.isLoginDone === true;
export const selectHidePostsThumbnails = (state: RootState): boolean =>
  state.application.hidePostsThumbnails === true;

export const selectCurrency = (state: RootState): KitCurrency => {
  const currency = state.application.currency as Partial<KitCurrency> | undefined;
  // A currency without a numeric rate and a text symbol is replaced as a whole, not field by
  // field, so a stored rate is not paired with the default symbol.
  return currency &&
    typeof currency.currencyRate === 'number' &&
    typeof currency.currencySymbol === 'string'
    ? (currency as KitCurrency)
    : DEFAULT_CURRENCY;
};

const EMPTY_ACCOUNT: KitAccount = {};
export const selectCurrentAccount = (state: RootState): KitAccount =>
  (state.account.currentAccount as unknown as KitAccount | undefined) ?? EMPTY_ACCOUNT;

export const selectAvatarCacheStamp = (state: RootState): number => {
  const stamp = state.ui.avatarCacheStamp;
  return typeof stamp === 'number' ? stamp : 0;
};

/** One registered walkthrough hint. */
export interface TooltipRecord {
  walkthroughIndex: number;
  isShown: boolean;
}

export const selectTooltipRecord = (
  state: RootState,
  walkthroughIndex: number,
): TooltipRecord | undefined => {
  // The hints may be held in a Map or in a plain object keyed by index; both are read, and neither
  // being there gives undefined.
  const map = (state.walkthrough as { walkthroughMap?: unknown }).walkthroughMap;
  if (map instanceof Map) return map.get(walkthroughIndex) as TooltipRecord | undefined;
  if (map && typeof map === 'object') {
    return (map as Record<number, TooltipRecord | undefined>)[walkthroughIndex];
  }
  return undefined;
};
