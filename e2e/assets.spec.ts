/*
 * Drives the app in a browser as demo accounts and checks what it shows against what the sandbox's
 * chain holds. The helpers take two routes: some act through the page, others read the chain with
 * `rpcResult` or change it with `broadcastOperations`, bypassing the app, so a test can compare
 * the screen with an independent source. Chain changes that a test needs beforehand are broadcast
 * before login, while a change that must surprise the app is broadcast in mid-flow. Many
 * expectations rest on the seed, such as alice's open order 3001 and her delegation to bob, so a
 * changed seed means changed figures here.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import { broadcastOperations, rpcResult } from '../sandbox/src/testing';
import {
  logIn,
  logInOnHiveSignerPage,
  logInWithPassword,
  logInWithPostingKey,
  openAssetDetails,
  enterPin,
  openLoginFromMenu,
  passWelcome,
  sandboxControl,
  turnOnLock,
} from './appFlows';
import { dispatch, expect, NODES, openApp, readState, test } from './fixtures';
import { answerDialogs } from './appDialogs';

/*
 * The asset details and the HIVE:HBD swap of a demo account against the sandbox's chain and
 * its internal market.
 */

interface OpenOrder {
  orderid: number;
  sell_price: { base: string; quote: string };
}

/**
 * Asks the node directly, so the answer doesn't depend on what the app believes. It lists the
 * account's resting orders, the seeded one included: a swap that filled at once adds nothing here,
 * while one left open adds an entry.
 */
const openOrdersOf = (name: string) =>
  rpcResult<OpenOrder[]>(NODES[0], 'condenser_api.get_open_orders', [name]);

/**
 * Gives the balance as the text the node returns, without parsing it. Callers only compare two
 * readings for being different, so neither the unit nor the exact fee-free amount matters to them.
 */
const hiveOf = async (name: string) => {
  const [account] = await rpcResult<{ balance: string }[]>(NODES[0], 'condenser_api.get_accounts', [
    [name],
  ]);
  return account.balance;
};

/** north.star takes back its best bid (60 HBD at 0.239 HBD per HIVE): the book moves down. */
const moveBookDown = async () => {
  // Cancelling an order needs its owner's active key, hence north.star's key and not alice's. With
  // the 0.239 bid gone, 10 HIVE bring 2.370 HBD instead of 2.390, which is the figure the requote
  // test expects.
  const reply = await broadcastOperations(
    NODES[1],
    [['limit_order_cancel', { owner: 'north.star', orderid: 5001 }]],
    seedIdentity('north.star').wif('active'),
  );
  // A refused broadcast comes back as a reply with an error. Checking it here makes the test stop
  // at the cause and not later at a quote that never moved.
  expect(reply.error).toBeUndefined();
};

/** The dialogs the app showed, in order; each is confirmed. */
const collectDialogs = (page: Page) => answerDialogs(page);

/**
 * A locator is looked up anew at every use, so the same call serves the confirm, success, pending
 * and requote states of the sheet.
 */
const sheet = (page: Page) => page.getByTestId('action-modal');

/**
 * Waits for the rate line as well as the screen: the line needs prices from the market, so an
 * amount typed afterwards can be quoted. The pattern leaves the last two decimals open, because
 * the rate depends on the state of the book.
 */
const openSwap = async (page: Page) => {
  await openAssetDetails(page, 'hive');
  await page.getByTestId('coin-action-swap_token').click();
  await expect(page.getByTestId('trade-screen')).toBeVisible();
  await expect(page.getByTestId('swap-rate')).toHaveText(/^1 HIVE = 0\.2\d\d HBD/);
};

/**
 * Types an amount and reads the To box once NEXT is enabled. `inputValue` reads once without
 * retrying, so that wait is what stands between typing and reading. Use it only for amounts that
 * can be swapped; for one too large or too small NEXT stays disabled and the wait times out.
 */
const quoteOf = async (page: Page, amount: string) => {
  await page.getByTestId('swap-from-amount').fill(amount);
  await expect(page.getByTestId('swap-next')).toBeEnabled();
  return page.getByTestId('swap-to-amount').inputValue();
};

test('a master-password login swaps HIVE that fills at once, and one that stays open, then cancels it', async ({
  page,
}) => {
  const alice = seedIdentity('alice');
  await openApp(page);
  await logInWithPassword(page, 'alice', alice.password);
  await openSwap(page);

  // Taken before anything is signed, so that the later comparison can show that HIVE really moved
  // on the chain and not just on the screen.
  const before = await hiveOf('alice');
  // The best bid pays 0.239 HBD per HIVE and is large enough for the whole amount: 10 × 0.239 =
  // 2.390.
  expect(await quoteOf(page, '10')).toBe('2.390');
  await page.getByTestId('swap-next').click();
  await expect(sheet(page)).toContainText('Swapping 10 HIVE for 2.390 HBD');
  await sheet(page).getByText('Confirm', { exact: true }).click();
  await expect(sheet(page)).toContainText('Successfully Swapped', { timeout: 15000 });
  // The success sheet and the pending sheet differ in this notice, so its absence confirms that
  // the app saw the order filled.
  await expect(sheet(page)).not.toContainText('Swap requests may be pending');
  expect(await hiveOf('alice')).not.toBe(before);
  // Only the seeded order remains, so the swap's own order was matched completely and left nothing
  // resting in the book.
  expect((await openOrdersOf('alice')).map((order) => order.orderid)).toEqual([3001]);

  // "New Swap" keeps the screen; the book moves under a quote that still holds.
  await sheet(page).getByText('New Swap', { exact: true }).click();
  // The amount must be back at 0, so the next swap starts from a fresh entry and not from the 10
  // HIVE just sold.
  await expect(page.getByTestId('swap-from-amount')).toHaveValue('0');
  // Still at the best bid: 5 × 0.239 = 1.195. The book is moved only after this figure has been
  // read.
  expect(await quoteOf(page, '5')).toBe('1.195');
  // The order of these steps makes the pending case. The app still holds the 1.195 quote, but the
  // remaining bids pay about 0.237, so 5 HIVE would bring only about 1.185. An order asking for
  // 1.195 finds no buyer and rests in the book.
  await moveBookDown();
  await page.getByTestId('swap-next').click();
  await sheet(page).getByText('Confirm', { exact: true }).click();
  await expect(sheet(page)).toContainText('Swap Pending!', { timeout: 15000 });
  await expect(sheet(page)).toContainText('Swap requests may be pending');
  // Leaves out the seeded order and keeps whatever the app added. The id of the new order is
  // chosen by the app, so the test checks that there is exactly one and not which number it has.
  const open = (await openOrdersOf('alice')).filter((order) => order.orderid !== 3001);
  expect(open).toHaveLength(1);

  // Done leaves the trade screen; the order is among HIVE's pending requests and is cancelled.
  await sheet(page).getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('trade-screen')).toHaveCount(0);
  await expect(page.getByTestId('asset-details-screen')).toBeVisible();
  // Brings the list back to its top, where the pending section is looked for, whatever scroll
  // position the details screen came back with.
  await page.getByTestId('activities-list').evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(page.getByTestId('activities-section-pending')).toBeVisible();
  const rows = page.getByTestId('transaction-row').filter({ hasText: 'Open Order' });
  // One row is the seeded order 3001, the other the swap that was just left open.
  await expect(rows).toHaveCount(2);
  const cancels = page.getByRole('button', { name: 'Cancel', exact: true });
  await expect(cancels).toHaveCount(2);
  // The newest order expires last, so it is the second of the soonest-first list.
  await cancels.nth(1).click();
  await expect(rows).toHaveCount(1, { timeout: 15000 });
  // A remaining count of one row wouldn't tell which order went. The chain does: 3001 is still
  // there, so the cancelled one was the new order.
  expect((await openOrdersOf('alice')).map((order) => order.orderid)).toEqual([3001]);
});

