/*
 * Runs sendHiveOperations against three test nodes to pin how a write ends when its broadcast gets
 * a clear answer, a failure or no usable reply. A result or a refusal by the chain settles it at
 * once; otherwise the transaction is looked up, with waits between looks, until it is found, has
 * expired or can't be told. nodesAnswer scripts the nodes and has to run before a send, and before
 * a single node's method is overridden, since it replaces the whole method table. Waits land in
 * mockWaits, which also drives the faked clock, so a minute of checks takes no real minute.
 */
import type { Operation } from '@hiveio/dhive';

import { SERVER_LIST } from '@/core/constants/servers';
import { failureMessage } from '@/core/errors';

import { NodeError } from '../node/nodeError';
import { watchBroadcastChecks } from '../tx/broadcastChecks';
import { findTransaction } from '../tx/broadcastOutcome';
import { sendHiveOperations } from '../tx/sendHiveOperations';
import { demoKey, HEAD } from '../__testUtils__/dhiveReference';
import { startTestNode, type MethodAnswer, type TestNode } from '../__testUtils__/rpcNode';

// The built-in node list, pointed at the test's own nodes once they listen.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
/**
 * This is the very array the mocked module exports, so it has to be filled in place; a new array
 * assigned here would leave importers with the empty one.
 */
const mockNodes = SERVER_LIST as string[];

// The waits between two looks at the chain pass at once, and the device clock moves on by them.
let mockWaits: number[] = [];
/** What a wait waits for besides, when a test holds the checks between two looks. */
let mockHeldWait: (() => Promise<void>) | undefined;
// Jest hoists this call above the variables it uses, which it allows for names starting with
// "mock". They are read when delay is called, by which time they are set.
jest.mock('@/core/utils/delay', () => ({
  delay: (ms: number) => {
    mockWaits.push(ms);
    return mockHeldWait ? mockHeldWait() : Promise.resolve();
  },
}));
/**
 * Taken before any test replaces Date.now. The fake clock calls it, and would call itself without
 * end if it looked up Date.now at that point.
 */
const deviceNow = Date.now.bind(Date);

/**
 * The tests send these same operations, and a send still being checked shares its outcome with an
 * identical one. So each test has to await its send, or the next would join it.
 */
const TRANSFER: Operation[] = [
  ['transfer', { from: 'alice', to: 'bob', amount: '1.000 HIVE', memo: '' }],
];
const key = demoKey('alice', 'active');

let nodes: TestNode[];

beforeAll(async () => {
  nodes = await Promise.all([0, 1, 2].map(() => startTestNode()));
  mockNodes.push(...nodes.map((node) => node.url));
});

afterAll(async () => {
  await Promise.all(nodes.map((node) => node.stop()));
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockWaits = [];
  mockHeldWait = undefined;
  // The sum is taken at each call, so the clock follows the waits: after two waits of 3000 ms it
  // reads 6000 ms ahead of the device.
  jest
    .spyOn(Date, 'now')
    .mockImplementation(() => deviceNow() + mockWaits.reduce((sum, ms) => sum + ms, 0));
});

afterEach(() => jest.restoreAllMocks());

/** Every node answers the broadcast and the lookup alike, so it matters not which is asked. */
const nodesAnswer = (broadcast: MethodAnswer, lookups: MethodAnswer[]) => {
  for (const node of nodes) {
    // Emptied so that counts start at zero, also when a test scripts the nodes a second time
    // halfway through.
    node.requests = [];
    // Counted per node, so a look that fails over from node to node gets the same scripted answer
    // from each. Past the end the index stays on the last entry: with three answers, the fourth
    // request gets the third one again.
    let looked = 0;
    node.methods = {
      'condenser_api.get_dynamic_global_properties': () => HEAD,
      'condenser_api.broadcast_transaction': () => broadcast,
      'transaction_status_api.find_transaction': () =>
        lookups[Math.min(looked++, lookups.length - 1)],
    };
  }
};

const requestsOf = (method: string) =>
  nodes.flatMap((node) => node.requests).filter((request) => request.method === method);
const lookupsOf = () => requestsOf('transaction_status_api.find_transaction');

const status = (name: string): MethodAnswer => ({ result: { status: name } });
/**
 * Two replies that leave the broadcast open: one lacks a result, the other has null. An empty
 * object as result, used further down, does count as an answer.
 */
