import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

/**
 * Each test worker has a sandbox of its own (chain, backend and the web app's server), so test
 * files run side by side without seeing each other's state. Ports count up from E2E_PORT_BASE,
 * ten per worker: the page, the services, then the three nodes.
 */
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 20000);
const WORKER = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const first = PORT_BASE + WORKER * 10;

export const WORKER_PORTS = {
  web: first,
  sandbox: first + 1,
  nodes: [first + 2, first + 3, first + 4],
};

const ROOT = join(__dirname, '..');

const waitForHealth = async (url: string, child: ChildProcess, timeoutMs: number) => {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`The sandbox ended with code ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The sandbox did not answer at ${url} within ${timeoutMs / 1000} s`);
};

/** Starts this worker's sandbox serving dist/; resolves once it answers. */
export const startWorkerSandbox = async (): Promise<{ stop(): Promise<void> }> => {
  const child = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    [
      'sandbox/src/cli.ts',
      '--static',
      'dist',
      '--port',
      String(WORKER_PORTS.sandbox),
      '--static-port',
      String(WORKER_PORTS.web),
      '--node-ports',
      WORKER_PORTS.nodes.join(','),
      '--rewrite-build-origins',
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  await waitForHealth(`http://127.0.0.1:${WORKER_PORTS.sandbox}/__sandbox/health`, child, 60_000);
  return {
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
};
