/*
 * Pins the options sent along with a post: how the reward type sets the payout cap and the HBD
 * percentage, when there are no options, and how beneficiaries are listed and summed.
 */
import { beneficiaryTotal, makeOptions } from '../commentOptions';

const base = { author: 'alice', permlink: 'hello' };

describe('makeOptions', () => {
  // Only 'sp' and 'dp' change a value: 'sp' sets the percentage to 0 and 'dp' the cap to zero. An
  // unknown or absent type gives the default pair.
  it.each([
    ['default', '1000000.000 HBD', 10000],
    ['sp', '1000000.000 HBD', 0],
    ['dp', '0.000 HBD', 10000],
    ['anything else', '1000000.000 HBD', 10000],
    [undefined, '1000000.000 HBD', 10000],
  ])('reward type %j: max payout %j, percent_hbd %p', (type, max, percent) => {
    expect(makeOptions({ ...base, operationType: type })).toEqual({
      author: 'alice',
      permlink: 'hello',
      max_accepted_payout: max,
      percent_hbd: percent,
      allow_votes: true,
      allow_curation_rewards: true,
      extensions: [],
    });
  });

  it.each([[{ author: '', permlink: 'hello' }], [{ author: 'alice', permlink: '' }]])(
    'is empty without author or permlink: %j',
    (input) => {
      expect(makeOptions(input)).toEqual({});
    },
  );

  it('lists beneficiaries by plain character order with only account and weight', () => {
    const given = [
      { account: 'zed', weight: 500, src: 'USER', isValid: true },
      { account: 'a.b', weight: 100 },
      { account: 'a-b', weight: 200 },
      { account: 'Bob', weight: 300 },
    ];
    const options = makeOptions({ ...base, beneficiaries: given });
    // Order is by character code: "B" comes before the lower-case letters and "-" before ".",
    // which a locale-aware sort could place differently. The `in` check narrows the type, as the
    // result may be the empty object.
    expect('extensions' in options && options.extensions).toEqual([
      [
        0,
        {
          beneficiaries: [
            { account: 'Bob', weight: 300 },
            { account: 'a-b', weight: 200 },
            { account: 'a.b', weight: 100 },
            { account: 'zed', weight: 500 },
          ],
        },
      ],
    ]);
    // The caller's array keeps its order and extra fields.
    expect(given[0]).toEqual({ account: 'zed', weight: 500, src: 'USER', isValid: true });
  });
});

describe('beneficiaryTotal', () => {
  // A weight that is not a number adds nothing, so one bad row does not turn the total into NaN.
  it.each([
    [[], 0],
    [[{ account: 'a', weight: 10000 }], 10000],
    [
      [
        { account: 'a', weight: 2500 },
        { account: 'b', weight: 7499 },
      ],
      9999,
    ],
    [
      [
        { account: 'a', weight: Number.NaN },
        { account: 'b', weight: 300 },
      ],
      300,
    ],
  ])('%j sums to %p', (entries, total) => {
    expect(beneficiaryTotal(entries)).toBe(total);
  });
});
