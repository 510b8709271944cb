/*
 * Walks the running app through two long sessions, one logged out and one logged in, and saves a
 * picture at each stop. Each stop follows one pattern: jump to a screen through the app's own
 * navigation object, wait until something on it is visible, then shoot. The waits double as the
 * only checks, so one that times out ends its session and the later pictures are not taken. Steps
 * within a session share one page and run in order, so a sheet or list opened for a picture is
 * closed where the next step needs it gone.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import {
  logInWithPassword,
  openAssetDetails,
  openRightToLeft,
  passWelcome,
  showInLanguage,
} from './appFlows';
import { readMessages } from './catalogueTexts';
import { dispatch, expect, test } from './fixtures';
import { openPostScreen, postScreen } from './postFlows';

/**
 * The screens that mix right-to-left text with Latin names, figures and units, in Persian with
 * the dark palette at a phone's width, for looking at their layout:
 *
 *   E2E_PORT_BASE=<port> npx playwright test --config e2e/screenshots.config.ts right-to-left
 *
 * They land under test-results/screens-fa/ (`lo-` logged out, `li-` logged in); nothing is
 * compared.
 */
const OUT = join(__dirname, '..', 'test-results', 'screens-fa');
const persian = readMessages('fa-IR');

/**
 * Saves what the viewport shows, not the full length of the page, so a caller must first scroll to
 * what it wants seen. The name becomes the file name: 'lo-post' gives lo-post.png, and a later run
 * overwrites it.
 */
const shoot = async (page: Page, name: string) => {
  // With `recursive`, an existing folder is no error, so every shot can ask for it and either test
  // can run alone.
  mkdirSync(OUT, { recursive: true });
  // Let slide-ins and fades settle.
  await page.waitForTimeout(900);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
};

/** Opens a screen as a link would; the way to it is not what is looked at here. */
const open = (page: Page, name: string, params?: Record<string, unknown>) =>
  page.evaluate(
    ([route, routeParams]) =>
      (
        window as unknown as {
          __kavrel: { navigation: { open(n: unknown, p?: unknown): void } };
        }
      ).__kavrel.navigation.open(route, routeParams),
    [name, params] as const,
  );

const back = (page: Page) => page.keyboard.press('Escape');

/** The run starts right to left, as it does after the restart that choosing Persian asks for. */
const startRightToLeft = (page: Page) => openRightToLeft(page, 'fa-IR');

/**
 * Switches the palette and texts of an app that is already running. The layout's direction is not
 * set here, so the page must have been started with startRightToLeft.
 */
const inPersianDark = async (page: Page) => {
  await dispatch(page, { type: 'IS_DARK_THEME', payload: true });
  await showInLanguage(page, 'fa-IR');
};

// Limits clicks and fills only. Expectations keep their own, separate timeout, which is why the
// slower waits below pass 20000 themselves.
test.use({ actionTimeout: 20_000 });

const FOG = { author: 'erin', permlink: 'morning-fog-over-the-river' };

test('right to left, logged out', async ({ page }) => {
  test.setTimeout(180_000);
  await startRightToLeft(page);
  await passWelcome(page);
  await inPersianDark(page);

  await openPostScreen(page, FOG.author, FOG.permlink);
  await expect(postScreen(page).getByTestId('comment').first()).toBeVisible({ timeout: 20000 });
  await shoot(page, 'lo-post');
  // The comments may lie below the visible part of the post, which is all a shot holds.
  await postScreen(page).getByTestId('comment').first().scrollIntoViewIfNeeded();
  await shoot(page, 'lo-post-comments');
  // The button's name ends in this word after a space, and the open start of the pattern lets any
  // vote count stand before it.
  await postScreen(page)
    .getByRole('button', { name: / رأی‌دهنده$/ })
    .first()
    .click();
  await expect(page.getByTestId('screen-VotersScreen')).toBeVisible();
  await expect(page.getByTestId('user-list-row').first()).toBeVisible({ timeout: 20000 });
  await shoot(page, 'lo-voters');

  await open(page, 'FollowsScreen', { username: 'erin', isFollowingPress: false });
  await expect(page.getByTestId('screen-FollowsScreen')).toBeVisible();
  // Looked up inside this screen because the voters list opened just before uses the same row id,
  // and one of its rows could end the wait too early.
  await expect(
    page.getByTestId('screen-FollowsScreen').getByTestId('user-list-row').first(),
  ).toBeVisible({ timeout: 20000 });
  await shoot(page, 'lo-followers');

  await open(page, 'SearchResultScreen');
  const search = page.getByTestId('screen-SearchResultScreen');
  await search.getByRole('textbox').fill('photo');
  // Counted from zero, so this is the fourth tab; the community row awaited next shows that its
  // results have come.
  await search.getByRole('tab').nth(3).click();
  await expect(search.getByTestId('community-row').first()).toBeVisible({ timeout: 20000 });
  await shoot(page, 'lo-search-groups');

  await open(page, 'NotificationTabbar');
  await page.getByRole('tab', { name: persian['notification.leaderboard'], exact: true }).click();
  const board = page.getByTestId('notification-tab-leaderboard');
  await expect(board.getByTestId('user-list-row').first()).toBeVisible({ timeout: 20000 });
  await shoot(page, 'lo-leaderboard-figures');

  await open(page, 'SettingsScreen');
  await expect(page.getByTestId('screen-SettingsScreen')).toBeVisible();
  await shoot(page, 'lo-settings');
  // Matches the title and colon only, so the currency currently chosen does not matter. The title
  // goes into the pattern unescaped and must hold no special pattern characters.
  await page
    .getByRole('button', { name: new RegExp(`^${persian['settings.currency']}: `) })
    .click();
  await shoot(page, 'lo-settings-currency');
  await back(page);

  await open(page, 'RegisterScreen');
  const name = page.getByTestId('register-username').getByRole('textbox');
  await name.fill('alice');
  await expect(page.getByTestId('register-username-error')).toBeVisible({ timeout: 15000 });
  await shoot(page, 'lo-register-taken');
});

