/**
 * The PIN lock: with the lock on, the PIN screen comes first, before any link, and stays in
 * front of links and push banners until it is passed; 60 seconds away lock the app again.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { isPinCodeOpen, setEncryptedUnlockPin } from '@/core/actions/applicationActions';
import { encryptWithPinKey } from '@/core/crypto/keyEncryption';
import { logout } from '@/core/actions/uiActions';
import { navigate } from '@/core/navigation/navigate';
import { store } from '@/core/store/store';

import {
  createScreenLock,
  focusedRoute,
  logInAccounts,
  mountApp,
  renders,
  visited,
  waitForSockets,
  type TestScreenLock,
  setUpContainerSandbox,
} from '../../__testUtils__/containerHarness';
import {
  fakeAppState,
  fakeDeepLinks,
  fakeNetwork,
  fakePush,
} from '../../__testUtils__/fakePlatform';
import { PIN_LOCK_DELAY_MS } from '../ApplicationContainer';
import { installScreenLock } from '../pinGate';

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
const POST_TARGET = {
  navigateTo: 'PostScreen',
  navigateParams: { author: 'alice', permlink: 'lisbon-in-72-hours' },
  navigateKey: 'alice/lisbon-in-72-hours',
  hideCloseButton: true,
};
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

/** What the PIN screen does once the right PIN is entered: open its target, or go back. */
const passPinScreen = () => {
  const params = focusedRoute()?.params as typeof POST_TARGET | undefined;
  act(() =>
    navigate(
      params?.navigateTo
        ? {
            name: params.navigateTo as 'PostScreen',
            params: params.navigateParams,
            key: params.navigateKey,
          }
        : { name: 'MainStack' },
    ),
  );
};

it('opens the PIN screen before anything else, and the start-up link only after it', async () => {
  await lockOn();
  fakeDeepLinks.setInitialUrl(POST_LINK);
  const app = mountApp();

  await waitFor(() => expect(focusedRoute()?.params).toEqual(POST_TARGET));
  expect(visited[0]).toBe('PinCodeScreen');
  expect(visited).not.toContain('PostScreen');
  // The start-up goes on behind the PIN screen: the account is read and its socket opens.
  await waitForSockets(sandbox, 'alice');
  expect(focusedRoute()?.name).toBe('PinCodeScreen');
  expect(store.getState().application.pin).toBeDefined();

  passPinScreen();
  expect(focusedRoute()).toMatchObject({ name: 'PostScreen', params: POST_TARGET.navigateParams });
  app.unmount();
});

it('keeps links and push banners behind the PIN screen until it is passed', async () => {
  await lockOn();
  const app = mountApp();
  await waitFor(() => expect(focusedRoute()?.name).toBe('PinCodeScreen'));

  act(() => fakeDeepLinks.deliver(POST_LINK));
  await waitFor(() => expect(focusedRoute()?.params).toEqual(POST_TARGET));
  act(() => fakePush.pushMessaging.deliverMessage(REPLY));
  expect(renders.at(-1)?.foregroundNotificationData).toBeNull();
  expect(visited).not.toContain('PostScreen');

  passPinScreen();
  expect(focusedRoute()?.name).toBe('PostScreen');

  // Unlocked, a link opens at once and a banner shows.
  act(() => fakeDeepLinks.deliver('https://kavrel.app/trending/photography'));
  await waitFor(() => expect(focusedRoute()?.name).toBe('TagResultScreen'));
  act(() => fakePush.pushMessaging.deliverMessage(REPLY));
  expect(renders.at(-1)?.foregroundNotificationData).toEqual(REPLY);
  app.unmount();
});

it('asks for the PIN after 60 seconds away, not after 30', async () => {
  await lockOn();
  const app = mountApp();
  await waitFor(() => expect(focusedRoute()?.name).toBe('PinCodeScreen'));
  await waitForSockets(sandbox, 'alice');
  passPinScreen();
  expect(focusedRoute()?.name).toBe('MainStack');

  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  act(() => fakeAppState.change('background'));
  act(() => jest.advanceTimersByTime(30000));
  act(() => fakeAppState.change('active'));
  act(() => jest.advanceTimersByTime(PIN_LOCK_DELAY_MS));
  expect(focusedRoute()?.name).toBe('MainStack');

  act(() => fakeAppState.change('inactive'));
  act(() => fakeAppState.change('background'));
  act(() => jest.advanceTimersByTime(PIN_LOCK_DELAY_MS));
  expect(focusedRoute()).toMatchObject({ name: 'PinCodeScreen', params: undefined });
  act(() => fakeAppState.change('active'));
  expect(focusedRoute()?.name).toBe('PinCodeScreen');
  jest.useRealTimers();
  app.unmount();
});

