/*
 * Checks, case by case, which address updateTargetOf picks for an update: the Play market link,
 * the App Store page or, failing those, the releases page.
 */
import { updateTargetOf } from '../updateTarget';

const RELEASES = 'https://code.example/kavrel/kavrel-mobile/releases';
const APP_STORE = 'https://apps.apple.com/app/kavrel/id1234567890';

describe('the update target of an installation', () => {
  // Columns: case, installer, applicationId, appStoreUrl, expected target. A store is chosen only
  // when its installer matches and its detail is known: "com.android.vending" with "app.kavrel"
  // gives the market link, with null it gives RELEASES.
  it.each([
    [
      'Android from Google Play',
      'com.android.vending',
      'app.kavrel',
      APP_STORE,
      'market://details?id=app.kavrel',
    ],
    [
      'Android from Google Play, with no package known',
      'com.android.vending',
      null,
      APP_STORE,
      RELEASES,
    ],
    ['Android from another store', 'com.amazon.venezia', 'app.kavrel', APP_STORE, RELEASES],
    ['Android installed from a file', null, 'app.kavrel', APP_STORE, RELEASES],
    ['iOS from the App Store, its page given', 'AppStore', 'app.kavrel', APP_STORE, APP_STORE],
    ['iOS from the App Store, no page given', 'AppStore', 'app.kavrel', undefined, RELEASES],
    ['iOS from TestFlight or a developer build', null, 'app.kavrel', APP_STORE, RELEASES],
    ['the web, which nothing installs', null, null, APP_STORE, RELEASES],
  ] as const)('%s', (_case, installer, applicationId, appStoreUrl, target) => {
    expect(updateTargetOf({ installer, applicationId, appStoreUrl, releasesPage: RELEASES })).toBe(
      target,
    );
  });
});
