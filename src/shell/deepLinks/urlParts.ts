/** The parts of an absolute URL that the link readers look at. */
export interface UrlParts {
  /** Lower-case, without "://" (such as "https"). */
  scheme: string;
  /** Lower-case host, with its port when one is given. */
  host: string;
  /** Whether the authority holds user-info before an "@" (which some readers take for the host). */
  hasUserInfo: boolean;
  /** The path as written, "" when there is none. */
  path: string;
  /** The first value of each query key, decoded. */
  query: Record<string, string>;
}

const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
const LINE_BREAK = /[\n\r\u2028\u2029]/;

const decode = (text: string): string | undefined => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape: the part is unreadable.
    return undefined;
  }
};

const parseQuery = (query: string | undefined): Record<string, string> => {
  const values: Record<string, string> = {};
  for (const pair of (query ?? '').split('&')) {
    if (pair === '') continue;
    const [rawKey, ...rest] = pair.split('=');
    const key = decode(rawKey);
    const value = decode(rest.join('='));
    // A malformed escape makes that one pair unreadable, not the whole link.
    if (key === undefined || value === undefined || Object.hasOwn(values, key)) continue;
    values[key] = value;
  }
  return values;
};

/** Where the first of the characters given occurs in the text from `from`, or its length. */
const firstOf = (text: string, characters: string, from: number): number => {
  for (let i = from; i < text.length; i += 1) if (characters.includes(text[i])) return i;
  return text.length;
};

/**
 * Splits an absolute URL the same way on every platform (the phones' own URL class accepts any
 * text and reads parts loosely). A text that is not of the form scheme "://" … gives nothing,
 * nor does one whose fragment runs over a line break. Read in one pass from the left: a link
 * is outside input, and a pattern over its parts would try every split of a long run.
 */
export const splitUrl = (text: string): UrlParts | undefined => {
  const url = text.trim();
  const schemeEnd = url.indexOf('://');
  if (schemeEnd === -1 || !SCHEME.test(url.slice(0, schemeEnd))) return undefined;
  const authorityEnd = firstOf(url, '/?#', schemeEnd + 3);
  const pathEnd = firstOf(url, '?#', authorityEnd);
  const queryEnd = url[pathEnd] === '?' ? firstOf(url, '#', pathEnd) : pathEnd;
  if (LINE_BREAK.test(url.slice(queryEnd))) return undefined;
  const authority = url.slice(schemeEnd + 3, authorityEnd);
  // Credentials before an "@" are never part of the host a link is trusted by.
  const at = authority.lastIndexOf('@');
  return {
    scheme: url.slice(0, schemeEnd).toLowerCase(),
    host: authority.slice(at + 1).toLowerCase(),
    hasUserInfo: at !== -1,
    path: url.slice(authorityEnd, pathEnd),
    query: parseQuery(url[pathEnd] === '?' ? url.slice(pathEnd + 1, queryEnd) : undefined),
  };
};
