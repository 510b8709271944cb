/*
 * Drives a running sandbox through the real dhive client, so that transactions are built,
 * serialized and signed by the library and judged by the sandbox's nodes. The first tests cover a
 * read, a vote, the move to another node and the shape of a refusal. The table of cases then
 * provokes chain errors one by one and looks for a text in what dhive throws. All of them share
 * one sandbox that is not reset between tests, so posts, votes and node modes carry over to
 * whatever runs later.
 */
import { Client, type Operation, PrivateKey } from '@hiveio/dhive';

import { demoKey, seedIdentity } from '../src/seed/accounts';
import { type Sandbox, startSandbox } from '../src/server';
import { broadcastOperations } from '../src/testing';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterAll(() => sandbox.stop());

test('dhive reads the global properties and broadcasts a vote it built and signed itself', async () => {
  const client = new Client(sandbox.urls.nodes, { timeout: 2000, failoverThreshold: 1 });
  const props = await client.database.getDynamicGlobalProperties();
  expect(props.head_block_number).toBe(sandbox.state.headBlockNumber);
  // A Hive block id starts with its block number as eight hex digits. Block 1000 is 3e8 in hex, so
  // its id has to begin with 000003e8; without the padding the comparison would fail for small
  // numbers.
  expect(props.head_block_id.slice(0, 8)).toBe(
    props.head_block_number.toString(16).padStart(8, '0'),
  );

  const result = await client.broadcast.vote(
    { voter: 'grace', author: 'dave', permlink: 'hello-hive-my-introduction', weight: 7500 },
    PrivateKey.fromString(demoKey('grace', 'posting')),
  );
  expect(result.id).toMatch(/^[0-9a-f]{40}$/);
  const [vote] = (
    await client.database.call('get_active_votes', ['dave', 'hello-hive-my-introduction'])
  ).filter((v: { voter: string }) => v.voter === 'grace');
  // Weights are in hundredths of a percent, so 7500 is a 75% vote, and the node reports it back as
  // percent in the same unit.
  expect(vote.percent).toBe(7500);
});

test('dhive moves on to the next node when the first one fails', async () => {
  // The mode belongs to the shared sandbox and not to this client. It has to be set back to ok at
  // the end, since the tests below talk to node 0 alone and have no second node to move on to.
  sandbox.setNodeMode(0, 'fail');
  const client = new Client(sandbox.urls.nodes, {
    timeout: 1000,
    failoverThreshold: 2,
    consoleOnFailover: false,
  });
  const [account] = await client.database.getAccounts(['carol']);
  expect(account.name).toBe('carol');
  sandbox.setNodeMode(0, 'ok');
});

test('dhive sees the node’s refusal as an RPC error carrying the chain’s data', async () => {
  const client = new Client(sandbox.urls.nodes[0], { timeout: 2000 });
  type NodeError = { name: string; message: string; jse_info: { code: number } };
  // An accepted transfer is turned into a value of the same shape with the name "accepted", so
  // that it fails on the name check below instead of passing unnoticed.
  const error: NodeError = await client.broadcast
    .transfer(
      { from: 'dave', to: 'bob', amount: '5000.000 HIVE', memo: '' },
      PrivateKey.fromString(demoKey('dave', 'active')),
    )
    .then(
      () => ({ name: 'accepted', message: '', jse_info: { code: 0 } }),
      (e: unknown) => e as NodeError,
    );
  expect(error.name).toBe('RPCError');
  // dhive fills the placeholders of the node's error format to make this message, and throws a
  // VError whose jse_info holds the error's data. The test therefore depends on the node sending
  // that data, not just a message.
  expect(error.message).toBe(
    '_db.get_balance( from_account, o.amount.symbol ) >= o.amount: Account does not have sufficient funds for transfer.',
  );
  expect(error.jse_info.code).toBe(10);
});

