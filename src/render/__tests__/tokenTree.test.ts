/**
 * The body's tree is built from the parser's tokens without writing markup. It must be the tree
 * that parsing the parser's markup gives, node for node, for every body it takes; a body whose raw
 * markup it cannot read as the HTML parser would must be left to the parse.
 */
import { findAll, limitDepth, serialize, type Document } from '../dom';
import { protectEntities } from '../entities';
import { parseBodyMarkup } from '../markdownToHtml';
import { HOSTILE_BODIES } from '../testUtils/hostileBodies';
import { XSS_VECTORS } from '../testUtils/xssVectors';
import { buildBodyTree } from '../tokenTree';
import { stripContractAttributesOf } from '../traverse';

/** Every node with its kind, name, attributes in order and text, so no difference hides. */
const dump = (doc: Document): string => {
  // Nothing is taken from the call, so it works on the document itself. Both trees have to go
  // through it before they are compared.
  limitDepth(doc);
  // The links between nodes form cycles, on which JSON.stringify would throw, and source positions
  // say nothing about the shape of the tree. Returning undefined leaves a key out. The other keys
  // are written in insertion order, so the same attributes in another order count as a difference.
  return JSON.stringify(doc.children, (key, value: unknown) =>
    key === 'parent' ||
    key === 'prev' ||
    key === 'next' ||
    key === 'startIndex' ||
    key === 'endIndex'
      ? undefined
      : value,
  );
};

/**
 * Compares the two ways to a tree for one text. Null means that the builder declined and nothing
 * was compared, so a caller has to check or count the result; otherwise a builder that declines
 * everything would pass.
 */
const expectSameTree = (body: string): Document | null => {
  const built = buildBodyTree(body);
  if (built === null) return null;
  const parsed = parseBodyMarkup(body);
  expect(dump(built.doc)).toBe(dump(parsed));
  // Has to follow the dumps, which have already limited the depth of both trees.
  expect(serialize(built.doc.children)).toBe(serialize(parsed.children));
  // Only the author's elements can hold what the walk gives a meaning.
  const before = dump(built.doc);
  // A set, because the search below asks about every element of the tree.
  const authored = new Set(built.authored);
  for (const element of findAll(built.doc, (e) => !authored.has(e))) {
    // Stripping is used as a probe: an element missing from the authored list that does carry such
    // an attribute loses it here, and the dump below then differs from the one taken before. An
    // element listed without need is not noticed.
    stripContractAttributesOf(element);
  }
  expect(dump(built.doc)).toBe(before);
  return built.doc;
};

/**
 * Holds an entity, a bare "<" and a mention, three things that must stay plain code inside a
 * fence.
 */
const CODE = '```js\nconst a = "&amp;" + x < 3; // @bob\n```';

