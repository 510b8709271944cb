// Helpers of the project's start, test and bench scripts. Node built-ins only: these run before
// any dependency is installed.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const { findChromium, onPath } = createRequire(import.meta.url)('./chromium.cjs');
export { findChromium };

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Reads KEY=value lines (comments and blank lines skipped) into an object. */
export const readEnvFile = (file) => {
  const values = {};
  for (const line of readFileSync(join(ROOT, file), 'utf8').split('\n')) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const at = trimmed.indexOf('=');
    if (at > 0) values[trimmed.slice(0, at).trim()] = trimmed.slice(at + 1).trim();
  }
  return values;
};

/** The build settings of the chosen build: `KAVREL_ENV` names an env file, the sandbox's by default. */
export const buildEnv = () => ({
  ...process.env,
  ...readEnvFile(process.env.KAVREL_ENV ?? '.env.sandbox'),
});

/**
 * Checks every build setting of an environment (present, addresses that parse, numbers that are
 * numbers) before anything is bundled with it; resolves with 0, or 1 after naming what is wrong.
 */
export const checkBuildSettings = (env) =>
  run(npx('tsx'), ['scripts/check-build-settings.ts'], { env });

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export const ensureDependencies = () => {
  const marker = join(ROOT, 'node_modules', '.package-lock.json');
  const lock = join(ROOT, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('npm ci failed');
};

/** Finds Chromium, installing Debian's package when running as root; explains otherwise. */
export const ensureChromium = () => {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("Installing Debian's chromium for the browser tests…");
    spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
    found = findChromium();
    if (found) return found;
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
    found = findChromium();
    if (found) return found;
  }
  throw new Error(
    'The browser tests need Chromium: install it (on Debian: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
};

const children = new Set();

/** Starts a long-running process in its own group, stopped by `stopAll`. */
export const startProcess = (command, args, options = {}) => {
  const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', detached: true, ...options });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
};

export const stopAll = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
};

/** Runs a command to its end; resolves with its exit code. */
export const run = (command, args, options = {}) =>
  new Promise((resolveRun) => {
    const child = startProcess(command, args, options);
    child.on('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)));
  });

/**
 * Runs a command to its end with its output held back; resolves with its exit code and what it
 * printed, so that commands run side by side don't interleave their lines.
 */
export const runQuietly = (command, args, options = {}) =>
  new Promise((resolveRun) => {
    const child = startProcess(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code, signal) =>
      resolveRun({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(output).toString() }),
    );
  });

/** Waits until a URL answers, or fails after the time-out. */
export const waitForUrl = async (url, timeoutMs = 60000) => {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
};

export const onExitStopAll = () => {
  const stop = (code) => {
    stopAll();
    process.exit(code);
  };
  // A script that ends on an error leaves no server behind either.
  process.on('exit', stopAll);
  process.on('SIGINT', () => stop(130));
  process.on('SIGTERM', () => stop(143));
};

export const npx = (bin) => join(ROOT, 'node_modules', '.bin', bin);
