// Builds the web export into dist/ with the build settings of the chosen env file.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildEnv, checkBuildSettings, ensureDependencies, npx, ROOT, run } from './lib.mjs';

const STAMP = join(ROOT, '.cache', 'export-settings');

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

/** Bundles for the given platforms into the folder, once the build settings are checked. */
export const exportBundles = async (platforms, outputDir) => {
  // Metro keeps its cache under TMPDIR: one inside the checkout keeps other checkouts' builds out.
  const tmp = join(ROOT, '.cache', 'tmp');
  mkdirSync(tmp, { recursive: true });
  const env = { ...buildEnv(), TMPDIR: tmp, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const checked = await checkBuildSettings(env);
  if (checked !== 0) return checked;
  // Metro's cache does not see a change of build settings: clear it when they changed since the
  // last export, or a test build could come out with a release build's settings.
  const fingerprint = settingsFingerprint(env);
  const changed = !existsSync(STAMP) || readFileSync(STAMP, 'utf8') !== fingerprint;
  const args = [
    'export',
    ...platforms.flatMap((platform) => ['--platform', platform]),
    '--output-dir',
    outputDir,
    ...(changed ? ['--clear'] : []),
  ];
  const code = await run(npx('expo'), args, { env });
  if (code === 0) {
    mkdirSync(join(ROOT, '.cache'), { recursive: true });
    writeFileSync(STAMP, fingerprint);
  }
  return code;
};

export const exportWeb = () => exportBundles(['web'], 'dist');

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureDependencies();
  process.exit(await exportWeb());
}
