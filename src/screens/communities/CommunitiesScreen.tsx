/*
 * Loads the user's subscriptions and then up to fifty ranked communities, and shows them in a
 * joined tab and a discover tab. The raw chain rows stay in local state, while a copy merged with
 * the cached changes goes to the store, which supplies rows until the chain has answered. At
 * render, both tabs lay the cache and then their own running requests over those rows, so a join
 * or leave can show without a new load. A pull on the joined list or a change of username starts
 * the load again.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { getCommunities, getSubscriptions } from '@/chain/reads/communities';
import { deleteSubscribedCommunityCacheEntry } from '@/core/actions/cacheActions';
import {
  fetchSubscribedCommunitiesSuccess,
  type CommunityRecord,
  type SubscriptionRow,
} from '@/core/actions/communitiesActions';
import { navigate, ROUTES } from '@/core/navigation';
import { warn } from '@/core/reporting/warn';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import { GestureRoot } from '@/platform/gestureRoot';
import { BasicHeader, createStyles, TabPages, useStyles, type TabPagesHandle } from '@/ui';
import { useCommunityJoin } from '@/ui/components/communityListItem';

import { CommunitiesList } from './CommunitiesList';
import {
  applyRequests,
  applyRequestsToRows,
  markSubscribed,
  mergeCacheInSubscriptions,
  settledCacheEntries,
} from './communityRows';
import { SubscribedCommunitiesList } from './SubscribedCommunitiesList';

const DISCOVER_LIMIT = 50;

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
});

interface Lists {
  /** The chain's joined rows, marked joined; none until the chain answers. */
  chainRows?: SubscriptionRow[];
  /**
   * Kept as the chain returned them; the joined mark is added at render, so it follows changes in
   * the cache.
   */
  discovers: CommunityRecord[];
  isSubscriptionsLoading: boolean;
  isDiscoversLoading: boolean;
}

/**
 * The community's name is what its screen receives as `tag`.
 */
const openCommunity = (name: string) =>
  navigate({ name: ROUTES.SCREENS.COMMUNITY, params: { tag: name } });

/** The communities the user joined, and others to discover; both join and leave. */
export const CommunitiesScreen = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const route = useRoute();
  const dispatch = useAppDispatch();
  // Lets the load read the newest state after an await. Taking `cache` from the selector inside
  // the effect would make it a dependency, and each cached join or leave would start another load.
  const store = useStore<RootState>();
  const username = useAppSelector((state) => state.account.currentAccount?.username ?? '');
  const storeRows = useAppSelector((state) => state.communities.subscribedCommunities.data);
  const cache = useAppSelector((state) => state.cache.subscribedCommunities);
  // Each tab has its own request table, so the loading mark of a press shows only in the tab where
  // it was made.
  const joined = useCommunityJoin('communitiesScreenJoinedTab');
  const discover = useCommunityJoin('communitiesScreenDiscoverTab');
  const tabs = useRef<TabPagesHandle>(null);
  const [lists, setLists] = useState<Lists>({
    discovers: [],
    isSubscriptionsLoading: true,
    isDiscoversLoading: true,
  });
  // The number itself means nothing; raising it makes the effect below run again.
  const [reload, setReload] = useState(0);

  // Loads at mount, on a pull, and for the new account after a switch.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so a slow answer for the
    // previous account can no longer change the lists or the store.
    let current = true;
    const settle = (change: Partial<Lists>) => {
      if (current) setLists((before) => ({ ...before, ...change }));
    };
    // Dropping `chainRows` sends both memos back to the store's rows until the new answer comes.
    // The discovered records stay in place meanwhile.
    settle({ isSubscriptionsLoading: true, isDiscoversLoading: true, chainRows: undefined });
    const load = async () => {
      let rows: SubscriptionRow[];
      try {
        // Adds the joined mark as an extra last element. The cast is needed because TypeScript
        // does not see the spread array as the row type.
        rows = (await getSubscriptions(username)).map(
          (row) => [...row, true] as unknown as SubscriptionRow,
        );
      } catch (error) {
        warn('Failed to get subscriptions', error);
        // Without the subscriptions the load ends here, so both loading flags must go off; the
        // joined tab goes on showing the store's rows.
        settle({ isSubscriptionsLoading: false, isDiscoversLoading: false });
        return;
      }
      if (!current) return;
      // Read from the store at this moment, as the cache may have changed while the request ran.
      const { cache: before } = store.getState();
      for (const name of settledCacheEntries(rows, before.subscribedCommunities)) {
        dispatch(deleteSubscribedCommunityCacheEntry(name));
      }
      const records = await getCommunities('', DISCOVER_LIMIT, undefined, 'rank');
      if (!current) return;
      // The cache is read a second time because entries were just deleted and another await has
      // passed; the earlier `before` would bring the deleted ones back into the merge.
      const merged = mergeCacheInSubscriptions(rows, store.getState().cache.subscribedCommunities);
      dispatch(fetchSubscribedCommunitiesSuccess(merged));
      // Takes the unmerged `rows`, not `merged`: the memos below merge the live cache themselves,
      // so a later change to it still shows.
      settle({
        chainRows: rows,
        discovers: records,
        isSubscriptionsLoading: false,
        isDiscoversLoading: false,
      });
    };
    void load();
    return () => {
      current = false;
    };
  }, [username, reload, dispatch, store]);

  // Requests are applied after the cache, so a running or just finished press in this tab is laid
  // over the cached state.
  const subscriptions = useMemo(
    () =>
      applyRequestsToRows(
        mergeCacheInSubscriptions(lists.chainRows ?? storeRows, cache),
        joined.requests,
      ),
    [lists.chainRows, storeRows, cache, joined.requests],
  );
  const discovers = useMemo(
    () =>
      applyRequests(
        markSubscribed(lists.discovers, lists.chainRows ?? storeRows, cache),
        discover.requests,
      ),
    [lists.discovers, lists.chainRows, storeRows, cache, discover.requests],
  );
  // Stored rows suppress the loading state: with three rows in the store a reload keeps showing
  // them, and only an empty store shows loading.
  const isSubscriptionsLoading = lists.isSubscriptionsLoading && storeRows.length === 0;

  return (
    <GestureRoot style={styles.screen} testID={`screen-${route.name}`}>
      <SafeAreaView style={styles.screen} edges={['top']}>
        <BasicHeader title={intl.formatMessage({ id: 'side_menu.communities' })} />
        <TabPages
          ref={tabs}
          tabUnderlineDefaultWidth={80}
          pages={[
            {
              label: intl.formatMessage({ id: 'communities.joined' }),
              testID: 'communities-tab-joined',
              content: (
                <SubscribedCommunitiesList
                  data={subscriptions}
                  subscribingCommunities={joined.requests}
                  handleSubscribeButtonPress={joined.toggle}
                  handleOnPress={openCommunity}
                  handleGetSubscriptions={() => setReload((count) => count + 1)}
                  isLoading={isSubscriptionsLoading}
                  handleDiscoverPress={() => tabs.current?.goToPage(1)}
                />
              ),
            },
            {
              label: intl.formatMessage({ id: 'communities.discover' }),
              testID: 'communities-tab-discover',
              content: (
                <CommunitiesList
                  data={discovers}
                  subscribingCommunities={discover.requests}
                  handleOnPress={openCommunity}
                  handleSubscribeButtonPress={discover.toggle}
                  isLoggedIn
                  isDiscoversLoading={lists.isDiscoversLoading}
                  testID="communities-discover-list"
                />
              ),
            },
          ]}
        />
      </SafeAreaView>
    </GestureRoot>
  );
};

export default CommunitiesScreen;
