/*
 * Checks what becomes of Hive signing links that reach the app by a QR picture, the link queue,
 * the page address, a post body or a push message. Small builders encode operations into links,
 * and scanLink or queueLink hands them in. The outcome is a confirm sheet, an alert or, for a
 * HiveSigner account, that service's own page. Alerts are gathered in an array that must be set up
 * before the step that raises them, and its length tells how many have come. What was really
 * signed is read from a sandbox node through account and history.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { cryptoUtils, PrivateKey, Signature, type Transaction } from '@hiveio/dhive';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

import { demoKey, seedIdentity } from '../sandbox/src/seed/accounts';
import { HIVE_CHAIN_ID } from '../sandbox/src/chain/transaction';
import { rpcResult } from '../sandbox/src/testing';
import {
  enterPin,
  expectLoggedInAs,
  logIn,
  logInOnHiveSignerPage,
  openDrawer,
  openLoginFromMenu,
  keepNotifications,
  passWelcome,
  turnOnLock,
} from './appFlows';
import { dispatch, expect, NODES, openApp, readState, test } from './fixtures';
import { answerDialogs } from './appDialogs';

const NODE = NODES[0];
const SHOTS = join(__dirname, '..', 'test-results', 'qr-links');

/**
 * Writes the value as JSON, then as base64 with the three characters replaced that have a meaning
 * in addresses. The padding becomes dots and is not dropped: {"a":1} turns into eyJhIjoxfQ with
 * two dots after it.
 */
const b64u = (value: unknown) =>
  Buffer.from(JSON.stringify(value), 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '.');

/**
 * The query is appended as it stands and so needs its own question mark, as in "?s=bob".
 */
const opLink = (operation: [string, Record<string, unknown>], query = '') =>
  `hive://sign/op/${b64u(operation)}${query}`;

/**
 * Two hundred words of 8 characters with 199 spaces make 1799 characters, under the cut at 2000,
 * so the memo ends with word0199. A sheet that shortened it would be noticed.
 */
const MEMO = Array.from({ length: 200 }, (_, i) => `word${String(i).padStart(4, '0')}`)
  .join(' ')
  .slice(0, 2000);

/**
 * The amount is passed on as written, so that tests can also send short, zero or negative ones.
 */
const transferLink = (amount: string, query = '') =>
  opLink(['transfer', { from: 'alice', to: 'bob', amount, memo: MEMO }], query);

/**
 * The voter is a placeholder, for which the app has to put in the logged-in account.
 */
const voteLink = opLink([
  'vote',
  { voter: '__signer', author: 'grace', permlink: 'on-slow-reading', weight: 5000 },
]);

/** A custom_json with a long payload, for the screenshots of the sheet. */
const customJsonLink = opLink([
  'custom_json',
  {
    required_auths: [],
    required_posting_auths: ['alice'],
    id: 'kavrel_notify',
    json: JSON.stringify({
      action: 'setLastRead',
      details: Array.from({ length: 24 }, (_, i) => ({
        item: i,
        note: `a longer note number ${i}`,
      })),
    }),
  },
]);

/** Every dialog the app shows, confirmed, in order. */
const collectDialogs = (page: Page) => answerDialogs(page);

/**
 * The secret decides which keys the app holds afterwards: a master password yields the keys of all
 * roles, a single private key only its own. Tests about missing keys depend on that choice.
 */
const loggedIn = async (page: Page, name: string, secret: string) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  await logIn(page, name, secret);
  await expectLoggedInAs(page, name);
  // The drawer is left open by the check: close it.
  await page.keyboard.press('Escape');
};

/**
 * Scans a code with the scanner the side menu opens, from a picture. The side menu must be open;
 * it stays open beneath the scanner and closes with it.
 */
const scanFromMenu = async (page: Page, text: string) => {
  await page.getByTestId('side-menu').getByText('QR Scan').click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
  // The lowest error correction leaves the most room: level L holds up to 2953 bytes and the next
  // one 2331, while the link with the long memo has about 2500.
  await page.getByTestId('qr-image-input').setInputFiles({
    name: 'code.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(text, { errorCorrectionLevel: 'L', scale: 4 }),
  });
};

/** A logged-in user scans a link's code: the side menu, its scanner, the picture. */
const scanLink = async (page: Page, link: string) => {
  // The menu closes together with the scanner, so it is opened anew for each scan.
  await openDrawer(page);
  await scanFromMenu(page, link);
};

