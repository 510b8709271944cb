import MarkdownIt from 'markdown-it';

import { buildCorpus } from '../../../bench/fixtures/corpus';
import { buildOrdinaryCorpus } from '../../../bench/fixtures/ordinary';
import * as seedBodies from '../../../sandbox/src/seed/bodies';
import { getProxyBase } from '../config';
import { getSummaryParser, MAX_LINK_WORD } from '../markdown';
import { BOUND_RULES } from '../markdownBounds';
import { isPlainAmpersand, NO_RULE_STARTS, PLAIN_RUN_RULE } from '../plainRuns';
import { renderPostBody } from '../markdownToHtml';
import { sanitizeHtml } from '../sanitize';
import { getPostBodySummary } from '../summary';
import { HOSTILE_BODIES, MAX_BODY } from '../testUtils/hostileBodies';
import { elementsOf, textOf } from '../testUtils/outputDom';
import { unsafeParts } from '../testUtils/safeMarkup';
import { XSS_VECTORS } from '../testUtils/xssVectors';

describe.each(HOSTILE_BODIES.map(({ name, body }) => [name, body]))('the body "%s"', (_, body) => {
  it('renders to markup that is safe and stable, and to a summary', () => {
    expect(body.length).toBeLessThanOrEqual(MAX_BODY);
    const html = renderPostBody(body);
    expect(html).not.toBe('');
    expect(unsafeParts(html, getProxyBase())).toEqual([]);
    // What the last gate lets through it lets through again, unchanged.
    expect(sanitizeHtml(html)).toBe(html);
    expect(getPostBodySummary(body, 200).length).toBeLessThanOrEqual(209);
  });
});

it('keeps the words that stand under deeper nesting than it keeps', () => {
  const html = renderPostBody(`${'<div><b>'.repeat(5000)}deep ${'<i>'.repeat(5000)}down`);
  expect(textOf(html)).toBe('deep down');
  expect(sanitizeHtml(html)).toBe(html);
});

it('links the addresses beside a word too long to be one, and leaves that word as text', () => {
  const long = `https://example.com/${'a'.repeat(MAX_LINK_WORD)}`;
  const html = renderPostBody(`see https://example.com/x ${long} and https://example.org/y`);
  const links = elementsOf(html).filter((element) => element.name === 'a');
  expect(links.map((link) => link.attribs['data-href'])).toEqual([
    'https://example.com/x',
    'https://example.org/y',
  ]);
  expect(textOf(html)).toContain(long);
});

const link = (href: string, label: string) =>
  `<a class="markdown-external-link" data-href="${href}">${label}</a>`;

