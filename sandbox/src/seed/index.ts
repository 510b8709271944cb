/**
 * The deterministic seed: the same accounts, posts, votes and wallets on every start, with every
 * time counted back from the moment the seed is laid (so "2 hours ago" stays true).
 */
import { units } from '../chain/assets';
import { maxDownvoteMana, maxRc, maxVotingMana } from '../chain/mana';
import { vestsForHive } from '../chain/operations/context';
import { DAY, toSeconds } from '../chain/time';
import type { AccountState, Authority, ChainState } from '../chain/types';
import {
  ALL_ACCOUNT_SPECS,
  type AccountSpec,
  identity,
  POINTS_SELLER_ACCOUNT_SPEC,
  VIDEO_PAYOUT_ACCOUNT_SPECS,
} from './accounts';
import { seedCommunities } from './communities';
import { seedContent } from './content';
import { CROWD_VOTER_SPEC, seedCrowdVotes } from './crowdVotes';
import { seedEditorDemo } from './editorDemo';
import { seedFeeds } from './feeds';
import { createSeedContext } from './context';
import { seedGlobals } from './globals';
import { seedPostExtras } from './postExtras';
import { PROFILE_ACCOUNT_SPECS, seedProfiles } from './profiles';
import { seedSocial } from './social';
import { seedDelegations, seedWallet } from './wallet';
import { seedWalletTokens } from './walletTokens';

/** Accounts laid after the feeds, so that the feeds' voters stay who they were. */
const LATE_ACCOUNT_SPECS = [...PROFILE_ACCOUNT_SPECS, CROWD_VOTER_SPEC];

/** Accounts that have granted the maker's app posting authority. */
const POSTING_GRANTS = new Set(['alice', 'kavrel']);

/**
 * The one key has weight 1 against a threshold of 1, so it signs alone. An account passed in
 * `accountAuths` with weight 1 reaches the threshold alone too, which is how the posting grant to
 * `kavrel.app` works.
 */
function keyAuthority(key: string, accountAuths: [string, number][] = []): Authority {
  return { weight_threshold: 1, account_auths: accountAuths, key_auths: [[key, 1]] };
}

/**
 * Takes a fraction of a bigint without floating point touching the large number: the fraction is
 * rounded to ten-thousandths first, as `BigInt` throws on a non-integer. A max of 2000n at 0.25
 * gives 2000n * 2500n / 10000n = 500n; a fraction of 1 returns the max unchanged.
 */
function share(max: bigint, fraction: number): bigint {
  return (max * BigInt(Math.round(fraction * 10000))) / 10000n;
}

/**
 * Builds the account but does not store it: callers put it in `state.accounts` and move
 * `nextId.account` on themselves. `state.globals` must be filled already, since Hive Power is
 * turned into vests at its rates.
 */
