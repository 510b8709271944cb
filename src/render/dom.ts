import { Document, Element, Text, type ChildNode, type ParentNode } from 'domhandler';
import { decodeHTML, decodeHTMLAttribute } from 'entities';
import { DomUtils, parseDocument } from 'htmlparser2';
import { VOID_ELEMENTS } from './constants/elements';

export { Document, Element, Text };
export type { ChildNode, ParentNode };

// The node classes read once: the DOM package hands them out through getters, and the walks ask
// of every node whether it is an element or a text.
const ElementNode = Element;
const TextNode = Text;
// So are its tree functions, through two such getters each: the walks call them for every node
// they make or move.
const { appendChild: appendTo, removeElement, append: putAfter, findAll: findAllOf } = DomUtils;
const textOf = DomUtils.textContent;

// Entities are decoded after the parse, not by it: the parser then skips through text to the
// next "<" instead of reading it character by character, and most texts hold no "&" at all.
const PARSE_OPTIONS = { decodeEntities: false, lowerCaseTags: true, lowerCaseAttributeNames: true };

/** Elements whose text the parser takes as written, entities included. */
const RAW_TEXT: ReadonlySet<string> = new Set(['script', 'style', 'textarea', 'xmp']);

/**
 * Decodes the entities of every text and attribute value as the parser's own decoding does:
 * texts as text (the raw-text elements' excepted), values as attribute values. Walks without
 * recursion, so no depth of markup overflows the stack.
 */
const decodeEntitiesOf = (root: ParentNode): void => {
  const stack: ParentNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as ParentNode;
    const raw = node instanceof ElementNode && RAW_TEXT.has(node.name);
    for (const child of node.children) {
      if (child instanceof TextNode) {
        if (!raw && child.data.includes('&')) child.data = decodeHTML(child.data);
      } else if (child instanceof ElementNode) {
        const { attribs } = child;
        for (const name in attribs) {
          if (attribs[name].includes('&')) attribs[name] = decodeHTMLAttribute(attribs[name]);
        }
        if (child.children.length > 0) stack.push(child);
      } else if ('children' in child) {
        stack.push(child as ParentNode);
      }
    }
  }
};

/** Parses markup as HTML; malformed markup is recovered from, never reported. */
export const parseHtml = (html: string): Document => {
  const doc = parseDocument(html, PARSE_OPTIONS);
  if (html.includes('&')) decodeEntitiesOf(doc);
  return doc;
};

/** A document of the markup, or null for a blank text. */
export const createDoc = (html: string | null | undefined): Document | null => {
  if (!html || html.trim() === '') return null;
  return parseHtml(html);
};

export const isElement = (node: ChildNode | ParentNode | null | undefined): node is Element =>
  node instanceof ElementNode;
export const isText = (node: ChildNode | null | undefined): node is Text =>
  node instanceof TextNode;

/** An element with its attributes set as values (never parsed from markup). */
export const createElement = (
  name: string,
  attribs: Record<string, string> = {},
  children: ChildNode[] = [],
): Element => {
  const element = new ElementNode(name, { ...attribs }, []);
  for (const child of children) appendTo(element, child);
  return element;
};

/**
 * An element that takes `attribs` as its own (the caller makes the object for it and keeps no
 * hold on it), with at most one child: what the walk makes by the thousand, without a copy. The
 * child list is made at its size: a list grown from empty gets room for many children at once.
 */
export const ownElement = (
  name: string,
  attribs: Record<string, string>,
  child?: ChildNode,
): Element => {
  const element = new ElementNode(name, attribs, child === undefined ? [] : [child]);
  if (child !== undefined) {
    if (child.parent !== null) removeElement(child);
    child.parent = element;
    child.prev = null;
    child.next = null;
  }
  return element;
};

export const createText = (data: string): Text => new TextNode(data);

/**
 * A link or image made from plain text, kept as values: a body can make tens of thousands of
 * them, and as an element node each would be four objects (element, attributes, child list and
 * text) held until the body is written.
 */
export interface MadeElement {
  readonly name: string;
  /** Its own, as `ownElement` takes them. */
  attribs: Record<string, string>;
  /** Its text, "" for a void element. */
  readonly label: string;
}

/** Text and the elements made from it, in order. */
export type TextPiece = string | MadeElement;

