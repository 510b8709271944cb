/*
 * Checks the app lock as a small state machine, without drawing anything. The lock decides from
 * the restored state whether it is due at start, reports one of three views, and holds a
 * navigation that comes while it is locked or the navigators are not ready. appLock is one shared
 * object, so it is reset before each case, and `ready` stands in for the readiness of the
 * navigation container.
 */
import { navigationRef, ROUTES } from '@/core/navigation';
import type { RootState } from '@/core/store/store';

import { appLock, isLockDueAtStart } from '../lock';

jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigate: jest.fn(),
}));
const { navigate } = jest.requireMock('@/core/navigation') as { navigate: jest.Mock };

/**
 * Only the fields these cases need are filled; without a name the current account is the empty
 * object.
 */
const stateWith = (isPinCodeOpen: boolean, name?: string) =>
  ({
    application: { isPinCodeOpen },
    account: { currentAccount: name ? { name } : {} },
  }) as unknown as RootState;

let ready = true;
beforeEach(() => {
  appLock.reset();
  navigate.mockClear();
  ready = true;
  // The mock reads `ready` at each call, so a case can change it halfway through.
  jest.spyOn(navigationRef, 'isReady').mockImplementation(() => ready);
});

describe('the app lock', () => {
  it.each([
    [true, 'alice', true],
    [true, undefined, false],
    [false, 'alice', false],
  ])('lock on %p, account %p: due at start %p', (on, name, due) => {
    expect(isLockDueAtStart(stateWith(on, name))).toBe(due);
  });

  // The second call gets the same state as the first, so only the lock's own memory of having run
  // keeps it open.
  it('locks once per run from the restored state, not again after an unlock', () => {
    appLock.lockAtStartIfDue(stateWith(true, 'alice'));
    expect(appLock.isLocked()).toBe(true);
    appLock.unlock();
    appLock.lockAtStartIfDue(stateWith(true, 'alice'));
    expect(appLock.isLocked()).toBe(false);
  });

  it('covers the screens it kept once the app was open, and stands alone before', () => {
    appLock.lockAtStartIfDue(stateWith(true, 'alice'));
    expect(appLock.view()).toBe('locked');
    appLock.unlock();
    expect(appLock.view()).toBe('open');
    appLock.lock();
    expect(appLock.view()).toBe('covered');
    // The kept navigators are ready: what was held opens with the unlock itself.
    appLock.navigate({ name: ROUTES.SCREENS.POST, key: 'a/one' });
    appLock.unlock();
    expect(navigate).toHaveBeenCalledWith({ name: ROUTES.SCREENS.POST, key: 'a/one' });
  });

  it('holds a navigation asked for while locked, and makes the latest once unlocked', () => {
    appLock.lock();
    appLock.navigate({ name: ROUTES.SCREENS.POST, key: 'a/one' });
    // There is one held place, not a queue: this request replaces the one before.
    appLock.navigate({ name: ROUTES.SCREENS.PROFILE, key: 'bob' });
    appLock.releaseHeld();
    expect(navigate).not.toHaveBeenCalled();
    appLock.unlock();
    appLock.releaseHeld();
    // Unlocking already releases the held navigation, and releasing empties the place, so the
    // further calls to releaseHeld add nothing.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith({ name: ROUTES.SCREENS.PROFILE, key: 'bob' });
    appLock.releaseHeld();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('navigates at once while unlocked', () => {
    appLock.navigate({ name: ROUTES.SCREENS.SETTINGS });
    expect(navigate).toHaveBeenCalledWith({ name: ROUTES.SCREENS.SETTINGS });
  });

  // Here the lock is open and readiness alone holds the request. It is made when releaseHeld is
  // called after the navigators became ready.
  it('holds a navigation until the navigators are ready, as at a cold start', () => {
    ready = false;
    appLock.navigate({ name: ROUTES.SCREENS.POST, key: 're-x' });
    appLock.releaseHeld();
    expect(navigate).not.toHaveBeenCalled();
    ready = true;
    appLock.releaseHeld();
    expect(navigate).toHaveBeenCalledWith({ name: ROUTES.SCREENS.POST, key: 're-x' });
  });
});
