/*
 * Walks alice, logged in, through search, quick search, communities, notifications and the
 * leaderboard, once in a light and once in a dark test. Each picture is taken after the screen it
 * shows has appeared, and no picture is compared with an earlier one. What can fail a test is a
 * missing element or a list that holds too many rows. Each step starts from the screen the step
 * before left open, so the Back presses and the order of the steps matter.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../sandbox/src/seed/accounts';
import { openDrawer, openQuickSearch, openSearch, searchField, searchTab } from './appFlows';
import { logInFromFriends, openFeed } from './feedFlows';
import { dispatch, expect, test } from './fixtures';

/**
 * Screenshots of the search, communities and notification screens at a phone's width in both
 * palettes, saved under test-results/app-screens/, and the lists' rows kept bounded in the page
 * while they scroll.
 */
const OUT = join(__dirname, '..', 'test-results', 'app-screens');
const PALETTES = ['light', 'dark'] as const;
const alice = DEMO_ACCOUNTS.find((account) => account.name === 'alice')!;

/**
 * The fixed pause lets loading and animation settle before the picture. A second picture under the
 * same name replaces the first, which is why callers put the palette into the name.
 */
const shoot = async (page: Page, name: string) => {
  mkdirSync(OUT, { recursive: true });
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
};

/** The most rows of a list that were in the page at once while it scrolled to its end. */
const mostRowsWhileScrolling = async (page: Page, list: Locator, rowId: string) => {
  let most = 0;
  for (let round = 0; round < 12; round += 1) {
    // Rows are counted before each scroll, so the first round takes the list as it opened. Counts
    // of 12, 25 and 18 would give 25.
    most = Math.max(most, await list.getByTestId(rowId).count());
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
    // before the wheel turns.
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  return most;
};

// One walk through six screens with their screenshots takes longer than a single flow.
test.describe.configure({ timeout: 120_000 });

for (const palette of PALETTES) {
  test(`search, communities and notifications in the ${palette} palette`, async ({ page }) => {
    // Set before the app loads, so it starts under the matching system scheme; the dispatch below
    // then sets the app's own theme to the same palette.
    await page.emulateMedia({ colorScheme: palette });
    await openFeed(page);
    await dispatch(page, { type: 'IS_DARK_THEME', payload: palette === 'dark' });
    await logInFromFriends(page, alice.name, alice.password);

    await openSearch(page);
    await searchField(page).fill('the');
    // A highlighted hit proves that results have arrived; without this wait the picture could show
    // an empty or loading tab.
    await expect(searchTab(page, 'posts').getByTestId('highlighted').first()).toBeVisible();
    await shoot(page, `search-posts-${palette}`);
    for (const [label, name] of [
      ['People', 'people'],
      ['Topics', 'topics'],
      ['Groups', 'communities'],
    ] as const) {
      await page.getByRole('tab', { name: label, exact: true }).click();
      await expect(searchTab(page, name)).toBeVisible();
      await shoot(page, `search-${name}-${palette}`);
    }
    // The loop ended on the Groups tab, so the posts tab has to be brought back before its list
    // can be scrolled.
    await page.getByRole('tab', { name: 'Best', exact: true }).click();
    const posts = searchTab(page, 'posts').getByTestId('search-posts-list');
    // The limit is on rows present at one time, not on rows loaded: a list that kept every row it
    // had passed would grow with the scrolling.
    expect(await mostRowsWhileScrolling(page, posts, 'search-post-row')).toBeLessThan(40);
    await page
      .getByTestId('screen-SearchResultScreen')
      .getByRole('button', { name: 'Back', exact: true })
      .click();

    await openQuickSearch(page);
    await page.getByTestId('quick-search').getByRole('textbox').fill('@a');
    await page.getByTestId('quick-search').getByRole('textbox').fill('@al');
    await shoot(page, `quick-search-${palette}`);
    await page.keyboard.press('Escape');

    await openDrawer(page);
    await page.getByTestId('side-menu').getByText('Communities', { exact: true }).click();
    const communities = page.getByTestId('screen-CommunitiesScreen');
    await expect(communities.getByTestId('joined-community-row').first()).toBeVisible();
    await shoot(page, `communities-joined-${palette}`);
    await communities.getByRole('tab', { name: 'Discover', exact: true }).click();
    await expect(communities.getByTestId('community-row').first()).toBeVisible();
    await shoot(page, `communities-discover-${palette}`);
    await communities.getByTestId('community-row').first().click();
    await expect(page.getByTestId('community-description')).toBeVisible();
    await shoot(page, `community-${palette}`);
    await page
      .getByTestId('screen-CommunityScreen')
      .getByRole('button', { name: 'Back', exact: true })
      .first()
      .click();
    await communities.getByRole('button', { name: 'Back', exact: true }).first().click();

    await page.getByTestId('tab-NotificationTabbar').click();
    const list = page.getByTestId('notification-list');
    await expect(list.getByTestId('notification-row').first()).toBeVisible();
    await shoot(page, `notifications-${palette}`);
    expect(await mostRowsWhileScrolling(page, list, 'notification-row')).toBeLessThan(60);
    await page.getByRole('tab', { name: 'Leaderboard', exact: true }).click();
    await expect(
      page.getByTestId('leaderboard-list').getByTestId('user-list-row').first(),
    ).toBeVisible();
    await shoot(page, `leaderboard-${palette}`);
  });
}
