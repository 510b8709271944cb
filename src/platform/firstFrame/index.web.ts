import type { FirstFrame } from './types';

/*
 * In the browser the page's first frame waits for every task queued before it. What the first
 * screen does not show (closed menus and sheets) is drawn in a task of its own once the browser
 * has drawn the frame that follows the first call: an animation frame, then a task after it.
 */
let drawn = false;
let waiting: (() => void)[] | undefined;

const settle = () => {
  drawn = true;
  const callbacks = waiting ?? [];
  waiting = undefined;
  for (const callback of callbacks) callback();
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
      requestAnimationFrame(() => setTimeout(settle, 0));
    }
    const list = waiting;
    list.push(callback);
    return () => {
      const at = list.indexOf(callback);
      if (at >= 0) list.splice(at, 1);
    };
  },
};
