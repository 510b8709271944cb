import { getWebDomain } from './config';
import { LINK_CLASS } from './constants/allowList';
import { isSectionPath } from './constants/hosts';
import { serializePieces, type MadeElement, type TextPiece } from './dom';
import { imageUrlFinder } from './imageUrls';
import { proxifyImageSrc, type ImageFormat } from './proxy';

const made = (name: string, attribs: Record<string, string>, label = ''): MadeElement => ({
  name,
  attribs,
  label,
});

type Step = (text: string, atStart: boolean, format: ImageFormat) => TextPiece[];

/** Runs a pattern over one text and turns each match into segments; the rest stays text. */
const replaceMatches = (
  text: string,
  pattern: Pick<RegExp, 'exec' | 'lastIndex'>,
  make: (match: RegExpExecArray) => TextPiece[] | null,
): TextPiece[] => {
  const out: TextPiece[] = [];
  let last = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    if (match[0] === '') {
      pattern.lastIndex += 1;
      continue;
    }
    const made = make(match);
    if (made === null) continue;
    if (match.index > last) out.push(text.slice(last, match.index));
    for (const segment of made) out.push(segment);
    last = match.index + match[0].length;
  }
  if (last === 0) return [text];
  if (last < text.length) out.push(text.slice(last));
  return out;
};

const TAG_RUN = /[-\p{L}\p{N}]+/uy;
// What may stand before a tag's "#": white space or the end of a tag (a BMP character, so no
// Unicode mode is needed to read it).
const TAG_LEAD = /[\s>]/y;
const DIGITS_ONLY = /^\d+$/;

/** Where the run of tag characters from `from` on ends: `from` when there is none. */
const tagRunEnd = (text: string, from: number): number => {
  TAG_RUN.lastIndex = from;
  return TAG_RUN.test(text) ? TAG_RUN.lastIndex : from;
};

/**
 * A "#" at the start or after white space or ">", then letters, digits and hyphens, not digits
 * alone. Found from each "#" on, with sticky tests that make no match objects: a body can hold
 * tens of thousands of tags.
 */
const hashtags: Step = (text) => {
  const out: TextPiece[] = [];
  let last = 0;
  for (let at = text.indexOf('#'); at !== -1; at = text.indexOf('#', at + 1)) {
    if (at > 0) {
      TAG_LEAD.lastIndex = at - 1;
      if (at - 1 < last || !TAG_LEAD.test(text)) continue;
    }
    const end = tagRunEnd(text, at + 1);
    if (end === at + 1) continue;
    const tag = text.slice(at + 1, end);
    if (DIGITS_ONLY.test(tag)) {
      at = end - 1;
      continue;
    }
    if (at > last) out.push(text.slice(last, at));
    out.push(made('a', { class: LINK_CLASS.TAG, 'data-tag': tag.toLowerCase() }, `#${tag}`));
    last = end;
    at = end - 1;
  }
  if (last === 0) return [text];
  if (last < text.length) out.push(text.slice(last));
  return out;
};

const MENTION = /(^|[^a-zA-Z0-9_/])[@\uff20]([a-z][-.a-z0-9^/]+[a-z0-9])/gi;
const mentions: Step = (text) =>
  replaceMatches(text, MENTION, (m) => {
    const [, lead, name] = m;
    if (name.includes('/')) return null;
    const link = made(
      'a',
      { class: LINK_CLASS.AUTHOR, 'data-author': name.toLowerCase() },
      `@${name}`,
    );
    return lead ? [lead, link] : [link];
  });

const AUTHOR_PATH = /(^|\s)(\/?@[\w.-]+)\/(\S+)/g;
const AUTHOR_SIGN = /^\/?@/;
const TRAILING_PUNCTUATION = new Set('.,;:!?)]}\'"');

/** Where the punctuation at the end of the text starts, read from the end (a pattern from the
 * start would take time in the square of a long run of punctuation inside the text). */
const trailingPunctuationStart = (text: string): number => {
  let at = text.length;
  while (at > 0 && TRAILING_PUNCTUATION.has(text[at - 1])) at -= 1;
  return at;
};
const authorPaths: Step = (text, atStart) =>
  replaceMatches(text, AUTHOR_PATH, (m) => {
    const [, lead, who, rawPath] = m;
    if (lead === '' && !(atStart && m.index === 0)) return null;
    const cut = trailingPunctuationStart(rawPath);
    const trailing = rawPath.slice(cut);
    const path = rawPath.slice(0, cut);
    if (path === '') return null;
    const account = who.trim().replace(AUTHOR_SIGN, '').toLowerCase();
    const label = `@${account}/${path}`;
    const link = isSectionPath(path)
      ? made(
          'a',
          { class: LINK_CLASS.PROFILE, href: `https://${getWebDomain()}/@${account}/${path}` },
          label,
        )
      : made(
          'a',
          {
            class: LINK_CLASS.POST,
            'data-author': account,
            'data-tag': 'post',
            'data-permlink': path,
          },
          label,
        );
    return trailing ? [' ', link, trailing] : [' ', link];
  });

const IMAGE_URLS = imageUrlFinder();
const images: Step = (text, _atStart, format) =>
  replaceMatches(text, IMAGE_URLS, (m) => [
    made('img', { class: LINK_CLASS.IMAGE, src: proxifyImageSrc(m[0], 0, 0, format) }),
  ]);

/**
 * Each step with a character its pattern cannot match without: most texts hold none, and a
 * search for one character is far cheaper than the pattern.
 */
const STEPS: readonly (readonly [Step, (text: string) => boolean])[] = [
  [hashtags, (text) => text.includes('#')],
  [mentions, (text) => text.includes('@') || text.includes('\uff20')],
  [authorPaths, (text) => text.includes('@')],
  [images, (text) => text.includes('://')],
];

/**
 * Hashtags, mentions, author paths and image URLs of a plain text as elements; everything else
 * stays text. Nothing is read back as markup, so the text's own "<" and "&" stay text.
 */
export const linkifySegments = (text: string, webp = false): TextPiece[] => {
  const format: ImageFormat = webp ? 'webp' : 'match';
  // Null while the text is still whole: most texts are never split.
  let segments: TextPiece[] | null = null;
  for (const [step, mayMatch] of STEPS) {
    // No piece of the text holds what the whole text does not.
    if (!mayMatch(text)) continue;
    if (segments === null) {
      segments = step(text, true, format);
      continue;
    }
    if (!segments.some((segment) => typeof segment === 'string' && mayMatch(segment))) continue;
    const next: TextPiece[] = [];
    segments.forEach((segment, index) => {
      if (typeof segment === 'string' && mayMatch(segment)) {
        next.push(...step(segment, index === 0, format));
      } else next.push(segment);
    });
    segments = next;
  }
  return segments ?? [text];
};

/** Whether `linkifySegments` may make anything of the text: each step needs one of these. */
export const mayLinkify = (text: string): boolean => STEPS.some(([, mayMatch]) => mayMatch(text));

/** The linkified text as markup, every text and value escaped. */
export const linkify = (text: string, _forApp = true, webp = false): string =>
  serializePieces(linkifySegments(text, webp));
