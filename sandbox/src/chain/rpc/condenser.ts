/** condenser_api: the positional-parameter API that most clients read the chain through. */
import { formatAmount } from '../assets';
import { findBlock } from '../blocks';
import { waitForBlock } from '../chain';
import { chainAssert, invalidParams } from '../errors';
import { findPost, isValidAccountName } from '../lookup';
import { orderPrice } from '../operations/market';
import { isPaidOut, pendingPayoutHbd } from '../payout';
import { toChainTime } from '../time';
import { TRANSACTION_OPERATIONS, VIRTUAL_OPERATIONS } from '../operationNames';
import { pushTransaction } from '../transaction';
import type { ChainState, HistoryEntry, LimitOrder } from '../types';
import { intArg, positional, stringArg } from './args';
import type { RpcApi, RpcContext } from './context';
import {
  condenserAccount,
  condenserPost,
  condenserVote,
  emptyCondenserPost,
  int64,
  parseMetadata,
} from './format';

/**
 * The shared ceiling for history, follow, account, delegation and tag lists. The assertion texts
 * spell out 1000 themselves, so a change here has to be repeated in them.
 */
const MAX_LIST = 1000;

/**
 * Mixes live figures, read from the globals and the head block, with fixed protocol values. The
 * irreversible block is simply taken as 19 behind the head. It takes the context instead of
 * params, so code outside this API table can call it too.
 */
export function dynamicGlobalProperties(ctx: RpcContext): Record<string, unknown> {
  const { chain } = ctx;
  const g = chain.state.globals;
  const head = chain.log.head;
  const hive = (n: bigint) => formatAmount(n, 'HIVE');
  // The maintenance times are rounded on the head block's clock. At 10:20 the last budget time is
  // 10:00 and the next maintenance 11:00; exactly at 11:00 the remainder is 0 and the next one is
  // 12:00. The daily time rounds the same way to the next UTC midnight.
  return {
    head_block_number: head.num,
    head_block_id: head.id,
    time: toChainTime(head.timestamp),
    current_witness: head.witness,
    total_pow: 514415,
    num_pow_witnesses: 172,
    virtual_supply: hive(g.virtualSupply),
    current_supply: hive(g.currentSupply),
    init_hbd_supply: formatAmount(0n, 'HBD'),
    current_hbd_supply: formatAmount(g.currentHbdSupply, 'HBD'),
    total_vesting_fund_hive: hive(g.totalVestingFund),
    total_vesting_shares: formatAmount(g.totalVestingShares, 'VESTS'),
    total_reward_fund_hive: hive(g.totalRewardFundHive),
    total_reward_shares2: '0',
    pending_rewarded_vesting_shares: formatAmount(g.pendingRewardedVestingShares, 'VESTS'),
    pending_rewarded_vesting_hive: hive(g.pendingRewardedVestingHive),
    hbd_interest_rate: g.hbdInterestRate,
    hbd_print_rate: g.hbdPrintRate,
    maximum_block_size: 65536,
    required_actions_partition_percent: 0,
    current_aslot: head.num + 1_853_477,
    recent_slots_filled: '340282366920938463463374607431768211455',
    participation_count: 128,
    last_irreversible_block_num: head.num - 19,
    vote_power_reserve_rate: 10,
    delegation_return_period: 432000,
    reverse_auction_seconds: 0,
    available_account_subsidies: 23_175_342,
    hbd_stop_percent: 2000,
    hbd_start_percent: 2000,
    next_maintenance_time: toChainTime(head.timestamp + 3600_000 - (head.timestamp % 3600_000)),
    last_budget_time: toChainTime(head.timestamp - (head.timestamp % 3600_000)),
    next_daily_maintenance_time: toChainTime(
      head.timestamp + 86400_000 - (head.timestamp % 86400_000),
    ),
    content_reward_percent: 6500,
    vesting_reward_percent: 1500,
    proposal_fund_percent: 1000,
    dhf_interval_ledger: formatAmount(0n, 'HBD'),
    downvote_pool_percent: 2500,
    current_remove_threshold: 200,
    early_voting_seconds: 86400,
    mid_voting_seconds: 172800,
    max_consecutive_recurrent_transfer_failures: 10,
    max_recurrent_transfer_end_date: 730,
    min_recurrent_transfers_recurrence: 24,
    max_open_recurrent_transfers: 255,
  };
}

/**
 * There is one fund, named `post`; any other name is refused. Balance and claims are the same
 * globals that `rsharesToHive` divides, so clients can work out a pending payout from this record.
 */
