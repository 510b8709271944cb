/** A sandbox of one's own for a test file, with the backend settings pointed at it. */
import { sealTokenAnswer } from '@/chain/auth/storedRecord';
import { setSCAccount, setUserData } from '@/core/db';
import { store } from '@/core/store/store';

import type { TokenAnswer } from '../../../sandbox/src/backend/auth';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import { DIGIT_PIN, logIn } from './loggedIn';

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

/**
 * As `logInToSandbox`, with the account's record and its token record (the refresh token) on
 * the device, as a login stores them; gives the backend's answer.
 */
export const logInToSandboxWithTokens = async (
  sandbox: Sandbox,
  username: string,
): Promise<TokenAnswer> => {
  const answer = sandbox.backend.issueTokens(username);
  await logIn(username, answer.access_token);
  const { local } = store.getState().account.currentAccount;
  if (local) await setUserData(local);
  await setSCAccount(sealTokenAnswer({ ...answer }, DIGIT_PIN));
  return answer;
};
