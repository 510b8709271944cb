import { mkdirSync, readFileSync } from 'fs';
import { join } from 'path';

import type { Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import { answerDialogs } from './appDialogs';
import { closeOneTimeHints, holdRequests, sandboxControl } from './appFlows';
import { cards, feedTab, logInFromFriends, openFeed } from './feedFlows';
import { dispatch, expect, test } from './fixtures';
import { latestPostOf } from './postFlows';

const SHOTS = join(__dirname, '..', 'test-results', 'media');
// Three seconds of a test pattern, 320 x 180, in a format every Chromium build decodes.
const CLIP = readFileSync(join(__dirname, 'media', 'clip.webm'));
// The smallest PNG: one red pixel, the thumbnail the user picks.
const RED = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

const logInAs = async (page: Page, username: string) => {
  await page.route('**/announcements', (route) => route.fulfill({ json: [] }));
  await closeOneTimeHints(page);
  await openFeed(page);
  await logInFromFriends(page, username, seedIdentity(username).password);
};

const uploader = (page: Page) => page.getByTestId('speak-uploader');
const videoItems = (page: Page) =>
  page.getByTestId('editor-media-panel').getByTestId('uploads-item');

const openEditor = async (page: Page) => {
  await page.getByTestId('tab-PostButtonTabbar').click();
  await expect(page.getByTestId('editor-screen')).toBeVisible();
};

/** Opens the editor's video panel and picks the clip, which the uploader sheet takes up. */
const pickClip = async (page: Page) => {
  await page.getByTestId('editor-video').click();
  await expect(page.getByTestId('editor-media-panel')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('uploads-gallery').click();
  await (await chooser).setFiles({ name: 'pier.webm', mimeType: 'video/webm', buffer: CLIP });
  await expect(uploader(page)).toBeVisible();
  // Five frames of the clip, drawn once all are taken.
  await expect(uploader(page).getByTestId('speak-thumb-4').locator('img')).toHaveCount(1, {
    timeout: 15_000,
  });
};

/** What the preview's video element is doing. */
const previewState = (page: Page) =>
  uploader(page)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => ({
      loop: video.loop,
      muted: video.muted,
      playing: !video.paused && video.currentTime > 0,
    }));

test('a video with a chosen thumbnail goes Preparing, Encoding, Ready, is placed and published with a post', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await sandboxControl(page, 'video-stage', { ms: 2500 });
  await logInAs(page, 'erin');
  await openEditor(page);
  await page.getByTestId('editor-title').fill('Morning at the pier');
  await page.getByTestId('editor-tag-input').fill('video ');
  await pickClip(page);

  // The preview plays the picked clip, looping and muted.
  await expect.poll(() => previewState(page)).toEqual({ loop: true, muted: true, playing: true });

  // The user's own photo becomes the thumbnail.
  const photo = page.waitForEvent('filechooser');
  await uploader(page).getByTestId('speak-thumb-chosen').click();
  await (await photo).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: RED });
  await expect(uploader(page).getByTestId('speak-thumb-chosen').locator('img')).toHaveCount(1);

  await uploader(page).getByTestId('speak-uploader-start').click();
  await expect(uploader(page)).toBeHidden({ timeout: 20_000 });

  const item = videoItems(page).first();
  const status = item.getByTestId('uploads-item-status');
  await expect(status).toHaveText('Preparing', { timeout: 10_000 });
  await item.click();
  await expect(page.getByText('Please wait while video is being processed')).toBeVisible();
  const body = page.getByTestId('editor-body');
  await expect(body).not.toHaveValue(/3speak/);
  await expect(status).toHaveText('Encoding', { timeout: 10_000 });
  await expect(status).toHaveText('Ready', { timeout: 10_000 });
  await item.click();
  await expect(body).toHaveValue(/\[3speak\]\([0-9a-f]{24}\)/);

  answerDialogs(page);
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByText('Success! Content submitted!')).toBeVisible({ timeout: 15_000 });

  await expect.poll(async () => (await latestPostOf('erin'))?.title).toBe('Morning at the pier');
  const post = (await latestPostOf('erin'))!;
  // The reference became a centred thumbnail link to the video's watch page.
  const link =
    /<center>\[!\[\]\((http:\/\/[^)]+\/video\/thumbnails\/[0-9a-f]+)\)\]\((http:\/\/[^)]+\/video\/watch\?v=erin\/([0-9a-f]+))\)<\/center>/.exec(
      post.body,
    );
  expect(link).not.toBeNull();
  const [, thumbUrl, watchUrl, videoPermlink] = link!;
  expect(post.body).not.toContain('[3speak]');
  // The post is the video's: its permlink, its metadata, the encoders' shares.
  expect(post.permlink).toBe(videoPermlink);
  const meta = JSON.parse(post.json_metadata) as {
    image: string[];
    video: { info: Record<string, unknown> };
    tags: string[];
  };
  expect(meta.tags).toEqual(['video']);
  expect(meta.image[0]).toBe(thumbUrl);
  expect(meta.video.info).toMatchObject({
    platform: '3speak',
    author: 'erin',
    permlink: videoPermlink,
    sourceMap: expect.arrayContaining([{ type: 'thumbnail', url: thumbUrl }]),
  });
  // The clip's length, in seconds, as the browser read it.
  expect(meta.video.info.duration).toBeCloseTo(3, 0);
  expect(post.beneficiaries).toEqual([
    { account: 'spk.beneficiary', weight: 900 },
    { account: 'threespeakleader', weight: 100 },
  ]);
  // The chosen photo is the thumbnail, and the watch page serves the video.
  const served = await page.request.get(thumbUrl);
  expect(Buffer.from(await served.body()).equals(RED)).toBe(true);
  expect((await page.request.get(watchUrl)).status()).toBe(200);

  // The platform has the post's texts and marks the video published.
  await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await openEditor(page);
  await page.getByTestId('editor-video').click();
  await expect(videoItems(page).first().getByTestId('uploads-item-status')).toHaveText(
    'Published',
    { timeout: 10_000 },
  );
});

