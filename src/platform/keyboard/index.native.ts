import type { KeyboardKeys } from './types';

// A phone's keyboard is the on-screen one, which shows only once a field has the focus: no key
// reaches a view, and nothing is typed before a field is there to take it.
export const keyboardKeys: KeyboardKeys = {
  focusedKeyProps: () => ({}),
  listen: () => () => undefined,
  keepTypedAhead: () => undefined,
};

export type { KeyboardKeys, KeyHandler } from './types';
