/*
 * Checks what the points details show and where their actions lead, using numbers seeded in the
 * sandbox: 1250 points, with 12.5 more to claim. Every test logs in through the menu. Those that
 * need other data, a signed promotion or hundreds of extra rows, put it in the sandbox before the
 * login, so that the app's first read includes it. Two tests record requests to count the reads,
 * and one holds an answer back to reorder it against a claim. The long lists are scrolled by one
 * shared helper that reports the highest number of rows seen.
 */
import type { Page } from '@playwright/test';

import { demoKey } from '../sandbox/src/seed/accounts';
import { broadcastOperations } from '../sandbox/src/testing';
import {
  enterPin,
  logInFromMenu,
  passWelcome,
  pointsOf,
  pullDownToRefresh,
  turnOnLock,
} from './appFlows';
import { expect, NODES, openApp, SANDBOX, test } from './fixtures';

/*
 * The points' details in the wallet, read by the points container: balance and estimate, the
 * history, the claim and the menu (behind the PIN screen once the lock is on); and the long
 * lists of points and referrals, whose rows stay bounded in the page while they scroll.
 */

const start = async (page: Page, username = 'alice') => {
  await openApp(page);
  await passWelcome(page);
  await logInFromMenu(page, username, demoKey(username, 'posting'));
};

