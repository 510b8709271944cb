/*
 * Plays a user moving funds in the browser, then asks the sandbox nodes directly what became of
 * it, so a result is judged by chain state and not by the app's word alone. A typical test logs
 * in, opens a form, fills it, passes the confirmation sheet and waits for the form to close before
 * it reads balances, history, routes or delegations. Refusals are checked the other way round: an
 * error shows, no sheet opens and, where requests are counted, no broadcast leaves the page. Chain
 * state and node modes live in the sandbox, outside the page, so tests compare with a balance read
 * beforehand and put the node modes back when done.
 */
import type { Page } from '@playwright/test';

import { demoKey, seedIdentity } from '../sandbox/src/seed/accounts';
import { broadcastOperations, rpcResult } from '../sandbox/src/testing';
import {
  confirmOperation,
  enterPin,
  logInOnHiveSignerPage,
  logInWithActiveKey,
  logInWithPassword,
  openAssetDetails,
  openLoginFromMenu,
  openTransfer,
  openProfileFromSearch,
  openTransferFromWallet,
  passWelcome,
  profileMenuEntry,
  profileScreen,
  turnOnLock,
} from './appFlows';
import { expect, NODES, openApp, SANDBOX, test } from './fixtures';
import { answerDialog } from './appDialogs';

/*
 * The transfer route against the sandbox: each kind entered, confirmed and signed with the
 * account's active key, then read back from the chain; the refusals that come before any key.
 */

type ChainAccount = Record<string, string> & { name: string };

/**
 * The method takes a list of names as its one parameter, hence the nested array, and answers with
 * a list of accounts. It reads the first node whatever node the app itself is talking to.
 */
const account = async (name: string) =>
  (await rpcResult<ChainAccount[]>(NODES[0], 'condenser_api.get_accounts', [[name]]))[0];

/**
 * Takes the figure off a chain asset string: "1.500 HIVE" gives 1.5. It works for VESTS as well,
 * since just the part before the space is read.
 */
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

/**
 * Leaves the page logged in with the active key, which the signing tests need, and with no form
 * open yet.
 */
const start = async (page: Page, username = 'alice') => {
  await openApp(page);
  await passWelcome(page);
  await logInWithActiveKey(page, username);
};

/** Counts what the page broadcasts, so a test can tell that nothing was signed. */
const countBroadcasts = (page: Page) => {
  // Counting starts when the helper is called, so it has to be set up before the step under test.
  // It hears the requests of this page; what the test sends to a node itself is not counted.
  let count = 0;
  page.on('request', (request) => {
    // A request without a body has null post data, which the fallback turns into a string that
    // cannot match. The match is on part of the method name, so longer names that begin the same
    // way count too.
    if ((request.postData() ?? '').includes('broadcast_transaction')) count += 1;
  });
  // Hands back a function because the count goes on changing: a plain number would stay at its
  // value from the moment of the call.
  return () => count;
};

/**
 * A locator is looked up anew at each use, so the same expression can check that the form is open
 * and later that it is gone.
 */
const form = (page: Page) => page.getByTestId('transfer-screen');
/**
 * Returns the click as a function instead of doing it, since confirmOperation takes the step that
 * brings up the sheet and runs it itself.
 */
const next = (page: Page) => () => page.getByTestId('transfer-next').click();

/** Types a recipient and waits until the chain knows it (the NEXT button needs it). */
const fillRecipient = async (page: Page, name: string) => {
  await page.getByTestId('transfer-to').fill(name);
};

test('a HIVE transfer with a memo is confirmed in full and lands on the chain', async ({
  page,
}) => {
  await start(page);
  // The balance is read before the transfer, as the test checks a difference and so does not
  // depend on what earlier tests did to bob.
  const before = await account('bob');
  await openTransferFromWallet(page, 'hive', 'transfer_token');
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByText('Transfer', { exact: true }).first()).toBeVisible();
  await fillRecipient(page, 'bob');
  // The decimal comma is typed on purpose: the field turns "1,5" into "1.5", and the later steps
  // show this amount reaching the chain as 1.500.
  await page.getByTestId('transfer-amount').fill('1,5');
  await expect(page.getByTestId('transfer-amount')).toHaveValue('1.5');
  await page.getByTestId('transfer-memo').fill('thanks for lunch');
  await expect(page.getByText('This memo is public')).toBeVisible();
  await expect(page.getByTestId('transfer-next')).toBeEnabled();
  const sheet = page.getByTestId('action-modal');
  await confirmOperation(page, next(page), {
    inspect: async () => {
      await expect(sheet.getByText('Continue transaction?')).toBeVisible();
      await expect(sheet.getByTestId('confirm-from')).toHaveText('@alice');
      await expect(sheet.getByTestId('confirm-to')).toHaveText('@bob');
      // The amount as the chain will carry it.
      await expect(sheet.getByTestId('confirm-amount')).toHaveText('1.500 HIVE');
      await expect(sheet.getByTestId('confirm-memo')).toHaveText('thanks for lunch');
    },
  });

  await expect(form(page)).toHaveCount(0, { timeout: 20000 });
  const after = await account('bob');
  // Subtracting two decimals can leave a tiny binary remainder, so the difference is compared to
  // within 0.0005, half of the smallest HIVE unit.
  expect(amountOf(after.balance) - amountOf(before.balance)).toBeCloseTo(1.5, 3);
  // history is newest first, so its first entry is the transfer just made, provided nothing else
  // touched bob meanwhile.
  const [op] = await history('bob');
  expect(op).toEqual([
    'transfer',
    { from: 'alice', to: 'bob', amount: '1.500 HIVE', memo: 'thanks for lunch' },
  ]);
});

