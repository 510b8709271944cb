/*
 * End-to-end tests of the whole app against the seeded sandbox, covering translation, the choice
 * of feed tabs, bookmarks with favourites, and edit history. Many expected values come from the
 * seed data or from functions such as translateText and diffParts, and a few are written out so
 * that a mistake shared by both sides still shows. Within a test the steps build on each other:
 * each choice, tick or removal changes the state that the next check relies on. Reordering steps
 * therefore changes what the later expectations mean.
 */
import type { Locator, Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import { EDITED_POST, EDITED_VERSIONS } from '../sandbox/src/seed/postExtras';
import { WAVE_CONTAINERS } from '../sandbox/src/seed/posts';
import { translateText } from '../sandbox/src/services/translate';
import { rpcResult } from '../sandbox/src/testing';
import { openDrawer, passWelcome } from './appFlows';
import { feedTab, logInFromFriends, openFeed } from './feedFlows';
import { expect, NODES, openApp, readState, test } from './fixtures';
import { diffParts } from '../src/screens/editHistory/historyVersions';
import { openPostScreen, postScreen } from './postFlows';
import { answerDialogs } from './appDialogs';

/**
 * The fields used from a reply the node returns: the body identifies the wave, author and permlink
 * open it.
 */
interface ChainEntry {
  author: string;
  permlink: string;
  body: string;
}

const BOB_POST = 'writing-a-tiny-json-rpc-client-in-typescript';
const RAIN_WAVE = 'Rain all day. Perfect for editing photos.';

/**
 * Asks for the replies of one container after another and stops at the first whose body equals the
 * text exactly. The permlink is thus looked up at run time and need not be written into the test.
 */
const findWave = async (body: string) => {
  for (const container of WAVE_CONTAINERS) {
    const replies = await rpcResult<ChainEntry[]>(NODES[0], 'condenser_api.get_content_replies', [
      'kavrel.waves',
      container.permlink,
    ]);
    const wave = replies.find((entry) => entry.body === body);
    if (wave) return wave;
  }
  // A changed seed text fails here, with the text named, and not later on a missing post.
  throw new Error(`No wave "${body}" in the seed`);
};

// The language choices add up through the test: Auto to English, Auto to German, French to German,
// French to Spanish, French to German (which fails), then French to English.
test('translating a wave shows the word table text and follows a new language; a failure says so', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  const wave = await findWave(RAIN_WAVE);
  await openPostScreen(page, wave.author, wave.permlink);
  const screen = postScreen(page);
  await expect(screen.getByTestId('post-body')).toContainText('Rain all day');
  await screen.getByRole('button', { name: 'Post options' }).click();
  await page.getByTestId('post-options').getByRole('button', { name: 'TRANSLATE' }).click();

  const sheet = page.getByTestId('post-translation');
  const text = sheet.getByTestId('translation-text');
  // An English interface translates into English, the source found by the service.
  await expect(text).toHaveText(RAIN_WAVE);
  await sheet.getByRole('button', { name: 'To English' }).click();
  await page.getByRole('menuitem', { name: 'German' }).click();
  // The sheet still says Auto, yet the expected text is computed from 'en', so this passes only if
  // the source was recognised as English.
  await expect(text).toHaveText(translateText(RAIN_WAVE, 'en', 'de'));
  // Written out because the line above would also hold if translateText gave back its input
  // unchanged.
  await expect(text).toHaveText('Regen den tag. Perfekt für bearbeiten fotos.');

  // The source chosen leaves the targets, and comes back when Auto is chosen again.
  await sheet.getByRole('button', { name: 'From Auto' }).click();
  await page.getByRole('menuitem', { name: 'French' }).click();
  await expect(text).toHaveText(translateText(RAIN_WAVE, 'fr', 'de'));
  await sheet.getByRole('button', { name: 'To German' }).click();
  const menu = page.getByRole('menu');
  // An array checks number and order as well: French, now the source, must be gone from the
  // targets.
  await expect(menu.getByRole('menuitem')).toHaveText(['English', 'German', 'Spanish']);
  await menu.getByRole('menuitem', { name: 'Spanish' }).click();
  await expect(text).toHaveText(translateText(RAIN_WAVE, 'fr', 'es'));

  // The service out of reach: the sheet says so, and the next choice asks again.
  await page.route('**/translate', (route) => route.abort('connectionrefused'), { times: 1 });
  // The aborting route serves one request only (times: 1), so this choice fails and the one after
  // it reaches the service again.
  await sheet.getByRole('button', { name: 'To Spanish' }).click();
  await page.getByRole('menuitem', { name: 'German' }).click();
  await expect(sheet.getByTestId('translation-error')).toBeVisible();
  // The earlier translation must go, or it would stand beside the error as if it were the German
  // text.
  await expect(text).toHaveCount(0);
  // The button already reads German: the failed choice is kept as the target.
  await sheet.getByRole('button', { name: 'To German' }).click();
  await page.getByRole('menuitem', { name: 'English' }).click();
  await expect(text).toHaveText(translateText(RAIN_WAVE, 'fr', 'en'));
  await expect(sheet.getByTestId('translation-error')).toHaveCount(0);
});

