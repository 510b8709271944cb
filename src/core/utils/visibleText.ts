/**
 * Characters that draw nothing, or that change how the text around them is drawn: controls
 * (all but the line break), format characters (the bidirectional overrides and isolates, the
 * zero-width spaces and joiners, the tags), the line and paragraph separators, and the letters
 * and marks that render as blank (the Hangul fillers, the combining grapheme joiner, the Khmer
 * inherent vowels).
 */
const INVISIBLE = /(?!\n)[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u034f\u115f\u1160\u17b4\u17b5\u3164\uffa0]/gu;

// Braced, so that the letters after it never read as part of the escape ("\u{200B}ob").
const escapeOf = (char: string): string =>
  `\\u{${(char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}}`;

/**
 * The text with every invisible character written as its escape ("\u{202E}"), so that what a
 * user approves reads as what it holds: a right-to-left override can't turn "gnp.exe" around,
 * and a zero-width space can't make two names look alike.
 */
export const showInvisible = (text: string): string => text.replace(INVISIBLE, escapeOf);
