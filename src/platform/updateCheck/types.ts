/** The code host's answer about the app's latest release (its other fields are not read). */
export interface LatestReleaseAnswer {
  tag_name?: unknown;
  [field: string]: unknown;
}

/** What the update offer needs of the device and the code host. */
export interface UpdateCheck {
  /** GETs the latest-release address; fails on a transport error or a status that is not 2xx. */
  fetchLatestRelease(url: string): Promise<LatestReleaseAnswer>;
  /**
   * The name of what installed the app: "com.android.vending" for the Play Store, "AppStore"
   * for the App Store; null when it is not known (the web, side-loaded or test builds).
   */
  getInstallerName(): Promise<string | null>;
  /** The app's store id (the Android package), or null. */
  readonly applicationId: string | null;
  /** Opens a store or releases page outside the app. */
  openLink(url: string): Promise<void>;
}
