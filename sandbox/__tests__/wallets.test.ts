/**
 * The wallet's peers: the Hive Engine sidechain behind the backend's proxy and the SPK network,
 * both following what the chain accepts with their own checks, and the market chart service.
 */
import { seedIdentity } from '../src/seed/accounts';
import { type Sandbox, startSandbox } from '../src/server';
import { broadcastOperations } from '../src/testing';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, nodeCount: 1 });
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

/**
 * Broadcasts a custom_json with the signer listed under the authority whose key signs it. The
 * check on `reply.error` covers the chain only: the chain accepts an operation that the sidechain
 * or SPK then refuses, so tests look for that refusal in `lastError()` or the SPK feed.
 */
const customJson = async (
  signer: string,
  id: string,
  json: unknown,
  { posting = false }: { posting?: boolean } = {},
) => {
  const reply = await broadcastOperations(
    sandbox.urls.nodes[0],
    [
      [
        'custom_json',
        {
          required_auths: posting ? [] : [signer],
          required_posting_auths: posting ? [signer] : [],
          id,
          json: JSON.stringify(json),
        },
      ],
    ],
    seedIdentity(signer).wif(posting ? 'posting' : 'active'),
  );
  expect(reply.error).toBeUndefined();
  return reply.trxId;
};

/**
 * Signs with the active key, since `posting` is left at its default; the sidechain refuses token
 * actions signed otherwise.
 */
const tokenAction = (signer: string, action: string, payload: Record<string, unknown>) =>
  customJson(signer, 'ssc-mainnet-hive', {
    contractName: 'tokens',
    contractAction: action,
    contractPayload: payload,
  });

/**
 * Returns the whole JSON-RPC envelope instead of just the rows, so `result` is undefined when the
 * call is refused.
 */
const find = async (contract: string, table: string, query: Record<string, unknown>) => {
  const response = await fetch(`${sandbox.urls.backend}/private-api/engine-api`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      method: 'find',
      params: { contract, table, query },
      id: '1',
    }),
  });
  return (await response.json()) as { result?: Record<string, unknown>[]; error?: unknown };
};

/**
 * Parses the body as JSON whatever the status, so a refusal has to answer JSON too.
 */
const get = async (path: string) => {
  const response = await fetch(`${sandbox.urls.main}${path}`);
  return { status: response.status, body: (await response.json()) as unknown };
};

/**
 * Reads the newest sidechain transaction only, so call it right after the action under test.
 * Undefined means that transaction logged no errors, or that there is none yet.
 */
const lastError = () => sandbox.engine.transactions().at(-1)?.logs.errors;

