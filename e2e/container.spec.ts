import type { Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import { logInWithPassword, persisted } from './appFlows';
import { expect, openApp, readState, SANDBOX, test } from './fixtures';

/**
 * Logs alice in on the login screen and restarts the app, which then starts as a phone does
 * with a stored account: reads it, refreshes its token, opens its activity socket.
 */
const startLoggedIn = async (page: Page) => {
  await openApp(page);
  await logInWithPassword(page, 'alice', seedIdentity('alice').password);
  await persisted(page, 'isLoggedIn\\":true');
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
};

/** Sends an activity message to alice's sockets; how many sockets got it. */
const sendActivity = async (page: Page): Promise<number> => {
  const response = await page.request.post(`${SANDBOX}/__sandbox/activity`, {
    data: { user: 'alice' },
  });
  return ((await response.json()) as { sent: number }).sent;
};

const unreadCount = (page: Page) =>
  readState<number | undefined>(page, 'account.currentAccount.unread_activity_count');

/** Waits until alice's socket is open: the first message that reaches it is counted. */
const untilSocketCounts = async (page: Page) => {
  const before = (await unreadCount(page)) ?? 0;
  await expect.poll(() => sendActivity(page), { timeout: 15000 }).toBe(1);
  await expect.poll(() => unreadCount(page)).toBe(before + 1);
};

test('an activity message from the sandbox raises the unread count', async ({ page }) => {
  await startLoggedIn(page);
  await untilSocketCounts(page);

  const count = (await unreadCount(page)) ?? 0;
  expect(await sendActivity(page)).toBe(1);
  expect(await sendActivity(page)).toBe(1);
  await expect.poll(() => unreadCount(page)).toBe(count + 2);
});

test('going offline shows it, and coming back runs the start-up again', async ({
  page,
  context,
}) => {
  await startLoggedIn(page);
  await untilSocketCounts(page);
  expect(await readState(page, 'application.isConnected')).toBe(true);

  await context.setOffline(true);
  await expect.poll(() => readState(page, 'application.isConnected')).toBe(false);
  const banner = page.getByText('No connection!');
  await expect(banner).toBeVisible();

  // Back online: the account is read again (its points among the rest) and a new socket opens.
  const pointsRead = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/private-api/points',
    { timeout: 15000 },
  );
  await context.setOffline(false);
  await expect.poll(() => readState(page, 'application.isConnected')).toBe(true);
  await pointsRead;
  await expect(banner).toHaveCount(0);
  await untilSocketCounts(page);
});
