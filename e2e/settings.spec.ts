/*
 * Drives the settings screen as a user would and checks each choice in up to three places: on the
 * page, in the app's live state through readState, and in what survives a reload. Tests that
 * reload after changing the currency, the lock or the biometric switch first wait with persisted,
 * because a reload starts again from the saved state. The node test also changes the sandbox
 * server itself, and the feedback test replaces the browser's window.open before the app starts.
 */
import type { Page } from '@playwright/test';

import { demoKey } from '../sandbox/src/seed/accounts';
import {
  addFingerprintReader,
  chooseSetting,
  enterPin,
  expectLoggedInAs,
  logIn,
  logInWithPostingKey,
  openLoginFromMenu,
  openSettings,
  passWelcome,
  persisted,
} from './appFlows';
import { cardTitled } from './feedFlows';
import { expect, NODES, openApp, readState, SANDBOX, test } from './fixtures';
import { answerDialogs } from './appDialogs';

/**
 * Tells the sandbox how one of its nodes should behave; the page is not involved. The index is the
 * node's position in NODES, so index 1 affects the server that the test picks as NODES[1].
 */
const setNodeMode = (index: number, mode: 'ok' | 'lag') =>
  fetch(`${SANDBOX}/__sandbox/node-mode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ index, mode }),
  });

test('logged out, the settings show the general card without the PIN row, and the feedback row', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await openSettings(page);
  const general = page.getByTestId('settings-general');
  for (const row of ['Currency', 'Language', 'Server', 'NSFW', 'Appearance', 'Show Images']) {
    await expect(general.getByText(row, { exact: true })).toBeVisible();
  }
  // The visible rows above prove that the screen has rendered. Without them, these zero counts
  // would also pass on a page that is still empty.
  await expect(page.getByText('PIN code', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('settings-push')).toHaveCount(0);
  const actions = page.getByTestId('settings-actions');
  await expect(actions.getByText('Send Feedback', { exact: true })).toBeVisible();
  await expect(actions.getByText('Backup Private Keys')).toHaveCount(0);
  await expect(actions.getByText('Delete Account')).toHaveCount(0);
});

test('EUR is kept across a reload and German redraws the app', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await openSettings(page);
  await chooseSetting(page, 'Currency', 'EUR');
  // The choice reaches the store some time after the click, so it is polled. The option reads
  // 'EUR', but the stored code is lower case.
  await expect.poll(() => readState<string>(page, 'application.currency.currency')).toBe('eur');
  expect(await readState<string>(page, 'application.currency.currencySymbol')).toBe('€');
  // The reload must wait for this, or the app could start again from a state saved before the
  // currency changed.
  await persisted(page, 'eur');
  await page.reload();
  await expect(page.getByTestId('screen-FeedTabbar')).toBeVisible();
  expect(await readState<string>(page, 'application.currency.currency')).toBe('eur');
  await expect(page.getByTestId('payout-figure').first()).toContainText('€');

  await openSettings(page);
  await chooseSetting(page, 'Language', 'Deutsch');
  await expect(page.getByText('Einstellungen').first()).toBeVisible();
  expect(await readState<string>(page, 'application.language')).toBe('de-DE');
});

test('Arabic asks to restart', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await openSettings(page);
  // The answerer has to be in place before the language is chosen, because that choice raises the
  // dialog. What it collects is polled below until the one expected text is there.
  const asked = answerDialogs(page, 'Cancel');
  await chooseSetting(page, 'Language', 'العربية');
  await expect
    .poll(() => asked)
    .toEqual(['Restart Kavrel?\n\nApplying changes will require a restart.']);
  // Cancel declines the restart, not the language: the new locale is already in the state.
  expect(await readState<string>(page, 'application.language')).toBe('ar-SA');
});

test('a lagging node is refused and a current one is taken and put first', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  // Kept so that the refused choice can be shown to have left the server as it was, whichever one
  // the app started with.
  const before = await readState<string>(page, 'application.api');
  // Set before the choice, since the app judges the node when it is picked.
  await setNodeMode(1, 'lag');
  await openSettings(page);
  await chooseSetting(page, 'Server', NODES[1] ?? '');
  await expect(page.getByText('Connection failed!')).toBeVisible();
  expect(await readState<string>(page, 'application.api')).toBe(before);

  await openSettings(page);
  await chooseSetting(page, 'Server', NODES[2] ?? '');
  await expect(page.getByText('Successfully connected!')).toBeVisible();
  expect(await readState<string>(page, 'application.api')).toBe(NODES[2]);
  // The saved copy is polled separately, as it may be written later than the live state. A missing
  // entry reads as an empty string, which lets the poll go on instead of failing on null.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('settings') ?? ''))
    .toContain(NODES[2]);
});

test('"always hide" hides flagged posts', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await openSettings(page);
  await chooseSetting(page, 'NSFW', 'Always hide');
  // The setting is held as text, so the comparison is with '2' and not the number 2.
  await expect.poll(() => readState<string>(page, 'application.nsfw')).toBe('2');
  await page.reload();
  const feed = page.getByTestId('screen-FeedTabbar');
  // Waiting for a first card gives the next check its meaning, since a feed that has not loaded
  // would also hold no flagged post.
  await expect(feed.getByTestId('post-card').first()).toBeVisible();
  await expect(cardTitled(feed, 'Figure study, charcoal')).toHaveCount(0);
});

test('the lock: on asks a new PIN twice and a reload asks it, reset changes it, off asks the current one', async ({
  page,
}) => {
  await logInWithPostingKey(page, 'alice');
  await openSettings(page);
  await page.getByRole('switch', { name: 'PIN code' }).click();
  const info = page.getByTestId('pin-information');
  await expect(info).toHaveText('Set new PIN');
  await enterPin(page, '1357');
  // The label is what tells the two entries apart: the same screen stays open and asks for the PIN
  // a second time before the lock is turned on.
  await expect(info).toHaveText('Write again');
  await enterPin(page, '1357');
  await expect.poll(() => readState<boolean>(page, 'application.isPinCodeOpen')).toBe(true);
  // The saved state is JSON held as a string inside other JSON, so its quotes are escaped. The
  // text searched for is isPinCodeOpen\":true, backslash included.
  await persisted(page, 'isPinCodeOpen\\":true');

  await page.reload();
  await expect(page.getByTestId('pin-code-screen')).toBeVisible();
  await enterPin(page, '1357');
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);

  await openSettings(page);
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  // Reset takes three entries: the current PIN once, then the new one twice. The label check after
  // this entry confirms that 1357 was accepted before 2468 is typed.
  await enterPin(page, '1357');
  await expect(info).toHaveText('Set new PIN');
  await enterPin(page, '2468');
  await enterPin(page, '2468');
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);

  await page.getByRole('switch', { name: 'PIN code' }).click();
  await expect(page.getByTestId('pin-code-screen')).toBeVisible();
  // Turning the lock off with 2468 also proves that the reset replaced 1357.
  await enterPin(page, '2468');
  await expect.poll(() => readState<boolean>(page, 'application.isPinCodeOpen')).toBe(false);
  // The biometric row depends on the lock and goes away with it.
  await expect(page.getByText('Biometric Unlock')).toHaveCount(0);
});

/** Logs alice in from the menu, then turns the lock on in the settings with a new PIN. */
const logInAndLockFromSettings = async (page: Page, pin: string) => {
  await openLoginFromMenu(page);
  await logIn(page, 'alice', demoKey('alice', 'posting'));
  await expectLoggedInAs(page, 'alice');
  await openSettings(page);
  await page.getByRole('switch', { name: 'PIN code' }).click();
  await enterPin(page, pin);
  await enterPin(page, pin);
  // Callers go on to use the settings, so this returns once the PIN screen has gone.
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
};

test('biometric unlock: on through the PIN, a reload unlocks without it; off asks for it again', async ({
  page,
  baseURL,
}) => {
  // The virtual reader is attached before the app opens, so it is there whenever the app looks for
  // one. The returned session and id are used later to ask the reader what it holds.
  const { cdp, authenticatorId } = await addFingerprintReader(page);
  // WebAuthn takes a domain, not an address: the same app, under the loopback's name.
  await openApp(page, baseURL!.replace('127.0.0.1', 'localhost'));
  await passWelcome(page);
  await logInAndLockFromSettings(page, '1357');

  const biometric = page.getByRole('switch', { name: 'Biometric Unlock' });
  await expect(biometric).not.toBeChecked();
  await biometric.click();
  // Turning biometrics on has to be approved with the PIN; the switch alone does not do it.
  await expect(page.getByTestId('pin-code-screen')).toBeVisible();
  await enterPin(page, '1357');
  await expect.poll(() => readState<boolean>(page, 'application.isBiometricEnabled')).toBe(true);
  await expect(biometric).toBeChecked();
  // The switch could change without anything being registered, so the authenticator itself is
  // asked: enabling must have left exactly one credential in it.
  expect((await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials).toHaveLength(
    1,
  );
  await persisted(page, 'isBiometricEnabled\\":true');
  await page.reload();
  // The feed is awaited first, so the missing PIN screen means the app was unlocked and not that
  // it was still starting.
  await expect(page.getByTestId('screen-FeedTabbar')).toBeVisible();
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);

  await openSettings(page);
  // Turning it off goes through the PIN screen, which the authenticator now answers.
  await page.getByRole('switch', { name: 'Biometric Unlock' }).click();
  await expect.poll(() => readState<boolean>(page, 'application.isBiometricEnabled')).toBe(false);
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
  // If the reload came before this was saved, the app could start with biometrics still on and the
  // reader would unlock it, hiding the PIN screen expected below.
  await persisted(page, 'isBiometricEnabled\\":false');
  await page.reload();
  // The reader is still attached here, so it is the setting, not a missing device, that brings the
  // PIN back.
  await expect(page.getByTestId('pin-code-screen')).toBeVisible();
});

test('without a platform authenticator, the biometric switch says it is unavailable and asks for no PIN', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await logInAndLockFromSettings(page, '1357');

  const biometric = page.getByRole('switch', { name: 'Biometric Unlock' });
  // No reader was added in this test, so the click ends in a message, where the test above got a
  // PIN screen.
  await biometric.click();
  await expect(page.getByText('Biometric unlock is not available on this device')).toBeVisible();
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
  await expect(biometric).not.toBeChecked();
  expect(await readState<boolean>(page, 'application.isBiometricEnabled')).toBe(false);
});

for (const { mailProgram, toast } of [
  { mailProgram: true, toast: 'Email opened, thank you for your feedback' },
  { mailProgram: false, toast: 'Could not open an email application' },
]) {
  test(`the feedback row hands the browser a mail to the support address (mail program: ${mailProgram})`, async ({
    page,
  }) => {
    // The browser's side of a mailto link: the link is kept, or refused as with no mail program.
    await page.addInitScript((hasMailProgram) => {
      const opened: string[] = [];
      // Hung on the window so that the later evaluate call reads the same array that the replaced
      // window.open fills. The script is added before openApp because init scripts run ahead of
      // the page's own, and it gets mailProgram as an argument since it cannot see this file's
      // variables.
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        if (!hasMailProgram) throw new Error('No application to open the link');
        opened.push(String(url));
        // A null result does not count as a failure: the thank-you toast is still expected in this
        // case.
        return null;
      };
    }, mailProgram);
    await openApp(page);
    await passWelcome(page);
    await openSettings(page);
    await page
      .getByTestId('settings-actions')
      .getByRole('button', { name: 'Send', exact: true })
      .click();
    // The toast appears after the attempt to open the link, so the array is final once it shows.
    await expect(page.getByText(toast)).toBeVisible();
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened,
    );
    // The refusal throws before the push, so nothing was recorded and there is no link to take
    // apart.
    if (!mailProgram) {
      expect(opened).toEqual([]);
      return;
    }
    expect(opened).toHaveLength(1);
    // Parsing the link undoes the percent-encoding, so the subject and body are compared as the
    // user would read them. In a mailto URL the recipient is the pathname.
    const link = new URL(opened[0]!);
    expect(link.protocol).toBe('mailto:');
    expect(link.pathname).toBe('support@kavrel.app');
    expect(link.searchParams.get('subject')).toBe('Feedback/Bug report');
    // The version is matched as any run of non-blank characters, so a new release does not break
    // the test.
    expect(link.searchParams.get('body')).toMatch(
      /^Write your message here!\n\n\s+App version: \S+/,
    );
  });
}
