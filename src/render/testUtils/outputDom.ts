import { parseDocument } from 'htmlparser2';
import { Element, type ChildNode } from 'domhandler';

/** Every element of rendered markup, in document order. */
export const elementsOf = (html: string): Element[] => {
  const out: Element[] = [];
  const visit = (nodes: ChildNode[]) => {
    for (const node of nodes) {
      if (node instanceof Element) {
        out.push(node);
        visit(node.children);
      }
    }
  };
  visit(parseDocument(html).children);
  return out;
};

/** The attributes of the first element with the name. */
export const first = (html: string, name: string): Record<string, string> | undefined =>
  elementsOf(html).find((element) => element.name === name)?.attribs;

/** The text of rendered markup with tags removed and entities decoded. */
export const textOf = (html: string): string => {
  const doc = parseDocument(html);
  const parts: string[] = [];
  const visit = (nodes: ChildNode[]) => {
    for (const node of nodes) {
      if ('data' in node && node.type === 'text') parts.push(node.data as string);
      if ('children' in node) visit(node.children as ChildNode[]);
    }
  };
  visit(doc.children);
  return parts.join('');
};
