import MarkdownIt from 'markdown-it';

import abbr from 'markdown-it-abbr';
import deflist from 'markdown-it-deflist';
import footnote from 'markdown-it-footnote';
import ins from 'markdown-it-ins';
import mark from 'markdown-it-mark';
import sub from 'markdown-it-sub';
import sup from 'markdown-it-sup';

import { highlightCode } from './highlight';

type MarkdownParser = InstanceType<typeof MarkdownIt>;

const build = (highlight: boolean): MarkdownParser => {
  const parser = new MarkdownIt({
    html: true,
    breaks: true,
    typographer: false,
    linkify: true,
    highlight: highlight ? (code: string) => highlightCode(code) : null,
  });
  return parser.use(abbr).use(footnote).use(deflist).use(ins).use(mark).use(sub).use(sup);
};

// A configured parser holds no state between renders, so one of each kind serves every call.
let bodyParser: MarkdownParser | null = null;
let summaryParser: MarkdownParser | null = null;

/** The parser of bodies: raw HTML, line breaks, linkify, the extra rules and code highlighting. */
export const getBodyParser = (): MarkdownParser => (bodyParser ??= build(true));

/** The same parser without code highlighting, for plain-text summaries. */
export const getSummaryParser = (): MarkdownParser => (summaryParser ??= build(false));
