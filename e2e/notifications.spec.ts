/*
 * Checks the notification tab against the sandbox's chain and backend: rows, badge, filters,
 * marking as read, the leaderboard and a switch of account. The notifications come from operations
 * that other demo accounts broadcast with their own posting keys. Three of the tests log in as
 * dave, let othersActOnDave run, open the tab and look for rows by who acted and what they did;
 * the leaderboard test stays logged out. Where a test expects rows to be absent, it first waits
 * for one that must be there, since a list still loading would pass as well.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, demoKey } from '../sandbox/src/seed/accounts';
import { broadcastOperations, rpcResult } from '../sandbox/src/testing';
import { logIn, openDrawer, passWelcome } from './appFlows';
import { logInFromFriends, openFeed } from './feedFlows';
import { expect, NODES, openApp, readState, SANDBOX, test } from './fixtures';

const dave = DEMO_ACCOUNTS.find((account) => account.name === 'dave')!;
/**
 * The vote and alice's reply are aimed at this post, and the rows show it by its title.
 */
const DAVE_POST = 'hello-hive-my-introduction';

/**
 * The signer must be the account that acts in the operation, since its posting key signs it.
 */
const broadcast = async (signer: string, operation: [string, Record<string, unknown>]) => {
  const reply = await broadcastOperations(
    NODES[0],
    [operation as never],
    demoKey(signer, 'posting'),
  );
  // A refusal comes back in the reply instead of being thrown. Checked here, it fails at the
  // broadcast and not later as a missing row.
  expect(reply.error).toBeUndefined();
};

/** Other accounts vote on dave's post, reply to it, mention him and follow him. */
const othersActOnDave = async () => {
  // The weight counts hundredths of a percent, so 5050 has to show as 50.5% in the row.
  await broadcast('bob', [
    'vote',
    { voter: 'bob', author: 'dave', permlink: DAVE_POST, weight: 5050 },
  ]);
  await broadcast('alice', [
    'comment',
    {
      parent_author: 'dave',
      parent_permlink: DAVE_POST,
      author: 'alice',
      permlink: 're-dave-welcome-e2e',
      title: '',
      body: 'Welcome aboard, neighbour!',
      json_metadata: '{}',
    },
  ]);
  // This comment stands under alice's post, not dave's, so what concerns dave is the mention in
  // its body and not a reply.
  await broadcast('carol', [
    'comment',
    {
      parent_author: 'alice',
      parent_permlink: 'lisbon-in-72-hours',
      author: 'carol',
      permlink: 're-alice-mention-e2e',
      title: '',
      body: 'You should meet @dave, he is new here.',
      json_metadata: '{}',
    },
  ]);
  // A follow has no operation type of its own on Hive: it is a custom_json with the id follow,
  // whose content is passed as a JSON string.
  await broadcast('ivan', [
    'custom_json',
    {
      required_auths: [],
      required_posting_auths: ['ivan'],
      id: 'follow',
      json: JSON.stringify(['follow', { follower: 'ivan', following: 'dave', what: ['blog'] }]),
    },
  ]);
};

/** The unread badge on the notification tab's icon; 0 while it is hidden. */
const badgeCount = async (page: Page) => {
  // Takes the first run of digits in the tab's text. With a badge of 12 the result is 12; with no
  // digits it is 0, the same as for a hidden badge.
  const text = (await page.getByTestId('tab-NotificationTabbar').textContent()) ?? '';
  return Number(/\d+/.exec(text)?.[0] ?? 0);
};

const openNotifications = async (page: Page) => {
  await page.getByTestId('tab-NotificationTabbar').click();
  await expect(page.getByTestId('screen-NotificationTabbar')).toBeVisible();
};

const rows = (page: Page) =>
  page.getByTestId('notification-tab-notifications').getByTestId('notification-row');

/**
 * The two filters apply one after the other, so a row must contain both texts. If several do, the
 * first in the list is taken.
 */
const rowOf = (page: Page, source: string, action: string) =>
  rows(page).filter({ hasText: source }).filter({ hasText: action }).first();

test('other accounts’ votes, replies, mentions and follows come in sections and raise the badge; a tap opens the post and clears the shading', async ({
  page,
  request,
}) => {
  await openFeed(page);
  await logInFromFriends(page, dave.name, dave.password);
  await othersActOnDave();
  // Read just before the activity call, so the check below measures the rise and doesn't depend on
  // how many unread ones there were.
  const before = await badgeCount(page);
  // The poll ends at the first accepted request, so one activity stands behind the expected rise
  // of one.
  await expect
    .poll(async () =>
      (await request.post(`${SANDBOX}/__sandbox/activity`, { data: { user: 'dave' } })).ok(),
    )
    .toBe(true);
  await expect.poll(() => badgeCount(page)).toBe(before + 1);

  await openNotifications(page);
  const list = page.getByTestId('notification-tab-notifications');
  await expect(list.getByText('Recent', { exact: true })).toBeVisible();
  const vote = rowOf(page, 'bob', 'voted');
  await expect(vote).toContainText('50.5%');
  await expect(vote).toContainText('Hello Hive! My introduction');
  await expect(rowOf(page, 'alice', 'replied to')).toBeVisible();
  await expect(rowOf(page, 'carol', 'mentioned in')).toBeVisible();
  const follow = rowOf(page, 'ivan', 'followed you');
  await expect(follow).toBeVisible();
  await expect(vote.getByTestId('notification-unread')).toBeVisible();

  await vote.click();
  // An earlier screen of the same kind may still be mounted, so the last one in the page is taken.
  const post = page.getByTestId('screen-PostScreen').last();
  await expect(post).toBeVisible();
  await post.getByRole('button', { name: 'Back', exact: true }).first().click();
  // The row was seen as unread before the tap, so this shows that opening the post changed it.
  await expect(rowOf(page, 'bob', 'voted').getByTestId('notification-read')).toBeVisible();

  // A follow has no post to open, so its row leads to a profile.
  await rowOf(page, 'ivan', 'followed you').click();
  await expect(page.getByTestId('screen-ProfileScreen').last()).toBeVisible();
});

