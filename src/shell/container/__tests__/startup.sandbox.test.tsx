/**
 * A cold start against the sandbox: the stored account is read from the chain, its token is
 * refreshed, its unread count, mutes and points are read, its activity socket opens, every
 * account is registered for push, and an activity message raises the count.
 */
import { act, waitFor } from '@testing-library/react-native';

import { changeNotificationSettings } from '@/core/actions/applicationActions';
import { decryptKey, getDigitPinCode } from '@/core/crypto/keyEncryption';
import { getUserDataWithUsername } from '@/core/db';
import { getInstallSecret } from '@/core/secrets/installSecrets';
import { store } from '@/core/store/store';

import {
  focusedRoute,
  logInAccounts,
  mountApp,
  visited,
  waitForSockets,
  setUpContainerSandbox,
} from '../../__testUtils__/containerHarness';
import { fakePushToken } from '../../__testUtils__/fakePlatform';

jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
jest.mock('@/platform/network', () => require('@/shell/__testUtils__/fakePlatform').fakeNetwork);
jest.mock('@/platform/appState', () => require('@/shell/__testUtils__/fakePlatform').fakeAppState);
jest.mock(
  '@/platform/deepLinks',
  () => require('@/shell/__testUtils__/fakePlatform').fakeDeepLinks,
);
jest.mock('@/platform/push', () => require('@/shell/__testUtils__/fakePlatform').fakePush);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const sandbox = setUpContainerSandbox();

const current = () => store.getState().account.currentAccount;
const devices = () => sandbox.backend.raw.devices;

it('reads the stored account from the chain, opens its socket and counts its activities', async () => {
  const [alice] = await logInAccounts('alice');
  // What the store kept from the login is all the start has: the chain's figures are read anew.
  const tokenAtLogin = alice.local.accessToken;

  const app = mountApp();
  await waitForSockets(sandbox, 'alice');

  // The token was refreshed and the account read anew before the socket opened.
  const [record] = (await getUserDataWithUsername('alice')) as { accessToken: string }[];
  expect(record.accessToken).not.toBe(tokenAtLogin);
  expect(current()).toMatchObject({
    name: 'alice',
    username: 'alice',
    unread_activity_count: expect.any(Number),
    mutes: ['frank'],
  });
  expect(current().local?.accessToken).toBe(record.accessToken);
  const digitPin = getDigitPinCode(store.getState().application.pin);
  expect(digitPin).toBe(getInstallSecret('DEFAULT_PIN'));
  const refreshed = decryptKey(record.accessToken, digitPin!);
  expect(sandbox.backend.raw.accessTokens.get(refreshed!)?.username).toBe('alice');

  // No PIN lock: no PIN screen, and the feed stays where it is.
  expect(visited).not.toContain('PinCodeScreen');
  expect(focusedRoute()?.name).toBe('MainDrawer');

  const before = current().unread_activity_count ?? 0;
  act(() => {
    expect(sandbox.activity.send('alice', { type: 'vote' })).toBe(1);
  });
  await waitFor(() => expect(current().unread_activity_count).toBe(before + 1));

  await waitFor(() => expect(devices().get('alice')).toBeDefined());
  expect(devices().get('alice')).toMatchObject({
    username: 'alice',
    token: 'device-token-1',
    system: 'fcm-android',
    allows_notify: 1,
    notify_types: [4, 3, 2, 13, 5, 6, 1],
  });
  app.unmount();
  await waitForSockets(sandbox, 'alice', 0);
});

it('registers every stored account with its own access code', async () => {
  await logInAccounts('alice', 'bob');
  const app = mountApp();
  // The backend refuses a registration whose code is another account's: both arriving means
  // each went out under its own.
  await waitFor(() => expect([...devices().keys()].sort()).toEqual(['alice', 'bob']), {
    timeout: 10000,
  });
  expect(devices().get('alice')).toMatchObject({ allows_notify: 1, token: 'device-token-1' });
  expect(devices().get('bob')).toMatchObject({ allows_notify: 1, token: 'device-token-1' });
  await waitForSockets(sandbox, 'bob');
  app.unmount();
});

it('registers every account with push switched off when the user turned it off', async () => {
  await logInAccounts('alice', 'bob');
  store.dispatch(changeNotificationSettings({ type: 'notification', action: false })!);
  const app = mountApp();
  await waitFor(() => expect(devices().size).toBe(2), { timeout: 10000 });
  for (const name of ['alice', 'bob']) {
    expect(devices().get(name)).toMatchObject({ token: '', allows_notify: 0 });
  }
  store.dispatch(changeNotificationSettings({ type: 'notification', action: true })!);
  app.unmount();
});

it('registers nothing on a device without a push token', async () => {
  fakePushToken.value = null;
  try {
    await logInAccounts('alice');
    const app = mountApp();
    await waitForSockets(sandbox, 'alice');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(devices().size).toBe(0);
    app.unmount();
  } finally {
    fakePushToken.value = 'device-token-1';
  }
});

it('starts without an account: no login, no PIN screen, no socket', async () => {
  const app = mountApp();
  await waitFor(() => expect(store.getState().account.globalProps).toBeDefined());
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(store.getState().application.isLoggedIn).toBe(false);
  expect(visited).toEqual([]);
  expect(sandbox.activity.connected('alice')).toBe(0);
  expect(devices().size).toBe(0);
  app.unmount();
});
