import type { Store } from 'redux';

import type { RootState } from '@/core/store/store';

/**
 * Acts on changes of a few store values as the store takes them, before any screen draws them:
 * `onChange` gets the values before and after each change of one of them. The result stops it.
 */
export const watchStore = <T extends Record<string, unknown>>(
  store: Pick<Store<RootState>, 'getState' | 'subscribe'>,
  select: (state: RootState) => T,
  onChange: (previous: T, next: T) => void,
): (() => void) => {
  let last = select(store.getState());
  return store.subscribe(() => {
    const previous = last;
    const next = select(store.getState());
    last = next;
    if (Object.keys(next).some((key) => previous[key] !== next[key])) onChange(previous, next);
  });
};
