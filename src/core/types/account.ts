import type { StoredAccount } from '../accounts/storedAccount';

/**
 * The account in use: the chain's account record joined with its device record as `local`.
 * The chain reads build it; the store keeps it as given. A record without `name` means that
 * nobody is logged in.
 */
export interface CurrentAccount {
  name?: string;
  username?: string;
  local?: StoredAccount;
  unread_activity_count?: number;
  mutes?: string[];
  pointsSummary?: Record<string, unknown>;
  [field: string]: unknown;
}

/** A logged-in account as the account switcher lists it, matched by `username`. */
export interface AccountSnapshot {
  username: string;
  local?: StoredAccount;
  [field: string]: unknown;
}
