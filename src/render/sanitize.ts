import { decodeHTMLAttribute } from 'entities';

import { ALLOWED_ATTRIBUTES, DROPPED_WITH_CONTENT, LINK_CLASS } from './constants/allowList';
import {
  attr,
  Element,
  escapeAttr,
  escapeText,
  isVoidElement,
  limitDepth,
  LinkedText,
  parseHtml,
  removeAttr,
  removeChildNodes,
  removeNode,
  replaceWith,
  setAttr,
  Text,
  type ChildNode,
  type ParentNode,
  type TextPiece,
} from './dom';
import {
  entityRestorer,
  protectEntities,
  type EntityRestorer,
  type ProtectedText,
} from './entities';
import {
  isAllowedEmbedUrl,
  isAllowedFrameSrc,
  isProxiedImageSrc,
  isSafeLinkUrl,
} from './urlSafety';

// The node classes read once: the DOM package hands them out through getters, and the walks ask
// of every node whether it is an element or a text.
const ElementNode = Element;
const TextNode = Text;
// So are the helpers every node and attribute goes through: a module's imports are read through
// getters too.
const LinkedTextNode = LinkedText;
const escapeTextOf = escapeText;
const escapeAttrOf = escapeAttr;
const isVoid = isVoidElement;

// A map, not the record itself: a tag named "constructor" or "__proto__" is no allowed tag.
const ALLOWED: ReadonlyMap<string, ReadonlySet<string>> = new Map(
  Object.entries(ALLOWED_ATTRIBUTES).map(([tag, names]) => [tag, new Set(names)]),
);

const CLASS_TOKEN = /^[A-Za-z0-9_-]+$/;

/** Whether an allowed attribute may keep this value on this tag. */
const isAllowedValue = (tag: string, name: string, value: string): boolean => {
  switch (name) {
    case 'href':
    case 'data-href':
      return isSafeLinkUrl(value);
    case 'src':
      if (tag === 'img') return isProxiedImageSrc(value);
      if (tag === 'iframe') return isAllowedFrameSrc(value);
      return false;
    case 'data-embed-src':
    case 'data-video-href':
      return isAllowedEmbedUrl(value);
    case 'class':
      return !(tag === 'span' && value === LINK_CLASS.LINKIFIED);
    default:
      return true;
  }
};

// Class names one blank apart, as the renderer writes them: nothing to clean.
const CLEAN_CLASS_LIST = /^[A-Za-z0-9_-]+(?: [A-Za-z0-9_-]+)*$/;

const cleanClassOnce = (value: string): string =>
  CLEAN_CLASS_LIST.test(value)
    ? value
    : value
        .split(/\s+/)
        .filter((token) => CLASS_TOKEN.test(token))
        .join(' ');

/** A class list cleaned, and the attribute the writer writes of it ("" when nothing is left). */
interface CleanedClass {
  cleaned: string;
  written: string;
}

/**
 * Class lists cleaned, remembered: a body repeats a handful of them on thousands of elements,
 * each seen by both gates. Forgotten all at once past a bound; long lists are not kept.
 */
const MAX_REMEMBERED_CLASSES = 256;
const MAX_REMEMBERED_CLASS = 128;
const cleanedClasses = new Map<string, CleanedClass>();
const cleanedClassOf = (value: string): CleanedClass => {
  const known = cleanedClasses.get(value);
  if (known !== undefined) return known;
  const cleaned = cleanClassOnce(value);
  const result = { cleaned, written: cleaned === '' ? '' : ` class="${cleaned}"` };
  if (value.length <= MAX_REMEMBERED_CLASS) {
    if (cleanedClasses.size >= MAX_REMEMBERED_CLASSES) cleanedClasses.clear();
    cleanedClasses.set(value, result);
  }
  return result;
};

// A link that opens a new window must not reach back into the page that opened it.
const NO_OPENER = 'noopener noreferrer';

const sanitizeElement = (
  element: Pick<Element, 'name' | 'attribs'>,
  allowed: ReadonlySet<string>,
): void => {
  // The attributes as they were: a removal gives the element a new object.
  const { attribs } = element;
  for (const name in attribs) {
    if (!Object.hasOwn(attribs, name)) continue;
    const value = attribs[name];
    if (!allowed.has(name) || !isAllowedValue(element.name, name, value)) {
      removeAttr(element, name);
    } else if (name === 'class') {
      const { cleaned } = cleanedClassOf(value);
      if (cleaned === '' || (element.name === 'span' && cleaned === LINK_CLASS.LINKIFIED))
        removeAttr(element, name);
      else if (cleaned !== value) setAttr(element, name, cleaned);
    }
  }
  if (element.name === 'a' && element.attribs.target !== undefined) {
    setAttr(element, 'rel', NO_OPENER);
  }
};

