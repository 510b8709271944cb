import type { Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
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

type Hooks = {
  login(name: string, password: string): Promise<{ name: string; local: StoredAccount }>;
  loginWithSC2(code: string): Promise<{ name: string; local: StoredAccount }>;
  buildHiveSignerAuthUrl(): string;
  readHiveSignerRedirect(url: string): string | undefined;
  db: {
    getUserDataWithUsername(name: string): Promise<StoredAccount[]>;
    getAuthStatus(): Promise<{ isLoggedIn: boolean; currentUsername?: string }>;
  };
  keyEncryption: { decryptKey(stored: string, pass: string): string | undefined };
  pins: { getDigitPin(): string };
  createStoreIntl(): { formatMessage(descriptor: { id: string }): string };
};

const ENCRYPTED = /^VTJGc2RHVmtY/;

/** The device record of an account as the app reads it back, with its secrets opened. */
const readStoredAccount = (page: Page, name: string) =>
  page.evaluate(async (username) => {
    const { db, keyEncryption, pins } = (window as unknown as { __kavrel: Hooks }).__kavrel;
    const [record] = await db.getUserDataWithUsername(username);
    const open = (value: string) =>
      value === '' ? '' : (keyEncryption.decryptKey(value, pins.getDigitPin()) ?? 'unreadable');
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

/** The requests the page sends to the backend's token exchange. */
const watchTokenExchange = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/auth-api/')) seen.push(request.url());
  });
  return seen;
};

const logIn = (page: Page, name: string, password: string) =>
  page.evaluate(
    ([username, secret]) =>
      (window as unknown as { __kavrel: Hooks }).__kavrel
        .login(username, secret)
        .then((result) => ({ name: result.name, authType: result.local.authType })),
    [name, password],
  );

test('a login by posting key stores the account encrypted and current', async ({ page }) => {
  await openApp(page);
  const grace = seedIdentity('grace');
  expect(await logIn(page, 'grace', grace.wif('posting'))).toEqual({
    name: 'grace',
    authType: 'postingKey',
  });
  const { record, opened, auth } = await readStoredAccount(page, 'grace');
  expect(record.postingKey).toMatch(ENCRYPTED);
  expect(record.accessToken).toMatch(ENCRYPTED);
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
  expect(await logIn(page, 'erin', erin.password)).toEqual({ name: 'erin', authType: 'masterKey' });
  const { record, opened, auth } = await readStoredAccount(page, 'erin');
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
    expect(storage).not.toContain(secret);
  }
});

test('a login through the HiveSigner page stores the account with its token', async ({ page }) => {
  await openApp(page);
  const authUrl = await page.evaluate(() =>
    (window as unknown as { __kavrel: Hooks }).__kavrel.buildHiveSignerAuthUrl(),
  );
  const redirectUri = new URL(authUrl).searchParams.get('redirect_uri')!;
  // The app catches the redirect instead of loading a page there: the answer of the form that
  // redirects is caught, and the address it names handed to the app.
  let redirected: string | undefined;
  await page.context().route(
    (url) => url.href.startsWith(authUrl.split('?')[0]),
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const answer = await route.fetch({ maxRedirects: 0 });
      const location = answer.headers()['location'] ?? '';
      if (!location.startsWith(`${redirectUri}?`)) return route.fulfill({ response: answer });
      redirected = location;
      return route.fulfill({ status: 200, contentType: 'text/html', body: 'Signed in' });
    },
  );

  const popup = page.waitForEvent('popup');
  await page.evaluate((url) => window.open(url, 'hivesigner'), authUrl);
  const signIn = await popup;
  await signIn.getByLabel('Username').fill('wrong-user');
  await signIn.getByLabel('Master password or private posting key').fill('nope');
  await signIn.getByRole('button', { name: 'Log in and authorize' }).click();
  await expect(signIn.getByRole('alert')).toHaveText('Incorrect username or password');

  await signIn.getByLabel('Username').fill('dave');
  await signIn
    .getByLabel('Master password or private posting key')
    .fill(seedIdentity('dave').wif('posting'));
  await signIn.getByRole('button', { name: 'Log in and authorize' }).click();
  await expect.poll(() => redirected).toBeTruthy();
  expect(new URL(redirected!).searchParams.get('state')).toBe(
    new URL(authUrl).searchParams.get('state'),
  );

  const result = await page.evaluate(async (url) => {
    const hooks = (window as unknown as { __kavrel: Hooks }).__kavrel;
    const code = hooks.readHiveSignerRedirect(url);
    if (!code) return { refused: true };
    const login = await hooks.loginWithSC2(code);
    // The same redirect a second time gives nothing.
    return { name: login.name, again: hooks.readHiveSignerRedirect(url) ?? null };
  }, redirected!);
  expect(result).toEqual({ name: 'dave', again: null });

  const { record, opened, auth } = await readStoredAccount(page, 'dave');
  expect(record).toMatchObject({ authType: 'steemConnect', postingKey: '', masterKey: '' });
  expect(record.accessToken).toMatch(ENCRYPTED);
  expect(opened.accessToken).not.toBe('unreadable');
  expect(auth).toMatchObject({ isLoggedIn: true, currentUsername: 'dave' });
});

test('a wrong password is refused with its text before any code is sent', async ({ page }) => {
  await openApp(page);
  const exchanges = watchTokenExchange(page);
  const outcome = await page.evaluate(async () => {
    const hooks = (window as unknown as { __kavrel: Hooks }).__kavrel;
    try {
      await hooks.login('grace', 'grace-quiet-library-23');
      return { text: 'logged in' };
    } catch (error) {
      const id = (error as Error).message;
      return {
        id,
        text: hooks.createStoreIntl().formatMessage({ id }),
        stored: (await hooks.db.getUserDataWithUsername('grace')).length,
      };
    }
  });
  expect(outcome).toEqual({
    id: 'auth.invalid_credentials',
    text: 'Invalid credentials, please check and try again',
    stored: 0,
  });
  expect(exchanges).toEqual([]);
});
