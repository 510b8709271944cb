/**
 * Screenshots of the profile screens, for looking at what tests cannot judge: layout and both
 * palettes at a phone's width. Saves another's profile, the own profile, a muted profile, the
 * quick profile, the editor and the follows list under test-results/profiles/.
 *
 *   npx tsx e2e/profiles.screenshots.ts [port base]
 */
import { PROFILE_OWNER } from '../sandbox/src/seed/profiles';
import { openRoute, runScreenshots } from './screenshotRunner';

runScreenshots({
  folder: 'profiles',
  defaultBase: 26400,
  username: PROFILE_OWNER,
  password: 'tomas-linen-atlas-27',
  walk: async (page, _palette, shoot) => {
    await openRoute(page, 'ProfileScreen', { username: 'mira' }, 'mira');
    await page.getByTestId('profile-summary').last().waitFor();
    await shoot('profile-other');
    await page.getByTestId('profile-follower-count').last().click();
    await page.getByTestId('follows-list').waitFor();
    await shoot('follows');
    await page.getByText('fan-250').click();
    await page.getByTestId('quick-profile-content').waitFor();
    await shoot('quick-profile');
    await page.getByRole('button', { name: 'VIEW FULL PROFILE' }).click();

    await openRoute(page, 'ProfileScreen', { username: 'frank' }, 'frank');
    await page.getByTestId('profile-summary').last().waitFor();
    await page.getByTestId('profile-more-menu').last().click();
    await page.getByText('MUTE / BLOCK', { exact: true }).click();
    await page.getByTestId('profile-muted').last().waitFor();
    await shoot('profile-muted');

    await openRoute(page, 'ProfileScreen', { username: 'tomas' }, 'tomas');
    await page.getByTestId('profile-edit-button').last().waitFor();
    await shoot('profile-own');
    await page.getByTestId('profile-edit-button').last().click();
    await page.getByTestId('screen-ProfileEditScreen').waitFor();
    await shoot('editor');
  },
});
