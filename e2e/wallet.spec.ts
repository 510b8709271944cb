/*
 * Drives the wallet tab in a real browser page against the sandbox and checks the text it draws. A
 * test logs in through the side menu, opens the tab, waits for the update line to show a time and
 * compares the cards with exact figures. Payments go straight to the chain, and held or failed
 * requests stand in for slow or broken servers. The tests start from the same seeded figures, such
 * as 1820.347 HIVE for alice, so they rely on no change being carried over from an earlier test.
 * Holds, routes and listeners must be in place before the action they watch.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { demoKey, seedIdentity } from '../sandbox/src/seed/accounts';
import { broadcastOperations, rpcResult } from '../sandbox/src/testing';
import {
  chooseSetting,
  holdRequests,
  leaveSettings,
  openSettings,
  passWelcome,
  pullDownToRefresh,
  setPageHidden,
} from './appFlows';
import { dispatch, expect, NODES, openApp, readState, SANDBOX, test } from './fixtures';
import { answerDialogs } from './appDialogs';

/*
 * The wallet tab of a demo account against the sandbox: its cards with the chain's, the
 * sidechain's and the SPK network's figures, the claims, the refreshes and what a change of
 * currency or account does to it.
 */

test.use({ hasTouch: true });

const OUT = join(__dirname, '..', 'test-results', 'wallet');

/**
 * The half second lets drawing settle before the picture is taken. A repeated name overwrites the
 * earlier picture.
 */
const shoot = async (page: Page, name: string) => {
  mkdirSync(OUT, { recursive: true });
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
};

const card = (page: Page, id: string) => page.getByTestId(`asset-card-${id}`);
/**
 * The test id is matched whole, so "hive" finds neither the hive_power nor the hive_dollar card.
 */
const balanceOf = (page: Page, id: string) => page.getByTestId(`asset-card-${id}-balance`);

/**
 * Expects the login screen to be open already, so it serves both the first login and an added
 * account. The key is derived from the name, which therefore has to be a seeded account.
 */
const fillLogin = async (page: Page, username: string) => {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(demoKey(username, 'posting'));
  await expect(page.getByTestId('login-button')).toBeEnabled({ timeout: 5000 });
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 20000 });
  // The screen's closing alone does not prove which account became current, so the store is asked
  // until it names this one.
  await expect.poll(() => readState<string>(page, 'account.currentAccount.name')).toBe(username);
};

/** A new user logs in with a posting key from the side menu. */
const logIn = async (page: Page, username: string) => {
  await openApp(page);
  await passWelcome(page);
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByTestId('side-menu').getByText('Add Account').click();
  await fillLogin(page, username);
};

const openWallet = async (page: Page) => {
  await page.getByTestId('tab-WalletTabbar').click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
};

/**
 * Passes at once if a time is already on the line, so after a refresh it does not by itself prove
 * that a new read took place. The pattern is anchored at both ends: "Updating..." and a line with
 * a failure message after the time both keep it waiting.
 */
const expectUpdated = (page: Page) =>
  expect(page.getByTestId('wallet-update-line')).toHaveText(/^Last Updated: \d\d:\d\d:\d\d$/, {
    timeout: 20000,
  });

/**
 * Sets the position directly, then waits until the list reports 0, so that a pull afterwards
 * starts from the top edge.
 */
const scrollToTop = async (page: Page) => {
  const list = page.getByTestId('wallet-list');
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
};

/** Scrolls the list to its top, pulls it down with a finger and lets go. */
const pullToRefresh = async (page: Page) => {
  await scrollToTop(page);
  await pullDownToRefresh(page, page.getByTestId('wallet-list'));
};

/** bob pays alice some HIVE, straight on the chain. */
const payAlice = async (amount: string) => {
  // Goes around the app, so the wallet cannot know of the payment until it reads the chain again.
  // The transfer is signed with bob's active key, and the amount is the chain's own text form,
  // such as "10.000 HIVE".
  const reply = await broadcastOperations(
    NODES[1],
    [['transfer', { from: 'bob', to: 'alice', amount, memo: '' }]],
    seedIdentity('bob').wif('active'),
  );
  // A refused transfer stops the test here instead of showing up later as a wrong balance.
  expect(reply.error).toBeUndefined();
};