/**
 * A text in which links or images were made: written as a span of its pieces, each element
 * through the same allow-list as the tree's. Its data stays the text as it was, for whatever
 * reads the texts of a tree.
 */
export class LinkedText extends Text {
  constructor(
    data: string,
    /** Its own, as `ownElement` takes its attributes: the gates change them in place. */
    readonly pieces: TextPiece[],
  ) {
    super(data);
  }
}

/** The attribute's value, "" when absent. */
export const attr = (element: Element, name: string): string => element.attribs[name] ?? '';

/** What holds attributes: an element of the tree, or one made from text. */
type WithAttributes = Pick<Element, 'attribs'>;

export const setAttr = (element: WithAttributes, name: string, value: string): void => {
  element.attribs[name] = value;
};

/**
 * Takes the attribute away. The element gets a copy of its attributes without it, in their
 * order: a delete would turn the object into a slow dictionary for every later step.
 */
export const removeAttr = (element: WithAttributes, name: string): void => {
  const { attribs } = element;
  if (!Object.hasOwn(attribs, name)) return;
  const kept: Record<string, string> = {};
  for (const key in attribs) {
    if (key !== name && Object.hasOwn(attribs, key)) kept[key] = attribs[key];
  }
  element.attribs = kept;
};

/** Removes every child node of `node`, emptying its list in place. */
export const removeChildNodes = (node: ParentNode): void => {
  for (const child of node.children) {
    child.parent = null;
    child.prev = null;
    child.next = null;
  }
  node.children.length = 0;
};

/** Makes `nodes` the children of `parent`, in place of those it had. */
export const replaceChildren = (parent: ParentNode, nodes: ChildNode[]): void => {
  for (const child of parent.children) {
    child.parent = null;
    child.prev = null;
    child.next = null;
  }
  parent.children = [];
  for (const node of nodes) appendTo(parent, node);
};

export const appendChild = (parent: ParentNode, child: ChildNode): void => {
  appendTo(parent, child);
};

export const removeNode = (node: ChildNode): void => {
  removeElement(node);
};

/**
 * Puts `nodes` where `node` stands and takes `node` out: each node leaves where it was, then all
 * go into the parent's list in one splice.
 */
export const replaceWith = (node: ChildNode, nodes: ChildNode[]): void => {
  if (!node.parent) return;
  for (const next of nodes) removeElement(next);
  // Read after the moves: a node taken from the same parent shifts the list.
  const { parent } = node;
  const siblings = parent.children;
  const after = node.next;
  let previous = node.prev;
  siblings.splice(siblings.lastIndexOf(node), 1, ...nodes);
  for (const next of nodes) {
    next.parent = parent;
    next.prev = previous;
    if (previous) previous.next = next;
    previous = next;
  }
  if (previous) previous.next = after;
  if (after) after.prev = previous;
  node.parent = null;
  node.prev = null;
  node.next = null;
};

const isBlank = (node: ChildNode): boolean =>
  node instanceof TextNode ? node.data.trim() === '' : false;

/**
 * Takes a block element out of the paragraph it stands in, as a browser's parser would: what
 * came before it stays in the paragraph, what came after goes into a new one after it, and a
 * paragraph left blank goes. A block inside a paragraph would otherwise be written as markup
 * that reads back as another tree.
 */
export const liftOutOfParagraph = (block: ChildNode): void => {
  const paragraph = block.parent;
  if (!(paragraph instanceof ElementNode) || paragraph.name !== 'p') return;
  const after: ChildNode[] = [];
  for (let node = block.next; node; node = node.next) after.push(node);
  for (const node of after) removeElement(node);
  removeElement(block);
  putAfter(paragraph, block);
  if (after.some((node) => !isBlank(node))) {
    putAfter(block, createElement('p', {}, after));
  }
  if (paragraph.children.every(isBlank)) removeElement(paragraph);
};

export const textContent = (node: ChildNode | ParentNode): string => textOf(node);

/** Every element of the subtree, in document order. */
export const findAll = (root: ParentNode, test: (e: Element) => boolean): Element[] =>
  findAllOf(test, root.children);

export const isVoidElement = (name: string): boolean => VOID_ELEMENTS.has(name);

