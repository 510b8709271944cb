// Prints how long a 50 MB video takes to go up through the video uploader in Chromium against a
// sandbox: from the start button to the sheet closing (the tus upload in 5 MB chunks, the
// thumbnail, the upload info), with the throughput of the whole, median of 3 runs. The file is
// not decodable, so the sheet makes no frames: the user's own photo is the thumbnail. Builds the
// export first when dist/ is missing. Ports: BENCH_PORT_BASE (default 8910) for the page, +1 the
// services, +2..+4 the nodes.
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { stopAll } from '../scripts/lib.mjs';
import { openLoggedIn, startBenchSandbox } from './benchSandbox.mjs';

const RUNS = 3;
const SIZE = 50 * 1024 * 1024;
const USER = { name: 'erin', password: 'erin-silver-fern-56' };
// The smallest PNG: one red pixel.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

const { web, services, browser } = await startBenchSandbox(8910);
const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
const video = Buffer.alloc(SIZE);
for (let i = 0; i < SIZE; i += 4) video.writeUInt32LE((i * 2654435761) >>> 0, i);
// The browser takes a file this large only from the disk.
const folder = mkdtempSync(join(tmpdir(), 'video-bench-'));
const videoPath = join(folder, 'long.mp4');
writeFileSync(videoPath, video);

const times = [];
for (let run = 0; run < RUNS; run += 1) {
  await fetch(`${services}/__sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route('**/private-api/announcements', (route) => route.fulfill({ json: [] }));
  await page.addLocatorHandler(page.getByTestId('tooltip-backdrop'), (backdrop) =>
    backdrop.click(),
  );
  await openLoggedIn(page, web, USER.name, USER.password);
  await page.keyboard.press('Escape');

  await page.getByTestId('tab-PostButtonTabbar').click();
  await page.getByTestId('editor-video').click();
  const picked = page.waitForEvent('filechooser');
  await page.getByTestId('uploads-gallery').click();
  await (await picked).setFiles(videoPath);
  const sheet = page.getByTestId('speak-uploader');
  await sheet.waitFor();
  const photo = page.waitForEvent('filechooser');
  await sheet.getByTestId('speak-thumb-chosen').click();
  await (await photo).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PHOTO });
  await sheet.getByTestId('speak-thumb-chosen').locator('img').waitFor();

  const started = performance.now();
  await sheet.getByTestId('speak-uploader-start').click();
  await sheet.waitFor({ state: 'hidden', timeout: 120000 });
  times.push(performance.now() - started);
  await context.close();
}
await browser.close();
stopAll();
rmSync(folder, { recursive: true, force: true });

const ms = median(times);
console.log(`Video upload, 50 MB through the uploader (median of ${RUNS}):`);
console.log(
  `  start to registered  ${(ms / 1000).toFixed(2)} s   (${(SIZE / 1048576 / (ms / 1000)).toFixed(1)} MB/s)`,
);
console.log(`  runs                 ${times.map((t) => `${(t / 1000).toFixed(2)} s`).join(', ')}`);
