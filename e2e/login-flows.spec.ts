/*
 * Logs in by posting key, password, HiveSigner page and login link, and checks what each leaves
 * behind in the app's state, the saved storage, the address and the history. Most tests open the
 * app, pass the welcome and reach the login from the menu; the links enter through the address
 * instead. Two helpers build link codes: `linkCode` makes an unsigned one that the backend
 * refuses, `signedLoginCode` one signed with the account's posting key. Alert recorders are
 * started before the action, so an empty list at the end proves that nothing was raised.
 */
import { cryptoUtils, PrivateKey } from '@hiveio/dhive';

import { demoKey } from '../sandbox/src/seed/accounts';
import {
  expectLoggedInAs,
  logIn,
  logInOnHiveSignerPage,
  openDrawer,
  openHiveSignerPage,
  openLoginFromMenu,
  passWelcome,
} from './appFlows';
import { expect, openApp, readState, test } from './fixtures';
import { answerDialogs } from './appDialogs';

test('a login with a posting key ends logged in, with the account in the side menu', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  // The capital and the trailing space are deliberate: the login must end as "alice".
  await logIn(page, 'Alice ', demoKey('alice', 'posting'));
  await expectLoggedInAs(page, 'alice');
  expect(await readState<boolean>(page, 'application.isLoggedIn')).toBe(true);
  // No secret of the login is kept in the clear in the store.
  const saved = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
  expect(saved).not.toContain(demoKey('alice', 'posting'));
});

