import { findYoutubeVideo, type YoutubeMatch } from '../youtubeVideo';

// The pattern the renderer matched video addresses with before, kept here as the reference: it
// gives the right answers, but takes time in the square of a long word.
const REFERENCE =
  /(?:(?:[\w-]+\.)*youtube\.com\/(?:[^/\s]+\/\S+\/|(?:v|e(?:mbed)?)\/|\S*?[?&]v=)|youtu\.be\/)([^"&?/\s]{11})/;

const reference = (text: string): YoutubeMatch | null => {
  const match = REFERENCE.exec(text);
  return match ? { index: match.index, end: match.index + match[0].length, id: match[1] } : null;
};

const sameMatch = (a: YoutubeMatch | null, b: YoutubeMatch | null): boolean =>
  a === b || (a !== null && b !== null && a.index === b.index && a.end === b.end && a.id === b.id);

/** A small seeded generator (mulberry32), so a failing text can be found again. */
const seeded = (seed: number) => () => {
  let t = (seed += 0x6d2b79f5);
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

// Pieces that make every branch of the address likely: hosts, labels, paths, parameters, ids.
const PIECES = [
  'youtube.com/',
  'youtu.be/',
  'www.',
  'm.',
  'a-b.',
  '.',
  '/',
  'v/',
  'e/',
  'embed/',
  'watch',
  '?v=',
  '&v=',
  'v=',
  '?',
  '&',
  '"',
  ' ',
  '\n',
  'abcdefghijk',
  'ABC_-123xyz',
  'abc',
  'x',
  '-',
  'YouTube.com/',
  'shorts/',
  '\u00a0',
  'é',
];

const randomText = (random: () => number): string =>
  Array.from(
    { length: 1 + Math.floor(random() * 14) },
    () => PIECES[Math.floor(random() * PIECES.length)],
  ).join('');

describe('findYoutubeVideo', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abcdefghijk', 'abcdefghijk'],
    ['https://youtu.be/abcdefghijk?t=30', 'abcdefghijk'],
    ['see https://m.youtube.com/embed/abcdefghijk now', 'abcdefghijk'],
    // A short is not a video address of a text.
    ['https://www.youtube.com/shorts/abcdefghijk', null],
    ['https://www.youtube.com/watch?feature=x&v=abcdefghijk', 'abcdefghijk'],
    ['https://www.youtube.com/channel/x/abcdefghijk', 'abcdefghijk'],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://www.YouTube.com/watch?v=abcdefghijk', null],
    ['youtube.com/ watch?v=abcdefghijk', null],
    ['plain text', null],
  ])('%s', (text, id) => {
    expect(findYoutubeVideo(text)?.id ?? null).toBe(id);
    expect(findYoutubeVideo(text)).toEqual(reference(text));
  });

  it('finds what the reference pattern finds, where it finds it, in 20,000 generated texts', () => {
    const random = seeded(35);
    const mismatches: string[] = [];
    for (let i = 0; i < 20000 && mismatches.length < 5; i += 1) {
      const text = randomText(random);
      const found = findYoutubeVideo(text);
      const expected = reference(text);
      if (!sameMatch(found, expected)) mismatches.push(JSON.stringify(text));
    }
    expect(mismatches).toEqual([]);
  });
});
