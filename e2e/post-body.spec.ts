/*
 * Playwright tests that open a harness page through its address fragment, wait until a post has
 * loaded, then tap inside the drawn body and check what comes of it. The outcome of a tap is read
 * from the route text the harness prints, from app state through readState, or from the sheet that
 * appears. Opening the harness again reloads the page, so a test can start over between taps.
 * Values read once from the page, such as attributes or measured sizes, come after a waiting
 * check, because a single read does not retry.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, readState, test } from './fixtures';

// The post body host in the test build's harness: a post read from the sandbox node with the
// chain reads and the post parser, drawn by the native body renderer under react-native-web.
const LISBON = '/#post-body-harness';
/**
 * The fragment may carry an author and a permlink after the harness name; LISBON carries neither
 * and leaves the choice of post to the harness.
 */
const RPC_POST = '/#post-body-harness/bob/writing-a-tiny-json-rpc-client-in-typescript';
const VIDEO_POST = '/#post-body-harness/erin/three-minutes-of-dawn';
const SHOTS = join(__dirname, '..', 'test-results', 'post-body');

const openHarness = async (page: Page, address: string) => {
  // A fresh page each time: an address that differs only in its fragment would not load anew.
  await page.goto('about:blank');
  await page.goto(address);
  await expect(page.getByTestId('harness-post')).toBeVisible();
  // A string given to toHaveText must match the whole text, so 'loaded 0' or 'loaded 12' would
  // keep this waiting.
  await expect(page.getByTestId('harness-loaded')).toHaveText('loaded 1');
};

const post = (page: Page) => page.getByTestId('harness-post');
const route = (page: Page) => page.getByTestId('harness-route');

/** The route a tap opened, as the harness shows it: its name and parameters. */
const expectRoute = async (page: Page, name: string, params: Record<string, string>) => {
  // This waits for the route to appear; the read below happens once and would fail on text that is
  // not there yet.
  await expect(route(page)).toContainText(name);
  // Skips the name and one separating character: 'PostScreen' has 10 letters, so the JSON must
  // start at index 11. Text in front of the name would make the parse throw.
  const shown = JSON.parse((await route(page).innerText()).slice(name.length + 1)) as object;
  // Only the listed parameters are compared; a route may carry more.
  expect(shown).toMatchObject(params);
};

