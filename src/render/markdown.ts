import MarkdownIt, { type StateInline } from 'markdown-it';

import abbr from 'markdown-it-abbr';
import deflist from 'markdown-it-deflist';
import footnote from 'markdown-it-footnote';
import ins from 'markdown-it-ins';
import mark from 'markdown-it-mark';
import sub from 'markdown-it-sub';
import sup from 'markdown-it-sup';

import { highlightCode } from './highlight';
import { boundStructure } from './markdownBounds';
import { makeTokensQuickly } from './markdownTokens';
import { quickPlainWebAddresses } from './plainLinks';
import { takePlainRuns } from './plainRuns';

type MarkdownParser = InstanceType<typeof MarkdownIt>;
type Linkifier = MarkdownParser['linkify'];

/**
 * The longest word the parser's link finder reads. No address a reader could use is longer;
 * the finder takes time in the square of a longer one (seconds for one word of 64 KB).
 */
export const MAX_LINK_WORD = 2048;

const SPACE = /\s/g;

/** The text with every word longer than `MAX_LINK_WORD` made letters that hold no link. */
const maskLongWords = (text: string): string => {
  if (text.length <= MAX_LINK_WORD) return text;
  let out = text;
  let start = 0;
  SPACE.lastIndex = 0;
  for (;;) {
    const space = SPACE.exec(text);
    const end = space ? space.index : text.length;
    if (end - start > MAX_LINK_WORD) {
      out = out.slice(0, start) + 'x'.repeat(end - start) + out.slice(end);
    }
    if (!space) return out;
    start = end + 1;
  }
};

/**
 * Keeps the link finder off long words: the whole-text searches read them as letters (every
 * other link keeps its place), and a link that starts a longer run of text than a word may be
 * is none. Only the first word and the character after it are handed on to the finder.
 */
const boundLinkFinder = (linkify: Linkifier): void => {
  const test = linkify.test.bind(linkify);
  const match = linkify.match.bind(linkify);
  const matchAtStart = linkify.matchAtStart.bind(linkify);
  linkify.test = (text) => test(maskLongWords(text));
  linkify.match = (text) => match(maskLongWords(text));
  linkify.matchAtStart = (text) => {
    const head = text.slice(0, MAX_LINK_WORD + 2);
    const space = head.search(/\s/);
    if ((space < 0 ? head.length : space) > MAX_LINK_WORD) return null;
    return matchAtStart(space < 0 ? head : head.slice(0, space + 1));
  };
};

const COLON = 0x3a;
const WHITE_SPACE = /\s/g;

// The end of the word last asked about in each paragraph: no white space stands before it.
const wordEnds = new WeakMap<StateInline, { from: number; end: number }>();

/** Where the word of the paragraph that holds `pos` ends, each character read once. */
const wordEnd = (state: StateInline, pos: number): number => {
  const known = wordEnds.get(state);
  if (known && known.from <= pos && pos <= known.end) return known.end;
  WHITE_SPACE.lastIndex = pos;
  const space = WHITE_SPACE.exec(state.src);
  const end = space ? space.index : state.src.length;
  wordEnds.set(state, { from: pos, end });
  return end;
};

/**
 * Keeps the parser's rule for addresses with a scheme off the schemes of a word longer than
 * `MAX_LINK_WORD`, which the finder refuses anyway: it would hand the finder each of them, and
 * a word of thousands of schemes had the finder's guard read two kilobytes for each.
 */
const skipSchemesOfLongWords = (parser: MarkdownParser): void => {
  const rule = parser.inline.ruler.__rules__.find(({ name }) => name === 'linkify');
  if (!rule) return;
  const linkify = rule.fn;
  parser.inline.ruler.at('linkify', (state, silent) =>
    state.src.charCodeAt(state.pos) === COLON &&
    wordEnd(state, state.pos) - state.pos > MAX_LINK_WORD
      ? false
      : linkify(state, silent),
  );
};

/** A host of plain labels, at most 255 characters as the address parser takes it. */
const PLAIN_HOST = '(?=[^/?#:]{1,255}(?:[/?#:]|$))[A-Za-z0-9_-]{1,63}(?:\\.[A-Za-z0-9_-]{1,63})*';

/** Addresses of one shape (web address with a plain host, or a path from the root) and chars. */
const plainAddresses = (char: string): RegExp =>
  new RegExp(
    `^(?:(?:https?:)?//${PLAIN_HOST}(?::[0-9]{1,5})?(?:[/?#]${char}*)?|/(?!/)${char}*)$`,
    'i',
  );