describe('the bounds on nesting no real post has', () => {
  it.each([
    [
      'a link under as many brackets as are kept',
      `${'['.repeat(7)}[a](https://x.example/)`,
      `<p>${'['.repeat(7)}${link('https://x.example/', 'a')}</p>`,
    ],
    [
      'a link under one bracket more: text, its address linked alone',
      `${'['.repeat(8)}[a](https://x.example/)`,
      `<p>${'['.repeat(9)}a](${link('https://x.example/', 'https://x.example/')})</p>`,
    ],
    [
      'an image under one bracket more: the label of the link around it',
      `${'['.repeat(8)}![a](https://x.example/a.png)`,
      `<p>${'['.repeat(7)}${link('https://x.example/a.png', '![a')}</p>`,
    ],
    [
      'a note under one bracket more',
      `${'['.repeat(8)}b ^[note]`,
      `<p>${'['.repeat(8)}b ^[note]</p>`,
    ],
    [
      'brackets that no later one closes, beside links',
      '[a](https://x.example/) [[[[ [b](https://y.example/) [[[',
      `<p>${link('https://x.example/', 'a')} [[[[ ${link('https://y.example/', 'b')} [[[</p>`,
    ],
    [
      'a link after brackets whose ends are code',
      `${'[`]`'.repeat(10)} [a](https://x.example/)`,
      `<p>${'[<code>]</code>'.repeat(10)} ${link('https://x.example/', 'a')}</p>`,
    ],
    [
      'a link after more of them than the search for label ends has steps for',
      `${'[`]`'.repeat(40)} [a](https://x.example/)`,
      `<p>${'[<code>]</code>'.repeat(40)} [a](${link('https://x.example/', 'https://x.example/')})</p>`,
    ],
    [
      'as many runs of emphasis marks as are kept',
      `${'*a* '.repeat(499)}*b*`,
      `<p>${'<em>a</em> '.repeat(499)}<em>b</em></p>`,
    ],
    [
      'runs of emphasis marks past them: text',
      `${'*a* '.repeat(500)}*b* ~~c~~`,
      `<p>${'<em>a</em> '.repeat(500)}*b* ~~c~~</p>`,
    ],
    [
      'inline tags as deep as are kept',
      `${'<b>'.repeat(64)}x${'</b>'.repeat(64)}`,
      `<p>${'<b>'.repeat(64)}x${'</b>'.repeat(64)}</p>`,
    ],
    [
      'inline tags two deeper: those two left out, with the tags that close them',
      `${'<b>'.repeat(66)}x${'</b>'.repeat(66)}y`,
      `<p>${'<b>'.repeat(64)}x${'</b>'.repeat(64)}y</p>`,
    ],
    [
      'a raw link past the depth: left out, so its text is linked as an address',
      `${'<i>'.repeat(64)}<a href="https://x.example/">https://y.example/</a> z`,
      `<p>${'<i>'.repeat(64)}${link('https://y.example/', 'https://y.example/')} z${'</i>'.repeat(64)}</p>`,
    ],
    [
      'each paragraph counted on its own',
      `${'<b>'.repeat(40)}a\n\n${'<i>'.repeat(40)}b`,
      `<p>${'<b>'.repeat(40)}a${'</b>'.repeat(40)}</p>\n<p>${'<i>'.repeat(40)}b${'</i>'.repeat(40)}</p>`,
    ],
  ])('%s', (_, body, expected) => {
    expect(renderPostBody(body)).toBe(expected);
  });
});

/**
 * The summary parser's markup of each body, with the bounds, the shortcuts past the address
 * encoding and through plain runs, and the quick tokens held, and with them switched off (but for the notes' labels,
 * whose rule keeps the search it found).
 */
const parsedWithAndWithoutBounds = (bodies: readonly string[]): [string[], string[]] => {
  const parser = getSummaryParser();
  const bounded = bodies.map((body) => parser.render(body));
  const { normalizeLink, normalizeLinkText } = parser;
  const { parseLinkLabel } = parser.helpers;
  const states = { block: parser.block.State, inline: parser.inline.State };
  parser.inline.ruler.disable([...BOUND_RULES, PLAIN_RUN_RULE]);
  parser.block.State = MarkdownIt.StateBlock;
  parser.inline.State = MarkdownIt.StateInline;
  parser.helpers.parseLinkLabel = new MarkdownIt().helpers.parseLinkLabel;
  parser.normalizeLink = (url) => MarkdownIt.prototype.normalizeLink.call(parser, url);
  parser.normalizeLinkText = (url) => MarkdownIt.prototype.normalizeLinkText.call(parser, url);
  try {
    return [bounded, bodies.map((body) => parser.render(body))];
  } finally {
    parser.inline.ruler.enable([...BOUND_RULES, PLAIN_RUN_RULE]);
    Object.assign(parser, { normalizeLink, normalizeLinkText });
    parser.helpers.parseLinkLabel = parseLinkLabel;
    parser.block.State = states.block;
    parser.inline.State = states.inline;
  }
};

