import type { Page } from '@playwright/test';

import { rpcResult } from '../sandbox/src/testing';
import {
  confirmOperation,
  enterPin,
  logInWithActiveKey,
  openTransfer,
  passWelcome,
  setPin,
} from './appFlows';
import { expect, NODES, openApp, test } from './fixtures';

/*
 * The transfer route against the sandbox: each kind entered, confirmed and signed with the
 * account's active key, then read back from the chain; the refusals that come before any key.
 */

type ChainAccount = Record<string, string> & { name: string };

const account = async (name: string) =>
  (await rpcResult<ChainAccount[]>(NODES[0], 'condenser_api.get_accounts', [[name]]))[0];

const amountOf = (text: string) => Number(text.split(' ')[0]);

/** The newest operations of an account's history, newest first. */
const history = async (name: string) =>
  (
    await rpcResult<[number, { op: [string, Record<string, unknown>] }][]>(
      NODES[0],
      'condenser_api.get_account_history',
      [name, -1, 30],
    )
  )
    .map(([, entry]) => entry.op)
    .reverse();

const start = async (page: Page, username = 'alice') => {
  await openApp(page);
  await passWelcome(page);
  await logInWithActiveKey(page, username);
};

/** Counts what the page broadcasts, so a test can tell that nothing was signed. */
const countBroadcasts = (page: Page) => {
  let count = 0;
  page.on('request', (request) => {
    if ((request.postData() ?? '').includes('broadcast_transaction')) count += 1;
  });
  return () => count;
};

const form = (page: Page) => page.getByTestId('transfer-screen');

/** Types a recipient and waits until the chain knows it (the NEXT button needs it). */
const fillRecipient = async (page: Page, name: string) => {
  await page.getByTestId('transfer-to').fill(name);
};

test('a HIVE transfer with a memo is confirmed in full and lands on the chain', async ({
  page,
}) => {
  await start(page);
  const before = await account('bob');
  await openTransfer(page, { transferType: 'transfer_token', fundType: 'HIVE' });
  await expect(form(page)).toBeVisible();
  await expect(page.getByText('Transfer', { exact: true }).first()).toBeVisible();
  await fillRecipient(page, 'bob');
  await page.getByTestId('transfer-amount').fill('1,5');
  await expect(page.getByTestId('transfer-amount')).toHaveValue('1.5');
  await page.getByTestId('transfer-memo').fill('thanks for lunch');
  await expect(page.getByText('This memo is public')).toBeVisible();
  await expect(page.getByTestId('transfer-next')).toBeEnabled();
  await page.getByTestId('transfer-next').click();

  const sheet = page.getByTestId('action-modal');
  await expect(sheet.getByText('Continue transaction?')).toBeVisible();
  await expect(sheet.getByTestId('confirm-from')).toHaveText('@alice');
  await expect(sheet.getByTestId('confirm-to')).toHaveText('@bob');
  await expect(sheet.getByTestId('confirm-amount')).toHaveText('1.5 HIVE');
  await expect(sheet.getByTestId('confirm-memo')).toHaveText('thanks for lunch');
  await confirmOperation(page);

  await expect(form(page)).toHaveCount(0, { timeout: 20000 });
  const after = await account('bob');
  expect(amountOf(after.balance) - amountOf(before.balance)).toBeCloseTo(1.5, 3);
  const [op] = await history('bob');
  expect(op).toEqual([
    'transfer',
    { from: 'alice', to: 'bob', amount: '1.500 HIVE', memo: 'thanks for lunch' },
  ]);
});

test('an over-balance amount, a fourth decimal, an unknown recipient and an encrypted memo are refused before any key', async ({
  page,
}) => {
  await start(page);
  const broadcasts = countBroadcasts(page);
  await openTransfer(page, { transferType: 'transfer_token', fundType: 'HIVE' });
  await expect(form(page)).toBeVisible();

  // A name the chain does not know keeps NEXT off.
  await fillRecipient(page, 'nobody.here');
  await page.getByTestId('transfer-amount').fill('1');
  await page.waitForTimeout(800);
  await expect(page.getByTestId('transfer-next')).toBeDisabled();

  await fillRecipient(page, 'bob');
  await expect(page.getByTestId('transfer-next')).toBeEnabled();

  // The field stops the fourth decimal as it is typed.
  await page.getByTestId('transfer-amount').fill('1.0005');
  await expect(page.getByTestId('transfer-amount')).toHaveValue('1.000');

  await page.getByTestId('transfer-amount').fill('99999999');
  await expect(page.getByTestId('transfer-error')).toHaveText('Low Liquidity!');
  await page.getByTestId('transfer-next').click();
  await expect(page.getByTestId('action-modal')).toHaveCount(0);

  await page.getByTestId('transfer-amount').fill('1');
  await page.getByTestId('transfer-memo').fill('#a secret');
  await page.getByTestId('transfer-next').click();
  await expect(page.getByTestId('transfer-error')).toHaveText(
    'Encrypted memos are not supported: remove the leading #',
  );
  await expect(page.getByTestId('action-modal')).toHaveCount(0);
  expect(broadcasts()).toBe(0);
});

test('with the lock on, the route asks for the PIN before its form', async ({ page }) => {
  await start(page);
  await setPin(page, '1234');
  await openTransfer(page, { transferType: 'transfer_token', fundType: 'HBD' });
  await expect(page.getByTestId('pin-code-screen')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  await enterPin(page, '1234');
  await expect(form(page)).toBeVisible();
  await expect(page.getByTestId('transfer-balance')).toHaveText(/^Balance [\d.]+ HBD$/);
});
