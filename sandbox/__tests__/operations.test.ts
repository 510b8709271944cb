/*
 * Broadcasts signed operations to the sandbox node and checks how its chain answers. One table
 * lists operations that must be refused, with a part of the expected error text, and the other
 * lists operations that must be accepted, each with a check that reads the outcome through the RPC
 * methods or the sandbox's own state view. Both tables go through the same helper, which signs a
 * transaction with a demo account's key. The tests share one server, and the reset before each one
 * brings back the seeded balances that the expected numbers are built on.
 */
import type { Operation } from '@hiveio/dhive';

import type { KeyRole } from '../src/chain/types';
import { demoKey, seedIdentity } from '../src/seed/accounts';
import { type Sandbox, startSandbox } from '../src/server';
import { broadcastOperations, buildTransaction, rpc, rpcResult } from '../src/testing';

/**
 * Both variables are filled in beforeAll, but the case tables below are built earlier, while the
 * tests are being collected. A row may therefore use them only inside a function that runs later.
 */
let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
  node = sandbox.urls.nodes[0];
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

/**
 * Puts the operations into one transaction signed with a single key, so every operation in it must
 * be satisfied by that one role. A refusal comes back in the reply's error field, which is why
 * callers inspect the reply. Changing expiresIn gives otherwise equal operations a different
 * transaction.
 */
const send = (ops: Operation[], signer: string, role: KeyRole = 'active', expiresIn = 60) =>
  broadcastOperations(node, ops, demoKey(signer, role), expiresIn);

/**
 * The first 19 characters of the ISO string end at the seconds, which drops the milliseconds and
 * the "Z". That is the form in which the chain writes times.
 */
const inFuture = (days: number) =>
  new Date(Date.now() + days * 86400_000).toISOString().slice(0, 19);

/**
 * The defaults describe a root post: the parent author is empty and the parent permlink names the
 * community. Since extra is spread last it overrides any default, so a row turns the post into a
 * reply by giving a parent_author, or spoils a single field such as the body or the metadata.
 */
const comment = (
  author: string,
  permlink: string,
  extra: Record<string, unknown> = {},
): Operation => [
  'comment',
  {
    parent_author: '',
    parent_permlink: 'hive-160712',
    author,
    permlink,
    title: 'A new post',
    body: 'Hello from the sandbox.',
    json_metadata: '{"tags":["kavrel"]}',
    ...extra,
  },
];

