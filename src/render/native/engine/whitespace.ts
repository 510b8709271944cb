import { isElement, isText, type ChildNode, type Element, type Text } from '../../dom';

const COLLAPSIBLE = /[ \t\n\r\f]+/g;

/** What one run of inline content shows: the text of each text node, and the breaks it keeps. */
export interface CollapsedRun {
  texts: Map<Text, string>;
  keptBreaks: Set<Element>;
}

/**
 * The text each text node of one line run shows, white space collapsed as a browser does: runs of
 * spaces and line breaks become one space, and none is left at the start or end of the run or next
 * to a `br`. A `br` before the first or after the last visible text of the run draws nothing (the
 * run stands as a block of its own). In preformatted text every character stays. Gives null when
 * the run shows nothing at all.
 */
export const collapseRun = (
  nodes: readonly ChildNode[],
  preformatted: boolean,
): CollapsedRun | null => {
  const texts = new Map<Text, string>();
  const keptBreaks = new Set<Element>();
  let visible = false;
  let skipLeadingSpace = true;
  let last: Text | null = null;
  let pendingBreaks: Element[] = [];

  const trimLast = () => {
    if (last) texts.set(last, (texts.get(last) ?? '').replace(/ $/, ''));
  };
  const becomeVisible = () => {
    if (visible) for (const br of pendingBreaks) keptBreaks.add(br);
    pendingBreaks = [];
    visible = true;
  };

  const walk = (list: readonly ChildNode[]) => {
    for (const node of list) {
      if (isText(node)) {
        if (preformatted) {
          texts.set(node, node.data);
          if (node.data !== '') becomeVisible();
          continue;
        }
        let text = node.data.replace(COLLAPSIBLE, ' ');
        if (skipLeadingSpace) text = text.replace(/^ /, '');
        texts.set(node, text);
        if (text === '') continue;
        if (text !== ' ') becomeVisible();
        skipLeadingSpace = text.endsWith(' ');
        last = node;
      } else if (isElement(node)) {
        if (node.name === 'br') {
          trimLast();
          pendingBreaks.push(node);
          skipLeadingSpace = true;
          last = null;
          continue;
        }
        walk(node.children as ChildNode[]);
      }
    }
  };

  walk(nodes);
  if (!preformatted) trimLast();
  return visible ? { texts, keptBreaks } : null;
};
