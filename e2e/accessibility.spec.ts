import type { Page } from '@playwright/test';

import { chooseLanguage, passWelcome, pretendLoggedIn, putOffAnnouncements } from './appFlows';
import { readMessages } from './catalogueTexts';
import { openFeed, openVoteOnUnvotedHotCard } from './feedFlows';
import { expect, openApp, test } from './fixtures';

// Screen readers on the web learn a control's kind and state from the page itself.

test('the terms checkbox reports whether it is ticked', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
  const terms = page.getByRole('checkbox');
  await expect(terms).not.toBeChecked();
  await terms.click();
  await expect(terms).toBeChecked();
});

test('the bottom tabs are tabs, and the shown one is selected', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  const tabs = page.getByTestId('bottom-tab-bar').getByRole('tab');
  await expect(tabs).toHaveCount(4);
  await expect(page.getByRole('tab', { selected: true })).toHaveAttribute(
    'data-testid',
    'tab-FeedTabbar',
  );
  await page.getByTestId('tab-WalletTabbar').click();
  await expect(page.getByRole('tab', { selected: true })).toHaveAttribute(
    'data-testid',
    'tab-WalletTabbar',
  );
  // The post button opens the editor or the wave sheet: a button, not a tab.
  await expect(page.getByTestId('tab-PostButtonTabbar')).toHaveAttribute('role', 'button');
});

/** The names a screen reader reads for the bar's controls, in their order. */
const tabBarNames = (page: Page) =>
  page
    .getByTestId('bottom-tab-bar')
    .locator('[role="tab"], [role="button"]')
    .evaluateAll((controls) => controls.map((control) => control.getAttribute('aria-label')));

test("the bottom tabs are named by what they open, in the user's language", async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  expect(await tabBarNames(page)).toEqual([
    'Feed',
    'Kavrel Waves',
    'New Post',
    'Wallet',
    'Notifications',
  ]);
  await expect(page.getByRole('tab', { name: 'Wallet', exact: true })).toBeVisible();

  const spanish = readMessages('es-ES');
  // A new language draws the app anew, from its first screen.
  await chooseLanguage(page, 'Español');
  await expect(page.getByRole('tab', { name: spanish['home.feed'], exact: true })).toBeVisible();
  expect(await tabBarNames(page)).toEqual(
    [
      'home.feed',
      'post.kavrel_waves',
      'community.new_post',
      'profile.wallet',
      'notification.notification',
    ].map((id) => spanish[id]),
  );
});

test('the vote slider moves by the arrow keys, Page Up and Down, Home and End', async ({
  page,
}) => {
  await openFeed(page);
  await pretendLoggedIn(page, 'dave');
  await openVoteOnUnvotedHotCard(page, 'HOT');
  const slider = page.getByTestId('vote-popover-slider');
  const percent = page.getByTestId('vote-popover-percent');
  await expect(percent).toHaveText('100%');
  await expect(slider).toHaveAttribute('role', 'slider');
  await slider.focus();
  const pressed: [string, string][] = [
    ['ArrowLeft', '99%'],
    ['ArrowDown', '98%'],
    ['PageDown', '88%'],
    ['ArrowRight', '89%'],
    ['ArrowUp', '90%'],
    ['Home', '1%'],
    ['PageUp', '11%'],
    ['End', '100%'],
  ];
  for (const [key, shown] of pressed) {
    await page.keyboard.press(key);
    await expect(percent, key).toHaveText(shown);
  }
  await expect(slider).toHaveAttribute('aria-valuenow', '1');
  // The keys moved the slider and nothing else: the popover is still open over the feed.
  await expect(page.getByTestId('vote-popover')).toBeVisible();
});

test('Escape closes the in-app browser, as it closes the sheets', async ({ page }) => {
  await putOffAnnouncements(page);
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('welcome-terms').click();
  await expect(page.getByTestId('web-browser')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('web-browser')).toHaveCount(0);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
});
