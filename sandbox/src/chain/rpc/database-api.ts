/** database_api: named parameters and NAI amounts. */
import { naiAsset } from '../assets';
import { chainAssert } from '../errors';
import { named } from './args';
import { dynamicGlobalProperties } from './condenser';
import type { RpcApi } from './context';
import { databaseAccount } from './format';

export const databaseApi: RpcApi = {
  find_accounts(params, ctx) {
    const args = named(params, ['accounts', 'delayed_votes_active']);
    // Checks just the outer list; its entries are still of unknown type and are sorted out one by
    // one below.
    chainAssert(
      Array.isArray(args.accounts),
      'args.accounts.is_array()',
      'accounts must be a list of account names',
    );
    const state = ctx.chain.state;
    // Entries that are not strings and names without an account are both dropped, so the result
    // can be shorter than the request and must be matched by name, not by position. A name asked
    // for twice is returned twice.
    return {
      accounts: (args.accounts as unknown[])
        .map((n) => (typeof n === 'string' ? state.accounts.get(n) : undefined))
        .filter((a) => a !== undefined)
        .map((a) => databaseAccount(state, a)),
    };
  },
  get_dynamic_global_properties(params, ctx) {
    // The result is not used, because this method takes no arguments.
    named(params, []);
    const g = ctx.chain.state.globals;
    // The condenser record is spread first so that the NAI amounts below replace its values under
    // the same keys; moving the spread to the end would undo them.
    return {
      ...dynamicGlobalProperties(ctx),
      id: 0,
      virtual_supply: naiAsset(g.virtualSupply, 'HIVE'),
      current_supply: naiAsset(g.currentSupply, 'HIVE'),
      init_hbd_supply: naiAsset(0n, 'HBD'),
      current_hbd_supply: naiAsset(g.currentHbdSupply, 'HBD'),
      total_vesting_fund_hive: naiAsset(g.totalVestingFund, 'HIVE'),
      total_vesting_shares: naiAsset(g.totalVestingShares, 'VESTS'),
      total_reward_fund_hive: naiAsset(g.totalRewardFundHive, 'HIVE'),
      pending_rewarded_vesting_shares: naiAsset(g.pendingRewardedVestingShares, 'VESTS'),
      pending_rewarded_vesting_hive: naiAsset(g.pendingRewardedVestingHive, 'HIVE'),
      dhf_interval_ledger: naiAsset(0n, 'HBD'),
    };
  },
};
