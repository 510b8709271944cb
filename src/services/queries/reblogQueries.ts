import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getRebloggedBy } from '@/chain/reads/posts';

import { QUERIES, type QueryKey } from './queryKeys';

/** Who reblogged a post, as the chain lists them. Public chain data: the same for every account. */
export const rebloggedByQueryKey = (author: string, permlink: string): QueryKey => [
  QUERIES.POST.GET_REBLOGGED_BY,
  author,
  permlink,
];

/** A list read this recently answers a reblog's check without a new read. */
const REBLOGGED_BY_STALE_MS = 30000;

/**
 * The reblogs the user made in this run: the chain lists a reblog only once a block holds it,
 * and a read answered before then must not offer the same reblog again.
 */
const ownReblogs = new Set<string>();
const ownReblogKey = (username: string, author: string, permlink: string) =>
  `${username}:${author}/${permlink}`;

const withOwnReblogs = (names: string[], author: string, permlink: string): string[] => {
  const own = [...ownReblogs]
    .filter((key) => key.endsWith(`:${author}/${permlink}`))
    .map((key) => key.slice(0, key.indexOf(':')));
  return [...names, ...own.filter((name) => !names.includes(name))];
};

const readRebloggedBy = async (author: string, permlink: string): Promise<string[]> => {
  const names = await getRebloggedBy(author, permlink);
  // A failed read is the query's error: the list it had stays, and a check that needs it says
  // that it cannot tell.
  if (names instanceof Error) throw names;
  return withOwnReblogs(names, author, permlink);
};

const rebloggedByQuery = (author: string, permlink: string) => ({
  queryKey: rebloggedByQueryKey(author, permlink),
  queryFn: () => readRebloggedBy(author, permlink),
  staleTime: REBLOGGED_BY_STALE_MS,
});

/** Who reblogged the post, read while `author` and `permlink` are given. */
export const useRebloggedByQuery = (author?: string, permlink?: string) =>
  useQuery({
    ...rebloggedByQuery(author ?? '', permlink ?? ''),
    // Every way into the cache (the read, `markReblogged`) already adds the user's own reblogs.
    enabled: Boolean(author && permlink),
  });

/**
 * The reblog list as a write needs it: the cached one while fresh, else read now; undefined when
 * the chain can't be read. `markReblogged` records the user's own reblog at once.
 */
export const useRebloggedByCache = () => {
  const queryClient = useQueryClient();
  const readNow = useCallback(
    async (author: string, permlink: string): Promise<string[] | undefined> => {
      try {
        return await queryClient.fetchQuery(rebloggedByQuery(author, permlink));
      } catch {
        // The chain can't tell: the caller decides without the list.
        return undefined;
      }
    },
    [queryClient],
  );
  const markReblogged = useCallback(
    (username: string, author: string, permlink: string) => {
      ownReblogs.add(ownReblogKey(username, author, permlink));
      queryClient.setQueryData<string[]>(rebloggedByQueryKey(author, permlink), (names) =>
        withOwnReblogs(names ?? [], author, permlink),
      );
    },
    [queryClient],
  );
  return { readNow, markReblogged };
};
