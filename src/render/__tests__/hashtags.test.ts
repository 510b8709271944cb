import { linkifySegments } from '../linkify';
import { piecedTexts } from '../testUtils/piecedTexts';

/**
 * The tags a text holds as the old pattern read them: a "#" at the start or after white space or
 * ">", then letters, digits and hyphens, not digits alone, each search going on after the last
 * match, taken or not.
 */
const tagsByPattern = (text: string): string[] => {
  const pattern = /(^|\s|>)#([-\p{L}\p{N}]+)/gu;
  const found: string[] = [];
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    if (!/^\d+$/.test(match[2])) found.push(match[2].toLowerCase());
  }
  return found;
};

const tagsOf = (text: string): string[] =>
  linkifySegments(text).flatMap((piece) =>
    typeof piece !== 'string' && piece.attribs.class === 'markdown-tag-link'
      ? [piece.attribs['data-tag']]
      : [],
  );

/** The text as the pieces give it back: nothing may be lost or doubled. */
const textOf = (text: string): string =>
  linkifySegments(text)
    .map((piece) => (typeof piece === 'string' ? piece : piece.label))
    .join('');

const PIECES = [
  '#',
  '##',
  'a',
  'Ab',
  '12',
  '-',
  '_',
  ' ',
  '\n',
  '\u00a0',
  '>',
  '<',
  'é',
  '日本',
  '𝒜',
  '١٢',
  '.',
  '@',
  '#1-',
];

it.each([
  '#a #b',
  '#a#b #c',
  '##a # #b',
  '#123 #a1 #1-a',
  'x#a >#b\u00a0#Ünïcödé #日本語 #𝒜𝒷',
  '#a,#b #c-d_e',
  '\u3000#full-width-space',
])('finds the tags of %j as the pattern does', (text) => {
  expect(tagsOf(text)).toEqual(tagsByPattern(text));
  expect(textOf(text)).toBe(text);
});

it('finds the tags of 10,000 pieced texts as the pattern does', () => {
  for (const text of piecedTexts(PIECES, 10000, { seed: 29, longest: 20 })) {
    expect(tagsOf(text)).toEqual(tagsByPattern(text));
    expect(textOf(text)).toBe(text);
  }
});
