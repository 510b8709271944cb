// npm start: installs what is missing, builds the web app, and serves it with the sandbox on
// 127.0.0.1. Ctrl-C stops everything.
import { ensureDependencies, npx, onExitStopAll, startProcess } from './lib.mjs';

ensureDependencies();
const { exportWeb } = await import('./export-web.mjs');
onExitStopAll();

console.log('Building the web app…');
if ((await exportWeb()) !== 0) process.exit(1);
const server = startProcess(npx('tsx'), ['sandbox/src/cli.ts', '--static', 'dist']);
server.on('exit', (code) => process.exit(code ?? 0));
