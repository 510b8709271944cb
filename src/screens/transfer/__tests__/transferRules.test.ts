/*
 * Pins down the pure rules behind the transfer form, without rendering anything. It follows an
 * amount from the typed text through its checks to the string in the operation, then covers
 * recipients, recurrences and memos. The last group checks the HiveSigner paths, where the same
 * values have to survive URL encoding.
 */
import { TRANSFER_TYPES as T } from '@/core/constants/transferTypes';

import { hiveSignerSignPath } from '../hiveSignerPaths';
import {
  amountProblem,
  isAccountName,
  limitDecimals,
  memoProblem,
  recurrenceProblem,
  recurrenceText,
  startRecipient,
  typedAmountChange,
} from '../transferKinds';
import {
  broadcastAmountText,
  buildOperationData,
  operationOf,
  TRANSFER_OPERATIONS,
} from '../transferOperations';

describe('the amount rule', () => {
  // Number() would accept '1e3', '0x1A' and 'Infinity', and the first two would even be within
  // their balances here, so they are refused for their form. One comma counts as the decimal mark,
  // which makes '1,000.5' invalid and not a thousand.
  it.each([
    ['1', 10, 3, false, undefined],
    ['10', 10, 3, false, undefined],
    ['10.001', 10, 3, false, 'wallet.low_liquidity'],
    ['0', 10, 3, false, 'transfer.invalid_amount_desc'],
    ['0', 10, 3, true, undefined],
    ['', 10, 3, false, 'transfer.invalid_amount_desc'],
    ['abc', 10, 3, false, 'transfer.invalid_amount_desc'],
    ['1.0005', 10, 3, false, 'transfer.invalid_amount_desc'],
    ['1.00001', 10, 5, false, undefined],
    ['-1', 10, 3, false, 'transfer.invalid_amount_desc'],
    ['1,5', 10, 3, false, undefined],
    ['1e3', 10000, 3, false, 'transfer.invalid_amount_desc'],
    ['0x1A', 100, 3, false, 'transfer.invalid_amount_desc'],
    ['1,000.5', 10000, 3, false, 'transfer.invalid_amount_desc'],
    ['Infinity', 10, 3, false, 'transfer.invalid_amount_desc'],
    ['.5', 10, 3, false, undefined],
    ['.', 10, 3, false, 'transfer.invalid_amount_desc'],
  ])(
    '%p with a balance of %p and %p decimals (zero allowed: %p) gives %p',
    (amount, balance, precision, allowZero, expected) => {
      expect(amountProblem({ amount, balance, precision, allowZero })).toBe(expected);
    },
  );

  // Typing is more lenient than the final check: '.' and an empty text are kept because a number
  // may follow, and extra decimals are cut, not refused. An empty balance refuses even an empty
  // text.
  it.each([
    ['1,5', 10, { amount: '1.5' }],
    ['10', 10, { amount: '10' }],
    ['10.5', 10, { refused: 'wallet.low_liquidity' }],
    ['', 10, { amount: '' }],
    ['.', 10, { amount: '.' }],
    ['1.0005', 10, { amount: '1.000' }],
    ['0x1A', 100, { refused: 'transfer.invalid_amount_desc' }],
    ['1e3', 10000, { refused: 'transfer.invalid_amount_desc' }],
    ['-1', 10, { refused: 'transfer.invalid_amount_desc' }],
    ['1,000.5', 10000, { refused: 'transfer.invalid_amount_desc' }],
    ['2', '12.5', { amount: '2' }],
    ['1', '', { refused: 'wallet.low_liquidity' }],
    ['', '', { refused: 'wallet.low_liquidity' }],
  ])('typing %p with a balance of %p gives %p', (typed, balance, expected) => {
    expect(typedAmountChange(typed, balance, 3)).toEqual(expected);
  });

  it('cuts extra decimals as they are typed', () => {
    expect(limitDecimals('1.0005', 3)).toBe('1.000');
    expect(limitDecimals('1,23', 3)).toBe('1.23');
    expect(limitDecimals('5.5', 0)).toBe('5');
  });

  it('refuses an encrypted memo and a recurrence below a day or two executions', () => {
    expect(memoProblem('#secret')).toBe('transfer.memo_encrypted_refused');
    // Only a leading # marks a memo as encrypted; one further on is plain text.
    expect(memoProblem('thanks #1')).toBeUndefined();
    // 24 hours and 2 executions are the lowest pair that passes, and the next lines go below one
    // limit at a time.
    expect(recurrenceProblem(24, '2')).toBeUndefined();
    expect(recurrenceProblem(23, '2')).toBe('transfer.recurrent_minimum');
    expect(recurrenceProblem(168, '1')).toBe('transfer.recurrent_minimum');
    expect(recurrenceProblem('', '')).toBe('transfer.recurrent_minimum');
  });

  // The refusals differ in reason: 'ab' is too short, 'a.bc' has a part that is too short, '1abc'
  // starts with a digit, 'abc-' ends with a hyphen, and the last name has 21 characters where 16
  // are allowed.
  it.each([
    ['alice', true],
    ['kavrel.app', true],
    ['ab', false],
    ['Alice', false],
    ['a.bc', false],
    ['1abc', false],
    ['abc-', false],
    ['averyveryverylongname', false],
  ])('%p is an account name: %p', (name, expected) => {
    expect(isAccountName(name)).toBe(expected);
  });
});