/**
 * Matches by prefix, so every path and query below the engine address counts.
 */
const isEngineRead = (url: URL) => url.href.startsWith(`${SANDBOX}/private-api/engine`);

test("a demo account's wallet shows a card per chosen coin with the sandbox's figures", async ({
  page,
}) => {
  await logIn(page, 'alice');
  // The hold comes before the tab is opened; otherwise the first read could finish before the
  // skeleton is looked at.
  const engine = await holdRequests(page, isEngineRead);
  await openWallet(page);
  // Before the first build: no cards, a skeleton, and the update line says it is at work.
  await expect(page.getByTestId('wallet-skeleton')).toBeVisible();
  await expect(page.getByTestId('wallet-update-line')).toHaveText('Updating...');
  // Waits until a read is really being held, so the picture shows the loading state.
  await expect.poll(engine.count).toBeGreaterThan(0);
  await shoot(page, 'skeleton-light');
  await engine.release();
  await expectUpdated(page);

  // The built-in coins first, then the profile's tokens in its order; a token held but not
  // listed in the profile (PIXEL) has no card.
  const ids = (
    await page
      .locator('[data-testid^="asset-card-"]')
      .evaluateAll((cards) => cards.map((element) => element.getAttribute('data-testid') ?? ''))
  ).filter((testId) => /^asset-card-[A-Za-z_]+$/.test(testId));
  // The locator's prefix also catches the parts of a card, such as asset-card-hive-balance. The
  // filter takes letters and underscores only after the prefix, so the further hyphen drops those
  // and one id per card is left, in page order.
  expect(ids).toEqual(
    ['kavrel', 'hive_power', 'hive', 'hive_dollar', 'FERN', 'DUST', 'SPK', 'LP'].map(
      (id) => `asset-card-${id}`,
    ),
  );
  // The texts are compared whole, so the number of decimals is checked too: DUST shows two, the
  // others three.
  for (const [id, balance] of [
    ['kavrel', '1250.000'],
    ['hive_power', '25000.000'],
    ['hive', '1820.347'], // liquid and savings
    ['hive_dollar', '1495.812'],
    ['FERN', '1520.250'],
    ['DUST', '120.00'],
    ['SPK', '2500.000'],
    ['LP', '5000.000'],
  ]) {
    await expect(balanceOf(page, id)).toHaveText(balance);
  }
  // 1250 points shown as 7.50$ come to 0.006$ a point.
  await expect(page.getByTestId('asset-card-kavrel-value')).toHaveText('7.50$');
  await expect(page.getByTestId('asset-card-kavrel-claim')).toHaveText(/12\.5 Points/i);
  await expect(page.getByTestId('asset-card-hive_power-claim')).toHaveText(
    /1\.234 HIVE\s+3\.456 HBD\s+12\.5 HP/i,
  );
  await expect(page.getByTestId('asset-card-FERN-claim')).toHaveText(/12\.345 FERN/i);
  // Charts and prices for the traded coins; none for the points, Hive Power and SPK.
  for (const id of ['hive', 'hive_dollar', 'FERN', 'DUST']) {
    await expect(page.getByTestId(`asset-card-${id}-chart`)).toBeVisible();
    await expect(page.getByTestId(`asset-card-${id}-price`)).toHaveText(/^\$ \d+\.\d\d$/);
  }
  for (const id of ['kavrel', 'hive_power', 'SPK', 'LP']) {
    await expect(page.getByTestId(`asset-card-${id}-chart`)).toHaveCount(0);
  }
  // A change of zero still carries a plus sign.
  await expect(page.getByTestId('asset-card-FERN-change')).toHaveText('+3.2%');
  await expect(page.getByTestId('asset-card-DUST-change')).toHaveText('+0.0%');
  // A rise is green; no change is drawn neither green nor red.
  await expect(page.getByTestId('asset-card-FERN-change')).toHaveCSS('color', 'rgb(79, 214, 136)');
  for (const colour of ['rgb(79, 214, 136)', 'rgb(230, 53, 53)']) {
    await expect(page.getByTestId('asset-card-DUST-change')).not.toHaveCSS('color', colour);
  }
  await shoot(page, 'full-light');

  // A barely traded token carries the mark, and the mark explains itself.
  await expect(page.getByTestId('asset-card-FERN-low-liquidity')).toHaveCount(0);
  // The handler has to be listening before the mark is clicked. The array it returns fills as
  // dialogs arrive, which is why its length is polled.
  const alerts = answerDialogs(page);
  await card(page, 'DUST').scrollIntoViewIfNeeded();
  await shoot(page, 'low-liquidity-light');
  await page.getByTestId('asset-card-DUST-low-liquidity').click();
  await expect.poll(() => alerts).toHaveLength(1);
  expect(alerts[0]).toContain('Low Liquidity!');
  expect(alerts[0]).toContain('Token is relatively inactive');

  await dispatch(page, { type: 'IS_DARK_THEME', payload: true });
  // The palette's change starts the navigation anew, on the first tab.
  await openWallet(page);
  // The new navigation may still be loading its cards, so the time is awaited again before the
  // picture.
  await expectUpdated(page);
  await shoot(page, 'full-dark');
  await card(page, 'DUST').scrollIntoViewIfNeeded();
  await shoot(page, 'low-liquidity-dark');
});