test('a video upload goes on while the panel is closed, shows again under "Uploading", and no second starts; a reply offers no upload', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await sandboxControl(page, 'video-stage', { ms: 2500 });
  await logInAs(page, 'erin');
  await openEditor(page);
  const registered = await holdRequests(page, (url) => url.pathname.endsWith('/upload_info'));
  await pickClip(page);
  await uploader(page).getByTestId('speak-uploader-start').click();
  await expect.poll(() => registered.count(), { timeout: 20_000 }).toBe(1);

  // The sheet and then the panel close while the upload runs.
  await uploader(page).getByTestId('speak-uploader-close').click();
  await expect(uploader(page)).toBeHidden();
  const panel = page.getByTestId('editor-media-panel');
  await page.getByTestId('editor-video').click();
  await expect(panel).toHaveCount(0);
  await page.getByTestId('editor-video').click();
  await expect(panel.getByTestId('uploads-uploading')).toBeVisible();
  await expect(panel.getByTestId('uploads-gallery')).toHaveCount(0);
  await expect(panel.getByTestId('uploads-camera')).toHaveCount(0);
  await panel.getByTestId('uploads-uploading').click();
  await expect(uploader(page)).toBeVisible();
  await expect(uploader(page).locator('video')).toHaveCount(1);
  const start = uploader(page).getByTestId('speak-uploader-start');
  await expect(start).toHaveText('UPLOADING');
  await expect(start).toBeDisabled();

  await registered.release();
  await expect(uploader(page)).toBeHidden({ timeout: 20_000 });
  await expect(videoItems(page).first().getByTestId('uploads-item-status')).toHaveText(
    'Preparing',
    { timeout: 10_000 },
  );

  // A reply can carry no unpublished video: its panel offers no upload to make one.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await cards(feedTab(page, 'friends'))
    .first()
    .getByRole('button', { name: /comments$/ })
    .click();
  await page.getByTestId('quick-reply-expand').click();
  await expect(page.getByTestId('editor-body')).toBeVisible();
  await page.getByTestId('editor-video').click();
  await expect(panel.getByText('No Existing Uploads...')).toBeVisible();
  await expect(panel.getByText('New videos go into new posts only')).toBeVisible();
  for (const button of ['uploads-gallery', 'uploads-camera', 'uploads-add', 'uploads-uploading']) {
    await expect(panel.getByTestId(button)).toHaveCount(0);
  }
});

/** Uploads the clip from the editor's video panel and places it in the body once it is ready. */
const placeReadyClip = async (page: Page) => {
  await pickClip(page);
  await uploader(page).getByTestId('speak-uploader-start').click();
  await expect(uploader(page)).toBeHidden({ timeout: 20_000 });
  const item = videoItems(page).first();
  await expect(item.getByTestId('uploads-item-status')).toHaveText('Ready', { timeout: 20_000 });
  await item.click();
  await expect(page.getByTestId('editor-body')).toHaveValue(/\[3speak\]\([0-9a-f]{24}\)/);
  await page.getByTestId('editor-video').click();
};

