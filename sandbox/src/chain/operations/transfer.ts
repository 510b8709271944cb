/** Transfers, savings and recurrent transfers. */
import { type Asset, formatAsset } from '../assets';
import { chainAssert, uniquenessViolation, unknownKey } from '../errors';
import { getAccount, nextId } from '../lookup';
import { DAY, HOUR } from '../time';
import {
  addNotification,
  adjustBalance,
  adjustSavings,
  defineOperation,
  liquidBalance,
  savingsBalance,
} from './context';
import { readAccount, readAsset, readInt, readString, validateMemo } from './fields';

/**
 * Times here are added to ctx.now, so they share its millisecond unit, while the recurrence limits
 * below are counted in hours and days.
 */
const HIVE_SAVINGS_WITHDRAW_TIME_MS = 3 * DAY;
const HIVE_SAVINGS_WITHDRAW_REQUEST_LIMIT = 100;
/**
 * Counted in hours, because apply multiplies the recurrence by HOUR to get a trigger date.
 */
const HIVE_MIN_RECURRENT_TRANSFERS_RECURRENCE = 24;
/**
 * Counted in days, so parse multiplies it by 24 before comparing it with hours: 730 days give a
 * ceiling of 17520 hours.
 */
const HIVE_MAX_RECURRENT_TRANSFER_END_DATE_DAYS = 730;
const HIVE_MAX_OPEN_RECURRENT_TRANSFERS = 255;

/**
 * Each operation here needs the active authority of a single account, the one whose funds or
 * requests it changes. The empty lists mean that posting and owner are not asked for.
 */
const active = (name: string) => ({ posting: [], active: [name], owner: [] });

type Liquid = Asset & { symbol: 'HIVE' | 'HBD' };

/**
 * Pairs the runtime symbol check with the cast to Liquid, so callers can pass the symbol on to the
 * balance helpers without testing it again. The caller supplies the message because each operation
 * words the refusal differently.
 */
function readLiquid(body: Record<string, unknown>, field: string, message: string): Liquid {
  const amount = readAsset(body, field);
  chainAssert(
    amount.symbol === 'HIVE' || amount.symbol === 'HBD',
    `${field}.symbol == HIVE_SYMBOL || ${field}.symbol == HBD_SYMBOL`,
    message,
  );
  return amount as Liquid;
}

interface TransferOp {
  from: string;
  to: string;
  amount: Liquid;
  memo: string;
}

export const transfer = defineOperation<TransferOp>({
  parse(body) {
    // This operation refuses VESTS itself instead of going through readLiquid, as it reports a
    // different assertion. The cast to Liquid below relies on this check having run first.
    const amount = readAsset(body, 'amount');
    chainAssert(
      amount.symbol !== 'VESTS',
      'amount.symbol.is_vesting() == false',
      'Transfer of vesting is not allowed.',
    );
    const op = {
      from: readAccount(body, 'from'),
      to: readAccount(body, 'to'),
      amount: amount as Liquid,
      memo: readString(body, 'memo'),
    };
    // Zero is refused as well as negative amounts. A negative amount would turn the debit in apply
    // into a credit and take funds from the recipient.
    chainAssert(
      amount.amount > 0n,
      'amount.amount > 0',
      'Cannot transfer a negative amount (aka: stealing)',
    );
    validateMemo(op.memo);
    return op;
  },
  authorities: (op) => active(op.from),
  impacted: (op) => [op.from, op.to],
  apply(ctx, op) {
    const from = getAccount(ctx.state, op.from);
    const to = getAccount(ctx.state, op.to);
    // The balance is tested before either account is touched, so a refused transfer moves nothing.
    chainAssert(
      liquidBalance(from, op.amount.symbol) >= op.amount.amount,
      '_db.get_balance( from_account, o.amount.symbol ) >= o.amount',
      'Account does not have sufficient funds for transfer.',
    );
    // Debit and credit use the same amount and symbol, which keeps the total supply unchanged. A
    // transfer to oneself of 5 takes 5 and returns 5, yet still needs a balance of at least 5.
    adjustBalance(from, op.amount.symbol, -op.amount.amount);
    adjustBalance(to, op.amount.symbol, op.amount.amount);
    // Sending to oneself is allowed but raises no notification.
    if (op.from !== op.to) {
      addNotification(ctx.state, op.to, {
        type: 'transfer',
        score: 50,
        date: ctx.now,
        msg: `@${op.from} sent you ${formatAsset(op.amount)}`,
        url: `@${op.from}`,
      });
    }
  },
});

