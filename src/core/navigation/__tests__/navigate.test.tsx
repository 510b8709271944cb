/*
 * Drives the shared navigation reference against a small real stack and reads the result from the
 * root state. The cases cover the life of the container: calls are dropped before it mounts and
 * after it unmounts, and dispatched in between. Keys travel as a route parameter that the stack
 * reads back as the screen's identity. The last cases check the default export and the route
 * table, which need no container.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as navigation from '../navigate';
import { ROUTES } from '../routes';

const { getScreenInstanceId, navigate, navigationRef } = navigation;
const Stack = createNativeStackNavigator();

const Named = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

/**
 * The feed is listed first and so is the initial route. It has no getId, while the post and
 * profile screens take their identity from the key parameter.
 */
const renderNavigators = () =>
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={ROUTES.SCREENS.FEED} component={Named} />
        <Stack.Screen name={ROUTES.SCREENS.POST} component={Named} getId={getScreenInstanceId} />
        <Stack.Screen name={ROUTES.SCREENS.PROFILE} component={Named} getId={getScreenInstanceId} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

describe('navigate', () => {
  beforeEach(() => {
    // React Navigation logs an action no navigator handles through console.error in development;
    // the mock keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('drops a call made before the navigators are mounted', async () => {
    expect(() =>
      navigate({ name: ROUTES.SCREENS.POST, params: { permlink: 'early' } }),
    ).not.toThrow();
    renderNavigators();
    await screen.findByText(/FeedScreen/);
    // Only the feed is open, which shows the early call was dropped and not replayed once the
    // container became ready.
    expect(routeNames()).toEqual(['FeedScreen']);

    act(() => navigate({ name: ROUTES.SCREENS.POST, params: { permlink: 'late' } }));
    expect(await screen.findByText(/PostScreen .*late/)).toBeTruthy();
    expect(routeNames()).toEqual(['FeedScreen', 'PostScreen']);
  });

  it('opens one screen per key and returns to a key already open', async () => {
    renderNavigators();
    await screen.findByText(/FeedScreen/);
    act(() =>
      navigate({ name: ROUTES.SCREENS.POST, key: '@alice/one', params: { permlink: 'one' } }),
    );
    act(() =>
      navigate({ name: ROUTES.SCREENS.POST, key: '@alice/two', params: { permlink: 'two' } }),
    );
    // Same route name twice: the differing keys give differing ids, so the second call pushes
    // instead of reusing the first post.
    expect(routeNames()).toEqual(['FeedScreen', 'PostScreen', 'PostScreen']);

    act(() =>
      navigation.globalNavigator.navigate({ name: ROUTES.SCREENS.POST, key: '@alice/one' }),
    );
    // Back to the first, the screens above it closed.
    const routes = navigationRef.getRootState()!.routes;
    expect(routes).toHaveLength(2);
    // The returning call carried no params, and its parameters replace the old ones: the key
    // remains and the permlink 'one' is gone.
    expect(routes[routes.length - 1].params).toEqual({ navigationKey: '@alice/one' });
  });

  it('opens nothing for a route that no navigator registers, and does not fail', async () => {
    renderNavigators();
    await screen.findByText(/FeedScreen/);
    expect(() => act(() => navigate({ name: ROUTES.SCREENS.QR }))).not.toThrow();
    expect(routeNames()).toEqual(['FeedScreen']);
  });

  it('drops calls again once the container has unmounted', async () => {
    const view = renderNavigators();
    await screen.findByText(/FeedScreen/);
    view.unmount();
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate({ name: ROUTES.SCREENS.PROFILE, key: 'bob' })).not.toThrow();
  });
});

it('offers navigate as the one member of the default object', () => {
  expect(navigation.default).toBe(navigation.globalNavigator);
  expect(Object.keys(navigation.globalNavigator)).toEqual(['navigate']);
});

describe('ROUTES', () => {
  it('names the tabs and screens the navigators register', () => {
    expect(Object.values(ROUTES.TABBAR)).toEqual([
      'FeedTabbar',
      'NotificationTabbar',
      'WalletTabbar',
      'PostButtonTabbar',
      'WavesTabbar',
    ]);
    const all = Object.values(ROUTES).flatMap((group) => Object.values(group));
    // 33 screens, 1 modal, 1 drawer and 5 tabs. Adding or removing a route means changing both
    // numbers; the set's size catches two routes sharing one name.
    expect(all).toHaveLength(40);
    expect(new Set(all).size).toBe(40);
  });
});
