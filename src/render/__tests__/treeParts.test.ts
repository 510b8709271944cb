/**
 * The renderer builds parts of its tree without markup: highlighted code goes in as nodes, and
 * entities are decoded after the parse. Each must give the tree that parsing the markup gives.
 */
import { parseDocument } from 'htmlparser2';

import { limitDepth, parseHtml, serialize } from '../dom';
import { protectEntities } from '../entities';
import { getBodyParser } from '../markdown';
import { renderPostBody } from '../markdownToHtml';
import { sanitizeTree, writeAllowedMarkup } from '../sanitize';
import { stripContractAttributes, traverse } from '../traverse';

/** The body rendered by way of the whole markup: written by the parser, then parsed back. */
const byMarkup = (body: string): string => {
  const shielded = protectEntities(body);
  const doc = parseHtml(getBodyParser().render(shielded.text));
  limitDepth(doc);
  stripContractAttributes(doc);
  traverse(doc, true, true);
  sanitizeTree(doc);
  return writeAllowedMarkup(doc.children, shielded)?.trim() ?? '';
};

const CODE = '```js\nconst a = "&amp;" + x < 3; // @bob #tag https://x.example/a.png\n```';

describe.each([
  ['a code block alone', CODE],
  ['two code blocks and an empty one', `${CODE}\n\ntext\n\n${CODE}\n\n\`\`\`js\n\`\`\``],
  ['a code block in an unclosed text area', `<textarea>\n\n${CODE}`],
  ['a code block in an unclosed title', `<title>\n\n${CODE}`],
  ['a code block in an unclosed script', `<script>\n\n${CODE}`],
  ['a code block in a comment', `<!--\n\n${CODE}\n\n-->`],
  ['a code block under 300 divs', `${'<div>'.repeat(300)}\n\n${CODE}`],
  ['a code block in raw bold markup', `<b>\n\n${CODE}\n\n</b>`],
  ['code that holds a NUL', '```\n\u00000\u0000\n```'],
  ['code that holds an entity of NUL', '```\n&#0;0&#0;\n```'],
])('%s', (_, body) => {
  it('renders as the markup of the parser would', () => {
    const html = renderPostBody(body, true, true);
    expect(html).toBe(byMarkup(body));
    expect(html).not.toContain('\u0000');
  });
});

it.each([
  ['text', '<p>a &amp; b &lt;c&gt; &copy &notanentity; &#x41;&#65 &amp</p>'],
  ['attribute values', '<a href="/x?a=1&amp;b=2&copy=3&lt" title="&quot;t&quot; &amp">x</a>'],
  ['unquoted values', '<img alt=a&amp;b&lt;c src=x>'],
  ['raw-text elements', '<style>a &amp; b</style><textarea>&amp;</textarea><title>&amp;</title>'],
  ['entities split by a stray "<"', '<p>&amp< &lt<3 &#< x</p>'],
])('decodes the entities of %s as the parser does', (_, markup) => {
  const decodedByParser = parseDocument(markup, { decodeEntities: true });
  expect(serialize(parseHtml(markup).children)).toBe(serialize(decodedByParser.children));
});
