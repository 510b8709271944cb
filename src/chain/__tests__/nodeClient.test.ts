/*
 * Checks how the node client picks a node, moves on from a bad one and reports failure. Before
 * each test three local nodes are started, which record their requests and can be set to fail, to
 * hang or to give a chosen reply. The tests then compare what the caller gets with how many
 * requests each node received, because a refusal by the chain must end the call while a node that
 * gives no usable answer must not.
 */
import { createNodeClient } from '../node/nodeClient';
import { NodeError, NodeTransportError } from '../node/nodeError';
import { startTestNode, type MethodAnswer, type TestNode } from '../__testUtils__/rpcNode';

const PROPS = { head_block_number: 70000 };

let nodes: TestNode[];

// Fresh nodes for each test keep the request counts at zero and undo any changed mode or method.
// Each starts with a single method, so a test that calls another one must add it.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  nodes = await Promise.all(
    [0, 1, 2].map(() =>
      startTestNode({ 'condenser_api.get_dynamic_global_properties': () => PROPS }),
    ),
  );
});

afterEach(async () => {
  await Promise.all(nodes.map((node) => node.stop()));
  jest.restoreAllMocks();
});

const urls = () => nodes.map((node) => node.url);

/**
 * Goes in as the success handler of then(), next to the failure handler. An error thrown here is
 * not caught by that neighbouring handler, so a call that wrongly succeeds fails the test. The
 * never return type leaves the awaited value typed as the error alone.
 */
const unexpected = (): never => {
  throw new Error('the call should have failed');
};

