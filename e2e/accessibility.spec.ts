import type { Page } from '@playwright/test';

import {
  chooseLanguage,
  openRightToLeft,
  passWelcome,
  pretendLoggedIn,
  putOffAnnouncements,
  showInLanguage,
} from './appFlows';
import { readMessages } from './catalogueTexts';
import {
  bridge,
  cardWithUniqueTitle,
  feedTab,
  openFeed,
  openVoteOnUnvotedHotCard,
  type BridgePost,
} from './feedFlows';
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

/** A number in the Persian digits a Persian screen reader is given. */
const persianDigits = (count: number) =>
  String(count).replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

/** The names of every check box on the page, as the browser gives them to a screen reader. */
const checkboxNames = async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { role?: { value: string }; name?: { value: string }; ignored?: boolean }[];
  };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'checkbox')
    .map((node) => node.name?.value ?? '');
};

test("in Persian, the feed's, search's and editor's controls are named from the catalogue", async ({
  page,
}) => {
  const persian = readMessages('fa-IR');
  const name = (id: string) => ({ name: persian[id], exact: true });
  await openRightToLeft(page, 'fa-IR');
  await showInLanguage(page, 'fa-IR');
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  const feed = page.getByTestId('screen-FeedTabbar');
  await expect(feed.getByRole('button', name('header.scan_qr'))).toBeVisible();

  // The tab sheet: each row is a check box with the name of its filter, and no box has none.
  await feed.getByRole('button', name('home.customise_tabs')).click();
  const sheet = page.getByTestId('customise-filters');
  await expect(sheet.getByRole('checkbox', name('home.hot'))).toBeChecked();
  const filters = ['home.friends', 'home.communities', 'home.top', 'home.hot', 'home.new'];
  expect(await checkboxNames(page)).toEqual(filters.map((id) => persian[id]));
  await sheet.getByRole('button', { name: 'APPLY' }).click();
  await expect(sheet).toHaveCount(0);

  // A Hot card: its vote button and its counters.
  const hot = await bridge<(BridgePost & { reblogs?: number; children?: number })[]>(
    'get_ranked_posts',
    { sort: 'hot', limit: 20 },
  );
  await feed.getByRole('button', name('home.hot')).click();
  const { card, post } = await cardWithUniqueTitle(feedTab(page, 'hot'), hot);
  await expect(card.getByRole('button', name('wallet.vote'))).toBeVisible();
  const voters = post.active_votes.length;
  const reblogs = hot.find((shown) => shown.permlink === post.permlink)?.reblogs ?? 0;
  expect(voters).toBeGreaterThan(1);
  await expect(
    card.getByRole('button', { name: `${persianDigits(voters)} رأی‌دهنده`, exact: true }),
  ).toBeVisible();
  await expect(
    card.getByRole('button', {
      name: `${persianDigits(reblogs)} بازنشر`,
      exact: true,
    }),
  ).toBeVisible();

  // Logged in, the header offers the boost.
  await pretendLoggedIn(page, 'dave');
  await expect(feed.getByRole('button', name('boostPost.title'))).toBeVisible();

  // The search field's clear button.
  await feed.getByRole('button', name('basic_header.search')).click();
  const search = page.getByTestId('screen-SearchResultScreen');
  await search.getByRole('textbox').fill('hive');
  await search.getByRole('button', name('alert.clear')).click();
  await expect(search.getByRole('textbox')).toHaveValue('');
  await search.getByRole('button', { name: 'Back', exact: true }).click();

  // The editor's settings.
  await page.getByTestId('tab-PostButtonTabbar').click();
  const editor = page.getByTestId('editor-screen');
  await editor.getByRole('button', name('settings.settings')).click();
  await expect(page.getByTestId('editor-settings')).toBeVisible();
});