it('does not ask again when the connection comes back', async () => {
  await lockOn();
  const app = mountApp();
  await waitFor(() => expect(focusedRoute()?.name).toBe('PinCodeScreen'));
  await waitForSockets(sandbox, 'alice');
  passPinScreen();
  const registeredAt = () => sandbox.backend.raw.devices.get('alice')?.updated as number;
  await waitFor(() => expect(registeredAt()).toBeDefined());
  const firstRegistration = registeredAt();
  act(() => fakeNetwork.report(false));
  act(() => fakeNetwork.report(true));
  // The sequence ran again (the device is registered anew), and asked for no PIN.
  await waitFor(() => expect(registeredAt()).toBeGreaterThan(firstRegistration));
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(focusedRoute()?.name).toBe('MainStack');
  expect(visited.filter((name) => name === 'PinCodeScreen')).toHaveLength(1);
  app.unmount();
});

it('arms no timer while the lock is off', async () => {
  await logInAccounts('alice');
  const app = mountApp();
  await waitForSockets(sandbox, 'alice');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  act(() => fakeAppState.change('background'));
  act(() => jest.advanceTimersByTime(PIN_LOCK_DELAY_MS * 2));
  act(() => fakeAppState.change('active'));
  expect(visited).not.toContain('PinCodeScreen');
  jest.useRealTimers();
  app.unmount();
});

describe("with the application screen's own lock", () => {
  let screenLock: TestScreenLock;
  beforeEach(() => {
    screenLock = createScreenLock();
    installScreenLock(screenLock);
  });
  afterEach(() => installScreenLock(undefined));

  it('locks at start in place of the navigators, and opens the held link after the PIN', async () => {
    await lockOn();
    fakeDeepLinks.setInitialUrl(POST_LINK);
    const app = mountApp({ screenLock });
    expect(await screen.findByTestId('pin-in-place')).toBeTruthy();
    await waitForSockets(sandbox, 'alice');
    act(() => fakePush.pushMessaging.deliverMessage(REPLY));
    expect(renders.at(-1)?.foregroundNotificationData).toBeNull();
    expect(visited).toEqual([]);

    act(() => screenLock.unlock());
    await waitFor(() => expect(focusedRoute()?.name).toBe('PostScreen'));
    expect(focusedRoute()?.params).toMatchObject(POST_TARGET.navigateParams);
    // No second PIN screen as a route after the one drawn in place.
    expect(visited).not.toContain('PinCodeScreen');
    app.unmount();
  });

  it('locks again after 60 seconds away', async () => {
    await lockOn();
    const app = mountApp({ screenLock });
    await waitForSockets(sandbox, 'alice');
    act(() => screenLock.unlock());
    await waitFor(() => expect(focusedRoute()?.name).toBe('MainStack'));

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    act(() => fakeAppState.change('background'));
    act(() => jest.advanceTimersByTime(PIN_LOCK_DELAY_MS));
    expect(screenLock.isLocked()).toBe(true);
    jest.useRealTimers();
    expect(await screen.findByTestId('pin-in-place')).toBeTruthy();
    app.unmount();
  });

  it('lets the user out of the lock when the last account logs out behind it', async () => {
    await lockOn();
    const app = mountApp({ screenLock });
    expect(await screen.findByTestId('pin-in-place')).toBeTruthy();
    await waitForSockets(sandbox, 'alice');
    act(() => {
      store.dispatch(logout());
    });
    await waitFor(() => expect(store.getState().ui.isLogingOut).toBe(false));
    expect(store.getState().application.isLoggedIn).toBe(false);
    expect(screenLock.isLocked()).toBe(false);
    app.unmount();
  });

  it('locks on the return after 60 seconds away though the phone held the timer', async () => {
    await lockOn();
    const app = mountApp({ screenLock });
    await waitForSockets(sandbox, 'alice');
    act(() => screenLock.unlock());
    await waitFor(() => expect(focusedRoute()?.name).toBe('MainStack'));

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    act(() => fakeAppState.change('background'));
    // The clock moves on while no timer runs, as in a phone's background.
    jest.setSystemTime(Date.now() + PIN_LOCK_DELAY_MS + 1000);
    expect(screenLock.isLocked()).toBe(false);
    act(() => fakeAppState.change('active'));
    expect(screenLock.isLocked()).toBe(true);
    jest.useRealTimers();
    app.unmount();
  });
});
