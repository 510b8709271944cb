/**
 * What the chain does by itself at each block: pays out posts at their cashout time, completes
 * savings withdrawals, conversions and power-down weeks, returns expired delegations, runs
 * recurrent transfers and expires market orders. Each step leaves its virtual operation in the
 * account histories.
 */
import { formatAmount, minBig } from './assets';
import { maxDownvoteMana, maxVotingMana } from './mana';
import { closeOrder } from './operations/market';
import { HIVE_VESTING_WITHDRAW_INTERVAL_MS } from './operations/vesting';
import { hbdToHive, hiveToHbd, isPaidOut, rsharesToHive } from './payout';
import { HOUR } from './time';
import type { AccountState, ChainState, Operation, PostState } from './types';
import {
  addNotification,
  hiveForVests,
  recordHistory,
  VIRTUAL_TRX_ID,
  vestsForHive,
} from './operations/context';

/**
 * Failures in a row after which a recurrent transfer is dropped; one success resets the count.
 */
const MAX_RECURRENT_FAILURES = 10;
/**
 * In hundredths of a percent, so a reward of 1000 sets 500 aside for curators.
 */
const CURATION_PERCENT = 5000n;

/**
 * Where virtual operations are filed. produceBlock passes the block's transaction count as
 * trxInBlock, so after three transactions they carry 3.
 */
interface BlockPlace {
  num: number;
  timestamp: number;
  trxInBlock: number;
}

function virtual(state: ChainState, at: BlockPlace, accounts: string[], op: Operation): void {
  recordHistory(state, accounts, op, {
    trxId: VIRTUAL_TRX_ID,
    block: at.num,
    trxInBlock: at.trxInBlock,
    opInTrx: 0,
    timestamp: at.timestamp,
    virtualOp: true,
  });
}

/**
 * Only ever lowers mana. It is needed after vesting shares shrink, when the current mana may
 * exceed the new maximum.
 */
function clampMana(account: AccountState): void {
  const voting = maxVotingMana(account);
  const down = maxDownvoteMana(account);
  if (account.votingManabar.current > voting) account.votingManabar.current = voting;
  if (account.downvoteManabar.current > down) account.downvoteManabar.current = down;
}

