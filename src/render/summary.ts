import { decodeHTML } from 'entities';

import { cleanReply } from './cleanReply';
import { protectEntities, restoreEntities } from './entities';
import { getSummaryParser } from './markdown';
import { makeEntryCacheKey } from './markdownToHtml';
import { cacheGet, cacheSet } from './renderCache';
import type { RenderSource } from './types';

const NO_LENGTH = 'all';

const renderMarkdown = (text: string): string => {
  try {
    return getSummaryParser().render(text);
  } catch {
    // Markdown the parser cannot take gives no summary.
    return '';
  }
};

/** Cuts at a word boundary: at most `length` + 9 characters, "" when the first word is too long. */
const cutAtWord = (text: string, length: number): string => {
  let result = '';
  for (const word of text.split(' ')) {
    const next = result === '' ? '' : `${result} `;
    if (next.length > length || (next + word).length >= length + 10) break;
    result = next + word;
  }
  return result.trim();
};

const summarise = (body: string | undefined, length: number | undefined, platform: string) => {
  if (!body) return '';
  const text = cleanReply(body);
  let rendered: string;
  const shielded = platform !== 'web' ? protectEntities(text) : null;
  if (shielded && shielded.entities.length > 0) {
    const html = renderMarkdown(shielded.text);
    rendered = restoreEntities(html, shielded) ?? renderMarkdown(text);
  } else {
    rendered = renderMarkdown(text);
  }
  let plain = rendered
    .replace(/<[^>]+>/g, '')
    .replace(/\r\n|\n|\r/g, ' ')
    .replace(/(?:https?|ftp):\/\/\S*/g, '')
    .trim()
    .replace(/ {2,}/g, ' ');
  if (length) plain = cutAtWord(plain, length);
  return plain === '' ? '' : decodeHTML(plain);
};

/**
 * The plain text of a body, cut at a word boundary when a length is given. The result is
 * decoded text: show it as text, and escape it before it goes into any markup.
 */
export const getPostBodySummary = (
  source: RenderSource | null | undefined,
  length?: number,
  platform = 'web',
): string => {
  if (source === null || source === undefined) return '';
  if (typeof source === 'string') return summarise(source, length, platform);
  const key = `${makeEntryCacheKey(source)}-sum-${length ? length : NO_LENGTH}`;
  const cached = cacheGet(key);
  if (cached) return cached;
  const summary = summarise(source.body, length, platform);
  cacheSet(key, summary);
  return summary;
};

export { getPostBodySummary as postBodySummary };
