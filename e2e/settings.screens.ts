/*
 * Walks the app through two flows, settings with key backup and registration, and writes
 * full-colour screenshots along the way. The outer loop registers both flows once per palette, and
 * the palette is dispatched into the app's store right after the welcome step. The images are
 * saved, not compared; what can fail a run is a step or an expectation between the shots.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { demoKey } from '../sandbox/src/seed/accounts';
import {
  enterPin,
  expectLoggedInAs,
  logIn,
  openLoginFromMenu,
  openSettings,
  passWelcome,
  turnOnLock,
} from './appFlows';
import { dispatch, expect, openApp, test } from './fixtures';

const OUT = join(__dirname, '..', 'test-results', 'screens');

for (const palette of ['light', 'dark'] as const) {
  // The palette prefixes the file name, so the dark run does not overwrite the light one:
  // 'backup-keys' becomes light-backup-keys.png and dark-backup-keys.png.
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: join(OUT, `${palette}-${name}.png`) });
  const usePalette = (page: Page) =>
    dispatch(page, { type: 'IS_DARK_THEME', payload: palette === 'dark' });

  test(`settings and key backup, ${palette}`, async ({ page }) => {
    await openApp(page);
    await passWelcome(page);
    await usePalette(page);
    await openLoginFromMenu(page);
    await logIn(page, 'alice', demoKey('alice', 'posting'));
    await expectLoggedInAs(page, 'alice');
    await turnOnLock(page, '1357');
    await openSettings(page);
    await shot(page, 'settings-lock-on');
    await page.getByRole('button', { name: 'Backup', exact: true }).click();
    // Backup is guarded by the lock, so this must be the PIN given to turnOnLock above.
    await enterPin(page, '1357');
    await expect(page.getByTestId('screen-BackupKeysScreen')).toBeVisible();
    await page.getByTestId('backup-key-posting-button').click();
    await shot(page, 'backup-keys');
    // Alice logged in with her posting key alone, so the active key's button leads to an import
    // field.
    await page.getByTestId('backup-key-active-button').click();
    await page.getByTestId('import-key-input').fill('not a key');
    await shot(page, 'import-key');
  });

  test(`registration, ${palette}`, async ({ page }) => {
    await openApp(page);
    await passWelcome(page);
    await usePalette(page);
    await openLoginFromMenu(page);
    await page.getByText('Sign up now', { exact: true }).click();
    const name = page.getByTestId('register-username').getByRole('textbox');
    await name.fill('alice');
    await expect(page.getByTestId('register-username-error')).toBeVisible();
    await page.getByTestId('register-email').getByRole('textbox').fill('me@example.com');
    await shot(page, 'register-error');
    // Each palette registers a name of its own, shot-light or shot-dark, so neither run asks for
    // one the other has taken.
    await name.fill(`shot-${palette}`);
    await expect(page.getByTestId('register-continue')).toBeEnabled();
    await page.getByTestId('register-continue').click();
    await expect(page.getByTestId('register-free-card')).toBeVisible();
    await expect(page.getByTestId('register-paid-button')).toBeVisible({ timeout: 15000 });
    await shot(page, 'register-sheet');
    await page.getByTestId('register-free-button').click();
    await expect(page.getByTestId('register-registered')).toBeVisible();
    await shot(page, 'register-registered');
  });
}
