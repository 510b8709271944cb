/*
 * Checks that a click on the system notification of a reply leads to that very reply: at once,
 * after the PIN when the lock is on, and after the PIN when the app was still locked as the
 * message came. The message goes in through the app's hook on window while the page is made to
 * look hidden, and the click is run on the notification kept in a list on window. In each test
 * keepNotifications comes before the app is opened. The route reached is compared with a reply
 * read from the node.
 */
import type { Page } from '@playwright/test';

import {
  enterPin,
  keepNotifications,
  passWelcome,
  persisted,
  pretendLoggedIn,
  turnOnLock,
} from './appFlows';
import { expect, NODES, openApp, test } from './fixtures';

const NODE = NODES[0];

/**
 * Just the parts of window that the tests reach into. The casts to it check nothing, so a renamed
 * hook shows only when a test runs.
 */
type TestWindow = {
  __notifications: { title: string; onclick: (() => void) | null }[];
  __kavrel: {
    push: { deliverMessage(message: unknown): void };
    navigation: { currentRoute(): { name: string; params?: Record<string, unknown> } | null };
  };
};

/** The first reply to alice's Lisbon post on the sandbox's chain. */
const aReply = async (page: Page): Promise<{ author: string; permlink: string }> => {
  const response = await page.request.post(NODE, {
    data: {
      jsonrpc: '2.0',
      id: 1,
      method: 'condenser_api.get_content_replies',
      params: ['alice', 'lisbon-in-72-hours'],
    },
  });
  // Takes the first reply; if the post had none, reading its author would throw.
  const [reply] = ((await response.json()) as { result: { author: string; permlink: string }[] })
    .result;
  return { author: reply.author, permlink: reply.permlink };
};

/** A reply message arrives while the page is hidden; its notification is clicked. */
const openReplyNotification = async (page: Page, reply: { author: string; permlink: string }) => {
  // The function runs in the browser and cannot see the test's variables, so the reply is handed
  // over as an argument.
  await page.evaluate(({ author, permlink }) => {
    const test = window as unknown as TestWindow;
    // An own property hides the document's real visibility. It has to be configurable, or the
    // delete below could not bring the real one back.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => 'hidden',
    });
    // The page counts as hidden only for the length of this call, so the app must choose between
    // banner and notification within it.
    test.__kavrel.push.deliverMessage({
      data: { type: 'reply', source: author, target: 'alice', permlink1: permlink, id: '41' },
      notification: { title: `@${author} replied to you` },
    });
    delete (document as unknown as { visibilityState?: string }).visibilityState;
  }, reply);
  // Shown as a system notification, not as the app's banner.
  await expect(page.getByTestId('foreground-notification')).toHaveCount(0);
  await page.evaluate(() => {
    // Takes the first notification in the list, so the reply's must be the first one shown.
    const [notification] = (window as unknown as TestWindow).__notifications;
    notification.onclick?.();
  });
};

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).__kavrel.navigation.currentRoute());

test('clicking the notification of a reply opens the reply', async ({ page }) => {
  await keepNotifications(page);
  await openApp(page);
  await passWelcome(page);
  const reply = await aReply(page);

  await openReplyNotification(page, reply);
  await expect(page.getByTestId('screen-PostScreen')).toBeVisible();
  // Other route parameters are allowed, but author and permlink must be those of the reply.
  expect(await currentRoute(page)).toMatchObject({ name: 'PostScreen', params: reply });
});

test('with the PIN lock on, the reply opens only after the PIN', async ({ page }) => {
  await keepNotifications(page);
  await openApp(page);
  await passWelcome(page);
  await pretendLoggedIn(page, 'alice');
  await turnOnLock(page, '1357');
  const reply = await aReply(page);

  await openReplyNotification(page, reply);
  const pin = page.getByTestId('pin-code-screen');
  await expect(pin).toBeVisible();
  // The post may not be open beneath the PIN screen either.
  await expect(page.getByTestId('screen-PostScreen')).toHaveCount(0);
  await enterPin(page, '1357');
  await expect(page.getByTestId('screen-PostScreen')).toBeVisible();
  expect(await currentRoute(page)).toMatchObject({ name: 'PostScreen', params: reply });
});

test('opened while the app is locked, the reply waits behind the lock, with one PIN', async ({
  page,
}) => {
  await keepNotifications(page);
  await openApp(page);
  await passWelcome(page);
  await pretendLoggedIn(page, 'alice');
  await turnOnLock(page, '2468');
  // The reload below must find the lock already stored, or the app would start unlocked. The
  // setting sits in JSON within JSON, hence the backslash before the quote.
  await persisted(page, 'isPinCodeOpen\\":true');
  const reply = await aReply(page);

  await page.reload();
  const lock = page.getByTestId('pin-code-screen');
  await expect(lock).toBeVisible();
  await openReplyNotification(page, reply);
  await expect(lock).toBeVisible();
  // The click must not lift the lock: the app's tabs stay away until the PIN.
  await expect(page.getByTestId('bottom-tab-bar')).toHaveCount(0);

  await enterPin(page, '2468');
  await expect(page.getByTestId('screen-PostScreen')).toBeVisible();
  // One entry has to serve both the lock and the waiting reply; a second request for the PIN would
  // keep this screen up.
  await expect(lock).toHaveCount(0);
  expect(await currentRoute(page)).toMatchObject({ name: 'PostScreen', params: reply });
});