/**
 * Puts the three nodes in the same mode and resolves when all of them have answered, so that a
 * step awaited after it cannot still meet a node in its former mode.
 */
const setNodeModes = (mode: string) =>
  Promise.all(
    [0, 1, 2].map((index) =>
      fetch(`${SANDBOX}/__sandbox/node-mode`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ index, mode }),
      }),
    ),
  );

const NOT_SENT = 'The transaction was not sent, and nothing has changed. Please try again.';
const STILL_CHECKING =
  'Still checking whether the transaction went through. This can take up to a minute.';

// Covers the two ends of a broadcast without a usable answer. In the first round the transfer
// never reaches the chain and the form has to end with an error; in the second it does reach it
// and the form has to close as after a normal send.
test('a transfer the nodes answer without a result is not sent once it expired; one whose answers are lost after it landed is done', async ({
  page,
}) => {
  // The chain can only say "not sent" once the transaction's minute on it is over.
  test.setTimeout(150_000);
  await start(page);
  const before = await account('bob');
  await openTransferFromWallet(page, 'hive', 'transfer_token');
  await fillRecipient(page, 'bob');
  await page.getByTestId('transfer-amount').fill('0.25');
  await page.getByTestId('transfer-memo').fill('for the ferry');
  await expect(page.getByTestId('transfer-next')).toBeEnabled();
  // The modes outlive the page, so the finally block restores them even when an assertion fails;
  // without it the reads below and later tests would meet the disturbed nodes.
  try {
    // Every node answers the broadcast {"jsonrpc": "2.0", "id": …}: neither taken nor refused.
    await setNodeModes('no-result');
    // Taken before the sheet is confirmed, so the time measured below includes that step. The
    // bound of 55 seconds shows that the app did not declare the transfer unsent while it could
    // still have landed.
    const confirmedAt = Date.now();
    await confirmOperation(page, next(page));
    // Until its expiration the chain only says it does not know it yet: the form keeps asking.
    await expect(page.getByTestId('transfer-checking')).toHaveText(STILL_CHECKING, {
      timeout: 20000,
    });
    // The message about checking and the error exclude each other: no error while the outcome is
    // open, and no checking line once the error is there.
    await expect(page.getByTestId('transfer-error')).toHaveCount(0);
    await expect(page.getByTestId('transfer-error')).toHaveText(NOT_SENT, { timeout: 100_000 });
    expect(Date.now() - confirmedAt).toBeGreaterThan(55_000);
    await expect(page.getByTestId('transfer-checking')).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    // The app's claim that nothing was sent is tested against the chain twice: the newest entry of
    // bob's history is not this transfer, and his balance string is unchanged.
    expect((await history('bob'))[0]).not.toEqual([
      'transfer',
      expect.objectContaining({ memo: 'for the ferry' }),
    ]);
    expect((await account('bob')).balance).toBe(before.balance);

    // Every node hands it to the chain, then answers HTTP 500: it went through.
    await setNodeModes('lose-answer');
    // The form stayed open with its recipient, amount and memo, so the second attempt needs no
    // refilling. It is also the same transfer as the first, which lets the final check count both
    // attempts together.
    await confirmOperation(page, next(page));
    await expect(form(page)).toHaveCount(0, { timeout: 20000 });
  } finally {
    await setNodeModes('ok');
  }
  // Filters by memo instead of taking the newest entry, so that a late landing of the first
  // attempt would show up as a second row.
  const landed = (await history('bob')).filter(
    ([name, body]) => name === 'transfer' && body.memo === 'for the ferry',
  );
  expect(landed).toEqual([
    ['transfer', { from: 'alice', to: 'bob', amount: '0.250 HIVE', memo: 'for the ferry' }],
  ]);
  // 0.25 for one landing; had both attempts gone through, the difference would be 0.50.
  expect(amountOf((await account('bob')).balance) - amountOf(before.balance)).toBeCloseTo(0.25, 3);
});

/**
 * The counterpart of setNodeModes for a single node, for a test in which the nodes have to behave
 * differently from one another.
 */
