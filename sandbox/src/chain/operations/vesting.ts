/** Hive Power: powering up and down, delegations, withdraw routes and reward claims. */
import { type Asset, formatAmount } from '../assets';
import { chainAssert } from '../errors';
import { getAccount, nextId } from '../lookup';
import { HIVE_100_PERCENT, maxDownvoteMana, maxVotingMana, regenerate } from '../mana';
import { DAY, toSeconds } from '../time';
import type { AccountState } from '../types';
import {
  addNotification,
  adjustBalance,
  createVesting,
  defineOperation,
  type OperationContext,
  recordVirtual,
  vestsForHive,
} from './context';
import { readAccount, readAsset, readBool, readInt, readString } from './fields';

/**
 * Sets the divisor for the weekly rate in withdrawVesting; the interval below sets when the first
 * payment falls due.
 */
export const HIVE_VESTING_WITHDRAW_INTERVALS = 13;
export const HIVE_VESTING_WITHDRAW_INTERVAL_MS = 7 * DAY;
export const HIVE_DELEGATION_RETURN_PERIOD_MS = 5 * DAY;
const HIVE_MAX_WITHDRAW_ROUTES = 10;
/** The account creation fee, whose third is the smallest delegation. */
const ACCOUNT_CREATION_FEE = 3000n;

/**
 * Everything here that moves or redirects power needs the active authority of one account;
 * claiming rewards builds its own posting authority instead.
 */
const active = (name: string) => ({ posting: [], active: [name], owner: [] });

/** Spent mana shrinks with the shares that leave an account, as the chain does on every change. */
function withManaAdjusted(account: AccountState, now: number, change: () => void): void {
  // The manabars take seconds, whereas operation times are in milliseconds.
  const nowSec = toSeconds(now);
  // Both bars are brought up to date while the old maximum still holds. Regenerating after the
  // change would apply the new maximum to time that passed before it.
  account.votingManabar = regenerate(account.votingManabar, maxVotingMana(account), nowSec);
  account.downvoteManabar = regenerate(account.downvoteManabar, maxDownvoteMana(account), nowSec);
  // The change must run inside this callback, between regeneration and capping. If it throws, the
  // bars stay regenerated and the capping below is skipped.
  change();
  // The maximums are read again because the change may have moved them. If one falls from 100 to
  // 70, a bar at 80 is cut to 70 and a bar at 50 stays. A higher maximum adds no mana, so callers
  // that grant power credit it themselves afterwards.
  const maxVoting = maxVotingMana(account);
  const maxDown = maxDownvoteMana(account);
  if (account.votingManabar.current > maxVoting) account.votingManabar.current = maxVoting;
  if (account.downvoteManabar.current > maxDown) account.downvoteManabar.current = maxDown;
}

interface ToVestingOp {
  from: string;
  to: string;
  amount: Asset;
}

export const transferToVesting = defineOperation<ToVestingOp>({
  parse(body) {
    const amount = readAsset(body, 'amount');
    chainAssert(
      amount.symbol === 'HIVE',
      'is_asset_type( amount, HIVE_SYMBOL )',
      'Amount must be HIVE',
    );
    const from = readAccount(body, 'from');
    const toText = readString(body, 'to');
    // The fallback makes the sender power up itself. The text is read first so that readAccount
    // runs on `to` only when the fallback is not taken, and apply then always finds a filled
    // recipient.
    const to = toText === '' ? from : readAccount(body, 'to');
    chainAssert(
      amount.amount > 0n,
      'amount > asset( 0, HIVE_SYMBOL )',
      'Must transfer a nonzero amount',
    );
    return { from, to, amount };
  },
  authorities: (op) => active(op.from),
  impacted: (op) => [op.from, op.to],
  apply(ctx, op) {
    const { state } = ctx;
    const from = getAccount(state, op.from);
    const to = getAccount(state, op.to);
    chainAssert(
      from.balance >= op.amount.amount,
      '_db.get_balance( from_account, HIVE_SYMBOL) >= o.amount',
      'Account does not have sufficient HIVE for transfer.',
    );
    // The HIVE is taken from the sender, while the new shares and their mana go to `to`.
    adjustBalance(from, 'HIVE', -op.amount.amount);
    // Set inside the callback, which runs before withManaAdjusted returns, so the lines below see
    // the real number of shares created.
    let vests = 0n;
    withManaAdjusted(to, ctx.now, () => {
      vests = createVesting(state.globals, to, op.amount.amount);
    });
    // New power gives its mana at once, as the chain credits it to the manabar.
    to.votingManabar.current += vests;
    // The resource credit bar gets the same amount as the voting bar, but is not regenerated here
    // first.
    to.rcManabar.current += vests;
    recordCompleted(ctx, op, vests);
  },
});

