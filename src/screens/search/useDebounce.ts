import { useCallback, useEffect, useRef } from 'react';

/**
 * Debounced handlers sharing one timer: each call runs `immediate` at once and `commit` after
 * `delay` ms of quiet. The pending commit is dropped when the component goes.
 */
export const useDebounce = () => {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const debounce = useCallback(
    <A extends unknown[]>(
      commit: (...args: A) => void,
      immediate: (...args: A) => void,
      delay: number,
    ) =>
      (...args: A) => {
        immediate(...args);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => commit(...args), delay);
      },
    [],
  );
  return { debounce };
};
