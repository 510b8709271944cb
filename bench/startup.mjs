// Prints the web bundle's size and how long the app takes from navigation to the root's first
// render and to the first painted tab (the feed) in Chromium, median of 5 cold loads. Builds the
// export first when dist/ is missing.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  ensureDependencies,
  npx,
  onExitStopAll,
  ROOT,
  startProcess,
  stopAll,
  waitForUrl,
} from '../scripts/lib.mjs';

ensureDependencies();
onExitStopAll();
const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, findChromium } = require('../scripts/chromium.cjs');

const dist = join(ROOT, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  const { exportWeb } = await import('../scripts/export-web.mjs');
  if ((await exportWeb()) !== 0) process.exit(1);
}

const bundleDir = join(dist, '_expo', 'static', 'js', 'web');
const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.js'));
let raw = 0;
let gzip = 0;
for (const name of bundles) {
  const bytes = readFileSync(join(bundleDir, name));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(`web bundle: ${bundles.length} file(s), ${kb(raw)} raw, ${kb(gzip)} gzip`);

startProcess(npx('tsx'), ['sandbox/src/cli.ts', '--static', 'dist'], {
  stdio: 'ignore',
});
await waitForUrl('http://127.0.0.1:8800/__sandbox/health');
await waitForUrl('http://127.0.0.1:8780/');

const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const RUNS = 5;
const FIRST_RENDER = 'kavrel:first-render';
const FEED_TAB = 'kavrel:feed-tab';
const markTime = (page, name) =>
  page
    .waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, {
      timeout: 30000,
    })
    .then(() => page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, name));

// The feed opens at start once the welcome screen was confirmed: do that once, in one profile.
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
const setup = await context.newPage();
// The first announcement comes up over the welcome screen; it is put off as a user would.
await setup.addLocatorHandler(setup.getByRole('button', { name: 'Later', exact: true }), (later) =>
  later.click(),
);
await setup.goto('http://127.0.0.1:8780/');
await setup.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 30000 });
await setup.getByRole('checkbox').click();
await setup.getByTestId('welcome-get-started').click();
await markTime(setup, FEED_TAB);
// The saved state is written on the next tick.
await setup.waitForFunction(() =>
  (localStorage.getItem('persist:root') ?? '').includes('isTermsAccepted\\":true'),
);
await setup.close();

const firstRender = [];
const feedTab = [];
for (let run = 0; run < RUNS; run += 1) {
  // A new page is a cold start: the bundle is fetched (the server forbids caching) and run anew.
  const page = await context.newPage();
  await page.goto('http://127.0.0.1:8780/');
  firstRender.push(await markTime(page, FIRST_RENDER));
  feedTab.push(await markTime(page, FEED_TAB));
  await page.close();
}
await context.close();
await browser.close();
stopAll();

const report = (label, times) => {
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `${label}: median ${median.toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
};
report('navigation to first render', firstRender);
report('navigation to first painted tab (feed)', feedTab);
process.exit(0);
