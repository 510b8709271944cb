/**
 * The settings' push switches against the sandbox's backend, with the phone's push layer
 * stood in for: each account on the device is registered under its own access code (the
 * backend refuses a code of another account), with the kinds the switches leave on.
 */
import { store } from '@/core/store/store';
import { fakePushToken } from '@/shell/__testUtils__/fakePlatform';

import {
  logInAccounts,
  setUpContainerSandbox,
} from '../../../shell/__testUtils__/containerHarness';
import { changePushSetting } from '../pushSettings';

jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
jest.mock('@/platform/push', () => require('@/shell/__testUtils__/fakePlatform').fakePush);

const sandbox = setUpContainerSandbox();

const registrations = () =>
  Object.fromEntries(
    ['alice', 'bob'].map((name) => {
      const device = sandbox.backend.raw.devices.get(name);
      return [
        name,
        device && {
          allows: device.allows_notify,
          types: [...(device.notify_types as number[])].sort((a, b) => a - b),
        },
      ];
    }),
  );

afterEach(() => {
  fakePushToken.value = 'device-token-1';
});

test('a kind switched off goes out for every account, each under its own code', async () => {
  await logInAccounts('alice', 'bob');
  await changePushSetting(store.dispatch, store.getState, true, 'notification');
  // The store has never held a bookmark flag: switched on, it joins the kinds.
  await changePushSetting(store.dispatch, store.getState, true, 'notification.bookmark');
  await changePushSetting(store.dispatch, store.getState, false, 'notification.vote');
  expect(registrations()).toEqual({
    alice: { allows: 1, types: [2, 3, 4, 5, 6, 13, 15] },
    bob: { allows: 1, types: [2, 3, 4, 5, 6, 13, 15] },
  });
  expect(store.getState().application.notificationDetails.voteNotification).toBe(false);

  await changePushSetting(store.dispatch, store.getState, false, 'notification');
  expect(registrations()).toMatchObject({ alice: { allows: 0 }, bob: { allows: 0 } });
});

test('without a device token the switch is kept and nothing is sent', async () => {
  await logInAccounts('alice');
  fakePushToken.value = null;
  await changePushSetting(store.dispatch, store.getState, false, 'notification.follow');
  expect(store.getState().application.notificationDetails.followNotification).toBe(false);
  expect(registrations()).toEqual({ alice: undefined, bob: undefined });
});
