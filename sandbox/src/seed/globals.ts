/** Chain-wide values close to main net's, so Hive Power and vote values come out realistic. */
import { units } from '../chain/assets';
import type { GlobalState } from '../chain/types';

export function seedGlobals(seedTime: number): GlobalState {
  // The feed drifts around 0.24 HBD per HIVE over the last three and a half days.
  const feedHistory = Array.from({ length: 84 }, (_, i) => ({
    base: units((0.236 + ((i * 37) % 11) / 1000).toFixed(3), 'HBD'),
    quote: units('1.000', 'HIVE'),
  }));
  return {
    currentSupply: units('489213576.125', 'HIVE'),
    currentHbdSupply: units('31562874.906', 'HBD'),
    virtualSupply: units('620724140.901', 'HIVE'),
    totalVestingFund: units('196434211.339', 'HIVE'),
    totalVestingShares: units('342856903422.106530', 'VESTS'),
    totalRewardFundHive: 0n,
    pendingRewardedVestingShares: units('1054892112.845121', 'VESTS'),
    pendingRewardedVestingHive: units('604312.771', 'HIVE'),
    hbdInterestRate: 1500,
    hbdPrintRate: 10000,
    rewardBalance: units('897123.456', 'HIVE'),
    recentClaims: 573_281_905_347_512_345n,
    rewardFundUpdated: seedTime,
    feedBase: units('0.240', 'HBD'),
    feedQuote: units('1.000', 'HIVE'),
    feedHistory,
  };
}