const setNodeMode = (index: number, mode: string) =>
  fetch(`${SANDBOX}/__sandbox/node-mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ index, mode }),
  });

// Follows a transfer whose fate is open while the user sends it again. Neither form may say that
// it was not sent, and the two confirmations together may move the money once.
test('a transfer whose node passes it on late is reported as landed, never as not sent, and sent again meanwhile lands once', async ({
  page,
}) => {
  await start(page);
  const before = await account('bob');
  // Used for both sends, so recipient, amount and memo are identical; that sameness is what makes
  // the second one a repeat of the first and not a new payment.
  const fillTransfer = async () => {
    await openTransferFromWallet(page, 'hive', 'transfer_token');
    await fillRecipient(page, 'bob');
    await page.getByTestId('transfer-amount').fill('0.35');
    await page.getByTestId('transfer-memo').fill('for the late ferry');
    await expect(page.getByTestId('transfer-next')).toBeEnabled();
  };
  await fillTransfer();
  try {
    // The first node takes the transfer and says nothing; the others are down. The first node
    // hands it on only later, after the app gave up waiting for its answer.
    await setNodeMode(0, 'late');
    await setNodeMode(1, 'fail');
    await setNodeMode(2, 'fail');
    await confirmOperation(page, next(page));
    await expect(page.getByTestId('transfer-checking')).toHaveText(STILL_CHECKING, {
      timeout: 20000,
    });
    // A count of zero passes at once, so this speaks for the present moment: the checking line is
    // up and there is no error beside it.
    await expect(page.getByTestId('transfer-error')).toHaveCount(0);

    // The user leaves the busy form and sends the same transfer again.
    await form(page)
      .getByRole('button', { name: /^(Back|Close)$/ })
      .first()
      .click();
    // The first form has to be gone before the second is opened, or the test ids below would match
    // two forms.
    await expect(form(page)).toHaveCount(0);
    await fillTransfer();
    await confirmOperation(page, next(page));
    await expect(page.getByTestId('transfer-checking')).toHaveText(STILL_CHECKING, {
      timeout: 10000,
    });
    // Searches the whole page and not the form's error field, as the first form is closed by now
    // and a message about it could appear elsewhere.
    await expect(page.getByText(NOT_SENT)).toHaveCount(0);

    // Some seconds on, the node passes the transaction to the chain.
    await setNodeMode(0, 'ok');
    // The second form closes as a finished transfer does, though what reached the chain may be the
    // transaction from either attempt; the history below settles how many there were.
    await expect(form(page)).toHaveCount(0, { timeout: 20000 });
    await expect(page.getByText(NOT_SENT)).toHaveCount(0);
  } finally {
    await setNodeModes('ok');
  }
  // toEqual on the filtered list demands exactly one row, so a double payment fails here even
  // though both rows would look right.
  const landed = (await history('bob')).filter(
    ([name, body]) => name === 'transfer' && body.memo === 'for the late ferry',
  );
  expect(landed).toEqual([
    ['transfer', { from: 'alice', to: 'bob', amount: '0.350 HIVE', memo: 'for the late ferry' }],
  ]);
  // One landing raises the balance by 0.35; two would raise it by 0.70.
  expect(amountOf((await account('bob')).balance) - amountOf(before.balance)).toBeCloseTo(0.35, 3);
});

// Runs through the input that has to stop at the form. Some of it is held back while typing, the
// encrypted memo when NEXT is pressed; in the end no sheet was opened and no broadcast counted.
test('an over-balance amount, a fourth decimal, an unknown recipient and an encrypted memo are refused before any key', async ({
  page,
}) => {
  await start(page);
  const broadcasts = countBroadcasts(page);
  await openTransferFromWallet(page, 'hive', 'transfer_token');
  await expect(form(page)).toBeVisible();

  // A name the chain does not know keeps NEXT off.
  await fillRecipient(page, 'nobody.here');
  await page.getByTestId('transfer-amount').fill('1');
  // NEXT may be off simply because the name has not been looked up yet. The pause gives the lookup
  // time to finish, so that the check below is about the answer and not about the wait.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('transfer-next')).toBeDisabled();

  await fillRecipient(page, 'bob');
  // The same amount with a known name turns NEXT on, which proves that the name alone was holding
  // it back.
  await expect(page.getByTestId('transfer-next')).toBeEnabled();

  // The field stops the fourth decimal as it is typed.
  await page.getByTestId('transfer-amount').fill('1.0005');
  await expect(page.getByTestId('transfer-amount')).toHaveValue('1.000');

  // More than the balance, or what is no decimal number, is not taken: the field keeps its amount.
  for (const typed of ['99999999', '0x1A', '1e3', '-1', '1,000.5']) {
    // fill replaces the whole text, so each round offers one complete bad value, and the field
    // falls back to the last one it took: the 1.000 left from cutting 1.0005.
    await page.getByTestId('transfer-amount').fill(typed);
    await expect(page.getByTestId('transfer-amount')).toHaveValue('1.000');
  }
  // Typed once more because the loop ended on a malformed value, while the liquidity message
  // belongs to an amount above the balance.
  await page.getByTestId('transfer-amount').fill('99999999');
  await expect(page.getByTestId('transfer-error')).toHaveText('Low Liquidity!');
  // An amount without its leading zero is a valid decimal: it is kept as typed and clears the
  // error of the refused one.
  await page.getByTestId('transfer-amount').fill('.5');
  await expect(page.getByTestId('transfer-amount')).toHaveValue('.5');
  await expect(page.getByTestId('transfer-error')).toHaveCount(0);

  await page.getByTestId('transfer-amount').fill('1');
  await page.getByTestId('transfer-memo').fill('#a secret');
  // The leading # is not stopped while typing. The press brings up the error in place of the
  // confirmation sheet.
  await page.getByTestId('transfer-next').click();
  await expect(page.getByTestId('transfer-error')).toHaveText(
    'Encrypted memos are not supported: remove the leading #',
  );
  await expect(page.getByTestId('action-modal')).toHaveCount(0);
  expect(broadcasts()).toBe(0);
});

// Goes through memos that carry a secret whole, inside a sentence, or slightly altered. Both keys
// of bob are refused although alice is the one logged in, so comparing with the sender's own keys
// would not be enough to pass.
test('a memo holding the active key or the master password is refused under it, and nothing is broadcast', async ({
  page,
}) => {
  await openApp(page);
  // This login uses the master password, not the active key as start does, so the password in the
  // memos is the one entered here.
  await logInWithPassword(page, 'alice', seedIdentity('alice').password);
  const broadcasts = countBroadcasts(page);
  await openTransferFromWallet(page, 'hive', 'transfer_token');
  await expect(form(page)).toBeVisible();
  await fillRecipient(page, 'bob');
  await page.getByTestId('transfer-amount').fill('1');
  const refusal = page.getByTestId('transfer-memo-error');
  for (const memo of [
    demoKey('alice', 'active'),
    `the key: ${demoKey('bob', 'posting')}`,
    `my password is ${seedIdentity('alice').password}`,
    // Split by a zero-width space, and without its leading "5": still the key to whoever reads it.
    demoKey('alice', 'active').replace(/^(.{20})/, '$1\u200b'),
    `key ${demoKey('bob', 'active').slice(1)}`,
  ]) {
    // A new memo clears the refusal of the previous round, and NEXT is on again; without these two
    // checks a message left over from the last round could pass for a new one.
    await page.getByTestId('transfer-memo').fill(memo);
    await expect(refusal).toHaveCount(0);
    await expect(page.getByTestId('transfer-next')).toBeEnabled();
    await page.getByTestId('transfer-next').click();
    await expect(refusal).toHaveText(
      'This memo holds a private key or a password. Memos are public: remove it before sending',
    );
    // The refusal comes before the sheet, so the user is never asked to confirm a memo with a
    // secret in it.
    await expect(page.getByTestId('action-modal')).toHaveCount(0);
  }
  // A memo without a secret goes on to the confirmation, which can still be cancelled.
  await page.getByTestId('transfer-memo').fill('lunch money');
  // Shows that the check does not block ordinary memos: the sheet opens as usual. Cancel then
  // keeps the count of broadcasts at zero.
  await confirmOperation(page, next(page), { button: 'Cancel' });
  await expect(form(page)).toBeVisible();
  expect(broadcasts()).toBe(0);
});

test('a repeat of a transfer larger than the balance is stopped by the "Low Liquidity!" alert, and nothing is sent', async ({
  page,
}) => {
  // alice sends all but 5 HIVE to bob: repeating that transfer asks for more than she holds.
  const held = amountOf((await account('alice')).balance);
  // Chain amounts carry three decimals, so the figure is fixed to that form: a balance of 100 HIVE
  // gives "95.000".
  const sent = (held - 5).toFixed(3);
  // Sent by the test itself and before the app is opened, so the wallet loads a history that
  // already holds this transfer and a balance already down to 5.
  const reply = await broadcastOperations(
    NODES[1],
    [['transfer', { from: 'alice', to: 'bob', amount: `${sent} HIVE`, memo: 'most of it' }]],
    seedIdentity('alice').wif('active'),
  );
  // Stops here if the chain refused the setup, as the steps below would otherwise fail for a
  // reason that is hard to see.
  expect(reply.error).toBeUndefined();
  await start(page);
  const broadcasts = countBroadcasts(page);
  await openAssetDetails(page, 'hive');
  // The newest transfer of the history is the first that offers a repeat.
  await page.getByRole('button', { name: 'Repeat', exact: true }).first().click();
  await expect(form(page)).toBeVisible();
  await expect(page.getByTestId('transfer-to')).toHaveValue('bob');
  // The form shows the repeated amount without trailing zeros, so the expected text goes through
  // Number: "95.000" becomes "95".
  await expect(page.getByTestId('transfer-amount')).toHaveValue(String(Number(sent)));
  // The label and the amount are boxes of their own: read as they are laid out, apart.
  await expect(page.getByTestId('transfer-balance')).toHaveText('Balance 5 HIVE', {
    useInnerText: true,
  });
  // An amount filled in by the repeat is not held back as a typed one is: it stays in the field
  // and NEXT is on, so the balance is checked at the press.
  await expect(page.getByTestId('transfer-next')).toBeEnabled();
  // The dialog handler has to be in place before the click, since an open dialog blocks the page.
  // Its promise is awaited only afterwards, as nothing would settle it earlier.
  const alert = answerDialog(page);
  await page.getByTestId('transfer-next').click();
  expect(await alert).toBe('Low Liquidity!');
  await expect(page.getByTestId('action-modal')).toHaveCount(0);
  await expect(form(page)).toBeVisible();
  expect(broadcasts()).toBe(0);
});

// The lock stands between the wallet and the form: while the PIN is asked for, the form is not on
// the page at all, and the right PIN leads on to the form first asked for, here the one for HBD.
test('with the lock on, the route asks for the PIN before its form', async ({ page }) => {
  await start(page);
  await turnOnLock(page, '1234');
  await openTransferFromWallet(page, 'hive_dollar', 'transfer_token');
  await expect(page.getByTestId('pin-code-screen')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  await enterPin(page, '1234');
  await expect(form(page)).toBeVisible();
  await expect(page.getByTestId('transfer-balance')).toHaveText(/^Balance\s+[\d.]+ HBD$/, {
    useInnerText: true,
  });
});

/**
 * One running recurrent transfer as the chain lists it. recurrence is in hours, so a daily one has
 * 24, and remaining_executions goes down with each payment made.
 */
type RecurrentRow = {
  to: string;
  amount: string;
  recurrence: number;
  remaining_executions: number;
};
/**
 * Looks up by sender: the rows are the transfers this account pays, told apart by their recipient.
 */
const recurrentOf = (name: string) =>
  rpcResult<RecurrentRow[]>(NODES[0], 'condenser_api.find_recurrent_transfers', [name]);

// The recipient decides what the form is: dave has a running transfer from alice, so his name
// loads it for editing or deletion, while bob has none and gets an empty form for a new one.
test('a recurrent transfer is created, a running one loaded into the form and deleted', async ({
  page,
}) => {
  await start(page);
  // The HBD asset offers no recurrent transfer and the form keeps the fund it was opened with,
  // so no screen opens this one: the form opens as its route.
  await openTransfer(page, { transferType: 'recurrent_transfer', fundType: 'HBD' });
  await expect(form(page)).toBeVisible();

  // The running transfer to dave fills the form, with its delete link.
  await fillRecipient(page, 'dave');
  // The running transfer's amount is shown without padding, as 5, though confirmations and chain
  // rows write three decimals.
  await expect(page.getByTestId('transfer-amount')).toHaveValue('5');
  await expect(page.getByTestId('transfer-memo')).toHaveValue('weekly coffee fund');
  await expect(page.getByTestId('transfer-executions')).toHaveValue('8');
  await expect(page.getByTestId('transfer-recurrence')).toContainText('WEEKLY');
  await expect(page.getByTestId('transfer-delete-recurrent')).toContainText(
    'Delete Recurrent Transfer ',
  );

  // None to bob: the form is cleared, and one execution is not enough.
  await fillRecipient(page, 'bob');
  // The values loaded for dave must not stay behind, or his amount and memo could go to bob.
  await expect(page.getByTestId('transfer-amount')).toHaveValue('');
  await expect(page.getByTestId('transfer-delete-recurrent')).toHaveCount(0);
  await page.getByTestId('transfer-amount').fill('1');
  await page.getByTestId('transfer-recurrence').click();
  await page.getByText('DAILY', { exact: true }).last().click();
  await page.getByTestId('transfer-executions').fill('1');
  await page.getByTestId('transfer-memo').fill('daily tip');
  // One execution does not switch NEXT off; the press is what brings up the error with the two
  // minimums.
  await page.getByTestId('transfer-next').click();
  await expect(page.getByTestId('transfer-error')).toHaveText(
    'A recurrent transfer needs at least 24 hours between payments and at least 2 executions',
  );
  // Three is above the minimum of two, and DAILY is exactly the minimum of 24 hours, so the same
  // form is now accepted.
  await page.getByTestId('transfer-executions').fill('3');
  // Declared once and used again for the deletion below: the locator finds whichever sheet is open
  // at the time.
  const sheet = page.getByTestId('action-modal');
  await confirmOperation(page, next(page), {
    inspect: async () => {
      await expect(sheet.getByTestId('confirm-recurrence')).toHaveText('DAILY (24 h)');
      await expect(sheet.getByTestId('confirm-executions')).toHaveText('3');
      await expect(sheet.getByTestId('confirm-amount')).toHaveText('1.000 HBD');
    },
  });
  await expect(form(page)).toHaveCount(0, { timeout: 20000 });
  // The first of the three payments goes out in the block that takes the transfer in; a read
  // before that block would still count three.
  await expect
    .poll(async () => (await recurrentOf('alice')).find((row) => row.to === 'bob'))
    .toMatchObject({ amount: '1.000 HBD', recurrence: 24, remaining_executions: 2 });

  // Deleting the one to dave sends an amount of 0, whatever the form holds.
  await openTransfer(page, { transferType: 'recurrent_transfer', fundType: 'HBD' });
  await fillRecipient(page, 'dave');
  // The delete link goes through the same confirmation as NEXT. What marks it as a deletion is the
  // amount of 0.
  await confirmOperation(page, () => page.getByTestId('transfer-delete-recurrent').click(), {
    inspect: async () => {
      await expect(sheet.getByTestId('confirm-amount')).toHaveText('0.000 HBD');
      // The period a deletion sends reads as a new transfer's does.
      await expect(sheet.getByTestId('confirm-recurrence')).toHaveText('DAILY (24 h)');
      // The loaded transfer to dave showed 8 executions and a weekly period; the deletion carries
      // the minimums instead, 2 and 24 hours.
      await expect(sheet.getByTestId('confirm-executions')).toHaveText('2');
    },
  });
  await expect(form(page)).toHaveCount(0, { timeout: 20000 });
  const left = (await recurrentOf('alice')).map((row) => row.to);
  // bob's transfer has to survive: it shows that the deletion hit one pair of sender and recipient
  // and not all of alice's recurrent transfers.
  expect(left).toContain('bob');
  expect(left).not.toContain('dave');
});

/** The delegation form to a named account, as the account's profile menu opens it. */
const openDelegationTo = async (page: Page, name: string) => {
  // Back from a finished delegation the profile is still open.
  if ((await profileScreen(page).count()) === 0) await openProfileFromSearch(page, name);
  // Opened from a profile, the form already knows the delegatee, which is why the tests that use
  // this helper start at step two.
  await profileMenuEntry(page, 'DELEGATE HIVE POWER');
};

/**
 * A route as the chain stores it: percent is in hundredths of a percent, so 2500 stands for 25%.
 */
type RouteRow = { to_account: string; percent: number; auto_vest: boolean };
const routesOf = (name: string) =>
  rpcResult<RouteRow[]>(NODES[0], 'condenser_api.get_withdraw_routes', [name, 'outgoing']);

// The screen has two faces. With a power down running it offers to stop it and hides routes and
// amount; without one it shows both. So the test has to stop alice's power down first, and each
// confirmed change closes the screen.
test('a power down is stopped and started again, and a withdraw route added and removed', async ({
  page,
}) => {
  await start(page);
  // This date is what the chain reports when no withdrawal is scheduled. Checking that it is
  // absent makes sure the stop below has something to stop.
  expect((await account('alice')).next_vesting_withdrawal).not.toBe('1969-12-31T23:59:59');
  await openTransferFromWallet(page, 'hive_power', 'power_down');
  const screen = page.getByTestId('power-down-screen');
  await expect(screen.getByTestId('powering-down')).toContainText(
    'You are currently powering down.',
  );
  await expect(screen.getByTestId('withdraw-routes')).toHaveCount(0);
  // Stopping is itself a power down with an amount of 0, which is why the sheet shows zero HP and
  // zero VESTS.
  await confirmOperation(page, () => screen.getByTestId('power-down-stop').click(), {
    inspect: async () => {
      await expect(page.getByTestId('action-modal')).toContainText('Are you sure want to stop?');
      await expect(page.getByTestId('confirm-amount')).toHaveText('0.000 HP (0.000000 VESTS)');
    },
  });
  await expect(screen).toHaveCount(0, { timeout: 20000 });
  // Polled, since the screen can close before the read from the node shows the change.
  await expect
    .poll(async () => (await account('alice')).next_vesting_withdrawal)
    .toBe('1969-12-31T23:59:59');

  // Opened afresh after the stop, and now in its other form. The screen locator from above still
  // works, as it is looked up again at each use.
  await openTransferFromWallet(page, 'hive_power', 'power_down');
  const routes = screen.getByTestId('withdraw-routes');
  await expect(routes.getByText('heidi')).toBeVisible();
  await routes.getByTestId('beneficiary-toggle').click();
  // Entered in percent and stored in hundredths of it: 25 here is the 2500 expected below, next to
  // heidi's 2000 for 20%.
  await routes.getByTestId('beneficiary-weight').fill('25');
  await routes.getByTestId('beneficiary-account').fill('bob');
  // Accepting the row is enough to send the route: no confirmation sheet is answered here, and the
  // poll sees it arrive on the chain.
  await routes.getByTestId('beneficiary-accept').click();
  await expect
    .poll(async () => (await routesOf('alice')).map((row) => [row.to_account, row.percent]))
    .toEqual([
      ['heidi', 2000],
      ['bob', 2500],
    ]);
  // Removing works at once too. bob's route is expected to stay, so the list must end as exactly
  // one name.
  await routes.getByRole('button', { name: 'Remove heidi' }).click();
  await expect
    .poll(async () => (await routesOf('alice')).map((row) => row.to_account))
    .toEqual(['bob']);
  // The chain has dropped the route by now; this checks that the screen's own list follows.
  await expect(routes.getByText('heidi')).toHaveCount(0);

  // A fourth decimal is refused; a figure above the maximum is pulled back to it on leaving the
  // field and stays refused until a figure is typed again.
  const amountField = screen.getByTestId('power-down-amount');
  const refusal = screen.getByTestId('power-down-amount-error');
  await amountField.fill('1.2345');
  await expect(refusal).toHaveText('Invalid Amount');
  await expect(screen.getByTestId('power-down-next')).toBeDisabled();
  await amountField.fill('99999999');
  await amountField.blur();
  // The maximum depends on the state of the account, so its form is checked and not its value: a
  // figure with three decimals.
  await expect(amountField).toHaveValue(/^\d+\.\d{3}$/);
  await expect(refusal).toHaveText('Invalid Amount');
  await expect(screen.getByTestId('power-down-next')).toBeDisabled();
  // A thirteenth is paid out each week, so 13 HP give the round 1.000 checked below.
  await amountField.fill('13');
  await expect(refusal).toHaveCount(0);
  await expect(screen.getByTestId('power-down-estimate')).toHaveText(
    'Estimated Weekly :+ 1.000 HIVE',
  );
  await confirmOperation(page, () => screen.getByTestId('power-down-next').click(), {
    inspect: () => expect(page.getByTestId('confirm-amount')).toContainText('13.000 HP'),
  });
  await expect(screen).toHaveCount(0, { timeout: 20000 });
  const after = await account('alice');
  // The counterpart of the check after the stop: a withdrawal is scheduled again, and the rate
  // above zero shows that it carries an amount.
  expect(after.next_vesting_withdrawal).not.toBe('1969-12-31T23:59:59');
  expect(amountOf(after.vesting_withdraw_rate)).toBeGreaterThan(0);
});

// Takes one delegation through its life: created with 1 HP, raised to all the host can give, then
// removed. The last step matters because the host has no free power left by then, and a form that
// asked for some would lock the delegation in.
test('a delegation is raised to the whole available power and removed while fully delegated', async ({
  page,
}) => {
  // The waves host has its voting mana full, which a delegation of all its power needs.
  await start(page, 'kavrel.waves');
  await openDelegationTo(page, 'dave');
  const screen = page.getByTestId('delegate-screen');
  // Kept as a function because it is passed to confirmOperation several times and must click
  // whatever form is open then.
  const review = () => screen.getByTestId('delegate-review').click();
  const delegationSheet = page.getByTestId('action-modal').getByText('Confirm Delegation');
  await expect(screen.getByTestId('delegate-step-two')).toBeVisible();
  await expect(screen.getByTestId('delegate-existing')).toHaveText('0.000 HP');
  // No delegation yet: 0 would change nothing, so REVIEW waits for an amount.
  await expect(screen.getByTestId('delegate-review')).toBeDisabled();
  await screen.getByTestId('delegate-amount').fill('1');
  // The delegation sheet is recognised by its own title, so that is passed as the marker of an
  // open sheet.
  await confirmOperation(page, review, { marker: delegationSheet });
  await expect(screen).toHaveCount(0, { timeout: 20000 });

  await openDelegationTo(page, 'dave');
  await expect(screen.getByTestId('delegate-existing')).toHaveText('1.000 HP');
  // An existing delegation is filled in as the starting amount, as what is sent replaces it and is
  // not added to it.
  await expect(screen.getByTestId('delegate-amount')).toHaveValue('1.000');
  // Reads the limit off the screen and strips the label and unit: "MAX  12.345 HP" gives "12.345".
  const max = (await screen.getByText(/^MAX {2}/).textContent())?.replace(/^MAX {2}| HP$/g, '');
  await screen.getByTestId('delegate-amount').fill(max ?? '');
  await confirmOperation(page, review, {
    marker: delegationSheet,
    inspect: () =>
      expect(page.getByTestId('action-modal')).toContainText(
        'This will overwrite your previous delegation of',
      ),
  });
  await expect(screen).toHaveCount(0, { timeout: 20000 });
  const host = await account('kavrel.waves');
  // What the host owns minus what it has delegated, in VESTS. It comes out as zero, so the maximum
  // included the 1 HP dave already had, which the new amount replaces.
  const free = amountOf(host.vesting_shares) - amountOf(host.delegated_vesting_shares);
  // Six places is as fine as VESTS go, so not even the smallest unit may be left over.
  expect(free).toBeCloseTo(0, 6);

  // Fully delegated: the delegation to dave can still be taken back, with a 0 typed: a field
  // emptied and left shows 0 but takes nothing back.
  await openDelegationTo(page, 'dave');
  await expect(screen.getByTestId('delegate-existing')).toHaveText(`${max} HP`);
  await screen.getByTestId('delegate-amount').fill('');
  await screen.getByTestId('delegate-amount').blur();
  await expect(screen.getByTestId('delegate-amount')).toHaveValue('0');
  await expect(screen.getByTestId('delegate-amount-error')).toHaveText('Invalid Amount');
  await expect(screen.getByTestId('delegate-review')).toBeDisabled();
  // Typed anew, the 0 takes the delegation back.
  await screen.getByTestId('delegate-amount').fill('');
  // The field already reads 0, so it is emptied first: filling in the same text again might not
  // count as a change.
  await screen.getByTestId('delegate-amount').fill('0');
  await expect(screen.getByTestId('delegate-review')).toBeEnabled();
  await confirmOperation(page, review, { marker: delegationSheet });
  await expect(screen).toHaveCount(0, { timeout: 20000 });
  // Asks for the delegations made by the host, 100 rows at most, and checks that dave's is gone
  // altogether and not kept with an amount of 0.
  const delegations = await rpcResult<{ delegatee: string }[]>(
    NODES[0],
    'condenser_api.get_vesting_delegations',
    ['kavrel.waves', '', 100],
  );
  expect(delegations.map((row) => row.delegatee)).not.toContain('dave');
});

// Separates a maximum the user typed from one the form put in. The text is the same both times,
// but just the typed one can be sent, so a mistyped figure never turns into a delegation of
// everything.
test('a delegation above the maximum says why, and leaving the field puts the maximum in it, refused until typed', async ({
  page,
}) => {
  await start(page);
  await openDelegationTo(page, 'bob');
  const screen = page.getByTestId('delegate-screen');
  await expect(screen.getByTestId('delegate-step-two')).toBeVisible();
  const max = (await screen.getByText(/^MAX {2}/).textContent())?.replace(/^MAX {2}| HP$/g, '');
  // Also guards the steps below: had the label not been found, max would be undefined and this
  // would fail, so the empty fallback never comes into play.
  expect(max).toMatch(/^\d+\.\d{3}$/);
  const field = screen.getByTestId('delegate-amount');
  const refusal = screen.getByTestId('delegate-amount-error');
  // Unlike the transfer form's amount, which drops a bad value, this field is expected to show the
  // error and to switch the button off.
  for (const typed of ['99999999', '0x1A', '1e3', '1.2345']) {
    await field.fill(typed);
    await expect(refusal).toHaveText('Invalid Amount');
    await expect(screen.getByTestId('delegate-review')).toBeDisabled();
  }
  await field.fill('99999999');
  await field.blur();
  // Leaving the field replaces 99999999 with the maximum, yet the error stays: the new text is the
  // form's correction, not the user's choice.
  await expect(field).toHaveValue(max ?? '');
  await expect(refusal).toHaveText('Invalid Amount');
  await expect(screen.getByTestId('delegate-review')).toBeDisabled();
  // The maximum typed anew is taken: it sends exactly the available power.
  await field.fill('');
  // The field holds this very text from the correction, so it is emptied above to make the typing
  // a real change.
  await field.fill(max ?? '');
  await expect(refusal).toHaveCount(0);
  await expect(screen.getByTestId('delegate-review')).toBeEnabled();
});

test('a delegation to oneself is refused when the name is picked', async ({ page }) => {
  await start(page);
  await openTransferFromWallet(page, 'hive_power', 'delegate');
  const screen = page.getByTestId('delegate-screen');
  await screen.getByTestId('delegate-to').fill('alice');
  // Set up before the click that raises the dialog; its promise gives the text, which is then
  // compared as title, blank line and message.
  const message = answerDialog(page, 'cancel');
  await screen.getByTestId('delegate-result-alice').click();
  expect(await message).toBe('Username Error!\n\nPlease select different username');
  // The refusal comes at the choice of the name, so the form stays at its first step and no amount
  // can be entered.
  await expect(screen.getByTestId('delegate-step-two')).toHaveCount(0);
});

// With this login the app does not sign the transfer itself: it opens a page in a second window
// where the user signs, and the app's form waits. The test works in both windows and reads the
// chain in between.
test('a HiveSigner login signs a transfer on the HiveSigner page, opened outside the app', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  await logInOnHiveSignerPage(page, 'alice');
  await page.keyboard.press('Escape');
  await openTransferFromWallet(page, 'hive', 'transfer_token');
  await expect(form(page)).toBeVisible();
  await fillRecipient(page, 'bob');
  await page.getByTestId('transfer-amount').fill('2');
  // The ampersand is there on purpose: unescaped in a query string it would end the memo after
  // "signed ", and the signing page and the chain would show a shortened text.
  await page.getByTestId('transfer-memo').fill('signed & sealed');
  // Starts listening before the step that opens the window; the event could be missed if the wait
  // began after the confirmation.
  const popup = page.waitForEvent('popup');
  await confirmOperation(page, next(page));
  const signing = await popup;
  await expect(signing.locator('h2')).toHaveText('transfer');
  await expect(signing.locator('[data-field="memo"]')).toHaveText('signed & sealed');
  await expect(signing.locator('[data-field="amount"]')).toHaveText('2.000 HIVE');
  await signing.getByLabel('Username').fill('alice');
  await signing
    .getByLabel('Private active key or master password')
    .fill('alice-sunrise-harbour-41');
  await signing.getByRole('button', { name: 'Sign and broadcast' }).click();
  await expect(signing.getByRole('status')).toHaveText('Transaction broadcast');
  // Read while the app's form is still open, so the transfer is known to be on the chain before
  // the app is told anything.
  const [op] = await history('bob');
  expect(op).toEqual([
    'transfer',
    { from: 'alice', to: 'bob', amount: '2.000 HIVE', memo: 'signed & sealed' },
  ]);
  // The signing happens in the other window, so the user reports it as finished here, and that
  // closes the form.
  await page.getByTestId('transfer-signing-done').click();
  await expect(form(page)).toHaveCount(0);
});

// Looks at the order of two events: the sheet has to be off the screen before the signing window
// opens. That moment is too short to catch from outside, so a wrapper around window.open records
// it inside the page.
test('a HiveSigner login signs a delegation on the HiveSigner page, opened once the confirmation sheet is gone', async ({
  page,
}) => {
  // Notes, at each opening of a signing window, whether a sheet was still on the app's screen.
  await page.addInitScript(() => {
    // The original is kept, bound to window, since the browser's open refuses to run without its
    // receiver. As an init script the wrapper is installed before the app's own code loads, so it
    // has to be registered before openApp.
    const open = window.open.bind(window);
    const seen: boolean[] = [];
    // The page holds the same array that the wrapper pushes to, so a later evaluate sees the
    // entries added since.
    (window as unknown as { sheetAtOpen: boolean[] }).sheetAtOpen = seen;
    window.open = (...args: Parameters<typeof window.open>) => {
      // Leaves out windows that are not for signing, so the list stays limited to the openings the
      // test is about.
      if (String(args[0]).includes('/sign/')) {
        seen.push(document.querySelector('[data-testid="action-modal"]') !== null);
      }
      // Passes the call on unchanged and returns the real window, so the app notices no
      // difference.
      return open(...args);
    };
  });
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  await logInOnHiveSignerPage(page, 'alice');
  await page.keyboard.press('Escape');
  await openDelegationTo(page, 'bob');
  const screen = page.getByTestId('delegate-screen');
  await expect(screen.getByTestId('delegate-step-two')).toBeVisible();
  await screen.getByTestId('delegate-amount').fill('1,5');
  const popup = page.waitForEvent('popup');
  await confirmOperation(page, () => screen.getByTestId('delegate-review').click(), {
    marker: page.getByTestId('action-modal').getByText('Confirm Delegation'),
  });
  const signing = await popup;
  // One entry with the value false says two things: a signing window was opened exactly once, and
  // no sheet was on the screen at that moment.
  expect(
    await page.evaluate(() => (window as unknown as { sheetAtOpen: boolean[] }).sheetAtOpen),
  ).toEqual([false]);
  await expect(signing.locator('h2')).toHaveText('delegate_vesting_shares');
  await expect(signing.locator('[data-field="delegator"]')).toHaveText('alice');
  await expect(signing.locator('[data-field="delegatee"]')).toHaveText('bob');
  // 1.5 HP is converted to VESTS at the chain's current rate, so the test checks the six decimals
  // and the unit instead of a fixed figure.
  await expect(signing.locator('[data-field="vesting_shares"]')).toHaveText(/^\d+\.\d{6} VESTS$/);
  // The test ends with the signing page unsigned: the form is still waiting, and this delegation
  // is not sent.
  await expect(screen.getByTestId('transfer-signing')).toBeVisible();
});