/** A link the system hands the app while it is open (or tapped in a post body, as queued). */
const queueLink = (page: Page, link: string) =>
  dispatch(page, { type: 'HIVE_URI_TO_HANDLE', payload: link });

const sheet = (page: Page) => page.getByTestId('qr-confirm-body');

const KEY_CHANGE_TEXT = "This app does not change an account's keys or owners from a link";

const account = async (name: string) =>
  (await rpcResult<Record<string, string>[]>(NODE, 'condenser_api.get_accounts', [[name]]))[0];

/**
 * Starts at the newest entry (-1) and reaches back over at most 50. They come oldest first, which
 * is why callers use findLast to get the latest operation.
 */
const history = async (name: string) =>
  rpcResult<[number, { trx_id: string; block: number; op: [string, Record<string, unknown>] }][]>(
    NODE,
    'condenser_api.get_account_history',
    [name, -1, 50],
  );

test('a QR picture of a transfer link opens the sheet with every field whole; Approve lands it', async ({
  page,
}) => {
  await loggedIn(page, 'alice', 'alice-sunrise-harbour-41');
  // Only a change of this balance is checked later; the exact amount is checked on the operation
  // itself.
  const before = (await account('bob')).balance;

  await scanLink(page, transferLink('1.5 HIVE'));

  await expect(sheet(page)).toBeVisible();
  // The scanner must have made way, not be lying beneath the sheet.
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
  await expect(sheet(page).getByRole('heading')).toHaveText('Transfer');
  await expect(page.getByTestId('qr-confirm-signer')).toHaveText('@alice · Active Key');
  await expect(page.getByTestId('qr-field-memo')).toContainText(MEMO);
  // The link says 1.5, while the sheet shows the three decimals that a Hive amount has on the
  // chain.
  await expect(page.getByTestId('qr-field-amount')).toContainText('1.500 HIVE');
  await expect(page.getByTestId('qr-field-to')).toContainText('bob');

  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Successful')).toBeVisible();
  // The balance moves only when the transfer is in a block, so it is polled before the history is
  // read.
  await expect.poll(async () => (await account('bob')).balance).not.toBe(before);
  const landed = (await history('bob')).findLast(([, entry]) => entry.op[0] === 'transfer');
  // The memo is compared in full on the chain as well, so nothing may be cut between sheet and
  // signature.
  expect(landed?.[1].op[1]).toMatchObject({ from: 'alice', amount: '1.500 HIVE', memo: MEMO });
  expect(await readState<string>(page, 'ui.deepLinkToHandle')).toBe('');
});

test('Cancel signs nothing and leaves the queue empty', async ({ page }) => {
  await loggedIn(page, 'alice', 'alice-sunrise-harbour-41');
  const before = await account('alice');
  // A whole transaction with an expiration of its own, and a memo that turns its end around.
  await scanLink(
    page,
    `hive://sign/tx/${b64u({
      ref_block_num: '__ref_block_num',
      ref_block_prefix: '__ref_block_prefix',
      expiration: '2036-01-01T00:00:00',
      extensions: [],
      operations: [
        ['transfer', { from: 'alice', to: 'bob', amount: '2 HBD', memo: 'invoice \u202Efdp.exe' }],
      ],
    })}`,
  );
  await expect(sheet(page)).toBeVisible();
  // The character is a right-to-left override. Drawn as it is, it would make the end of the memo
  // read "exe.pdf"; the sheet has to write it out as a visible escape.
  await expect(page.getByTestId('qr-field-memo')).toContainText('invoice \\u{202E}fdp.exe');
  await expect(page.getByTestId('qr-field-expiration')).toContainText('2036-01-01T00:00:00');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await readState<string>(page, 'ui.deepLinkToHandle')).toBe('');
  // Two blocks later the balance is what it was.
  const head = await rpcResult<{ head_block_number: number }>(
    NODE,
    'condenser_api.get_dynamic_global_properties',
  );
  // Waits for a head more than one above the first reading: from block 100 it goes on until 102. A
  // transfer sent in spite of Cancel would have had time to land by then.
  await expect
    .poll(
      async () =>
        (
          await rpcResult<{ head_block_number: number }>(
            NODE,
            'condenser_api.get_dynamic_global_properties',
          )
        ).head_block_number,
      { timeout: 15000 },
    )
    .toBeGreaterThan(head.head_block_number + 1);
  // The link would have moved HBD, so this is the balance that must not have changed.
  expect((await account('alice')).hbd_balance).toBe(before.hbd_balance);
});