/** Author and curation rewards of one post, credited as pending rewards to claim. */
function payOut(state: ChainState, post: PostState, at: BlockPlace): void {
  const g = state.globals;
  // Infinity keeps the post from coming due again in runMaintenance. It is set before the early
  // returns, so posts that earn nothing are closed as well.
  post.cashoutTime = Number.POSITIVE_INFINITY;
  post.lastPayout = at.timestamp;
  if (post.netRshares <= 0) return;
  // The author's cap is in HBD while the reward is computed in HIVE, so the cap is converted
  // before the two are compared.
  const capHive = hbdToHive(post.maxAcceptedPayout, g);
  const reward = minBig(rsharesToHive(post.netRshares, g), capHive);
  if (reward <= 0n) return;
  g.rewardBalance -= reward;

  // Downvotes and zero-weight votes earn no curation. If no voter is left, totalWeight is 0, but
  // the loop that divides by it does not run either.
  const voters = post.votes.filter((v) => v.weight > 0);
  const totalWeight = voters.reduce((sum, v) => sum + BigInt(v.weight), 0n);
  let curation =
    post.allowCurationRewards && totalWeight > 0n ? (reward * CURATION_PERCENT) / 10000n : 0n;
  let paidCuration = 0n;
  for (const v of voters) {
    const share = (curation * BigInt(v.weight)) / totalWeight;
    const account = state.accounts.get(v.voter);
    // A share that is skipped here or lost to rounding is not counted in paidCuration and so falls
    // to the author side.
    if (!account || share <= 0n) continue;
    const vests = vestsForHive(share, g);
    // The account's claimable reward and the global pending pool grow by the same vests and HIVE,
    // so the two must be changed together.
    account.rewardVests += vests;
    account.rewardVestingHive += share;
    account.curationRewards += share;
    g.pendingRewardedVestingShares += vests;
    g.pendingRewardedVestingHive += share;
    paidCuration += share;
    virtual(
      state,
      at,
      [v.voter],
      [
        'curation_reward',
        {
          curator: v.voter,
          reward: formatAmount(vests, 'VESTS'),
          author: post.author,
          permlink: post.permlink,
          payout_must_be_claimed: true,
        },
      ],
    );
  }
  // From here on curation is what was really paid. With 500 set aside and three equal voters, each
  // gets 166, 498 is paid, and a reward of 1000 leaves 502 for the author side.
  curation = paidCuration;

  let authorPart = reward - curation;
  for (const b of post.beneficiaries) {
    // Each share is taken from the full author part and not from what earlier beneficiaries left:
    // weight 1000 of 502 gives 50.
    const share = (authorPart * BigInt(b.weight)) / 10000n;
    const account = state.accounts.get(b.account);
    if (!account || share <= 0n) continue;
    const vests = vestsForHive(share, g);
    account.rewardVests += vests;
    account.rewardVestingHive += share;
    g.pendingRewardedVestingShares += vests;
    g.pendingRewardedVestingHive += share;
    virtual(
      state,
      at,
      [b.account, post.author],
      [
        'comment_benefactor_reward',
        {
          benefactor: b.account,
          author: post.author,
          permlink: post.permlink,
          hbd_payout: formatAmount(0n, 'HBD'),
          hive_payout: formatAmount(0n, 'HIVE'),
          vesting_payout: formatAmount(vests, 'VESTS'),
          payout_must_be_claimed: true,
        },
      ],
    );
  }
  const beneficiaryHive =
    (authorPart * BigInt(post.beneficiaries.reduce((s, b) => s + b.weight, 0))) / 10000n;
  authorPart -= beneficiaryHive;

  const author = state.accounts.get(post.author);
  // Dividing by 20000 makes percentHbd 10000 mean half: an author part of 502 splits into 251 for
  // HBD and 251 for vesting. A percentHbd of 0 puts it all into vesting.
  const hbdHive = (authorPart * BigInt(post.percentHbd)) / 20000n;
  const vestingHive = authorPart - hbdHive;
  const hbd = hiveToHbd(hbdHive, g);
  const vests = vestsForHive(vestingHive, g);
  if (author) {
    author.rewardHbd += hbd;
    author.rewardVests += vests;
    author.rewardVestingHive += vestingHive;
    author.postingRewards += authorPart;
    g.currentHbdSupply += hbd;
    g.pendingRewardedVestingShares += vests;
    g.pendingRewardedVestingHive += vestingHive;
  }
  // The total covers author and beneficiaries but leaves out curators, whose value is kept apart;
  // authorRewards is the author's part alone.
  post.totalPayoutValue = hiveToHbd(authorPart + beneficiaryHive, g);
  post.curatorPayoutValue = hiveToHbd(curation, g);
  post.authorRewards = hiveToHbd(authorPart, g);
  virtual(
    state,
    at,
    [post.author],
    [
      'author_reward',
      {
        author: post.author,
        permlink: post.permlink,
        hbd_payout: formatAmount(hbd, 'HBD'),
        hive_payout: formatAmount(0n, 'HIVE'),
        vesting_payout: formatAmount(vests, 'VESTS'),
        curators_vesting_payout: formatAmount(vestsForHive(curation, g), 'VESTS'),
        payout_must_be_claimed: true,
      },
    ],
  );
  // author_rewards is a bare number in HBD's smallest unit, while the other amounts are formatted
  // texts.
  virtual(
    state,
    at,
    [post.author],
    [
      'comment_reward',
      {
        author: post.author,
        permlink: post.permlink,
        payout: formatAmount(hiveToHbd(reward, g), 'HBD'),
        author_rewards: Number(hiveToHbd(authorPart, g)),
        total_payout_value: formatAmount(post.totalPayoutValue, 'HBD'),
        curator_payout_value: formatAmount(post.curatorPayoutValue, 'HBD'),
        beneficiary_payout_value: formatAmount(hiveToHbd(beneficiaryHive, g), 'HBD'),
      },
    ],
  );
}

