import { isJsonRecord } from '@/core/db/records';

import { getAccount } from '../reads/accounts';
import type { HiveUriTransaction } from './decode';

/** The refusal of a link that would change the account's keys or owners: its alert's two ids. */
export const KEY_CHANGE_ALERT = ['qr.multi_array_ops_alert', 'qr.key_change_desc'] as const;

/**
 * Operations that need the owner's authority or set an owner authority (of this account or of
 * one it recovers): whoever holds the link's key, the app never signs them from a link.
 */
export const OWNER_OPERATIONS: ReadonlySet<string> = new Set([
  'change_recovery_account',
  'decline_voting_rights',
  'recover_account',
  'request_account_recovery',
  'reset_account',
  'set_reset_account',
]);

const UPDATES: ReadonlySet<string> = new Set(['account_update', 'account_update2']);
const AUTHORITIES = ['owner', 'active', 'posting'] as const;

const isGiven = (value: unknown) => value !== undefined && value !== null;

/** The operations of a decoded link, as far as they have the shape of operations. */
const operationsOf = (tx: HiveUriTransaction): [string, Record<string, unknown>][] =>
  (Array.isArray(tx.operations) ? tx.operations : []).flatMap((operation) =>
    Array.isArray(operation) && typeof operation[0] === 'string' && isJsonRecord(operation[1])
      ? [[operation[0], operation[1]] as [string, Record<string, unknown>]]
      : [],
  );

/** Whether any of the link's account updates names a memo key, so the current one is needed. */
export const needsMemoKey = (tx: HiveUriTransaction): boolean =>
  operationsOf(tx).some(([name, payload]) => UPDATES.has(name) && isGiven(payload.memo_key));

/**
 * Whether an operation of the link changes the account's keys or owners: an owner operation, or
 * an account update that sets an authority or a memo key other than the current one. An
 * `account_update` always writes a memo key, so one without the current key changes it; and
 * with the current key unknown, any memo key counts as a change.
 */
export const changesKeys = (tx: HiveUriTransaction, currentMemoKey: string | undefined): boolean =>
  operationsOf(tx).some(([name, payload]) => {
    if (OWNER_OPERATIONS.has(name)) return true;
    if (!UPDATES.has(name)) return false;
    if (AUTHORITIES.some((role) => isGiven(payload[role]))) return true;
    const memoKey = payload.memo_key;
    if (!isGiven(memoKey)) return name === 'account_update';
    return currentMemoKey === undefined || memoKey !== currentMemoKey;
  });

/**
 * The account's memo key as the chain holds it now: a link's update is measured against the
 * chain, not against a copy the app read earlier. Fails when the chain cannot be read.
 */
export const readMemoKey = async (name: string): Promise<string | undefined> => {
  const { memo_key } = await getAccount(name);
  return typeof memo_key === 'string' && memo_key !== '' ? memo_key : undefined;
};
