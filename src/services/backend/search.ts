/*
 * Sends the app's searches (posts, paths, accounts, tags) and its leaderboard read to the backend.
 * Each request runs inside `reported` and resolves to the reply's body, unconverted. Only the
 * leaderboard's body is checked before it is returned, and only for being a list.
 */
import { ServiceError } from '../serviceError';
import { backendApi } from './backendApi';
import { reported } from './common';

export const INVALID_LEADERBOARD_MESSAGE = 'Invalid response returned';

export interface SearchHit {
  author: string;
  permlink: string;
  title: string;
  img_url: string;
  [field: string]: unknown;
}

export interface SearchQuery {
  q: string;
  sort?: string;
  /** The cursor of the next page; left out for the first. */
  scroll_id?: string;
}

/**
 * To read on, a caller puts this answer's `scroll_id` into its next `SearchQuery`.
 */
export interface SearchAnswer {
  results: SearchHit[];
  scroll_id?: string;
  [field: string]: unknown;
}

export interface LeaderboardEntry {
  /** The account name. */
  _id: string;
  created: string;
  points: number;
  count: number;
  [field: string]: unknown;
}

/**
 * The chosen word becomes the last segment of the leaderboard's path.
 */
export type LeaderboardDuration = 'day' | 'week' | 'month';

export const search = (query: SearchQuery): Promise<SearchAnswer> =>
  reported(async () => {
    const { q, sort, scroll_id } = query;
    const body: Record<string, unknown> = { q, sort };
    // An empty cursor is left out just like a missing one, so both ask for the first page.
    if (scroll_id) body.scroll_id = scroll_id;
    return (await backendApi.post<SearchAnswer>('/search-api/search', body)).data;
  }, 'Search failed');

export const searchPath = (q: string): Promise<string[]> =>
  reported(async () => (await backendApi.post<string[]>('/search-api/search-path', { q })).data);

/** `random` 1 asks for accounts at random, for callers that have no query text. */
export const searchAccount = (
  q = '',
  limit = 20,
  random: 0 | 1 = 0,
): Promise<{ name: string; [field: string]: unknown }[]> =>
  reported(
    async () =>
      (
        await backendApi.post<{ name: string }[]>('/search-api/search-account', {
          q,
          limit,
          random,
        })
      ).data,
  );

/**
 * Called without arguments it sends an empty `q`, a limit of 20 and `random` 0.
 */
export const searchTag = (
  q = '',
  limit = 20,
  random: 0 | 1 = 0,
): Promise<{ tag: string; [field: string]: unknown }[]> =>
  reported(
    async () =>
      (await backendApi.post<{ tag: string }[]>('/search-api/search-tag', { q, limit, random }))
        .data,
  );

export const getLeaderboard = (duration: LeaderboardDuration): Promise<LeaderboardEntry[]> =>
  reported(async () => {
    // Written without a leading slash: the client's exemption of this path depends on it.
    const { data } = await backendApi.get<LeaderboardEntry[]>(
      `private-api/leaderboard/${encodeURIComponent(duration)}`,
    );
    // Without this check an object sent with a success status would reach the caller typed as a
    // list. An empty list passes.
    if (!Array.isArray(data)) throw new ServiceError('invalid-reply', INVALID_LEADERBOARD_MESSAGE);
    return data;
  });
