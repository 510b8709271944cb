import { getBuildSetting } from '@/core/config';

import {
  catchDraftImage,
  catchEntryImage,
  catchImageFromMetadata,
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
  it.each([
    ['1000000.000 HBD', { amount: 1000000, symbol: 'HBD' }],
    ['0.000 HIVE', { amount: 0, symbol: 'HIVE' }],
    [5, { amount: 0, symbol: '' }],
  ])('parseAsset(%p)', (value, expected) => {
    expect(parseAsset(value)).toEqual(expected);
  });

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
  ])('parseReputation(%p) is %p', (raw, score) => {
    expect(parseReputation(raw)).toBe(score);
  });

  it('gives NaN for what is not a number', () => {
    expect(parseReputation('abc')).toBeNaN();
    expect(parseReputation(undefined)).toBeNaN();
  });

  it('builds avatar and cover URLs on the image service, names encoded', () => {
    const base = getBuildSetting('IMAGE_PROXY_API');
    expect(getResizedAvatar('alice')).toBe(`${base}/u/alice/avatar/small`);
    expect(getResizedAvatar('alice', 'large')).toBe(`${base}/u/alice/avatar/large`);
    expect(getResizedAvatar('')).toBe('');
    expect(getCoverImageUrl('../x?y')).toBe(`${base}/u/..%2Fx%3Fy/cover/`);
    expect(getCoverImageUrl(undefined)).toBe('');
  });

  it('proxies resized, metadata and draft images', () => {
    expect(getResizedImage('https://i.example/a.png')).toBe(
      proxifyImageSrc('https://i.example/a.png', 600, 0),
    );
    expect(getResizedImage('')).toBe('');
    expect(catchImageFromMetadata({ image: ['https://i.example/b.png'] }, 'match', true)).toBe(
      proxifyImageSrc('https://i.example/b.png', 6, 5),
    );
    expect(catchImageFromMetadata({ image: [] })).toBe('');
    expect(catchImageFromMetadata(undefined)).toBeUndefined();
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
