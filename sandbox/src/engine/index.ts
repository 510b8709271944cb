/**
 * The Hive Engine sidechain behind the maker's backend proxy: "/private-api/engine-api" (the
 * sidechain's JSON-RPC contract queries), "/engine-reward-api/<user>" (the reward pools'
 * pending rewards), "/engine-chart-api" (price candles) and "/engine-account-history". It
 * follows the chain: before each answer it runs the custom_json records the chain accepted
 * since it last looked.
 */
import type { Chain } from '../chain/chain';
import { readJson } from '../http/body';
import { HttpError } from '../http/errors';
import { sendJson } from '../http/respond';
import type { RouteRequest, Router } from '../http/router';
import { applyChainRecord, settleDueReturns } from './contract';
import { seedEngine } from './seed';
import {
  type EngineBalanceState,
  type EngineHistoryRecord,
  type EngineState,
  type EngineTransaction,
  formatQuantity,
} from './state';

/**
 * Keeps a sidechain state in step with the chain and serves it over HTTP. Reads go through the
 * desk, which first applies the custom_json records it hasn't seen and settles ended cooldowns, so
 * answers are worked out on demand without a timer. registerEngine turns requests into such reads:
 * contract queries are run over rows built from the state, while rewards, candles and history have
 * routes of their own. Quantities are bigints inside and mostly leave as text formatted with the
 * token's precision.
 */
export interface EngineDesk {
  /** The sidechain as it stands now, caught up with the chain. */
  state(): EngineState;
  /** Lays the seed again, for the chain's new seed time. */
  reset(seedTime: number): void;
  /** Every action the chain carried to the sidechain, with its errors, oldest first. */
  transactions(): EngineTransaction[];
  /** An account's balance row as the sidechain answers it; no value without one. */
  balance(account: string, symbol: string): Record<string, string> | undefined;
}

type Row = Record<string, unknown>;

export function createEngineDesk(chain: () => Chain, now: () => number): EngineDesk {
  let state = seedEngine(chain().state.seedTime);
  const current = () => {
    const { customJson } = chain().state;
    // The cursor counts the records already applied and lives in the state, so a second read does
    // no work twice and a new seed brings its own cursor. With the cursor at 3 and 5 records,
    // those at index 3 and 4 are run.
    for (; state.cursor < customJson.length; state.cursor += 1) {
      applyChainRecord(state, chain().state, customJson[state.cursor]);
    }
    // Comes after the records, so an unstake that is applied late, with its cooldown already over,
    // is settled in the same read.
    settleDueReturns(state, now());
    return state;
  };
  return {
    state: current,
    reset(seedTime) {
      // Replaces the whole state object, so a state obtained from the desk earlier no longer
      // follows the chain.
      state = seedEngine(seedTime);
    },
    // Cloned so that callers can't change the log, whereas state() hands out the live object.
    transactions: () => structuredClone(current().transactions),
    balance(account, symbol) {
      const s = current();
      const row = s.balances.find((b) => b.account === account && b.symbol === symbol);
      return row ? balanceRow(s, row) : undefined;
    },
  };
}

const precisionOf = (state: EngineState, symbol: string) =>
  state.tokens.get(symbol)?.precision ?? 0;

/**
 * Shared by the desk's balance() and the balances table, so both show an account's row in the same
 * format.
 */
function balanceRow(state: EngineState, row: EngineBalanceState): Record<string, string> {
  const p = precisionOf(state, row.symbol);
  return {
    account: row.account,
    symbol: row.symbol,
    balance: formatQuantity(row.balance, p),
    stake: formatQuantity(row.stake, p),
    pendingUnstake: formatQuantity(row.pendingUnstake, p),
    delegationsIn: formatQuantity(row.delegationsIn, p),
    delegationsOut: formatQuantity(row.delegationsOut, p),
    pendingUndelegations: formatQuantity(row.pendingUndelegations, p),
  };
}

