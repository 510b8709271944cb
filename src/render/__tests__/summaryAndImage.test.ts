/*
 * Checks the two values a post list shows for an entry: its picture and its short text. Both are
 * remembered per version of an entry, so the cache is emptied before each test and the entry
 * helper gives every post a permlink of its own. Several tests change a body after the first call
 * to tell a remembered answer from one that is computed again.
 */
import { getProxyBase } from '../config';
import { catchPostImage } from '../postImage';
import { proxifyImageSrc } from '../proxy';
import { resetRenderCache } from '../renderCache';
import { getPostBodySummary } from '../summary';

beforeEach(() => resetRenderCache());

/**
 * Counts across all tests in the file, so two entries never share a permlink and none can receive
 * the cached result of another.
 */
let version = 0;
const entry = (body: string, json_metadata?: unknown) => {
  version += 1;
  return {
    author: 'alice',
    permlink: `p${version}`,
    updated: '2024-01-01T00:00:00',
    body,
    json_metadata,
  };
};

describe('catchPostImage', () => {
  it('takes the metadata image at the size asked for, a GIF at its own size', () => {
    const png = entry('', { image: ['https://img.example/a.png'] });
    expect(catchPostImage(png, 600, 500, 'webp')).toBe(
      proxifyImageSrc('https://img.example/a.png', 600, 500, 'webp'),
    );
    // The metadata comes as JSON text here and as an object above; both forms have to work. The
    // upper-case ending shows that a GIF is recognised whatever its case, and the 600 by 500 asked
    // for gives way to 0 by 0.
    const gif = entry('', JSON.stringify({ image: ['https://img.example/a.GIF'] }));
    expect(catchPostImage(gif, 600, 500)).toBe(proxifyImageSrc('https://img.example/a.GIF', 0, 0));
  });

  it('falls back to the first image of the body for an empty metadata image', () => {
    // The list holds one empty text, which must not count as an image; the body then offers two,
    // and the first one wins.
    const post = entry('text ![x](https://img.example/b.jpg) ![y](https://img.example/c.jpg)', {
      image: [''],
    });
    expect(catchPostImage(post, 10, 7)).toBe(proxifyImageSrc('https://img.example/b.jpg', 10, 7));
  });

  it('treats a metadata image given as a text as one URL', () => {
    const post = entry('', { image: 'https://img.example/d.png' });
    expect(catchPostImage(post)).toBe(proxifyImageSrc('https://img.example/d.png'));
  });

  it('gives nothing without images and computes again next time', () => {
    const post = entry('no images', {});
    expect(catchPostImage(post, 600, 500)).toBeUndefined();
    post.body = '![x](https://img.example/e.jpg)';
    // The body render is cached apart, so only a new version would show the new image.
    expect(
      catchPostImage({ ...post, updated: 'later' }, 600, 500)?.startsWith(`${getProxyBase()}/p/`),
    ).toBe(true);
  });

  it('works for a bare markdown text', () => {
    expect(catchPostImage('![x](https://img.example/f.jpg)')).toBe(
      proxifyImageSrc('https://img.example/f.jpg'),
    );
  });
});

describe('getPostBodySummary', () => {
  it.each([
    ['plain text of markdown', '# Title\n\nSome **bold** text', undefined, 'Title Some bold text'],
    [
      'addresses removed, blanks collapsed',
      'one https://x.example/a two three',
      undefined,
      'one two three',
    ],
    ['entities decoded', 'Tom &amp; Jerry &lt;3', undefined, 'Tom & Jerry <3'],
    ['cut at a word boundary', 'aaaa bbbb cccc dddd', 10, 'aaaa bbbb cccc'],
    ['a first word too long gives nothing', 'x'.repeat(200), 150, ''],
    ['empty body', '', 150, ''],
  ])('%s', (_what, body, length, expected) => {
    // The length is a soft limit, as a word is not split: with 10 the result "aaaa bbbb cccc" has
    // 14 characters, while a single word of 200 against a limit of 150 gives nothing at all.
    expect(getPostBodySummary(body, length, 'ios')).toBe(expected);
  });

  it('keeps a summary at most 9 characters beyond the length', () => {
    const summary = getPostBodySummary('word '.repeat(100), 150, 'android');
    expect(summary.length).toBeLessThanOrEqual(159);
  });

  it('returns the first summary of an entry version even when its body changed', () => {
    const post = entry('first text');
    expect(getPostBodySummary(post, 150, 'ios')).toBe('first text');
    // Author, permlink and update time stay the same, so for the cache this is still the same
    // version.
    post.body = '<p>second</p>';
    expect(getPostBodySummary(post, 150, 'ios')).toBe('first text');
    // Another length is remembered apart: nothing is stored for it yet, so the summary is made
    // from the changed body.
    expect(getPostBodySummary(post, undefined, 'ios')).toBe('second');
  });
});
