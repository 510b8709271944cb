import bs58 from 'bs58';

import { getProxyBase } from './config';
import { FOREIGN_PROXY_HOSTS } from './constants/hosts';

export type ImageFormat = 'match' | 'webp';

const utf8 = new TextEncoder();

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
 * already carries), ".webp" or ".png", and the format, mode and the sizes above 0.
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
  const hash = extractPHash(latest) ?? bs58.encode(utf8.encode(latest));
  return `${base}/p/${hash}${extension}?${query.join('&')}`;
};
