/**
 * The PIN lock: with the lock on, the PIN screen comes first, before any link, and stays in
 * front of links and push banners until it is passed; 60 seconds away lock the app again; the
 * last logout behind it lets the user out.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { isPinCodeOpen, setEncryptedUnlockPin } from '@/core/actions/applicationActions';
import { encryptWithPinKey } from '@/core/crypto/keyEncryption';
import { logout } from '@/core/actions/uiActions';
import { store } from '@/core/store/store';

import {
  focusedRoute,
  logInAccounts,
  mountApp,
  passPinScreen,
  renders,
  visited,
  waitForSockets,
  setUpContainerSandbox,
} from '../../__testUtils__/containerHarness';
import {
  fakeAppState,
  fakeDeepLinks,
  fakeNetwork,
  fakePush,
} from '../../__testUtils__/fakePlatform';
import { appLock, PIN_LOCK_DELAY_MS } from '../../lock';

jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
jest.mock('@/platform/network', () => require('@/shell/__testUtils__/fakePlatform').fakeNetwork);
jest.mock('@/platform/appState', () => require('@/shell/__testUtils__/fakePlatform').fakeAppState);
jest.mock(
  '@/platform/deepLinks',
  () => require('@/shell/__testUtils__/fakePlatform').fakeDeepLinks,
);
jest.mock('@/platform/push', () => require('@/shell/__testUtils__/fakePlatform').fakePush);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const POST_LINK = 'https://kavrel.app/@alice/lisbon-in-72-hours';
const POST_PARAMS = { author: 'alice', permlink: 'lisbon-in-72-hours' };
const REPLY = {
  data: { type: 'reply', source: 'bob', target: 'alice', permlink1: 're-x', id: '7' },
};

const sandbox = setUpContainerSandbox();

beforeEach(() => {
  fakeAppState.reset();
  fakeDeepLinks.setInitialUrl(null);
});
afterEach(() => jest.useRealTimers());

/** An installation with the lock on whose user set an unlock PIN. */
const lockOn = async () => {
  await logInAccounts('alice');
  store.dispatch(isPinCodeOpen(true));
  store.dispatch(setEncryptedUnlockPin(encryptWithPinKey('1234')));
};

const fakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** The app started with the lock on, its account read behind the PIN screen, then unlocked. */
const startUnlocked = async () => {
  await lockOn();
  const app = mountApp();
  expect(await screen.findByTestId('pin-in-place')).toBeTruthy();
  await waitForSockets(sandbox, 'alice');
  passPinScreen();
  await waitFor(() => expect(focusedRoute()?.name).toBe('MainDrawer'));
  return app;
};

it('at a cold start, draws the PIN screen before anything else, and the start-up link only after it', async () => {
  await lockOn();
  fakeDeepLinks.setInitialUrl(POST_LINK);
  const app = mountApp();
  expect(await screen.findByTestId('pin-in-place')).toBeTruthy();
  // The start-up goes on behind the PIN screen: the account is read and its socket opens.
  await waitForSockets(sandbox, 'alice');
  expect(store.getState().application.pin).toBeDefined();
  // No navigator is made before the PIN is entered, so no screen of the app was shown.
  expect(visited).toEqual([]);
  expect(screen.queryByTestId('screen-MainDrawer')).toBeNull();

  passPinScreen();
  await waitFor(() => expect(focusedRoute()?.name).toBe('PostScreen'));
  expect(focusedRoute()?.params).toMatchObject(POST_PARAMS);
  // The PIN screen drawn in place is the only one: no second one as a route.
  expect(visited).not.toContain('PinCodeScreen');
  app.unmount();
});