const NO_RESULT: MethodAnswer = { reply: {} };
const NULL_RESULT: MethodAnswer = { reply: { result: null } };
const NODE_DOWN: MethodAnswer = { error: { code: -32603, message: 'Internal Error' } };
const NO_LOOKUP: MethodAnswer = { error: { code: -32601, message: 'Could not find API' } };

/**
 * Folds success and failure into one shape the table can compare. An error with a reason other
 * than "not-sent", or with none, counts as "unknown", so a row expecting "not-sent" can't pass on
 * some unrelated failure.
 */
const outcomeOf = (promise: Promise<{ id: string }>) =>
  promise.then(
    ({ id }) => ({ outcome: 'done', id, text: '' }),
    (error: unknown) => ({
      outcome: (error as { reason?: string }).reason === 'not-sent' ? 'not-sent' : 'unknown',
      id: '',
      text: failureMessage(error),
    }),
  );

const LIFE_MS = 60_000;

describe('a broadcast no node answered clearly', () => {
  const unknown = (times: number) => new Array<MethodAnswer>(times).fill(status('unknown'));
  // The row with 20 unknowns makes 21 looks with 20 waits between them, 20 × 3000 = 60,000 ms, and
  // still gets the expired answer. Thus the checks may not stop the moment the life of the
  // transaction is up.
  it.each<[string, MethodAnswer, MethodAnswer[], string, number]>([
    // case, broadcast answer, look-ups in order (the last one repeats), outcome, look-ups made
    [
      'a reply without a result, found in the mempool',
      NO_RESULT,
      [status('within_mempool')],
      'done',
      1,
    ],
    [
      'a null result, found in an irreversible block',
      NULL_RESULT,
      [status('within_irreversible_block')],
      'done',
      1,
    ],
    [
      'nodes failing after one took it, found in a block',
      NODE_DOWN,
      [status('within_reversible_block')],
      'done',
      1,
    ],
    [
      'unknown, unknown, then found: a node passed it on late',
      NO_RESULT,
      [...unknown(2), status('within_mempool')],
      'done',
      3,
    ],
    [
      'unknown until it expired',
      NO_RESULT,
      [...unknown(20), status('expired_reversible')],
      'not-sent',
      21,
    ],
    [
      'expired long enough to be irreversible',
      NULL_RESULT,
      [status('expired_irreversible')],
      'not-sent',
      1,
    ],
    [
      'look-ups failing, then found once a node answers',
      NO_RESULT,
      [NO_LOOKUP, NO_LOOKUP, status('within_reversible_block')],
      'done',
      3,
    ],
    [
      'look-ups failing, then expired',
      NO_RESULT,
      [NO_LOOKUP, status('expired_reversible')],
      'not-sent',
      2,
    ],
    ['a lookup too late for the chain to tell', NO_RESULT, [status('too_old')], 'unknown', 1],
  ])('%s', async (_case, broadcast, lookups, outcome, looked) => {
    nodesAnswer(broadcast, lookups);
    const result = await outcomeOf(sendHiveOperations(TRANSFER, key));
    expect(result.outcome).toBe(outcome);
    // Every node was given the transaction before the chain was asked for it.
    expect(requestsOf('condenser_api.broadcast_transaction')).toHaveLength(3);
    // A look that fails on one node shows up here several times, once per node asked, so the raw
    // length would be too high. The repeats share a request id, and the set of ids gives the
    // number of looks.
    const found = lookupsOf();
    // One look is one call, which a node that can't serve it passes on to the next.
    expect(new Set(found.map((request) => request.id)).size).toBe(looked);
    expect(found[0].params).toEqual({
      transaction_id: expect.stringMatching(/^[0-9a-f]{40}$/),
      expiration: '2024-03-01T10:01:00',
    });
    // About once a block: one wait between two looks.
    expect(mockWaits).toEqual(new Array<number>(looked - 1).fill(3000));
    // The id handed back has to be the one the nodes were asked about; otherwise the caller would
    // follow a different transaction.
    if (outcome === 'done') {
      expect(result.id).toBe((found[0].params as { transaction_id: string }).transaction_id);
    }
    // What the user reads names no node and no status line.
    if (outcome === 'not-sent') expect(result.text).toBe('chain-error.not-sent');
    if (outcome === 'unknown') expect(result.text).toBe('chain-error.outcome-unknown');
  });

  // Silence is no proof of absence. Without an expired status from the chain the transaction may
  // still have landed, and reporting "not-sent" would invite the user to pay twice.
  it.each<[string, MethodAnswer]>([
    ['the chain says "unknown"', status('unknown')],
    ['no node serves the look-up', NO_LOOKUP],
    ['the look-ups answer without a status', { result: {} }],
  ])('is unknown, never not sent, when %s until its life is over', async (_case, lookup) => {
    nodesAnswer(NO_RESULT, [lookup]);
    // The catch turns the rejection into a value. Should the send succeed, the value is its
    // result, which has no reason, and the match below fails.
    const error = await sendHiveOperations(TRANSFER, key).catch((e: unknown) => e);
    expect(error).toMatchObject({
      reason: 'outcome-unknown',
      transaction: {
        id: expect.stringMatching(/^[0-9a-f]{40}$/),
        expiration: '2024-03-01T10:01:00',
      },
    });
    expect(failureMessage(error)).toBe('chain-error.outcome-unknown');
    // Asked until the transaction's life and a few blocks more had passed, not before.
    const waited = mockWaits.reduce((sum, ms) => sum + ms, 0);
    // With waits of 3000 ms the bounds allow 20 to 24 of them, 60,000 to 72,000 ms.
    expect(waited).toBeGreaterThanOrEqual(LIFE_MS);
    expect(waited).toBeLessThanOrEqual(LIFE_MS + 4 * 3000);
  });

  // A node can call the transaction a duplicate because the failed node passed it on before
  // failing, which doesn't show that it reached a block. Here two unknowns and then an expiry make
  // three looks, two waits and "not-sent".
  it('a duplicate after a failed node is looked up, not counted as landed', async () => {
    nodesAnswer(NO_RESULT, [...unknown(2), status('expired_reversible')]);
    nodes[0].methods['condenser_api.broadcast_transaction'] = () => NODE_DOWN;
    for (const node of nodes.slice(1)) {
      node.methods['condenser_api.broadcast_transaction'] = () => ({
        error: { code: -32000, message: 'Duplicate transaction check failed' },
      });
    }
    const result = await outcomeOf(sendHiveOperations(TRANSFER, key));
    expect(result.outcome).toBe('not-sent');
    expect(lookupsOf()).toHaveLength(3);
    expect(mockWaits).toEqual([3000, 3000]);
  });

  it('a duplicate after a failed node, found on the chain, is done', async () => {
    nodesAnswer(NO_RESULT, [status('within_mempool')]);
    nodes[0].methods['condenser_api.broadcast_transaction'] = () => NODE_DOWN;
    nodes[1].methods['condenser_api.broadcast_transaction'] = () => ({
      error: { code: -32000, message: 'Duplicate transaction check failed' },
    });
    const result = await outcomeOf(sendHiveOperations(TRANSFER, key));
    expect(result.outcome).toBe('done');
    expect(lookupsOf()).toHaveLength(1);
  });

  it('the same operations sent again while the first is looked for get its outcome, unsigned anew', async () => {
    nodesAnswer(NO_RESULT, [...unknown(3), status('within_mempool')]);
    let release = () => undefined as void;
    const checking = new Promise<void>((started) => {
      // The first wait signals the test and then hangs until released. The started call may come
      // before release is set: the awaiting test resumes in a later microtask, after the promise
      // executor has run.
      mockHeldWait = () => {
        started();
        return new Promise<void>((resolve) => {
          release = resolve;
        });
      };
    });
    const watched: boolean[] = [];
    const unwatch = watchBroadcastChecks((now) => watched.push(now));
    const first = sendHiveOperations(TRANSFER, key);
    await checking;
    // A form opened again sends the same while the chain is asked about the first.
    const watchedAgain: boolean[] = [];
    const unwatchAgain = watchBroadcastChecks((now) => watchedAgain.push(now));
    const again = sendHiveOperations(TRANSFER, key);
    // Checked without an await in between, so the second sender has to learn of the running check
    // synchronously.
    expect(watchedAgain).toEqual([true]);
    // Cleared before the release, since two more unknowns and so two more waits follow. They would
    // hang on new promises that nobody resolves.
    mockHeldWait = undefined;
    release();
    const [one, two] = await Promise.all([first, again]);
    unwatch();
    unwatchAgain();
    expect(two.id).toBe(one.id);
    // Three is one transaction offered to three nodes. A second broadcast of its own by the
    // repeated send would raise the count.
    expect(requestsOf('condenser_api.broadcast_transaction')).toHaveLength(3);
    // Each screen that sent was told the app kept checking, and then that it stopped.
    expect(watched).toEqual([true, false]);
    expect(watchedAgain).toEqual([true, false]);
    // Once settled, the same operations are a new send.
    nodesAnswer({ result: {} }, [status('unknown')]);
    await sendHiveOperations(TRANSFER, key);
    expect(requestsOf('condenser_api.broadcast_transaction')).toHaveLength(1);
  });
});

