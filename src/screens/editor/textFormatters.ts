import {
  MediaInsertStatus,
  Modes,
  placeholderTarget,
  type MediaInsertItem,
} from '@/ui/publishing/uploads/mediaInsert';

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

/**
 * Where the caret stands after the user changed `before` into `after` while `selection` was the
 * one tracked: after what was typed over the selection, where a deletion at a collapsed caret
 * leaves it, or else after the stretch that differs (a word corrected elsewhere).
 */
export const selectionAfterEdit = (
  before: string,
  after: string,
  { start, end }: Selection,
): Selection => {
  const at = (caret: number) => ({ start: caret, end: caret });
  const head = before.slice(0, start);
  const tail = before.slice(end);
  if (after.length >= head.length + tail.length && after.startsWith(head) && after.endsWith(tail)) {
    return at(after.length - tail.length);
  }
  const removed = before.length - after.length;
  if (start === end && removed > 0) {
    if (after === before.slice(0, start - removed) + tail) return at(start - removed);
    if (after === head + before.slice(end + removed)) return at(start);
  }
  let same = 0;
  while (same < before.length && same < after.length && before[same] === after[same]) same += 1;
  let sameAtEnd = 0;
  while (
    sameAtEnd < before.length - same &&
    sameAtEnd < after.length - same &&
    before[before.length - 1 - sameAtEnd] === after[after.length - 1 - sameAtEnd]
  ) {
    sameAtEnd += 1;
  }
  return at(after.length - sameAtEnd);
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

/** A media line in place of the selection, on a line of its own; the caret goes after it. */
const insertMediaLine = (
  { text, selection }: TextAndSelection,
  target: string,
  label: string,
  isVideo: boolean,
): TextAndSelection => {
  const line = `\n${isVideo ? '' : '!'}[${label}](${target})\n`;
  const caret = selection.start + line.length;
  return { text: replaceBetween(text, selection, line), selection: { start: caret, end: caret } };
};

/**
 * The body with `removed` characters from `at` replaced by `inserted` ones, and the selection
 * kept on the same text: after the change it moves by the difference, inside it it goes to its
 * end. An upload ends while the user goes on typing, so the caret must not land inside the new
 * address, where the next keystroke would break it.
 */
const replaceKeepingSelection = (
  { text, selection }: TextAndSelection,
  at: number,
  removed: number,
  inserted: string,
): TextAndSelection => {
  const end = at + removed;
  const shift = inserted.length - removed;
  const move = (offset: number) =>
    offset >= end ? offset + shift : offset > at ? end + shift : offset;
  return {
    text: text.slice(0, at) + inserted + text.slice(end),
    selection: { start: move(selection.start), end: move(selection.end) },
  };
};

/** The first upload placeholder's address becomes the finished upload's. */
const swapPlaceholder = (input: TextAndSelection, target: string, url: string) => {
  const at = input.text.indexOf(`(${target})`);
  return at < 0 ? input : replaceKeepingSelection(input, at, target.length + 2, `(${url})`);
};

/** The first upload placeholder's image goes; the line breaks around it stay. */
const removePlaceholder = (input: TextAndSelection, target: string) => {
  const image = `![](${target})`;
  const at = input.text.indexOf(image);
  return at < 0 ? input : replaceKeepingSelection(input, at, image.length, '');
};

/**
 * Writes the uploads gallery's items into the body at the selection, in order, each seeing the
 * result of the one before: a placeholder while a photo uploads, its address once it is up (or a
 * new line when the user deleted the placeholder), nothing once it failed, a library item as a
 * line of its own.
 */
export const insertMediaItems = (
  input: TextAndSelection,
  items: readonly MediaInsertItem[],
): TextAndSelection =>
  items.reduce((current, item) => {
    const target = item.filename ? placeholderTarget(item.filename) : '';
    const holdsPlaceholder = target !== '' && current.text.includes(target);
    switch (item.status) {
      case MediaInsertStatus.UPLOADING:
        return target ? insertMediaLine(current, target, item.text, false) : current;
      case MediaInsertStatus.READY:
        if (!item.url) return current;
        if (holdsPlaceholder) return swapPlaceholder(current, target, item.url);
        return insertMediaLine(current, item.url, item.text, item.mode === Modes.MODE_VIDEO);
      case MediaInsertStatus.FAILED:
        return holdsPlaceholder ? removePlaceholder(current, target) : current;
      default:
        return current;
    }
  }, input);
