/** Readers of operation fields that refuse wrong types as the node's JSON reader does. */
import { type Asset, type AssetSymbol, parseLegacyAsset } from '../assets';
import { chainAssert, chainException } from '../errors';
import { validateAccountName } from '../lookup';
import { parseChainTime } from '../time';
import type { OperationBody } from '../types';

export const HIVE_MAX_PERMLINK_LENGTH = 256;
export const HIVE_MAX_MEMO_SIZE = 2048;

/**
 * A missing field and an explicit null are both reported as null_type. Arrays are tested before
 * typeof, which would call them objects.
 */
function variantType(value: unknown): string {
  if (value === null || value === undefined) return 'null_type';
  if (Array.isArray(value)) return 'array_type';
  switch (typeof value) {
    case 'string':
      return 'string_type';
    case 'number':
      return Number.isInteger(value) ? 'int64_type' : 'double_type';
    case 'boolean':
      return 'bool_type';
    default:
      return 'object_type';
  }
}

/**
 * Typed as never, which lets the readers treat the value as narrowed after the call, as readString
 * does when it returns the value.
 */
function badCast(value: unknown, target: string, field: string): never {
  throw chainException(
    'badCast',
    'Invalid cast from ${type} to ${target}',
    { type: variantType(value), target, field },
    { file: 'variant.cpp', method: 'as_' + target },
  );
}

export function readString(body: OperationBody, field: string): string {
  const value = body[field];
  if (typeof value !== 'string') badCast(value, 'string', field);
  return value;
}

/**
 * Takes whole numbers and also their plain decimal text: 42, "42" and "-7" pass, while 4.2, "4.2",
 * "+7" and an empty string are refused.
 */
export function readInt(body: OperationBody, field: string): number {
  const value = body[field];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return badCast(value, 'int64', field);
}

/**
 * Strict on purpose of type: 0, 1 and "true" are refused, not converted.
 */
export function readBool(body: OperationBody, field: string): boolean {
  const value = body[field];
  if (typeof value === 'boolean') return value;
  return badCast(value, 'bool', field);
}

export function readArray(body: OperationBody, field: string): unknown[] {
  const value = body[field];
  if (Array.isArray(value)) return value;
  return badCast(value, 'array', field);
}

/**
 * Looks at the name alone, without the chain state, so whether the account exists is left to
 * apply.
 */
export function readAccount(body: OperationBody, field: string): string {
  const name = readString(body, field);
  validateAccountName(name);
  return name;
}

/**
 * An empty list passes and repeated names are kept; a caller that needs at least one name has to
 * check that itself.
 */
export function readAccountList(body: OperationBody, field: string): string[] {
  return readArray(body, field).map((name) => {
    if (typeof name !== 'string') badCast(name, 'string', field);
    validateAccountName(name);
    return name;
  });
}

export function readAsset(body: OperationBody, field: string): Asset {
  return parseLegacyAsset(body[field], field);
}

/**
 * Any of the symbols is accepted, but the failed expression quotes only the first, so the list
 * needs at least one entry and its order shows in the error.
 */
export function readAssetOf(
  body: OperationBody,
  field: string,
  symbols: AssetSymbol[],
  message: string,
): Asset {
  const asset = readAsset(body, field);
  chainAssert(
    symbols.includes(asset.symbol),
    `is_asset_type( ${field}, ${symbols[0]}_SYMBOL )`,
    message,
  );
  return asset;
}

export function readTime(body: OperationBody, field: string): number {
  const text = readString(body, field);
  const ms = parseChainTime(text);
  // The time parser reports failure as NaN, which has to be stopped here or it would be handed on
  // and stored as a time.
  if (Number.isNaN(ms)) {
    throw chainException('parseError', 'Unable to parse time "${value}"', { value: text, field });
  }
  return ms;
}

/**
 * The limit is exclusive, so 255 characters is the longest accepted. An empty permlink passes both
 * checks.
 */
export function validatePermlink(permlink: string): void {
  chainAssert(
    permlink.length < HIVE_MAX_PERMLINK_LENGTH,
    'permlink.size() < HIVE_MAX_PERMLINK_LENGTH',
    'permlink is too long',
  );
  // Walks whole code points, so a character outside the basic plane is reported in one piece and
  // not as half a pair.
  for (const c of permlink) {
    if (!/[a-z0-9-]/.test(c)) {
      throw chainException('invalidArg', 'Invalid permlink character: ${s}', { s: c });
    }
  }
}

export function validateMemo(memo: string): void {
  // Counts UTF-8 bytes, not characters: "é" takes two. The longest memo accepted is 2047 bytes.
  chainAssert(
    Buffer.byteLength(memo, 'utf8') < HIVE_MAX_MEMO_SIZE,
    'memo.size() < HIVE_MAX_MEMO_SIZE',
    'Memo is too large',
  );
}

/**
 * Any JSON value passes, a bare number or null included, so callers that need an object must test
 * for it. Empty text fails.
 */
export function isValidJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