/** The made elements of a linked text brought to the allow-list, as the tree's elements are. */
const sanitizePieces = (pieces: TextPiece[]): void => {
  pieces.forEach((piece, index) => {
    if (typeof piece === 'string') return;
    const allowed = ALLOWED.get(piece.name);
    if (allowed === undefined) pieces[index] = piece.label;
    else sanitizeElement(piece, allowed);
  });
};

const sanitizeNode = (node: ChildNode): void => {
  if (node instanceof LinkedTextNode) {
    sanitizePieces(node.pieces);
    return;
  }
  if (node instanceof TextNode) return;
  if (!(node instanceof ElementNode) || DROPPED_WITH_CONTENT.has(node.name)) {
    removeNode(node);
    return;
  }
  const allowed = ALLOWED.get(node.name);
  if (allowed === undefined) {
    const children = [...node.children] as ChildNode[];
    replaceWith(node, children);
    for (const child of children) sanitizeNode(child);
    return;
  }
  if (node.name === 'iframe' && !isAllowedFrameSrc(attr(node, 'src'))) {
    removeNode(node);
    return;
  }
  sanitizeElement(node, allowed);
  if (node.name === 'iframe') removeChildNodes(node);
  sanitizeChildren(node);
};

/**
 * Each child of the node, from the last to the first: a child taken out or replaced by its own
 * children moves none of those still to visit, so no copy of the list is needed. What becomes of
 * a node depends on the node alone, not on the order of the visits.
 */
const sanitizeChildren = (parent: ParentNode): void => {
  const { children } = parent;
  for (let index = children.length - 1; index >= 0; index -= 1) sanitizeNode(children[index]);
};

/**
 * The first gate: brings a tree to the allow-list in place. Unknown elements give way to their
 * content; script, style, form and foreign-markup elements go with their content; frames outside
 * the embed list go entirely; every attribute outside the list or with an unsafe URL is removed.
 */
export const sanitizeTree = (root: ParentNode): void => {
  sanitizeChildren(root);
};

const WHITE_SPACE = /\s/;
const EDGE_WHITE_SPACE = /^\s+|\s+$/g;

/**
 * An attribute value as the markup has always carried it: without white space at its ends, and,
 * from the second attribute of an element on, with every white-space character made a blank.
 */
const writtenValue = (value: string, position: number): string => {
  if (!WHITE_SPACE.test(value)) return value;
  const blanked = position > 0 ? value.replace(/\s/g, ' ') : value;
  return blanked.replace(EDGE_WHITE_SPACE, '');
};

