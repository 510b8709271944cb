import { isWebUrl } from '@/platform/webView/url';
import { isAllowedEmbedHost } from '@/render/native';

/**
 * An address a player's frame may load: https on a host of a listed video or audio service. The
 * player's web view loads nothing else, its first page included.
 */
export const isEmbedFrameUrl = (url: string): boolean => {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && isAllowedEmbedHost(parsed.hostname);
  } catch {
    // Not an address: no frame.
    return false;
  }
};

/** A file the native player may stream: a web address. */
export const isStreamableUrl = (url: string): boolean => isWebUrl(url);