describe('the start of the form', () => {
  // Kinds with a fixed recipient or the user's own account start valid. A referred name such as
  // 'bob' is filled in but not valid, so the form's Next button stays off until the name is
  // confirmed.
  it.each([
    [T.TRANSFER_TO_VESTING, '', { destination: 'alice', valid: true }],
    [T.CONVERT, '', { destination: 'alice', valid: true }],
    [T.PURCHASE_OVRT, '', { destination: 'mirsol.app', valid: true }],
    [T.DELEGATE_SPK, '', { destination: 'dorvelin.spk', valid: true }],
    [T.TRANSFER_TOKEN, 'bob', { destination: 'bob', valid: false }],
    [T.RECURRENT_TRANSFER, '', { destination: '', valid: false }],
  ])('%p (referred %p) starts with %p', (kind, referred, expected) => {
    expect(startRecipient(kind, 'alice', referred)).toEqual(expected);
  });
});

/** What the form hands the container for alice's sending of an amount to bob. */
const sending = (kind: string, amount: string | number, fundType: string, precision?: number) => ({
  kind,
  from: 'alice',
  destination: 'bob',
  amount,
  memo: '',
  fundType,
  ...(precision === undefined ? {} : { precision }),
});

describe('the dispatch table', () => {
  it('has an operation for every sending kind and none for the address view', () => {
    // These two kinds are left out because they have no operation to send.
    const sending = Object.values(T).filter(
      (kind) => !['swap_token', 'address_view'].includes(kind),
    );
    expect(sending.filter((kind) => !operationOf(kind))).toEqual([]);
    expect(operationOf(T.ADDRESS_VIEW)).toBeUndefined();
    // A bare lookup in an object literal would find the inherited constructor function here, so
    // operationOf has to look at own entries only.
    expect(operationOf('constructor')).toBeUndefined();
    // Every sending kind was found above, so an equal count rules out surplus entries in the
    // table.
    expect(Object.keys(TRANSFER_OPERATIONS)).toHaveLength(sending.length);
  });

  // Power down and delegation are written in VESTS with six decimals, whatever fund type is given.
  // The small engine amount must keep its digits, since JavaScript prints that number as 1e-7.
  it.each([
    [T.TRANSFER_TOKEN, '1', 'HBD', '1.000 HBD'],
    [T.TRANSFER_TOKEN, '0.5', 'HBD', '0.500 HBD'],
    [T.TRANSFER_ENGINE, '0.0000001', 'FERN', '0.0000001 FERN'],
    [T.POINTS, '2', 'OVRT', '2.000 OVRT'],
    [T.POWER_DOWN, 1234.5, 'HP', '1234.500000 VESTS'],
    [T.DELEGATE, 0, 'HIVE_POWER', '0.000000 VESTS'],
  ])('%p of %p %p sends %p', (kind, amount, fundType, expected) => {
    expect(buildOperationData(sending(kind, amount, fundType)).amount).toBe(expected);
  });

  // For engine tokens the precision decides the padding: '1.5' at three decimals reads '1.500',
  // while without a precision the trailing zero of '1.50' is dropped.
  it.each([
    [T.TRANSFER_TOKEN, '.5', 'HIVE', undefined, '0.500 HIVE'],
    [T.TRANSFER_TOKEN, '01.234', 'HIVE', undefined, '1.234 HIVE'],
    [T.TRANSFER_TOKEN, '5.', 'HBD', undefined, '5.000 HBD'],
    [T.POINTS, '2', 'OVRT', undefined, '2.000 OVRT'],
    [T.TRANSFER_ENGINE, '1.5', 'FERN', 3, '1.500 FERN'],
    [T.TRANSFER_ENGINE, '1.50', 'FERN', undefined, '1.5 FERN'],
    [T.TRANSFER_ENGINE, '0.0000001', 'FERN', 8, '0.00000010 FERN'],
    [T.TRANSFER_SPK, '.25', 'SPK', undefined, '0.250 SPK'],
  ])(
    '%p of %p %p (%p decimals) is confirmed as sent: %p',
    (kind, amount, fundType, precision, shown) => {
      expect(broadcastAmountText(sending(kind, amount, fundType, precision))).toBe(shown);
    },
  );

  // The period can be a number or a text, as '731' shows. One without a name of its own, such as
  // 48, reads as bare hours.
  it.each([
    [24, 'DAILY (24 h)'],
    [168, 'WEEKLY (168 h)'],
    ['731', 'MONTHLY (731 h)'],
    [48, '48 h'],
  ])('a period of %p reads %p', (hours, shown) => {
    const texts: Record<string, string> = {
      'leaderboard.daily': 'DAILY',
      'leaderboard.weekly': 'WEEKLY',
      'leaderboard.monthly': 'MONTHLY',
    };
    expect(recurrenceText(hours, (id) => texts[id])).toBe(shown);
  });

  it('sends the recurrence and executions only when both are given, and request ids where needed', () => {
    const base = { from: 'alice', destination: 'bob', amount: '1', memo: '', fundType: 'HIVE' };
    const both = buildOperationData({
      ...base,
      kind: T.RECURRENT_TRANSFER,
      recurrence: 24,
      executions: '5',
    });
    expect([both.recurrence, both.executions]).toEqual([24, 5]);
    const one = buildOperationData({
      ...base,
      kind: T.RECURRENT_TRANSFER,
      recurrence: 24,
      executions: '',
    });
    // With the executions empty the recurrence is dropped too, so the operation never carries half
    // of the pair.
    expect(one.recurrence).toBeUndefined();
    const convert = buildOperationData({ ...base, kind: T.CONVERT });
    // The chain stores a request id as an unsigned 32-bit number. The matcher also fails on
    // undefined, so this proves that an id was made.
    expect(convert.requestId).toBeLessThan(2 ** 32);
  });
});

