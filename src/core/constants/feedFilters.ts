/** The page types whose posts are shown in tabs. */
export type FilterPageType = 'main' | 'community' | 'profile' | 'ownProfile';

export const DEFAULT_FEED_FILTERS = ['friends', 'communities', 'hot'];
export const DEFAULT_COMMUNITY_FILTERS = ['trending', 'hot', 'created'];
export const DEFAULT_PROFILE_FILTERS = ['blog', 'posts', 'comments'];
export const DEFAULT_OWN_PROFILE_FILTERS = ['blog', 'posts', 'replies'];

// Filter value to the message id of its tab label; the key order is the order offered and stored.
export const FEED_SCREEN_FILTER_MAP: Record<string, string> = {
  friends: 'home.friends',
  communities: 'home.communities',
  trending: 'home.top',
  hot: 'home.hot',
  created: 'home.new',
};

export const COMMUNITY_SCREEN_FILTER_MAP: Record<string, string> = {
  trending: 'home.top',
  hot: 'home.hot',
  created: 'home.new',
  muted: 'community.muted',
  payout: 'community.payout',
};

export const PROFILE_SCREEN_FILTER_MAP: Record<string, string> = {
  blog: 'home.blog',
  posts: 'home.posts',
  comments: 'profile.comments',
  replies: 'profile.replies',
  wallet: 'profile.wallet',
};

/** The fixed tabs of the tag results: label ids (looked up in lower case) and filter values. */
export const GLOBAL_POST_FILTERS = ['home.TOP', 'home.HOT', 'home.NEW'];
export const GLOBAL_POST_FILTERS_VALUE = ['trending', 'hot', 'created'];

export const getFilterMap = (pageType: string): Record<string, string> | undefined => {
  switch (pageType) {
    case 'community':
      return COMMUNITY_SCREEN_FILTER_MAP;
    case 'main':
      return FEED_SCREEN_FILTER_MAP;
    case 'profile':
    case 'ownProfile':
      return PROFILE_SCREEN_FILTER_MAP;
    default:
      return undefined;
  }
};

export const getDefaultFilters = (pageType: string): string[] | undefined => {
  switch (pageType) {
    case 'community':
      return DEFAULT_COMMUNITY_FILTERS;
    case 'main':
      return DEFAULT_FEED_FILTERS;
    case 'profile':
      return DEFAULT_PROFILE_FILTERS;
    case 'ownProfile':
      return DEFAULT_OWN_PROFILE_FILTERS;
    default:
      return undefined;
  }
};
