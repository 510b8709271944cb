/** The parts of an absolute URL that the link readers look at. */
export interface UrlParts {
  /** Lower-case, without "://" (such as "https"). */
  scheme: string;
  /** Lower-case host, with its port when one is given. */
  host: string;
  /** The path as written, "" when there is none. */
  path: string;
  /** The first value of each query key, decoded. */
  query: Record<string, string>;
}

const URL_FORM = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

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

/**
 * Splits an absolute URL the same way on every platform (the phones' own URL class accepts any
 * text and reads parts loosely). A text that is not of the form scheme "://" … gives nothing.
 */
export const splitUrl = (text: string): UrlParts | undefined => {
  const match = URL_FORM.exec(text.trim());
  if (!match) return undefined;
  const [, scheme, authority, path, query] = match;
  // Credentials before an "@" are never part of the host a link is trusted by.
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  return { scheme: scheme.toLowerCase(), host, path, query: parseQuery(query) };
};