test('the direction button trades the amounts, and a moved book is quoted again before signing', async ({
  page,
}) => {
  // The fake clock has to be in place before the app loads, so that its timers and time readings
  // use it from the start. Time runs on normally until `fastForward` jumps ahead further down.
  await page.clock.install();
  const alice = seedIdentity('alice');
  await openApp(page);
  await logInWithPassword(page, 'alice', alice.password);
  await openSwap(page);

  expect(await quoteOf(page, '10')).toBe('2.390');
  // Turning the direction moves the To figure into the From box, so the 2.390 HBD just quoted
  // becomes the amount to sell, and the balance line changes to HBD with it.
  await page.getByTestId('swap-direction').click();
  await expect(page.getByTestId('swap-from-amount')).toHaveValue('2.390');
  await expect(page.getByTestId('swap-balance')).toHaveText(/ HBD$/);
  // Waits until the reversed quote has come in. Turning back too early would carry over an empty
  // figure instead of a real one.
  await expect(page.getByTestId('swap-to-amount')).not.toHaveValue('0.000');
  await page.getByTestId('swap-direction').click();
  await expect(page.getByTestId('swap-balance')).toHaveText(/ HIVE$/);

  // The amount is typed again because two turns don't lead back to 10. Buying goes through the
  // asks, which start at 0.241: 2.390 / 0.241 is about 9.917 HIVE, so the round trip loses the
  // spread.
  await page.getByTestId('swap-from-amount').fill('10');
  await expect(page.getByTestId('swap-to-amount')).toHaveValue('2.390');
  // Only decimal text is taken: a sign or an exponent leaves the amount and its quote.
  for (const typed of ['-1', '1e3', '0x1A']) {
    // `fill` puts the whole text in as one change, so the field has to refuse the text as a whole.
    // It isn't a matter of dropping single keystrokes.
    await page.getByTestId('swap-from-amount').fill(typed);
    await expect(page.getByTestId('swap-from-amount')).toHaveValue('10');
  }
  // More than the book holds: no offer, the To box keeps its last quote and NEXT stays off.
  await page.getByTestId('swap-from-amount').fill('99999');
  // The error is awaited first; it shows that the app has dealt with the new amount, which gives
  // the unchanged 2.390 below its meaning.
  await expect(page.getByTestId('swap-error')).toContainText('Offer not available');
  await expect(page.getByTestId('swap-to-amount')).toHaveValue('2.390');
  await expect(page.getByTestId('swap-next')).toBeDisabled();
  // The direction button takes the figure the To box shows, not the missing offer.
  await page.getByTestId('swap-direction').click();
  await expect(page.getByTestId('swap-balance')).toHaveText(/ HBD$/);
  // Had the missing offer been carried over, the From box would show something other than the last
  // good figure of 2.390.
  await expect(page.getByTestId('swap-from-amount')).toHaveValue('2.390');
  await page.getByTestId('swap-direction').click();
  await expect(page.getByTestId('swap-balance')).toHaveText(/ HIVE$/);
  // An amount too small to bring a thousandth shows that it brings nothing.
  await page.getByTestId('swap-from-amount').fill('0.001');
  await expect(page.getByTestId('swap-to-amount')).toHaveValue('0.000');
  await expect(page.getByTestId('swap-next')).toBeDisabled();
  await page.getByTestId('swap-from-amount').fill('10');
  await page.getByTestId('swap-next').click();
  await expect(sheet(page)).toContainText('Swapping 10 HIVE for 2.390 HBD');
  // The book moves while the confirm sheet is already open, so the sheet goes on showing 2.390
  // although that price is gone.
  await moveBookDown();
  // The quote no longer holds a minute later: the book is read again and the lower quote goes
  // back to the user instead of being signed.
  await page.clock.fastForward('01:05');
  await sheet(page).getByText('Confirm', { exact: true }).click();
  // Ten HIVE at the remaining bid: 10 × 0.237 = 2.370. The sheet asks again with this figure, so
  // the user has to confirm a second time.
  await expect(sheet(page)).toContainText('Swapping 10 HIVE for 2.370 HBD');
  // Nothing but the seeded order is open, which would not hold if the first Confirm had left an
  // order for 2.390 in the moved book.
  expect((await openOrdersOf('alice')).map((order) => order.orderid)).toEqual([3001]);
});

test('a posting-key login gets the active-key message and nothing is broadcast', async ({
  page,
}) => {
  // Started before the app opens, so that no dialog can appear unanswered and hold up the page.
  // The array keeps growing while the test runs.
  const dialogs = collectDialogs(page);
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  await logIn(page, 'alice', seedIdentity('alice').wif('posting'));
  // The store names the current account once the login has gone through. Opening an asset before
  // that would race with the login.
  await expect.poll(() => readState<string>(page, 'account.currentAccount.name')).toBe('alice');
  await openSwap(page);
  // The returned quote isn't needed here; the call is made for typing the amount and waiting until
  // NEXT is enabled.
  await quoteOf(page, '10');
  await page.getByTestId('swap-next').click();
  await sheet(page).getByText('Confirm', { exact: true }).click();
  // Placing an order on the internal market needs the active key, and this login has only the
  // posting key. The array is joined anew at each poll, since the message arrives some time after
  // Confirm.
  await expect
    .poll(() => dialogs.join('\n'))
    .toContain('Check private key permission! Required private active key or above.');
  // The amount stays in the box after the refusal, so the user doesn't have to type it again.
  await expect(page.getByTestId('swap-from-amount')).toHaveValue('10');
  expect((await openOrdersOf('alice')).map((order) => order.orderid)).toEqual([3001]);
});

