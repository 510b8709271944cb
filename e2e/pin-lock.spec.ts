import { enterPin, passWelcome, persisted, pretendLoggedIn, setPin } from './appFlows';
import { expect, openApp, readState, test } from './fixtures';

test('a PIN set after login is asked for after a reload, and the right one unlocks', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await pretendLoggedIn(page, 'alice');
  await setPin(page, '1357');
  await persisted(page, 'isPinCodeOpen\\":true');

  await page.reload();
  const lock = page.getByTestId('pin-code-screen');
  await expect(lock).toBeVisible();
  // Nothing of the app is drawn behind the lock, and it has no close button.
  await expect(page.getByTestId('bottom-tab-bar')).toHaveCount(0);
  await expect(lock.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await expect(lock.getByText('@alice')).toBeVisible();

  await enterPin(page, '1357');
  await expect(lock).toHaveCount(0);
  await expect(page.getByTestId('screen-FeedTabbar')).toBeVisible();
});

test('three wrong PINs, across reloads, wipe the accounts and turn the lock off', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await pretendLoggedIn(page, 'alice');
  await setPin(page, '2468');
  await persisted(page, 'isPinCodeOpen\\":true');

  const alerts: string[] = [];
  page.on('dialog', async (dialog) => {
    alerts.push(dialog.message());
    await dialog.accept();
  });

  await page.reload();
  await enterPin(page, '1111');
  await expect(page.getByTestId('pin-information')).toHaveText(
    'Enter PIN to unlock, 1 failed attempt(s)',
  );
  expect(alerts).toEqual(['Warning\n\nInvalid PIN code, please check and try again.']);

  // Closing the app does not forget the count.
  await page.reload();
  await enterPin(page, '2222');
  await expect(page.getByTestId('pin-information')).toHaveText(
    'Enter PIN to unlock, 2 failed attempt(s)\nUser data will be wiped on next failed attempt',
  );

  await page.reload();
  await enterPin(page, '3333');
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
  await expect(page.getByTestId('screen-FeedTabbar')).toBeVisible();
  expect(alerts).toHaveLength(2);
  expect(await readState<unknown>(page, 'account.currentAccount')).toEqual({});
  expect(await readState<unknown[]>(page, 'account.otherAccounts')).toEqual([]);
  expect(await readState<boolean>(page, 'application.isLoggedIn')).toBe(false);
  expect(await readState<boolean>(page, 'application.isPinCodeOpen')).toBe(false);
});
