import type { DraftCacheInput } from './cacheTypes';

/** A transaction, and so a post's body, is at most 64 KB on the chain. */
export const CHAIN_BODY_LIMIT_BYTES = 64 * 1024;
/** A title on the chain is shorter than 256 characters. */
export const CHAIN_TITLE_LIMIT = 255;

const utf8Length = (codePoint: number): number =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/** The longest start of the text whose UTF-8 form fits in `maxBytes`, cut between characters. */
export const truncateUtf8 = (text: string, maxBytes: number): string => {
  // No character takes more than three bytes per UTF-16 unit.
  if (text.length * 3 <= maxBytes) return text;
  let bytes = 0;
  let end = 0;
  for (const character of text) {
    bytes += utf8Length(character.codePointAt(0) ?? 0);
    if (bytes > maxBytes) break;
    end += character.length;
  }
  return text.slice(0, end);
};

/**
 * A draft within what the chain can take: the body at its limit, the title at its, and no
 * metadata larger than a body. Nothing longer could be published, and every entry of the saved
 * state stays bounded, so one draft can't fill the device store.
 */
export const boundedDraft = <D extends Pick<DraftCacheInput, 'body' | 'title' | 'tags' | 'meta'>>(
  draft: D,
): D => {
  const bounded = { ...draft };
  if (typeof bounded.body === 'string') {
    bounded.body = truncateUtf8(bounded.body, CHAIN_BODY_LIMIT_BYTES);
  }
  if (typeof bounded.title === 'string') bounded.title = bounded.title.slice(0, CHAIN_TITLE_LIMIT);
  if (typeof bounded.tags === 'string') {
    bounded.tags = truncateUtf8(bounded.tags, CHAIN_BODY_LIMIT_BYTES);
  }
  if (bounded.meta !== undefined && JSON.stringify(bounded.meta).length > CHAIN_BODY_LIMIT_BYTES) {
    delete bounded.meta;
  }
  return bounded;
};
