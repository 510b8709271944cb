/** Records of the state in the shapes the Hive APIs publish. */
import { type AssetSymbol, formatAmount, naiAsset } from '../assets';
import { manaPercent, maxRc, maxVotingMana } from '../mana';
import { isPaidOut, pendingPayoutHbd } from '../payout';
import { reputationScore } from '../reputation';
import { TIME_MAX, TIME_MIN, toChainTime, toChainTimeOrNever } from '../time';
import type { AccountState, ChainState, PostState } from '../types';

/**
 * hived writes 64-bit integers beyond 32 bits as decimal texts (clients must read both forms);
 * hivemind writes plain numbers.
 */
export function int64(value: bigint | number): number | string {
  // BigInt throws a RangeError for a number with a fraction, so the fraction is cut off first
  // (toward zero, -2.7 becomes -2). NaN and the infinities still throw.
  const big = typeof value === 'bigint' ? value : BigInt(Math.trunc(value));
  // The bound is the same on both sides: 4294967295 and -4294967295 stay numbers, while 4294967296
  // becomes the text '4294967296'. Anything inside the bound converts to a number without losing
  // precision.
  return big > 0xffffffffn || big < -0xffffffffn ? big.toString() : Number(big);
}

/**
 * Text form of amounts for the condenser and bridge records; databaseAccount uses naiAsset in its
 * place.
 */
const money = (amount: bigint, symbol: AssetSymbol) => formatAmount(amount, symbol);

/**
 * Reads metadata text that need not be valid JSON. Malformed text gives an empty object, not an
 * exception, so one bad post cannot make bridgePost fail.
 */
export function parseMetadata(text: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text);
    // The truthiness test is needed because typeof null is 'object'. Arrays, strings and numbers
    // are valid JSON too, but '[1]' or '5' gives an empty object, so callers can rely on getting a
    // keyed record.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Builds the account record that databaseAccount also starts from. An amount added here as text
 * reaches that record as text too, unless it is overridden there. Manabars carry the stored mana
 * together with its update time, so the two must be read as a pair. Fields with no counterpart in
 * the state get fixed values.
 */
