/*
 * Pins down the vote arithmetic: the rshares of an account's vote, the text of its estimated
 * worth, and a vote's share of a post's payout. The first two groups share one sample account, and
 * `propsWorth` sets the reward fund to match that account's full-power rshares, so changing its
 * vests or power shifts the expected numbers throughout.
 */
import type { GlobalProps } from '@/core/types/globalProps';

import {
  calculateEstimatedRShares,
  calculateVoteReward,
  calculateVoteRshares,
  getEstimatedAmount,
} from '../voteMaths';

/**
 * Own plus received minus delegated gives 1000 + 200 - 100 = 1100 VESTS. The percentage is in
 * hundredths of a percent, so 8000 means 80 %.
 */
const account = {
  vesting_shares: '1000.000000 VESTS',
  received_vesting_shares: '200.000000 VESTS',
  delegated_vesting_shares: '100.000000 VESTS',
  vp_manabar: { percentage: 8000 },
};

/** Props under which the vote of `account` at full power is worth `value` (price 1). */
const propsWorth = (value: number): GlobalProps => ({
  hivePerMVests: 500,
  base: 1,
  quote: 1,
  fundRecentClaims: String(17600000 * 1.25),
  fundRewardBalance: value,
  hbdPrintRate: 10000,
});

describe('vote maths', () => {
  it('gives the rshares of a vote whatever its sign', () => {
    // 1100 VESTS are 1.1e9 in millionths; 80 % of that divided by 50 is 17,600,000. At full power
    // it would be 22,000,000.
    expect(calculateEstimatedRShares(account)).toBeCloseTo(17600000);
    expect(calculateEstimatedRShares(account, -10000)).toBeCloseTo(17600000);
    expect(calculateVoteRshares(1000, 10000, 5000)).toBeCloseTo(10000000);
  });

  it('works the voting power out from the mana record as it stands now', () => {
    const now = Math.floor(Date.now() / 1000);
    // 1100 VESTS give 1.1e9 mana at the most; 80 % of it a day ago, and a day regenerates 20 %.
    const chainAccount = {
      ...account,
      vp_manabar: { percentage: 8000 },
      voting_manabar: { current_mana: 880000000, last_update_time: now - 86400 },
    };
    // The mana record must win over the 8000 beside it: 880,000,000 plus a day's 220,000,000 is
    // full power, hence 22,000,000 and not 17,600,000. The -3 accepts a difference below 500.
    expect(calculateEstimatedRShares(chainAccount)).toBeCloseTo(22000000, -3);
    // A chain record of another account, without the figure the account reads add.
    const { vp_manabar: _figure, ...otherAccount } = chainAccount;
    expect(calculateEstimatedRShares(otherAccount)).toBeCloseTo(22000000, -3);
  });

  it('takes a voting power the caller passes', () => {
    // This argument is in whole percent, unlike the account's figure, and replaces it: 40 % of
    // 22,000,000 is 8,800,000.
    expect(calculateEstimatedRShares(account, 10000, 40)).toBeCloseTo(8800000);
  });

  // The factor 1.25 undoes the 80 % power, as 0.5 * 1.25 * 0.8 = 0.5. Small amounts keep more
  // decimals, so 0.00049 is not written as zero.
  it.each([
    [1, 3.14159 * 1.25, '3.14'],
    [1, 0.5 * 1.25, '0.50'],
    [1, 0.0512 * 1.25, '0.051'],
    [1, 0.00049 * 1.25, '0.0005'],
    [1, 0, '0'],
    [-1, 0.5 * 1.25, '-0.5'],
  ])('writes the estimate at %p (%p)', (fraction, balance, text) => {
    // The balance is scaled so that the value at 80 % power is the number in the name.
    expect(getEstimatedAmount(account, propsWorth(balance), fraction)).toBe(text);
  });

  it('writes "0.00" when the estimate is not a number', () => {
    expect(getEstimatedAmount(account, { ...propsWorth(1), fundRecentClaims: 'x' })).toBe('0.00');
    expect(getEstimatedAmount(account, { ...propsWorth(1), quote: 0 })).toBe('0.00');
  });

  // The first row gives 10 * 100 / (100 + 300) = 2.5, which needs the text '300' added as a
  // number. A total passed in replaces the sum of the votes: 10 * 100 / 1000 = 1.
  it.each([
    [
      'share of the listed votes',
      100,
      { total_payout: 10, active_votes: [{ rshares: 100 }, { rshares: '300' }] },
      undefined,
      2.5,
    ],
    ['no rshares', 0, { total_payout: 10, active_votes: [{ rshares: 100 }] }, undefined, 0],
    ['no votes: the whole payout', 100, { total_payout: 10, active_votes: [] }, undefined, 10],
    [
      'paid out: payout from the three figures',
      100,
      {
        pending_payout_value: '0.000 HBD',
        total_payout_value: '3.000 HBD',
        curator_payout_value: '1.000 HBD',
      },
      undefined,
      4,
    ],
    ['given total', 100, { total_payout: 10 }, 1000, 1],
    [
      'cancelling votes earn nothing',
      100,
      { total_payout: 10, active_votes: [{ rshares: 100 }, { rshares: -100 }] },
      undefined,
      0,
    ],
  ])('calculateVoteReward: %s', (_what, rshares, post, total, reward) => {
    expect(calculateVoteReward(rshares, post, total)).toBeCloseTo(reward);
  });
});
