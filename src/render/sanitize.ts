import { decodeHTMLAttribute } from 'entities';
import { FilterXSS, type IWhiteList } from 'xss';

import { ALLOWED_ATTRIBUTES, DROPPED_WITH_CONTENT } from './constants/allowList';
import {
  attr,
  isElement,
  isText,
  removeAttr,
  removeChildNodes,
  removeNode,
  replaceWith,
  setAttr,
  type ChildNode,
  type Element,
  type ParentNode,
} from './dom';
import {
  isAllowedEmbedUrl,
  isAllowedFrameSrc,
  isProxiedImageSrc,
  isSafeLinkUrl,
} from './urlSafety';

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
      return !(tag === 'span' && value === 'wr');
    default:
      return true;
  }
};

const cleanClass = (value: string): string =>
  value
    .split(/\s+/)
    .filter((token) => CLASS_TOKEN.test(token))
    .join(' ');

const sanitizeElement = (element: Element): void => {
  const allowed = ALLOWED_ATTRIBUTES[element.name];
  for (const name of Object.keys(element.attribs)) {
    const value = attr(element, name);
    if (!allowed.includes(name) || !isAllowedValue(element.name, name, value)) {
      removeAttr(element, name);
    } else if (name === 'class') {
      const cleaned = cleanClass(value);
      if (cleaned === '' || (element.name === 'span' && cleaned === 'wr'))
        removeAttr(element, name);
      else setAttr(element, name, cleaned);
    }
  }
  if (element.name === 'a' && element.attribs.target !== undefined) {
    // A new window must not reach back into the page that opened it.
    setAttr(element, 'rel', 'noopener noreferrer');
  }
  if (element.name === 'iframe') removeChildNodes(element);
};

const sanitizeNodes = (nodes: ChildNode[]): void => {
  for (const node of nodes) {
    if (isText(node)) continue;
    if (!isElement(node) || DROPPED_WITH_CONTENT.has(node.name)) {
      removeNode(node);
      continue;
    }
    if (ALLOWED_ATTRIBUTES[node.name] === undefined) {
      const children = [...node.children] as ChildNode[];
      replaceWith(node, children);
      sanitizeNodes(children);
      continue;
    }
    if (node.name === 'iframe' && !isAllowedFrameSrc(attr(node, 'src'))) {
      removeNode(node);
      continue;
    }
    sanitizeElement(node);
    sanitizeNodes([...node.children] as ChildNode[]);
  }
};

/**
 * Brings a tree to the allow-list in place: unknown elements give way to their content, script,
 * style, form and foreign-markup elements go with their content, frames outside the embed list go
 * entirely, and every attribute outside the list or with an unsafe URL is removed.
 */
export const sanitizeTree = (root: ParentNode): void => {
  sanitizeNodes([...root.children] as ChildNode[]);
};

const WHITE_LIST: IWhiteList = Object.fromEntries(
  Object.entries(ALLOWED_ATTRIBUTES).map(([tag, names]) => [tag, [...names]]),
) as IWhiteList;

const reEscape = (value: string): string =>
  value.replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const filter = new FilterXSS({
  whiteList: WHITE_LIST,
  stripIgnoreTag: true,
  stripIgnoreTagBody: [...DROPPED_WITH_CONTENT],
  allowCommentTag: false,
  onTagAttr(tag, name, value) {
    const allowed = ALLOWED_ATTRIBUTES[tag];
    if (!allowed || !allowed.includes(name)) return '';
    // Checks read the value as a browser would: entities decoded.
    if (!isAllowedValue(tag, name, decodeHTMLAttribute(value))) return '';
    if (name === 'class') {
      const cleaned = cleanClass(value);
      return cleaned === '' ? '' : `class="${cleaned}"`;
    }
    return `${name}="${reEscape(value)}"`;
  },
  onIgnoreTagAttr: () => '',
});

/**
 * The last gate of every body: only the tags and attributes of the allow-list pass, with the same
 * URL rules as the tree pass; "span" loses the "wr" class, an image keeps only a proxied source.
 */
export const sanitizeHtml = (html: string): string => filter.process(html);