describe('the app’s chain-error texts all occur in this node’s errors, as dhive reports them', () => {
  const key = (name: string, role: 'posting' | 'active') =>
    PrivateKey.fromString(demoKey(name, role));
  const post = (author: string, permlink: string): Operation => [
    'comment',
    {
      parent_author: '',
      parent_permlink: 'hive',
      author,
      permlink,
      title: 'T',
      body: 'B',
      json_metadata: '',
    },
  ];
  const vote = (voter: string, author: string, permlink: string, weight: number): Operation => [
    'vote',
    { voter, author, permlink, weight },
  ];
  // Each action is a function because the table is built while tests are being collected, before
  // beforeAll has set the sandbox or the client. Calling sendOps directly here would fail.
  const cases: [string, () => Promise<unknown>][] = [
    [
      'You may only post once every',
      async () => {
        // This post has to be accepted: it starts the waiting time that the second one, with
        // another permlink, then breaks.
        await sendOps([post('erin', 'one-of-two')], key('erin', 'posting'));
        return sendOps([post('erin', 'two-of-two')], key('erin', 'posting'));
      },
    ],
    [
      'Your current vote on this comment is identical',
      async () => {
        // Another expiration than dhive's, so the second is not a duplicate transaction.
        await broadcastOperations(
          sandbox.urls.nodes[0],
          [vote('heidi', 'bob', 'my-terminal-setup-2026', 1234)],
          demoKey('heidi', 'posting'),
          61,
        );
        return sendOps(
          [vote('heidi', 'bob', 'my-terminal-setup-2026', 1234)],
          key('heidi', 'posting'),
        );
      },
    ],
    [
      'Please wait to transact, or power up',
      () => sendOps([vote('judy', 'bob', 'my-terminal-setup-2026', 100)], key('judy', 'posting')),
    ],
    [
      'Cannot delete a comment with net positive',
      () =>
        sendOps(
          [['delete_comment', { author: 'alice', permlink: 'morning-coffee-no-rewards' }]],
          key('alice', 'posting'),
        ),
    ],
    [
      'children == 0',
      () =>
        sendOps(
          [['delete_comment', { author: 'alice', permlink: 'lisbon-in-72-hours' }]],
          key('alice', 'posting'),
        ),
    ],
    [
      'comment_cashout',
      () =>
        sendOps(
          [['delete_comment', { author: 'alice', permlink: 'a-slow-week-in-porto' }]],
          key('alice', 'posting'),
        ),
    ],
    [
      'Votes evaluating for comment that is paid out is forbidden',
      () => sendOps([vote('bob', 'alice', 'a-slow-week-in-porto', 100)], key('bob', 'posting')),
    ],
    [
      'Missing Active Authority',
      () =>
        sendOps(
          [['transfer', { from: 'bob', to: 'alice', amount: '1.000 HIVE', memo: '' }]],
          key('bob', 'posting'),
        ),
    ],
    [
      'Missing Owner Authority',
      () =>
        sendOps(
          [
            [
              'account_update',
              {
                account: 'bob',
                owner: {
                  weight_threshold: 1,
                  account_auths: [],
                  key_auths: [[seedIdentity('bob').publicKey('active'), 1]],
                },
                memo_key: seedIdentity('bob').publicKey('memo'),
                json_metadata: '',
              },
            ],
          ],
          key('bob', 'active'),
        ),
    ],
    [
      'does not have sufficient funds',
      () =>
        sendOps(
          [['transfer', { from: 'dave', to: 'alice', amount: '999.000 HBD', memo: '' }]],
          key('dave', 'active'),
        ),
    ],
  ];

  let client: Client;
  const sendOps = (ops: Operation[], k: PrivateKey) => client.broadcast.sendOperations(ops, k);
  // Runs after the outer beforeAll, which is what makes the sandbox's addresses available here.
  beforeAll(() => {
    client = new Client(sandbox.urls.nodes[0], { timeout: 4000 });
  });

  test.each(cases)(
    '%s',
    async (text, act) => {
      // An accepted operation gives undefined, whose string holds none of the expected texts, so a
      // missing refusal fails the case.
      const error = await act().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(String(error)).toContain(text);
    },
    10_000,
  );
});
