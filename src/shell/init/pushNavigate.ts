import { updateUnreadActivityCount } from '@/core/actions/accountActions';
import { handleDeepLink } from '@/core/actions/uiActions';
import { navigate as globalNavigate, ROUTES, type NavigationTarget } from '@/core/navigation';
import type { AppDispatch } from '@/core/store/store';

import { joinPermlink, pushField, type PushMessage } from '../foregroundNotification/pushMessage';

/** Where an opened push message leads: a route with its params and key, or nowhere. */
export interface PushRoute {
  name?: NavigationTarget['name'];
  params?: Record<string, string>;
  key?: string;
}

/** The screen of each kind of push message, by its `type`. */
export const routeOfPushMessage = (message: PushMessage): PushRoute => {
  const { data } = message;
  const permlink = joinPermlink(data);
  const source = pushField(data, 'source');
  const target = pushField(data, 'target');
  switch (pushField(data, 'type')) {
    case 'vote':
    case 'unvote':
    case 'reblog':
      return { name: ROUTES.SCREENS.POST, params: { author: target, permlink }, key: permlink };
    case 'mention':
    case 'favorite':
    case 'bookmark':
    case 'reply':
      return { name: ROUTES.SCREENS.POST, params: { author: source, permlink }, key: permlink };
    case 'follow':
    case 'unfollow':
    case 'ignore':
      return { name: ROUTES.SCREENS.PROFILE, params: { username: source }, key: source };
    case 'transfer':
      return { name: ROUTES.TABBAR.WALLET };
    case 'inactive':
      return { name: ROUTES.SCREENS.EDITOR, key: source || 'inactive' };
    default:
      return {};
  }
};

export interface PushNavigateDeps {
  dispatch: AppDispatch;
  /** Whether the PIN lock is on at the moment the message is routed. */
  isPinCodeOpen: boolean;
  /** Marks one notification read ("" marks them all) and gives the new unread count. */
  markNotifications?: (id: string) => Promise<{ unread?: number } | undefined>;
  navigate?: (target: NavigationTarget) => void;
}

/**
 * Routes one push message that the user opened. With the PIN lock on, the PIN screen comes
 * first and opens the message's screen once the PIN is right. A hive:// link of a message goes
 * to its confirmation, which asks for the PIN before it shows anything; one that comes with a
 * screen is handed on after that screen's PIN, so no transaction is offered past the lock.
 */
export const pushNavigate = (message: PushMessage | null | undefined, deps: PushNavigateDeps) => {
  if (!message) return;
  const { dispatch, isPinCodeOpen, markNotifications } = deps;
  const navigate = deps.navigate ?? globalNavigate;
  const { data } = message;
  const route = routeOfPushMessage(message);
  const hiveUri = pushField(data, 'type') === 'hiveuri' ? pushField(data, 'hiveUri') : '';

  markNotifications?.(pushField(data, 'id')).then(
    (answer) => {
      if (typeof answer?.unread === 'number') dispatch(updateUnreadActivityCount(answer.unread));
    },
    () => undefined,
  );

  if (Object.values(route.params ?? {}).some((value) => value === '')) return;

  // A transaction link alone goes to its confirmation, which asks for the PIN itself.
  if (hiveUri && !route.name) {
    dispatch(handleDeepLink(hiveUri));
    return;
  }

  if (isPinCodeOpen) {
    navigate({
      name: ROUTES.SCREENS.PINCODE,
      params: {
        navigateTo: route.name,
        navigateParams: route.params,
        navigateKey: route.key,
        hideCloseButton: true,
        ...(hiveUri ? { callback: () => dispatch(handleDeepLink(hiveUri)) } : {}),
      },
    });
    return;
  }
  if (hiveUri) dispatch(handleDeepLink(hiveUri));
  if (route.name) navigate({ name: route.name, params: route.params, key: route.key });
};
