import { createElement } from 'react';

import { showActionModal, toastNotification } from '@/core/actions/uiActions';
import { getBuildSetting, getOptionalBuildSetting } from '@/core/config';
import { crashReporter } from '@/core/crashReporter';
import { getLastUpdateCheck, isDbError, parseVersionNumber, setLastUpdateCheck } from '@/core/db';
import { AppError } from '@/core/errors';
import { whenAppInFront } from '@/core/navigation';
import { warn } from '@/core/reporting/warn';
import { getAppVersion } from '@/core/utils/appVersion';
import { updateCheck } from '@/platform/updateCheck';

import type { ContainerContext } from './context';
import { updateTargetOf } from './updateTarget';

/** How long "remind me later" keeps the offer away. */
export const UPDATE_REMINDER_MS = 48 * 60 * 60 * 1000;
export const TAG_NAME_MISSING = 'Tag name not available';

interface LatestRelease {
  tag: string;
}

const readLatestRelease = async (): Promise<LatestRelease> => {
  try {
    const answer = await updateCheck.fetchLatestRelease(getBuildSetting('RELEASE_API'));
    if (typeof answer.tag_name !== 'string' || answer.tag_name === '') {
      throw new AppError('invalid-reply', TAG_NAME_MISSING);
    }
    return { tag: answer.tag_name };
  } catch (error) {
    crashReporter.notify(error, (report) => report.setContext('update check'));
    throw error;
  }
};

/** The tag of the app's latest release on the code host. */
export const fetchLatestAppVersion = async (): Promise<string> => (await readLatestRelease()).tag;

// Code hosts tag releases "v1.2.0" as often as "1.2.0"; both name the same version.
const versionOfTag = (tag: string): number => parseVersionNumber(tag.replace(/^v/i, ''));

/** Opens where this installation is updated: its store, or the app's releases page. */
const openUpdate = async (): Promise<void> => {
  const link = updateTargetOf({
    installer: await updateCheck.getInstallerName(),
    applicationId: updateCheck.applicationId,
    appStoreUrl: getOptionalBuildSetting('APP_STORE_URL'),
    releasesPage: getBuildSetting('RELEASES_PAGE'),
  });
  await updateCheck.openLink(link);
};

/**
 * Offers the app's latest release when it is newer than the running one, unless the user asked
 * to be reminded later less than 48 hours ago. A failed check ends quietly (it is reported).
 */
export const compareAndPromptForUpdate = async (ctx: ContainerContext): Promise<void> => {
  const lastCheck = await getLastUpdateCheck();
  if (
    typeof lastCheck === 'number' &&
    !isDbError(lastCheck) &&
    Date.now() - lastCheck < UPDATE_REMINDER_MS
  ) {
    return;
  }
  let release: LatestRelease;
  try {
    release = await readLatestRelease();
  } catch {
    // No release to compare with: no offer, as when up to date.
    return;
  }
  if (versionOfTag(release.tag) <= versionOfTag(getAppVersion())) return;

  const intl = ctx.intl();
  // The illustration's drawing code comes only with an offer to show; without it, the offer
  // goes without the picture.
  const headerContent = await import('./UpdateIllustration').then(
    ({ UpdateIllustration }) => createElement(UpdateIllustration),
    () => undefined,
  );
  // The offer waits until the user is past the welcome screen and the PIN lock.
  whenAppInFront(() =>
    ctx.dispatch(
      showActionModal({
        // Release tags read "v1.2.0"; the title puts its own "v" before the number.
        title: intl.formatMessage(
          { id: 'alert.update_available_title' },
          { version: release.tag.replace(/^v/i, '') },
        ),
        body: intl.formatMessage({ id: 'alert.update_available_body' }),
        headerContent,
        buttons: [
          {
            text: intl.formatMessage({ id: 'alert.remind_later' }),
            onPress: () => {
              void setLastUpdateCheck(Date.now());
            },
          },
          {
            text: intl.formatMessage({ id: 'alert.update' }),
            onPress: () => {
              openUpdate().catch((error: unknown) => {
                warn('Failed to open the update', error);
                ctx.dispatch(toastNotification(intl.formatMessage({ id: 'alert.fail' })));
              });
            },
          },
        ],
      }),
    ),
  );
};
