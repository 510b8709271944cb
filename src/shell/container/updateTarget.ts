/** What the platform names as the installer of a Google Play installation. */
export const PLAY_STORE_INSTALLER = 'com.android.vending';
/** What the platform names as the installer of an App Store installation. */
export const APP_STORE_INSTALLER = 'AppStore';

export interface UpdateTargetInput {
  /** What installed the app, as the platform tells it; null when it can't (the web, a file). */
  installer: string | null;
  /** The Android package of the app, for its Google Play page. */
  applicationId: string | null;
  /** The app's App Store page, when the build gives one. */
  appStoreUrl?: string;
  /** The releases page of the app's repository: for every installation no store updates. */
  releasesPage: string;
}

/**
 * Where "Update" sends this installation: the store it came from, when the platform tells which
 * and the store's page is known; otherwise the releases page of the app's repository.
 */
export const updateTargetOf = ({
  installer,
  applicationId,
  appStoreUrl,
  releasesPage,
}: UpdateTargetInput): string => {
  if (installer === PLAY_STORE_INSTALLER && applicationId) {
    return `market://details?id=${applicationId}`;
  }
  if (installer === APP_STORE_INSTALLER && appStoreUrl) return appStoreUrl;
  return releasesPage;
};
