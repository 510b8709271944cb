import { useLayoutEffect } from 'react';

const made = new Set<string>();

/**
 * Makes a performance mark under the name when the first component of the run that calls this is
 * drawn (in its layout effect, before the browser paints): the start-up benchmark reads the time.
 */
export const useStartMark = (name: string): void =>
  useLayoutEffect(() => {
    if (made.has(name) || typeof performance?.mark !== 'function') return;
    made.add(name);
    performance.mark(name);
  }, [name]);
