// Builds the web export into dist/ with the build settings of the chosen env file.
import { buildEnv, ensureDependencies, npx, run } from './lib.mjs';

export const exportWeb = () =>
  run(npx('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
    env: { ...buildEnv(), CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureDependencies();
  process.exit(await exportWeb());
}
