import { Share } from 'react-native';

import type { UrlSharing } from './types';

export type * from './types';

const shareMessage = async (message: string) => {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};

export const urlSharing: UrlSharing = {
  shareUrl: shareMessage,
  shareText: shareMessage,
};
