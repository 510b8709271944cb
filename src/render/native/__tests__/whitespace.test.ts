/*
 * Checks how collapseRun reduces the white space and line breaks of inline nodes, through a helper
 * that rebuilds the visible text from the run's texts and kept breaks. A null run means nothing is
 * shown.
 */
import { parseHtml, type ChildNode, type Text } from '../../dom';
import { collapseRun } from '../engine/whitespace';

/** The text a run shows, breaks as line ends. */
const shown = (html: string, preformatted = false): string | null => {
  const nodes = parseHtml(html).children as ChildNode[];
  const run = collapseRun(nodes, preformatted);
  if (!run) return null;
  const out: string[] = [];
  const walk = (list: readonly ChildNode[]) => {
    for (const node of list) {
      // A text node missing from the map adds nothing to the output.
      if ('data' in node && run.texts.has(node as Text)) out.push(run.texts.get(node as Text)!);
      else if ('name' in node && node.name === 'br')
        out.push(run.keptBreaks.has(node as never) ? '\n' : '');
      else if ('children' in node) walk(node.children as ChildNode[]);
    }
  };
  walk(nodes);
  return out.join('');
};

describe('collapseRun', () => {
  // A break survives only between visible text: "first line", break, newline, "second" keeps one
  // line end, while a leading or trailing break disappears.
  it.each([
    ['  one\n  two   three ', 'one two three'],
    ['a <b> b </b> c', 'a b c'],
    ['first line<br>\nsecond', 'first line\nsecond'],
    ['<br>\nafter a leading break', 'after a leading break'],
    ['before a trailing break <br>\n', 'before a trailing break'],
  ])('shows %p as %p', (html, expected) => {
    expect(shown(html)).toBe(expected);
  });

  it('shows nothing for white space and breaks alone', () => {
    expect(shown('\n   \n')).toBeNull();
    expect(shown('<br>\n<br>')).toBeNull();
  });

  it('keeps every character of preformatted text', () => {
    expect(shown('  a\n    b', true)).toBe('  a\n    b');
  });
});