test('a reload at once after the login screen closes keeps the login, and a second one', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  // `others` is the full list of stored accounts expected after the reload, in order, so a lost or
  // duplicated account fails the check.
  const reloadAtOnce = async (name: string, others: string[]) => {
    await page.getByTestId('login-username').fill(name);
    await page.getByTestId('login-password').fill(demoKey(name, 'posting'));
    await expect(page.getByTestId('login-button')).toBeEnabled({ timeout: 5000 });
    // The page is reloaded in the very frame the login screen goes, as a user's reload can be.
    await page.evaluate(() => {
      const observer = new MutationObserver(() => {
        // The observer fires on unrelated changes too; the reload waits until the login screen has
        // left the document.
        if (document.querySelector('[data-testid="login-screen"]')) return;
        // Disconnected first, so further changes cannot ask for a second reload.
        observer.disconnect();
        window.location.reload();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    // The wait is set up before the click, because the reload may come before the click has
    // returned.
    const reloaded = page.waitForEvent('load', { timeout: 20000 });
    await page.getByTestId('login-button').click();
    await reloaded;
    await expectLoggedInAs(page, name);
    expect(await readState<boolean>(page, 'application.isLoggedIn')).toBe(true);
    const accounts = await readState<{ name: string }[]>(page, 'account.otherAccounts');
    expect(accounts.map((account) => account.name)).toEqual(others);
  };
  await openLoginFromMenu(page);
  await reloadAtOnce('alice', ['alice']);
  // The side menu is open: the second account is added from its accounts sheet.
  await page.getByRole('button', { name: 'Accounts' }).click();
  await page.getByTestId('accounts-sheet').getByText('Add an existing account').click();
  await reloadAtOnce('bob', ['alice', 'bob']);
});

test('the login screen and the signing library are loaded only once a login needs them', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Listening starts before the app is opened, so the scripts of the first load are recorded as
  // well.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // The slash and the hyphen pin down the whole file name: "login" matches "/assets/login-x1.js"
  // but not "/assets/prelogin-x1.js".
  const loaded = (name: string) => scripts.some((path) => path.includes(`/${name}-`));
  // The login screens come in the login family's file, the chain library with its runtime.
  const LOGIN_FILE = 'login';
  const SIGNING_FILE = 'signingRuntime';
  await openApp(page);
  await passWelcome(page);
  expect(loaded(SIGNING_FILE)).toBe(false);
  expect(loaded(LOGIN_FILE)).toBe(false);
  await openLoginFromMenu(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(loaded(LOGIN_FILE)).toBe(true);
  // Showing the login screen must not fetch the signing library; the login itself does, as the
  // last check shows.
  expect(loaded(SIGNING_FILE)).toBe(false);
  await logIn(page, 'alice', demoKey('alice', 'posting'));
  await expectLoggedInAs(page, 'alice');
  expect(loaded(SIGNING_FILE)).toBe(true);
});

test('a wrong key shows the invalid-credentials text and logs nobody in', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  const alerts = answerDialogs(page);
  // The key is valid but belongs to bob, so the refusal concerns the account and not the key's
  // format.
  await logIn(page, 'alice', demoKey('bob', 'posting'));
  await expect.poll(() => alerts).toHaveLength(1);
  expect(alerts[0]).toContain('Login Failed');
  expect(alerts[0]).toContain('Invalid credentials, please check and try again');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await readState<boolean>(page, 'application.isLoggedIn')).toBe(false);
});

test('a second account can be added from the accounts sheet and switched to', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  await logIn(page, 'alice', demoKey('alice', 'posting'));
  await expectLoggedInAs(page, 'alice');

  await page.getByRole('button', { name: 'Accounts' }).click();
  const sheet = page.getByTestId('accounts-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText('Add an existing account').click();
  // Bob logs in with a password here, where alice used a posting key.
  await logIn(page, 'bob', 'bob-copper-kettle-17');
  await expectLoggedInAs(page, 'bob');
  const names = await readState<{ username: string }[]>(page, 'account.otherAccounts');
  expect(names.map((entry) => entry.username)).toEqual(['alice', 'bob']);

  await page.getByRole('button', { name: 'Accounts' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('accounts-sheet-alice').click();
  // The sheet closes on its own once an account is chosen.
  await expect(sheet).toHaveCount(0);
  // Polled, since the switch may still be running when the sheet has gone.
  await expect.poll(() => readState<string>(page, 'account.currentAccount.name')).toBe('alice');
  // The switch ends with the account's backend data read with its own token.
  await expect
    .poll(() => readState<unknown>(page, 'account.currentAccount.pointsSummary'), {
      timeout: 15000,
    })
    .toBeTruthy();
  await openDrawer(page);
  await expect(page.getByTestId('side-menu-username')).toHaveText('@alice');
});

test('a login through the sandbox HiveSigner page ends logged in', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  await logInOnHiveSignerPage(page, 'dave');
  expect(await readState<string>(page, 'account.currentAccount.local.authType')).toBe(
    'steemConnect',
  );
  // The code never reached the app's own address bar.
  expect(page.url()).not.toContain('code=');
});

/** A login code as a login link carries it: Base64 of JSON with its time stamp. */
const linkCode = () =>
  Buffer.from(JSON.stringify({ timestamp: Math.floor(Date.now() / 1000) })).toString('base64');

test('a login link handed to the page leaves its code in neither the address nor the history', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  await logIn(page, 'alice', demoKey('alice', 'posting'));
  await expectLoggedInAs(page, 'alice');

  const code = linkCode();
  // The code is encoded for the link's query here, and the whole link once more below, where it
  // becomes a query value itself. Without that, "+", "=" or "&" would be misread.
  const link = `web+kavrel://auth?username=bob&code=${encodeURIComponent(code)}`;
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  // The link was read: the app asks to confirm the account it names.
  await expect(page.getByText('Easy Login @bob')).toBeVisible({ timeout: 20000 });
  expect(new URL(page.url()).search).toBe('');
  // Taken after the link was read, as the baseline for the check that confirming it adds no
  // history entry.
  const entries = await page.evaluate(() => history.length);

  const alerts = answerDialogs(page);
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The backend does not know this code: the login is refused and alice stays logged in.
  await expect.poll(() => alerts).toHaveLength(1);
  expect(alerts[0]).toContain('Fail!');
  expect(await readState<string>(page, 'account.currentAccount.name')).toBe('alice');
  expect(await readState<boolean>(page, 'application.isLoggedIn')).toBe(true);
  expect(await page.evaluate(() => history.length)).toBe(entries);
  expect(new URL(page.url()).search).toBe('');
});

test("a login link in the page's own address is taken out of it", async ({ page }) => {
  await openApp(page, `/auth?username=bob&code=${encodeURIComponent(linkCode())}`);
  // Polled, because the app cleans the address after it has started. Path and query both have to
  // go: "/auth" becomes "/".
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect.poll(() => new URL(page.url()).search).toBe('');
});

/**
 * A login code as the app signs one: the account's signed message in URL-safe Base64, "=" kept
 * as ".". Its time is moved by fractions of a second until the text ends in padding.
 */
const signedLoginCode = (name: string): string => {
  const now = Math.floor(Date.now() / 1000);
  // Padding appears unless the JSON's length is a multiple of 3. If it is one at step 0, step 1
  // adds ".125" to the time, four characters more, and the length no longer divides by 3. Eighths
  // are exact in binary, so they print without a long tail of digits.
  for (let step = 0; ; step += 1) {
    // The signature covers the JSON text of these fields in this order, so reordering them changes
    // what is signed. `signatures` is added afterwards and is not part of it.
    const message = {
      signed_message: { type: 'code', app: 'kavrel.app' },
      authors: [name],
      timestamp: now + step / 8,
    };
    const signature = PrivateKey.fromString(demoKey(name, 'posting'))
      .sign(cryptoUtils.sha256(Buffer.from(JSON.stringify(message), 'utf8')))
      .toString();
    const code = Buffer.from(JSON.stringify({ ...message, signatures: [signature] }))
      .toString('base64')
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=/g, '.');
    // An unpadded code would skip the case of "=" written as ".", so the loop goes on until there
    // is one.
    if (code.endsWith('.')) return code;
  }
};

test('a login link with a code the account signed logs that account in', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  const alerts = answerDialogs(page);
  const link = `web+kavrel://auth?username=bob&code=${encodeURIComponent(signedLoginCode('bob'))}`;
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  await expect(page.getByText('Easy Login @bob')).toBeVisible({ timeout: 20000 });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => readState<string>(page, 'account.currentAccount.name')).toBe('bob');
  expect(await readState<string>(page, 'account.currentAccount.local.authType')).toBe(
    'steemConnect',
  );
  // Checked after the account has changed, so a login that worked but also raised an alert fails.
  expect(alerts).toEqual([]);
});

test('Cancel on the HiveSigner page closes the login quietly and leaves the login screen', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  const alerts = answerDialogs(page);
  const signIn = await openHiveSignerPage(page);
  // The wait for the close starts together with the click, as the page may be gone before the
  // click returns.
  await Promise.all([
    signIn.waitForEvent('close'),
    signIn.getByRole('button', { name: 'Cancel' }).click(),
  ]);
  await expect(page.getByTestId('hivesigner-modal')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The form must be usable again, not just visible, so that the user can try another way in.
  await expect(page.getByTestId('login-username')).toBeEditable();
  // A moment for an alert that a cancel must not bring.
  await page.waitForTimeout(500);
  expect(alerts).toEqual([]);
  expect(await readState<boolean>(page, 'application.isLoggedIn')).toBe(false);
});
