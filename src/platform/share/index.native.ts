import { Share } from 'react-native';

import type { UrlSharing } from './types';

export type * from './types';

export const urlSharing: UrlSharing = {
  async shareUrl(url) {
    const result = await Share.share({ message: url });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