test('a vote link is signed with the posting key', async ({ page }) => {
  await loggedIn(page, 'alice', 'alice-sunrise-harbour-41');
  await scanLink(page, voteLink);
  await expect(page.getByTestId('qr-confirm-signer')).toHaveText('@alice · Posting Key');
  await expect(page.getByTestId('qr-field-voter')).toContainText('alice');
  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Successful')).toBeVisible();

  // Declared outside the poll so that the entry found is still at hand afterwards; the poll itself
  // hands back only true or false.
  let entry: { trx_id: string; block: number } | undefined;
  await expect
    .poll(
      async () => {
        entry = (await history('alice')).findLast(([, item]) => item.op[0] === 'vote')?.[1];
        return entry !== undefined;
      },
      { timeout: 15000 },
    )
    .toBe(true);
  // The library's transaction type has no signatures, which the block's transactions do carry, so
  // they are added here.
  type Block = {
    transaction_ids: string[];
    transactions: (Transaction & { signatures: string[] })[];
  };
  let block: Block | null = null;
  await expect
    .poll(async () => {
      // The node gives null for a block it cannot serve yet, so the call is repeated until there
      // is one.
      block = await rpcResult<Block | null>(NODE, 'condenser_api.get_block', [entry!.block]);
      return block !== null;
    })
    .toBe(true);
  // The assignment happens inside a callback, which TypeScript does not follow: it still takes the
  // variable for null, hence the cast by way of unknown.
  const { transactions, transaction_ids: ids } = block as unknown as Block;
  // Ids and transactions stand in the same order, so the place of the id is the place of the
  // transaction.
  const signed = transactions[ids.indexOf(entry!.trx_id)];
  // The signature covers the transaction without its signatures, so they are taken off before the
  // digest is made.
  const { signatures, ...unsigned } = signed;
  // The chain id goes into the digest; with another one, the recovery below would yield some other
  // key.
  const digest = cryptoUtils.transactionDigest(unsigned as Transaction, HIVE_CHAIN_ID);
  // The public key is worked out from signature and digest, which shows who signed without relying
  // on what the app says.
  const signer = Signature.fromString(signatures[0]).recover(digest).toString();
  expect(signatures).toHaveLength(1);
  expect(signer).toBe(seedIdentity('alice').publicKey('posting'));
  // Rules out the active key explicitly, since the app holds that one too after a login with the
  // master password.
  expect(signer).not.toBe(
    PrivateKey.fromString(demoKey('alice', 'active')).createPublic().toString(),
  );
});

test('an owner operation without the owner key is refused before the sheet', async ({ page }) => {
  const dialogs = collectDialogs(page);
  // Logs in with the active key alone, so the owner key is not on the device.
  await loggedIn(page, 'alice', demoKey('alice', 'active'));
  await scanLink(
    page,
    opLink([
      'change_recovery_account',
      { account_to_recover: 'alice', new_recovery_account: 'bob' },
    ]),
  );
  await expect.poll(() => dialogs).toHaveLength(1);
  // An alert is recorded as its title, a blank line and its text. The reason given is the rule on
  // key changes, not the missing key.
  expect(dialogs[0]).toBe(`Operation not supported by Kavrel\n\n${KEY_CHANGE_TEXT}`);
  await expect(sheet(page)).toHaveCount(0);
});

/**
 * A memo key is a single key without weights or threshold, so it has a role here but is left out
 * where an authority is built.
 */
type Role = 'owner' | 'active' | 'posting' | 'memo';
/** A public key of somebody else's, of the given role. */
const strangerKey = (role: Role) =>
  PrivateKey.fromLogin('mallory', 'not-alice', role).createPublic().toString();
/** An authority held by that stranger's key alone. */
const strangerAuthority = (role: Exclude<Role, 'memo'>) => ({
  weight_threshold: 1,
  account_auths: [],
  key_auths: [[strangerKey(role), 1]],
});

