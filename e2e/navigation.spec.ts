/*
 * Walks through the app's main paths: the first start and consent, the tabs, the side menu, the
 * theme, the error boundary and links in the address. What is on screen is found by test id, and
 * readState is used where the store behind it must agree. The first two tests stay at the welcome
 * screen and put off the announcements before opening the app; the others open it and get past
 * that screen with passWelcome. The link tests put the link in the address hash and wait for the
 * app to empty it, which is the sign that the link has been taken.
 */
import {
  chooseSetting,
  openSettings,
  passWelcome,
  persisted,
  putOffAnnouncements,
} from './appFlows';
import { expect, openApp, readState, test } from './fixtures';
import { answerDialog, appDialog } from './appDialogs';

test('a first start shows the welcome screen; the feed tab follows the consent', async ({
  page,
}) => {
  await putOffAnnouncements(page);
  await openApp(page);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // The launch screen is up at the same time as the welcome screen and goes away by itself. The
  // steps below wait for that before they click.
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });

  // Without the terms ticked the button does nothing.
  await page.getByTestId('welcome-get-started').click({ force: true });
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await expect(page.getByTestId('screen-FeedTabbar')).toBeVisible();
  expect(await readState<boolean>(page, 'application.isTermsAccepted')).toBe(true);
  expect(await readState<string>(page, 'ui.activeBottomTab')).toBe('FeedTabbar');

  // The confirmed version opens the main stack at the next start.
  await persisted(page, 'isTermsAccepted\\":true');
  await page.reload();
  await expect(page.getByTestId('screen-FeedTabbar')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
});

test('the terms open in the in-app browser, and coming back keeps the box as it was', async ({
  page,
}) => {
  await putOffAnnouncements(page);
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
  // The box is ticked before leaving, so the tick found on return shows that the welcome screen
  // kept its state.
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-terms').click();
  await expect(page.getByTestId('web-browser')).toBeVisible();
  await page.getByTestId('web-browser').getByRole('button').first().click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('checkbox-tick')).toBeVisible();
});

test('the tabs switch screens and the post button asks a logged-out user to log in', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  // The screens that have landed carry their own mark; the others the pending notice's.
  const LANDED: Record<string, string> = { WalletTabbar: 'wallet-screen' };
  // The feed comes last: the app starts on it, so clicking it first would change nothing, and the
  // post button check below expects to find it active.
  for (const tab of ['WavesTabbar', 'WalletTabbar', 'NotificationTabbar', 'FeedTabbar']) {
    await page.getByTestId(`tab-${tab}`).click();
    // A tab missing from the table falls back to its own name: FeedTabbar is looked for as
    // screen-FeedTabbar, WalletTabbar as wallet-screen.
    await expect(page.getByTestId(LANDED[tab] ?? `screen-${tab}`)).toBeVisible();
    expect(await readState<string>(page, 'ui.activeBottomTab')).toBe(tab);
  }

  await page.getByTestId('tab-PostButtonTabbar').click();
  // The buttons read as the catalogue writes them: the cancel one in small letters.
  await expect(appDialog(page).getByRole('button')).toHaveText(['cancel', 'LOGIN']);
  // The answer comes back as the dialog's title and message with an empty line between them.
  expect(await answerDialog(page, 'cancel')).toBe('Not LoggedIn\n\nPlease login first');
  // The post button is no tab of its own: the active tab stays the one the loop ended on.
  expect(await readState<string>(page, 'ui.activeBottomTab')).toBe('FeedTabbar');
});

test('the drawer opens the side menu, whose rows lead to their screens', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  const menu = page.getByTestId('side-menu');
  await expect(menu).toBeVisible();
  await expect(menu.getByText('Add Account')).toBeVisible();
  await expect(menu.getByText('Settings')).toBeVisible();
  // The digits are left open so that a change of version doesn't break the test; v1.2.3, R would
  // match.
  await expect(menu.getByText(/^v\d+\.\d+\.\d+, R$/)).toBeVisible();

  await menu.getByText('Settings').click();
  await expect(page.getByTestId('screen-SettingsScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('screen-FeedTabbar')).toBeVisible();
});

test('the theme switch redraws the app in the other palette', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  // Kept as a function so that each poll below reads the colour the browser shows at that moment.
  const background = () =>
    page
      .getByTestId('bottom-tab-bar')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(await background()).toBe('rgb(255, 255, 255)');
  await openSettings(page);
  await chooseSetting(page, 'Appearance', 'Dark');
  await expect.poll(background).toBe('rgb(30, 40, 53)');
  await openSettings(page);
  await chooseSetting(page, 'Appearance', 'Light');
  await expect.poll(background).toBe('rgb(255, 255, 255)');
});

test('with the system theme chosen, the app follows the browser colour scheme', async ({
  page,
}) => {
  // The scheme is fixed before the app opens, so the start doesn't depend on the machine running
  // the test. The later changes must then reach the running app without a reload.
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  await passWelcome(page);
  expect(await readState<number>(page, 'application.colorTheme')).toBe(0);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => readState<boolean>(page, 'application.isDarkTheme')).toBe(true);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => readState<boolean>(page, 'application.isDarkTheme')).toBe(false);
});

test('a render error in a screen shows the error boundary, which reports it', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await page.evaluate(() =>
    (
      window as unknown as { __kavrel: { renderFault: { throwInScreen(): void } } }
    ).__kavrel.renderFault.throwInScreen(),
  );
  const fallback = page.getByTestId('error-boundary');
  await expect(fallback).toBeVisible();
  await expect(fallback.getByText('Something went wrong')).toBeVisible();
  await expect(fallback.getByText('Try again?')).toBeVisible();
  const reports = await page.evaluate(() =>
    (
      window as unknown as { __kavrelReports(): { metadata: Record<string, unknown> }[] }
    ).__kavrelReports(),
  );
  // Other reports may have been collected too, so one with this key is enough.
  expect(reports.some((report) => 'errorBoundary' in report.metadata)).toBe(true);

  // The retry is part of the check: a screen that threw again would bring the error boundary back
  // instead of the feed.
  await fallback.getByText('Try again?').click();
  await expect(page.getByTestId('screen-FeedTabbar')).toBeVisible();
});

test("a community link in the page's own hash form opens the community", async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  // When just the hash differs from the open address, the browser doesn't load the page again, so
  // the running app has to notice the link itself.
  await page.goto('/#/hot/hive-193552');
  const community = page.getByTestId('screen-CommunityScreen');
  await expect(community).toBeVisible({ timeout: 20000 });
  await expect(community.getByTestId('community-description')).toContainText(
    'Post your own photos',
  );
  await expect.poll(() => new URL(page.url()).hash).toBe('');
});

test('a link in the address is handled once: a reload opens the app, not the link again', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await page.goto('/#/@bob');
  await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible({ timeout: 20000 });
  // The reload below must not come before this: with the hash still in the address, the next start
  // would open the profile again.
  await expect.poll(() => new URL(page.url()).hash).toBe('');
  expect(new URL(page.url()).pathname).toBe('/');
  await page.reload();
  // Waiting for the tab bar shows that the app is up. Without it the next check could pass on a
  // page that is still empty.
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await expect(page.getByTestId('screen-ProfileScreen')).toHaveCount(0);
  // Nor does the history hold the link: Back does not open it again.
  await page.goBack();
  await expect(page.getByTestId('screen-ProfileScreen')).toHaveCount(0);
});
