import type { Operation } from '@hiveio/dhive';

import { SERVER_LIST } from '@/core/constants/servers';
import { failureMessage } from '@/core/errors';

import { NodeError } from '../node/nodeError';
import { sendHiveOperations } from '../tx/sendHiveOperations';
import { demoKey, HEAD } from '../__testUtils__/dhiveReference';
import { startTestNode, type MethodAnswer, type TestNode } from '../__testUtils__/rpcNode';

// The built-in node list, pointed at the test's own nodes once they listen.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
const mockNodes = SERVER_LIST as string[];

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
});

afterEach(() => jest.restoreAllMocks());

/** Every node answers the broadcast and the lookup alike, so it matters not which is asked. */
const nodesAnswer = (broadcast: MethodAnswer, lookups: MethodAnswer[]) => {
  for (const node of nodes) {
    node.requests = [];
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

const status = (name: string): MethodAnswer => ({ result: { status: name } });
const NO_RESULT: MethodAnswer = { reply: {} };
const NULL_RESULT: MethodAnswer = { reply: { result: null } };
const NODE_DOWN: MethodAnswer = { error: { code: -32603, message: 'Internal Error' } };
const NO_LOOKUP: MethodAnswer = { error: { code: -32601, message: 'Could not find API' } };

describe('a broadcast no node answered clearly', () => {
  it.each<[string, MethodAnswer, MethodAnswer[], string]>([
    [
      'a reply without a result, found in the mempool',
      NO_RESULT,
      [status('within_mempool')],
      'done',
    ],
    [
      'a null result, found in an irreversible block',
      NULL_RESULT,
      [status('within_irreversible_block')],
      'done',
    ],
    [
      'nodes failing after one took it, found in a block',
      NODE_DOWN,
      [status('within_reversible_block')],
      'done',
    ],
    ['a reply without a result, expired', NO_RESULT, [status('expired_reversible')], 'not-sent'],
    ['a null result, unknown at both looks', NULL_RESULT, [status('unknown')], 'not-sent'],
    [
      'unknown at the first look, on its way at the second',
      NO_RESULT,
      [status('unknown'), status('within_mempool')],
      'done',
    ],
    ['a reply without a result, and no node to look it up', NO_RESULT, [NO_LOOKUP], 'unknown'],
    ['a lookup that answers without a status', NO_RESULT, [{ result: {} }], 'unknown'],
    ['a lookup too late for the chain to tell', NO_RESULT, [status('too_old')], 'unknown'],
  ])('%s', async (_case, broadcast, lookups, outcome) => {
    nodesAnswer(broadcast, lookups);
    const result = await sendHiveOperations(TRANSFER, key).then(
      ({ id }) => ({ outcome: 'done', id, text: '' }),
      (error: unknown) => ({
        outcome: (error as { reason?: string }).reason === 'not-sent' ? 'not-sent' : 'unknown',
        id: '',
        text: failureMessage(error),
      }),
    );
    expect(result.outcome).toBe(outcome);
    // Every node was given the transaction before the chain was asked for it.
    expect(requestsOf('condenser_api.broadcast_transaction')).toHaveLength(3);
    const [lookup] = requestsOf('transaction_status_api.find_transaction');
    expect(lookup.params).toEqual({
      transaction_id: expect.stringMatching(/^[0-9a-f]{40}$/),
      expiration: '2024-03-01T10:01:00',
    });
    if (outcome === 'done') {
      expect(result.id).toBe((lookup.params as { transaction_id: string }).transaction_id);
    }
    // What the user reads names no node and no status line.
    if (outcome === 'not-sent') expect(result.text).toBe('chain-error.not-sent');
    if (outcome === 'unknown') expect(result.text).toBe('chain-error.outcome-unknown');
  });
});

describe('global properties of another shape', () => {
  it('are a failing node: the transaction is built on the next node’s head block', async () => {
    nodesAnswer({ result: {} }, [status('unknown')]);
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
    expect(requestsOf('condenser_api.broadcast_transaction')).toHaveLength(1);
    expect(requestsOf('transaction_status_api.find_transaction')).toHaveLength(0);
  });
});
