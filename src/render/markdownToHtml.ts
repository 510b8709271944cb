import { withSettingsHeld } from '@/core/config';

import { cleanReply } from './cleanReply';
import { getThreadFrontendHosts } from './constants/hosts';
import {
  Element,
  limitDepth,
  MAX_DEPTH,
  parseHtml,
  replaceChildren,
  Text,
  type Document,
  type ParentNode,
} from './dom';
import { protectEntities, type ProtectedText } from './entities';
import { highlightCode, highlightNodes } from './highlight';
import { heldCodeMarker, renderWithCodeHeld } from './markdown';
import { cacheGet, cacheSet } from './renderCache';
import { sanitizeTree, writeAllowedMarkup } from './sanitize';
import { buildBodyTree } from './tokenTree';
import { stripContractAttributes, stripContractAttributesOf, traverse } from './traverse';
import type { RenderEntry, RenderSource } from './types';

const MISSING_FIELD = '~';

/** The key of an entry version: author, permlink, last update and update time. */
export const makeEntryCacheKey = (entry: RenderEntry): string =>
  [entry.author, entry.permlink, entry.last_update, entry.updated]
    .map((field) => (field === undefined || field === null ? MISSING_FIELD : String(field)))
    .join('-');

/** Thread and post URLs of the front-end under two domains become internal author paths. */
const rewriteThreadUrls = (text: string): string => {
  let out = text;
  for (const host of getThreadFrontendHosts()) {
    // Every URL rewritten holds "://" and the host; a search that starts at a colon, which text
    // holds far more rarely than a host's first letter, skips a body that holds none sooner.
    if (!out.includes(`://${host}`)) continue;
    for (const path of ['/threads/view/', '/posts/', '/threads/']) {
      out = out.split(`https://${host}${path}`).join('/@');
    }
  }
  return out;
};

/**
 * The code elements that hold the markers of the held blocks, by block; null unless each marker
 * is the only content of a code element, once (raw markup around a block can put a marker
 * elsewhere, say in the text of an unclosed text area).
 */
const markedCodeElements = (doc: Document, count: number): Element[] | null => {
  const found: Element[] = [];
  const stack: ParentNode[] = [doc];
  while (stack.length > 0) {
    const node = stack.pop() as ParentNode;
    for (let i = node.children.length - 1; i >= 0; i -= 1) {
      const child = node.children[i];
      if (child instanceof Text) {
        if (child.data.includes('\u0000')) found.push(child.parent as Element);
      } else if ('children' in child) {
        stack.push(child);
      }
    }
  }
  // Each marker names its block, so the order the walk met them in does not matter.
  if (found.length !== count) return null;
  const ordered: Element[] = new Array<Element>(count);
  for (const element of found) {
    const text = element.children[0];
    if (
      !(element instanceof Element) ||
      element.name !== 'code' ||
      element.children.length !== 1 ||
      !(text instanceof Text)
    ) {
      return null;
    }
    const index = Number(text.data.slice(1, -1));
    if (!(index < count) || text.data !== heldCodeMarker(index) || ordered[index]) return null;
    ordered[index] = element;
  }
  return ordered;
};

/**
 * The document of the body's markup, parsed from the markup the parser writes. Highlighted code
 * goes into the tree as nodes, not as markup to parse back; when a block's marker did not end up
 * as its code element's only content, the markup is parsed as the parser writes it.
 */
export const parseBodyMarkup = (markdown: string): Document => {
  const { html, code } = renderWithCodeHeld(markdown);
  const doc = parseHtml(html);
  if (code.length === 0) return doc;
  const elements = markedCodeElements(doc, code.length);
  if (elements === null) {
    return parseHtml(
      html.replace(/\u0000(\d+)\u0000/g, (_, index: string) => highlightCode(code[Number(index)])),
    );
  }
  elements.forEach((element, index) => replaceChildren(element, highlightNodes(code[index])));
  return doc;
};

/**
 * The document of the body, built from the parser's tokens where it can be, else parsed; the
 * data attributes and classes that the walk gives a meaning taken from the author's elements.
 * Elements the parser's rules made carry none: only those of raw markup need looking at.
 */
const parseBody = (markdown: string): Document => {
  const built = buildBodyTree(markdown);
  if (built === null) {
    const doc = parseBodyMarkup(markdown);
    limitDepth(doc);
    stripContractAttributes(doc);
    return doc;
  }
  // The builder knows how deep its tree goes: most never come near the bound.
  if (built.deepest >= MAX_DEPTH) limitDepth(built.doc);
  for (const element of built.authored) stripContractAttributesOf(element);
  return built.doc;
};

/**
 * Markdown to classified markup that passed both gates of the allow-list: the tree pass, then
 * the writer, which puts back the entities that `shielded` stands for. "" when any step fails;
 * null when an entity could not come back.
 */
const renderTree = (
  markdown: string,
  forApp: boolean,
  webp: boolean,
  shielded: ProtectedText | null,
): string | null => {
  try {
    const doc = parseBody(markdown);
    traverse(doc, forApp, webp);
    sanitizeTree(doc);
    return writeAllowedMarkup(doc.children, shielded)?.trim() ?? null;
  } catch {
    // A body the parser cannot take is drawn empty rather than breaking its screen.
    return '';
  }
};

/** The sanitised HTML of a markdown text. */
export const markdownToHTML = (markdown: string, forApp = true, webp = false): string => {
  const text = rewriteThreadUrls(markdown ?? '');
  if (text === '') return '';
  if (forApp) {
    // Entities ride through the parser and the DOM as placeholders and come back as written.
    const shielded = protectEntities(text);
    const html = renderTree(shielded.text, forApp, webp, shielded);
    if (html !== null) return html;
  }
  return renderTree(text, forApp, webp, null) ?? '';
};

const isEntry = (source: unknown): source is RenderEntry =>
  typeof source === 'object' && source !== null;

const renderBody = (source: RenderSource, forApp: boolean, webp: boolean): string => {
  try {
    if (typeof source === 'string') return markdownToHTML(cleanReply(source), forApp, webp);
    if (!isEntry(source)) return '';
    const key = `${makeEntryCacheKey(source)}-md${webp ? '-webp' : ''}`;
    const cached = cacheGet(key);
    if (cached) return cached;
    source.body = cleanReply(source.body);
    const html = markdownToHTML(source.body, forApp, webp);
    cacheSet(key, html);
    return html;
  } catch {
    // A body the parser cannot take is drawn empty rather than breaking its screen.
    return '';
  }
};

/**
 * A post or comment body as sanitised HTML for the native renderer. An entry's result is cached
 * under its version (a cached empty result counts as absent); a bare text is never cached. On a
 * miss the entry's `body` is replaced by its cleaned form. Never fails: a bad body gives "".
 * Settings are read once for the whole render.
 */
export const renderPostBody = (source: RenderSource, forApp = true, webp = false): string =>
  withSettingsHeld(() => renderBody(source, forApp, webp));

export { renderPostBody as markdown2Html };
