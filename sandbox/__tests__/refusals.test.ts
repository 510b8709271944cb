/**
 * What the sandbox refuses, as the real peers refuse it: requests that would stall every node,
 * texts that are no JSON the node reads, names of no API, method or operation (inherited ones
 * included), points for what another account did, receipts no store signed, and activity
 * sockets opened by pages of other sites.
 */
import { WebSocket } from 'ws';

import { seedIdentity } from '../src/seed/accounts';
import { type Sandbox, startSandbox } from '../src/server';
import { broadcastOperations, createSigningReceiptStore, rpc } from '../src/testing';

/**
 * One sandbox serves the whole file, and beforeEach resets it, so votes and points left by one
 * test do not count in the next. It stays unset until beforeAll has run, so nothing may read it
 * while the tests are being declared.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, nodeCount: 1 });
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

/**
 * A function rather than a constant, because the address exists only once beforeAll has started
 * the sandbox.
 */
const node = () => sandbox.urls.nodes[0];

/**
 * Sends a body exactly as given, so a test can post text or bytes that no JSON encoder would
 * write. Bytes travel in a Blob because a string body is encoded as UTF-8 by fetch and so could
 * not carry broken sequences. The answer is parsed as JSON even for a refusal, so a node that
 * answered with anything else would fail the test here.
 */
const postToNode = async (body: string | Uint8Array) => {
  const response = await fetch(node(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : new Blob([new Uint8Array(body)]),
  });
  return { status: response.status, reply: (await response.json()) as Record<string, unknown> };
};

/**
 * A well-formed request that differs only by id, so a refused batch can be blamed on its size and
 * not on what it holds.
 */
const read = (id: number) => ({
  jsonrpc: '2.0',
  id,
  method: 'condenser_api.get_accounts',
  params: [['alice']],
});

