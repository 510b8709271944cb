/*
 * Checks the path of typed tags: text is split into parts, the parts are taken into the list, and
 * the list is tested against the warning rules and the chain's stricter rule for the first tag.
 * Warnings are compared by message id.
 */
import { isRefusedCategory, splitTagText, tagWarning, takeTags } from '../tagRules';

// The first broken rule in order wins. "Travel" also breaks the character rule, but the lowercase
// rule stands before it; "end-" splits into just two pieces, passes the dash rule and reaches the
// last one.
it.each([
  [['travel', 'photo'], undefined],
  [Array.from({ length: 11 }, (_v, i) => `tag${i}`), 'editor.limited_tags'],
  [['a'.repeat(24)], undefined],
  [['a'.repeat(25)], 'editor.limited_length'],
  [['one-two-three'], 'editor.limited_dash'],
  [['a,b'], 'editor.limited_space'],
  [['Travel'], 'editor.limited_lowercase'],
  [['caf\u00e9'], 'editor.limited_characters'],
  [['travel', 'ab#cd'], undefined],
  // The first tag is the post's category, a permlink, which takes no "#".
  [['ab#cd', 'travel'], 'editor.limited_characters'],
  [['end-'], 'editor.limited_lastchar'],
])('%j warns %s', (tags, warning) => {
  expect(tagWarning(tags)).toBe(warning);
});

// A comma followed by a blank gives an empty part between them, which takeTags later skips.
it.each([
  ['travel,photo food', ['travel', 'photo', 'food']],
  ['travel, photo', ['travel', '', 'photo']],
  ['travel', ['travel']],
])('splits the typed %j at commas and blanks alike', (text, parts) => {
  expect(splitTagText(text)).toEqual(parts);
});

// Blank tags are passed over before the category is chosen, so in the fourth row the accented tag
// becomes the first one and is refused. An empty list has no category to refuse.
it.each([
  [[], false],
  [['travel', 'caf\u00e9'], false],
  [['hive-193552', 'ab#cd'], false],
  [[' ', 'caf\u00e9'], true],
  [['ab#cd'], true],
  [['caf\u00e9', 'travel'], true],
  [['a'.repeat(255)], false],
  [['a'.repeat(256)], true],
])('the chain refuses a post tagged %j as its category: %s', (tags, refused) => {
  expect(isRefusedCategory(tags)).toBe(refused);
});

describe('taking typed tags', () => {
  it('takes every tag of a text typed with commas and blanks', () => {
    expect(takeTags([], splitTagText('travel,photo food'), true).tags).toEqual([
      'travel',
      'photo',
      'food',
    ]);
  });

  it('holds back the word being typed', () => {
    expect(takeTags([], splitTagText('travel photo'), false)).toMatchObject({
      tags: ['travel'],
      rest: 'photo',
    });
  });

  it('drops a leading # and an empty part', () => {
    // The trailing blank makes the last part empty, so the finished word is taken and nothing
    // stays in the input.
    expect(takeTags([], splitTagText('#travel '), false)).toMatchObject({
      tags: ['travel'],
      rest: '',
    });
  });

  it('adds a duplicate once and says so', () => {
    expect(takeTags(['travel'], splitTagText('travel travel '), false)).toMatchObject({
      tags: ['travel'],
      duplicate: true,
    });
  });

  it('puts the first community first; a second one is an ordinary tag', () => {
    const first = takeTags(['travel'], ['hive-148441'], true);
    expect(first).toMatchObject({ tags: ['hive-148441', 'travel'], community: 'hive-148441' });
    // Only the tag in first place is looked at, so with a community already there the next one is
    // appended.
    expect(takeTags(first.tags, ['hive-193552'], true).tags).toEqual([
      'hive-148441',
      'travel',
      'hive-193552',
    ]);
  });
});
