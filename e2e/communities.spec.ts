/*
 * Joins and leaves a community from the search, the Discover tab and the community's own screen,
 * as dave. The tests compare two sides: the button and message the page shows, and the
 * subscriptions read back through joinedOnChain. They rely on dave not being a member of Photo
 * Walks at the start. The last test makes the nodes fail to see the button return to its earlier
 * state.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../sandbox/src/seed/accounts';
import { openDrawer, openSearch, searchField, searchTab } from './appFlows';
import { bridge, logInFromFriends, openFeed } from './feedFlows';
import { expect, SANDBOX, test } from './fixtures';

const dave = DEMO_ACCOUNTS.find((account) => account.name === 'dave')!;
const PHOTO_WALKS = 'hive-193552';

/**
 * Each subscription is a row whose first entry is the community's id, so the result can be
 * searched for PHOTO_WALKS.
 */
const joinedOnChain = async (account: string) =>
  (await bridge<[string, string][]>('list_all_subscriptions', { account })).map((row) => row[0]);

const openLoggedIn = async (page: Page) => {
  await openFeed(page);
  await logInFromFriends(page, dave.name, dave.password);
};

const openCommunities = async (page: Page) => {
  await openDrawer(page);
  await page.getByTestId('side-menu').getByText('Communities', { exact: true }).click();
  await expect(page.getByTestId('screen-CommunitiesScreen')).toBeVisible();
};

/**
 * Takes a scope because the search and the Discover tab both draw rows with this test id. The
 * title matches as a substring of the row's text.
 */
const communityRow = (scope: ReturnType<Page['getByTestId']>, title: string) =>
  scope.getByTestId('community-row').filter({ hasText: title });

test('a group of the search is joined, on the chain, and left', async ({ page }) => {
  await openLoggedIn(page);
  await openSearch(page);
  await searchField(page).fill('photo');
  await page.getByRole('tab', { name: 'Groups', exact: true }).click();
  const groups = searchTab(page, 'communities');
  const row = communityRow(groups, 'Photo Walks');
  await row.getByText('Join', { exact: true }).click();
  await expect(page.getByText('Subscribe success!')).toBeVisible({ timeout: 20_000 });
  await expect(row.getByText('Leave', { exact: true })).toBeVisible();
  // The page may show the change ahead of the chain, so the chain is polled separately from the
  // button.
  await expect.poll(() => joinedOnChain(dave.name), { timeout: 15_000 }).toContain(PHOTO_WALKS);

  await row.getByText('Leave', { exact: true }).click();
  await expect(page.getByText('Leave success!')).toBeVisible({ timeout: 20_000 });
  await expect(row.getByText('Join', { exact: true })).toBeVisible();
  // Leaving also returns dave to the state he started in.
  await expect.poll(() => joinedOnChain(dave.name), { timeout: 15_000 }).not.toContain(PHOTO_WALKS);
});

test('a Discover join shows in Membership at once', async ({ page }) => {
  await openLoggedIn(page);
  await openCommunities(page);
  const screen = page.getByTestId('screen-CommunitiesScreen');
  const joined = screen.getByTestId('communities-tab-joined');
  // Waits for a loaded list first. Without this, the count of zero below would also pass on a list
  // that is still empty because nothing has arrived.
  await expect(joined.getByTestId('joined-community-row').first()).toBeVisible();
  await expect(
    joined.getByTestId('joined-community-row').filter({ hasText: 'Photo Walks' }),
  ).toHaveCount(0);

  await screen.getByRole('tab', { name: 'Discover', exact: true }).click();
  const discover = screen.getByTestId('communities-tab-discover');
  await communityRow(discover, 'Photo Walks').getByText('Join', { exact: true }).click();
  await expect(page.getByText('Subscribe success!')).toBeVisible({ timeout: 20_000 });

  // There is no reload between the join and this switch, so the list already read above has to
  // take in the new membership by itself.
  await screen.getByRole('tab', { name: 'Membership', exact: true }).click();
  const photo = joined.getByTestId('joined-community-row').filter({ hasText: 'Photo Walks' });
  await expect(photo).toBeVisible();
  await expect(photo.getByText('Leave', { exact: true })).toBeVisible();
});

test('a join the nodes refuse turns the community screen’s button back', async ({
  page,
  request,
}) => {
  await openLoggedIn(page);
  await openCommunities(page);
  const screen = page.getByTestId('screen-CommunitiesScreen');
  await screen.getByRole('tab', { name: 'Discover', exact: true }).click();
  await communityRow(screen.getByTestId('communities-tab-discover'), 'Photo Walks').click();
  const community = page.getByTestId('screen-CommunityScreen');
  await expect(community.getByTestId('community-description')).toContainText(
    'Post your own photos',
  );
  const button = community.getByTestId('community-subscribe');
  await expect(button).toHaveText('Join');

  // All three indexes are set to fail, so that moving on to another node cannot rescue the join.
  for (const index of [0, 1, 2]) {
    await request.post(`${SANDBOX}/__sandbox/node-mode`, { data: { index, mode: 'fail' } });
  }
  await button.getByText('Join', { exact: true }).click();
  await expect(page.getByText('Subscribe failed!')).toBeVisible({ timeout: 30_000 });
  // The label must be 'Join' again after the failure message, showing that the refused join did
  // not leave the button on 'Leave'.
  await expect(button).toHaveText('Join');
  // The nodes must answer again before the subscriptions are read below, where the chain confirms
  // that the join never landed.
  for (const index of [0, 1, 2]) {
    await request.post(`${SANDBOX}/__sandbox/node-mode`, { data: { index, mode: 'ok' } });
  }
  expect(await joinedOnChain(dave.name)).not.toContain(PHOTO_WALKS);
});
