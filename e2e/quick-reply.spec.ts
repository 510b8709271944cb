/*
 * These browser tests drive the quick reply sheet in its two modes, a comment on a feed card and a
 * wave from the waves tab. Each test opens the feed, logs a seeded account in, opens the sheet
 * through one of two helpers, then types and sends. Results are compared in up to three places:
 * what the page draws, the app's store read through `readState`, and the replies a node returns.
 * The login has to come before the sheet is opened, and each test makes its own.
 */
import { mkdirSync } from 'fs';
import { join } from 'path';

import type { Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import { rpcResult } from '../sandbox/src/testing';
import { persisted } from './appFlows';
import { cards, feedTab, logInFromFriends, openFeed, slowBroadcasts } from './feedFlows';
import { dispatch, expect, NODES, readState, test } from './fixtures';
import { answerDialogs } from './appDialogs';

const SHOTS = join(__dirname, '..', 'test-results', 'quick-reply');

interface ChainReply {
  author: string;
  permlink: string;
  body: string;
  parent_author: string;
  parent_permlink: string;
}

/**
 * The node is asked from the test process, not through the page, so the app's own cache and the
 * page's routes have no part in the answer.
 */
const repliesOn = (author: string, permlink: string) =>
  rpcResult<ChainReply[]>(NODES[0], 'condenser_api.get_content_replies', [author, permlink]);

const sheet = (page: Page) => page.getByTestId('quick-reply-content');
const input = (page: Page) => page.getByTestId('quick-reply-input');

/** Opens the sheet from the first card of the friends feed, as the card's comment button does. */
const replyToFirstCard = async (page: Page) => {
  const card = cards(feedTab(page, 'friends')).first();
  await expect(card).toBeVisible();
  const title = (await card.getByTestId('post-card-title').textContent()) ?? '';
  // The button is found by a name ending in "comments", so any count in front of the word is
  // accepted.
  await card.getByRole('button', { name: /comments$/ }).click();
  await expect(sheet(page)).toBeVisible();
  // The parent comes from the store because the card's title does not give the author and permlink
  // that the chain lookups need. It is read after the sheet is visible, when the modal data has
  // been set.
  const parent = await readState<{ author: string; permlink: string }>(
    page,
    'ui.replyModalData.parentPost',
  );
  return { title, parent };
};

/**
 * Leaves the page on the waves tab: a caller that wants a feed card next has to go back to the
 * feed tab first.
 */
const openWaveSheet = async (page: Page) => {
  await page.getByTestId('tab-WavesTabbar').click();
  await page.getByTestId('tab-PostButtonTabbar').click();
  await expect(sheet(page)).toBeVisible();
};

test('a reply from a feed card is on the chain and in the comment cache at once', async ({
  page,
}) => {
  await openFeed(page);
  await logInFromFriends(page, 'dave', seedIdentity('dave').password);
  const { parent } = await replyToFirstCard(page);
  await input(page).fill('Well said, from the quick reply');
  await page.getByTestId('quick-reply-submit').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText('Success!')).toBeVisible();
  const cached = await readState<Record<string, { markdownBody: string; status: string }>>(
    page,
    'cache.commentsCollection',
  );
  // Checked once, without polling: the pending entry must already be there when the sheet has
  // closed. The collection's keys are ignored and only its values are compared.
  expect(Object.values(cached)).toContainEqual(
    expect.objectContaining({ markdownBody: 'Well said, from the quick reply', status: 'PENDING' }),
  );
  // Polled, unlike the cache, since the node may list the reply only some time after the sheet
  // closes.
  await expect
    .poll(async () =>
      (await repliesOn(parent.author, parent.permlink)).map((reply) => [reply.author, reply.body]),
    )
    .toContainEqual(['dave', 'Well said, from the quick reply']);
});

test('a wave goes under the latest container, on the chain and in the cache', async ({ page }) => {
  await openFeed(page);
  await logInFromFriends(page, 'dave', seedIdentity('dave').password);
  await openWaveSheet(page);
  await expect(page.getByText('Will be published in: kavrel.waves')).toBeVisible();
  await input(page).fill('A wave from the sheet');
  // "A wave from the sheet" has 21 characters, spaces included.
  await expect(page.getByTestId('quick-reply-counter')).toHaveText('21/250');
  await page.getByTestId('quick-reply-submit').click();
  await expect(sheet(page)).toHaveCount(0);
  const [container] = await rpcResult<{ permlink: string }[]>(
    NODES[0],
    'bridge.get_account_posts',
    { account: 'kavrel.waves', sort: 'posts', limit: 1 },
  );
  await expect
    .poll(async () =>
      (await repliesOn('kavrel.waves', container.permlink)).map((wave) => [wave.author, wave.body]),
    )
    .toContainEqual(['dave', 'A wave from the sheet']);
  const cached = await readState<Record<string, { markdownBody: string }>>(
    page,
    'cache.commentsCollection',
  );
  expect(Object.values(cached).map((entry) => entry.markdownBody)).toContain(
    'A wave from the sheet',
  );
});

