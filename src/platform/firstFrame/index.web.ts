import type { FirstFrame } from './types';

/*
 * In the browser the page's first frame waits for every task queued before it. What the first
 * screen does not show (closed menus and sheets) is drawn in a task of its own once the browser
 * has drawn the frame that follows the first call: an animation frame, then a task after it.
 */
let drawn = false;
let waiting: (() => void)[] | undefined;

// However the page's frames go, nothing waits longer than this.
const LONGEST_WAIT_MS = 1000;

const settle = () => {
  if (drawn) return;
  drawn = true;
  const callbacks = waiting ?? [];
  waiting = undefined;
  // Each is taken off the list before it runs: one that cancels another, run or still waiting,
  // never makes the loop skip a third.
  for (let next = callbacks.shift(); next; next = callbacks.shift()) next();
};

export const firstFrame: FirstFrame = {
  isDrawn: () => drawn,
  afterDrawn(callback) {
    if (drawn) {
      callback();
      return () => undefined;
    }
    if (!waiting) {
      waiting = [];
      // A page in the background draws no frame until it is shown: it does not wait for one.
      if (document.visibilityState === 'hidden') setTimeout(settle, 0);
      else requestAnimationFrame(() => setTimeout(settle, 0));
      setTimeout(settle, LONGEST_WAIT_MS);
    }
    const list = waiting;
    list.push(callback);
    return () => {
      const at = list.indexOf(callback);
      if (at >= 0) list.splice(at, 1);
    };
  },
};
