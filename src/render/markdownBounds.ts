import type { MarkdownIt, StateInline } from 'markdown-it';
import { VOID_ELEMENTS } from './constants/elements';

/**
 * How many unclosed "[" of one paragraph may stand before a "[" that can still open a link, an
 * image or an inline note; a deeper one is plain text. The parser reads on to the end of the
 * paragraph from every "[" that opens nothing, so a paragraph of thousands of them took it a
 * fifth of a second. Real posts nest an image in a link (two deep), a note's mark in a link
 * (three), and a stray bracket in prose is closed or alone: the bodies we render as examples
 * never stand a "[" under more than one other.
 */
export const MAX_BRACKET_DEPTH = 8;

/**
 * How deep the raw inline tags of one paragraph (or heading, or table cell) may nest; an opening
 * tag deeper than that, and the closing tag that answers it, are left out. The markup parser's
 * stack of open tags takes time in the square of their depth (20,000 nested `<b>` took it a
 * tenth of a second); the end of the paragraph closes what its tags left open, so one paragraph
 * is what can grow that stack. Formatting tags in real posts nest a handful deep
 * (`<center><b><i>`): none of the bodies we render as examples gets past five, and the tree
 * keeps no more than 256 levels anyway.
 */
export const MAX_INLINE_TAG_DEPTH = 64;

const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const BACKSLASH = 0x5c;
const SLASH = 0x2f;
const BANG = 0x21;
const CARET = 0x5e;

/**
 * The positions of the paragraph's "[" that cannot open a link, an image or a note, found in one
 * pass: those under more than `MAX_BRACKET_DEPTH` unclosed ones, and those after its last "]"
 * (every label ends at one). Null when there are none (most paragraphs).
 */
const deepBracketsOf = (src: string): Uint8Array | null => {
  const lastClose = src.lastIndexOf(']');
  let deep: Uint8Array | null = null;
  let depth = 0;
  for (let pos = src.indexOf('['); pos >= 0 && pos < src.length; pos += 1) {
    const code = src.charCodeAt(pos);
    if (code === BACKSLASH) pos += 1;
    else if (code === CLOSE_BRACKET) depth = depth > 0 ? depth - 1 : 0;
    else if (code === OPEN_BRACKET) {
      if (depth >= MAX_BRACKET_DEPTH || pos > lastClose)
        (deep ??= new Uint8Array(src.length))[pos] = 1;
      depth += 1;
    }
  }
  return deep;
};

// One inline state per paragraph (nested labels reuse it), so the positions are found once each.
const deepBrackets = new WeakMap<StateInline, Uint8Array | null>();

/** Where the "[" that the text at `pos` leads to stands, with the "!" or "^" of an image or a note. */
const bracketAt = (src: string, pos: number): number => {
  const code = src.charCodeAt(pos);
  if (code === OPEN_BRACKET) return pos;
  return (code === BANG || code === CARET) && src.charCodeAt(pos + 1) === OPEN_BRACKET
    ? pos + 1
    : -1;
};

/**
 * Reads a run of brackets that cannot open anything (see `deepBracketsOf`) as text, with the "!"
 * or "^" that would make one an image or a note, in one step: the link, image and note rules
 * then never look for their closing "]", and a label around them reads the run at once.
 */
const deepBracketsAsText = (state: StateInline, silent: boolean): boolean => {
  const { pos, src } = state;
  let at = bracketAt(src, pos);
  if (at < 0) return false;
  let deep = deepBrackets.get(state);
  if (deep === undefined) {
    deep = deepBracketsOf(src);
    deepBrackets.set(state, deep);
  }
  if (deep === null || deep[at] !== 1) return false;
  let end = at + 1;
  for (at = bracketAt(src, end); at >= 0 && deep[at] === 1; at = bracketAt(src, end)) end = at + 1;
  if (!silent) state.pending += src.slice(pos, end);
  state.pos = end;
  return true;
};

/**
 * How many steps the search for the ends of link labels may take in one paragraph, for each of
 * its characters. A label is read to find its end, and again for each label around it: none of
 * the bodies we render as examples takes one step a character, while a paragraph of thousands
 * of brackets whose ends are hidden in code took more than a hundred, and a fifth of a second.
 * The labels a paragraph opens once its steps are spent are text.
 */
export const LABEL_STEPS_PER_CHARACTER = 2;

/** Steps every paragraph may take, however short. */
const LABEL_STEPS_BASE = 1024;

// The steps each paragraph has taken; nested labels are searched with the paragraph's own state.
const labelSteps = new WeakMap<StateInline, { taken: number }>();

/**
 * Where the label that opens at `start` ends (-1 for none), as the parser's own search finds it,
 * within the steps the paragraph has left.
 */