export const transferToSavings = defineOperation<TransferOp>({
  parse(body) {
    const op = {
      from: readAccount(body, 'from'),
      to: readAccount(body, 'to'),
      amount: readLiquid(body, 'amount', 'Only HIVE and HBD can be put into savings'),
      memo: readString(body, 'memo'),
    };
    chainAssert(op.amount.amount > 0n, 'amount.amount > 0', 'Amount must be positive');
    validateMemo(op.memo);
    return op;
  },
  authorities: (op) => active(op.from),
  impacted: (op) => [op.from, op.to],
  apply(ctx, op) {
    const from = getAccount(ctx.state, op.from);
    const to = getAccount(ctx.state, op.to);
    // The funds come out of the liquid balance, so savings already held by the sender do not count
    // towards this check.
    chainAssert(
      liquidBalance(from, op.amount.symbol) >= op.amount.amount,
      '_db.get_balance( from, o.amount.symbol ) >= o.amount',
      'Account does not have sufficient funds to transfer to savings.',
    );
    adjustBalance(from, op.amount.symbol, -op.amount.amount);
    // The credit goes to the savings of `to`, which may be another account than the sender. Only
    // that account can later withdraw it, since a withdrawal debits the savings of its own `from`.
    adjustSavings(to, op.amount.symbol, op.amount.amount);
  },
});

/**
 * The request_id is chosen by the sender and is what a later cancellation uses to find the
 * withdrawal.
 */
interface FromSavingsOp extends TransferOp {
  request_id: number;
}

export const transferFromSavings = defineOperation<FromSavingsOp>({
  parse(body) {
    const op = {
      from: readAccount(body, 'from'),
      to: readAccount(body, 'to'),
      amount: readLiquid(body, 'amount', 'Only HIVE and HBD can be withdrawn from savings'),
      memo: readString(body, 'memo'),
      request_id: readInt(body, 'request_id'),
    };
    chainAssert(op.amount.amount > 0n, 'amount.amount > 0', 'Amount must be positive');
    validateMemo(op.memo);
    return op;
  },
  authorities: (op) => active(op.from),
  impacted: (op) => [op.from, op.to],
  apply(ctx, op) {
    const { state } = ctx;
    const from = getAccount(state, op.from);
    // The result is unused because nothing is credited to the recipient yet; the call matters only
    // for the lookup itself.
    getAccount(state, op.to);
    // One filtered list serves both the limit and the duplicate test, so both count only this
    // sender's requests. With 99 pending another is accepted, with 100 it is refused.
    const pending = state.savingsWithdrawals.filter((w) => w.from === op.from);
    chainAssert(
      pending.length < HIVE_SAVINGS_WITHDRAW_REQUEST_LIMIT,
      'from.savings_withdraw_requests < HIVE_SAVINGS_WITHDRAW_REQUEST_LIMIT',
      'Account has reached limit for pending withdraw requests.',
    );
    chainAssert(
      savingsBalance(from, op.amount.symbol) >= op.amount.amount,
      '_db.get_savings_balance( from, o.amount.symbol ) >= o.amount',
      'Account does not have sufficient savings for withdraw.',
    );
    // Request ids are unique per sender, not across the chain: two accounts may both have a
    // request 7 open. Cancelling relies on this, as it takes the first match for sender and id.
    if (pending.some((w) => w.requestId === op.request_id)) {
      uniquenessViolation('hive::chain::savings_withdraw_object', {
        from: op.from,
        request_id: op.request_id,
      });
    }
    // The amount leaves savings at once, so it cannot be withdrawn twice while it waits. Until the
    // withdrawal completes or is cancelled, the record pushed below is the only place that holds
    // it.
    adjustSavings(from, op.amount.symbol, -op.amount.amount);
    state.savingsWithdrawals.push({
      id: nextId(state, 'savings'),
      from: op.from,
      to: op.to,
      memo: op.memo,
      requestId: op.request_id,
      amount: op.amount.amount,
      symbol: op.amount.symbol,
      complete: ctx.now + HIVE_SAVINGS_WITHDRAW_TIME_MS,
    });
  },
});

interface CancelSavingsOp {
  from: string;
  request_id: number;
}

export const cancelTransferFromSavings = defineOperation<CancelSavingsOp>({
  parse: (body) => ({ from: readAccount(body, 'from'), request_id: readInt(body, 'request_id') }),
  authorities: (op) => active(op.from),
  impacted: (op) => [op.from],
  apply(ctx, op) {
    const { state } = ctx;
    const index = state.savingsWithdrawals.findIndex(
      (w) => w.from === op.from && w.requestId === op.request_id,
    );
    // This call must not return. With an index of -1, the splice below would remove the last
    // withdrawal in the list, which may belong to someone else.
    if (index < 0)
      unknownKey('hive::chain::savings_withdraw_object', {
        from: op.from,
        request_id: op.request_id,
      });
    // The amount and symbol come from the removed record, so the refund equals what was debited.
    // It goes back to the savings of the sender, even when the withdrawal was meant for another
    // account.
    const [withdrawal] = state.savingsWithdrawals.splice(index, 1);
    adjustSavings(getAccount(state, op.from), withdrawal.symbol, withdrawal.amount);
  },
});

/**
 * The recurrence is in hours, and executions counts the first payment too when the transfer is
 * new.
 */
interface RecurrentOp extends TransferOp {
  recurrence: number;
  executions: number;
}

