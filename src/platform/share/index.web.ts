import type { ShareOutcome, UrlSharing } from './types';

export type * from './types';

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the address goes
 * to the clipboard, which is what a user of such a browser does to share it.
 */
const share = async (data: ShareData, copied: string): Promise<ShareOutcome> => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if ((error as { name?: string }).name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  await navigator.clipboard.writeText(copied);
  return 'copied';
};

export const urlSharing: UrlSharing = {
  shareUrl: (url) => share({ url }, url),
  shareText: (message) => share({ text: message }, message),
};