interface MetadataAccount {
  posting_json_metadata: string;
}

/**
 * The chain keeps this metadata as a JSON text, so it's parsed here, with an empty object standing
 * in when the account has none. `tokens` is left as unknown because tests put two different shapes
 * in it, and the index signature lets keys of other apps through.
 */
const postingMetadataOf = async (name: string) => {
  const [account] = await rpcResult<MetadataAccount[]>(NODES[0], 'condenser_api.get_accounts', [
    [name],
  ]);
  return JSON.parse(account.posting_json_metadata || '{}') as {
    profile?: { tokens?: unknown; name?: string };
    [key: string]: unknown;
  };
};

test('assets select writes nothing on opening; Confirm puts the tokens in the wallet and on the chain beside another app', async ({
  page,
}) => {
  // Another app keeps its own key in alice's posting metadata.
  const seeded = await postingMetadataOf('alice');
  const reply = await broadcastOperations(
    NODES[1],
    [
      [
        'account_update2',
        {
          account: 'alice',
          json_metadata: '',
          posting_json_metadata: JSON.stringify({ ...seeded, other_app: { theme: 'dusk' } }),
          extensions: [],
        },
      ],
    ],
    seedIdentity('alice').wif('posting'),
  );
  // Without the foreign key on the chain, the later check that it survived would test nothing.
  expect(reply.error).toBeUndefined();

  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  await logIn(page, 'alice', seedIdentity('alice').wif('posting'));
  await expect.poll(() => readState<string>(page, 'account.currentAccount.name')).toBe('alice');
  await page.getByTestId('tab-WalletTabbar').click();
  // This line appears once the wallet has loaded its data, which takes longer than the usual wait,
  // hence the longer timeout.
  await expect(page.getByTestId('wallet-update-line')).toHaveText(/^Last Updated: /, {
    timeout: 20000,
  });
  // Compared as text, so that a write which merely reorders keys would show up as well. It's taken
  // before the screen opens, since the opening is what is being tested.
  const before = JSON.stringify(await postingMetadataOf('alice'));
  await page.getByTestId('manage-assets').click();
  await expect(page.getByTestId('assets-select')).toBeVisible();
  await expect(page.getByTestId('token-row-PIXEL')).toBeVisible();
  // Opening is no write: a few blocks later the chain holds the same metadata.
  await page.waitForTimeout(4000);
  // The wait before this read matters: a wrong write would need some time to reach the chain, and
  // an immediate comparison would pass in spite of it.
  expect(JSON.stringify(await postingMetadataOf('alice'))).toBe(before);

  // The search keeps the chosen tokens and finds others by name.
  await page.getByPlaceholder('Search...').fill('pix');
  // FERN doesn't match "pix"; it stays listed because it is already chosen. BREW is neither chosen
  // nor a match, so it drops out.
  await expect(page.getByTestId('token-row-FERN')).toBeVisible();
  await expect(page.getByTestId('token-row-BREW')).toHaveCount(0);
  // A tap toggles a row. PIXEL is added while the search is on, then DUST, which was chosen, is
  // taken out after the search is cleared. The choice must survive the change of the search text.
  await page.getByTestId('token-row-PIXEL').click();
  await page.getByPlaceholder('Search...').fill('');
  await page.getByTestId('token-row-DUST').click();
  await page.getByTestId('assets-select-confirm').click();
  await expect(page.getByTestId('assets-select')).toHaveCount(0);

  await expect(page.getByTestId('asset-card-PIXEL')).toBeVisible();
  await expect(page.getByTestId('asset-card-DUST')).toHaveCount(0);
  // The wallet cards change before the chain has the write, so the chain is polled. The expected
  // list also fixes the order: the kept tokens stay as they were, DUST is gone and the newly
  // chosen PIXEL comes last.
  await expect
    .poll(async () => (await postingMetadataOf('alice')).profile?.tokens, { timeout: 15000 })
    .toEqual([
      { symbol: 'FERN', type: 'ENGINE' },
      { symbol: 'SPK', type: 'SPK' },
      { symbol: 'LP', type: 'SPK' },
      { symbol: 'PIXEL', type: 'ENGINE' },
    ]);
  const after = await postingMetadataOf('alice');
  // An account update replaces the metadata text as a whole. The foreign key is still there only
  // if the app merged its tokens into what the chain held instead of writing a profile of its own.
  expect(after.other_app).toEqual({ theme: 'dusk' });
  expect(after.profile?.name).toBe(seeded.profile?.name);
  // The app's own copy of the profile has to follow the write. A stale copy would bring the old
  // tokens back the next time it is used.
  await expect
    .poll(() => readState<unknown>(page, 'account.currentAccount.about.profile.tokens'))
    .toEqual(after.profile?.tokens);
});

