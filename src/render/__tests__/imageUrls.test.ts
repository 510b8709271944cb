import { IMG_REGEX } from '../constants/patterns';
import { imageUrlFinder } from '../imageUrls';
import { HOSTILE_BODIES } from '../testUtils/hostileBodies';
import { piecedTexts } from '../testUtils/piecedTexts';

/** Every match of the pattern over the text, with where it starts. */
const matchesOf = (pattern: Pick<RegExp, 'exec' | 'lastIndex'>, text: string): string[] => {
  const found: string[] = [];
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    found.push(`${match.index}:${match[0]}`);
  }
  return found;
};

const PIECES = [
  'http://',
  'HTTPS://',
  'a',
  'b/',
  '.png',
  '.JPG',
  '.jpeg',
  '.tiff',
  '.tif',
  '.gif?',
  '?',
  '#',
  '"',
  "'",
  '<',
  '>',
  ')',
  ']',
  '.',
  ',',
  ' ',
  '\n',
  ':',
  'x=1&',
  'png',
  '.webpx',
];

it.each([
  'see https://a.example/b.png, and http://c.example/d.JPG?x=1#y).',
  'https://a.example/a.png)https://a.example/b.png)',
  'http://a/http://b.png',
  'http://a.png?x.png "http://b.gif" <http://c.webp>',
  `https://a.example/${'a'.repeat(1014)}.png https://a.example/${'a'.repeat(1015)}.png`,
  'https://a.example/a.tiff https://a.example/a.tifx https://a.example/?a.png',
  ...HOSTILE_BODIES.map(({ body }) => body),
])('finds in linear time what the image pattern finds in %#', (text) => {
  expect(matchesOf(imageUrlFinder(), text)).toEqual(matchesOf(IMG_REGEX, text));
});

it('finds what the image pattern finds in texts pieced together from what it reads', () => {
  const texts = piecedTexts(PIECES, 20000, { seed: 17, longest: 24 });
  const differing = texts.filter(
    (text) => matchesOf(imageUrlFinder(), text).join('|') !== matchesOf(IMG_REGEX, text).join('|'),
  );
  expect(differing).toEqual([]);
  // The pieces make matches often enough for the comparison to mean something.
  expect(texts.filter((text) => matchesOf(IMG_REGEX, text).length > 0).length).toBeGreaterThan(
    1000,
  );
});
