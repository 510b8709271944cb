import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { ChainContent } from '@/chain/contentParser';
import { getAccountPosts, getDiscussionCollection } from '@/chain/reads/posts';
import { warn } from '@/core/reporting/warn';
import { useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import { chainTimeToDate } from '@/core/utils/chainTimeToDate';
import { delay } from '@/core/utils/delay';

import { ServiceError } from '../serviceError';
import { getQueryContentTools, type RenderPostBody } from './contentTools';
import { usePagedQueries } from './pagedList';
import { copyDiscussion, getPostPath, injectVoteIntoPost, type PostRecord } from './postQueries';
import { restoreSavedQuery } from './queryPersistence';
import { QUERIES, type QueryKey } from './queryKeys';

/** The waves under one container post. Public chain data: the same for every account. */
export const wavesPageQueryKey = (
  host: string,
  containerPermlink: string,
  pageIndex: number,
): QueryKey => [QUERIES.WAVES.GET, host, containerPermlink, pageIndex];

/** The permlinks of the host's latest containers; written here, never fetched. */
export const wavesContainersQueryKey = (host: string): QueryKey => [
  QUERIES.WAVES.INITIAL_CONTAINERS,
  host,
];

export { WAVES_HOST } from '@/core/publishing/postTypes';
export const FAILED_TO_PARSE_WAVES_MESSAGE = 'Failed to parse waves';
export const INVALID_MUTATION_DATA_MESSAGE = 'invalid mutations data';
// The text is spelt so where the post submitter shows it.
export const NO_WAVES_CONTAINER_MESSAGE = 'Lates waves container could be not fetched';

const CONTAINERS_PER_READ = 5;
/** The screen asks for more while the last page holds fewer waves than this. */
const MIN_WAVES_ON_LAST_PAGE = 10;
/** How long a vote counts as just cast, to be laid over the feed without a re-read. */
const FRESH_VOTE_MS = 5000;
/** How many of the newest waves the new-waves check gives when the top wave has left page 0. */
const NEW_WAVES_WHEN_TOP_LOST = 5;
const AFTER_CONTAINERS_MS = 200;

export type Wave = PostRecord & { url?: string; created?: string; avatar?: string };

const containersQuery = (host: string, startPermlink: string) => ({
  account: host,
  start_author: startPermlink ? host : '',
  start_permlink: startPermlink,
  limit: CONTAINERS_PER_READ,
  observer: '',
  sort: 'posts',
});

/** The permlinks of up to five containers after the start (from the newest without one). */
const readContainerPermlinks = async (host: string, startPermlink: string): Promise<string[]> => {
  const posts = await getAccountPosts(containersQuery(host, startPermlink));
  if (posts instanceof Error) throw posts;
  return (posts ?? []).map((post) => post.permlink);
};

const createdTime = (wave: Wave): number =>
  typeof wave.created === 'string' ? chainTimeToDate(wave.created).getTime() || 0 : 0;

/** The waves under one container, the user's own writes laid over, newest first. */
export const readWavesPage = async (
  host: string,
  permlink: string,
  cache: RootState['cache'],
): Promise<Wave[]> => {
  const discussion = await getDiscussionCollection(host, permlink);
  // A failed read keeps the page already cached instead of emptying it.
  if (discussion instanceof Error) throw discussion;
  const tools = getQueryContentTools();
  const merged = tools.injectPostCache(
    copyDiscussion(discussion),
    cache.commentsCollection,
    cache.votesCollection,
    cache.lastUpdate,
  );
  const waves = (await tools.mapDiscussionToThreads(merged, host, permlink, 1)) as
    | Wave[]
    | undefined;
  if (!Array.isArray(waves)) throw new ServiceError('invalid-reply', FAILED_TO_PARSE_WAVES_MESSAGE);
  return [...waves].sort((a, b) => createdTime(b) - createdTime(a));
};

const waveUrl = (wave: Wave): unknown => wave.url;

/** The list with the permlinks it lacks appended; the same list when there are none. */
const appendNew = (list: string[], more: readonly string[]): string[] => {
  const added = more.filter((permlink) => !list.includes(permlink));
  return added.length > 0 ? [...list, ...added] : list;
};

interface FeedState {
  /** The host's containers read so far, newest first. */
  containers: string[];
  /** The containers that have a page, in page order. */
  pages: string[];
}

type FeedAction =
  | { type: 'containers'; list: string[]; fromStart: boolean }
  | { type: 'restored'; list: string[] }
  | { type: 'page'; permlink: string }
  | { type: 'reset' }
  | { type: 'back'; state: FeedState };

/** The pages follow the containers: a new newest container goes first, and paging appends. */
const followContainers = (pages: string[], containers: string[]): string[] => {
  if (containers.length === 0) return pages;
  if (pages[0] === containers[0]) {
    const next = containers[pages.length];
    return next && !pages.includes(next) ? [...pages, next] : pages;
  }
  return [containers[0], ...pages.filter((permlink) => permlink !== containers[0])];
};

const withContainers = (state: FeedState, containers: string[]): FeedState => ({
  containers,
  pages: followContainers(state.pages, containers),
});

const feedReducer = (state: FeedState, action: FeedAction): FeedState => {
  switch (action.type) {
    case 'containers':
      return withContainers(
        state,
        action.fromStart ? action.list : appendNew(state.containers, action.list),
      );
    case 'restored':
      return state.containers.length > 0 ? state : withContainers(state, action.list);
    case 'page':
      return state.pages.includes(action.permlink)
        ? state
        : { ...state, pages: [...state.pages, action.permlink] };
    case 'reset':
      return { containers: [], pages: [] };
    case 'back':
      return action.state;
    default:
      return state;
  }
};

/**
 * The waves feed of a host: one page per container post, newest container first, with a
 * check for waves newer than the top of the feed.
 */
export const useWavesQuery = (host: string) => {
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  const mutes = useAppSelector((state) => state.account.currentAccount?.mutes);
  const lastUpdate = useAppSelector((state) => state.cache.lastUpdate);

  const [{ containers, pages: pageContainers }, dispatchFeed] = useReducer(
    feedReducer,
    host,
    (first): FeedState =>
      withContainers(
        { containers: [], pages: [] },
        queryClient.getQueryData<string[]>(wavesContainersQueryKey(first)) ?? [],
      ),
  );
  const [isLoadingContainers, setIsLoadingContainers] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Filled by the page reads, read by the vote overlay: never drawn.
  const containerOfWave = useRef(new Map<string, string>());
  // A list asks for more on every drawing that ends near its bottom, also while hidden behind
  // another screen: the containers are read once at a time, and no more once the oldest is in.
  const containerReads = useRef(0);
  const hasOldestContainer = useRef(false);

  const readContainers = useCallback(
    async (startPermlink: string, fromStart: boolean): Promise<string[] | undefined> => {
      containerReads.current += 1;
      setIsLoadingContainers(true);
      try {
        const list = await readContainerPermlinks(host, startPermlink);
        if (fromStart) hasOldestContainer.current = false;
        // Read from the oldest known container, the chain gives only older ones (and the start).
        else if (list.every((permlink) => permlink === startPermlink)) {
          hasOldestContainer.current = true;
        }
        dispatchFeed({ type: 'containers', list, fromStart });
        if (fromStart) {
          queryClient.setQueryData(wavesContainersQueryKey(host), list);
          await delay(AFTER_CONTAINERS_MS);
        }
        return list;
      } catch (error) {
        warn('failed to fetch waves permlinks', error);
        return undefined;
      } finally {
        containerReads.current -= 1;
        setIsLoadingContainers(false);
      }
    },
    [host, queryClient],
  );

  // At first use: what an earlier run saved shows at once (it is read from the device after the
  // first drawing), then the containers are read from the newest.
  const start = useCallback(async () => {
    await restoreSavedQuery(queryClient, wavesContainersQueryKey(host));
    const saved = queryClient.getQueryData<string[]>(wavesContainersQueryKey(host));
    if (saved?.length) dispatchFeed({ type: 'restored', list: saved });
    await readContainers('', true);
  }, [host, queryClient, readContainers]);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  }, [start]);

  const fetchPage = useCallback(
    async (permlink: string): Promise<Wave[]> => {
      const waves = await readWavesPage(host, permlink, store.getState().cache);
      for (const wave of waves) containerOfWave.current.set(getPostPath(wave), permlink);
      return waves;
    },
    [host, store],
  );
  const keyOf = useCallback(
    (permlink: string, index: number) => wavesPageQueryKey(host, permlink, index),
    [host],
  );
  const {
    data: merged,
    lastPage,
    isLoading: lastPageBusy,
  } = usePagedQueries<string, Wave>({
    params: pageContainers,
    keyOf,
    fetchPage,
    mergeBy: waveUrl,
  });

  const lastIsFetching = Boolean(lastPage?.isFetching);
  const fetchNextPage = useCallback(() => {
    if (pageContainers.length === 0 || lastIsFetching) return;
    const candidate = containers[pageContainers.length];
    if (!candidate || pageContainers.includes(candidate)) {
      if (containerReads.current === 0 && !hasOldestContainer.current) {
        readContainers(containers[containers.length - 1] ?? '', false);
      }
      return;
    }
    dispatchFeed({ type: 'page', permlink: candidate });
  }, [containers, pageContainers, lastIsFetching, readContainers]);

  // Fill the screen: a short last page asks for the next container's waves.
  const lastData = lastPage?.data;
  const fillRef = useRef(fetchNextPage);
  useEffect(() => {
    fillRef.current = fetchNextPage;
  });
  // Also once a read of containers ends: a request made while it ran was left out.
  useEffect(() => {
    if (!lastData || lastData.length < MIN_WAVES_ON_LAST_PAGE) fillRef.current();
  }, [lastData, lastIsFetching, isLoadingContainers]);

  // A vote just cast shows on the page that holds the wave, without a re-read.
  useEffect(() => {
    if (lastUpdate?.type !== 'vote' || Date.now() - lastUpdate.updatedAt >= FRESH_VOTE_MS) return;
    const { postPath } = lastUpdate;
    const container = containerOfWave.current.get(postPath);
    const index = container ? pageContainers.indexOf(container) : -1;
    if (!container || index < 0) return;
    const key = wavesPageQueryKey(host, container, index);
    const page = queryClient.getQueryData<Wave[]>(key);
    const entry = store.getState().cache.votesCollection?.[postPath];
    if (!page || !entry) return;
    queryClient.setQueryData(
      key,
      page.map((wave) => (getPostPath(wave) === postPath ? injectVoteIntoPost(wave, entry) : wave)),
    );
    // Only a new vote record is applied; the pages and the map are read as they are now.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lastUpdate]);

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    const shown = { containers, pages: pageContainers };
    dispatchFeed({ type: 'reset' });
    try {
      const fresh = await readContainers('', true);
      // A refresh that cannot read the containers leaves the feed as it was, not blank.
      if (!fresh) dispatchFeed({ type: 'back', state: shown });
      if (fresh?.[0]) {
        await queryClient
          .fetchQuery({ queryKey: keyOf(fresh[0], 0), queryFn: () => fetchPage(fresh[0]) })
          // The page's query holds its failure; the feed shows what it had.
          .catch(() => undefined);
      }
    } finally {
      setIsRefreshing(false);
    }
  }, [containers, pageContainers, readContainers, queryClient, keyOf, fetchPage]);

  const data = Array.isArray(mutes)
    ? merged.filter((wave) => !mutes.includes(String(wave.author)))
    : merged;

  const topWave = data[0];
  const latestWavesFetch = useCallback(async (): Promise<Wave[]> => {
    const fresh = await readContainers('', true);
    const newest = fresh?.[0] ?? pageContainers[0];
    if (!newest) return [];
    let waves: Wave[] = [];
    try {
      waves = await queryClient.fetchQuery({
        queryKey: keyOf(newest, 0),
        queryFn: () => fetchPage(newest),
      });
    } catch {
      // No answer: the cached first page is counted instead.
      waves = queryClient.getQueryData<Wave[]>(keyOf(newest, 0)) ?? [];
    }
    // With nothing shown yet, the feed itself is about to show every wave: nothing is "new".
    if (!topWave) return [];
    const place = waves.findIndex(
      (wave) => wave.author === topWave.author && wave.permlink === topWave.permlink,
    );
    if (place === 0) return [];
    return place > 0 ? waves.slice(0, place) : waves.slice(0, NEW_WAVES_WHEN_TOP_LOST);
  }, [readContainers, pageContainers, queryClient, keyOf, fetchPage, topWave]);

  return {
    data,
    isRefreshing,
    isLoading: isLoadingContainers || lastPageBusy,
    fetchNextPage,
    latestWavesFetch,
    refresh,
  };
};