const MARKUP_CHARACTER = /[&<>]/;
const ATTRIBUTE_CHARACTER = /[&<>"]/;

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};
const MARKUP_CHARACTERS = /[&<>]/g;
const ATTRIBUTE_CHARACTERS = /[&<>"]/g;
// One reading of the text for all the characters: every proxied image's source holds a "&".
const escapeOf = (character: string): string => ESCAPES[character];

/** Text escaped for markup: "&", "<" and ">" (no markup can be made from it). */
export const escapeText = (text: string): string =>
  MARKUP_CHARACTER.test(text) ? text.replace(MARKUP_CHARACTERS, escapeOf) : text;

/** An attribute value escaped for a double-quoted attribute. */
export const escapeAttr = (text: string): string =>
  ATTRIBUTE_CHARACTER.test(text) ? text.replace(ATTRIBUTE_CHARACTERS, escapeOf) : text;

/** An element's opening tag, every value escaped: a tree's element or one made from text. */
const openingTagOf = ({ name, attribs }: Pick<Element, 'name' | 'attribs'>): string => {
  let out = `<${name}`;
  for (const key in attribs) {
    if (Object.hasOwn(attribs, key)) out += ` ${key}="${escapeAttr(attribs[key])}"`;
  }
  return `${out}>`;
};

const serializeMade = (element: MadeElement): string =>
  isVoidElement(element.name)
    ? openingTagOf(element)
    : `${openingTagOf(element)}${escapeText(element.label)}</${element.name}>`;

/** The pieces as markup, every text and value escaped. */
export const serializePieces = (pieces: readonly TextPiece[]): string => {
  let out = '';
  for (const piece of pieces)
    out += typeof piece === 'string' ? escapeText(piece) : serializeMade(piece);
  return out;
};

const serializeNodes = (nodes: readonly ChildNode[]): string => {
  let out = '';
  for (const node of nodes) {
    if (node instanceof LinkedText) {
      // As the writer writes it: the span is only what holds the pieces together.
      out += `<span>${serializePieces(node.pieces)}</span>`;
    } else if (node instanceof TextNode) {
      out += escapeText(node.data);
    } else if (node instanceof ElementNode) {
      out += openingTagOf(node);
      if (isVoidElement(node.name)) continue;
      out += `${serializeNodes(node.children)}</${node.name}>`;
    } else if ('children' in node) {
      out += serializeNodes((node as ParentNode).children);
    }
    // Comments, processing instructions and doctypes are never written.
  }
  return out;
};

/**
 * Markup of the nodes. Every text and attribute value is escaped, raw-text elements included,
 * so what is written reads back as the same tree.
 */
export const serialize = (nodes: ChildNode | readonly ChildNode[]): string => {
  return serializeNodes(Array.isArray(nodes) ? nodes : [nodes as ChildNode]);
};

/** The markup of the node's first child, or "" when it has none. */
export const getSerializedInnerHTML = (node: ParentNode): string =>
  node.children.length > 0 ? serialize(node.children[0]) : '';

/**
 * How deep elements may nest. Far more than any body needs; deeper markup would overflow the
 * stack of every step that walks the tree, and the body would render to nothing.
 */
export const MAX_DEPTH = 256;

/** The texts under the node, in order, gathered without recursion. */
const textsUnder = (node: ParentNode): Text[] => {
  const texts: Text[] = [];
  const stack: ChildNode[] = [...node.children].reverse();
  while (stack.length > 0) {
    const next = stack.pop() as ChildNode;
    if (next instanceof TextNode) texts.push(next);
    else if ('children' in next) {
      for (let i = next.children.length - 1; i >= 0; i -= 1) stack.push(next.children[i]);
    }
  }
  return texts;
};

/**
 * Keeps the tree within `MAX_DEPTH`: an element at that depth keeps the texts of all its
 * descendants in order, and loses the elements between. Walks without recursion.
 */
export const limitDepth = (root: ParentNode): void => {
  const stack: ParentNode[] = [root];
  const depths: number[] = [0];
  while (stack.length > 0) {
    const node = stack.pop() as ParentNode;
    const depth = depths.pop() as number;
    if (depth >= MAX_DEPTH) {
      const texts = textsUnder(node);
      node.children = texts;
      texts.forEach((text, index) => {
        text.parent = node;
        text.prev = texts[index - 1] ?? null;
        text.next = texts[index + 1] ?? null;
      });
      continue;
    }
    for (const child of node.children) {
      if (child instanceof ElementNode && child.children.length > 0) {
        stack.push(child);
        depths.push(depth + 1);
      }
    }
  }
};
