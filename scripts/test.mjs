// npm test: every check of the project: the static checks beside the web export, then Jest, then
// the browser tests. Installs what is missing first. The last line is the totals of the Jest and
// Playwright tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import {
  ensureChromium,
  ensureDependencies,
  npx,
  onExitStopAll,
  ROOT,
  run,
  runQuietly,
} from './lib.mjs';

ensureDependencies();
onExitStopAll();
const { exportWeb } = await import('./export-web.mjs');

const results = join(ROOT, '.cache', 'results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
const jestResults = join(results, 'jest.json');
const e2eResults = join(results, 'e2e.json');

const failedSteps = [];
const seconds = (started) => ((Date.now() - started) / 1000).toFixed(1);
const report = (name, ok, started) => {
  console.log(`${ok ? '✔' : '✘'} ${name} (${seconds(started)} s)`);
  if (!ok) failedSteps.push(name);
  return ok;
};
const step = async (name, command, args, options) => {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  return report(name, (await run(command, args, options)) === 0, started);
};
/** A step run beside others: its output is printed whole when it ends. */
const quietStep = async (name, command, args) => {
  const started = Date.now();
  const { code, output } = await runQuietly(command, args);
  console.log(`\n▶ ${name}${output.trim() ? `\n${output.trimEnd()}` : ''}`);
  return report(name, code === 0, started);
};

// Each static check runs on one core, so they run side by side with each other and with the
// export, which leaves cores idle while Metro's workers wait on each other.
const staticChecks = () =>
  Promise.all([
    quietStep('typecheck', npx('tsc'), ['--noEmit']),
    quietStep('lint', npx('eslint'), ['.', '--max-warnings', '0']),
    quietStep('format', npx('prettier'), ['--check', '.', '--log-level', 'warn']),
    quietStep('catalogues', process.execPath, ['scripts/check-catalogues.mjs']),
  ]);
const webExport = async () => {
  console.log('\n▶ web export');
  const started = Date.now();
  return report('web export', (await exportWeb()) === 0, started);
};
const [, exported] = await Promise.all([staticChecks(), webExport()]);

await step('jest', npx('jest'), ['--ci', '--json', `--outputFile=${jestResults}`]);

if (exported) {
  const chromium = ensureChromium();
  await step('e2e', npx('playwright'), ['test', '--config', 'e2e/playwright.config.ts'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eResults },
  });
}

const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
const jest = readJson(jestResults);
const e2e = readJson(e2eResults);
const passed = (jest?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
const jestFailed = (jest?.numFailedTests ?? 0) + (jest?.numRuntimeErrorTestSuites ?? 0);
const e2eFailed = e2e?.stats?.unexpected ?? 0;
// A step that failed without a failing test to show for it (types, lint, a server that could not
// start) counts as one failure, so the last line never reads "0 failed" for a failed run.
const uncounted = failedSteps.filter(
  (name) => !(name === 'jest' && jestFailed > 0) && !(name === 'e2e' && e2eFailed > 0),
).length;
const failed = jestFailed + e2eFailed + uncounted;

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