describe('the nodes', () => {
  it('refuse a batch of 5,000 reads at once, with one error', async () => {
    const batch = JSON.stringify(Array.from({ length: 5000 }, (_, i) => read(i)));
    // The reply must be a single object, not an array of 5,000 errors. Its id is null because the
    // refusal belongs to no one request of the batch.
    const { reply } = await postToNode(batch);
    expect(reply).toMatchObject({
      jsonrpc: '2.0',
      error: { code: -32600, message: 'Invalid Request', data: expect.stringContaining('50') },
      id: null,
    });
  });

  // JSON-RPC lets a server answer a batch in any order, so this asks for more than the protocol
  // does: ids 0 to 49 must come back in the order sent. The cast is needed because postToNode
  // types its reply as one object.
  it('answer a batch of 50 reads, in order', async () => {
    const { reply } = await postToNode(
      JSON.stringify(Array.from({ length: 50 }, (_, i) => read(i))),
    );
    expect(Array.isArray(reply)).toBe(true);
    expect((reply as unknown as { id: number }[]).map((r) => r.id)).toEqual(
      Array.from({ length: 50 }, (_, i) => i),
    );
  });

  // Nesting counts the request object itself: 200 arrays in params plus that object make 201
  // levels. In the UTF-8 case the surrounding text is complete JSON, so only the bytes can be at
  // fault: 0xc3 must be followed by a continuation byte, which 0x28 is not, and 0xff occurs
  // nowhere in UTF-8.
  it.each<[string, string | Uint8Array]>([
    [
      'params nested 200,000 deep',
      `{"jsonrpc":"2.0","id":1,"method":"condenser_api.get_accounts","params":${'['.repeat(200_000)}${']'.repeat(200_000)}}`,
    ],
    [
      'params nested 201 deep',
      `{"jsonrpc":"2.0","id":1,"method":"condenser_api.get_accounts","params":${'['.repeat(200)}${']'.repeat(200)}}`,
    ],
    [
      'a text that is no UTF-8',
      Buffer.concat([
        Buffer.from('{"jsonrpc":"2.0","id":1,"method":"condenser_api.get_accounts","params":[["'),
        Buffer.from([0xc3, 0x28, 0xff]),
        Buffer.from('"]]}'),
      ]),
    ],
    ['a text that is no JSON', '{"jsonrpc":'],
  ])('refuse %s as a text they cannot parse', async (_case, body) => {
    const { reply } = await postToNode(body);
    // The id is null even where the text holds "id":1, since a text that was not parsed has no id
    // to answer to.
    expect(reply).toMatchObject({ error: { code: -32700 }, id: null });
    expect(reply).not.toHaveProperty('result');
  });

  // The other side of the limit: 199 arrays plus the request object make 200 levels, one fewer
  // than the refused case above. Such params mean nothing to the method, so another error is
  // allowed; only the parse error is ruled out.
  it('read params nested as deep as they may be', async () => {
    const { reply } = await postToNode(
      `{"jsonrpc":"2.0","id":1,"method":"condenser_api.get_accounts","params":${'['.repeat(199)}${']'.repeat(199)}}`,
    );
    expect((reply.error as { code?: number } | undefined)?.code).not.toBe(-32700);
  });

  // Plain JavaScript objects inherit these names, so a table of methods looked up by bare name
  // would find a value for them. The message shows which half of the name failed: the part before
  // the dot is reported as an API, the part after it as a method, and a name with no dot as a
  // method.
  it.each([
    ['constructor', 'Could not find method constructor'],
    ['condenser_api.constructor', 'Could not find method constructor'],
    ['condenser_api.__proto__', 'Could not find method __proto__'],
    ['condenser_api.hasOwnProperty', 'Could not find method hasOwnProperty'],
    ['constructor.get_accounts', 'Could not find API constructor'],
    ['__proto__.get_accounts', 'Could not find API __proto__'],
  ])('know no method %s', async (method, text) => {
    const reply = await rpc(node(), method, [['alice']]);
    expect(reply.error).toMatchObject({ code: -32601 });
    expect(reply.error?.message).toContain(text);
  });

  // The last name is an ordinary unknown one. It sets the answer that the three inherited names
  // must get as well, instead of an internal error.
  it.each(['constructor', '__proto__', 'toString', 'no_such_operation'])(
    'refuse the operation %s as the node reader does, not as a failing node',
    async (name) => {
      // No client signs such an operation; the reader refuses it before any signature counts.
      const reply = await rpc(node(), 'condenser_api.broadcast_transaction', [
        {
          ref_block_num: 0,
          ref_block_prefix: 0,
          expiration: '2030-01-01T00:00:00',
          operations: [[name, { voter: 'alice' }]],
          extensions: [],
          signatures: [],
        },
      ]);
      expect(reply.error).toMatchObject({ code: -32003 });
      // The whole message is compared, not a part of it, so a change of wording or spacing in the
      // assert text fails here.
      expect(reply.error?.message).toBe(
        `Assert Exception:itr != to_tag.end(): Invalid operation name: ${name}`,
      );
    },
  );

  // The operation is signed with an active key and sent like any other, yet its error must differ
  // from the "Invalid operation name" above, so a caller can tell a gap in the sandbox from a
  // misspelt name.
  it('still tell an operation of the chain that they do not evaluate from one of no chain', async () => {
    const reply = await broadcastOperations(
      node(),
      [
        [
          'escrow_approve',
          { from: 'alice', to: 'bob', agent: 'carol', who: 'bob', escrow_id: 1, approve: true },
        ],
      ],
      seedIdentity('alice').wif('active'),
    );
    expect(reply.error?.message).toContain('not supported by this node');
  });
});