function createAccount(
  spec: AccountSpec,
  id: number,
  state: ChainState,
  seedTime: number,
): AccountState {
  const keys = identity(spec.name, spec.password);
  const g = state.globals;
  const rewards = spec.rewards;
  // `units` reads a decimal string, hence `toFixed(3)` for HIVE's three places. The same amount
  // feeds both `rewardVests` and `rewardVestingHive`, so the two describe one reward.
  const rewardHp = rewards ? units(rewards.hp.toFixed(3), 'HIVE') : 0n;
  const posting = keyAuthority(
    keys.publicKey('posting'),
    POSTING_GRANTS.has(spec.name) ? [['kavrel.app', 1]] : [],
  );
  // The manabars start empty because their maxima are worked out from the finished account;
  // `settleMana` or `createRegisteredAccount` fills them afterwards. An infinite
  // `nextVestingWithdrawal` stands for no power down under way. Witness votes need more than 10000
  // HP, so exactly 10000 gives none.
  return {
    id,
    name: spec.name,
    owner: keyAuthority(keys.publicKey('owner')),
    active: keyAuthority(keys.publicKey('active')),
    posting,
    memoKey: keys.publicKey('memo'),
    jsonMetadata: spec.profile ? JSON.stringify({ profile: { name: spec.profile.name } }) : '',
    postingJsonMetadata: spec.profile
      ? JSON.stringify({ profile: { ...spec.profile, version: 2 } })
      : '',
    created: seedTime - spec.createdDaysAgo * DAY,
    recoveryAccount: 'kavrel.app',
    lastOwnerUpdate: 0,
    lastAccountUpdate: seedTime - 30 * DAY,
    balance: units(spec.hive, 'HIVE'),
    hbdBalance: units(spec.hbd, 'HBD'),
    savingsBalance: units(spec.savingsHive ?? '0', 'HIVE'),
    savingsHbdBalance: units(spec.savingsHbd ?? '0', 'HBD'),
    rewardHive: rewards ? units(rewards.hive, 'HIVE') : 0n,
    rewardHbd: rewards ? units(rewards.hbd, 'HBD') : 0n,
    rewardVests: vestsForHive(rewardHp, g),
    rewardVestingHive: rewardHp,
    vestingShares: vestsForHive(units(spec.hp.toFixed(3), 'HIVE'), g),
    delegatedVestingShares: 0n,
    receivedVestingShares: 0n,
    vestingWithdrawRate: 0n,
    nextVestingWithdrawal: Number.POSITIVE_INFINITY,
    toWithdraw: 0n,
    withdrawn: 0n,
    votingManabar: { current: 0n, lastUpdate: 0 },
    downvoteManabar: { current: 0n, lastUpdate: 0 },
    rcManabar: { current: 0n, lastUpdate: 0 },
    rcAdjustment: spec.rcMana === 0 ? 0n : 2_020_748_973n,
    reputation: spec.reputation,
    postCount: 0,
    lastPost: 0,
    lastRootPost: 0,
    lastVoteTime: 0,
    curationRewards: BigInt(Math.round(spec.hp * 40)),
    postingRewards: BigInt(Math.round(spec.hp * 65)),
    witnessVotes: spec.hp > 10000 ? ['gtg', 'blocktrades', 'arcange'] : [],
    proxy: '',
  };
}

/**
 * A new account as the backend's account creation lays it on the chain: keys derived from the
 * given password, recovered by the app's account, a little Hive Power delegated-like of its own
 * so that it can transact, full mana.
 */
export function createRegisteredAccount(
  state: ChainState,
  name: string,
  password: string,
  now: number,
): AccountState {
  // A seeded state has this counter set, so the fallback serves only a state without one.
  // Registered accounts take consecutive ids, while the seed's own are 17 apart.
  const id = state.nextId.account ?? 1_500_000;
  state.nextId.account = id + 1;
  // With no profile and no rewards in the spec, `createAccount` leaves both metadata strings empty
  // and the pending rewards at zero.
  const spec: AccountSpec = {
    name,
    password,
    hp: 15,
    hive: '0.000',
    hbd: '0.000',
    reputation: 0n,
    votingMana: 1,
    rcMana: 1,
    createdDaysAgo: 0,
  };
  const account = createAccount(spec, id, state, now);
  // `createAccount` dates the last update 30 days back, which would be before this account
  // existed.
  account.lastAccountUpdate = now;
  // Manabars count in seconds, unlike `created` and `lastAccountUpdate`, which keep the unit of
  // `now`.
  const updated = toSeconds(now);
  account.votingManabar = { current: maxVotingMana(account), lastUpdate: updated };
  account.downvoteManabar = { current: maxDownvoteMana(account), lastUpdate: updated };
  account.rcManabar = { current: maxRc(account), lastUpdate: updated };
  // `Map.set` replaces whatever is stored under the name, so the caller must know that the name is
  // free.
  state.accounts.set(name, account);
  return account;
}

/**
 * Globals are filled from the start because `createAccount` reads them. Every call makes fresh
 * maps and lists, so two seeded states share none of these containers.
 */
function emptyState(seedTime: number): ChainState {
  return {
    seedTime,
    globals: seedGlobals(seedTime),
    accounts: new Map(),
    posts: new Map(),
    follows: new Map(),
    reblogs: [],
    communities: seedCommunities(seedTime),
    delegations: [],
    delegationExpirations: [],
    withdrawRoutes: [],
    conversions: [],
    collateralizedConversions: [],
    savingsWithdrawals: [],
    orders: [],
    recurrentTransfers: [],
    recoveryAccountChanges: [],
    history: new Map(),
    customJson: [],
    notifications: new Map(),
    lastRead: new Map(),
    transactionIds: new Map(),
    nextId: {},
    market: { lastPrice: 0, dayOpenPrice: 0, volumeHive: 0n, volumeHbd: 0n },
  };
}

