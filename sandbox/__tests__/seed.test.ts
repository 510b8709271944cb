/*
 * Checks the data a sandbox starts with, and that a running sandbox can go back to it. The first
 * two tests build the state directly and start no server: one compares builds for equal and
 * shifted start times, the other sets lower bounds on what the data must contain. The last test
 * starts two sandboxes, changes one with a signed transfer, and follows the balances through the
 * write, the reset and a second write.
 */
import { Client } from '@hiveio/dhive';

import { buildSeedState } from '../src/seed/index';
import { DEMO_ACCOUNTS, SERVICE_ACCOUNTS } from '../src/seed/accounts';
import { POST_SPECS } from '../src/seed/posts';
import { startSandbox } from '../src/server';
import { broadcastOperations, rpcResult } from '../src/testing';

/**
 * Makes a whole state comparable as one string. JSON.stringify throws on a bigint and writes a Map
 * as `{}`, so without the replacer the accounts and posts would drop out of the comparison.
 */
const snapshot = (at: number) =>
  JSON.stringify(buildSeedState(at), (_k, v: unknown) =>
    typeof v === 'bigint' ? v.toString() : v instanceof Map ? [...v.entries()] : v,
  );

test('the seed is the same for the same start time, and shifts only its times with another', () => {
  const t = Date.UTC(2026, 11, 26, 7, 30, 0);
  expect(snapshot(t)).toBe(snapshot(t));
  // One hour later in milliseconds: `created` must move by exactly that much, while the body and
  // the order of the voters stay as they were.
  const later = buildSeedState(t + 3_600_000);
  const earlier = buildSeedState(t);
  const post = (s: typeof later) => s.posts.get('alice/lisbon-in-72-hours')!;
  expect(post(later).body).toBe(post(earlier).body);
  expect(post(later).created - post(earlier).created).toBe(3_600_000);
  expect(post(later).votes.map((v) => v.voter)).toEqual(post(earlier).votes.map((v) => v.voter));
});

test('the seed holds what the app needs to show', () => {
  const state = buildSeedState(Date.now());
  expect(DEMO_ACCOUNTS).toHaveLength(10);
  for (const a of [...DEMO_ACCOUNTS, ...SERVICE_ACCOUNTS])
    expect(state.accounts.has(a.name)).toBe(true);
  const roots = [...state.posts.values()].filter((p) => p.depth === 0);
  expect(roots.length).toBeGreaterThanOrEqual(60);
  expect(POST_SPECS.filter((p) => p.tags.includes('nsfw')).length).toBeGreaterThanOrEqual(2);
  // A maximum payout of 0 marks a post whose author declined rewards.
  expect(roots.filter((p) => p.maxAcceptedPayout === 0n).length).toBeGreaterThanOrEqual(3);
  expect(roots.filter((p) => p.beneficiaries.length > 0).length).toBeGreaterThanOrEqual(3);
  expect(Math.max(...[...state.posts.values()].map((p) => p.depth))).toBeGreaterThanOrEqual(5);
  expect(Math.max(...roots.map((p) => p.body.split(/\s+/).length))).toBeGreaterThan(5000);
  expect(Math.max(...roots.map((p) => p.votes.length))).toBeGreaterThan(25);
  expect(state.communities.size).toBe(3);
  // Each history entry holds its operation as a [name, fields] pair, so op[0] is the name.
  const kinds = new Set((state.history.get('alice') ?? []).map((e) => e.op[0]));
  for (const kind of [
    'transfer',
    'vote',
    'transfer_to_vesting',
    'claim_reward_balance',
    'author_reward',
    'curation_reward',
  ]) {
    expect(kinds).toContain(kind);
  }
});

test('reset restores the seed after writes, and two sandboxes share nothing', async () => {
  const [one, two] = await Promise.all([
    startSandbox({ quiet: true }),
    startSandbox({ quiet: true }),
  ]);
  try {
    const key = DEMO_ACCOUNTS.find((a) => a.name === 'alice')!.wif('active');
    const reply = await broadcastOperations(
      one.urls.nodes[0],
      [['transfer', { from: 'alice', to: 'bob', amount: '100.000 HIVE', memo: '' }]],
      key,
    );
    expect(reply.error).toBeUndefined();
    // 1520.347 less 100.000 leaves 1420.347 in the first sandbox. The second must still show the
    // full sum, which it would not if both held the same seed objects.
    expect(one.state.balances('alice')?.balance).toBe('1420.347 HIVE');
    expect(two.state.balances('alice')?.balance).toBe('1520.347 HIVE');
    const [onTwo] = await new Client(two.urls.nodes[0]).database.getAccounts(['bob']);
    expect(onTwo.balance).toBe('312.500 HIVE');

    one.reset();
    expect(one.state.balances('alice')?.balance).toBe('1520.347 HIVE');
    // Start -1 with limit 1 asks for the newest entry only, which must no longer be the transfer
    // made before the reset.
    const history = await rpcResult<[number, { op: [string, { amount?: string }] }][]>(
      one.urls.nodes[0],
      'condenser_api.get_account_history',
      ['bob', -1, 1],
    );
    expect(history[0][1].op[1].amount).not.toBe('100.000 HIVE');
    // The head keeps going: a transaction built before the reset still names a real block.
    const again = await broadcastOperations(
      one.urls.nodes[0],
      [['transfer', { from: 'alice', to: 'bob', amount: '100.000 HIVE', memo: '' }]],
      key,
    );
    expect(again.error).toBeUndefined();
  } finally {
    // Runs even when an expectation fails, since servers left listening would outlive the test.
    await Promise.all([one.stop(), two.stop()]);
  }
});