test('claiming chain rewards, points and a token reward moves each into its balance', async ({
  page,
}) => {
  await logIn(page, 'alice');
  await openWallet(page);
  await expectUpdated(page);

  // The chain rewards: HIVE, HBD and Hive Power all grow by what was pending.
  const broadcasts = await holdRequests(
    page,
    (url) => NODES.some((node) => url.href.startsWith(node)),
    (request) => (request.postData() ?? '').includes('broadcast_transaction'),
  );
  await page.getByTestId('asset-card-hive_power-claim').click();
  // The claim's broadcast is held at this point, which keeps the claim in progress while the
  // picture is taken.
  await expect.poll(broadcasts.count).toBeGreaterThan(0);
  await shoot(page, 'claiming-light');
  await broadcasts.release();
  // The old balances plus the pending rewards: 25000.000 + 12.500 Hive Power, and below it
  // 1820.347 + 1.234 = 1821.581 HIVE and 1495.812 + 3.456 = 1499.268 HBD.
  await expect(balanceOf(page, 'hive_power')).toHaveText('25012.500', { timeout: 20000 });
  await expect(balanceOf(page, 'hive')).toHaveText('1821.581');
  await expect(balanceOf(page, 'hive_dollar')).toHaveText('1499.268');
  await expect(page.getByTestId('asset-card-hive_power-claim')).toHaveCount(0);

  await page.getByTestId('asset-card-kavrel-claim').click();
  // 1250.000 + 12.500 points.
  await expect(balanceOf(page, 'kavrel')).toHaveText('1262.500', { timeout: 20000 });

  await page.getByTestId('asset-card-FERN-claim').click();
  // 1520.250 + 12.345 FERN.
  await expect(balanceOf(page, 'FERN')).toHaveText('1532.595', { timeout: 20000 });
  await expect(page.getByTestId('asset-card-FERN-claim')).toHaveCount(0);

  // A fresh read from the sandbox agrees with what the claims showed.
  const before = await readState<number>(page, 'wallet.updateTimestamp');
  // The line already shows a time, so the stored timestamp is noted before the pull and has to
  // grow before the figures are compared again.
  await pullToRefresh(page);
  await expect
    .poll(() => readState<number>(page, 'wallet.updateTimestamp'))
    .toBeGreaterThan(before);
  await expectUpdated(page);
  for (const [id, balance] of [
    ['hive_power', '25012.500'],
    ['hive', '1821.581'],
    ['hive_dollar', '1499.268'],
    ['kavrel', '1262.500'],
    ['FERN', '1532.595'],
  ]) {
    await expect(balanceOf(page, id)).toHaveText(balance);
  }
  await expect(page.getByTestId('asset-card-hive_power-claim')).toHaveCount(0);
  // With nothing left to claim the points card offers to buy some.
  await expect(page.getByTestId('asset-card-kavrel-claim')).toHaveText(/GET POINTS/i);
  const [account] = await rpcResult<{ balance: string; reward_vesting_balance: string }[]>(
    NODES[0],
    'condenser_api.get_accounts',
    [['alice']],
  );
  // The chain's balance field holds the liquid part alone: the card's 1821.581 less 300.000 in
  // savings.
  expect(account.balance).toBe('1521.581 HIVE');
  // No vesting reward is left pending, so the claim reached the chain and was not just drawn on
  // the card.
  expect(account.reward_vesting_balance).toBe('0.000000 VESTS');
});

