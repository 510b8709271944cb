/**
 * One broadcast transaction, through the node's checks in the node's order: the operations' own
 * validation, the duplicate check, signatures against the required authorities, TaPoS, the
 * expiration window, then every operation applied in order on a copy of the state, then the
 * resource credits. The copy replaces the state only when all of it passed.
 */
import { cryptoUtils, type Transaction } from '@hiveio/dhive';

import { recoverSigningKeys, type RequiredAuthorities, verifyAuthority } from './authority';
import { matchesTapos, summaryPrefix } from './blocks';
import type { Chain } from './chain';
import { chainAssert, chainException, jsonText } from './errors';
import { getAccount } from './lookup';
import { recordHistory, type OperationContext } from './operations/context';
import { TRANSACTION_OPERATIONS } from './operationNames';
import { OPERATIONS, PROTOCOL_OPERATION_NAMES } from './operations/index';
import { ownValue } from '../own';
import { chargeRc, transactionRcCost } from './rc';
import { HOUR, parseChainTime, toChainTime } from './time';
import type { Operation, OperationBody } from './types';

/** The Hive main network's chain id, for which every signature is made. */
export const HIVE_CHAIN_ID = Buffer.from(
  'beeab0de00000000000000000000000000000000000000000000000000000000',
  'hex',
);
const HIVE_MAX_TIME_UNTIL_EXPIRATION_MS = HOUR;
/**
 * Gives 65280, compared with the length of the transaction's JSON text.
 */
const MAX_TRANSACTION_SIZE = 65536 - 256;
const SITE = { file: 'database.cpp', method: '_apply_transaction' };

/**
 * A transaction as readTransaction leaves it: the reference numbers are within their integer
 * ranges, the expiration parses, and operations are tagged by name. Operation bodies are known
 * only to be objects; their fields are checked later by each handler's parse.
 */
export interface SignedTransactionInput {
  ref_block_num: number;
  ref_block_prefix: number;
  expiration: string;
  operations: Operation[];
  extensions: unknown[];
  signatures: string[];
}

/**
 * `blockNum` is the block after the current head, and `trxNum` the zero-based place among the
 * pending transactions.
 */
export interface PushResult {
  trxId: string;
  blockNum: number;
  trxNum: number;
}

/**
 * Always throws, so code after a call can rely on the value having passed the check. Arrays and
 * null are tested first because typeof calls both of them "object".
 */
function badCast(field: string, expected: string, value: unknown): never {
  throw chainException('badCast', 'Invalid cast from ${type} to ${target}', {
    type: Array.isArray(value)
      ? 'array_type'
      : value === null || value === undefined
        ? 'null_type'
        : `${typeof value}_type`,
    target: expected,
    field,
  });
}

/**
 * Accepts an integer or a string of decimal digits from 0 to `max`, so "12" gives 12, while "",
 * "-1" and 1.5 are refused. The error says uint16 when `max` is 0xffff and uint32 for any other
 * limit.
 */
function readUint(value: unknown, field: string, max: number): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max)
    return value;
  if (typeof value === 'string' && /^\d+$/.test(value) && Number(value) <= max)
    return Number(value);
  return badCast(field, max === 0xffff ? 'uint16' : 'uint32', value);
}

const FROM_VARIANT = { file: 'operation_util_impl.hpp', method: 'from_variant' };

/**
 * An operation's name from its tag as the node's reader takes it: the name, or its number in
 * the protocol's list (`[0, {...}]` is a vote), as hived reads either form.
 */
function operationNameOf(tag: string | number): string {
  if (typeof tag === 'number') {
    // A fraction, a negative number or an index past the end of the list ends up undefined and is
    // refused below.
    const name = Number.isInteger(tag) ? TRANSACTION_OPERATIONS[tag] : undefined;
    if (name === undefined) {
      throw chainException(
        'assert',
        'w < count(): Invalid static_variant type: ${n}',
        { n: tag },
        FROM_VARIANT,
      );
    }
    return name;
  }
  if (!PROTOCOL_OPERATION_NAMES.has(tag)) {
    throw chainException(
      'assert',
      'itr != to_tag.end(): Invalid operation name: ${n}',
      { n: tag },
      FROM_VARIANT,
    );
  }
  return tag;
}

