/**
 * The sidechain's seed: four tokens (staked and delegated, one without delegation, one barely
 * traded, one never traded), the holdings and pending rewards of a few demo accounts, the
 * price candles and the token histories, all counted back from the seed time.
 */
import {
  addHistory,
  type EngineCandle,
  type EngineState,
  ensureBalance,
  formatQuantity,
  unitOf,
} from './state';

/**
 * These steps are in seconds, while `seedTime` comes in milliseconds, so code that mixes the two
 * has to convert.
 */
const DAY_S = 86_400;
const HOUR_S = 3_600;

/** Where the sidechain's blocks stand at the seed time. */
const SEED_HEAD_BLOCK = 31_406_220;

interface TokenSeed {
  symbol: string;
  name: string;
  issuer: string;
  precision: number;
  icon: string;
  staking: boolean;
  delegation: boolean;
  supply: string;
  /** HIVE per token, change in percent and the day's volume in HIVE; none: never traded. */
  market?: { price: number; change: number; volume: number };
}

/**
 * The order counts: a token's index goes into the seeds of its candle series, so moving an entry
 * changes the charts of the tokens that shift with it.
 */
const TOKENS: TokenSeed[] = [
  {
    symbol: 'FERN',
    name: 'Fern Token',
    issuer: 'erin',
    precision: 3,
    icon: 'https://images.example.org/tokens/fern.png',
    staking: true,
    delegation: true,
    supply: '2500000',
    market: { price: 0.0425, change: 3.21, volume: 18250.5 },
  },
  {
    symbol: 'BREW',
    name: 'Brew Coin',
    issuer: 'bob',
    precision: 8,
    icon: 'https://images.example.org/tokens/brew.png',
    staking: true,
    delegation: false,
    supply: '90000',
    market: { price: 1.85, change: -4.7, volume: 512.25 },
  },
  {
    symbol: 'DUST',
    name: 'Dust',
    issuer: 'frank',
    precision: 2,
    icon: 'https://images.example.org/tokens/dust.png',
    staking: false,
    delegation: false,
    supply: '1000000',
    market: { price: 0.0031, change: 0, volume: 21.4 },
  },
  {
    symbol: 'PIXEL',
    name: 'Pixel Art',
    issuer: 'heidi',
    precision: 0,
    icon: 'https://images.example.org/tokens/pixel.png',
    staking: false,
    delegation: false,
    supply: '5000',
  },
];

/** [account, symbol, balance, stake] as decimal texts. */
const HOLDINGS: [string, string, string, string][] = [
  ['alice', 'FERN', '1520.25', '800'],
  ['alice', 'BREW', '3.5', '0'],
  ['alice', 'DUST', '120', '0'],
  ['alice', 'PIXEL', '42', '0'],
  ['bob', 'FERN', '50', '0'],
  ['bob', 'BREW', '12.75', '40'],
  ['carol', 'FERN', '300', '1200'],
  ['erin', 'FERN', '98000', '25000'],
  ['grace', 'DUST', '5', '0'],
];

/** [from, to, symbol, quantity]: made before the seed, out of the delegators' stake above. */
const DELEGATIONS: [string, string, string, string][] = [
  ['alice', 'bob', 'FERN', '150'],
  ['carol', 'alice', 'FERN', '25'],
];

/** [account, symbol, pending reward]. */
const REWARDS: [string, string, string][] = [
  ['alice', 'FERN', '12.345'],
  ['alice', 'BREW', '0.5'],
  ['bob', 'BREW', '0.02'],
];

/**
 * Turns a decimal text into smallest units by padding the fraction to the token's precision:
 * "12.345" at precision 3 gives 12 * 1000 + 345 = 12345, and "0.5" at precision 8 gives 50000000.
 * The `|| '0'` serves a whole number at precision 0, where the padded fraction is empty. Nothing
 * is checked here, so the text must be non-negative and have no more decimals than the token.
 */
const units = (text: string, precision: number): bigint => {
  const [whole, fraction = ''] = text.split('.');
  return BigInt(whole) * unitOf(precision) + BigInt(fraction.padEnd(precision, '0') || '0');
};

/** A deterministic wobble: the same series on every seed. */
const wobble = (n: number, seed: number) =>
  Math.sin(n * 1.7 + seed) * 0.5 + Math.sin(n * 0.31 + seed * 2) * 0.5;

/**
 * Builds the series from the oldest candle to the newest, the order `EngineState.candles` asks
 * for. The wobble stays between -1 and 1, so a close is at most 12% away from `price`, and the
 * base volume runs from 0.6 to 1.4 times `volume`. `price` must be above zero, as the quote volume
 * is divided by the close.
 */