/** Whether every picture of the post has loaded with a real size. */
const picturesLoaded = (page: Page) =>
  post(page)
    .locator('[data-testid="body-image-picture"] img')
    .evaluateAll((images) =>
      images.map(
        (image) =>
          (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );

test.describe('post body host', () => {
  for (const palette of ['light', 'dark'] as const) {
    test(`draws a long sandbox post readably in the ${palette} palette`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before the page is opened, so that errors thrown while it loads are caught too;
      // the list is checked at the end.
      page.on('pageerror', (error) => errors.push(error.message));
      await openHarness(page, `/#post-body-harness:${palette}`);

      for (const text of [
        'Day 1: Alfama and the viewpoints',
        'Miradouro de Santa Luzia',
        'Jerónimos',
        'do not ask',
        '— every person in the queue',
      ]) {
        // A text may occur more than once in the post, and an assertion on several matches would
        // fail, hence the first one.
        await expect(post(page).getByText(text, { exact: false }).first()).toBeVisible();
      }
      // The exact array also fixes the number of pictures at three, so an empty list cannot pass
      // as loaded.
      await expect.poll(() => picturesLoaded(page)).toEqual([true, true, true]);

      // Text stands out from the page in both palettes, and nothing spills over the sides.
      const colours = await post(page)
        .getByText('Start early.', { exact: false })
        .evaluate((element) => getComputedStyle(element).color);
      const background = await page
        .getByTestId('harness-scroll')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      // Computed colours come back in rgb() form whatever notation the styles use, so the expected
      // values are written that way.
      expect(colours).toBe(palette === 'dark' ? 'rgb(252, 252, 252)' : 'rgb(60, 68, 73)');
      expect(background).toBe(palette === 'dark' ? 'rgb(30, 40, 53)' : 'rgb(255, 255, 255)');
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
      expect(errors).toEqual([]);
    });
  }

  test('opens profiles, posts, tags and communities from their links', async ({ page }) => {
    await openHarness(page, LISBON);
    await post(page).getByText('@erin', { exact: true }).click();
    // Tapping a name in a post sets the profile modal's state and not a route, so the state is
    // polled.
    await expect.poll(() => readState<string>(page, 'ui.profileModalUsername')).toBe('erin');

    await post(page).getByText('my earlier post').click();
    await expectRoute(page, 'PostScreen', {
      author: 'alice',
      permlink: 'the-bookshop-with-a-bicycle-on-the-ceiling',
    });

    await openHarness(page, LISBON);
    await post(page).getByText('#travel', { exact: true }).click();
    await expectRoute(page, 'TagResultScreen', { tag: 'travel', filter: 'trending' });

    await openHarness(page, LISBON);
    await post(page).getByText('Kavrel', { exact: true }).click();
    // The link shows the community's title, while the route carries its hive- id as the tag.
    await expectRoute(page, 'CommunityScreen', { tag: 'hive-160712', filter: 'created' });
  });

  test('offers an outside link in its sheet: copy it, or open it in the in-app browser', async ({
    page,
    context,
  }) => {
    // Reading the clipboard from the page further down needs this permission, so it is granted
    // before anything is opened.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHarness(page, RPC_POST);
    await post(page).getByText('developer portal').click();
    await expect(page.getByTestId('link-sheet')).toBeVisible();
    await page.getByRole('button', { name: 'Copy link' }).click();
    await expect(page.getByText('Copied!')).toBeVisible();
    // Compares what really reached the clipboard, since the message alone would not prove the
    // copy.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://developers.hive.io/apidefinitions/',
    );

    await post(page).getByText('developer portal').click();
    await page.getByRole('button', { name: 'Open external link' }).click();
    await expect(page.getByTestId('web-browser')).toBeVisible();
    await expect(page.getByText('developers.hive.io...')).toBeVisible();
    const frame = page.getByTestId('web-browser-page');
    await expect(frame).toHaveAttribute('src', 'https://developers.hive.io/apidefinitions/');
    // A frame without the attribute would have no restrictions at all. It becomes an empty string
    // here and fails the allow-scripts check, though it would pass the negative one.
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    await expect(page.getByRole('button', { name: 'share' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open in browser' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('harness-post')).toBeVisible();
  });

  test('opens an image in its sheet, the gallery, and saves it as a download', async ({ page }) => {
    await openHarness(page, LISBON);
    await post(page).getByTestId('body-image').nth(1).click();
    await expect(page.getByTestId('image-sheet')).toBeVisible();
    await page.getByRole('button', { name: 'Gallery mode' }).click();
    // nth counts from zero, so the image tapped above is the second of three, and the gallery must
    // open at that one.
    await expect(page.getByTestId('image-gallery-index')).toHaveText('2/3');
    await page.getByRole('button', { name: 'Close gallery' }).click();
    await expect(page.getByTestId('image-gallery')).toBeHidden();

    await post(page).getByTestId('body-image').first().click();
    // Waiting starts before the click and is awaited after it; begun later, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download to device' }).click();
    expect((await download).suggestedFilename()).toMatch(/^kavrel-image-\d+\.png$/);
    await expect(page.getByText('Image saved to Photo Gallery')).toBeVisible();
  });

  test('plays videos in place in a post, only from their services, with no way out', async ({
    page,
  }) => {
    await openHarness(page, VIDEO_POST);
    const frames = post(page).locator('[data-testid="video-player-embed"]');
    // Waits for the four players first, because the addresses below are read only once.
    await expect(frames).toHaveCount(4);
    const sources = await frames.evaluateAll((list) =>
      list.map((frame) => frame.getAttribute('src')),
    );
    // The first player is checked by position and must not start by itself (autoplay=0); the next
    // two may stand anywhere in the list.
    expect(sources[0]).toBe(
      'https://www.youtube.com/embed/aqz-KE-bpKQ?start=0&autoplay=0&playsinline=1&rel=0',
    );
    expect(sources).toContain('https://3speak.tv/embed?v=erin/dawn-harbour-3min');
    expect(sources).toContain('https://player.vimeo.com/video/76979871');
    for (const sandbox of await frames.evaluateAll((list) =>
      list.map((frame) => frame.getAttribute('sandbox')),
    )) {
      // An exact match, so any permission added to a frame, such as popups or top navigation,
      // fails the test.
      expect(sandbox).toBe('allow-scripts allow-same-origin allow-presentation');
    }
    await expect(post(page).getByText('#timelapse', { exact: true })).toBeVisible();
  });

  test('hides a comment behind its reveal button, and a reply opens what it links', async ({
    page,
  }) => {
    await openHarness(page, LISBON);
    const hidden = page.getByTestId('harness-hidden-comment');
    await expect(hidden.getByText('Reveal Content')).toBeVisible();
    // The body must be absent from the page until revealed, not just invisible.
    await expect(hidden.getByTestId('comment-body')).toHaveCount(0);
    await hidden.getByText('Reveal Content').click();
    await expect(hidden.getByTestId('comment-body')).toBeVisible();
    await expect(hidden.getByText('Reveal Content')).toHaveCount(0);

    // A comment shows videos as pictures; a tap plays them in the video sheet.
    const reply = page.getByTestId('harness-comment');
    await expect(reply.locator('[data-testid="video-player"]')).toHaveCount(0);
    await reply.getByTestId('body-image').first().click();
    await expect(page.getByTestId('video-sheet')).toBeVisible();
    // The pattern is open at its end, so further parameters may follow. Here autoplay is 1, unlike
    // in a post, as the tap already asked to play.
    await expect(page.getByTestId('video-sheet').getByTestId('video-player-embed')).toHaveAttribute(
      'src',
      /^https:\/\/www\.youtube\.com\/embed\/aqz-KE-bpKQ\?start=0&autoplay=1/,
    );
    await page.getByLabel('Close video').click();
    await expect(page.getByTestId('video-sheet')).toBeHidden();

    // The same kind of link in a comment opens the profile as a route, where in a post it raised
    // the modal.
    await reply.getByText('@alice', { exact: true }).click();
    await expectRoute(page, 'ProfileScreen', { username: 'alice' });
  });

  test('screenshots of the post body at a phone and a tablet width, in both palettes', async ({
    page,
  }) => {
    mkdirSync(SHOTS, { recursive: true });
    for (const [device, width] of [
      ['phone', 390],
      ['tablet', 834],
    ] as const) {
      for (const palette of ['light', 'dark'] as const) {
        // The height goes back to 1000 on each pass. scrollHeight is never less than the element's
        // own height, so a window left tall by the pass before could give too large a value.
        await page.setViewportSize({ width, height: 1000 });
        await openHarness(page, `/#post-body-harness:${palette}`);
        // Pictures that arrive later could change the height measured below.
        await expect.poll(() => picturesLoaded(page)).toEqual([true, true, true]);
        // The whole page at once: the window as tall as what it scrolls.
        const height = await page
          .getByTestId('harness-scroll')
          .evaluate((element) => element.scrollHeight);
        // Content 5200 high gives a window of 5200; content of 9500 is cut at 8000, and the
        // picture ends there.
        await page.setViewportSize({ width, height: Math.min(height, 8000) });
        // Gives the layout a moment to settle after the resize, before the picture is taken.
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(SHOTS, `post-body-${device}-${palette}.png`) });
        const overflow = await page.evaluate(
          () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
        );
        expect(overflow).toBeLessThanOrEqual(0);
      }
    }
  });
});
