import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import { createElement } from 'react';

import { getScreenInstanceId, ROUTES, type RouteName } from '@/core/navigation';
import { loadOnce } from '@/core/utils/loadOnce';
import { useLoadedAfterFirstFrame } from '@/ui/utils/useLoadedAfterFirstFrame';
import { useStartMark } from '@/ui/utils/useStartMark';

import { BottomTabBar } from '../bottomTabBar/BottomTabBar';
import { useRenderFault } from '../errorBoundary/renderFault';
import type { SideMenuProps } from '../sideMenu/SideMenuContainer';
import { getScreen, type ScreenName } from './screenRegistry';

type Routes = Record<string, object | undefined>;

const Stack = createNativeStackNavigator<Routes>();
const Drawer = createDrawerNavigator<Routes>();
const Tabs = createBottomTabNavigator<Routes>();

/**
 * The screens of the start and of the account (the welcome, the login, the PIN among them), which
 * come up from the bottom; the only screens the stack may start on, in order.
 */
export const OVERLAY_ROUTES: readonly [RouteName, ScreenName][] = [
  [ROUTES.SCREENS.REGISTER, 'Register'],
  [ROUTES.SCREENS.LOGIN, 'Login'],
  [ROUTES.SCREENS.WELCOME, 'WelcomeScreen'],
  [ROUTES.SCREENS.WEB_BROWSER, 'WebBrowser'],
  [ROUTES.SCREENS.PINCODE, 'PinCode'],
];

/** The full screens over the side menu and the tabs that slide in from the right, in order. */
export const SLIDING_ROUTES: readonly [RouteName, ScreenName][] = [
  [ROUTES.SCREENS.PROFILE, 'Profile'],
  [ROUTES.SCREENS.PROFILE_EDIT, 'ProfileEdit'],
  [ROUTES.SCREENS.SETTINGS, 'Settings'],
  [ROUTES.SCREENS.DRAFTS, 'Drafts'],
  [ROUTES.SCREENS.BOOKMARKS, 'Bookmarks'],
  [ROUTES.SCREENS.SEARCH_RESULT, 'SearchResult'],
  [ROUTES.SCREENS.TAG_RESULT, 'TagResult'],
  [ROUTES.SCREENS.BOOST, 'Boost'],
  [ROUTES.SCREENS.REDEEM, 'Redeem'],
  [ROUTES.SCREENS.SPIN_GAME, 'SpinGame'],
  [ROUTES.SCREENS.ACCOUNT_BOOST, 'AccountBoost'],
  [ROUTES.SCREENS.COMMUNITY, 'Community'],
  [ROUTES.SCREENS.COMMUNITIES, 'Communities'],
  [ROUTES.SCREENS.REFER, 'ReferScreen'],
  [ROUTES.SCREENS.ASSET_DETAILS, 'AssetDetails'],
  [ROUTES.SCREENS.EDIT_HISTORY, 'EditHistoryScreen'],
  [ROUTES.SCREENS.POST, 'Post'],
];

/** The screens over the side menu and the tabs that slide up from the bottom, in order. */
export const RISING_ROUTES: readonly [RouteName, ScreenName][] = [
  [ROUTES.SCREENS.REBLOGS, 'Reblogs'],
  [ROUTES.SCREENS.VOTERS, 'Voters'],
  [ROUTES.SCREENS.FOLLOWS, 'Follows'],
  [ROUTES.SCREENS.TRANSFER, 'Transfer'],
  [ROUTES.SCREENS.TRADE, 'TradeScreen'],
  [ROUTES.SCREENS.EDITOR, 'Editor'],
  [ROUTES.SCREENS.BACKUP_KEYS, 'BackupKeysScreen'],
];

/** The bottom tabs, in order, with the icon each carries as its `iconName` parameter. */
export const TAB_ROUTES: readonly [RouteName, ScreenName | 'Waves' | null, string][] = [
  [ROUTES.TABBAR.FEED, 'Feed', 'view-day'],
  [ROUTES.TABBAR.WAVES, 'Waves', 'waves'],
  [ROUTES.TABBAR.POST_BUTTON, null, 'pencil'],
  [ROUTES.TABBAR.WALLET, 'Wallet', 'account-balance-wallet'],
  [ROUTES.TABBAR.NOTIFICATION, 'Notification', 'notifications'],
];

export const TAB_TINTS = { active: '#357ce6', inactive: '#c1c5c7' } as const;

/** The middle tab: the bar opens the editor instead, so this screen never shows. */
const PostButtonScreen = () => null;

export const FEED_TAB_MARK = 'kavrel:feed-tab';

/**
 * The feed tab's screen, noting when it first draws: the start-up benchmark reads the time from
 * navigation to the first painted tab. A test build can make it fail while it draws, as the
 * screens still pending can.
 */