const candlesOf = (
  price: number,
  volume: number,
  count: number,
  step: number,
  end: number,
  seed: number,
): EngineCandle[] => {
  const candles: EngineCandle[] = [];
  // The first open is the close of an imagined candle one step before the series, so the oldest
  // candle has a body like the others.
  let previous = price * (1 + wobble(count, seed) * 0.12);
  for (let i = count - 1; i >= 0; i -= 1) {
    // The newest candle closes at exactly `price`, which makes the chart end on the `lastPrice` of
    // the metrics.
    const close = i === 0 ? price : price * (1 + wobble(i, seed) * 0.12);
    const open = previous;
    const high = Math.max(open, close) * 1.015;
    const low = Math.min(open, close) * 0.985;
    const base = volume * (0.6 + ((wobble(i, seed + 1) + 1) / 2) * 0.8);
    const text = (value: number) => value.toFixed(8);
    candles.push({
      timestamp: end - i * step,
      open: text(open),
      high: text(high),
      low: text(low),
      close: text(close),
      baseVolume: text(base),
      quoteVolume: text(base / close),
    });
    // Each candle opens where the one before it closed, so the series has no gaps.
    previous = close;
  }
  return candles;
};

/**
 * Takes the time in milliseconds and fills a fresh state, the same one for the same time. The
 * order matters: tokens come first because the amounts below need their precision, and holdings
 * come before delegations because those are taken out of the stakes.
 */
export function seedEngine(seedTime: number): EngineState {
  const state: EngineState = {
    tokens: new Map(),
    balances: [],
    delegations: [],
    pendingReturns: [],
    metrics: new Map(),
    candles: new Map(),
    rewards: new Map(),
    history: [],
    transactions: [],
    headBlock: SEED_HEAD_BLOCK,
    lastHiveBlock: 0,
    cursor: 0,
    nextRecord: 1,
  };
  const nowS = Math.floor(seedTime / 1000);
  TOKENS.forEach((seed, index) => {
    state.tokens.set(seed.symbol, {
      symbol: seed.symbol,
      name: seed.name,
      issuer: seed.issuer,
      precision: seed.precision,
      metadata: JSON.stringify({ url: '', icon: seed.icon, desc: `${seed.name} of the sandbox` }),
      stakingEnabled: seed.staking,
      delegationEnabled: seed.delegation,
      unstakingCooldown: 3,
      undelegationCooldown: 3,
      supply: units(seed.supply, seed.precision),
    });
    // This leaves only the current token's callback. PIXEL is therefore a known token with no
    // entry in `metrics` or `candles`, and readers of those maps must expect that.
    if (!seed.market) return;
    const { price, change, volume } = seed.market;
    // The bid and ask lie 2% either side of the price: for FERN at 0.0425 they are 0.04165 and
    // 0.04335.
    state.metrics.set(seed.symbol, {
      symbol: seed.symbol,
      lastPrice: price.toFixed(8),
      priceChangePercent: `${change.toFixed(2)}%`,
      volume: volume.toFixed(8),
      highestBid: (price * 0.98).toFixed(8),
      lowestAsk: (price * 1.02).toFixed(8),
    });
    // Rounds down to the start of the UTC day and hour, so the newest candle is the one that
    // contains the seed time.
    const day = nowS - (nowS % DAY_S);
    const hour = nowS - (nowS % HOUR_S);
    // An hourly candle gets a 24th of the day's volume as its base, and other seeds keep the
    // hourly curve from repeating the daily one.
    state.candles.set(seed.symbol, {
      daily: candlesOf(price, volume, 30, DAY_S, day, index + 1),
      hourly: candlesOf(price, volume / 24, 48, HOUR_S, hour, index + 7),
    });
  });

  const precisionOf = (symbol: string) => state.tokens.get(symbol)?.precision ?? 0;
  for (const [account, symbol, balance, stake] of HOLDINGS) {
    // `ensureBalance` returns the row held in the state, so these assignments change the state
    // itself. A second holding for the same account and symbol would replace the first, not add to
    // it.
    const row = ensureBalance(state, account, symbol);
    row.balance = units(balance, precisionOf(symbol));
    row.stake = units(stake, precisionOf(symbol));
  }
  for (const [from, to, symbol, quantity] of DELEGATIONS) {
    const amount = units(quantity, precisionOf(symbol));
    const delegator = ensureBalance(state, from, symbol);
    // Delegated stake moves out of `stake` into `delegationsOut`, so the two together stay what
    // the account staked. For alice's FERN, 800000 units become 650000 in `stake` and 150000 in
    // `delegationsOut`, while carol's delegation adds 25000 to her `delegationsIn`.
    delegator.stake -= amount;
    delegator.delegationsOut += amount;
    ensureBalance(state, to, symbol).delegationsIn += amount;
    // `created` is in milliseconds, 20 days before the seed, unlike the history's timestamps in
    // seconds.
    state.delegations.push({
      from,
      to,
      symbol,
      quantity: amount,
      created: seedTime - 20 * DAY_S * 1000,
    });
  }
  for (const [account, symbol, pending] of REWARDS) {
    if (!state.rewards.has(account)) state.rewards.set(account, new Map());
    state.rewards.get(account)?.set(symbol, units(pending, precisionOf(symbol)));
  }
  seedHistory(state, nowS);
  return state;
}