it.each([
  'https://a.example/@b/c-d?e=f&g=h#i',
  'HTTPS://A.Example:8080/x',
  '//a.example/x',
  '/@a/b',
  'https://a.example/%41%zz',
  'https://@a.example/',
  'https://a.example::/',
  'https://a:b@c.example/',
  'https://xn--bcher-kva.example/',
  'https://bücher.example/ü',
  'https://a.example/a b',
  `https://${'a'.repeat(64)}.example/`,
  `https://${'a.'.repeat(130)}example/`,
  'mailto:a@b.example',
  'javascript:alert(1)',
])('encodes the address %s as the parser itself does', (url) => {
  const parser = getSummaryParser();
  expect(parser.normalizeLink(url)).toBe(MarkdownIt.prototype.normalizeLink.call(parser, url));
  expect(parser.normalizeLinkText(url)).toBe(
    MarkdownIt.prototype.normalizeLinkText.call(parser, url),
  );
});

it('parses every ordinary body as it would without the bounds, and not the deep ones', () => {
  const ordinary = [
    ...buildCorpus(),
    ...buildOrdinaryCorpus(),
    ...Object.values(seedBodies).filter((value): value is string => typeof value === 'string'),
    ...seedBodies.REPLY_LINES,
    ...seedBodies.WAVE_LINES,
    ...XSS_VECTORS,
    // The characters of plain runs beside every rule's.
    'a@b.example, @alice-bob: -> {x} $5 % #tag',
    '[a@]: https://x.example\n\n[a@] [b-]: [c>](d) [e@](f) ![g#](h) [^i-j] [k](l-m "n@")',
    '**a-b** _@c_ ~~d>~~ ==e#== ++f$++ ~g%~ ^h{^ `i}` \\@ <j@k.example> https://l.example/m-n@o',
    '@@@--->>>###$$$%%%{{{}}}\n@-\n>@ [ ] * _ ~ = + ^ ! & < : \\ `',
    '&&amp; &#38; &#x26; &a &1 &; & &&&amp&&lt;&- [&](&) `&` \\&',
    ...HOSTILE_BODIES.map(({ body }) => body).filter((body) => /[@#$%>{}-]{2}/.test(body)),
  ];
  const [bounded, unbounded] = parsedWithAndWithoutBounds(ordinary);
  expect(bounded.filter((html, index) => html !== unbounded[index])).toEqual([]);
  const deep = ['nested markdown links', 'nested bold tags'].map(
    (name) => HOSTILE_BODIES.find((hostile) => hostile.name === name)?.body ?? '',
  );
  const [deepBounded, deepUnbounded] = parsedWithAndWithoutBounds(deep);
  deep.forEach((_, index) => expect(deepBounded[index]).not.toBe(deepUnbounded[index]));
});

it.each([...NO_RULE_STARTS].map((code) => String.fromCharCode(code)))(
  'no inline rule but plain runs starts with "%s"',
  (char) => {
    const parser = getSummaryParser();
    const rules = parser.inline.ruler.__rules__.filter(
      (rule) => rule.enabled && rule.name !== PLAIN_RUN_RULE && rule.name !== 'text',
    );
    const texts = [
      `${char}a ${char}`,
      `${char}[a](b)`,
      `${char}${char}a${char}${char}`,
      `${char}/a`,
    ];
    for (const rule of rules) {
      for (const text of texts) {
        const state = new parser.inline.State(text, parser, {}, []);
        expect([rule.name, text, rule.fn(state, true)]).toEqual([rule.name, text, false]);
      }
    }
  },
);

it.each([
  ['&&', true],
  ['& ', true],
  ['&1', true],
  ['&;', true],
  ['&', true],
  ['&a', false],
  ['&Z', false],
  ['&#', false],
])(
  'an ampersand in "%s" is plain text: %s, as no rule but the entity rule takes it',
  (text, plain) => {
    expect(isPlainAmpersand(text, 0)).toBe(plain);
    const parser = getSummaryParser();
    if (!plain) return;
    for (const rule of parser.inline.ruler.__rules__) {
      if (!rule.enabled || rule.name === PLAIN_RUN_RULE || rule.name === 'text') continue;
      const state = new parser.inline.State(text, parser, {}, []);
      expect([rule.name, rule.fn(state, true)]).toEqual([rule.name, false]);
    }
  },
);
