/*
 * Checks that image addresses become proxy URLs made of the base, a hash of the source address, a
 * file extension and a query. The expected hashes are worked out here, so the module is not
 * measured against itself. The cases go from empty and non-text input over sizes and formats to
 * addresses that already point at a proxy. The base is shared module state, which the last test
 * changes and then resets.
 */
import bs58 from 'bs58';

import { getProxyBase, setProxyBase } from '../config';
import { extractPHash, getLatestUrl, proxifyImageSrc } from '../proxy';

/**
 * Base58 over the UTF-8 bytes, so the address can be read back out of the hash.
 */
const hashOf = (url: string) => bs58.encode(new TextEncoder().encode(url));

describe('proxifyImageSrc', () => {
  const base = () => getProxyBase();
  const src = 'https://img.example/a.jpg';

  it.each([
    ['', 0, 0, 'match', ''],
    [null, 0, 0, 'match', ''],
    [42, 0, 0, 'match', ''],
  ])('gives the empty text for %p', (url, w, h, f, expected) => {
    expect(proxifyImageSrc(url, w, h, f as 'match')).toBe(expected);
  });

  it.each([
    [0, 0, 'match', '.png?format=match&mode=fit'],
    [600, 500, 'webp', '.webp?format=webp&mode=fit&width=600&height=500'],
    [0, 500, 'match', '.png?format=match&mode=fit&height=500'],
    [600, 0, 'webp', '.webp?format=webp&mode=fit&width=600'],
  ])('%p x %p as %s', (w, h, f, tail) => {
    expect(proxifyImageSrc(src, w, h, f as 'match')).toBe(`${base()}/p/${hashOf(src)}${tail}`);
  });

  it('gives the same hash for a source asked for again, before and after many others', () => {
    const hashes = () =>
      Array.from({ length: 1500 }, (_, i) => `https://img.example/${i}.jpg`).map((url) =>
        extractPHash(proxifyImageSrc(url)),
      );
    const expected = Array.from({ length: 1500 }, (_, i) => hashOf(`https://img.example/${i}.jpg`));
    expect(hashes()).toEqual(expected);
    // The second round repeats the same 1500 addresses: an answer remembered from the first, or
    // forgotten since, must still be right.
    expect(hashes()).toEqual(expected);
    const long = `https://img.example/${'é'.repeat(600)}.jpg`;
    expect(extractPHash(proxifyImageSrc(long))).toBe(hashOf(long));
    expect(extractPHash(proxifyImageSrc(long))).toBe(hashOf(long));
  });

  it('keeps the hash of a proxy URL of the current base and re-sizes it', () => {
    const once = proxifyImageSrc(src, 0, 0, 'match');
    // The input is itself a proxy URL. Hashing it again would nest one proxy address in another,
    // so the hash of the source is carried over and only format and size change.
    const again = proxifyImageSrc(once, 10, 7, 'webp');
    expect(again).toBe(`${base()}/p/${hashOf(src)}.webp?format=webp&mode=fit&width=10&height=7`);
    expect(extractPHash(once)).toBe(hashOf(src));
  });

  it('swaps only the host of a foreign proxy URL, whatever the size', () => {
    const foreign = 'https://images.quillpost.example/0x0/https://img.example/a.jpg';
    expect(proxifyImageSrc(foreign, 600, 500, 'webp')).toBe(
      `${base()}/0x0/https://img.example/a.jpg`,
    );
  });

  it('hashes a foreign proxy URL whose path begins with "/D"', () => {
    const foreign = 'https://images.quillpost.example/DQm123/a.jpg';
    expect(proxifyImageSrc(foreign)).toBe(
      `${base()}/p/${hashOf(foreign)}.png?format=match&mode=fit`,
    );
  });

  it('proxies the second of two URLs in one text', () => {
    const text = 'https://resize.example/200x0/https://img.example/b.png';
    expect(proxifyImageSrc(text)).toBe(
      `${base()}/p/${hashOf('https://img.example/b.png')}.png?format=match&mode=fit`,
    );
    expect(getLatestUrl('no url here\nlast line')).toBe('last line');
  });

  it('follows the base set at run time', () => {
    // The trailing slash must not be doubled in front of "p/".
    setProxyBase('https://proxy.example/');
    try {
      expect(proxifyImageSrc(src).startsWith('https://proxy.example/p/')).toBe(true);
    } finally {
      // Runs even when the expectation fails, so later tests do not inherit this base.
      setProxyBase(null);
    }
  });
});
