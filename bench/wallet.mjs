// Prints how long the wallet tab of a demo account takes to show all its cards, on its first
// build after a login and on a refresh (a return from the background), and how many requests
// each makes, median of 3 runs in Chromium against a sandbox. Builds the export first when dist/
// is missing. Ports: BENCH_PORT_BASE (default 8850) for the page, +1 the services, +2..+4 nodes.
import { stopAll } from '../scripts/lib.mjs';
import { openLoggedIn, putOffAnnouncements, startBenchSandbox } from './benchSandbox.mjs';

const {
  web: WEB,
  services: SERVICES,
  nodePorts: NODE_PORTS,
  browser,
} = await startBenchSandbox(8850);
const ORIGINS = [SERVICES, ...NODE_PORTS.map((port) => `http://127.0.0.1:${port}`)];
const RUNS = 3;
// The last card of alice's wallet: all cards are drawn once it is.
const LAST_CARD = '[data-testid="asset-card-LP-balance"]';

const countRequests = (page) => {
  let count = 0;
  page.on('request', (request) => {
    if (ORIGINS.some((origin) => request.url().startsWith(`${origin}/`))) count += 1;
  });
  return { reset: () => (count = 0), read: () => count };
};

const updateTimestamp = (page) =>
  page.evaluate(() => window.__kavrel.store.getState().wallet.updateTimestamp);

const setHidden = (page, hidden) =>
  page.evaluate((isHidden) => {
    if (isHidden) {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
    } else {
      delete document.visibilityState;
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

const firstBuild = [];
const refresh = [];
for (let run = 0; run < RUNS; run += 1) {
  await fetch(`${SERVICES}/__sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await putOffAnnouncements(page);
  await openLoggedIn(page, WEB, 'alice', 'alice-sunrise-harbour-41');
  // Let the login's own reads settle before counting.
  await page.waitForTimeout(1500);

  const requests = countRequests(page);
  let started = performance.now();
  await page.getByTestId('tab-WalletTabbar').click();
  await page.locator(LAST_CARD).waitFor({ timeout: 30000 });
  firstBuild.push({ ms: performance.now() - started, requests: requests.read() });

  await page.waitForTimeout(1500);
  const before = await updateTimestamp(page);
  await setHidden(page, true);
  requests.reset();
  started = performance.now();
  await setHidden(page, false);
  await page.waitForFunction(
    (previous) => window.__kavrel.store.getState().wallet.updateTimestamp > previous,
    before,
    { timeout: 30000 },
  );
  refresh.push({ ms: performance.now() - started, requests: requests.read() });
  await context.close();
}
await browser.close();
stopAll();

const report = (label, runs) => {
  const times = runs.map((entry) => entry.ms).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `${label}: median ${median.toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')}); requests ${runs.map((entry) => entry.requests).join(', ')}`,
  );
};
report('wallet tab, first build to all cards', firstBuild);
report('wallet tab, refresh on return', refresh);
process.exit(0);