function rewardFund(ctx: RpcContext, name: unknown): Record<string, unknown> {
  chainAssert(name === 'post', 'fund != nullptr', 'Invalid reward fund name');
  const g = ctx.chain.state.globals;
  return {
    id: 0,
    name: 'post',
    reward_balance: formatAmount(g.rewardBalance, 'HIVE'),
    recent_claims: g.recentClaims.toString(),
    last_update: toChainTime(g.rewardFundUpdated),
    content_constant: '2000000000000',
    percent_curation_rewards: 5000,
    percent_content_rewards: 10000,
    author_reward_curve: 'linear',
    curation_reward_curve: 'linear',
  };
}

/**
 * The base is HBD and the quote is HIVE throughout. Swapping the arguments would still format
 * without error but turn the price upside down.
 */
function price(base: bigint, quote: bigint) {
  return { base: formatAmount(base, 'HBD'), quote: formatAmount(quote, 'HIVE') };
}

/**
 * The current and the market median are the same price here. Minimum and maximum are picked from
 * the stored history, which is also returned in full.
 */
function feedHistory(ctx: RpcContext): Record<string, unknown> {
  const g = ctx.chain.state.globals;
  const median = price(g.feedBase, g.feedQuote);
  return {
    id: 0,
    current_median_history: median,
    market_median_history: median,
    current_min_history: price(...minMax(g.feedHistory, 'min')),
    current_max_history: price(...minMax(g.feedHistory, 'max')),
    price_history: g.feedHistory.map((p) => price(p.base, p.quote)),
  };
}

/**
 * Compares the fractions by cross-multiplying, because bigint division would drop the decimals.
 * For 1/4 against 3/10 it compares 1 * 10 with 3 * 4, and 10 < 12 makes 1/4 the lower price. This
 * holds for positive quotes. The first element seeds the search, so the list must not be empty; on
 * a tie the earlier price stays.
 */
function minMax(list: { base: bigint; quote: bigint }[], which: 'min' | 'max'): [bigint, bigint] {
  let best = list[0];
  for (const p of list) {
    const better =
      which === 'min'
        ? p.base * best.quote < best.base * p.quote
        : p.base * best.quote > best.base * p.quote;
    if (better) best = p;
  }
  return [best.base, best.quote];
}

/**
 * The history filter comes as two 64-bit masks: operations 0 to 63 are bits of the low one, and
 * those from 64 on are bits of the high one.
 */
const LOW_MASK_BITS = 64n;

/**
 * Accepts a mask as bigint, whole number or digit string. Text matters because a JavaScript number
 * cannot hold every 64-bit value exactly. A missing mask becomes 0, and anything else, negative
 * numbers included, is refused.
 */
