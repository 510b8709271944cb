/** The Hive Engine client: its requests through the proxy, its converters and its payloads. */
import { crashReporter } from '@/core/crashReporter';

import { json, startCaptureServer, type CaptureServer } from '../../__testUtils__/captureServer';
import {
  convertEngineToken,
  convertRewardsStatus,
  fetchEngineAccountHistory,
  fetchEngineMarketData,
  fetchHiveEngineTokenBalances,
  fetchUnclaimedRewards,
  NO_REWARDS_DATA_MESSAGE,
} from '../engineApi';
import { engineQuantity, getEngineActionJSON } from '../engineActions';
import { EngineOperations } from '../engineTypes';

/**
 * One server serves the whole file and its `requests` list keeps growing, so tests look at the
 * last entries or slice from a remembered length.
 */
let server: CaptureServer;

beforeAll(async () => {
  server = await startCaptureServer();
  // The address is known only once the server has started, so it cannot be set at module load.
  process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = server.url;
});
afterAll(() => server.stop());
// The spy is set before each test, not once, because the restore after each test removes it.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Replaces `notify` with a silent spy and returns it. Call it before the read under test, or the
 * report is missed.
 */
const notified = () => jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);

describe('EngineOperations', () => {
  it('names the 59 history kinds by their upper-case words', () => {
    // Entries with equal keys would overwrite one another, so the count also shows that no two
    // names collapse into one key.
    expect(Object.keys(EngineOperations)).toHaveLength(59);
    expect(EngineOperations.TOKENS_TRANSFER_TO_CONTRACT).toBe('tokens_transferToContract');
    // An underscore is added only between a lower-case and an upper-case letter, so "nftmarket"
    // stays one word.
    expect(EngineOperations.NFTMARKET_ENABLE_MARKET).toBe('nftmarket_enableMarket');
  });
});

describe('convertEngineToken', () => {
  // `delegationsOut` is deliberately no number: it reads as 0, which makes the staked balance 4 +
  // 1 - 0 = 5.
  const row = {
    symbol: 'FERN',
    balance: '10.5',
    stake: '4',
    delegationsIn: '1',
    delegationsOut: 'x',
  };
  it.each([
    [
      'a token with everything',
      [
        row,
        {
          symbol: 'FERN',
          name: 'Fern',
          precision: 3,
          stakingEnabled: true,
          delegationEnabled: true,
          metadata: '{"icon":"https://i/f.png"}',
        },
        { symbol: 'FERN', lastPrice: '0.04', priceChangePercent: '3.21%', volume: '12' },
        { symbol: 'FERN', pendingToken: 1500, precision: 3, pendingRewards: 1.5 },
      ],
      {
        name: 'Fern',
        icon: 'https://i/f.png',
        precision: 3,
        stakingEnabled: true,
        balance: 10.5,
        stake: 4,
        delegationsOut: 0,
        stakedBalance: 5,
        unclaimedBalance: '1.5 FERN',
        tokenPrice: 0.04,
        percentChange: 3.21,
        volume24h: 12,
      },
    ],
    [
      'a token without definition, metric or reward',
      [row],
      {
        name: '',
        icon: '',
        precision: 0,
        stakingEnabled: false,
        delegationEnabled: false,
        unclaimedBalance: '',
        tokenPrice: 0,
        percentChange: 0,
        volume24h: 0,
      },
    ],
    [
      'a definition whose metadata is no JSON (a token creator wrote it)',
      [row, { symbol: 'FERN', name: 'Fern', metadata: '{icon:' }],
      { name: 'Fern', icon: '' },
    ],
  ])('%s', (_name, args, expected) => {
    // `toMatchObject` compares only the fields a case lists, so the last case checks just the name
    // and the icon.
    expect(convertEngineToken(...(args as Parameters<typeof convertEngineToken>))).toMatchObject(
      expected,
    );
  });

  it('gives no token without a balance row', () => {
    expect(convertEngineToken(undefined)).toBeUndefined();
  });

  it('reads 1500 pending at precision 3 as 1.5', () => {
    // The pending count is in the token's smallest unit: 1500 / 10 ** 3 = 1.5.
    expect(convertRewardsStatus({ symbol: 'X', pending_token: 1500, precision: 3 })).toEqual({
      symbol: 'X',
      pendingToken: 1500,
      precision: 3,
      pendingRewards: 1.5,
    });
  });
});

