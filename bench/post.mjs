// Prints, median of 3 runs in Chromium against a sandbox: how long a post opened from its card
// takes to paint its body (the card primed the post cache), how many DOM nodes the page holds
// while the long seeded thread is scrolled to its end (the list is virtualised, so the count
// stays bounded), and how long the edit history of the seeded edited post takes to show its
// versions. Builds the export first when dist/ is missing. Ports: BENCH_PORT_BASE (default
// 8870) for the page, +1 the services, +2..+4 nodes.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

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

if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
  const { exportWeb } = await import('../scripts/export-web.mjs');
  if ((await exportWeb()) !== 0) process.exit(1);
}

const BASE = Number(process.env.BENCH_PORT_BASE ?? 8870);
const WEB = `http://127.0.0.1:${BASE}`;
const SERVICES = `http://127.0.0.1:${BASE + 1}`;
const NODE_PORTS = [BASE + 2, BASE + 3, BASE + 4];
// The seed's long thread and its edited post (sandbox/src/seed/postExtras.ts).
const LONG_THREAD = { author: 'dorvelin', permlink: 'ask-me-anything-2026' };
const EDITED = { author: 'dorvelin', permlink: 'how-kavrel-started' };

startProcess(
  npx('tsx'),
  [
    'sandbox/src/cli.ts',
    '--static',
    'dist',
    '--port',
    String(BASE + 1),
    '--static-port',
    String(BASE),
    '--node-ports',
    NODE_PORTS.join(','),
    '--rewrite-build-origins',
  ],
  { stdio: 'ignore' },
);
await waitForUrl(`${SERVICES}/__sandbox/health`);
await waitForUrl(`${WEB}/`);

const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const RUNS = 3;

const openPost = (page, { author, permlink }) =>
  page.evaluate(
    ([name, link]) =>
      window.__kavrel.navigation.open(
        'PostScreen',
        { author: name, permlink: link },
        `${name}/${link}`,
      ),
    [author, permlink],
  );

const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

const firstBody = [];
const threadNodes = [];
const history = [];
for (let run = 0; run < RUNS; run += 1) {
  await fetch(`${SERVICES}/__sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addLocatorHandler(page.getByRole('button', { name: 'Later', exact: true }), (later) =>
    later.click(),
  );
  await page.goto(`${WEB}/`);
  await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  const card = page.locator('[data-testid="posts-tab-hot"] [data-testid="post-card-content"]');
  await card.first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);

  let started = performance.now();
  await card.first().click();
  await page.locator('[data-testid="post-body"]').last().waitFor({ timeout: 30000 });
  firstBody.push(performance.now() - started);

  await openPost(page, LONG_THREAD);
  const comments = page.locator('[data-testid="post-comments"]').last();
  await comments.locator('[data-testid="comment"]').first().waitFor({ timeout: 30000 });
  let most = await domNodes(page);
  for (let step = 0; step < 60; step += 1) {
    await comments.evaluate((list) => {
      const scroller = [list, ...list.querySelectorAll('div')].find(
        (node) => node.scrollHeight > node.clientHeight + 10,
      );
      if (scroller) scroller.scrollTop += 1200;
    });
    await page.waitForTimeout(120);
    most = Math.max(most, await domNodes(page));
  }
  const drawn = await comments.locator('[data-testid="comment"]').count();
  threadNodes.push({ most, drawn });

  await openPost(page, EDITED);
  const screen = page.locator('[data-testid="screen-PostScreen"]').last();
  await screen.locator('[data-testid="post-title"]').waitFor({ timeout: 30000 });
  await screen.getByRole('button', { name: 'dots-vertical' }).click();
  started = performance.now();
  await page.getByTestId('post-options').getByRole('button', { name: 'EDIT HISTORY' }).click();
  await page.locator('[data-testid="history-chip"]').nth(3).waitFor({ timeout: 30000 });
  history.push(performance.now() - started);
  await context.close();
}
await browser.close();
stopAll();

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const list = (values) => values.map((value) => value.toFixed(0)).join(', ');
console.log(
  `post from its card, first painted body: median ${median(firstBody).toFixed(0)} ms over ${RUNS} runs (${list(firstBody)})`,
);
console.log(
  `long thread (200 comments, 80 answers) scrolled to its end: at most ${median(threadNodes.map((t) => t.most))} DOM nodes (runs ${threadNodes.map((t) => t.most).join(', ')}), ${median(threadNodes.map((t) => t.drawn))} comments drawn at the end`,
);
console.log(
  `edit history of the seeded post (4 versions, 2 patches), tap to all chips: median ${median(history).toFixed(0)} ms over ${RUNS} runs (${list(history)})`,
);
process.exit(0);