export function condenserAccount(state: ChainState, a: AccountState): Record<string, unknown> {
  // These three counts scan lists shared by the whole chain and count the entries where this
  // account is the sender; incoming routes and transfers are left out.
  const routes = state.withdrawRoutes.filter((r) => r.from === a.name).length;
  const savingsRequests = state.savingsWithdrawals.filter((w) => w.from === a.name).length;
  const recurrent = state.recurrentTransfers.filter((r) => r.from === a.name).length;
  return {
    id: a.id,
    name: a.name,
    owner: a.owner,
    active: a.active,
    posting: a.posting,
    memo_key: a.memoKey,
    json_metadata: a.jsonMetadata,
    posting_json_metadata: a.postingJsonMetadata,
    proxy: a.proxy,
    previous_owner_update: TIME_MIN,
    last_owner_update: toChainTimeOrNever(a.lastOwnerUpdate),
    last_account_update: toChainTimeOrNever(a.lastAccountUpdate),
    created: toChainTime(a.created),
    mined: false,
    recovery_account: a.recoveryAccount,
    last_account_recovery: TIME_MIN,
    reset_account: 'null',
    comment_count: 0,
    lifetime_vote_count: 0,
    post_count: a.postCount,
    can_vote: true,
    voting_manabar: {
      current_mana: int64(a.votingManabar.current),
      last_update_time: a.votingManabar.lastUpdate,
    },
    downvote_manabar: {
      current_mana: int64(a.downvoteManabar.current),
      last_update_time: a.downvoteManabar.lastUpdate,
    },
    voting_power: manaPercent(a.votingManabar, maxVotingMana(a)),
    balance: money(a.balance, 'HIVE'),
    savings_balance: money(a.savingsBalance, 'HIVE'),
    hbd_balance: money(a.hbdBalance, 'HBD'),
    hbd_seconds: '0',
    hbd_seconds_last_update: toChainTime(a.created),
    hbd_last_interest_payment: toChainTime(a.created),
    savings_hbd_balance: money(a.savingsHbdBalance, 'HBD'),
    savings_hbd_seconds: '0',
    savings_hbd_seconds_last_update: toChainTime(a.created),
    savings_hbd_last_interest_payment: toChainTime(a.created),
    savings_withdraw_requests: savingsRequests,
    reward_hbd_balance: money(a.rewardHbd, 'HBD'),
    reward_hive_balance: money(a.rewardHive, 'HIVE'),
    reward_vesting_balance: money(a.rewardVests, 'VESTS'),
    reward_vesting_hive: money(a.rewardVestingHive, 'HIVE'),
    vesting_shares: money(a.vestingShares, 'VESTS'),
    delegated_vesting_shares: money(a.delegatedVestingShares, 'VESTS'),
    received_vesting_shares: money(a.receivedVestingShares, 'VESTS'),
    vesting_withdraw_rate: money(a.vestingWithdrawRate, 'VESTS'),
    post_voting_power: money(maxVotingMana(a), 'VESTS'),
    next_vesting_withdrawal: toChainTimeOrNever(a.nextVestingWithdrawal),
    withdrawn: int64(a.withdrawn),
    to_withdraw: int64(a.toWithdraw),
    withdraw_routes: routes,
    pending_transfers: 0,
    curation_rewards: int64(a.curationRewards),
    posting_rewards: int64(a.postingRewards),
    proxied_vsf_votes: [0, 0, 0, 0],
    witnesses_voted_for: a.witnessVotes.length,
    last_post: toChainTimeOrNever(a.lastPost),
    last_root_post: toChainTimeOrNever(a.lastRootPost),
    last_vote_time: toChainTimeOrNever(a.lastVoteTime),
    post_bandwidth: 0,
    pending_claimed_accounts: 0,
    open_recurrent_transfers: recurrent,
    is_smt: false,
    delayed_votes: [],
    governance_vote_expiration_ts: TIME_MAX,
    vesting_balance: money(0n, 'HIVE'),
    reputation: int64(a.reputation),
    transfer_history: [],
    market_history: [],
    post_history: [],
    vote_history: [],
    other_history: [],
    witness_votes: [...a.witnessVotes],
    tags_usage: [],
    guest_bloggers: [],
  };
}

/** database_api's account: the same record with NAI amounts and numbers for its integers. */
export function databaseAccount(state: ChainState, a: AccountState): Record<string, unknown> {
  // Starting from the condenser record keeps fields such as authorities, times and counts the same
  // in both APIs.
  const record = condenserAccount(state, a);
  const nai = (amount: bigint, symbol: AssetSymbol) => naiAsset(amount, symbol);
  // Order matters: the overrides must follow the spread. Keys set to undefined are still present
  // on the object, but JSON.stringify leaves them out, which is how the history and tag lists of
  // the condenser record disappear from a serialized reply.
  return {
    ...record,
    balance: nai(a.balance, 'HIVE'),
    savings_balance: nai(a.savingsBalance, 'HIVE'),
    hbd_balance: nai(a.hbdBalance, 'HBD'),
    savings_hbd_balance: nai(a.savingsHbdBalance, 'HBD'),
    reward_hbd_balance: nai(a.rewardHbd, 'HBD'),
    reward_hive_balance: nai(a.rewardHive, 'HIVE'),
    reward_vesting_balance: nai(a.rewardVests, 'VESTS'),
    reward_vesting_hive: nai(a.rewardVestingHive, 'HIVE'),
    vesting_shares: nai(a.vestingShares, 'VESTS'),
    delegated_vesting_shares: nai(a.delegatedVestingShares, 'VESTS'),
    received_vesting_shares: nai(a.receivedVestingShares, 'VESTS'),
    vesting_withdraw_rate: nai(a.vestingWithdrawRate, 'VESTS'),
    post_voting_power: nai(maxVotingMana(a), 'VESTS'),
    vesting_balance: nai(0n, 'HIVE'),
    transfer_history: undefined,
    market_history: undefined,
    post_history: undefined,
    vote_history: undefined,
    other_history: undefined,
    tags_usage: undefined,
    guest_bloggers: undefined,
  };
}

