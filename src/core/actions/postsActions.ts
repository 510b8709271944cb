import { toSavedCards } from '../feeds/savedFirstPage';
import { ActionTypes, type Action } from './types';

/** A post as the feeds hold it; its fields are the renderer's. */
export type FeedPost = object;

export interface PostsPayload {
  posts: FeedPost[];
  scrollPosition: number;
}

export const setFeedPosts = (posts: FeedPost[], scrollPosition = 0): Action<PostsPayload> => ({
  type: ActionTypes.SET_FEED_POSTS,
  payload: { posts, scrollPosition },
});

export const setOtherPosts = (posts: FeedPost[], scrollPosition = 0): Action<PostsPayload> => ({
  type: ActionTypes.SET_OTHER_POSTS,
  payload: { posts, scrollPosition },
});

/** The cached first page, with the account and tab it was read for ("name/filter"). */
export interface InitPostsAction extends Action<FeedPost[]> {
  scope?: string;
}

/** Saves a first page: of each post only what its card draws, checked on the way in. */
export const setInitPosts = (posts: FeedPost[], scope = ''): InitPostsAction => ({
  type: ActionTypes.SET_INIT_POSTS,
  payload: toSavedCards(posts),
  scope,
});

export const fetchPosts = (payload?: unknown): Action => ({
  type: ActionTypes.FETCH_POSTS,
  payload,
});

export const fetchPostsSuccess = (posts: FeedPost[]): Action<FeedPost[]> => ({
  type: ActionTypes.FETCH_POSTS_SUCCESS,
  payload: posts,
});

export const reset = (payload?: unknown): Action => ({ type: ActionTypes.RESET, payload });

export const filterSelected = (value: string): Action<string> => ({
  type: ActionTypes.FILTER_SELECTED,
  payload: value,
});

export const setFeedScreenFilters = (filters: string[]): Action<string[]> => ({
  type: ActionTypes.SET_FEED_SCREEN_FILTERS,
  payload: filters,
});