test('assets select takes an older {engine, spk} list in on opening, writes nothing when left, and writes it once on Confirm', async ({
  page,
}) => {
  // An older version of the profile kept the tokens as {engine, spk}.
  const seeded = await postingMetadataOf('alice');
  // Has one engine token and one SPK token, so that both halves of the old form are converted.
  const oldForm = { engine: ['PIXEL'], spk: ['SPK'] };
  const reply = await broadcastOperations(
    NODES[1],
    [
      [
        'account_update2',
        {
          account: 'alice',
          json_metadata: '',
          posting_json_metadata: JSON.stringify({
            ...seeded,
            profile: { ...seeded.profile, tokens: oldForm },
          }),
          extensions: [],
        },
      ],
    ],
    seedIdentity('alice').wif('posting'),
  );
  expect(reply.error).toBeUndefined();
  const writes: string[] = [];
  // Listens before the login, so writes from any later moment are counted. Only requests of the
  // page are seen, so the seeding broadcast above, sent by the test itself, isn't among them. A
  // request without a body counts as empty text.
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (body.includes('broadcast_transaction') && body.includes('account_update2')) {
      writes.push(body);
    }
  });
  await logInWithPostingKey(page, 'alice');
  await page.getByTestId('tab-WalletTabbar').click();
  await expect(page.getByTestId('wallet-update-line')).toHaveText(/^Last Updated: /, {
    timeout: 20000,
  });
  // Looks inside the token's row, so the checkbox state belongs to that symbol and not to a
  // neighbour.
  const checkbox = (symbol: string) =>
    page.getByTestId(`token-row-${symbol}`).getByRole('checkbox');

  // Opened and left by its back button: the older list is shown as chosen, and stays as it was.
  await page.getByTestId('manage-assets').click();
  await expect(checkbox('PIXEL')).toBeChecked();
  await expect(checkbox('SPK')).toBeChecked();
  // FERN isn't in the old list, so it must stay unchecked: the old list is taken as it is and not
  // mixed with other tokens.
  await expect(checkbox('FERN')).not.toBeChecked();
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page.getByTestId('assets-select')).toHaveCount(0);
  // Leaving by Back drops the choice, so the wallet gets no PIXEL card although the row was shown
  // as checked.
  await expect(page.getByTestId('asset-card-PIXEL')).toHaveCount(0);

  // Confirmed: one write puts the list in the new form on the chain.
  await page.getByTestId('manage-assets').click();
  await expect(checkbox('PIXEL')).toBeChecked();
  // Checked after the second opening, so it covers two openings and one leaving by Back. The chain
  // is read as well, which would reveal a write that the request listener didn't recognise.
  expect(writes).toEqual([]);
  expect((await postingMetadataOf('alice')).profile?.tokens).toEqual(oldForm);
  await page.getByTestId('assets-select-confirm').click();
  await expect(page.getByTestId('asset-card-PIXEL')).toBeVisible();
  // Each name of the old form gets the type of the list it stood in: PIXEL from `engine` becomes
  // ENGINE, SPK from `spk` becomes SPK.
  await expect
    .poll(async () => (await postingMetadataOf('alice')).profile?.tokens, { timeout: 15000 })
    .toEqual([
      { symbol: 'PIXEL', type: 'ENGINE' },
      { symbol: 'SPK', type: 'SPK' },
    ]);
  // The chain would look the same after two identical writes, so only the count of requests can
  // show a repeated one.
  expect(writes).toHaveLength(1);
});

test('the Hive Power card counts as delegated what its list shows, a returning delegation among them', async ({
  page,
}) => {
  await logInWithPostingKey(page, 'alice');
  await openAssetDetails(page, 'hive_power');
  const card = page.getByTestId('coin-extra-delegated_hive_power');
  // Waits for a figure to be there, because `textContent` below reads the card just once.
  await expect(card).toContainText(/- [\d.]+ HP/);
  // Takes the number without its minus sign. If the text doesn't match, the result is NaN and the
  // comparison at the end fails instead of passing by chance.
  const delegated = Number(/- ([\d.]+) HP/.exec((await card.textContent()) ?? '')?.[1]);
  await card.getByText('Delegated hive power').click();
  const modal = page.getByTestId('delegations-modal');
  // The heading counts the one running delegation, while the list below has two amounts: that
  // delegation and the one on its way back.
  await expect(modal.getByRole('heading')).toHaveText('Delegated hive power (1)');
  const returning = modal.getByTestId('delegation-returning');
  await expect(returning).toContainText('Returning to you');
  await expect(returning).toContainText(/\d{4}/);
  const amounts = await modal.getByTestId('delegation-amount').allTextContents();
  expect(amounts).toHaveLength(2);
  // Adds up the amounts of the rows. A row that can't be read contributes NaN, which spoils the
  // whole sum, so it can't be skipped unnoticed.
  const listed = amounts.reduce(
    (sum, text) => sum + Number(/([\d.]+) HP/.exec(text)?.[1] ?? Number.NaN),
    0,
  );
  // Both sides are rounded for display, so they are compared with a tolerance of 0.0005 HP and not
  // for equality.
  expect(listed).toBeCloseTo(delegated, 3);
});

test('the LARYNX Power total is what is powered up, granted in and granted out', async ({
  page,
}) => {
  await logInWithPostingKey(page, 'alice');
  await openAssetDetails(page, 'LP');
  // Reads one of the extra figures as a signed number. A figure shown as "- 2000 LP" has its space
  // removed first, so the pattern sees "-2000" and the sign is kept. A card without such a figure
  // gives NaN.
  const figure = async (key: string) =>
    Number(
      /(-?[\d.]+) LP/.exec(
        ((await page.getByTestId(`coin-extra-${key}`).textContent()) ?? '').replace('- ', '-'),
      )?.[1],
    );
  // Strips everything but digits and the point, so grouping commas or a unit don't disturb the
  // number.
  const powered = Number(
    ((await page.getByTestId('coin-value-amount_desc').textContent()) ?? '').replace(/[^\d.]/g, ''),
  );
  const granted = await figure('delegated_larynx_power');
  // The granted-away figure is shown as negative, so its sign is turned to get the plain amount of
  // 2000.
  const granting = -(await figure('delegating_larynx_power'));
  // With these seeded figures the total has to be 5000 + 1000 + 2000 = 8000.
  expect([powered, granted, granting]).toEqual([5000, 1000, 2000]);
  // The powered figure already leaves out what is granted away.
  expect(await figure('total_larynx_power')).toBe(powered + granted + granting);
});

test('a pending savings withdrawal and a pending conversion read as days still to come', async ({
  page,
}) => {
  // Sent before the login, so the requests are already waiting when the app first reads the
  // account. Both operations move alice's funds and therefore need her active key.
  const reply = await broadcastOperations(
    NODES[1],
    [
      [
        'transfer_from_savings',
        { from: 'alice', to: 'alice', amount: '1.000 HIVE', request_id: 4242, memo: 'rent' },
      ],
      ['convert', { owner: 'alice', requestid: 4243, amount: '1.000 HBD' }],
    ],
    seedIdentity('alice').wif('active'),
  );
  expect(reply.error).toBeUndefined();
  await logInWithPostingKey(page, 'alice');
  // The chain completes a withdrawal three days on, a conversion three and a half.
  for (const [coinId, kind, amount, due] of [
    ['hive', 'Withdraw Savings', '1.000 HIVE', /in 3d/],
    ['hive_dollar', 'Convert Request', '1.000 HBD', /in [34]d/],
  ] as const) {
    await openAssetDetails(page, coinId);
    await expect(page.getByTestId('activities-section-pending')).toBeVisible({ timeout: 15000 });
    // Narrows the rows by kind and by amount. The check below needs exactly one match, so another
    // pending request that fitted both would make it fail.
    const row = page
      .getByTestId('transaction-row')
      .filter({ hasText: kind })
      .filter({ hasText: amount });
    // Three and a half days may be rounded either way, so the conversion is allowed 3 or 4 days,
    // while the withdrawal has to read 3.
    await expect(row).toContainText(due);
    // Leaves the details, so that the next round can open another asset.
    await back(page);
  }
});