function processVestingWithdrawal(state: ChainState, account: AccountState, at: BlockPlace): void {
  const g = state.globals;
  const remaining = account.toWithdraw - account.withdrawn;
  // One instalment is the smallest of the weekly rate, what is still to withdraw and what the
  // account holds. With rate 100, toWithdraw 1300 and withdrawn 1250, only 50 goes out.
  let amount = minBig(minBig(account.vestingWithdrawRate, remaining), account.vestingShares);
  if (amount < 0n) amount = 0n;
  let left = amount;
  // Percentages apply to the whole instalment: of 1000, a route of 2500 takes 250 and leaves 750.
  // A route whose target does not exist is skipped, and its portion stays in left for the account
  // itself.
  for (const route of state.withdrawRoutes.filter((r) => r.from === account.name)) {
    const portion = (amount * BigInt(route.percent)) / 10000n;
    const to = state.accounts.get(route.to);
    if (!to || portion <= 0n) continue;
    left -= portion;
    account.vestingShares -= portion;
    // An auto-vest route moves the shares as they are, so the global vesting totals do not change.
    if (route.autoVest) {
      to.vestingShares += portion;
      virtual(
        state,
        at,
        [account.name, route.to],
        [
          'fill_vesting_withdraw',
          {
            from_account: account.name,
            to_account: route.to,
            withdrawn: formatAmount(portion, 'VESTS'),
            deposited: formatAmount(portion, 'VESTS'),
          },
        ],
      );
    } else {
      // The other routes pay out liquid HIVE. The conversion reads the globals before this portion
      // is taken from them; shares and fund then drop together.
      const hive = hiveForVests(portion, g);
      to.balance += hive;
      g.totalVestingShares -= portion;
      g.totalVestingFund -= hive;
      virtual(
        state,
        at,
        [account.name, route.to],
        [
          'fill_vesting_withdraw',
          {
            from_account: account.name,
            to_account: route.to,
            withdrawn: formatAmount(portion, 'VESTS'),
            deposited: formatAmount(hive, 'HIVE'),
          },
        ],
      );
    }
  }
  // Whatever the routes did not take is paid to the account itself as liquid HIVE.
  if (left > 0n) {
    const hive = hiveForVests(left, g);
    account.vestingShares -= left;
    account.balance += hive;
    g.totalVestingShares -= left;
    g.totalVestingFund -= hive;
    virtual(
      state,
      at,
      [account.name],
      [
        'fill_vesting_withdraw',
        {
          from_account: account.name,
          to_account: account.name,
          withdrawn: formatAmount(left, 'VESTS'),
          deposited: formatAmount(hive, 'HIVE'),
        },
      ],
    );
  }
  account.withdrawn += amount;
  // Finished, or nothing left to withdraw: the fields are reset, and the infinite date keeps
  // runMaintenance from selecting the account.
  if (account.withdrawn >= account.toWithdraw || account.vestingShares <= 0n) {
    account.vestingWithdrawRate = 0n;
    account.nextVestingWithdrawal = Number.POSITIVE_INFINITY;
    account.toWithdraw = 0n;
    account.withdrawn = 0n;
  } else {
    // Counted from the scheduled date and not from the block time, so a late block does not shift
    // later weeks.
    account.nextVestingWithdrawal += HIVE_VESTING_WITHDRAW_INTERVAL_MS;
  }
  clampMana(account);
}

/**
 * Runs once for each produced block, after it is appended and before the block listeners are
 * called. Due dates are compared with the block's timestamp, not the clock, so blocks produced
 * after a stall each handle what was due by their own time.
 */
