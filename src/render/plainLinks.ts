const SLASH = 0x2f;
const HYPHEN = 0x2d;
const DOT = 0x2e;
const EXCLAMATION = 0x21;
const QUESTION = 0x3f;
const COMMA = 0x2c;
const SEMICOLON = 0x3b;
const CLOSING = new Set([0x29, 0x5d, 0x7d]);
const LESS = 0x3c;
const GREATER = 0x3e;
const DELETE = 0x7f;

/** Up to eleven labels of letters, digits and inner hyphens, each at most 63 long. */
const PLAIN_HOST =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?){0,10}$/;

const isHostChar = (code: number): boolean =>
  (code >= 0x30 && code <= 0x39) ||
  (code >= 0x41 && code <= 0x5a) ||
  (code >= 0x61 && code <= 0x7a) ||
  code === HYPHEN ||
  code === DOT;

/** White space or a control character of the ASCII range, or the end of the text. */
const isStop = (code: number): boolean => Number.isNaN(code) || code <= 0x20 || code === DELETE;

/** ASCII characters the finder's path takes one by one, whatever follows them. */
const PATH_CHAR = new Uint8Array(128);
for (let code = 0x21; code < DELETE; code += 1) PATH_CHAR[code] = 1;
for (const char of '<>()[]{}.,"\'?!-;') PATH_CHAR[char.charCodeAt(0)] = 0;

/**
 * How far the finder's path rule reaches from `at`, for a path of plain ASCII characters; -1
 * when it holds anything else (brackets, quotes, runs of marks, letters beyond ASCII), which the
 * finder's own pattern reads.
 */
const plainPathEnd = (text: string, at: number): number => {
  let pos = at;
  for (;;) {
    const code = text.charCodeAt(pos);
    if (isStop(code) || code === LESS || code === GREATER || CLOSING.has(code)) return pos;
    if (code >= 0x80) return -1;
    if (PATH_CHAR[code] === 1) {
      pos += 1;
      continue;
    }
    const next = text.charCodeAt(pos + 1);
    if (next >= 0x80) return -1;
    if (code === HYPHEN) {
      // A run of one or two hyphens is taken whole whether or not long dashes end links.
      if (next !== HYPHEN) pos += 1;
      else if (text.charCodeAt(pos + 2) !== HYPHEN) pos += 2;
      else return -1;
      continue;
    }
    if (code === DOT || code === EXCLAMATION || code === QUESTION) {
      if (next === code) return -1;
      if (isStop(next) || (code === DOT && next === 0x29)) return pos;
      pos += 1;
      continue;
    }
    if (code === COMMA || code === SEMICOLON) {
      if (isStop(next)) return pos;
      pos += 1;
      continue;
    }
    return -1;
  }
};

/**
 * The length the finder's web-address rule gives the text after a scheme at `pos` when it is
 * `//`, a plain host and then a path of plain characters or nothing; null for any other form.
 * No sign for a user stands before the first slash, so the host is the whole run of host
 * characters, and the path is read with the finder's own rules for stops and marks.
 */
export const plainWebAddressLength = (text: string, pos: number): number | null => {
  if (text.charCodeAt(pos) !== SLASH || text.charCodeAt(pos + 1) !== SLASH) return null;
  const hostStart = pos + 2;
  let hostEnd = hostStart;
  while (isHostChar(text.charCodeAt(hostEnd))) hostEnd += 1;
  if (hostEnd === hostStart) return null;
  const after = text.charCodeAt(hostEnd);
  if (after !== SLASH && !isStop(after)) return null;
  if (!PLAIN_HOST.test(text.slice(hostStart, hostEnd))) return null;
  if (after !== SLASH) return hostEnd - pos;
  const end = plainPathEnd(text, hostEnd + 1);
  return end < 0 ? null : end - pos;
};

type Validate = (text: string, pos: number, self: unknown) => number;

/** The part of the parser's link finder that holds its rules, one per scheme. */
interface LinkFinderSchemas {
  __schemas__: Record<string, { validate: unknown } | string | null | undefined>;
}

const WEB_SCHEMES = ['http:', 'https:', 'ftp:'];

/**
 * Puts `plainWebAddressLength` in front of the finder's web-address pattern: nearly every address
 * has the plain form, and the pattern (host or IPv6 address, port, path alternatives) was a
 * seventh of the time of a body of thousands of links. Every other form goes to the pattern.
 * Each rule is replaced, not changed: the finder's instances share their default rules.
 */
export const quickPlainWebAddresses = (linkFinder: object): void => {
  const schemas = (linkFinder as LinkFinderSchemas).__schemas__;
  for (const scheme of WEB_SCHEMES) {
    const rule = schemas[scheme];
    if (rule === null || typeof rule !== 'object' || typeof rule.validate !== 'function') continue;
    const validate = rule.validate as Validate;
    schemas[scheme] = {
      ...rule,
      validate: (text: string, pos: number, self: unknown) =>
        plainWebAddressLength(text, pos) ?? validate(text, pos, self),
    };
  }
};
