/**
 * `npm run sandbox`: the sandbox on its fixed ports, until Ctrl-C.
 * Options: --static <dir> (serve a built web app), --port <n>, --node-ports <a,b,c>, --static-port <n>,
 * --rewrite-build-origins (serve the app with these ports in place of the ones it was built with).
 */
import { DEMO_ACCOUNTS, LOW_RC_ACCOUNT, SERVICE_ACCOUNTS } from './seed/accounts';
import { startSandbox } from './server';

/**
 * Starts the sandbox from command-line options, prints its addresses and demo logins, and keeps it
 * up until a signal arrives. main reads options through argument(), where the word after the
 * option name is its value, and refuses bad ports before anything is started. The signal handlers
 * are set once the sandbox is up and share one flag, so it is stopped a single time. A failed
 * start or stop ends the process with code 1, a clean stop with 0.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  // The option wins over the environment variable; with neither, staticDir stays undefined.
  const staticDir = argument('--static') ?? process.env.SANDBOX_STATIC_DIR;
  const port = Number(argument('--port') ?? 8800);
  const nodePorts = (argument('--node-ports') ?? '8801,8802,8803').split(',').map(Number);
  const staticPort = Number(argument('--static-port') ?? 8780);
  // Text that is no number becomes NaN and fails isInteger, and an empty item, as in "8801,,8803",
  // becomes 0 and fails p > 0.
  if (![port, staticPort, ...nodePorts].every((p) => Number.isInteger(p) && p > 0 && p < 65536)) {
    throw new Error('Ports must be whole numbers from 1 to 65535');
  }
  const rewriteBuildOrigins = process.argv.includes('--rewrite-build-origins');
  const sandbox = await startSandbox({
    port,
    nodePorts,
    staticDir,
    staticPort,
    rewriteBuildOrigins,
  });
  const { urls } = sandbox;
  const lines = [
    'Kavrel sandbox is running.',
    '',
    `  Hive nodes            ${urls.nodes.join('  ')}`,
    `  KAVREL_BACKEND_API    ${urls.backend}`,
    `  NEW_IMAGE_API         ${urls.imageApi}`,
    `  SERVER_LIST_API       ${urls.serverListApi}`,
    `  HiveSigner            ${urls.hivesigner}`,
    `  Activity WebSocket    ${urls.activityWebSocket}?user=<name>`,
    `  Releases              ${urls.releases}`,
    `  Video platform        ${urls.video}`,
    `  SPK API               ${urls.spk}`,
    `  Translation API       ${urls.translate}`,
    `  Market chart API      ${urls.marketChart}`,
    `  Control API           ${urls.control}/reset | /node-mode | /health`,
    ...(urls.web ? [`  Web app               ${urls.web}`] : []),
    '',
    'Demo logins (master password; every key derives from it):',
    ...DEMO_ACCOUNTS.map(
      (a) =>
        `  ${a.name.padEnd(14)} ${a.password}${a.name === LOW_RC_ACCOUNT ? '   (almost no resource credits)' : ''}`,
    ),
    '',
    'Service accounts:',
    ...SERVICE_ACCOUNTS.map((a) => `  ${a.name.padEnd(14)} ${a.password}`),
    '',
    'Press Ctrl-C to stop.',
  ];
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = (signal: string) => {
    // A second Ctrl-C while the first stop is still running is ignored, so sandbox.stop() isn't
    // called twice.
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the sandbox…`);
    sandbox.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // With a listener in place Node no longer ends the process on the signal by itself, which is why
  // stop() has to call process.exit.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('The sandbox could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
