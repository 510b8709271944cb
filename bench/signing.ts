// Prints how many vote transactions per second the app builds and signs (head-block reference,
// expiration, signature, transaction id), beside dhive's own signing of the same transactions.
// Run: npm run bench:signing
import { cryptoUtils, PrivateKey, type Operation, type Transaction } from '@hiveio/dhive';

import { HIVE_CHAIN_ID } from '../src/chain/constants';
import { buildTransaction, generateTrxId, signTransaction } from '../src/chain/tx/transaction';

const HEAD = {
  head_block_number: 93456789,
  head_block_id: '0591f6955c3b1a2d8e7f6a5b4c3d2e1f0a9b8c7d',
  time: '2026-01-01T12:00:00',
};
const KEY = PrivateKey.fromLogin('alice', 'bench password', 'posting');
const CHAIN_ID = Buffer.from(HIVE_CHAIN_ID, 'hex');
const DURATION_MS = 1500;
const ROUNDS = 3;

const voteOf = (index: number): Operation[] => [
  [
    'vote',
    {
      voter: 'alice',
      author: 'bob',
      permlink: `post-${index}`,
      weight: 10000 - (index % 200) * 100,
    },
  ],
];

// The same transactions, built the way dhive's broadcast helper builds them.
const dhiveTransaction = (index: number): Transaction => ({
  ref_block_num: HEAD.head_block_number & 0xffff,
  ref_block_prefix: Buffer.from(HEAD.head_block_id, 'hex').readUInt32LE(4),
  expiration: new Date(new Date(`${HEAD.time}Z`).getTime() + 60000).toISOString().slice(0, -5),
  operations: voteOf(index),
  extensions: [],
});

// Runs one signer for a while and gives its rate in transactions per second. Both are awaited,
// the app's signing being asynchronous (its protocol library is loaded on first use).
const rate = async (run: (index: number) => string | Promise<string>): Promise<number> => {
  let count = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < DURATION_MS) {
    await run(count);
    count += 1;
    if (count % 50 === 0) elapsed = performance.now() - started;
  }
  return (count / (performance.now() - started)) * 1000;
};

const app = async (index: number) =>
  generateTrxId(await signTransaction(buildTransaction(HEAD, voteOf(index)), KEY));

const dhive = (index: number) => {
  const transaction = dhiveTransaction(index);
  cryptoUtils.signTransaction(transaction, KEY, CHAIN_ID);
  return cryptoUtils.generateTrxId(transaction);
};

// Both warm up first, then take turns, so that neither is measured cold; the best round counts.
const main = async () => {
  await rate(app);
  await rate(dhive);
  const best = { app: 0, dhive: 0 };
  for (let round = 0; round < ROUNDS; round += 1) {
    best.app = Math.max(best.app, await rate(app));
    best.dhive = Math.max(best.dhive, await rate(dhive));
  }
  const line = (label: string, perSecond: number) =>
    console.log(`${label.padEnd(48)} ${perSecond.toFixed(0).padStart(7)} tx/s`);
  line('app: build on the head block + sign + id (vote)', best.app);
  line('dhive: its own signing + id of the same vote', best.dhive);
  console.log(
    `app / dhive: ${(best.app / best.dhive).toFixed(2)}  (best of ${ROUNDS} rounds of ${DURATION_MS / 1000} s)`,
  );
};

void main();
