/**
 * The wallet's two hot loops on the device: swap quotes per second over a full 500-level order
 * book (amounts that stop early, midway and at the last level, both directions), and the time
 * to read and join 2500 outgoing delegations from three chain pages of 1000. Median of 9 rounds.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

// The sandbox build's settings, as the tests get them, unless the caller gave others.
for (const line of readFileSync(join(__dirname, '..', '.env.sandbox'), 'utf8').split('\n')) {
  // Lines that are not an upper-case NAME=value pair, such as blanks and # comments, fail the
  // match and are skipped.
  const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
  // Only an undefined variable is filled in, so one the caller set to an empty string keeps it.
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2].trim();
}

const ROUNDS = 9;
const now = (): number => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  // For 9 rounds this is index 4, the middle; an even count would give the upper of the two middle
  // values.
  return sorted[sorted.length >> 1];
};

const main = async () => {
  // Imported here rather than at the top, where the modules would load before the loop above has
  // set the environment.
  const { processHiveOrderBook } = await import('../src/services/wallet/swapQuote');
  const { joinOutgoingDelegations } = await import('../src/services/wallet/delegationRows');

  const LEVELS = 500;
  const level = (index: number, best: number, step: number) => {
    const price = best + step * index;
    // Amounts are in thousandths and the same on every run: index 1 gives 1000 + 2919 = 3919, or
    // 3.919 HIVE.
    const hive = 1000 + ((index * 7919) % 5000);
    return { real_price: price.toFixed(6), hive, hbd: Math.round(hive * price) };
  };
  // Best price first: bids fall from 0.3 to 0.2501 and asks rise from 0.301, so the two sides
  // never cross.
  const bids = Array.from({ length: LEVELS }, (_, i) => level(i, 0.3, -0.0001));
  const asks = Array.from({ length: LEVELS }, (_, i) => level(i, 0.301, 0.0001));
  const totalHive = bids.reduce((sum, l) => sum + l.hive, 0) / 1000;
  const totalHbd = asks.reduce((sum, l) => sum + l.hbd, 0) / 1000;
  const amounts = [0.5, totalHive / 2, totalHive * 0.999];
  const hbdAmounts = [0.5, totalHbd / 2, totalHbd * 0.999];

  const QUOTES = 20_000;
  const quoteRound = () => {
    const start = now();
    for (let i = 0; i < QUOTES; i += 1) {
      // Six successive quotes cover all pairs of amount and direction, since i % 3 and i % 2 only
      // repeat together after six.
      const slot = i % 3;
      if (i % 2) processHiveOrderBook(bids, asks, amounts[slot], 'HIVE');
      else processHiveOrderBook(bids, asks, hbdAmounts[slot], 'HBD');
    }
    return now() - start;
  };
  // A warm-up whose time is dropped, so first-call costs stay out of the median.
  quoteRound();
  const quoteMs = median(Array.from({ length: ROUNDS }, quoteRound));
  console.log(`swap quotes over a ${LEVELS}-level book`);
  console.log(
    `  ${((QUOTES / quoteMs) * 1000).toFixed(0)} quotes/s  ${((quoteMs / QUOTES) * 1000).toFixed(1)} µs/quote`,
  );

  const COUNT = 2500;
  const chain = Array.from({ length: COUNT }, (_, index) => ({
    delegatee: `user${String(index).padStart(5, '0')}`,
    vesting_shares: `${index + 1}.000000 VESTS`,
    min_delegation_time: '2024-01-01T00:00:00',
  }));
  const readPage = async (_name: string, from: string, limit: number) => {
    // The row named by `from` is included, so pages that continue from the last name overlap by
    // one: 1000 + 999 + 501 new rows make 2500.
    const start = from ? chain.findIndex((row) => row.delegatee === from) : 0;
    return chain.slice(start, start + limit);
  };
  const joinRound = async () => {
    const start = now();
    const rows = await joinOutgoingDelegations('alice', readPage);
    if (rows.length !== COUNT) throw new Error(`joined ${rows.length} rows`);
    return now() - start;
  };
  await joinRound();
  const times: number[] = [];
  // Awaited one by one; rounds started together would count each other's work.
  for (let round = 0; round < ROUNDS; round += 1) times.push(await joinRound());
  console.log(`outgoing delegations, ${COUNT} in 3 pages`);
  console.log(`  ${median(times).toFixed(2)} ms to read and join (pages served from memory)`);
};

void main();
