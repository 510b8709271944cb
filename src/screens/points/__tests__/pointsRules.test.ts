/*
 * Pins down the pure helpers behind the points screens with literal inputs and exact outputs:
 * product titles and sorting, account names, the spin countdown, and the redemption texts. No
 * rendering or network is involved, so a failing row points straight at one rule. The redemption
 * rows feed a single target and value to both the JSON builder and the signing path, which keeps
 * the two in step.
 */
import {
  byPriceDescending,
  displayProducts,
  getTitle,
  isAccountName,
  spinProducts,
} from '../purchase/products';
import { maxBoostSteps } from '../redeem/PostBoostView';
import {
  redeemJson,
  redeemSigningPath,
  roundPoints,
  splitTarget,
} from '../redeem/redeemOperations';
import { countdownText } from '../spinGame';

describe('product rows', () => {
  // A title is reduced to its digits, so "1,500 Points" loses its comma, and one with no digits
  // starts with the space.
  it.each([
    ['500 Points', '500 POINTS'],
    ['free points', 'FREE POINTS'],
    ['Points', ' POINTS'],
    ['1,500 Points', '1500 POINTS'],
  ])('titles %j as %j', (title, shown) => expect(getTitle(title)).toBe(shown));

  // Out of price order on purpose; the spins at 4.99 fall between two points packs, so filtering
  // has to close that gap.
  const listed = [
    { productId: '099points', title: '100', price: '0.99' },
    { productId: '9999points', title: '18000', price: '99.99' },
    { productId: '499spins', title: '5 Spins', price: '4.99' },
    { productId: '999points', title: '1500', price: '9.99' },
  ];

  it('lists the dearest first, spins apart and the free row last', () => {
    const sorted = byPriceDescending(listed);
    expect(displayProducts(sorted, false).map((p) => p.productId)).toEqual([
      '9999points',
      '999points',
      '099points',
      'freePoints',
    ]);
    expect(spinProducts(sorted).map((p) => p.productId)).toEqual(['499spins']);
    expect(displayProducts(sorted, true)).toHaveLength(4);
  });

  // The whole name takes 3 to 16 characters (the long one has 24), and each part between dots
  // starts with a lower-case letter.
  it.each([
    ['alice', true],
    ['kavrel.app', true],
    ['Bob', false],
    ['ab', false],
    ['a-very-long-account-name', false],
    ['bob<x>', false],
    ['', false],
  ])('takes %j as an account name: %s', (name, valid) => expect(isAccountName(name)).toBe(valid));
});

describe('the spin countdown', () => {
  const now = Date.parse('2026-12-30T10:00:00Z');
  // Hours run past 24 and minutes stay unpadded, while seconds take two digits; a past, missing or
  // unreadable time gives zero.
  it.each([
    ['2026-12-30T15:07:09Z', '5:7:09'],
    ['2026-12-31T12:00:00Z', '26:0:00'],
    ['2026-12-30T09:00:00Z', '0:0:00'],
    [undefined, '0:0:00'],
    ['not a date', '0:0:00'],
  ])('until %j reads %j', (next, text) => expect(countdownText(next, now)).toBe(text));
});

describe('redemptions', () => {
  // The JSON is compared as text, so key order counts. A post target keeps its first two parts:
  // "alice/post/more" drops "more".
  it.each([
    [
      'promote' as const,
      'kavrel_promote',
      7,
      'alice/post/more',
      '{"user":"bob","author":"alice","permlink":"post","duration":7}',
    ],
    [
      'boost' as const,
      'kavrel_boost',
      150,
      'alice/post',
      '{"user":"bob","author":"alice","permlink":"post","amount":"150.000 POINT"}',
    ],
    [
      'boost_plus' as const,
      'kavrel_boost_plus',
      30,
      'carol',
      '{"user":"bob","account":"carol","duration":30}',
    ],
  ])('writes %s (%s) of %d for %j', (type, id, value, target, json) => {
    expect(redeemJson(type, 'bob', value, target)).toBe(json);
    expect(redeemSigningPath(type, 'bob', value, target)).toBe(
      `sign/custom-json?authority=active&required_auths=%5B%22bob%22%5D&required_posting_auths=%5B%5D&id=${id}&json=${encodeURIComponent(json)}`,
    );
  });

  it('takes no post from a target without "/"', () => {
    expect(splitTarget('@alice')).toEqual({ author: '@alice', permlink: undefined });
  });

  it.each([
    [12.3456, 12.346],
    ['1250.0000', 1250],
    ['nothing', 0],
  ])('rounds a balance of %j to %j', (points, rounded) =>
    expect(roundPoints(points)).toBe(rounded),
  );

  // Both 600 and 10000 give 7 steps, so a larger balance stops helping there.
  it.each([
    [150, 0],
    [230, 1],
    [600, 7],
    [10000, 7],
  ])('lets a balance of %d raise a boost by %d steps', (balance, steps) =>
    expect(maxBoostSteps(balance)).toBe(steps),
  );
});
