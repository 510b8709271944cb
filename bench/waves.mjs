// Prints how long the Waves tab takes to draw its first page (300 waves laid over the seed's
// containers), the frame times while its list is scrolled through, and the most waves the DOM
// held at once, median of 3 runs in Chromium against a sandbox. Builds the export first when
// dist/ is missing. Ports: BENCH_PORT_BASE (default 8870) for the page, +1 the services, +2..+4
// nodes.
import { stopAll } from '../scripts/lib.mjs';
import { putOffAnnouncements, startBenchSandbox } from './benchSandbox.mjs';

const RUNS = 3;
const SCROLL_STEPS = 40;
const { web: WEB, services: SERVICES, browser } = await startBenchSandbox(8870);
const post = (path, body) =>
  fetch(`${SERVICES}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

const firstPage = [];
const frames = [];
const drawnMost = [];
for (let run = 0; run < RUNS; run += 1) {
  await post('reset');
  await post('many-waves', { count: 300 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await putOffAnnouncements(page);
  await page.goto(`${WEB}/`);
  await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await page.getByTestId('bottom-tab-bar').waitFor();
  await page.waitForTimeout(1500);

  const started = performance.now();
  await page.getByTestId('tab-WavesTabbar').click();
  const list = page.getByTestId('waves-list');
  await list.getByTestId('comment').first().waitFor({ timeout: 30000 });
  firstPage.push(performance.now() - started);
  await page.waitForTimeout(1000);

  // Frame intervals while the wheel scrolls the list down.
  await page.evaluate(() => {
    const gaps = [];
    let last = performance.now();
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    window.__frameGaps = gaps;
    requestAnimationFrame(tick);
  });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let most = 0;
  for (let step = 0; step < SCROLL_STEPS; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
    most = Math.max(most, await list.getByTestId('comment').count());
  }
  drawnMost.push(most);
  frames.push(
    ...(await page.evaluate(() => {
      window.__stopFrames = true;
      return window.__frameGaps.slice(1);
    })),
  );
  await context.close();
}
await browser.close();
stopAll();

const sorted = (values) => [...values].sort((a, b) => a - b);
const at = (values, fraction) => sorted(values)[Math.floor((values.length - 1) * fraction)];
console.log(
  `waves tab, first page: median ${at(firstPage, 0.5).toFixed(0)} ms over ${RUNS} runs (${firstPage.map((t) => t.toFixed(0)).join(', ')})`,
);
console.log(
  `waves tab, scroll frames: median ${at(frames, 0.5).toFixed(1)} ms, p95 ${at(frames, 0.95).toFixed(1)} ms, max ${at(frames, 1).toFixed(1)} ms over ${frames.length} frames`,
);
console.log(`waves tab, most waves in the DOM while scrolling 300: ${drawnMost.join(', ')}`);
process.exit(0);
