/*
 * Joins the slice reducers into the store's single reducer: an action goes to all of them, and
 * each answers for its own key of the state. The keys are also the names under which slices are
 * saved and checked on restore, so a renamed key leaves its saved slice unread.
 */
import { combineReducers } from 'redux';

import { accountReducer } from '../reducers/accountReducer';
import { applicationReducer } from '../reducers/applicationReducer';
import { cacheReducer } from '../reducers/cacheReducer';
import { communitiesReducer } from '../reducers/communitiesReducer';
import { customTabsReducer } from '../reducers/customTabsReducer';
import { editorReducer } from '../reducers/editorReducer';
import { postsReducer } from '../reducers/postsReducer';
import { uiReducer } from '../reducers/uiReducer';
import { userReducer } from '../reducers/userReducer';
import { walkthroughReducer } from '../reducers/walkthroughReducer';
import { walletReducer } from '../reducers/walletReducer';

/** The eleven slices, in their order. */
export const rootReducer = combineReducers({
  account: accountReducer,
  application: applicationReducer,
  posts: postsReducer,
  customTabs: customTabsReducer,
  editor: editorReducer,
  ui: uiReducer,
  communities: communitiesReducer,
  user: userReducer,
  cache: cacheReducer,
  walkthrough: walkthroughReducer,
  wallet: walletReducer,
});

/**
 * Follows from the reducers themselves, so a slice added above is typed here too.
 */
export type RootState = ReturnType<typeof rootReducer>;
