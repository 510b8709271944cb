import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { demoKey } from '../sandbox/src/seed/accounts';
import { logInFromMenu, openRoute, passWelcome } from './appFlows';
import { dispatch, expect, openApp, test } from './fixtures';

/** The points' screens at the phone's width, in both palettes, for looking at their layout. */

const OUT = join(__dirname, '..', 'test-results', 'screens');

for (const palette of ['light', 'dark'] as const) {
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: join(OUT, `${palette}-${name}.png`) });
  const back = (page: Page) =>
    page.getByRole('button', { name: 'Back', exact: true }).first().click();

  test(`points, ${palette}`, async ({ page }) => {
    test.setTimeout(150_000);
    await openApp(page);
    await passWelcome(page);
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

    await openRoute(page, 'BoostScreen');
    await expect(page.getByTestId('product-099points')).toBeVisible({ timeout: 15000 });
    await shot(page, 'buy-points');
    await page.getByTestId('product-freePoints').getByRole('button').click();
    await expect(page.getByTestId('spin-rights')).toHaveText('1', { timeout: 15000 });
    await shot(page, 'spin-ready');
    await page.getByRole('button', { name: 'SPIN & WIN' }).click();
    await expect(page.getByTestId('spin-countdown')).toBeVisible({ timeout: 20000 });
    await shot(page, 'spin-out-of-spins');
    await back(page);
    await back(page);

    await openRoute(page, 'AccountBoostScreen');
    await expect(page.getByTestId('account-boost-screen')).toBeVisible();
    await page.waitForTimeout(1500);
    await shot(page, 'zerir-purchase');
    await back(page);

    for (const [redeemType, view] of [
      ['promote', 'promote-view'],
      ['boost', 'boost-view'],
      ['boost_plus', 'boost-plus-view'],
    ] as const) {
      await openRoute(page, 'RedeemScreen', { redeemType });
      await expect(page.getByTestId(view)).toBeVisible();
      await expect(page.getByTestId('redeem-balance')).toHaveText(/\d Points/);
      await shot(page, `redeem-${redeemType}`);
      await back(page);
    }

    await openRoute(page, 'ReferScreen');
    await expect(page.getByTestId('refer-list').getByTestId('user-list-row').first()).toBeVisible();
    await shot(page, 'referrals');
  });
}
