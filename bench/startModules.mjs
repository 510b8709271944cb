// npm run bench:start-modules: which modules of the start scripts run before a returning user's
// first post card, and which do not. It exports the release build with source maps, serves it,
// starts the app once past the welcome screen, then loads it again as the returning user with the
// engine's coverage on until the first card is drawn. The start modules whose factory never ran
// are written to scripts/coldStartModules.json, by the key the export knows them by, each with its
// source; the export compiles them when first called instead of as they load
// (scripts/splitStartScript.mjs). Run it again when the first screen's code has changed much.
//
// Settings: BENCH_PORT_BASE (the page on it, the services on +1, the nodes on +2..+4; 8930 by
// default).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

import { ROOT, stopAll } from '../scripts/lib.mjs';
import {
  COLD_MODULES_FILE,
  MODULE_START,
  moduleKey,
  moduleUnits,
  SCRIPTS_URL,
} from '../scripts/splitStartScript.mjs';
import { passWelcome, putOffAnnouncements, startBenchSandbox } from './benchSandbox.mjs';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

const DIST = join('.cache', 'bench', 'start-modules');

console.log('Building the app (release build, with source maps)…');
const { exportRelease } = await import('../scripts/export-web.mjs');
if ((await exportRelease({ outputDir: DIST, sourceMaps: true })) !== 0) process.exit(1);

const { web, browser } = await startBenchSandbox(8930, { dist: DIST });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });

// The first start: the welcome screen confirmed, the first page of the feed saved.
const first = await context.newPage();
// The first announcement comes up over the welcome screen; it is put off as a user would.
await putOffAnnouncements(first);
await passWelcome(first, web);
await first.getByTestId('post-card').first().waitFor({ timeout: 60000 });
// The saved page is written once the fresh one has been read and drawn.
await first.waitForTimeout(3000);
await first.close();

// The returning user's start, up to the first card.
const page = await context.newPage();
await page.coverage.startJSCoverage({ resetOnNavigation: false });
await page.goto(`${web}/`, { waitUntil: 'commit' });
await page.getByTestId('post-card').first().waitFor({ timeout: 60000 });
const coverage = await page.coverage.stopJSCoverage();
await browser.close();
stopAll();

const html = readFileSync(join(ROOT, DIST, 'index.html'), 'utf8');
const startScripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)]
  .map((match) => match[1])
  .filter((url) => url.startsWith(SCRIPTS_URL));

/** Where each line of a text begins, to turn offsets into lines and columns. */
const lineStartsOf = (text) => {
  const starts = [0];
  for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) starts.push(at + 1);
  return starts;
};

/**
 * The source a module's definition was made from: the first mapped position inside it (none for
 * the few the export writes itself, such as an image's address).
 */
const sourceOf = (map, unit, lineOffset) => {
  for (let line = unit.from; line < unit.to; line += 1) {
    for (let column = MODULE_START.length; column < 400; column += 7) {
      const { source } = map.originalPositionFor({ line: line + lineOffset + 1, column });
      // The export names sources from the project's root ("/src/…", "/node_modules/…"), and
      // the modules it makes up itself with a leading NUL.
      if (source) return source.replace(/^[\0/]+/, '');
    }
  }
  return undefined;
};

const ran = new Set();
const cold = new Map();
let moduleCount = 0;
for (const url of startScripts) {
  const file = join(ROOT, DIST, ...url.split('/').filter(Boolean));
  const text = readFileSync(file, 'utf8');
  const entry = coverage.find((script) => new URL(script.url).pathname === url);
  if (!entry) continue;
  // Each function's first range is the function itself, with the number of times it was called.
  const calls = new Map(
    entry.functions.map((fn) => [fn.ranges[0].startOffset, fn.ranges[0].count]),
  );
  const allLines = text.split('\n');
  // The part's own lines start after its compile hint, when it has one, and end before its map's
  // comment.
  const lineOffset = allLines[0].startsWith(MODULE_START) ? 0 : 1;
  const lines = allLines.slice(lineOffset);
  while (lines.length > 0 && (lines.at(-1) === '' || lines.at(-1).startsWith('//# '))) lines.pop();
  // The module system's own script defines no module.
  if (!lines[0]?.startsWith(MODULE_START)) continue;
  const lineStarts = lineStartsOf(text);
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  for (const unit of moduleUnits(lines)) {
    if (unit.isStartCall) continue;
    moduleCount += 1;
    const key = moduleKey(unit.text);
    // The factory is the function right after `__d(`.
    const factoryAt = lineStarts[unit.from + lineOffset] + MODULE_START.length;
    if ((calls.get(factoryAt) ?? 1) > 0) {
      ran.add(key);
    } else if (!cold.has(key)) {
      // A module of no source is a line or two: compiled at load, it costs nothing to speak of.
      const source = sourceOf(map, unit, lineOffset);
      if (source) cold.set(key, { source, bytes: unit.text.length });
    }
  }
}
// Two modules can share their code (re-exports, say): one that ran keeps the key compiled at load.
for (const key of ran) cold.delete(key);
const coldBytes = [...cold.values()].reduce((sum, { bytes }) => sum + bytes, 0);

const modules = Object.fromEntries(
  [...cold]
    .map(([key, { source }]) => [key, source])
    .sort((a, b) => a[1].localeCompare(b[1]) || a[0].localeCompare(b[0])),
);
writeFileSync(COLD_MODULES_FILE, `${JSON.stringify({ modules }, null, 2)}\n`);
console.log(
  `${cold.size} of ${moduleCount} start modules (${(coldBytes / 1024).toFixed(0)} KB) did not run ` +
    `before the first card; written to ${relative(ROOT, COLD_MODULES_FILE.pathname)}`,
);
process.exit(0);
