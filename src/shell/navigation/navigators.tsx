import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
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

const RootStack = createNativeStackNavigator<Routes>();
const MainStack = createNativeStackNavigator<Routes>();
const Drawer = createDrawerNavigator<Routes>();
const Tabs = createBottomTabNavigator<Routes>();

/** The root stack's routes, in order, with their screens. */
export const ROOT_STACK_ROUTES: readonly [RouteName, ScreenName | null][] = [
  [ROUTES.STACK.MAIN, null],
  [ROUTES.SCREENS.REGISTER, 'Register'],
  [ROUTES.SCREENS.LOGIN, 'Login'],
  [ROUTES.SCREENS.WELCOME, 'WelcomeScreen'],
  [ROUTES.SCREENS.WEB_BROWSER, 'WebBrowser'],
  [ROUTES.SCREENS.PINCODE, 'PinCode'],
];

/** The main stack's full screens, sliding in from the right, in order. */
export const MAIN_STACK_ROUTES: readonly [RouteName, ScreenName][] = [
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

/** The main stack's screens that slide up from the bottom, in order. */
export const MAIN_STACK_BOTTOM_ROUTES: readonly [RouteName, ScreenName][] = [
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

export const MainStackNavigator = () => (
  <MainStack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
    <MainStack.Screen name={ROUTES.DRAWER.MAIN} component={DrawerNavigator} />
    {MAIN_STACK_ROUTES.map(([name, screen]) => (
      <MainStack.Screen
        key={name}
        name={name}
        component={getScreen(screen)}
        getId={getScreenInstanceId}
      />
    ))}
    <MainStack.Group screenOptions={{ animation: 'slide_from_bottom' }}>
      {MAIN_STACK_BOTTOM_ROUTES.map(([name, screen]) => (
        <MainStack.Screen
          key={name}
          name={name}
          component={getScreen(screen)}
          getId={getScreenInstanceId}
        />
      ))}
      <MainStack.Screen
        name={ROUTES.MODALS.ASSETS_SELECT}
        component={getScreen('AssetsSelect')}
        options={{ presentation: 'modal' }}
      />
    </MainStack.Group>
  </MainStack.Navigator>
);

const ROOT_ROUTE_NAMES: readonly string[] = ROOT_STACK_ROUTES.map(([name]) => name);

/** The root stack; a first route it does not hold starts it on the main stack. */
export const StackNavigator = ({ initRoute }: { initRoute: string }) => (
  <RootStack.Navigator
    initialRouteName={ROOT_ROUTE_NAMES.includes(initRoute) ? initRoute : ROUTES.STACK.MAIN}
    screenOptions={{ headerShown: false, animation: 'slide_from_bottom' }}
  >
    {ROOT_STACK_ROUTES.map(([name, screen]) =>
      screen ? (
        <RootStack.Screen
          key={name}
          name={name}
          component={getScreen(screen)}
          getId={getScreenInstanceId}
          options={name === ROUTES.SCREENS.PINCODE ? { gestureEnabled: false } : undefined}
        />
      ) : (
        <RootStack.Screen key={name} name={name} component={MainStackNavigator} />
      ),
    )}
  </RootStack.Navigator>
);