/** The rows of a contract table, as the sidechain's database holds them. */
function tableRows(state: EngineState, contract: string, table: string): Row[] | undefined {
  const key = `${contract}.${table}`;
  switch (key) {
    case 'tokens.balances':
      // The _id is the row's position in the full table plus 1, given before any filtering, so a
      // query's first match may well have an _id above 1.
      return state.balances.map((row, i) => ({ _id: i + 1, ...balanceRow(state, row) }));
    case 'tokens.tokens':
      // The state holds no maximum supply; it is reported as ten times the current supply. A
      // supply of 500 units gives a maximum of 5000, and both rise when rewards are claimed.
      return [...state.tokens.values()].map((t, i) => ({
        _id: i + 1,
        issuer: t.issuer,
        symbol: t.symbol,
        name: t.name,
        metadata: t.metadata,
        precision: t.precision,
        maxSupply: formatQuantity(t.supply * BigInt(10), t.precision),
        supply: formatQuantity(t.supply, t.precision),
        circulatingSupply: formatQuantity(t.supply, t.precision),
        stakingEnabled: t.stakingEnabled,
        unstakingCooldown: t.unstakingCooldown,
        delegationEnabled: t.delegationEnabled,
        undelegationCooldown: t.undelegationCooldown,
      }));
    case 'tokens.delegations':
      return state.delegations.map((d, i) => ({
        _id: i + 1,
        from: d.from,
        to: d.to,
        symbol: d.symbol,
        quantity: formatQuantity(d.quantity, precisionOf(state, d.symbol)),
        created: d.created,
        updated: d.created,
      }));
    case 'market.metrics':
      return [...state.metrics.values()].map((m, i) => ({ _id: i + 1, ...m }));
    default:
      return undefined;
  }
}

/** The sidechain database's query language, in the part clients use: equality and `$in`. */
function matches(row: Row, query: Row): boolean {
  // All fields must match, so an empty query matches each row. Values are compared strictly: text
  // "5" doesn't equal the number 5. A condition object without a $in list throws, which
  // contractsRpc turns into an error answer.
  return Object.entries(query).every(([field, condition]) => {
    if (typeof condition === 'object' && condition !== null && !Array.isArray(condition)) {
      const list = (condition as Row).$in;
      if (!Array.isArray(list)) throw new Error(`unsupported query on ${field}`);
      return list.includes(row[field]);
    }
    return row[field] === condition;
  });
}

const MAX_LIMIT = 1000;

function contractsRpc(state: EngineState, body: unknown): Row {
  // A body that isn't an object is treated as an empty request and so ends as Invalid Request with
  // a null id.
  const request = (typeof body === 'object' && body !== null ? body : {}) as Row;
  const id = request.id ?? null;
  const error = (code: number, message: string) => ({
    jsonrpc: '2.0',
    id,
    error: { code, message },
  });
  if (request.jsonrpc !== '2.0') return error(-32600, 'Invalid Request');
  if (request.method !== 'find' && request.method !== 'findOne') {
    return error(-32601, 'Method not found');
  }
  const params = (request.params ?? {}) as Row;
  const { contract, table } = params;
  const query = (params.query ?? {}) as Row;
  if (typeof contract !== 'string' || typeof table !== 'string' || typeof query !== 'object') {
    return error(-32602, 'Invalid params');
  }
  const rows = tableRows(state, contract, table);
  // An unknown contract or table is no error: find gives an empty list and findOne gives null.
  if (!rows) return { jsonrpc: '2.0', id, result: request.method === 'find' ? [] : null };
  let found: Row[];
  try {
    found = rows.filter((row) => matches(row, query));
  } catch (cause) {
    return error(-32602, (cause as Error).message);
  }
  // findOne takes the first match in table order and leaves limit and offset aside.
  if (request.method === 'findOne') return { jsonrpc: '2.0', id, result: found[0] ?? null };
  // A missing, zero or non-numeric limit becomes 1000, and 5000 is cut to 1000.
  const limit = Math.min(Number(params.limit ?? MAX_LIMIT) || MAX_LIMIT, MAX_LIMIT);
  const offset = Math.max(Number(params.offset ?? 0) || 0, 0);
  return { jsonrpc: '2.0', id, result: found.slice(offset, offset + limit) };
}

const searchOf = (request: RouteRequest, name: string) => request.url.searchParams.get(name) ?? '';

