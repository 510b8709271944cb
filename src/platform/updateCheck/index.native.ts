import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { fetchLatestReleaseJson } from './fetchRelease';
import type { UpdateCheck } from './types';

export type { LatestReleaseAnswer, UpdateCheck } from './types';

const getInstallerName = async (): Promise<string | null> => {
  if (Platform.OS === 'ios') {
    try {
      const releaseType = await Application.getIosApplicationReleaseTypeAsync();
      return releaseType === Application.ApplicationReleaseType.APP_STORE ? 'AppStore' : null;
    } catch {
      // A build that cannot say where it came from is offered no store update.
      return null;
    }
  }
  // Android tells the installer's package only through PackageManager, which no module of this
  // build exposes; a module that reads `getInstallSourceInfo` plugs in here.
  return null;
};

export const updateCheck: UpdateCheck = {
  fetchLatestRelease: fetchLatestReleaseJson,
  getInstallerName,
  applicationId: Application.applicationId,
  openLink: async (url) => {
    await Linking.openURL(url);
  },
};
