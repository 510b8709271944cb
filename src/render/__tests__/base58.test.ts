/*
 * Compares the app's base58 encoder with bs58 byte array by byte array, then checks that
 * proxifyImageSrc puts the same text in its URLs and answers an empty string past its length
 * bound. The inputs are computed without randomness, so a failure repeats on the next run.
 */
import bs58 from 'bs58';

import { encodeBase58 } from '../base58';
import { getProxyBase } from '../config';
import { MAX_PROXIED_SOURCE, proxifyImageSrc } from '../proxy';

const utf8 = new TextEncoder();

/** A URL-like text of exactly `length` characters, different for every length. */
const urlOf = (length: number, filler = 'abcdefghij0123456789-_/.?=&%') => {
  // The prefix is 20 characters, so a shorter length cuts into it. The filler is picked by UTF-16
  // unit: half an emoji may be taken, which TextEncoder writes as U+FFFD, and both encoders still
  // get the same bytes.
  let text = 'https://img.example/';
  for (let i = 0; text.length < length; i += 1) text += filler[(i * 7 + length) % filler.length];
  return text.slice(0, length);
};

/**
 * Both ends are included when the step lands on them: 1 to 2000 by 13 gives 154 lengths, the last
 * 1990.
 */
const lengths = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

/**
 * Base58 writes each leading zero byte as a "1", apart from the number the other bytes form.
 */
const withZeros = (zeros: number, rest: number[]) =>
  new Uint8Array([...Array(zeros).fill(0), ...rest]);

const CASES: [string, Uint8Array[]][] = [
  [
    'ASCII URLs of every length from 0 to 2,000',
    lengths(0, 2000).map((n) => utf8.encode(urlOf(n))),
  ],
  [
    'non-ASCII URLs (accents, CJK, emoji, right-to-left) up to 2,000 characters',
    lengths(1, 2000, 13).map((n) => utf8.encode(urlOf(n, 'éàüß中文字😀🖼️עבריתالعربية/-'))),
  ],
  [
    'leading zero bytes, alone and before other bytes',
    [
      ...lengths(1, 40).map((n) => withZeros(n, [])),
      ...lengths(1, 40).map((n) => withZeros(n, [1])),
      ...lengths(1, 40).map((n) => withZeros(n % 5, [...utf8.encode(urlOf(n * 37))])),
      withZeros(3, [0xff, 0, 0, 0xff]),
    ],
  ],
  [
    'a source that begins with NUL characters',
    lengths(1, 10).map((n) => utf8.encode('\u0000'.repeat(n) + urlOf(200))),
  ],
  [
    'bytes at the edges of each piece of nine digits',
    lengths(0, 64).flatMap((n) => [
      new Uint8Array(n).fill(0xff),
      withZeros(0, [1, ...Array(n).fill(0)]),
    ]),
  ],
];

describe('the base58 encoder', () => {
  it.each(CASES)('gives the library’s text for %s', (_name, inputs) => {
    // Failing inputs are reported by their byte lengths, which keeps the message short.
    const differing = inputs.filter((bytes) => encodeBase58(bytes) !== bs58.encode(bytes));
    expect(differing.map((bytes) => bytes.length)).toEqual([]);
  });

  it('gives the proxy URL of an ordinary image the library’s hash', () => {
    const src = 'https://files.media.example/alice/2024/IMG_1234-café.jpg';
    expect(proxifyImageSrc(src, 600, 500, 'webp')).toBe(
      `${getProxyBase()}/p/${bs58.encode(utf8.encode(src))}.webp?format=webp&mode=fit&width=600&height=500`,
    );
  });

  it('proxies a source of the longest length and refuses a longer one', () => {
    // This text is ASCII, so its characters and bytes both number exactly the bound.
    const longest = urlOf(MAX_PROXIED_SOURCE);
    expect(proxifyImageSrc(longest)).toBe(
      `${getProxyBase()}/p/${bs58.encode(utf8.encode(longest))}.png?format=match&mode=fit`,
    );
    expect(proxifyImageSrc(`${longest}x`)).toBe('');
    // Bytes count, not characters: two-byte letters reach the bound at half the length.
    expect(proxifyImageSrc(`https://img.example/${'é'.repeat(MAX_PROXIED_SOURCE / 2)}`)).toBe('');
  });
});