test('a QR picture of an owner change or a recovery change is refused before any sheet; the owner key stays', async ({
  page,
}) => {
  const dialogs = collectDialogs(page);
  // The master password puts the owner key on the device: only the rule on links refuses.
  await loggedIn(page, 'alice', 'alice-sunrise-harbour-41');
  const before = await account('alice');
  const owner = strangerAuthority('owner');
  // Two ways to replace the owner authority and one to change the recovery account; each has to be
  // stopped on its own.
  const links = [
    opLink([
      'account_update',
      { account: 'alice', owner, memo_key: before.memo_key, json_metadata: '' },
    ]),
    opLink([
      'account_update2',
      { account: 'alice', owner, json_metadata: '', posting_json_metadata: '' },
    ]),
    opLink([
      'change_recovery_account',
      { account_to_recover: 'alice', new_recovery_account: 'bob' },
    ]),
  ];
  // The side menu closes with the scanner it opened: each code is scanned from it anew.
  for (const [index, link] of links.entries()) {
    await scanLink(page, link);
    // The array keeps growing over the loop: after the third link it must hold exactly three
    // alerts, one for each.
    await expect.poll(() => dialogs).toHaveLength(index + 1);
    expect(dialogs[index]).toContain(KEY_CHANGE_TEXT);
    // A text about a missing owner key would mean that the link was refused for another reason
    // than the rule under test.
    expect(dialogs[index]).not.toContain('owner key');
    await expect(sheet(page)).toHaveCount(0);
  }
  const after = await account('alice');
  // An authority is an object and is compared by content; the recovery account is a plain name.
  expect(after.owner).toEqual(before.owner);
  expect(after.recovery_account).toBe(before.recovery_account);
});

test('an account_update link at active level leaves every key as it was; one that keeps the keys lands', async ({
  page,
}) => {
  const dialogs = collectDialogs(page);
  await loggedIn(page, 'alice', 'alice-sunrise-harbour-41');
  const before = await account('alice');
  // Gives undefined while the account has no such operation in the entries read, so it serves as
  // the reading before and after.
  const lastUpdate = async () =>
    (await history('alice')).findLast(([, entry]) => entry.op[0] === 'account_update')?.[1].trx_id;
  const updateBefore = await lastUpdate();
  await scanLink(
    page,
    opLink([
      'account_update',
      {
        account: 'alice',
        active: strangerAuthority('active'),
        posting: strangerAuthority('posting'),
        memo_key: strangerKey('memo'),
        json_metadata: '',
      },
    ]),
  );
  // The first link would replace the active, posting and memo keys at once. It leaves the owner
  // out, so the refusal must cover the lower roles too.
  await expect.poll(() => dialogs).toHaveLength(1);
  expect(dialogs[0]).toBe(`Operation not supported by Kavrel\n\n${KEY_CHANGE_TEXT}`);
  await expect(sheet(page)).toHaveCount(0);

  // The same update with the account's own memo key and nothing else: the sheet, then the chain.
  await queueLink(
    page,
    opLink([
      'account_update',
      { account: 'alice', memo_key: before.memo_key, json_metadata: before.json_metadata },
    ]),
  );
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByTestId('qr-confirm-signer')).toHaveText('@alice · Active Key');
  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Successful')).toBeVisible();
  // A new transaction id, and not just a changed account, shows that the update landed: its
  // content is the same as before.
  await expect.poll(lastUpdate).not.toBe(updateBefore);
  expect(await lastUpdate()).toBeDefined();
  const after = await account('alice');
  for (const field of ['owner', 'active', 'posting', 'memo_key'] as const) {
    // The field's name is compared along with its value, so that a failure tells which key has
    // changed.
    expect([field, after[field]]).toEqual([field, before[field]]);
  }
  // The permitted update must not have raised an alert of its own.
  expect(dialogs).toHaveLength(1);
});