describe('the Hive Engine sidechain', () => {
  test('answers finds on its tables, with $in, and refuses what it does not know', async () => {
    const balances = await find('tokens', 'balances', { account: 'alice' });
    // The order of the symbols is checked as well as their presence.
    expect(balances.result?.map((row) => row.symbol)).toEqual(['FERN', 'BREW', 'DUST', 'PIXEL']);
    expect(balances.result?.[0]).toMatchObject({
      balance: '1520.250',
      stake: '650.000',
      delegationsOut: '150.000',
      delegationsIn: '25.000',
    });
    // Two symbols are asked for and one comes back: a token without market metrics is left out,
    // with no error and no empty row.
    const metrics = await find('market', 'metrics', { symbol: { $in: ['FERN', 'PIXEL'] } });
    expect(metrics.result?.map((row) => row.symbol)).toEqual(['FERN']);
    const tokens = await find('tokens', 'tokens', { symbol: { $in: ['BREW'] } });
    expect(tokens.result?.[0]).toMatchObject({ precision: 8, delegationEnabled: false });
    // Sent by hand because `find` fixes the method name. -32601 is the JSON-RPC code for an
    // unknown method.
    const response = await fetch(`${sandbox.urls.backend}/private-api/engine-api`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', method: 'drop', params: {}, id: '1' }),
    });
    expect(await response.json()).toMatchObject({ error: { code: -32601 } });
  });

  test('applies a transfer the chain accepted, in both histories', async () => {
    const trx = await tokenAction('alice', 'transfer', {
      symbol: 'FERN',
      to: 'dave',
      quantity: '20.5',
      memo: 'hello',
    });
    // 1520.250 - 20.5 = 1499.750. Quantities come back as strings padded to the token's three
    // decimals, so '20.5' reads as '20.500' below.
    expect(sandbox.engine.balance('alice', 'FERN')).toMatchObject({ balance: '1499.750' });
    expect(sandbox.engine.balance('dave', 'FERN')).toMatchObject({ balance: '20.500' });
    const { body } = await get(
      '/private-api/engine-account-history?account=dave&symbol=FERN&limit=5&offset=0',
    );
    // `toEqual` on a list of one also proves that dave had no earlier FERN record and that the
    // transfer was not written twice.
    expect(body).toEqual([
      expect.objectContaining({
        operation: 'tokens_transfer',
        from: 'alice',
        to: 'dave',
        quantity: '20.500',
        memo: 'hello',
        transactionId: trx,
      }),
    ]);
  });

  // The amounts sit just past a rule where they can: 0.0001 has four decimals and FERN allows
  // three, and 151 is one more than the 150.000 alice has delegated out. '1e-3' would fit the
  // precision as a number but is refused for its notation. The first `undelegate` row names the
  // account in `to`, so `from` is missing.
  test.each([
    [{ symbol: 'FERN', to: 'dave', quantity: '5000' }, 'transfer', 'overdrawn balance'],
    [{ symbol: 'FERN', to: 'dave', quantity: '0.0001' }, 'transfer', 'symbol precision mismatch'],
    [{ symbol: 'FERN', to: 'dave', quantity: '1e-3' }, 'transfer', 'invalid params'],
    [{ symbol: 'FERN', to: 'alice', quantity: '1' }, 'transfer', 'cannot transfer to self'],
    [{ symbol: 'NOPE', to: 'dave', quantity: '1' }, 'transfer', 'symbol does not exist'],
    [{ symbol: 'DUST', to: 'alice', quantity: '1' }, 'stake', 'staking not enabled'],
    [{ symbol: 'BREW', to: 'bob', quantity: '1' }, 'delegate', 'delegation not enabled'],
    [{ symbol: 'FERN', to: 'bob', quantity: '5000' }, 'delegate', 'overdrawn stake'],
    [{ symbol: 'FERN', to: 'bob', quantity: '1' }, 'undelegate', 'invalid from'],
    [{ symbol: 'FERN', from: 'bob', quantity: '151' }, 'undelegate', 'overdrawn delegation'],
  ])('refuses %j as %s with "%s", changing nothing', async (payload, action, error) => {
    // Read before the action and compared whole afterwards, so a refusal that still touched the
    // stake or a delegation would fail too, not just one that moved the balance.
    const before = sandbox.engine.balance('alice', payload.symbol);
    await tokenAction('alice', action, payload);
    expect(lastError()).toEqual([error]);
    expect(sandbox.engine.balance('alice', payload.symbol)).toEqual(before);
  });

  test('takes a delegation back from the account named in "from", after the cooldown', async () => {
    await tokenAction('alice', 'undelegate', { symbol: 'FERN', from: 'bob', quantity: '100' });
    expect(lastError()).toBeUndefined();
    // Of the 150.000 delegated, 100 leave `delegationsOut` at once and wait in
    // `pendingUndelegations`. The stake stays at 650.000 throughout, because delegating never took
    // the tokens out of it.
    expect(sandbox.engine.balance('alice', 'FERN')).toMatchObject({
      delegationsOut: '50.000',
      pendingUndelegations: '100.000',
      stake: '650.000',
    });
    // Bob loses the 100 immediately; the cooldown holds back only alice's side.
    expect(sandbox.engine.balance('bob', 'FERN')).toMatchObject({ delegationsIn: '50.000' });
  });

  test('refuses a token action signed with the posting key', async () => {
    // The payload is empty on purpose of the check below: the error must be about the key, so the
    // key is judged before the parameters.
    await customJson(
      'alice',
      'ssc-mainnet-hive',
      { contractName: 'tokens', contractAction: 'stake', contractPayload: {} },
      { posting: true },
    );
    expect(lastError()).toEqual(['you must use a custom_json signed with your active key']);
  });

  test('a claim moves the pending reward into the balance, once', async () => {
    const rewards = await get('/private-api/engine-reward-api/alice?hive=1');
    // `pending_token` is a whole number in the token's smallest unit: 12345 with precision 3 is
    // 12.345 FERN.
    expect(rewards.body).toMatchObject({
      FERN: { symbol: 'FERN', pending_token: 12345, precision: 3 },
      BREW: { pending_token: 50000000, precision: 8 },
    });
    await customJson('alice', 'scot_claim_token', [{ symbol: 'FERN' }], { posting: true });
    // 1520.250 + 12.345 = 1532.595.
    expect(sandbox.engine.balance('alice', 'FERN')).toMatchObject({ balance: '1532.595' });
    expect((await get('/private-api/engine-reward-api/alice?hive=1')).body).toMatchObject({
      FERN: { pending_token: 0 },
    });
    // The pool also takes a single record.
    await customJson('alice', 'scot_claim_token', { symbol: 'FERN' }, { posting: true });
    // The first claim emptied the pending amount, so this one has nothing to move. The error also
    // shows that the single record was understood, not rejected for its shape.
    expect(lastError()).toEqual(['no pending rewards']);
  });

  test('pages an account history newest first, and serves the candles', async () => {
    const page = async (offset: number) =>
      (
        await get(
          `/private-api/engine-account-history?account=alice&symbol=FERN&limit=50&offset=${offset}`,
        )
      ).body as { _id: string; timestamp: number; blockNumber: number }[];
    // Alice has 140 FERN records, so the third page is short and the fourth is an empty list,
    // which is how a reader learns that it has reached the end.
    const pages = [await page(0), await page(50), await page(100), await page(150)];
    expect(pages.map((p) => p.length)).toEqual([50, 50, 40, 0]);
    const all = pages.flat();
    // 140 different ids over all the pages mean that no record is repeated or skipped where one
    // page meets the next.
    expect(new Set(all.map((r) => r._id)).size).toBe(140);
    // Sorting a copy in descending order must change nothing. Equal timestamps pass, since the
    // sort is stable.
    expect(all.map((r) => r.timestamp)).toEqual(
      [...all.map((r) => r.timestamp)].sort((a, b) => b - a),
    );
    // Two operations of one transaction share a block: only their record ids tell them apart.
    expect(new Set(all.map((r) => r.blockNumber)).size).toBeLessThan(140);
    const daily = (await get('/private-api/engine-chart-api?symbol=FERN&interval=daily')).body as {
      close: string;
    }[];
    // Candles run oldest first, so the last of the 30 is the current one and its close is the
    // price checked here.
    expect(daily).toHaveLength(30);
    expect(Number(daily.at(-1)?.close)).toBe(0.0425);
    // A token without a market gives an empty list, not an error.
    expect((await get('/private-api/engine-chart-api?symbol=PIXEL')).body).toEqual([]);
  });
});

