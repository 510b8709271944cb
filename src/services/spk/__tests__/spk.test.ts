/*
 * Checks the pure helpers of the SPK client: amount conversion, action payloads, id lookup and
 * node marks. The cases are tables of input and expected result, and none of them sends a request
 * or broadcasts.
 */
import { getSpkActionJSON, getSpkTransactionId, nodeStatus, spkThousandths } from '../spkApi';

describe('spkThousandths', () => {
  // 0.0015 is 1.5 thousandths and rounds to 2. The text "1.005" lacks a symbol and gives 0, while
  // the number 1.005 is accepted.
  it.each([
    ['1.234 SPK', 1234],
    ['1.005 SPK', 1005],
    ['0.0015 SPK', 2],
    ['250 LARYNX', 250000],
    ['1.005', 0],
    [1.005, 1005],
  ])('%p gives %i', (amount, thousandths) => {
    expect(spkThousandths(amount)).toBe(thousandths);
  });
});

describe('getSpkActionJSON', () => {
  it('writes the amount first, then the receiver and memo when given', () => {
    // Entries are compared because toEqual on objects ignores key order.
    expect(Object.entries(getSpkActionJSON(1.005, 'bob', 'hi'))).toEqual([
      ['amount', 1005],
      ['to', 'bob'],
      ['memo', 'hi'],
    ]);
    expect(getSpkActionJSON(2)).toEqual({ amount: 2000 });
  });
});

describe('getSpkTransactionId', () => {
  it.each([
    ['transfer_spk', 'spkcc_spk_send'],
    ['transfer_larynx_spk', 'spkcc_send'],
    ['delegate_spk', 'spkcc_power_grant'],
    ['power_up_spk', 'spkcc_power_up'],
    ['power_down_spk', 'spkcc_power_down'],
  ])('%s is %s', (kind, id) => expect(getSpkTransactionId(kind)).toBe(id));

  // "toString" is inherited by every plain object, so it fails only while the lookup is limited to
  // own keys.
  it.each(['lock_liquidity_spk', 'toString', ''])('%p has no SPK action', (kind) => {
    expect(() => getSpkTransactionId(kind)).toThrow(
      `TransferType "${kind}" not mapped or not a valid spk action`,
    );
  });
});

describe('nodeStatus', () => {
  // The bounds differ: 1200 blocks behind is still green, but 28800 behind is already red.
  it.each([
    [100_000 - 1200, '🟩'],
    [100_000 - 1201, '🟨'],
    [100_000 - 28799, '🟨'],
    [100_000 - 28800, '🟥'],
  ])('last good %i at head 100000 is %s', (lastGood, mark) => {
    expect(nodeStatus(lastGood, 100_000)).toBe(mark);
  });
});
