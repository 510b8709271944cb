/*
 * Attaches, replaces and deletes images in the quick reply sheet and its gallery, and takes
 * screenshots of them in both themes. The tests pick PNG bytes held in memory through the
 * browser's file dialog, then follow the upload by test id; the first test goes on to the wave on
 * the chain and the file the server gives back. Two gallery buttons behave differently:
 * uploads-gallery attaches the image to the reply and closes the gallery, while uploads-add puts
 * it in the library and leaves the reply alone. Dialogs are answered from the start of each test,
 * before an upload can raise one.
 */
import { mkdirSync } from 'fs';
import { join } from 'path';

import type { Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import { rpcResult } from '../sandbox/src/testing';
import { holdRequests, sandboxControl } from './appFlows';
import { cards, feedTab, logInFromFriends, openFeed } from './feedFlows';
import { dispatch, expect, NODES, test } from './fixtures';
import { answerDialogs } from './appDialogs';

const SHOTS = join(__dirname, '..', 'test-results', 'media');

// The smallest PNG: one red pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * These bytes differ from PNG, so the file served at the end tells which of the two uploads the
 * wave carries.
 */
const BLUE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * The first group holds the address without the Markdown around it. The pattern has no anchors, so
 * the tests can build its source into longer ones that also fix the text before the image.
 */
const UPLOADED = /!\[\]\((http:\/\/127\.0\.0\.1:\d+\/img\/uploads\/[0-9a-f]{24}\.png)\)/;

const sheet = (page: Page) => page.getByTestId('quick-reply-content');
const input = (page: Page) => page.getByTestId('quick-reply-input');
const strip = (page: Page) => page.getByTestId('uploads-strip');
const items = (page: Page) => strip(page).getByTestId('uploads-item');
const preview = (page: Page) => page.getByTestId('quick-reply-attachment');
const submit = (page: Page) => page.getByTestId('quick-reply-submit');

/** dave, logged in, with the wave sheet open from the Waves tab's prompt and its gallery shown. */
const openWaveSheetWithGallery = async (page: Page) => {
  await openFeed(page);
  await logInFromFriends(page, 'dave', seedIdentity('dave').password);
  await page.getByTestId('tab-WavesTabbar').click();
  await page.getByTestId('waves-header').getByText("What's happening?").click();
  await expect(sheet(page)).toBeVisible();
  // The gallery is hidden when the sheet opens, and this button shows it.
  await page.getByTestId('quick-reply-image').click();
  await expect(strip(page)).toBeVisible();
};

/** The wave sheet with its gallery, at a phone's size, its dialogs answered, for screenshots. */
const openForScreenshots = async (page: Page) => {
  mkdirSync(SHOTS, { recursive: true });
  answerDialogs(page);
  // The size is set before the app opens, so the screens are laid out at phone width from the
  // start.
  await page.setViewportSize({ width: 390, height: 844 });
  await openWaveSheetWithGallery(page);
};

/** Picks a file in the browser's file dialog that a gallery button opens. */
const pickFile = async (page: Page, button: string, name: string, bytes: Buffer = PNG) => {
  // The promise is made before the click and awaited after it. Awaiting it here would hang until
  // the timeout, since it is the click that opens the dialog; making it after the click could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bytes });
};

test('a wave at its 250 characters takes a photo beside its text; a new one replaces it; it goes out after the text', async ({
  page,
}) => {
  answerDialogs(page);
  await openWaveSheetWithGallery(page);
  const words = 'w'.repeat(250);
  await input(page).fill(words);
  // Holding the upload requests keeps the spinner on screen until release, so the checks in
  // between don't race a fast upload. The hold must be in place before the file is picked.
  const uploads = await holdRequests(page, (url) => url.pathname.includes('/img/hs/'));
  await pickFile(page, 'uploads-gallery', 'red (1).png');
  // Picked: the gallery closes and a spinner holds the image's place while it uploads.
  await expect(strip(page)).toHaveCount(0);
  await expect(page.getByTestId('quick-reply-uploading')).toBeVisible();
  // A wave sent now would go out without its image, so sending has to stay blocked during the
  // upload.
  await expect(submit(page)).toBeDisabled();
  await uploads.release();
  await expect(preview(page)).toBeVisible({ timeout: 15_000 });
  await expect(preview(page).locator('img')).toHaveCount(1);
  // The complete flag is also true for an image that failed to load; a natural width above 0 shows
  // that it was really decoded.
  await expect
    .poll(() =>
      preview(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  // The box would be null for an element that isn't displayed; the preview was seen visible above.
  const box = (await preview(page).boundingBox())!;
  expect([box.width, box.height]).toEqual([96, 96]);
  // The image is no part of the text: the wave stays at its limit and may go.
  await expect(input(page)).toHaveValue(words);
  await expect(page.getByTestId('quick-reply-counter')).toHaveText('250/250');
  await expect(submit(page)).toBeEnabled();

  // A second photo takes the first one's place.
  await page.getByTestId('quick-reply-image').click();
  await pickFile(page, 'uploads-gallery', 'blue.png', BLUE);
  await expect(preview(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('quick-reply-uploading')).toHaveCount(0);

  await submit(page).click();
  await expect(sheet(page)).toHaveCount(0, { timeout: 20_000 });
  // Kept outside the poll so that the body that finally matches is the one whose image is fetched
  // below.
  let sent = '';
  await expect
    .poll(async () => {
      // A wave is a reply under a post of kavrel.waves, so each round first asks for that
      // account's post and then looks for dave's reply to it. While there is none the body is
      // empty, the pattern fails and the poll goes on.
      const posts = await rpcResult<{ permlink: string }[]>(NODES[0], 'bridge.get_account_posts', {
        account: 'kavrel.waves',
        sort: 'posts',
        limit: 1,
        observer: '',
      });
      const replies = await rpcResult<{ author: string; body: string }[]>(
        NODES[0],
        'condenser_api.get_content_replies',
        ['kavrel.waves', posts[0].permlink],
      );
      sent = replies.find((reply) => reply.author === 'dave')?.body ?? '';
      // The expected body is the 250 letters, an empty line, a space and one image. The pattern is
      // anchored at both ends, so a first photo left in beside the second would fail it.
      return sent;
    })
    .toMatch(new RegExp(`^${words}\\n\\n ${UPLOADED.source}$`));
  // The match was proved just above, so the fallbacks here serve the types. Comparing the served
  // bytes with BLUE then shows that the second photo was sent, and that it came back unchanged.
  const served = await page.request.get(UPLOADED.exec(sent)?.[1] ?? '');
  expect(Buffer.from(await served.body()).equals(BLUE)).toBe(true);
});

test('an upload past the quota says "Upload quota exceeded" and attaches nothing', async ({
  page,
}) => {
  const dialogs = answerDialogs(page);
  // The quota is used up before the sheet opens, so the very first upload is refused.
  await sandboxControl(page, 'upload-limits', { account: 'dave', remaining: 0 });
  await openWaveSheetWithGallery(page);
  await input(page).fill('Over the limit');
  await pickFile(page, 'uploads-gallery', 'quota.png');
  // The texts are joined because the message may stand in any of the dialogs answered so far.
  await expect
    .poll(() => dialogs.join('\n'), { timeout: 15_000 })
    .toContain('Upload quota exceeded');
  // After the refusal the spinner must go, or the sheet would seem to be uploading still; the text
  // stays and can be sent without an image.
  await expect(page.getByTestId('quick-reply-uploading')).toHaveCount(0);
  await expect(preview(page)).toHaveCount(0);
  await expect(input(page)).toHaveValue('Over the limit');
  await expect(submit(page)).toBeEnabled();
});

test("a reply's photo is kept across a reload and goes into the editor after the text", async ({
  page,
}) => {
  answerDialogs(page);
  await openFeed(page);
  await logInFromFriends(page, 'dave', seedIdentity('dave').password);
  // Used before and after the reload. It takes the feed's first card both times, so the draft is
  // looked for where it was written.
  const openReply = async () => {
    await cards(feedTab(page, 'friends'))
      .first()
      .getByRole('button', { name: /comments$/ })
      .click();
    await expect(sheet(page)).toBeVisible();
  };
  await openReply();
  await input(page).fill('With a picture');
  await page.getByTestId('quick-reply-image').click();
  await pickFile(page, 'uploads-gallery', 'red.png');
  await expect(preview(page)).toBeVisible({ timeout: 15_000 });

  // The reload discards what the page held in memory, so the text and photo found afterwards must
  // have been saved.
  await page.reload();
  await expect(cards(feedTab(page, 'friends')).first()).toBeVisible();
  await openReply();
  await expect(input(page)).toHaveValue('With a picture');
  await expect(preview(page)).toBeVisible();

  await page.getByTestId('quick-reply-expand').click();
  // In the sheet the photo stands apart from the text; in the editor it becomes part of the body,
  // with the same empty line and space before it as in a sent wave.
  await expect(page.getByTestId('editor-body')).toHaveValue(
    new RegExp(`^With a picture\\n\\n ${UPLOADED.source}$`),
  );
});

test('"+" fills only the library, and two images are deleted from it', async ({ page }) => {
  answerDialogs(page);
  await openWaveSheetWithGallery(page);
  // The library may already hold images, so the counts are relative: with 3 at the start, the two
  // uploads make 5 and the deletion brings it back to 3.
  const before = await items(page).count();
  await pickFile(page, 'uploads-add', 'first.png');
  await expect(items(page)).toHaveCount(before + 1, { timeout: 15_000 });
  await pickFile(page, 'uploads-add', 'second.png');
  await expect(items(page)).toHaveCount(before + 2, { timeout: 15_000 });
  // The body is untouched: no placeholder, no address.
  await expect(input(page)).toHaveValue('');
  await expect(strip(page)).toBeVisible();

  await page.getByTestId('uploads-delete-mode').click();
  await expect(items(page).first().getByTestId('uploads-item-minus')).toBeVisible();
  // In delete mode a tap marks an image; the marked ones go together when uploads-delete is
  // pressed.
  await items(page).nth(0).click();
  await items(page).nth(1).click();
  await page.getByTestId('uploads-delete').click();
  await expect(items(page)).toHaveCount(before, { timeout: 15_000 });
  await expect(page.getByTestId('uploads-delete')).toHaveCount(0);
});

test('screenshots: the strip, the grid, delete mode and the waves popup at 390 px in both themes', async ({
  page,
}) => {
  await openForScreenshots(page);
  for (const name of ['one.png', 'two.png', 'three.png']) {
    // Counted anew in each round, so each upload is awaited as one more image before the next file
    // is picked.
    const count = await items(page).count();
    await pickFile(page, 'uploads-add', name);
    await expect(items(page)).toHaveCount(count + 1, { timeout: 15_000 });
  }
  // Compares the width of the content with that of the window. At 390 px, content that fits gives
  // 0, while an element reaching to 400 px would give 10 and fail.
  const noOverflow = async () =>
    expect(
      await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      ),
    ).toBeLessThanOrEqual(0);
  for (const theme of ['light', 'dark'] as const) {
    await dispatch(page, { type: 'IS_DARK_THEME', payload: theme === 'dark' });
    // The count below doesn't wait for anything. Without this pause it could still see the strip
    // of the old screens and skip the click that the rebuilt sheet needs.
    await page.waitForTimeout(400);
    // A change of theme builds the screens anew, and the sheet's gallery starts hidden.
    if ((await strip(page).count()) === 0) await page.getByTestId('quick-reply-image').click();
    await expect(strip(page)).toBeVisible();
    await page.screenshot({ path: join(SHOTS, `strip-${theme}.png`) });
    await noOverflow();
    // The expand button follows the strip's last item, as the user finds it by swiping.
    await strip(page).evaluate((root) => {
      // Finds the scrolling element by its behaviour: the first div whose content is more than a
      // pixel wider than itself. If the images all fit there is none, and nothing needs scrolling.
      const scroller = Array.from(root.querySelectorAll('div')).find(
        (node) => node.scrollWidth > node.clientWidth + 1,
      );
      scroller?.scrollTo({ left: scroller.scrollWidth });
    });
    await page.getByTestId('uploads-expand').click();
    await expect(page.getByTestId('uploads-grid')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, `grid-${theme}.png`) });
    await page.getByTestId('uploads-delete-mode').click();
    await page.getByTestId('uploads-grid').getByTestId('uploads-item').first().click();
    await expect(page.getByTestId('uploads-delete')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, `delete-mode-${theme}.png`) });
    await noOverflow();
    // Leaves delete mode without deleting the marked image and folds the grid, so the second theme
    // starts from the strip with the same images.
    await page.getByTestId('uploads-delete-mode').click();
    await page.getByTestId('uploads-collapse').click();
    await expect(strip(page)).toBeVisible();
  }
  await page.getByTestId('quick-reply-close').click();
  await expect(sheet(page)).toHaveCount(0);
  for (const theme of ['light', 'dark'] as const) {
    await dispatch(page, { type: 'IS_DARK_THEME', payload: theme === 'dark' });
    // The screens are built anew for the theme: the first display of the tab checks nothing.
    await page.getByTestId('tab-WavesTabbar').click();
    await expect(page.getByTestId('waves-list').getByTestId('comment').first()).toBeVisible();
    await page.getByTestId('tab-FeedTabbar').click();
    // The wave is published while the tab is out of sight, so the return to it finds something
    // newer than the list shown, and the popup appears.
    await sandboxControl(page, 'wave', { author: 'carol', body: `A ${theme} wave from carol` });
    await page.getByTestId('tab-WavesTabbar').click();
    await expect(page.getByTestId('scroll-top-popup')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, `waves-popup-${theme}.png`) });
    await noOverflow();
    // Pressing the popup clears it, so the one awaited in the next theme can't be left over from
    // this round.
    await page.getByTestId('scroll-top-popup-press').click();
    await expect(page.getByTestId('scroll-top-popup')).toHaveCount(0);
  }
});

test('screenshots: the quick reply with an attached photo at 390 px in both themes', async ({
  page,
}) => {
  await openForScreenshots(page);
  await input(page).fill('A wave with a photo beside it');
  await pickFile(page, 'uploads-gallery', 'red.png');
  // The upload has to be finished before the theme changes, because the rebuilt sheet is expected
  // to show the photo again.
  await expect(preview(page)).toBeVisible({ timeout: 15_000 });
  for (const theme of ['light', 'dark'] as const) {
    await dispatch(page, { type: 'IS_DARK_THEME', payload: theme === 'dark' });
    await page.waitForTimeout(400);
    // A change of theme builds the screens anew: the sheet comes back from its draft.
    if ((await sheet(page).count()) === 0) {
      await page.getByTestId('waves-header').getByText("What's happening?").click();
    }
    await expect(preview(page)).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, `quick-reply-photo-${theme}.png`) });
    expect(
      await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      ),
    ).toBeLessThanOrEqual(0);
  }
});
