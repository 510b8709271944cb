/**
 * What the uploads gallery hands its host to write into a body: a placeholder image while a
 * photo uploads, its address once it is up, nothing when it failed, or an item of the library.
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

/** The address an upload stands under in the body until it is done. */
export const placeholderTarget = (filename: string): string =>
  `${UPLOADING_PREFIX}${cleanFileName(filename)}`;
