import type { Locator, Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import {
  logIn,
  logInWithPassword,
  openDrawer,
  openSettings,
  passWelcome,
  pretendLoggedIn,
  putOffAnnouncements,
} from './appFlows';
import { readMessages } from './catalogueTexts';
import { openVoteOnUnvotedHotCard } from './feedFlows';
import { dispatch, expect, openApp, test } from './fixtures';

/*
 * Arabic at a phone's width. Switching the language (and its restart) has its own tests; here
 * the run starts right to left, as it does after that restart.
 */
const arabic = readMessages('ar-SA');

const startInArabic = async (page: Page) => {
  await page.addInitScript(() => localStorage.setItem('kavrel.layoutDirection', 'rtl'));
  await putOffAnnouncements(page, arabic['alert.later']);
  await openApp(page);
  await dispatch(page, { type: 'SET_LANGUAGE', payload: 'ar-SA' });
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
};

const expectNoSidewaysScroll = async (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth))
    .toBe(0);

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};

test('right to left: the welcome screen, the drawer and the PIN keypad', async ({
  page,
}, testInfo) => {
  await startInArabic(page);
  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome.getByText(arabic['welcome.line1_heading'], { exact: true })).toBeVisible();
  await expectNoSidewaysScroll(page);
  await page.screenshot({ path: testInfo.outputPath('arabic-welcome.png') });

  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await expectNoSidewaysScroll(page);

  // The drawer comes in from the side of its button, the right.
  const menuButton = await box(page.getByRole('button', { name: 'Show navigation menu' }));
  expect(menuButton.x).toBeGreaterThan(390 / 2);
  await openDrawer(page);
  const menu = page.getByTestId('side-menu');
  await expect(menu).toBeVisible();
  await expect
    .poll(async () => Math.round((await box(menu)).x + (await box(menu)).width))
    .toBe(390);
  // Its labels keep their distance from their icons: the label now stands to the icon's left.
  const [icon, label] = await page.getByTestId('side-menu-add_account').evaluate((row) =>
    Array.from(row.children).map((child) => {
      const { x, width } = child.getBoundingClientRect();
      return { x, width };
    }),
  );
  expect(icon.x - (label.x + label.width)).toBeGreaterThanOrEqual(12);
  await expectNoSidewaysScroll(page);
  await page.screenshot({ path: testInfo.outputPath('arabic-drawer.png') });
  await page.keyboard.press('Escape');

  // A keypad reads 1-2-3 in every language: the PIN's setup, from the settings' switch.
  await pretendLoggedIn(page, 'alice');
  await openSettings(page);
  await page.getByRole('switch', { name: arabic['settings.pincode'] }).click();
  const keypad = page.getByTestId('pin-code-screen');
  await expect(keypad).toBeVisible();
  const digitX = async (digit: string) =>
    (await box(keypad.getByRole('button', { name: digit, exact: true }))).x;
  const [one, two, three] = [await digitX('1'), await digitX('2'), await digitX('3')];
  expect(one).toBeLessThan(two);
  expect(two).toBeLessThan(three);
  await expectNoSidewaysScroll(page);
  await page.screenshot({ path: testInfo.outputPath('arabic-pin.png') });
});

test('right to left: the feed header is mirrored, and the points card shows its icons whole', async ({
  page,
}, testInfo) => {
  await startInArabic(page);
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await openDrawer(page);
  await page.getByTestId('side-menu-add_account').click();
  await logIn(page, 'alice', 'alice-sunrise-harbour-41');
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 20000 });

  // The avatar's pill stands at the right edge, its rounded side towards the middle, and the
  // buttons at the left, as the wallet's header has them.
  const pillOf = async (screen: string) => {
    const button = page
      .getByTestId(screen)
      .getByRole('button', { name: 'Show navigation menu' })
      .first();
    const { x, width } = await box(button);
    const corners = await button.evaluate((pressable) => {
      const style = getComputedStyle(pressable.firstElementChild as Element);
      return [style.borderTopLeftRadius, style.borderTopRightRadius];
    });
    return { right: Math.round(x + width), corners };
  };
  const mirrored = { right: 390, corners: ['34px', '0px'] };
  expect(await pillOf('screen-FeedTabbar')).toEqual(mirrored);
  const search = await box(
    page
      .getByTestId('screen-FeedTabbar')
      .getByRole('button', { name: arabic['basic_header.search'] }),
  );
  expect(search.x).toBeLessThan(390 / 2);
  await page.screenshot({ path: testInfo.outputPath('arabic-feed.png') });

  await page.getByTestId('tab-WalletTabbar').click();
  expect(await pillOf('wallet-screen')).toEqual(mirrored);
  const row = page.getByTestId('horizontal-icon-list');
  const icons = row.getByTestId('points-activity-icon');
  await expect(icons).toHaveCount(9);
  // Each badge stands on its icon's end corner, the left one, and inside the card's row, the
  // first's at the screen's edge too.
  const card = await box(page.getByTestId('asset-card-kavrel'));
  for (const index of [0, 1]) {
    const icon = await box(icons.nth(index));
    const badge = await box(icons.nth(index).getByTestId('icon-badge'));
    expect(badge.x + badge.width / 2).toBeLessThan(icon.x + icon.width / 2);
    expect(badge.x).toBeGreaterThanOrEqual(card.x);
    expect(badge.x + badge.width).toBeLessThanOrEqual(card.x + card.width);
  }
  // Scrolled to its end, the last icon is in the card too.
  await row.hover();
  await page.mouse.wheel(-2000, 0);
  await expect.poll(async () => (await box(icons.last())).x).toBeGreaterThanOrEqual(card.x);
  await expectNoSidewaysScroll(page);
  await page.screenshot({ path: testInfo.outputPath('arabic-wallet.png') });
});