test('zero and negative amounts, another signer, a sign-only link and an expired one are refused', async ({
  page,
}) => {
  const dialogs = collectDialogs(page);
  await loggedIn(page, 'alice', 'alice-sunrise-harbour-41');
  // In the queries, s names the account that is to sign, and nb asks for a signature without a
  // broadcast. The fourth case asks for a transfer out of an account that is not logged in.
  const cases = [
    { link: transferLink('0 HIVE'), text: 'Invalid Amount' },
    { link: transferLink('-1 HBD'), text: 'Invalid Amount' },
    { link: transferLink('1.000 HIVE', '?s=bob'), text: 'Unsupported URL!' },
    {
      link: opLink(['transfer', { from: 'bob', to: 'alice', amount: '1.000 HIVE', memo: '' }]),
      text: 'Unsupported URL!',
    },
    { link: transferLink('1.000 HIVE', '?nb'), text: 'Unsupported URL!' },
    {
      // A transaction that set its own expiration, long past: not signed with a new one.
      link: `hive://sign/tx/${b64u({
        ref_block_num: '__ref_block_num',
        ref_block_prefix: '__ref_block_prefix',
        expiration: '2021-06-01T00:00:00',
        extensions: [],
        operations: [['transfer', { from: 'alice', to: 'bob', amount: '1 HBD', memo: '' }]],
      })}`,
      text: 'This link has expired',
    },
  ];
  for (const [index, { link, text }] of cases.entries()) {
    await scanLink(page, link);
    // Each case must add exactly one alert. The order counts, because the alert at the same index
    // is compared with the case's text.
    await expect.poll(() => dialogs).toHaveLength(index + 1);
    expect(dialogs[index]).toContain(text);
  }
  // Looked at once after the whole round: none of the links may have left a sheet open.
  await expect(sheet(page)).toHaveCount(0);
});

test('a link whose own expiration passes while its sheet is open is not signed', async ({
  page,
}) => {
  await loggedIn(page, 'alice', 'alice-sunrise-harbour-41');
  const before = (await account('alice')).hbd_balance;
  // Twelve seconds leave time to scan and open the sheet before the link runs out. In the link the
  // time is cut to 19 characters, which drops the milliseconds and the zone letter, as chain times
  // are written in UTC without either.
  const expires = Date.now() + 12_000;
  await scanLink(
    page,
    `hive://sign/tx/${b64u({
      ref_block_num: '__ref_block_num',
      ref_block_prefix: '__ref_block_prefix',
      expiration: new Date(expires).toISOString().slice(0, 19),
      extensions: [],
      operations: [['transfer', { from: 'alice', to: 'bob', amount: '3 HBD', memo: 'late' }]],
    })}`,
  );
  // The link is still valid at this point, so the refusal below must come from a second look at
  // the time on Approve.
  await expect(sheet(page)).toBeVisible();
  // Sleeps until one second past the expiration. The lower bound of 0 covers the case that the
  // sheet took longer than that to open.
  await page.waitForTimeout(Math.max(0, expires - Date.now() + 1000));
  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('This link has expired')).toBeVisible();
  // The memo marks this one transfer, so others in the history do not disturb the check.
  expect((await history('alice')).some(([, entry]) => entry.op[1].memo === 'late')).toBe(false);
  expect((await account('alice')).hbd_balance).toBe(before);
});

test('logged out, a transaction link shows only the login alert', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await openApp(page);
  await passWelcome(page);
  // Logged out, the side menu has no scanner: the link is tapped elsewhere and handed over.
  await page.goto(`/?link=${encodeURIComponent(voteLink)}`);
  // The address carries the link in its query, and without a login the app must answer it with
  // this single alert.
  await expect.poll(() => dialogs).toHaveLength(1);
  expect(dialogs[0]).toContain('Not LoggedIn');
  await expect(sheet(page)).toHaveCount(0);
});

test('with the lock on, the PIN comes before the sheet', async ({ page }) => {
  await loggedIn(page, 'alice', 'alice-sunrise-harbour-41');
  await turnOnLock(page, '2468');
  // The app is open and unlocked when the code is scanned; it is the link that calls up the PIN.
  await scanLink(page, voteLink);
  await expect(page.getByTestId('pin-code-screen')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await enterPin(page, '2468');
  // The link must have been kept during the PIN entry, as it is not handed in a second time.
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
});

test('a link tapped in a post body is queued as it stands', async ({ page }) => {
  await page.goto('/#post-body-harness/alice/lisbon-in-72-hours');
  // The page shows this text once its body has loaded; a tap before that could find no link.
  await expect(page.getByTestId('harness-loaded')).toHaveText('loaded 1');
  await page.getByTestId('harness-comment').getByText('Sign the harness vote').click();
  // The link is read straight from the app's state and must still begin with its own scheme, not
  // be turned into a web address.
  await expect
    .poll(() => readState<string>(page, 'ui.deepLinkToHandle'))
    .toMatch(/^hive:\/\/sign\/op\//);
});

test('a push message and a queued body link reach the same sheet, and sign nothing unasked', async ({
  page,
}) => {
  // Has to come before the login helper, which opens the app.
  await keepNotifications(page);
  await loggedIn(page, 'alice', 'alice-sunrise-harbour-41');
  const before = await history('alice');
  // The message arrives while the page is hidden; its system notification is clicked.
  await page.evaluate((link) => {
    const test = window as unknown as {
      __kavrel: { push: { deliverMessage(message: unknown): void } };
      __notifications: { onclick: (() => void) | null }[];
    };
    // Makes the page look hidden for the delivery, so that the message becomes a system
    // notification. The delete after it uncovers the real state again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    test.__kavrel.push.deliverMessage({
      data: { type: 'hiveuri', hiveUri: link, id: '77' },
      notification: { title: 'Sign this vote' },
    });
    delete (document as unknown as { visibilityState?: string }).visibilityState;
    // With no notification in the list nothing is clicked, and the wait for the sheet then fails.
    test.__notifications[0]?.onclick?.();
  }, voteLink);
  await expect(sheet(page)).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(page)).toHaveCount(0);

  // The same link a second time, now by way of the queue: the earlier Cancel must not keep it from
  // being shown.
  await queueLink(page, voteLink);
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByTestId('qr-field-author')).toContainText('grace');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Neither showing the sheet twice nor cancelling it may have added an operation to the account.
  expect((await history('alice')).length).toBe(before.length);
});

