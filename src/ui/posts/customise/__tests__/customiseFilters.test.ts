/*
 * Checks the pure selection helpers behind the filter sheet, without rendering anything.
 * Selections are built from the real feed and profile filter maps, so the expected orders and
 * positions depend on the key order of those maps. Most selection cases start from one shared set
 * of three feed tabs and apply taps to it.
 */
import { ActionTypes } from '@/core/actions/types';
import { FEED_SCREEN_FILTER_MAP, PROFILE_SCREEN_FILTER_MAP } from '@/core/constants/feedFilters';
import { DEFAULT_CUSTOM_TABS_STATE } from '@/core/reducers/customTabsReducer';

import {
  chosenTabs,
  currentTabs,
  initialSelection,
  setTabsAction,
  toggleFilter,
  type FilterSelection,
} from '../customiseFilters';

/**
 * Plays a series of taps, each starting from the result of the one before.
 */
const toggled = (selection: FilterSelection, ...keys: string[]) =>
  keys.reduce((current, key) => toggleFilter(current, FEED_SCREEN_FILTER_MAP, key), selection);

describe('customise filters', () => {
  // Shared between tests without a reset, because toggleFilter copies the map and leaves this one
  // as it was.
  const feedTabs = initialSelection(FEED_SCREEN_FILTER_MAP, ['friends', 'communities', 'hot']);

  // Removing communities and adding trending leaves the insertion order friends, hot, trending;
  // only the sort by position puts trending before hot.
  test('the chosen tabs follow the page order, not the order of the taps', () => {
    expect(chosenTabs(toggled(feedTabs, 'communities', 'trending'))).toEqual([
      'friends',
      'trending',
      'hot',
    ]);
  });

  // The taps start from three chosen tabs: one removed leaves two, one added makes four, all three
  // removed leave none.
  test.each([
    ['two', ['communities']],
    ['four', ['trending']],
    ['none', ['friends', 'communities', 'hot']],
  ])('%s chosen give nothing to store', (_count, taps) => {
    expect(chosenTabs(toggled(feedTabs, ...taps))).toBeNull();
  });

  // Were payout kept, adding created would make four and chosenTabs would give null.
  test('a stored tab the page does not offer is dropped from the selection', () => {
    const selection = initialSelection(FEED_SCREEN_FILTER_MAP, ['friends', 'payout', 'hot']);
    expect([...selection.keys()]).toEqual(['friends', 'hot']);
    expect(chosenTabs(toggled(selection, 'created'))).toEqual(['friends', 'hot', 'created']);
  });

  // An empty stored list counts as none, so ownProfile falls back to its defaults. The last check
  // fixes the position as zero-based: wallet is the fifth key of the profile map, hence 4.
  test('the current tabs come from the page kind, else its defaults', () => {
    const customTabs = { ...DEFAULT_CUSTOM_TABS_STATE, profileTabs: ['blog', 'wallet', 'posts'] };
    expect(currentTabs('profile', customTabs, ['x'])).toEqual(['blog', 'wallet', 'posts']);
    expect(currentTabs('ownProfile', { ...customTabs, ownProfileTabs: [] }, ['a', 'b'])).toEqual([
      'a',
      'b',
    ]);
    expect(initialSelection(PROFILE_SCREEN_FILTER_MAP, ['wallet']).get('wallet')).toBe(4);
  });

  test.each([
    ['main', ActionTypes.SET_MAIN_TABS],
    ['community', ActionTypes.SET_COMMUNITY_TABS],
    ['profile', ActionTypes.SET_PROFILE_TABS],
    ['ownProfile', ActionTypes.SET_OWN_PROFILE_TABS],
  ])('the %s page stores its tabs with its own action', (pageType, type) => {
    expect(setTabsAction(pageType, ['a', 'b', 'c'])).toEqual({ type, payload: ['a', 'b', 'c'] });
  });
});