const FeedTabScreen = (props: object) => {
  useRenderFault();
  useStartMark(FEED_TAB_MARK);
  return createElement(getScreen('Feed'), props);
};

export const BottomTabNavigator = () => (
  <Tabs.Navigator
    initialRouteName={ROUTES.TABBAR.FEED}
    backBehavior="firstRoute"
    tabBar={(props) => <BottomTabBar {...props} />}
    screenOptions={{
      headerShown: false,
      tabBarShowLabel: false,
      tabBarActiveTintColor: TAB_TINTS.active,
      tabBarInactiveTintColor: TAB_TINTS.inactive,
    }}
  >
    {TAB_ROUTES.map(([name, screen, iconName]) => (
      <Tabs.Screen
        key={name}
        name={name}
        component={
          name === ROUTES.TABBAR.FEED
            ? FeedTabScreen
            : screen
              ? getScreen(screen)
              : PostButtonScreen
        }
        initialParams={{ iconName }}
      />
    ))}
  </Tabs.Navigator>
);

const sideMenu = loadOnce(() => import('../sideMenu/SideMenuContainer'));

/**
 * The side menu, closed at start: its content, a part of its own on the web, comes just after the
 * first frame.
 */
const DrawerContent = ({ navigation }: { navigation: SideMenuProps['navigation'] }) => {
  const menu = useLoadedAfterFirstFrame(sideMenu);
  return menu ? <menu.SideMenu navigation={navigation} /> : null;
};

export const DrawerNavigator = () => (
  <Drawer.Navigator
    screenOptions={{ headerShown: false }}
    drawerContent={(props) => <DrawerContent navigation={props.navigation} />}
  >
    <Drawer.Screen name={ROUTES.SCREENS.FEED} component={BottomTabNavigator} />
  </Drawer.Navigator>
);

const OVERLAY_ROUTE_NAMES: readonly string[] = OVERLAY_ROUTES.map(([name]) => name);

type StackState = StackNavigationState<ParamListBase>;

/** The route an action opens in this stack, if it opens one of its own. */
const openedRoute = (state: StackState, action: NavigationAction): string | undefined => {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH') return undefined;
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' && state.routeNames.includes(name) ? name : undefined;
};

/**
 * An overlay gives way to the screen it leads to: opening a screen that is no overlay from one
 * (the PIN once passed, the login once done) first closes the overlays on top, so that back from
 * that screen never returns to them. A tab or the side menu's screen, opened from an overlay,
 * closes it already, as the stack brings that route to the top.
 */
const closeOverlaysOnLeave = <Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> => ({
  getStateForAction(state, action, options) {
    const opened = openedRoute(state, action);
    if (opened === undefined || OVERLAY_ROUTE_NAMES.includes(opened)) {
      return original.getStateForAction(state, action, options);
    }
    let kept = state.routes.length;
    while (kept > 1 && OVERLAY_ROUTE_NAMES.includes(state.routes[kept - 1].name)) kept -= 1;
    const under =
      kept === state.routes.length
        ? state
        : { ...state, routes: state.routes.slice(0, kept), index: kept - 1 };
    return original.getStateForAction(under, action, options);
  },
});

/** The stack's screens of a route table; each instance keyed by its `key` parameter. */
const stackScreens = (routes: readonly [RouteName, ScreenName][]) =>
  routes.map(([name, screen]) => (
    <Stack.Screen
      key={name}
      name={name}
      component={getScreen(screen)}
      getId={getScreenInstanceId}
      options={name === ROUTES.SCREENS.PINCODE ? { gestureEnabled: false } : undefined}
    />
  ));

/**
 * The app's one stack: the side menu with the tabs at its bottom, every full screen over it, and
 * the screens that come up from the bottom (the login, the welcome and the PIN among them). One
 * stack rather than a root stack holding a main one: the start draws one navigator less. A first
 * route that is none of the overlays starts it at the tabs.
 */
export const StackNavigator = ({ initRoute }: { initRoute: string }) => (
  <Stack.Navigator
    initialRouteName={OVERLAY_ROUTE_NAMES.includes(initRoute) ? initRoute : ROUTES.DRAWER.MAIN}
    screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    UNSTABLE_router={closeOverlaysOnLeave}
  >
    <Stack.Screen name={ROUTES.DRAWER.MAIN} component={DrawerNavigator} />
    {stackScreens(SLIDING_ROUTES)}
    <Stack.Group screenOptions={{ animation: 'slide_from_bottom' }}>
      {stackScreens(RISING_ROUTES)}
      <Stack.Screen
        name={ROUTES.MODALS.ASSETS_SELECT}
        component={getScreen('AssetsSelect')}
        options={{ presentation: 'modal' }}
      />
      {stackScreens(OVERLAY_ROUTES)}
    </Stack.Group>
  </Stack.Navigator>
);
