/** Typed read access to the chain state, for tests: amounts as the chain writes them, copies only. */
import { formatAmount } from './assets';
import type { Chain } from './chain';
import { postKey } from './lookup';
import { manaPercent, maxRc, maxVotingMana, regenerate } from './mana';
import { pendingPayoutHbd } from './payout';
import { toSeconds } from './time';
import type { ChainState, CustomJsonRecord, HistoryEntry } from './types';

/**
 * Gives tests a window on the chain state that hands out plain copies, except for raw, which is
 * the live state itself. createStateView takes a function instead of a chain and calls it on each
 * read, so the view keeps no state of its own. Lookups go by account name, post key or community,
 * and amounts are formatted together with their unit. An unknown account or post gives undefined,
 * while the methods that return lists give an empty one.
 */
export interface AccountBalances {
  balance: string;
  hbd_balance: string;
  savings_balance: string;
  savings_hbd_balance: string;
  vesting_shares: string;
  delegated_vesting_shares: string;
  received_vesting_shares: string;
  reward_hive_balance: string;
  reward_hbd_balance: string;
  reward_vesting_balance: string;
}

export interface VoteView {
  voter: string;
  percent: number;
  rshares: number;
}

export interface PostView {
  author: string;
  permlink: string;
  parentAuthor: string;
  parentPermlink: string;
  title: string;
  body: string;
  jsonMetadata: string;
  depth: number;
  children: number;
  /**
   * Copied from the post's replyKeys, so these are keys of the replies, not the replies
   * themselves.
   */
  replies: string[];
  netRshares: number;
  pendingPayoutValue: string;
  maxAcceptedPayout: string;
  percentHbd: number;
  beneficiaries: { account: string; weight: number }[];
  votes: VoteView[];
}

export interface SandboxState {
  readonly headBlockNumber: number;
  readonly accountNames: string[];
  balances(name: string): AccountBalances | undefined;
  /** Voting and RC mana now, in basis points of full. */
  mana(name: string): { voting: number; rc: number } | undefined;
  post(author: string, permlink: string): PostView | undefined;
  votes(author: string, permlink: string): VoteView[];
  following(follower: string): string[];
  muted(follower: string): string[];
  reblogsOf(author: string, permlink: string): string[];
  subscribers(community: string): string[];
  pinned(community: string): string[];
  history(name: string): HistoryEntry[];
  customJson(id?: string): CustomJsonRecord[];
  /** The whole state, for looks the helpers above don't cover; treat it as read-only. */
  readonly raw: ChainState;
}

export function createStateView(getChain: () => Chain): SandboxState {
  // Asks for the chain again on each read; a chain captured here once would go stale as soon as
  // getChain returned another one.
  const state = () => getChain().state;
  return {
    get headBlockNumber() {
      return getChain().log.head.num;
    },
    get accountNames() {
      return [...state().accounts.keys()];
    },
    balances(name) {
      const a = state().accounts.get(name);
      if (!a) return undefined;
      return {
        balance: formatAmount(a.balance, 'HIVE'),
        hbd_balance: formatAmount(a.hbdBalance, 'HBD'),
        savings_balance: formatAmount(a.savingsBalance, 'HIVE'),
        savings_hbd_balance: formatAmount(a.savingsHbdBalance, 'HBD'),
        vesting_shares: formatAmount(a.vestingShares, 'VESTS'),
        delegated_vesting_shares: formatAmount(a.delegatedVestingShares, 'VESTS'),
        received_vesting_shares: formatAmount(a.receivedVestingShares, 'VESTS'),
        reward_hive_balance: formatAmount(a.rewardHive, 'HIVE'),
        reward_hbd_balance: formatAmount(a.rewardHbd, 'HBD'),
        reward_vesting_balance: formatAmount(a.rewardVests, 'VESTS'),
      };
    },
    mana(name) {
      const a = state().accounts.get(name);
      if (!a) return undefined;
      // Both manabars are regenerated to this same second before the percentage is taken. Without
      // that step the result would miss the mana that came back since the bars were stored.
      const now = toSeconds(Date.now());
      return {
        voting: manaPercent(regenerate(a.votingManabar, maxVotingMana(a), now), maxVotingMana(a)),
        rc: manaPercent(regenerate(a.rcManabar, maxRc(a), now), maxRc(a)),
      };
    },
    post(author, permlink) {
      // Read once, so the post and the globals used for its pending payout come from the same
      // state. The payout is worked out at the time of the call, and the nested lists are copied
      // so that a test changing them leaves the post alone.
      const s = state();
      const p = s.posts.get(postKey(author, permlink));
      if (!p) return undefined;
      return {
        author: p.author,
        permlink: p.permlink,
        parentAuthor: p.parentAuthor,
        parentPermlink: p.parentPermlink,
        title: p.title,
        body: p.body,
        jsonMetadata: p.jsonMetadata,
        depth: p.depth,
        children: p.children,
        replies: [...p.replyKeys],
        netRshares: p.netRshares,
        pendingPayoutValue: formatAmount(pendingPayoutHbd(p, s.globals), 'HBD'),
        maxAcceptedPayout: formatAmount(p.maxAcceptedPayout, 'HBD'),
        percentHbd: p.percentHbd,
        beneficiaries: p.beneficiaries.map((b) => ({ ...b })),
        votes: p.votes.map((v) => ({ voter: v.voter, percent: v.percent, rshares: v.rshares })),
      };
    },
    votes(author, permlink) {
      // Goes through post() by way of `this`, so it has to be called on the view object; pulled
      // out into a variable it would lose that. A missing post counts as one without votes.
      return this.post(author, permlink)?.votes ?? [];
    },
    following(follower) {
      // One follow entry carries both the blog and the ignore flag, so an entry alone doesn't mean
      // following; the flag has to be tested.
      return [...(state().follows.get(follower) ?? new Map()).entries()]
        .filter(([, r]) => r.blog)
        .map(([n]) => n);
    },
    muted(follower) {
      // Reads the same entries as following(), by the other flag, so a name with both flags set
      // appears in both lists.
      return [...(state().follows.get(follower) ?? new Map()).entries()]
        .filter(([, r]) => r.ignore)
        .map(([n]) => n);
    },
    reblogsOf(author, permlink) {
      return state()
        .reblogs.filter((r) => r.author === author && r.permlink === permlink)
        .map((r) => r.account);
    },
    subscribers(community) {
      return [...(state().communities.get(community)?.subscribers.keys() ?? [])];
    },
    pinned(community) {
      return [...(state().communities.get(community)?.pinned ?? [])];
    },
    history(name) {
      // A deep clone, because the entries are objects that a shallow copy of the list would still
      // share with the chain.
      return structuredClone(state().history.get(name) ?? []);
    },
    customJson(id) {
      // Without an id the whole list comes back; with one, the records whose id is exactly equal.
      // The filter runs first, so just the matches are cloned.
      return structuredClone(state().customJson.filter((c) => id === undefined || c.id === id));
    },
    get raw() {
      return state();
    },
  };
}
