/**
 * Blocks: one every three seconds of the real clock. A block id is 20 bytes whose first four are
 * the block number, big-endian; a transaction's TaPoS names a recent block by the low 16 bits of
 * its number and the 4 bytes at offset 4 of its id, read little-endian.
 */
import { createHash } from 'node:crypto';

import { BLOCK_INTERVAL_MS } from './time';

/** Block 1 of the Hive chain's history; head numbers count three-second slots from it. */
const CHAIN_GENESIS_MS = Date.UTC(2016, 2, 24, 16, 5, 0);
/** Blocks kept whole for get_block; older ones keep only their id for TaPoS. */
const RECENT_BLOCKS = 1200;
export const WITNESSES = [
  'gtg',
  'blocktrades',
  'arcange',
  'good-karma',
  'themarkymark',
  'deathwing',
];

export interface BlockTransaction {
  trxId: string;
  transaction: Record<string, unknown>;
}

export interface BlockRecord {
  num: number;
  id: string;
  previous: string;
  timestamp: number;
  witness: string;
  merkleRoot: string;
  transactions: BlockTransaction[];
}

export interface BlockLog {
  head: BlockRecord;
  /** Block ids by the low 16 bits of their number, as the chain's block summaries. */
  summaries: (string | undefined)[];
  recent: BlockRecord[];
}

export function refBlockNum(num: number): number {
  return num & 0xffff;
}

export function refBlockPrefix(blockId: string): number {
  return Buffer.from(blockId, 'hex').readUInt32LE(4);
}

function sha256(...parts: (string | Buffer)[]): Buffer {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(part);
  return hash.digest();
}

export function makeBlockId(
  num: number,
  previous: string,
  timestamp: number,
  merkleRoot: string,
): string {
  const digest = sha256(previous, String(timestamp), merkleRoot);
  const id = Buffer.alloc(20);
  id.writeUInt32BE(num >>> 0, 0);
  digest.copy(id, 4, 0, 16);
  return id.toString('hex');
}

function merkleRootOf(transactions: BlockTransaction[]): string {
  if (transactions.length === 0) return '0000000000000000000000000000000000000000';
  return sha256(...transactions.map((t) => t.trxId))
    .subarray(0, 20)
    .toString('hex');
}

function slotTime(ms: number): number {
  return Math.floor(ms / BLOCK_INTERVAL_MS) * BLOCK_INTERVAL_MS;
}

/** The number of the block produced at a time: the head follows the wall clock. */
export function blockNumAt(ms: number): number {
  return Math.floor((slotTime(ms) - CHAIN_GENESIS_MS) / BLOCK_INTERVAL_MS);
}

/** The head block of a chain started at `now`. */
export function createBlockLog(now: number): BlockLog {
  const timestamp = slotTime(now);
  const num = blockNumAt(timestamp);
  const previous = makeBlockId(num - 1, '', timestamp - BLOCK_INTERVAL_MS, '');
  const head: BlockRecord = {
    num,
    id: makeBlockId(num, previous, timestamp, ''),
    previous,
    timestamp,
    witness: WITNESSES[num % WITNESSES.length],
    merkleRoot: merkleRootOf([]),
    transactions: [],
  };
  const summaries: (string | undefined)[] = new Array(0x10000);
  summaries[refBlockNum(num)] = head.id;
  return { head, summaries, recent: [head] };
}

export function appendBlock(log: BlockLog, transactions: BlockTransaction[]): BlockRecord {
  const num = log.head.num + 1;
  const timestamp = log.head.timestamp + BLOCK_INTERVAL_MS;
  const merkleRoot = merkleRootOf(transactions);
  const block: BlockRecord = {
    num,
    id: makeBlockId(num, log.head.id, timestamp, merkleRoot),
    previous: log.head.id,
    timestamp,
    witness: WITNESSES[num % WITNESSES.length],
    merkleRoot,
    transactions,
  };
  log.head = block;
  log.summaries[refBlockNum(num)] = block.id;
  log.recent.push(block);
  if (log.recent.length > RECENT_BLOCKS) log.recent.splice(0, log.recent.length - RECENT_BLOCKS);
  return block;
}

export function findBlock(log: BlockLog, num: number): BlockRecord | undefined {
  const first = log.recent[0];
  if (!first || num < first.num || num > log.head.num) return undefined;
  return log.recent[num - first.num];
}

/** Whether a transaction's TaPoS names a block of this chain. */
export function matchesTapos(log: BlockLog, refNum: number, refPrefix: number): boolean {
  const id = log.summaries[refNum & 0xffff];
  return id !== undefined && refBlockPrefix(id) === refPrefix >>> 0;
}

export function summaryPrefix(log: BlockLog, refNum: number): number {
  const id = log.summaries[refNum & 0xffff];
  return id === undefined ? 0 : refBlockPrefix(id);
}
