/*
 * Exercises the post editor and the drafts screen in the browser: photo uploads, the media panel,
 * batch selection, a one-time hint, the reply's account tile and the link sheet. Most tests log in
 * through logInAs and then open the editor or the drafts. Upload tests hold the requests with
 * pickHeld, so the placeholder state can be checked before release lets the swap to real addresses
 * happen. Draft tests find cards by their exact title, which ties them to the seeded drafts of
 * erin and dave.
 */
import type { Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import { closeOneTimeHints, holdRequests, sandboxControl } from './appFlows';
import { logInFromFriends, openFeed } from './feedFlows';
import { expect, readState, test } from './fixtures';
import { answerDialogs } from './appDialogs';

// The smallest PNGs: one red pixel, one blue pixel.
const RED = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const BLUE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * Matches an image in the body with an empty label and an uploaded address, and captures the
 * address alone. The global flag is required by matchAll; tests that build a larger pattern take
 * just its source, which carries no flags.
 */
const UPLOADED = /!\[\]\((http:\/\/127\.0\.0\.1:\d+\/img\/uploads\/[0-9a-f]{24}\.png)\)/g;

/**
 * Announcements are answered with an empty list before the feed opens, so none can cover the page.
 * One-time hints are closed in advance unless keepHints is set, which the hint's own test needs.
 */
const logInAs = async (page: Page, username: string, keepHints = false) => {
  await page.route('**/announcements', (route) => route.fulfill({ json: [] }));
  if (!keepHints) await closeOneTimeHints(page);
  await openFeed(page);
  await logInFromFriends(page, username, seedIdentity(username).password);
};

const openDrafts = async (page: Page) => {
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByTestId('side-menu-drafts').click();
  await expect(page.getByTestId('drafts-list-drafts')).toBeVisible();
};

/**
 * The title must match exactly, or 'Draft number 1' would also find 'Draft number 10' and 'Draft
 * number 100'.
 */
const cardTitled = (page: Page, title: string) =>
  page
    .locator('[data-testid^="draft-card-"]')
    .filter({ has: page.getByText(title, { exact: true }) });

/** erin's new post with a typed body, the caret moved by the keys, and the image panel open. */
const typeNewPost = async (page: Page, text: string, keys: string[] = []) => {
  await logInAs(page, 'erin');
  await page.getByTestId('tab-PostButtonTabbar').click();
  const body = page.getByTestId('editor-body');
  await body.click();
  await page.keyboard.type(text);
  for (const key of keys) await page.keyboard.press(key);
  await page.getByTestId('editor-image').click();
  await expect(page.getByTestId('editor-media-panel')).toBeVisible();
  return body;
};

/** Picks photos for the body in the open panel; their uploads wait until released. */
const pickHeld = async (
  page: Page,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) => {
  // Holding starts before the files are chosen, so that even the first upload is caught. The
  // caller gets the handle and has to release it for the uploads to finish.
  const uploads = await holdRequests(page, (url) => url.pathname.includes('/img/hs/'));
  // The wait is set up before the click and awaited after it, since the chooser could otherwise
  // open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('uploads-gallery').click();
  await (await chooser).setFiles(files);
  return uploads;
};

test('two photos picked in the editor stand as placeholders, then as addresses that load', async ({
  page,
}) => {
  const body = await typeNewPost(page, 'Two dots:');
  const uploads = await pickHeld(page, [
    { name: 'red.png', mimeType: 'image/png', buffer: RED },
    { name: 'blue.png', mimeType: 'image/png', buffer: BLUE },
  ]);
  // The pattern spans line breaks and fixes the order: the red placeholder stands before the blue
  // one, as picked.
  await expect(body).toHaveValue(/Uploading\.\.\. red\.png[\s\S]*Uploading\.\.\. blue\.png/);
  // The uploads go one after the other: the first is held, the rest follow once it is let go.
  await expect.poll(() => uploads.count()).toBe(1);
  await uploads.release();

  await expect(body).not.toHaveValue(/Uploading\.\.\./, { timeout: 15_000 });
  const text = await body.inputValue();
  expect(text.startsWith('Two dots:')).toBe(true);
  const urls = [...text.matchAll(UPLOADED)].map((match) => match[1]);
  expect(urls).toHaveLength(2);
  // Fetches both addresses from the test, so the stored bytes can be compared with the picked
  // files and not just the links' shape.
  const served = await Promise.all(urls.map((url) => page.request.get(url)));
  expect(served.map((reply) => reply.status())).toEqual([200, 200]);
  const bytes = await Promise.all(served.map(async (reply) => Buffer.from(await reply.body())));
  // Both sides are sorted, so this compares the set of files and leaves their order open.
  expect(bytes.map((file) => file.toString('base64')).sort()).toEqual(
    [RED, BLUE].map((file) => file.toString('base64')).sort(),
  );

  // The preview draws both, loaded.
  await page.getByRole('button', { name: 'Preview' }).click();
  const images = page.getByTestId('editor-preview').locator('img');
  await expect(images).toHaveCount(2);
  // An img element can exist before its picture has loaded, and a broken one can be complete with
  // a width of zero. Both conditions are therefore polled until they hold for the two images.
  await expect
    .poll(() =>
      images.evaluateAll((nodes) =>
        nodes.every(
          (node) =>
            (node as HTMLImageElement).complete && (node as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
});

test('a picked photo lands at the caret mid-body, typing after its swap keeps the address whole, a library photo goes in at the caret', async ({
  page,
}) => {
  // Typing leaves the caret at the end of the second line. ArrowUp and End move it to the end of
  // 'First line', which is where the placeholder must land.
  const body = await typeNewPost(page, 'First line\nSecond line', ['ArrowUp', 'End']);
  const uploads = await pickHeld(page, [{ name: 'red.png', mimeType: 'image/png', buffer: RED }]);
  await expect(body).toHaveValue('First line\n![](Uploading... red.png)\n\nSecond line');
  // The user types on while the photo uploads, from the caret after the placeholder's line.
  await expect(body).toBeFocused();
  // Typed while the upload is held, and followed by 'def' after the swap. The address differs in
  // length from the placeholder, so 'abcdef' comes out unbroken on its own line just when the
  // caret is shifted along with the text.
  await page.keyboard.type('abc');
  await expect.poll(() => uploads.count()).toBe(1);
  await uploads.release();
  await expect(body).not.toHaveValue(/Uploading/, { timeout: 15_000 });
  await page.keyboard.type('def');
  const address = UPLOADED.source;
  await expect(body).toHaveValue(new RegExp(`^First line\\n${address}\\nabcdef\\nSecond line$`));

  // A photo of the library goes in at the caret too, here at the very start.
  await page.keyboard.press('Control+Home');
  await page.getByTestId('editor-image').click();
  const library = page.getByTestId('uploads-strip').getByTestId('uploads-item');
  const added = page.waitForEvent('filechooser');
  await page.getByTestId('uploads-add').click();
  await (await added).setFiles({ name: 'blue.png', mimeType: 'image/png', buffer: BLUE });
  await expect(library).toHaveCount(1, { timeout: 15_000 });
  await library.first().click();
  // At position zero the photo gets a line break on each side, so the body now opens with an empty
  // line. The pattern has no end anchor: it checks the start and that the first photo's address is
  // still whole.
  await expect(body).toHaveValue(new RegExp(`^\\n!\\[\\]\\([^)]+\\)\\nFirst line\\n${address}\\n`));
});

test('a press of the image button just after a pick opens the panel again, while it still slides down', async ({
  page,
}) => {
  await typeNewPost(page, 'Body');
  const uploads = await pickHeld(page, [{ name: 'red.png', mimeType: 'image/png', buffer: RED }]);
  await expect(page.getByTestId('editor-body')).toHaveValue(/Uploading\.\.\. red\.png/);
  // Pressed without waiting for the panel to leave, because the overlap of closing and opening is
  // what this test is about.
  await page.getByTestId('editor-image').click();
  await expect(page.getByTestId('uploads-strip')).toBeVisible();
  // It stays open once the slide down it overtook would have ended.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('uploads-strip')).toBeVisible();
  await uploads.release();
});

test('the media panel follows a pull: a short slow one settles back, a long one closes it', async ({
  page,
}) => {
  await logInAs(page, 'erin');
  await page.getByTestId('tab-PostButtonTabbar').click();
  const panel = page.getByTestId('editor-media-panel');
  const handle = page.getByTestId('editor-media-panel-handle');
  await page.getByTestId('editor-image').click();
  await expect(panel).toBeVisible();
  // The panel has slid in when it stops moving.
  let rest = await handle.boundingBox();
  // Compares the handle's position with that of the previous poll, and succeeds once two readings
  // in a row are equal. Measuring earlier would give a starting point that is still moving.
  await expect
    .poll(async () => {
      const now = await handle.boundingBox();
      const still = now?.y === rest?.y;
      rest = now;
      return still;
    })
    .toBe(true);
  const start = rest!;
  const height = (await panel.boundingBox())!.height;
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;

  // A slow pull of a fifth of its height: the panel follows, then goes back in when let go.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves with pauses make the pull slow. With a panel 300 high, each step adds 6 and
  // the last one stands at 60, a fifth of the height.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, y + (height / 5) * (step / 10));
    await page.waitForTimeout(60);
  }
  await expect.poll(async () => (await handle.boundingBox())!.y).toBeGreaterThan(start.y + 10);
  // Resting before the release keeps the last movement from counting as a flick, so the distance
  // pulled decides.
  await page.waitForTimeout(200);
  await page.mouse.up();
  // Zero digits allow a difference below half a pixel from the resting position.
  await expect.poll(async () => (await handle.boundingBox())?.y).toBeCloseTo(start.y, 0);
  await expect(panel).toBeVisible();

  // Past half its height, the panel closes when let go.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + height * 0.7, { steps: 8 });
  await page.mouse.up();
  await expect(panel).toHaveCount(0);
  // And the image button opens it again.
  await page.getByTestId('editor-image').click();
  await expect(panel).toBeVisible();
});

test('the drafts list stays bounded in the page while 200 drafts scroll by', async ({ page }) => {
  // Up to 120 scroll steps, each with a pause and several reads of the page, need more than the
  // usual time.
  test.setTimeout(120_000);
  // The drafts are created before the login, so the list's first read already finds them.
  await sandboxControl(page, 'many-drafts', { user: 'dave', count: 200 });
  await logInAs(page, 'dave');
  await openDrafts(page);
  const list = page.getByTestId('drafts-list-drafts');
  const cards = list.locator('[data-testid^="draft-card-"]');
  await expect(cardTitled(page, 'Draft number 1')).toBeVisible();
  // Keeps the largest number of cards present at any step, since a count taken just at the end
  // would miss a list that grew on the way.
  let most = await cards.count();
  for (let step = 0; step < 120; step += 1) {
    const atEnd = await list.evaluate((node) => {
      // The scrolling element may be the list itself or a div inside it, so the first one whose
      // content is clearly taller than its box is taken. When nothing scrolls, the step reports
      // the end.
      const scroller = [node, ...Array.from(node.querySelectorAll('div'))].find(
        (child) => child.scrollHeight > child.clientHeight + 10,
      );
      if (!scroller) return true;
      scroller.scrollTop += 900;
      // Two pixels of slack cover rounding in the scroll position, which need not reach the exact
      // end.
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    await page.waitForTimeout(60);
    most = Math.max(most, await cards.count());
    // Reaching the bottom is not enough, as the last card may not be drawn yet. The loop goes on
    // until both hold, or until its steps run out and the check below decides.
    if (atEnd && (await cardTitled(page, 'Draft number 200').count()) > 0) break;
  }
  await expect(cardTitled(page, 'Draft number 200')).toBeVisible();
  // What is drawn is a window around what shows, never the whole list.
  expect(most).toBeGreaterThan(5);
  // The lower bound of the pair shows that cards were really counted; this one shows that far
  // fewer than 200 stood in the page at once.
  expect(most).toBeLessThan(80);
  // The list keeps its first screenful for a jump back to the top; those in between are gone.
  await expect(cardTitled(page, 'Draft number 60')).toHaveCount(0);
});

test("during batch selection a tap on a draft card's tag chip toggles that card and opens nothing", async ({
  page,
}) => {
  await logInAs(page, 'erin');
  await openDrafts(page);
  const tide = cardTitled(page, 'Tide pools at low water');
  const film = cardTitled(page, 'Film or digital for a first walk');
  // Holding the button for 800 ms makes this a long press, which starts batch selection with this
  // card already selected.
  await tide.click({ delay: 800 });
  await expect(tide).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('drafts-batch-delete')).toBeVisible();

  const chip = film.getByTestId('draft-tag').getByRole('button');
  await expect(chip).toHaveText(/#photography/);
  await chip.click();
  await expect(film).toHaveAttribute('aria-selected', 'true');
  // The second tap undoes the first, and the long-pressed card stays selected. One of the two taps
  // alone would not show that the chip toggles.
  await chip.click();
  await expect(film).toHaveAttribute('aria-selected', 'false');
  await expect(tide).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('screen-TagResultScreen')).toHaveCount(0);
  await expect(page.getByTestId('drafts-list-drafts')).toBeVisible();

  // Out of batch selection the chip opens the tag's posts again.
  await tide.click();
  await expect(page.getByTestId('drafts-batch-delete')).toHaveCount(0);
  await chip.click();
  await expect(page.getByTestId('screen-TagResultScreen')).toBeVisible();
});

test('two drafts and a scheduled post selected together go in one batch delete', async ({
  page,
}) => {
  await logInAs(page, 'erin');
  await openDrafts(page);
  // Each card shows its own body's opening.
  await expect(cardTitled(page, 'Walk route ideas')).toContainText('the viaduct');
  await expect(cardTitled(page, 'Tide pools at low water')).toContainText('Starfish');
  // Set up ahead of the delete click, so that a dialog coming up there does not wait for an
  // answer.
  answerDialogs(page);
  await cardTitled(page, 'Tide pools at low water').click({ delay: 800 });
  await cardTitled(page, 'Walk route ideas').click();
  // Switching tabs must keep the two drafts selected: the single delete below has to cover them
  // together with the scheduled post.
  await page.getByTestId('drafts-tab-schedules').click();
  await cardTitled(page, 'Sunday walk: the ferry pier').click();
  await page.getByTestId('drafts-batch-delete').click();
  await expect(cardTitled(page, 'Sunday walk: the ferry pier')).toHaveCount(0);
  // A neighbour that was not selected has to survive, here and in the drafts tab, so a delete that
  // cleared everything would fail.
  await expect(cardTitled(page, 'Monthly photo challenge: reflections')).toBeVisible();
  await expect(page.getByTestId('drafts-batch-delete')).toHaveCount(0);
  await page.getByTestId('drafts-tab-drafts').click();
  await expect(cardTitled(page, 'Tide pools at low water')).toHaveCount(0);
  await expect(cardTitled(page, 'Walk route ideas')).toHaveCount(0);
  await expect(cardTitled(page, 'Film or digital for a first walk')).toBeVisible();

  // The backend dropped them too: a fresh read shows the same.
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await openDrafts(page);
  await expect(cardTitled(page, 'Film or digital for a first walk')).toBeVisible();
  await expect(cardTitled(page, 'Tide pools at low water')).toHaveCount(0);
  await expect(cardTitled(page, 'Walk route ideas')).toHaveCount(0);
  await page.getByTestId('drafts-tab-schedules').click();
  await expect(cardTitled(page, 'Monthly photo challenge: reflections')).toBeVisible();
  await expect(cardTitled(page, 'Sunday walk: the ferry pier')).toHaveCount(0);
});

const openNewPost = async (page: Page) => {
  await page.getByTestId('tab-PostButtonTabbar').click();
  await expect(page.getByTestId('editor-screen')).toBeVisible();
};

test('the draft button points at itself once, and never again after the hint was closed', async ({
  page,
}) => {
  // Passes keepHints, so the hint is still due when the editor opens.
  await logInAs(page, 'erin', true);
  await openNewPost(page);
  await expect(page.getByTestId('editor-draft-button')).toBeVisible();
  const hint = page.getByTestId('tooltip');
  await expect(hint).toHaveText('Load your lastest draft here');
  await page.getByTestId('tooltip-backdrop').click();
  await expect(hint).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  // The reload drops what the page holds in memory, so the closed hint has to be remembered in
  // storage.
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await openNewPost(page);
  await expect(page.getByTestId('editor-draft-button')).toBeVisible();
  // A count of zero passes at once, even if the hint is about to appear. The pause gives a late
  // hint time to come up first.
  await page.waitForTimeout(800);
  await expect(hint).toHaveCount(0);
  await page.getByTestId('editor-draft-button').click();
  await expect(page.getByTestId('editor-title')).toHaveValue('Tide pools at low water');
});

test("a reply's account tile opens and closes the account switcher", async ({ page }) => {
  await logInAs(page, 'erin');
  await page.getByTestId('tab-PostButtonTabbar').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-testid="post-card-content"]').first().waitFor();
  await page
    .getByRole('button', { name: /comments$/ })
    .first()
    .click();
  await page.getByTestId('quick-reply-input').fill('A reply');
  await page.getByTestId('quick-reply-expand').click();
  const tile = page.getByTestId('editor-reply-account');
  await expect(tile).toContainText('@erin');
  await tile.click();
  await expect(page.getByTestId('accounts-sheet')).toBeVisible();
  // Checks the store as well as the sheet, so the flag behind the switcher is known to agree with
  // what is visible.
  expect(await readState<boolean>(page, 'ui.isVisibleAccountsBottomSheet')).toBe(true);
  await expect(page.getByTestId('accounts-sheet-erin')).toBeVisible();
});

test('the link sheet takes a copied web link as its address, and nothing else', async ({
  page,
}) => {
  // Needed for both directions: the test writes to the clipboard from within the page, and the
  // link sheet reads it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await logInAs(page, 'dave');
  await openNewPost(page);
  const copy = (text: string) =>
    page.evaluate((value) => navigator.clipboard.writeText(value), text);
  const body = page.getByTestId('editor-body');
  await body.click();
  await page.keyboard.type('Meet at ');

  await copy('just some words');
  await page.getByTestId('editor-link').click();
  await expect(page.getByTestId('insert-link-sheet')).toBeVisible();
  // The field starts out empty, so an immediate check would prove nothing. The pause leaves time
  // for clipboard text to arrive before the field is checked.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('insert-link-url')).toHaveValue('');
  // The label takes the focus once the sheet is in.
  await expect(page.getByTestId('insert-link-label')).toBeFocused({ timeout: 3000 });
  await page.getByTestId('insert-link-sheet').getByText('Cancel').click();

  await copy('https://maps.example.org/pier');
  await page.getByTestId('editor-link').click();
  await expect(page.getByTestId('insert-link-url')).toHaveValue('https://maps.example.org/pier');
  await page.getByTestId('insert-link-label').fill('the pier');
  await page.getByTestId('insert-link-insert').click();
  // The focus was in the sheet in the meantime, yet the link has to land where the body's caret
  // was, directly after 'Meet at '. The cancelled first sheet must have left nothing behind.
  await expect(body).toHaveValue('Meet at [the pier](https://maps.example.org/pier)');
});
