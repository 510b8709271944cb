import { showInvisible } from '../visibleText';

describe('showInvisible', () => {
  it.each([
    ['a right-to-left override', 'pay\u202Egpj.exe', 'pay\\u202Egpj.exe'],
    ['the isolates', '\u2066bob\u2069', '\\u2066bob\\u2069'],
    ['a zero-width space in a name', 'bo\u200Bb', 'bo\\u200Bb'],
    ['a zero-width joiner and a byte-order mark', 'a\u200Db\uFEFF', 'a\\u200Db\\uFEFF'],
    ['the left-to-right and right-to-left marks', '\u200Ex\u200F', '\\u200Ex\\u200F'],
    ['a soft hyphen', 'ali\u00ADce', 'ali\\u00ADce'],
    [
      'controls other than the line break',
      'a\u0000b\u0007c\rd\te',
      'a\\u0000b\\u0007c\\u000Dd\\u0009e',
    ],
    ['the line and paragraph separators', 'a\u2028b\u2029c', 'a\\u2028b\\u2029c'],
    ['a Hangul filler standing for a letter', 'al\u3164ice', 'al\\u3164ice'],
    ['a tag character beyond the first plane', 'x\u{E0041}', 'x\\u{E0041}'],
  ])('writes out %s', (_case, text, shown) => {
    expect(showInvisible(text)).toBe(shown);
  });

  it.each([
    ['plain words with line breaks', 'thanks for the coffee\nsee you'],
    ['accents, scripts and emoji', 'café · مرحبا · 你好 · 👍🏽'],
    ['an amount', '1.500 HIVE'],
  ])('keeps %s as they are', (_case, text) => {
    expect(showInvisible(text)).toBe(text);
  });

  it('is the same at every call (the pattern keeps no place between texts)', () => {
    expect(showInvisible('a\u202Eb')).toBe('a\\u202Eb');
    expect(showInvisible('c\u202Ed')).toBe('c\\u202Ed');
  });
});