function rewardsOf(state: EngineState, account: string): Row {
  const answer: Row = {};
  for (const [symbol, pending] of state.rewards.get(account) ?? []) {
    const token = state.tokens.get(symbol);
    if (!token) continue;
    const own = state.balances.find((b) => b.account === account && b.symbol === symbol);
    // Pending and staked amounts are sent as numbers in the token's smallest unit, with precision
    // alongside: 1500 at precision 3 means 1.5. An account without a balance row has a stake of 0.
    answer[symbol] = {
      symbol,
      pending_token: Number(pending),
      precision: token.precision,
      staked_tokens: Number(own?.stake ?? BigInt(0)),
      earned_token: Number(pending),
      last_post: null,
      vote_weight_multiplier: 1,
    };
  }
  return answer;
}

/**
 * Optional fields are left out when undefined, but a null memo is kept, as a transfer without a
 * memo records it.
 */
const historyRow = (record: EngineHistoryRecord): Row => ({
  _id: record._id,
  blockNumber: record.blockNumber,
  transactionId: record.transactionId,
  timestamp: record.timestamp,
  account: record.account,
  operation: record.operation,
  symbol: record.symbol,
  ...(record.from === undefined ? {} : { from: record.from }),
  ...(record.to === undefined ? {} : { to: record.to }),
  ...(record.quantity === undefined ? {} : { quantity: record.quantity }),
  ...(record.memo === undefined ? {} : { memo: record.memo }),
  ...(record.authorperm === undefined ? {} : { authorperm: record.authorperm }),
});

/**
 * Too large a number is cut to max, while a negative, fractional or non-numeric one is refused
 * with 400. For the history limit, "800" gives 500 and "-1" fails.
 */
const wholeNumber = (text: string, name: string, fallback: number, max: number) => {
  if (text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new HttpError(400, `Invalid ${name}`);
  return Math.min(value, max);
};

/** Registers the proxy's engine paths under the backend's "/private-api" (before its 404). */
export function registerEngine(router: Router, prefix: string, desk: EngineDesk): void {
  router.on('POST', `${prefix}/engine-api`, async ({ req, res }) => {
    let body: unknown;
    try {
      body = await readJson(req);
    } catch {
      // An unreadable body is answered in JSON-RPC form with status 200, so the client finds the
      // failure in the error field.
      sendJson(res, 200, {
        jsonrpc: '2.0',
        id: null,
        error: { code: -32700, message: 'Parse error' },
      });
      return;
    }
    sendJson(res, 200, contractsRpc(desk.state(), body));
  });
  router.on('GET', `${prefix}/engine-reward-api/:username`, ({ res, params }) => {
    sendJson(res, 200, rewardsOf(desk.state(), params.username));
  });
  router.on('GET', `${prefix}/engine-chart-api`, (request) => {
    const symbol = searchOf(request, 'symbol');
    const interval = searchOf(request, 'interval') || 'daily';
    if (interval !== 'daily' && interval !== 'hourly') {
      throw new HttpError(400, 'interval must be daily or hourly');
    }
    const candles = desk.state().candles.get(symbol);
    // A symbol without candles gives an empty list, not an error.
    sendJson(request.res, 200, candles ? candles[interval] : []);
  });
  router.on('GET', `${prefix}/engine-account-history`, (request) => {
    const account = searchOf(request, 'account');
    const symbol = searchOf(request, 'symbol');
    if (!account) throw new HttpError(400, 'account is required');
    const limit = wholeNumber(searchOf(request, 'limit'), 'limit', 500, 500);
    const offset = wholeNumber(searchOf(request, 'offset'), 'offset', 0, Number.MAX_SAFE_INTEGER);
    // Newest first, with the higher _id first when timestamps are equal, so that pages stay
    // stable. The filter makes a new array, which keeps the sort from reordering the state's own
    // history, and the page is cut after sorting.
    const rows = desk
      .state()
      .history.filter((r) => r.account === account && (symbol === '' || r.symbol === symbol))
      .sort((a, b) => b.timestamp - a.timestamp || (a._id < b._id ? 1 : -1))
      .slice(offset, offset + limit)
      .map(historyRow);
    sendJson(request.res, 200, rows);
  });
}
