/*
 * Checks the two pure metadata helpers with tables of cases, each row holding a name, an input and
 * the expected result.
 */
import { postAppName, postTags } from '../postDisplay';

describe('postTags', () => {
  // The category goes in front only when the first tag differs from it, so 'travel' is not
  // doubled.
  it.each([
    [
      'category already first',
      { category: 'travel', json_metadata: { tags: ['travel', 'a'] } },
      ['travel', 'a'],
    ],
    [
      'category missing',
      { category: 'hive-123456', json_metadata: { tags: ['a', 'b'] } },
      ['hive-123456', 'a', 'b'],
    ],
    ['no tags', { category: 'travel', json_metadata: {} }, ['travel']],
    ['no category', { json_metadata: { tags: ['a'] } }, ['a']],
    ['no metadata', {}, []],
  ])('%s', (_case, post, expected) => {
    expect(postTags(post)).toEqual(expected);
  });
});

describe('postAppName', () => {
  // The default name stands in only for an app that isn't a string; '/1.0' is one, so its empty
  // name stays empty.
  it.each([
    ['a versioned app', { json_metadata: { app: 'kavrel/1.2.0' } }, 'Kavrel'],
    ['another app', { json_metadata: { app: 'inkwell/2024.1' } }, 'Inkwell'],
    ['a name without slash', { json_metadata: { app: 'writer' } }, 'Writer'],
    ['nothing before the slash', { json_metadata: { app: '/1.0' } }, ''],
    ['no app field', { json_metadata: {} }, 'Kavrel'],
    ['an app that is not a text', { json_metadata: { app: 12 } }, 'Kavrel'],
    ['no post', undefined, 'Kavrel'],
  ])('%s', (_case, post, expected) => {
    expect(postAppName(post)).toBe(expected);
  });
});
