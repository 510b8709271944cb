/*
 * Checks both sides of the escaping: invisible or direction-changing characters come out as braced
 * hexadecimal escapes, and ordinary text passes through unchanged. The doubled backslashes in the
 * expected texts stand for one literal backslash in the output.
 */
import { showInvisible } from '../visibleText';

describe('showInvisible', () => {
  // Codes are padded to at least four digits, so the soft hyphen reads 00AD. The tag character is
  // a surrogate pair in the string, yet must come out as one five-digit escape.
  it.each([
    ['a right-to-left override', 'pay\u202Egpj.exe', 'pay\\u{202E}gpj.exe'],
    ['the isolates', '\u2066bob\u2069', '\\u{2066}bob\\u{2069}'],
    ['a zero-width space in a name', 'bo\u200Bb', 'bo\\u{200B}b'],
    ['a zero-width joiner and a byte-order mark', 'a\u200Db\uFEFF', 'a\\u{200D}b\\u{FEFF}'],
    ['the left-to-right and right-to-left marks', '\u200Ex\u200F', '\\u{200E}x\\u{200F}'],
    ['a soft hyphen', 'ali\u00ADce', 'ali\\u{00AD}ce'],
    [
      'controls other than the line break',
      'a\u0000b\u0007c\rd\te',
      'a\\u{0000}b\\u{0007}c\\u{000D}d\\u{0009}e',
    ],
    ['the line and paragraph separators', 'a\u2028b\u2029c', 'a\\u{2028}b\\u{2029}c'],
    ['a Hangul filler standing for a letter', 'al\u3164ice', 'al\\u{3164}ice'],
    ['a tag character beyond the first plane', 'x\u{E0041}', 'x\\u{E0041}'],
  ])('writes out %s', (_case, text, shown) => {
    expect(showInvisible(text)).toBe(shown);
  });

  // The line break is the one control character let through. The emoji's skin tone is a visible
  // modifier, not a format character, so it stays.
  it.each([
    ['plain words with line breaks', 'thanks for the coffee\nsee you'],
    ['accents, scripts and emoji', 'café · مرحبا · 你好 · 👍🏽'],
    ['an amount', '1.500 HIVE'],
  ])('keeps %s as they are', (_case, text) => {
    expect(showInvisible(text)).toBe(text);
  });

  // The global pattern is shared by all calls. A search resuming from a kept position would start
  // the second text at index 2 and miss the mark at index 1.
  it('is the same at every call (the pattern keeps no place between texts)', () => {
    expect(showInvisible('a\u202Eb')).toBe('a\\u{202E}b');
    expect(showInvisible('c\u202Ed')).toBe('c\\u{202E}d');
  });
});
