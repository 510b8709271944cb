/**
 * Logout and the account switch that follows it: one of two accounts logs out and the other
 * becomes current; a switch that fails keeps its account logged in; the last logout leaves a
 * logged-out app with the PIN lock off; the activity socket follows the current account.
 */
import { act, waitFor } from '@testing-library/react-native';

import { updateOtherAccount } from '@/core/actions/accountActions';
import { isPinCodeOpen } from '@/core/actions/applicationActions';
import { encryptKey, getDigitPinCode } from '@/core/crypto/keyEncryption';
import { setFeedPosts } from '@/core/actions/postsActions';
import { logout } from '@/core/actions/uiActions';
import { getSCAccount, getUserData } from '@/core/db';
import { store } from '@/core/store/store';

import { switchToAccount as switchFromSheet } from '../../layers/accountsSheet/switchToAccount';
import {
  logInAccounts,
  mountApp,
  waitForSockets,
  setUpContainerSandbox,
} from '../../__testUtils__/containerHarness';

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

const state = () => store.getState();
/**
 * Names from the device's database, while otherNames reads the store's list. A logout has to
 * change both, so the tests check them separately.
 */
const storedNames = async () =>
  ((await getUserData()) as { username: string }[]).map((record) => record.username);
const otherNames = () => state().account.otherAccounts.map((entry) => entry.username);

it('logs out one of two accounts and makes the other current', async () => {
  // The last name logged in becomes the current account, here bob.
  await logInAccounts('alice', 'bob');
  const app = mountApp();
  await waitForSockets(sandbox, 'bob');
  // Bob must be registered with push on first; otherwise the 0 expected after the logout would not
  // show a change.
  await waitFor(() => expect(sandbox.backend.raw.devices.get('bob')?.allows_notify).toBe(1));
  // Seeds the feed so that the empty list below proves it was cleared.
  store.dispatch(setFeedPosts([{ author: 'bob', permlink: 'x' }]));

  act(() => {
    // The dispatch only asks for the logout. The mounted app carries it out, and isLogingOut being
    // false again marks its end.
    store.dispatch(logout());
  });
  await waitFor(() => expect(state().ui.isLogingOut).toBe(false));

  expect(state().account.currentAccount).toMatchObject({ name: 'alice', username: 'alice' });
  expect(state().account.currentAccount.pointsSummary).toBeDefined();
  // The accounts list includes the current account, so alice is in it although she is current.
  expect(otherNames()).toEqual(['alice']);
  expect(await storedNames()).toEqual(['alice']);
  await waitFor(async () => expect(await getSCAccount('bob')).toBe(false));
  expect(state().posts.feedPosts).toEqual([]);
  expect(state().application.isLoggedIn).toBe(true);
  // Push for bob is switched off, under bob's own code (the backend refuses any other's).
  await waitFor(() =>
    expect(sandbox.backend.raw.devices.get('bob')).toMatchObject({ allows_notify: 0, token: '' }),
  );
  // The activity socket follows the account.
  await waitForSockets(sandbox, 'alice');
  await waitForSockets(sandbox, 'bob', 0);
  app.unmount();
});

it('switches push off for the account logging out under its freshest code, not a stale one', async () => {
  await logInAccounts('alice', 'bob');
  // The accounts list kept bob's code from the login; since then it has expired.
  const bob = state().account.otherAccounts.find((entry) => entry.username === 'bob')!;
  // Sealed with the real digit PIN, so the code decrypts without trouble and is refused only by
  // the backend. An unreadable one would count as no code at all and would not test the choice
  // between codes.
  const expired = encryptKey('expired-access-code', getDigitPinCode(state().application.pin)!);
  // Only the list entry gets the expired code. freshestAccessCode tries the current account's own
  // code, then the device record's, and this one last, so a working code is found first.
  store.dispatch(updateOtherAccount({ ...bob, local: { ...bob.local!, accessToken: expired } }));
  const app = mountApp();
  await waitForSockets(sandbox, 'bob');
  await waitFor(() => expect(sandbox.backend.raw.devices.get('bob')?.allows_notify).toBe(1));

  act(() => {
    store.dispatch(logout());
  });
  await waitFor(() => expect(state().ui.isLogingOut).toBe(false));
  // Under the expired code the backend would refuse the change and allows_notify would stay 1.
  await waitFor(() =>
    expect(sandbox.backend.raw.devices.get('bob')).toMatchObject({ allows_notify: 0, token: '' }),
  );
  app.unmount();
});

it('keeps the next account logged in when the switch to it fails', async () => {
  await logInAccounts('alice', 'bob', 'carol');
  const app = mountApp();
  await waitForSockets(sandbox, 'carol');

  // Set only once carol's socket is open: the start-up has to succeed, and just the switch to the
  // next account fails.
  sandbox.setNodeMode(0, 'fail');
  act(() => {
    store.dispatch(logout());
  });
  await waitFor(() => expect(state().ui.isLogingOut).toBe(false));

  // Only carol asked to leave: alice stays current with her snapshot, bob stays logged in.
  expect(state().account.currentAccount.username).toBe('alice');
  expect(otherNames()).toEqual(['alice', 'bob']);
  // Sorted because the order of the database records does not matter here; the store's list above
  // is checked in order.
  expect((await storedNames()).sort()).toEqual(['alice', 'bob']);
  expect(state().ui.toastNotification).toContain('Could not load the account data');
  expect(state().application.isLoggedIn).toBe(true);
  app.unmount();
});

it('logs the last account out: no current account, the PIN lock off, the socket closed', async () => {
  await logInAccounts('alice');
  // Switched on before the mount, so that the false expected at the end is the logout's doing.
  store.dispatch(isPinCodeOpen(true));
  const app = mountApp();
  await waitForSockets(sandbox, 'alice');

  act(() => {
    store.dispatch(logout());
  });
  await waitFor(() => expect(state().ui.isLogingOut).toBe(false));
  // With nobody logged in the current account is an empty object, not undefined; nameOf reads it
  // as an empty name.
  expect(state().account.currentAccount).toEqual({});
  expect(state().account.otherAccounts).toEqual([]);
  expect(state().application.isLoggedIn).toBe(false);
  expect(state().application.isPinCodeOpen).toBe(false);
  // Only the flag is turned off; encUnlockPin still holds a value after the last logout.
  expect(state().application.encUnlockPin).not.toBe('');
  expect(await storedNames()).toEqual([]);
  await waitForSockets(sandbox, 'alice', 0);
  app.unmount();
});

it('moves the activity socket to the account the accounts sheet switches to, and to a new login', async () => {
  // The result follows the order of the names, so the first entry is alice, while bob, logged in
  // last, is current.
  const [alice] = await logInAccounts('alice', 'bob');
  const app = mountApp();
  await waitForSockets(sandbox, 'bob');

  // Calls the sheet's own switch function directly with the real store. Awaiting it inside act
  // lets its state updates finish before the sockets are checked.
  await act(() => switchFromSheet({ ...alice, username: 'alice' }, store.dispatch, store.getState));
  await waitForSockets(sandbox, 'alice');
  await waitForSockets(sandbox, 'bob', 0);

  // A login makes its account current straight away, without a start-up of its own.
  await act(async () => {
    await logInAccounts('carol');
  });
  await waitForSockets(sandbox, 'carol');
  await waitForSockets(sandbox, 'alice', 0);
  app.unmount();
});
