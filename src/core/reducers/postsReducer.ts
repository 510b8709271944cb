import type { FeedPost, InitPostsAction, PostsPayload } from '../actions/postsActions';
import { ActionTypes, type Action } from '../actions/types';
import { DEFAULT_FEED_FILTERS } from '../constants/feedFilters';
import { SAVED_PAGE_FORM } from '../feeds/savedFirstPage';

export interface PostsState {
  /** The latest first page of the main feed's initial tab, shown at the next start. */
  initPosts: FeedPost[];
  /** Whom and which tab the cached first page was read for: "name/filter". */
  initPostsScope?: string;
  /** The form its posts are saved in; a page of another form is never drawn. */
  initPostsForm?: number;
  feedPosts?: FeedPost[];
  feedScrollPosition?: number;
  otherPosts: FeedPost[];
  otherScrollPosition?: number;
  /** The latest post payload stored. */
  posts?: PostsPayload | FeedPost[];
  loading: boolean;
  selectedFilterValue: string;
  feedScreenFilters: string[];
}

export const DEFAULT_POSTS_STATE: PostsState = {
  initPosts: [],
  feedPosts: [],
  otherPosts: [],
  posts: [],
  loading: false,
  selectedFilterValue: '',
  feedScreenFilters: DEFAULT_FEED_FILTERS,
};

export const postsReducer = (
  state: PostsState = DEFAULT_POSTS_STATE,
  action: Action,
): PostsState => {
  switch (action.type) {
    case ActionTypes.SET_FEED_POSTS: {
      const payload = action.payload as PostsPayload;
      return {
        ...state,
        feedPosts: payload.posts,
        feedScrollPosition: payload.scrollPosition,
        posts: payload,
      };
    }
    case ActionTypes.SET_OTHER_POSTS: {
      const payload = action.payload as PostsPayload;
      return {
        ...state,
        otherPosts: payload.posts,
        otherScrollPosition: payload.scrollPosition,
        posts: payload,
      };
    }
    case ActionTypes.SET_INIT_POSTS:
      return {
        ...state,
        initPosts: action.payload as FeedPost[],
        // A page read for no one in particular keeps no scope at all.
        initPostsScope: (action as InitPostsAction).scope || undefined,
        initPostsForm: SAVED_PAGE_FORM,
      };
    // The cached first page belongs to the first tab it was read for.
    case ActionTypes.SET_MAIN_TABS:
      return state.initPosts.length === 0
        ? state
        : { ...state, initPosts: [], initPostsScope: undefined, initPostsForm: undefined };
    case ActionTypes.FETCH_POSTS:
      return { ...state, loading: true, feedPosts: undefined, posts: undefined };
    case ActionTypes.FETCH_POSTS_SUCCESS: {
      const posts = action.payload as FeedPost[];
      return { ...state, loading: false, feedPosts: posts, posts };
    }
    case ActionTypes.RESET:
      return DEFAULT_POSTS_STATE;
    case ActionTypes.FILTER_SELECTED:
      return { ...state, selectedFilterValue: action.payload as string };
    case ActionTypes.SET_FEED_SCREEN_FILTERS:
      return { ...state, feedScreenFilters: action.payload as string[] };
    default:
      return state;
  }
};
