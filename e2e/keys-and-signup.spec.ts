/*
 * Drives the app through backing up keys, deleting an account and creating one by free request,
 * store purchase or purchase link. The tests act on the page, then check the result beyond the
 * screen too: in the app's state, on the first Hive node, or in the sandbox's outbox and store
 * over HTTP. Faults are switched on through `control`, which changes the sandbox and not the page,
 * so a fault has to be set before the click that should meet it. Alerts are collected in a live
 * array that must be set up before the step that raises them.
 */
import type { Page } from '@playwright/test';

import { demoKey } from '../sandbox/src/seed/accounts';
import { rpcResult } from '../sandbox/src/testing';
import {
  answerStoreSheet,
  enterPin,
  logInWithPostingKey,
  openLoginFromMenu,
  openPurchaseLink,
  openSettings,
  passWelcome,
  setPageHidden,
} from './appFlows';
import { expect, NODES, openApp, readState, SANDBOX, test } from './fixtures';
import { answerDialogs } from './appDialogs';

/** The alerts the app raised, answered with their first button and recorded. */
const watchAlerts = (page: Page) => answerDialogs(page);

/**
 * Runs in the test process, not in the page, so the app sees nothing of it. `fetch` rejects on a
 * network failure but not on an HTTP error status, so a refused control call shows up later, as a
 * failed expectation.
 */
