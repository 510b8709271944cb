import { useQueries, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import type { QueryKey } from './queryKeys';

/*
 * The paged lists (notifications, waves, wallet activities): one cached read per page, run side
 * by side, each starting from an empty list, and one visible list merged from them by a field.
 */

export interface PagedQueriesOptions<P, T, D = T[]> {
  /** The page parameters, in page order. */
  params: readonly P[];
  /** The cache key of a page. */
  keyOf: (param: P, index: number) => QueryKey;
  fetchPage: (param: P, index: number) => Promise<D>;
  /** The field by which the pages are merged: the first item of each value is kept. */
  mergeBy: (item: T) => unknown;
  enabled?: boolean;
  /**
   * The items of a page that holds more than its list (such as where the next page starts);
   * by default the page is the list.
   */
  itemsOf?: (page: D) => readonly T[];
  /** What a page shows before its first read: by default the empty list. */
  emptyPage?: D;
}

export interface PagedQueries<T, D = T[]> {
  /** The merged list. */
  data: T[];
  pages: UseQueryResult<D>[];
  lastPage: UseQueryResult<D> | undefined;
  /** True while the last page is loading or fetching. */
  isLoading: boolean;
}

const EMPTY: never[] = [];

const pageAsItems = <T, D>(page: D): readonly T[] => page as unknown as readonly T[];

/** The pages' lists joined in page order, keeping the first item of each merge value. */
export const mergePages = <T>(
  pages: readonly (readonly T[] | undefined)[],
  mergeBy: (item: T) => unknown,
): T[] => {
  const seen = new Set<unknown>();
  const merged: T[] = [];
  for (const page of pages) {
    if (!Array.isArray(page)) continue;
    for (const item of page) {
      const value = mergeBy(item);
      if (seen.has(value)) continue;
      seen.add(value);
      merged.push(item);
    }
  }
  return merged;
};

/** One read per page parameter and the merged list. */
export const usePagedQueries = <P, T, D = T[]>({
  params,
  keyOf,
  fetchPage,
  mergeBy,
  enabled = true,
  itemsOf = pageAsItems,
  emptyPage = EMPTY as D,
}: PagedQueriesOptions<P, T, D>): PagedQueries<T, D> => {
  // The merged list keeps its identity while no page's data changes (the cache shares equal
  // structures), so screens and effects can follow it.
  const combine = useCallback(
    (results: UseQueryResult<D>[]) => ({
      pages: results,
      data: mergePages(
        results.map((page) => (page.data === undefined ? undefined : itemsOf(page.data))),
        mergeBy,
      ),
    }),
    [mergeBy, itemsOf],
  );
  const { pages, data } = useQueries({
    queries: params.map((param, index) => ({
      queryKey: keyOf(param, index),
      queryFn: () => fetchPage(param, index),
      // Not written into the cache: a page saved by an earlier run is restored over nothing.
      placeholderData: emptyPage,
      enabled,
    })),
    combine,
  });
  const lastPage = pages[pages.length - 1];
  return {
    data,
    pages,
    lastPage,
    isLoading: Boolean(lastPage && (lastPage.isLoading || lastPage.isFetching)),
  };
};

export interface PagedListOptions<P, T, D = T[]>
  extends Omit<PagedQueriesOptions<P, T, D>, 'params'> {
  firstParam: P;
  /** What the pages belong to (such as the account): when it changes, paging starts over. */
  scope?: string;
  /** The parameter of the page after the given last page; no value when there is none. */
  nextParam: (lastPage: D | undefined) => P | undefined;
}

export interface PagedList<T> {
  data: T[];
  isRefreshing: boolean;
  isLoading: boolean;
  fetchNextPage: () => void;
  refresh: () => Promise<void>;
}

/** A paged list whose pages follow one another by a parameter derived from the page before. */
export const usePagedList = <P, T, D = T[]>({
  firstParam,
  nextParam,
  scope = '',
  ...options
}: PagedListOptions<P, T, D>): PagedList<T> => {
  const queryClient = useQueryClient();
  const [paging, setPaging] = useState<{ scope: string; params: readonly P[] }>(() => ({
    scope,
    params: [firstParam],
  }));
  // Another account's pages start from the first one, never from this one's cursors.
  let params = paging.params;
  if (paging.scope !== scope) {
    params = [firstParam];
    setPaging({ scope, params });
  }
  const [isRefreshing, setIsRefreshing] = useState(false);
  const { data, lastPage, isLoading } = usePagedQueries({ ...options, params });

  const lastIsFetching = Boolean(lastPage?.isFetching);
  const lastData = lastPage?.data;
  const fetchNextPage = useCallback(() => {
    if (lastIsFetching) return;
    const next = nextParam(lastData);
    if (next === undefined) return;
    setPaging((current) =>
      current.params.includes(next) ? current : { ...current, params: [...current.params, next] },
    );
  }, [lastIsFetching, lastData, nextParam]);

  const { keyOf, enabled = true } = options;
  const firstKey = useMemo(() => keyOf(firstParam, 0), [keyOf, firstParam]);
  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    setPaging((current) => ({ ...current, params: [firstParam] }));
    try {
      if (enabled) await queryClient.refetchQueries({ queryKey: firstKey, exact: true });
    } finally {
      setIsRefreshing(false);
    }
  }, [queryClient, firstKey, firstParam, enabled]);

  return { data, isRefreshing, isLoading, fetchNextPage, refresh };
};