/**
 * alice's FERN history: 120 entries over four months (enough for three pages of 50), with a
 * curation payout and a stake in one block now and then; a few entries of her other tokens.
 */
function seedHistory(state: EngineState, nowS: number): void {
  // Must equal FERN's precision in `TOKENS`, since the history quantities are read and written
  // with it. The entries are records only: they change no balance, stake or delegation.
  const fern = 3;
  const entries: [number, string, Record<string, string>][] = [];
  for (let i = 0; i < 120; i += 1) {
    // Ages fall by 22 hours a step, from 2640 hours (110 days) to 22 hours, so the entries are
    // pushed oldest first.
    const age = (120 - i) * 22 * HOUR_S;
    const kind = i % 6;
    if (kind === 0) {
      entries.push([
        age,
        'tokens_transfer',
        { from: 'erin', to: 'alice', quantity: `${10 + i}`, memo: `fern drop ${i}` },
      ]);
    } else if (kind === 1 || kind === 2) {
      // 0.125 is exact in binary, so the sum prints with just three decimals, such as "1.125" for
      // i = 1, and fits FERN's precision.
      entries.push([
        age,
        'tokens_issue',
        {
          from: 'erin',
          to: 'alice',
          quantity: `${(i % 7) + 0.125}`,
          authorperm: '@alice/lisbon-in-72-hours',
        },
      ]);
    } else if (kind === 3) {
      // Two operations of one transaction: the sidechain puts them in one block.
      entries.push([age, 'tokens_stake', { from: 'alice', to: 'alice', quantity: '5' }]);
      entries.push([
        age,
        'tokens_transfer',
        { from: 'alice', to: 'dave', quantity: '1.5', memo: 'for the walk' },
      ]);
    } else if (kind === 4) {
      entries.push([age, 'tokens_delegate', { from: 'alice', to: 'bob', quantity: '1' }]);
    } else {
      entries.push([
        age,
        'tokens_transfer',
        { from: 'alice', to: 'heidi', quantity: '2.25', memo: '' },
      ]);
    }
  }
  // The 120 distinct ages advance the block by 1500 each, 180000 in all, so the last one ends
  // 20000 below the head. More steps or a larger stride must still fit in the 200000.
  let block = SEED_HEAD_BLOCK - 200_000;
  let lastAge = -1;
  for (const [age, operation, fields] of entries) {
    // Only a new age opens a new block. This relies on entries of equal age being neighbours, and
    // the starting -1 matches no age, so the first entry also advances.
    if (age !== lastAge) block += 1500;
    lastAge = age;
    const quantity = formatQuantity(units(fields.quantity, fern), fern);
    // The id is built from the block number, so the two entries of one block share it, at 40 hex
    // digits. An empty memo is stored as null, while an operation without a memo keeps
    // `undefined`.
    addHistory(state, {
      account: 'alice',
      blockNumber: block,
      transactionId: `${block.toString(16).padStart(8, '0')}${'a1ce'.repeat(8)}`,
      timestamp: nowS - age,
      operation,
      symbol: 'FERN',
      from: fields.from,
      to: fields.to,
      quantity,
      memo: fields.memo === undefined ? undefined : fields.memo || null,
      authorperm: fields.authorperm,
    });
  }
  // The quantity is written out with BREW's eight decimals because the loop above formats for
  // FERN; it matches alice's BREW holding of 3.5.
  addHistory(state, {
    account: 'alice',
    blockNumber: SEED_HEAD_BLOCK - 5000,
    transactionId: 'b4e7'.repeat(10),
    timestamp: nowS - 3 * DAY_S,
    operation: 'tokens_transfer',
    symbol: 'BREW',
    from: 'bob',
    to: 'alice',
    quantity: '3.50000000',
    memo: 'first brew',
  });
}
