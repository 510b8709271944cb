import type { Page } from '@playwright/test';

import { demoKey } from '../sandbox/src/seed/accounts';
import {
  answerStoreSheet,
  logInFromMenu,
  openBuyPointsFromWallet,
  openPurchaseLink,
  passWelcome,
  pointsOf,
} from './appFlows';
import { expect, openApp, SANDBOX, test } from './fixtures';
import { answerDialogs } from './appDialogs';

/*
 * The points a user buys, wins and spends, against the sandbox's backend and its test store:
 * the buy-points screen, purchase links, the spin game and the store's failures.
 */

const PACKS_BY_PRICE = [
  '9999points',
  '4999points',
  '999points',
  '499points',
  '199points',
  '099points',
  'freePoints',
];

const setStore = (
  page: Page,
  switches: { nextPurchase?: string; nextFinish?: string; nextReceipt?: string },
) => page.request.post(`${SANDBOX}/__sandbox/store`, { data: switches });

const unfinished = async (page: Page, buyer: string) =>
  (await (await page.request.get(`${SANDBOX}/store/available?buyer=${buyer}`)).json()) as unknown[];

/** Every dialog the app raised, confirmed as the user would. */
const collectDialogs = (page: Page) => answerDialogs(page);

const start = async (page: Page, username = 'alice') => {
  await openApp(page);
  await passWelcome(page);
  await logInFromMenu(page, username, demoKey(username, 'posting'));
};

