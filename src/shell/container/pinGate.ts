import { navigate, navigationRef } from '@/core/navigation/navigate';
import { ROUTES, type NavigationTarget } from '@/core/navigation/routes';

const READY_POLL_MS = 50;

export interface PinGate {
  /**
   * Locks the app: the PIN screen opens (as soon as the navigators are ready) and stays in front
   * of every navigation from outside until it is passed. A lock already in place stays as it is.
   */
  lock(): void;
  /**
   * Locks at start when the stored state asks for it: once per run, so a start-up that reaches
   * this step after the user already passed the PIN screen does not ask again.
   */
  lockAtStart(): void;
  /** Ends the lock without a PIN: the last account logged out, nothing is left to protect. */
  unlock(): void;
  isLocked(): boolean;
  /**
   * Opens a target that came from outside the app (a link, shared files). While the app is
   * locked it goes through the PIN screen, which opens it once the PIN is entered.
   */
  open(target: NavigationTarget): void;
  /** The screen tree was built anew: a lock still in place opens the PIN screen again. */
  navigatorsRecreated(): void;
  dispose(): void;
}

type Listener = () => void;

/**
 * A lock that the application screen draws itself: while locked it shows the PIN screen in place
 * of the navigators, and holds navigations until the PIN is entered.
 */
export interface ScreenLock {
  lock(): void;
  unlock(): void;
  isLocked(): boolean;
  /** Navigates now, or while locked after the unlock. */
  navigate(target: NavigationTarget): void;
}

let screenLock: ScreenLock | undefined;

/**
 * Hands the gate the application screen's own lock. From then on the gate locks through it
 * instead of opening "PinCodeScreen" as a route; navigations while unlocked still wait for the
 * navigators to be ready. `undefined` goes back to the route.
 */
export const installScreenLock = (lock: ScreenLock | undefined): void => {
  screenLock = lock;
};

/**
 * The PIN lock of the running app. The global `navigate` drops what it is asked before the
 * navigators are ready, which at a cold start would skip the PIN screen; here navigations wait
 * for them instead. The lock ends when the PIN screen, having been shown, is left: it leaves only
 * once the PIN is entered.
 */
export const createPinGate = (): PinGate => {
  let locked = false;
  let pinShown = false;
  let held: NavigationTarget | undefined;
  let queue: NavigationTarget[] = [];
  let poll: ReturnType<typeof setInterval> | undefined;
  let watched: unknown;
  let unwatch: Listener | undefined;
  let lockedAtStart = false;

  const focusedRootRoute = (): string | undefined => {
    const state = navigationRef.getRootState();
    return state?.routes?.[state.index ?? 0]?.name;
  };

  const observe = () => {
    if (!locked || !navigationRef.isReady()) return;
    if (focusedRootRoute() === ROUTES.SCREENS.PINCODE) {
      pinShown = true;
    } else if (pinShown && !queue.some(isPinTarget)) {
      locked = false;
      pinShown = false;
      held = undefined;
    }
  };

  const watchNavigator = () => {
    const current = navigationRef.current;
    if (!current || current === watched) return;
    unwatch?.();
    watched = current;
    unwatch = navigationRef.addListener('state', observe);
  };

  const flush = () => {
    if (!navigationRef.isReady()) return false;
    watchNavigator();
    const due = queue;
    queue = [];
    for (const target of due) navigate(target);
    observe();
    return true;
  };

  const navigateWhenReady = (target: NavigationTarget) => {
    queue.push(target);
    if (flush() || poll) return;
    poll = setInterval(() => {
      if (flush()) {
        clearInterval(poll);
        poll = undefined;
      }
    }, READY_POLL_MS);
  };

  const pinTarget = (): NavigationTarget =>
    held
      ? {
          name: ROUTES.SCREENS.PINCODE,
          params: {
            navigateTo: held.name,
            navigateParams: held.params,
            navigateKey: held.key,
            hideCloseButton: true,
          },
        }
      : { name: ROUTES.SCREENS.PINCODE };

  const isPinTarget = (target: NavigationTarget) => target.name === ROUTES.SCREENS.PINCODE;

  const showPinScreen = () => {
    // One PIN navigation at a time: a newer one carries the latest target.
    queue = queue.filter((target) => !isPinTarget(target));
    navigateWhenReady(pinTarget());
  };

  const gate: PinGate = {
    lock() {
      if (screenLock) {
        screenLock.lock();
        return;
      }
      observe();
      if (locked) return;
      locked = true;
      pinShown = false;
      showPinScreen();
    },
    lockAtStart() {
      if (lockedAtStart) return;
      lockedAtStart = true;
      gate.lock();
    },
    unlock() {
      if (screenLock) {
        screenLock.unlock();
        return;
      }
      locked = false;
      pinShown = false;
      held = undefined;
      queue = queue.filter((target) => !isPinTarget(target));
    },
    isLocked() {
      if (screenLock) return screenLock.isLocked();
      observe();
      return locked;
    },
    open(target) {
      if (screenLock) {
        if (screenLock.isLocked()) screenLock.navigate(target);
        else navigateWhenReady(target);
        return;
      }
      observe();
      if (!locked) {
        navigateWhenReady(target);
        return;
      }
      held = target;
      showPinScreen();
    },
    navigatorsRecreated() {
      // A screen lock stands in place of the navigators: a new tree keeps it as it was.
      if (screenLock || !locked) return;
      pinShown = false;
      showPinScreen();
    },
    dispose() {
      if (poll) clearInterval(poll);
      poll = undefined;
      unwatch?.();
      unwatch = undefined;
      watched = undefined;
      queue = [];
    },
  };
  return gate;
};
