import {
  applyFormatButton,
  FORMAT_BUTTONS,
  insertSnippet,
  isStringWebLink,
  TABLE_TEMPLATE,
  webLinkMarkdown,
} from '../textFormatters';

const [BOLD, ITALIC, TABLE] = FORMAT_BUTTONS;
const at = (start: number, end = start) => ({ start, end });

describe('markup buttons', () => {
  it.each([
    ['bold, empty selection at 1', 'abc', at(1), BOLD, 'a****bc', at(3)],
    ['italic over the middle letters', 'abcd', at(1, 3), ITALIC, 'a*bc*d', at(5)],
    ['table at 0 of an empty body', '', at(0), TABLE, `\n${TABLE_TEMPLATE} `, at(3)],
    ['table right after a newline', 'ab\n', at(3), TABLE, `ab\n${TABLE_TEMPLATE} `, at(5)],
    [
      'table over a word inside a line',
      'ab cd',
      at(3, 5),
      TABLE,
      `ab \n${TABLE_TEMPLATE} cd\n`,
      at(8),
    ],
  ])('%s', (_name, text, selection, item, expected, caret) => {
    expect(applyFormatButton({ text, selection }, item)).toEqual({
      text: expected,
      selection: caret,
    });
  });
});

it('a snippet replaces the selection and ends selected', () => {
  expect(insertSnippet({ text: 'abcd', selection: at(1, 3) }, 'xy')).toEqual({
    text: 'axyd',
    selection: at(1, 3),
  });
});

it.each([
  ['https://example.com/a?b=c', true],
  ['http://example.com', true],
  ['javascript:alert(1)', false],
  ['example.com', false],
  ['https://exa mple.com', false],
  ['ftp://example.com', false],
  ['https://', false],
  ['word', false],
])('%s is a web link: %s', (text, expected) => {
  expect(isStringWebLink(text)).toBe(expected);
});

it.each([
  ['plain', 'site', 'https://a.io', '[site](https://a.io)'],
  ['plain', '', 'https://a.io', 'https://a.io'],
  ['image', 'ignored', 'https://a.io/p/cat.png', '\n![cat.png](https://a.io/p/cat.png)\n'],
  ['image', '', 'https://a.io/p/', 'https://a.io/p/'],
  ['video', 'x', 'https://youtu.be/abc', '\nhttps://youtu.be/abc\n'],
] as const)('a %s link', (type, label, url, expected) => {
  expect(webLinkMarkdown(type, label, url)).toBe(expected);
});