describe('reads through the proxy', () => {
  // Collects the bodies of the table reads from the whole shared list, including those of earlier
  // tests.
  const finds = () =>
    server.requests
      .filter((request) => request.path === '/private-api/engine-api')
      .map((request) => JSON.parse(request.body) as { params: unknown; code?: unknown });

  it('asks for definitions, metrics and rewards even for an account without tokens', async () => {
    // The GET is the reward read. It gets a token with 0 pending because an answer without any
    // token would count as an error; the table reads get an empty list, which even the metrics
    // read accepts.
    server.answerWith((request, res) =>
      json(
        200,
        request.method === 'GET' ? { X: { symbol: 'X', pending_token: 0 } } : { result: [] },
      )(request, res),
    );
    const before = server.requests.length;
    expect(await fetchHiveEngineTokenBalances('dave')).toEqual([]);
    const sent = server.requests.slice(before);
    // The exact order holds because each read is awaited before the next one starts.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /private-api/engine-api',
      'POST /private-api/engine-api',
      'POST /private-api/engine-api',
      'GET /private-api/engine-reward-api/dave?hive=1',
    ]);
    // The last three are this call's table reads. The empty `$in` lists show that having no
    // balances does not cut the sequence short.
    expect(
      finds()
        .slice(-3)
        .map((body) => body.params),
    ).toEqual([
      { contract: 'tokens', table: 'balances', query: { account: 'dave' } },
      { contract: 'tokens', table: 'tokens', query: { symbol: { $in: [] } } },
      { contract: 'market', table: 'metrics', query: { symbol: { $in: [] } } },
    ]);
    // The engine paths go out without the access code.
    expect(finds().every((body) => body.code === undefined)).toBe(true);
  });

  it('passes a refused table read on, reported, instead of giving no tokens', async () => {
    const report = notified();
    // The refusal comes with HTTP status 200, so only the `error` in the body tells it from a good
    // reply.
    server.answerWith(
      json(200, { jsonrpc: '2.0', id: '1', error: { code: -32603, message: 'busy' } }),
    );
    await expect(fetchHiveEngineTokenBalances('alice')).rejects.toThrow('busy');
    expect(report).toHaveBeenCalled();
  });

  it('reports a reward answer without tokens and gives []', async () => {
    const report = notified();
    // An empty object has no values, so the read throws inside `reportedOr` and the fallback [] is
    // returned.
    server.answerWith(json(200, {}));
    expect(await fetchUnclaimedRewards('alice')).toEqual([]);
    expect(report.mock.calls[0][0]).toMatchObject({ message: NO_REWARDS_DATA_MESSAGE });
  });

  it('keeps the rewards above 0, in the service order', async () => {
    // A is dropped for its 0 pending. B comes before C because the object's key order is kept, not
    // sorted; at precision 0, B's 5 stays 5.
    server.answerWith(
      json(200, {
        B: { symbol: 'B', pending_token: 5, precision: 0 },
        A: { symbol: 'A', pending_token: 0, precision: 3 },
        C: { symbol: 'C', pending_token: 1500, precision: 3 },
      }),
    );
    expect((await fetchUnclaimedRewards('alice')).map((s) => [s.symbol, s.pendingRewards])).toEqual(
      [
        ['B', 5],
        ['C', 1.5],
      ],
    );
  });

  // The columns are days asked for, candles served and points kept. Only more than one day trims
  // the list, so 1 and 0 both keep all 30.
  it.each([
    [7, 30, 7],
    [1, 30, 30],
    [0, 30, 30],
  ])('a chart of %i days from %i candles keeps %i', async (days, count, kept) => {
    server.answerWith(
      json(
        200,
        Array.from({ length: count }, (_, i) => ({ close: String(i), timestamp: i })),
      ),
    );
    const points = await fetchEngineMarketData('FERN', 'usd', days);
    expect(points).toHaveLength(kept);
    // Each close is its candle's index, so a last close of 29 shows that the cut took the end of
    // the list: for 7 days, indexes 23 to 29.
    expect(points.at(-1)?.close).toBe(count - 1);
    // The "usd" passed above does not appear in the query, and the interval falls back to daily.
    expect(server.requests.at(-1)?.path).toBe(
      '/private-api/engine-chart-api?symbol=FERN&interval=daily',
    );
  });

  it('asks history page 2 of 20 at offset 40, with times in ms', async () => {
    // Pages count from 0, so page 2 starts at 20 * 2 = 40. The timestamp of 10 is in seconds and
    // becomes 10000 ms.
    server.answerWith(
      json(200, [{ _id: 'a', timestamp: 10, quantity: '1.5', operation: 'tokens_stake' }]),
    );
    const [item] = await fetchEngineAccountHistory('alice', 'FERN', 2, 20);
    expect(server.requests.at(-1)?.path).toBe(
      '/private-api/engine-account-history?account=alice&symbol=FERN&limit=20&offset=40',
    );
    expect(item).toMatchObject({ _id: 'a', timestamp: 10000, quantity: 1.5 });
  });

  it('fails a history that could not be read, so the shown page stays', async () => {
    notified();
    server.answerWith(json(502, { message: 'bad gateway' }));
    // The expected text names the HTTP status, not the body's "bad gateway".
    await expect(fetchEngineAccountHistory('alice', 'FERN')).rejects.toThrow('status code 502');
  });
});

describe('token action payloads', () => {
  // Without a precision, trailing zeros go; with one, the text is padded to it, so 1e-7 at 8
  // becomes 0.00000010. "12" has no symbol and gives "0".
  it.each([
    ['1.500 FERN', undefined, '1.5'],
    ['0.0000001 FERN', undefined, '0.0000001'],
    ['1e-7 FERN', 8, '0.00000010'],
    ['1.5 FERN', 3, '1.500'],
    ['12', undefined, '0'],
  ])('the quantity of %s at precision %p is "%s"', (amount, precision, quantity) => {
    expect(engineQuantity(amount, precision)).toBe(quantity);
  });

  it('refuses an amount with more decimals than the token has, before anything is sent', () => {
    // Four decimals do not fit a precision of 3. The call is wrapped in a function so that
    // `toThrow` can catch the error.
    expect(() => engineQuantity('1.2345 FERN', 3)).toThrow('at most 3 decimals');
  });

  // No memo is passed, so the transfer shows the default "", while the other actions have no memo
  // key. Undelegate names the account under `from`.
  it.each([
    ['transfer', { symbol: 'FERN', to: 'bob', quantity: '2', memo: '' }],
    ['stake', { symbol: 'FERN', to: 'bob', quantity: '2' }],
    ['undelegate', { symbol: 'FERN', from: 'bob', quantity: '2' }],
  ] as const)('a %s carries %j', (action, payload) => {
    const json = getEngineActionJSON(action, 'bob', '2.000 FERN', 'FERN');
    expect(json).toEqual({
      contractName: 'tokens',
      contractAction: action,
      contractPayload: payload,
    });
    // `toEqual` ignores the order of keys, so the payload's key order is compared separately.
    expect(Object.keys(json.contractPayload)).toEqual(Object.keys(payload));
  });
});