// A lookup that fails resolves to "unknown" instead of rejecting, so a caller can simply look
// again. "too_old" gives "unknown" as well, because it doesn't tell whether the transaction
// landed.
describe('one look at a transaction', () => {
  it.each<[MethodAnswer, string]>([
    [status('within_mempool'), 'landed'],
    [status('within_irreversible_block'), 'landed'],
    [status('expired_irreversible'), 'expired'],
    [status('unknown'), 'unknown'],
    [status('too_old'), 'unknown'],
    [NO_LOOKUP, 'unknown'],
  ])('%j is %s', async (lookup, finding) => {
    nodesAnswer(NO_RESULT, [lookup]);
    // The id is made up; the scripted nodes answer by method and ignore the params.
    await expect(
      findTransaction({ id: 'a'.repeat(40), expiration: '2024-03-01T10:01:00' }),
    ).resolves.toBe(finding);
  });
});

describe('global properties of another shape', () => {
  it('are a failing node: the transaction is built on the next node’s head block', async () => {
    nodesAnswer({ result: {} }, [status('unknown')]);
    // This answer has no head_block_id. It has to be treated like a failed node, so that the next
    // one is asked before anything is built.
    nodes[0].methods['condenser_api.get_dynamic_global_properties'] = () => ({
      head_block_number: 70000,
      time: '2024-03-01T10:00:00',
    });
    await expect(sendHiveOperations(TRANSFER, key)).resolves.toHaveProperty('id');
    expect(requestsOf('condenser_api.broadcast_transaction')).toHaveLength(1);
  });

  it('everywhere fail the write with a text for the user, not a fault of the code', async () => {
    nodesAnswer({ result: {} }, [status('unknown')]);
    for (const node of nodes) {
      node.methods['condenser_api.get_dynamic_global_properties'] = () => ({ head_block_id: 7 });
    }
    const error = await sendHiveOperations(TRANSFER, key).catch((e: unknown) => e);
    expect(failureMessage(error)).toBe('alert.connection_issues');
    // The write fails before a transaction goes out, so there is no outcome to look up and a plain
    // connection message is enough.
    expect(requestsOf('condenser_api.broadcast_transaction')).toHaveLength(0);
  });
});