/**
 * Reports the conversion as a virtual operation touching both accounts. It needs the created
 * shares, which are known only after createVesting has run, so it is called last.
 */
function recordCompleted(ctx: OperationContext, op: ToVestingOp, vests: bigint): void {
  recordVirtual(
    ctx,
    [op.from, op.to],
    [
      'transfer_to_vesting_completed',
      {
        from_account: op.from,
        to_account: op.to,
        hive_vested: formatAmount(op.amount.amount, 'HIVE'),
        vesting_shares_received: formatAmount(vests, 'VESTS'),
      },
    ],
  );
}

interface WithdrawOp {
  account: string;
  vesting_shares: bigint;
}

export const withdrawVesting = defineOperation<WithdrawOp>({
  parse(body) {
    const shares = readAsset(body, 'vesting_shares');
    chainAssert(
      shares.symbol === 'VESTS',
      'is_asset_type( vesting_shares, VESTS_SYMBOL)',
      'Amount must be VESTS',
    );
    // Zero is let through because apply treats it as a request to stop the current power down.
    chainAssert(
      shares.amount >= 0n,
      'vesting_shares.amount >= 0',
      'Cannot withdraw negative VESTS',
    );
    return { account: readAccount(body, 'account'), vesting_shares: shares.amount };
  },
  authorities: (op) => active(op.account),
  impacted: (op) => [op.account],
  apply(ctx, op) {
    const account = getAccount(ctx.state, op.account);
    // Shares lent to others cannot be withdrawn. A power down already under way is not subtracted,
    // because the new request replaces it instead of adding to it.
    chainAssert(
      account.vestingShares - account.delegatedVestingShares >= op.vesting_shares,
      'account.vesting_shares - account.delegated_vesting_shares >= o.vesting_shares',
      'Account does not have sufficient Hive Power for withdraw.',
    );
    // Stopping needs a running power down, recognised by a rate other than zero. That works
    // because a started one has a rate of at least 1.
    if (op.vesting_shares === 0n) {
      chainAssert(
        account.vestingWithdrawRate !== 0n,
        'account.vesting_withdraw_rate.amount != 0',
        'This operation would not change the vesting withdraw rate.',
      );
      account.vestingWithdrawRate = 0n;
      // Infinity is later than any date, so no withdrawal falls due until a new one is started.
      account.nextVestingWithdrawal = Number.POSITIVE_INFINITY;
      account.toWithdraw = 0n;
      account.withdrawn = 0n;
      return;
    }
    // BigInt division rounds down: 1000 shares give a rate of 76, and 13 payments of 76 make 988,
    // leaving 12 over. The exact total is kept in toWithdraw.
    let rate = op.vesting_shares / BigInt(HIVE_VESTING_WITHDRAW_INTERVALS);
    // Fewer than 13 shares would give a rate of 0, which the stop branch above takes to mean that
    // nothing is running.
    if (rate === 0n) rate = 1n;
    // Both values are compared because different totals can share a rate: 990 and 1000 both give
    // 76, and going from one to the other is a real change.
    chainAssert(
      account.vestingWithdrawRate !== rate || account.toWithdraw !== op.vesting_shares,
      'account.vesting_withdraw_rate != new_vesting_withdraw_rate',
      'This operation would not change the vesting withdraw rate.',
    );
    // A new request starts over: progress returns to zero and the first payment is a full interval
    // away, even if the old one was nearly due.
    withManaAdjusted(account, ctx.now, () => {
      account.vestingWithdrawRate = rate;
      account.nextVestingWithdrawal = ctx.now + HIVE_VESTING_WITHDRAW_INTERVAL_MS;
      account.toWithdraw = op.vesting_shares;
      account.withdrawn = 0n;
    });
  },
});

/**
 * The vesting_shares are the total the delegation should have afterwards, not an amount to add.
 */
interface DelegateOp {
  delegator: string;
  delegatee: string;
  vesting_shares: bigint;
}

