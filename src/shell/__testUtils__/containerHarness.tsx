/** The container mounted over navigators of stand-in screens, against the app's one store. */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, render, waitFor } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { WebSocket as NodeWebSocket } from 'ws';

import { makeStoredAccount } from '@/core/accounts/storedAccount';
import {
  removeOtherAccount,
  updateCurrentAccount,
  addOtherAccount,
} from '@/core/actions/accountActions';
import {
  isPinCodeOpen,
  login as setLoggedIn,
  setConnectivityStatus,
  setEncryptedUnlockPin,
  setPinCode,
  setSettingsMigrated,
} from '@/core/actions/applicationActions';
import {
  hideActionModal,
  logoutDone,
  toastNotification,
  updateActiveBottomTab,
} from '@/core/actions/uiActions';
import { encryptWithPinKey } from '@/core/crypto/keyEncryption';
import { getSettings } from '@/core/db';
import { getMessages, INTL_OPTIONS } from '@/core/locales';
import { getScreenInstanceId, navigationRef } from '@/core/navigation/navigate';
import { ROUTES } from '@/core/navigation/routes';
import { getInstallSecret, loadInstallSecrets } from '@/core/secrets/installSecrets';
import { persistor, store } from '@/core/store/store';
import type { AccountSnapshot } from '@/core/types/account';
import { login, type LoginResult } from '@/chain/auth';
import { installChainAuthBackend } from '@/services/backend/chainAuth';

import { seedIdentity } from '../../../sandbox/src/seed/accounts';
import type { Sandbox } from '../../../sandbox/src/server';
import {
  ApplicationContainer,
  type ApplicationRenderValues,
} from '../container/ApplicationContainer';
import { lateSandbox } from '../../__testUtils__/lateSandbox';
import { appLock, useAppLockView } from '../lock';
import { startShellSandbox } from './shellSandbox';

// The sandbox answers over real sockets; a machine busy with other suites answers later.
configure({ asyncUtilTimeout: 10000 });

const Stack = createNativeStackNavigator();

const StandIn = ({ route }: { route: { name: string; params?: object } }) => (
  <Text
    testID={`screen-${route.name}`}
  >{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

const SCREENS = [
  ROUTES.DRAWER.MAIN,
  ROUTES.SCREENS.PINCODE,
  ROUTES.SCREENS.POST,
  ROUTES.SCREENS.PROFILE,
  ROUTES.SCREENS.LOGIN,
  ROUTES.SCREENS.REGISTER,
  ROUTES.SCREENS.WEB_BROWSER,
  ROUTES.SCREENS.EDITOR,
  ROUTES.SCREENS.COMMUNITY,
  ROUTES.SCREENS.TAG_RESULT,
  ROUTES.SCREENS.BOOST,
  ROUTES.SCREENS.ACCOUNT_BOOST,
];

/** The screens focused one after another, from the first navigation on. */
export const visited: string[] = [];
/** The render values of each drawing of the child. */
export const renders: ApplicationRenderValues[] = [];

const focusedName = (state: NavigationState | undefined) => state?.routes[state.index]?.name;

const Navigators = ({ onReady }: { onReady?: () => void }) => (
  <NavigationContainer
    ref={navigationRef}
    onReady={onReady}
    onStateChange={(state) => visited.push(focusedName(state) ?? '')}
  >
    <Stack.Navigator initialRouteName={ROUTES.DRAWER.MAIN}>
      {SCREENS.map((name) => (
        <Stack.Screen key={name} name={name} component={StandIn} getId={getScreenInstanceId} />
      ))}
    </Stack.Navigator>
  </NavigationContainer>
);

/**
 * The app's lock as the application screen draws it: a PIN stand-in in place of the navigators
 * until the app was once open, over them (kept, hidden) after that.
 */
const LockOrNavigators = () => {
  appLock.lockAtStartIfDue(store.getState());
  const view = useAppLockView();
  return (
    <>
      {view !== 'open' && <Text testID="pin-in-place">PIN</Text>}
      {view !== 'locked' && (
        <View style={view === 'covered' ? { display: 'none' } : { flex: 1 }}>
          <Navigators onReady={appLock.releaseHeld} />
        </View>
      )}
    </>
  );
};

export const mountApp = () =>
  render(
    <Provider store={store}>
      <IntlProvider locale="en-US" messages={getMessages('en-US')} {...INTL_OPTIONS}>
        <ApplicationContainer>
          {(values) => {
            renders.push(values);
            return values.isRenderRequire ? <LockOrNavigators /> : null;
          }}
        </ApplicationContainer>
      </IntlProvider>
    </Provider>,
  );

/** What the PIN screen drawn in place does once the right PIN is entered. */
export const passPinScreen = () => act(() => appLock.unlock());

/** The route focused at the root now, with its parameters. */
export const focusedRoute = () => {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
};

const whenRestored = () =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });

/** Once per file: the installation's secrets, the restored store, the login's backend calls. */
export const prepareInstallation = async () => {
  await loadInstallSecrets();
  await whenRestored();
  installChainAuthBackend();
};

/** A logged-out app on a clean device, as after a fresh install whose settings were migrated. */
export const resetDevice = async () => {
  await AsyncStorage.clear();
  // The settings record, as the first start's migration writes it.
  await getSettings();
  visited.length = 0;
  renders.length = 0;
  appLock.reset();
  for (const entry of store.getState().account.otherAccounts) {
    store.dispatch(removeOtherAccount(entry.username));
  }
  store.dispatch(updateCurrentAccount({}));
  store.dispatch(setLoggedIn(false));
  store.dispatch(isPinCodeOpen(false));
  store.dispatch(setEncryptedUnlockPin(''));
  store.dispatch(setConnectivityStatus(true));
  store.dispatch(setSettingsMigrated(true));
  store.dispatch(logoutDone());
  store.dispatch(toastNotification(''));
  store.dispatch(hideActionModal());
  store.dispatch(updateActiveBottomTab('HomeTabbar'));
};

/** The snapshot the accounts list keeps of a login: no secret outside `local`. */
const snapshotOf = (result: LoginResult): AccountSnapshot => {
  const { mutes: _mutes, pointsSummary: _points, ...rest } = result;
  return { ...rest, username: result.name, local: makeStoredAccount(result.local) };
};

/**
 * Logs the demo accounts in as the login screen does, one after another; the last is current.
 * The PIN is the installation's default, as after any login.
 */
export const logInAccounts = async (...names: string[]): Promise<LoginResult[]> => {
  const results: LoginResult[] = [];
  for (const name of names) {
    const result = await login(name, seedIdentity(name).password);
    results.push(result);
    store.dispatch(addOtherAccount(snapshotOf(result)));
    store.dispatch(updateCurrentAccount(result));
  }
  store.dispatch(setLoggedIn(true));
  store.dispatch(setPinCode(encryptWithPinKey(getInstallSecret('DEFAULT_PIN'))));
  return results;
};

/** Waits until the sockets of earlier tests are closed: the hub learns of a close a moment later. */
export const waitForNoSockets = (sandbox: { activity: { connected(user: string): number } }) =>
  waitFor(
    () =>
      expect(['alice', 'bob', 'carol'].map((user) => sandbox.activity.connected(user))).toEqual([
        0, 0, 0,
      ]),
    { timeout: 10000 },
  );

/** Waits until the sandbox's activity hub holds this many sockets of the user. */
export const waitForSockets = (
  sandbox: { activity: { connected(user: string): number } },
  user: string,
  count = 1,
) => waitFor(() => expect(sandbox.activity.connected(user)).toBe(count), { timeout: 10000 });

/**
 * A sandbox of the test file's own, started before its first test, with a clean device and chain
 * for every test: the sockets of the test before closed, the sandbox reset, the device's records
 * and the store emptied, warnings kept quiet, the node answering again afterwards. The object
 * given stands for the sandbox once it is started.
 */
export const setUpContainerSandbox = (): Sandbox => {
  const { sandbox, isStarted } = lateSandbox(async () => {
    (globalThis as { WebSocket: unknown }).WebSocket = NodeWebSocket;
    const started = await startShellSandbox();
    await prepareInstallation();
    return started;
  });
  beforeEach(async () => {
    await waitForNoSockets(sandbox);
    sandbox.reset();
    await resetDevice();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    if (isStarted()) sandbox.setNodeMode(0, 'ok');
    jest.restoreAllMocks();
  });
  return sandbox;
};