export const recurrentTransfer = defineOperation<RecurrentOp>({
  parse(body) {
    const op = {
      from: readAccount(body, 'from'),
      to: readAccount(body, 'to'),
      amount: readLiquid(body, 'amount', 'Can only transfer HIVE or HBD'),
      memo: readString(body, 'memo'),
      recurrence: readInt(body, 'recurrence'),
      executions: readInt(body, 'executions'),
    };
    chainAssert(op.from !== op.to, 'from != to', 'Cannot set a transfer to yourself');
    // Zero passes here, unlike in a plain transfer, because apply reads it as a request to delete
    // the recurrent transfer. Such a request must still carry a valid recurrence and executions,
    // for example 24 and 2.
    chainAssert(
      op.amount.amount >= 0n,
      'amount.amount >= 0',
      'Cannot transfer a negative amount (aka: stealing)',
    );
    // The placeholder in the single-quoted message stays literal text; its value travels in the
    // object beside it.
    chainAssert(
      op.recurrence >= HIVE_MIN_RECURRENT_TRANSFERS_RECURRENCE,
      'recurrence >= HIVE_MIN_RECURRENT_TRANSFERS_RECURRENCE',
      'Cannot set a transfer recurrence that is less than ${recurrence} hours',
      { recurrence: HIVE_MIN_RECURRENT_TRANSFERS_RECURRENCE },
    );
    chainAssert(
      op.executions >= 2,
      'executions >= 2',
      'Executions must be at least 2, if you set executions to 1 the recurrent transfer will execute immediately and delete itself. You should use a normal transfer operation',
    );
    // The product is the whole span in hours. A recurrence of 24 with 730 executions gives 17520
    // and passes, while 731 executions give 17544 and fail.
    chainAssert(
      op.recurrence * op.executions <= HIVE_MAX_RECURRENT_TRANSFER_END_DATE_DAYS * 24,
      'fc::hours(recurrence * executions) < fc::days(HIVE_MAX_RECURRENT_TRANSFER_END_DATE)',
      'Cannot set a transfer that would last for longer than ${days} days',
      { days: HIVE_MAX_RECURRENT_TRANSFER_END_DATE_DAYS },
    );
    validateMemo(op.memo);
    return op;
  },
  authorities: (op) => active(op.from),
  impacted: (op) => [op.from, op.to],
  apply(ctx, op) {
    const { state } = ctx;
    const from = getAccount(state, op.from);
    getAccount(state, op.to);
    // Sender and recipient together identify a recurrent transfer, so a second operation for the
    // same pair edits the first instead of adding another.
    const index = state.recurrentTransfers.findIndex((r) => r.from === op.from && r.to === op.to);
    // Deletion comes before the funds check, so an account with an empty balance can still stop
    // its transfer.
    if (op.amount.amount === 0n) {
      chainAssert(
        index >= 0,
        'itr != rt_idx.end()',
        'Cannot create a recurrent transfer with 0 amount',
      );
      state.recurrentTransfers.splice(index, 1);
      return;
    }
    // Only one payment has to be covered, not the whole series, and nothing is debited here.
    chainAssert(
      liquidBalance(from, op.amount.symbol) >= op.amount.amount,
      'available >= o.amount',
      'Account does not have sufficient funds for first transfer.',
    );
    // An edit keeps the id and restarts the schedule from now: a recurrence of 48 sets the next
    // payment two days ahead, with no payment at once. The remaining executions are replaced, not
    // added to, and earlier failures are forgotten.
    if (index >= 0) {
      const existing = state.recurrentTransfers[index];
      existing.amount = op.amount.amount;
      existing.symbol = op.amount.symbol;
      existing.memo = op.memo;
      existing.recurrence = op.recurrence;
      existing.remainingExecutions = op.executions;
      existing.triggerDate = ctx.now + op.recurrence * HOUR;
      existing.consecutiveFailures = 0;
      return;
    }
    // The limit is tested after the edit branch has returned, so an account with 255 open
    // transfers can still change or delete one but not open another.
    chainAssert(
      state.recurrentTransfers.filter((r) => r.from === op.from).length <
        HIVE_MAX_OPEN_RECURRENT_TRANSFERS,
      'from_account.open_recurrent_transfers < HIVE_MAX_OPEN_RECURRENT_TRANSFERS',
      "Account can't have more than ${rt} recurrent transfers",
      { rt: HIVE_MAX_OPEN_RECURRENT_TRANSFERS },
    );
    // The first transfer happens in the same block, the others at each trigger date.
    state.recurrentTransfers.push({
      id: nextId(state, 'recurrent'),
      from: op.from,
      to: op.to,
      amount: op.amount.amount,
      symbol: op.amount.symbol,
      memo: op.memo,
      recurrence: op.recurrence,
      triggerDate: ctx.now,
      remainingExecutions: op.executions,
      consecutiveFailures: 0,
      pairId: 0,
    });
  },
});
