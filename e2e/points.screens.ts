/*
 * Walks alice through the points' screens in one long session per palette and saves a picture at
 * each stop, such as dark-buy-points.png. Nothing is compared with an earlier picture; the
 * expectations are there mainly to wait until a screen is drawn. The stops build on one another,
 * so each screen opened has to be left by its own Back before the next stop. The config's
 * testMatch takes only names ending in .spec.ts, so a run with it leaves this walk out.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { demoKey } from '../sandbox/src/seed/accounts';
import {
  logInFromMenu,
  openBuyPointsFromWallet,
  openDrawer,
  openTransferFromWallet,
  passWelcome,
} from './appFlows';
import { dispatch, expect, openApp, test } from './fixtures';
import { openPostScreen, postScreen } from './postFlows';

/** The points' screens at the phone's width, in both palettes, for looking at their layout. */

const OUT = join(__dirname, '..', 'test-results', 'screens');

for (const palette of ['light', 'dark'] as const) {
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: join(OUT, `${palette}-${name}.png`) });
  const back = (page: Page) =>
    page.getByRole('button', { name: 'Back', exact: true }).first().click();

  test(`points, ${palette}`, async ({ page }) => {
    // The whole walk is a single test, so it gets 150 seconds in place of the configured 60.
    test.setTimeout(150_000);
    await openApp(page);
    await passWelcome(page);
    // The palette is set before the login, so that every picture is taken in it.
    await dispatch(page, { type: 'IS_DARK_THEME', payload: palette === 'dark' });
    await logInFromMenu(page, 'alice', demoKey('alice', 'posting'));

    await page.getByTestId('tab-WalletTabbar').click();
    await expect(page.getByTestId('wallet-update-line')).toHaveText(/^Last Updated: /, {
      timeout: 20000,
    });
    await shot(page, 'wallet-points-icons');
    await page.getByTestId('asset-card-kavrel').click({ position: { x: 60, y: 16 } });
    await expect(page.getByTestId('transaction-row').first()).toBeVisible({ timeout: 15000 });
    await shot(page, 'points-details');
    await back(page);

    await openBuyPointsFromWallet(page);
    await expect(page.getByTestId('product-099points')).toBeVisible({ timeout: 15000 });
    await shot(page, 'buy-points');
    await page.getByTestId('product-freePoints').getByRole('button').click();
    // The picture needs the one free spin still unused; the spin below uses it up and brings the
    // countdown.
    await expect(page.getByTestId('spin-rights')).toHaveText('1', { timeout: 15000 });
    await shot(page, 'spin-ready');
    await page.getByRole('button', { name: 'SPIN & WIN' }).click();
    await expect(page.getByTestId('spin-countdown')).toBeVisible({ timeout: 20000 });
    await shot(page, 'spin-out-of-spins');
    // Two steps back: from the spin game to the packs, then to the wallet.
    await back(page);
    await back(page);

    const redeem = async (redeemType: string, view: string) => {
      await expect(page.getByTestId(view)).toBeVisible();
      // Waits for a digit before the word, so the picture is not taken while the balance is still
      // empty.
      await expect(page.getByTestId('redeem-balance')).toHaveText(/\d Points/);
      await shot(page, `redeem-${redeemType}`);
    };
    await openTransferFromWallet(page, 'kavrel', 'dropdown_promote');
    await redeem('promote', 'promote-view');
    await back(page);
    // A post's boost opens from the options sheet of its screen.
    await openPostScreen(page, 'alice', 'a-slow-week-in-porto');
    await postScreen(page).getByRole('button', { name: 'Post options' }).click();
    await page
      .getByTestId('post-options')
      .getByRole('button', { name: 'BOOST', exact: true })
      .click();
    await redeem('boost', 'boost-view');
    // The boost was opened from the post, so one Back leaves the boost and the next leaves the
    // post.
    await back(page);
    await back(page);
    await openTransferFromWallet(page, 'kavrel', 'dropdown_boost');
    await redeem('boost_plus', 'boost-plus-view');

    // The Zerir+ view offers the account boost's purchase, once confirmed.
    await page.getByRole('button', { name: 'Get Account Boost' }).click();
    await page.getByTestId('action-modal').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('account-boost-screen')).toBeVisible();
    // The check above passes as soon as the screen itself is visible; the pause gives its content
    // time to appear.
    await page.waitForTimeout(1500);
    await shot(page, 'zerir-purchase');
    // Back past the Zerir+ view and the points' details to the wallet.
    for (let step = 0; step < 3; step += 1) await back(page);

    await openDrawer(page);
    await page.getByTestId('side-menu').getByText('Refer & Earn').click();
    await expect(page.getByTestId('refer-list').getByTestId('user-list-row').first()).toBeVisible();
    await shot(page, 'referrals');
  });
}
