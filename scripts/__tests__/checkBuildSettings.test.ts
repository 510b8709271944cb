/*
 * Runs the build settings check as a child process over a made-up environment and tests its exit
 * code and its messages.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** The check as the export scripts run it, over the given environment. */
const check = (env: Record<string, string>) => {
  // The child gets this environment in place of the parent's, so settings exported in the
  // developer's shell cannot fill the gaps a test leaves; only PATH is passed on.
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['scripts/check-build-settings.ts'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: { NODE_ENV: 'test', PATH: process.env.PATH ?? '', ...env },
    },
  );
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
};

it('stops a build whose settings are missing or malformed, naming each', () => {
  const { status, output } = check({
    KAVREL_ENV: '.env.broken',
    EXPO_PUBLIC_BACKEND_TIMEOUT_MS: 'fifteen',
  });
  expect(status).toBe(1);
  expect(output).toContain('The build settings of .env.broken are not right');
  expect(output).toContain('EXPO_PUBLIC_BACKEND_TIMEOUT_MS is "fifteen", not a whole number');
  expect(output).toContain('EXPO_PUBLIC_KAVREL_BACKEND_API is not set');
});
