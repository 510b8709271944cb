// Prints, median of 3 runs in Chromium against a sandbox: how long a post opened from its card
// takes to paint its body (the card primed the post cache), how many DOM nodes the page holds
// while the long seeded thread is scrolled to its end (the list is virtualised, so the count
// stays bounded), how long the edit history of the seeded edited post takes to show its
// versions, and for the post of thousands of votes how long its voters screen takes to show
// its rows and how many DOM nodes it holds while scrolled to its end. Builds the export
// first when dist/ is missing. Ports: BENCH_PORT_BASE (default 8870) for the page, +1 the
// services, +2..+4 nodes.
import { stopAll } from '../scripts/lib.mjs';
import { putOffAnnouncements, startBenchSandbox } from './benchSandbox.mjs';

// The seed's long thread, its edited post and its post of thousands of votes
// (sandbox/src/seed/postExtras.ts, sandbox/src/seed/crowdVotes.ts).
const LONG_THREAD = { author: 'dorvelin', permlink: 'ask-me-anything-2026' };
const EDITED = { author: 'dorvelin', permlink: 'how-kavrel-started' };
const CROWD = { author: 'mira', permlink: 'three-thousand-thank-yous', votes: 3000 };

const { web: WEB, services: SERVICES, browser } = await startBenchSandbox(8870);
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

/**
 * Scrolls the list's scrolling element down by `stepPx` a step; the most DOM nodes seen on the
 * way, and whether the list's end was reached.
 */
const scrollThrough = async (page, list, steps, stepPx = 1200) => {
  let most = await domNodes(page);
  let atEnd = false;
  for (let step = 0; step < steps; step += 1) {
    atEnd = await list.evaluate((node, by) => {
      const scroller = [node, ...node.querySelectorAll('div')].find(
        (child) => child.scrollHeight > child.clientHeight + 10,
      );
      if (!scroller) return true;
      scroller.scrollTop += by;
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 5;
    }, stepPx);
    await page.waitForTimeout(120);
    most = Math.max(most, await domNodes(page));
  }
  return { most, atEnd };
};

const firstBody = [];
const threadNodes = [];
const history = [];
const voters = [];
for (let run = 0; run < RUNS; run += 1) {
  await fetch(`${SERVICES}/__sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await putOffAnnouncements(page);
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
  const { most } = await scrollThrough(page, comments, 60);
  const drawn = await comments.locator('[data-testid="comment"]').count();
  threadNodes.push({ most, drawn });

  await openPost(page, EDITED);
  const screen = page.locator('[data-testid="screen-PostScreen"]').last();
  await screen.locator('[data-testid="post-title"]').waitFor({ timeout: 30000 });
  await screen.getByRole('button', { name: 'Post options' }).click();
  started = performance.now();
  await page.getByTestId('post-options').getByRole('button', { name: 'EDIT HISTORY' }).click();
  await page.locator('[data-testid="history-chip"]').nth(3).waitFor({ timeout: 30000 });
  history.push(performance.now() - started);

  await openPost(page, CROWD);
  const crowd = page.locator('[data-testid="screen-PostScreen"]').last();
  await crowd.locator('[data-testid="post-title"]').waitFor({ timeout: 30000 });
  started = performance.now();
  await crowd
    .getByRole('button', { name: /voters$/ })
    .first()
    .click();
  const voterList = page.getByTestId('screen-VotersScreen').getByTestId('voters-list');
  await voterList.getByTestId('user-list-row').first().waitFor({ timeout: 30000 });
  await page
    .getByTestId('screen-VotersScreen')
    .getByRole('heading', { name: `(${CROWD.votes})` })
    .waitFor({ timeout: 30000 });
  const shown = performance.now() - started;
  // A voter row is about 60 px high: 80 steps of 3000 px pass the whole list.
  const { most: nodes, atEnd } = await scrollThrough(page, voterList, 80, 3000);
  if (!atEnd) throw new Error('The voters list was not scrolled to its end');
  const rows = await voterList.getByTestId('user-list-row').count();
  voters.push({ shown, nodes, rows });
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
console.log(
  `voters of the post of ${CROWD.votes} votes: first rows and the count shown after ${median(voters.map((v) => v.shown)).toFixed(0)} ms (median over ${RUNS} runs: ${list(voters.map((v) => v.shown))}); scrolled to its end, at most ${median(voters.map((v) => v.nodes))} DOM nodes (runs ${voters.map((v) => v.nodes).join(', ')}), ${median(voters.map((v) => v.rows))} rows drawn at the end`,
);
process.exit(0);
