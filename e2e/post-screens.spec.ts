/*
 * Walks the app once in each palette and saves a PNG at every stop, asserting little more than
 * that the wanted view is up before it is captured. The whole walk runs in one page, so each step
 * starts from the screen the step before left on top, and sheets and side screens are closed again
 * before the next one is opened. Which reply and which wave to open is read from the node during
 * the run, while the edited post comes from the seed. The post screens pile up on the way and are
 * unwound together before the bookmarks part, which starts from the feed's drawer.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { EDITED_POST } from '../sandbox/src/seed/postExtras';
import { rpcResult } from '../sandbox/src/testing';
import { openDrawer } from './appFlows';
import { logInFromFriends, openFeed } from './feedFlows';
import { dispatch, expect, NODES, test } from './fixtures';
import { openPostScreen, postScreen } from './postFlows';
import { seedIdentity } from '../sandbox/src/seed/accounts';

/**
 * Screenshots of the post screen and the sheets and screens it leads to, at a phone's width in
 * both palettes, for looking at layout and colours. Saved under test-results/post-screens/.
 */
const OUT = join(__dirname, '..', 'test-results', 'post-screens');
const PALETTES = ['light', 'dark'] as const;

/**
 * Each caller puts the palette in the name, so the two runs write separate files instead of
 * replacing each other's. The recursive mkdir accepts a folder that already exists, so it can run
 * before each shot.
 */
const shoot = async (page: Page, name: string) => {
  mkdirSync(OUT, { recursive: true });
  // Let slide-ins and fades settle.
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
};

interface ChainEntry {
  author: string;
  permlink: string;
  parent_author: string;
  parent_permlink: string;
  depth: number;
}

/** A reply whose thread holds a comment of the spammer, whose body starts hidden. */
const replyWithHiddenComment = async () => {
  const comments = await rpcResult<ChainEntry[]>(NODES[0], 'bridge.get_account_posts', {
    sort: 'comments',
    account: 'frank',
    limit: 50,
  });
  // An entry at depth 2 has a parent at depth 1, which is itself a reply, and that parent is what
  // gets opened. Without such an entry the first comment is used, whose parent may be a post. An
  // empty list throws on the next line.
  const deep = comments.find((entry) => entry.depth >= 2) ?? comments[0];
  return { author: deep.parent_author, permlink: deep.parent_permlink };
};

for (const palette of PALETTES) {
  test(`the post screen and its sheets in the ${palette} palette`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: palette });
    await openFeed(page);
    // The browser's preference and the app's own theme flag are set to the same palette, so
    // neither can pull colours from the other one.
    await dispatch(page, { type: 'IS_DARK_THEME', payload: palette === 'dark' });
    await logInFromFriends(page, 'alice', seedIdentity('alice').password);

    const reply = await replyWithHiddenComment();
    await openPostScreen(page, reply.author, reply.permlink);
    const screen = postScreen(page);
    await expect(screen.getByTestId('comment').first()).toBeVisible();
    await shoot(page, `post-reply-${palette}`);
    // Either the list or its first inner div may be the element that scrolls, so both are set;
    // scrollTop has no effect on an element that cannot scroll, and 600 is cut to the end of a
    // shorter thread.
    await screen.getByTestId('post-comments').evaluate((list) => {
      const scroller = list.querySelector('div') ?? list;
      scroller.scrollTop = 600;
      (list as HTMLElement).scrollTop = 600;
    });
    await shoot(page, `post-thread-${palette}`);

    await screen.getByRole('button', { name: 'Post options' }).click();
    await expect(page.getByTestId('post-options')).toBeVisible();
    await shoot(page, `post-options-${palette}`);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('post-options')).toHaveCount(0);

    await screen
      .getByRole('button', { name: / voters?$/ })
      .first()
      .click();
    await expect(page.getByTestId('screen-VotersScreen')).toBeVisible();
    await shoot(page, `voters-${palette}`);
    await page.getByTestId('screen-VotersScreen').getByRole('button', { name: 'Close' }).click();

    await openPostScreen(page, EDITED_POST.author, EDITED_POST.permlink);
    await postScreen(page).getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('post-options').getByRole('button', { name: 'EDIT HISTORY' }).click();
    const history = page.getByTestId('screen-EditHistoryScreen');
    // nth counts from 0: this is the third chip, and the one chosen after the compare button is
    // the fourth.
    await history.getByTestId('history-chip').nth(2).click();
    await shoot(page, `history-plain-${palette}`);
    await history.getByRole('button', { name: 'git-compare-sharp' }).click();
    await history.getByTestId('history-chip').nth(3).click();
    await shoot(page, `history-diff-${palette}`);
    await history.getByRole('button', { name: 'Back', exact: true }).click();

    const waves = await rpcResult<ChainEntry[]>(NODES[0], 'condenser_api.get_content_replies', [
      'kavrel.waves',
      'kavrel-waves-container-4',
    ]);
    // The replies to the container are the waves themselves; the first is opened, so the container
    // needs at least one.
    await openPostScreen(page, waves[0].author, waves[0].permlink);
    await postScreen(page).getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('post-options').getByRole('button', { name: 'TRANSLATE' }).click();
    await expect(page.getByTestId('translation-text')).not.toBeEmpty();
    await shoot(page, `translation-${palette}`);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('post-translation')).toHaveCount(0);
    // Back to the feed, through the post screens opened on the way.
    await expect(async () => {
      // Each pass presses Back at most once and then expects no post screen within a second, so a
      // pile of three fails two passes and succeeds on the third. The count guard keeps a pass
      // from waiting for a button that has already gone.
      const back = postScreen(page).getByRole('button', { name: 'Back', exact: true });
      if ((await page.getByTestId('screen-PostScreen').count()) > 0) await back.click();
      await expect(page.getByTestId('screen-PostScreen')).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 15_000 });

    await openDrawer(page);
    // The pattern lets non-word characters, such as an icon's glyph, stand before the label but
    // nothing after it.
    await page.getByRole('button', { name: /^\W*Bookmarks$/ }).click();
    await expect(
      page.getByTestId('bookmarks-list').getByText('grace/on-slow-reading'),
    ).toBeVisible();
    await shoot(page, `bookmarks-${palette}`);
    await page
      .getByTestId('screen-BookmarksScreen')
      .getByText('Favorites', { exact: true })
      .click();
    await shoot(page, `favorites-${palette}`);
    await page
      .getByTestId('screen-BookmarksScreen')
      .getByRole('button', { name: 'Back', exact: true })
      .click();

    await page.getByRole('button', { name: 'Customise tabs' }).first().click();
    await expect(page.getByTestId('customise-filters')).toBeVisible();
    await shoot(page, `customise-${palette}`);
  });
}
