import { useSyncExternalStore } from 'react';
import { AppError } from '@/core/errors';

/**
 * A way for the tests of a test build to make the visible screen fail while it draws, so that
 * the error boundary can be seen at work. Release builds never arm it.
 */
let armed = false;
const listeners = new Set<() => void>();

export const RENDER_FAULT_MESSAGE = 'Render fault requested by a test';

export const renderFault = {
  /** The next drawing of a screen fails. */
  throwInScreen(): void {
    armed = true;
    listeners.forEach((listener) => listener());
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Throws while drawing once a test armed the fault. */
export const useRenderFault = (): void => {
  const isArmed = useSyncExternalStore(
    subscribe,
    () => armed,
    () => armed,
  );
  if (isArmed) throw new AppError('test-fault', RENDER_FAULT_MESSAGE);
};
