import { chooseSetting, openSettings, passWelcome } from './appFlows';
import { answerDialog, appDialog } from './appDialogs';
import { expect, openApp, readState, test } from './fixtures';

const documentDirection = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.documentElement.dir);

/** Whether the element that has the focus is inside the app's dialog. */
const focusInDialog = (page: import('@playwright/test').Page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[role="alertdialog"]')));

// The fixture fails every test on a box of the browser's own; this file's asking is all in the
// app's dialog.
test("a confirmation is the app's own dialog: its title, its buttons, the page behind it out of reach", async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await openSettings(page);
  await chooseSetting(page, 'Language', 'العربية');

  const dialog = appDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleName('Restart Kavrel?');
  await expect(dialog).toHaveAccessibleDescription('Applying changes will require a restart.');
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Confirm']);
  await expect.poll(() => focusInDialog(page)).toBe(true);
  // On its safe choice: Enter does not restart.
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  // The app behind is neither reached by touch nor by screen readers.
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  await expect(page.locator('#root')).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);

  // Escape is the cancel button: the dialog goes, the page stays, the direction waits.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  await expect(page.locator('#root')).not.toHaveAttribute('aria-hidden');
  expect(await documentDirection(page)).toBe('ltr');
  expect(await readState<string>(page, 'application.language')).toBe('ar-SA');

  // Back to English asks again (in Arabic), and the browser's Back is the cancel button too.
  await openSettings(page);
  await chooseSetting(page, 'اللغة', 'English');
  await expect(dialog).toBeVisible();
  const address = page.url();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  expect(page.url()).toBe(address);
  await expect(page.getByRole('tab').first()).toBeVisible();
  expect(await readState<string>(page, 'application.language')).toBe('en-US');

  // Its Confirm button restarts the app, now laid out right to left.
  await openSettings(page);
  await chooseSetting(page, 'Language', 'العربية');
  await Promise.all([page.waitForEvent('load'), answerDialog(page, 'Confirm')]);
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await documentDirection(page)).toBe('rtl');
});