/** Mana as of a few minutes before the seed time, from the share each account has left. */
function settleMana(state: ChainState, seedTime: number): void {
  // Holds the late specs as well, since those accounts are already laid when this runs. Should a
  // name appear twice, the later spec wins.
  const specs = new Map([...ALL_ACCOUNT_SPECS, ...LATE_ACCOUNT_SPECS].map((s) => [s.name, s]));
  // Ten minutes before the seed, in seconds.
  const updated = toSeconds(seedTime) - 600;
  for (const account of state.accounts.values()) {
    const spec = specs.get(account.name);
    if (!spec) continue;
    account.votingManabar = {
      current: share(maxVotingMana(account), spec.votingMana),
      lastUpdate: updated,
    };
    account.downvoteManabar = { current: maxDownvoteMana(account), lastUpdate: updated };
    // Mana grows back with the time since `lastUpdate`. An account meant to have no RC is
    // therefore stamped at the seed time itself; the ten minutes the others get would already have
    // given it some.
    account.rcManabar = {
      current: share(maxRc(account), spec.rcMana),
      lastUpdate: spec.rcMana === 0 ? toSeconds(seedTime) : updated,
    };
  }
}

/**
 * The order of the steps is part of the result: they share one context with its random draws, and
 * several read what earlier ones left in the state. A step added in the middle can change
 * everything laid after it.
 */
export function buildSeedState(seedTime: number): ChainState {
  const state = emptyState(seedTime);
  // Ids run in steps of 17 from 1_400_000, so the third spec gets 1_400_034. The counter set
  // afterwards continues the same series.
  ALL_ACCOUNT_SPECS.forEach((spec, i) => {
    state.accounts.set(spec.name, createAccount(spec, 1_400_000 + i * 17, state, seedTime));
  });
  state.nextId.account = 1_400_000 + ALL_ACCOUNT_SPECS.length * 17;
  const ctx = createSeedContext(state, seedTime);
  seedDelegations(ctx);
  seedContent(ctx);
  seedSocial(ctx);
  seedWallet(ctx);
  seedFeeds(ctx);
  seedPostExtras(ctx);
  seedWalletTokens(state);
  for (const spec of LATE_ACCOUNT_SPECS) {
    state.accounts.set(spec.name, createAccount(spec, state.nextId.account, state, seedTime));
    state.nextId.account += 17;
  }
  // Runs once the late accounts exist and before `copyAccount` is first used, so copies take over
  // bars that are already settled.
  settleMana(state, seedTime);
  // A deep copy, so later changes to the copy's balances or authorities leave the source alone;
  // `structuredClone` also handles bigints, which JSON cannot. The copy keeps the source's keys.
  // The source must exist already, or setting the name on `undefined` throws.
  const copyAccount = (from: string, name: string) => {
    const copy = structuredClone(state.accounts.get(from) as AccountState);
    copy.name = name;
    copy.id = state.nextId.account;
    state.nextId.account += 17;
    state.accounts.set(name, copy);
  };
  seedProfiles(ctx, copyAccount);
  seedEditorDemo(ctx);
  for (const spec of VIDEO_PAYOUT_ACCOUNT_SPECS) {
    state.accounts.set(spec.name, createAccount(spec, state.nextId.account, state, seedTime));
    state.nextId.account += 17;
  }
  // Last, as its thousands of random draws would move every later one.
  seedCrowdVotes(ctx, copyAccount);
  state.accounts.set(
    POINTS_SELLER_ACCOUNT_SPEC.name,
    createAccount(POINTS_SELLER_ACCOUNT_SPEC, state.nextId.account, state, seedTime),
  );
  state.nextId.account += 17;

  // The steps append in the order they run, not in order of time. The sort is stable, so entries
  // with equal times keep the order they were added in.
  for (const list of state.history.values()) list.sort((a, b) => a.timestamp - b.timestamp);
  for (const list of state.notifications.values()) {
    list.sort((a, b) => a.date - b.date);
  }
  // Renumber notifications by date so newer ones have larger ids.
  let id = 0;
  // `flat` makes a new array of the same objects, so the ids set here show up in each account's
  // own list. Three notifications get 0, 1 and 2, and the next one will be 3.
  const all = [...state.notifications.values()].flat().sort((a, b) => a.date - b.date);
  for (const n of all) n.id = id++;
  state.nextId.notification = id;
  // Comes after the last account is stored, so copies and late accounts get a mark too.
  // Notifications from the final day before the seed fall after it.
  for (const name of state.accounts.keys()) state.lastRead.set(name, seedTime - DAY);
  return state;
}
