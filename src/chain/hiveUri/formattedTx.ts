import { AmountError, formatAmount } from '../ops/amounts';
import type { HiveUriTransaction } from './decode';
import { KEY_CHANGE_ALERT } from './keyChanges';
import {
  HIVE_OPERATION_SCHEMAS,
  SIGNER,
  signerFieldOf,
  type HiveOperationSchema,
  type HiveUriAuthority,
  type HiveUriFieldType,
} from './schemas';

/** Which of the account's keys the device holds, by role. */
export type HeldAuthorities = Record<'active' | 'posting' | 'owner' | 'memo', boolean>;

/** The rejection of a link's transaction: the alert's title and text ids, and the {key}. */
export class FormattedTxError extends Error {
  constructor(
    readonly errorKey1: string,
    readonly errorKey2: string,
    readonly authorityKeyType: string = '',
  ) {
    super(errorKey1);
    this.name = 'FormattedTxError';
  }
}

export type HiveUriOperation = [string, Record<string, unknown>];

/** A transaction whose one operation passed the checks. */
export interface CheckedTransaction extends HiveUriTransaction {
  operations: [HiveUriOperation];
}

export interface FormattedTx {
  tx: CheckedTransaction;
  /** The operation's title. */
  opName: string;
  /** The authority the operation needs, as the chain reads it: the key that signs it. */
  authority: HiveUriAuthority;
}