export const delegateVestingShares = defineOperation<DelegateOp>({
  parse(body) {
    const op = {
      delegator: readAccount(body, 'delegator'),
      delegatee: readAccount(body, 'delegatee'),
      vesting_shares: 0n,
    };
    const shares = readAsset(body, 'vesting_shares');
    chainAssert(
      op.delegator !== op.delegatee,
      'delegator != delegatee',
      'You cannot delegate VESTS to yourself',
    );
    chainAssert(
      shares.symbol === 'VESTS',
      'is_asset_type( vesting_shares, VESTS_SYMBOL )',
      'Delegation must be VESTS',
    );
    chainAssert(
      shares.amount >= 0n,
      'vesting_shares >= asset( 0, VESTS_SYMBOL )',
      'Delegation cannot be negative',
    );
    op.vesting_shares = shares.amount;
    return op;
  },
  authorities: (op) => active(op.delegator),
  impacted: (op) => [op.delegator, op.delegatee],
  apply(ctx, op) {
    const { state } = ctx;
    const delegator = getAccount(state, op.delegator);
    const delegatee = getAccount(state, op.delegatee);
    const g = state.globals;
    // The minimum is fixed in HIVE and converted at the current share price, so its value in VESTS
    // changes with the globals.
    const minDelegation = vestsForHive(ACCOUNT_CREATION_FEE / 3n, g);
    // Shares still owed to a power down cannot be lent. With 1000 owned, 200 delegated and 100
    // left to withdraw, 700 are available.
    const available =
      delegator.vestingShares -
      delegator.delegatedVestingShares -
      (delegator.toWithdraw - delegator.withdrawn);
    const existing = state.delegations.find(
      (d) => d.delegator === op.delegator && d.delegatee === op.delegatee,
    );
    const current = existing ? existing.vestingShares : 0n;
    // The sign of the difference picks the branch below: raising a delegation from 100 to 150
    // gives 50, and lowering it to 40 gives -60. Funds and mana move by this difference only.
    const delta = op.vesting_shares - current;
    const vestsText = (v: bigint) => formatAmount(v, 'VESTS');

    // The minimum applies to new and lowered delegations. Zero is exempt only when a delegation
    // exists, as it then means removal; raising an existing one is not tested.
    if (!existing) {
      chainAssert(
        op.vesting_shares >= minDelegation,
        'op.vesting_shares >= min_delegation',
        'Account must delegate a minimum of ${v}',
        { v: vestsText(minDelegation) },
      );
    } else if (delta < 0n && op.vesting_shares !== 0n) {
      chainAssert(
        op.vesting_shares >= minDelegation,
        'op.vesting_shares >= min_delegation',
        'Delegation must be removed or leave minimum delegation amount of ${v}',
        { v: vestsText(minDelegation) },
      );
    }
    if (delta > 0n) {
      chainAssert(
        available >= delta,
        'available_shares >= delta',
        'Account ${acc} does not have enough vesting shares to delegate. required: ${r} available: ${a}',
        { acc: op.delegator, r: vestsText(delta), a: vestsText(available) },
      );
      // Delegated shares take their mana with them: only rested power can be lent.
      withManaAdjusted(delegator, ctx.now, () => {
        // The test sits inside the callback so that it sees mana regenerated up to now.
        chainAssert(
          delegator.votingManabar.current >= delta,
          'delegator.voting_manabar.has_mana( op.vesting_shares.amount.value )',
          'Account does not have enough mana to delegate.',
        );
        // Mana is deducted before the final capping. With 80 mana and 30 shares lent, 50 remain;
        // if the maximum then falls from 100 to 70, nothing more is cut.
        delegator.votingManabar.current -= delta;
        delegator.delegatedVestingShares += delta;
      });
      withManaAdjusted(delegatee, ctx.now, () => {
        delegatee.receivedVestingShares += delta;
      });
      // The mana is credited after the callback, because withManaAdjusted itself never raises a
      // bar for a higher maximum.
      delegatee.votingManabar.current += delta;
    } else if (delta < 0n) {
      // Taken-back shares wait out the return period before the delegator can use them again.
      withManaAdjusted(delegatee, ctx.now, () => {
        delegatee.receivedVestingShares += delta;
      });
      // The delegatee loses the shares at once, but the delegator's delegatedVestingShares is left
      // as it is, so `available` does not grow yet. The difference is negative here, so it is
      // negated to store a positive amount: going from 100 to 40 records 60.
      state.delegationExpirations.push({
        id: nextId(state, 'delegationExpiration'),
        delegator: op.delegator,
        vestingShares: -delta,
        expiration: ctx.now + HIVE_DELEGATION_RETURN_PERIOD_MS,
      });
    } else {
      // Reached when the requested total equals the current one, including a zero request with no
      // delegation should the minimum itself be zero.
      chainAssert(false, 'delta != 0', 'A delegation of the same amount already exists.');
    }

    // A zero total gets this far only for an existing delegation, since without one the checks
    // above fail. The entry is matched by identity.
    if (op.vesting_shares === 0n) {
      state.delegations = state.delegations.filter((d) => d !== existing);
    } else if (existing) {
      existing.vestingShares = op.vesting_shares;
    } else {
      state.delegations.push({
        id: nextId(state, 'delegation'),
        delegator: op.delegator,
        delegatee: op.delegatee,
        vestingShares: op.vesting_shares,
        minDelegationTime: ctx.now,
      });
    }
    // Only increases are announced. The message gives the new total, so a rise from 100 to 150
    // reads as 150.
    if (delta > 0n) {
      addNotification(state, op.delegatee, {
        type: 'delegations',
        score: 50,
        date: ctx.now,
        msg: `@${op.delegator} delegated ${vestsText(op.vesting_shares)} to you`,
        url: `@${op.delegator}`,
      });
    }
  },
});

