// npm run bench: how fast the web app starts for a returning user, beside the least Expo web app
// that draws a list of 20 rows (bench/minimal), in headless Chromium at 390 × 844. It builds both
// (the app as a release build, without the test hooks), serves them, and loads each cold again
// and again, in turn. It prints the medians of the first paints, of the painted feed and the
// 20th row, their ratios, the JS loaded before the first paint, the longest task before the
// feed paints, the feed's paint with 1,000 posts in the saved query cache, and the first painted
// post card of both kinds of load beside the 20th row; then the page's DOM node count and JS heap
// with one screen of posts and after scrolling through 500.
//
// Settings: BENCH_RUNS (cold loads of each kind, at least 10; 10 by default), BENCH_PORT_BASE
// (the app's page on it, the services on +1, the three nodes on +2 to +4, the minimal app on +5;
// without it the sandbox's own ports 8780, 8800 and 8801–8803, and 8790).
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  ensureDependencies,
  npx,
  onExitStopAll,
  ROOT,
  run,
  startProcess,
  stopAll,
  waitForUrl,
} from '../scripts/lib.mjs';
import { passWelcome, putOffAnnouncements } from './benchSandbox.mjs';

ensureDependencies();
onExitStopAll();
const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, findChromium } = require('../scripts/chromium.cjs');

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 10) || 10);
const SAVED_POSTS = 1000;

const portBase = process.env.BENCH_PORT_BASE ? Number(process.env.BENCH_PORT_BASE) : undefined;
if (portBase !== undefined && !(Number.isInteger(portBase) && portBase > 0 && portBase < 65530)) {
  throw new Error('BENCH_PORT_BASE must be a port number');
}
const PORTS =
  portBase === undefined
    ? { web: 8780, sandbox: 8800, nodes: [8801, 8802, 8803], minimal: 8790 }
    : {
        web: portBase,
        sandbox: portBase + 1,
        nodes: [portBase + 2, portBase + 3, portBase + 4],
        minimal: portBase + 5,
      };
const APP_ORIGIN = `http://127.0.0.1:${PORTS.web}`;
const APP_URL = `${APP_ORIGIN}/`;
const MINIMAL_URL = `http://127.0.0.1:${PORTS.minimal}/`;
const NODE_URL = `http://127.0.0.1:${PORTS.nodes[0]}/`;

// --- Builds ---------------------------------------------------------------------------------

const APP_DIST = join('.cache', 'bench', 'app');
const MINIMAL_DIST = join('.cache', 'bench', 'minimal');

console.log('Building the app (release build) and the minimal app…');
const { exportRelease } = await import('../scripts/export-web.mjs');
if ((await exportRelease({ outputDir: APP_DIST })) !== 0) process.exit(1);
mkdirSync(join(ROOT, '.cache', 'tmp-bench-minimal'), { recursive: true });
const minimalBuilt = await run(
  npx('expo'),
  ['export', '--platform', 'web', '--output-dir', join('..', '..', MINIMAL_DIST)],
  {
    cwd: join(ROOT, 'bench', 'minimal'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: join(ROOT, '.cache', 'tmp-bench-minimal'),
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  },
);
if (minimalBuilt !== 0) process.exit(1);

// --- Servers --------------------------------------------------------------------------------

startProcess(
  npx('tsx'),
  [
    'sandbox/src/cli.ts',
    '--static',
    APP_DIST,
    '--port',
    String(PORTS.sandbox),
    '--static-port',
    String(PORTS.web),
    '--node-ports',
    PORTS.nodes.join(','),
    '--rewrite-build-origins',
  ],
  { stdio: 'ignore' },
);

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' };
/** The minimal app's files, uncached like the app's, index.html for every other path. */
const minimalServer = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, MINIMAL_URL).pathname));
  let file = join(ROOT, MINIMAL_DIST, path);
  if (!file.startsWith(join(ROOT, MINIMAL_DIST)) || !existsSync(file) || path.endsWith('/')) {
    file = join(ROOT, MINIMAL_DIST, 'index.html');
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  res.end(readFileSync(file));
});
await new Promise((resolve) => minimalServer.listen(PORTS.minimal, '127.0.0.1', resolve));
await waitForUrl(`http://127.0.0.1:${PORTS.sandbox}/__sandbox/health`);
await waitForUrl(APP_URL);

// --- Measuring ------------------------------------------------------------------------------

const FEED_MARK = 'kavrel:feed-tab';
const CARD_MARK = 'kavrel:first-post-card';
const ROW_MARK = 'minimal:row-20';
/** The probe's console lines: the prefix, then a watched mark's name or the first card's word. */
const REPORT_PREFIX = 'bench-painted:';
const FIRST_CARD_REPORT = 'first-post-card';

