// Prints how long a profile takes from being opened to its summary card, median of five loads
// in Chromium against a sandbox, each in a fresh page. Builds the export first when dist/ is
// missing. Ports: BENCH_PORT_BASE (default 8860) for the page, +1 the services, +2..+4 nodes.
import { stopAll } from '../scripts/lib.mjs';

import { putOffAnnouncements, startBenchSandbox } from './benchSandbox.mjs';

const { web: WEB, browser } = await startBenchSandbox(8860);
const LOADS = 5;
const ACCOUNT = 'tomas';

const times = [];
for (let load = 0; load < LOADS; load += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await putOffAnnouncements(page);
  await page.goto(`${WEB}/`);
  await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await page.getByTestId('bottom-tab-bar').waitFor();
  const started = performance.now();
  await page.evaluate((name) => {
    window.__kavrel.navigation.open('ProfileScreen', { username: name }, name);
  }, ACCOUNT);
  await page.getByTestId('profile-summary').waitFor({ timeout: 30000 });
  times.push(performance.now() - started);
  await context.close();
}
await browser.close();
stopAll();

const sorted = [...times].sort((a, b) => a - b);
console.log(
  `profile, opened to its summary card: median ${sorted[Math.floor(LOADS / 2)].toFixed(0)} ms over ${LOADS} loads (${times.map((t) => t.toFixed(0)).join(', ')})`,
);
process.exit(0);