it('keeps links and push banners behind the PIN screen until it is passed', async () => {
  await lockOn();
  const app = mountApp();
  expect(await screen.findByTestId('pin-in-place')).toBeTruthy();

  act(() => fakeDeepLinks.deliver(POST_LINK));
  act(() => fakePush.pushMessaging.deliverMessage(REPLY));
  expect(renders.at(-1)?.foregroundNotificationData).toBeNull();
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(visited).not.toContain('PostScreen');

  passPinScreen();
  await waitFor(() => expect(focusedRoute()?.name).toBe('PostScreen'));
  expect(focusedRoute()?.params).toMatchObject(POST_PARAMS);

  // Unlocked, a link opens at once and a banner shows.
  act(() => fakeDeepLinks.deliver('https://kavrel.app/trending/photography'));
  await waitFor(() => expect(focusedRoute()?.name).toBe('TagResultScreen'));
  act(() => fakePush.pushMessaging.deliverMessage(REPLY));
  expect(renders.at(-1)?.foregroundNotificationData).toEqual(REPLY);
  app.unmount();
});

it('asks for the PIN on the return after 60 seconds away, not after 30, over the screen left', async () => {
  const app = await startUnlocked();

  fakeClock();
  act(() => fakeAppState.change('background'));
  act(() => jest.advanceTimersByTime(30000));
  act(() => fakeAppState.change('active'));
  act(() => jest.advanceTimersByTime(PIN_LOCK_DELAY_MS));
  expect(appLock.isLocked()).toBe(false);
  expect(screen.queryByTestId('pin-in-place')).toBeNull();

  act(() => fakeAppState.change('inactive'));
  act(() => fakeAppState.change('background'));
  act(() => jest.advanceTimersByTime(PIN_LOCK_DELAY_MS));
  expect(appLock.isLocked()).toBe(true);
  act(() => fakeAppState.change('active'));
  expect(screen.getByTestId('pin-in-place')).toBeTruthy();
  // The screens are kept under the lock, for the user's return to where they were.
  expect(appLock.view()).toBe('covered');
  expect(focusedRoute()?.name).toBe('MainDrawer');
  jest.useRealTimers();
  app.unmount();
});

it('locks on the return after 60 seconds away though the phone held the timer', async () => {
  const app = await startUnlocked();

  fakeClock();
  act(() => fakeAppState.change('background'));
  // The clock moves on while no timer runs, as in a phone's background.
  jest.setSystemTime(Date.now() + PIN_LOCK_DELAY_MS + 1000);
  expect(appLock.isLocked()).toBe(false);
  act(() => fakeAppState.change('active'));
  expect(appLock.isLocked()).toBe(true);
  jest.useRealTimers();
  expect(await screen.findByTestId('pin-in-place')).toBeTruthy();
  app.unmount();
});

it('does not ask again when the connection comes back', async () => {
  const app = await startUnlocked();
  const registeredAt = () => sandbox.backend.raw.devices.get('alice')?.updated as number;
  await waitFor(() => expect(registeredAt()).toBeDefined());
  const firstRegistration = registeredAt();
  act(() => fakeNetwork.report(false));
  act(() => fakeNetwork.report(true));
  // The sequence ran again (the device is registered anew), and asked for no PIN.
  await waitFor(() => expect(registeredAt()).toBeGreaterThan(firstRegistration));
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(appLock.isLocked()).toBe(false);
  expect(screen.queryByTestId('pin-in-place')).toBeNull();
  app.unmount();
});

it('arms no timer while the lock is off', async () => {
  await logInAccounts('alice');
  const app = mountApp();
  await waitForSockets(sandbox, 'alice');
  fakeClock();
  act(() => fakeAppState.change('background'));
  act(() => jest.advanceTimersByTime(PIN_LOCK_DELAY_MS * 2));
  act(() => fakeAppState.change('active'));
  expect(appLock.isLocked()).toBe(false);
  expect(screen.queryByTestId('pin-in-place')).toBeNull();
  jest.useRealTimers();
  app.unmount();
});

it('lets the user out of the lock when the last account logs out behind it', async () => {
  await lockOn();
  const app = mountApp();
  expect(await screen.findByTestId('pin-in-place')).toBeTruthy();
  await waitForSockets(sandbox, 'alice');
  act(() => {
    store.dispatch(logout());
  });
  await waitFor(() => expect(store.getState().ui.isLogingOut).toBe(false));
  expect(store.getState().application.isLoggedIn).toBe(false);
  expect(appLock.isLocked()).toBe(false);
  expect(await screen.findByTestId('screen-MainDrawer')).toBeTruthy();
  app.unmount();
});
