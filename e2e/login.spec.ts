/*
 * Logs in by posting key, by master password and through the HiveSigner page, and checks what each
 * login leaves on the device; a last test checks that a refused password leaves nothing. The
 * checks go through window.__kavrel, which exposes the app's own storage and decryption on the
 * page, so a test can look at both the stored form of a secret and its opened value. After a
 * successful login a test waits until the auth status names the account and then reads the record,
 * since an earlier read could come before the login has written it.
 */
import type { Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import {
  expectLoggedInAs,
  logIn,
  logInWithPassword,
  openHiveSignerPage,
  openLoginFromMenu,
  passWelcome,
} from './appFlows';
import { answerDialogs } from './appDialogs';
import { expect, openApp, test } from './fixtures';

interface StoredAccount {
  username: string;
  authType: string;
  accessToken: string;
  masterKey: string;
  postingKey: string;
  activeKey: string;
  memoKey: string;
  ownerKey: string;
}

/** What the device keeps, read back through the app's own storage and key encryption. */
type Hooks = {
  db: {
    getUserDataWithUsername(name: string): Promise<StoredAccount[]>;
    getAuthStatus(): Promise<{ isLoggedIn: boolean; currentUsername?: string }>;
  };
  keyEncryption: { decryptKey(stored: string, pass: string): string | undefined };
  pins: { getDigitPin(): string };
};

/**
 * Matches just the opening of a stored secret. It shows that the value isn't kept as typed, not
 * that it can be read back, so the tests also look at the decrypted value.
 */
const ENCRYPTED = /^VTJGc2RHVmtY/;

/** The device record of an account as the app reads it back, with its secrets opened. */
const readStoredAccount = (page: Page, name: string) =>
  page.evaluate(async (username) => {
    const { db, keyEncryption, pins } = (window as unknown as { __kavrel: Hooks }).__kavrel;
    // The account must have a record by now. From an empty list record would be undefined, and
    // reading its fields below would throw.
    const [record] = await db.getUserDataWithUsername(username);
    // Keeps two cases apart: an empty field stays empty without being decrypted, while a stored
    // value for which decryptKey gives undefined becomes 'unreadable'.
    const open = (value: string) =>
      value === '' ? '' : (keyEncryption.decryptKey(value, pins.getDigitPin()) ?? 'unreadable');
    // As const keeps the names as literal types; as plain strings they couldn't index the record.
    const fields = [
      'accessToken',
      'masterKey',
      'postingKey',
      'activeKey',
      'memoKey',
      'ownerKey',
    ] as const;
    return {
      record,
      opened: Object.fromEntries(fields.map((field) => [field, open(record[field])])),
      auth: await db.getAuthStatus(),
    };
  }, name);

/** The device record of an account once its login has written it, with its secrets opened. */
const storedAccountAfterLogin = async (page: Page, name: string) => {
  await expect
    .poll(async () => (await readStoredAccount(page, name)).auth.currentUsername)
    .toBe(name);
  return readStoredAccount(page, name);
};

/** The requests the page sends to the backend's token exchange. */
const watchTokenExchange = (page: Page) => {
  // The caller gets this same array, and the listener goes on filling it. Start watching before
  // the action and look at the array after it.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/auth-api/')) seen.push(request.url());
  });
  return seen;
};

test('a login by posting key stores the account encrypted and current', async ({ page }) => {
  await openApp(page);
  const grace = seedIdentity('grace');
  await logInWithPassword(page, 'grace', grace.wif('posting'));
  const { record, opened, auth } = await storedAccountAfterLogin(page, 'grace');
  expect(record.authType).toBe('postingKey');
  expect(record.postingKey).toMatch(ENCRYPTED);
  expect(record.accessToken).toMatch(ENCRYPTED);
  // The access token is left out here because the test has no expected value for it; the line
  // after checks just that it can be decrypted.
  expect(opened).toMatchObject({
    postingKey: grace.wif('posting'),
    masterKey: '',
    activeKey: '',
    memoKey: '',
    ownerKey: '',
  });
  expect(opened.accessToken).not.toBe('unreadable');
  expect(auth).toMatchObject({ isLoggedIn: true, currentUsername: 'grace' });
});

test('a login by master password stores the password and the four keys encrypted', async ({
  page,
}) => {
  await openApp(page);
  const erin = seedIdentity('erin');
  await logInWithPassword(page, 'erin', erin.password);
  const { record, opened, auth } = await storedAccountAfterLogin(page, 'erin');
  expect(record.authType).toBe('masterKey');
  expect(record.masterKey).toMatch(ENCRYPTED);
  expect(opened).toMatchObject({
    masterKey: erin.password,
    postingKey: erin.wif('posting'),
    activeKey: erin.wif('active'),
    memoKey: erin.wif('memo'),
    ownerKey: erin.wif('owner'),
  });
  expect(auth).toMatchObject({ isLoggedIn: true, currentUsername: 'erin' });
  // No secret is anywhere in web storage in the clear.
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  for (const secret of [erin.password, erin.wif('owner'), erin.wif('posting')]) {
    // The storage is one string at this point, so the search also finds a secret nested inside
    // another value.
    expect(storage).not.toContain(secret);
  }
});

test('a login through the HiveSigner page stores the account with its token', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  const signIn = await openHiveSignerPage(page);
  await signIn.getByLabel('Username').fill('wrong-user');
  await signIn.getByLabel('Master password or private posting key').fill('nope');
  await signIn.getByRole('button', { name: 'Log in and authorize' }).click();
  // The refusal leaves the sign-in page open, and the same form is filled again below; fill
  // replaces the old text.
  await expect(signIn.getByRole('alert')).toHaveText('Incorrect username or password');

  await signIn.getByLabel('Username').fill('dave');
  await signIn
    .getByLabel('Master password or private posting key')
    .fill(seedIdentity('dave').wif('posting'));
  // The wait for the close starts together with the click. Started after it, it could miss a page
  // that closes at once.
  await Promise.all([
    signIn.waitForEvent('close'),
    signIn.getByRole('button', { name: 'Log in and authorize' }).click(),
  ]);
  await expectLoggedInAs(page, 'dave');

  const { record, opened, auth } = await storedAccountAfterLogin(page, 'dave');
  // The key was typed into the sign-in page, so the app's own record must hold neither it nor a
  // master password, just the token.
  expect(record).toMatchObject({ authType: 'steemConnect', postingKey: '', masterKey: '' });
  expect(record.accessToken).toMatch(ENCRYPTED);
  expect(opened.accessToken).not.toBe('unreadable');
  expect(auth).toMatchObject({ isLoggedIn: true, currentUsername: 'dave' });
});

test('a wrong password is refused with its text before any code is sent', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  // Watching starts before the login screen opens, so the empty list at the end covers the whole
  // attempt.
  const exchanges = watchTokenExchange(page);
  await openLoginFromMenu(page);
  const alerts = answerDialogs(page);
  await logIn(page, 'grace', 'grace-quiet-library-23');
  // The list fills as dialogs appear, so it is polled before its first entry is read.
  await expect.poll(() => alerts).toHaveLength(1);
  expect(alerts[0]).toContain('Invalid credentials, please check and try again');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const stored = await page.evaluate(
    async () =>
      (
        await (window as unknown as { __kavrel: Hooks }).__kavrel.db.getUserDataWithUsername(
          'grace',
        )
      ).length,
  );
  expect(stored).toBe(0);
  expect(exchanges).toEqual([]);
});