const control = (path: string, body: unknown) =>
  fetch(`${SANDBOX}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The test id is the same whether the button reveals or imports; its text tells which of the two
 * the role offers.
 */
const keyButton = (page: Page, role: string) => page.getByTestId(`backup-key-${role}-button`);

/**
 * Returns right after the last click without waiting for the outcome, because the callers expect
 * different ones: a refused key leaves the sheet open, an accepted one closes it.
 */
const importKey = async (page: Page, role: string, secret: string) => {
  await keyButton(page, role).click();
  const sheet = page.getByTestId('import-key-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('import-key-input').fill(secret);
  await sheet.getByTestId('import-key-button').click();
};

test('backup without a lock sets a PIN first; the posting key reveals, the active key imports and survives a restart', async ({
  page,
}) => {
  await logInWithPostingKey(page, 'alice');
  await openSettings(page);
  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  await expect(page.getByTestId('action-modal')).toContainText('Sensitive account information!');
  await page.getByTestId('action-modal').getByText('Set PIN', { exact: true }).click();
  await expect(page.getByTestId('pin-information')).toHaveText('Set new PIN');
  // The PIN is entered twice, once to set it and once to repeat it, before the Backup screen
  // opens.
  await enterPin(page, '4826');
  await enterPin(page, '4826');
  const screen = page.getByTestId('screen-BackupKeysScreen');
  await expect(screen).toBeVisible();
  expect(await readState<boolean>(page, 'application.isPinCodeOpen')).toBe(true);

  await expect(keyButton(page, 'posting')).toHaveText('Reveal Private');
  // The login supplied the posting key alone, so the other three roles have no private key to
  // reveal yet.
  for (const role of ['owner', 'active', 'memo']) {
    await expect(keyButton(page, role)).toHaveText('Import Private Key');
  }
  await keyButton(page, 'posting').click();
  await expect(screen.getByText('Posting Key (private)')).toBeVisible();
  await expect(screen.getByText(demoKey('alice', 'posting'), { exact: true })).toBeVisible();

  // Leaving the foreground hides the key again.
  await setPageHidden(page, true);
  // The page is shown again before the checks, so they prove that the key stays hidden on return
  // and not just while the page was in the background.
  await setPageHidden(page, false);
  await expect(screen.getByText('Posting Key (public)')).toBeVisible();
  // The label could change while the key's text stayed on the screen, so the text itself is
  // checked as well.
  await expect(screen.getByText(demoKey('alice', 'posting'), { exact: true })).toHaveCount(0);

  const alerts = watchAlerts(page);
  // Bob's key is well formed and of the right role but belongs to another account, so the refusal
  // comes from the match with alice and not from the key's format.
  await importKey(page, 'active', demoKey('bob', 'active'));
  await expect
    .poll(() => alerts)
    .toEqual([expect.stringMatching(/^Import Failed\n\n .+\nPlease check your username and key/)]);
  await expect(page.getByTestId('import-key-sheet')).toBeVisible();
  // `toBeFalsy` accepts a missing, null or empty value; what matters is that the refused key was
  // not stored.
  expect(await readState<unknown>(page, 'account.currentAccount.local.activeKey')).toBeFalsy();

  // The sheet is still open after the refusal, so the fields are used directly; `importKey` would
  // first click the role's button again. `fill` replaces the refused key.
  await page.getByTestId('import-key-input').fill(demoKey('alice', 'active'));
  await page.getByTestId('import-key-button').click();
  await expect(page.getByTestId('import-key-sheet')).toHaveCount(0);
  await expect(keyButton(page, 'active')).toHaveText('Reveal Private');
  // Importing one role must not unlock another: owner still asks for its key.
  await expect(keyButton(page, 'owner')).toHaveText('Import Private Key');

  // A reload drops the state in memory, so the active key revealed at the end must come from what
  // was saved. The PIN is needed twice on the way: once after the start and once more for Backup.
  await page.reload();
  await enterPin(page, '4826');
  await openSettings(page);
  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  await enterPin(page, '4826');
  await keyButton(page, 'active').click();
  await expect(screen.getByText(demoKey('alice', 'active'), { exact: true })).toBeVisible();
});

/**
 * Asks for the account's deletion and confirms it. The backend's announcement may come up in
 * the same sheet meanwhile and be put off; the request is then asked for again.
 */
const requestDeletion = async (page: Page) => {
  const sheet = page.getByTestId('action-modal');
  await expect(async () => {
    // `isVisible` answers at once without waiting. If an earlier pass already brought up the
    // confirmation, the button is left alone and the pass goes on from there.
    if (!(await sheet.getByText('Confirm Delete').isVisible())) {
      await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
    }
    // The short limits here and on the click make a pass fail quickly when another message takes
    // over the sheet, which leaves time for further passes within the 20 seconds of `toPass`.
    await expect(sheet).toContainText('Confirm Delete', { timeout: 2000 });
    await sheet.getByText('Delete', { exact: true }).click({ timeout: 2000 });
  }).toPass({ timeout: 20000 });
};

test('a confirmed deletion logs out; a failing one keeps the user with the error', async ({
  page,
}) => {
  await logInWithPostingKey(page, 'dave');
  await control('backend-fault', { route: '/request-delete', fail: true });
  await openSettings(page);
  await requestDeletion(page);
  await expect(page.getByText(/could not be recorded/)).toBeVisible();
  expect(await readState<boolean>(page, 'application.isLoggedIn')).toBe(true);
  // Checked after the error has appeared, so the request is over and the absence of the success
  // text means something.
  await expect(page.getByText('Your request has been sent')).toHaveCount(0);

  // The fault is lifted on the same page, which shows that the failed attempt left the user able
  // to ask again without a new login.
  await control('backend-fault', { route: '/request-delete', fail: false });
  await requestDeletion(page);
  await expect(page.getByText('Your request has been sent')).toBeVisible();
  // Polled, since the logout may finish a moment after the message is drawn.
  await expect.poll(() => readState<boolean>(page, 'application.isLoggedIn')).toBe(false);
});

const openSignUp = async (page: Page) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  await page.getByText('Sign up now', { exact: true }).click();
  await expect(page.getByTestId('screen-RegisterScreen')).toBeVisible();
};

/**
 * The test id sits on a wrapper, so the input is looked up inside it. The username's wrapper can
 * also hold the avatar.
 */
const field = (page: Page, name: string) =>
  page.getByTestId(`register-${name}`).getByRole('textbox');

test('a free sign-up ends on the registered view and the chain has the account', async ({
  page,
}) => {
  await openSignUp(page);
  // Typed with capitals on purpose: "New-Comer" must become "new-comer" in the field, and that
  // lower-case name is the one looked up on the chain below.
  await field(page, 'username').fill('New-Comer');
  await expect(field(page, 'username')).toHaveValue('new-comer');
  await field(page, 'email').fill('newcomer@example.com');
  await field(page, 'referrer').fill('alice');
  const next = page.getByTestId('register-continue');
  await expect(next).toBeEnabled();
  await next.click();
  await page.getByTestId('register-free-button').click();
  await expect(page.getByTestId('register-registered')).toBeVisible();
  // `get_accounts` takes a list of names as its first parameter, hence the nested array. An
  // unknown name gives an empty list, so `account` is undefined and the comparison below fails
  // plainly.
  const [account] = await rpcResult<{ name: string }[]>(
    NODES[0] ?? '',
    'condenser_api.get_accounts',
    [['new-comer']],
  );
  expect(account?.name).toBe('new-comer');
  await page.getByTestId('register-finish').click();
  await expect(page.getByTestId('screen-RegisterScreen')).toHaveCount(0);
});

test('an existing name shows its avatar and message; a refused request keeps the cards', async ({
  page,
}) => {
  await openSignUp(page);
  await field(page, 'username').fill('alice');
  await expect(page.getByTestId('register-username-error')).toHaveText(
    'This username is already taken',
  );
  await expect(
    page.getByTestId('register-username').getByTestId('form-input-avatar'),
  ).toBeVisible();
  // With a valid address filled in, the taken name is what keeps Continue disabled.
  await field(page, 'email').fill('someone@example.com');
  await expect(page.getByTestId('register-continue')).toBeDisabled();

  await field(page, 'username').fill('ab--cd');
  await expect(page.getByTestId('register-username-error')).toHaveText(
    'Username may not contain two hyphens in a row',
  );

  // Set before the request is sent; the name and address are valid, so the form lets the user
  // through and the failure comes from the backend.
  await control('backend-fault', { route: '/account-create', fail: true });
  await field(page, 'username').fill('brand-new');
  await expect(page.getByTestId('register-continue')).toBeEnabled();
  await page.getByTestId('register-continue').click();
  const alerts = watchAlerts(page);
  await page.getByTestId('register-free-button').click();
  await expect
    .poll(() => alerts)
    .toEqual([expect.stringMatching(/^Fail!\n\nYour request could not be processed/)]);
  // The cards are still there after the refusal, so the user can choose again without refilling
  // the form.
  await expect(page.getByTestId('register-free-card')).toBeVisible();
});

/**
 * Gives undefined for a name the chain does not have, which the claim test uses to prove that
 * nothing was created too early.
 */
const accountOf = async (name: string) =>
  (await rpcResult<{ name: string }[]>(NODES[0] ?? '', 'condenser_api.get_accounts', [[name]]))[0];

const mailTo = async (address: string) =>
  ((await (await fetch(`${SANDBOX}/__sandbox/outbox`)).json()) as { to: string }[]).filter(
    (mail) => mail.to === address,
  );

/** The account purchases the test store holds unfinished for the maker, who buys on a sign-up. */
const heldAccountPurchases = async () =>
  ((await (await fetch(`${SANDBOX}/store/available?buyer=kavrel`)).json()) as unknown[]).length;

test('an account bought in the store ends on the registered view; the chain has it', async ({
  page,
}) => {
  await openSignUp(page);
  await field(page, 'username').fill('paid-comer');
  await field(page, 'email').fill('paid@example.com');
  await page.getByTestId('register-continue').click();
  const paid = page.getByTestId('register-paid-button');
  // The label tells the two cases apart: a price when nothing is held, "Claim Account" when an
  // earlier purchase is waiting.
  await expect(paid).toHaveText('Buy Account - $9.99', { timeout: 15000 });
  await expect(page.getByTestId('register-free-card')).toBeVisible();
  await paid.click();
  await answerStoreSheet(page, 'Buy');
  await expect(page.getByTestId('register-registered')).toBeVisible({ timeout: 15000 });
  expect((await accountOf('paid-comer'))?.name).toBe('paid-comer');
  // Exactly one mail: a purchase processed twice would show here.
  expect(await mailTo('paid@example.com')).toHaveLength(1);
  // No purchase may stay unfinished once the account exists, or it could be offered again as a
  // claim.
  expect(await heldAccountPurchases()).toBe(0);
});

test('a purchase link opens the sheet at once with only the paid card; an account bought earlier is claimed', async ({
  page,
}) => {
  // An account was bought in the store, but the app never confirmed it.
  const started = (await (
    await fetch(`${SANDBOX}/store/purchases`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ productId: '999accounts', buyer: 'kavrel' }),
    })
  ).json()) as { transactionId: string };
  // Confirms the store's sheet directly over HTTP, so the purchase is paid for while the app knows
  // nothing of it.
  await fetch(`${SANDBOX}/store/sheet/${started.transactionId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'action=confirm',
  });
  // Proves the setup worked, since the calls above do not throw on an error status.
  expect(await heldAccountPurchases()).toBe(1);

  await openApp(page);
  await passWelcome(page);
  await openPurchaseLink(page, {
    type: 'account',
    username: 'late-claim',
    email: 'late@example.com',
  });
  // The link fills the form and opens the sheet at once, the coin beside the name and address.
  await expect(field(page, 'username')).toHaveValue('late-claim');
  const sheet = page.getByTestId('register-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('register-sheet-coin')).toBeVisible();
  await expect(sheet).toContainText('late@example.com');
  const paid = page.getByTestId('register-paid-button');
  await expect(paid).toHaveText('Claim Account', { timeout: 15000 });
  await expect(page.getByTestId('register-free-card')).toHaveCount(0);
  // Opening the sheet confirmed nothing: the purchase waits for the name it is claimed for.
  expect(await heldAccountPurchases()).toBe(1);
  expect(await accountOf('late-claim')).toBeUndefined();

  await paid.click();
  await expect(page.getByTestId('register-registered')).toBeVisible({ timeout: 15000 });
  // A claim must not ask for payment again, so no store sheet may appear.
  await expect(page.getByTestId('store-sheet')).toHaveCount(0);
  expect((await accountOf('late-claim'))?.name).toBe('late-claim');
  expect(await heldAccountPurchases()).toBe(0);
});

// Last in the file: the nodes stay down for the tests after it in the same worker.
test('with the nodes down the name cannot be checked and Continue stays disabled', async ({
  page,
}) => {
  await openSignUp(page);
  // The nodes fail after the form is open and before a name is typed, so the lookup is what meets
  // the fault. Indexes 0 to 2 cover the worker's three nodes.
  for (const index of [0, 1, 2]) await control('node-mode', { index, mode: 'fail' });
  await field(page, 'username').fill('nobody-yet');
  await field(page, 'email').fill('nobody@example.com');
  await expect(page.getByTestId('register-lookup-error')).toBeVisible({ timeout: 15000 });
  // The address is valid and the lookup has already failed, so an unchecked name is enough to
  // block the form.
  await expect(page.getByTestId('register-continue')).toBeDisabled();
});
