// Builds the web export into dist/ with the build settings of the chosen env file.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { buildEnv, checkBuildSettings, ensureDependencies, npx, ROOT, run } from './lib.mjs';
import { deferSharedChunk } from './deferSharedChunk.mjs';
import { readColdModules, splitStartScript } from './splitStartScript.mjs';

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
 * The fonts the first screen draws with: the text font and the icon set of the tab bar. The page
 * asks for them right after the start scripts, so they arrive while the scripts run rather than
 * after; asked for first, they took the network and the scripts began to compile later.
 */
const FIRST_SCREEN_FONTS = [
  /\/Roboto_400Regular\.[0-9a-f]+\.ttf$/,
  /\/SimpleLineIcons\.[0-9a-f]+\.ttf$/,
];

const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );

/** Adds a preload of each first-screen font to the exported page, once. */
const preloadFirstScreenFonts = (outputDir) => {
  const root = join(ROOT, outputDir);
  const page = join(root, 'index.html');
  const fonts = filesUnder(join(root, 'assets'))
    .map((file) => `/${relative(root, file).split('\\').join('/')}`)
    .filter((url) => FIRST_SCREEN_FONTS.some((pattern) => pattern.test(url)));
  // Fonts are always fetched without credentials: the preload must be too, or it is not reused.
  const links = fonts
    .map((url) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  const html = readFileSync(page, 'utf8').replace(/<link rel="preload"[^>]*as="font"[^>]*>/g, '');
  writeFileSync(
    page,
    html.replace('</body>', () => `${links}</body>`),
  );
};

/**
 * The page's start script (src/platform/pageStart/startScript.js), inline after the first
 * scripts' tags: it runs while they download and compile, before any of them runs.
 */
const START_SCRIPT = join(ROOT, 'src', 'platform', 'pageStart', 'startScript.js');
const START_SCRIPT_TAG = /<script id="page-start">[\s\S]*?<\/script>/g;

const addStartScript = (outputDir) => {
  const page = join(ROOT, outputDir, 'index.html');
  const script = readFileSync(START_SCRIPT, 'utf8');
  const html = readFileSync(page, 'utf8').replace(START_SCRIPT_TAG, '');
  writeFileSync(
    page,
    html.replace('</body>', () => `<script id="page-start">${script}</script></body>`),
  );
};

/**
 * Bundles for the given platforms into the folder, once the build settings are checked.
 * `outputDir` is relative to the checkout; `withoutSettings` names build settings of the env file
 * to leave out (a release build leaves out the test hooks). Each output directory keeps a Metro
 * cache of its own, so builds of different settings never share one.
 */
export const exportBundles = async (
  platforms,
  outputDir,
  { withoutSettings = [], sourceMaps = false } = {},
) => {
  const name = outputDir === 'dist' ? '' : `-${outputDir.replace(/[^A-Za-z0-9]+/g, '-')}`;
  const stamp = join(ROOT, '.cache', `export-settings${name}`);
  // Metro keeps its cache under TMPDIR: one inside the checkout keeps other checkouts' builds out.
  const tmp = join(ROOT, '.cache', `tmp${name}`);
  mkdirSync(tmp, { recursive: true });
  const env = { ...buildEnv(), TMPDIR: tmp, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const setting of withoutSettings) delete env[setting];
  if (platforms.includes('web')) {
    // Expo's tree shaking: what a module exports but no one imports (most of the shared kit,
    // most of react-native-web) stays out of the web bundle.
    env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
    env.EXPO_UNSTABLE_TREE_SHAKING = '1';
  }
  const checked = await checkBuildSettings(env);
  if (checked !== 0) return checked;
  // Metro's cache does not see a change of build settings: clear it when they changed since the
  // last export, or a test build could come out with a release build's settings.
  const fingerprint = settingsFingerprint(env);
  const changed = !existsSync(stamp) || readFileSync(stamp, 'utf8') !== fingerprint;
  const args = [
    'export',
    ...platforms.flatMap((platform) => ['--platform', platform]),
    '--output-dir',
    outputDir,
    ...(sourceMaps ? ['--source-maps'] : []),
    ...(changed ? ['--clear'] : []),
  ];
  const code = await run(npx('expo'), args, { env });
  if (code === 0) {
    if (platforms.includes('web')) {
      splitStartScript(join(ROOT, outputDir), { coldModules: readColdModules() });
      deferSharedChunk(join(ROOT, outputDir));
      preloadFirstScreenFonts(outputDir);
      addStartScript(outputDir);
    }
    mkdirSync(join(ROOT, '.cache'), { recursive: true });
    writeFileSync(stamp, fingerprint);
  }
  return code;
};

/** The web app, into dist/ unless told otherwise. */
export const exportWeb = ({ outputDir = 'dist', withoutSettings = [], sourceMaps = false } = {}) =>
  exportBundles(['web'], outputDir, { withoutSettings, sourceMaps });

/** The web app as it is released (the test hooks left out), for the benches to measure. */
export const exportRelease = ({ outputDir, sourceMaps = false }) =>
  exportWeb({ outputDir, withoutSettings: ['EXPO_PUBLIC_TEST_HOOKS'], sourceMaps });

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureDependencies();
  process.exit(await exportWeb());
}
