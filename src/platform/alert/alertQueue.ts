import { useSyncExternalStore } from 'react';

import type { AlertButton, QueuedAlert } from './types';

/*
 * The alerts the app's own dialog has still to show, oldest first: the first is on screen, the
 * others wait for it to be answered. On phones the system's alert takes them instead, and the
 * queue stays empty.
 */
let queue: readonly QueuedAlert[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

const publish = (next: readonly QueuedAlert[]) => {
  queue = next;
  for (const listener of [...listeners]) listener();
};

// What the system's alert shows when it is given no buttons.
const SYSTEM_OK: readonly AlertButton[] = [{ text: 'OK' }];

export const enqueueAlert = (title: string, message?: string, buttons: AlertButton[] = []) => {
  lastId += 1;
  const shownButtons = buttons.length > 0 ? [...buttons] : SYSTEM_OK;
  publish([...queue, { id: lastId, title, message, buttons: shownButtons }]);
};

/** The alert on screen, if any. */
export const getShownAlert = (): QueuedAlert | undefined => queue[0];

export const subscribeAlerts = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The cancel button of an alert, which Escape and Back stand for. */
export const cancelButtonIndex = (alert: QueuedAlert): number | undefined => {
  const index = alert.buttons.findIndex((button) => button.style === 'cancel');
  return index === -1 ? undefined : index;
};

/**
 * Answers the shown alert with one of its buttons: the dialog goes, then the button's own work
 * runs, as the system's alert calls it after closing (an alert it raises waits its turn). An
 * alert no longer shown is not answered twice.
 */
export const answerAlert = (id: number, buttonIndex: number) => {
  const shown = queue[0];
  if (shown?.id !== id) return;
  publish(queue.slice(1));
  shown.buttons[buttonIndex]?.onPress?.();
};

/** The alert on screen, drawn again whenever the queue moves. */
export const useShownAlert = () => useSyncExternalStore(subscribeAlerts, getShownAlert);