test('pull to refresh and a return from the background read the wallet again', async ({ page }) => {
  await logIn(page, 'alice');
  await openWallet(page);
  await expectUpdated(page);
  await expect(balanceOf(page, 'hive')).toHaveText('1820.347');

  await payAlice('10.000 HIVE');
  await pullToRefresh(page);
  // 1820.347 + 10.000, which only a new read of the chain can bring.
  await expect(balanceOf(page, 'hive')).toHaveText('1830.347', { timeout: 20000 });

  await payAlice('5.000 HIVE');
  // Moving between the app's own screens does not count as a return.
  await page.getByTestId('tab-FeedTabbar').click();
  await openWallet(page);
  // That nothing happens cannot be polled for, so a mistaken refresh gets a second and a half to
  // show itself.
  await page.waitForTimeout(1500);
  await expect(balanceOf(page, 'hive')).toHaveText('1830.347');
  // Hiding and showing the page again makes up one return from the background. The 5.000 HIVE paid
  // before it then appear: 1830.347 + 5.000 = 1835.347.
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await expect(balanceOf(page, 'hive')).toHaveText('1835.347', { timeout: 20000 });
});

test('a change of currency redraws the values and reads the charts in it', async ({ page }) => {
  await logIn(page, 'alice');
  await openWallet(page);
  await expectUpdated(page);
  await expect(page.getByTestId('asset-card-hive-chart')).toBeVisible();
  await expect(page.getByTestId('asset-card-hive_dollar-value')).toHaveText(/^\d+\.\d\d\$$/);

  // Listening starts after the first load, so the reads made for the old currency stay out of the
  // list.
  const chartReads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/market-chart/')) chartReads.push(request.url());
  });
  await openSettings(page);
  await chooseSetting(page, 'Currency', 'EUR');
  await leaveSettings(page);
  await expectUpdated(page);
  // A value carries its currency sign at the end, while a price below has it in front.
  await expect(page.getByTestId('asset-card-hive_dollar-value')).toHaveText(/^\d+\.\d\d€$/);
  await expect(page.getByTestId('asset-card-hive-price')).toHaveText(/^€ \d+\.\d\d$/);
  await expect(page.getByTestId('asset-card-hive-chart')).toBeVisible();
  // One chart read in the new currency is enough; other reads may be in the list as well.
  expect(chartReads.some((url) => /vs_currency=eur/.test(url))).toBe(true);
  expect(await readState<string>(page, 'wallet.vsCurrency')).toBe('eur');
});

test('a failing Hive Engine proxy keeps the token cards as they were', async ({ page }) => {
  await logIn(page, 'alice');
  await openWallet(page);
  await expectUpdated(page);
  await expect(balanceOf(page, 'FERN')).toHaveText('1520.250');

  // Set only after the first load, so there are token figures on the cards to keep. From here on
  // each engine read of the page gets a 502.
  await page.route(`${SANDBOX}/private-api/engine**`, (route) =>
    route.fulfill({ status: 502, body: 'Bad Gateway' }),
  );
  // The payment gives the refresh something to show: once HIVE reads 1820.347 + 1.000 = 1821.347,
  // the pull has had its effect and the token figures below are compared after it.
  await payAlice('1.000 HIVE');
  await pullToRefresh(page);
  // The chain's figures come in, the tokens keep theirs.
  await expect(balanceOf(page, 'hive')).toHaveText('1821.347', { timeout: 20000 });
  await expect(balanceOf(page, 'FERN')).toHaveText('1520.250');
  await expect(balanceOf(page, 'DUST')).toHaveText('120.00');
  await expect(page.getByTestId('wallet-skeleton')).toHaveCount(0);
});

