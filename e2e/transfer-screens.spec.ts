import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import {
  confirmOperation,
  logInWithActiveKey,
  openRoute,
  openTransfer,
  passWelcome,
  profileScreen,
} from './appFlows';
import { dispatch, expect, openApp, test } from './fixtures';

/*
 * Screenshots of the transfer route at a phone's width in both palettes, for looking at its
 * layout: the forms and the sender's menu, the confirmation, the power down, both steps of a
 * delegation and the profile's wallet tab. Saved
 * under test-results/transfer-screens/.
 */
const OUT = join(__dirname, '..', 'test-results', 'transfer-screens');
const PALETTES = ['light', 'dark'] as const;

const shoot = async (page: Page, name: string) => {
  mkdirSync(OUT, { recursive: true });
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
};

const close = async (page: Page) => {
  await page.getByRole('button', { name: 'Back' }).first().click();
};

for (const palette of PALETTES) {
  test(`the transfer route in the ${palette} palette`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: palette });
    await openApp(page);
    await dispatch(page, { type: 'IS_DARK_THEME', payload: palette === 'dark' });
    await passWelcome(page);
    await logInWithActiveKey(page, 'alice');

    await openTransfer(page, { transferType: 'transfer_token', fundType: 'HIVE' });
    await page.getByTestId('transfer-to').fill('bob');
    await page.getByTestId('transfer-amount').fill('1.5');
    await page.getByTestId('transfer-memo').fill('thanks for lunch');
    await expect(page.getByTestId('transfer-next')).toBeEnabled();
    await shoot(page, `transfer-${palette}`);
    await page.getByTestId('transfer-from').click();
    await expect(page.getByRole('menu')).toBeVisible();
    await shoot(page, `transfer-sender-menu-${palette}`);
    await page.getByRole('menuitem', { name: 'alice' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await confirmOperation(page, () => page.getByTestId('transfer-next').click(), {
      button: 'Cancel',
      inspect: () => shoot(page, `confirmation-${palette}`),
    });
    await close(page);

    await openTransfer(page, { transferType: 'recurrent_transfer', fundType: 'HBD' });
    await page.getByTestId('transfer-to').fill('dave');
    await expect(page.getByTestId('transfer-delete-recurrent')).toBeVisible();
    await shoot(page, `recurrent-${palette}`);
    await close(page);

    await openTransfer(page, { transferType: 'delegate_engine', fundType: 'FERN' });
    await expect(page.getByTestId('transfer-balance')).toHaveText(/FERN$/);
    await shoot(page, `engine-${palette}`);
    await close(page);

    await openTransfer(page, { transferType: 'delegate_spk', fundType: 'LARYNX' });
    await expect(page.getByTestId('transfer-node')).toBeVisible();
    await shoot(page, `spk-node-${palette}`);
    await close(page);

    await openTransfer(page, { transferType: 'power_down', fundType: 'HIVE_POWER' });
    await expect(page.getByTestId('powering-down')).toBeVisible();
    await shoot(page, `powering-down-${palette}`);
    await close(page);

    await openTransfer(page, { transferType: 'delegate', fundType: 'HIVE_POWER' });
    await page.getByTestId('delegate-to').fill('car');
    await expect(page.getByTestId('delegate-results')).toBeVisible();
    await shoot(page, `delegation-step-one-${palette}`);
    await page.getByTestId('delegate-result-carol').click();
    await expect(page.getByTestId('delegate-step-two')).toBeVisible();
    await shoot(page, `delegation-step-two-${palette}`);
    await close(page);

    await openRoute(page, 'ProfileScreen', { username: 'alice', deepLinkFilter: 'wallet' });
    await expect(profileScreen(page).getByTestId('profile-wallet-details')).toBeVisible();
    await shoot(page, `profile-wallet-${palette}`);
  });
}

for (const palette of PALETTES) {
  test(`the power-down form in the ${palette} palette`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: palette });
    await openApp(page);
    await dispatch(page, { type: 'IS_DARK_THEME', payload: palette === 'dark' });
    await passWelcome(page);
    // bob runs no power down, so the screen shows its routes and its amount.
    await logInWithActiveKey(page, 'bob');
    await openTransfer(page, { transferType: 'power_down', fundType: 'HIVE_POWER' });
    await expect(page.getByTestId('withdraw-routes')).toBeVisible();
    await page.getByTestId('power-down-amount').fill('26');
    await expect(page.getByTestId('power-down-estimate')).toHaveText(
      'Estimated Weekly :+ 2.000 HIVE',
    );
    await shoot(page, `power-down-${palette}`);
  });
}
