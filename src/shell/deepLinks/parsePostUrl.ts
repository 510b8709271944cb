import { isKnownSiteLink } from './knownSite';
import { asReadLink, type LinkInput } from './readLink';

/** A link to a feed: its type (the first path segment) and, when given, its tag. */
export interface FeedLink {
  feedType: string;
  tag?: string;
}

/** A link to a post (`permlink` may be empty), or to a profile (`permlink` null). */
export interface PostLink {
  author: string;
  permlink: string | null;
  category?: string;
}

export type ParsedPostUrl = FeedLink | PostLink;

/*
 * The forms below are read by scanning the text left to right a bounded number of times, never
 * by patterns that can try every split of a long run: a link is outside input, and one
 * 50,000-character run must cost no more than reading it.
 */

/** A character of an author name (and of a category): a-z, 0-9, "_", "." and "-". */
const isNameChar = (c: string): boolean =>
  (c >= 'a' && c <= 'z') || (c >= '0' && c <= '9') || c === '_' || c === '.' || c === '-';
/** A character of a feed segment: a-z, 0-9, "_" and "-". */
const isFeedChar = (c: string): boolean => c !== '.' && isNameChar(c);
const isLineBreak = (c: string): boolean =>
  c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029';

/** Where the run of name characters that begins at `from` ends. */
const nameRunEnd = (text: string, from: number): number => {
  let end = from;
  while (end < text.length && isNameChar(text[end])) end += 1;
  return end;
};

/** Where the run of name characters that ends just before `before` begins. */
const nameRunStart = (text: string, before: number): number => {
  let start = before;
  while (start > 0 && isNameChar(text[start - 1])) start -= 1;
  return start;
};

/** The text from `from` up to the first "?" after it, or to the end. */
const upToQuery = (text: string, from: number): string => {
  const query = text.indexOf('?', from);
  return text.slice(from, query === -1 ? text.length : query);
};

/** The author after a "/@" at `at`: its end, when at least one name character follows. */
const authorAfter = (text: string, at: number): number | undefined => {
  const end = nameRunEnd(text, at + 2);
  return end > at + 2 ? end : undefined;
};

/** The length of a leading "https://" or "http://", or 0. */
const webSchemeLength = (text: string): number =>
  text.startsWith('https://') ? 8 : text.startsWith('http://') ? 7 : 0;

/** "https://", a host of name characters, "/", a feed segment, "/"?, a segment, "/"?, the end. */
export const readFeedForm = (url: string): FeedLink | undefined => {
  if (!url.startsWith('https://')) return undefined;
  const hostEnd = url.indexOf('/', 8);
  if (hostEnd <= 8 || nameRunEnd(url, 8) !== hostEnd) return undefined;
  const segments = url.slice(hostEnd + 1).split('/');
  if (segments.length > 3 || (segments.length === 3 && segments[2] !== '')) return undefined;
  if (!segments.every((segment) => [...segment].every(isFeedChar))) return undefined;
  return segments[1] ? { feedType: segments[0], tag: segments[1] } : { feedType: segments[0] };
};

/** "/"?, "@", an author, "/", and the permlink up to the first "?". */
export const readRelativeForm = (url: string): PostLink | undefined => {
  const at = url.startsWith('/@') ? 1 : url.startsWith('@') ? 0 : -1;
  if (at === -1) return undefined;
  const end = nameRunEnd(url, at + 1);
  if (end === at + 1 || url[end] !== '/') return undefined;
  return { author: url.slice(at + 1, end), permlink: upToQuery(url, end + 1) };
};

/**
 * The first place anywhere in the text with a run of name characters (the category), "/@", an
 * author and "/"; the part after it up to the first "?" is the permlink part.
 */
export const readCategoryForm = (
  url: string,
): { category: string; author: string; part: string } | undefined => {
  for (let at = url.indexOf('/@'); at !== -1; at = url.indexOf('/@', at + 1)) {
    const start = nameRunStart(url, at);
    const end = start < at ? authorAfter(url, at) : undefined;
    if (end !== undefined && url[end] === '/') {
      return {
        category: url.slice(start, at),
        author: url.slice(at + 2, end),
        part: upToQuery(url, end + 1),
      };
    }
  }
  return undefined;
};