test('right to left, logged in', async ({ page }) => {
  // Fixed pauses alone take about 18 seconds here: 15 shots at 900 ms and three extra waits of
  // 1500 ms.
  test.setTimeout(240_000);
  await startRightToLeft(page);
  await logInWithPassword(page, 'alice', seedIdentity('alice').password);
  await inPersianDark(page);

  await open(page, 'SettingsScreen');
  await expect(page.getByTestId('screen-SettingsScreen')).toBeVisible();
  await shoot(page, 'li-settings');

  await open(page, 'NotificationTabbar');
  await expect(page.getByTestId('notification-tab-notifications')).toBeVisible();
  // The tab's container being visible does not tell that its rows have loaded. With the pause in
  // `shoot`, they get 2.4 seconds.
  await page.waitForTimeout(1500);
  await shoot(page, 'li-notifications');

  await open(page, 'BookmarksScreen');
  await expect(page.getByTestId('bookmarks-list').getByTestId('user-list-row').first()).toBeVisible(
    { timeout: 20000 },
  );
  await shoot(page, 'li-menu-bookmarks');
  await open(page, 'CommunitiesScreen');
  await expect(
    page.getByTestId('screen-CommunitiesScreen').getByText('Photo Walks').first(),
  ).toBeVisible({ timeout: 20000 });
  await shoot(page, 'li-menu-communities');
  await open(page, 'DraftsScreen');
  await expect(page.getByTestId('drafts-list-drafts')).toBeVisible({ timeout: 20000 });
  await page.waitForTimeout(1500);
  await shoot(page, 'li-menu-drafts');
  await page.getByTestId('drafts-tab-schedules').click();
  await expect(page.getByTestId('drafts-list-schedules')).toBeVisible({ timeout: 20000 });
  await page.waitForTimeout(1500);
  await shoot(page, 'li-menu-schedules');
  await open(page, 'ReferScreen');
  // Screens opened earlier use the same row id and may remain in the page hidden; without the
  // filter, `first` could settle on a hidden row and time out.
  await expect(page.getByTestId('user-list-row').filter({ visible: true }).first()).toBeVisible({
    timeout: 20000,
  });
  await shoot(page, 'li-menu-refer');

  await openPostScreen(page, FOG.author, FOG.permlink);
  await postScreen(page).getByText(persian['quick_reply.placeholder']).first().click();
  await expect(page.getByTestId('quick-reply-input')).toBeVisible();
  await shoot(page, 'li-quick-reply');
  await back(page);

  await open(page, 'WavesTabbar');
  await page.getByTestId('waves-header').getByText(persian['quick_reply.placeholder_wave']).click();
  await expect(page.getByTestId('quick-reply-input')).toBeVisible();
  await shoot(page, 'li-wave-compose');
  await back(page);

  await open(page, 'EditorScreen');
  await expect(page.getByTestId('editor-screen')).toBeVisible();
  // The draft button's one-time hint comes up a moment after the editor.
  const hint = page.getByTestId('tooltip-backdrop').filter({ visible: true });
  // The hint has to be awaited before it is dismissed, or it could come up later over the
  // community row and take its click. If it does not appear, the test stops here.
  await expect(hint).toBeVisible();
  await hint.click();
  await page.getByTestId('editor-community-row').click();
  await expect(page.getByTestId('community-chooser')).toBeVisible();
  await shoot(page, 'li-editor-community');
  await page.getByTestId('community-chooser').getByText('Photo Walks').first().click();
  await page.getByRole('button', { name: persian['settings.settings'], exact: true }).click();
  await expect(page.getByTestId('editor-settings-done')).toBeVisible();
  await shoot(page, 'li-editor-options');
  await page.getByTestId('editor-settings-done').click();

  await open(page, 'WalletTabbar');
  await openAssetDetails(page, 'hive');
  await shoot(page, 'li-hive-details');
  await page.getByTestId('coin-action-swap_token').click();
  await expect(page.getByTestId('swap-form')).toBeVisible();
  // The amount is typed only for the picture; neither this form nor the transfer below is
  // submitted.
  await page.getByTestId('swap-from-amount').fill('10');
  await shoot(page, 'li-swap');
  // Clicking requires a single match, so the filter leaves out Back buttons of hidden screens.
  // Going back returns to the coin's details, where the transfer action is.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.getByTestId('coin-action-transfer_token').click();
  await page.getByTestId('transfer-to').fill('bob');
  await shoot(page, 'li-transfer');
  await back(page);

  await open(page, 'ProfileEditScreen');
  await expect(page.getByTestId('screen-ProfileEditScreen')).toBeVisible();
  await shoot(page, 'li-profile-edit');
});
