import { isWebUrl } from '@/platform/webView/url';

/** A bare host name, such as "example.com" or "www.example.com/about". */
const BARE_HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)+(\/\S*)?$/i;

/**
 * The address a profile's website text opens: an http or https address as it stands, a bare
 * host as https; any other text (a "javascript:" text among them) opens nothing.
 */
export const websiteAddress = (text: string | undefined): string | undefined => {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  if (/^https?:\/\//i.test(trimmed)) return isWebUrl(trimmed) ? trimmed : undefined;
  if (BARE_HOST.test(trimmed)) {
    const address = `https://${trimmed}`;
    return isWebUrl(address) ? address : undefined;
  }
  return undefined;
};
