/**
 * Whether the user is in the app: past the welcome screen and past the PIN lock. The shell says
 * so as it draws (`setAppInFront`); sheets that nobody asked for (an announcement, the request
 * to log in again, the update offer) wait for it, so that they never cover the welcome screen
 * or the PIN screen and never take the taps meant for them.
 */
let inFront = false;
const waiting = new Set<() => void>();

export const isAppInFront = (): boolean => inFront;

/** Set by the shell each time the welcome screen or the lock comes or goes. */
export const setAppInFront = (value: boolean): void => {
  inFront = value;
  if (!value) return;
  const ready = [...waiting];
  waiting.clear();
  ready.forEach((run) => run());
};

/**
 * Runs `run` now when the user is in the app, else as soon as they are. Yields a function that
 * drops the wait (a sheet whose reason has gone).
 */
export const whenAppInFront = (run: () => void): (() => void) => {
  if (inFront) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => {
    waiting.delete(run);
  };
};

/** For tests: the state of a fresh process. */
export const resetAppFront = (): void => {
  inFront = false;
  waiting.clear();
};