test('the filters show replies and mentions; read all marks the backend and puts "notify" on the chain', async ({
  page,
}) => {
  await openFeed(page);
  await logInFromFriends(page, dave.name, dave.password);
  await othersActOnDave();
  await openNotifications(page);
  await expect(rowOf(page, 'bob', 'voted')).toBeVisible();

  await page.getByRole('button', { name: 'REPLIES', exact: true }).click();
  // The reply has to appear first; only then does the absence of votes say something about the
  // filter.
  await expect(rowOf(page, 'alice', 'replied to')).toBeVisible();
  await expect(rows(page).filter({ hasText: 'voted' })).toHaveCount(0);
  await page.getByRole('button', { name: 'MENTIONS', exact: true }).click();
  await expect(rowOf(page, 'carol', 'mentioned in')).toBeVisible();
  await expect(rows(page).filter({ hasText: 'replied to' })).toHaveCount(0);
  await page.getByRole('button', { name: 'ALL', exact: true }).click();
  // Makes sure that something is unread before the button is pressed, or the checks after it could
  // pass without any effect.
  await expect(rowOf(page, 'bob', 'voted').getByTestId('notification-unread')).toBeVisible();

  await page
    .getByTestId('notification-tab-notifications')
    .getByRole('button', { name: 'playlist-add-check' })
    .click();
  await expect(rows(page).first().getByTestId('notification-read')).toBeVisible();
  await expect(page.getByTestId('notification-unread')).toHaveCount(0);
  await expect
    .poll(
      async () => {
        // Asks for the latest 20 operations of dave's history; -1 means to start from the newest.
        // It is polled because the operation reaches the chain some time after the tap.
        const history = await rpcResult<[number, { op: [string, { id?: string }] }][]>(
          NODES[0],
          'condenser_api.get_account_history',
          ['dave', -1, 20],
        );
        // Gives the id for a custom_json and false for other operations, so a vote followed by the
        // marking reads as false, 'notify'.
        return history.map(([, entry]) => entry.op[0] === 'custom_json' && entry.op[1].id);
      },
      { timeout: 20_000 },
    )
    .toContain('notify');
  await expect.poll(() => badgeCount(page)).toBe(0);
});

test('the leaderboard changes period while logged out', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await openNotifications(page);
  await expect(
    page
      .getByTestId('notification-tab-notifications')
      .getByRole('button', { name: 'Login to see' }),
  ).toBeVisible();
  const periods: string[] = [];
  // The listener is in place before the Leaderboard tab opens, so its first request is recorded as
  // well.
  page.on('request', (sent) => {
    // Takes the last word of the address: one ending in /leaderboard/week gives 'week', which is
    // how the WEEKLY button's request is recognised.
    const match = /\/leaderboard\/(\w+)$/.exec(sent.url());
    if (match) periods.push(match[1]);
  });
  await page.getByRole('tab', { name: 'Leaderboard', exact: true }).click();
  const board = page.getByTestId('notification-tab-leaderboard');
  await expect(board.getByText('Top Users')).toBeVisible();
  await board.getByRole('button', { name: 'WEEKLY', exact: true }).click();
  await expect.poll(() => periods).toContain('week');
  await expect(board.getByTestId('user-list-row').first()).toBeVisible();
  await board.getByRole('button', { name: 'MONTHLY', exact: true }).click();
  await expect.poll(() => periods).toContain('month');
});

test('after an account switch the tab shows only that account’s rows', async ({ page }) => {
  await openFeed(page);
  await logInFromFriends(page, dave.name, dave.password);
  await othersActOnDave();
  await openNotifications(page);
  // Dave's rows must have been loaded before the switch, or their absence afterwards would prove
  // nothing.
  await expect(rowOf(page, 'bob', 'voted')).toContainText('Hello Hive! My introduction');

  await openDrawer(page);
  await page.getByRole('button', { name: 'Accounts' }).click();
  const sheet = page.getByTestId('accounts-sheet');
  await sheet.getByText('Add an existing account').click();
  await logIn(page, 'alice', 'alice-sunrise-harbour-41');
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 20_000 });
  // The login screen may close before the store has changed, so the tab is opened again only when
  // alice is the current account.
  await expect.poll(() => readState<string>(page, 'account.currentAccount.name')).toBe('alice');

  await openNotifications(page);
  // Waiting for a row about alice's own post shows that her list has arrived, which gives the two
  // absence checks their meaning.
  await expect(rows(page).filter({ hasText: 'Lisbon in 72 hours' }).first()).toBeVisible();
  await expect(rows(page).filter({ hasText: 'Hello Hive! My introduction' })).toHaveCount(0);
  // Alice wrote this reply, but the notification about it belongs to dave, so it would be a row
  // left over from his list.
  await expect(rowOf(page, 'alice', 'replied to')).toHaveCount(0);
});