/** Each row of the settings sheet's beneficiaries as its share and account. */
const beneficiaryRows = (page: Page) =>
  page.getByTestId('beneficiary-row').evaluateAll((rows) =>
    // Icons are glyphs of private use: only the share and the account are read.
    rows.map((row) =>
      (row as HTMLElement).innerText
        .replace(/\p{Co}/gu, '')
        .replace(/\s+/g, ' ')
        .trim(),
    ),
  );

test("a post with a video not yet published shows the encoders' shares, keeps the video in its backend draft and publishes with them", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await sandboxControl(page, 'video-stage', { ms: 500 });
  await logInAs(page, 'ivan');
  await openEditor(page);
  await page.getByTestId('editor-title').fill('Sketches in motion');
  await page.getByTestId('editor-tag-input').fill('video ');
  await placeReadyClip(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect
    .poll(() => beneficiaryRows(page))
    .toEqual(['90 ivan', '9 spk.beneficiary', '1 threespeakleader']);
  // The video's thumbnail is the post's only picture: it is taken, and more are asked for.
  await expect(page.getByText('Add more images to post')).toBeVisible();
  // The sheet slides in: it is taken once it has come to rest.
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('settings-encoders-light.png') });
  // What is left beside the encoders is 90 %: 95 % for someone else is refused, 5 % is taken.
  await page.getByTestId('beneficiary-toggle').click();
  await page.getByTestId('beneficiary-weight').fill('95');
  await page.getByTestId('beneficiary-account').fill('carol');
  await expect.poll(() => beneficiaryRows(page)).toContain('-5 ivan');
  await expect(page.getByTestId('beneficiary-accept')).toHaveCount(0);
  await page.getByTestId('beneficiary-weight').fill('5');
  await expect(page.getByTestId('beneficiary-accept')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('beneficiary-accept').click();
  await expect.poll(() => beneficiaryRows(page)).toContain('85 ivan');
  await page.getByTestId('editor-settings-done').click();

  // The backend keeps the draft with the record of its video and the video's thumbnail.
  const saved = page.waitForResponse((response) => response.url().includes('drafts-add'));
  await page.getByRole('button', { name: 'Save draft' }).click();
  const { drafts } = (await (await saved).json()) as {
    drafts: { title: string; meta: Record<string, unknown> }[];
  };
  const draft = drafts.find((entry) => entry.title === 'Sketches in motion')!;
  const [videoId] = /\[3speak\]\(([0-9a-f]{24})\)/
    .exec(await page.getByTestId('editor-body').inputValue())!
    .slice(1);
  expect(draft.meta.videos).toEqual({
    [videoId]: expect.objectContaining({ _id: videoId, owner: 'ivan' }),
  });
  expect(draft.meta.image).toEqual([expect.stringMatching(/\/video\/thumbnails\//)]);
  expect(draft.meta.tags).toBe('video');

  // In the dark theme, from the saved draft: the same shares, the user's among them.
  await dispatch(page, { type: 'IS_DARK_THEME', payload: true });
  await page.waitForTimeout(400);
  if (!(await page.getByTestId('editor-screen').isVisible())) {
    await openEditor(page);
    await page.getByTestId('editor-draft-button').click();
  }
  await expect(page.getByTestId('editor-body')).toHaveValue(/\[3speak\]/);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect
    .poll(() => beneficiaryRows(page))
    .toEqual(['85 ivan', '9 spk.beneficiary', '1 threespeakleader', '5 carol']);
  // The sheet slides in: it is taken once it has come to rest.
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('settings-encoders-dark.png') });
  await page.getByTestId('editor-settings-done').click();

  answerDialogs(page);
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByText('Success! Content submitted!')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await latestPostOf('ivan'))?.title).toBe('Sketches in motion');
  expect((await latestPostOf('ivan'))!.beneficiaries).toEqual([
    { account: 'carol', weight: 500 },
    { account: 'spk.beneficiary', weight: 900 },
    { account: 'threespeakleader', weight: 100 },
  ]);
});

/** Which of the settings sheet's thumbnails carries the check mark, once all are drawn. */
const thumbsChosen = async (page: Page, count: number) => {
  const thumbs = page.getByTestId('editor-thumb');
  await expect(thumbs).toHaveCount(count);
  return thumbs.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-selected') === 'true'),
  );
};

