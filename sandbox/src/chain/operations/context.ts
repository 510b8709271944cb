/** What an operation sees while it is applied: the draft state, the block it goes into, and its place. */
import type { AssetSymbol } from '../assets';
import { assertFailure } from '../errors';
import { nextId } from '../lookup';
import type {
  AccountState,
  ChainState,
  GlobalState,
  NotificationEntry,
  Operation,
  OperationBody,
} from '../types';

/**
 * Handlers write straight into state through this object. The fields trxId, blockNum, trxInBlock
 * and opInTrx are copied onto virtual operations, so they have to describe the transaction being
 * applied.
 */
export interface OperationContext {
  state: ChainState;
  /** Time of the block the transaction goes into. */
  now: number;
  /**
   * Limit orders check their expiration against this time, while stored records are stamped with
   * now.
   */
  headTime: number;
  blockNum: number;
  trxId: string;
  trxInBlock: number;
  opInTrx: number;
}

export interface RequiredAuthorities {
  posting: string[];
  active: string[];
  owner: string[];
}

export interface OperationHandler<T> {
  /** Reads and checks the fields, as the operation's own validation does before anything runs. */
  parse(body: OperationBody): T;
  authorities(op: T): RequiredAuthorities;
  /** The accounts whose history shows the operation. */
  impacted(op: T): string[];
  apply(ctx: OperationContext, op: T): void;
}

/**
 * Erases the operation type so that handlers of different shapes fit one table. The cast checks
 * nothing at run time, so apply, authorities and impacted must be given a value that the same
 * handler's parse returned.
 */
export function defineOperation<T>(handler: OperationHandler<T>): OperationHandler<unknown> {
  return handler as OperationHandler<unknown>;
}

export const VIRTUAL_TRX_ID = '0000000000000000000000000000000000000000';

export function recordHistory(
  state: ChainState,
  accounts: Iterable<string>,
  op: Operation,
  where: {
    trxId: string;
    block: number;
    trxInBlock: number;
    opInTrx: number;
    timestamp: number;
    virtualOp: boolean;
  },
): void {
  // The set drops repeated names: an account voting for itself as witness is listed twice but gets
  // one entry.
  for (const name of new Set(accounts)) {
    if (!state.accounts.has(name)) continue;
    let list = state.history.get(name);
    if (!list) {
      list = [];
      state.history.set(name, list);
    }
    // The pair and its body are copied for each account, so entries do not share the top-level
    // body object. Values nested deeper are still shared.
    list.push({ ...where, op: [op[0], { ...op[1] }] });
  }
}

/** A virtual operation raised while a transaction is applied. */
export function recordVirtual(ctx: OperationContext, accounts: string[], op: Operation): void {
  recordHistory(ctx.state, accounts, op, {
    trxId: ctx.trxId,
    block: ctx.blockNum,
    trxInBlock: ctx.trxInBlock,
    opInTrx: ctx.opInTrx,
    timestamp: ctx.now,
    virtualOp: true,
  });
}

export function addNotification(
  state: ChainState,
  account: string,
  entry: Omit<NotificationEntry, 'id'>,
): void {
  if (!state.accounts.has(account)) return;
  let list = state.notifications.get(account);
  if (!list) {
    list = [];
    state.notifications.set(account, list);
  }
  list.push({ id: nextId(state, 'notification'), ...entry });
}

/**
 * Any symbol other than HIVE and HBD falls through to the vesting shares.
 */
export function liquidBalance(account: AccountState, symbol: AssetSymbol): bigint {
  if (symbol === 'HIVE') return account.balance;
  if (symbol === 'HBD') return account.hbdBalance;
  return account.vestingShares;
}

export function adjustBalance(account: AccountState, symbol: 'HIVE' | 'HBD', delta: bigint): void {
  if (symbol === 'HIVE') account.balance += delta;
  else account.hbdBalance += delta;
  // The test comes after the change, so on failure the account already holds the negative amount
  // and the draft must not be kept.
  if (account.balance < 0n || account.hbdBalance < 0n) {
    assertFailure(
      'acnt.balance.amount.value >= 0',
      'Insufficient HIVE or HBD balance for this operation.',
    );
  }
}

/**
 * Has no floor, unlike adjustBalance, so a caller taking savings out has to compare with
 * savingsBalance first.
 */
export function adjustSavings(account: AccountState, symbol: 'HIVE' | 'HBD', delta: bigint): void {
  if (symbol === 'HIVE') account.savingsBalance += delta;
  else account.savingsHbdBalance += delta;
}

export function savingsBalance(account: AccountState, symbol: 'HIVE' | 'HBD'): bigint {
  return symbol === 'HIVE' ? account.savingsBalance : account.savingsHbdBalance;
}

/**
 * Multiplies before dividing because bigint division drops the fraction. With a fund of 3000 and
 * 1000 shares, 5 HIVE units give 5000 / 3000 = 1 share unit. An empty fund makes the division
 * throw.
 */
export function vestsForHive(hive: bigint, g: GlobalState): bigint {
  return (hive * g.totalVestingShares) / g.totalVestingFund;
}

/**
 * Rounds down too, so a round trip can lose units: in that same example the 1 share unit is worth
 * 3 HIVE units, not 5.
 */
export function hiveForVests(vests: bigint, g: GlobalState): bigint {
  return (vests * g.totalVestingFund) / g.totalVestingShares;
}

/** Adds HIVE to the vesting fund and gives the account the matching vesting shares. */
export function createVesting(g: GlobalState, account: AccountState, hive: bigint): bigint {
  // The shares must be priced before the totals grow. With a fund of 1000 and 2000 shares, 100
  // HIVE units give 200 shares and the ratio stays 1 to 2; adding the HIVE first would give only
  // 181. No liquid balance is touched here, so the caller has to debit the HIVE.
  const vests = vestsForHive(hive, g);
  account.vestingShares += vests;
  g.totalVestingFund += hive;
  g.totalVestingShares += vests;
  return vests;
}