test('three chosen tabs are stored in the page order; two or four show the alert', async ({
  page,
}) => {
  await openFeed(page);
  await expect(feedTab(page, 'hot')).toBeVisible();
  await page.getByRole('button', { name: 'Customise tabs' }).click();
  const sheet = page.getByTestId('customise-filters');
  await expect(sheet.getByText('Customise Filters')).toBeVisible();
  // Lists the labels of the rows holding a tick, in page order. It reads once without waiting, so
  // the sheet must be open by then.
  const checked = () =>
    sheet
      .locator('[data-testid^="customise-filter-"]')
      .filter({ has: page.getByTestId('checkbox-tick') })
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  const toggle = (key: string) => sheet.getByTestId(`customise-filter-${key}`).click();
  expect(await checked()).toEqual(['Friends', 'Communities', 'Hot']);
  // Each row is one check box with its state, as a screen reader announces it.
  const rows = await sheet.locator('[data-testid^="customise-filter-"]').count();
  await expect(sheet.getByRole('checkbox')).toHaveCount(rows);
  const box = (name: string) => sheet.getByRole('checkbox', { name, exact: true });
  await expect(box('Hot')).toBeChecked();
  await expect(box('Top')).not.toBeChecked();

  // Set up before the first APPLY; the messages gather in this array, which the checks below poll.
  const alerts = answerDialogs(page);
  const apply = sheet.getByRole('button', { name: 'APPLY' });
  // Three ticks less communities leaves friends and hot, two in all, so APPLY must refuse.
  await toggle('communities');
  await expect(box('Communities')).not.toBeChecked();
  await apply.click();
  await expect.poll(() => alerts).toEqual(['Please select 3 filters']);
  await toggle('trending');
  // Friends and hot with trending and created make four, which is refused with a second alert.
  await toggle('created');
  await apply.click();
  await expect.poll(() => alerts).toHaveLength(2);
  // Neither refused attempt may have touched the stored tabs.
  expect(await readState(page, 'customTabs.mainTabs')).toEqual(['friends', 'communities', 'hot']);

  await toggle('created');
  await apply.click();
  await expect(sheet).toHaveCount(0);
  // Trending was ticked after hot but is stored before it: the order of the rows counts, not the
  // order of the taps.
  expect(await readState(page, 'customTabs.mainTabs')).toEqual(['friends', 'trending', 'hot']);
  await expect(feedTab(page, 'trending')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'TOP', exact: true })).toBeVisible();
});

/**
 * The password is derived from the name through the seed, so the name has to be a seeded account.
 */
const logInAs = async (page: Page, name: string) => {
  await openFeed(page);
  await logInFromFriends(page, name, seedIdentity(name).password);
};

/**
 * Milliseconds between pressing and releasing the button, which turns a click into a long press.
 */
const LONG_PRESS = { delay: 900 };

/**
 * Long-presses a row and answers the removal sheet. The backend's announcements share the action
 * sheet and may take its place once, a few seconds after start; the press is then made again.
 */