/**
 * Gives the stored RC mana with the time it was last updated, while max_rc is worked out afresh
 * from the account on each call.
 */
export function rcAccount(a: AccountState): Record<string, unknown> {
  return {
    account: a.name,
    rc_manabar: {
      current_mana: int64(a.rcManabar.current),
      last_update_time: a.rcManabar.lastUpdate,
    },
    max_rc_creation_adjustment: naiAsset(a.rcAdjustment, 'VESTS'),
    max_rc: int64(maxRc(a)),
    delegated_rc: 0,
    received_delegated_rc: 0,
  };
}

export function postUrl(state: ChainState, post: PostState): string {
  // If the root key is not found, the post stands in as its own root, so a path is still produced.
  const root = state.posts.get(post.rootKey) ?? post;
  const base = `/${root.category}/@${root.author}/${root.permlink}`;
  return post.depth === 0 ? base : `${base}#@${post.author}/${post.permlink}`;
}

/**
 * Returns the raw reputation, with zero for a name that has no account. The condenser records
 * publish this raw value, whereas bridgePost first turns it into a score.
 */
function authorReputation(state: ChainState, name: string): bigint {
  return state.accounts.get(name)?.reputation ?? 0n;
}

function netVotes(post: PostState): number {
  // Counts heads, not stake: three upvotes, one downvote and one vote with zero rshares give 3 - 1
  // + 0 = 2.
  return post.votes.reduce((n, v) => n + (v.rshares > 0 ? 1 : v.rshares < 0 ? -1 : 0), 0);
}

/**
 * Flattens a post into the condenser record, joining in its root, the reputations of author and
 * voters, and its reblogs. The keys should stay in step with emptyCondenserPost, which has the
 * same set.
 */
export function condenserPost(state: ChainState, post: PostState): Record<string, unknown> {
  const g = state.globals;
  // The category, root author, root permlink and root title are read from the root, so a reply
  // reports those of its thread. Without a stored root the post's own values are used.
  const root = state.posts.get(post.rootKey) ?? post;
  // Once paid out, the pending value is reported as zero and pendingPayoutHbd is not called.
  const paid = isPaidOut(post);
  // Reblogs are kept in one list for the whole chain, so they are matched on author and permlink
  // together; a permlink alone may be shared by several authors.
  const rebloggedBy = state.reblogs.filter(
    (r) => r.author === post.author && r.permlink === post.permlink,
  );
  return {
    id: post.id,
    author: post.author,
    permlink: post.permlink,
    category: root.category,
    parent_author: post.parentAuthor,
    parent_permlink: post.parentPermlink,
    title: post.title,
    body: post.body,
    json_metadata: post.jsonMetadata,
    last_update: toChainTime(post.lastUpdate),
    created: toChainTime(post.created),
    active: toChainTime(post.active),
    last_payout: toChainTimeOrNever(post.lastPayout),
    depth: post.depth,
    children: post.children,
    net_rshares: int64(post.netRshares),
    abs_rshares: int64(post.absRshares),
    vote_rshares: int64(post.voteRshares),
    children_abs_rshares: 0,
    cashout_time: toChainTimeOrNever(post.cashoutTime),
    max_cashout_time: TIME_MAX,
    total_vote_weight: int64(post.votes.reduce((s, v) => s + v.weight, 0)),
    reward_weight: 10000,
    total_payout_value: money(post.totalPayoutValue, 'HBD'),
    curator_payout_value: money(post.curatorPayoutValue, 'HBD'),
    author_rewards: int64(post.authorRewards),
    net_votes: netVotes(post),
    root_author: root.author,
    root_permlink: root.permlink,
    max_accepted_payout: money(post.maxAcceptedPayout, 'HBD'),
    percent_hbd: post.percentHbd,
    allow_replies: post.allowReplies,
    allow_votes: post.allowVotes,
    allow_curation_rewards: post.allowCurationRewards,
    beneficiaries: post.beneficiaries.map((b) => ({ ...b })),
    url: postUrl(state, post),
    root_title: root.title,
    pending_payout_value: money(paid ? 0n : pendingPayoutHbd(post, g), 'HBD'),
    total_pending_payout_value: money(0n, 'HBD'),
    active_votes: post.votes.map((v) => condenserVote(state, v)),
    replies: [],
    author_reputation: int64(authorReputation(state, post.author)),
    promoted: money(post.promoted, 'HBD'),
    body_length: post.body.length,
    reblogged_by: rebloggedBy.map((r) => r.account),
  };
}

