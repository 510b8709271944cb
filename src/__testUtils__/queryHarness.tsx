/**
 * What the hook tests share: a real query client of the app's kind, the app's one store, the
 * renderer's tools installed as the root installs them, and the node list pointed at a sandbox.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, configure, renderHook } from '@testing-library/react-native';
import { createServer, request as httpRequest, type Server } from 'http';
import type { AddressInfo } from 'net';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { checkClient } from '@/chain/node/provider';
import type { WriteAccount } from '@/chain/types';
import { AUTH_TYPE, makeStoredAccount } from '@/core/accounts/storedAccount';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { login, setPinCode } from '@/core/actions/applicationActions';
import { toastNotification } from '@/core/actions/uiActions';
import { SERVER_LIST } from '@/core/constants/servers';
import { encryptKey, encryptWithPinKey } from '@/core/crypto/keyEncryption';
import { getMessages } from '@/core/locales';
import { loadInstallSecrets } from '@/core/secrets/installSecrets';
import { store } from '@/core/store/store';
import { initQueryClient, type QueryClientSetup } from '@/services/queries/queryClient';
import { SavedQueryCacheProvider } from '@/services/queries/SavedQueryCacheProvider';
import { installChainContentParser } from '@/shell/chainContent';
import { loadPostRenderer } from '@/shell/postRenderer';
import { installQueryContent } from '@/shell/queryContent';

import { seedIdentity } from '../../sandbox/src/seed/accounts';
import { startSandbox, type Sandbox } from '../../sandbox/src/server';
import { lateSandbox } from './lateSandbox';

// The sandbox answers over real sockets; a machine busy with other suites answers later.
configure({ asyncUtilTimeout: 10000 });

/**
 * The parser for the chain reads and the renderer's tools for the hooks, as at start, once the
 * renderer's on-demand part is in, as it is soon after the first frame.
 */
export const installContentTools = async (): Promise<void> => {
  installChainContentParser();
  installQueryContent();
  await loadPostRenderer();
};

/**
 * The app's query client, with read retries off (a failing read shows at once) and short
 * mutation retry delays; retry counts stay those of each hook.
 */
const created: QueryClient[] = [];

export const createTestQueryClient = (): QueryClientSetup => {
  const setup = initQueryClient();
  created.push(setup.queryClient);
  const defaults = setup.queryClient.getDefaultOptions();
  setup.queryClient.setDefaultOptions({
    queries: { ...defaults.queries, retry: false },
    mutations: { ...defaults.mutations, retryDelay: 5 },
  });
  return setup;
};

/** Drops every client made so far, with their timers (a six-day cache time keeps Jest up). */
export const clearTestQueryClients = (): void => {
  for (const client of created.splice(0)) client.clear();
};

export const makeWrapper = (queryClient: QueryClient) => {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </Provider>
  );
  return Wrapper;
};

/** The store and the query client, with the screens' texts in English. */
export const makeEnglishWrapper = (queryClient: QueryClient) => {
  const QueryWrapper = makeWrapper(queryClient);
  const EnglishWrapper = ({ children }: { children: ReactNode }) => (
    <QueryWrapper>
      <IntlProvider locale="en-US" messages={getMessages('en-US')} onError={() => undefined}>
        {children}
      </IntlProvider>
    </QueryWrapper>
  );
  return EnglishWrapper;
};

/** The wrapper of the app's root: the saved cache is restored, and saved after each change. */
export const makePersistWrapper = (setup: QueryClientSetup) => {
  const PersistWrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SavedQueryCacheProvider setup={setup}>{children}</SavedQueryCacheProvider>
    </Provider>
  );
  return PersistWrapper;
};

export const renderQueryHook = <Result, Props>(
  hook: (props: Props) => Result,
  queryClient: QueryClient,
  initialProps?: Props,
) =>
  renderHook(hook, {
    wrapper: makeWrapper(queryClient),
    ...(initialProps === undefined ? {} : { initialProps }),
  });

/** Points the chain reads at these nodes (the test file mocks `SERVER_LIST` as a list). */
export const pointNodesAt = async (urls: readonly string[]): Promise<void> => {
  (SERVER_LIST as string[]).splice(0, SERVER_LIST.length, ...urls);
  await checkClient();
};

export interface DelayProxy {
  url: string;
  /** Every answer after this is held back this long. */
  setDelay(ms: number): void;
  close(): Promise<void>;
}

/** A node in front of a sandbox node that answers late: a slow node, as phones meet them. */
export const startDelayProxy = async (target: string): Promise<DelayProxy> => {
  let delayMs = 0;
  const to = new URL(target);
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const forward = httpRequest(
        {
          host: to.hostname,
          port: to.port,
          path: req.url,
          method: req.method,
          headers: { ...req.headers, host: to.host },
        },
        (answer) => {
          const body: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => body.push(chunk));
          answer.on('end', () => {
            setTimeout(() => {
              res.writeHead(answer.statusCode ?? 502, answer.headers);
              res.end(Buffer.concat(body));
            }, delayMs);
          });
        },
      );
      forward.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      forward.end(Buffer.concat(chunks));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    setDelay: (ms) => {
      delayMs = ms;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};

export const DIGIT_PIN = '7392';

/**
 * Makes a seeded account the current one, as the login stores it: its posting key (and the
 * backend access token, when given) encrypted under the PIN. Gives what a write needs.
 */
export const logInAs = async (
  username: string,
  accessToken?: string,
): Promise<{ account: WriteAccount; encryptedPin: string }> => {
  await loadInstallSecrets();
  const encryptedPin = encryptWithPinKey(DIGIT_PIN);
  const local = makeStoredAccount({
    username,
    authType: AUTH_TYPE.POSTING_KEY,
    postingKey: encryptKey(seedIdentity(username).wif('posting'), DIGIT_PIN),
    accessToken: accessToken ? encryptKey(accessToken, DIGIT_PIN) : '',
  });
  store.dispatch(setPinCode(encryptedPin));
  store.dispatch(updateCurrentAccount({ name: username, username, local }));
  store.dispatch(login(true));
  return { account: { name: username, local } as WriteAccount, encryptedPin };
};

/** Nobody logged in: the store's empty account record. */
export const logOutAll = (): void => {
  store.dispatch(updateCurrentAccount({}));
  store.dispatch(login(false));
};

/** A sandbox of the test file's own, with the chain reads and the backend pointed at it. */
export const startQuerySandbox = async (): Promise<Sandbox> => {
  const sandbox = await startSandbox({ quiet: true });
  process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = sandbox.urls.backend;
  await pointNodesAt(sandbox.urls.nodes);
  return sandbox;
};

/**
 * The query tests' sandbox: started with the content tools installed, reset before each test
 * with no toast left; after each test the query clients are dropped and everyone is logged out.
 */
export const setUpQuerySandbox = (): Sandbox => {
  const { sandbox } = lateSandbox(async () => {
    await installContentTools();
    return startQuerySandbox();
  });
  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await sandbox.reset();
    store.dispatch(toastNotification(''));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    clearTestQueryClients();
    act(() => logOutAll());
  });
  return sandbox;
};

/** Logs a seeded account in with an access token the sandbox's backend issued. */
export const logInToSandbox = async (sandbox: Sandbox, username: string) => {
  const { access_token } = sandbox.backend.issueTokens(username);
  return { ...(await logInAs(username, access_token)), accessToken: access_token };
};

/** The text of the toast shown last. */
export const lastToast = (): string | undefined => store.getState().ui.toastNotification;