/** "http(s)://", anything on one line, "/@" and an author at the very end. */
export const readProfileForm = (url: string): PostLink | undefined => {
  const from = webSchemeLength(url);
  if (from === 0) return undefined;
  const at = url.lastIndexOf('/@');
  if (at < from || authorAfter(url, at) !== url.length) return undefined;
  for (let i = from; i < at; i += 1) if (isLineBreak(url[i])) return undefined;
  return { author: url.slice(at + 2), permlink: null };
};

/**
 * The forms read only on the known sites, tried in order: "http(s)://", anything, "/", anything,
 * "/@", an author, "/" and the permlink; the same with anything after the author and no
 * permlink; "http(s)://", anything, "/@", an author, "/" and the permlink. "Anything" is on one
 * line, and each form takes its last place in the text, as a greedy reading does.
 */
export const readKnownSiteForms = (url: string): PostLink | undefined => {
  const from = webSchemeLength(url);
  if (from === 0) return undefined;
  let lineEnd = from;
  while (lineEnd < url.length && !isLineBreak(url[lineEnd])) lineEnd += 1;
  const firstSlash = url.indexOf('/', from);
  const lastPlace = (
    accepts: (at: number, end: number) => boolean,
    before: number,
  ): { at: number; end: number } | undefined => {
    for (
      let at = url.lastIndexOf('/@', before - 1);
      at >= from;
      at = url.lastIndexOf('/@', at - 1)
    ) {
      const end = authorAfter(url, at);
      if (end !== undefined && accepts(at, end)) return { at, end };
    }
    return undefined;
  };
  const withPermlink = (place: { at: number; end: number }): PostLink => ({
    author: url.slice(place.at + 2, place.end),
    permlink: upToQuery(url, place.end + 1),
  });

  const slashBefore = (at: number) => firstSlash !== -1 && firstSlash < at;
  const deep = lastPlace((at, end) => url[end] === '/' && slashBefore(at), lineEnd);
  if (deep) return withPermlink(deep);
  if (lineEnd === url.length) {
    const profile = lastPlace((at) => slashBefore(at), url.length);
    if (profile) return { author: url.slice(profile.at + 2, profile.end), permlink: null };
  }
  const shallow = lastPlace((_at, end) => url[end] === '/', lineEnd);
  return shallow ? withPermlink(shallow) : undefined;
};

/** A permlink part holding "#" names a comment as "@author/permlink" after it. */
const readPermlinkPart = (
  author: string,
  part: string,
): { author: string; permlink: string } | undefined => {
  if (!part.includes('#')) return { author, permlink: part };
  const at = part.indexOf('@');
  if (at === -1) {
    // A fragment that names no comment: the post before it.
    return { author, permlink: part.slice(0, part.indexOf('#')) };
  }
  const [commentAuthor, commentPermlink] = part.slice(at + 1).split('/');
  if (!commentAuthor || ![...commentAuthor].every(isNameChar)) return undefined;
  return { author: commentAuthor, permlink: commentPermlink ?? '' };
};

/**
 * Reads a link to a feed, a post or a profile, on the web hosts of Hive front-ends or in the
 * app's schemes (which read as the maker's site). Everything is read lower-cased. Nothing for a
 * text that is none of these, or one too long to be a link.
 */
export const parsePostUrl = (input: LinkInput): ParsedPostUrl | null => {
  const link = asReadLink(input);
  if (!link) return null;
  const url = link.lowered;

  const feed = readFeedForm(url);
  if (feed) return feed;

  const relative = readRelativeForm(url);
  if (relative) return relative;

  const withCategory = readCategoryForm(url);
  if (withCategory) {
    const entry = readPermlinkPart(withCategory.author, withCategory.part);
    return entry ? { ...entry, category: withCategory.category } : null;
  }

  const profile = readProfileForm(url);
  if (profile) return profile;

  if (isKnownSiteLink(link)) return readKnownSiteForms(url) ?? null;
  return null;
};

export const isFeedLink = (parsed: ParsedPostUrl | null): parsed is FeedLink =>
  parsed !== null && 'feedType' in parsed;

export const isPostLink = (parsed: ParsedPostUrl | null): parsed is PostLink =>
  parsed !== null && 'author' in parsed;
