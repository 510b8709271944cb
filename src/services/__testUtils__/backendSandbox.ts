/** A sandbox of one's own for a test file, with the backend settings pointed at it. */
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import { logIn } from './loggedIn';

export const startBackendSandbox = async (): Promise<Sandbox> => {
  const sandbox = await startSandbox({ quiet: true, nodeCount: 1 });
  process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = sandbox.urls.backend;
  process.env.EXPO_PUBLIC_NEW_IMAGE_API = sandbox.urls.imageApi;
  return sandbox;
};

/** Logs an account in with tokens the sandbox's backend issued; gives its access token. */
export const logInToSandbox = async (sandbox: Sandbox, username: string): Promise<string> => {
  const { access_token } = sandbox.backend.issueTokens(username);
  await logIn(username, access_token);
  return access_token;
};
