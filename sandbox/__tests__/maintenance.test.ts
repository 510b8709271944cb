/*
 * Checks what one maintenance run does to a seeded chain state once time has moved on. Each row
 * names an elapsed time and a check; the runner builds a new state, runs maintenance with a block
 * stamped that much later, and hands the result to the check. The checks compare it with a second
 * seed state that maintenance never touched, so both must be built from the same seed time. No
 * server or wall clock takes part.
 */
import { formatAmount } from '../src/chain/assets';
import { runMaintenance } from '../src/chain/maintenance';
import type { ChainState } from '../src/chain/types';
import { buildSeedState } from '../src/seed/index';

const SEED_TIME = Date.UTC(2026, 11, 26, 7, 30, 0);
const DAY = 86400_000;

/**
 * Maintenance changes the state in place, so the state passed in is the one returned. A single run
 * has to catch up on everything that fell due in the interval.
 */
function after(ms: number): ChainState {
  const state = buildSeedState(SEED_TIME);
  runMaintenance(state, { num: 1, timestamp: SEED_TIME + ms, trxInBlock: 0 });
  return state;
}

const account = (s: ChainState, name: string) => s.accounts.get(name)!;

/**
 * Shared by the rows as the baseline, so a check may read it but must not change it.
 */
const before = buildSeedState(SEED_TIME);

test.each([
  [
    'a savings withdrawal completes when due',
    2 * DAY + 1000,
    (s: ChainState) => {
      // 100 HBD back from savings, less the 5 HBD recurrent transfer due the same day
      expect(account(s, 'alice').hbdBalance - account(before, 'alice').hbdBalance).toBe(95_000n);
      expect(s.savingsWithdrawals.some((w) => w.requestId === 1703)).toBe(false);
      expect(s.history.get('alice')!.some((e) => e.op[0] === 'fill_transfer_from_savings')).toBe(
        true,
      );
    },
  ],
  [
    'a conversion pays HIVE at the median price',
    2 * DAY + 1000,
    (s: ChainState) => {
      // Balances are bigints in thousandths of a token. 50 / 0.240 is 208.3333..., which is cut to
      // 208.333 HIVE.
      const gained = account(s, 'alice').balance - account(before, 'alice').balance;
      // 50 HBD at 0.240 HBD per HIVE
      expect(formatAmount(gained, 'HIVE')).toBe('208.333 HIVE');
      expect(s.conversions).toEqual([]);
    },
  ],
  [
    'a power-down week pays the route first, then the account',
    3 * DAY + 1000,
    (s: ChainState) => {
      const a = account(s, 'alice');
      const rate = account(before, 'alice').vestingWithdrawRate;
      expect(account(before, 'alice').vestingShares - a.vestingShares).toBe(rate);
      expect(account(s, 'heidi').balance).toBeGreaterThan(account(before, 'heidi').balance);
      // The running total includes this week's payment, so it stands at three weekly rates after
      // the run.
      expect(a.withdrawn).toBe(rate * 3n);
      // The next payment is counted from the due time, day 3 plus 7 days, and not from the block
      // that came a second later.
      expect(a.nextVestingWithdrawal).toBe(SEED_TIME + 10 * DAY);
    },
  ],
  [
    'a taken-back delegation returns to the delegator',
    2 * DAY + 1000,
    (s: ChainState) => {
      expect(account(s, 'alice').delegatedVestingShares).toBeLessThan(
        account(before, 'alice').delegatedVestingShares,
      );
      expect(s.history.get('alice')!.some((e) => e.op[0] === 'return_vesting_delegation')).toBe(
        true,
      );
      expect(s.delegationExpirations).toEqual([]);
    },
  ],
  [
    'a recurrent transfer runs at its trigger date',
    2 * DAY + 1000,
    (s: ChainState) => {
      expect(account(s, 'dave').hbdBalance - account(before, 'dave').hbdBalance).toBe(5000n);
      expect(s.recurrentTransfers.find((r) => r.from === 'alice')?.remainingExecutions).toBe(7);
    },
  ],
  [
    'an expired order gives its funds back',
    10 * DAY + 1000,
    (s: ChainState) => {
      expect(account(s, 'bob').hbdBalance - account(before, 'bob').hbdBalance).toBe(20_000n);
      expect(s.orders.some((o) => o.owner === 'bob')).toBe(false);
    },
  ],
  [
    'a post at its cashout time pays its author and curators as pending rewards',
    7 * DAY,
    (s: ChainState) => {
      const post = s.posts.get('alice/lisbon-in-72-hours')!;
      // The block falls exactly on day 7 with no extra second, so a cashout time equal to the
      // block time must already count as due. Infinity then keeps the post from being paid again.
      expect(post.cashoutTime).toBe(Number.POSITIVE_INFINITY);
      expect(post.totalPayoutValue).toBeGreaterThan(0n);
      expect(account(s, 'alice').rewardHbd).toBeGreaterThan(account(before, 'alice').rewardHbd);
      const curator = post.votes.find((v) => v.weight > 0)!.voter;
      expect(account(s, curator).rewardVests).toBeGreaterThan(account(before, curator).rewardVests);
      expect(s.globals.rewardBalance).toBeLessThan(before.globals.rewardBalance);
    },
  ],
])('%s', (_label, ms, check) => {
  check(after(ms));
});
