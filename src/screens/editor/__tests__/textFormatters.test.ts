/*
 * Checks the editor's text changes as plain functions from a body and selection to a new body and
 * selection. Button, snippet and link cases write their offsets as numbers, while media cases mark
 * the caret inside the text with bars, so that a wrong shift shows at once. The last group goes
 * the other way and derives the caret from the body before and after a change.
 */
import {
  MediaInsertStatus,
  Modes,
  type MediaInsertItem,
} from '@/ui/publishing/uploads/mediaInsert';

import {
  applyFormatButton,
  FORMAT_BUTTONS,
  insertMediaItems,
  insertSnippet,
  isStringWebLink,
  selectionAfterEdit,
  TABLE_TEMPLATE,
  webLinkMarkdown,
} from '../textFormatters';

/**
 * Taken by position, so the order of the button list matters to these cases.
 */
const [BOLD, ITALIC, TABLE] = FORMAT_BUTTONS;
/**
 * With one argument the selection is collapsed, that is, a caret.
 */
const at = (start: number, end = start) => ({ start, end });

describe('markup buttons', () => {
  // Bold at caret 1 moves by one wrapper, 1 + 2 = 3, between the two pairs; italic over 1 to 3
  // moves by both, 3 + 2 = 5. The table's caret moves by 3, or by 2 when no line break has to be
  // put before it.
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

// The two new letters start at 1, so the selection ends at 1 + 2 = 3.
it('a snippet replaces the selection and ends selected', () => {
  expect(insertSnippet({ text: 'abcd', selection: at(1, 3) }, 'xy')).toEqual({
    text: 'axyd',
    selection: at(1, 3),
  });
});

// An address needs an http or https scheme, at least one character of host after it and no blanks.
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

// An image is labelled with the last part of its path and ignores the given label. When the
// address ends in a slash that part is empty, and the bare address is returned, as for a plain
// link without a label.
it.each([
  ['plain', 'site', 'https://a.io', '[site](https://a.io)'],
  ['plain', '', 'https://a.io', 'https://a.io'],
  ['image', 'ignored', 'https://a.io/p/cat.png', '\n![cat.png](https://a.io/p/cat.png)\n'],
  ['image', '', 'https://a.io/p/', 'https://a.io/p/'],
  ['video', 'x', 'https://youtu.be/abc', '\nhttps://youtu.be/abc\n'],
] as const)('a %s link', (type, label, url, expected) => {
  expect(webLinkMarkdown(type, label, url)).toBe(expected);
});

describe('media items at the selection', () => {
  /** A body written with "|" at the caret, or around the selected text. */
  const marked = (written: string) => {
    const start = written.indexOf('|');
    // Without a second bar this is -1, and the selection becomes a caret.
    const end = written.indexOf('|', start + 1);
    const text = written.replaceAll('|', '');
    // The end drops by one because the first bar is taken out before it: "a|bc|d" has bars at 1
    // and 4 and becomes "abcd" with 1 to 3 selected. Each bar is removed, so a marked body cannot
    // hold a table.
    return { text, selection: end < 0 ? at(start) : at(start, end - 1) };
  };
  const uploading = (filename: string): MediaInsertItem => ({
    filename,
    url: '',
    text: '',
    status: MediaInsertStatus.UPLOADING,
  });
  const ready = (filename: string, url: string): MediaInsertItem => ({
    filename,
    url,
    text: '',
    status: MediaInsertStatus.READY,
  });
  const failed = (filename: string): MediaInsertItem => ({
    filename,
    url: '',
    text: '',
    status: MediaInsertStatus.FAILED,
  });
  // At 38 characters it is 20 longer than "Uploading... a.png", so a caret behind a replaced
  // placeholder has to move by 20.
  const URL = 'https://img.example/long/address/1.png';
  const A = '![](Uploading... a.png)';
  const B = '![](Uploading... b.png)';

  // Each row gives the body before, the items and the body after, both bodies with their carets
  // marked. A placeholder is found by its exact target text, so a deleted one and a half-deleted
  // one lead to different results: the broken one still contains the target and therefore gets no
  // second image.
  it.each<[string, string, MediaInsertItem[], string]>([
    ['a placeholder goes in at the caret', 'ab|cd', [uploading('a.png')], `ab\n${A}\n|cd`],
    ['one replaces the selection', 'a|bc|d', [uploading('a.png')], `a\n${A}\n|d`],
    [
      'a name that could write markup is cleaned',
      '|',
      [uploading('x](y).png')],
      `\n![](Uploading... xy.png)\n|`,
    ],
    [
      'the first of two placeholders becomes the address; the caret after them moves with it',
      `\n${A}\n${B}\nnext|`,
      [ready('a.png', URL)],
      `\n![](${URL})\n${B}\nnext|`,
    ],
    [
      'a caret just after the placeholder is after the address, not inside it',
      `see ${A}| more`,
      [ready('a.png', URL)],
      `see ![](${URL})| more`,
    ],
    [
      'a caret inside the placeholder goes to the end of the address',
      `see ![](Uploading.|.. a.png) more`,
      [ready('a.png', URL)],
      `see ![](${URL})| more`,
    ],
    ['a caret before it stays', `a|b ${A}`, [ready('a.png', URL)], `a|b ![](${URL})`],
    [
      'a selection around it keeps its start and follows at its end',
      `a|b ${A} c|d`,
      [ready('a.png', URL)],
      `a|b ![](${URL}) c|d`,
    ],
    [
      'an address whose placeholder the user deleted comes in at the caret',
      'ab|cd',
      [ready('gone.png', URL)],
      `ab\n![](${URL})\n|cd`,
    ],
    [
      'a placeholder the user broke is left as it is',
      'x ![](Uploading... a.png|',
      [ready('a.png', URL)],
      'x ![](Uploading... a.png|',
    ],
    [
      'a failed upload takes its image away, the line breaks stay, the caret moves back',
      `top\n${A}\nnext|`,
      [failed('a.png')],
      'top\n\nnext|',
    ],
    ['a failed upload whose placeholder is gone changes nothing', 'ab|', [failed('a.png')], 'ab|'],
    [
      'library items go in one after the other at the caret, a video as a link',
      'ab|cd',
      [
        { url: URL, text: '', status: MediaInsertStatus.READY, mode: Modes.MODE_IMAGE },
        { url: 'f00d', text: '3speak', status: MediaInsertStatus.READY, mode: Modes.MODE_VIDEO },
      ],
      `ab\n![](${URL})\n\n[3speak](f00d)\n|cd`,
    ],
    [
      'nothing to write: no name while uploading, no address when ready',
      'ab|',
      [
        { url: '', text: '', status: MediaInsertStatus.UPLOADING },
        { url: '', text: '', status: MediaInsertStatus.READY, mode: Modes.MODE_IMAGE },
      ],
      'ab|',
    ],
  ])('%s', (_name, before, items, after) => {
    expect(insertMediaItems(marked(before), items)).toEqual(marked(after));
  });

  // Both placeholders read the same, so the finished upload swaps the first and the failed one
  // then removes the second. Its line breaks stay, which leaves three at the end.
  it('two photos of one name: each finished upload takes the first placeholder still there', () => {
    let body = insertMediaItems(marked('|'), [uploading('same.jpg'), uploading('same.jpg')]);
    body = insertMediaItems(body, [ready('same.jpg', URL)]);
    body = insertMediaItems(body, [failed('same.jpg')]);
    expect(body).toEqual(marked(`\n![](${URL})\n\n\n|`));
  });
});

describe('the caret after the user changed the body', () => {
  // What was typed is first looked for around the tracked selection. A plain comparison could not
  // place the letter in "helllo": it would give 5, while the text kept on both sides of caret 3
  // gives 6 - 2 = 4. The last row fits no change at the caret, so the common end " cat" decides: 7
  // - 4 = 3.
  it.each([
    ['a letter typed at the caret', 'First line', at(5), 'FirstX line', at(6)],
    ['a letter typed into a run of the same letter', 'hello', at(3), 'helllo', at(4)],
    ['a word pasted over a selection', 'one two three', at(4, 7), 'one 2 three', at(5)],
    ['a letter deleted before the caret', 'hello', at(3), 'helo', at(2)],
    ['a letter deleted after the caret', 'hello', at(2), 'helo', at(2)],
    ['a selection deleted', 'one two three', at(3, 7), 'one three', at(3)],
    [
      'a word corrected before a caret the input has not told yet',
      'teh cat',
      at(7),
      'the cat',
      at(3),
    ],
  ])('%s', (_name, before, selection, after, caret) => {
    expect(selectionAfterEdit(before, after, selection)).toEqual(caret);
  });
});