const parseLinkLabel = (state: StateInline, start: number, disableNested?: boolean): number => {
  let steps = labelSteps.get(state);
  if (steps === undefined) {
    steps = { taken: 0 };
    labelSteps.set(state, steps);
    // Where each token that the search skips ends, by where it starts: only this search reads
    // and writes it. The parser's own object, given thousands of number keys out of order,
    // turns into a slow dictionary; a list the size of the text stays a list.
    state.cache = new Array<number>(state.src.length + 1);
  }
  const budget = LABEL_STEPS_BASE + LABEL_STEPS_PER_CHARACTER * state.src.length;
  const max = state.posMax;
  const oldPos = state.pos;
  let level = 1;
  let found = false;
  state.pos = start + 1;
  while (state.pos < max) {
    if (++steps.taken > budget) break;
    const marker = state.src.charCodeAt(state.pos);
    if (marker === CLOSE_BRACKET) {
      level -= 1;
      if (level === 0) {
        found = true;
        break;
      }
    }
    const prevPos = state.pos;
    state.md.inline.skipToken(state);
    if (marker === OPEN_BRACKET) {
      if (prevPos === state.pos - 1) level += 1;
      else if (disableNested) {
        state.pos = oldPos;
        return -1;
      }
    }
  }
  const labelEnd = found ? state.pos : -1;
  state.pos = oldPos;
  return labelEnd;
};

/**
 * How many runs of emphasis marks ("*", "_", "~", "=", "+") one paragraph may hand to the
 * emphasis rules; later runs are text. Each run costs a token and a place in the list the rules
 * pair up, so a paragraph of 30,000 of them took a tenth of a second, where a real paragraph
 * has a few dozen: none of the bodies we render as examples has more than thirty.
 */
export const MAX_MARK_RUNS = 1000;

const MARKS: ReadonlySet<number> = new Set([0x2a, 0x5f, 0x7e, 0x3d, 0x2b]);

const markRuns = new WeakMap<StateInline, { count: number }>();

/** Reads the runs of emphasis marks past `MAX_MARK_RUNS` in a paragraph as text. */
const manyMarksAsText = (state: StateInline, silent: boolean): boolean => {
  const { pos, src } = state;
  const code = src.charCodeAt(pos);
  // The emphasis rules take no marks while a label is searched for its end.
  if (silent || !MARKS.has(code)) return false;
  let runs = markRuns.get(state);
  if (runs === undefined) {
    runs = { count: 0 };
    markRuns.set(state, runs);
  }
  if (runs.count < MAX_MARK_RUNS) {
    runs.count += 1;
    return false;
  }
  let end = pos + 1;
  while (src.charCodeAt(end) === code) end += 1;
  state.pending += src.slice(pos, end);
  state.pos = end;
  return true;
};

const TAG_START = /^<\/?[a-zA-Z]/;
// A void element's opening tag: its name, then no more of a name.
const VOID_TAG = new RegExp(`^<(?:${[...VOID_ELEMENTS].join('|')})(?![a-zA-Z0-9-])`, 'i');
const LINK_TAG = /^<\/?a[\s>/]/i;

interface TagDepth {
  /** Opening tags kept and not closed yet. */
  open: number;
  /** Opening tags left out and not answered yet. */
  dropped: number;
}

const tagDepths = new WeakMap<StateInline, TagDepth>();

type InlineRule = (state: StateInline, silent: boolean) => boolean;

/**
 * The raw inline tag rule, leaving out the opening tags past `MAX_INLINE_TAG_DEPTH` and as many
 * of the closing tags after them. It runs in the place of the parser's own rule, which then only
 * sees what this one refuses (nothing, unless it is switched off).
 */
const boundTagDepth =
  (rule: InlineRule): InlineRule =>
  (state, silent) => {
    const count = state.tokens.length;
    if (!rule(state, silent)) return false;
    if (silent || state.tokens.length === count) return true;
    const token = state.tokens[state.tokens.length - 1];
    // Read with tests, not matches: a paragraph can hold tens of thousands of tags.
    if (token.type !== 'html_inline' || !TAG_START.test(token.content)) return true;
    const closing = token.content.charCodeAt(1) === SLASH;
    if (!closing && VOID_TAG.test(token.content)) return true;
    let depth = tagDepths.get(state);
    if (depth === undefined) {
      depth = { open: 0, dropped: 0 };
      tagDepths.set(state, depth);
    }
    if (closing && depth.dropped === 0) {
      depth.open = Math.max(0, depth.open - 1);
      return true;
    }
    if (!closing && depth.open < MAX_INLINE_TAG_DEPTH) {
      depth.open += 1;
      return true;
    }
    depth.dropped += closing ? -1 : 1;
    state.tokens.pop();
    // The rule counted the link it opened or closed; the tag left out opens or closes none.
    if (LINK_TAG.test(token.content)) state.linkLevel += closing ? 1 : -1;
    return true;
  };

/** The names of the rules that hold the bounds, in the parser's inline chain. */
export const BOUND_RULES = ['deep_brackets', 'deep_tags', 'many_marks'];

/**
 * Holds the parser to time linear in the body on structure no real post has: brackets and raw
 * inline tags nested deeper than the bounds above. Bodies within them parse as they would
 * without; beyond them the brackets stay text and the tags are left out.
 */
export const boundStructure = (parser: MarkdownIt): void => {
  parser.helpers.parseLinkLabel = parseLinkLabel;
  parser.inline.ruler.before('link', BOUND_RULES[0], deepBracketsAsText);
  parser.inline.ruler.before('strikethrough', BOUND_RULES[2], manyMarksAsText);
  const htmlInline = parser.inline.ruler.__rules__.find(({ name }) => name === 'html_inline');
  if (htmlInline)
    parser.inline.ruler.before('html_inline', BOUND_RULES[1], boundTagDepth(htmlInline.fn));
};