/** The wave as a page shows it: what the comment cache holds for it, else the record itself. */
const waveForPage = (wave: Wave, state: RootState, render: RenderPostBody): Wave => {
  const cached = state.cache.commentsCollection?.[getPostPath(wave)];
  if (cached) return { ...wave, ...(cached as unknown as Wave), replies: [] };
  const body = wave.markdownBody
    ? render(
        { author: wave.author, permlink: wave.permlink, body: String(wave.markdownBody) },
        true,
        false,
      )
    : wave.body;
  return { ...wave, body, replies: [] };
};

/**
 * Run by the post submitter after a wave is published: the wave shows at the head of its
 * container's cached page at once, and that page is read again once the mutation completes
 * (the comment cache keeps it in the re-read page until the chain reports it).
 */
export const usePublishWaveMutation = () => {
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  return useMutation({
    mutationFn: async (wave: Wave | undefined | null) => {
      if (!wave) throw new ServiceError('invalid-input', INVALID_MUTATION_DATA_MESSAGE);
      return wave.parent_author as string;
    },
    onMutate: async (wave) => {
      if (!wave?.parent_author || !wave.parent_permlink) return;
      // Without the renderer's code (no network to load it) the page waits for its re-read.
      const render = await getQueryContentTools()
        .loadBodyRenderer()
        .catch(() => undefined);
      if (!render) return;
      const path = getPostPath(wave);
      const prefix = [QUERIES.WAVES.GET, wave.parent_author, wave.parent_permlink];
      for (const [key, page] of queryClient.getQueriesData<Wave[]>({ queryKey: prefix })) {
        if (!Array.isArray(page) || page.some((item) => getPostPath(item) === path)) continue;
        queryClient.setQueryData(key, [waveForPage(wave, store.getState(), render), ...page]);
      }
    },
    onSuccess: (host, wave) => {
      if (!wave?.parent_permlink) return;
      queryClient.invalidateQueries({
        queryKey: [QUERIES.WAVES.GET, host, wave.parent_permlink],
      });
    },
  });
};

/** The host's latest post: the container a new wave is posted to. */
export const fetchLatestWavesContainer = async (host: string): Promise<ChainContent> => {
  const posts = await getAccountPosts({
    account: host,
    start_author: '',
    start_permlink: '',
    limit: 1,
    observer: '',
    sort: 'posts',
  });
  const latest = Array.isArray(posts) ? posts[0] : undefined;
  if (!latest) throw new ServiceError('unavailable', NO_WAVES_CONTAINER_MESSAGE);
  return latest;
};

/** The waves hooks, as the waves screen and the post submitter reach them. */
export const wavesQueries = { useWavesQuery, usePublishWaveMutation, fetchLatestWavesContainer };
