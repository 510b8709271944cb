import type { StoredAccount } from '@/core/accounts/storedAccount';
import type { CurrentAccount as StoreCurrentAccount } from '@/core/types/account';

/** One role's authority, as the chain writes it. */
export interface ChainAuthority {
  weight_threshold: number;
  account_auths: [string, number][];
  key_auths: [string, number][];
}

/** A mana record of the chain: the mana at `last_update_time` (seconds since the epoch). */
export interface ChainManabar {
  current_mana: string | number;
  last_update_time: number;
}

/** The account record of `condenser_api.get_accounts`, with the fields the app reads. */
export interface ChainAccount {
  id?: number;
  name: string;
  owner: ChainAuthority;
  active: ChainAuthority;
  posting: ChainAuthority;
  memo_key: string;
  json_metadata: string;
  posting_json_metadata?: string;
  reputation?: string | number;
  balance: string;
  hbd_balance: string;
  savings_balance: string;
  savings_hbd_balance: string;
  savings_withdraw_requests?: number;
  reward_hive_balance: string;
  reward_hbd_balance: string;
  reward_vesting_balance: string;
  reward_vesting_hive: string;
  vesting_shares: string;
  delegated_vesting_shares: string;
  received_vesting_shares: string;
  vesting_withdraw_rate: string;
  next_vesting_withdrawal: string;
  to_withdraw: string | number;
  withdrawn: string | number;
  voting_manabar: ChainManabar;
  downvote_manabar?: ChainManabar;
  voting_power?: number;
  post_count?: number;
  created: string;
  [field: string]: unknown;
}

/** A mana figure worked out for now; `percentage` is in hundredths of a percent (0 to 10000). */
export interface Manabar {
  current_mana: number;
  max_mana: number;
  percentage: number;
}

/** The parsed `posting_json_metadata` of an account. */
export interface AccountAbout {
  profile?: {
    name?: string;
    profile_image?: string;
    cover_image?: string;
    about?: string;
    location?: string;
    website?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The chain part of the logged-in account, as `getUser` builds it. */
export interface ChainUser extends ChainAccount {
  reputation: number;
  username: string;
  unread_activity_count: number;
  vp_manabar: Manabar;
  rc_manabar: Manabar;
  steem_power: string;
  received_steem_power: string;
  delegated_steem_power: string;
  about: AccountAbout;
  avatar?: string;
  display_name?: string;
}

/**
 * The logged-in account: its chain part joined with its device record and what the app adds.
 * It is what the store's `currentAccount` holds once somebody is logged in.
 */
export type CurrentAccount = StoreCurrentAccount &
  ChainUser & {
    local: StoredAccount;
    mutes?: string[];
    pointsSummary?: Record<string, unknown>;
  };

/** What every write needs of the acting account. */
export type WriteAccount = Pick<CurrentAccount, 'name' | 'local'> &
  Partial<Pick<CurrentAccount, 'username' | 'memo_key' | 'posting'>>;

/** The resource-credit record of `rc_api.find_rc_accounts`. */
export interface RcAccount {
  account: string;
  rc_manabar: ChainManabar;
  max_rc: string | number;
  [field: string]: unknown;
}

export interface RcAccountsAnswer {
  rc_accounts: RcAccount[];
}

/** The dynamic global properties, with the fields the app reads. */
export interface DynamicGlobalProperties {
  head_block_number: number;
  head_block_id: string;
  time: string;
  total_vesting_fund_hive: string;
  total_vesting_shares: string;
  hbd_print_rate: number;
  [field: string]: unknown;
}

export interface RewardFund {
  name?: string;
  reward_balance: string;
  recent_claims: string;
  [field: string]: unknown;
}

export interface FeedHistory {
  current_median_history: { base: string; quote: string };
  [field: string]: unknown;
}

/** What a broadcast completes with: the transaction id and the node's answer. */
export interface BroadcastResult {
  id: string;
  [field: string]: unknown;
}