/** Bodies the builder takes, each with raw markup in a form it reads itself. */
const TAKEN: readonly [string, string][] = [
  [
    'plain markdown',
    '# Title\n\nSome *em* and **strong** text, `code` and a [link](https://a.example/?a=1&b=2 "t").',
  ],
  ['lists, tight and loose', '- a\n- b\n  - c\n\n1. x\n\n2. y\n\n3) z'],
  ['a table with alignment', '| a | b |\n|:--|--:|\n| 1 | 2 |\n| 3 | 4 |'],
  ['quotes, rules and breaks', '> quote\nline two\n\n---\n\nend  \nhard'],
  ['definitions, marks and scripts', 'Term\n: Definition\n\n++ins++ ==mark== H~2~O x^2^'],
  ['an abbreviation', '*[HTML]: Hyper Text\n\nHTML is here'],
  [
    'images and alt texts',
    '![a *b* `c` <b>d</b>](https://i.example/x.png "title") ![](//x.example/y.jpg)',
  ],
  [
    'code blocks',
    `${CODE}\n\n    indented <b>\n\n\`\`\`\n\`\`\`\n\n\`\`\`unknown lang attrs\nx\n\`\`\``,
  ],
  ['a centred image', '<center><img src="https://i.example/a.jpg" alt="x" /></center>\n\nafter'],
  ['inline raw markup', 'a <b>bold</b> and <span class="x">span <i>it</i></span> <br/> <br> end'],
  [
    'raw markup around markdown',
    '<div class="pull-left">\n\n*em* text\n\n</div>\n\n<b>\n\nbold para\n\n</b>',
  ],
  ['an unclosed raw element', '<span>\n\nopen span *em*\n\nmore'],
  ['a stray closing tag', 'a </span> b </div> c </img> d'],
  ['closing "p" and "br" without an opening', 'a </p> b </br> c'],
  ['a raw block that closes a paragraph', 'para <div>in</div> after\n\n<p>raw p\n\nnext'],
  ['raw list items inside a list', '- a <li>b</li>\n- c\n\n<ul><li>x<li>y</ul>'],
  ['raw table cells', '<table><tr><td>a<td>b<tr><td>c</table>'],
  ['definitions closed by raw ones', 'T\n: d <dt>x <dd>y'],
  [
    'attribute forms',
    '<img src=a/b.png alt=\'q "x"\' title="t &amp; &copy &lt" data-x data-y = "2" SRC="dup">',
  ],
  ['upper-case names', '<DIV CLASS="A"><B>x</B></DIV>'],
  [
    'an entity split between raw markup and text',
    '<span>&am</span>p; and <b>&</b>amp; &copy<i></i>; &#x41',
  ],
  ['texts joined across raw markup', 'a<span></span>b </x> c </img> d'],
  [
    'script and style in one raw block',
    '<script>if (a<b) x("</div>")</script>\n\n<style>p { color: red }</STYLE >',
  ],
  ['inline script', 'x <script>alert(1) & "y"</script> z <style>a</style>'],
  ['frames', '<iframe src="https://www.youtube.com/embed/abcdefghijk?start=4"></iframe>\n\ntext'],
  [
    'entities in every place',
    '&amp; &lt;b&gt; [a](/x?a=1&amp;b "&quot;") `&amp;` <b title="&amp;">&amp;</b>',
  ],
  [
    'many code blocks',
    Array.from({ length: 105 }, (_, i) => `\`\`\`\ncode ${i} & <x>\n\`\`\``).join('\n\n'),
  ],
  ['code blocks beside raw markup', `<b>\n\n${CODE}\n\n</b> &amp;`],
  [
    'classes and data attributes the walk gives a meaning',
    '```markdown-x no-replace\nx\n```\n\n<img class="no-replace markdown-author-link" data-author="x" src="y">\n\n[a](/@b "markdown-tag-link")',
  ],
];

/** Bodies whose raw markup only the parse reads right. */
const LEFT: readonly [string, string][] = [
  ['a comment', 'a <!-- c --> b'],
  ['an unfinished tag', '<div class="a\n\nnext *em*'],
  ['an unclosed script', 'x <script>alert(1)\n\nnext'],
  ['script around a link', 'x <script>a https://x.example b</script>'],
  ['a text area', '<textarea>\n\n*x*\n\n</textarea>'],
  ['foreign markup', '<svg><p/></svg>'],
  ['a blank in a tag name', '<img\u00a0src=x>'],
  ['a "<" in raw text', '<div>a < b</div>'],
  ['footnotes', 'Text[^1]\n\n[^1]: The note.'],
];

describe.each(TAKEN)('%s', (_, body) => {
  it('is built from the tokens as the parse of the markup would build it', () => {
    // Each body runs twice, as written and with its entities shielded, because the shielded text
    // is different input for the builder and may take another path through it.
    for (const text of [body, protectEntities(body).text])
      expect(expectSameTree(text)).not.toBeNull();
  });
});

