import { createDoc, findAll, attr } from './dom';
import { renderPostBody, makeEntryCacheKey } from './markdownToHtml';
import { firstMetadataImage, readMetadata } from './metadata';
import { proxifyImageSrc, type ImageFormat } from './proxy';
import { cacheGet, cacheSet } from './renderCache';
import type { RenderSource } from './types';

const findImage = (source: RenderSource): string | null => {
  const metadata = typeof source === 'string' ? null : readMetadata(source.json_metadata);
  const fromMetadata = firstMetadataImage(metadata);
  if (fromMetadata) return fromMetadata;
  const doc = createDoc(renderPostBody(source, true, false));
  if (!doc) return null;
  const [image] = findAll(doc, (element) => element.name === 'img');
  return image ? attr(image, 'src') || null : null;
};

/**
 * The first image of an entry (its metadata image, else the first image of its body) as a proxy
 * URL of the size asked for; animated GIFs keep their own size. Undefined when there is none.
 */
export const catchPostImage = (
  source: RenderSource,
  width = 0,
  height = 0,
  format: ImageFormat = 'match',
): string | undefined => {
  try {
    const key =
      typeof source === 'string'
        ? null
        : `${makeEntryCacheKey(source)}-${width}x${height}-${format}`;
    if (key !== null) {
      const cached = cacheGet(key);
      if (cached) return cached;
    }
    const url = findImage(source);
    let result = '';
    if (url) {
      result = /\.gif$/i.test(url)
        ? proxifyImageSrc(url, 0, 0, format)
        : proxifyImageSrc(url, width, height, format);
    }
    if (key !== null) cacheSet(key, result);
    return result || undefined;
  } catch {
    // A source the image finder or the proxy cannot take shows no image.
    return undefined;
  }
};
