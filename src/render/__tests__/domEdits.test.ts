/**
 * The tree edits of the walk and the first gate keep every link of the tree right: each node's
 * parent, its neighbours and its place in the parent's list agree, as the DOM library keeps them.
 */
import { DomUtils } from 'htmlparser2';

import {
  createElement,
  createText,
  parseHtml,
  removeChildNodes,
  replaceWith,
  serialize,
  type ChildNode,
  type ParentNode,
} from '../dom';

/** Every disagreement between the lists and the links under `root`. */
const brokenLinks = (root: ParentNode): string[] => {
  const broken: string[] = [];
  const visit = (parent: ParentNode) => {
    parent.children.forEach((child, index) => {
      const name = serialize(child);
      if (child.parent !== parent) broken.push(`${name}: parent`);
      if (child.prev !== (parent.children[index - 1] ?? null)) broken.push(`${name}: prev`);
      if (child.next !== (parent.children[index + 1] ?? null)) broken.push(`${name}: next`);
      if ('children' in child) visit(child as ParentNode);
    });
  };
  visit(root);
  return broken;
};

/** The same edit made with the DOM library's own steps, one node at a time. */
const replaceByLibrary = (node: ChildNode, nodes: ChildNode[]): void => {
  let anchor = node;
  for (const next of nodes) {
    DomUtils.append(anchor, next);
    anchor = next;
  }
  DomUtils.removeElement(node);
};

type Pick = (doc: ParentNode) => [ChildNode, ChildNode[]];

const CASES: [string, string, Pick][] = [
  [
    'new nodes',
    '<p>a<b>x</b>c</p>',
    (doc) => [pick(doc, 0, 1), [createText('n'), createElement('i')]],
  ],
  ['no nodes', '<p>a<b>x</b>c</p>', (doc) => [pick(doc, 0, 1), []]],
  [
    'its own children',
    '<p>a<u>x<i>y</i>z</u>c</p>',
    (doc) => {
      const node = pick(doc, 0, 1);
      return [node, [...(node as ParentNode).children]];
    },
  ],
  ['the first child', '<p><b>x</b>c</p>', (doc) => [pick(doc, 0, 0), [createText('n')]]],
  ['the last child', '<p>a<b>x</b></p>', (doc) => [pick(doc, 0, 1), [createText('n')]]],
  ['its next sibling', '<p>a<b>x</b><i>y</i>c</p>', (doc) => [pick(doc, 0, 1), [pick(doc, 0, 2)]]],
  [
    'its previous sibling and a node from elsewhere',
    '<p>a<b>x</b>c</p><p><i>y</i></p>',
    (doc) => [pick(doc, 0, 1), [pick(doc, 0, 0), pick(doc, 1, 0)]],
  ],
];

function pick(doc: ParentNode, paragraph: number, child: number): ChildNode {
  return (doc.children[paragraph] as ParentNode).children[child];
}

describe.each(CASES)('replacing a node with %s', (_, markup, choose) => {
  it('gives the tree and the links the library gives', () => {
    const ours = parseHtml(markup);
    const theirs = parseHtml(markup);
    replaceWith(...choose(ours));
    replaceByLibrary(...choose(theirs));
    expect(serialize(ours.children)).toBe(serialize(theirs.children));
    expect(brokenLinks(ours)).toEqual([]);
  });
});

it('empties a node, leaving its former children unlinked', () => {
  const doc = parseHtml('<p>a<b>x</b>c</p><p>d</p>');
  const paragraph = doc.children[0] as ParentNode;
  const former = [...paragraph.children];
  removeChildNodes(paragraph);
  expect(serialize(doc.children)).toBe('<p></p><p>d</p>');
  expect(former.map((node) => [node.parent, node.prev, node.next])).toEqual(
    former.map(() => [null, null, null]),
  );
  expect(brokenLinks(doc)).toEqual([]);
});
