/*
 * Sends signed transactions to a sandbox chain over JSON-RPC and checks what the chain accepts,
 * refuses and records. A typical test builds a transaction against a node, signs it with a seeded
 * account's key, broadcasts it, then reads the outcome through the node or straight from the
 * sandbox state. One server is shared by the tests and reset before each, which is why exact
 * balances can be expected. Tests that switch the first node into a faulty mode must switch it
 * back, as the others broadcast through it.
 */
import type { Operation } from '@hiveio/dhive';

import { demoKey } from '../src/seed/accounts';
import { type Sandbox, startSandbox } from '../src/server';
import {
  broadcastOperations,
  buildTransaction,
  rpc,
  rpcResult,
  signTransaction,
  transactionId,
} from '../src/testing';

/**
 * The part of an error reply that a program can read. Each stack entry pairs a message format
 * holding `${...}` placeholders with the data that fills them.
 */
interface FcData {
  code: number;
  name: string;
  stack: { format: string; data: Record<string, unknown> }[];
}

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
  // The first node serves nearly all requests and is the one whose mode gets changed. The
  // late-node test also asks the second, so the default start must give at least two.
  node = sandbox.urls.nodes[0];
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

/**
 * Every call returns a new operation, so a test may alter the one it signed without touching
 * another's. The defaults move 1.000 HIVE from alice to bob.
 */
const transfer = (amount = '1.000 HIVE', from = 'alice', to = 'bob'): Operation => [
  'transfer',
  { from, to, amount, memo: 'thanks for the photos' },
];

/**
 * Reads the state directly instead of asking a node, so it still works while the node's answers
 * are being made to fail. An unknown account gives `undefined`.
 */
const balance = (name: string) => sandbox.state.balances(name)?.balance;

/** The broadcast as a client sends it, for the tests that read the HTTP answer itself. */
const postBroadcast = (signed: unknown, signal?: AbortSignal) =>
  fetch(node, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      method: 'condenser_api.broadcast_transaction',
      params: [signed],
    }),
    signal,
  });

describe('where a transaction is, by its id', () => {
  // The expiration is optional, but it lets the chain say more about an id it doesn't hold: with
  // one it can answer that the transaction has expired, not just that it is unknown.
  const find = (id: string, expiration?: string) =>
    rpcResult<{ status: string; block_num?: number }>(
      node,
      'transaction_status_api.find_transaction',
      expiration === undefined ? { transaction_id: id } : { transaction_id: id, expiration },
    );

  const headNumber = async () =>
    (
      await rpcResult<{ head_block_number: number }>(
        node,
        'condenser_api.get_dynamic_global_properties',
      )
    ).head_block_number;
  // Polls every 50 ms until the head number changes. It has no limit of its own, so if blocks stop
  // coming, Jest's timeout ends the test.
  const nextBlock = async () => {
    const start = await headNumber();
    while ((await headNumber()) === start) await new Promise((resolve) => setTimeout(resolve, 50));
  };

  test('in the mempool, then in a block; expired or unknown when the chain never had it', async () => {
    const signed = signTransaction(
      await buildTransaction(node, [transfer('0.100 HIVE')]),
      demoKey('alice', 'active'),
    );
    // The id is worked out from the signed transaction itself, which allows the chain to be asked
    // about it before anything is sent.
    const id = transactionId(signed);
    expect(await find(id, signed.expiration)).toEqual({ status: 'unknown' });
    // Broadcast just after a block, so the next one is a whole interval away.
    await nextBlock();
    await rpcResult(node, 'condenser_api.broadcast_transaction', [signed]);
    expect(await find(id)).toEqual({ status: 'within_mempool' });
    // The next block, three seconds on at most, takes it.
    let found = await find(id);
    // At most 40 waits of 200 ms, 8 seconds in all, cover more than two block intervals. If the
    // transaction is still in the mempool then, the expectation below fails rather than the loop
    // running on.
    for (let wait = 0; found.status === 'within_mempool' && wait < 40; wait += 1) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      found = await find(id);
    }
    expect(found).toEqual({ status: 'within_reversible_block', block_num: expect.any(Number) });

    const never = '0'.repeat(40);
    expect(await find(never, '2020-01-01T00:00:00')).toEqual({ status: 'too_old' });
    const head = await rpcResult<{ time: string }>(
      node,
      'condenser_api.get_dynamic_global_properties',
    );
    // Chain times carry no zone, so `Z` is added to read them as UTC and cut off again: 19
    // characters keep `2026-01-01T00:00:00` and drop `.000Z`. Three seconds before the head is
    // recent enough for `expired_reversible`, where the date in 2020 was `too_old`.
    const justPast = new Date(Date.parse(`${head.time}Z`) - 3000).toISOString().slice(0, 19);
    expect(await find(never, justPast)).toEqual({ status: 'expired_reversible' });
    // An id of the wrong form brings an error, not a status, so a caller can't mistake it for an
    // unknown transaction.
    expect(
      (await rpc(node, 'transaction_status_api.find_transaction', { transaction_id: 'x' })).error,
    ).toMatchObject({ code: -32003 });
  });
});

