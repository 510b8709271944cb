import { useEffect, useState } from 'react';

export interface LoadState<T> {
  data: T;
  noResult: boolean;
  isLoading: boolean;
  /** The value the data answers. */
  value: string;
  /** Why the load failed, when it did. */
  failure?: unknown;
}

/**
 * Loads for each new value and keeps only the answer to the latest one: an answer that comes
 * back after the value has changed again is dropped. A failure (or `undefined`) shows the empty
 * state with the initial data.
 */
export const useLatestLoad = <T>(
  value: string,
  load: (value: string) => Promise<T | undefined>,
  initial: T,
  isEmpty: (data: T) => boolean,
): [LoadState<T>, (update: (data: T) => T) => void] => {
  const [state, setState] = useState<LoadState<T>>({
    data: initial,
    noResult: false,
    isLoading: true,
    value,
  });
  if (state.value !== value) {
    setState({ data: initial, noResult: false, isLoading: true, value });
  }
  useEffect(() => {
    let current = true;
    load(value).then(
      (data) => {
        if (!current) return;
        setState((before) =>
          data === undefined
            ? { ...before, data: initial, noResult: true, isLoading: false }
            : { ...before, data, noResult: isEmpty(data), isLoading: false },
        );
      },
      (failure: unknown) => {
        if (current) {
          setState((before) => ({ ...before, noResult: true, isLoading: false, failure }));
        }
      },
    );
    return () => {
      current = false;
    };
    // A new load for each value only; the loader and the tests are the caller's constants.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  const update = (change: (data: T) => T) =>
    setState((before) => ({ ...before, data: change(before.data) }));
  return [state, update];
};