/**
 * Formats one vote for active_votes. The reputation is looked up at the time of the call, so it is
 * the voter's present one and not the one held when voting.
 */
export function condenserVote(
  state: ChainState,
  v: PostState['votes'][number],
): Record<string, unknown> {
  return {
    voter: v.voter,
    weight: int64(v.weight),
    rshares: int64(v.rshares),
    percent: v.percent,
    reputation: int64(authorReputation(state, v.voter)),
    time: toChainTime(v.time),
  };
}

/** The empty record condenser_api gives for content that does not exist. */
export function emptyCondenserPost(): Record<string, unknown> {
  // Has the same keys as condenserPost, so clients can read any field without testing for its
  // presence; the empty author and the id 0 mark the content as missing. A new object is built on
  // each call, so changing one result does not affect another.
  return {
    id: 0,
    author: '',
    permlink: '',
    category: '',
    parent_author: '',
    parent_permlink: '',
    title: '',
    body: '',
    json_metadata: '',
    last_update: TIME_MIN,
    created: TIME_MIN,
    active: TIME_MIN,
    last_payout: TIME_MIN,
    depth: 0,
    children: 0,
    net_rshares: 0,
    abs_rshares: 0,
    vote_rshares: 0,
    children_abs_rshares: 0,
    cashout_time: TIME_MIN,
    max_cashout_time: TIME_MIN,
    total_vote_weight: 0,
    reward_weight: 0,
    total_payout_value: money(0n, 'HBD'),
    curator_payout_value: money(0n, 'HBD'),
    author_rewards: 0,
    net_votes: 0,
    root_author: '',
    root_permlink: '',
    max_accepted_payout: money(0n, 'HBD'),
    percent_hbd: 0,
    allow_replies: false,
    allow_votes: false,
    allow_curation_rewards: false,
    beneficiaries: [],
    url: '',
    root_title: '',
    pending_payout_value: money(0n, 'HBD'),
    total_pending_payout_value: money(0n, 'HBD'),
    active_votes: [],
    replies: [],
    author_reputation: 0,
    promoted: money(0n, 'HBD'),
    body_length: 0,
    reblogged_by: [],
  };
}

/**
 * Facts about a post that depend on the listing it appears in, so the caller supplies them.
 * Leaving either out omits the matching key from the record.
 */
export interface BridgePostOptions {
  rebloggedBy?: string[];
  pinned?: boolean;
}

/**
 * Builds the bridge form of a post, which differs from condenserPost: metadata is parsed,
 * reputation is a score, rshares stay plain numbers, and the parent, community and reblog fields
 * appear just where they apply.
 */