describe('the chain refuses what it refuses, with its own texts', () => {
  // Columns are label, operation, signer, key role and a piece of the refusal text. Many values
  // sit just past a limit: vote weights, beneficiary weights and route percentages count in
  // hundredths of a percent, so 10000 is 100 % and 10001 is refused; a recurrence counts in hours,
  // so 1 is under a day. The signing role normally suffices for the operation, so that the named
  // rule is what stops it; the rows about a missing authority use a weaker key on purpose.
  const cases: [string, Operation, string, KeyRole, string][] = [
    [
      'a transfer beyond the balance',
      ['transfer', { from: 'dave', to: 'bob', amount: '1000.000 HIVE', memo: '' }],
      'dave',
      'active',
      'Account does not have sufficient funds for transfer.',
    ],
    [
      'an amount with one decimal',
      ['transfer', { from: 'alice', to: 'bob', amount: '1.0 HIVE', memo: '' }],
      'alice',
      'active',
      'must have exactly 3 decimal places',
    ],
    [
      'an amount without decimals',
      ['transfer', { from: 'alice', to: 'bob', amount: '1 HBD', memo: '' }],
      'alice',
      'active',
      'must have exactly 3 decimal places',
    ],
    [
      'a transfer of VESTS',
      ['transfer', { from: 'alice', to: 'bob', amount: '1.000000 VESTS', memo: '' }],
      'alice',
      'active',
      'Transfer of vesting is not allowed.',
    ],
    [
      'a negative transfer',
      ['transfer', { from: 'alice', to: 'bob', amount: '-1.000 HIVE', memo: '' }],
      'alice',
      'active',
      'Cannot transfer a negative amount (aka: stealing)',
    ],
    [
      'a transfer to nobody',
      ['transfer', { from: 'alice', to: 'nobody-here', amount: '1.000 HIVE', memo: '' }],
      'alice',
      'active',
      'unknown key',
    ],
    [
      'a vote weight above 100 %',
      [
        'vote',
        { voter: 'alice', author: 'bob', permlink: 'my-terminal-setup-2026', weight: 10001 },
      ],
      'alice',
      'posting',
      'Weight is not a HIVE percentage',
    ],
    [
      'a vote weight below -100 %',
      [
        'vote',
        { voter: 'alice', author: 'bob', permlink: 'my-terminal-setup-2026', weight: -10001 },
      ],
      'alice',
      'posting',
      'Weight is not a HIVE percentage',
    ],
    [
      'a vote on a missing post',
      ['vote', { voter: 'alice', author: 'bob', permlink: 'no-such-post', weight: 100 }],
      'alice',
      'posting',
      'unknown key',
    ],
    [
      'a vote on a paid-out post',
      ['vote', { voter: 'dave', author: 'grace', permlink: 'the-margins-talk-back', weight: 100 }],
      'dave',
      'posting',
      'Votes evaluating for comment that is paid out is forbidden.',
    ],
    [
      'deleting a post with replies',
      ['delete_comment', { author: 'alice', permlink: 'lisbon-in-72-hours' }],
      'alice',
      'posting',
      'comment.children == 0: Cannot delete a comment with replies.',
    ],
    [
      'deleting a post with net positive votes',
      ['delete_comment', { author: 'alice', permlink: 'morning-coffee-no-rewards' }],
      'alice',
      'posting',
      'Cannot delete a comment with net positive votes.',
    ],
    [
      'deleting a paid-out post',
      ['delete_comment', { author: 'heidi', permlink: 'ceramics-log-week-11' }],
      'heidi',
      'posting',
      'comment_cashout: Cannot delete comment after payout.',
    ],
    [
      'a permlink with capitals and blanks',
      comment('bob', 'Hello World'),
      'bob',
      'posting',
      'Invalid permlink character',
    ],
    [
      'metadata that is not JSON',
      comment('bob', 'bad-json', { json_metadata: '{oops' }),
      'bob',
      'posting',
      'JSON Metadata not valid JSON',
    ],
    [
      'an empty body',
      comment('bob', 'empty-body', { body: '' }),
      'bob',
      'posting',
      'Body is empty',
    ],
    [
      'a reply to a missing parent',
      comment('bob', 're-nothing', { parent_author: 'carol', parent_permlink: 'missing' }),
      'bob',
      'posting',
      'unknown key',
    ],
    [
      'powering down more than owned',
      ['withdraw_vesting', { account: 'dave', vesting_shares: '999999999.000000 VESTS' }],
      'dave',
      'active',
      'Account does not have sufficient Hive Power for withdraw.',
    ],
    [
      'delegating to oneself',
      [
        'delegate_vesting_shares',
        { delegator: 'bob', delegatee: 'bob', vesting_shares: '1000.000000 VESTS' },
      ],
      'bob',
      'active',
      'You cannot delegate VESTS to yourself',
    ],
    [
      'delegating more than available',
      [
        'delegate_vesting_shares',
        { delegator: 'dave', delegatee: 'bob', vesting_shares: '90000000.000000 VESTS' },
      ],
      'dave',
      'active',
      'does not have enough vesting shares to delegate',
    ],
    [
      'a delegation below the minimum',
      [
        'delegate_vesting_shares',
        { delegator: 'bob', delegatee: 'dave', vesting_shares: '1.000000 VESTS' },
      ],
      'bob',
      'active',
      'Account must delegate a minimum of',
    ],
    [
      'withdrawing more than the savings',
      [
        'transfer_from_savings',
        { from: 'dave', to: 'dave', amount: '1.000 HBD', memo: '', request_id: 1 },
      ],
      'dave',
      'active',
      'Account does not have sufficient savings for withdraw.',
    ],
    [
      'converting HIVE with convert',
      ['convert', { owner: 'alice', requestid: 9, amount: '1.000 HIVE' }],
      'alice',
      'active',
      'Can only convert HBD to HIVE',
    ],
    [
      'claiming more than the rewards',
      [
        'claim_reward_balance',
        {
          account: 'alice',
          reward_hive: '0.000 HIVE',
          reward_hbd: '999.000 HBD',
          reward_vests: '0.000000 VESTS',
        },
      ],
      'alice',
      'posting',
      'Cannot claim that much HBD',
    ],
    [
      'claiming nothing',
      [
        'claim_reward_balance',
        {
          account: 'alice',
          reward_hive: '0.000 HIVE',
          reward_hbd: '0.000 HBD',
          reward_vests: '0.000000 VESTS',
        },
      ],
      'alice',
      'posting',
      'Must claim something.',
    ],
    [
      'an order that expired already',
      [
        'limit_order_create',
        {
          owner: 'alice',
          orderid: 77,
          amount_to_sell: '1.000 HIVE',
          min_to_receive: '0.200 HBD',
          fill_or_kill: false,
          expiration: '2020-01-01T00:00:00',
        },
      ],
      'alice',
      'active',
      'Limit order has to expire after head block time.',
    ],
    [
      'an order outside the HIVE:HBD market',
      [
        'limit_order_create',
        {
          owner: 'alice',
          orderid: 78,
          amount_to_sell: '1.000 HIVE',
          min_to_receive: '1.000 HIVE',
          fill_or_kill: false,
          expiration: inFuture(2),
        },
      ],
      'alice',
      'active',
      'Limit order must be for the HIVE:HBD market',
    ],
    [
      'cancelling an unknown order',
      ['limit_order_cancel', { owner: 'alice', orderid: 123456 }],
      'alice',
      'active',
      'unknown key',
    ],
    [
      'a recurrence under a day',
      [
        'recurrent_transfer',
        {
          from: 'alice',
          to: 'bob',
          amount: '1.000 HIVE',
          memo: '',
          recurrence: 1,
          executions: 3,
          extensions: [],
        },
      ],
      'alice',
      'active',
      'Cannot set a transfer recurrence that is less than 24 hours',
    ],
    [
      'a route above 100 %',
      [
        'set_withdraw_vesting_route',
        { from_account: 'alice', to_account: 'bob', percent: 10001, auto_vest: false },
      ],
      'alice',
      'active',
      'Percent must be valid hive percent',
    ],
    [
      'custom_json that is not JSON',
      [
        'custom_json',
        { required_auths: [], required_posting_auths: ['bob'], id: 'follow', json: 'not json' },
      ],
      'bob',
      'posting',
      'JSON Metadata not valid JSON',
    ],
    [
      'beneficiaries out of order',
      [
        'comment_options',
        {
          author: 'alice',
          permlink: 'lisbon-in-72-hours',
          max_accepted_payout: '1000000.000 HBD',
          percent_hbd: 10000,
          allow_votes: true,
          allow_curation_rewards: true,
          extensions: [
            [
              0,
              {
                beneficiaries: [
                  { account: 'heidi', weight: 100 },
                  { account: 'bob', weight: 100 },
                ],
              },
            ],
          ],
        },
      ],
      'alice',
      'posting',
      'Benficiaries must be specified in sorted order (account ascending)',
    ],
    [
      'beneficiaries on a voted post',
      [
        'comment_options',
        {
          author: 'alice',
          permlink: 'lisbon-in-72-hours',
          max_accepted_payout: '1000000.000 HBD',
          percent_hbd: 10000,
          allow_votes: true,
          allow_curation_rewards: true,
          extensions: [[0, { beneficiaries: [{ account: 'bob', weight: 100 }] }]],
        },
      ],
      'alice',
      'posting',
      'requires the comment to have no rshares allocated to it',
    ],
    [
      'an operation this node does not evaluate',
      [
        'escrow_approve',
        { from: 'alice', to: 'bob', agent: 'carol', who: 'bob', escrow_id: 1, approve: true },
      ],
      'alice',
      'active',
      'not supported by this node',
    ],
    [
      'a witness vote signed with the posting key',
      ['account_witness_vote', { account: 'alice', witness: 'deathwing', approve: true }],
      'alice',
      'posting',
      'missing required active authority',
    ],
    [
      'a second vote for the same witness',
      ['account_witness_vote', { account: 'alice', witness: 'gtg', approve: true }],
      'alice',
      'active',
      'Vote currently exists, user must indicate a desire to reject witness.',
    ],
    [
      'taking back a vote never given',
      ['account_witness_vote', { account: 'alice', witness: 'deathwing', approve: false }],
      'alice',
      'active',
      "Vote doesn't exist, user must indicate a desire to approve witness.",
    ],
    [
      'a vote for an account that is no witness',
      ['account_witness_vote', { account: 'alice', witness: 'bob', approve: true }],
      'alice',
      'active',
      'unknown key',
    ],
    [
      'a proxy to oneself',
      ['account_witness_proxy', { account: 'alice', proxy: 'alice' }],
      'alice',
      'active',
      'Cannot proxy to self',
    ],
    [
      'clearing a proxy never set',
      ['account_witness_proxy', { account: 'alice', proxy: '' }],
      'alice',
      'active',
      'Proxy must change.',
    ],
    [
      'a change of recovery account signed with the active key',
      [
        'change_recovery_account',
        { account_to_recover: 'alice', new_recovery_account: 'bob', extensions: [] },
      ],
      'alice',
      'active',
      'missing required owner authority',
    ],
    [
      'a recovery account that does not exist',
      [
        'change_recovery_account',
        { account_to_recover: 'alice', new_recovery_account: 'nobody-here', extensions: [] },
      ],
      'alice',
      'owner',
      'unknown key',
    ],
  ];

  // The expected text is matched as a part of the message, so the node may add details around it.
  // An operation that was accepted by mistake fails here too, because there is no message to
  // search.
  test.each(cases)('%s', async (_label, op, signer, role, text) => {
    const before = sandbox.state.balances(signer);
    const reply = await send([op], signer, role);
    expect(reply.error?.message).toContain(text);
    // A refused operation must leave nothing half done, so the signer's balances have to equal the
    // copy taken before the broadcast.
    expect(sandbox.state.balances(signer)).toEqual(before);
  });

  // The transaction is sent with no signatures at all. If authority were checked first, the reply
  // would complain about a missing authority and not about the symbol, so the text proves the
  // order of the two steps.
  test('an unknown symbol is refused before the signatures are looked at', async () => {
    const trx = await buildTransaction(node, [
      ['transfer', { from: 'alice', to: 'bob', amount: '1.000 DOGE', memo: '' }],
    ]);
    const reply = await rpc(node, 'condenser_api.broadcast_transaction', [
      { ...trx, signatures: [] },
    ]);
    expect(reply.error?.message).toContain('Cannot parse asset symbol "DOGE"');
  });

  test('a second root post within five minutes is refused', async () => {
    // The first post must be accepted, since the interval is measured from it. The permlinks
    // differ, so the second is a new post and not an edit of the first.
    expect((await send([comment('bob', 'first-of-two')], 'bob', 'posting')).error).toBeUndefined();
    const reply = await send([comment('bob', 'second-of-two')], 'bob', 'posting');
    expect(reply.error?.message).toContain('You may only post once every 5 minutes.');
  });

  test('the same vote again, or a change within three seconds, is refused', async () => {
    const vote = (weight: number): Operation => [
      'vote',
      { voter: 'heidi', author: 'frank', permlink: 'free-crypto-giveaway-click-now', weight },
    ];
    // The node's clock stands still for the three votes, so a slow machine can't stretch them
    // past the three-second interval.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    // The sandbox runs in the same process as the test, which is how the spy on Date.now reaches
    // the node's clock. The finally block restores it even when an expectation throws; otherwise
    // later tests would run with time standing still.
    try {
      expect((await send([vote(-2000)], 'heidi', 'posting')).error).toBeUndefined();
      // Another expiration makes it another transaction, not a duplicate of the first.
      expect((await send([vote(-2000)], 'heidi', 'posting', 61)).error?.message).toContain(
        'Your current vote on this comment is identical to this vote.',
      );
      // The weight differs from the first vote, so the check for an identical vote lets it pass
      // and the three-second interval is what refuses it. No new expiration is needed, because the
      // changed weight already makes it another transaction.
      expect((await send([vote(-3000)], 'heidi', 'posting')).error?.message).toContain(
        'You have already voted in a similar way.',
      );
    } finally {
      clock.mockRestore();
    }
  });
});