const MULTIPLE = ['qr.multi_array_ops_alert', 'qr.multi_array_ops_aler_desct'] as const;
const INVALID_OP = ['qr.invalid_op', 'qr.invalid_op_desc'] as const;
const INVALID_KEY = ['qr.invalid_key', 'qr.invalid_key_desc'] as const;
const INVALID_AMOUNT = ['qr.invalid_amount', 'qr.invalid_amount_desc'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The authority the chain asks of the operation: the table's, raised where the operation's own
 * fields ask more (a custom_json with active auths, an account update that changes keys).
 */
export const operationAuthority = (
  name: string,
  payload: Record<string, unknown>,
): HiveUriAuthority => {
  const { authority } = HIVE_OPERATION_SCHEMAS[name];
  if (name === 'custom_json') return isNonEmptyList(payload.required_auths) ? 'active' : authority;
  if (name === 'account_update' || name === 'account_update2') {
    if (isSet(payload.owner)) return 'owner';
    if (
      name === 'account_update2' &&
      [payload.active, payload.posting, payload.memo_key, payload.json_metadata].some(isSet)
    ) {
      return 'active';
    }
  }
  return authority;
};

/** Whether the held keys can sign for the authority: active keys sign posting operations too. */
export const holdsAuthority = (held: HeldAuthorities, authority: HiveUriAuthority): boolean =>
  authority === 'posting' ? held.posting || held.active : held[authority];

const TYPE_CHECKS: Record<HiveUriFieldType, (value: unknown) => boolean> = {
  account: (value) => typeof value === 'string',
  // Amounts have their own check, and alert of their own.
  amount: () => true,
  string: (value) => typeof value === 'string',
  json: (value) => typeof value === 'string',
  time: (value) => typeof value === 'string',
  int: (value) =>
    (typeof value === 'number' && Number.isSafeInteger(value)) ||
    (typeof value === 'string' && /^-?\d{1,15}$/.test(value)),
  bool: (value) => typeof value === 'boolean',
  array: Array.isArray,
  object: isRecord,
};

const checkTypes = (schema: HiveOperationSchema, payload: Record<string, unknown>) =>
  Object.entries(schema.schema).every(
    ([field, { type }]) => payload[field] === undefined || TYPE_CHECKS[type](payload[field]),
  );

const LINK_AMOUNT = /^\d+(\.\d+)? (HIVE|HBD)$/;
const CHAIN_AMOUNT = /^(\d+\.\d{3} (HIVE|HBD)|\d+\.\d{6} VESTS)$/;

/**
 * The `amount` field, above zero, with HIVE or HBD, written as the chain writes it ("5 HIVE"
 * becomes 5.000 HIVE); every other amount field as the chain writes it already, never negative.
 */
const checkAmounts = (schema: HiveOperationSchema, payload: Record<string, unknown>): boolean => {
  for (const [field, { type }] of Object.entries(schema.schema)) {
    if (type !== 'amount') continue;
    const value = payload[field];
    if (typeof value !== 'string') return false;
    if (field === 'amount') {
      if (!LINK_AMOUNT.test(value)) return false;
      try {
        payload.amount = formatAmount(value);
      } catch (error) {
        if (error instanceof AmountError) return false;
        throw error;
      }
    } else if (!CHAIN_AMOUNT.test(value)) {
      return false;
    }
  }
  return true;
};

/** A missing or empty signer field becomes the signer marker, filled in at resolution. */
const markSigner = (
  name: string,
  schema: HiveOperationSchema,
  payload: Record<string, unknown>,
) => {
  if (name === 'custom_json') {
    payload.required_auths ??= [];
    payload.required_posting_auths ??= [];
    if (
      !isNonEmptyList(payload.required_auths) &&
      !isNonEmptyList(payload.required_posting_auths)
    ) {
      payload.required_posting_auths = [SIGNER];
    }
    return;
  }
  const field = signerFieldOf(schema);
  if (field && !isSet(payload[field])) payload[field] = SIGNER;
};

const checkOperation = (tx: HiveUriTransaction, held?: HeldAuthorities): FormattedTx => {
  const { operations } = tx;
  if (
    !Array.isArray(operations) ||
    operations.length !== 1 ||
    !Array.isArray(operations[0]) ||
    operations[0].length !== 2
  ) {
    throw new FormattedTxError(...MULTIPLE);
  }
  const [name, payload] = operations[0] as [unknown, unknown];
  if (typeof name !== 'string' || name === '' || !Object.hasOwn(HIVE_OPERATION_SCHEMAS, name)) {
    throw new FormattedTxError(...INVALID_OP);
  }
  const schema = HIVE_OPERATION_SCHEMAS[name];
  if (!isRecord(payload) || !checkTypes(schema, payload)) {
    throw new FormattedTxError(...INVALID_OP, schema.authority);
  }
  const authority = operationAuthority(name, payload);
  // A link comes from outside (a scanned code, a body, a push message, an announcement): it
  // never changes who owns the account, whatever keys the device holds.
  if (authority === 'owner') throw new FormattedTxError(...KEY_CHANGE_ALERT);
  if (held && !holdsAuthority(held, authority)) {
    throw new FormattedTxError(...INVALID_KEY, authority);
  }
  if (!checkAmounts(schema, payload)) throw new FormattedTxError(...INVALID_AMOUNT, authority);
  markSigner(name, schema, payload);
  return {
    tx: { ...tx, operations: [[name, payload]] },
    opName: schema.name,
    authority,
  };
};

/**
 * Checks and normalises a link's transaction: exactly one operation of the table, of the
 * right field types, an authority below the owner's that the device holds a key of, well-formed
 * amounts, and the signer field marked where it was left empty. Fails only with a
 * `FormattedTxError`.
 */
export const getFormattedTx = (tx: HiveUriTransaction, held?: HeldAuthorities): FormattedTx => {
  // The checks work on a copy: the decoded link stays as it came.
  let copy: HiveUriTransaction;
  try {
    copy = JSON.parse(JSON.stringify(tx)) as HiveUriTransaction;
  } catch {
    throw new FormattedTxError(...INVALID_OP);
  }
  if (!isRecord(copy)) throw new FormattedTxError(...MULTIPLE);
  try {
    return checkOperation(copy, held);
  } catch (error) {
    if (error instanceof FormattedTxError) throw error;
    throw new FormattedTxError(...INVALID_OP);
  }
};