describe('a broadcast a node answered', () => {
  it('with a record is done, and the chain is not asked', async () => {
    nodesAnswer({ result: {} }, [status('unknown')]);
    await expect(sendHiveOperations(TRANSFER, key)).resolves.toEqual({
      id: expect.stringMatching(/^[0-9a-f]{40}$/),
    });
    expect(requestsOf('condenser_api.broadcast_transaction')).toHaveLength(1);
    expect(requestsOf('transaction_status_api.find_transaction')).toHaveLength(0);
  });

  it('with the chain’s refusal fails with it, mapped, and the chain is not asked', async () => {
    // The lookup is scripted to say "within_mempool" on purpose: if the refusal were followed by a
    // look at the chain, the send would end as done and the test would fail.
    nodesAnswer(
      {
        error: {
          code: -32000,
          message: 'Assert Exception',
          data: {
            code: 10,
            name: 'assert_exception',
            stack: [
              {
                format:
                  '_db.get_balance( from_account, o.amount.symbol ) >= o.amount: ${a} does not have sufficient funds for balance adjustment.',
                data: { a: 'alice' },
              },
            ],
          },
        },
      },
      [status('within_mempool')],
    );
    const error = await sendHiveOperations(TRANSFER, key).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NodeError);
    expect(failureMessage(error)).toBe('chain-error.insufficient_fund');
    // One request means that the refusal was final and wasn't retried on the other two nodes.
    expect(requestsOf('condenser_api.broadcast_transaction')).toHaveLength(1);
    expect(requestsOf('transaction_status_api.find_transaction')).toHaveLength(0);
  });
});