test("a video's thumbnail chosen for the post stays chosen when the options open again, in the device copy and in its draft opened again", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await sandboxControl(page, 'video-stage', { ms: 500 });
  await logInAs(page, 'ivan');
  await openEditor(page);
  await page.getByTestId('editor-title').fill('The pier, in a picture and a clip');
  await page.getByTestId('editor-tag-input').fill('video ');
  await page.getByTestId('editor-body').click();
  await page.keyboard.type('![](https://images.example/pier.png)\n');
  await placeReadyClip(page);

  const settings = page.getByRole('button', { name: 'Settings' });
  await settings.click();
  await expect.poll(() => thumbsChosen(page, 2)).toEqual([true, false]);
  await page.getByTestId('editor-thumb').nth(1).click();
  await expect.poll(() => thumbsChosen(page, 2)).toEqual([false, true]);
  await page.getByTestId('editor-settings-done').click();
  await settings.click();
  // The video's thumbnail is read after the sheet opens: the choice waits for it.
  await expect.poll(() => thumbsChosen(page, 2)).toEqual([false, true]);
  await page.getByTestId('editor-settings-done').click();

  // The device copy brings the choice back: the new post opened again after a reload.
  await page.waitForTimeout(1000);
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await openEditor(page);
  await expect(page.getByTestId('editor-body')).toHaveValue(/\[3speak\]/);
  await settings.click();
  await expect.poll(() => thumbsChosen(page, 2)).toEqual([false, true]);
  await page.getByTestId('editor-settings-done').click();

  const saved = page.waitForResponse((response) => response.url().includes('drafts-add'));
  await page.getByRole('button', { name: 'Save draft' }).click();
  const { drafts } = (await (await saved).json()) as {
    drafts: { title: string; meta: { image: string[] } }[];
  };
  const draft = drafts.find((entry) => entry.title === 'The pier, in a picture and a clip')!;
  expect(draft.meta.image).toEqual([
    expect.stringMatching(/\/video\/thumbnails\//),
    'https://images.example/pier.png',
  ]);

  // Opened again from the drafts, after a reload.
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByTestId('side-menu-drafts').click();
  await page.getByText('The pier, in a picture and a clip', { exact: true }).click();
  await expect(page.getByTestId('editor-body')).toHaveValue(/\[3speak\]/);
  await settings.click();
  await expect.poll(() => thumbsChosen(page, 2)).toEqual([false, true]);
});

test('a video upload that fails at every try says so after the last one, and keeps the video and its chosen thumbnail', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await logInAs(page, 'erin');
  await openEditor(page);
  await pickClip(page);
  await uploader(page).getByTestId('speak-thumb-2').click();
  let tries = 0;
  const toFiles = '**/video/files/**';
  await page.route(toFiles, async (route) => {
    tries += 1;
    await route.fulfill({ status: 500, body: 'The platform is down' });
  });
  const dialogs = answerDialogs(page);
  const start = uploader(page).getByTestId('speak-uploader-start');
  await start.click();
  await expect
    .poll(() => dialogs, { timeout: 20_000 })
    .toEqual(['Fail!\n\nVideo file upload failed with status code 500']);
  // The first try and the three more the uploader makes before it gives up.
  expect(tries).toBe(4);
  await expect(uploader(page)).toBeVisible();
  await expect(uploader(page).locator('video')).toHaveCount(1);
  await expect(uploader(page).getByTestId('speak-thumb-chosen').locator('img')).toHaveCount(1);
  await expect(start).toHaveText('START UPLOAD');
  await expect(start).toBeEnabled();

  // Once the platform answers again, a new start sends what was picked.
  await page.unroute(toFiles);
  await start.click();
  await expect(uploader(page)).toBeHidden({ timeout: 20_000 });
  await expect(videoItems(page)).toHaveCount(1, { timeout: 10_000 });
});

test('screenshots: the video uploader with its preview and thumbnails at 390 px in both themes', async ({
  page,
}) => {
  mkdirSync(SHOTS, { recursive: true });
  await page.setViewportSize({ width: 390, height: 844 });
  await logInAs(page, 'erin');
  for (const theme of ['light', 'dark'] as const) {
    await dispatch(page, { type: 'IS_DARK_THEME', payload: theme === 'dark' });
    await page.waitForTimeout(400);
    await openEditor(page);
    await pickClip(page);
    await expect.poll(async () => (await previewState(page)).playing).toBe(true);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, `uploader-${theme}.png`) });
    expect(
      await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      ),
    ).toBeLessThanOrEqual(0);
    // The preview fits whole in the sheet's width.
    const box = await uploader(page).getByTestId('speak-uploader-preview').boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    await uploader(page).getByTestId('speak-uploader-close').click();
    await expect(uploader(page)).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
  }
});