test('a QR of a post address opens the post; plain text shows the unsupported alert', async ({
  page,
}) => {
  const dialogs = collectDialogs(page);
  await loggedIn(page, 'alice', demoKey('alice', 'posting'));
  // The scanner opens over the side menu, which stays open beneath it and goes with it.
  await openDrawer(page);
  await page.getByTestId('side-menu').getByText('QR Scan').click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
  // The menu is judged by whether it lies within the window, since a closed one can remain in the
  // page outside of it.
  await expect(page.getByTestId('side-menu')).toBeInViewport();
  await page.getByTestId('qr-modal-close').click();
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
  await expect(page.getByTestId('side-menu')).not.toBeInViewport();

  await scanLink(page, 'just some words');
  await expect.poll(() => dialogs).toHaveLength(1);
  expect(dialogs[0]).toContain('Unsupported URL!');
  // An unreadable code closes the scanner as well, and the menu beneath goes with it.
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
  await expect(page.getByTestId('side-menu')).not.toBeInViewport();

  await scanLink(page, 'https://kavrel.app/@alice/lisbon-in-72-hours');
  await expect(page.getByTestId('screen-PostScreen')).toBeVisible();
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
  // Still the one alert from the plain text: the post address must open without any.
  expect(dialogs).toHaveLength(1);
});

test('screenshots: the scanner and a long custom_json sheet at 390 px in both themes', async ({
  page,
}) => {
  mkdirSync(SHOTS, { recursive: true });
  // Set before the app opens, so that it is laid out at this width from the start.
  await page.setViewportSize({ width: 390, height: 844 });
  await loggedIn(page, 'alice', 'alice-sunrise-harbour-41');
  for (const theme of ['light', 'dark'] as const) {
    // The theme is switched in the app's state, so both rounds run within one login.
    await dispatch(page, { type: 'IS_DARK_THEME', payload: theme === 'dark' });
    await openDrawer(page);
    await page.getByTestId('side-menu').getByText('QR Scan').click();
    await expect(page.getByTestId('qr-choose-image')).toBeVisible();
    // The sheet has slid all the way up: it is as high as the window.
    await expect
      .poll(async () => (await page.getByTestId('qr-scanner').boundingBox())?.y ?? 999)
      .toBeLessThan(60);
    // Taken only after the poll has seen the sheet near the top. While it has no box, its position
    // counts as 999, which keeps the poll waiting.
    await page.screenshot({ path: join(SHOTS, `scanner-${theme}.png`) });
    // The announcements sheet may come up over the scanner at any moment and take the tap.
    await expect(async () => {
      // An earlier try may have closed the scanner already, so it is looked for before the tap. A
      // covered tap gives up after two seconds and the block is run again, for 20 seconds at most.
      if ((await page.getByTestId('qr-scanner').count()) > 0) {
        await page.getByTestId('qr-modal-close').click({ timeout: 2000 });
      }
      await expect(page.getByTestId('qr-scanner')).toHaveCount(0, { timeout: 2000 });
    }).toPass({ timeout: 20000 });

    await queueLink(page, customJsonLink);
    await expect(page.getByTestId('qr-field-json')).toBeVisible();
    // However long the payload is, the buttons must stay within the window and not be pushed below
    // it.
    await expect(page.getByRole('button', { name: 'Approve' })).toBeInViewport();
    await page.screenshot({ path: join(SHOTS, `custom-json-${theme}.png`) });
    // What the page is wider than the window: a scroll width of 402 at 390 gives 12 and fails, as
    // something then sticks out sideways.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    // Clears the sheet away so that the next theme starts from the same state.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
  }
});