test('left to right, no screen scrolls sideways either', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
  await expectNoSidewaysScroll(page);
  await passWelcome(page);
  await expectNoSidewaysScroll(page);
  const menuButton = await box(page.getByRole('button', { name: 'Show navigation menu' }));
  expect(menuButton.x).toBeLessThan(390 / 2);
  await openDrawer(page);
  await expect.poll(async () => Math.round((await box(page.getByTestId('side-menu'))).x)).toBe(0);
  await expectNoSidewaysScroll(page);
});

test('right to left, the vote slider runs from the right: its thumb and its keys follow', async ({
  page,
}) => {
  await startInArabic(page);
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await pretendLoggedIn(page, 'dave');
  await openVoteOnUnvotedHotCard(page, arabic['home.hot']);
  const slider = page.getByTestId('vote-popover-slider');
  const thumb = page.getByTestId('vote-popover-slider-thumb');
  const percent = page.getByTestId('vote-popover-percent');
  await expect(percent).toHaveText('100%');
  const track = await box(slider);
  // At 100 % the thumb stands at the end side, the left.
  expect(Math.round((await box(thumb)).x - track.x)).toBe(0);
  await slider.focus();
  await page.keyboard.press('Home');
  await expect(slider).toHaveAttribute('aria-valuenow', '0.01');
  // At the least weight it stands at the start side, the right; the left arrow raises it.
  const least = await box(thumb);
  expect(Math.round(track.x + track.width - (least.x + least.width))).toBeLessThanOrEqual(2);
  await page.keyboard.press('ArrowLeft');
  await expect(percent).toHaveText('2%');
  await page.keyboard.press('ArrowRight');
  await expect(percent).toHaveText('1%');
  // A press near the left end asks for nearly the whole weight.
  await page.mouse.click(track.x + 12, track.y + track.height / 2);
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
    .toBeGreaterThan(0.95);
  await expectNoSidewaysScroll(page);
});

test('right to left: wallet balances stand at the far side, and the transfer form reads from the sender', async ({
  page,
}, testInfo) => {
  await page.addInitScript(() => localStorage.setItem('kavrel.layoutDirection', 'rtl'));
  await putOffAnnouncements(page, arabic['alert.later']);
  await openApp(page);
  await logInWithPassword(page, 'alice', seedIdentity('alice').password);
  await dispatch(page, { type: 'SET_LANGUAGE', payload: 'ar-SA' });
  await page.getByTestId('tab-WalletTabbar').click();
  const card = page.getByTestId('asset-card-hive');
  const balance = page.getByTestId('asset-card-hive-balance');
  await expect(balance).toBeVisible({ timeout: 20000 });
  // The balance ends the line on the left, as far from the coin's name as the card allows.
  expect((await box(balance)).x - (await box(card)).x).toBeLessThan(24);
  await expectNoSidewaysScroll(page);
  await page.screenshot({ path: testInfo.outputPath('arabic-wallet.png') });

  await card.click({ position: { x: 340, y: 24 } });
  await page.getByTestId('coin-action-transfer_token').click();
  const form = page.getByTestId('transfer-screen');
  await expect(form).toBeVisible();
  // The arrow points from the sender on the right to the recipient on the left.
  const [sender, recipient] = await form
    .getByTestId('transfer-avatars')
    .evaluate((row) => Array.from(row.children).map((child) => child.getBoundingClientRect().x))
    .then((xs) => [xs[0], xs[2]]);
  expect(sender).toBeGreaterThan(recipient);
  await expect(form.getByTestId('transfer-arrow')).toHaveCSS(
    'transform',
    'matrix(-1, 0, 0, 1, 0, 0)',
  );
  // Each label keeps clear of its field: the label on the right, the field to its left.
  for (const [label, field] of [
    [arabic['transfer.to'], 'transfer-to'],
    [arabic['transfer.amount'], 'transfer-amount'],
  ]) {
    const text = await box(form.getByText(label, { exact: true }));
    const input = await box(form.getByTestId(field));
    expect(text.x).toBeGreaterThanOrEqual(input.x + input.width);
  }
  await expectNoSidewaysScroll(page);
  await page.screenshot({ path: testInfo.outputPath('arabic-transfer.png') });
});
