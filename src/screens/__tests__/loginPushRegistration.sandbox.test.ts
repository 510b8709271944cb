/**
 * The push registration of a key login, against the sandbox's backend, which takes a device
 * registration only under the access code of the account it names.
 */
import { DEFAULT_NOTIFICATION_DETAILS } from '@/core/reducers/applicationReducer';
import { getPushTokenSaved } from '@/core/db';
import { login, type LoginResult } from '@/chain/auth';

import type { Sandbox } from '../../../sandbox/src/server';
import { seedIdentity } from '../../../sandbox/src/seed/accounts';
import {
  logInAccounts,
  prepareInstallation,
  resetDevice,
} from '../../shell/__testUtils__/containerHarness';
import { fakePush, fakePushToken } from '../../shell/__testUtils__/fakePlatform';
import { startShellSandbox } from '../../shell/__testUtils__/shellSandbox';
import { registerPushForAccount } from '../login/pushRegistration';

jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
// The factory runs before this module's imports are ready, hence the require. It yields the same
// fakePush object that the tests import, so changing that object changes what the app code sees.
jest.mock('@/platform/push', () => require('@/shell/__testUtils__/fakePlatform').fakePush);

let sandbox: Sandbox;
/**
 * Replaced before each test by a fresh login, and by one row below with a copy that lacks its
 * access token.
 */
let bob: LoginResult;

beforeAll(async () => {
  sandbox = await startShellSandbox();
  await prepareInstallation();
});
afterAll(() => sandbox.stop());

beforeEach(async () => {
  sandbox.reset();
  await resetDevice();
  // The token and the system name are plain fields that some rows set to null. restoreAllMocks
  // does not undo such assignments, so they are set again here.
  fakePushToken.value = 'device-token-1';
  fakePush.pushMessaging.systemName = 'android';
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Another account is current while the new one logs in.
  await logInAccounts('alice');
  // The result is kept but not adopted, so alice stays the current account while bob's own tokens
  // are at hand.
  bob = await login('bob', seedIdentity('bob').password);
});
afterEach(() => jest.restoreAllMocks());

const registration = () => sandbox.backend.raw.devices.get('bob');

// The two settings travel separately: the main switch becomes allows_notify as 1 or 0, and the
// single switches become notify_types. Turning the main switch off therefore leaves the list of
// seven types intact, and turning each single switch off empties the list while allows_notify
// stays 1. The order of the types counts, since arrays are compared element by element.
it.each([
  [
    'notifications on, the default switches',
    { isNotificationOpen: true, notificationDetails: DEFAULT_NOTIFICATION_DETAILS },
    { allows_notify: 1, notify_types: [4, 3, 2, 13, 5, 6, 1] },
  ],
  [
    'notifications off: the real token all the same',
    { isNotificationOpen: false, notificationDetails: DEFAULT_NOTIFICATION_DETAILS },
    { allows_notify: 0, notify_types: [4, 3, 2, 13, 5, 6, 1] },
  ],
  [
    'every switch off',
    {
      isNotificationOpen: true,
      notificationDetails: Object.fromEntries(
        Object.keys(DEFAULT_NOTIFICATION_DETAILS).map((key) => [key, false]),
      ) as Record<keyof typeof DEFAULT_NOTIFICATION_DETAILS, boolean>,
    },
    { allows_notify: 1, notify_types: [] },
  ],
])('registers the new account under its own code (%s)', async (_case, application, expected) => {
  await registerPushForAccount(bob, application);
  expect(registration()).toMatchObject({
    username: 'bob',
    token: 'device-token-1',
    system: 'fcm-android',
    ...expected,
  });
  expect(registration()?.code).toBeUndefined();
  expect(await getPushTokenSaved()).toBe(true);
});

// The second entry of each row is a function so that it runs inside the test, after beforeEach has
// set the defaults it overrides.
it.each([
  ['no token (the web)', () => (fakePushToken.value = null)],
  ['no push service to name', () => (fakePush.pushMessaging.systemName = null)],
  [
    'the token cannot be read',
    () => jest.spyOn(fakePush.pushMessaging, 'getDeviceToken').mockRejectedValue(new Error('x')),
  ],
  ['no access code of its own', () => (bob = { ...bob, local: { ...bob.local, accessToken: '' } })],
])('sends nothing with %s', async (_case, arrange) => {
  arrange();
  // Counted after the arrangement and before the call, so an unchanged size means no further
  // account gained a registration.
  const requests = sandbox.backend.raw.devices.size;
  await registerPushForAccount(bob, {
    isNotificationOpen: true,
    notificationDetails: DEFAULT_NOTIFICATION_DETAILS,
  });
  expect(sandbox.backend.raw.devices.size).toBe(requests);
  expect(registration()).toBeUndefined();
  expect(await getPushTokenSaved()).toBe(false);
});
