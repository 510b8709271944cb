/**
 * Hive Engine reads, through the maker's backend: "find" queries on the sidechain's tables, the
 * pending rewards, the price candles and a token's account history. Every path is under
 * "/private-api/engine", which goes out without the access code.
 */
import { backendApi } from '../backend/backendApi';
import { isEmptyBody, reported, reportedOr } from '../backend/common';
import {
  EngineContracts,
  EngineIds,
  EngineTables,
  JSON_RPC,
  Methods,
  type ChartInterval,
  type EngineBalanceRow,
  type EngineHistoryItem,
  type EngineMarketPoint,
  type EngineMetric,
  type EngineRewardStatus,
  type EngineToken,
  type EngineTokenDefinition,
} from './engineTypes';
import { ServiceError } from '../serviceError';

export const NO_METRIC_DATA_MESSAGE = 'No metric data returned';
export const NO_REWARDS_DATA_MESSAGE = 'No rewards data returned';
export const NO_HISTORY_DATA_MESSAGE = 'No data returned';
export const INVALID_ENGINE_REPLY_MESSAGE = 'Invalid Hive Engine reply';

type Row = Record<string, unknown>;

const asRecord = (value: unknown): Row | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : undefined;

/** A number text read as a number; 0 where it does not read as one. */
const numberOf = (value: unknown): number => {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : 0;
};

/**
 * One "find" on a sidechain table. A refusal of the sidechain (a JSON-RPC error) or a reply
 * that is no list fails: an unreadable table is not an empty one. A reply without a result is
 * an empty list, unless the read names the error it is then.
 */
const engineFind = async <T>(
  contract: string,
  table: string,
  query: Row,
  missingResultMessage?: string,
): Promise<T[]> => {
  const { data } = await backendApi.post('/private-api/engine-api', {
    jsonrpc: JSON_RPC.RPC_2,
    method: Methods.FIND,
    params: { contract, table, query },
    id: EngineIds.ONE,
  });
  const reply = asRecord(data);
  const error = asRecord(reply?.error);
  if (error) {
    throw new ServiceError(
      'status',
      typeof error.message === 'string' ? error.message : INVALID_ENGINE_REPLY_MESSAGE,
    );
  }
  const result = reply?.result;
  if (result === undefined || result === null) {
    if (missingResultMessage) throw new ServiceError('empty-reply', missingResultMessage);
    return [];
  }
  if (!Array.isArray(result)) throw new ServiceError('invalid-reply', INVALID_ENGINE_REPLY_MESSAGE);
  return result.filter((row): row is T => asRecord(row) !== undefined);
};

/** The account's balance rows. */
export const fetchTokenBalances = (account: string): Promise<EngineBalanceRow[]> =>
  engineFind<EngineBalanceRow>(EngineContracts.TOKENS, EngineTables.BALANCES, { account });

/** The definitions of these tokens. */
export const fetchTokens = (symbols: string[]): Promise<EngineTokenDefinition[]> =>
  engineFind<EngineTokenDefinition>(EngineContracts.TOKENS, EngineTables.TOKENS, {
    symbol: { $in: symbols },
  });

/** The market figures of these tokens; a reply without any fails (reported). */
export const fetchMetics = (symbols: string[]): Promise<EngineMetric[]> =>
  reported(() =>
    engineFind<EngineMetric>(
      EngineContracts.MARKET,
      EngineTables.METRICS,
      { symbol: { $in: symbols } },
      NO_METRIC_DATA_MESSAGE,
    ),
  );

export const convertRewardsStatus = (record: unknown): EngineRewardStatus | undefined => {
  const row = asRecord(record);
  if (!row || typeof row.symbol !== 'string') return undefined;
  const pendingToken = numberOf(row.pending_token);
  const precision = numberOf(row.precision);
  return {
    symbol: row.symbol,
    pendingToken,
    precision,
    pendingRewards: pendingToken / 10 ** precision,
  };
};

/**
 * The tokens with rewards waiting, in the reward service's order. A failed read and an answer
 * without any token are reported and give [].
 */
export const fetchUnclaimedRewards = (username: string): Promise<EngineRewardStatus[]> =>
  reportedOr(async () => {
    const { data } = await backendApi.get(
      `/private-api/engine-reward-api/${encodeURIComponent(username)}`,
      { hive: 1 },
    );
    const values = Object.values(asRecord(data) ?? {});
    if (values.length === 0) throw new ServiceError('empty-reply', NO_REWARDS_DATA_MESSAGE);
    return values
      .map(convertRewardsStatus)
      .filter((status): status is EngineRewardStatus => Boolean(status && status.pendingToken > 0));
  }, []);

/**
 * The picture of a token from its definition's metadata. A token creator writes that text, so
 * a metadata that does not parse gives no picture rather than failing every token.
 */
const iconOf = (definition: EngineTokenDefinition | undefined): string => {
  if (!definition?.metadata) return '';
  try {
    const icon = asRecord(JSON.parse(definition.metadata))?.icon;
    return typeof icon === 'string' ? icon : '';
  } catch {
    return '';
  }
};