describe('the backend', () => {
  // Issues a fresh token for the user and sends it as `code`, placed after the spread so that no
  // field of the body can replace it. The token says who is asking; a `user` field in the body is
  // a separate matter, which the purchase tests rely on.
  const post = async (path: string, body: Record<string, unknown>, user = 'alice') => {
    const code = sandbox.backend.issueTokens(user).access_token;
    const response = await fetch(`${sandbox.urls.backend}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...body, code }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  // Both readers go straight to the backend's raw state and count an account with no entry as 0,
  // so before and after can be compared for any user.
  const unclaimed = (user: string) => sandbox.backend.raw.points.get(user)?.unclaimed ?? 0;
  const points = (user: string) => sandbox.backend.raw.points.get(user)?.points ?? 0;

  // Casts a real vote with the voter's posting key and returns its transaction id, which the
  // activity calls then name as proof. The check for an error comes first, so a failed vote is not
  // mistaken for refused points.
  const vote = async (voter: string, author: string, permlink: string) => {
    const reply = await broadcastOperations(
      node(),
      [['vote', { voter, author, permlink, weight: 5000 }]],
      seedIdentity(voter).wif('posting'),
    );
    expect(reply.error).toBeUndefined();
    return reply.trxId;
  };

  it('pays no points for a vote that another account cast on the user’s post', async () => {
    const trx = await vote('bob', 'alice', 'lisbon-in-72-hours');
    // Read after the vote, so anything the vote itself might change is already in the number.
    const before = unclaimed('alice');
    // Alice asks first, for a transaction that bob signed. Bob's own claim on the same id must
    // still succeed afterwards, so her refused attempt must not use the transaction up.
    expect(await post('/private-api/usr-activity', { ty: 120, tx: trx })).toMatchObject({
      status: 404,
    });
    expect(unclaimed('alice')).toBe(before);
    // The voter is paid for it.
    expect(await post('/private-api/usr-activity', { ty: 120, tx: trx }, 'bob')).toMatchObject({
      status: 200,
    });
  });

  it('takes no activity of an inherited name', async () => {
    expect(await post('/private-api/usr-activity', { ty: 'constructor' })).toMatchObject({
      status: 400,
    });
  });

  describe('the purchase order', () => {
    // Orders as alice, since `post` takes her token by default. Fields in `extra` replace the ones
    // above them: `{ user: 'dave' }` changes who is credited but not who is asking.
    const order = (receipt: string, extra: Record<string, unknown> = {}) =>
      post('/private-api/purchase-order', {
        platform: 'play_store',
        product: '199points',
        receipt,
        user: 'alice',
        ...extra,
      });

    // Runs ahead of the tests that add a store for this platform, so the backend has no means of
    // checking the receipt and must refuse it rather than take it on trust.
    it('takes no receipt while no store can check it', async () => {
      const before = points('alice');
      expect(await order('any text at all')).toMatchObject({
        status: 400,
        body: { message: 'Receipts of this store cannot be verified' },
      });
      expect(points('alice')).toBe(before);
    });

    it('credits a receipt the store signed, for its buyer, once; refuses every other', async () => {
      const store = createSigningReceiptStore();
      sandbox.backend.addReceiptStore('play_store', store.store);
      // This second signer is never added to the backend, so its receipts are well formed but come
      // from a stranger.
      const other = createSigningReceiptStore();
      const before = points('alice');
      const good = store.sign('199points', 'alice');

      // Each row holds a label, the receipt, the status and a part of the message. The changed
      // receipt keeps everything before the dot of the good one and replaces only what follows it.
      // A wrong buyer gets 403, since the receipt itself is genuine; the other rows get 400.
      const refused: [string, string, number, string][] = [
        ['a text', 'r-1', 400, 'The receipt was not issued by the store'],
        ['another store’s receipt', other.sign('199points', 'alice'), 400, 'not issued'],
        [
          'a receipt with its signature changed',
          `${good.split('.')[0]}.${'A'.repeat(43)}`,
          400,
          'not issued',
        ],
        ['a receipt of another product', store.sign('999points', 'alice'), 400, 'another product'],
        ['a receipt that bob bought', store.sign('199points', 'bob'), 403, 'another account'],
      ];
      // The bad receipts go first and the balance is compared once after the loop, so a credit
      // from any of them would show. One of them shares its content with `good`, which must still
      // be accepted below: a refusal may not mark the order as used.
      for (const [, receipt, status, message] of refused) {
        const answer = await order(receipt);
        expect([answer.status, answer.body.message]).toEqual([
          status,
          expect.stringContaining(message),
        ]);
      }
      expect(points('alice')).toBe(before);

      expect(await order(good)).toMatchObject({ status: 200, body: { user: 'alice' } });
      expect(points('alice')).toBe(before + 250_000);
      // Sent again (not yet finished in the store): the same answer, and no second credit.
      expect(await order(good)).toMatchObject({ status: 200, body: { user: 'alice' } });
      // The same order, written out again, is still the same order.
      expect(await order(store.sign('199points', 'alice', 'order-1'))).toMatchObject({
        status: 200,
      });
      // Three accepted orders, one credit: the balance is before + 250_000, not before + 750_000.
      expect(points('alice')).toBe(before + 250_000);
    });

    // The buyer named in the receipt is compared with the account of the token, alice in both,
    // while the points go to the `user` of the body. Comparing the buyer with dave instead would
    // refuse a gift.
    it('credits the account a purchase was made for, bought by the one ordering it', async () => {
      const store = createSigningReceiptStore();
      sandbox.backend.addReceiptStore('play_store', store.store);
      const before = points('dave');
      expect(await order(store.sign('199points', 'alice'), { user: 'dave' })).toMatchObject({
        status: 200,
        body: { user: 'dave' },
      });
      expect(points('dave')).toBe(before + 250_000);
    });

    it('knows no product of an inherited name', async () => {
      expect(await order('x', { product: 'constructor' })).toMatchObject({ status: 400 });
    });
  });

  // The request is wrapped in a function because this table is built while the tests are declared,
  // when the sandbox has no addresses yet.
  it.each([
    [
      'a market rate',
      () => fetch(`${sandbox.urls.backend}/private-api/market-data/constructor/hive`),
    ],
  ])('answers %s of an inherited name as unknown', async (_case, call) => {
    expect((await call()).status).toBe(404);
  });

  it('knows no notification filter of an inherited name', async () => {
    expect(
      await post('/private-api/notifications', { filter: 'constructor', since: '', limit: 20 }),
    ).toMatchObject({ status: 400 });
  });
});

describe('the activity socket', () => {
  // Resolves for every outcome and does not reject, so a test can compare refusals as plain
  // values. The ws client emits `unexpected-response` when the server answers the upgrade with an
  // ordinary HTTP response, and that is where the status comes from; a bare `error` carries none.
  // A promise keeps its first result, so a later event changes nothing.
  const open = (origin?: string) =>
    new Promise<{ opened: boolean; status?: number }>((resolve) => {
      const ws = new WebSocket(
        `${sandbox.urls.activityWebSocket}?user=alice`,
        origin ? { origin } : {},
      );
      ws.on('open', () => {
        ws.close();
        resolve({ opened: true });
      });
      ws.on('unexpected-response', (_request, response) =>
        resolve({ opened: false, status: response.statusCode }),
      );
      ws.on('error', () => resolve({ opened: false }));
    });

  // The last origin begins with the digits of the local address but belongs to another domain, so
  // a check by prefix would let it in. The host has to be compared as a whole.
  it.each<[string, string | undefined, boolean]>([
    ['the app, which sends no origin', undefined, true],
    ['a page of the app served here', 'http://127.0.0.1:8780', true],
    ['a page of another site', 'https://elsewhere.example', false],
    ['a page whose origin only names this machine', 'https://127.0.0.1.elsewhere.example', false],
  ])('for %s (origin %p) opens: %p', async (_case, origin, opened) => {
    const result = await open(origin);
    expect(result.opened).toBe(opened);
    // A closed door is not enough: the status must be 403, which tells a refusal by origin from a
    // connection that merely failed.
    if (!opened) expect(result.status).toBe(403);
  });
});
