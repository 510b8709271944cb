import { encodeBase58 } from './base58';
import { getProxyBase } from './config';
import { FOREIGN_PROXY_HOSTS } from './constants/hosts';

export type ImageFormat = 'match' | 'webp';

const utf8 = new TextEncoder();

/**
 * The longest source the proxy is asked for, in bytes. Its hash is a third longer than the source,
 * and no web server reads a request line of much more than 8 KB, so a longer address could never
 * load; refusing it also keeps a body of one giant image address from stalling the render.
 */
export const MAX_PROXIED_SOURCE = 8 * 1024;

/** The last URL in the text: a resizing link that carries the real image after its own gives it. */
export const getLatestUrl = (text: string): string => {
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
  for (const host of FOREIGN_PROXY_HOSTS) {
    const prefix = `https://${host}`;
    if (url.startsWith(`${prefix}/`) && !url.startsWith(`${prefix}/D`)) {
      return base + url.slice(prefix.length);
    }
  }
  const latest = getLatestUrl(url);
  const query = [`format=${encodeURIComponent(format)}`, 'mode=fit'];
  if (width > 0) query.push(`width=${encodeURIComponent(String(width))}`);
  if (height > 0) query.push(`height=${encodeURIComponent(String(height))}`);
  const extension = format === 'webp' ? '.webp' : '.png';
  let hash = extractPHash(latest);
  if (hash === null) {
    const bytes = utf8.encode(latest);
    if (bytes.length > MAX_PROXIED_SOURCE) return '';
    hash = encodeBase58(bytes);
  }
  return `${base}/p/${hash}${extension}?${query.join('&')}`;
};