describe('what the chain does with what it accepts', () => {
  // A check runs after its row's transaction was accepted and while the clock is still frozen, so
  // it sees the state the transaction left behind.
  type Check = () => Promise<void>;
  // The operations of a row travel in one transaction, in the order given. A row may supply a
  // function in their place when it needs live sandbox data, because the table is built before the
  // sandbox has started; the claim of rewards does so to read alice's pending VESTS.
  const cases: [string, Operation[] | (() => Operation[]), string, KeyRole, Check][] = [
    [
      'transfer_to_savings moves HBD into savings',
      [['transfer_to_savings', { from: 'alice', to: 'alice', amount: '10.000 HBD', memo: '' }]],
      'alice',
      'active',
      async () => {
        // The seed gives alice 245.812 HBD liquid and 1250.000 HBD in savings. Moving 10.000 takes
        // it from the first and adds it to the second at once, with no pending step.
        expect(sandbox.state.balances('alice')).toMatchObject({
          hbd_balance: '235.812 HBD',
          savings_hbd_balance: '1260.000 HBD',
        });
      },
    ],
    [
      'transfer_from_savings opens a pending withdrawal with its request id',
      [
        [
          'transfer_from_savings',
          { from: 'alice', to: 'bob', amount: '20.000 HBD', memo: 'gift', request_id: 4242 },
        ],
      ],
      'alice',
      'active',
      async () => {
        // The seed already holds a pending withdrawal of alice's, so the new one is looked for
        // among the rows and the list is not compared as a whole.
        const rows = await rpcResult<{ request_id: number; amount: string; to: string }[]>(
          node,
          'condenser_api.get_savings_withdraw_from',
          ['alice'],
        );
        expect(rows).toContainEqual(
          expect.objectContaining({ request_id: 4242, amount: '20.000 HBD', to: 'bob' }),
        );
        // The amount leaves savings when the request is made, 1250.000 - 20.000 = 1230.000,
        // although bob is paid only when the withdrawal falls due.
        expect(sandbox.state.balances('alice')?.savings_hbd_balance).toBe('1230.000 HBD');
      },
    ],
    [
      'cancel_transfer_from_savings gives the pending amount back',
      [['cancel_transfer_from_savings', { from: 'alice', request_id: 1703 }]],
      'alice',
      'active',
      async () => {
        // The seeded request 1703 holds 100 HBD that had already left savings. Cancelling returns
        // it there and not to the liquid balance: 1250.000 + 100.000 = 1350.000.
        expect(sandbox.state.balances('alice')?.savings_hbd_balance).toBe('1350.000 HBD');
        expect(await rpcResult(node, 'condenser_api.get_savings_withdraw_from', ['alice'])).toEqual(
          [],
        );
      },
    ],
    [
      'transfer_to_vesting turns HIVE into vesting shares at the fund price',
      [['transfer_to_vesting', { from: 'dave', to: 'dave', amount: '10.000 HIVE' }]],
      'dave',
      'active',
      async () => {
        // Dave starts with 12.000 HIVE, so 2.000 remain. 10 / 572.93 of a million VESTS is about
        // 17,454, which is added to the 523,620.4 he owned. A precision of -2 lets the sum differ
        // by less than 50 VESTS, enough to absorb the rounded price.
        const b = sandbox.state.balances('dave')!;
        expect(b.balance).toBe('2.000 HIVE');
        // 10 HIVE at 572.93 HIVE per million VESTS
        expect(parseFloat(b.vesting_shares)).toBeCloseTo(523_620.4 + 17_454.0, -2);
      },
    ],
    [
      'withdraw_vesting of zero stops a running power-down',
      [['withdraw_vesting', { account: 'alice', vesting_shares: '0.000000 VESTS' }]],
      'alice',
      'active',
      async () => {
        const [alice] = await rpcResult<
          { vesting_withdraw_rate: string; next_vesting_withdrawal: string }[]
        >(node, 'condenser_api.get_accounts', [['alice']]);
        // A stopped power-down is shown by two fields together: the weekly rate is zero, and the
        // next payment is set to one second before the Unix epoch, which stands for "none".
        // Maintenance would have nothing left to pay.
        expect(alice).toMatchObject({
          vesting_withdraw_rate: '0.000000 VESTS',
          next_vesting_withdrawal: '1969-12-31T23:59:59',
        });
      },
    ],
    [
      'delegate_vesting_shares shows on both sides',
      [
        [
          'delegate_vesting_shares',
          { delegator: 'bob', delegatee: 'dave', vesting_shares: '100000.000000 VESTS' },
        ],
      ],
      'bob',
      'active',
      async () => {
        // The arguments are the delegator, the delegatee to start from and the row limit. The
        // whole list is compared, so this relies on bob having no other outgoing delegation in the
        // seed.
        const rows = await rpcResult<{ delegatee: string; vesting_shares: string }[]>(
          node,
          'condenser_api.get_vesting_delegations',
          ['bob', '', 100],
        );
        expect(rows).toEqual([
          expect.objectContaining({ delegatee: 'dave', vesting_shares: '100000.000000 VESTS' }),
        ]);
        // Carol delegates to dave in the seed already. Starting at "dave" with a limit of 1
        // fetches that one row, so her share can be taken from the node and needn't be written
        // here as a number.
        const [carolToDave] = await rpcResult<{ vesting_shares: string }[]>(
          node,
          'condenser_api.get_vesting_delegations',
          ['carol', 'dave', 1],
        );
        const received = parseFloat(sandbox.state.balances('dave')!.received_vesting_shares);
        // The received total must be the sum of both delegations, carol's plus bob's 100000. A new
        // delegation that replaced the total would fail here.
        expect(received).toBeCloseTo(parseFloat(carolToDave.vesting_shares) + 100000, 6);
      },
    ],
    [
      'claim_reward_balance moves pending rewards into the balances',
      () => [
        [
          'claim_reward_balance',
          {
            account: 'alice',
            reward_hive: '1.234 HIVE',
            reward_hbd: '3.456 HBD',
            reward_vests: sandbox.state.balances('alice')!.reward_vesting_balance,
          },
        ],
      ],
      'alice',
      'posting',
      async () => {
        // The claim covers the full pending amounts, so the three reward balances fall to zero.
        // The liquid ones rise by the same amounts: 1520.347 + 1.234 = 1521.581 HIVE and 245.812 +
        // 3.456 = 249.268 HBD.
        expect(sandbox.state.balances('alice')).toMatchObject({
          balance: '1521.581 HIVE',
          hbd_balance: '249.268 HBD',
          reward_hive_balance: '0.000 HIVE',
          reward_hbd_balance: '0.000 HBD',
          reward_vesting_balance: '0.000000 VESTS',
        });
      },
    ],
    [
      'convert opens a conversion request',
      [['convert', { owner: 'bob', requestid: 555, amount: '10.000 HBD' }]],
      'bob',
      'active',
      async () => {
        // Opening a request only queues it; the HIVE is paid when the conversion falls due, which
        // maintenance takes care of. The full comparison below also needs bob to have no
        // conversion in the seed.
        const rows = await rpcResult<{ requestid: number; amount: string }[]>(
          node,
          'condenser_api.get_conversion_requests',
          ['bob'],
        );
        expect(rows).toEqual([expect.objectContaining({ requestid: 555, amount: '10.000 HBD' })]);
      },
    ],
    [
      'a crossing limit order fills against the best bid at its price',
      [
        [
          'limit_order_create',
          {
            owner: 'dave',
            orderid: 1,
            amount_to_sell: '10.000 HIVE',
            min_to_receive: '2.000 HBD',
            fill_or_kill: false,
            expiration: inFuture(3),
          },
        ],
      ],
      'dave',
      'active',
      async () => {
        // The order accepts as little as 0.200 HBD per HIVE, but the best resting bid pays 0.239,
        // and the trade takes place at the resting price. Dave thus gets 10 * 0.239 = 2.390 HBD on
        // top of his 1.500, not the 2.000 he asked for at least.
        expect(sandbox.state.balances('dave')).toMatchObject({
          balance: '2.000 HIVE',
          hbd_balance: '3.890 HBD',
        });
        // The bid was large enough for all 10 HIVE, so no remainder is left on the book under
        // dave's name.
        expect(await rpcResult(node, 'condenser_api.get_open_orders', ['dave'])).toEqual([]);
        // The fill is written to the history of the incoming side too. In it "open" is the resting
        // order and "current" the one that has just arrived, so north.star pays HBD and dave pays
        // HIVE.
        const fill = sandbox.state.history('dave').find((e) => e.op[0] === 'fill_order');
        expect(fill?.op[1]).toMatchObject({
          open_owner: 'north.star',
          current_pays: '10.000 HIVE',
          open_pays: '2.390 HBD',
        });
      },
    ],
    [
      'limit_order_cancel gives the rest back',
      [['limit_order_cancel', { owner: 'alice', orderid: 3001 }]],
      'alice',
      'active',
      async () => {
        // The HIVE for sale was taken out of the balance when the order was opened. The seeded
        // order still holds 100 HIVE, so cancelling it gives 1520.347 + 100.000 = 1620.347.
        expect(sandbox.state.balances('alice')?.balance).toBe('1620.347 HIVE');
        expect(await rpcResult(node, 'condenser_api.get_open_orders', ['alice'])).toEqual([]);
      },
    ],
    [
      'recurrent_transfer is listed with its schedule',
      [
        [
          'recurrent_transfer',
          {
            from: 'bob',
            to: 'carol',
            amount: '1.000 HBD',
            memo: 'tea',
            recurrence: 24,
            executions: 3,
            extensions: [],
          },
        ],
      ],
      'bob',
      'active',
      async () => {
        // The remaining count is still the full 3, because setting up the transfer doesn't execute
        // it; the first run is left to a later block.
        const rows = await rpcResult<
          { to: string; recurrence: number; remaining_executions: number }[]
        >(node, 'condenser_api.find_recurrent_transfers', ['bob']);
        expect(rows).toEqual([
          expect.objectContaining({ to: 'carol', recurrence: 24, remaining_executions: 3 }),
        ]);
      },
    ],
    [
      'a withdraw route of 0 % removes it',
      [
        [
          'set_withdraw_vesting_route',
          { from_account: 'alice', to_account: 'heidi', percent: 0, auto_vest: false },
        ],
      ],
      'alice',
      'active',
      async () => {
        // The seed routes a part of alice's power-down to heidi. A percentage of 0 deletes that
        // route and doesn't store an empty one, and as it was her only outgoing route the list is
        // empty afterwards.
        expect(
          await rpcResult(node, 'condenser_api.get_withdraw_routes', ['alice', 'outgoing']),
        ).toEqual([]);
      },
    ],
    [
      'account_update2 with posting metadata alone is a posting-level profile update',
      [
        [
          'account_update2',
          {
            account: 'dave',
            json_metadata: '',
            posting_json_metadata: JSON.stringify({
              profile: { name: 'Dave M.', about: 'Radios' },
            }),
            extensions: [],
          },
        ],
      ],
      'dave',
      'posting',
      async () => {
        // The profile is sent as a JSON string inside posting_json_metadata and comes back parsed.
        // The operation names no keys and leaves json_metadata empty, which is why the posting key
        // is enough to sign it.
        const profile = await rpcResult<{ metadata: { profile: { name: string; about: string } } }>(
          node,
          'bridge.get_profile',
          { account: 'dave' },
        );
        expect(profile.metadata.profile).toMatchObject({ name: 'Dave M.', about: 'Radios' });
      },
    ],
    [
      'account_update grants the maker’s app posting authority',
      [
        [
          'account_update',
          {
            account: 'bob',
            posting: {
              weight_threshold: 1,
              account_auths: [['kavrel.app', 1]],
              key_auths: [[seedIdentity('bob').publicKey('posting'), 1]],
            },
            memo_key: seedIdentity('bob').publicKey('memo'),
            json_metadata: '',
          },
        ],
      ],
      'bob',
      'active',
      async () => {
        // The posting authority in the operation replaces the old one as a whole. That is why the
        // row lists bob's own public key again beside the app; without it his posting key would
        // stop working. Changing an authority takes the active key.
        const [bob] = await rpcResult<{ posting: { account_auths: [string, number][] } }[]>(
          node,
          'condenser_api.get_accounts',
          [['bob']],
        );
        expect(bob.posting.account_auths).toEqual([['kavrel.app', 1]]);
      },
    ],
    [
      'follow, then mute, through custom_json',
      [
        [
          'custom_json',
          {
            required_auths: [],
            required_posting_auths: ['dave'],
            id: 'follow',
            json: JSON.stringify([
              'follow',
              { follower: 'dave', following: 'heidi', what: ['blog'] },
            ]),
          },
        ],
        [
          'custom_json',
          {
            required_auths: [],
            required_posting_auths: ['dave'],
            id: 'follow',
            json: JSON.stringify([
              'follow',
              { follower: 'dave', following: 'frank', what: ['ignore'] },
            ]),
          },
        ],
      ],
      'dave',
      'posting',
      async () => {
        // Dave may follow others in the seed, so only the presence of heidi is checked. The mute
        // list is compared in full, which needs it to be empty at the start.
        expect(sandbox.state.following('dave')).toContain('heidi');
        expect(sandbox.state.muted('dave')).toEqual(['frank']);
        // The same result is read through the public API, where one relation carries both flags:
        // "ignore" sets the mute without making dave a follower of frank.
        const rel = await rpcResult<{ follows: boolean; ignores: boolean }>(
          node,
          'bridge.get_relationship_between_accounts',
          ['dave', 'frank'],
        );
        expect(rel).toMatchObject({ follows: false, ignores: true });
      },
    ],
    [
      'a follow signed for someone else is ignored by the social layer',
      [
        [
          'custom_json',
          {
            required_auths: [],
            required_posting_auths: ['dave'],
            id: 'follow',
            json: JSON.stringify([
              'follow',
              { follower: 'alice', following: 'ivan', what: ['blog'] },
            ]),
          },
        ],
      ],
      'dave',
      'posting',
      async () => {
        // The transaction itself is valid, since dave signed for the account it names, and the
        // runner has already seen it accepted. The follower inside the JSON is alice, who didn't
        // sign, so the entry has no effect and raises no error either.
        expect(sandbox.state.following('alice')).not.toContain('ivan');
      },
    ],
    [
      'reblog shows in get_reblogged_by and the reblogger’s blog',
      [
        [
          'custom_json',
          {
            required_auths: [],
            required_posting_auths: ['bob'],
            id: 'follow',
            json: JSON.stringify([
              'reblog',
              { account: 'bob', author: 'grace', permlink: 'on-slow-reading' },
            ]),
          },
        ],
      ],
      'bob',
      'posting',
      async () => {
        // One reblog has to show in two places: in the list of accounts that reblogged the post,
        // and in bob's blog.
        expect(
          await rpcResult(node, 'condenser_api.get_reblogged_by', ['grace', 'on-slow-reading']),
        ).toContain('bob');
        const blog = await rpcResult<{ permlink: string; reblogged_by?: string[] }[]>(
          node,
          'bridge.get_account_posts',
          { sort: 'blog', account: 'bob', limit: 3 },
        );
        // The reblog takes the first place in bob's blog although grace wrote the post earlier, so
        // the blog is ordered by the time of the reblog. The reblogged_by field tells such an
        // entry from bob's own posts.
        expect(blog[0]).toMatchObject({ permlink: 'on-slow-reading', reblogged_by: ['bob'] });
      },
    ],
    [
      'community subscribe, and a pin by a moderator',
      [
        [
          'custom_json',
          {
            required_auths: [],
            required_posting_auths: ['ivan'],
            id: 'community',
            json: JSON.stringify(['subscribe', { community: 'hive-193552' }]),
          },
        ],
      ],
      'ivan',
      'posting',
      async () => {
        const subs = await rpcResult<string[][]>(node, 'bridge.list_all_subscriptions', {
          account: 'ivan',
        });
        // A new subscriber starts with the role "guest". The later steps use this, because a guest
        // may not change the pins. The whole list is compared, so ivan must have no subscription
        // in the seed.
        expect(subs).toEqual([['hive-193552', 'Photo Walks', 'guest', '']]);
        const pin: Operation = [
          'custom_json',
          {
            required_auths: [],
            required_posting_auths: ['heidi'],
            id: 'community',
            json: JSON.stringify([
              'pinPost',
              {
                community: 'hive-193552',
                account: 'trail.runner',
                permlink: 'ridge-walk-above-the-clouds',
              },
            ]),
          },
        ];
        // The operation asks for heidi's posting authority but is signed with her active key,
        // which the chain accepts as the stronger one.
        expect((await send([pin], 'heidi', 'active')).error).toBeUndefined();
        // Pinned posts are kept as "author/permlink" keys, and the newly pinned post is expected
        // in the first place.
        expect(sandbox.state.pinned('hive-193552')[0]).toBe(
          'trail.runner/ridge-walk-above-the-clouds',
        );
        const notMod: Operation = [
          'custom_json',
          {
            required_auths: [],
            required_posting_auths: ['ivan'],
            id: 'community',
            json: JSON.stringify([
              'unpinPost',
              {
                community: 'hive-193552',
                account: 'trail.runner',
                permlink: 'ridge-walk-above-the-clouds',
              },
            ]),
          },
        ];
        // A missing community role is no reason to refuse the transaction: the chain only checks
        // the signature of a custom_json. So no error is expected, and the proof is that the pin
        // is still there afterwards.
        expect((await send([notMod], 'ivan', 'posting')).error).toBeUndefined();
        expect(sandbox.state.pinned('hive-193552')[0]).toBe(
          'trail.runner/ridge-walk-above-the-clouds',
        );
      },
    ],
    [
      'notify and kavrel_notify mark notifications read in one transaction',
      [
        [
          'custom_json',
          {
            required_auths: [],
            required_posting_auths: ['alice'],
            id: 'notify',
            json: JSON.stringify(['setLastRead', { date: new Date().toISOString().slice(0, 19) }]),
          },
        ],
        [
          'custom_json',
          {
            required_auths: [],
            required_posting_auths: ['alice'],
            id: 'kavrel_notify',
            json: JSON.stringify(['setLastRead', { date: new Date().toISOString().slice(0, 19) }]),
          },
        ],
      ],
      'alice',
      'posting',
      async () => {
        // The two operations serve different readers. The "notify" one must bring the unread count
        // of the bridge API down to 0.
        expect(
          await rpcResult(node, 'bridge.unread_notifications', { account: 'alice' }),
        ).toMatchObject({ unread: 0 });
        // The "kavrel_notify" one must be kept as a record, exactly once, even though it shares a
        // transaction with the other.
        expect(sandbox.state.customJson('kavrel_notify')).toHaveLength(1);
      },
    ],
    [
      'a points transfer is kept for the backend to read',
      [
        [
          'custom_json',
          {
            required_auths: ['alice'],
            required_posting_auths: [],
            id: 'kavrel_point_transfer',
            json: JSON.stringify({
              sender: 'alice',
              receiver: 'bob',
              amount: '10.000 OVRT',
              memo: 'hi',
            }),
          },
        ],
      ],
      'alice',
      'active',
      async () => {
        // The record keeps the payload as the JSON text that was sent, so it is searched as a
        // string. The pattern has no blanks because JSON.stringify writes none. Keeping
        // requiredAuths lets a reader tell who signed for the transfer.
        const [record] = sandbox.state.customJson('kavrel_point_transfer');
        expect(record).toMatchObject({
          requiredAuths: ['alice'],
          json: expect.stringContaining('"receiver":"bob"'),
        });
      },
    ],
    [
      'a post with options and a self-vote in one transaction',
      [
        comment('bob', 'with-beneficiaries'),
        [
          'comment_options',
          {
            author: 'bob',
            permlink: 'with-beneficiaries',
            max_accepted_payout: '1000000.000 HBD',
            percent_hbd: 0,
            allow_votes: true,
            allow_curation_rewards: true,
            extensions: [
              [
                0,
                {
                  beneficiaries: [
                    { account: 'coffee.coder', weight: 1000 },
                    { account: 'kavrel.app', weight: 500 },
                  ],
                },
              ],
            ],
          },
        ],
        ['vote', { voter: 'bob', author: 'bob', permlink: 'with-beneficiaries', weight: 10000 }],
      ],
      'bob',
      'posting',
      async () => {
        // The order of the three operations matters. The options need the post to exist, and
        // beneficiaries are refused once a post has votes, so the self-vote must come last. The
        // beneficiaries are also given in ascending order of account, which the chain demands.
        const post = sandbox.state.post('bob', 'with-beneficiaries')!;
        expect(post.beneficiaries).toEqual([
          { account: 'coffee.coder', weight: 1000 },
          { account: 'kavrel.app', weight: 500 },
        ]);
        expect(post.percentHbd).toBe(0);
        // An exact list with one entry shows that the vote reached the post created two operations
        // earlier in the same transaction.
        expect(post.votes).toEqual([expect.objectContaining({ voter: 'bob', percent: 10000 })]);
        // The tag is the community that the comment helper uses as parent permlink, so the post
        // must be listed there without a tag of its own being needed.
        const page = await rpcResult<{ permlink: string }[]>(node, 'bridge.get_ranked_posts', {
          sort: 'created',
          tag: 'hive-160712',
          limit: 5,
        });
        expect(page.map((p) => p.permlink)).toContain('with-beneficiaries');
      },
    ],
    [
      'an edit may carry a diff patch of the old body',
      [
        comment('alice', 'morning-coffee-no-rewards', {
          parent_permlink: 'coffee',
          title: '',
          body: '@@ -1,12 +1,12 @@\n-Just sharing\n+Only sharing\n',
          json_metadata: '',
        }),
      ],
      'alice',
      'posting',
      async () => {
        // The patch touches only the opening words, turning "Just" into "Only". The text after
        // them comes from the old body, so finding it shows that the patch was applied; storing
        // the patch itself as the body would begin with "@@".
        expect(sandbox.state.post('alice', 'morning-coffee-no-rewards')?.body).toMatch(
          /^Only sharing, no rewards needed\./,
        );
      },
    ],
    [
      'a reply without votes can be deleted',
      [
        comment('dave', 're-bob-to-delete', {
          parent_author: 'bob',
          parent_permlink: 'my-terminal-setup-2026',
          title: '',
        }),
        ['delete_comment', { author: 'dave', permlink: 're-bob-to-delete' }],
      ],
      'dave',
      'posting',
      async () => {
        // The reply is created and deleted within one transaction. Besides the post itself, its
        // key must disappear from the parent's reply list, or the parent would point to a post
        // that no longer exists.
        expect(sandbox.state.post('dave', 're-bob-to-delete')).toBeUndefined();
        expect(sandbox.state.post('bob', 'my-terminal-setup-2026')?.replies).not.toContain(
          'dave/re-bob-to-delete',
        );
      },
    ],
  ];

  // The steps run on one state and build on each other: the votes have to be changed before the
  // proxy is set, because a proxy blocks them, and the circular proxy needs alice's proxy to be in
  // place.
  test('a witness vote, a proxy and a change of recovery account take effect as the chain makes them', async () => {
    // A function, so that each check reads the account again after a broadcast and doesn't hold on
    // to an older list.
    const votes = () => sandbox.state.raw.accounts.get('alice')?.witnessVotes;
    const vote: Operation = [
      'account_witness_vote',
      { account: 'alice', witness: 'deathwing', approve: true },
    ];
    expect((await send([vote], 'alice')).error).toBeUndefined();
    expect(votes()).toContain('deathwing');
    // Alice votes for this witness in the seed. Without that vote the chain would refuse to take
    // it back.
    const unvote: Operation = [
      'account_witness_vote',
      { account: 'alice', witness: 'gtg', approve: false },
    ];
    expect((await send([unvote], 'alice')).error).toBeUndefined();
    expect(votes()).not.toContain('gtg');

    const proxy: Operation = ['account_witness_proxy', { account: 'alice', proxy: 'bob' }];
    expect((await send([proxy], 'alice')).error).toBeUndefined();
    expect(sandbox.state.raw.accounts.get('alice')?.proxy).toBe('bob');
    // Even taking a vote back is refused while a proxy is set, so the message is about the proxy
    // and not about the vote.
    const again: Operation = [
      'account_witness_vote',
      { account: 'alice', witness: 'arcange', approve: false },
    ];
    expect((await send([again], 'alice')).error?.message).toContain(
      'A proxy is currently set, please clear the proxy before voting for a witness.',
    );
    // Alice already points to bob, so bob pointing to alice would close a circle of two.
    const loop: Operation = ['account_witness_proxy', { account: 'bob', proxy: 'alice' }];
    expect((await send([loop], 'bob')).error?.message).toContain(
      'Proxy chain is too long or circular.',
    );

    // This change needs the owner key; the refusal table shows that the active key isn't enough.
    const recovery: Operation = [
      'change_recovery_account',
      { account_to_recover: 'alice', new_recovery_account: 'bob', extensions: [] },
    ];
    expect((await send([recovery], 'alice', 'owner')).error).toBeUndefined();
    // The chain waits thirty days before it makes the change.
    expect(sandbox.state.raw.accounts.get('alice')?.recoveryAccount).toBe('kavrel.app');
    // Until then the request waits in a list of its own, with the account and the new recovery
    // account, while the account keeps the old one.
    expect(sandbox.state.raw.recoveryAccountChanges).toEqual([
      expect.objectContaining({ account: 'alice', recoveryAccount: 'bob' }),
    ]);
  });

  test.each(cases)('%s', async (_label, ops, signer, role, check) => {
    // No block comes between the write and its check: a slow machine can't let the chain's
    // maintenance (a recurrent transfer's first run, say) move the state on in between.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    try {
      // A function is called only now, after the reset before this test, so the amounts it reads
      // are those of the fresh state.
      const reply = await send(typeof ops === 'function' ? ops() : ops, signer, role);
      // Acceptance is checked before the outcome, so a refused operation fails here with its error
      // and not with a puzzling difference in the state.
      expect(reply.error).toBeUndefined();
      await check();
    } finally {
      clock.mockRestore();
    }
  });
});