/** The points card's middle is its claim button: the card is opened by its top. */
const openPointsDetails = async (page: Page) => {
  // Can be called from any screen that shows the tab bar. The dated update line tells that the
  // wallet has loaded, so the tap does not fall on a card still being filled.
  await page.getByTestId('tab-WalletTabbar').click();
  await expect(page.getByTestId('wallet-update-line')).toHaveText(/^Last Updated: /, {
    timeout: 20000,
  });
  // The block is repeated until the details are drawn. A new round taps only while they are still
  // closed, so a slow screen is waited for, not tapped again. The 3 second limits keep one stuck
  // attempt from using up all 20.
  await expect(async () => {
    if ((await page.getByTestId('asset-details-screen').count()) === 0) {
      await page
        .getByTestId('asset-card-kavrel')
        .click({ position: { x: 60, y: 16 }, timeout: 3000 });
    }
    await expect(page.getByTestId('coin-basics')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20000 });
};

/**
 * Asks the app's own navigation, through the handle it puts on window, where it stands. The
 * parameters are copied and navigationKey is dropped, so that a test can compare the rest exactly.
 */
const currentRoute = async (page: Page) => {
  const route = await page.evaluate(() =>
    (
      window as unknown as {
        __kavrel: {
          navigation: { currentRoute(): { name: string; params?: Record<string, unknown> } };
        };
      }
    ).__kavrel.navigation.currentRoute(),
  );
  const params = { ...(route?.params ?? {}) };
  delete params.navigationKey;
  return { name: route?.name, params };
};

/**
 * A click needs a single match, so when several Back buttons are in the page the first one in
 * document order is taken.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).first().click();

/**
 * Goes to the sandbox directly, not through the app. The app learns of the change only by reading,
 * so call this before the login.
 */
const control = (page: Page, path: string, data: unknown) =>
  page.request.post(`${SANDBOX}/__sandbox/${path}`, { data });

/**
 * Scrolls the list to its end in steps, as a user's flicks would, and gives the most rows the
 * page held at once.
 */
const scrollToEnd = async (page: Page, list: string, row: string, until: string) => {
  // Rows are counted before the end is looked for, so the last position is included in the
  // maximum.
  let most = 0;
  // Eighty steps with a pause of 250 ms each allow about 20 seconds of waiting before the helper
  // gives up.
  for (let step = 0; step < 80; step += 1) {
    most = Math.max(most, await page.locator(`[data-testid="${list}"] ${row}`).count());
    // The match is exact because a partial one could stop too early: 1.399 Points is also
    // contained in 11.399 Points.
    if ((await page.getByText(until, { exact: true }).count()) > 0) return most;
    await page.getByTestId(list).evaluate((element) => {
      // The element with the test id may only wrap the part that scrolls, so its inner divs are
      // tried too and the first that overflows is used. The 4 pixels of slack pass over boxes that
      // overflow by a rounding difference.
      const scrollers = [element, ...Array.from(element.querySelectorAll('div'))].filter(
        (node) => node.scrollHeight > node.clientHeight + 4,
      );
      const scroller = scrollers[0] ?? element;
      // Moves two visible heights at a time. The browser stops at the end of the content, so
      // further steps there do no harm while more rows are loading.
      scroller.scrollTop += scroller.clientHeight * 2;
    });
    await page.waitForTimeout(250);
  }
  throw new Error(`${until} never came into the list`);
};

test('the points details: balance, estimate, history, claim, and the menu behind the PIN', async ({
  page,
}) => {
  await start(page);
  await page.getByTestId('tab-WalletTabbar').click();
  await expect(page.getByTestId('wallet-update-line')).toHaveText(/^Last Updated: /, {
    timeout: 20000,
  });
  // From the tap on the card, the balance and the history are each read once.
  const reads: string[] = [];
  // Attached only after the wallet has loaded, or its own reads of the points would be counted as
  // well.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/private-api/points' || path === '/private-api/point-list') reads.push(path);
  });
  await openPointsDetails(page);
  await expect(page.getByTestId('coin-value-amount_desc')).toContainText('1250.000');
  await expect(page.getByTestId('coin-value-estimated_value')).toContainText('7.500');
  const rows = page.getByTestId('activities-list').getByTestId('transaction-row');
  await expect(rows).toHaveCount(5);
  // The two requests may leave in either order, so they are sorted; the hyphen puts point-list
  // before points. A repeated read would add a third entry and fail.
  expect(reads.sort()).toEqual(['/private-api/point-list', '/private-api/points']);
  await expect(rows.first()).toContainText('Points for login');
  await expect(rows.first()).toContainText('10.000 Points');

  const claim = page.getByTestId('points-claim');
  await expect(claim).toHaveText(/12\.5 Points/i);
  await claim.click();
  // 1250 and the 12.5 claimed make 1262.5, shown with three decimals.
  await expect(page.getByTestId('coin-value-amount_desc')).toContainText('1262.500');
  await expect(claim).toHaveCount(0);
  expect(await pointsOf(page, 'alice')).toBe(1262.5);
  // The wallet's card offers nothing more to claim.
  await back(page);
  await expect(page.getByTestId('asset-card-kavrel-claim')).toHaveAttribute(
    'aria-label',
    'GET POINTS',
    { timeout: 15000 },
  );
  await openPointsDetails(page);

  await page.getByTestId('coin-action-dropdown_promote').click();
  await expect
    .poll(() => currentRoute(page))
    .toEqual({ name: 'RedeemScreen', params: { balance: 1262.5, redeemType: 'promote' } });
  await back(page);

  await back(page);
  // Turned on only now: the promote action above ran without a PIN, and the two below must ask for
  // it.
  await turnOnLock(page, '2468');
  await openPointsDetails(page);
  for (const [action, route, params] of [
    ['dropdown_boost', 'RedeemScreen', { balance: 1262.5, redeemType: 'boost_plus' }],
    [
      'dropdown_transfer',
      'TransferScreen',
      { transferType: 'points', fundType: 'OVRT', balance: 1262.5 },
    ],
  ] as const) {
    await page.getByTestId(`coin-action-${action}`).click();
    await expect(page.getByTestId('pin-code-screen')).toBeVisible();
    // The PIN is entered on each round, since one unlock does not cover the next action.
    await enterPin(page, '2468');
    await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
    await expect
      .poll(() => currentRoute(page))
      .toMatchObject({ name: route, params: expect.objectContaining(params) });
    await back(page);
    // Back from the action lands on the details, so the PIN screen has left no step of its own in
    // between.
    await expect(page.getByTestId('asset-details-screen')).toBeVisible();
  }
});