/** Reads the JSON transaction as the node's reader does, before anything is checked. */
export function readTransaction(raw: unknown): SignedTransactionInput {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) badCast('trx', 'object', raw);
  const trx = raw as Record<string, unknown>;
  // Only the format matters here; pushTransaction compares the time with the head block.
  if (typeof trx.expiration !== 'string' || Number.isNaN(parseChainTime(trx.expiration))) {
    throw chainException('parseError', 'Unable to parse expiration "${value}"', {
      value: String(trx.expiration),
    });
  }
  if (!Array.isArray(trx.operations)) badCast('operations', 'array', trx.operations);
  const operations = (trx.operations as unknown[]).map((op, i): Operation => {
    if (
      !Array.isArray(op) ||
      op.length !== 2 ||
      (typeof op[0] !== 'string' && typeof op[0] !== 'number')
    )
      badCast(`operations[${i}]`, 'array', op);
    const name = operationNameOf(op[0] as string | number);
    const body = op[1] as unknown;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      badCast(`operations[${i}]`, 'object', body);
    return [name, body as OperationBody];
  });
  // Absent extensions or signatures become empty lists, but an explicit null is refused as a bad
  // cast.
  const extensions = trx.extensions === undefined ? [] : trx.extensions;
  if (!Array.isArray(extensions)) badCast('extensions', 'array', extensions);
  const signatures = trx.signatures === undefined ? [] : trx.signatures;
  if (!Array.isArray(signatures) || signatures.some((s) => typeof s !== 'string')) {
    badCast('signatures', 'array', signatures);
  }
  return {
    ref_block_num: readUint(trx.ref_block_num, 'ref_block_num', 0xffff),
    ref_block_prefix: readUint(trx.ref_block_prefix, 'ref_block_prefix', 0xffffffff),
    expiration: trx.expiration,
    operations,
    extensions: extensions as unknown[],
    signatures: signatures as string[],
  };
}

/**
 * Leaves the signatures out, so neither the digest nor the transaction id depends on them.
 */
function unsignedForm(trx: SignedTransactionInput): Transaction {
  return {
    ref_block_num: trx.ref_block_num,
    ref_block_prefix: trx.ref_block_prefix,
    expiration: trx.expiration,
    operations: trx.operations as unknown as Transaction['operations'],
    extensions: trx.extensions as string[],
  };
}

/**
 * Computes the digest that signatures are checked against, which takes in the chain id, and the
 * transaction id, which does not. An operation that dhive cannot serialise surfaces as a parse
 * error instead of a raw exception.
 */
function serialised(trx: SignedTransactionInput): { digest: Buffer; trxId: string } {
  try {
    const unsigned = unsignedForm(trx);
    return {
      digest: cryptoUtils.transactionDigest(unsigned, HIVE_CHAIN_ID),
      trxId: cryptoUtils.generateTrxId(unsigned),
    };
  } catch (error) {
    throw chainException('parseError', 'Unable to read transaction: ${reason}', {
      reason: error instanceof Error ? error.message : String(error),
    });
  }
}

/**
 * Picks who pays the resource credits: the first posting account, else the first active one, else
 * the first owner. Sets keep insertion order, so with no posting accounts and active accounts
 * alice then bob, alice pays. Undefined when no authority is required, and then nothing is
 * charged.
 */
function resourcePayer(required: RequiredAuthorities): string | undefined {
  return [...required.posting][0] ?? [...required.active][0] ?? [...required.owner][0];
}

