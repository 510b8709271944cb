/**
 * The editor's text changes: each takes the body and its selection and gives one new text and
 * selection, which the body input then shows. They hold no state.
 */
export interface Selection {
  start: number;
  end: number;
}

export interface TextAndSelection {
  text: string;
  selection: Selection;
}

export interface FormatButton {
  key: 'B' | 'I' | 'L';
  icon: string;
  /** The message id of what the button does, its accessible name. */
  labelId: string;
  wrapper?: string;
  prefix?: string;
}

export const TABLE_TEMPLATE = [
  '| Column1 | Column2 |',
  '| ------------ | ------------ |',
  '|     Text      |      Text      |',
].join('\n');

export const FORMAT_BUTTONS: FormatButton[] = [
  { key: 'B', icon: 'bold', labelId: 'editor.format_bold', wrapper: '**' },
  { key: 'I', icon: 'italic', labelId: 'editor.format_italic', wrapper: '*' },
  { key: 'L', icon: 'table', labelId: 'editor.format_table', prefix: TABLE_TEMPLATE },
];

export const replaceBetween = (text: string, selection: Selection, insert: string): string =>
  text.substring(0, selection.start) + insert + text.substring(selection.end);

/** A complete http or https address without blanks; nothing else counts as a link. */
export const isStringWebLink = (text: string): boolean => {
  if (!/^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    // Not an address at all.
    return false;
  }
};

export const wrapSelection = (
  { text, selection }: TextAndSelection,
  wrapper: string,
): TextAndSelection => {
  const selected = text.substring(selection.start, selection.end);
  const caret =
    selection.start === selection.end
      ? selection.end + wrapper.length
      : selection.end + wrapper.length * 2;
  return {
    text: replaceBetween(text, selection, `${wrapper}${selected}${wrapper}`),
    selection: { start: caret, end: caret },
  };
};

export const prefixLine = (
  { text = '', selection }: TextAndSelection,
  prefix: string,
): TextAndSelection => {
  const atLineStart = selection.start > 0 && text[selection.start - 1] === '\n';
  const selected = text.substring(selection.start, selection.end);
  const lead = atLineStart ? '' : '\n';
  if (selected) {
    const caret = selection.end + 3;
    return {
      text: replaceBetween(text, selection, `${lead}${prefix} ${selected}\n`),
      selection: { start: caret, end: caret },
    };
  }
  const caret = selection.start + (atLineStart ? 2 : 3);
  return {
    text: replaceBetween(text, selection, `${lead}${prefix} `),
    selection: { start: caret, end: caret },
  };
};

export const applyFormatButton = (input: TextAndSelection, item: FormatButton) =>
  item.wrapper ? wrapSelection(input, item.wrapper) : prefixLine(input, item.prefix ?? '');

/** Puts a text in place of the selection and leaves it selected. */
export const insertSnippet = (
  { text, selection }: TextAndSelection,
  snippetText: string,
): TextAndSelection => ({
  text: replaceBetween(text, selection, snippetText),
  selection: { start: selection.start, end: selection.start + snippetText.length },
});

export type LinkType = 'plain' | 'video' | 'image';

/** The last part of an address's path, for an image's alternative text. */
export const lastPathSegment = (url: string) => url.substring(url.lastIndexOf('/') + 1);

/** The markdown of a link of the given type. */
export const webLinkMarkdown = (type: LinkType, label: string, url: string): string => {
  if (type === 'video') return `\n${url}\n`;
  const text = type === 'image' ? lastPathSegment(url) : label;
  if (!text) return url;
  return type === 'image' ? `\n![${text}](${url})\n` : `[${text}](${url})`;
};
