/** A sandbox of one's own for a shell test file, with every setting the shell reads pointed at it. */
import { SERVER_LIST } from '@/core/constants/servers';
import { installChainContentParser } from '@/shell/chainContent';

import { startSandbox, type Sandbox } from '../../../sandbox/src/server';

/** Needs `jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }))` in the test file. */
export const startShellSandbox = async (): Promise<Sandbox> => {
  installChainContentParser();
  const sandbox = await startSandbox({ quiet: true, nodeCount: 1 });
  (SERVER_LIST as string[]).splice(0, SERVER_LIST.length, ...sandbox.urls.nodes);
  process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = sandbox.urls.backend;
  process.env.EXPO_PUBLIC_NEW_IMAGE_API = sandbox.urls.imageApi;
  process.env.EXPO_PUBLIC_ACTIVITY_WEBSOCKET_URL = sandbox.urls.activityWebSocket;
  process.env.EXPO_PUBLIC_RELEASE_API = sandbox.urls.releases;
  return sandbox;
};
