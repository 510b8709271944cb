/** Account updates: keys and authorities with the active (or owner) authority, profiles with posting. */
import { PublicKey } from '@hiveio/dhive';

import { chainAssert } from '../errors';
import { findAccount, getAccount, validateAccountName } from '../lookup';
import type { Authority, OperationBody } from '../types';
import { defineOperation } from './context';
import { isValidJson, readAccount, readString } from './fields';

/**
 * Milliseconds, because applyUpdate compares it with the difference between now and
 * lastOwnerUpdate.
 */
const HIVE_OWNER_UPDATE_LIMIT_MS = 60 * 60 * 1000;

/**
 * Turns an operation field into a key string. Anything but a string is refused before parsing, so
 * a missing key fails here too; callers with an optional key must test for undefined or null
 * first.
 */
function readPublicKey(value: unknown, field: string): string {
  chainAssert(
    typeof value === 'string',
    `${field}.is_string()`,
    'Public key expected in ${field}',
    { field },
  );
  try {
    // The round trip through PublicKey rejects malformed text, and what gets stored is the
    // re-encoded key rather than the raw input.
    return PublicKey.fromString(value as string).toString();
  } catch {
    // The parser's own exception is replaced by a chain-style assertion failure carrying the
    // offending value. The cast to never lets this branch satisfy the string return type, and
    // relies on chainAssert throwing for a false condition.
    return chainAssert(
      false,
      'fc::raw::unpack<public_key_type>( bin_key )',
      'Invalid public key: ${key}',
      {
        key: value,
      },
    ) as never;
  }
}

/**
 * A missing authority yields undefined, which applyUpdate reads as "leave this one as it is". A
 * present one must be satisfiable: names and keys are checked while the lists are mapped, then the
 * threshold, then the sum of weights.
 */
function readAuthority(value: unknown, field: string): Authority | undefined {
  if (value === undefined || value === null) return undefined;
  const record = value as OperationBody;
  const threshold = Number(record.weight_threshold);
  const accountAuths = Array.isArray(record.account_auths) ? record.account_auths : [];
  const keyAuths = Array.isArray(record.key_auths) ? record.key_auths : [];
  const authority: Authority = {
    weight_threshold: threshold,
    account_auths: accountAuths.map((entry) => {
      const [name, weight] = entry as [unknown, unknown];
      validateAccountName(name);
      return [name, Number(weight)];
    }),
    key_auths: keyAuths.map((entry) => {
      const [key, weight] = entry as [unknown, unknown];
      return [readPublicKey(key, field), Number(weight)];
    }),
  };
  // A missing or non-numeric threshold becomes NaN through Number and fails isInteger, so it is
  // refused here together with zero, negatives and fractions.
  chainAssert(
    Number.isInteger(threshold) && threshold > 0,
    'weight_threshold > 0',
    'Authority ${field} needs a positive weight threshold',
    { field },
  );
  // Account and key weights count towards the same threshold. With threshold 3, one account of
  // weight 1 and one key of weight 1 give 2, and the authority is refused because no set of
  // signers could reach it.
  const total =
    authority.account_auths.reduce((sum, [, w]) => sum + w, 0) +
    authority.key_auths.reduce((sum, [, w]) => sum + w, 0);
  chainAssert(
    total >= threshold,
    '!' + field + '->is_impossible()',
    'Cannot set ${field} authority to an impossible authority',
    { field },
  );
  return authority;
}

interface AccountUpdateOp {
  account: string;
  owner?: Authority;
  active?: Authority;
  posting?: Authority;
  memo_key?: string;
  json_metadata: string;
  posting_json_metadata?: string;
}

/**
 * Shared by both update operations. The checks on referenced accounts and on the owner interval
 * come before the first write, so a refused update leaves the account unchanged.
 */