/** Addresses that the parser's link encoding gives back as they are: nothing to encode. */
const PLAIN_LINK = plainAddresses("(?:[A-Za-z0-9;/?:@&=+$,\\-_.!~*'()#]|%[0-9A-Fa-f]{2})");
/** Addresses that its decoding for link texts gives back as they are: no escape, no punycode. */
const PLAIN_LINK_TEXT = plainAddresses("[A-Za-z0-9;/?:@&=+$,\\-_.!~*'()#]");
const PUNYCODE = /xn--/i;

/**
 * Skips the parser's encoding of an address (parsed, its host punycoded, every part escaped,
 * then written back) when it would give the address back unchanged, as it does for nearly every
 * address: a body of thousands of links spent a quarter of its parse there.
 */
const skipPlainAddressEncoding = (parser: MarkdownParser): void => {
  const normalizeLink = parser.normalizeLink.bind(parser);
  const normalizeLinkText = parser.normalizeLinkText.bind(parser);
  parser.normalizeLink = (url) => (PLAIN_LINK.test(url) ? url : normalizeLink(url));
  parser.normalizeLinkText = (url) =>
    PLAIN_LINK_TEXT.test(url) && !PUNYCODE.test(url) ? url : normalizeLinkText(url);
};

/**
 * The most code blocks of one body that are highlighted; later ones are shown plain. No post is
 * made of more, and each costs the tokenizer's setup (a body of thousands of tiny blocks took a
 * quarter of a second).
 */
export const MAX_HIGHLIGHTED_BLOCKS = 100;

/**
 * The code of the blocks to highlight in the render under way when its caller takes them as
 * trees (see `renderWithCodeHeld`); null when the parser writes their markup itself.
 */
let heldCode: string[] | null = null;

/** What stands in the markup for the held block `index`: no body's markup holds a NUL. */
export const heldCodeMarker = (index: number): string => `\u0000${index}\u0000`;

/** Highlights the first `MAX_HIGHLIGHTED_BLOCKS` code blocks of each render of the parser. */
const highlightFirstBlocks = (parser: MarkdownParser): void => {
  let blocks = 0;
  const render = parser.render.bind(parser);
  parser.render = (source, env) => {
    blocks = 0;
    return render(source, env);
  };
  // The empty text has the parser escape the code itself.
  parser.options.highlight = (code: string) => {
    if (++blocks > MAX_HIGHLIGHTED_BLOCKS) return '';
    if (heldCode === null) return highlightCode(code);
    heldCode.push(code);
    return heldCodeMarker(heldCode.length - 1);
  };
};

const build = (highlight: boolean): MarkdownParser => {
  const parser = new MarkdownIt({
    html: true,
    breaks: true,
    typographer: false,
    linkify: true,
    highlight: null,
  });
  if (highlight) highlightFirstBlocks(parser);
  quickPlainWebAddresses(parser.linkify);
  boundLinkFinder(parser.linkify);
  skipSchemesOfLongWords(parser);
  skipPlainAddressEncoding(parser);
  takePlainRuns(parser);
  // Before the plug-ins, which take the parser's helpers as they find them.
  boundStructure(parser);
  makeTokensQuickly(parser);
  return parser.use(abbr).use(footnote).use(deflist).use(ins).use(mark).use(sub).use(sup);
};

// A configured parser holds no state between renders, so one of each kind serves every call.
let bodyParser: MarkdownParser | null = null;
let summaryParser: MarkdownParser | null = null;

/** The parser of bodies: raw HTML, line breaks, linkify, the extra rules and code highlighting. */
export const getBodyParser = (): MarkdownParser => (bodyParser ??= build(true));

/** The same parser without code highlighting, for plain-text summaries. */
export const getSummaryParser = (): MarkdownParser => (summaryParser ??= build(false));

/**
 * The body parser's tokens, for callers that build the document from them instead of taking
 * the markup (`renderWithCodeHeld`): whatever `render` does to the text first must be done here
 * too.
 */
export const parseBodyTokens = (markdown: string): ReturnType<MarkdownParser['parse']> =>
  getBodyParser().parse(markdown, {});

/**
 * The body parser's markup with a marker (`heldCodeMarker`) in place of each highlighted block's
 * content, and the code of those blocks in order: the caller puts the highlighted nodes in the
 * tree itself, so they are never written out as markup and parsed back.
 */
export const renderWithCodeHeld = (markdown: string): { html: string; code: string[] } => {
  const code: string[] = [];
  heldCode = code;
  try {
    return { html: getBodyParser().render(markdown), code };
  } finally {
    heldCode = null;
  }
};
