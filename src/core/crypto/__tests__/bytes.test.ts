// The byte helpers read and write exactly as the `Buffer` polyfill they stand in for (the
// package, not Node's own module of the same name).
import { Buffer as PolyfilledBuffer } from 'buffer/';

import { base64ToBytes, bytesToBase64, hexToBytes, utf8Bytes, utf8Text } from '../bytes';

/** A repeatable stream of pseudo-random numbers below `limit`. */
const randomFrom = (seed: number) => {
  // The state lives in the closure, so each call of `randomFrom` starts its own stream and the
  // order of draws decides the values. A fixed seed replays the same cases on each run, which
  // keeps a failure reproducible.
  let state = seed;
  return (limit: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % limit;
  };
};

const randomBytes = (next: (limit: number) => number, length: number) =>
  Uint8Array.from({ length }, () => next(256));

describe('hexToBytes', () => {
  // The odd length of "abc" leaves its last digit unread, giving only ab. "12zz34" stops at the
  // bad pair and gives 12; the valid 34 after it is not read.
  it.each(['', '00ff10', 'ABcd', 'abc', '12zz34', 'zz', '0123456789abcdef0123'])(
    'reads %j as the polyfill does',
    (hex) => {
      expect([...hexToBytes(hex)]).toEqual([...PolyfilledBuffer.from(hex, 'hex')]);
    },
  );
});

describe('Base64', () => {
  it('writes and reads random bytes of every length as the polyfill does', () => {
    const next = randomFrom(7);
    // Lengths 0 to 199 meet each remainder of division by 3, so texts with no "=", one and two all
    // occur.
    for (let length = 0; length < 200; length += 1) {
      const bytes = randomBytes(next, length);
      const text = bytesToBase64(bytes);
      expect(text).toBe(PolyfilledBuffer.from(bytes).toString('base64'));
      expect([...base64ToBytes(text)]).toEqual([...bytes]);
    }
  });

  // A lone "Y" carries 6 bits, too few for a byte, and gives nothing. "YQ==YWJj" ends at its first
  // "=", giving one byte.
  it.each([
    '',
    'Y',
    'YQ',
    'YQ==',
    'YWI.',
    'Pj4-Pz8_',
    'Pj4+Pz8/',
    'YW Jj',
    'YW*Jj',
    'YQ==YWJj',
    'Y===',
  ])('reads %j as the polyfill does', (text) => {
    expect([...base64ToBytes(text)]).toEqual([...PolyfilledBuffer.from(text, 'base64')]);
  });
});

describe('UTF-8', () => {
  it.each(['', 'abc', '\u00fb\u00ff', '日本語', '😀 and 🐝', '\ud800 lone', 'a\u0000b'])(
    'writes %j as the polyfill does and reads it back',
    (text) => {
      const bytes = utf8Bytes(text);
      expect([...bytes]).toEqual([...PolyfilledBuffer.from(text, 'utf8')]);
      expect(utf8Text(bytes)).toBe(PolyfilledBuffer.from(bytes).toString('utf8'));
    },
  );

  it('reads malformed bytes as the polyfill does, each bad byte as U+FFFD', () => {
    const next = randomFrom(11);
    // Overlong, truncated, surrogate, out-of-range and stray bytes. ED A0 80 must give three
    // U+FFFD, one per byte.
    const cases = [
      [0xc0, 0x80],
      [0xe2, 0x82],
      [0xed, 0xa0, 0x80],
      [0xf4, 0x90, 0x80, 0x80],
      [0xf0, 0x9f, 0x98],
      [0x80, 0x41],
      ...Array.from({ length: 300 }, () => [...randomBytes(next, 1 + next(12))]),
    ];
    for (const bytes of cases) {
      const polyfilled = PolyfilledBuffer.from(bytes).toString('utf8');
      expect(utf8Text(Uint8Array.from(bytes))).toBe(polyfilled);
    }
  });
});