export function bridgePost(
  state: ChainState,
  post: PostState,
  options: BridgePostOptions = {},
): Record<string, unknown> {
  const g = state.globals;
  const root = state.posts.get(post.rootKey) ?? post;
  // The lookup uses the root's category, so a reply belongs to the community of its thread. A
  // category that is not a community gives undefined, and the community fields are then skipped.
  const community = state.communities.get(root.category);
  // Must have the same author/permlink form as the entries of mutedPosts, or muting would go
  // unnoticed.
  const key = `${post.author}/${post.permlink}`;
  const paid = isPaidOut(post);
  const pending = paid ? 0n : pendingPayoutHbd(post, g);
  // The total comes either from the settled shares or from the estimate, never from both. For a
  // paid post with 7000n for the author and 3000n for curators the sum is 10000n, published as
  // payout 10; an unpaid one with 2500n pending shows 2.5. The division by 1000 reflects HBD's
  // three decimals.
  const payoutValue = paid ? post.totalPayoutValue + post.curatorPayoutValue : pending;
  const reputation = reputationScore(authorReputation(state, post.author));
  // Muting does not remove the post here; it just sets stats.gray, as does an author score below
  // 25.
  const muted = community ? community.mutedPosts.includes(key) : false;
  const role = community?.roles.get(post.author);
  // Adds up the size of the downvotes as a positive number by subtracting their negative rshares.
  // Votes of -2e12 and -5e11 give 2.5e12, which stats.flag_weight shows as 2.5 after scaling by
  // 1e12 and rounding to two decimals; a total below 5e9 rounds to 0.
  const flagWeight = post.votes.filter((v) => v.rshares < 0).reduce((s, v) => s - v.rshares, 0);
  // payout_at changes meaning with the state of the post: the coming cashout time before payout,
  // the time of the last payout afterwards. The author and curator values stay zero until then.
  // Beneficiaries are copied entry by entry, so edits to the record do not reach the chain state.
  const record: Record<string, unknown> = {
    post_id: post.id,
    author: post.author,
    permlink: post.permlink,
    category: root.category,
    title: post.title,
    body: post.body,
    json_metadata: parseMetadata(post.jsonMetadata),
    created: toChainTime(post.created),
    updated: toChainTime(post.lastUpdate),
    depth: post.depth,
    children: post.children,
    net_rshares: post.netRshares,
    is_paidout: paid,
    payout_at: toChainTime(paid ? post.lastPayout : post.cashoutTime),
    payout: Number(payoutValue) / 1000,
    pending_payout_value: money(pending, 'HBD'),
    author_payout_value: money(paid ? post.totalPayoutValue : 0n, 'HBD'),
    curator_payout_value: money(paid ? post.curatorPayoutValue : 0n, 'HBD'),
    promoted: money(post.promoted, 'HBD'),
    replies: [],
    active_votes: post.votes.map((v) => ({ voter: v.voter, rshares: v.rshares })),
    author_reputation: reputation,
    stats: {
      hide: false,
      gray: muted || reputation < 25,
      total_votes: post.votes.length,
      flag_weight: flagWeight > 0 ? Math.round((flagWeight / 1e12) * 100) / 100 : 0,
      ...(options.pinned ? { is_pinned: true } : {}),
    },
    url: postUrl(state, post),
    beneficiaries: post.beneficiaries.map((b) => ({ ...b })),
    max_accepted_payout: money(post.maxAcceptedPayout, 'HBD'),
    percent_hbd: post.percentHbd,
    reblogs: state.reblogs.filter((r) => r.author === post.author && r.permlink === post.permlink)
      .length,
    blacklists: [],
  };
  // Root posts lack these two keys altogether, so their absence marks a top-level post.
  if (post.depth > 0) {
    record.parent_author = post.parentAuthor;
    record.parent_permlink = post.parentPermlink;
  }
  // An author without an entry in the community's roles is reported as 'guest' with an empty
  // title.
  if (community) {
    record.community = community.name;
    record.community_title = community.title;
    record.author_role = role?.role ?? 'guest';
    record.author_title = role?.title ?? '';
  }
  // An empty list is treated like a missing one. The caller's array is placed in the record
  // without copying, so it should not be changed afterwards.
  if (options.rebloggedBy && options.rebloggedBy.length > 0)
    record.reblogged_by = options.rebloggedBy;
  return record;
}