test("after an account switch only the new account's wallet shows", async ({ page }) => {
  await logIn(page, 'alice');
  await openWallet(page);
  await expectUpdated(page);
  await expect(card(page, 'FERN')).toBeVisible();

  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByRole('button', { name: 'Accounts' }).click();
  await page.getByTestId('accounts-sheet').getByText('Add an existing account').click();
  // The same login steps as for the first user, this time on top of a session that already holds
  // alice.
  await fillLogin(page, 'bob');
  await openWallet(page);
  await expectUpdated(page);
  // bob's own list: BREW; none of alice's tokens, and his own balances.
  await expect(card(page, 'BREW')).toBeVisible();
  await expect(card(page, 'FERN')).toHaveCount(0);
  expect(await readState<string>(page, 'wallet.username')).toBe('bob');
  // bob's exact figure is left open; what matters is that alice's is no longer on the card.
  await expect(balanceOf(page, 'hive')).not.toHaveText('1820.347');
});

/**
 * Sent from the test process and not from the page, so requests held or routed in the page do not
 * touch it. The index is the node's place in NODES.
 */
const setNodeMode = (index: number, mode: 'ok' | 'fail') =>
  fetch(`${SANDBOX}/__sandbox/node-mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ index, mode }),
  });

test.describe('slow and failing peers', () => {
  // Runs after a failed test as well, so nodes set to fail do not spoil the tests that follow.
  test.afterEach(async () => {
    await Promise.all(NODES.map((_node, index) => setNodeMode(index, 'ok')));
  });

  test('a slow proxy shows "Updating..." over the last cards', async ({ page }) => {
    await logIn(page, 'alice');
    await openWallet(page);
    await expectUpdated(page);
    // The first load is already complete, so this hold catches the refresh alone and there are
    // cards to keep on screen.
    const engine = await holdRequests(page, isEngineRead);
    await pullToRefresh(page);
    await expect(page.getByTestId('wallet-update-line')).toHaveText('Updating...');
    await expect.poll(engine.count).toBeGreaterThan(0);
    // Both kinds of figures stay while the read is held, the tokens' and the chain's.
    await expect(balanceOf(page, 'FERN')).toHaveText('1520.250');
    await expect(balanceOf(page, 'hive')).toHaveText('1820.347');
    await engine.release();
    await expectUpdated(page);
  });

  test('a failed refresh keeps the cards and the last update time, and says it failed', async ({
    page,
  }) => {
    await logIn(page, 'alice');
    await openWallet(page);
    await expectUpdated(page);
    // Keeps the exact line, time included, to compare with after the failure.
    const line = await page.getByTestId('wallet-update-line').textContent();
    // Every node has to fail; a single working one could still answer the refresh.
    await Promise.all(NODES.map((_node, index) => setNodeMode(index, 'fail')));
    await pullToRefresh(page);
    await expect(page.getByTestId('wallet-update-failed')).toHaveText(
      'Could not load the account data',
      { timeout: 30000 },
    );
    // The failure message sits inside the update line, so its text follows the old time without a
    // space. An equal start proves the time did not move.
    await expect(page.getByTestId('wallet-update-line')).toHaveText(
      `${line}Could not load the account data`,
    );
    await expect(balanceOf(page, 'hive')).toHaveText('1820.347');
    await expect(balanceOf(page, 'FERN')).toHaveText('1520.250');

    // The nodes recover within the test, to show that the next good refresh takes the message
    // away.
    await Promise.all(NODES.map((_node, index) => setNodeMode(index, 'ok')));
    await pullToRefresh(page);
    await expect(page.getByTestId('wallet-update-failed')).toHaveCount(0, { timeout: 30000 });
    await expectUpdated(page);
  });
});