it.each(LEFT)('leaves %s to the parse', (_, body) => {
  // Null is the right answer here, not a failure: a tree that differs from the parsed one would be
  // worse than none.
  expect(buildBodyTree(body)).toBeNull();
});

it('builds the tree the parse builds for every hostile body and XSS vector it takes', () => {
  let taken = 0;
  const bodies = [...HOSTILE_BODIES.map(({ body }) => body), ...XSS_VECTORS];
  for (const body of bodies) {
    for (const text of [body, protectEntities(body).text]) {
      // Each body gives two attempts, so the count can reach twice the number of bodies. Exceeding
      // that number once, as expected below, means that more than half of the attempts were taken.
      if (expectSameTree(text) !== null) taken += 1;
    }
  }
  // Most of them: the builder is the way bodies take, not a rare one.
  expect(taken).toBeGreaterThan(bodies.length);
});

/** Pieces of markdown and raw markup that meet each other in every order in the next test. */
const PIECES = [
  ...[
    '<p>',
    '</p>',
    '<div>',
    '</div>',
    '<li>',
    '</li>',
    '<ul>',
    '<td>',
    '<tr>',
    '<table>',
    '</table>',
  ],
  ...[
    '<b>',
    '</b>',
    '<i class="x">',
    '<br>',
    '</br>',
    '<img src=x alt="a&amp;b">',
    '<span>',
    '</span>',
  ],
  ...[
    '<dd>',
    '<dt>',
    '<h2>',
    '</h2>',
    '<pre>',
    '</pre>',
    '<center>',
    '<a href="/@x/y">',
    '</a>',
    '<hr>',
  ],
  ...['<tbody>', '<option>', '<select>', '<SCRIPT type=x>', '</SCRIPT >', '<style>', '</style\n>'],
  ...[
    '<script>x&amp;<b></script>',
    '<x-y z=1>',
    '<IMG SRC=a/>',
    '<b\nclass="q">',
    '<!-- c -->',
    '<',
  ],
  ...[
    '\n\n',
    '\n',
    ' ',
    'text',
    '&amp;',
    '&am',
    'p;',
    '&copy',
    '*em*',
    '**st**',
    '- item',
    '1. one',
  ],
  ...['> quote', '# head', '```js\nx & y\n```', '    code', '`c&d`', '[l](/x "t")', '@bob', '#tag'],
  ...['![i](https://i.example/a.png)', 'https://x.example/a', '| a | b |\n|--|--|\n| 1 | 2 |'],
  ...['Term\n: Def', '~~s~~', '++i++', '==m==', 'H~2~', 'x^2^', '*[HT]: Hyper\n\nHT', '  \n'],
];

it('builds the tree the parse builds for bodies made of those pieces at random', () => {
  // A fixed seed gives the same 2000 bodies on every run, so a failure can be repeated.
  let seed = 12345;
  // A linear congruential generator. The remainder is below 2147483648, so the result lies from 0
  // up to but not including 1 and is always a valid factor for an index.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  let taken = 0;
  for (let body = 0; body < 2000; body += 1) {
    let text = '';
    // The start value is drawn once per body and gives 1 to 12 pieces. The very first draw is
    // 1406932606 / 2147483648, about 0.655, so the first body has 1 + floor(7.86) = 8 pieces.
    for (let piece = 1 + Math.floor(random() * 12); piece > 0; piece -= 1) {
      // Two draws per piece, first the piece and then what follows it. About three in ten are
      // followed by a line break, which gives pieces such as "# head" or "- item" a line to begin;
      // after text on the same line they would be plain text.
      text += PIECES[Math.floor(random() * PIECES.length)] + (random() < 0.3 ? '\n' : ' ');
    }
    // A wrong tree fails inside the call; a declined body is merely left out of the count.
    if (expectSameTree(text) !== null) taken += 1;
  }
  // Guards the test itself: with few bodies taken, the loop would compare next to nothing and
  // still pass.
  expect(taken).toBeGreaterThan(1000);
});
