import type { AccountSnapshot, CurrentAccount } from '@/core/types/account';

/** The fields of a snapshot, in order; no other field of the account is copied. */
export const SNAPSHOT_FIELDS = [
  'about',
  'active',
  'avatar',
  'balance',
  'can_vote',
  'comment_count',
  'created',
  'delegated_hive_power',
  'delegated_vesting_shares',
  'display_name',
  'downvote_manabar',
  'hbd_balance',
  'id',
  'json_metadata',
  'local',
  'memo_key',
  'name',
  'next_vesting_withdrawal',
  'owner',
  'post_count',
  'posting',
  'posting_json_metadata',
  'rc_manabar',
  'received_hive_power',
  'received_vesting_shares',
  'reputation',
  'reward_hbd_balance',
  'reward_hive_balance',
  'reward_vesting_balance',
  'reward_vesting_hive',
  'savings_balance',
  'savings_hbd_balance',
  'savings_hbd_seconds',
  'savings_withdraw_requests',
  'hive_power',
  'to_withdraw',
  'unread_activity_count',
  'username',
  'vesting_balance',
  'vesting_shares',
  'vesting_withdraw_rate',
  'voting_manabar',
  'voting_power',
  'vp_manabar',
  'withdraw_routes',
  'withdrawn',
] as const;

/**
 * The entry of a logged-in account in the account switcher: its public fields and its device
 * record, whose secrets are encrypted. Mutes, points and anything else stay out.
 */
export const createAccountSnapshot = (account: CurrentAccount = {}): AccountSnapshot => {
  const snapshot: Record<string, unknown> = {};
  for (const field of SNAPSHOT_FIELDS) snapshot[field] = account[field];
  if (snapshot.username === undefined && typeof account.name === 'string') {
    snapshot.username = account.name;
  }
  return snapshot as unknown as AccountSnapshot;
};
