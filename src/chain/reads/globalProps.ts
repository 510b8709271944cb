import type { GlobalProps } from '@/core/types/globalProps';
import { parseAmountValue } from '@/core/utils/parseAmountValue';

import { getContentParser } from '../contentParser';
import { asChainError } from '../errors/chainError';
import { writeCacheEntry } from '../localDb';
import { getClient } from '../node/provider';
import type { DynamicGlobalProperties, FeedHistory, RewardFund } from '../types';

export const GLOBAL_DYNAMIC_CACHE = 'globalDynamic';

/**
 * Whether a node's record holds the head block a transaction is built on: its number, its id
 * (20 bytes of hex) and its time.
 */
export const isDynamicGlobalProperties = (value: unknown): value is DynamicGlobalProperties => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { head_block_number: number, head_block_id: id, time } = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(number) &&
    (number as number) >= 0 &&
    typeof id === 'string' &&
    /^[0-9a-f]{40}$/i.test(id) &&
    typeof time === 'string' &&
    !Number.isNaN(Date.parse(`${time}Z`))
  );
};

/** The dynamic global properties; a node that gives a record without its head block is left. */
export const getDynamicGlobalProperties = (): Promise<DynamicGlobalProperties> =>
  getClient().call<DynamicGlobalProperties>('condenser_api', 'get_dynamic_global_properties', [], {
    accept: isDynamicGlobalProperties,
  });

export const getRewardFund = (): Promise<RewardFund> =>
  getClient().call<RewardFund>('condenser_api', 'get_reward_fund', ['post']);

/** The feed history; a failed read completes with its error, which callers test for. */
export const getFeedHistory = async (): Promise<FeedHistory | Error> => {
  try {
    return await getClient().call<FeedHistory>('condenser_api', 'get_feed_history', []);
  } catch (error) {
    return asChainError(error, 'refused');
  }
};

/** The chain values of the payout, vote and wallet maths; no value when they can't be read. */
export const fetchGlobalProps = async (): Promise<GlobalProps | undefined> => {
  let dynamic: DynamicGlobalProperties;
  try {
    dynamic = await getDynamicGlobalProperties();
  } catch {
    // Not known yet: callers wait for the next read.
    return undefined;
  }
  await writeCacheEntry(GLOBAL_DYNAMIC_CACHE, dynamic);
  const feed = await getFeedHistory();
  let fund: RewardFund;
  try {
    fund = await getRewardFund();
  } catch {
    // Not known yet: callers wait for the next read.
    return undefined;
  }
  const { parseAsset } = getContentParser();
  const median = feed instanceof Error ? undefined : feed?.current_median_history;
  return {
    hivePerMVests:
      (parseAmountValue(dynamic.total_vesting_fund_hive) /
        parseAmountValue(dynamic.total_vesting_shares)) *
      1000000,
    base: median ? parseAsset(median.base).amount : 0,
    quote: median ? parseAsset(median.quote).amount : 0,
    fundRecentClaims: fund.recent_claims,
    fundRewardBalance: parseAmountValue(fund.reward_balance),
    hbdPrintRate: dynamic.hbd_print_rate,
  };
};