/*
 * In every page before its own scripts: long tasks are collected, and a watched mark (made in a
 * layout effect, before the browser draws) gets the time of the paint that shows it: the first
 * task after the next animation frame. The first post card gets the same from its own mark, or,
 * in a build that makes none, from the moment it enters the page (the observer is told at the end
 * of the task that put it there, before the browser draws).
 *
 * That task is posted at the highest priority: a task the page itself queued from the same frame
 * (the work it leaves for after its first frame) would otherwise run first and be counted as part
 * of the paint, which the browser had already handed to the screen. Where the browser has no task
 * priorities, a message stands in.
 *
 * Each time found is also written to the console. The bench waits for those lines before it reads
 * the page: reading it (or polling it) runs the browser driver's own script in the page, about
 * 15 ms of compiling on the main thread, which, sent while the app was still starting, was counted
 * into the app's paint though the minimal app was already drawn by then.
 */
const probe = ({ watched, reportPrefix, firstCardReport }) => {
  const bench = { longTasks: [], painted: {}, firstCard: undefined };
  const report = (what) => console.debug(`${reportPrefix}${what}`);
  window.__bench = bench;
  const afterNextPaint = (done) =>
    requestAnimationFrame(() => {
      if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
        scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('[data-testid="post-card"]')) {
      observer.disconnect();
      bench.firstCard = null;
      afterNextPaint((time) => {
        bench.firstCard = time;
        report(firstCardReport);
      });
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const mark = performance.mark.bind(performance);
  performance.mark = (name, ...rest) => {
    const made = mark(name, ...rest);
    if (watched.includes(name) && !(name in bench.painted)) {
      bench.painted[name] = null;
      afterNextPaint((time) => {
        bench.painted[name] = time;
        report(name);
      });
    }
    return made;
  };
};

const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/** A profile of its own (storage kept from load to load), with the probe in every page. */
const newProfile = async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(probe, {
    watched: [FEED_MARK, CARD_MARK, ROW_MARK],
    reportPrefix: REPORT_PREFIX,
    firstCardReport: FIRST_CARD_REPORT,
  });
  return context;
};

/** Resolves once the probe has written each of `names` to the console (see the probe). */
const reportsOf = (page, names) =>
  new Promise((resolve, reject) => {
    const left = new Set(names);
    const timer = setTimeout(() => {
      page.off('console', listen);
      reject(new Error(`No paint reported for ${[...left].join(', ')} within 60 s`));
    }, 60000);
    const listen = (message) => {
      const text = message.text();
      if (!text.startsWith(REPORT_PREFIX)) return;
      left.delete(text.slice(REPORT_PREFIX.length));
      if (left.size > 0) return;
      clearTimeout(timer);
      page.off('console', listen);
      resolve();
    };
    page.on('console', listen);
  });

const waitPainted = (page, name) =>
  page.waitForFunction((mark) => typeof window.__bench.painted[mark] === 'number', name, {
    timeout: 60000,
  });

/**
 * One cold load: the server forbids caching, so every script is fetched and run anew. With
 * `cards`, it also waits for the paint of the first post card.
 */
const coldLoad = async (context, url, mark, cards) => {
  const page = await context.newPage();
  const reported = reportsOf(page, cards ? [mark, FIRST_CARD_REPORT] : [mark]);
  await page.goto(url);
  await reported;
  await waitPainted(page, mark);
  if (cards) {
    await page.waitForFunction(
      (mark) => {
        const marked = window.__bench.painted[mark];
        return (
          typeof marked === 'number' ||
          (marked === undefined && typeof window.__bench.firstCard === 'number')
        );
      },
      CARD_MARK,
      { timeout: 60000 },
    );
  }
  // The paint entries come once the frame is on the screen, a little after it was drawn.
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  const figures = await page.evaluate(
    ([name, cardMark]) => {
      const painted = window.__bench.painted[name];
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < paint)
        .map((entry) => new URL(entry.name).pathname);
      const longest = window.__bench.longTasks
        .filter(([start]) => start < painted)
        .reduce((most, [, duration]) => Math.max(most, duration), 0);
      const firstCard = window.__bench.painted[cardMark] ?? window.__bench.firstCard;
      return { paint, painted, scripts, longest, firstCard };
    },
    [mark, CARD_MARK],
  );
  await page.close();
  return figures;
};

/** The first start of a returning user: the welcome screen confirmed, the saved state written. */
const welcome = async (context) => {
  const page = await context.newPage();
  // The first announcement comes up over the welcome screen; it is put off as a user would.
  await putOffAnnouncements(page);
  await passWelcome(page, APP_ORIGIN);
  await waitPainted(page, FEED_MARK);
  await page.waitForFunction(() =>
    (localStorage.getItem('persist:root') ?? '').includes('isTermsAccepted\\":true'),
  );
  await page.close();
};