interface RouteOp {
  from_account: string;
  to_account: string;
  percent: number;
  auto_vest: boolean;
}

export const setWithdrawVestingRoute = defineOperation<RouteOp>({
  parse(body) {
    const op = {
      from_account: readAccount(body, 'from_account'),
      to_account: readAccount(body, 'to_account'),
      percent: readInt(body, 'percent'),
      auto_vest: readBool(body, 'auto_vest'),
    };
    chainAssert(
      op.percent >= 0 && op.percent <= HIVE_100_PERCENT,
      '0 <= percent && percent <= HIVE_100_PERCENT',
      'Percent must be valid hive percent',
    );
    return op;
  },
  authorities: (op) => active(op.from_account),
  impacted: (op) => [op.from_account, op.to_account],
  apply(ctx, op) {
    const { state } = ctx;
    getAccount(state, op.from_account);
    getAccount(state, op.to_account);
    // Routes are counted and looked up per source account, and each pair of accounts has at most
    // one route.
    const routes = state.withdrawRoutes.filter((r) => r.from === op.from_account);
    const existing = routes.find((r) => r.to === op.to_account);
    // The limit of ten concerns new routes only, so an account that has reached it can still edit
    // or remove one.
    if (!existing) {
      chainAssert(op.percent !== 0, 'o.percent != 0', 'Cannot create a 0% destination.');
      chainAssert(
        routes.length < HIVE_MAX_WITHDRAW_ROUTES,
        'from_account.withdraw_routes < HIVE_MAX_WITHDRAW_ROUTES',
        'Account already has the maximum number of routes.',
      );
      state.withdrawRoutes.push({
        id: nextId(state, 'route'),
        from: op.from_account,
        to: op.to_account,
        percent: op.percent,
        autoVest: op.auto_vest,
      });
    } else if (op.percent === 0) {
      // A percent of zero removes an existing route, whatever auto_vest says.
      state.withdrawRoutes = state.withdrawRoutes.filter((r) => r !== existing);
    } else {
      existing.percent = op.percent;
      existing.autoVest = op.auto_vest;
    }
    // The sum is taken from the state after the edit, so it counts the new percent once and no
    // longer the old one. Adding 50% to routes of 60% gives 110% and fails; changing that 60% to
    // 90% passes.
    const total = state.withdrawRoutes
      .filter((r) => r.from === op.from_account)
      .reduce((sum, r) => sum + r.percent, 0);
    chainAssert(
      total <= HIVE_100_PERCENT,
      'total_percent <= HIVE_100_PERCENT',
      'More than 100% of vesting withdrawals allocated to destinations.',
    );
  },
});

interface ClaimOp {
  account: string;
  reward_hive: bigint;
  reward_hbd: bigint;
  reward_vests: bigint;
}

