import type { MarkdownIt, StateInline } from 'markdown-it';

/**
 * Characters that end the parser's plain-text rule although none of the inline rules starts
 * with them (the parser keeps them for extensions, and ours don't use them). The parser hands
 * each of them to every rule in turn, to be refused by all and added to the text alone: a word
 * of 60,000 "@" took 40 ms. A plug-in that starts a rule with one of them must take it out.
 */
export const NO_RULE_STARTS: ReadonlySet<number> = new Set(
  [...'#$%->@{}'].map((char) => char.charCodeAt(0)),
);

/**
 * Where a run of such characters and plain text must stop: every other character that ends the
 * plain-text rule. "]" starts no rule either, but the search for a link label's end reads it;
 * "&" is taken where it can start no entity.
 */
const STOPS: ReadonlySet<number> = new Set(
  [...'\n!&*+:<=[\\]^_`~'].map((char) => char.charCodeAt(0)),
);

const AMPERSAND = 0x26;
const HASH = 0x23;

/**
 * Whether an "&" at `at` is plain text: the entity rule, the only one that starts with it, takes
 * "&#" and "&" before a letter, and nothing else.
 */
export const isPlainAmpersand = (src: string, at: number): boolean => {
  const next = src.charCodeAt(at + 1) | 0x20;
  return src.charCodeAt(at + 1) !== HASH && !(next >= 0x61 && next <= 0x7a);
};

/** Whether a run may take the character at `at`. */
const isPlainAt = (src: string, at: number): boolean => {
  const code = src.charCodeAt(at);
  return code === AMPERSAND ? isPlainAmpersand(src, at) : !STOPS.has(code);
};

/**
 * Takes a run of those characters, with the plain text between them, as text in one step: at
 * each of them every rule would refuse, and in plain text the plain-text rule takes all there
 * is, so the parser's text and tokens come out as they would one character at a time.
 */
const plainRun = (state: StateInline, silent: boolean): boolean => {
  const start = state.pos;
  const first = state.src.charCodeAt(start);
  const opens =
    NO_RULE_STARTS.has(first) || (first === AMPERSAND && isPlainAmpersand(state.src, start));
  if (!opens) return false;
  let end = start + 1;
  while (end < state.posMax && isPlainAt(state.src, end)) end += 1;
  if (!silent) state.pending += state.src.slice(start, end);
  state.pos = end;
  return true;
};

/** The rule's name in the parser's inline chain, right after the plain-text rule. */
export const PLAIN_RUN_RULE = 'plain_run';

export const takePlainRuns = (parser: MarkdownIt): void => {
  parser.inline.ruler.after('text', PLAIN_RUN_RULE, plainRun);
};