/** Posts from the sandbox's chain, repeated under their own permlinks up to `count`. */
const readPosts = async (count) => {
  const response = await fetch(NODE_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      method: 'bridge.get_ranked_posts',
      params: { sort: 'created', tag: '', observer: '', limit: 20 },
    }),
  });
  const { result } = await response.json();
  if (!Array.isArray(result) || result.length === 0) throw new Error('The sandbox has no posts');
  // A post as the app keeps it for display, its body drawn out, is about 4 KB.
  return Array.from({ length: count }, (_, index) => {
    const post = result[index % result.length];
    const body = `${post.body}\n\n`.repeat(
      Math.ceil(Number(process.env.BENCH_BODY ?? 2000) / (post.body.length + 2)),
    );
    return { ...post, body, permlink: `${post.permlink}-${index}` };
  });
};

/**
 * Fills the profile's saved query cache with one post entry per post, in the form the app saved
 * it in before it kept one entry per query; the app takes it over on its next start.
 */
const savePosts = async (context, posts) => {
  const page = await context.newPage();
  // A page of the app's origin that does not run the app, so nothing else writes meanwhile.
  await page.route(`${APP_URL}bench-blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
  );
  await page.goto(`${APP_URL}bench-blank`);
  const bytes = await page.evaluate((list) => {
    const now = Date.now();
    const queries = list.map((post) => {
      const queryKey = ['QUERY_GET_POST', post.author, post.permlink];
      return {
        queryKey,
        queryHash: JSON.stringify(queryKey),
        state: {
          data: post,
          dataUpdateCount: 1,
          dataUpdatedAt: now,
          error: null,
          errorUpdateCount: 0,
          errorUpdatedAt: 0,
          fetchFailureCount: 0,
          fetchFailureReason: null,
          fetchMeta: null,
          isInvalidated: false,
          status: 'success',
          fetchStatus: 'idle',
        },
      };
    });
    const text = JSON.stringify({
      buster: '',
      timestamp: now,
      clientState: { mutations: [], queries },
    });
    localStorage.setItem('kavrel-query-cache', text);
    return text.length;
  }, posts);
  await page.close();
  // One start takes the saved cache over, as after an update.
  const first = await context.newPage();
  await first.goto(APP_URL);
  await waitPainted(first, FEED_MARK);
  await first
    .waitForFunction(() => localStorage.getItem('kavrel-query-cache') === null, null, {
      timeout: 10000,
    })
    .catch(() => undefined);
  await first.waitForTimeout(3000);
  if (process.env.BENCH_DEBUG) {
    console.log(
      await first.evaluate(() =>
        Object.keys(localStorage).map((k) => [k, localStorage.getItem(k).length]),
      ),
    );
  }
  await first.close();
  return bytes;
};

const emptyCache = await newProfile();
const savedPosts = await newProfile();
const minimal = await newProfile();
await welcome(emptyCache);
await welcome(savedPosts);
const savedBytes = await savePosts(savedPosts, await readPosts(SAVED_POSTS));

const kinds = [
  ['app', emptyCache, APP_URL, FEED_MARK, true],
  ['minimal', minimal, MINIMAL_URL, ROW_MARK, false],
  ['saved', savedPosts, APP_URL, FEED_MARK, true],
];
const results = Object.fromEntries(kinds.map(([name]) => [name, []]));
// One warm-up load of each, then the measured ones, in turn, the order turning each round.
for (const [, context, url, mark, cards] of kinds) await coldLoad(context, url, mark, cards);
for (let round = 0; round < RUNS; round += 1) {
  for (let i = 0; i < kinds.length; i += 1) {
    const [name, context, url, mark, cards] = kinds[(round + i) % kinds.length];
    results[name].push(await coldLoad(context, url, mark, cards));
  }
}

// A long list: 500 posts under one tag, read on the tag's result screen.
const LONG_LIST = 500;
const laid = await fetch(`http://127.0.0.1:${PORTS.sandbox}/__sandbox/large-feed`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ count: LONG_LIST }),
});
const { tag } = await laid.json();
const page = await emptyCache.newPage();
await page.goto(APP_URL);
await page.getByTestId('post-card').first().waitFor({ timeout: 60000 });
await page.getByRole('button', { name: /^in #/ }).first().click();
const screen = page.getByTestId('screen-TagResultScreen');
await screen.getByRole('textbox').fill(tag);
await screen.getByText('Bench post 1', { exact: true }).waitFor({ timeout: 60000 });
const cdp = await emptyCache.newCDPSession(page);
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
// The announcement put off at the welcome comes back at this later start, over the list the wheel
// scrolls; it is put off again as it shows (a click that meets it still sliding in is tried again
// at the next step).
const later = page.getByRole('button', { name: 'Later', exact: true });
for (let step = 0; step < 2000 && !(await last.count()); step += 1) {
  if (await later.isVisible()) await later.click({ timeout: 1000 }).catch(() => undefined);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(40);
}
const reached = (await last.count()) > 0;
const afterScroll = await measure();
await browser.close();
minimalServer.close();
stopAll();

// --- Report ---------------------------------------------------------------------------------

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const of = (name, field) => results[name].map((run) => run[field]);
const ms = (value) => `${value.toFixed(0)} ms`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const MiB = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const verdict = (ok) => (ok ? 'met' : 'NOT met');

const fileSize = (dist, pathname) => {
  const bytes = readFileSync(join(ROOT, dist, decodeURIComponent(pathname)));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};
// The scripts fetched before the first paint, as in the last measured load (they are the same
// in every load).
const initial = results.app[results.app.length - 1].scripts;
const initialSize = initial
  .map((pathname) => fileSize(APP_DIST, pathname))
  .reduce((sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }), {
    raw: 0,
    gzip: 0,
  });
const minimalInitial = results.minimal[results.minimal.length - 1].scripts
  .map((pathname) => fileSize(MINIMAL_DIST, pathname))
  .reduce((sum, size) => sum + size.raw, 0);

const appPaint = median(of('app', 'paint'));
const appFeed = median(of('app', 'painted'));
const minimalPaint = median(of('minimal', 'paint'));
const minimalRow = median(of('minimal', 'painted'));
const longest = Math.max(...of('app', 'longest'), ...of('saved', 'longest'));
const longestMedian = median(of('app', 'longest'));
const savedFeed = median(of('saved', 'painted'));
const feedRatio = appFeed / minimalRow;
const appCard = median(of('app', 'firstCard'));
const savedCard = median(of('saved', 'firstCard'));
const cardRatio = (card) =>
  `${(card / minimalRow).toFixed(2)} × (goal at most 2.5 ×: ${verdict(card / minimalRow <= 2.5)})`;

const lines = [
  `Median of ${RUNS} alternating cold loads each, Chromium at 390 × 844, a returning user:`,
  `  app          first contentful paint ${ms(appPaint)}, painted feed ${ms(appFeed)}`,
  `  minimal app  first paint ${ms(minimalPaint)}, 20th row ${ms(minimalRow)} (${MB(minimalInitial)} of JS)`,
  `  ratios       first paint ${(appPaint / minimalPaint).toFixed(2)} ×, painted feed / 20th row ${feedRatio.toFixed(2)} × (goal at most 2.5 ×: ${verdict(feedRatio <= 2.5)})`,
  `JS loaded before the first paint: ${initial.length} file(s), ${MB(initialSize.raw)} raw, ${MB(initialSize.gzip)} gzip (goal at most 3 MB and 0.9 MB: ${verdict(initialSize.raw <= 3e6 && initialSize.gzip <= 0.9e6)})`,
  ...initial.map((pathname) => `  ${pathname}`),
  `Longest task before the feed paints: ${ms(longest)} at most over all loads, median ${ms(longestMedian)} (tasks under 50 ms are not seen; goal none over 250 ms: ${verdict(longest <= 250)})`,
  `Painted feed, empty saved cache ${ms(appFeed)}; with ${SAVED_POSTS.toLocaleString('en')} saved posts (${MB(savedBytes)} as one text) ${ms(savedFeed)}: ${savedFeed - appFeed >= 0 ? '+' : ''}${ms(savedFeed - appFeed)} (goal at most +50 ms: ${verdict(savedFeed - appFeed <= 50)})`,
  `  each load, empty: ${of('app', 'painted').map(ms).join(', ')}`,
  `  each load, saved: ${of('saved', 'painted').map(ms).join(', ')}`,
  `  each load, minimal: ${of('minimal', 'painted').map(ms).join(', ')}`,
  `First painted post card of a returning user, beside the 20th row (${ms(minimalRow)}):`,
  `  empty saved cache ${ms(appCard)}: ${cardRatio(appCard)}`,
  `  ${SAVED_POSTS.toLocaleString('en')} saved posts ${ms(savedCard)}: ${cardRatio(savedCard)}`,
  `  each load, empty: ${of('app', 'firstCard').map(ms).join(', ')}`,
  `  each load, saved: ${of('saved', 'firstCard').map(ms).join(', ')}`,
  `One screen of posts: ${oneScreen.nodes} DOM nodes, ${MiB(oneScreen.heap)} JS heap`,
  `After scrolling ${reached ? 'through' : 'towards (the end was not reached)'} ${LONG_LIST} posts: ` +
    `${afterScroll.nodes} DOM nodes, ${MiB(afterScroll.heap)} JS heap`,
];
console.log(lines.join('\n'));
process.exit(0);
