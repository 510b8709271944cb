/*
 * Walks the app through its transfer screens once per palette and saves a picture at each stop,
 * with the assertions between stops acting as waits for the screen to be there. The first loop
 * tours as alice, whose account has a power down running; the second logs in as bob to reach the
 * form she cannot see. The stops of a tour share one page, so each has to close what it opened
 * before the next one starts. No transfer is sent: the one confirmation sheet is answered with
 * Cancel.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import {
  confirmOperation,
  logInWithActiveKey,
  openTransfer,
  openTransferFromWallet,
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
/**
 * The names do double duty: they are valid colorScheme values for Playwright and the suffix of the
 * picture names, so the two runs do not overwrite each other.
 */
const PALETTES = ['light', 'dark'] as const;

const shoot = async (page: Page, name: string) => {
  // With recursive set, an existing folder is no error, so each shot can make sure of it without
  // an order between tests.
  mkdirSync(OUT, { recursive: true });
  // The visibility checks before a shot prove that an element is there, not that it has stopped
  // moving; the pause leaves time for transitions to end.
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
};

/**
 * A click fails when its locator matches several elements, hence first().
 */
const close = async (page: Page) => {
  await page.getByRole('button', { name: 'Back' }).first().click();
};

/** Back from a form and the asset's details it was opened from, to the wallet. */
const closeToWallet = async (page: Page) => {
  await close(page);
  await close(page);
  await expect(page.getByTestId('asset-details-screen')).toHaveCount(0);
};

for (const palette of PALETTES) {
  test(`the transfer route in the ${palette} palette`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: palette });
    await openApp(page);
    await dispatch(page, { type: 'IS_DARK_THEME', payload: palette === 'dark' });
    await passWelcome(page);
    await logInWithActiveKey(page, 'alice');

    await openTransferFromWallet(page, 'hive', 'transfer_token');
    await page.getByTestId('transfer-to').fill('bob');
    await page.getByTestId('transfer-amount').fill('1.5');
    await page.getByTestId('transfer-memo').fill('thanks for lunch');
    await expect(page.getByTestId('transfer-next')).toBeEnabled();
    await shoot(page, `transfer-${palette}`);
    await page.getByTestId('transfer-from').click();
    await expect(page.getByRole('menu')).toBeVisible();
    await shoot(page, `transfer-sender-menu-${palette}`);
    // alice is already the sender, so picking her closes the menu and leaves the form as it was.
    await page.getByRole('menuitem', { name: 'alice' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await confirmOperation(page, () => page.getByTestId('transfer-next').click(), {
      button: 'Cancel',
      inspect: () => shoot(page, `confirmation-${palette}`),
    });
    // One step back is enough, because the next form is opened by its route and not from the
    // wallet.
    await close(page);

    // No screen opens an HBD recurrent transfer: the form opens as its route.
    await openTransfer(page, { transferType: 'recurrent_transfer', fundType: 'HBD' });
    await page.getByTestId('transfer-to').fill('dave');
    await expect(page.getByTestId('transfer-delete-recurrent')).toBeVisible();
    await shoot(page, `recurrent-${palette}`);
    await closeToWallet(page);

    await openTransferFromWallet(page, 'FERN', 'delegate_engine');
    await expect(page.getByTestId('transfer-balance')).toHaveText(/FERN$/);
    await shoot(page, `engine-${palette}`);
    await closeToWallet(page);

    await openTransferFromWallet(page, 'LP', 'delegate_spk');
    await expect(page.getByTestId('transfer-node')).toBeVisible();
    await shoot(page, `spk-node-${palette}`);
    await closeToWallet(page);

    await openTransferFromWallet(page, 'hive_power', 'power_down');
    await expect(page.getByTestId('powering-down')).toBeVisible();
    await shoot(page, `powering-down-${palette}`);
    await close(page);

    await openTransferFromWallet(page, 'hive_power', 'delegate');
    await page.getByTestId('delegate-to').fill('car');
    await expect(page.getByTestId('delegate-results')).toBeVisible();
    await shoot(page, `delegation-step-one-${palette}`);
    await page.getByTestId('delegate-result-carol').click();
    await expect(page.getByTestId('delegate-step-two')).toBeVisible();
    await shoot(page, `delegation-step-two-${palette}`);
    await close(page);

    await page.goto('/#/@alice/wallet');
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
    await openTransferFromWallet(page, 'hive_power', 'power_down');
    await expect(page.getByTestId('withdraw-routes')).toBeVisible();
    await page.getByTestId('power-down-amount').fill('26');
    // The weekly figure is a thirteenth of the amount: 26 / 13 = 2.000.
    await expect(page.getByTestId('power-down-estimate')).toHaveText(
      'Estimated Weekly :+ 2.000 HIVE',
    );
    await shoot(page, `power-down-${palette}`);
  });
}