const answerRemoval = async (row: Locator, answer: 'Delete' | 'Cancel') => {
  const page = row.page();
  // The whole block is repeated until it passes. Each step gives up after 3 seconds, so a failed
  // attempt lasts about 9 at most and leaves time for another within the 20.
  await expect(async () => {
    await row.click({ ...LONG_PRESS, timeout: 3000 });
    await expect(page.getByText('Are you sure you want to remove?')).toBeVisible({ timeout: 3000 });
    await page.getByRole('button', { name: answer, exact: true }).click({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  // Waits until the sheet is gone, so that it cannot cover what the caller taps next.
  await expect(page.getByText('Are you sure you want to remove?')).toHaveCount(0);
};

test('a bookmark added from the options is listed, opens its post and is removed; favourites have their own tab', async ({
  page,
}) => {
  await logInAs(page, 'alice');
  await openPostScreen(page, 'bob', BOB_POST);
  await postScreen(page).getByRole('button', { name: 'Post options' }).click();
  await page.getByTestId('post-options').getByRole('button', { name: 'ADD TO BOOKMARKS' }).click();
  await expect(page.getByText('Added to bookmarks')).toBeVisible();
  await postScreen(page).getByRole('button', { name: 'Back', exact: true }).click();

  await openDrawer(page);
  // Allows characters that are not letters or digits before the label, such as an icon's glyph,
  // while the anchors rule out longer labels.
  await page.getByRole('button', { name: /^\W*Bookmarks$/ }).click();
  const screen = page.getByTestId('screen-BookmarksScreen');
  const bookmarks = screen.getByTestId('bookmarks-list');
  // Newest first: the one just added, then the seeded one.
  await expect(bookmarks.getByText(/^\w+\/[\w-]+$/)).toHaveText([
    `bob/${BOB_POST}`,
    'grace/on-slow-reading',
  ]);
  await bookmarks.getByText(`bob/${BOB_POST}`).click();
  await expect(postScreen(page)).toBeVisible();
  await expect(postScreen(page).getByTestId('post-body')).toBeVisible();
  await postScreen(page).getByRole('button', { name: 'Back', exact: true }).click();

  // Cancel comes first, to show that the long press alone removes nothing.
  await answerRemoval(bookmarks.getByText(`bob/${BOB_POST}`), 'Cancel');
  await expect(bookmarks.getByText(`bob/${BOB_POST}`)).toBeVisible();
  await answerRemoval(bookmarks.getByText(`bob/${BOB_POST}`), 'Delete');
  await expect(bookmarks.getByText(`bob/${BOB_POST}`)).toHaveCount(0);
  await expect(bookmarks.getByText('grace/on-slow-reading')).toBeVisible();

  // The favourites tab removes favourites, and the backend keeps both removals.
  await screen.getByText('Favorites', { exact: true }).click();
  const favorites = screen.getByTestId('favorites-list');
  // The pattern picks out just these two names, so other text in the list does not disturb the
  // comparison.
  await expect(favorites.getByText(/^(erin|grace)$/)).toHaveText(['grace', 'erin']);
  await answerRemoval(favorites.getByText('grace', { exact: true }), 'Delete');
  await expect(favorites.getByText('grace', { exact: true })).toHaveCount(0);
  await expect(favorites.getByText('erin', { exact: true })).toBeVisible();

  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  await openDrawer(page);
  await page.getByRole('button', { name: /^\W*Favorites$/ }).click();
  // The locator is looked up anew at each use, so it finds the screen opened again from the
  // drawer, where erin must remain and grace must not return.
  await expect(
    screen.getByTestId('favorites-list').getByText('erin', { exact: true }),
  ).toBeVisible();
  await expect(
    screen.getByTestId('favorites-list').getByText('grace', { exact: true }),
  ).toHaveCount(0);
  // The word may stand on the screen more than once, and a click needs a single match, so the last
  // one is taken.
  await screen.getByText('Bookmarks', { exact: true }).last().click();
  await expect(screen.getByTestId('bookmarks-list').getByText(/^\w+\/[\w-]+$/)).toHaveText([
    'grace/on-slow-reading',
  ]);
});

test('the edited seed post shows every version and its diff', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await openPostScreen(page, EDITED_POST.author, EDITED_POST.permlink);
  // The versions are listed oldest first, so the last one is what the post shows now.
  const last = EDITED_VERSIONS[EDITED_VERSIONS.length - 1];
  await expect(postScreen(page).getByTestId('post-title')).toHaveText(last.title);
  await postScreen(page).getByRole('button', { name: 'Post options' }).click();
  await page.getByTestId('post-options').getByRole('button', { name: 'EDIT HISTORY' }).click();

  const screen = page.getByTestId('screen-EditHistoryScreen');
  await expect(screen.getByText('Edit History')).toBeVisible();
  const chips = screen.getByTestId('history-chip');
  await expect(chips).toHaveCount(EDITED_VERSIONS.length);
  await expect(chips.first()).toContainText('Version 1');

  // Each version in full, rebuilt from the patches sent after the first body.
  for (const [index, version] of EDITED_VERSIONS.entries()) {
    // Chips and versions share the same order, so one index serves both.
    await chips.nth(index).click();
    await expect(screen.getByTestId('history-title')).toHaveText(version.title);
    await expect(screen.getByTestId('history-body')).toHaveText(version.body);
    await expect(screen.getByTestId('history-tags')).toHaveText(version.tags.join(', '));
  }

  // The loop left the last chip chosen, so the comparison opens on the newest version.
  await screen.getByRole('button', { name: 'git-compare-sharp' }).click();
  const diff = screen.getByTestId('history-diff');
  // The diff shows removed and added text together, so the expected body joins the text of every
  // part in order and equals neither version when they differ.
  await expect(diff.getByTestId('history-body')).toHaveText(
    diffParts(EDITED_VERSIONS[2].body, last.body)
      .map((part) => part.text)
      .join(''),
  );
  // The check needs exactly one match, so the title may hold a single removed mark, and likewise a
  // single added one below.
  await expect(diff.getByTestId('history-title').getByTestId('diff-delete')).toHaveText('started');
  await expect(diff.getByTestId('history-title').getByTestId('diff-insert')).toHaveText('began');
  await expect(diff.getByTestId('history-tags').getByTestId('diff-insert')).toHaveText('hi');

  // The first version is compared with itself: no marks at all.
  await chips.first().click();
  // With nothing to compare against, the diff view must show the plain first body.
  await expect(diff.getByTestId('history-body')).toHaveText(EDITED_VERSIONS[0].body);
  await expect(diff.getByTestId('diff-insert')).toHaveCount(0);
  await expect(diff.getByTestId('diff-delete')).toHaveCount(0);
});
