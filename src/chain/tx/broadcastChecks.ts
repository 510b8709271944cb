/**
 * Who is told that the app is still asking the chain about a broadcast. A screen that sends
 * watches while its send runs, and hears of the checks that began since it started watching, and
 * of the one its send joined: a check of an earlier write elsewhere is not its own.
 */
type CheckWatcher = (checking: boolean) => void;

const watchers = new Map<CheckWatcher, Set<object>>();
/** The running checks, by the intent (the operations' JSON text) of their broadcast. */
const running = new Map<string, object>();

const tell = (check: object) => {
  for (const [watcher, seen] of watchers) {
    if (seen.has(check)) continue;
    seen.add(check);
    if (seen.size === 1) watcher(true);
  }
};

/** Watches the checks that begin from now on; gives the function that stops watching. */
export const watchBroadcastChecks = (onChange: CheckWatcher): (() => void) => {
  watchers.set(onChange, new Set());
  return () => {
    watchers.delete(onChange);
  };
};

/** Tells the watchers a check of the intent began; gives the function that tells them it ended. */
export const beginBroadcastCheck = (intent: string | undefined): (() => void) => {
  const check = {};
  if (intent !== undefined) running.set(intent, check);
  tell(check);
  return () => {
    if (intent !== undefined && running.get(intent) === check) running.delete(intent);
    for (const [watcher, seen] of watchers) {
      if (seen.delete(check) && seen.size === 0) watcher(false);
    }
  };
};

/** A send that joined the broadcast of its intent: its watchers hear of that one's check. */
export const shareBroadcastCheck = (intent: string): void => {
  const check = running.get(intent);
  if (check) tell(check);
};

/** The intent of a broadcast: its operations as JSON text, or none when they have none. */
export const intentOf = (operations: unknown): string | undefined => {
  try {
    return JSON.stringify(operations);
  } catch {
    // Operations that have no JSON text are sent on their own; the node refuses them anyway.
    return undefined;
  }
};
