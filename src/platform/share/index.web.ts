import type { UrlSharing } from './types';

export type * from './types';

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the address goes
 * to the clipboard, which is what a user of such a browser does to share it.
 */
export const urlSharing: UrlSharing = {
  async shareUrl(url) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ url });
        return 'shared';
      } catch (error) {
        if ((error as { name?: string }).name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    await navigator.clipboard.writeText(url);
    return 'copied';
  },
};
