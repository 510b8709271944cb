import {
  setCommunityTabs,
  setMainTabs,
  setOwnProfileTabs,
  setProfileTabs,
} from '@/core/actions/customTabsActions';
import type { Action } from '@/core/actions/types';
import type { CustomTabsState } from '@/core/reducers/customTabsReducer';

/** The number of tabs a tabbed post page shows. */
export const TAB_COUNT = 3;

/** The chosen filters, each with its place among the page's filters (-1 when the page has none). */
export type FilterSelection = ReadonlyMap<string, number>;

const TABS_OF: Record<string, { list: keyof CustomTabsState; action: (tabs: string[]) => Action }> =
  {
    main: { list: 'mainTabs', action: setMainTabs },
    community: { list: 'communityTabs', action: setCommunityTabs },
    profile: { list: 'profileTabs', action: setProfileTabs },
    ownProfile: { list: 'ownProfileTabs', action: setOwnProfileTabs },
  };

/** The store's tabs of a page kind, else its defaults. */
export const currentTabs = (
  pageType: string,
  customTabs: CustomTabsState,
  defaults: readonly string[] | undefined,
): readonly string[] => {
  const stored = TABS_OF[pageType] ? customTabs[TABS_OF[pageType].list] : undefined;
  return stored && stored.length > 0 ? stored : (defaults ?? []);
};

/**
 * The selection from the current tabs. A stored tab that the page no longer offers is left out:
 * it could never be deselected, and would take one of the three places for good.
 */
export const initialSelection = (
  filterMap: Readonly<Record<string, string>>,
  tabs: readonly string[],
): FilterSelection => {
  const keys = Object.keys(filterMap);
  return new Map(
    tabs.filter((key) => keys.includes(key)).map((key) => [key, keys.indexOf(key)] as const),
  );
};

export const toggleFilter = (
  selection: FilterSelection,
  filterMap: Readonly<Record<string, string>>,
  key: string,
): FilterSelection => {
  const next = new Map(selection);
  if (next.has(key)) next.delete(key);
  else next.set(key, Object.keys(filterMap).indexOf(key));
  return next;
};

/** The tabs to store, in the page's own order; none unless exactly three are chosen. */
export const chosenTabs = (selection: FilterSelection): string[] | null =>
  selection.size === TAB_COUNT
    ? [...selection.entries()].sort((a, b) => a[1] - b[1]).map(([key]) => key)
    : null;

/** The store action that keeps the tabs of a page kind. */
export const setTabsAction = (pageType: string, tabs: string[]): Action | null =>
  TABS_OF[pageType]?.action(tabs) ?? null;