test('a HiveSigner account signs a link on the HiveSigner page', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  // This login goes through HiveSigner's page, so signing happens there too and not on the app's
  // sheet.
  await logInOnHiveSignerPage(page, 'dave');
  await page.keyboard.press('Escape');

  // dave has voted on the post already, at another weight.
  await scanLink(
    page,
    opLink([
      'vote',
      { voter: '__signer', author: 'grace', permlink: 'on-slow-reading', weight: 1234 },
    ]),
  );
  await expect(page.getByTestId('webview-modal')).toBeVisible();
  // The page sits in a frame, into which the ordinary page locators do not reach.
  const signing = page.frameLocator('[data-testid="webview-modal-page"]');
  await expect(signing.locator('[data-field="permlink"]')).toHaveText('on-slow-reading');
  // The placeholder is passed on unchanged; who votes is settled by the login on this page.
  await expect(signing.locator('[data-field="voter"]')).toHaveText('__signer');
  await signing.getByLabel('Username').fill('dave');
  // A key of another role is refused; the posting key signs.
  await signing.getByLabel('Private posting key').fill(demoKey('dave', 'active'));
  await signing.getByRole('button', { name: 'Sign and broadcast' }).click();
  await expect(signing.getByRole('alert')).toHaveText('That is not the posting key of @dave');
  await signing.getByLabel('Username').fill('dave');
  await signing.getByLabel('Private posting key').fill(demoKey('dave', 'posting'));
  await signing.getByRole('button', { name: 'Sign and broadcast' }).click();
  await expect(signing.getByRole('status')).toHaveText('Transaction broadcast');
  // The weight tells this vote from the earlier one on the same post.
  await expect
    .poll(async () =>
      (await history('dave')).some(
        ([, entry]) => entry.op[0] === 'vote' && entry.op[1].weight === 1234,
      ),
    )
    .toBe(true);
});

test('a HiveSigner account signs a two-vote link with a callback on the HiveSigner page', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  await logInOnHiveSignerPage(page, 'dave');
  await page.keyboard.press('Escape');

  // Two weights used nowhere else here, by which both votes can be found again on the chain.
  const votes: [string, Record<string, unknown>][] = [
    ['vote', { voter: '__signer', author: 'grace', permlink: 'on-slow-reading', weight: 2345 }],
    ['vote', { voter: '__signer', author: 'alice', permlink: 'lisbon-in-72-hours', weight: 3456 }],
  ];
  await scanLink(page, `hive://sign/ops/${b64u(votes)}?cb=${b64u('https://example.com/done')}`);
  await expect(page.getByTestId('webview-modal')).toBeVisible();
  // The app hands the link on directly; its own confirm sheet must not come up as well.
  await expect(sheet(page)).toHaveCount(0);
  // HiveSigner's own page shows both operations, as the link wrote them.
  const signing = page.frameLocator('[data-testid="webview-modal-page"]');
  await expect(signing.getByRole('heading', { name: 'vote' })).toHaveCount(2);
  // A list of texts checks number and order together: exactly these two, as in the link.
  await expect(signing.locator('[data-field="permlink"]')).toHaveText([
    'on-slow-reading',
    'lisbon-in-72-hours',
  ]);
  await signing.getByLabel('Username').fill('dave');
  await signing.getByLabel('Private posting key').fill(demoKey('dave', 'posting'));
  await signing.getByRole('button', { name: 'Sign and broadcast' }).click();
  await expect(signing.getByRole('status')).toHaveText('Transaction broadcast');
  // Both weights must be there, in whichever order, and other votes of the account may stand
  // beside them.
  await expect
    .poll(async () =>
      (await history('dave'))
        .filter(([, entry]) => entry.op[0] === 'vote')
        .map(([, entry]) => entry.op[1].weight),
    )
    .toEqual(expect.arrayContaining([2345, 3456]));
});
