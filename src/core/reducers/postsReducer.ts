import type { Action } from '../actions/types';

export type PostsState = Record<string, unknown>;

export const DEFAULT_POSTS_STATE: PostsState = {};

export const postsReducer = (
  postsState: PostsState = DEFAULT_POSTS_STATE,
  _action: Action,
): PostsState => postsState;
