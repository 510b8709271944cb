/**
 * What the uploads gallery hands its host to write into a body, and how a plain text body takes
 * it: a placeholder image while a photo uploads, its address once it is up, nothing when it
 * failed.
 */

export const Modes = { MODE_IMAGE: 0, MODE_VIDEO: 1 } as const;
export type Mode = (typeof Modes)[keyof typeof Modes];

export const MediaInsertStatus = {
  UPLOADING: 'UPLOADING',
  READY: 'READY',
  FAILED: 'FAILED',
} as const;
export type MediaInsertStatusValue = (typeof MediaInsertStatus)[keyof typeof MediaInsertStatus];

export interface MediaInsertItem {
  /** The name that keys a placeholder; absent on items inserted from the library. */
  filename?: string;
  /** The image's address; for a video its id; empty on placeholders and failures. */
  url: string;
  text: string;
  status: MediaInsertStatusValue;
  mode?: Mode;
}

export const UPLOADING_PREFIX = 'Uploading... ';

/**
 * A file name as a body may hold it: no brackets or parentheses (they would end the image's
 * markdown early and let the name write markup of its own) and no line breaks.
 */
export const cleanFileName = (name: string): string =>
  name.replace(/[[\]()\r\n]+/g, '').trim() || 'image';

const placeholderOf = (filename: string) => `![](${UPLOADING_PREFIX}${cleanFileName(filename)})`;

const imageLine = (item: MediaInsertItem) =>
  item.text === '3speak' ? `[3speak](${item.url})` : `![${item.text}](${item.url})`;

/** Adds a line at the end of the body, on a line of its own. */
const appendLine = (body: string, line: string) =>
  body === '' || body.endsWith('\n') ? `${body}${line}\n` : `${body}\n${line}\n`;

/** Removes the first occurrence of a line (and the line break after it). */
const removeFirst = (body: string, text: string) => {
  const at = body.indexOf(text);
  if (at < 0) return body;
  const end = body[at + text.length] === '\n' ? at + text.length + 1 : at + text.length;
  return body.slice(0, at) + body.slice(end);
};

/** The body with the gallery's items written in, in order. */
export const applyMediaInsert = (body: string, items: readonly MediaInsertItem[]): string =>
  items.reduce((text, item) => {
    if (item.status === MediaInsertStatus.UPLOADING && item.filename)
      return appendLine(text, placeholderOf(item.filename));
    if (item.status === MediaInsertStatus.FAILED && item.filename)
      return removeFirst(text, placeholderOf(item.filename));
    if (item.status !== MediaInsertStatus.READY || !item.url) return text;
    if (item.filename) {
      const placeholder = placeholderOf(item.filename);
      if (text.includes(placeholder)) return text.replace(placeholder, `![](${item.url})`);
    }
    return appendLine(text, imageLine(item));
  }, body);

/** Whether the body still holds a placeholder of an upload. */
export const holdsPlaceholder = (body: string): boolean => body.includes(`](${UPLOADING_PREFIX}`);
