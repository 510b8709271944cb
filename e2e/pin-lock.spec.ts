/*
 * Drives the PIN lock through a real browser: what brings it up, what takes it down, and what can
 * be reached meanwhile. Several tests share one path: open the app, log alice in, set a PIN, wait
 * until the lock flag is in storage, then reload so that the app starts from that storage. The
 * lock is judged from outside by its test id, and the result of a wipe or a switch by reading the
 * app's state. The PIN is set after the login in each of them, so a test that reorders the setup
 * no longer checks the same thing.
 */
import type { Page } from '@playwright/test';

import { demoKey } from '../sandbox/src/seed/accounts';
import {
  addFingerprintReader,
  enterPin,
  expectLoggedInAs,
  logIn,
  openDrawer,
  openLoginFromMenu,
  openSettings,
  passWelcome,
  persisted,
  pretendLoggedIn,
  setPageHidden,
  turnOnLock,
} from './appFlows';
import { expect, openApp, readState, test } from './fixtures';
import { answerDialogs } from './appDialogs';

test('a PIN set after login is asked for after a reload, and the right one typed unlocks', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await pretendLoggedIn(page, 'alice');
  await turnOnLock(page, '1357');
  // The reload starts from what storage holds, so the flag has to be written first. The searched
  // text has a backslash before its quote, as JSON has when it is kept as a string inside other
  // JSON.
  await persisted(page, 'isPinCodeOpen\\":true');

  await page.reload();
  const lock = page.getByTestId('pin-code-screen');
  await expect(lock).toBeVisible();
  // Nothing of the app is drawn behind the lock, and it has no close button.
  await expect(page.getByTestId('bottom-tab-bar')).toHaveCount(0);
  await expect(lock.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await expect(lock.getByText('@alice')).toBeVisible();

  // Typed on the keyboard, with a slip taken back by Backspace.
  const filled = lock.getByTestId('pin-dot-filled');
  // 139 fills three dots, Backspace leaves 13, and 57 completes 1357. No confirm key follows: the
  // fourth digit alone submits the PIN.
  await page.keyboard.type('139');
  await expect(filled).toHaveCount(3);
  await page.keyboard.press('Backspace');
  await expect(filled).toHaveCount(2);
  await page.keyboard.type('57');
  await expect(lock).toHaveCount(0);
  await expect(page.getByTestId('screen-FeedTabbar')).toBeVisible();
});

test('three wrong PINs, across reloads, wipe the accounts and turn the lock off', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await pretendLoggedIn(page, 'alice');
  await turnOnLock(page, '2468');
  await persisted(page, 'isPinCodeOpen\\":true');

  // Set up before the first wrong PIN, so that its dialog is caught. The array goes on filling as
  // dialogs come, which is why the later checks can poll this same one.
  const alerts = answerDialogs(page);

  await page.reload();
  await enterPin(page, '1111');
  await expect(page.getByTestId('pin-information')).toHaveText(
    'Enter PIN to unlock, 1 failed attempt(s)',
  );
  await expect
    .poll(() => alerts)
    .toEqual(['Warning\n\nInvalid PIN code, please check and try again.']);

  // Closing the app does not forget the count.
  await page.reload();
  await enterPin(page, '2222');
  await expect(page.getByTestId('pin-information')).toHaveText(
    'Enter PIN to unlock, 2 failed attempt(s)\nUser data will be wiped on next failed attempt',
  );
  // The app's dialog is read and answered before the page goes.
  await expect.poll(() => alerts).toHaveLength(2);

  // The count of two has to survive this reload as well, or 3333 would be a first failure and wipe
  // nothing.
  await page.reload();
  await enterPin(page, '3333');
  // The lock goes although the PIN was wrong, because the wipe turns it off too. Waiting for the
  // feed next matters: the state below is read once, without polling.
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
  await expect(page.getByTestId('screen-FeedTabbar')).toBeVisible();
  // Still two: the third failure wipes without raising a dialog of its own.
  expect(alerts).toHaveLength(2);
  expect(await readState<unknown>(page, 'account.currentAccount')).toEqual({});
  expect(await readState<unknown[]>(page, 'account.otherAccounts')).toEqual([]);
  expect(await readState<boolean>(page, 'application.isLoggedIn')).toBe(false);
  expect(await readState<boolean>(page, 'application.isPinCodeOpen')).toBe(false);
});

