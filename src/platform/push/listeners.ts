/*
 * Keeps callbacks in a set, so a function added twice is called once per message.
 */
import type { PushMessage } from './types';

/** The foreground listeners of one push layer. */
export const createMessageListeners = () => {
  const listeners = new Set<(message: PushMessage) => void>();
  return {
    add(listener: (message: PushMessage) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(message: PushMessage): void {
      // Looping over a copy lets listeners unsubscribe during a message.
      for (const listener of [...listeners]) listener(message);
    },
  };
};