/** The reward as a shortest decimal text, a blank and the symbol; "" without a reward. */
const rewardText = (status: EngineRewardStatus | undefined, symbol: string): string =>
  status && status.pendingRewards > 0 ? `${status.pendingRewards} ${symbol}` : '';

export const convertEngineToken = (
  balanceRow: EngineBalanceRow | undefined,
  definition?: EngineTokenDefinition,
  metric?: EngineMetric,
  rewardStatus?: EngineRewardStatus,
): EngineToken | undefined => {
  if (!balanceRow) return undefined;
  const stake = numberOf(balanceRow.stake);
  const delegationsIn = numberOf(balanceRow.delegationsIn);
  const delegationsOut = numberOf(balanceRow.delegationsOut);
  return {
    symbol: balanceRow.symbol,
    name: typeof definition?.name === 'string' ? definition.name : '',
    icon: iconOf(definition),
    precision: numberOf(definition?.precision),
    stakingEnabled: definition?.stakingEnabled === true,
    delegationEnabled: definition?.delegationEnabled === true,
    balance: numberOf(balanceRow.balance),
    stake,
    delegationsIn,
    delegationsOut,
    stakedBalance: stake + delegationsIn - delegationsOut,
    unclaimedBalance: rewardText(rewardStatus, balanceRow.symbol),
    tokenPrice: numberOf(metric?.lastPrice),
    percentChange: numberOf(metric?.priceChangePercent),
    volume24h: numberOf(metric?.volume),
  };
};

const firstOf = <T extends { symbol: string }>(rows: T[], symbol: string) =>
  rows.find((row) => row.symbol === symbol);

/**
 * The account's tokens with their definitions, market figures and pending rewards, read one
 * after the other. Any failure is logged, reported and passed on.
 */
export const fetchHiveEngineTokenBalances = (account: string): Promise<EngineToken[]> =>
  reported(async () => {
    const balances = await fetchTokenBalances(account);
    const symbols = balances.map((row) => row.symbol);
    const definitions = await fetchTokens(symbols);
    const metrics = await fetchMetics(symbols);
    const rewards = await fetchUnclaimedRewards(account);
    return balances
      .map((row) =>
        convertEngineToken(
          row,
          firstOf(definitions, row.symbol),
          firstOf(metrics, row.symbol),
          firstOf(rewards, row.symbol),
        ),
      )
      .filter((token): token is EngineToken => token !== undefined);
  }, 'failed to get hive engine token balances');

export const convertMarketData = (record: unknown): EngineMarketPoint | undefined => {
  const row = asRecord(record);
  if (!row) return undefined;
  return {
    open: numberOf(row.open),
    high: numberOf(row.high),
    low: numberOf(row.low),
    close: numberOf(row.close),
    baseVolume: numberOf(row.baseVolume),
    quoteVolume: numberOf(row.quoteVolume),
    timestamp: row.timestamp,
  };
};

/**
 * A token's price candles ("daily" or "hourly"); the currency is not sent (the candles are in
 * HIVE). With more than one day asked for, only the last that many. A failure is reported and
 * passed on, so that a chart already shown stays.
 */
export const fetchEngineMarketData = (
  symbol: string,
  _currency?: string,
  days: number = 0,
  interval: ChartInterval = 'daily',
): Promise<EngineMarketPoint[]> =>
  reported(async () => {
    const { data } = await backendApi.get('/private-api/engine-chart-api', { symbol, interval });
    if (!Array.isArray(data)) throw new ServiceError('invalid-reply', INVALID_ENGINE_REPLY_MESSAGE);
    const points = data
      .map(convertMarketData)
      .filter((point): point is EngineMarketPoint => point !== undefined);
    return days > 1 && points.length > days ? points.slice(points.length - days) : points;
  });

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const convertEngineHistory = (record: unknown): EngineHistoryItem | undefined => {
  const row = asRecord(record);
  if (!row) return undefined;
  return {
    _id: String(row._id ?? ''),
    blockNumber: numberOf(row.blockNumber),
    transactionId: textOf(row.transactionId),
    timestamp: numberOf(row.timestamp) * 1000,
    operation: textOf(row.operation),
    from: textOf(row.from),
    to: textOf(row.to),
    symbol: textOf(row.symbol),
    quantity: numberOf(row.quantity),
    memo: textOf(row.memo),
    account: textOf(row.account),
    authorperm: textOf(row.authorperm),
  };
};

/**
 * One page of a token's account history, newest first: `limit` entries after `limit` × page.
 * A failure is reported and passed on: a history that could not be read is not an empty one.
 */
export const fetchEngineAccountHistory = (
  account: string,
  symbol: string,
  page: number = 0,
  limit: number = 20,
): Promise<EngineHistoryItem[]> =>
  reported(async () => {
    const { data } = await backendApi.get('/private-api/engine-account-history', {
      account,
      symbol,
      limit,
      offset: limit * page,
    });
    if (isEmptyBody(data)) throw new ServiceError('empty-reply', NO_HISTORY_DATA_MESSAGE);
    if (!Array.isArray(data)) throw new ServiceError('invalid-reply', INVALID_ENGINE_REPLY_MESSAGE);
    return data
      .map(convertEngineHistory)
      .filter((item): item is EngineHistoryItem => item !== undefined);
  });
