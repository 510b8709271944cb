/**
 * A login link against the sandbox: the screen opens with the name and code of an "/auth" link,
 * the user confirms "log in as …", and the code is exchanged. A code that logs in an account
 * other than the confirmed one is refused, and the device keeps the account it had.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { ActionTypes } from '@/core/actions/types';
import { SERVER_LIST } from '@/core/constants/servers';
import { getAuthStatus } from '@/core/db';
import { getMessages, INTL_OPTIONS } from '@/core/locales';
import { loadInstallSecrets } from '@/core/secrets/installSecrets';
import type { ActionModalData } from '@/core/types/actionModal';
import { login } from '@/chain/auth';
import { showAlert } from '@/platform/alert';
import { installChainAuthBackend } from '@/services/backend/chainAuth';
import { installChainContentParser } from '@/shell/chainContent';
import { makeTestStore, type TestStore } from '@/ui/__testUtils__/renderWithProviders';

import { seedIdentity } from '../../../sandbox/src/seed/accounts';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import { adoptLoggedInAccount } from '../login/completeLogin';
import { LoginContainer } from '../login/LoginContainer';

// Jest lifts this mock above the imports, before any sandbox address exists, so the list starts
// empty and is filled in beforeAll.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * One sandbox serves the whole suite and is reset between tests, while the query client is made
 * anew for each test.
 */
let sandbox: Sandbox;
let queryClient: QueryClient;

beforeAll(async () => {
  await loadInstallSecrets();
  sandbox = await startSandbox({ quiet: true, nodeCount: 1 });
  // The array is refilled in place because other modules import this same object; a new array
  // would not reach them. Any earlier entries are removed, leaving just the sandbox's nodes.
  (SERVER_LIST as string[]).splice(0, SERVER_LIST.length, ...sandbox.urls.nodes);
  process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = sandbox.urls.backend;
  process.env.EXPO_PUBLIC_HIVESIGNER_API = sandbox.urls.hivesigner;
  installChainContentParser();
  installChainAuthBackend();
});
// The optional call covers a setup that failed before the sandbox was assigned, so that the first
// error is the one reported.
afterAll(() => sandbox?.stop());

beforeEach(async () => {
  sandbox.reset();
  await AsyncStorage.clear();
  // The mocked alert lives as long as the module, so calls from an earlier test would otherwise
  // break the check that no alert was shown.
  jest.mocked(showAlert).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Without retries a refused exchange is reported after its first attempt.
  queryClient = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
});
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

/** A code of a login link, as the backend issues it for an account: Base64 JSON with its time. */
const linkCodeFor = (name: string): string => {
  // The time is in whole seconds, so 1700000000999 ms becomes 1700000000. The random nonce keeps
  // two codes made within the same second apart.
  const code = Buffer.from(
    JSON.stringify({ timestamp: Math.floor(Date.now() / 1000), nonce: Math.random() }),
  ).toString('base64');
  // The backend has to know the code before the link is opened. The account is tied to the code
  // here and not to the link's username, which lets a test pair a link for bob with a code for
  // carol.
  sandbox.backend.addHiveSignerCode(code, name);
  return code;
};

/** The device with alice logged in, as the login screen leaves it, in a store of its own. */
const deviceWithAlice = async (): Promise<TestStore> => {
  const made = makeTestStore();
  adoptLoggedInAccount(made.store.dispatch, await login('alice', seedIdentity('alice').password));
  // The communities the login asks for arrive before the device is looked at.
  const settled = [
    ActionTypes.FETCH_SUBSCRIBED_COMMUNITIES_SUCCESS,
    ActionTypes.FETCH_SUBSCRIBED_COMMUNITIES_FAIL,
  ] as string[];
  // Either outcome ends the wait. The store's actions are recorded, so one dispatched before the
  // wait began counts as well.
  await waitFor(() =>
    expect(made.actions.some((action) => settled.includes(action.type))).toBe(true),
  );
  return made;
};

/**
 * Flattens the whole storage into one text of key=value lines, so that a single comparison notices
 * an added, removed or changed entry. The keys are sorted so that the order in which storage lists
 * them cannot matter.
 */
