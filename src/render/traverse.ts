import { a } from './anchor';
import { isContractClass } from './constants/allowList';
import { iframe, img, text } from './handlers';
import { Element, isElement, Text, type ChildNode, type ParentNode } from './dom';

// Class names one blank apart, none of them one the contract gives a meaning: kept as written.
const ONE_BLANK_APART = /^\S+(?: \S+)*$/;
const isPlainAuthorClass = (className: string): boolean =>
  ONE_BLANK_APART.test(className) && !className.split(' ').some(isContractClass);

/**
 * Takes from the author's markup every data attribute and every class that the renderer's
 * contract gives a meaning, so that only the walk can make a link of the app's own kinds.
 */
export const stripContractAttributes = (root: ParentNode): void => {
  const visit = (nodes: readonly ChildNode[]) => {
    for (const node of nodes) {
      if (!isElement(node)) continue;
      stripContractAttributesOf(node);
      visit(node.children);
    }
  };
  visit(root.children);
};

/** What `stripContractAttributes` does to one element, its children aside. */
export const stripContractAttributesOf = (element: Element): void => {
  const { attribs } = element;
  // Removing the name being visited is safe in a for-in walk.
  for (const name in attribs) {
    if (name.startsWith('data-') && Object.hasOwn(attribs, name)) delete attribs[name];
  }
  const className = attribs.class;
  if (className !== undefined && !isPlainAuthorClass(className)) {
    const kept = className.split(/\s+/).filter((token) => token && !isContractClass(token));
    if (kept.length > 0) attribs.class = kept.join(' ');
    else delete attribs.class;
  }
};

/** Text already inside a link or code is never made into links. */
const NO_LINKIFY: ReadonlySet<string> = new Set(['a', 'code', 'pre']);

// The node classes and handlers read once: a module's imports are read through getters.
const ElementNode = Element;
const TextNode = Text;
const link = a;
const frame = iframe;
const image = img;
const plainText = text;

const walk = (node: ParentNode, forApp: boolean, webp: boolean, inLinkOrCode: boolean): void => {
  // From sibling to sibling, each taken before its node is handled: a handler replaces its node
  // or moves those after it (a block out of its paragraph, in order), and what it makes is never
  // walked, so the walk meets the nodes a copy of the list would hold without making one.
  let next: ChildNode | null;
  for (let child: ChildNode | null = node.children[0] ?? null; child; child = next) {
    next = child.next;
    if (child instanceof ElementNode) {
      const name = child.name.toLowerCase();
      if (name === 'a') link(child, forApp, webp);
      else if (name === 'iframe') frame(child);
      else if (name === 'img') image(child, webp);
      if (child.children.length > 0)
        walk(child, forApp, webp, inLinkOrCode || NO_LINKIFY.has(name));
    } else if (child instanceof TextNode && !inLinkOrCode) {
      plainText(child, forApp, webp);
    }
  }
};

/**
 * Walks the children of `node` once, classifying links and handling frames, images and text;
 * the walk knows when it is inside a link or code, so no text looks up its ancestors.
 */
export const traverse = (node: ParentNode, forApp = true, webp = false): void =>
  walk(node, forApp, webp, false);
