/*
 * Walks the app through two routes per palette and saves a picture at each stop. The first route
 * stays logged out, from the welcome screen to the HiveSigner modal; the second puts accounts into
 * the store and ends on the PIN screen. The pictures are compared with nothing, so a test fails
 * only when a step or an expected element does.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { passWelcome, pretendLoggedIn, turnOnLock } from './appFlows';
import { dispatch, expect, openApp, test } from './fixtures';

/**
 * Screenshots of the app's own screens at a phone's width in both palettes, for looking at
 * what the other tests cannot judge: layout and colours. Saved under test-results/app-screens/.
 */
const OUT = join(__dirname, '..', 'test-results', 'app-screens');
/**
 * The literal types let an entry serve as `colorScheme`, as the argument of `usePalette` and as
 * the file name's suffix, which keeps the two runs from overwriting each other's pictures.
 */
const PALETTES = ['light', 'dark'] as const;

const shoot = async (page: Page, name: string) => {
  // With `recursive`, a folder that already exists is no error, so every shot can ask for it.
  mkdirSync(OUT, { recursive: true });
  // Let slide-ins and fades settle.
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
};

const usePalette = (page: Page, palette: (typeof PALETTES)[number]) =>
  dispatch(page, { type: 'IS_DARK_THEME', payload: palette === 'dark' });

for (const palette of PALETTES) {
  test(`screens in the ${palette} palette`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: palette });
    await openApp(page);
    // The emulated media sets only the browser's preference; the app's own theme flag is set here.
    await usePalette(page, palette);
    // `passWelcome` waits for this too, but the welcome shot comes before it.
    await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
    await shoot(page, `welcome-${palette}`);

    await passWelcome(page);
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await expect(page.getByTestId('side-menu')).toBeVisible();
    await shoot(page, `drawer-logged-out-${palette}`);

    await page.getByTestId('side-menu').getByText('Add Account').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await shoot(page, `login-${palette}`);
    await page.getByTestId('login-hivesigner').click();
    await expect(page.getByTestId('hivesigner-modal')).toBeVisible();
    await shoot(page, `login-hivesigner-${palette}`);
  });

  test(`account screens in the ${palette} palette`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: palette });
    await openApp(page);
    await usePalette(page, palette);
    await passWelcome(page);
    await pretendLoggedIn(page, 'alice');
    await pretendLoggedIn(page, 'bob');
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await expect(page.getByTestId('side-menu-username')).toHaveText('@bob');
    await shoot(page, `drawer-${palette}`);
    await page.getByRole('button', { name: 'Accounts' }).click();
    await expect(page.getByTestId('accounts-sheet')).toBeVisible();
    await shoot(page, `accounts-sheet-${palette}`);
    // The announcement may come up now that the welcome screen is passed, and take an Escape.
    await expect(async () => {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('accounts-sheet')).toHaveCount(0, { timeout: 1000 });
    }).toPass();

    // This goes through the side menu, so the accounts sheet has to be gone first.
    await turnOnLock(page, '1234');
    await page.reload();
    await expect(page.getByTestId('pin-code-screen')).toBeVisible();
    await shoot(page, `pin-${palette}`);
  });
}
