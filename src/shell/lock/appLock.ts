import { useSyncExternalStore } from 'react';

import { navigate, navigationRef, type NavigationTarget } from '@/core/navigation';
import type { RootState } from '@/core/store/store';

/**
 * The PIN lock of the whole app. While it is locked the application screen draws the PIN screen
 * in place of the navigators, so no screen shows until the PIN is verified; navigations asked
 * for meanwhile (a deep link, a shared file, a push message) are held and made after the unlock.
 */
let locked = false;
let checkedAtStart = false;
let held: NavigationTarget | undefined;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Whether the stored state asks for the PIN at start: the lock is on and someone is logged in. */
export const isLockDueAtStart = (state: RootState): boolean =>
  state.application.isPinCodeOpen === true &&
  typeof state.account.currentAccount?.name === 'string' &&
  state.account.currentAccount.name !== '';

export const appLock = {
  isLocked: (): boolean => locked,
  /** Asks for the PIN before anything else is shown (start-up, the lock timer). */
  lock(): void {
    if (locked) return;
    locked = true;
    notify();
  },
  /** The PIN was verified, or the accounts were wiped: the app shows again. */
  unlock(): void {
    if (!locked) return;
    locked = false;
    notify();
  },
  /** Locks once per run when the restored state asks for it; later calls change nothing. */
  lockAtStartIfDue(state: RootState): void {
    if (checkedAtStart) return;
    checkedAtStart = true;
    if (isLockDueAtStart(state)) locked = true;
  },
  /**
   * Navigates now, or, while locked, after the unlock, and before the navigators are ready (at a
   * cold start, during a rebuild of the screen tree), once they are. The latest request wins: a
   * user who opened two links sees the second.
   */
  navigate(target: NavigationTarget): void {
    if (locked || !navigationRef.isReady()) {
      held = target;
      return;
    }
    navigate(target);
  },
  /** Makes the held navigation once the navigators are ready again. */
  releaseHeld(): void {
    if (locked || !held || !navigationRef.isReady()) return;
    const target = held;
    held = undefined;
    navigate(target);
  },
  /** For tests: the state of a fresh process. */
  reset(): void {
    locked = false;
    checkedAtStart = false;
    held = undefined;
    notify();
  },
};

export const useIsAppLocked = (): boolean =>
  useSyncExternalStore(subscribe, appLock.isLocked, appLock.isLocked);
