// Prints the web bundle's size and how long the app takes from navigation to the root's first
// render, to the first painted tab (the feed) and to its first painted post card in Chromium,
// median of 5 cold loads; then the page's DOM node count and JS heap with one screen of posts
// and after scrolling through 500. Builds the export first when dist/ is missing.
// BENCH_PORT_BASE=<n> runs the sandbox on n (backend), n+1..n+3 (nodes) and n+4 (the app).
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

const base = Number(process.env.BENCH_PORT_BASE ?? 0);
const ports = base
  ? [
      '--port',
      String(base),
      '--node-ports',
      [1, 2, 3].map((offset) => base + offset).join(','),
      '--static-port',
      String(base + 4),
      '--rewrite-build-origins',
    ]
  : [];
const BACKEND = `http://127.0.0.1:${base || 8800}`;
const APP = `http://127.0.0.1:${base ? base + 4 : 8780}/`;
startProcess(npx('tsx'), ['sandbox/src/cli.ts', '--static', 'dist', ...ports], {
  stdio: 'ignore',
});
await waitForUrl(`${BACKEND}/__sandbox/health`);
await waitForUrl(APP);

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
await setup.goto(APP);
await setup.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 30000 });
await setup.getByRole('checkbox').click();
await setup.getByTestId('welcome-get-started').click();
await markTime(setup, FEED_TAB);
// The saved state is written on the next tick.
await setup.waitForFunction(() =>
  (localStorage.getItem('persist:root') ?? '').includes('isTermsAccepted\\":true'),
);
await setup.close();

// The moment the first post card enters the page, seen by an observer set before the app runs.
const watchFirstCard = () => {
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('[data-testid="post-card"]')) {
      window.__firstCardAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

const firstRender = [];
const feedTab = [];
const firstCard = [];
for (let run = 0; run < RUNS; run += 1) {
  // A new page is a cold start: the bundle is fetched (the server forbids caching) and run anew.
  const page = await context.newPage();
  await page.addInitScript(watchFirstCard);
  await page.goto(APP);
  firstRender.push(await markTime(page, FIRST_RENDER));
  feedTab.push(await markTime(page, FEED_TAB));
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 30000 });
  firstCard.push(await page.evaluate(() => window.__firstCardAt));
  await page.close();
}

// A long list: 500 posts under one tag, read on the tag's result screen.
const LONG_LIST = 500;
const laid = await fetch(`${BACKEND}/__sandbox/large-feed`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ count: LONG_LIST }),
});
const { tag } = await laid.json();
const page = await context.newPage();
await page.goto(APP);
await page.getByTestId('post-card').first().waitFor({ timeout: 30000 });
await page.getByRole('button', { name: /^in #/ }).first().click();
const screen = page.getByTestId('screen-TagResultScreen');
await screen.getByRole('textbox').fill(tag);
await screen.getByText('Bench post 1', { exact: true }).waitFor({ timeout: 30000 });
const cdp = await context.newCDPSession(page);
const measure = async () => {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { nodes, heap: usedSize };
};
const oneScreen = await measure();
const list = screen.getByTestId('posts-list');
const box = await list.boundingBox();
await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
const last = screen.getByText(`Bench post ${LONG_LIST}`, { exact: true });
for (let step = 0; step < 2000 && !(await last.count()); step += 1) {
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(40);
}
const reached = (await last.count()) > 0;
const afterScroll = await measure();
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
report('navigation to first painted post card', firstCard);
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
console.log(`one screen of posts: ${oneScreen.nodes} DOM nodes, ${mib(oneScreen.heap)} JS heap`);
console.log(
  `after scrolling ${reached ? 'through' : 'towards (the end was not reached)'} ${LONG_LIST} posts: ` +
    `${afterScroll.nodes} DOM nodes, ${mib(afterScroll.heap)} JS heap`,
);
process.exit(0);
