import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';

import { updateSubscribedCommunitiesCache } from '@/core/actions/cacheActions';
import { COMMUNITY_SCREENS, type SubscriptionRequest } from '@/core/actions/communitiesActions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { leaveCommunity, subscribeCommunity } from '@/core/thunks/communities';

type TrackedScreen = keyof typeof COMMUNITY_SCREENS;

const NO_REQUESTS = {};

/**
 * Joins and leaves sent from one screen, tracked in that screen's request table. Each request
 * that succeeds writes the cache entry of its own community from its own item, so a second
 * community pressed meanwhile loses no entry.
 */
export const useCommunityJoin = (screen: TrackedScreen) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const currentAccount = useAppSelector((state) => state.account.currentAccount);
  const pin = useAppSelector((state) => state.application.pin);
  const requests = useAppSelector(
    (state) => state.communities[COMMUNITY_SCREENS[screen]] ?? NO_REQUESTS,
  );
  const pending = useRef(new Map<string, SubscriptionRequest>());

  useEffect(() => {
    for (const [communityId, item] of pending.current) {
      const entry = requests[communityId];
      if (!entry || entry.loading) continue;
      pending.current.delete(communityId);
      if (entry.status === 'SUCCESS') dispatch(updateSubscribedCommunitiesCache(item));
    }
  }, [requests, dispatch]);

  const toggle = (item: SubscriptionRequest) => {
    pending.current.set(item.communityId, item);
    const [thunk, success, fail] = item.isSubscribed
      ? [leaveCommunity, 'alert.success_leave', 'alert.fail_leave']
      : [subscribeCommunity, 'alert.success_subscribe', 'alert.fail_subscribe'];
    void dispatch(
      thunk(
        currentAccount ?? {},
        pin,
        item,
        intl.formatMessage({ id: success }),
        intl.formatMessage({ id: fail }),
        screen,
      ),
    );
  };

  return { requests, toggle };
};
