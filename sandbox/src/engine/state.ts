/**
 * The Hive Engine sidechain of the sandbox: tokens, balances, stakes and delegations, market
 * figures, the pending rewards of its reward pools, price candles, every account's token
 * history, and the log of every action the chain carried to it (with the refusals).
 * Amounts are whole counts of a token's smallest unit.
 */
export interface EngineTokenState {
  symbol: string;
  name: string;
  issuer: string;
  precision: number;
  /** JSON text; its `icon` is the token's picture. */
  metadata: string;
  stakingEnabled: boolean;
  delegationEnabled: boolean;
  /** Days an unstake or an undelegation takes. */
  unstakingCooldown: number;
  undelegationCooldown: number;
  supply: bigint;
}

export interface EngineBalanceState {
  account: string;
  symbol: string;
  balance: bigint;
  stake: bigint;
  pendingUnstake: bigint;
  delegationsIn: bigint;
  delegationsOut: bigint;
  pendingUndelegations: bigint;
}

export interface EngineDelegation {
  from: string;
  to: string;
  symbol: string;
  quantity: bigint;
  created: number;
}

/** A stake on its way back: to `balance` after an unstake, to `stake` after an undelegation. */
export interface EnginePendingReturn {
  kind: 'unstake' | 'undelegate';
  account: string;
  symbol: string;
  quantity: bigint;
  due: number;
  transactionId: string;
}

export interface EngineMetricState {
  symbol: string;
  /** HIVE per token, as number texts. */
  lastPrice: string;
  priceChangePercent: string;
  volume: string;
  highestBid: string;
  lowestAsk: string;
}

export interface EngineCandle {
  /** Seconds since the epoch. */
  timestamp: number;
  open: string;
  high: string;
  low: string;
  close: string;
  baseVolume: string;
  quoteVolume: string;
}

export interface EngineHistoryRecord {
  _id: string;
  /** Whose history it is. */
  account: string;
  blockNumber: number;
  transactionId: string;
  /** Seconds since the epoch. */
  timestamp: number;
  operation: string;
  symbol: string;
  from?: string;
  to?: string;
  quantity?: string;
  memo?: string | null;
  authorperm?: string;
}

/** One action as the sidechain ran it: what was asked and how it ended. */
export interface EngineTransaction {
  blockNumber: number;
  refHiveBlockNumber: number;
  transactionId: string;
  sender: string;
  contract: string;
  action: string;
  payload: unknown;
  logs: { errors?: string[]; events?: { contract: string; event: string; data: unknown }[] };
}

export interface EngineState {
  tokens: Map<string, EngineTokenState>;
  balances: EngineBalanceState[];
  delegations: EngineDelegation[];
  pendingReturns: EnginePendingReturn[];
  metrics: Map<string, EngineMetricState>;
  /** Per symbol, per interval ("daily", "hourly"), oldest first. */
  candles: Map<string, { daily: EngineCandle[]; hourly: EngineCandle[] }>;
  /** Account to symbol to pending reward, in the token's smallest unit. */
  rewards: Map<string, Map<string, bigint>>;
  history: EngineHistoryRecord[];
  transactions: EngineTransaction[];
  /** The sidechain block the next action goes into, and the Hive block it follows. */
  headBlock: number;
  lastHiveBlock: number;
  /** How many of the chain's custom_json records were looked at. */
  cursor: number;
  nextRecord: number;
}

export const unitOf = (precision: number): bigint => BigInt(10) ** BigInt(precision);

/** A count of smallest units as the sidechain writes it: "12.345" at precision 3. */
export const formatQuantity = (amount: bigint, precision: number): string => {
  const negative = amount < BigInt(0);
  const abs = negative ? -amount : amount;
  const unit = unitOf(precision);
  const whole = (abs / unit).toString();
  if (precision === 0) return `${negative ? '-' : ''}${whole}`;
  const fraction = (abs % unit).toString().padStart(precision, '0');
  return `${negative ? '-' : ''}${whole}.${fraction}`;
};

/**
 * A quantity text read as the sidechain does: a plain decimal number (no exponent), with no
 * more decimals than the token has. No value for a text that is not one; `undefined` decimals
 * come back as "precision" for the caller's message.
 */
export const parseQuantity = (
  text: string,
  precision: number,
): { amount: bigint } | 'invalid' | 'precision' => {
  const match = /^(-)?(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return 'invalid';
  const [, sign, whole, fraction = ''] = match;
  const significant = fraction.replace(/0+$/, '');
  if (significant.length > precision) return 'precision';
  const amount = BigInt(whole + significant.padEnd(precision, '0'));
  return { amount: sign ? -amount : amount };
};

/** A 24-hex record id, as the sidechain's database gives. */
export const recordId = (n: number): string => `65f1${n.toString(16).padStart(20, '0')}`;

export const balanceOf = (
  state: EngineState,
  account: string,
  symbol: string,
): EngineBalanceState | undefined =>
  state.balances.find((b) => b.account === account && b.symbol === symbol);

export const ensureBalance = (
  state: EngineState,
  account: string,
  symbol: string,
): EngineBalanceState => {
  let row = balanceOf(state, account, symbol);
  if (!row) {
    row = {
      account,
      symbol,
      balance: BigInt(0),
      stake: BigInt(0),
      pendingUnstake: BigInt(0),
      delegationsIn: BigInt(0),
      delegationsOut: BigInt(0),
      pendingUndelegations: BigInt(0),
    };
    state.balances.push(row);
  }
  return row;
};

export const addHistory = (
  state: EngineState,
  record: Omit<EngineHistoryRecord, '_id'>,
): EngineHistoryRecord => {
  const entry = { _id: recordId(state.nextRecord), ...record };
  state.nextRecord += 1;
  state.history.push(entry);
  return entry;
};
