import { Linking } from 'react-native';

import type { OpenAppSettings } from './types';

export type * from './types';

export const openAppSettings: OpenAppSettings = async () => {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    // A system without a settings page for apps: the caller's notice stays the answer.
    return false;
  }
};