export const claimRewardBalance = defineOperation<ClaimOp>({
  parse(body) {
    const hive = readAsset(body, 'reward_hive');
    const hbd = readAsset(body, 'reward_hbd');
    const vests = readAsset(body, 'reward_vests');
    chainAssert(
      hive.symbol === 'HIVE',
      'is_asset_type( reward_hive, HIVE_SYMBOL )',
      'Reward HIVE must be HIVE',
    );
    chainAssert(
      hbd.symbol === 'HBD',
      'is_asset_type( reward_hbd, HBD_SYMBOL )',
      'Reward HBD must be HBD',
    );
    chainAssert(
      vests.symbol === 'VESTS',
      'is_asset_type( reward_vests, VESTS_SYMBOL )',
      'Reward VESTS must be VESTS',
    );
    chainAssert(hive.amount >= 0n, 'reward_hive.amount >= 0', 'Cannot claim a negative amount');
    chainAssert(hbd.amount >= 0n, 'reward_hbd.amount >= 0', 'Cannot claim a negative amount');
    chainAssert(vests.amount >= 0n, 'reward_vests.amount >= 0', 'Cannot claim a negative amount');
    // Each reward may be zero on its own, but a claim with all three at zero would change nothing
    // and is refused.
    chainAssert(
      hive.amount > 0n || hbd.amount > 0n || vests.amount > 0n,
      'reward_hive.amount > 0 || reward_hbd.amount > 0 || reward_vests.amount > 0',
      'Must claim something.',
    );
    return {
      account: readAccount(body, 'account'),
      reward_hive: hive.amount,
      reward_hbd: hbd.amount,
      reward_vests: vests.amount,
    };
  },
  // Posting authority is enough here, unlike for the other operations, as a claim only moves an
  // account's own rewards into its own balances.
  authorities: (op) => ({ posting: [op.account], active: [], owner: [] }),
  impacted: (op) => [op.account],
  apply(ctx, op) {
    const account = getAccount(ctx.state, op.account);
    // The escaped placeholders stay in the message as text and are filled from the object, while
    // the symbol is put in at once.
    const claim = (wanted: bigint, actual: bigint, symbol: 'HIVE' | 'HBD' | 'VESTS') =>
      chainAssert(
        wanted <= actual,
        `o.reward_${symbol.toLowerCase()} <= acnt.reward_${symbol.toLowerCase()}_balance`,
        `Cannot claim that much ${symbol}. Claim: \${c} Actual: \${a}`,
        {
          c: formatAmount(wanted, symbol),
          a: formatAmount(actual, symbol),
        },
      );
    // All three amounts are checked before any balance changes, so one excessive amount stops the
    // whole claim.
    claim(op.reward_hive, account.rewardHive, 'HIVE');
    claim(op.reward_hbd, account.rewardHbd, 'HBD');
    claim(op.reward_vests, account.rewardVests, 'VESTS');
    const g = ctx.state.globals;
    // A full claim takes all the HIVE behind the reward shares, which leaves no rounding
    // remainder.
    let hiveOfVests = account.rewardVestingHive;
    if (op.reward_vests < account.rewardVests && account.rewardVests > 0n) {
      // A partial claim takes a proportional part, multiplied before dividing to keep precision
      // and rounded down. Claiming 100 of 300 shares backed by 100 HIVE units takes 33 and leaves
      // 67 for the other 200. This must be worked out before rewardVests is lowered below.
      hiveOfVests = (op.reward_vests * account.rewardVestingHive) / account.rewardVests;
    }
    account.rewardHive -= op.reward_hive;
    account.balance += op.reward_hive;
    account.rewardHbd -= op.reward_hbd;
    account.hbdBalance += op.reward_hbd;
    withManaAdjusted(account, ctx.now, () => {
      account.rewardVests -= op.reward_vests;
      account.rewardVestingHive -= hiveOfVests;
      account.vestingShares += op.reward_vests;
    });
    // Claimed shares bring their full mana, added after the callback has regenerated the bar.
    account.votingManabar.current += op.reward_vests;
    // The global pending totals fall by exactly what left the account, which keeps them in step
    // with the accounts' own reward fields.
    g.pendingRewardedVestingShares -= op.reward_vests;
    g.pendingRewardedVestingHive -= hiveOfVests;
  },
});