test('the request to log in again waits behind the PIN screen and shows after the unlock', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  // The device holds no record of alice: the start asks her to log in again.
  await pretendLoggedIn(page, 'alice');
  await turnOnLock(page, '1470');
  await persisted(page, 'isPinCodeOpen\\":true');

  await page.reload();
  const lock = page.getByTestId('pin-code-screen');
  await expect(lock).toBeVisible();
  // A locator is looked up afresh at each check, so this one serves both for the absence behind
  // the lock and for the presence after it.
  const request = page.getByText(
    'We need to verify you still has access to your keys, please verify login.',
  );
  // The repair gives up within a second; its request must not come up over the keypad.
  await page.waitForTimeout(1500);
  // A count of zero passes at once if nothing is there yet, so without the pause above this would
  // hold even for a request that comes up a moment later.
  await expect(request).toHaveCount(0);
  await enterPin(page, '1470');
  await expect(lock).toHaveCount(0);
  await expect(request).toBeVisible();
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

/** Logs alice in with the PIN lock on, then turns biometric unlock on in the settings. */
const lockAndTurnOnBiometrics = async (page: Page) => {
  // The app must be open already: the caller chooses the address it is opened under.
  await passWelcome(page);
  await pretendLoggedIn(page, 'alice');
  await turnOnLock(page, '9753');
  await openSettings(page);
  await page.getByRole('switch', { name: 'Biometric Unlock' }).click();
  // The switch brings up the PIN screen, and this helper returns once the right PIN has closed it.
  // The state may follow a little later, so the caller polls for it.
  await enterPin(page, '9753');
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
};

test('with biometric unlock on, the platform authenticator unlocks without the PIN', async ({
  page,
  baseURL,
}) => {
  // Added before the app opens, so that the app finds an authenticator whenever it first looks for
  // one.
  const { cdp, authenticatorId } = await addFingerprintReader(page);
  // WebAuthn takes a domain, not an address: the same app, under the loopback's name.
  await openApp(page, baseURL!.replace('127.0.0.1', 'localhost'));
  await lockAndTurnOnBiometrics(page);
  await expect.poll(() => readState<boolean>(page, 'application.isBiometricEnabled')).toBe(true);
  const credentials = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  // Turning the switch on has registered one credential, and the unlock after the reload depends
  // on it.
  expect(credentials.credentials).toHaveLength(1);
  await persisted(page, 'isBiometricEnabled\\":true');

  await page.reload();
  // The feed is awaited first, since the absence of the lock would also hold on a page that has
  // drawn nothing yet.
  await expect(page.getByTestId('screen-FeedTabbar')).toBeVisible();
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
});

test('without a platform authenticator, biometric unlock stays off and a reload asks for the PIN', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await pretendLoggedIn(page, 'alice');
  await turnOnLock(page, '9753');
  await openSettings(page);
  const biometric = page.getByRole('switch', { name: 'Biometric Unlock' });
  await biometric.click();
  // The browser has said it has no authenticator: no PIN is asked for a switch that can't hold.
  await expect(page.getByText('Biometric unlock is not available on this device')).toBeVisible();
  await expect(biometric).not.toBeChecked();
  expect(await readState<boolean>(page, 'application.isBiometricEnabled')).toBe(false);
  await page.reload();
  await expect(page.getByTestId('pin-code-screen')).toBeVisible();
});

test('after a minute away the PIN is asked, and the right one returns to the same screen', async ({
  page,
}) => {
  // Installed before the app loads, so that the app's dates and timers run on the controlled clock
  // from the start.
  await page.clock.install();
  await openApp(page);
  await passWelcome(page);
  await pretendLoggedIn(page, 'alice');
  await turnOnLock(page, '2468');
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByTestId('side-menu').getByText('Settings').click();
  await expect(page.getByTestId('screen-SettingsScreen')).toBeVisible();

  await setPageHidden(page, true);
  // Jumps just past the minute while the page is hidden. Done after the page is shown again, it
  // would not count as time away.
  await page.clock.fastForward(61_000);
  await setPageHidden(page, false);
  await expect(page.getByTestId('pin-code-screen')).toBeVisible();
  // The screen is kept under the lock, out of sight.
  await expect(page.getByTestId('screen-SettingsScreen')).toBeHidden();
  await enterPin(page, '2468');
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
  await expect(page.getByTestId('screen-SettingsScreen')).toBeVisible();
});

test('the PIN screen after a login with the lock on has no way out but the PIN, Back included', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  await logIn(page, 'alice', demoKey('alice', 'posting'));
  // The login must have reached the state and closed its screen before the PIN is set, or
  // turnOnLock would meet the login screen.
  await expect.poll(() => readState<string>(page, 'account.currentAccount.name')).toBe('alice');
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await turnOnLock(page, '3579');

  await openDrawer(page);
  await page.getByRole('button', { name: 'Accounts' }).click();
  await page.getByTestId('accounts-sheet').getByText('Add an existing account').click();
  await logIn(page, 'bob', demoKey('bob', 'posting'));
  const lock = page.getByTestId('pin-code-screen');
  // The lock comes up at the end of bob's login, so it gets 20 seconds instead of the configured
  // 10.
  await expect(lock).toBeVisible({ timeout: 20000 });
  await expect(lock.getByRole('button', { name: 'Close' })).toHaveCount(0);
  // Taken while the lock is up, to show that Back changes neither the screen nor the address.
  const address = page.url();
  await page.goBack();
  await expect(lock).toBeVisible();
  expect(page.url()).toBe(address);
  await enterPin(page, '3579');
  await expect(lock).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expectLoggedInAs(page, 'bob');
});

test("the browser's Back on the lock stays on the lock", async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await pretendLoggedIn(page, 'alice');
  await turnOnLock(page, '8642');
  await persisted(page, 'isPinCodeOpen\\":true');

  await page.reload();
  const lock = page.getByTestId('pin-code-screen');
  await expect(lock).toBeVisible();
  const address = page.url();
  // Pressed twice, since one Back could be absorbed and the next still get through.
  await page.goBack();
  await page.goBack();
  await expect(lock).toBeVisible();
  expect(page.url()).toBe(address);
  await enterPin(page, '8642');
  await expect(page.getByTestId('screen-FeedTabbar')).toBeVisible();
});
