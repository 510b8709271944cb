import { requireOptionalNativeModule } from 'expo';
import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { fetchLatestReleaseJson } from './fetchRelease';
import type { UpdateCheck } from './types';

export type { LatestReleaseAnswer, UpdateCheck } from './types';

interface InstallerSourceModule {
  getInstallerPackageName(): string | null;
}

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
  // Android names the installer's package through its package manager, which the app's own
  // module (modules/installer-source) reads; a build without it reads no installer.
  try {
    const installerSource = requireOptionalNativeModule<InstallerSourceModule>('InstallerSource');
    return installerSource?.getInstallerPackageName() ?? null;
  } catch {
    // The package manager could not tell: no store installed the app, as far as it knows.
    return null;
  }
};

export const updateCheck: UpdateCheck = {
  fetchLatestRelease: fetchLatestReleaseJson,
  getInstallerName,
  applicationId: Application.applicationId,
  openLink: async (url) => {
    await Linking.openURL(url);
  },
};
