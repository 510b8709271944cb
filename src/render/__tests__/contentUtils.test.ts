/*
 * Checks the small helpers that turn raw account and post data into display values: amounts,
 * reputation scores, image addresses and names, and then the signature made for an image upload.
 * Expected image addresses are built with `proxifyImageSrc` or the configured proxy base, so the
 * tests follow the build's settings and fix just the source and size passed on. The signature is
 * checked by recovering the signer's public key from it, which also shows which bytes were signed.
 */
import { cryptoUtils, PrivateKey, Signature } from '@hiveio/dhive';

import { getBuildSetting } from '@/core/config';

import {
  catchDraftImage,
  catchEntryImage,
  catchImageFromMetadata,
  generateSignature,
  getAvatar,
  getCoverImageUrl,
  getName,
  getResizedAvatar,
  getResizedImage,
  parseAsset,
  parseReputation,
  validateUsername,
} from '../contentUtils';
import { proxifyImageSrc } from '../proxy';

describe('content utilities', () => {
  // A value that is not a string gives amount 0 and an empty symbol instead of throwing.
  it.each([
    ['1000000.000 HBD', { amount: 1000000, symbol: 'HBD' }],
    ['0.000 HIVE', { amount: 0, symbol: 'HIVE' }],
    [5, { amount: 0, symbol: '' }],
  ])('parseAsset(%p)', (value, expected) => {
    expect(parseAsset(value)).toEqual(expected);
  });

  // Values from -100 to 100 count as finished scores and lose their fraction ('65.43' gives 65,
  // 0.5 gives 0), except that 0 and blanks give the starting score 25. Larger ones follow the
  // logarithmic scale (log10 of the size - 9) * 9 + 25: 1e11 gives 2 * 9 + 25 = 43, and -1e12
  // gives -27 + 25 = -2. The logarithmic part does not fall below 0, so 100.5 gives 25.
  it.each([
    [0, 25],
    ['0', 25],
    [100, 100],
    [100.5, 25],
    [-50, -50],
    [0.5, 0],
    [1e11, 43],
    [1e12, 52],
    [-1e12, -2],
    ['65.43', 65],
    // An account without a reputation yet, as the header and the quick profile are handed it.
    ['', 25],
    ['  ', 25],
  ])('parseReputation(%p) is %p', (raw, score) => {
    expect(parseReputation(raw)).toBe(score);
  });

  it('gives NaN for what is not a number', () => {
    expect(parseReputation('abc')).toBeNaN();
    expect(parseReputation(undefined)).toBeNaN();
    // `Number(null)` is 0, which would score 25, so null has to be told apart from zero before any
    // conversion.
    expect(parseReputation(null)).toBeNaN();
  });

  it('builds avatar and cover URLs on the image service, names encoded', () => {
    const base = getBuildSetting('IMAGE_PROXY_API');
    expect(getResizedAvatar('alice')).toBe(`${base}/u/alice/avatar/small`);
    expect(getResizedAvatar('alice', 'large')).toBe(`${base}/u/alice/avatar/large`);
    expect(getResizedAvatar('')).toBe('');
    // Encoding turns the slash and the question mark of the name into `%2F` and `%3F`; unencoded,
    // they would add a path segment and start a query.
    expect(getCoverImageUrl('../x?y')).toBe(`${base}/u/..%2Fx%3Fy/cover/`);
    expect(getCoverImageUrl(undefined)).toBe('');
  });

  it('proxies resized, metadata and draft images', () => {
    expect(getResizedImage('https://i.example/a.png')).toBe(
      proxifyImageSrc('https://i.example/a.png', 600, 0),
    );
    expect(getResizedImage('')).toBe('');
    // The third argument asks for the tiny 6 by 5 picture in place of the full size.
    expect(catchImageFromMetadata({ image: ['https://i.example/b.png'] }, 'match', true)).toBe(
      proxifyImageSrc('https://i.example/b.png', 6, 5),
    );
    expect(catchImageFromMetadata({ image: [] })).toBe('');
    expect(catchImageFromMetadata(undefined)).toBeUndefined();
    // Of the three URLs the second is expected: the last one on the first line that has any, not
    // the first of the text and not the one after the line break.
    expect(
      catchDraftImage(
        'x https://i.example/1.png y https://i.example/2.jpg\nhttps://i.example/3.png',
      ),
    ).toBe(proxifyImageSrc('https://i.example/2.jpg', 600, 500));
    expect(catchDraftImage('no image')).toBeUndefined();
  });

  it('finds an entry image in metadata, then in the body', () => {
    expect(catchEntryImage({ json_metadata: '{"image":["https://i.example/m.png"]}' })).toBe(
      proxifyImageSrc('https://i.example/m.png'),
    );
    // Metadata that does not parse as JSON must not throw; the search goes on in the body.
    expect(catchEntryImage({ json_metadata: 'oops', body: '![a](https://i.example/q.webp)' })).toBe(
      proxifyImageSrc('https://i.example/q.webp'),
    );
    expect(catchEntryImage({ body: 'none' })).toBeUndefined();
  });

  it('reads names and avatars of profiles', () => {
    expect(getName({ profile: { name: 'Alice' } })).toBe('Alice');
    expect(getAvatar({ profile: { profile_image: 'https://i.example/a.png' } })).toBe(
      'https://i.example/a.png',
    );
    expect(getName({})).toBeUndefined();
    expect(getAvatar(undefined)).toBeUndefined();
  });

  it.each([
    ['alice1', true],
    ['a.b', false],
    ['a-b', false],
    ['', false],
  ])('validateUsername(%p)', (name, ok) => {
    expect(validateUsername(name)).toBe(ok);
  });
});

