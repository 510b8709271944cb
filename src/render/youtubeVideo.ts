import { SERVICE_HOSTS } from './constants/hosts';

/** Where a YouTube video address stands in a text, and the video's id. */
export interface YoutubeMatch {
  /** Where the address starts: at the first of the host's labels ("m.youtube.com/…" at "m"). */
  index: number;
  /** Just after the id. */
  end: number;
  id: string;
}

const LONG_HOST = `${SERVICE_HOSTS.youtube}/`;
const SHORT_HOST = `${SERVICE_HOSTS.youtubeShort}/`;
const ID_LENGTH = 11;
const WORD = /\S+/g;
const LABEL_CHAR = /[\w-]/;
const NOT_IN_ID = /["&?/]/;

/** The 11 characters at `at` when none of them ends an id, else null. */
const idAt = (word: string, at: number): string | null => {
  if (at + ID_LENGTH > word.length) return null;
  const id = word.slice(at, at + ID_LENGTH);
  return NOT_IN_ID.test(id) ? null : id;
};

/** The start of the labels ("m." or "a.b-c.") that stand right before the host at `at`. */
const labelsStart = (word: string, at: number): number => {
  let start = at;
  while (start >= 2 && word[start - 1] === '.' && LABEL_CHAR.test(word[start - 2])) {
    let from = start - 2;
    while (from > 0 && LABEL_CHAR.test(word[from - 1])) from -= 1;
    start = from;
  }
  return start;
};

/** Positions of `needle` in `word`, in order. */
const positionsOf = (word: string, needle: string): number[] => {
  const out: number[] = [];
  for (let at = word.indexOf(needle); at >= 0; at = word.indexOf(needle, at + 1)) out.push(at);
  return out;
};

/** The index of the first of the sorted positions that is at least `at`. */
const firstAtOrAfter = (positions: readonly number[], at: number): number => {
  let low = 0;
  let high = positions.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (positions[middle] < at) low = middle + 1;
    else high = middle;
  }
  return low;
};

/** The id after the long host's "/" (its path from `at`), by the first of the three forms that gives one. */
const longFormId = (
  word: string,
  at: number,
  lastIdSlash: number,
  idParameters: readonly number[],
): { id: string; end: number } | null => {
  // "/<anything>/…/<id>": the last "/" of the word with an id after it, past a first segment.
  const segmentEnd = word.indexOf('/', at);
  if (segmentEnd > at && lastIdSlash >= segmentEnd + 2) {
    return { id: word.slice(lastIdSlash + 1, lastIdSlash + 1 + ID_LENGTH), end: lastIdSlash + 12 };
  }
  // "/v/<id>", "/e/<id>", "/embed/<id>".
  for (const prefix of ['v/', 'embed/', 'e/']) {
    if (!word.startsWith(prefix, at)) continue;
    const id = idAt(word, at + prefix.length);
    if (id !== null) return { id, end: at + prefix.length + ID_LENGTH };
  }
  // "…?v=<id>" or "…&v=<id>": the first such parameter after the host.
  const parameter = idParameters[firstAtOrAfter(idParameters, at)];
  if (parameter === undefined) return null;
  return { id: word.slice(parameter + 3, parameter + 3 + ID_LENGTH), end: parameter + 14 };
};

/** The first video address of one word, positions relative to the word. */
const inWord = (word: string): YoutubeMatch | null => {
  const longHosts = positionsOf(word, LONG_HOST);
  const shortHosts = positionsOf(word, SHORT_HOST);
  if (longHosts.length === 0 && shortHosts.length === 0) return null;
  let lastIdSlash = -1;
  for (let at = word.lastIndexOf('/'); at >= 0; at = at > 0 ? word.lastIndexOf('/', at - 1) : -1) {
    if (idAt(word, at + 1) !== null) {
      lastIdSlash = at;
      break;
    }
  }
  const idParameters = positionsOf(word, 'v=')
    .filter((at) => at > 0 && (word[at - 1] === '?' || word[at - 1] === '&'))
    .filter((at) => idAt(word, at + 2) !== null)
    .map((at) => at - 1);
  const candidates = [
    ...longHosts.map((at) => ({ start: labelsStart(word, at), at, long: true })),
    ...shortHosts.map((at) => ({ start: at, at, long: false })),
  ].sort((a, b) => a.start - b.start);
  for (const { start, at, long } of candidates) {
    if (long) {
      const found = longFormId(word, at + LONG_HOST.length, lastIdSlash, idParameters);
      if (found) return { index: start, ...found };
    } else {
      const id = idAt(word, at + SHORT_HOST.length);
      if (id !== null) return { index: start, end: at + SHORT_HOST.length + ID_LENGTH, id };
    }
  }
  return null;
};

/** Whether the text holds either host: no video address is without one. */
export const mayHoldYoutubeVideo = (text: string): boolean =>
  text.includes(LONG_HOST) || text.includes(SHORT_HOST);

/**
 * The first YouTube video address in a text: a "youtube.com/" host (with any labels before it)
 * and a path that names an 11-character id, or "youtu.be/" and the id. Host and id are matched
 * in exact case. An address never spans white space, so the text is read word by word, each
 * word once: the time is linear in the text, however it is made.
 */
export const findYoutubeVideo = (text: string): YoutubeMatch | null => {
  if (!mayHoldYoutubeVideo(text)) return null;
  WORD.lastIndex = 0;
  for (let word = WORD.exec(text); word; word = WORD.exec(text)) {
    const found = inWord(word[0]);
    if (found) return { ...found, index: found.index + word.index, end: found.end + word.index };
  }
  return null;
};
