/**
 * Posts rendered per second by the full body renderer, beside markdown-it alone on the same
 * bodies: the ratio is what classification, proxying and sanitising cost. Two corpora: long
 * generated bodies, and ordinary chain-sized posts and comments. Then the worst render time of
 * hostile bodies (long words and URLs, deep nesting, many links), each up to the chain's 64 KB.
 * Run with `npm run bench:render`; `--rounds N` sets the number of measured rounds.
 *
 * Both sides are measured as bundled code, as the app ships it: the renderer and markdown-it are
 * first bundled into one scope (no per-call export getters between modules, which a run of the
 * sources under tsx puts on every call from one module to another and a bundle does not have),
 * with the build settings written in as literals, as the app's bundler writes them. The corpora,
 * uncached renders, interleaved rounds and median are as they would be without the bundle.
 */
import { buildSync } from 'esbuild';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import type MarkdownItClass from 'markdown-it';
import { cpus, loadavg, tmpdir } from 'os';
import { join } from 'path';

import { buildCorpus } from './fixtures/corpus';
import { buildOrdinaryCorpus } from './fixtures/ordinary';

// The sandbox build's settings, as the tests get them, unless the caller gave others.
for (const line of readFileSync(join(__dirname, '..', '.env.sandbox'), 'utf8').split('\n')) {
  const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2].trim();
}

const argument = (name: string, fallback: number): number => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};

/** What the bench takes from the bundle. */
interface Bundle {
  renderPostBody: (body: string, forApp: boolean, webp: boolean) => string;
  renderWithCodeHeld: (body: string) => { html: string };
  MarkdownIt: typeof MarkdownItClass;
}

/**
 * The renderer and markdown-it in one bundle, loaded. Every `process.env.EXPO_PUBLIC_*` the
 * environment gives is written in as its value, as the app's bundler does at build time.
 */
const loadBundle = (): Bundle => {
  const root = join(__dirname, '..');
  const define: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) {
      define[`process.env.${name}`] = JSON.stringify(value);
    }
  }
  const built = buildSync({
    stdin: {
      contents: [
        "export { renderPostBody } from './src/render/markdownToHtml';",
        "export { renderWithCodeHeld } from './src/render/markdown';",
        "export { default as MarkdownIt } from 'markdown-it';",
      ].join('\n'),
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    tsconfig: join(__dirname, 'tsconfig.json'),
    define,
    write: false,
    logLevel: 'error',
  });
  const dir = mkdtempSync(join(tmpdir(), 'render-bench-'));
  try {
    const file = join(dir, 'render.cjs');
    writeFileSync(file, built.outputFiles[0].contents);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(file) as Bundle;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

const ROUNDS = argument('rounds', 9);
const WARM_UP_ROUNDS = 2;

type Render = (body: string) => string;

const now = (): number => Number(process.hrtime.bigint()) / 1e6;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Milliseconds for one pass over every body. */
const pass = (bodies: readonly string[], render: Render): number => {
  const start = now();
  for (const body of bodies) render(body);
  return now() - start;
};

/**
 * Both renderers over the same bodies, round by round, the first of each round taking turns, so
 * a machine that slows down or speeds up weighs on both alike.
 */
const compare = (label: string, bodies: string[], baseline: Render, full: Render): number => {
  const size = bodies.reduce((sum, body) => sum + body.length, 0);
  console.log(
    `\n${label}: ${bodies.length} bodies, ${(size / 1024).toFixed(0)} KB, ${(size / bodies.length / 1024).toFixed(2)} KB a body on average`,
  );
  for (let round = 0; round < WARM_UP_ROUNDS; round += 1) {
    pass(bodies, baseline);
    pass(bodies, full);
  }
  const times = { baseline: [] as number[], full: [] as number[] };
  for (let round = 0; round < ROUNDS; round += 1) {
    if (round % 2 === 0) {
      times.baseline.push(pass(bodies, baseline));
      times.full.push(pass(bodies, full));
    } else {
      times.full.push(pass(bodies, full));
      times.baseline.push(pass(bodies, baseline));
    }
  }
  const row = (name: string, ms: number) =>
    console.log(
      `  ${name.padEnd(26)} ${((bodies.length / ms) * 1000).toFixed(0).padStart(7)} posts/s  ${(ms / bodies.length).toFixed(3).padStart(7)} ms/post`,
    );
  const baselineMs = median(times.baseline);
  const fullMs = median(times.full);
  row('markdown-it alone', baselineMs);
  row('renderPostBody (uncached)', fullMs);
  const ratio = fullMs / baselineMs;
  console.log(
    `  ratio: ${ratio.toFixed(2)} (median of ${ROUNDS} interleaved rounds after ${WARM_UP_ROUNDS} of warm-up)`,
  );
  return ratio;
};

/** Milliseconds of one render, the median of a few after one warm-up. */
const timed = (render: Render, body: string): number => {
  render(body);
  const runs: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    const start = now();
    render(body);
    runs.push(now() - start);
  }
  return median(runs);
};

/**
 * The slowest of the bodies through the whole renderer, each beside the time of its markdown
 * parse alone (what the bounds of the parser hold), so what is left is the tree's share.
 */
const worstCase = (
  cases: readonly { name: string; body: string }[],
  render: Render,
  parse: Render,
) => {
  console.log(`\nhostile bodies: ${cases.length}, each up to 64 KB (whole render, parse alone)`);
  let worst = { name: '', ms: 0 };
  for (const { name, body } of cases) {
    const ms = timed(render, body);
    console.log(
      `  ${name.padEnd(44)} ${(body.length / 1024).toFixed(1).padStart(5)} KB ${ms.toFixed(2).padStart(8)} ms ${timed(parse, body).toFixed(2).padStart(8)} ms`,
    );
    if (ms > worst.ms) worst = { name, ms };
  }
  console.log(`  worst: ${worst.ms.toFixed(2)} ms (${worst.name}); goal: under 50 ms`);
};

const main = async () => {
  const { renderPostBody, renderWithCodeHeld, MarkdownIt } = loadBundle();
  const { HOSTILE_BODIES } = await import('../src/render/testUtils/hostileBodies');
  const plain = new MarkdownIt({ html: true, breaks: true, linkify: true, typographer: false });
  const baseline: Render = (body) => plain.render(body);
  // Bare texts are never cached, so every call renders in full.
  const full: Render = (body) => renderPostBody(body, true, true);
  const ratios = [
    compare('generated corpus', buildCorpus(), baseline, full),
    compare('ordinary chain bodies', buildOrdinaryCorpus(), baseline, full),
  ];
  worstCase(HOSTILE_BODIES, full, (body) => renderWithCodeHeld(body).html);
  console.log(
    `\nratios: ${ratios.map((ratio) => ratio.toFixed(2)).join(' / ')}; goal: at most 2.5`,
  );
  // The figures mean little on a busy machine: the load says how busy it was.
  const [one, five] = loadavg();
  console.log(
    `load average ${one.toFixed(1)} (1 min), ${five.toFixed(1)} (5 min) on ${cpus().length} cores`,
  );
};

void main();
