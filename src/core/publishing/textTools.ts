import DiffMatchPatch from 'diff-match-patch';

import { generateRndStr } from '@/core/utils/generateRndStr';

/** The number of words of a text; 0 for anything that is not a text with a word. */
export const getWordsCount = (text: unknown): number => {
  if (typeof text !== 'string') return 0;
  const trimmed = text.trim();
  return trimmed ? trimmed.split(/\s+/).length : 0;
};

const WINDOW = 50;
const isSeparator = (char: string | undefined) => char !== undefined && /[\s,]/.test(char);

/** The word at a caret position, read within 50 characters on either side. */
export const extractWordAtIndex = (text: string, index: number): string => {
  const start = Math.max(0, index - WINDOW);
  const window = text.slice(start, Math.min(text.length, index + WINDOW));
  const place = index < WINDOW ? index : WINDOW;
  let left = '';
  if (place < window.length) left = window[place];
  for (let i = place - 1; i >= 0 && !isSeparator(window[i]); i -= 1) left = window[i] + left;
  if (isSeparator(window[place])) return left;
  let right = '';
  for (let i = place + 1; i < window.length && !isSeparator(window[i]); i += 1) right += window[i];
  return left + right;
};

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};

/** The file name of a path, or a random name with the MIME type's extension. */
export const extractFilenameFromPath = ({
  path,
  mimeType,
}: {
  path?: string;
  mimeType?: string;
}): string => {
  if (path) {
    const slash = path.lastIndexOf('/');
    const dot = path.lastIndexOf('.');
    if (dot > slash + 1) return path.slice(slash + 1);
  }
  const extension = mimeType
    ? (EXTENSIONS[mimeType.toLowerCase()] ?? mimeType.split('/')[1] ?? 'jpg')
    : 'jpg';
  return `${generateRndStr()}.${extension.replace(/[^a-z0-9]/gi, '') || 'jpg'}`;
};

/** The diff-match-patch patch from the old text to the new one; none without an old text. */
export const createPatch = (oldText: string | undefined, newText: string): string | undefined => {
  if (!oldText) return undefined;
  const dmp = new DiffMatchPatch();
  return dmp.patch_toText(dmp.patch_make(oldText, newText));
};

/** The size of a text in UTF-8 bytes. */
export const utf8Length = (text: string): number => new TextEncoder().encode(text).length;
