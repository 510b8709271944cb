/*
 * Feeds buildWalletSummary fixed account records, prices and rates, and checks its totals, its
 * estimates, the rewards text and the power-down hours. The clock is an input of the function, so
 * no timers need faking.
 */
import { buildWalletSummary, EMPTY_CHAIN_TIME, rewardsText, round3 } from '../walletSummary';

const account = {
  balance: '1.500 HIVE',
  hbd_balance: '2.000 HBD',
  savings_balance: '3.000 HIVE',
  savings_hbd_balance: '4.000 HBD',
  vesting_shares: '2000000.000000 VESTS',
  delegated_vesting_shares: '500000.000000 VESTS',
  received_vesting_shares: '0.000000 VESTS',
  reward_hive_balance: '0.000 HIVE',
  reward_hbd_balance: '1.234 HBD',
  reward_vesting_hive: '0.5 HIVE',
  next_vesting_withdrawal: EMPTY_CHAIN_TIME,
};

describe('the profile wallet summary', () => {
  const summary = buildWalletSummary({
    account,
    feedPrice: 0.5,
    hiveRate: 2,
    hbdRate: 1,
    hivePerMVests: 500,
    now: Date.UTC(2026, 0, 1),
  });

  it('counts the holdings, the delegations and the estimates', () => {
    // 2000000 owned - 500000 delegated + 0 received.
    expect(summary.vestingSharesTotal).toBe(1500000);
    // 1000 HP + 1.5 + 3 HIVE at 0.5 HBD, plus 6 HBD.
    expect(summary.estimatedValue).toBeCloseTo(508.25, 6);
    // Liquid and saved HIVE count together: (1.5 + 3) * 2 = 9. The Hive Power is estimated apart,
    // 1000 HP * 2 = 2000.
    expect(summary.estimatedHiveValue).toBe(9);
    expect(summary.estimatedHpValue).toBe(2000);
    expect(summary.showPowerDown).toBe(false);
  });

  it('writes the rewards without the ones that are 0, and rounds halves upward', () => {
    expect(summary.hasUnclaimedRewards).toBe(true);
    // The HIVE reward of 0 leaves no gap here, as empty rewards are filtered out before joining.
    expect(rewardsText(summary)).toBe('1.234 HBD 0.5 HP');
    expect(round3(1.23456)).toBe(1.235);
    expect(round3(1.5)).toBe(1.5);
  });

  it('gives the hours to the next power-down payment', () => {
    // Noon against a clock at midnight UTC gives 12 hours, which holds only if the chain's time,
    // written without a zone, is read as UTC. The prices and rates of 0 play no part in this.
    const running = buildWalletSummary({
      account: { ...account, next_vesting_withdrawal: '2026-01-01T12:00:00' },
      feedPrice: 0,
      hiveRate: 0,
      hbdRate: 0,
      hivePerMVests: 500,
      now: Date.UTC(2026, 0, 1),
    });
    expect(running.showPowerDown).toBe(true);
    expect(running.nextVestingWithdrawal).toBe(12);
  });
});