const deviceStoreText = async () => {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return (await AsyncStorage.multiGet(keys)).map(([key, value]) => `${key}=${value}`).join('\n');
};

/**
 * Mounts the login container with a stubbed navigation object that merely records calls. The route
 * passed in therefore keeps its code even after setParams is called, and a navigation method other
 * than these three would be undefined.
 */
const openLoginLink = (testStore: TestStore, username: string, code: string) => {
  const navigation = { setParams: jest.fn(), dispatch: jest.fn(), navigate: jest.fn() };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={testStore.store}>
      <QueryClientProvider client={queryClient}>
        <IntlProvider locale="en-US" messages={getMessages('en-US')} {...INTL_OPTIONS}>
          {children}
        </IntlProvider>
      </QueryClientProvider>
    </Provider>
  );
  const view = render(
    <LoginContainer
      route={
        {
          key: 'login',
          name: 'LoginScreen',
          params: { username, code },
        } as RouteProp<ParamListBase>
      }
      navigation={navigation as unknown as NavigationProp<ParamListBase>}
    />,
    { wrapper: Wrapper },
  );
  return { view, navigation };
};

/** The user answers "log in as {username}" with "Confirm". */
const confirm = async (testStore: TestStore, username: string) => {
  // No modal is rendered in this tree, so the question is read from the store and its button
  // handler is called directly. The async act lets the updates that follow the press settle.
  const modal = testStore.store.getState().ui.actionModalData as ActionModalData;
  expect(modal.title).toBe(`Easy Login @${username}`);
  const button = modal.buttons?.find((entry) => entry.text === 'Confirm');
  await act(async () => button?.onPress?.());
};

describe('a confirmed login link', () => {
  it('logs in the account it named, which becomes current beside the one there was', async () => {
    const testStore = await deviceWithAlice();
    // The link spells the name with a capital while the account is carol, so this also covers a
    // confirmed name that differs from the logged-in one in case alone.
    const { view, navigation } = openLoginLink(testStore, 'Carol', linkCodeFor('carol'));
    // The code leaves the route's params at once.
    expect(navigation.setParams).toHaveBeenCalledWith({ code: undefined });
    await confirm(testStore, 'Carol');

    await waitFor(() =>
      expect(testStore.store.getState().account.currentAccount.name).toBe('carol'),
    );
    expect(showAlert).not.toHaveBeenCalled();
    // otherAccounts holds the current account too, which is why carol appears here as well as in
    // currentAccount.
    expect(testStore.store.getState().account.otherAccounts.map((entry) => entry.username)).toEqual(
      ['alice', 'carol'],
    );
    // The stored login status is checked apart from the store, as the two are separate records of
    // who is logged in.
    expect(await getAuthStatus()).toMatchObject({ isLoggedIn: true, currentUsername: 'carol' });
    view.unmount();
  });

  it('refuses a code that logs another account in, and the device keeps what it had', async () => {
    const testStore = await deviceWithAlice();
    // The snapshots are taken after alice's login has settled and before the link opens, so a
    // difference found later comes from the link.
    const storedBefore = await deviceStoreText();
    const accountBefore = testStore.store.getState().account;
    const applicationBefore = testStore.store.getState().application;
    // Makes sure there is a login to lose; comparing two logged-out states would prove nothing.
    expect(applicationBefore.isLoggedIn).toBe(true);

    const { view } = openLoginLink(testStore, 'bob', linkCodeFor('carol'));
    await confirm(testStore, 'bob');
    // The alert marks the point where the refusal has been handled. Comparing earlier could pass
    // simply because the exchange had not answered yet.
    await waitFor(() => expect(showAlert).toHaveBeenCalled());

    expect(showAlert).toHaveBeenCalledWith(
      'Fail!',
      'Invalid credentials, please check and try again',
    );
    expect(await deviceStoreText()).toBe(storedBefore);
    expect(testStore.store.getState().account).toEqual(accountBefore);
    expect(testStore.store.getState().application).toEqual(applicationBefore);
    view.unmount();
  });
});