function readMask(value: unknown): bigint {
  if (value === undefined || value === null) return 0n;
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return BigInt(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return BigInt(value);
  // The assertion is given false and so throws; the cast only tells the compiler that no value is
  // returned from here.
  return chainAssert(false, 'operation_filter is uint64', 'Invalid operation filter ${value}', {
    value: String(value),
  }) as never;
}

/** Operation numbers of the protocol, for the account-history filter masks. */
export const OPERATION_NUMBERS: Record<string, number> = Object.fromEntries(
  [...TRANSACTION_OPERATIONS, ...VIRTUAL_OPERATIONS].map((name, index) => [name, index]),
);

/**
 * `op` is rebuilt as a pair of operation name and body, the form in which condenser_api writes
 * operations.
 */
export function historyRecord(entry: HistoryEntry): Record<string, unknown> {
  return {
    trx_id: entry.trxId,
    block: entry.block,
    trx_in_block: entry.trxInBlock,
    op_in_trx: entry.opInTrx,
    virtual_op: entry.virtualOp,
    timestamp: toChainTime(entry.timestamp),
    op: [entry.op[0], entry.op[1]],
  };
}

/**
 * Walks back from `start` through the account's history, collects matching entries until `limit`
 * is reached, and returns them oldest first. Each is paired with its index in the unfiltered
 * history, which a client needs to ask for the next older page.
 */
function accountHistory(state: ChainState, params: unknown[]): unknown[] {
  const account = stringArg(params[0], 'account');
  const start = intArg(params[1], 'start');
  const limit = intArg(params[2], 'limit');
  const low = readMask(params[3]);
  const high = readMask(params[4]);
  chainAssert(
    limit <= MAX_LIST,
    'args.limit <= 1000',
    'limit of ${l} is greater than maxmimum allowed',
    { l: limit },
  );
  chainAssert(limit >= 0, 'args.limit >= 0', 'limit must be positive');
  // A negative start means "from the newest entry". Otherwise there must be room for `limit`
  // entries down to index 0: start 9 with limit 10 passes, start 5 with limit 10 is refused.
  if (start >= 0) {
    chainAssert(
      start >= limit - 1,
      'args.start >= args.limit-1',
      'start must be greater than or equal to limit-1 (start is 0-based index)',
    );
  }
  const history = state.history.get(account) ?? [];
  // Two zero masks mean no filter at all, not a filter that matches nothing. Omitted masks arrive
  // here as zeros.
  const filtered = low !== 0n || high !== 0n;
  const matches = (entry: HistoryEntry) => {
    if (!filtered) return true;
    // An operation's number is its position in the joined list of transaction and virtual
    // operations, so the order of those lists decides what a mask selects. Names missing from it
    // get -1 and never match a filter; the early return also avoids a shift by a negative count.
    const n = BigInt(OPERATION_NUMBERS[entry.op[0]] ?? -1);
    if (n < 0n) return false;
    // Operation 70, for example, is tested as bit 6 of the high mask.
    return n < LOW_MASK_BITS
      ? ((low >> n) & 1n) === 1n
      : ((high >> (n - LOW_MASK_BITS)) & 1n) === 1n;
  };
  // With 100 entries, start -1 and limit 3, the loop collects 99, 98, 97, and the final reverse
  // returns 97, 98, 99. A start beyond the end is cut back to the last index, and an empty history
  // begins at -1, so the loop body never runs.
  const result: [number, Record<string, unknown>][] = [];
  for (
    let i = Math.min(start < 0 ? history.length - 1 : start, history.length - 1);
    i >= 0 && result.length < limit;
    i -= 1
  ) {
    // Only matches count towards the limit, so a narrow filter can read much further back than
    // `limit` entries.
    if (matches(history[i])) result.push([i, historyRecord(history[i])]);
  }
  return result.reverse();
}

/**
 * Serves both follow lists. `direction` decides which end of a row must be the account and which
 * end `start` is compared with. Rows are collected from the whole follow map and sorted anew on
 * each call.
 */
function followRows(
  state: ChainState,
  params: unknown[],
  direction: 'followers' | 'following',
): unknown[] {
  const account = stringArg(params[0], 'account');
  // Clients send null, nothing or an empty string for the first page; all three end up as an empty
  // start.
  const start = params[1] === null || params[1] === undefined ? '' : stringArg(params[1], 'start');
  const type = stringArg(params[2], 'follow_type');
  const limit = intArg(params[3], 'limit');
  if (type !== 'blog' && type !== 'ignore')
    throw invalidParams('Unsupported follow_type, valid values: blog, ignore');
  if (limit < 1 || limit > MAX_LIST)
    throw invalidParams(`limit exceeds max (${limit} > ${MAX_LIST})`);
  if (!isValidAccountName(account)) throw invalidParams(`invalid account name: '${account}'`);
  const rows: { follower: string; following: string; time: number }[] = [];
  for (const [follower, targets] of state.follows) {
    for (const [following, row] of targets) {
      // One row can carry both flags, so the same pair of accounts may appear in the `blog` list
      // as well as in the `ignore` list.
      const matches = type === 'blog' ? row.blog : row.ignore;
      if (!matches) continue;
      if (direction === 'followers' ? following === account : follower === account) {
        rows.push({ follower, following, time: row.time });
      }
    }
  }
  // Newest first, as the social layer lists them; `start` names the first row of the page.
  rows.sort(
    (a, b) => b.time - a.time || (a.follower + a.following).localeCompare(b.follower + b.following),
  );
  let from = 0;
  if (start) {
    from = rows.findIndex((r) => (direction === 'followers' ? r.follower : r.following) === start);
    // Unlike the feeds of the bridge, an unknown start gives an empty page and no error. The named
    // row is part of the page, so a client that passes the last name it saw gets that row again.
    if (from < 0) return [];
  }
  return rows
    .slice(from, from + limit)
    .map((r) => ({ follower: r.follower, following: r.following, what: [type] }));
}

/**
 * Makes one pass over all follow rows to count both directions, skipping rows that are not
 * follows. Unlike `followRows`, it insists that the account exists, so 0 means a real account
 * without followers.
 */
function followCount(state: ChainState, account: string): Record<string, unknown> {
  if (!state.accounts.has(account)) throw invalidParams(`Account '${account}' does not exist`);
  let followers = 0;
  let following = 0;
  for (const [follower, targets] of state.follows) {
    for (const [target, row] of targets) {
      if (!row.blog) continue;
      if (target === account) followers += 1;
      if (follower === account) following += 1;
    }
  }
  return { account, follower_count: followers, following_count: following };
}

/**
 * The base of an order is the asset being sold and the quote is the asset wanted, so the symbols
 * swap with `sellSymbol`. `sell_price` shows the order's own terms, while `for_sale` is what
 * remains to be sold.
 */
function orderRecord(order: LimitOrder): Record<string, unknown> {
  const sellPrice =
    order.sellSymbol === 'HBD'
      ? {
          base: formatAmount(order.baseAmount, 'HBD'),
          quote: formatAmount(order.quoteAmount, 'HIVE'),
        }
      : {
          base: formatAmount(order.baseAmount, 'HIVE'),
          quote: formatAmount(order.quoteAmount, 'HBD'),
        };
  return {
    id: order.id,
    created: toChainTime(order.created),
    expiration: toChainTime(order.expiration),
    seller: order.owner,
    orderid: order.orderId,
    for_sale: int64(order.forSale),
    sell_price: sellPrice,
    real_price: String(orderPrice(order)),
    rewarded: false,
  };
}

function orderBook(state: ChainState, limit: number): Record<string, unknown> {
  chainAssert(limit <= 500, 'limit <= 500', 'limit must be less than or equal to 500');
  // Turns an order into one row of the book, with the remaining amount expressed in both assets.
  const level = (o: LimitOrder) => {
    // The other side of what is still unsold, at the order's own price. With 500 left of a base of
    // 1000 and a quote of 4000 it is 500 * 4000 / 1000 = 2000. Multiplying first matters: bigint
    // division would turn 500 / 1000 into 0.
    const other = (o.forSale * o.quoteAmount) / o.baseAmount;
    const hive = o.sellSymbol === 'HIVE' ? o.forSale : other;
    const hbd = o.sellSymbol === 'HBD' ? o.forSale : other;
    return {
      order_price: orderRecord(o).sell_price,
      real_price: String(orderPrice(o)),
      hive: Number(hive),
      hbd: Number(hbd),
      created: toChainTime(o.created),
    };
  };
  // Whoever sells HBD is bidding for HIVE, so the best bid has the highest price. Equal prices go
  // to the lower id. `filter` returns a new array, so the sort does not disturb `state.orders`.
  const bids = state.orders
    .filter((o) => o.sellSymbol === 'HBD')
    .sort((a, b) => orderPrice(b) - orderPrice(a) || a.id - b.id);
  // Sellers of HIVE are the asks, and the cheapest comes first.
  const asks = state.orders
    .filter((o) => o.sellSymbol === 'HIVE')
    .sort((a, b) => orderPrice(a) - orderPrice(b) || a.id - b.id);
  return { bids: bids.slice(0, limit).map(level), asks: asks.slice(0, limit).map(level) };
}

/**
 * Best prices come from the open orders, while latest price, opening price and volumes come from
 * the stored market figures.
 */
function ticker(state: ChainState): Record<string, unknown> {
  const bids = state.orders.filter((o) => o.sellSymbol === 'HBD').map(orderPrice);
  const asks = state.orders.filter((o) => o.sellSymbol === 'HIVE').map(orderPrice);
  const { lastPrice, dayOpenPrice, volumeHive, volumeHbd } = state.market;
  // An empty side reports 0; without the length check `Math.min()` would return Infinity. The
  // change is a percentage of the day's opening price: from 0.25 to 0.30 is 20. With no opening
  // price it is 0, which avoids a division by zero.
  return {
    latest: String(lastPrice),
    lowest_ask: String(asks.length ? Math.min(...asks) : 0),
    highest_bid: String(bids.length ? Math.max(...bids) : 0),
    percent_change: String(
      dayOpenPrice > 0 ? ((lastPrice - dayOpenPrice) / dayOpenPrice) * 100 : 0,
    ),
    hive_volume: formatAmount(volumeHive, 'HIVE'),
    hbd_volume: formatAmount(volumeHbd, 'HBD'),
  };
}

/**
 * Running totals for one tag. The payout stays a bigint while it is summed and becomes text only
 * in the final rows.
 */
interface TagStats {
  name: string;
  comments: number;
  top_posts: number;
  total_payouts: bigint;
}

/**
 * Totals are built from unpaid posts on each call. A tag here is the category of the discussion's
 * root post; the tags in a post's metadata play no part.
 */
function trendingTags(state: ChainState, start: string, limit: number): unknown[] {
  chainAssert(limit <= MAX_LIST, 'limit <= 1000', 'limit cannot exceed 1000');
  const tags = new Map<string, TagStats>();
  // Returns the tag's entry, creating it at zero on first use. The object is shared with the map,
  // so the loop can add to it directly without storing it again.
  const touch = (name: string) => {
    let stats = tags.get(name);
    if (!stats) {
      stats = { name, comments: 0, top_posts: 0, total_payouts: 0n };
      tags.set(name, stats);
    }
    return stats;
  };
  for (const post of state.posts.values()) {
    if (isPaidOut(post)) continue;
    // A comment counts under the category of its root post. If the root is not stored, the post's
    // own category is used.
    const root = state.posts.get(post.rootKey) ?? post;
    const stats = touch(root.category);
    if (post.depth === 0) stats.top_posts += 1;
    else stats.comments += 1;
    stats.total_payouts += pendingPayoutHbd(post, state.globals);
  }
  // Highest payout first, with equal totals in name order so that paging stays stable.
  const sorted = [...tags.values()].sort(
    (a, b) => Number(b.total_payouts - a.total_payouts) || a.name.localeCompare(b.name),
  );
  // The named tag is the first row of the page. An unknown one gives -1, which `Math.max` lifts to
  // 0, so the list starts at the top.
  const from = start
    ? Math.max(
        0,
        sorted.findIndex((t) => t.name === start),
      )
    : 0;
  return sorted.slice(from, from + limit).map((t) => ({
    name: t.name,
    total_payouts: formatAmount(t.total_payouts, 'HBD'),
    net_votes: 0,
    top_posts: t.top_posts,
    comments: t.comments,
    trending: String(t.total_payouts),
  }));
}

/**
 * Gives the header alone or the whole block, so both block methods report the same header fields.
 * A number for which no block is found gives null, not an error.
 */
function blockRecord(
  ctx: RpcContext,
  num: number,
  withTransactions: boolean,
): Record<string, unknown> | null {
  const block = findBlock(ctx.chain.log, num);
  if (!block) return null;
  const header = {
    previous: block.previous,
    timestamp: toChainTime(block.timestamp),
    witness: block.witness,
    transaction_merkle_root: block.merkleRoot,
    extensions: [],
  };
  if (!withTransactions) return header;
  // Each transaction carries its block number, id and position in the block, and `transaction_ids`
  // repeats the ids in the same order.
  return {
    ...header,
    witness_signature: '1f' + block.id.padEnd(128, '0'),
    transactions: block.transactions.map((t, i) => ({
      ...t.transaction,
      block_num: block.num,
      transaction_id: t.trxId,
      transaction_num: i,
    })),
    block_id: block.id,
    signing_key: 'STM7xXhr8EGaKKVdufngzf7U5HW2h4pEmwY3nLxM9kexsc7J7VDkd',
    transaction_ids: block.transactions.map((t) => t.trxId),
  };
}

/**
 * Returned as it stands by `get_version`. `get_config` takes its chain id from here, so the two
 * answers cannot disagree; clients use that id when they sign.
 */
const HIVE_VERSION = {
  blockchain_version: '1.27.11',
  hive_revision: '7f35e2c5b1d9a4f05d82c8a4c1b9e0d5e1f2a3b4',
  fc_revision: '7f35e2c5b1d9a4f05d82c8a4c1b9e0d5e1f2a3b4',
  chain_id: 'beeab0de00000000000000000000000000000000000000000000000000000000',
  node_type: 'mainnet',
};

/**
 * Every handler first passes its params through `positional`, so a wrong argument count fails
 * before any state is read. The two broadcast methods are the ones that push a transaction; the
 * rest answer from the current state, the block log or constants.
 */
export const condenserApi: RpcApi = {
  get_dynamic_global_properties(params, ctx) {
    positional(params, 0);
    return dynamicGlobalProperties(ctx);
  },
  get_reward_fund(params, ctx) {
    const [name] = positional(params, 1);
    return rewardFund(ctx, name);
  },
  get_feed_history(params, ctx) {
    positional(params, 0);
    return feedHistory(ctx);
  },
  get_current_median_history_price(params, ctx) {
    positional(params, 0);
    const g = ctx.chain.state.globals;
    return price(g.feedBase, g.feedQuote);
  },
  // Unknown names and entries that are not strings are dropped, so the result can be shorter than
  // the request. Callers must match accounts by name, not by position.
  get_accounts(params, ctx) {
    const [names] = positional(params, 1, 2);
    chainAssert(Array.isArray(names), 'names.is_array()', 'Expected a list of account names');
    const state = ctx.chain.state;
    return (names as unknown[])
      .map((n) => (typeof n === 'string' ? state.accounts.get(n) : undefined))
      .filter((a) => a !== undefined)
      .map((a) => condenserAccount(state, a));
  },
  // The counterpart of `get_accounts` that keeps positions: each requested name has its slot, with
  // null where no account was found.
  lookup_account_names(params, ctx) {
    const [names] = positional(params, 1, 2);
    chainAssert(Array.isArray(names), 'names.is_array()', 'Expected a list of account names');
    const state = ctx.chain.state;
    return (names as unknown[]).map((n) => {
      const a = typeof n === 'string' ? state.accounts.get(n) : undefined;
      return a ? condenserAccount(state, a) : null;
    });
  },
  lookup_accounts(params, ctx) {
    const [lower, limitValue] = positional(params, 2);
    const bound = stringArg(lower, 'lower_bound_name');
    const limit = intArg(limitValue, 'limit');
    chainAssert(
      limit <= MAX_LIST,
      'limit <= 1000',
      'limit of ${l} is greater than maxmimum allowed',
      { l: limit },
    );
    // The bound is inclusive and need not be an existing name. The cut comes after the sort,
    // because the map holds accounts in insertion order, not by name.
    return [...ctx.chain.state.accounts.keys()]
      .filter((n) => n >= bound)
      .sort()
      .slice(0, limit);
  },
  get_account_count(params, ctx) {
    positional(params, 0);
    return ctx.chain.state.accounts.size;
  },
  // Pages through accounts by name from an inclusive bound, like `lookup_accounts`, but returns
  // each account's raw reputation. It is not the display score that the bridge computes with
  // `reputationScore`.
  get_account_reputations(params, ctx) {
    const [lower, limitValue] = positional(params, 2);
    const bound = stringArg(lower, 'account_lower_bound');
    const limit = intArg(limitValue, 'limit');
    chainAssert(
      limit <= MAX_LIST,
      'limit <= 1000',
      'limit of ${l} is greater than maxmimum allowed',
      { l: limit },
    );
    return [...ctx.chain.state.accounts.values()]
      .filter((a) => a.name >= bound)
      .sort((a, b) => a.name.localeCompare(b.name))
      .slice(0, limit)
      .map((a) => ({ account: a.name, reputation: int64(a.reputation) }));
  },
  get_account_history(params, ctx) {
    return accountHistory(ctx.chain.state, positional(params, 3, 5));
  },
  get_follow_count(params, ctx) {
    const [account] = positional(params, 1);
    return followCount(ctx.chain.state, stringArg(account, 'account'));
  },
  // All four arguments are required by count, although the start may be null.
  get_followers(params, ctx) {
    return followRows(ctx.chain.state, positional(params, 4), 'followers');
  },
  get_following(params, ctx) {
    return followRows(ctx.chain.state, positional(params, 4), 'following');
  },
  // `from` is compared with the delegatee's name and is inclusive, so a client that continues from
  // the last name it saw gets that row again. The limit is 100 when omitted.
  get_vesting_delegations(params, ctx) {
    const [account, from, limitValue] = positional(params, 2, 3);
    const delegator = stringArg(account, 'account');
    const start = stringArg(from, 'from');
    const limit = limitValue === undefined ? 100 : intArg(limitValue, 'limit');
    chainAssert(
      limit <= MAX_LIST,
      'limit <= 1000',
      'limit of ${l} is greater than maxmimum allowed',
      { l: limit },
    );
    return ctx.chain.state.delegations
      .filter((d) => d.delegator === delegator && d.delegatee >= start)
      .sort((a, b) => a.delegatee.localeCompare(b.delegatee))
      .slice(0, limit)
      .map((d) => ({
        id: d.id,
        delegator: d.delegator,
        delegatee: d.delegatee,
        vesting_shares: formatAmount(d.vestingShares, 'VESTS'),
        min_delegation_time: toChainTime(d.minDelegationTime),
      }));
  },
  // Lists delegated shares that are on their way back to the delegator. These rows name no
  // delegatee, unlike those of `get_vesting_delegations`.
  get_expiring_vesting_delegations(params, ctx) {
    const [account] = positional(params, 2, 3);
    const delegator = stringArg(account, 'account');
    return ctx.chain.state.delegationExpirations
      .filter((e) => e.delegator === delegator)
      .map((e) => ({
        id: e.id,
        delegator: e.delegator,
        vesting_shares: formatAmount(e.vestingShares, 'VESTS'),
        expiration: toChainTime(e.expiration),
      }));
  },
  get_withdraw_routes(params, ctx) {
    const [account, typeValue] = positional(params, 1, 2);
    const name = stringArg(account, 'account');
    // Without a type the account's outgoing routes are listed.
    const type = typeValue === undefined ? 'outgoing' : stringArg(typeValue, 'type');
    chainAssert(
      ['incoming', 'outgoing', 'all'].includes(type),
      'type is withdraw_route_type',
      'Invalid withdraw route type ${type}',
      {
        type,
      },
    );
    // With `all`, a route qualifies if the account is at either end. Both conditions sit in one
    // filter, so a route from an account to itself is listed once.
    return ctx.chain.state.withdrawRoutes
      .filter(
        (r) =>
          ((type === 'outgoing' || type === 'all') && r.from === name) ||
          ((type === 'incoming' || type === 'all') && r.to === name),
      )
      .map((r) => ({
        id: r.id,
        from_account: r.from,
        to_account: r.to,
        percent: r.percent,
        auto_vest: r.autoVest,
      }));
  },
  get_conversion_requests(params, ctx) {
    const [account] = positional(params, 1);
    const name = stringArg(account, 'account');
    return ctx.chain.state.conversions
      .filter((c) => c.owner === name)
      .map((c) => ({
        id: c.id,
        owner: c.owner,
        requestid: c.requestId,
        amount: formatAmount(c.amount, 'HBD'),
        conversion_date: toChainTime(c.conversionDate),
      }));
  },
  // Collateral is HIVE and the converted amount is HBD, whereas the plain conversion requests
  // above hold a single amount in HBD.
  get_collateralized_conversion_requests(params, ctx) {
    const [account] = positional(params, 1);
    const name = stringArg(account, 'account');
    return ctx.chain.state.collateralizedConversions
      .filter((c) => c.owner === name)
      .map((c) => ({
        id: c.id,
        owner: c.owner,
        requestid: c.requestId,
        collateral_amount: formatAmount(c.collateral, 'HIVE'),
        converted_amount: formatAmount(c.converted, 'HBD'),
        conversion_date: toChainTime(c.conversionDate),
      }));
  },
  // Differs from `get_savings_withdraw_to` only in which end of the withdrawal is compared;
  // `savingsRows` does the filtering and formatting for both.
  get_savings_withdraw_from(params, ctx) {
    const [account] = positional(params, 1);
    const name = stringArg(account, 'account');
    return savingsRows(ctx.chain.state, (w) => w.from === name);
  },
  get_savings_withdraw_to(params, ctx) {
    const [account] = positional(params, 1);
    const name = stringArg(account, 'account');
    return savingsRows(ctx.chain.state, (w) => w.to === name);
  },
  get_open_orders(params, ctx) {
    const [account] = positional(params, 1);
    const name = stringArg(account, 'account');
    return ctx.chain.state.orders.filter((o) => o.owner === name).map(orderRecord);
  },
  // Finds the transfers that the account sends, not those it receives. Each amount is formatted
  // with the symbol stored in its own row.
  find_recurrent_transfers(params, ctx) {
    const [account] = positional(params, 1);
    const name = stringArg(account, 'from');
    return ctx.chain.state.recurrentTransfers
      .filter((r) => r.from === name)
      .map((r) => ({
        id: r.id,
        trigger_date: toChainTime(r.triggerDate),
        from: r.from,
        to: r.to,
        amount: formatAmount(r.amount, r.symbol),
        memo: r.memo,
        recurrence: r.recurrence,
        consecutive_failures: r.consecutiveFailures,
        remaining_executions: r.remainingExecutions,
        pair_id: r.pairId,
      }));
  },
  get_ticker(params, ctx) {
    positional(params, 0);
    return ticker(ctx.chain.state);
  },
  get_volume(params, ctx) {
    positional(params, 0);
    const m = ctx.chain.state.market;
    return {
      hive_volume: formatAmount(m.volumeHive, 'HIVE'),
      hbd_volume: formatAmount(m.volumeHbd, 'HBD'),
    };
  },
  get_order_book(params, ctx) {
    const [limit] = positional(params, 1);
    return orderBook(ctx.chain.state, intArg(limit, 'limit'));
  },
  // An unknown post gives an empty list, so a client cannot tell it from a post without votes.
  // `get_reblogged_by` raises an error instead.
  get_active_votes(params, ctx) {
    const [author, permlink] = positional(params, 2);
    const state = ctx.chain.state;
    const post = findPost(state, stringArg(author, 'author'), stringArg(permlink, 'permlink'));
    return post ? post.votes.map((v) => condenserVote(state, v)) : [];
  },
  get_reblogged_by(params, ctx) {
    const [author, permlink] = positional(params, 2);
    const a = stringArg(author, 'author');
    const p = stringArg(permlink, 'permlink');
    if (!isValidAccountName(a)) throw invalidParams(`invalid account name: '${a}'`);
    const state = ctx.chain.state;
    if (!findPost(state, a, p)) throw invalidParams(`Post ${a}/${p} does not exist`);
    return state.reblogs.filter((r) => r.author === a && r.permlink === p).map((r) => r.account);
  },
  // A null start is turned into an empty string, which begins the list at the top; `stringArg` on
  // its own would refuse null.
  get_trending_tags(params, ctx) {
    const [start, limit] = positional(params, 2);
    return trendingTags(
      ctx.chain.state,
      stringArg(start ?? '', 'start_tag'),
      intArg(limit, 'limit'),
    );
  },
  // A missing post is answered with an empty post record and not with null or an error, so clients
  // have to look into the record to see whether the post exists.
  get_content(params, ctx) {
    const [author, permlink] = positional(params, 2, 3);
    const state = ctx.chain.state;
    const post = findPost(state, stringArg(author, 'author'), stringArg(permlink, 'permlink'));
    return post ? condenserPost(state, post) : emptyCondenserPost();
  },
  // Returns the direct replies only, in their stored order; deeper levels need a further call per
  // reply. Keys without a stored post are skipped.
  get_content_replies(params, ctx) {
    const [author, permlink] = positional(params, 2, 3);
    const state = ctx.chain.state;
    const post = findPost(state, stringArg(author, 'author'), stringArg(permlink, 'permlink'));
    if (!post) return [];
    return post.replyKeys
      .map((k) => state.posts.get(k))
      .filter((p) => p !== undefined)
      .map((p) => condenserPost(state, p));
  },
  get_block(params, ctx) {
    const [num] = positional(params, 1);
    return blockRecord(ctx, intArg(num, 'block_num'), true);
  },
  get_block_header(params, ctx) {
    const [num] = positional(params, 1);
    return blockRecord(ctx, intArg(num, 'block_num'), false);
  },
  // Fixed values in mixed units. The cashout window is in seconds: 604800 is 7 days, the same as
  // `CASHOUT_WINDOW_MS`. The upvote lockout is in microseconds: 43200000000 is 12 hours, the same
  // as `UPVOTE_LOCKOUT_MS`. A change to those constants has to be repeated here.
  get_config(params) {
    positional(params, 0);
    return {
      HIVE_CHAIN_ID: HIVE_VERSION.chain_id,
      HIVE_ADDRESS_PREFIX: 'STM',
      HIVE_BLOCK_INTERVAL: 3,
      HIVE_100_PERCENT: 10000,
      HIVE_1_PERCENT: 100,
      HIVE_VOTING_MANA_REGENERATION_SECONDS: 432000,
      HIVE_CASHOUT_WINDOW_SECONDS: 604800,
      HIVE_MAX_TIME_UNTIL_EXPIRATION: 3600,
      HIVE_MIN_ROOT_COMMENT_INTERVAL: 300000000,
      HIVE_MIN_REPLY_INTERVAL_HF20: 3000000,
      HIVE_VOTE_DUST_THRESHOLD: 50000000,
      HIVE_MAX_PERMLINK_LENGTH: 256,
      HIVE_MAX_MEMO_SIZE: 2048,
      HIVE_VESTING_WITHDRAW_INTERVALS: 13,
      HIVE_VESTING_WITHDRAW_INTERVAL_SECONDS: 604800,
      HIVE_SAVINGS_WITHDRAW_TIME: 259200000000,
      HIVE_CONVERSION_DELAY: 302400000000,
      HIVE_DELEGATION_RETURN_PERIOD_HF20: 432000,
      HIVE_UPVOTE_LOCKOUT_HF17: 43200000000,
    };
  },
  get_version(params) {
    positional(params, 0);
    return HIVE_VERSION;
  },
  get_hardfork_version(params) {
    positional(params, 0);
    return '1.27.0';
  },
  get_chain_properties(params) {
    positional(params, 0);
    return {
      account_creation_fee: '3.000 HIVE',
      maximum_block_size: 65536,
      hbd_interest_rate: 1500,
      account_subsidy_budget: 797,
      account_subsidy_decay: 347321,
    };
  },
  // Returns as soon as the transaction is pushed, without its id and without waiting for a block.
  // If `pushTransaction` throws, that error reaches the client instead of the empty object.
  broadcast_transaction(params, ctx) {
    const [trx] = positional(params, 1);
    pushTransaction(ctx.chain, trx);
    return {};
  },
  async broadcast_transaction_synchronous(params, ctx) {
    const [trx] = positional(params, 1);
    const result = pushTransaction(ctx.chain, trx);
    // Block and position are already in `result`; the wait only holds back the answer until that
    // block is reached. A client that reads the block after this reply can then expect to find its
    // transaction there.
    await waitForBlock(ctx.chain, result.blockNum);
    return { id: result.trxId, block_num: result.blockNum, trx_num: result.trxNum, expired: false };
  },
};

/**
 * The predicate picks the rows, so sender and recipient views share one format. As a function
 * declaration it is hoisted and can be used by the handlers above it.
 */
function savingsRows(
  state: ChainState,
  keep: (w: ChainState['savingsWithdrawals'][number]) => boolean,
): unknown[] {
  return state.savingsWithdrawals.filter(keep).map((w) => ({
    id: w.id,
    from: w.from,
    to: w.to,
    memo: w.memo,
    request_id: w.requestId,
    amount: formatAmount(w.amount, w.symbol),
    complete: toChainTime(w.complete),
  }));
}

/** The profile record of an account's metadata, for the bridge. */
export function profileOf(state: ChainState, name: string): Record<string, unknown> {
  const account = state.accounts.get(name);
  // An unknown account gives an empty profile and no error, so callers need no check of their own.
  if (!account) return {};
  const posting = parseMetadata(account.postingJsonMetadata);
  // Follows the same precedence as `profile` in the bridge: posting metadata if it has a profile,
  // otherwise the account's general metadata. The two have to change together, or the same account
  // would show different profiles.
  const meta = posting.profile ? posting : parseMetadata(account.jsonMetadata);
  return (meta.profile as Record<string, unknown>) ?? {};
}