function applyUpdate(
  state: Parameters<typeof getAccount>[0],
  now: number,
  op: AccountUpdateOp,
): void {
  const account = getAccount(state, op.account);
  for (const [auth, name] of [
    [op.owner, 'owner'],
    [op.active, 'active'],
    [op.posting, 'posting'],
  ] as const) {
    if (!auth) continue;
    for (const [ref] of auth.account_auths) {
      chainAssert(
        findAccount(state, ref),
        'a != nullptr',
        'New ${ac} authority on account ${aa} references non-existing account ${aref}',
        { aref: ref, ac: name, aa: op.account },
      );
    }
  }
  // Only an operation that carries an owner authority is held to the interval and restarts it. The
  // comparison is strict: exactly 3,600,000 ms after the last owner change is still too early.
  if (op.owner) {
    chainAssert(
      now - account.lastOwnerUpdate > HIVE_OWNER_UPDATE_LIMIT_MS,
      'now - account_auth.last_owner_update > HIVE_OWNER_UPDATE_LIMIT',
      'Owner authority can only be updated once an hour.',
    );
    account.owner = op.owner;
    account.lastOwnerUpdate = now;
  }
  if (op.active) account.active = op.active;
  if (op.posting) account.posting = op.posting;
  if (op.memo_key) account.memoKey = op.memo_key;
  // An empty string counts as "not supplied", so the stored metadata stays. Replacing it takes
  // non-empty JSON text.
  if (op.json_metadata) account.jsonMetadata = op.json_metadata;
  if (op.posting_json_metadata) account.postingJsonMetadata = op.posting_json_metadata;
  account.lastAccountUpdate = now;
}

/**
 * A missing field becomes the empty string and skips the JSON check, which fits applyUpdate
 * treating empty metadata as no change.
 */
function readMetadata(body: OperationBody, field: string): string {
  const text = body[field] === undefined ? '' : readString(body, field);
  if (text.length > 0)
    chainAssert(
      isValidJson(text),
      'fc::json::is_valid(json_metadata)',
      'JSON Metadata not valid JSON',
    );
  return text;
}

/**
 * Here the memo key is required on each update, since it goes straight to readPublicKey. Adding an
 * owner authority moves the demand from the active to the owner authority of the account; it does
 * not ask for both.
 */
export const accountUpdate = defineOperation<AccountUpdateOp>({
  parse(body) {
    return {
      account: readAccount(body, 'account'),
      owner: readAuthority(body.owner, 'owner'),
      active: readAuthority(body.active, 'active'),
      posting: readAuthority(body.posting, 'posting'),
      memo_key: readPublicKey(body.memo_key, 'memo_key'),
      json_metadata: readMetadata(body, 'json_metadata'),
    };
  },
  authorities: (op) =>
    op.owner
      ? { posting: [], active: [], owner: [op.account] }
      : { posting: [], active: [op.account], owner: [] },
  impacted: (op) => [op.account],
  apply: (ctx, op) => applyUpdate(ctx.state, ctx.now, op),
});

/**
 * Differs from accountUpdate in accepting a missing memo key, in carrying posting metadata, and in
 * a lower authority level for updates that touch nothing else.
 */
export const accountUpdate2 = defineOperation<AccountUpdateOp>({
  parse(body) {
    return {
      account: readAccount(body, 'account'),
      owner: readAuthority(body.owner, 'owner'),
      active: readAuthority(body.active, 'active'),
      posting: readAuthority(body.posting, 'posting'),
      memo_key:
        body.memo_key === undefined || body.memo_key === null
          ? undefined
          : readPublicKey(body.memo_key, 'memo_key'),
      json_metadata: readMetadata(body, 'json_metadata'),
      posting_json_metadata: readMetadata(body, 'posting_json_metadata'),
    };
  },
  // Only the posting metadata alone is a posting-level change; anything else needs active or owner.
  authorities(op) {
    if (op.owner) return { posting: [], active: [], owner: [op.account] };
    // Empty metadata is falsy, so an operation with json_metadata set to the empty string and only
    // posting metadata filled in still falls through to the posting level.
    if (op.active || op.posting || op.memo_key || op.json_metadata) {
      return { posting: [], active: [op.account], owner: [] };
    }
    return { posting: [op.account], active: [], owner: [] };
  },
  impacted: (op) => [op.account],
  apply: (ctx, op) => applyUpdate(ctx.state, ctx.now, op),
});