/** What changes a value on its way into the markup: white space, or a character to escape. */
const WRITTEN_CHANGE = /[\s&<>"]/;

// The writers build their text with "+=": the engine keeps the pieces as a rope and joins them
// once, far cheaper than an array of pieces joined at the end.
const writeAttributes = (
  element: Pick<Element, 'name' | 'attribs'>,
  allowed: ReadonlySet<string>,
  restorer: EntityRestorer,
): string => {
  const tag = element.name;
  const opensWindow = tag === 'a' && element.attribs.target !== undefined;
  let out = '';
  let position = 0;
  let relWritten = false;
  const { attribs } = element;
  // A walk of the names, not of a list of pairs made for it: one element has few attributes, a
  // body thousands of elements.
  for (const name in attribs) {
    if (!Object.hasOwn(attribs, name)) continue;
    const given = attribs[name];
    // Most values hold neither white space nor a character to escape: one test for both.
    const plain = !WRITTEN_CHANGE.test(given);
    const value = plain ? given : writtenValue(given, position);
    position += 1;
    const escaped = plain ? given : escapeAttrOf(value);
    // The value as the markup will carry it, and as a browser will read it.
    const written = restorer.restore(escaped);
    const read = written === escaped ? value : decodeHTMLAttribute(written);
    if (!allowed.has(name) || !isAllowedValue(tag, name, read)) continue;
    if (name === 'class') {
      // A token that holds an entity is no class name.
      out += cleanedClassOf(written).written;
    } else if (name === 'rel' && opensWindow) {
      out += ` rel="${NO_OPENER}"`;
      relWritten = true;
    } else {
      out += ATTRIBUTE_OPENING.get(name) as string;
      out += written;
      out += '"';
    }
  }
  if (opensWindow && !relWritten) out += ` rel="${NO_OPENER}"`;
  return out;
};

// Each allowed tag's opening and closing text, made once: every element's "<", name, "</" and
// ">" would otherwise be pieces of their own in the text being written.
const OPENING: ReadonlyMap<string, string> = new Map(
  [...ALLOWED.keys()].map((tag) => [tag, `<${tag}`]),
);
const CLOSING: ReadonlyMap<string, string> = new Map(
  [...ALLOWED.keys()].map((tag) => [tag, `</${tag}>`]),
);

const SPAN_OPENING = '<span>';

/** An allowed element's opening tag, its attributes through the checks. */
const writeOpeningTag = (
  element: Pick<Element, 'name' | 'attribs'>,
  allowed: ReadonlySet<string>,
  restorer: EntityRestorer,
): string =>
  `${OPENING.get(element.name) as string}${writeAttributes(element, allowed, restorer)}>`;

// Each allowed attribute's text up to its value, made once, for the same reason.
const ATTRIBUTE_OPENING: ReadonlyMap<string, string> = new Map(
  [...new Set([...ALLOWED.values()].flatMap((names) => [...names]))].map((name) => [
    name,
    ` ${name}="`,
  ]),
);

/**
 * A linked text as a span of its pieces, as the span the walk would have made of it would be
 * written ("span" never keeps the "wr" class): each made element through the allow-list and the
 * value checks, as an element of the tree goes.
 */
const writePieces = (pieces: readonly TextPiece[], restorer: EntityRestorer): string => {
  let out = SPAN_OPENING;
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      out += restorer.restore(escapeTextOf(piece));
      continue;
    }
    const allowed = ALLOWED.get(piece.name);
    if (allowed === undefined) {
      out += restorer.restore(escapeTextOf(piece.label));
      continue;
    }
    out += writeOpeningTag(piece, allowed, restorer);
    if (isVoid(piece.name)) continue;
    out += restorer.restore(escapeTextOf(piece.label));
    out += CLOSING.get(piece.name) as string;
  }
  return `${out}</span>`;
};

const writeNodes = (nodes: readonly ChildNode[], restorer: EntityRestorer): string => {
  let out = '';
  for (const node of nodes) {
    if (node instanceof LinkedTextNode) {
      out += writePieces(node.pieces, restorer);
    } else if (node instanceof TextNode) {
      out += restorer.restore(escapeTextOf(node.data));
    } else if (node instanceof ElementNode) {
      if (DROPPED_WITH_CONTENT.has(node.name)) continue;
      const allowed = ALLOWED.get(node.name);
      if (allowed === undefined) {
        out += writeNodes(node.children, restorer);
        continue;
      }
      out += writeOpeningTag(node, allowed, restorer);
      if (isVoid(node.name)) continue;
      // A frame shows its source, never markup of the body.
      if (node.name !== 'iframe') out += writeNodes(node.children, restorer);
      out += CLOSING.get(node.name) as string;
    } else if ('children' in node) {
      out += writeNodes((node as ParentNode).children, restorer);
    }
    // Comments, processing instructions and doctypes are never written.
  }
  return out;
};

/**
 * The last gate, which writes the markup: only the tags and attributes of the allow-list are
 * written, with the entities that `shielded` stands for put back, and every value checked as a
 * browser will read it, with the same URL rules as the first gate; "span" loses the "wr" class,
 * an image keeps only a proxied source, a frame none of its content. Null when an entity could
 * not come back exactly once: the caller then renders the text without placeholders.
 */
export const writeAllowedMarkup = (
  nodes: readonly ChildNode[],
  shielded: ProtectedText | null = null,
): string | null => {
  const restorer = entityRestorer(shielded);
  const out = writeNodes(nodes, restorer);
  return restorer.isComplete() ? out : null;
};

/**
 * The last gate over markup text. Entities stay as written, as they do through the renderer, so
 * what the gate lets through it lets through again, unchanged.
 */
export const sanitizeHtml = (html: string): string => {
  const parse = (markup: string) => {
    const doc = parseHtml(markup);
    limitDepth(doc);
    return doc.children;
  };
  const shielded = protectEntities(html);
  return (
    writeAllowedMarkup(parse(shielded.text), shielded) ?? writeAllowedMarkup(parse(html)) ?? ''
  );
};