describe('the HiveSigner signing paths', () => {
  // The memo holds characters that have a meaning in a URL, and the request id is fixed so that
  // whole paths can be compared.
  const base = {
    from: 'alice',
    to: 'bob',
    amount: '1',
    fundType: 'HIVE',
    memo: 'hi & ?x=1',
    requestId: 7,
  };
  // Parameter names follow each operation, not one common scheme: savings use request_id but
  // convert uses requestid, and convert names an owner and no recipient.
  it.each([
    [
      T.TRANSFER_TOKEN,
      'sign/transfer?from=alice&to=bob&amount=1.000%20HIVE&memo=hi%20%26%20%3Fx%3D1',
    ],
    [T.TRANSFER_TO_VESTING, 'sign/transfer_to_vesting?from=alice&to=bob&amount=1.000%20HIVE'],
    [
      T.WITHDRAW_HIVE,
      'sign/transfer_from_savings?from=alice&to=bob&amount=1.000%20HIVE&request_id=7',
    ],
    [T.CONVERT, 'sign/convert?owner=alice&amount=1.000%20HIVE&requestid=7'],
    [
      T.DELEGATE_VESTING_SHARES,
      'sign/delegate_vesting_shares?delegator=alice&delegatee=bob&vesting_shares=1.000%20HIVE',
    ],
    [T.WITHDRAW_VESTING, 'sign/withdraw_vesting?account=alice&vesting_shares=1.000%20HIVE'],
  ])('%p opens %p', (kind, path) => {
    expect(hiveSignerSignPath({ ...base, kind })).toBe(path);
  });

  it('encodes the names, the recurrence and the custom_json payloads', () => {
    const evil = hiveSignerSignPath({ ...base, kind: T.TRANSFER_TOKEN, to: 'bob&amount=99' });
    // Left unencoded, the & would end the name and start a second amount parameter.
    expect(evil).toContain('to=bob%26amount%3D99&');
    const recurrent = hiveSignerSignPath({
      ...base,
      kind: T.RECURRENT_TRANSFER,
      recurrence: 24,
      executions: 2,
    });
    expect(recurrent).toMatch(/&recurrence=24&executions=2$/);
    // An amount already in VESTS has to keep its six decimals and not be cut to three.
    const vests = hiveSignerSignPath({
      ...base,
      kind: T.DELEGATE,
      amount: '1234.500000',
      fundType: 'VESTS',
    });
    expect(vests).toMatch(/&vesting_shares=1234\.500000%20VESTS$/);
    const points = hiveSignerSignPath({ ...base, kind: T.POINTS, amount: '5', fundType: 'OVRT' });
    // The path is decoded first, because the JSON's quotes and colons are percent-encoded in it.
    expect(decodeURIComponent(points)).toContain('"amount":"5.000 OVRT"');
    expect(points).toContain('required_auths=%5B%22alice%22%5D');
    const undelegate = decodeURIComponent(
      hiveSignerSignPath({ ...base, kind: T.UNDELEGATE_ENGINE, fundType: 'FERN' }),
    );
    expect(undelegate).toContain('"contractAction":"undelegate"');
    // The base has a memo, so its absence shows that this action leaves it out on purpose and not
    // for want of a value.
    expect(undelegate).not.toContain('memo');
    const spk = decodeURIComponent(
      hiveSignerSignPath({ ...base, kind: T.TRANSFER_SPK, fundType: 'SPK', memo: '' }),
    );
    // SPK amounts travel as whole thousandths, so '1' becomes 1000. With an empty memo the payload
    // has no memo key at all.
    expect(spk).toContain('id=spkcc_spk_send&json={"amount":1000,"to":"bob"}');
  });
});
