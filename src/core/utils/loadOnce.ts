/** Code or data fetched on demand: asked for many times, fetched once. */
export interface OnceLoaded<T> {
  /** The value, fetching it at the first call; a fetch that failed is tried again at the next. */
  load(): Promise<T>;
  /** The value once a fetch has brought it, for what cannot wait; nothing before. */
  loaded(): T | undefined;
}

export const loadOnce = <T>(fetch: () => Promise<T>): OnceLoaded<T> => {
  let loading: Promise<T> | undefined;
  let value: { current: T } | undefined;
  return {
    load: () =>
      // A fetch that throws at once (the web runtime's import of a module it cannot find yet)
      // fails like one that rejects, and is tried again in the same way.
      (loading ??= new Promise<T>((resolve) => resolve(fetch())).then(
        (fetched) => {
          value = { current: fetched };
          return fetched;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    loaded: () => value?.current,
  };
};