test('a wave without a container to go under says "Fail", sends nothing and keeps the text', async ({
  page,
}) => {
  await openFeed(page);
  await logInFromFriends(page, 'dave', seedIdentity('dave').password);
  await openWaveSheet(page);
  // The waves host has no post yet: the nodes find none to put the wave under.
  const toNodes = (url: URL) => NODES.some((node) => url.href.startsWith(node));
  // Only the one-post read of the waves account gets an empty list; everything else, including a
  // request without a body, goes on to the node. The reply repeats the call's id, as JSON-RPC
  // requires, and is a valid answer with no posts rather than an error.
  await page.route(toNodes, async (route) => {
    const call = JSON.parse(route.request().postData() ?? '{}') as {
      id?: unknown;
      method?: string;
      params?: { account?: string; limit?: number };
    };
    const isContainerRead =
      call.method === 'bridge.get_account_posts' &&
      call.params?.account === 'kavrel.waves' &&
      call.params.limit === 1;
    if (isContainerRead) await route.fulfill({ json: { jsonrpc: '2.0', id: call.id, result: [] } });
    else await route.continue();
  });
  const dialogs = answerDialogs(page);
  await input(page).fill('A wave with nowhere to go');
  await page.getByTestId('quick-reply-submit').click();
  await expect.poll(() => dialogs).toEqual(['Fail\n\nLates waves container could be not fetched']);
  await expect(input(page)).toHaveValue('A wave with nowhere to go');
  // Removing a route needs the same function that registered it, which is why the matcher is held
  // in a constant.
  await page.unroute(toNodes);
  const [container] = await rpcResult<{ permlink: string }[]>(
    NODES[0],
    'bridge.get_account_posts',
    { account: 'kavrel.waves', sort: 'posts', limit: 1 },
  );
  // The container does exist on the node, so a wave sent in spite of the message would show up
  // here. Other authors' waves are left out.
  expect(
    (await repliesOn('kavrel.waves', container.permlink)).filter((wave) => wave.author === 'dave'),
  ).toEqual([]);
});

test('a refused send keeps the text; typed text survives closing, reopening and a reload', async ({
  page,
}) => {
  await openFeed(page);
  await logInFromFriends(page, 'judy', seedIdentity('judy').password);
  const { parent } = await replyToFirstCard(page);
  const dialogs = answerDialogs(page);
  await input(page).fill('Words the chain refuses');
  await page.getByTestId('quick-reply-submit').click();
  await expect.poll(() => dialogs.length).toBe(1);
  // Only the start of the message is compared, so the rest may vary with the refusal.
  expect(dialogs[0]).toMatch(/^Something went wrong/);
  await expect(input(page)).toHaveValue('Words the chain refuses');
  expect(
    (await repliesOn(parent.author, parent.permlink)).filter((reply) => reply.author === 'judy'),
  ).toEqual([]);

  await input(page).fill('Kept across a close');
  await page.getByTestId('quick-reply-close').click();
  await expect(sheet(page)).toHaveCount(0);
  await replyToFirstCard(page);
  await expect(input(page)).toHaveValue('Kept across a close');

  // Typed and reloaded at once, before the pause after typing has passed.
  await input(page).fill('Kept across a reload');
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await persisted(page, 'Kept across a reload');
  await expect(cards(feedTab(page, 'friends')).first()).toBeVisible();
  await replyToFirstCard(page);
  await expect(input(page)).toHaveValue('Kept across a reload');
});

test('screenshots: the sheet at 390 px in both themes, both modes, over the limit and sending', async ({
  page,
}) => {
  mkdirSync(SHOTS, { recursive: true });
  await page.setViewportSize({ width: 390, height: 844 });
  await openFeed(page);
  await logInFromFriends(page, 'dave', seedIdentity('dave').password);
  // Slowed so that the sending state lasts long enough to be seen and captured below.
  await slowBroadcasts(page, 1500);
  for (const theme of ['light', 'dark'] as const) {
    await dispatch(page, { type: 'IS_DARK_THEME', payload: theme === 'dark' });
    await replyToFirstCard(page);
    await input(page).fill('A reply that is being written in the quick reply sheet.');
    // Visibility alone does not mean that movement on the screen has ended, hence a fixed pause
    // before the picture.
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, `comment-${theme}.png`) });
    await page.getByTestId('quick-reply-close').click();

    await openWaveSheet(page);
    // One character over the limit of 250, the smallest text that must disable the button.
    await input(page).fill('w'.repeat(251));
    await expect(page.getByTestId('quick-reply-counter')).toHaveText('251/250');
    await expect(page.getByTestId('quick-reply-submit')).toBeDisabled();
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, `wave-over-limit-${theme}.png`) });
    // Replaces the long text, which brings the wave back under the limit and lets the click go
    // through; the theme's name makes the two waves differ.
    await input(page).fill(`A ${theme} wave`);
    await page.getByTestId('quick-reply-submit').click();
    await expect(page.getByTestId('quick-reply-submit').getByRole('progressbar')).toBeVisible();
    await page.screenshot({ path: join(SHOTS, `wave-sending-${theme}.png`) });
    // The slowed broadcast must finish before the sheet closes, so this wait gets 15 seconds.
    await expect(sheet(page)).toHaveCount(0, { timeout: 15_000 });
    // The next pass begins with a card of the friends feed, which the waves tab does not offer.
    await page.getByTestId('tab-FeedTabbar').click();
    // Measures sideways overflow with the sheet closed: content 400 px wide in a 390 px view would
    // give 10 and fail, while content that fits gives 0.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
  }
});
