import { ChainError } from '../errors/chainError';
import { getDynamicGlobalProperties } from '../reads/globalProps';
import { getRefBlockPrefix, type Transaction } from '../tx/transaction';
import type { DynamicGlobalProperties } from '../types';
import type { HiveUriParams } from './decode';
import type { CheckedTransaction, HiveUriOperation } from './formattedTx';
import { signerFieldOf, HIVE_OPERATION_SCHEMAS } from './schemas';

/** A link's transaction may wait this long for the user: the chain's 60 s, and 60 s more. */
export const HIVE_URI_EXPIRATION_MS = 120_000;

/** A transaction ready to sign: its block reference and expiration set, one checked operation. */
export interface ResolvedTransaction extends Transaction {
  operations: [HiveUriOperation] & Transaction['operations'];
}

export class HiveUriSignerError extends Error {
  constructor(
    readonly signer: string,
    readonly account: string,
  ) {
    super(`The link is for @${signer}, not for @${account}`);
    this.name = 'HiveUriSignerError';
  }
}

const PLACEHOLDERS = /__ref_block_num|__ref_block_prefix|__expiration|__signer/g;

/** Every text of the value with its placeholders replaced, through lists and records. */
const replaceIn = (value: unknown, values: Record<string, string>): unknown => {
  if (typeof value === 'string') return value.replace(PLACEHOLDERS, (name) => values[name]);
  if (Array.isArray(value)) return value.map((item) => replaceIn(item, values));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, replaceIn(item, values)]),
    );
  }
  return value;
};

const toInteger = (value: unknown, field: string, max: number): number => {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isInteger(number) || number < 0 || number > max) {
    throw new ChainError('invalid-input', `The transaction's ${field} is not a block reference`);
  }
  return number;
};

/** The accounts that must sign the operation: its signer field, or custom_json's auths. */
export const signingAccountsOf = ([name, payload]: HiveUriOperation): unknown[] => {
  if (name === 'custom_json') {
    return [
      ...(payload.required_auths as unknown[]),
      ...(payload.required_posting_auths as unknown[]),
    ];
  }
  const field = signerFieldOf(HIVE_OPERATION_SCHEMAS[name]);
  return field ? [payload[field]] : [];
};

/** The placeholder values of now: the head block's reference, and the device's clock. */
const placeholderValues = (
  props: Pick<DynamicGlobalProperties, 'head_block_number' | 'head_block_id'>,
  signer: string,
  now: number,
): Record<string, string> => ({
  __ref_block_num: String(props.head_block_number & 0xffff),
  __ref_block_prefix: String(getRefBlockPrefix(props.head_block_id)),
  __expiration: new Date(now + HIVE_URI_EXPIRATION_MS).toISOString().slice(0, 19),
  __signer: signer,
});

/**
 * Fills in the link's placeholders: the head block's reference, an expiration two minutes from
 * the device's clock, and the signer. Only the current account signs: a link naming another
 * account in "s", or an operation that another account must sign, fails.
 */
export const resolveTransaction = async (
  tx: CheckedTransaction,
  params: Pick<HiveUriParams, 'signer'>,
  currentAccount: string,
  now: () => number = Date.now,
): Promise<ResolvedTransaction> => {
  const signer = params.signer ?? currentAccount;
  if (!currentAccount || signer !== currentAccount) {
    throw new HiveUriSignerError(signer, currentAccount);
  }
  const props = await getDynamicGlobalProperties();
  const resolved = replaceIn(tx, placeholderValues(props, signer, now())) as CheckedTransaction;
  const [operation] = resolved.operations;
  for (const account of signingAccountsOf(operation)) {
    if (account !== currentAccount) throw new HiveUriSignerError(String(account), currentAccount);
  }
  return {
    ref_block_num: toInteger(resolved.ref_block_num, 'ref_block_num', 0xffff),
    ref_block_prefix: toInteger(resolved.ref_block_prefix, 'ref_block_prefix', 0xffffffff),
    expiration: String(resolved.expiration),
    operations: resolved.operations as ResolvedTransaction['operations'],
    extensions: Array.isArray(resolved.extensions) ? (resolved.extensions as string[]) : [],
  };
};

/** The expiration a link set itself, as it is signed; none when the app sets it. */
export const ownExpirationOf = (
  linkTx: CheckedTransaction,
  shown: ResolvedTransaction,
): string | undefined => (linkTx.expiration === '__expiration' ? undefined : shown.expiration);

/**
 * The same transaction on a fresh head block, for an approval that came after its expiration
 * neared: only a block reference and an expiration that came from placeholders change, so what
 * is signed is what the user saw.
 */
export const refreshReference = async (
  linkTx: CheckedTransaction,
  shown: ResolvedTransaction,
  now: () => number = Date.now,
): Promise<ResolvedTransaction> => {
  const props = await getDynamicGlobalProperties();
  const values = placeholderValues(props, '', now());
  const fresh = { ...shown };
  if (linkTx.ref_block_num === '__ref_block_num') {
    fresh.ref_block_num = Number(values.__ref_block_num);
  }
  if (linkTx.ref_block_prefix === '__ref_block_prefix') {
    fresh.ref_block_prefix = Number(values.__ref_block_prefix);
  }
  if (linkTx.expiration === '__expiration') fresh.expiration = values.__expiration;
  return fresh;
};