/** Checks and applies a signed transaction; throws the node's error, or gives where it went. */
export function pushTransaction(chain: Chain, raw: unknown): PushResult {
  const trx = readTransaction(raw);
  chainAssert(
    trx.operations.length > 0,
    'operations.size() > 0',
    'A transaction must have at least one operation',
    {},
    SITE,
  );
  // Measured on the normalised transaction, with names in place of numeric tags; the same figure
  // later goes into the resource credit cost.
  const size = jsonText(trx).length;
  chainAssert(
    size <= MAX_TRANSACTION_SIZE,
    'trx_size <= (get_dynamic_global_properties().maximum_block_size - 256)',
    'Transaction is too large',
    {},
    SITE,
  );

  // Every body is parsed before the state is consulted, so a malformed last operation rejects the
  // transaction before the first one is applied. The parsed `op` is what the handler's later
  // methods receive, while `body` is kept as sent for the history.
  const parsed = trx.operations.map(([name, body]) => {
    const handler = ownValue(OPERATIONS, name);
    chainAssert(
      handler,
      'op_itr != operation_evaluators.end()',
      'Operation ${op} is not supported by this node',
      { op: name },
    );
    return { name, body, handler, op: handler.parse(body) };
  });
  const { digest, trxId } = serialised(trx);
  const state = chain.state;

  chainAssert(
    !state.transactionIds.has(trxId),
    'trx_idx.indices().get<by_trx_id>().find(trx_id) == trx_idx.indices().get<by_trx_id>().end()',
    'Duplicate transaction check failed',
    { trx_ix: trxId },
    SITE,
  );

  // Merged over all operations as sets, so two operations needing alice's posting authority ask
  // for it once.
  const required: RequiredAuthorities = { posting: new Set(), active: new Set(), owner: new Set() };
  for (const p of parsed) {
    const auths = p.handler.authorities(p.op);
    auths.posting.forEach((a) => required.posting.add(a));
    auths.active.forEach((a) => required.active.add(a));
    auths.owner.forEach((a) => required.owner.add(a));
  }
  // Checked against the state before any operation runs, so a transaction that changes an
  // account's authority is itself judged by the old one.
  verifyAuthority(state, required, recoverSigningKeys(digest, trx.signatures));

  const log = chain.log;
  if (!matchesTapos(log, trx.ref_block_num, trx.ref_block_prefix)) {
    throw chainException(
      'tapos',
      '',
      {
        'trx.ref_block_prefix': trx.ref_block_prefix,
        tapos_block_summary: summaryPrefix(log, trx.ref_block_num),
      },
      SITE,
    );
  }
  // Time here is the head block's, not the machine's clock. The expiration must lie after it and
  // at most one hour ahead: with the head at 12:00:00, 12:00:01 and 13:00:00 pass, while 12:00:00
  // and 13:00:01 fail.
  const now = log.head.timestamp;
  const expiration = parseChainTime(trx.expiration);
  if (expiration > now + HIVE_MAX_TIME_UNTIL_EXPIRATION_MS) {
    throw chainException(
      'expiration',
      '',
      {
        'trx.expiration': trx.expiration,
        now: toChainTime(now),
        max_til_exp: HIVE_MAX_TIME_UNTIL_EXPIRATION_MS / 1000,
      },
      SITE,
    );
  }
  if (!(now < expiration)) {
    throw chainException(
      'expiration',
      '',
      { now: toChainTime(now), 'trx.exp': trx.expiration },
      SITE,
    );
  }

  // From here on changes must go to `draft`. An exception from any step below then leaves
  // `chain.state` as it was, with no undo needed.
  const draft = structuredClone(state);
  // Operations run as part of the coming block: its number is head plus one and its time three
  // seconds after the head's, with `headTime` keeping the head's own.
  const ctx: OperationContext = {
    state: draft,
    now: now + 3000,
    headTime: now,
    blockNum: log.head.num + 1,
    trxId,
    trxInBlock: chain.pending.length,
    opInTrx: 0,
  };
  // One context serves all operations, so each sees the effects of those before it, and `opInTrx`
  // must be updated first. History is recorded before apply, which places the operation ahead of
  // any entries that apply itself adds.
  parsed.forEach((p, index) => {
    ctx.opInTrx = index;
    recordHistory(draft, p.handler.impacted(p.op), [p.name, p.body], {
      trxId,
      block: ctx.blockNum,
      trxInBlock: ctx.trxInBlock,
      opInTrx: index,
      timestamp: ctx.now,
      virtualOp: false,
    });
    p.handler.apply(ctx, p.op);
  });

  const payer = resourcePayer(required);
  if (payer) {
    // Charged on the draft after the operations, so the payer's account is read as they left it,
    // and a failure here discards their effects as well.
    chargeRc(
      getAccount(draft, payer),
      transactionRcCost(
        parsed.map((p) => p.name),
        size,
      ),
      ctx.now,
    );
  }

  // Stored in the draft so that the id is remembered exactly when the effects are kept; a second
  // push of the same transaction then meets the duplicate check.
  draft.transactionIds.set(trxId, expiration);
  // The commit point: replacing the whole state makes references taken from the old one stale,
  // including the local `state`.
  chain.state = draft;
  // Blocks hold operations by name, however they were tagged when sent.
  chain.pending.push({
    trxId,
    transaction: {
      ...(JSON.parse(jsonText(raw)) as Record<string, unknown>),
      operations: JSON.parse(jsonText(trx.operations)) as unknown,
    },
  });
  return { trxId, blockNum: ctx.blockNum, trxNum: ctx.trxInBlock };
}
