import { useSyncExternalStore } from 'react';

import { navigate, navigationRef, type NavigationTarget } from '@/core/navigation';
import type { RootState } from '@/core/store/store';

/** How long the app may stay away from the foreground before the PIN is asked again. */
export const PIN_LOCK_DELAY_MS = 60000;

/**
 * The PIN lock of the whole app, its one state. While it is locked the application screen draws
 * the PIN screen in place of the navigators, so no screen shows until the PIN is verified;
 * navigations asked for meanwhile (a deep link, a shared file, a push message) are held and made
 * after the unlock. It is locked at start (`lockAtStartIfDue`) and after time away (`lock`), and
 * ends when the PIN is verified, the accounts are wiped or the last account logs out (`unlock`).
 */
let locked = false;
// Whether the app was open once this run: a later lock then covers the screens it keeps.
let openedOnce = false;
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

/**
 * What the application screen draws: "open" the app; "locked" the PIN screen alone (at start,
 * before the app was ever shown); "covered" the PIN screen while the app's screens are kept,
 * hidden, for the user's return.
 */
export type AppLockView = 'open' | 'locked' | 'covered';

export const appLock = {
  isLocked: (): boolean => locked,
  /** How the application screen draws the lock of this moment (see `AppLockView`). */
  view: (): AppLockView => {
    if (!locked) return 'open';
    return openedOnce ? 'covered' : 'locked';
  },
  /** Asks for the PIN before anything else is shown (the time away). */
  lock(): void {
    if (locked) return;
    locked = true;
    notify();
  },
  /** The PIN was verified, the accounts were wiped or the last one logged out: the app shows again. */
  unlock(): void {
    if (!locked) return;
    locked = false;
    openedOnce = true;
    notify();
    // Navigators kept under the cover are ready at once; new ones make the held navigation
    // when they are (see `releaseHeld`).
    appLock.releaseHeld();
  },
  /**
   * Locks once per run when the restored state asks for it; later calls change nothing. The
   * application screen calls it before its first drawing, the container at its mount.
   */
  lockAtStartIfDue(state: RootState): void {
    if (checkedAtStart) return;
    checkedAtStart = true;
    if (isLockDueAtStart(state)) locked = true;
    else openedOnce = true;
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
    openedOnce = false;
    checkedAtStart = false;
    held = undefined;
    notify();
  },
};

export const useAppLockView = (): AppLockView =>
  useSyncExternalStore(subscribe, appLock.view, appLock.view);