export function runMaintenance(state: ChainState, at: BlockPlace): void {
  const t = at.timestamp;
  const g = state.globals;

  for (const post of state.posts.values()) {
    if (!isPaidOut(post) && post.cashoutTime <= t) payOut(state, post, at);
  }

  for (const w of state.savingsWithdrawals.filter((x) => x.complete <= t)) {
    const to = state.accounts.get(w.to);
    if (to) {
      if (w.symbol === 'HIVE') to.balance += w.amount;
      else to.hbdBalance += w.amount;
    }
    virtual(
      state,
      at,
      [w.from, w.to],
      [
        'fill_transfer_from_savings',
        {
          from: w.from,
          to: w.to,
          amount: formatAmount(w.amount, w.symbol),
          request_id: w.requestId,
          memo: w.memo,
        },
      ],
    );
  }
  // The exact opposite of the selection above, so an entry is handled once and then dropped. The
  // queues below follow the same pattern; changing one comparison alone would repeat or lose
  // entries.
  state.savingsWithdrawals = state.savingsWithdrawals.filter((x) => x.complete > t);

  // Converted with the globals as they stand at completion, not at the time of the request. The
  // HBD leaves the supply and the HIVE enters it.
  for (const c of state.conversions.filter((x) => x.conversionDate <= t)) {
    const hive = hbdToHive(c.amount, g);
    const owner = state.accounts.get(c.owner);
    if (owner) owner.balance += hive;
    g.currentHbdSupply -= c.amount;
    g.currentSupply += hive;
    virtual(
      state,
      at,
      [c.owner],
      [
        'fill_convert_request',
        {
          owner: c.owner,
          requestid: c.requestId,
          amount_in: formatAmount(c.amount, 'HBD'),
          amount_out: formatAmount(hive, 'HIVE'),
        },
      ],
    );
  }
  state.conversions = state.conversions.filter((x) => x.conversionDate > t);

  for (const c of state.collateralizedConversions.filter((x) => x.conversionDate <= t)) {
    // The HIVE value is raised by 10000/9500 as a fee: HBD worth 950 uses 1000 of the collateral,
    // and 2000 collateral returns 1000. Capping at the collateral keeps the excess from going
    // negative.
    const used = minBig((hbdToHive(c.converted, g) * 10000n) / 9500n, c.collateral);
    const excess = c.collateral - used;
    const owner = state.accounts.get(c.owner);
    if (owner) owner.balance += excess;
    virtual(
      state,
      at,
      [c.owner],
      [
        'fill_collateralized_convert_request',
        {
          owner: c.owner,
          requestid: c.requestId,
          amount_in: formatAmount(used, 'HIVE'),
          amount_out: formatAmount(c.converted, 'HBD'),
          excess_collateral: formatAmount(excess, 'HIVE'),
        },
      ],
    );
  }
  state.collateralizedConversions = state.collateralizedConversions.filter(
    (x) => x.conversionDate > t,
  );

  for (const account of state.accounts.values()) {
    if (account.nextVestingWithdrawal <= t) processVestingWithdrawal(state, account, at);
  }

  for (const e of state.delegationExpirations.filter((x) => x.expiration <= t)) {
    const delegator = state.accounts.get(e.delegator);
    // Until this date the shares still count as delegated, so the delegator cannot use them
    // earlier.
    if (delegator) delegator.delegatedVestingShares -= e.vestingShares;
    virtual(
      state,
      at,
      [e.delegator],
      [
        'return_vesting_delegation',
        { account: e.delegator, vesting_shares: formatAmount(e.vestingShares, 'VESTS') },
      ],
    );
  }
  state.delegationExpirations = state.delegationExpirations.filter((x) => x.expiration > t);

  for (const r of [...state.recurrentTransfers]) {
    // A transfer runs at most once per block. One that is several periods behind catches up by one
    // period with each block.
    if (r.triggerDate > t) continue;
    const from = state.accounts.get(r.from);
    const to = state.accounts.get(r.to);
    // A missing sender has balance 0. The transfer then takes the failure branch, as it does when
    // the receiver is missing.
    const balance = from ? (r.symbol === 'HIVE' ? from.balance : from.hbdBalance) : 0n;
    const amountText = formatAmount(r.amount, r.symbol);
    if (from && to && balance >= r.amount) {
      if (r.symbol === 'HIVE') {
        from.balance -= r.amount;
        to.balance += r.amount;
      } else {
        from.hbdBalance -= r.amount;
        to.hbdBalance += r.amount;
      }
      // Lowered before the operation is recorded, so the history shows the executions left after
      // this one.
      r.remainingExecutions -= 1;
      r.consecutiveFailures = 0;
      virtual(
        state,
        at,
        [r.from, r.to],
        [
          'fill_recurrent_transfer',
          {
            from: r.from,
            to: r.to,
            amount: amountText,
            memo: r.memo,
            remaining_executions: r.remainingExecutions,
          },
        ],
      );
      addNotification(state, r.to, {
        type: 'transfer',
        score: 50,
        date: t,
        msg: `@${r.from} sent you ${amountText}`,
        url: `@${r.from}`,
      });
    } else {
      r.consecutiveFailures += 1;
      // A failed attempt uses up an execution too, so a transfer with one left is deleted on its
      // first failure.
      r.remainingExecutions -= 1;
      const deleted = r.consecutiveFailures >= MAX_RECURRENT_FAILURES || r.remainingExecutions <= 0;
      virtual(
        state,
        at,
        [r.from, r.to],
        [
          'failed_recurrent_transfer',
          {
            from: r.from,
            to: r.to,
            amount: amountText,
            memo: r.memo,
            consecutive_failures: r.consecutiveFailures,
            remaining_executions: r.remainingExecutions,
            deleted,
          },
        ],
      );
      // The filter after the loop looks only at remainingExecutions, so a transfer dropped for ten
      // failures must be set to 0 to be removed.
      if (deleted) r.remainingExecutions = 0;
    }
    // Advances from the planned date by recurrence hours, after failures as well, which keeps the
    // rhythm even when blocks come late.
    r.triggerDate += r.recurrence * HOUR;
  }
  state.recurrentTransfers = state.recurrentTransfers.filter((r) => r.remainingExecutions > 0);

  // filter builds a separate list, so the loop is not disturbed if closeOrder changes
  // state.orders. No filter follows here: an order that stayed in the list would be cancelled
  // again at the next block.
  for (const order of state.orders.filter((o) => o.expiration <= t)) {
    // Read before closeOrder touches the order, so amount_back reports the unsold rest.
    const refund = order.forSale;
    closeOrder(state, order);
    virtual(
      state,
      at,
      [order.owner],
      [
        'limit_order_cancelled',
        {
          seller: order.owner,
          orderid: order.orderId,
          amount_back: formatAmount(refund, order.sellSymbol),
        },
      ],
    );
  }

  for (const change of state.recoveryAccountChanges.filter((c) => c.effective <= t)) {
    const account = state.accounts.get(change.account);
    if (!account) continue;
    // The old name is kept before it is overwritten, because the virtual operation reports both.
    const old = account.recoveryAccount;
    account.recoveryAccount = change.recoveryAccount;
    virtual(
      state,
      at,
      [change.account],
      [
        'changed_recovery_account',
        {
          account: change.account,
          old_recovery_account: old,
          new_recovery_account: change.recoveryAccount,
        },
      ],
    );
  }
  state.recoveryAccountChanges = state.recoveryAccountChanges.filter((c) => c.effective > t);

  // Deleting entries while iterating a Map is allowed. The comparison is strict, so an id that
  // expires exactly at the block time is still remembered in this block.
  for (const [id, expiration] of state.transactionIds) {
    if (expiration < t) state.transactionIds.delete(id);
  }
}
