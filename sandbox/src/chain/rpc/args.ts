/** Parameter readers: condenser_api takes positional lists, the other APIs named records (or lists). */
import { chainAssert, chainException, invalidParams } from '../errors';

/**
 * `max` falls back to `min`, so a call with one number demands exactly that many arguments, while
 * `positional(params, 2, 3)` leaves the third optional. Missing or null params count as an empty
 * list, which passes where `min` is 0.
 */
export function positional(params: unknown, min: number, max: number = min): unknown[] {
  const list = params === undefined || params === null ? [] : params;
  if (!Array.isArray(list)) {
    throw chainException(
      'badCast',
      'Invalid cast from ${type} to Array',
      { type: 'object_type' },
      {
        file: 'variant.cpp',
        method: 'get_array',
      },
    );
  }
  // Both the count text and the asserted expression change form with the range: 2 and 2 give "2",
  // 3 and 5 give "3-5". The escaped `\${n}` in the message stays a literal placeholder, filled
  // from the data object.
  const expected = min === max ? `${min}` : `${min}-${max}`;
  chainAssert(
    list.length >= min && list.length <= max,
    min === max
      ? `args.args->size() == ${min}`
      : `args.args->size() >= ${min} && args.args->size() <= ${max}`,
    `Expected ${expected} argument(s), was \${n}`,
    { n: list.length },
    { file: 'condenser_api.cpp', method: 'check_arg_size' },
  );
  return list;
}

/** Named parameters of a bridge-style method; a list is read in the order of `names`. */
export function named(params: unknown, names: string[]): Record<string, unknown> {
  if (params === undefined || params === null) return {};
  if (Array.isArray(params)) {
    if (params.length > names.length) throw invalidParams(`too many positional arguments`);
    // Values are matched to names by position, so with names `author`, `permlink` the list
    // `['alice', 'intro']` becomes `{ author: 'alice', permlink: 'intro' }`. A shorter list leaves
    // the later keys unset, and the readers below then apply their defaults.
    const record: Record<string, unknown> = {};
    params.forEach((value, i) => {
      record[names[i]] = value;
    });
    return record;
  }
  if (typeof params === 'object') {
    const record = params as Record<string, unknown>;
    // A misspelt key is refused instead of being ignored, and the message names just the first one
    // found. The record itself is returned uncopied.
    const unknown = Object.keys(record).filter((key) => !names.includes(key));
    if (unknown.length > 0)
      throw invalidParams(`got an unexpected keyword argument '${unknown[0]}'`);
    return record;
  }
  throw invalidParams('params must be an object or a list');
}

/** A text parameter of hivemind, with its default. */
export function text(record: Record<string, unknown>, key: string, fallback = ''): string {
  const value = record[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw invalidParams(`${key} must be a string`);
  return value;
}

/** hivemind's limit check: a whole number from 1 up to the method's maximum. */
export function limitOf(
  record: Record<string, unknown>,
  key: string,
  max: number,
  fallback: number,
): number {
  const value = record[key] ?? fallback;
  // A string of digits such as "20" is accepted as 20. Anything else that is not a whole number
  // fails on the next line, before the range checks compare it.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n)) throw invalidParams(`invalid ${key} integer`);
  if (n < 1) throw invalidParams(`${key} must be positive`);
  if (n > max) throw invalidParams(`${key} exceeds max (${n} > ${max})`);
  return n;
}

/** A whole number argument of condenser_api. */
export function intArg(value: unknown, name: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // The optional minus sign matters: account history takes a start of -1, which may arrive as
  // text.
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  throw chainException('badCast', 'Invalid cast from ${type} to int64 for ${name}', {
    type: typeof value === 'string' ? 'string_type' : `${typeof value}_type`,
    name,
  });
}

export function stringArg(value: unknown, name: string): string {
  if (typeof value === 'string') return value;
  throw chainException('badCast', 'Invalid cast from ${type} to string for ${name}', {
    type: Array.isArray(value) ? 'array_type' : `${typeof value}_type`,
    name,
  });
}