describe('generateSignature', () => {
  // Derived from name, password and role, so the key is the same in every run and no stored key is
  // needed.
  const KEY = PrivateKey.fromLogin('alice', 'alice-sunrise-harbour-41', 'posting');
  const PIXEL = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const OTHER = Buffer.from('ffd8ffe000104a464946000101', 'hex');
  /** Who signed the digest of the challenge word and the bytes, by the signature's recovery. */
  const signerOf = (signature: string, bytes: Buffer) =>
    Signature.fromString(signature)
      .recover(cryptoUtils.sha256(Buffer.concat([Buffer.from('ImageSigningChallenge'), bytes])))
      .toString();

  it.each([
    ['a PNG data URL', `data:image/png;base64,${PIXEL.toString('base64')}`, PIXEL],
    ['a JPEG data URL', `data:image/jpeg;base64,${OTHER.toString('base64')}`, OTHER],
    ['Base64 with no data URL head', PIXEL.toString('base64'), PIXEL],
  ])('signs %s over the challenge word and its bytes', async (_case, data, bytes) => {
    // The Base64 part after the comma is decoded before hashing, and text without a data URL head
    // is decoded whole, so the first and third rows sign the same bytes.
    const signature = await generateSignature({ data }, KEY.toString());
    // 130 hex digits are 65 bytes: one recovery byte and the 64 bytes of the signature.
    expect(signature).toMatch(/^[0-9a-f]{130}$/);
    // Recovery from a different digest would yield a different public key, so equality proves both
    // the key and the exact bytes: challenge word first, image bytes after it.
    expect(signerOf(signature, bytes)).toBe(KEY.createPublic().toString());
  });

  it('signs another image differently, and refuses a text that is no key', async () => {
    const first = await generateSignature(
      { data: `data:,${PIXEL.toString('base64')}` },
      KEY.toString(),
    );
    const second = await generateSignature(
      { data: `data:,${OTHER.toString('base64')}` },
      KEY.toString(),
    );
    expect(first).not.toBe(second);
    // The call is expected to return a promise that rejects; an error thrown before the promise
    // exists would fail the test here.
    await expect(generateSignature({ data: 'data:,AAAA' }, 'not-a-key')).rejects.toThrow();
  });
});
