import { encodeBase58 } from './base58';
import { getProxyBase } from './config';
import { getForeignProxyHosts } from './constants/hosts';

export type ImageFormat = 'match' | 'webp';

const utf8 = new TextEncoder();

/**
 * The longest source the proxy is asked for, in bytes. Its hash is a third longer than the source,
 * and no web server reads a request line of much more than 8 KB, so a longer address could never
 * load; refusing it also keeps a body of one giant image address from stalling the render.
 */
export const MAX_PROXIED_SOURCE = 8 * 1024;

/** Sources remembered with their hash: the same image comes back in a feed, a post and its summary. */
const MAX_REMEMBERED_HASHES = 1000;
/** Longer sources are hashed each time, so the memory stays small. */
const MAX_REMEMBERED_SOURCE = 512;
const rememberedHashes = new Map<string, string>();

/** The base58 of the source's UTF-8 bytes, or null when it is longer than the proxy takes. */
const hashOfSource = (source: string): string | null => {
  const remembered = rememberedHashes.get(source);
  if (remembered !== undefined) return remembered;
  const bytes = utf8.encode(source);
  if (bytes.length > MAX_PROXIED_SOURCE) return null;
  const hash = encodeBase58(bytes);
  if (source.length <= MAX_REMEMBERED_SOURCE) {
    // Forgetting all at once keeps the bound without the bookkeeping of a least-recent order.
    if (rememberedHashes.size >= MAX_REMEMBERED_HASHES) rememberedHashes.clear();
    rememberedHashes.set(source, hash);
  }
  return hash;
};

const LINE_BREAK = /[\r\n]/;

/** The last URL in the text: a resizing link that carries the real image after its own gives it. */
export const getLatestUrl = (text: string): string => {
  // Nearly every source is one address with nothing before it and no line break: the whole text.
  if (!LINE_BREAK.test(text) && text.indexOf('http://', 1) < 0 && text.indexOf('https://', 1) < 0) {
    return text.trim();
  }
  const pieces = text
    .replace(/https?:\/\//g, (scheme) => `\n${scheme}`)
    .trim()
    .split(/\r\n|\r|\n/);
  return pieces[pieces.length - 1];
};

/** The hash carried by a proxy URL on the current base, or null. */
export const extractPHash = (url: string): string | null => {
  const prefix = `${getProxyBase()}/p/`;
  if (!url.startsWith(prefix)) return null;
  const afterP = url.slice(url.indexOf('/p/') + 3);
  return afterP.split('?')[0].replace('.webp', '').replace('.png', '');
};

/** The query of an image without sizes, by format: the query of nearly every image. */
const UNSIZED_QUERY: Readonly<Record<ImageFormat, string>> = {
  match: 'format=match&mode=fit',
  webp: 'format=webp&mode=fit',
};

/** The proxy's query: the format, the mode, and the sizes above 0. */
const queryOf = (format: ImageFormat, width: number, height: number): string => {
  if (!(width > 0) && !(height > 0) && Object.hasOwn(UNSIZED_QUERY, format)) {
    return UNSIZED_QUERY[format];
  }
  const query = [`format=${encodeURIComponent(format)}`, 'mode=fit'];
  if (width > 0) query.push(`width=${encodeURIComponent(String(width))}`);
  if (height > 0) query.push(`height=${encodeURIComponent(String(height))}`);
  return query.join('&');
};

/**
 * The proxy URL of an image: base, "/p/", the base58 of the source (or the hash a proxy URL
 * already carries), ".webp" or ".png", and the format, mode and the sizes above 0. The empty text
 * for a source longer than `MAX_PROXIED_SOURCE`.
 */
export const proxifyImageSrc = (
  url: unknown,
  width = 0,
  height = 0,
  format: ImageFormat = 'match',
): string => {
  if (typeof url !== 'string' || url === '') return '';
  const base = getProxyBase();
  for (const host of getForeignProxyHosts()) {
    const prefix = `https://${host}`;
    if (url.startsWith(`${prefix}/`) && !url.startsWith(`${prefix}/D`)) {
      return base + url.slice(prefix.length);
    }
  }
  const latest = getLatestUrl(url);
  const extension = format === 'webp' ? '.webp' : '.png';
  let hash = extractPHash(latest);
  if (hash === null) hash = hashOfSource(latest);
  if (hash === null) return '';
  return `${base}/p/${hash}${extension}?${queryOf(format, width, height)}`;
};
