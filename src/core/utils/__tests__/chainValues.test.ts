/*
 * Checks the helpers that turn raw chain values and the NSFW setting into usable ones, calling
 * them directly on literal input. Unusable amounts and records must fall back to 0 or an empty
 * text instead of throwing. The post filter is checked for identity as well as content, as it may
 * return the very list it was given.
 */
import { applyNsfwSetting, isNsfwWarned } from '../applyNsfwSetting';
import { chainTimeToDate } from '../chainTimeToDate';
import { jsonStringify } from '../jsonStringify';
import { parseAmountValue } from '../parseAmountValue';

describe('parseAmountValue', () => {
  // A number counts only with a unit after it and no leading blank or comma: "1.000" alone gives
  // 0, "3e2 VESTS" gives 300.
  it.each([
    ['1.000 HIVE', 1],
    ['-0.500 HBD', -0.5],
    ['12 VESTS', 12],
    ['3e2 VESTS', 300],
    ['1.000', 0],
    [' 1.000 HIVE', 0],
    ['1,000.000 HIVE', 0],
    [undefined, 0],
    [5, 0],
  ])('%j gives %p', (text, expected) => {
    expect(parseAmountValue(text)).toBe(expected);
  });
});

describe('applyNsfwSetting', () => {
  // Built anew for each test, because setting "1" writes `nsfw` onto the posts themselves.
  const make = () =>
    [
      { id: 1, parent_permlink: 'nsfw' },
      { id: 2, json_metadata: { tags: ['art', 'nsfw'] } },
      { id: 3, json_metadata: { tags: ['art'] } },
    ] as {
      id: number;
      parent_permlink?: string;
      json_metadata?: { tags: string[] };
      nsfw?: boolean;
    }[];

  it('shows everything unchanged with "0"', () => {
    const posts = make();
    expect(applyNsfwSetting(posts, '0')).toBe(posts);
    expect(posts.some((post) => post.nsfw)).toBe(false);
  });

  it('marks the NSFW posts in place with "1"', () => {
    const posts = make();
    expect(applyNsfwSetting(posts, '1')).toBe(posts);
    expect(posts.map((post) => Boolean(post.nsfw))).toEqual([true, true, false]);
  });

  // An absent setting hides like "2": posts 1 and 2 go, only 3 stays.
  it.each([['2'], [undefined]])('leaves them out with %p', (setting) => {
    const posts = make();
    const shown = applyNsfwSetting(posts, setting);
    expect(shown).not.toBe(posts);
    expect(shown.map((post) => post.id)).toEqual([3]);
  });
});

describe('isNsfwWarned', () => {
  it.each([
    ['a post under "nsfw", warned', { parent_permlink: 'nsfw' }, '1', true],
    ['a post tagged nsfw, hidden', { json_metadata: { tags: ['art', 'nsfw'] } }, '2', true],
    ['a post tagged nsfw, always shown', { json_metadata: { tags: ['nsfw'] } }, '0', false],
    ['a post of other tags, warned', { json_metadata: { tags: ['art'] } }, '1', false],
    ['metadata left as text, warned', { json_metadata: '{"tags":["nsfw"]}' }, '1', false],
  ])('%s: %p', (_case, post, setting, expected) => {
    expect(isNsfwWarned(post, setting)).toBe(expected);
  });
});

describe('jsonStringify', () => {
  // Falsy values give the empty text, even 0 and false, which JSON could express.
  it.each([
    ['', ''],
    [0, ''],
    [false, ''],
    [NaN, ''],
    [undefined, ''],
    [{ a: 1 }, '{"a":1}'],
    ['x', '"x"'],
  ])('%p gives %j', (value, expected) => {
    expect(jsonStringify(value)).toBe(expected);
  });

  it('gives the empty text for a record that contains itself', () => {
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    // JSON.stringify throws on a cycle, so the helper has to absorb that.
    expect(jsonStringify(looped)).toBe('');
  });
});

describe('chainTimeToDate', () => {
  it('reads the text as UTC', () => {
    // The text has no zone mark, and a plain Date parse would take it as local time.
    expect(chainTimeToDate('2024-01-02T03:04:05').toISOString()).toBe('2024-01-02T03:04:05.000Z');
  });
});