test('a claim made while the points are being read shows the points after it, and the claim button goes', async ({
  page,
}) => {
  await start(page);
  await openPointsDetails(page);
  const balance = page.getByTestId('coin-value-amount_desc');
  await expect(balance).toContainText('1250.000');
  const claim = page.getByTestId('points-claim');
  await expect(claim).toHaveText(/12\.5 Points/i);

  // The next read of the points is answered by the backend now, before the claim, and reaches
  // the app only once the claim is done.
  let isFirst = true;
  // Stays undefined until the backend's answer is in hand, so it also signals that the claim may
  // start.
  let handOver: (() => Promise<void>) | undefined;
  await page.route(
    (url) => url.pathname === '/private-api/points',
    async (route) => {
      // Only the first read is held back; any later one, such as a read after the claim, goes
      // straight through.
      if (!isFirst) return route.continue();
      isFirst = false;
      const response = await route.fetch();
      handOver = () => route.fulfill({ response });
    },
  );
  await pullDownToRefresh(page, page.getByTestId('activities-list'));
  // Without this wait the claim could reach the backend first. The held answer would then carry
  // 1262.5 already and the test would prove nothing.
  await expect.poll(() => handOver !== undefined).toBe(true);
  await claim.click();
  await expect(balance).toContainText('1262.500');
  await expect(claim).toHaveCount(0);

  // Delivers the outdated answer, with 1250 points and 12.5 to claim, after the app has shown the
  // claim's result.
  await handOver!();
  await expect(page.getByTestId('activities-list')).toBeVisible();
  // The right balance is already on the screen, so a check made at once would pass before the old
  // answer could overwrite it.
  await page.waitForTimeout(1000);
  await expect(balance).toContainText('1262.500');
  await expect(claim).toHaveCount(0);
});

test('opening the details reads the points and their history once each; a promotion is listed as a spend on it', async ({
  page,
}) => {
  // alice promoted a post with 150 points elsewhere: the chain carries her signed order.
  const promotion = await broadcastOperations(
    NODES[0],
    [
      [
        'custom_json',
        {
          required_auths: ['alice'],
          required_posting_auths: [],
          id: 'kavrel_promote',
          json: JSON.stringify({
            user: 'alice',
            author: 'alice',
            permlink: 'lisbon-in-72-hours',
            duration: 1,
          }),
        },
      ],
    ],
    demoKey('alice', 'active'),
  );
  // Catches a refused order here, before it could show up as a puzzling balance further down.
  expect(promotion.error).toBeUndefined();
  await start(page);
  await page.getByTestId('tab-WalletTabbar').click();
  await expect(page.getByTestId('wallet-update-line')).toHaveText(/^Last Updated: /, {
    timeout: 20000,
  });
  const reads: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/private-api/points' || path === '/private-api/point-list') reads.push(path);
  });
  await page.getByTestId('asset-card-kavrel').click({ position: { x: 60, y: 16 } });
  // The promotion's 150 points are already taken off: 1250 less 150 leaves 1100.
  await expect(page.getByTestId('coin-value-amount_desc')).toContainText('1100.000');
  const rows = page.getByTestId('activities-list').getByTestId('transaction-row');
  await expect(rows.first()).toHaveAccessibleName('Promote');
  const spent = rows.first().getByText('-150.000 Points', { exact: true });
  await expect(spent).toBeVisible();
  await expect(spent).toHaveCSS('color', 'rgb(230, 53, 53)');
  expect(reads.sort()).toEqual(['/private-api/point-list', '/private-api/points']);

  // The recipient and the memo are looked for only after the row is tapped.
  await rows.first().click();
  await expect(page.getByText('to @kavrel')).toBeVisible();
  await expect(page.getByText('promote @alice/lisbon-in-72-hours')).toBeVisible();
});

test('a long points history stays bounded in the page while it scrolls to its oldest row', async ({
  page,
}) => {
  await control(page, 'many-points', { user: 'alice', count: 400 });
  await start(page);
  await openPointsDetails(page);
  await expect(page.getByTestId('transaction-row').first()).toBeVisible({ timeout: 15000 });
  // The oldest row: the 400th earned an hour apart, before every seeded one.
  const most = await scrollToEnd(
    page,
    'activities-list',
    '[data-testid="transaction-row"]',
    '1.399 Points',
  );
  // More than 400 rows have passed by, so staying under 120 means that rows out of sight are taken
  // out of the page.
  expect(most).toBeLessThan(120);
});

test('a long referral list stays bounded in the page while it pages to its end', async ({
  page,
}) => {
  await control(page, 'many-referrals', { user: 'alice', count: 300 });
  await start(page);
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByTestId('side-menu').getByText('Refer & Earn').click();
  await expect(page.getByTestId('refer-list').getByTestId('user-list-row').first()).toBeVisible();
  // "ref299" is the oldest; the seeded referrals of alice are older still.
  const most = await scrollToEnd(page, 'refer-list', '[data-testid="user-list-row"]', 'dave');
  // The same bound for 300 added referrals. Reaching dave, who is older than all of them, shows
  // that the paging went through to the end.
  expect(most).toBeLessThan(120);
});
