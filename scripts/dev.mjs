// npm run dev: the sandbox plus Expo's development server for the web, with reloading.
import { buildEnv, ensureDependencies, npx, onExitStopAll, startProcess } from './lib.mjs';

ensureDependencies();
onExitStopAll();
startProcess(npx('tsx'), ['sandbox/src/cli.ts']);
startProcess(npx('expo'), ['start', '--web', '--offline', '--port', '8081'], {
  env: { ...buildEnv(), EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_TELEMETRY: '1' },
});