describe('createNodeClient', () => {
  it('sends one JSON-RPC 2.0 request named api.method to the first node', async () => {
    const client = createNodeClient(urls());
    await expect(
      client.call('condenser_api', 'get_dynamic_global_properties', []),
    ).resolves.toEqual(PROPS);
    // The service and method are joined by a dot into the JSON-RPC method name, and params are
    // sent even when empty.
    expect(nodes[0].requests).toEqual([
      expect.objectContaining({
        method: 'condenser_api.get_dynamic_global_properties',
        params: [],
      }),
    ]);
    expect(nodes[1].requests).toHaveLength(0);
  });

  it.each([
    ['fails', 'fail' as const],
    ['hangs', 'hang' as const],
  ])('leaves a node that %s for the next one, within the time-out', async (_label, mode) => {
    nodes[0].mode = mode;
    // The second argument is the time-out for one node in milliseconds. A hanging node costs about
    // 300 ms, so the bound of 1500 below leaves room for the next one to answer.
    const client = createNodeClient(urls(), 300);
    const started = Date.now();
    await expect(
      client.call('condenser_api', 'get_dynamic_global_properties', []),
    ).resolves.toEqual(PROPS);
    expect(Date.now() - started).toBeLessThan(1500);
    expect(nodes[1].requests).toHaveLength(1);
    // The warning names the node that is switched to, not the one that failed.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(nodes[1].url));
  });

  it('stays on the node that answered, and goes back to the first one after a while', async () => {
    nodes[0].mode = 'hang';
    // Each node gets 200 ms, and after 1000 ms away from the first node the client tries it again.
    const client = createNodeClient(urls(), 200, 1000);
    await client.call('condenser_api', 'get_dynamic_global_properties', []);
    const started = Date.now();
    await client.call('condenser_api', 'get_dynamic_global_properties', []);
    // Less than the 200 ms time-out, so the second call cannot have waited for the hanging first
    // node.
    expect(Date.now() - started).toBeLessThan(150);
    expect(nodes[0].requests).toHaveLength(1);
    expect(nodes[1].requests).toHaveLength(2);
    nodes[0].mode = 'ok';
    // The switch to the second node happened before this wait began, so the 1000 ms are over when
    // it ends.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await client.call('condenser_api', 'get_dynamic_global_properties', []);
    // The first node gains a request and the second does not: the call went straight back.
    expect(nodes[0].requests).toHaveLength(2);
    expect(nodes[1].requests).toHaveLength(2);
  });

  it('fails with the last transport error when every node fails or hangs, in bounded time', async () => {
    nodes[0].mode = 'hang';
    nodes[1].mode = 'fail';
    nodes[2].mode = 'hang';
    // Two hanging nodes take about 400 ms per pass over the list, well below the bound of 2000.
    const client = createNodeClient(urls(), 200);
    const started = Date.now();
    const error = await client
      .call('condenser_api', 'get_dynamic_global_properties', [])
      .then(unexpected, (e: unknown) => e as NodeError);
    expect(error).toBeInstanceOf(NodeTransportError);
    // The error kept is the one from the last node in the list, not from the first to fail.
    expect(error.message).toContain(nodes[2].url);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('passes a chain refusal on at once, without asking another node', async () => {
    // The placeholders in format are filled from the data beside it, so ${account} becomes alice
    // and ${rc} becomes 0. A data entry that no placeholder uses is put at the end as name=value,
    // here extra=x.
    nodes[0].methods['condenser_api.get_accounts'] = () => ({
      error: {
        code: -32000,
        message: 'Assert Exception',
        data: {
          code: 10,
          name: 'assert_exception',
          stack: [
            {
              format: '${account} has ${rc} RC. Please wait to transact',
              data: { account: 'alice', rc: 0, extra: 'x' },
            },
          ],
        },
      },
    });
    const error = await createNodeClient(urls())
      .call('condenser_api', 'get_accounts', [['alice']])
      .then(unexpected, (e: unknown) => e as NodeError);
    expect(error).toBeInstanceOf(NodeError);
    expect(error.message).toBe('alice has 0 RC. Please wait to transact extra=x');
    expect(error.jse_shortmsg).toContain('wait to transact');
    // This is the code inside the error's data, 10, not the outer JSON-RPC code -32000.
    expect(error.jse_info.code).toBe(10);
    expect(String(error)).toBe('RPCError: alice has 0 RC. Please wait to transact extra=x');
    expect(nodes[1].requests).toHaveLength(0);
  });

  it('reads a plain-text error detail into the message', async () => {
    // Here data is a string instead of a record. It follows the message after a colon, and
    // jse_info is then an empty object, so reading a field from it stays possible.
    nodes[0].methods['bridge.get_post'] = () => ({
      error: { code: -32602, message: 'Invalid parameters', data: 'Post a/b does not exist' },
    });
    const error = await createNodeClient(urls())
      .call('bridge', 'get_post', { author: 'a', permlink: 'b' })
      .then(unexpected, (e: unknown) => e as NodeError);
    expect(error.message).toBe('Invalid parameters: Post a/b does not exist');
    expect(error.jse_info).toEqual({});
  });

  it('asks the next node when a node lacks the method', async () => {
    // Only the second node gets the method; the first has no entry for it, and that counts as a
    // reason to move on.
    nodes[1].methods['bridge.get_post'] = () => ({ post_id: 1 });
    const client = createNodeClient(urls());
    await expect(
      client.call('bridge', 'get_post', { author: 'a', permlink: 'b' }),
    ).resolves.toEqual({
      post_id: 1,
    });
    // Named params go out as the object they are, not wrapped in a list.
    expect(nodes[0].requests[0].params).toEqual({ author: 'a', permlink: 'b' });
  });

  // Handed to the client as accept, it decides whether a result is usable. Null and arrays need
  // their own checks, since typeof gives 'object' for both.
  const isRecord = (result: unknown) =>
    typeof result === 'object' && result !== null && !Array.isArray(result);

  // A value under result or error is sent as that member of the response, while one under reply
  // stands for the whole response body, which allows malformed ones. Null is a valid result unless
  // accept rejects it. An error counts as a refusal only if it is a record with a code; otherwise
  // the next node is asked.
  it.each<{
    shape: string;
    reply: MethodAnswer;
    asks: boolean;
    goes: 'the first node' | 'the next node' | 'a refusal';
  }>([
    { shape: 'a record', reply: { result: {} }, asks: true, goes: 'the first node' },
    {
      shape: 'a null result of a read',
      reply: { reply: { result: null } },
      asks: false,
      goes: 'the first node',
    },
    {
      shape: 'neither a result nor an error',
      reply: { reply: {} },
      asks: false,
      goes: 'the next node',
    },
    {
      shape: 'neither a result nor an error, to a broadcast',
      reply: { reply: {} },
      asks: true,
      goes: 'the next node',
    },
    {
      shape: 'a null result where a record is asked for',
      reply: { reply: { result: null } },
      asks: true,
      goes: 'the next node',
    },
    {
      shape: 'a list where a record is asked for',
      reply: { result: [] },
      asks: true,
      goes: 'the next node',
    },
    {
      shape: 'an error member that is no error record',
      reply: { reply: { error: 'down' } },
      asks: false,
      goes: 'the next node',
    },
    {
      shape: 'an error without a code',
      reply: { reply: { error: { message: 'x' } } },
      asks: false,
      goes: 'the next node',
    },
    {
      shape: 'an error of the chain',
      reply: { error: { code: -32000, message: 'refused' } },
      asks: false,
      goes: 'a refusal',
    },
  ])('a first reply of $shape is answered by $goes', async ({ reply, asks, goes }) => {
    nodes[0].methods['condenser_api.get_block'] = () => reply;
    // A record, so it also passes isRecord in the cases that set accept.
    nodes[1].methods['condenser_api.get_block'] = () => ({ block_id: 'b' });
    const client = createNodeClient(urls());
    // Both outcomes are wrapped, so a null result stays distinct from a failure.
    const outcome = await client
      .call('condenser_api', 'get_block', [1], asks ? { accept: isRecord } : undefined)
      .then(
        (result) => ({ result }),
        (error: unknown) => ({ error }),
      );
    if (goes === 'the first node') {
      expect(outcome).toEqual({ result: 'result' in reply ? reply.result : null });
      expect(nodes[1].requests).toHaveLength(0);
    } else if (goes === 'the next node') {
      expect(outcome).toEqual({ result: { block_id: 'b' } });
      expect(nodes[1].requests).toHaveLength(1);
    } else {
      expect((outcome as { error: unknown }).error).toBeInstanceOf(NodeError);
      expect(nodes[1].requests).toHaveLength(0);
    }
  });

  it('fails as a transport failure, naming no chain refusal, when no node answers at all', async () => {
    for (const node of nodes) node.methods['condenser_api.get_block'] = () => ({ reply: {} });
    const error = await createNodeClient(urls())
      .call('condenser_api', 'get_block', [1])
      .then(unexpected, (e: unknown) => e as NodeTransportError);
    expect(error).toBeInstanceOf(NodeTransportError);
    expect(error.message).toContain('without a result');
    // The message id lets the interface show a connection problem rather than words about a
    // refused operation.
    expect(error.messageId).toBe('alert.connection_issues');
  });

  it('takes a duplicate-transaction answer after a lost broadcast as no answer, not as landed', async () => {
    // The first node may have passed the transaction on before its answer was lost. A duplicate
    // answer from a later node then cannot tell whether this broadcast landed, so the call must
    // not end as a success or as a refusal.
    nodes[0].mode = 'hang';
    for (const node of nodes.slice(1)) {
      node.methods['condenser_api.broadcast_transaction'] = () => ({
        error: { code: -32000, message: 'Duplicate transaction check failed' },
      });
    }
    const client = createNodeClient(urls(), 200);
    // The next node is asked, and when none answers clearly the caller must look it up.
    await expect(
      client.call('condenser_api', 'broadcast_transaction', [{}], { broadcast: true }),
    ).rejects.toBeInstanceOf(NodeTransportError);
    // Every node is asked once, as the duplicate answers do not stop the search.
    expect(nodes.map((node) => node.requests.length)).toEqual([1, 1, 1]);
    // Without an earlier lost attempt the same answer is a refusal.
    nodes[0].mode = 'ok';
    // All three nodes now give the duplicate answer, so it does not matter where the client
    // starts. The same client is reused, which means a lost attempt may only count within its own
    // call.
    nodes[0].methods['condenser_api.broadcast_transaction'] =
      nodes[1].methods['condenser_api.broadcast_transaction'];
    await expect(
      client.call('condenser_api', 'broadcast_transaction', [{}], { broadcast: true }),
    ).rejects.toThrow('Duplicate transaction check failed');
  });
});
