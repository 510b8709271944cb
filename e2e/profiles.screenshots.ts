/**
 * Screenshots of the profile screens, for looking at what tests cannot judge: layout and both
 * palettes at a phone's width. Saves another's profile, the own profile, a muted profile, the
 * quick profile, the editor and the follows list under test-results/profiles/.
 *
 *   npx tsx e2e/profiles.screenshots.ts [port base]
 */
import type { Locator, Page } from '@playwright/test';

import { PROFILE_OWNER } from '../sandbox/src/seed/profiles';
import { runScreenshots } from './screenshotRunner';

/** Presses the header's Back (or a modal's Close) until the screen is shown. */
const backTo = async (page: Page, screen: Locator) => {
  for (let step = 0; step < 8 && !(await screen.isVisible()); step += 1) {
    await page
      .getByRole('button', { name: /^(Back|Close)$/ })
      .filter({ visible: true })
      .first()
      .click();
    await page.waitForTimeout(400);
  }
};

/** Finds an account from the header's search and opens it. */
const searchProfile = async (page: Page, name: string) => {
  const search = page.getByTestId('screen-SearchResultScreen');
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await search.getByRole('textbox').fill(`@${name}`);
  await page.getByRole('tab', { name: 'People', exact: true }).click();
  await search
    .getByTestId('search-chain-names')
    .getByTestId('user-list-row')
    .filter({ hasText: new RegExp(`^@${name}$`) })
    .click();
};

runScreenshots({
  folder: 'profiles',
  defaultBase: 26400,
  username: PROFILE_OWNER,
  password: 'tomas-linen-atlas-27',
  walk: async (page, _palette, shoot) => {
    await searchProfile(page, 'mira');
    await page.getByTestId('profile-summary').last().waitFor();
    await shoot('profile-other');
    await page.getByTestId('profile-follower-count').last().click();
    await page.getByTestId('follows-list').waitFor();
    await shoot('follows');
    await page.getByText('fan-250').click();
    await page.getByTestId('quick-profile-content').waitFor();
    await shoot('quick-profile');
    await page.getByRole('button', { name: 'VIEW FULL PROFILE' }).click();

    await page.getByTestId('profile-summary').last().waitFor();
    await backTo(page, page.getByTestId('bottom-tab-bar'));
    await searchProfile(page, 'frank');
    await page.getByTestId('profile-summary').last().waitFor();
    await page.getByTestId('profile-more-menu').last().click();
    await page.getByText('MUTE / BLOCK', { exact: true }).click();
    await page.getByTestId('profile-muted').last().waitFor();
    await shoot('profile-muted');

    await backTo(page, page.getByTestId('bottom-tab-bar'));
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await page.getByTestId('side-menu-profile').click();
    await page.getByTestId('profile-edit-button').last().waitFor();
    await shoot('profile-own');
    await page.getByTestId('profile-edit-button').last().click();
    await page.getByTestId('screen-ProfileEditScreen').waitFor();
    await shoot('editor');
  },
});
