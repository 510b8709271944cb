import { getProxyBase } from './config';
import { SERVICE_HOSTS } from './constants/hosts';
import { EMBED_PATTERNS } from './constants/patterns';

/** Schemes a link in a body may open: the web, mail, and the chain's and app's own schemes. */
export const SAFE_LINK_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'mailto',
  'hive',
  'steem',
  'kavrel',
  'mirsol',
]);

// White space and control characters, which URL readers drop or trim before they look at a scheme.
const INVISIBLE =
  /[\u0000-\u0020\u007f-\u00a0\u00ad\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u2064\u3000\ufeff]/g;

/**
 * The value as a URL reader sees it: invisible characters gone, lower case. Values are given
 * decoded (as the DOM holds them); callers that read markup decode its entities first.
 */
export const normalizeUrl = (value: string): string => value.replace(INVISIBLE, '').toLowerCase();

const schemeOf = (normalized: string): string | null => {
  const match = /^([a-z][a-z0-9+.-]*):/.exec(normalized);
  return match ? match[1] : null;
};

/**
 * A link target that opens nothing but a web page, a mail, a chain or app link, or a place in the
 * app: a safe scheme, a "#" fragment, or a path that starts with one "/".
 */
export const isSafeLinkUrl = (value: string): boolean => {
  // Nearly every link: a web scheme written as it is read, whatever the rest holds.
  if (value.startsWith('https://') || value.startsWith('http://')) return true;
  const url = normalizeUrl(value);
  if (url === '') return false;
  const scheme = schemeOf(url);
  if (scheme !== null) return SAFE_LINK_SCHEMES.has(scheme);
  if (url.startsWith('#')) return true;
  return url.startsWith('/') && url[1] !== '/' && url[1] !== '\\';
};

/** An image source the body may load: only the image proxy. */
export const isProxiedImageSrc = (value: string): boolean => {
  const base = getProxyBase();
  if (!value.startsWith(`${base}/`)) return false;
  // A base that starts with a scheme as it is read gives every source under it that scheme.
  return schemeOf(base) !== null || schemeOf(normalizeUrl(value)) !== null;
};

const EMBED_HOSTS: ReadonlySet<string> = new Set(Object.values(SERVICE_HOSTS));

const SPEAK_HOST = new RegExp(`^${SERVICE_HOSTS.speakName}\\.[a-z]+$`);

/** Hosts a video link may hand to the player. */
export const isAllowedEmbedHost = (host: string): boolean => {
  const lower = host.toLowerCase();
  return EMBED_HOSTS.has(lower) || SPEAK_HOST.test(lower);
};

const UNSAFE_IN_FRAME_URL =
  /[\s\u0000-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u2028-\u202e\ufeff\\]/;

/** The value when it is a plain https URL with nothing hidden in it, else null. */
const plainHttps = (value: string): string | null => {
  if (UNSAFE_IN_FRAME_URL.test(value)) return null;
  return /^https:\/\/[^/]/i.test(value) ? value : null;
};

/** A frame source of one of the listed services, over https. */
export const isAllowedFrameSrc = (value: string): boolean => {
  const url = plainHttps(value);
  return url !== null && EMBED_PATTERNS.some((pattern) => pattern.test(url));
};

// A host of plain letters, digits, dots and hyphens right after the scheme, ended by a path, a
// query, a fragment or the end: the URL reader takes it as written, only in lower case.
const PLAIN_HOST = /^https:\/\/([A-Za-z0-9.-]+)(?:[/?#]|$)/;

/** A video address a link may carry: https on a listed service host. */
export const isAllowedEmbedUrl = (value: string): boolean => {
  const url = plainHttps(value);
  if (url === null) return false;
  // Every address the renderer writes has such a host: no URL reader is needed for it.
  const plainHost = PLAIN_HOST.exec(url);
  if (plainHost) return isAllowedEmbedHost(plainHost[1]);
  try {
    return isAllowedEmbedHost(new URL(url).hostname);
  } catch {
    // Not an address: no embed.
    return false;
  }
};
