import { getProxyBase } from '../config';
import { parseHtml, serialize, type Document } from '../dom';
import { getBodyParser } from '../markdown';
import { renderPostBody } from '../markdownToHtml';
import { sanitizeHtml, sanitizeTree, writeAllowedMarkup } from '../sanitize';
import { HOSTILE_BODIES } from '../testUtils/hostileBodies';
import { first } from '../testUtils/outputDom';
import { unsafeParts } from '../testUtils/safeMarkup';
import { XSS_VECTORS } from '../testUtils/xssVectors';
import { stripContractAttributes, traverse } from '../traverse';

/** The tree the gates get: the body's markup, classified, as the renderer makes it. */
const walkedTree = (body: string): Document => {
  const doc = parseHtml(getBodyParser().render(body));
  stripContractAttributes(doc);
  traverse(doc);
  return doc;
};

// Each gate alone, the other left out: either must be enough.
const GATES: [string, (doc: Document) => string][] = [
  [
    'the tree pass',
    (doc) => {
      sanitizeTree(doc);
      return serialize(doc.children);
    },
  ],
  ['the writer', (doc) => writeAllowedMarkup(doc.children) ?? ''],
];

const proxied = () => `${getProxyBase()}/p/abc.png?format=match`;

// The attributes a tag keeps through either gate: the allowed ones with safe values, no other.
const ATTRIBUTES: [string, () => Record<string, string>][] = [
  [
    '<a href="https://ok.example" title="t" onclick="x" style="y">a</a>',
    () => ({ href: 'https://ok.example', title: 't' }),
  ],
  ['<a href="javascript:x" data-href="jav&#x09;ascript:x">a</a>', () => ({})],
  ['<a href="//evil.example" data-href="/\\evil.example">a</a>', () => ({})],
  [
    '<a target="_blank" rel="opener">a</a>',
    () => ({ target: '_blank', rel: 'noopener noreferrer' }),
  ],
  [
    '<a data-embed-src="https://evil.example/v" data-video-href="http://www.youtube.com/x">a</a>',
    () => ({}),
  ],
  [
    '<a data-embed-src="https://www.youtube.com/embed/x">a</a>',
    () => ({ 'data-embed-src': 'https://www.youtube.com/embed/x' }),
  ],
  ['<a data-unknown="x" id="y" name="z">a</a>', () => ({})],
  [`<img src="${proxied()}" alt="a" width="1" onerror="x">`, () => ({ src: proxied(), alt: 'a' })],
  ['<img src="https://evil.example/a.png" alt="a">', () => ({ alt: 'a' })],
  ['<img src="data:image/png,AA">', () => ({})],
  ['<span class="wr" style="x">s</span>', () => ({})],
  ['<span class="a b&amp;c d">s</span>', () => ({ class: 'a d' })],
  ['<div class="x" title="t" align="center">d</div>', () => ({ class: 'x' })],
  ['<p title="t" class="x" style="y">p</p>', () => ({})],
  ['<td colspan="2" style="y">c</td>', () => ({})],
  ['<blockquote class="q" cite="https://x.example">q</blockquote>', () => ({ class: 'q' })],
];

describe.each(GATES)('%s alone', (_, gate) => {
  it.each(XSS_VECTORS)('stops %s', (vector) => {
    expect(unsafeParts(gate(walkedTree(vector)), getProxyBase())).toEqual([]);
    expect(unsafeParts(gate(parseHtml(vector)), getProxyBase())).toEqual([]);
  });

  it.each(ATTRIBUTES)('keeps only what may stay of %s', (markup, kept) => {
    const html = gate(parseHtml(markup));
    expect(unsafeParts(html, getProxyBase())).toEqual([]);
    const name = /^<(\w+)/.exec(markup)?.[1] ?? '';
    expect(first(html, name)).toEqual(kept());
  });
});

describe('the rendered markup', () => {
  const bodies = [...XSS_VECTORS, ...HOSTILE_BODIES.slice(0, 8).map(({ body }) => body)];
  it.each(bodies.map((body) => [body.slice(0, 80), body]))(
    'reads back the same through two more rounds of the last gate: %s',
    (_, body) => {
      const html = renderPostBody(body);
      expect(sanitizeHtml(sanitizeHtml(html))).toBe(html);
    },
  );
});
