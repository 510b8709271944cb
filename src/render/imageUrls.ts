import { IMG_REGEX } from './constants/patterns';

/** `IMG_REGEX` read at one place only. */
const IMAGE_URL_AT = new RegExp(IMG_REGEX.source, 'imy');
const SCHEME = /https?:\/\//gi;
const EXTENSION = /\.(?:tiff?|jpe?g|gif|png|svg|ico|heic|webp)/gi;
const WORD = /\S+/g;
/** The longest path the pattern reads before the extension. */
const MAX_PATH = 1024;

const TRAILING = new Set('.,;:!?)]');
/** What no path holds (white space aside). */
const NOT_IN_PATH = new Set('?#<>"\'');
/** What no query holds. */
const NOT_IN_QUERY = new Set('<>"\'');

const positionsOf = (pattern: RegExp, word: string): [number, number][] => {
  const found: [number, number][] = [];
  pattern.lastIndex = 0;
  for (let match = pattern.exec(word); match; match = pattern.exec(word)) {
    found.push([match.index, match[0].length]);
  }
  return found;
};

/**
 * Where the one match of `IMG_REGEX` in a word starts (-1 for none). A match ends the word, save
 * for sentence punctuation, so the word holds no more than one; it starts at the first scheme
 * from which a path of at most `MAX_PATH` characters, free of "?", "#", quotes and angle
 * brackets, reaches an extension that only punctuation or a query follows.
 */
const matchStart = (word: string): number => {
  if (!word.includes('://')) return -1;
  const extensions = positionsOf(EXTENSION, word);
  if (extensions.length === 0) return -1;
  let punctuation = word.length;
  while (punctuation > 0 && TRAILING.has(word[punctuation - 1])) punctuation -= 1;
  let lastNotInQuery = -1;
  const notInPath: number[] = [];
  for (let at = 0; at < word.length; at += 1) {
    if (NOT_IN_QUERY.has(word[at])) lastNotInQuery = at;
    if (NOT_IN_PATH.has(word[at])) notInPath.push(at);
  }
  const schemes = positionsOf(SCHEME, word);
  let scheme = 0;
  let blocked = 0;
  let lastBlocked = -1;
  for (const [dot, length] of extensions) {
    const end = dot + length;
    const ends =
      end >= punctuation || ((word[end] === '?' || word[end] === '#') && end > lastNotInQuery);
    while (blocked < notInPath.length && notInPath[blocked] < dot)
      lastBlocked = notInPath[blocked++];
    if (!ends) continue;
    // The path runs from the end of the scheme to the dot: within the bound, past every stop.
    const from = Math.max(lastBlocked + 1, dot - MAX_PATH);
    while (scheme < schemes.length && schemes[scheme][0] + schemes[scheme][1] < from) scheme += 1;
    if (scheme < schemes.length && schemes[scheme][0] + schemes[scheme][1] < dot) {
      return schemes[scheme][0];
    }
  }
  return -1;
};

/**
 * Finds what `IMG_REGEX` finds, as its `exec` does from `lastIndex`, in time linear in the text:
 * the pattern itself reads up to a kilobyte ahead of every scheme, and a word of thousands of
 * schemes and extensions took it a twentieth of a second.
 */
export const imageUrlFinder = (): Pick<RegExp, 'exec' | 'lastIndex'> => {
  const finder = {
    lastIndex: 0,
    exec: (text: string): RegExpExecArray | null => {
      WORD.lastIndex = finder.lastIndex;
      for (let word = WORD.exec(text); word; word = WORD.exec(text)) {
        const start = matchStart(word[0]);
        if (start < 0) continue;
        IMAGE_URL_AT.lastIndex = word.index + start;
        const match = IMAGE_URL_AT.exec(text);
        if (match) {
          finder.lastIndex = match.index + match[0].length;
          return match;
        }
      }
      finder.lastIndex = 0;
      return null;
    },
  };
  return finder;
};