describe('nodes that get broadcasts wrong', () => {
  // Runs after a failed test as well, so a faulty mode can't spill over into the tests that
  // follow.
  afterEach(() => sandbox.setNodeMode(0, 'ok'));

  test('"no-result" answers without a result or an error, and the chain never has it', async () => {
    sandbox.setNodeMode(0, 'no-result');
    const before = balance('bob');
    const signed = signTransaction(
      await buildTransaction(node, [transfer('0.200 HIVE')]),
      demoKey('alice', 'active'),
    );
    const reply = await rpc(node, 'condenser_api.broadcast_transaction', [signed]);
    // Neither `result` nor `error` is in the reply, so a client that looks only for an error would
    // take this for success. The unchanged balance shows that nothing was sent on.
    expect(reply).toEqual({ jsonrpc: '2.0', id: expect.any(Number) });
    expect(balance('bob')).toBe(before);
    // Reads are answered as the other nodes answer them.
    expect((await rpc(node, 'condenser_api.get_dynamic_global_properties')).result).toBeDefined();
  });

  test('"lose-answer" takes the transaction and answers HTTP 500 without JSON-RPC', async () => {
    sandbox.setNodeMode(0, 'lose-answer');
    const before = balance('bob');
    const signed = signTransaction(
      await buildTransaction(node, [transfer('0.300 HIVE')]),
      demoKey('alice', 'active'),
    );
    // The plain HTTP helper is used because the body is not JSON and the status itself is checked.
    const response = await postBroadcast(signed);
    expect(response.status).toBe(500);
    expect(await response.text()).toBe('Internal Server Error');
    // The funds have moved although the client was told of a failure. After such an answer, the
    // sender has to look the transaction up by its id before signing a new one, or it could pay
    // twice.
    expect(balance('bob')).not.toBe(before);
  });
});