/** The rows of assets select from top to bottom: symbols, and "|" for the available section's title. */
const assetRows = (page: Page) =>
  page
    .getByTestId('assets-select-list')
    .locator('[data-testid^="token-row-"], [data-testid="assets-available-title"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')?.replace(/^token-row-/, '') ?? ''),
    )
    .then((ids) => ids.map((id) => (id === 'assets-available-title' ? '|' : id)));

/** Holds a row by its handle and lets it go `places` rows further down (up when negative). */
const dragRow = async (page: Page, symbol: string, places: number) => {
  // The distance is counted in heights of the handle, so it only comes out right while a handle is
  // as tall as its row. Mouse positions refer to the visible page, and nothing is scrolled here,
  // so start and target have to be in view.
  const box = await page.getByTestId(`token-drag-${symbol}`).boundingBox();
  if (!box) throw new Error(`no handle for ${symbol}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in twelve small steps, so the list gets a run of move events as from a real drag and can
  // shift its rows on the way, instead of a single jump.
  await page.mouse.move(x, y + places * box.height, { steps: 12 });
  await page.mouse.up();
};

test('assets select sorts by dragging: the order dropped is the order the chain keeps', async ({
  page,
}) => {
  await logInWithPostingKey(page, 'alice');
  await page.getByTestId('tab-WalletTabbar').click();
  await page.getByTestId('manage-assets').click();
  await expect(page.getByTestId('token-row-PIXEL')).toBeVisible();
  const before = await assetRows(page);
  // The rows above the title are the chosen tokens, so the title's index is also their number.
  const chosen = before.slice(0, before.indexOf('|'));
  // With fewer than two chosen tokens there would be nothing to reorder, and PIXEL has to start
  // below the title for the second drag to mean anything.
  expect(chosen.length).toBeGreaterThan(1);
  expect(before.indexOf('PIXEL')).toBeGreaterThan(chosen.length);

  // The last chosen token goes to the top.
  const last = chosen[chosen.length - 1];
  // With four chosen tokens the last one is at index 3 and goes up by 3, to index 0.
  await dragRow(page, last, -(chosen.length - 1));
  const reordered = [last, ...chosen.slice(0, -1)];
  await expect
    .poll(async () => (await assetRows(page)).slice(0, chosen.length + 1))
    .toEqual([...reordered, '|']);

  // An available token dropped onto the title's place is the last chosen one.
  const rows = await assetRows(page);
  // The difference is negative, so the row moves up. With the title at index 4 and PIXEL at 6 it
  // is -2: PIXEL takes index 4 and pushes the title to 5, which puts it last among the chosen.
  await dragRow(page, 'PIXEL', rows.indexOf('|') - rows.indexOf('PIXEL'));
  await expect
    .poll(async () => (await assetRows(page)).slice(0, chosen.length + 2))
    .toEqual([...reordered, 'PIXEL', '|']);

  // The first chosen token dragged below the title is no longer chosen.
  await dragRow(page, reordered[0], chosen.length + 1);
  const kept = [...reordered.slice(1), 'PIXEL'];
  // The title is part of the comparison, so a token that ended up on the wrong side of it is
  // noticed as well.
  await expect
    .poll(async () => (await assetRows(page)).slice(0, kept.length + 1))
    .toEqual([...kept, '|']);
  await expect(
    page.getByTestId(`token-row-${reordered[0]}`).getByRole('checkbox'),
  ).not.toBeChecked();

  await page.getByTestId('assets-select-confirm').click();
  await expect(page.getByTestId('assets-select')).toHaveCount(0);
  // Polls for the symbols only. While the profile has no tokens yet the value is undefined, which
  // makes the poll try again instead of throwing.
  await expect
    .poll(
      async () =>
        (
          (await postingMetadataOf('alice')).profile?.tokens as { symbol: string }[] | undefined
        )?.map((token) => token.symbol),
      { timeout: 15000 },
    )
    .toEqual(kept);
  // The wallet's list begins with four coins that are not part of this choice. The tokens after
  // them must be in the dropped order too.
  await expect
    .poll(() =>
      readState<{ symbol: string }[]>(page, 'wallet.selectedCoins').then((coins) =>
        coins.slice(4).map((coin) => coin.symbol),
      ),
    )
    .toEqual(kept);
});

interface RouteSeen {
  name: string;
  params?: Record<string, unknown>;
}

/**
 * Runs in the page and asks the app's own navigation, since a test can't read a route's params
 * from the screen. The result is copied out of the page, so it is a snapshot and has to be read
 * again after each step.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __kavrel: { navigation: { currentRoute(): RouteSeen | null } };
      }
    ).__kavrel.navigation.currentRoute(),
  );

/**
 * Removes `navigationKey`, which would make an exact comparison of the params fail, from a copy of
 * them. Without a current route it gives an undefined name and empty params, so a poll around it
 * goes on instead of throwing.
 */
const routeParams = async (page: Page) => {
  const route = await currentRoute(page);
  const params = { ...(route?.params ?? {}) };
  delete params.navigationKey;
  return { name: route?.name, params };
};

/**
 * Takes the first match, as a page may hold more than one Back button. A test further up uses it
 * as well, which works because test bodies run only after the whole module has been evaluated.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).first().click();

test("the chips open their routes with the asset's figures, behind the PIN screen once it is on", async ({
  page,
}) => {
  await logInWithPostingKey(page, 'alice');
  await openAssetDetails(page, 'hive');
  // The expected balances come from the app's store, so the test doesn't depend on the seeded
  // amounts.
  const hive = await readState<{ balance: number; savings: number }>(page, 'wallet.coinsData.hive');
  // The prefix ends in a hyphen, so the container `coin-actions` itself doesn't match. The list
  // checks the chips' order as well as their presence.
  const chips = await page
    .getByTestId('coin-actions')
    .locator('[data-testid^="coin-action-"]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
  expect(chips).toEqual(
    [
      'transfer_token',
      'transfer_to_savings',
      'transfer_to_vesting',
      'withdraw_hive',
      'swap_token',
      'recurrent_transfer',
    ].map((action) => `coin-action-${action}`),
  );
  // A withdrawal takes from the savings, so its route has to carry the savings figure. The plain
  // transfer below carries the liquid balance.
  await page.getByTestId('coin-action-withdraw_hive').click();
  await expect
    .poll(() => routeParams(page))
    .toEqual({
      name: 'TransferScreen',
      params: { transferType: 'withdraw_hive', fundType: 'HIVE', balance: hive.savings },
    });
  await back(page);
  await page.getByTestId('coin-action-transfer_token').click();
  await expect
    .poll(() => routeParams(page))
    .toEqual({
      name: 'TransferScreen',
      params: { transferType: 'transfer_token', fundType: 'HIVE', balance: hive.balance },
    });
  await back(page);

  // With the lock on, the PIN comes first and then the route with the same params.
  await back(page);
  // The lock is turned on only after the routes without it have been checked, so both ways are
  // covered in one session.
  await turnOnLock(page, '1357');
  await openAssetDetails(page, 'hive');
  await page.getByTestId('coin-action-swap_token').click();
  // The PIN screen stands between the tap and the trade screen. The route compared afterwards
  // shows that the params were kept while the PIN was entered.
  await expect(page.getByTestId('pin-code-screen')).toBeVisible();
  await enterPin(page, '1357');
  await expect(page.getByTestId('trade-screen')).toBeVisible();
  await expect
    .poll(() => routeParams(page))
    .toEqual({
      name: 'TradeScreen',
      params: { transferType: 'swap_token', fundType: 'HIVE', balance: hive.balance },
    });
});

test('a picked chart range is read for its days, and a failed read keeps the prices shown', async ({
  page,
}) => {
  await logInWithPostingKey(page, 'alice');
  await openAssetDetails(page, 'hive');
  // HIVE's chart has no 24H range, unlike an engine token's, and starts with the week marked.
  await expect(page.getByTestId('range-24H')).toHaveCount(0);
  await expect(page.getByTestId('range-1W')).toHaveAttribute('aria-selected', 'true');
  const box = page.getByTestId('coin-chart-box');

  // A HIVE price below 1 reads whole on the value labels, all of each inside the chart's box.
  const labels = box.locator('text');
  await expect(labels).toHaveCount(4);
  const area = await box.boundingBox();
  for (const label of await labels.all()) {
    await expect(label).toHaveText(/^0\.\d{2,}$/);
    const place = await label.boundingBox();
    // `boundingBox` gives null for something not drawn. This line makes that a failure; the next
    // one only narrows the types for the comparisons below.
    expect(place && area).toBeTruthy();
    if (!place || !area) continue;
    expect(place.x).toBeGreaterThanOrEqual(area.x);
    expect(place.y).toBeGreaterThanOrEqual(area.y);
    expect(place.y + place.height).toBeLessThanOrEqual(area.y + area.height);
  }

  // The wait for the response starts together with the click. Started afterwards, it could miss a
  // quick answer and then hang until the timeout.
  const [answer] = await Promise.all([
    page.waitForResponse((response) =>
      /\/market-chart\/coins\/hive\/market_chart\?.*days=30/.test(response.url()),
    ),
    page.getByTestId('range-1M').click(),
  ]);
  const { prices } = (await answer.json()) as { prices: unknown[] };
  // A month has to bring more points than the week shown before, otherwise the label below
  // couldn't tell the two ranges apart.
  expect(prices.length).toBeGreaterThan(7);
  // The chart's label holds the number of points it draws, so it can be compared with the answer
  // the page received.
  await expect(box).toHaveAttribute('aria-label', String(prices.length));
  await expect(page.getByTestId('range-1M')).toHaveAttribute('aria-selected', 'true');

  // Put in place only now, so the month's read still gets real prices and just the later ones
  // fail.
  await page.route(/\/market-chart\//, (route) => route.fulfill({ status: 500, body: '{}' }));
  await page.getByTestId('range-1Y').click();
  await expect(page.getByTestId('range-1Y')).toHaveAttribute('aria-selected', 'true');
  // The label must stay unchanged, and that is true at once. The pause gives the failed answer
  // time to arrive, so the check looks at the state after it.
  await page.waitForTimeout(1000);
  await expect(box).toHaveAttribute('aria-label', String(prices.length));
});

test("an engine token's chart asks the engine chart for hours at 24H and for days at the others", async ({
  page,
}) => {
  await logInWithPostingKey(page, 'alice');
  await openAssetDetails(page, 'FERN');
  const box = page.getByTestId('coin-chart-box');
  // Every range is offered, and none is marked before one is picked.
  for (const label of ['24H', '1W', '1M', '1Y', '5Y']) {
    await expect(page.getByTestId(`range-${label}`)).toHaveAttribute('aria-selected', 'false');
  }
  // The sandbox's engine market has 48 hourly and 30 daily candles of FERN.
  for (const [label, interval, drawn] of [
    ['24H', 'hourly', 48],
    ['1W', 'daily', 7],
    ['1M', 'daily', 30],
    ['24H', 'hourly', 48],
    ['1Y', 'daily', 30],
  ] as const) {
    // Waits for a matching request on each pick, so a range that was drawn without asking would
    // time out, also when 24H comes round a second time.
    const [answer] = await Promise.all([
      page.waitForResponse((response) => {
        const url = new URL(response.url());
        return (
          url.pathname.endsWith('/engine-chart-api') &&
          url.searchParams.get('symbol') === 'FERN' &&
          url.searchParams.get('interval') === interval
        );
      }),
      page.getByTestId(`range-${label}`).click(),
    ]);
    // The answer's length depends on the interval alone: 48 hours or 30 days. What is drawn can be
    // less, as 1W takes 7 of the 30 daily candles, while 1Y has no more than those 30 to show.
    expect(((await answer.json()) as unknown[]).length).toBe(interval === 'hourly' ? 48 : 30);
    await expect(page.getByTestId(`range-${label}`)).toHaveAttribute('aria-selected', 'true');
    await expect(box).toHaveAttribute('aria-label', String(drawn));
  }
});

test('the delegations list both ways, with search, and an outgoing amount opens its update', async ({
  page,
}) => {
  // alice delegates to carol and dave beside bob; carol delegates to her.
  const reply = await broadcastOperations(
    NODES[1],
    ['carol', 'dave'].map((delegatee) => [
      'delegate_vesting_shares',
      { delegator: 'alice', delegatee, vesting_shares: '5000.000000 VESTS' },
    ]),
    seedIdentity('alice').wif('active'),
  );
  expect(reply.error).toBeUndefined();
  await logInWithPostingKey(page, 'alice');
  await openAssetDetails(page, 'hive_power');
  // Hive Power has no chart, unlike HIVE.
  await expect(page.getByTestId('coin-chart')).toHaveCount(0);

  const modal = page.getByTestId('delegations-modal');
  await page
    .getByTestId('coin-extra-delegated_hive_power')
    .getByText('Delegated hive power')
    .click();
  // Bob from the seed plus carol and dave make three. The returning delegation is neither counted
  // nor offered for an update.
  await expect(modal.getByRole('heading')).toHaveText('Delegated hive power (3)');
  await expect(modal.getByText('Tap to update')).toHaveCount(3);
  await modal.getByRole('button', { name: 'Search', exact: true }).click();
  // Capitals are used on purpose of the search: "CAR" has to find carol, so case makes no
  // difference.
  await modal.getByRole('textbox').fill('CAR');
  await expect(modal.getByTestId('delegation-amount')).toHaveCount(1);
  await expect(modal.getByText('carol')).toBeVisible();
  await modal.getByTestId('delegation-amount').click();
  // The list has to be gone before the transfer route counts as opened, so it doesn't stay on top
  // of it. The route gets carol as the account to delegate to.
  await expect(modal).toHaveCount(0);
  await expect
    .poll(() => routeParams(page))
    .toEqual({
      name: 'TransferScreen',
      params: { transferType: 'delegate', fundType: 'HIVE_POWER', referredUsername: 'carol' },
    });
  await back(page);

  await page.getByTestId('coin-extra-received_hive_power').getByText('Received hive power').click();
  await expect(modal.getByRole('heading')).toHaveText('Received hive power (1)');
  await expect(modal.getByText('carol')).toBeVisible();
  // A received delegation belongs to the one who gave it, so alice is offered no update here.
  await expect(modal.getByText('Tap to update')).toHaveCount(0);
  await expect(modal.getByTestId('delegation-amount')).toHaveText(/^2\d{3}\.\d{3} HP$/);
  await modal.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(modal).toHaveCount(0);

  // A failed read is an error with a retry, never an empty list of "(0)".
  await page.route(/\/received-vesting\//, (route) => route.fulfill({ status: 500, body: '{}' }));
  await page.getByTestId('coin-extra-received_hive_power').getByText('Received hive power').click();
  await expect(modal.getByTestId('delegations-error')).toBeVisible();
  await expect(modal.getByRole('heading')).not.toHaveText(/\(0\)/);
  // The real answer has to be back before the retry is pressed, or the second read would fail like
  // the first.
  await page.unroute(/\/received-vesting\//);
  await modal.getByRole('button', { name: 'Try again?' }).click();
  await expect(modal.getByRole('heading')).toHaveText('Received hive power (1)');
});

/**
 * Scrolls the list down screenful by screenful to its end; gives the most rows it held in the
 * page after any step, and how far down it went, in rows.
 */
const scrollThrough = async (list: Locator, rows: Locator) => {
  // Measures one row to turn the scrolled pixels into rows later. If no height can be read it is
  // 0, and the result then reports 0 rows passed.
  const rowHeight = (await rows.first().boundingBox())?.height ?? 0;
  let most = await rows.count();
  let stillAtEnd = 0;
  let reach = 0;
  // Stops once the end was seen six times in a row, which gives a list that loads more a chance to
  // grow. The limit of 300 steps ends the loop for a list that never stops growing.
  for (let step = 0; step < 300 && stillAtEnd < 6; step += 1) {
    // The element with the test id needn't be the one that scrolls, so the first one that
    // overflows by more than 10 pixels is used. If nothing overflows, the list fits on the screen
    // and counts as being at its end.
    const atEnd = await list.evaluate((node) => {
      const scroller = [node, ...Array.from(node.querySelectorAll('div'))].find(
        (child) => child.scrollHeight > child.clientHeight + 10,
      );
      if (!scroller) return { atEnd: true, top: 0 };
      // Moves by 80 percent of the visible height, so neighbouring steps overlap and no stretch of
      // the list is jumped over. The 2 pixels below allow for fractional scroll positions.
      scroller.scrollTop += scroller.clientHeight * 0.8;
      return {
        atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        top: scroller.scrollTop,
      };
    });
    // At the end the list may page in more: it counts as the end once nothing more comes.
    stillAtEnd = atEnd.atEnd ? stillAtEnd + 1 : 0;
    reach = atEnd.top;
    // The list draws and drops rows a little after each scroll: it is counted once it settles.
    let drawn = await rows.count();
    // Counts again every 100 ms until two counts agree, for at most about 2 seconds per step.
    for (let wait = 0; wait < 20; wait += 1) {
      await list.page().waitForTimeout(100);
      const now = await rows.count();
      if (now === drawn) break;
      drawn = now;
    }
    most = Math.max(most, drawn);
  }
  /** How many rows' height the list was scrolled down. */
  return { most, rowsPassed: rowHeight > 0 ? reach / rowHeight : 0 };
};

test('the history and the delegation lists stay bounded in the page while hundreds scroll by', async ({
  page,
}) => {
  // The usual limit would be too short for scrolling through three long lists with a pause at each
  // step.
  test.setTimeout(180_000);
  // The rows are made before the login, so the app meets the long lists on its first read.
  await sandboxControl(page, 'many-transfers', { user: 'alice', count: 400 });
  await sandboxControl(page, 'many-delegations', { user: 'alice', count: 300 });
  await logInWithPostingKey(page, 'alice');

  await openAssetDetails(page, 'hive');
  const history = page.getByTestId('activities-list');
  const transfers = history.getByTestId('transaction-row');
  await expect(transfers.first()).toBeVisible({ timeout: 20_000 });
  const historyRun = await scrollThrough(history, transfers);
  // The whole history came by, the 400 new rows and the seeded ones under them, yet only a
  // window of it was drawn at any time.
  expect(historyRun.rowsPassed).toBeGreaterThan(380);
  // The lower limit shows that rows were really drawn, the upper one that rows out of view were
  // dropped. Without the lower one an empty list would pass.
  expect(historyRun.most).toBeGreaterThan(5);
  expect(historyRun.most).toBeLessThan(150);
  await back(page);

  await openAssetDetails(page, 'hive_power');
  const modal = page.getByTestId('delegations-modal');
  await page
    .getByTestId('coin-extra-delegated_hive_power')
    .getByText('Delegated hive power')
    .click();
  // The 300 new delegations and the seeded one to bob.
  await expect(modal.getByRole('heading')).toHaveText('Delegated hive power (301)');
  const outgoing = modal.getByTestId('delegation-amount');
  await expect(outgoing.first()).toBeVisible();
  const outgoingRun = await scrollThrough(modal.getByTestId('delegations-list'), outgoing);
  // The distance is taken at the top edge of the view, so the last screenful isn't in it. That's
  // why the limit is below the 301 rows.
  expect(outgoingRun.rowsPassed).toBeGreaterThan(280);
  expect(outgoingRun.most).toBeGreaterThan(5);
  expect(outgoingRun.most).toBeLessThan(120);
  await modal.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByTestId('coin-extra-received_hive_power').getByText('Received hive power').click();
  // The 300 new ones and the one carol gives alice.
  await expect(modal.getByRole('heading')).toHaveText('Received hive power (301)');
  const incoming = modal.getByTestId('delegation-amount');
  await expect(incoming.first()).toBeVisible();
  const incomingRun = await scrollThrough(modal.getByTestId('delegations-list'), incoming);
  expect(incomingRun.rowsPassed).toBeGreaterThan(280);
  expect(incomingRun.most).toBeGreaterThan(5);
  expect(incomingRun.most).toBeLessThan(120);
});

test('a HiveSigner login signs the swap on the HiveSigner page, whose end leaves the trade screen', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  await openLoginFromMenu(page);
  await logInOnHiveSignerPage(page, 'alice');
  // The check of the login left the side menu open; a tap beside it closes it.
  await page.mouse.click(380, 420);
  await expect(page.getByTestId('side-menu')).not.toBeInViewport();
  await openSwap(page);
  const before = await hiveOf('alice');
  expect(await quoteOf(page, '10')).toBe('2.390');
  await page.getByTestId('swap-next').click();
  // The signing page opens as a popup on Confirm, so the wait for it has to be set up along with
  // the click.
  const [signing] = await Promise.all([
    page.waitForEvent('popup'),
    sheet(page).getByText('Confirm', { exact: true }).click(),
  ]);
  // The page shows the amounts of the operation to be signed, with three decimals and their unit.
  // The least amount to receive equals the quote, so the user can't get less than the sheet said.
  await expect(signing.locator('[data-field="amount_to_sell"]')).toHaveText('10.000 HIVE');
  await expect(signing.locator('[data-field="min_to_receive"]')).toHaveText('2.390 HBD');
  await expect(signing.locator('[data-field="owner"]')).toHaveText('alice');
  // No spinner and no result sheet: the app learns nothing of the page's outcome.
  await expect(page.getByTestId('swap-next')).toBeEnabled();
  await signing
    .getByLabel('Master password or private active key of @alice')
    .fill(seedIdentity('alice').password);
  await signing.getByRole('button', { name: 'Sign and broadcast' }).click();
  await expect(signing.getByRole('status')).toHaveText('Transaction broadcast');
  // Closing the popup is the only sign the app gets, and it leaves the trade screen on that alone.
  // Whether the swap went through is therefore checked on the chain below.
  await signing.close();
  await expect(page.getByTestId('trade-screen')).toHaveCount(0);
  await expect.poll(() => hiveOf('alice')).not.toBe(before);
});

const SHOTS = join(__dirname, '..', 'test-results', 'assets');

/**
 * Creates the folder when needed, which is harmless if it exists, and pauses so that the screen
 * can settle. A picture of the same name is overwritten.
 */
const shoot = async (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
};

test('screenshots of the trade screen, the details, the delegations and assets select in both themes', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openApp(page);
  await logInWithPassword(page, 'alice', seedIdentity('alice').password);
  for (const theme of ['light', 'dark'] as const) {
    // Both rounds share one login, and dark is switched on in the second. Each round therefore has
    // to end where it began, with the trade screen, the details and assets select closed.
    if (theme === 'dark') await dispatch(page, { type: 'IS_DARK_THEME', payload: true });
    await openAssetDetails(page, 'hive');
    await shoot(page, `hive-details-${theme}`);
    await page.getByTestId('coin-action-swap_token').click();
    await expect(page.getByTestId('swap-rate')).toHaveText(/^1 HIVE = 0\.2\d\d HBD/);
    // 500 HBD walks the asks down to 0.26 HBD per HIVE, far from the best 0.241.
    await page.getByTestId('swap-direction').click();
    await expect(page.getByTestId('swap-balance')).toHaveText(/ HBD$/);
    await page.getByTestId('swap-from-amount').fill('500');
    await expect(page.getByTestId('swap-error')).toContainText('better pricing');
    await shoot(page, `trade-warnings-${theme}`);
    await page.getByTestId('swap-from-amount').fill('99999');
    await expect(page.getByTestId('swap-error')).toContainText('more than your available balance');
    await shoot(page, `trade-over-balance-${theme}`);
    // Clears the amount before turning back, so the oversized 99999 or its quote isn't carried
    // into the HIVE side.
    await page.getByTestId('swap-from-amount').fill('0');
    await page.getByTestId('swap-direction').click();
    await expect(page.getByTestId('swap-balance')).toHaveText(/ HIVE$/);
    await quoteOf(page, '1');
    await page.getByTestId('swap-next').click();
    await shoot(page, `trade-confirm-${theme}`);
    await sheet(page).getByText('Confirm', { exact: true }).click();
    // The swap is a real one in both rounds, so alice sells 1 HIVE per theme. The amount is small
    // enough to leave the prices about the same for the second round.
    await expect(sheet(page)).toContainText('Successfully Swapped', { timeout: 15000 });
    await shoot(page, `trade-result-${theme}`);
    await sheet(page).getByText('Done', { exact: true }).click();
    await expect(page.getByTestId('trade-screen')).toHaveCount(0);
    await back(page);

    await openAssetDetails(page, 'hive_power');
    await shoot(page, `hp-details-${theme}`);
    await page
      .getByTestId('coin-extra-delegated_hive_power')
      .getByText('Delegated hive power')
      .click();
    // Waits for the loaded heading, so the picture shows the list and not a loading state.
    await expect(page.getByTestId('delegations-modal').getByRole('heading')).toHaveText(/\(1\)$/);
    await shoot(page, `delegations-${theme}`);
    await page
      .getByTestId('delegations-modal')
      .getByRole('button', { name: 'Close', exact: true })
      .click();
    await back(page);

    await page.getByTestId('manage-assets').click();
    await expect(page.getByTestId('token-row-PIXEL')).toBeVisible();
    await shoot(page, `assets-select-${theme}`);
    // Leaves without confirming, so no tokens are written and the dark round starts with the same
    // choice as the light one.
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect(page.getByTestId('assets-select')).toHaveCount(0);
  }
});
