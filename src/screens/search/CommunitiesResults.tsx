/*
 * Loads communities for the search value and draws them in the shared communities list. The loaded
 * records stay untouched in the load state; the rows shown are derived from them, the store's
 * subscriptions and cache, and the join requests, so a join or leave changes a button without
 * another load. The same requests object also goes to the list itself.
 */
import { useMemo } from 'react';

import { getCommunities } from '@/chain/reads/communities';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { EmptyScreen } from '@/ui';
import { useCommunityJoin } from '@/ui/components/communityListItem';

import { CommunitiesList } from '../communities/CommunitiesList';
import { applyRequests, markSubscribed, shuffled } from '../communities/communityRows';
import type { CommunityRecord } from '@/core/actions/communitiesActions';
import { useLatestLoad } from './useLatestLoad';

const loadCommunities = async (value: string) => {
  // A search asks for up to 100 communities, the unsearched list for 20; an empty value is passed
  // as undefined, not as an empty search text.
  const list = await getCommunities('', value ? 100 : 20, value || undefined, 'rank');
  if (!Array.isArray(list)) return undefined;
  // Without a value, the top communities in an order drawn anew at each load.
  return value ? list : shuffled(list);
};

/** The "Groups" tab: communities of the value by rank, with their join and leave buttons. */
export const CommunitiesResults = ({ searchValue }: { searchValue: string }) => {
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);
  const username = useAppSelector((state) => state.account.currentAccount?.username);
  const subscriptions = useAppSelector((state) => state.communities.subscribedCommunities.data);
  const cache = useAppSelector((state) => state.cache.subscribedCommunities);
  const { requests, toggle } = useCommunityJoin('searchResultsScreen');
  const [state] = useLatestLoad<CommunityRecord[]>(
    searchValue,
    loadCommunities,
    [],
    (list) => list.length === 0,
  );
  // Order matters: subscriptions and cache mark the loaded records first, then the requests are
  // applied on top of those marks. Without a username or with no subscriptions, undefined is
  // passed in place of a list.
  const rows = useMemo(() => {
    const marked = markSubscribed(
      state.data,
      username && subscriptions.length > 0 ? subscriptions : undefined,
      cache,
    );
    return applyRequests(marked, requests);
  }, [state.data, username, subscriptions, cache, requests]);

  if (state.noResult) return <EmptyScreen />;
  return (
    <CommunitiesList
      data={rows}
      subscribingCommunities={requests}
      handleOnPress={(name) => navigate({ name: ROUTES.SCREENS.COMMUNITY, params: { tag: name } })}
      handleSubscribeButtonPress={toggle}
      isLoggedIn={isLoggedIn}
      isDiscoversLoading={state.isLoading}
      testID="search-communities-list"
    />
  );
};