describe('a node that passes broadcasts on late', () => {
  afterEach(() => sandbox.setNodeMode(0, 'ok'));

  const find = (id: string, expiration: string) =>
    rpcResult<{ status: string }>(node, 'transaction_status_api.find_transaction', {
      transaction_id: id,
      expiration,
    });

  /** Broadcasts to the late node and gives up after a moment, as a client that timed out. */
  const broadcastAndGiveUp = async (signed: unknown) => {
    const controller = new AbortController();
    // Both outcomes are turned into a word at once, so the abort doesn't surface as an unhandled
    // rejection. Had the node answered within the 300 ms, the later abort would change nothing and
    // the result would be `answered`.
    const sent = postBroadcast(signed, controller.signal).then(
      () => 'answered',
      () => 'gave up',
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    controller.abort();
    return sent;
  };

  test('"late" answers reads, keeps a broadcast unknown, and hands it on once released', async () => {
    sandbox.setNodeMode(0, 'late');
    const before = balance('bob');
    const signed = signTransaction(
      await buildTransaction(node, [transfer('0.400 HIVE')]),
      demoKey('alice', 'active'),
    );
    const id = transactionId(signed);
    expect(await broadcastAndGiveUp(signed)).toBe('gave up');
    // Taken, yet the chain does not know it: every node says so.
    expect(await find(id, signed.expiration)).toEqual({ status: 'unknown' });
    expect(
      await rpcResult(sandbox.urls.nodes[1], 'transaction_status_api.find_transaction', {
        transaction_id: id,
        expiration: signed.expiration,
      }),
    ).toEqual({ status: 'unknown' });
    expect(balance('bob')).toBe(before);

    // Putting the mode back to `ok` is what releases the held broadcast. That happens a little
    // later, hence the polling: up to 20 waits of 50 ms, one second.
    sandbox.setNodeMode(0, 'ok');
    let found = await find(id, signed.expiration);
    for (let wait = 0; found.status === 'unknown' && wait < 20; wait += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      found = await find(id, signed.expiration);
    }
    // Either `within_mempool` or `within_reversible_block` will do, since a block may be produced
    // between the release and this read.
    expect(found.status).toMatch(/^within_/);
    expect(balance('bob')).not.toBe(before);
  });

  test('"late" drops what it holds when the chain is laid anew', async () => {
    sandbox.setNodeMode(0, 'late');
    const signed = signTransaction(
      await buildTransaction(node, [transfer('0.500 HIVE')]),
      demoKey('alice', 'active'),
    );
    expect(await broadcastAndGiveUp(signed)).toBe('gave up');
    sandbox.reset();
    // Read after the reset, which puts the seeded balance back; a value from before it would not
    // be a fair comparison.
    const before = balance('bob');
    // Gives a broadcast that was wrongly kept time to arrive. Checking straight away could pass
    // merely because it was too early.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await find(transactionId(signed), signed.expiration)).toEqual({ status: 'unknown' });
    expect(balance('bob')).toBe(before);
  });
});

describe('operations tagged by their number', () => {
  test('a transfer written [2, {...}] lands as a transfer, its block naming it', async () => {
    const signed = signTransaction(
      await buildTransaction(node, [transfer('1.250 HIVE')]),
      demoKey('alice', 'active'),
    );
    // The same bytes are signed: the tag is the operation's number either way.
    const tagged = { ...signed, operations: [[2, signed.operations[0][1]]] };
    const before = balance('bob');
    const reply = await rpc(node, 'condenser_api.broadcast_transaction_synchronous', [tagged]);
    expect(reply.error).toBeUndefined();
    // The synchronous call answers with the number of the block that took the transaction, so that
    // block can be fetched directly without polling.
    const { block_num: blockNum } = reply.result as { block_num: number };
    expect(balance('bob')).not.toBe(before);
    const block = await rpcResult<{ transactions: { operations: [string, unknown][] }[] }>(
      node,
      'condenser_api.get_block',
      [blockNum],
    );
    // The operation was sent with the number 2 as its tag, and the block must give it back by
    // name, as readers of blocks expect.
    expect(block.transactions.map((trx) => trx.operations[0][0])).toContain('transfer');
  });

  // The three tags fail in different ways: 999 is above the range, -1 below it, and 1.5 is no
  // whole number. The transaction carries no signature either, so the expected message also shows
  // that the operations are read before authority is checked.
  test.each([[999], [-1], [1.5]])(
    'a tag of no operation (%p) is refused by the reader',
    async (tag) => {
      const reply = await rpc(node, 'condenser_api.broadcast_transaction', [
        {
          ref_block_num: 0,
          ref_block_prefix: 0,
          expiration: '2030-01-01T00:00:00',
          operations: [[tag, { voter: 'alice' }]],
          extensions: [],
          signatures: [],
        },
      ]);
      expect(reply.error).toMatchObject({ code: -32003 });
      expect(reply.error?.message).toBe(
        `Assert Exception:w < count(): Invalid static_variant type: ${tag}`,
      );
    },
  );
});

describe('signatures against the required authority', () => {
  test.each([
    ["the account's posting key", () => demoKey('alice', 'posting')],
    ["another account's active key", () => demoKey('bob', 'active')],
  ])('a transfer signed with %s is refused and moves nothing', async (_label, key) => {
    const before = balance('alice');
    const reply = await broadcastOperations(node, [transfer()], key());
    // The two rows fail alike: a key of the right account in too low a role, and a key of the
    // right role from another account. The message names the account whose authority is missing,
    // not the key that signed.
    expect(reply.error?.message).toMatch(
      /^missing required active authority:Missing Active Authority alice/,
    );
    const data = reply.error?.data as FcData;
    expect(data.code).toBe(4010002);
    expect(data.name).toBe('tx_missing_active_auth');
    // The format is an ordinary quoted string, so `${id}` stands in it literally; the name comes
    // from the `data` beside it.
    expect(data.stack[0].format).toBe('Missing Active Authority ${id}');
    expect(data.stack[0].data.id).toBe('alice');
    expect(balance('alice')).toBe(before);
  });

  test('an operation changed after signing no longer matches its signature', async () => {
    const signed = signTransaction(
      await buildTransaction(node, [transfer('1.000 HIVE')]),
      demoKey('alice', 'active'),
    );
    // Recovering a key from a signature over other content still yields some key, just not
    // alice's. That is why the refusal speaks of missing authority and not of a bad signature.
    (signed.operations[0][1] as { amount: string }).amount = '900.000 HIVE';
    const reply = await rpc(node, 'condenser_api.broadcast_transaction', [signed]);
    expect(reply.error?.message).toContain('Missing Active Authority alice');
    expect(balance('alice')).toBe('1520.347 HIVE');
  });

  test('the active key moves the funds, and the next read shows it', async () => {
    const reply = await broadcastOperations(
      node,
      [transfer('12.345 HIVE')],
      demoKey('alice', 'active'),
    );
    expect(reply.error).toBeUndefined();
    expect(reply.result).toEqual({});
    const [alice, bob] = await rpcResult<{ balance: string }[]>(
      node,
      'condenser_api.get_accounts',
      [['alice', 'bob']],
    );
    // From the seeded balances: 1520.347 - 12.345 = 1508.002 for alice and 312.500 + 12.345 =
    // 324.845 for bob.
    expect(alice.balance).toBe('1508.002 HIVE');
    expect(bob.balance).toBe('324.845 HIVE');
    // A start of -1 means the newest entry, and the limit of 1 returns just that one, as a pair of
    // its index and its record.
    const history = await rpcResult<[number, { trx_id: string; op: Operation }][]>(
      node,
      'condenser_api.get_account_history',
      ['bob', -1, 1],
    );
    expect(history[0][1].trx_id).toBe(reply.trxId);
    expect(history[0][1].op).toEqual(transfer('12.345 HIVE'));
  });

  test("a posting-key vote lands in get_active_votes with rshares from the voter's power", async () => {
    // Looks for a top-level post that pays out more than a day from now (86,400,000 ms) and that
    // dave has not voted on, so the vote counts in full and is a new one. If the seed had no such
    // post, the test would fail on the next statement.
    const target = [...sandbox.state.raw.posts.values()].find(
      (p) =>
        p.depth === 0 &&
        p.cashoutTime > Date.now() + 86400_000 &&
        !p.votes.some((v) => v.voter === 'dave'),
    )!;
    const vote: Operation = [
      'vote',
      { voter: 'dave', author: target.author, permlink: target.permlink, weight: 10000 },
    ];
    const reply = await broadcastOperations(node, [vote], demoKey('dave', 'posting'));
    expect(reply.error).toBeUndefined();
    const votes = await rpcResult<{ voter: string; percent: number; rshares: number | string }[]>(
      node,
      'condenser_api.get_active_votes',
      [target.author, target.permlink],
    );
    const mine = votes.find((v) => v.voter === 'dave');
    expect(mine?.percent).toBe(10000);
    // 800 HP at full mana gives about 800 / 572.93 * 1e6 VESTS * 1e6 * 2 % minus the dust threshold.
    expect(Number(mine?.rshares)).toBeGreaterThan(2.5e10);
    // Worked out, 800 / 572.93 is about 1.396, which makes 1.396e12 and, at 2 %, about 2.79e10.
    // The bounds leave room for the dust threshold and small changes in mana. A node may send
    // rshares as text, hence `Number`.
    expect(Number(mine?.rshares)).toBeLessThan(3e10);
  });

  test('a comment shows in get_discussion under its parent', async () => {
    // Naming a parent author makes this a reply, not a post of its own, and the empty title goes
    // with that.
    const reply = await broadcastOperations(
      node,
      [
        [
          'comment',
          {
            parent_author: 'alice',
            parent_permlink: 'lisbon-in-72-hours',
            author: 'bob',
            permlink: 're-alice-lisbon-notes',
            title: '',
            body: 'Saving this for my trip in May!',
            json_metadata: JSON.stringify({ tags: ['travel'], app: 'kavrel/1.2.0-mobile' }),
          },
        ],
      ],
      demoKey('bob', 'posting'),
    );
    expect(reply.error).toBeUndefined();
    const discussion = await rpcResult<
      Record<string, { replies: string[]; body: string; depth: number }>
    >(node, 'bridge.get_discussion', { author: 'alice', permlink: 'lisbon-in-72-hours' });
    // The discussion is a flat map keyed by `author/permlink`. Nesting is expressed by the keys
    // listed in `replies`, so the link from the parent and the reply's own entry are checked
    // separately.
    expect(discussion['alice/lisbon-in-72-hours'].replies).toContain('bob/re-alice-lisbon-notes');
    expect(discussion['bob/re-alice-lisbon-notes']).toMatchObject({
      body: 'Saving this for my trip in May!',
      depth: 1,
    });
  });

  test('the owner key also satisfies active authority', async () => {
    const reply = await broadcastOperations(
      node,
      [transfer('2.000 HIVE')],
      demoKey('alice', 'owner'),
    );
    expect(reply.error).toBeUndefined();
    // 1520.347 - 2.000 = 1518.347: the higher role stands in for the lower one. The reverse
    // doesn't hold, as the refused posting key above shows.
    expect(balance('alice')).toBe('1518.347 HIVE');
  });

  test('an active key also satisfies posting authority', async () => {
    const vote: Operation = [
      'vote',
      { voter: 'heidi', author: 'grace', permlink: 'on-slow-reading', weight: 2500 },
    ];
    expect(
      (await broadcastOperations(node, [vote], demoKey('heidi', 'active'))).error,
    ).toBeUndefined();
  });

  test('an account named in a posting authority signs for it, and for nobody else', async () => {
    // The same key signs both votes, so the different outcomes come from the voters' accounts:
    // alice's posting authority names `kavrel.app`, and bob's does not.
    const appKey = demoKey('kavrel.app', 'posting');
    const forAlice: Operation = [
      'vote',
      { voter: 'alice', author: 'bob', permlink: 'my-terminal-setup-2026', weight: 5000 },
    ];
    const forBob: Operation = [
      'vote',
      { voter: 'bob', author: 'alice', permlink: 'lisbon-in-72-hours', weight: 5000 },
    ];
    expect((await broadcastOperations(node, [forAlice], appKey)).error).toBeUndefined();
    const refused = await broadcastOperations(node, [forBob], appKey);
    expect(refused.error?.message).toContain(
      'missing required posting authority:Missing Posting Authority bob',
    );
  });

  test('an unneeded extra signature is refused', async () => {
    const vote: Operation = [
      'vote',
      { voter: 'dave', author: 'bob', permlink: 'my-terminal-setup-2026', weight: 100 },
    ];
    // Dave's posting key is enough by itself. Adding carol's valid but unneeded signature makes
    // the chain refuse the whole transaction, so a client must not sign with more keys than
    // required.
    const reply = await broadcastOperations(
      node,
      [vote],
      [demoKey('dave', 'posting'), demoKey('carol', 'posting')],
    );
    expect(reply.error?.message).toContain('Unnecessary signature(s) detected');
  });
});

describe('transaction checks', () => {
  // `expiresIn` is in seconds, and a negative value lies in the past. `change` runs before
  // signing, so the signature fits the altered transaction and the refusal comes from the altered
  // field.
  async function sendWith(expiresIn: number, change?: (trx: { ref_block_prefix: number }) => void) {
    const trx = await buildTransaction(node, [transfer()], expiresIn);
    change?.(trx);
    return rpc(node, 'condenser_api.broadcast_transaction', [
      signTransaction(trx, demoKey('alice', 'active')),
    ]);
  }

  test('an expired transaction is refused with the chain time and its expiration', async () => {
    const reply = await sendWith(-30);
    const data = reply.error?.data as FcData;
    expect(data.code).toBe(4030100);
    expect(data.stack[0].data).toEqual({ now: expect.any(String), 'trx.exp': expect.any(String) });
    expect(balance('alice')).toBe('1520.347 HIVE');
  });

  test('an expiration more than an hour ahead is refused with trx.expiration and now', async () => {
    const reply = await sendWith(3700);
    const data = reply.error?.data as FcData;
    expect(data.code).toBe(4030100);
    // The error code is the same as for a transaction that has expired, so the names in the data
    // tell the cases apart: `trx.expiration` here, `trx.exp` there. 3700 seconds is 100 beyond the
    // hour allowed.
    expect(data.stack[0].data).toMatchObject({
      'trx.expiration': expect.any(String),
      now: expect.any(String),
    });
  });

  test('a reference block that is not of this chain is refused (TaPoS)', async () => {
    const reply = await sendWith(60, (trx) => {
      // The prefix is an unsigned 32-bit number, and `>>> 0` keeps it one: adding 1 to 4294967295
      // wraps to 0 instead of leaving the range.
      trx.ref_block_prefix = (trx.ref_block_prefix + 1) >>> 0;
    });
    expect((reply.error?.data as FcData).code).toBe(4030200);
    expect(reply.error?.message).toMatch(/^transaction tapos exception:/);
  });

  test('the same transaction twice is refused the second time', async () => {
    const signed = signTransaction(
      await buildTransaction(node, [transfer()]),
      demoKey('alice', 'active'),
    );
    expect(
      (await rpc(node, 'condenser_api.broadcast_transaction', [signed])).error,
    ).toBeUndefined();
    // Sending the identical signed object gives the same id, which is what the duplicate check
    // goes by. The balance then shows one deduction: 1520.347 - 1.000 = 1519.347.
    const again = await rpc(node, 'condenser_api.broadcast_transaction', [signed]);
    expect(again.error?.message).toContain('Duplicate transaction check failed');
    expect(balance('alice')).toBe('1519.347 HIVE');
  });

  test('operations apply all or none: a failing second operation leaves the first unapplied', async () => {
    const historyBefore = sandbox.state.history('alice').length;
    // The first transfer would succeed alone, while the second asks for far more than the 1519.347
    // HIVE left after it. Both balances and the length of alice's history must stay as they were,
    // so no trace of the first remains.
    const reply = await broadcastOperations(
      node,
      [transfer('1.000 HIVE'), transfer('99999.000 HIVE')],
      demoKey('alice', 'active'),
    );
    expect(reply.error?.message).toContain('Account does not have sufficient funds for transfer.');
    expect(balance('alice')).toBe('1520.347 HIVE');
    expect(balance('bob')).toBe('312.500 HIVE');
    expect(sandbox.state.history('alice')).toHaveLength(historyBefore);
  });

  test('an account without resource credits is told to wait to transact', async () => {
    const vote: Operation = [
      'vote',
      { voter: 'judy', author: 'carol', permlink: 'why-i-keep-powering-up', weight: 10000 },
    ];
    // The key and the vote are in order, and judy's lack of resource credits is the reason for the
    // refusal. The amounts are matched as digits because they depend on the chain's state.
    const reply = await broadcastOperations(node, [vote], demoKey('judy', 'posting'));
    const data = reply.error?.data as FcData;
    expect(data.name).toBe('plugin_exception');
    expect(reply.error?.message).toMatch(
      /Account: judy has \d+ RC, needs \d+ RC\. Please wait to transact, or power up HIVE\./,
    );
    expect(
      sandbox.state.votes('carol', 'why-i-keep-powering-up').some((v) => v.voter === 'judy'),
    ).toBe(false);
  });

  test('a synchronous broadcast answers once its block is produced', async () => {
    // Taken before the transaction is built, so the block that answers must have a higher number.
    // The head may have moved on by the time of the reply, which is why it is compared with "at
    // least".
    const head = sandbox.state.headBlockNumber;
    const trx = signTransaction(
      await buildTransaction(node, [transfer()]),
      demoKey('alice', 'active'),
    );
    const result = await rpcResult<{
      id: string;
      block_num: number;
      trx_num: number;
      expired: boolean;
    }>(node, 'condenser_api.broadcast_transaction_synchronous', [trx]);
    expect(result).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{40}$/),
      block_num: expect.any(Number),
      trx_num: 0,
      expired: false,
    });
    expect(result.block_num).toBeGreaterThan(head);
    expect(sandbox.state.headBlockNumber).toBeGreaterThanOrEqual(result.block_num);
    const block = await rpcResult<{ transaction_ids: string[] }>(node, 'condenser_api.get_block', [
      result.block_num,
    ]);
    // The block's list must equal this one id, which agrees with the `trx_num` of 0: the
    // transaction is first in its block, and alone there.
    expect(block.transaction_ids).toEqual([result.id]);
  });
});