const productIds = (page: Page) =>
  page
    .locator('[data-testid^="product-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice(8)));

/** The buy-points screen, once its packs are listed. */
const expectBuyPoints = async (page: Page) => {
  await expect(page.getByTestId('boost-screen')).toBeVisible();
  await expect(page.getByTestId('product-099points')).toBeVisible({ timeout: 15000 });
};

const openBuyPoints = async (page: Page) => {
  await openBuyPointsFromWallet(page);
  await expectBuyPoints(page);
};

/** A points purchase link, with the account and the pack it names. */
const followPointsLink = async (page: Page, username: string, productId: string) => {
  await openPurchaseLink(page, { type: 'points', username, product_id: productId });
  await expectBuyPoints(page);
};

const buy = (page: Page, productId: string) =>
  page.getByTestId(`product-${productId}`).getByRole('button').click();

test.describe('buying points', () => {
  test('lists six packs by price and the free row; a pack bought is credited once', async ({
    page,
  }) => {
    await start(page);
    // The wallet's points card: the unclaimed points are claimed first, then it offers to buy.
    await page.getByTestId('tab-WalletTabbar').click();
    const claim = page.getByTestId('asset-card-kavrel-claim');
    const beforeClaim = await pointsOf(page, 'alice');
    await claim.click();
    await expect.poll(() => pointsOf(page, 'alice')).toBeCloseTo(beforeClaim + 12.5, 3);
    await expect(claim).toHaveAttribute('aria-label', 'GET POINTS', { timeout: 15000 });
    await claim.click();
    await expect(page.getByTestId('boost-screen')).toBeVisible();
    await expect(page.getByTestId('product-099points')).toBeVisible({ timeout: 15000 });

    expect(await productIds(page)).toEqual(PACKS_BY_PRICE);
    await expect(page.getByTestId('product-freePoints')).toContainText('FREE POINTS');
    await expect(page.getByTestId('product-9999points')).toContainText('BEST DEAL!');
    await expect(page.getByTestId('product-4999points')).toContainText('POPULAR!');
    await expect(page.getByTestId('product-199points')).toContainText('250 POINTS');
    await expect(page.getByTestId('product-199points')).toContainText('$1.99');

    const before = await pointsOf(page, 'alice');
    await buy(page, '199points');
    await answerStoreSheet(page, 'Buy');
    await expect(page.getByText('Points purchase successful')).toBeVisible({ timeout: 15000 });
    await expect.poll(() => pointsOf(page, 'alice')).toBe(before + 250);
    expect(await unfinished(page, 'alice')).toEqual([]);

    // Another visit confirms nothing again.
    await page.reload();
    await expect(page.getByTestId('app-root')).toBeVisible();
    await openBuyPoints(page);
    await page.waitForTimeout(1500);
    expect(await pointsOf(page, 'alice')).toBe(before + 250);
  });

  test('a cancelled sheet charges nothing and frees the rows', async ({ page }) => {
    await start(page);
    await openBuyPoints(page);
    const before = await pointsOf(page, 'alice');
    await buy(page, '499points');
    await expect(page.getByTestId('product-099points').getByRole('button')).toBeDisabled();
    await answerStoreSheet(page, 'Cancel');
    await expect(page.getByTestId('product-099points').getByRole('button')).toBeEnabled();
    expect(await pointsOf(page, 'alice')).toBe(before);
  });

  test('a purchase whose finish failed is confirmed at the next visit, credited once', async ({
    page,
  }) => {
    await start(page);
    await openBuyPoints(page);
    const before = await pointsOf(page, 'alice');
    await setStore(page, { nextFinish: 'fail' });
    await buy(page, '099points');
    await answerStoreSheet(page, 'Buy');
    await expect(page.getByText(/consume failed, purchase successfull, /)).toBeVisible({
      timeout: 15000,
    });
    await expect.poll(() => pointsOf(page, 'alice')).toBe(before + 100);
    expect(await unfinished(page, 'alice')).toHaveLength(1);

    await page.getByTestId('boost-screen').getByRole('button', { name: 'Back' }).click();
    await openBuyPoints(page);
    await expect(page.getByText('Points purchase successful')).toBeVisible({ timeout: 15000 });
    await expect.poll(() => unfinished(page, 'alice')).toEqual([]);
    expect(await pointsOf(page, 'alice')).toBe(before + 100);
  });

  test('store failures: code "2" says nothing, another code shows its message', async ({
    page,
  }) => {
    const dialogs = collectDialogs(page);
    await start(page);
    await openBuyPoints(page);
    const before = await pointsOf(page, 'alice');
    for (const [code, shown] of [
      ['2', undefined],
      ['7', 'The purchase could not be completed'],
      ['3', 'Billing is unavailable on this device'],
    ] as const) {
      dialogs.length = 0;
      await setStore(page, { nextPurchase: code });
      await buy(page, '099points');
      await expect(page.getByText(/Points purchase failed/)).toBeVisible({ timeout: 10000 });
      await expect(page.getByTestId('product-099points').getByRole('button')).toBeEnabled();
      if (shown) await expect.poll(() => dialogs.join('|')).toContain(shown);
      else expect(dialogs).toEqual([]);
      await expect(page.getByTestId('store-sheet')).toHaveCount(0);
      await expect(page.getByText(/Points purchase failed/)).toHaveCount(0, { timeout: 10000 });
    }
    expect(await pointsOf(page, 'alice')).toBe(before);
  });

  test('a receipt the backend refuses shows the backend’s own words, and no request', async ({
    page,
  }) => {
    await start(page);
    await openBuyPoints(page);
    const before = await pointsOf(page, 'alice');
    await setStore(page, { nextReceipt: 'forged' });
    await buy(page, '099points');
    await answerStoreSheet(page, 'Buy');
    const toast = page.getByText(/Points purchase failed/);
    await expect(toast).toHaveText(
      'Points purchase failed\nThe receipt was not issued by the store',
      { timeout: 15000 },
    );
    expect(await toast.innerText()).not.toMatch(/private-api|status code|POST/);
    expect(await pointsOf(page, 'alice')).toBe(before);
  });

  test('a purchase link for another account asks to confirm and credits it', async ({ page }) => {
    await start(page);
    const bobBefore = await pointsOf(page, 'bob');
    const aliceBefore = await pointsOf(page, 'alice');
    await followPointsLink(page, 'bob', '499points');
    await expect(page.getByTestId('user-ribbon')).toContainText('@bob');
    const modal = page.getByTestId('action-modal');
    await expect(modal).toContainText('Confirm Purchase @bob');
    await expect(modal).toContainText('Buying 650 POINTS for bob at USD 4.99');
    await modal.getByRole('button', { name: 'Confirm' }).click();
    await answerStoreSheet(page, 'Buy');
    await expect(page.getByText('Points purchase successful')).toBeVisible({ timeout: 15000 });
    await expect.poll(() => pointsOf(page, 'bob')).toBe(bobBefore + 650);
    expect(await pointsOf(page, 'alice')).toBe(aliceBefore);
  });

  test('a purchase link naming an unknown account or another product prompts nothing', async ({
    page,
  }) => {
    await start(page);
    for (const [username, productId] of [
      ['nobody-here', '499points'],
      ['bob', '499spins'],
      ['Bob<x>', '499points'],
    ] as const) {
      await followPointsLink(page, username, productId);
      await page.waitForTimeout(1500);
      await expect(page.getByTestId('action-modal')).toHaveCount(0);
      await page.getByTestId('boost-screen').getByRole('button', { name: 'Back' }).click();
    }
  });

  test('logged out, a pack asks to log in and nothing is bought', async ({ page }) => {
    const dialogs = collectDialogs(page);
    await openApp(page);
    await passWelcome(page);
    // Logged out, the wallet offers nothing: the screen comes from a purchase link.
    await openPurchaseLink(page, { type: 'points' });
    await expectBuyPoints(page);
    await buy(page, '099points');
    await expect.poll(() => dialogs.join('|')).toContain('Please login first');
    await expect(page.getByTestId('store-sheet')).toHaveCount(0);
  });
});

/**
 * How far the countdown shown is from the time left until `nextDate` by the clock, in ms. The
 * text and the time are read together in the page; `after` first waits there, frame by frame,
 * until the text is no longer that one, so the step is read when it is drawn.
 */
const countdownError = async (page: Page, nextDate: number, after?: string) => {
  const { shown, now } = await page.evaluate(async (previous) => {
    const read = () => document.querySelector('[data-testid="spin-countdown"]')?.textContent ?? '';
    // The step is due within three seconds; past five the check below says it never came.
    const giveUpAt = Date.now() + 5000;
    while (previous !== undefined && read() === previous && Date.now() < giveUpAt) {
      await new Promise(requestAnimationFrame);
    }
    return { shown: read(), now: Date.now() };
  }, after);
  const [hours, minutes, seconds] = shown.replace(/^\D+/, '').split(':').map(Number);
  const left = ((hours * 60 + minutes) * 60 + seconds) * 1000;
  // The text counts whole seconds down: it stands for up to a second more than it reads.
  return Math.abs(nextDate - now - left - 500);
};

test.describe('the spin game', () => {
  test('a spin turns the wheel 8 s and adds its score; out of spins, bought spins return', async ({
    page,
  }) => {
    const gameAnswers: { next_date: string }[] = [];
    page.on('response', async (response) => {
      if (response.url().endsWith('/private-api/get-game') && response.ok()) {
        gameAnswers.push((await response.json()) as { next_date: string });
      }
    });
    await start(page);
    await openBuyPoints(page);
    await buy(page, 'freePoints');
    await expect(page.getByTestId('spin-game-screen')).toBeVisible();
    await expect(page.getByTestId('spin-tags')).toBeVisible();
    await expect(page.getByTestId('spin-rights')).toHaveText('1', { timeout: 15000 });
    const before = await pointsOf(page, 'alice');

    await page.getByRole('button', { name: 'SPIN & WIN' }).click();
    const spunAt = Date.now();
    await expect(page.getByTestId('spin-rights')).toHaveCount(0);
    await expect(page.getByTestId('spin-score')).toBeVisible({ timeout: 15000 });
    expect(Date.now() - spunAt).toBeGreaterThan(7000);
    const score = Number((await page.getByTestId('spin-score').innerText()).split(' ')[0]);
    expect(score).toBeGreaterThan(0);
    expect(await pointsOf(page, 'alice')).toBe(before + score);

    await expect(page.getByTestId('spin-rights')).toHaveText('0');
    await expect(page.getByTestId('product-499spins')).toContainText('5 SPINS');
    await expect(page.getByTestId('spin-countdown')).toHaveText(
      /^Next free spin in 2[34]:\d{1,2}:\d\d$/,
    );
    // The countdown reads the time left by the clock from the moment it comes up, and again at
    // its next step (it moves every three seconds). Read at once when a step is drawn it is right
    // within a second; read later, as the first one is, it is as old as the step it shows, at
    // most three seconds (a reading kept from the wheel's turn would be eight seconds old).
    const nextDate = Date.parse(gameAnswers[gameAnswers.length - 1].next_date);
    const countdown = page.getByTestId('spin-countdown');
    expect(await countdownError(page, nextDate)).toBeLessThanOrEqual(3000 + 1000);
    const first = await countdown.innerText();
    expect(await countdownError(page, nextDate, first)).toBeLessThanOrEqual(1000);
    await expect(countdown).not.toHaveText(first);
    await expect(page.getByRole('button', { name: 'SPIN & WIN' })).toHaveCount(0);

    await buy(page, '499spins');
    await answerStoreSheet(page, 'Buy');
    await expect(page.getByTestId('spin-rights')).toHaveText('5', { timeout: 15000 });
    await expect(page.getByRole('button', { name: 'SPIN & WIN' })).toBeVisible();
    await expect.poll(() => unfinished(page, 'alice')).toEqual([]);
  });
});
