// Builds the web export into dist/ with the build settings of the chosen env file.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildEnv, ensureDependencies, npx, ROOT, run } from './lib.mjs';

/** The build settings, as one fingerprint. */
const settingsFingerprint = (env) =>
  createHash('sha256')
    .update(
      Object.keys(env)
        .filter((name) => name.startsWith('EXPO_PUBLIC_'))
        .sort()
        .map((name) => `${name}=${env[name]}`)
        .join('\n'),
    )
    .digest('hex');

/**
 * Exports the web app. `outputDir` is relative to the checkout; `withoutSettings` names build
 * settings of the env file to leave out (a release build leaves out the test hooks). Each output
 * directory keeps a Metro cache of its own, so builds of different settings never share one.
 */
export const exportWeb = async ({ outputDir = 'dist', withoutSettings = [] } = {}) => {
  const name = outputDir === 'dist' ? '' : `-${outputDir.replace(/[^A-Za-z0-9]+/g, '-')}`;
  const stamp = join(ROOT, '.cache', `export-settings${name}`);
  // Metro keeps its cache under TMPDIR: one inside the checkout keeps other checkouts' builds out.
  const tmp = join(ROOT, '.cache', `tmp${name}`);
  mkdirSync(tmp, { recursive: true });
  const env = { ...buildEnv(), TMPDIR: tmp, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const setting of withoutSettings) delete env[setting];
  // Metro's cache does not see a change of build settings: clear it when they changed since the
  // last export, or a test build could come out with a release build's settings.
  const fingerprint = settingsFingerprint(env);
  const changed = !existsSync(stamp) || readFileSync(stamp, 'utf8') !== fingerprint;
  const args = [
    'export',
    '--platform',
    'web',
    '--output-dir',
    outputDir,
    ...(changed ? ['--clear'] : []),
  ];
  const code = await run(npx('expo'), args, { env });
  if (code === 0) {
    mkdirSync(join(ROOT, '.cache'), { recursive: true });
    writeFileSync(stamp, fingerprint);
  }
  return code;
};

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureDependencies();
  process.exit(await exportWeb());
}
