// npm run dev: the sandbox plus Expo's development server for the web, with reloading.
import {
  buildEnv,
  checkBuildSettings,
  ensureDependencies,
  npx,
  onExitStopAll,
  startProcess,
} from './lib.mjs';

ensureDependencies();
onExitStopAll();
const env = { ...buildEnv(), EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_TELEMETRY: '1' };
if ((await checkBuildSettings(env)) !== 0) process.exit(1);
startProcess(npx('tsx'), ['sandbox/src/cli.ts']);
startProcess(npx('expo'), ['start', '--web', '--offline', '--port', '8081'], { env });
