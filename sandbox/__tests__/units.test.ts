/*
 * Checks the sandbox's small helpers for amounts, error texts, reputation, JSON and base58 by
 * calling them directly, with no server started. The cases share no state and can run in any
 * order. Most of them guard exactness, where a plain number would lose digits.
 */
import { parseLegacyAsset } from '../src/chain/assets';
import { formatFc } from '../src/chain/errors';
import { reputationScore } from '../src/chain/reputation';
import { parseJsonExact } from '../src/http/json';
import { decodeBase58, encodeBase58 } from '../src/images/base58';

describe('amount texts', () => {
  test.each([
    ['1.000 HIVE', 1000n, 'HIVE'],
    ['0.001 HBD', 1n, 'HBD'],
    ['123.456789 VESTS', 123456789n, 'VESTS'],
    ['-2.500 HBD', -2500n, 'HBD'],
  ])('%s reads exactly', (text, amount, symbol) => {
    // The amount is a count of the smallest unit: 3 decimals make 1.000 HIVE 1000n, 6 make
    // 123.456789 VESTS 123456789n.
    expect(parseLegacyAsset(text, 'amount')).toEqual({ amount, symbol });
  });

  test.each([
    ['1.0 HIVE', 'must have exactly 3 decimal places'],
    ['1.0000 HBD', 'must have exactly 3 decimal places'],
    ['1.000 VESTS', 'must have exactly 6 decimal places'],
    ['1.000HIVE', 'Cannot parse asset'],
    ['1.000 hive', 'Cannot parse asset'],
    ['1.000 STEEM', 'Cannot parse asset symbol'],
    ['', 'Cannot parse asset'],
  ])('%j is refused', (text, message) => {
    // toThrow with a text matches a part of the message, so 'Cannot parse asset' would also accept
    // the longer symbol message.
    expect(() => parseLegacyAsset(text, 'amount')).toThrow(message);
  });
});

test('JSON integers beyond 2^53 stay exact, everything else reads as JSON', () => {
  // The bare integer beyond 2^53 comes back as a string, while 1e3 stays a number.
  expect(parseJsonExact('{"a":[1,-2,3.5,1e3,"9007199254740993"],"m":9223372036854775809}')).toEqual(
    {
      a: [1, -2, 3.5, 1000, '9007199254740993'],
      m: '9223372036854775809',
    },
  );
  // Digits inside a string stay untouched, even after an escaped quote.
  expect(parseJsonExact('"a \\" 12345678901234567890"')).toBe('a " 12345678901234567890');
});

test('fc formatting fills named values, texts bare and records as JSON', () => {
  expect(formatFc('Missing Active Authority ${id} ${auth}', { id: 'alice', auth: { a: 1 } })).toBe(
    'Missing Active Authority alice {"a":1}',
  );
  expect(formatFc('left ${unknown} alone', {})).toBe('left ${unknown} alone');
});

test('base58 round-trips and refuses other letters', () => {
  const bytes = Buffer.from('https://example.com/a.png');
  expect(decodeBase58(encodeBase58(bytes))).toEqual(bytes);
  expect(decodeBase58('0OIl')).toBeUndefined();
});

test.each([
  [0n, 25],
  [1_000_000_000n, 25],
  [10_000_000_000_000n, 61],
  [-10_000_000_000n, 16],
])('reputation %s shows as %d', (raw, score) => {
  // For 10^13: (13 - 9) * 9 + 25 = 61. For -10^10: 25 - (10 - 9) * 9 = 16.
  expect(reputationScore(raw)).toBe(score);
});