describe('the SPK network', () => {
  test('answers an account and the nodes, and applies a send the chain accepted', async () => {
    const alice = (await get('/spk/@alice')).body;
    expect(alice).toMatchObject({
      spk: 2_500_000,
      balance: 1_234_567,
      poweredUp: 5_000_000,
      granted: { t: 1_000_000 },
      granting: { t: 2_000_000 },
      drop: { availible: { precision: 3 } },
    });
    expect(Object.keys((alice as { power_downs: object }).power_downs)).toHaveLength(3);
    // `drop` is absent for an account without one, so readers must not count on the field.
    expect((await get('/spk/@carol')).body).not.toHaveProperty('drop');
    // Amounts are whole numbers of thousandths: 1005 is 1.005, and 2,500,000 - 1005 = 2,498,995.
    await customJson('alice', 'spkcc_spk_send', { to: 'dave', amount: 1005, memo: 'x' });
    expect((await get('/spk/@alice')).body).toMatchObject({ spk: 2_498_995 });
    expect((await get('/spk/@dave')).body).toMatchObject({ spk: 1005 });
    const markets = (await get('/spk/markets')).body as {
      markets: { node: Record<string, { lastGood: number }> };
      head_block: number;
    };
    // The key order is compared too, so the nodes must keep their listed order.
    expect(Object.keys(markets.markets.node)).toEqual([
      'dorvelin.spk',
      'ipfs.north',
      'archive.maple',
    ]);
  });

  // 1004.9999999999999 is what 1.005 * 1000 gives in floating point, so a client that forgets to
  // round is refused. 99,999,999 exceeds the balance of 1,234,567, and 0 is not an amount to power
  // up.
  test.each([
    ['spkcc_spk_send', { to: 'dave', amount: 1004.9999999999999 }],
    ['spkcc_send', { to: 'dave', amount: 99_999_999 }],
    ['spkcc_power_up', { amount: 0 }],
  ])('refuses %s %j, changing nothing', async (id, payload) => {
    const before = (await get('/spk/@alice')).body;
    await customJson('alice', id, payload);
    // The refused operation is still recorded in the feed with `ok: false`, which tells a refusal
    // from an operation that was never read.
    expect(sandbox.spk.state().feed.at(-1)).toMatchObject({ id, ok: false });
    // `head_block` follows the chain, which moved on with the broadcast, so it is the one field
    // allowed to differ.
    expect((await get('/spk/@alice')).body).toEqual({
      ...(before as object),
      head_block: expect.any(Number),
    });
  });

  test('a grant moves LARYNX Power to the node; a power down is scheduled in four parts', async () => {
    // The amount is the new total granted to the node, not an addition: 2,000,000 was already
    // granted, so only 500,000 more leaves `poweredUp`, taking it from 5,000,000 to 4,500,000.
    await customJson('alice', 'spkcc_power_grant', { to: 'dorvelin.spk', amount: 2_500_000 });
    expect((await get('/spk/@alice')).body).toMatchObject({
      poweredUp: 4_500_000,
      granting: { t: 2_500_000 },
    });
    await customJson('alice', 'spkcc_power_down', { amount: 1000 });
    const after = (await get('/spk/@alice')).body as { power_downs: object };
    // Alice starts with three scheduled parts and ends with four, not seven: a new power down
    // replaces the one under way.
    expect(Object.keys(after.power_downs)).toHaveLength(4);
  });
});

describe('the market chart service', () => {
  test('answers HIVE and HBD in a currency from one price history', async () => {
    const chart = async (coin: string, currency: string) =>
      (
        await get(
          `/market-chart/coins/${coin}/market_chart?vs_currency=${currency}&days=7&interval=daily`,
        )
      ).body as { prices: [number, number][]; market_caps: unknown[]; total_volumes: unknown[] };
    const usd = await chart('hive', 'usd');
    const eur = await chart('hive', 'eur');
    // Seven days at a daily interval give eight points, because both ends of the range are
    // included.
    expect(usd.prices).toHaveLength(8);
    expect(usd.market_caps).toHaveLength(8);
    // Each EUR price must be the USD price of the same index times 0.92, which holds only if both
    // come from one series.
    eur.prices.forEach(([, price], i) => expect(price).toBeCloseTo(usd.prices[i][1] * 0.92, 6));
    const hbd = await chart('hive_dollar', 'usd');
    expect(hbd.prices.at(-1)?.[1]).toBe(0.998);
    // An unknown currency is refused instead of being answered with unconverted prices.
    expect((await get('/market-chart/coins/hive/market_chart?vs_currency=xyz&days=7')).status).toBe(
      400,
    );
  });
});
