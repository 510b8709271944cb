/**
 * Who is told that the app is still asking the chain about a broadcast. A screen that sends
 * watches while its send runs, and hears of the checks that began since it started watching:
 * a check of an earlier write elsewhere is not its own.
 */
type CheckWatcher = (checking: boolean) => void;

const watchers = new Map<CheckWatcher, Set<object>>();

/** Watches the checks that begin from now on; gives the function that stops watching. */
export const watchBroadcastChecks = (onChange: CheckWatcher): (() => void) => {
  watchers.set(onChange, new Set());
  return () => {
    watchers.delete(onChange);
  };
};

/** Tells the watchers a check began; gives the function that tells them it ended. */
export const beginBroadcastCheck = (): (() => void) => {
  const check = {};
  for (const [watcher, seen] of watchers) {
    seen.add(check);
    if (seen.size === 1) watcher(true);
  }
  return () => {
    for (const [watcher, seen] of watchers) {
      if (seen.delete(check) && seen.size === 0) watcher(false);
    }
  };
};
